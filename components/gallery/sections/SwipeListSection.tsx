import { Link } from 'expo-router';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { GalleryState } from '@/components/gallery/GalleryState';
import { SwipeList } from '@/components/kit/SwipeList';
import type { SwipeAction } from '@/components/kit/SwipeList';
import { Toggle } from '@/components/kit/Toggle';

type Payee = { id: string; name: string; pinned: boolean; flagged: boolean };

const NAMES = [
  'Ada Lovelace',
  'Alan Turing',
  'Barbara Liskov',
  'Claude Shannon',
  'Donald Knuth',
  'Edsger Dijkstra',
  'Frances Allen',
  'Grace Hopper',
  'Hedy Lamarr',
  'Ivan Sutherland',
  'John Backus',
  'Ken Thompson',
  'Leslie Lamport',
  'Margaret Hamilton',
  'Niklaus Wirth',
  'Radia Perlman',
  'Shafi Goldwasser',
  'Tim Berners-Lee',
  'Vint Cerf',
  'Whitfield Diffie',
];

const PAYEES: readonly Payee[] = NAMES.map((name, index) => ({
  id: `payee-${index + 1}`,
  name,
  pinned: false,
  flagged: false,
}));

/** Places the item at `from` before the item that stood at `to`, both counted before the move. */
function moved<T>(items: readonly T[], from: number, to: number): T[] {
  const next = [...items];
  const [item] = next.splice(from, 1);
  next.splice(to > from ? to - 1 : to, 0, item);
  return next;
}

const marks = (payee: Payee) =>
  [payee.pinned ? 'Pinned' : null, payee.flagged ? 'Flagged' : null]
    .filter((part) => part !== null)
    .join(', ');

/**
 * A list of twenty payees whose owner really changes its data: pinning, flagging, deleting
 * (or keeping, like a cancelled delete) and reordering, with the editing mode.
 */
export function PayeeList({ screen = false }: { screen?: boolean }) {
  const [payees, setPayees] = useState(PAYEES);
  const [editing, setEditing] = useState(false);
  const [keepDeleted, setKeepDeleted] = useState(false);
  const [last, setLast] = useState('Nothing yet');

  const toggle = (field: 'pinned' | 'flagged', verb: string) => (payee: Payee) => {
    setPayees((list) =>
      list.map((entry) => (entry.id === payee.id ? { ...entry, [field]: !entry[field] } : entry)),
    );
    setLast(`${payee[field] ? 'Un' + verb.toLowerCase() : verb} ${payee.name}`);
  };
  const leading: SwipeAction<Payee>[] = [
    { label: 'Pin', systemImage: 'pin', onPress: toggle('pinned', 'Pinned') },
  ];
  const trailing: SwipeAction<Payee>[] = [
    { label: 'Flag', systemImage: 'flag', tint: '#B45309', onPress: toggle('flagged', 'Flagged') },
  ];
  const onDelete = (payee: Payee) => {
    if (keepDeleted) {
      setLast(`Kept ${payee.name}`);
      return;
    }
    setPayees((list) => list.filter((entry) => entry.id !== payee.id));
    setLast(`Deleted ${payee.name}`);
  };
  const onMove = (from: number, to: number) => {
    setPayees((list) => moved(list, from, to));
    setLast(`Moved ${payees[from]?.name ?? ''} from ${from + 1}`);
  };

  const controls = (
    <View className="gap-stack">
      <Toggle label="Editing mode" value={editing} onChange={setEditing} />
      <Toggle label="Keep deleted payees" value={keepDeleted} onChange={setKeepDeleted} />
      <Text accessibilityLiveRegion="polite" className="font-sans text-15 text-foreground">
        {`Last change: ${last}`}
      </Text>
    </View>
  );

  return (
    // As a screen it paints its own background, under the controls as under the list.
    <View className={screen ? 'flex-1 bg-background' : 'gap-item'}>
      {screen ? null : controls}
      <View className={screen ? 'flex-1' : 'h-[560px]'} testID="payee-list">
        <SwipeList
          data={payees}
          keyExtractor={(payee) => payee.id}
          renderRow={(payee) => (
            <View className="py-inline">
              <Text className="font-sans-medium text-17 leading-22 text-foreground">
                {payee.name}
              </Text>
              {marks(payee) !== '' ? (
                <Text className="font-sans text-14 leading-20 text-muted-foreground">
                  {marks(payee)}
                </Text>
              ) : null}
            </View>
          )}
          rowLabel={(payee) => [payee.name, marks(payee)].filter(Boolean).join(', ')}
          leading={leading}
          trailing={trailing}
          onDelete={onDelete}
          onMove={onMove}
          editing={editing}
          title="Saved payees"
          footer={`${payees.length} payees. Swipe right to pin, left to delete.`}
          screenTitle={screen ? 'Payees' : undefined}
          screenAction={
            screen
              ? { label: editing ? 'Done' : 'Edit', onPress: () => setEditing(!editing) }
              : undefined
          }
        />
      </View>
      {screen ? <View className="px-inset pb-inset">{controls}</View> : null}
    </View>
  );
}

export default function SwipeListSection() {
  return (
    <>
      <GalleryState label="Twenty payees: pin, flag, delete, reorder">
        <PayeeList />
      </GalleryState>
      <GalleryState label="As a screen, with its own bar and large title">
        <Link href="/kit/swipe-list" className="font-sans-medium text-16 text-primary">
          Open the payee screen
        </Link>
      </GalleryState>
    </>
  );
}

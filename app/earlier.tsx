/*
 * Shows the entries supplied by the bank as one scrolling list, with the title, the note and any
 * problem in the list's header. One load brings the entries and the account's currency together,
 * so amounts are not drawn before their currency is known. What appears follows from `data` and
 * `problem`: bars while both are null, the problem alone after a failed first load, and the
 * problem above the old rows after a failed refresh.
 */
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { EntryRow } from '@/components/blocks/EntryRow';
import { Problem } from '@/components/blocks/Problem';
import { readable } from '@/components/blocks/readable';
import { RowList } from '@/components/blocks/RowList';
import { ScreenHeader } from '@/components/blocks/ScreenHeader';
import { SignedOutRedirect } from '@/components/shell/SignedOutRedirect';
import { SkeletonRows } from '@/components/blocks/SkeletonRows';
import { themedRefreshControl } from '@/components/blocks/themedRefreshControl';
import { Type } from '@/components/blocks/Type';
import { formatDateOnly } from '@/lib/formats/dates';
import { loadEarlier } from '@/lib/loading/loadEarlier';
import { useApiData } from '@/lib/loading/useApiData';
import { cn } from '@/theme/cn';
import { useThemeColors } from '@/theme/useThemeColors';

/**
 * Drawn in the header in all states, so it also stands above the placeholders and a problem.
 */
const NOTE =
  'These entries were supplied by the bank. They are not part of your account activity and do ' +
  'not change your balance or statements.';

/** Entries the bank supplied for the time before the account was kept here; apart from activity. */
export default function EarlierActivityScreen() {
  // `data` stays null until a load succeeds and survives a failed refresh, so `data` and `problem`
  // can both be set. The empty text therefore needs data and no problem.
  const { data, problem, refreshing, load, refresh } = useApiData(loadEarlier, 'earlier activity');
  const insets = useSafeAreaInsets();
  const colors = useThemeColors();

  // The redirect is drawn beside the list, not instead of it: it leaves once the session is known
  // to be absent and stays put while that is still being read.
  return (
    <View role="main" className="flex-1 bg-background">
      <SignedOutRedirect />
      <RowList
        testID="earlier-list"
        contentContainerStyle={{
          paddingTop: insets.top + 8,
          paddingBottom: insets.bottom + 32,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        }}
        data={data?.entries ?? []}
        keyOf={(entry) => entry.id}
        renderRow={(item) => (
          <View className={readable}>
            <EntryRow
              description={item.description}
              day={formatDateOnly(item.date)}
              amount={item.amount}
              currency={data?.currency}
            />
          </View>
        )}
        header={
          <View className={cn(readable, 'gap-item px-margin pb-item')}>
            <ScreenHeader title="Earlier activity (provided by the bank)" />
            <Type variant="note" className="text-muted-foreground">
              {NOTE}
            </Type>
            {problem !== null ? <Problem message={problem} onRetry={() => void load()} /> : null}
            {data === null && problem === null ? <SkeletonRows /> : null}
          </View>
        }
        empty={
          data !== null && problem === null ? (
            <Type variant="body" className="mx-margin text-muted-foreground">
              The bank has not provided any earlier activity for this account.
            </Type>
          ) : null
        }
        refreshControl={themedRefreshControl({
          color: colors.mutedForeground,
          refreshing,
          onRefresh: () => void refresh(),
        })}
      />
    </View>
  );
}

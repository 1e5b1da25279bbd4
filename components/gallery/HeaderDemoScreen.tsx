import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { FlatList, ScrollView, Text, View } from 'react-native';

import { ScreenTitle } from '@/components/blocks/ScreenTitle';
import { HeaderActions } from '@/components/kit/HeaderActions';
import type { HeaderAction } from '@/components/kit/HeaderActions';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August'];
const STATEMENTS = Array.from({ length: 40 }, (_, i) => ({
  key: String(i),
  title: `${MONTHS[i % MONTHS.length]} ${2026 - Math.floor(i / MONTHS.length)} statement`,
}));

function StatementRow({ title }: { title: string }) {
  return (
    <View className="min-h-[56px] justify-center border-b border-border px-inset">
      <Text className="font-sans text-16 text-foreground">{title}</Text>
    </View>
  );
}

/**
 * A stack screen with the Material header's large title and search field over a long list: the
 * header collapses as the list scrolls and the search narrows the list. A `flipped` list starts
 * at its bottom (drawn upside down), which the header leaves alone.
 */
export function HeaderDemoScreen({ flipped = false }: { flipped?: boolean }) {
  const [query, setQuery] = useState('');
  const [done, setDone] = useState('');
  const actions = useMemo<HeaderAction[]>(
    () => [
      { label: 'Share', icon: 'square.and.arrow.up', onPress: () => setDone('Shared') },
      {
        label: 'More options',
        icon: 'ellipsis',
        menu: [
          { label: 'Download', icon: 'arrow.down.circle', onPress: () => setDone('Downloaded') },
          { label: 'Delete', icon: 'trash', destructive: true, onPress: () => setDone('Deleted') },
        ],
      },
    ],
    [],
  );
  const shown = useMemo(
    () => STATEMENTS.filter((s) => s.title.toLowerCase().includes(query.trim().toLowerCase())),
    [query],
  );
  return (
    <>
      <ScreenTitle name="Statements" />
      <Stack.Screen
        options={{
          headerShown: true,
          title: 'Statements',
          headerLargeTitleEnabled: true,
          headerSearchBarOptions: {
            placeholder: 'Search statements',
            onChangeText: (event) => setQuery(event.nativeEvent.text),
          },
        }}
      />
      <HeaderActions actions={actions} />
      {flipped ? (
        <FlatList
          inverted
          testID="header-demo-list"
          // Scrolled with the keyboard too: its rows take no focus.
          tabIndex={0}
          className="flex-1 bg-background"
          data={shown}
          renderItem={({ item }) => <StatementRow title={item.title} />}
        />
      ) : (
        <ScrollView className="flex-1 bg-background" testID="header-demo-list" tabIndex={0}>
          {done ? (
            <Text aria-live="polite" className="p-inset font-sans text-16 text-foreground">
              {done}
            </Text>
          ) : null}
          {shown.map((statement) => (
            <StatementRow key={statement.key} title={statement.title} />
          ))}
          {shown.length === 0 ? (
            <Text className="p-inset font-sans text-16 text-muted-foreground">No statements</Text>
          ) : null}
        </ScrollView>
      )}
    </>
  );
}

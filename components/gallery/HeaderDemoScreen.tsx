import { Stack } from 'expo-router';
import { useMemo, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { HeaderActions } from '@/components/kit/HeaderActions';
import type { HeaderAction } from '@/components/kit/types';

const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August'];
const STATEMENTS = Array.from({ length: 40 }, (_, i) => ({
  key: String(i),
  title: `${MONTHS[i % MONTHS.length]} ${2026 - Math.floor(i / MONTHS.length)} statement`,
}));

/**
 * A stack screen with the Material header's large title and search field over a long list: the
 * header collapses as the list scrolls and the search narrows the list.
 */
export function HeaderDemoScreen() {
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
      <ScrollView className="flex-1 bg-background" testID="header-demo-list">
        {done ? (
          <Text aria-live="polite" className="p-inset font-sans text-16 text-foreground">
            {done}
          </Text>
        ) : null}
        {shown.map((statement) => (
          <View
            key={statement.key}
            className="min-h-[56px] justify-center border-b border-border px-inset"
          >
            <Text className="font-sans text-16 text-foreground">{statement.title}</Text>
          </View>
        ))}
        {shown.length === 0 ? (
          <Text className="p-inset font-sans text-16 text-muted-foreground">No statements</Text>
        ) : null}
      </ScrollView>
    </>
  );
}

// The update gate around a real screen stack: while an update is required nothing of the stack
// is drawn and its screens stop loading, and once a later probe lifts the requirement the
// customer is back on the screen they were on, with what they had typed and the way back.
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import { Stack, useFocusEffect, useRouter } from 'expo-router';
import { useCallback, useState } from 'react';
import { Pressable, Text, TextInput } from 'react-native';

import { api, checkApiVersion, isUpdateRequired } from '@/lib/transport/api';

import { CorvaneApiGate } from './CorvaneApiGate';

let status = 200;
const fetchMock = jest.fn(async () => new Response('{}', { status }));
let focusLoads = 0;

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});

beforeEach(async () => {
  status = 200;
  focusLoads = 0;
  await checkApiVersion();
  expect(isUpdateRequired()).toBe(false);
});

function Home() {
  const router = useRouter();
  return (
    <Pressable accessibilityRole="button" onPress={() => router.push('/form')}>
      <Text>Open the form</Text>
    </Pressable>
  );
}

function Form() {
  const router = useRouter();
  const [text, setText] = useState('');
  useFocusEffect(
    useCallback(() => {
      focusLoads += 1;
    }, []),
  );
  return (
    <>
      <TextInput accessibilityLabel="Note" value={text} onChangeText={setText} />
      <Pressable accessibilityRole="button" onPress={() => router.back()}>
        <Text>Back</Text>
      </Pressable>
    </>
  );
}

function Layout() {
  return (
    <CorvaneApiGate>
      <Stack screenOptions={{ headerShown: false }} />
    </CorvaneApiGate>
  );
}

test('a 426 hides the stack; the next answered probe shows the same screen, as it was', async () => {
  const rendered = renderRouter({ _layout: Layout, index: Home, form: Form }, { initialUrl: '/' });
  await rendered;
  await act(async () => {});
  await fireEvent.press(screen.getByRole('button', { name: 'Open the form' }));
  await fireEvent.changeText(screen.getByLabelText('Note'), 'Half a sentence');
  expect(rendered.getPathname()).toBe('/form');
  expect(focusLoads).toBe(1);

  status = 426;
  await act(async () => {
    await expect(api.get('/api/public/account')).rejects.toThrow('no longer supported');
  });
  expect(screen.getByRole('header', { name: 'Update required' })).toBeOnTheScreen();
  expect(screen.queryByLabelText('Note')).toBeNull();
  expect(screen.queryByRole('button')).toBeNull();

  status = 200;
  await act(async () => {
    await checkApiVersion();
  });
  expect(screen.queryByRole('header', { name: 'Update required' })).toBeNull();
  expect(rendered.getPathname()).toBe('/form');
  expect(screen.getByLabelText('Note')).toHaveDisplayValue('Half a sentence');
  // The screen's focus effect runs again, so a screen that loads on focus loads again.
  expect(focusLoads).toBe(2);

  await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  expect(rendered.getPathname()).toBe('/');
});

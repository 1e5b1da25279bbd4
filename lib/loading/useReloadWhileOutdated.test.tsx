/*
 * Mounts a screen using the hook in a test router and advances fake time to count its loads. The
 * screen starts outdated, so the first wait begins once it is drawn. Tests steer it from outside,
 * through `controls` for freshness and the router for focus.
 */
import { act } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { useReloadWhileOutdated } from '@/lib/loading/useReloadWhileOutdated';

// While the data stays outdated and the screen has focus, it is loaded again, waiting longer
// each time; it stops once the data is current, or while the screen is out of sight.

const controls = { setOutdated: (_outdated: boolean) => {} };

function Screen({ load }: { load: () => Promise<void> }) {
  const [outdated, setOutdated] = useState(true);
  useEffect(() => {
    controls.setOutdated = setOutdated;
  }, []);
  useReloadWhileOutdated(outdated, load);
  return <Text>screen</Text>;
}

async function show(load: () => Promise<void>) {
  await renderRouter(
    { index: () => <Screen load={load} />, other: () => <Text>other</Text> },
    { initialUrl: '/' },
  );
}

/**
 * The async advance lets promises settle between timers, which matters because the hook sets its
 * next timer only in the `then` of a load.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

test('loads again after 2, 4 and 8 s, then every 15 s, until the data is current', async () => {
  const load = jest.fn(async () => {});
  await show(load);
  const calls: number[] = [];
  // Counts 1 ms before and exactly at each due time: 0 then 1 around 2 s, 1 then 2 around the next
  // 4 s.
  for (const ms of [2000, 4000, 8000, 15_000, 15_000]) {
    await wait(ms - 1);
    calls.push(load.mock.calls.length);
    await wait(1);
    calls.push(load.mock.calls.length);
  }
  expect(calls).toEqual([0, 1, 1, 2, 2, 3, 3, 4, 4, 5]);
  await act(async () => controls.setOutdated(false));
  await wait(60_000);
  expect(load).toHaveBeenCalledTimes(5);
});

test('the next wait starts when the load before has finished, one load at a time', async () => {
  let finish = () => {};
  const load = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  await show(load);
  await wait(2000);
  expect(load).toHaveBeenCalledTimes(1);
  // Far longer than the 4 s second wait, so a timer started before `finish` would show up as
  // another load.
  await wait(30_000);
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => finish());
  await wait(4000);
  expect(load).toHaveBeenCalledTimes(2);
});

test('nothing is loaded while the screen is out of sight', async () => {
  const load = jest.fn(async () => {});
  await show(load);
  await act(async () => router.push('/other'));
  await wait(60_000);
  expect(load).not.toHaveBeenCalled();
  await act(async () => router.back());
  // Regained focus starts again from the first wait, so 2 s is enough.
  await wait(2000);
  expect(load).toHaveBeenCalledTimes(1);
});

import { act, renderHook, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useState } from 'react';
import { Text } from 'react-native';

import {
  getClaimedToastClearance,
  recount,
  subscribeToastClearance,
  useClaimedToastClearance,
  useToastClearance,
} from './toast';
import { claimToastClearance } from './toastClearance';

describe('clearance registry', () => {
  test('the largest claim stands, never below 0; withdrawing recounts', () => {
    const listener = jest.fn();
    const remove = subscribeToastClearance(listener);
    const withdraw40 = claimToastClearance(40);
    const withdraw64 = claimToastClearance(64);
    const withdrawNothing = claimToastClearance(-5);
    expect(getClaimedToastClearance()).toBe(64);
    withdraw64();
    expect(getClaimedToastClearance()).toBe(40);
    withdraw64(); // a second withdrawal of the same claim changes nothing
    withdrawNothing();
    withdraw40();
    expect(getClaimedToastClearance()).toBe(0);
    expect(listener).toHaveBeenCalledTimes(4); // 40, 64, 40, 0
    recount();
    expect(listener).toHaveBeenCalledTimes(4);
    remove();
  });

  test('two equal claims: withdrawing one leaves the other standing', () => {
    const first = claimToastClearance(30);
    const second = claimToastClearance(30);
    first();
    expect(getClaimedToastClearance()).toBe(30);
    second();
    expect(getClaimedToastClearance()).toBe(0);
  });

  test('useClaimedToastClearance redraws with the claimed value', async () => {
    const { result } = await renderHook(() => useClaimedToastClearance());
    expect(result.current).toBe(0);
    let withdraw = () => {};
    await act(async () => {
      withdraw = claimToastClearance(24);
    });
    expect(result.current).toBe(24);
    await act(async () => withdraw());
    expect(result.current).toBe(0);
  });
});

describe('useToastClearance', () => {
  function Claiming({ amount }: { amount: number }) {
    useToastClearance(amount);
    return <Text>claiming {amount}</Text>;
  }

  test('claims while its screen has focus and withdraws on blur and unmount', async () => {
    await renderRouter(
      {
        index: () => <Claiming amount={40} />,
        other: () => <Claiming amount={64} />,
        plain: () => <Text>plain</Text>,
      },
      { initialUrl: '/' },
    );
    expect(screen.getByText('claiming 40')).toBeOnTheScreen();
    expect(getClaimedToastClearance()).toBe(40);

    await act(async () => router.push('/other'));
    expect(getClaimedToastClearance()).toBe(64);

    await act(async () => router.back());
    expect(getClaimedToastClearance()).toBe(40);

    await act(async () => router.replace('/plain'));
    expect(getClaimedToastClearance()).toBe(0);
  });

  test('a changed amount replaces the claim; 0 claims nothing', async () => {
    let setAmount: (amount: number) => void = () => {};
    function Screen() {
      const [amount, set] = useState(40);
      setAmount = set;
      return <Claiming amount={amount} />;
    }
    await renderRouter({ index: Screen }, { initialUrl: '/' });
    expect(getClaimedToastClearance()).toBe(40);
    await act(async () => setAmount(20));
    expect(getClaimedToastClearance()).toBe(20);
    await act(async () => setAmount(0));
    expect(getClaimedToastClearance()).toBe(0);
  });
});

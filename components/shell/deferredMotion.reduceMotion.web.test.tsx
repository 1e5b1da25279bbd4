import { act, render, screen } from '@testing-library/react-native';

import { preloadMotionParts, ReduceMotionSync } from './deferredMotion.web';
import { loadMotionEngine } from './loadMotionEngine';

jest.mock('@/components/shell/loadMotionEngine', () => ({
  loadMotionEngine: jest.fn(async () => {
    const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
    return { ReduceMotionSync: () => <Text>policy in line</Text> };
  }),
}));

it('fetches nothing itself, and keeps the policy in line once the engine is here', async () => {
  await render(<ReduceMotionSync />);
  await act(async () => {});
  expect(loadMotionEngine).not.toHaveBeenCalled();
  expect(screen.queryByText('policy in line')).toBeNull();
  await act(async () => preloadMotionParts());
  expect(loadMotionEngine).toHaveBeenCalledTimes(1);
  expect(screen.getByText('policy in line')).toBeOnTheScreen();
});

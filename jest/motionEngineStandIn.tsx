import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { SnackbarProps } from '@/components/kit/Toast';
import { loadMotionEngine, type MotionParts } from '@/components/shell/loadMotionEngine';

// Stand-ins for the animation engine's layers that the browser fetches after the first page. A
// test file that uses these mocks '@/components/shell/loadMotionEngine' with a jest.fn().

/** The engine's layers: the toast view draws its message as plain text, the rest nothing. */
export const MOTION_PARTS = {
  Snackbar: ({ item }: SnackbarProps) => <Text testID="snackbar">{item.message}</Text>,
  ReduceMotionSync: () => null,
  StoryOverlay: () => null,
  MaterialHeader: () => null,
} as unknown as MotionParts;

/** A fetch of the engine's code that the test settles when it chooses. */
export function nextFetch(): { arrive: () => void; fail: () => void } {
  let arrive: () => void = () => {};
  let fail: () => void = () => {};
  jest.mocked(loadMotionEngine).mockReturnValueOnce(
    new Promise<MotionParts>((resolve, reject) => {
      arrive = () => resolve(MOTION_PARTS);
      fail = () => reject(new Error('network dropped'));
    }),
  );
  return { arrive, fail };
}

/** The toast host's live region. */
export const announcer = () => screen.getByTestId('toast-announcer');

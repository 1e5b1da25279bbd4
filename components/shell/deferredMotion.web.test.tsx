import { act, render, screen } from '@testing-library/react-native';

import { announcer, nextFetch } from '@/jest/motionEngineStandIn';
import { advance, getToastState } from '@/lib/toast/toast';
import { toastService } from '@/lib/toast/toastQueue';

import { loadMotionEngine } from './loadMotionEngine';
import { ToastHost } from './ToastHost';

// The host as the browser draws it: its toast view comes from the web twin, which fetches the
// engine's layers. The layers stand in for the engine here, and the first fetch fails.
jest.mock('@/components/shell/deferredMotion', () =>
  jest.requireActual('@/components/shell/deferredMotion.web'),
);
jest.mock('@/components/shell/ToastAnnouncer', () =>
  jest.requireActual('@/components/shell/ToastAnnouncer/ToastAnnouncer.web'),
);
jest.mock('@/components/shell/loadMotionEngine', () => ({ loadMotionEngine: jest.fn() }));

it('announces a toast posted before its code is here, and shows it when the code arrives', async () => {
  const first = nextFetch();
  await render(<ToastHost />);
  await act(async () => {
    toastService.show({ message: 'First', duration: 60_000 });
  });
  // The live region speaks at once; the view waits for its code.
  expect(announcer()).toHaveTextContent('First');
  expect(screen.queryByTestId('snackbar')).toBeNull();
  expect(loadMotionEngine).toHaveBeenCalledTimes(1);
  await act(async () => first.fail());
  expect(screen.queryByTestId('snackbar')).toBeNull();

  // The next toast asks again; it shows once the code arrives.
  const second = nextFetch();
  await act(async () => {
    toastService.show({ message: 'Second' });
    advance(getToastState().item?.id ?? -1);
  });
  expect(announcer()).toHaveTextContent('Second');
  expect(loadMotionEngine).toHaveBeenCalledTimes(2);
  expect(screen.queryByTestId('snackbar')).toBeNull();
  await act(async () => second.arrive());
  expect(screen.getByTestId('snackbar')).toHaveTextContent('Second');
});

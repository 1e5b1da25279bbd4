import { act, render } from '@testing-library/react-native';

import { announcer, nextFetch } from '@/jest/motionEngineStandIn';
import { getToastState } from '@/lib/toast/toast';
import { toastService } from '@/lib/toast/toastQueue';

import { ToastHost } from './ToastHost';

// The host as the browser draws it: its toast view comes from the web twin, which fetches the
// engine's layers, which do not come here (offline).
jest.mock('@/components/shell/deferredMotion', () =>
  jest.requireActual('@/components/shell/deferredMotion.web'),
);
jest.mock('@/components/shell/ToastAnnouncer', () =>
  jest.requireActual('@/components/shell/ToastAnnouncer/ToastAnnouncer.web'),
);
jest.mock('@/components/shell/loadMotionEngine', () => ({ loadMotionEngine: jest.fn() }));

describe('while its code does not come, an announced toast gives way', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function showOffline(): Promise<number> {
    const fetch = nextFetch();
    await render(<ToastHost />);
    await act(async () => {
      toastService.show({ message: 'Offline one', duration: 4000 });
    });
    await act(async () => fetch.fail());
    return getToastState().item?.id ?? -1;
  }

  it('when its time is up', async () => {
    await showOffline();
    await act(async () => jest.advanceTimersByTime(3999));
    expect(getToastState().item?.message).toBe('Offline one');
    await act(async () => jest.advanceTimersByTime(1));
    expect(getToastState().item).toBeNull();
  });

  it('when it is dismissed', async () => {
    const id = await showOffline();
    await act(async () => toastService.dismiss(id));
    expect(getToastState().item).toBeNull();
  });

  it('to the next toast after the time a replaced toast stays', async () => {
    await showOffline();
    nextFetch();
    await act(async () => {
      toastService.show({ message: 'Next one' });
    });
    await act(async () => jest.advanceTimersByTime(1199));
    expect(getToastState().item?.message).toBe('Offline one');
    await act(async () => jest.advanceTimersByTime(1));
    expect(getToastState().item?.message).toBe('Next one');
    expect(announcer()).toHaveTextContent('Next one');
  });
});

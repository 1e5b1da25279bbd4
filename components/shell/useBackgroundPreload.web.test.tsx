import { renderHook } from '@testing-library/react-native';

import { preloadLaterFaceFiles } from '@/theme/webFontFaces';

import { preloadMotionParts } from './deferredMotion';
import { preloadScreens } from './preloadHome';
import { BACKGROUND_LOAD_DELAY_MS, useBackgroundPreload } from './useBackgroundPreload.web';

jest.mock('@/components/shell/deferredMotion', () => ({
  preloadMotionParts: jest.fn(async () => {}),
}));
jest.mock('@/components/shell/preloadHome', () => ({ preloadScreens: jest.fn() }));
jest.mock('@/theme/webFontFaces', () => ({ preloadLaterFaceFiles: jest.fn() }));

beforeEach(() => {
  jest.clearAllMocks();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('the background fetch of the code the first page did not need', () => {
  it('waits until the first page is drawn, then a moment more', async () => {
    const hook = await renderHook(({ drawn }: { drawn: boolean }) => useBackgroundPreload(drawn), {
      initialProps: { drawn: false },
    });
    jest.advanceTimersByTime(BACKGROUND_LOAD_DELAY_MS * 2);
    expect(preloadMotionParts).not.toHaveBeenCalled();

    await hook.rerender({ drawn: true });
    jest.advanceTimersByTime(BACKGROUND_LOAD_DELAY_MS - 1);
    expect(preloadMotionParts).not.toHaveBeenCalled();
    expect(preloadScreens).not.toHaveBeenCalled();
    expect(preloadLaterFaceFiles).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(preloadMotionParts).toHaveBeenCalledTimes(1);
    expect(preloadScreens).toHaveBeenCalledTimes(1);
    expect(preloadLaterFaceFiles).toHaveBeenCalledTimes(1);
  });

  it('fetches nothing when the app goes before the moment comes', async () => {
    const hook = await renderHook(() => useBackgroundPreload(true));
    await hook.unmount();
    jest.advanceTimersByTime(BACKGROUND_LOAD_DELAY_MS);
    expect(preloadMotionParts).not.toHaveBeenCalled();
  });
});

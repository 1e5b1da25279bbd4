import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter } from 'react-native';
import { GestureDetector, State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import Animated, { withSpring } from 'react-native-reanimated';

import { nearest, project } from '@/theme/motion/motion';
import { useSnapDrag, type SnapDrag, type SnapDragOptions } from '@/theme/motion/useSnapDrag';

jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  return { __esModule: true, ...actual, withSpring: jest.fn(actual.withSpring) };
});

const spring = jest.mocked(withSpring);

let drag: SnapDrag;
const shown = (latest: SnapDrag) => {
  drag = latest;
};

function Surface(options: SnapDragOptions) {
  const snapDrag = useSnapDrag(options);
  useEffect(() => shown(snapDrag));
  return (
    <GestureDetector gesture={snapDrag.pan}>
      <Animated.View />
    </GestureDetector>
  );
}

async function show(options: Partial<SnapDragOptions> = {}) {
  await render(<Surface points={[0, 300]} size={400} {...options} />);
}

/** Moves the finger by `translation` along y (and `across` along x), then lets go at `velocity`. */
function swipe(translation: number, velocity = 0, across = 0) {
  fireGestureHandler(drag.pan, [
    { state: State.BEGAN, translationX: 0, translationY: 0 },
    { state: State.ACTIVE, translationX: across, translationY: translation },
    { translationX: across, translationY: translation, velocityX: velocity, velocityY: velocity },
    { state: State.END, translationX: across, translationY: translation, velocityY: velocity },
  ]);
}

/** Moves the finger without letting go: the surface is caught mid-drag. */
function holdAt(translation: number) {
  drag.pan.handlers.onBegin?.({} as never);
  drag.pan.handlers.onStart?.({} as never);
  drag.pan.handlers.onUpdate?.({ translationX: 0, translationY: translation } as never);
}

const settleFully = () => act(async () => jest.advanceTimersByTime(5000));

beforeEach(() => {
  jest.useFakeTimers();
  spring.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('useSnapDrag', () => {
  test('starts at the first point and activates after 8 points along its own axis only', async () => {
    await show({ points: [120, 0, 300] });
    expect(drag.offset.value).toBe(120);
    expect(drag.pan.config).toMatchObject({ activeOffsetYStart: -8, activeOffsetYEnd: 8 });
    expect(drag.pan.config.activeOffsetXStart).toBeUndefined();

    await show({ axis: 'x' });
    expect(drag.pan.config).toMatchObject({ activeOffsetXStart: -8, activeOffsetXEnd: 8 });
    expect(drag.pan.config.activeOffsetYStart).toBeUndefined();
  });

  test.each([
    ['inside the range', 120, 120],
    ['beyond the last point', 340, 320.85],
    ['before the first point', -50, -25.73],
  ])('follows the finger %s', async (_, translation, expected) => {
    await show();
    holdAt(translation);
    expect(drag.offset.value).toBeCloseTo(expected, 2);
  });

  test('follows x for a horizontal surface and ignores y', async () => {
    await show({ axis: 'x' });
    drag.pan.handlers.onBegin?.({} as never);
    drag.pan.handlers.onUpdate?.({ translationX: 80, translationY: 500 } as never);
    expect(drag.offset.value).toBe(80);
  });

  test.each([
    [700, 0.8],
    [-700, 0.8],
    [600, 1],
    [-600, 1],
    [0, 1],
  ])('a release at %p points per second springs with damping ratio %p', async (velocity, ratio) => {
    const onSettle = jest.fn();
    await show({ points: [0, 300, 600], size: 400, onSettle });
    swipe(250, velocity);
    const target = nearest([0, 300, 600], 250 + project(velocity));
    expect(spring).toHaveBeenLastCalledWith(
      target,
      { duration: 400, dampingRatio: ratio, velocity },
      expect.any(Function),
    );

    await settleFully();
    expect(drag.offset.value).toBeCloseTo(target, 3);
    expect(onSettle.mock.calls).toEqual([[target]]);
  });

  test('settles in the given duration', async () => {
    await show({ duration: 250 });
    swipe(200);
    expect(spring.mock.lastCall?.[1]).toMatchObject({ duration: 250 });
  });

  test('a touch during settling catches the surface; only the later settle is told', async () => {
    const onSettle = jest.fn();
    await show({ onSettle });
    swipe(200, 2000);
    await act(async () => jest.advanceTimersByTime(60));
    const caught = drag.offset.value;
    expect(caught).toBeGreaterThan(200);
    expect(caught).toBeLessThan(300);

    holdAt(0);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(drag.offset.value).toBe(caught);
    expect(onSettle).not.toHaveBeenCalled();

    drag.pan.handlers.onEnd?.({ velocityY: 0 } as never, true);
    drag.pan.handlers.onFinalize?.({} as never, true);
    await settleFully();
    expect(onSettle.mock.calls).toEqual([[nearest([0, 300], caught)]]);
  });

  test('a touch that never becomes a drag lets the caught surface settle again', async () => {
    const onSettle = jest.fn();
    await show({ onSettle });
    swipe(40, 2000);
    await act(async () => jest.advanceTimersByTime(60));
    const caught = drag.offset.value;

    const handlerTag = drag.pan.handlerTag;
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      handlerTag,
      state: State.BEGAN,
      oldState: State.UNDETERMINED,
    });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(drag.offset.value).toBe(caught);
    DeviceEventEmitter.emit('onGestureHandlerStateChange', {
      handlerTag,
      state: State.FAILED,
      oldState: State.BEGAN,
    });
    await settleFully();
    expect(drag.offset.value).toBeCloseTo(nearest([0, 300], caught), 3);
    expect(onSettle).toHaveBeenCalledTimes(1);
  });

  test('a tap on a surface at rest moves nothing and tells nobody', async () => {
    const onSettle = jest.fn();
    await show({ onSettle });
    drag.pan.handlers.onBegin?.({} as never);
    drag.pan.handlers.onFinalize?.({} as never, false);
    await settleFully();
    expect(drag.offset.value).toBe(0);
    expect(spring).not.toHaveBeenCalled();
    expect(onSettle).not.toHaveBeenCalled();
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import {
  AccessibilityInfo,
  AppState,
  DeviceEventEmitter,
  Dimensions,
  processColor,
} from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import * as Reanimated from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { advance, getToastState, type ToastOptions } from '@/lib/toast/toast';
import { claimToastClearance } from '@/lib/toast/toastClearance';
import { toastService as toast } from '@/lib/toast/toastQueue';
import { computeMaterialRoles } from '@/theme/materialRoles';
import { palette } from '@/theme/palette';
import { useReduceMotion } from '@/theme/motion/useReduceMotion';

import { TOAST_PAN_TEST_ID } from '@/components/kit/Toast';
import { ToastHost } from './ToastHost';

jest.mock('@/theme/motion/useReduceMotion', () => ({ useReduceMotion: jest.fn(() => false) }));
// Reanimated does not track the keyboard under Jest: the tests hand the toast its height.
jest.mock('react-native-reanimated', () => {
  const actual = jest.requireActual('react-native-reanimated');
  const closed = () => ({
    height: actual.makeMutable(0),
    state: actual.makeMutable(actual.KeyboardState.CLOSED),
  });
  return { ...actual, __esModule: true, useAnimatedKeyboard: jest.fn(closed) };
});
jest.mock('expo-haptics', () => ({
  AndroidHaptics: { Clock_Tick: 'clock-tick' },
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

const reduceMotion = jest.mocked(useReduceMotion);
const keyboardHook = jest.mocked(Reanimated.useAnimatedKeyboard);
const WIDTH = Dimensions.get('window').width;
const BOTTOM_INSET = 16;
const FRAME = 16;

const metrics = {
  frame: { x: 0, y: 0, width: WIDTH, height: 1334 },
  insets: { top: 24, bottom: BOTTOM_INSET, left: 0, right: 0 },
};

async function renderHost() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

async function wait(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Shows a toast, gives it its first layout and lets it settle in place. */
async function post(options: ToastOptions): Promise<number> {
  let id = 0;
  await act(async () => {
    id = toast.show(options);
  });
  await layOut();
  return id;
}

async function layOut(height = 48) {
  await act(async () => {
    fireEvent(screen.getByTestId('toast'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH - 24, height } },
    });
  });
}

function frame() {
  return screen.getByTestId('toast-frame');
}

/** Advances in small steps until the message is gone; returns how long that took. */
async function timeUntilGone(message: string, limit = 20000): Promise<number> {
  const start = Date.now();
  while (screen.queryByText(message) !== null) {
    if (Date.now() - start > limit) throw new Error(`"${message}" never left`);
    await wait(10);
  }
  return Date.now() - start;
}

// The pan handler's events, sent one at a time so a finger can rest between them.
function panEvent(state: State, translationX = 0, velocityX = 0) {
  return {
    handlerTag: getByGestureTestId(TOAST_PAN_TEST_ID).handlerTag,
    state,
    numberOfPointers: 1,
    pointerType: 0,
    x: 0,
    y: 0,
    absoluteX: 0,
    absoluteY: 0,
    translationX,
    translationY: 0,
    velocityX,
    velocityY: 0,
  };
}
function emitState(state: State, oldState: State, translationX = 0, velocityX = 0) {
  DeviceEventEmitter.emit('onGestureHandlerStateChange', {
    ...panEvent(state, translationX, velocityX),
    oldState,
  });
}
function emitMove(translationX: number) {
  // Without an old state the event counts as a movement, not a change of state.
  DeviceEventEmitter.emit('onGestureHandlerEvent', panEvent(State.ACTIVE, translationX));
}

const SINK = 250;
const SLACK = 5 * FRAME;

beforeEach(() => {
  jest.useFakeTimers();
  reduceMotion.mockReturnValue(false);
  jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValue(false);
});

afterEach(async () => {
  // Clear whatever is left on screen or waiting, so every test starts idle.
  await act(async () => {
    for (let state = getToastState(); state.item !== null; state = getToastState()) {
      advance(state.item.id);
    }
  });
  jest.useRealTimers();
});

describe('queue timing', () => {
  test.each<[string, ToastOptions, number]>([
    ['a plain toast', { message: 'Copied' }, 4000],
    ['a toast with an action', { message: 'Sent', action: { label: 'Undo', onPress() {} } }, 6000],
    ['a given duration', { message: 'Saved', duration: 1500 }, 1500],
  ])('%s counts down its duration, then sinks away', async (_, options, duration) => {
    await renderHost();
    await post(options);
    await wait(duration - SLACK);
    expect(screen.getByText(options.message)).toBeOnTheScreen();
    const left = await timeUntilGone(options.message);
    expect(left).toBeGreaterThanOrEqual(SINK);
    expect(left).toBeLessThanOrEqual(SINK + 2 * SLACK);
  });

  test('three at once: 1200 ms for the first two, the full duration for the third', async () => {
    await renderHost();
    await act(async () => {
      toast.show({ message: 'one' });
      toast.show({ message: 'two' });
      toast.show({ message: 'three' });
    });
    await layOut();
    const shown: number[] = [];
    for (const message of ['one', 'two', 'three']) {
      expect(screen.getByText(message)).toBeOnTheScreen();
      if (message !== 'one') await layOut();
      shown.push(await timeUntilGone(message));
    }
    expect(shown[0]).toBeGreaterThanOrEqual(1200 + SINK);
    expect(shown[0]).toBeLessThanOrEqual(1200 + SINK + SLACK);
    expect(shown[1]).toBeGreaterThanOrEqual(1200 + SINK);
    expect(shown[1]).toBeLessThanOrEqual(1200 + SINK + SLACK);
    expect(shown[2]).toBeGreaterThanOrEqual(4000 + SINK);
    expect(shown[2]).toBeLessThanOrEqual(4000 + SINK + SLACK);
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  test('a toast on screen longer than 1200 ms gives way at once to a new one', async () => {
    await renderHost();
    await post({ message: 'old' });
    await wait(2000);
    await act(async () => {
      toast.show({ message: 'new' });
    });
    expect(await timeUntilGone('old')).toBeLessThanOrEqual(SINK + SLACK);
    expect(screen.getByText('new')).toBeOnTheScreen();
  });

  test('dismissing the only waiting toast lets the current one run its full time', async () => {
    await renderHost();
    await post({ message: 'current' });
    let waiting = 0;
    await act(async () => {
      waiting = toast.show({ message: 'waiting' });
    });
    await wait(600);
    await act(async () => toast.dismiss(waiting));
    await wait(4000 - 600 - SLACK);
    expect(screen.getByText('current')).toBeOnTheScreen();
    await timeUntilGone('current');
    expect(screen.queryByText('waiting')).toBeNull();
    expect(getToastState().item).toBeNull();
  });

  test('dismiss() sends the current toast away and the next one follows', async () => {
    await renderHost();
    await post({ message: 'current' });
    await act(async () => {
      toast.show({ message: 'next' });
    });
    await act(async () => toast.dismiss());
    expect(await timeUntilGone('current')).toBeLessThanOrEqual(SINK + SLACK);
    expect(screen.getByText('next')).toBeOnTheScreen();
  });

  test('dismiss(id) with an id never given out leaves the toast alone', async () => {
    await renderHost();
    await post({ message: 'stays' });
    await act(async () => toast.dismiss(10_000));
    await wait(4000 - SLACK);
    expect(screen.getByText('stays')).toBeOnTheScreen();
  });

  test('nothing is drawn without a toast; the layer lets touches through', async () => {
    await renderHost();
    expect(screen.queryByTestId('toast')).toBeNull();
    await post({ message: 'hello' });
    const layer = screen.getByTestId('toast-layer');
    expect(layer).toHaveProp('pointerEvents', 'box-none');
    expect(layer).toHaveStyle({
      position: 'absolute',
      top: 0,
      bottom: 0,
      left: 0,
      right: 0,
      justifyContent: 'flex-end',
      paddingLeft: 12,
      paddingRight: 12,
    });
  });
});

describe('pauses', () => {
  test('a resting finger holds the countdown; lifting resumes with the time left', async () => {
    await renderHost();
    await post({ message: 'held' });
    await wait(2000);
    await act(async () => emitState(State.BEGAN, State.UNDETERMINED));
    await wait(5000);
    // The app coming back to the front does not release the hold.
    const onAppState = jest.mocked(AppState.addEventListener).mock.lastCall?.[1];
    await act(async () => onAppState?.('active'));
    await wait(5000);
    expect(screen.getByText('held')).toBeOnTheScreen();
    expect(frame()).toHaveAnimatedStyle({ transform: [{ translateX: 0 }, { translateY: 0 }] });
    await act(async () => emitState(State.FAILED, State.BEGAN));
    await wait(2000 - SLACK);
    expect(screen.getByText('held')).toBeOnTheScreen();
    expect(await timeUntilGone('held')).toBeLessThanOrEqual(SINK + 2 * SLACK);
  });

  test('the app in the background holds the countdown; back in front, the same time is left', async () => {
    await renderHost();
    await post({ message: 'away' });
    const onChange = jest.mocked(AppState.addEventListener).mock.lastCall?.[1];
    expect(onChange).toBeDefined();
    await wait(1000);
    await act(async () => onChange!('background'));
    await wait(30_000);
    expect(screen.getByText('away')).toBeOnTheScreen();
    await act(async () => onChange!('active'));
    await wait(3000 - SLACK);
    expect(screen.getByText('away')).toBeOnTheScreen();
    expect(await timeUntilGone('away')).toBeLessThanOrEqual(SINK + 2 * SLACK);
  });

  test('with a screen reader on, a toast with an action stays; one without counts down', async () => {
    jest.mocked(AccessibilityInfo.isScreenReaderEnabled).mockResolvedValue(true);
    await renderHost();
    await post({ message: 'plain' });
    expect(await timeUntilGone('plain')).toBeLessThanOrEqual(4000 + SINK + SLACK);

    await post({ message: 'Sent', action: { label: 'Undo', onPress() {} } });
    await wait(60_000);
    expect(screen.getByText('Sent')).toBeOnTheScreen();

    // The reader is turned off: the countdown runs what it had left.
    const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
      string,
      (on: boolean) => void,
    ][];
    const readerChanged = calls.filter(([name]) => name === 'screenReaderChanged').at(-1)?.[1];
    await act(async () => readerChanged?.(false));
    const left = await timeUntilGone('Sent');
    expect(left).toBeGreaterThanOrEqual(6000 + SINK);
    expect(left).toBeLessThanOrEqual(6000 + SINK + SLACK);
  });
});

describe('swipe', () => {
  test('a slow release at 0.4 of the width springs back and keeps the toast', async () => {
    await renderHost();
    await post({ message: 'back' });
    await act(async () =>
      fireGestureHandler(getByGestureTestId(TOAST_PAN_TEST_ID), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 10 },
        { state: State.ACTIVE, translationX: 0.4 * WIDTH, velocityX: 0 },
        { state: State.END, translationX: 0.4 * WIDTH, velocityX: 0 },
      ]),
    );
    await wait(1500);
    expect(screen.getByText('back')).toBeOnTheScreen();
    expect(frame()).toHaveAnimatedStyle({ opacity: 1 });
    expect(frame()).toHaveAnimatedStyle({ transform: [{ translateX: 0 }, { translateY: 0 }] });
  });

  test.each([
    ['right, the way it was dragged', 0.2, 1000, 1],
    ['left, the way it was dragged', -0.2, -1000, -1],
    ['left, against the drag', 0.1, -3000, -1],
  ])(
    'a fling projected past half the width sends it off to the %s',
    async (_, travel, velocity, side) => {
      await renderHost();
      await post({ message: 'fling' });
      // Short of half the width on release, but not once the fling is projected.
      await act(async () =>
        fireGestureHandler(getByGestureTestId(TOAST_PAN_TEST_ID), [
          { state: State.BEGAN, translationX: 0 },
          { state: State.ACTIVE, translationX: Math.sign(travel) * 10 },
          { state: State.ACTIVE, translationX: travel * WIDTH, velocityX: velocity },
          { state: State.END, translationX: travel * WIDTH, velocityX: velocity },
        ]),
      );
      let farthest = 0;
      while (screen.queryByText('fling') !== null) {
        const x = frame().props.jestAnimatedStyle?.value?.transform?.[0]?.translateX ?? 0;
        if (Math.abs(x) > Math.abs(farthest)) farthest = x;
        await wait(FRAME);
      }
      expect(Math.sign(farthest)).toBe(side);
      expect(Math.abs(farthest)).toBeGreaterThan(0.9 * WIDTH);
      expect(getToastState().item).toBeNull();
    },
  );

  test.each([
    [0.1, 1],
    [0.35, 0.5],
    [0.6, 0],
    [0.9, 0],
  ])('dragged %f of the width, the opacity is %f', async (fraction, opacity) => {
    await renderHost();
    await post({ message: 'drag' });
    await act(async () => {
      emitState(State.BEGAN, State.UNDETERMINED);
      emitState(State.ACTIVE, State.BEGAN);
      emitMove(fraction * WIDTH);
    });
    await wait(FRAME * 2);
    const style = frame().props.jestAnimatedStyle?.value ?? {};
    expect(style.opacity).toBeCloseTo(opacity, 5);
    expect(style.transform?.[0]?.translateX).toBeCloseTo(fraction * WIDTH, 5);
    await act(async () => emitState(State.END, State.ACTIVE, fraction * WIDTH, 0));
  });
});

describe('motion', () => {
  test('slides up from just below its place on its first layout', async () => {
    await renderHost();
    await act(async () => {
      toast.show({ message: 'slide' });
    });
    expect(frame()).toHaveAnimatedStyle({ transform: [{ translateX: 0 }, { translateY: 1000 }] });
    await layOut(48);
    await wait(FRAME);
    const style = frame().props.jestAnimatedStyle?.value ?? {};
    const start = 48 + BOTTOM_INSET + 8 + 12;
    expect(style.transform?.[1]?.translateY).toBeLessThanOrEqual(start);
    expect(style.transform?.[1]?.translateY).toBeGreaterThan(0);
    await wait(1000);
    expect(frame()).toHaveAnimatedStyle({
      opacity: 1,
      transform: [{ translateX: 0 }, { translateY: 0 }],
    });
  });

  test('with reduced motion it fades in and out in place, even after a swipe', async () => {
    reduceMotion.mockReturnValue(true);
    await renderHost();
    await act(async () => {
      toast.show({ message: 'quiet' });
    });
    expect(frame()).toHaveAnimatedStyle({
      opacity: 0,
      transform: [{ translateX: 0 }, { translateY: 0 }],
    });
    await layOut();
    await wait(150 + 2 * FRAME);
    expect(frame()).toHaveAnimatedStyle({
      opacity: 1,
      transform: [{ translateX: 0 }, { translateY: 0 }],
    });

    await act(async () =>
      fireGestureHandler(getByGestureTestId(TOAST_PAN_TEST_ID), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 10 },
        { state: State.ACTIVE, translationX: 0.05 * WIDTH, velocityX: 3000 },
        { state: State.END, translationX: 0.05 * WIDTH, velocityX: 3000 },
      ]),
    );
    await wait(75);
    const style = frame().props.jestAnimatedStyle?.value ?? {};
    expect(style.opacity).toBeGreaterThan(0);
    expect(style.opacity).toBeLessThan(1);
    expect(style.transform?.[0]?.translateX).toBeCloseTo(0.05 * WIDTH, 5);
    expect(await timeUntilGone('quiet')).toBeLessThanOrEqual(75 + 2 * FRAME);
  });

  test('stands above an open keyboard', async () => {
    keyboardHook.mockReturnValueOnce({
      height: Reanimated.makeMutable(300),
      state: Reanimated.makeMutable<Reanimated.KeyboardState>(Reanimated.KeyboardState.OPEN),
    });
    await renderHost();
    await post({ message: 'typed' });
    await wait(1000);
    expect(frame()).toHaveAnimatedStyle({
      transform: [{ translateX: 0 }, { translateY: -(300 - BOTTOM_INSET) }],
    });
  });
});

describe('drawing', () => {
  test('the row, message and action take the sizes and Material colours of the toast', async () => {
    const roles = computeMaterialRoles(palette.light.primary, 'light');
    await renderHost();
    await post({ message: 'Sent', action: { label: 'Undo', onPress() {} } });
    expect(screen.getByTestId('toast')).toHaveStyle({
      minHeight: 48,
      borderRadius: 4,
      flexDirection: 'row',
      alignItems: 'center',
      columnGap: 4,
      paddingLeft: 16,
      paddingRight: 8,
      elevation: 6,
      backgroundColor: roles.inverseSurface,
    });
    expect(screen.getByText('Sent')).toHaveStyle({
      fontSize: 14,
      lineHeight: 20,
      paddingTop: 14,
      paddingBottom: 14,
      color: roles.inverseOnSurface,
    });
    expect(screen.getByText('Undo')).toHaveStyle({
      fontSize: 14,
      lineHeight: 20,
      letterSpacing: 0.1,
      fontFamily: 'InstrumentSans_500Medium',
      color: roles.inversePrimary,
    });
    // The button is no accessible element of its own: the toast speaks for it.
    const button = screen.getByText('Undo').parent!;
    expect(button).toHaveProp('accessible', false);
    expect(button).toHaveStyle({ height: 40, paddingLeft: 12, paddingRight: 12 });
    expect(button).toHaveProp('hitSlop', 4);
    expect(button.props.nativeBackgroundAndroid).toMatchObject({
      type: 'RippleAndroid',
      color: processColor(`${roles.inversePrimary}1a`),
    });
  });

  test('without an action the row keeps 16 points on the right', async () => {
    await renderHost();
    await post({ message: 'Copied' });
    expect(screen.getByTestId('toast')).toHaveStyle({ paddingLeft: 16, paddingRight: 16 });
    expect(screen.getByTestId('toast').children).toHaveLength(1);
  });
});

describe('placement', () => {
  test('stands the host offset above the inset, or the largest claim plus it', async () => {
    await renderHost();
    await post({ message: 'placed' });
    expect(frame()).toHaveStyle({ marginBottom: BOTTOM_INSET + 8, maxWidth: 600 });
    let withdraw: (() => void)[] = [];
    await act(async () => {
      withdraw = [claimToastClearance(40), claimToastClearance(64)];
    });
    expect(frame()).toHaveStyle({ marginBottom: BOTTOM_INSET + 64 + 8 });
    await act(async () => withdraw.forEach((remove) => remove()));
    expect(frame()).toHaveStyle({ marginBottom: BOTTOM_INSET + 8 });
  });

  test('a given host offset replaces the default', async () => {
    await render(
      <SafeAreaProvider initialMetrics={metrics}>
        <ToastHost bottomOffset={30} />
      </SafeAreaProvider>,
    );
    await post({ message: 'higher' });
    expect(frame()).toHaveStyle({ marginBottom: BOTTOM_INSET + 30 });
  });
});

describe('accessibility and acting', () => {
  test('a plain toast: the message as label, no hint, "dismiss" alone', async () => {
    await renderHost();
    await post({ message: 'Copied to clipboard' });
    const view = screen.getByLabelText('Copied to clipboard');
    expect(view.props.accessibilityHint).toBeUndefined();
    expect(view).toHaveProp('accessibilityActions', [{ name: 'dismiss', label: 'Dismiss' }]);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith(
      'Copied to clipboard',
    );
    // Testing Library's events run in an act() of their own: awaited, never inside another.
    await fireEvent(view, 'accessibilityAction', { nativeEvent: { actionName: 'dismiss' } });
    expect(await timeUntilGone('Copied to clipboard')).toBeLessThanOrEqual(SINK + SLACK);
  });

  test('with an action: hint, both actions and the announcement name it', async () => {
    await renderHost();
    await post({ message: 'Payment sent', action: { label: 'View', onPress() {} } });
    const view = screen.getByLabelText('Payment sent');
    expect(view).toHaveProp('accessibilityHint', 'Double-tap to view.');
    expect(view).toHaveProp('accessibilityActions', [
      { name: 'activate', label: 'View' },
      { name: 'dismiss', label: 'Dismiss' },
    ]);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith(
      'Payment sent. View available.',
    );
  });

  test('a long message is cut to two lines but spoken in full', async () => {
    const message =
      'Your transfer to the savings account has been received and will be processed by the ' +
      'bank within one working day, after which the new balance is shown on the account screen.';
    await renderHost();
    await post({ message });
    expect(screen.getByText(message)).toHaveProp('numberOfLines', 2);
    expect(screen.getByTestId('toast')).toHaveProp('accessibilityLabel', message);
    expect(AccessibilityInfo.announceForAccessibility).toHaveBeenLastCalledWith(message);
  });

  test.each([
    ['pressing the button', 'press'],
    ['the "activate" action', 'activate'],
  ])('%s ticks, runs the action once and sends the toast away', async (_, how) => {
    const onPress = jest.fn();
    await renderHost();
    await post({ message: 'Card frozen', action: { label: 'Undo', onPress } });
    // Twice, the second before the toast has gone: only the first counts.
    for (let press = 0; press < 2; press += 1) {
      if (how === 'press') {
        await fireEvent.press(screen.getByText('Undo'));
      } else {
        const view = screen.getByTestId('toast');
        await fireEvent(view, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
      }
    }
    expect(await timeUntilGone('Card frozen')).toBeLessThanOrEqual(SINK + SLACK);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(Haptics.performAndroidHapticsAsync).toHaveBeenLastCalledWith('clock-tick');
  });
});

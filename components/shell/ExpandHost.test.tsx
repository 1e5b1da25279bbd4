import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Dimensions, StyleSheet, Text, View } from 'react-native';
import { getAnimatedStyle, scrollTo } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ExpandCard } from '@/components/kit/ExpandCard';
import { FADE_IN_MS, FADE_OUT_MS } from '@/components/kit/ExpandCard/storyMotion';

import { ExpandHost } from './ExpandHost';

let mockReduced = false;
jest.mock('@/theme/motion/useReduceMotion', () => ({ useReduceMotion: () => mockReduced }));
// The engine cannot scroll under Jest; the call itself is what is checked.
jest.mock('react-native-reanimated', () => ({
  __esModule: true,
  ...jest.requireActual('react-native-reanimated'),
  scrollTo: jest.fn(),
}));
const scrollToMock = jest.mocked(scrollTo);

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};
const FRAME = { x: 16, y: 340, width: 380, height: 190 };

let backHandlers: Parameters<typeof BackHandler.addEventListener>[1][] = [];

beforeEach(() => {
  jest.useFakeTimers();
  mockReduced = false;
  backHandlers = [];
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(FRAME.x, FRAME.y, FRAME.width, FRAME.height));
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    backHandlers.push(handler);
    return { remove: () => (backHandlers = backHandlers.filter((h) => h !== handler)) };
  });
});
afterEach(() => jest.useRealTimers());

function card(props: Partial<Parameters<typeof ExpandCard>[0]> = {}) {
  return (
    <ExpandCard accessibilityLabel="Holiday fund" face={<Text>Face</Text>} {...props}>
      <Text>The body</Text>
    </ExpandCard>
  );
}

async function inHost(child: React.ReactElement) {
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ExpandHost>{child}</ExpandHost>
    </SafeAreaProvider>,
  );
}

const sheetStyle = () =>
  getAnimatedStyle(screen.getByTestId('story-sheet') as never) as Record<string, unknown>;
const cardView = () =>
  screen.getByRole('button', { name: 'Holiday fund', includeHiddenElements: true }).parent!;
const WINDOW = Dimensions.get('window');
const frames = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
/** The face's first layout, after which the opening starts two frames later. */
async function laidOut() {
  const face = screen.getAllByText('Face').at(-1)!;
  await act(async () =>
    fireEvent(face.parent!, 'layout', { nativeEvent: { layout: { width: 380, height: 190 } } }),
  );
  await frames(40);
}

describe('ExpandCard and ExpandHost', () => {
  test('a card outside any host only reports the press', async () => {
    const onOpen = jest.fn();
    await render(card({ onOpen }));
    await fireEvent.press(screen.getByRole('button', { name: 'Holiday fund' }));
    expect(onOpen).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('story-sheet')).toBeNull();
    expect(screen.getByRole('button', { name: 'Holiday fund' }).props.accessibilityHint).toBe(
      'Opens the full story',
    );
  });

  test.each([
    ['a style corner of 12', { borderRadius: 12 }, 12],
    ['no corner of its own', {}, 22],
  ])('a card with %s opens from its frame with that corner', async (_name, style, corner) => {
    await inHost(card({ style: { height: 190, ...style } }));
    await fireEvent.press(screen.getByRole('button', { name: 'Holiday fund' }));
    expect(sheetStyle()).toMatchObject({
      left: FRAME.x,
      top: FRAME.y,
      width: FRAME.width,
      height: FRAME.height,
      borderRadius: corner,
      opacity: 0,
    });
  });

  test('once the story shows, the card place is empty and the screens beneath are hidden', async () => {
    await inHost(card());
    await fireEvent.press(screen.getByRole('button', { name: 'Holiday fund' }));
    await laidOut();
    expect(StyleSheet.flatten(cardView().props.style).opacity).toBe(0);
    expect(screen.queryByRole('button', { name: 'Holiday fund' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Close' })).toBeOnTheScreen();
    // A dialog named after the card that opened it.
    expect(screen.getByTestId('story-sheet').parent?.props).toMatchObject({
      role: 'dialog',
      'aria-label': 'Holiday fund',
    });
    await frames(1000);
    expect(sheetStyle()).toMatchObject({
      left: 0,
      top: 0,
      width: WINDOW.width,
      height: WINDOW.height,
      opacity: 1,
    });
  });

  test('the back button closes the story and is consumed; the card comes back and hears of it', async () => {
    scrollToMock.mockClear();
    const onClose = jest.fn();
    await inHost(card({ onClose }));
    await fireEvent.press(screen.getByRole('button', { name: 'Holiday fund' }));
    await laidOut();
    await frames(1000);
    expect(backHandlers).toHaveLength(1);
    let consumed: boolean | null | undefined;
    await act(async () => {
      consumed = backHandlers[0]({} as never);
    });
    expect(consumed).toBe(true);
    // The story goes back to its top as it shrinks into the card.
    expect(scrollToMock).toHaveBeenCalledTimes(1);
    expect(scrollToMock.mock.calls[0]?.slice(1)).toEqual([0, 0, true]);
    await frames(1000);
    expect(screen.queryByTestId('story-sheet')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(backHandlers).toHaveLength(0);
    expect(StyleSheet.flatten(cardView().props.style).opacity).toBeUndefined();
  });

  test('with reduced motion the story is full-window at once, fades in over 200 ms and out over 180 ms', async () => {
    mockReduced = true;
    const onClose = jest.fn();
    await inHost(card({ onClose }));
    await fireEvent.press(screen.getByRole('button', { name: 'Holiday fund' }));
    expect(sheetStyle()).toMatchObject({
      left: 0,
      top: 0,
      width: WINDOW.width,
      height: WINDOW.height,
      opacity: 0,
    });
    await laidOut();
    await frames(FADE_IN_MS / 2);
    expect(sheetStyle().opacity as number).toBeGreaterThan(0);
    expect(sheetStyle().opacity as number).toBeLessThan(1);
    await frames(FADE_IN_MS);
    expect(sheetStyle().opacity).toBe(1);

    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await frames(FADE_OUT_MS / 2);
    expect(screen.getByTestId('story-sheet')).toBeOnTheScreen();
    expect(onClose).not.toHaveBeenCalled();
    await frames(FADE_OUT_MS);
    expect(screen.queryByTestId('story-sheet')).toBeNull();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

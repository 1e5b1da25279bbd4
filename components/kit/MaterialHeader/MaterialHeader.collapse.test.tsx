/*
 * Exercises the header in its collapsing state without a real scroll view. The search for a scroll
 * target is mocked to give a fixed one, the layout events that a device would send are fired by
 * hand, and scrolling is done by setting the captured shared value. The tests then read the
 * extension's position, the room requested for the content and which of the two titles assistive
 * technology can reach.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { NativeStackHeaderProps } from 'expo-router';
import type { SharedValue } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as search from './findScrollTarget';
import { MaterialHeader } from './MaterialHeader';
import * as viewKinds from './viewKinds';

// The offset tracker hands its value to the test, which scrolls by setting it.
let mockOffset: SharedValue<number> | null = null;
jest.mock('./ScrollOffset', () => ({
  ScrollOffset: ({ offset }: { offset: SharedValue<number> }) => {
    mockOffset = offset;
    return null;
  },
}));

const node = (): search.ViewNode => ({
  parentElement: null,
  nextElementSibling: null,
  children: [],
  isConnected: true,
  getBoundingClientRect: () => ({ top: 0, bottom: 0 }),
});
const TARGET: search.ScrollTarget = { id: 99, view: node(), content: node(), refresh: node() };

const METRICS = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

async function renderCollapsing() {
  const props = {
    options: { title: 'Statements', headerLargeTitleEnabled: true, headerSearchBarOptions: {} },
    route: { name: 'statements', key: 'statements-1' },
    navigation: { goBack: jest.fn(), addListener: jest.fn(() => () => {}) },
    back: undefined,
  } as unknown as NativeStackHeaderProps;
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <MaterialHeader {...props} />
    </SafeAreaProvider>,
  );
  // Order matters: the header floats its extension only after a height above 0, and that change
  // mounts the extension anew. The large title is therefore looked up after the first event, and
  // gets its own height of 48 after that.
  const layout = (height: number) => ({
    nativeEvent: { layout: { x: 0, y: 0, width: 412, height } },
  });
  await act(async () => fireEvent(screen.getByTestId('header-extension'), 'layout', layout(120)));
  const large = screen
    .getAllByText('Statements', { includeHiddenElements: true })
    .find((t) => t.props.numberOfLines === 2)!;
  await act(async () => fireEvent(large, 'layout', layout(48)));
  return large;
}

/**
 * The timers are faked, so the 50 ms must be advanced by hand for the animated reaction to run and
 * update the collapsed state inside `act`.
 */
const scrollTo = (offset: number) =>
  act(async () => {
    mockOffset?.set(offset);
    jest.advanceTimersByTime(50);
  });

let room: jest.SpyInstance;
let spinner: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(search, 'findScrollTarget').mockReturnValue(TARGET);
  room = jest.spyOn(viewKinds, 'setContentRoom').mockImplementation(() => {});
  spinner = jest.spyOn(viewKinds, 'setRefreshOffset').mockImplementation(() => {});
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('MaterialHeader over a scroll target', () => {
  test('the extension floats below the bar and the content makes room for it', async () => {
    await renderCollapsing();
    // The inset of 24 plus the bar's 64 puts the extension at 88.
    expect(screen.getByTestId('header-extension')).toHaveStyle({
      position: 'absolute',
      top: 24 + 64,
    });
    expect(room).toHaveBeenLastCalledWith(TARGET, 120);
    expect(spinner).toHaveBeenLastCalledWith(TARGET, 120);
  });

  // The title is 48 high, so 47 still leaves a point of it showing and 48 is the first collapsed
  // offset.
  test.each([
    [0, false],
    [47, false],
    [48, true],
    [300, true],
  ])(
    'scrolled %p points, collapsed: %p; one title is exposed at a time',
    async (offset, collapsed) => {
      const large = await renderCollapsing();
      await scrollTo(offset);
      const barTitle = screen
        .getAllByText('Statements', { includeHiddenElements: true })
        .find((t) => t !== large)!;
      // The bar title's wrapper, and the large title, are hidden from assistive technology in turn.
      expect(barTitle.parent?.props.accessibilityElementsHidden).toBe(!collapsed);
      expect(large.props.accessibilityElementsHidden).toBe(collapsed);
      expect(screen.getAllByRole('header')).toHaveLength(1);
    },
  );
});

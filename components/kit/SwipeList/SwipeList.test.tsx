/*
 * Tests the swipe list by driving its gestures by hand and recording what its callbacks report.
 * Helpers render the list, give each row a width, then send pan or long-press events and advance
 * fake timers so that animations and delays run on demand. The callbacks append short texts such
 * as "Pin a" to one shared array, so a test can check which callback ran, for which row and in
 * what order. The groups cover dragging, menus and accessibility actions, editing and layout, and
 * the browser twin.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Text, View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Resolves to the Android twin under the Android test preset.
import { SwipeList, type SwipeAction, type SwipeListProps } from '.';
import { SwipeList as BrowserSwipeList } from './SwipeList.web';

// Compose menus cannot render here: the rows' menus are the plain-view twin.
jest.mock('@/components/kit/AnchoredMenu', () =>
  jest.requireActual('@/components/kit/AnchoredMenu/AnchoredMenu.web'),
);
// The plain-view host goes with the plain-view menu, for the same reason.
jest.mock('@/components/kit/NativeHost', () =>
  jest.requireActual('@/components/kit/NativeHost/NativeHost.web'),
);
// Playing is faked while the constants stay real, since the tests tell a tick from a long press by
// them.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

const haptic = jest.mocked(Haptics.performAndroidHapticsAsync);
/**
 * Counts arming and disarming ticks alone; a long press uses another kind and is left out.
 */
const ticks = () =>
  haptic.mock.calls.filter(([kind]) => kind === Haptics.AndroidHaptics.Segment_Tick).length;

type Item = { id: string; name: string };
const ITEMS: Item[] = ['a', 'b', 'c', 'd', 'e'].map((id) => ({ id, name: `Item ${id}` }));

/**
 * Given up front, so the provider has insets at the first render and need not wait for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 360, height: 800 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

let calls: string[];
/**
 * The extra fields come last, so a test can add a symbol or the destructive mark, or replace
 * onPress.
 */
const action = (label: string, extra: Partial<SwipeAction<Item>> = {}): SwipeAction<Item> => ({
  label,
  onPress: (item) => calls.push(`${label} ${item.id}`),
  ...extra,
});
const onDelete = (item: Item) => calls.push(`delete ${item.id}`);
const onMove = (from: number, to: number) => calls.push(`move ${from} ${to}`);

/**
 * The defaults come first and the given props override them. The second parameter lets the browser
 * twin run through the same set-up.
 */
async function show(props: Partial<SwipeListProps<Item>> = {}, List = SwipeList) {
  const all: SwipeListProps<Item> = {
    data: ITEMS,
    keyExtractor: (item) => item.id,
    renderRow: (item) => <Text>{item.name}</Text>,
    rowLabel: (item) => item.name,
    ...props,
  };
  await render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <List {...all} />
    </SafeAreaProvider>,
  );
  // No layout happens by itself in a test, and a row without a width does not move. Each row
  // therefore gets 360 points before any drag, which is the width the distances below refer to.
  for (const item of all.data) await layout(item.id, 360);
}

async function layout(key: string, width: number) {
  await act(async () => {
    fireEvent(screen.getByTestId(`swipe-row-${key}`), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 56 } },
    });
  });
}

const pan = (key: string) => getByGestureTestId(`swipe-row-${key}-pan`);

/** Drags row `key` through the offsets in `moves`, then lets go at `velocity`. */
async function drag(key: string, moves: number[], velocity = 0) {
  // The release happens where the last move ended, so the list of moves alone decides whether the
  // action is committed.
  const last = moves[moves.length - 1];
  await act(async () => {
    fireGestureHandler(pan(key), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: 0 },
      ...moves.map((translationX) => ({ translationX, velocityX: velocity })),
      { state: State.END, translationX: last, velocityX: velocity },
    ]);
    // What the rendering side posts, and the next frame's styles.
    jest.advanceTimersByTime(16);
  });
}

/** Moves the finger on row `key` without letting go. */
async function hold(key: string, translationX: number) {
  // Calls the update handler directly, with no begin or end. The row stays where it was put, and a
  // following call continues from the same armed state, so crossings back and forth can be
  // counted.
  await act(async () => {
    pan(key).handlers.onUpdate?.({ translationX, velocityX: 0 } as never);
    jest.advanceTimersByTime(16);
  });
}

/**
 * Reads the current animated offset, not the style of the last React render, which a drag does not
 * change.
 */
const offset = (key: string): number => {
  const style = getAnimatedStyle(screen.getByTestId(`swipe-front-${key}`)) as {
    transform: { translateX: number }[];
  };
  return style.transform[0].translateX;
};

/**
 * Wrapped in act because a timer may call back into React, as the delayed delete does.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

async function longPress(key: string) {
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`swipe-row-${key}-long-press`), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);
  });
}

/**
 * Gives the labels in the order drawn, and an empty list when no menu is open, so it also serves
 * to check that a menu has closed.
 */
const menuItems = () =>
  screen.queryAllByRole('menuitem').map((item) => item.props.accessibilityLabel as string);

beforeEach(() => {
  jest.useFakeTimers();
  calls = [];
  // Clears the calls but keeps the implementation, so playing still returns a resolved promise.
  haptic.mockClear();
  // Nothing is really laid out here, so each measurement is answered at once with the same frame:
  // 360 by 56, at 100 from the top.
  jest
    .spyOn(View.prototype, 'measureInWindow')
    .mockImplementation((callback) => callback(0, 100, 360, 56));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SwipeList drag', () => {
  // The limit itself does not arm: 126 is silent and 127 ticks. Going on to 200 adds nothing, as
  // the row is already armed, and falling back to 120 ticks again.
  test('a 360-point row arms past 126 points with a tick, disarms with a second, and springs back', async () => {
    await show({ leading: [action('Pin', { systemImage: 'pin' })] });
    await hold('a', 100);
    await hold('a', 126);
    expect(ticks()).toBe(0);
    await hold('a', 127);
    expect(ticks()).toBe(1);
    await hold('a', 200);
    expect(ticks()).toBe(1);
    await hold('a', 120);
    expect(ticks()).toBe(2);

    // Let go at 120, after disarming, so the release must neither commit nor tick.
    await act(async () => {
      pan('a').handlers.onEnd?.({ translationX: 120, velocityX: 0 } as never, true);
      jest.advanceTimersByTime(16);
    });
    await wait(1000);
    expect(offset('a')).toBeCloseTo(0, 3);
    expect(calls).toEqual([]);
    expect(ticks()).toBe(2);
  });

  test('the figures count from where the finger went down, not from where the pan took over', async () => {
    await show({ leading: [action('Pin')] });
    const handlers = pan('a').handlers;
    // The finger goes down at 100 and the pan takes over 12 points on, at 112: its translation
    // counts from there.
    const at = (absoluteX: number) => ({ absoluteX, translationX: absoluteX - 112, velocityX: 0 });
    const finger = (step: () => void) =>
      act(async () => {
        step();
        jest.advanceTimersByTime(16);
      });
    // The press point is known from this event alone; the later translations leave out the 12
    // points before the pan took over.
    await finger(() => handlers.onBegin?.({ absoluteX: 100, translationX: 0 } as never));
    await finger(() => handlers.onStart?.(at(112) as never));
    await finger(() => handlers.onUpdate?.(at(200) as never));
    // The row is 100 points from where it was pressed, as the finger is.
    expect(offset('a')).toBe(100);
    expect(ticks()).toBe(0);
    // 127 points from the press arms a 360-point row (past 126), and the release commits.
    await finger(() => handlers.onUpdate?.(at(227) as never));
    // The translation here is 227 − 112 = 115, which is short of 126. The tick proves that the 12
    // points were added.
    expect(ticks()).toBe(1);
    await finger(() => handlers.onEnd?.(at(227) as never, true));
    expect(calls).toEqual(['Pin a']);
  });

  // There is nothing to reveal on that side, so the row gives way a little and resists. Even a
  // pull of 400 points, or a very fast flick, must stay under 48 and run nothing.
  test('a list with only a leading action never moves 48 points leftwards nor commits there', async () => {
    await show({ leading: [action('Pin')] });
    for (const velocity of [0, -1500, -20000]) {
      await hold('a', -400);
      expect(offset('a')).toBeLessThan(0);
      expect(offset('a')).toBeGreaterThan(-48);
      await drag('a', [-100, -400], velocity);
      await wait(1000);
      expect(offset('a')).toBeCloseTo(0, 3);
    }
    expect(calls).toEqual([]);
    expect(ticks()).toBe(0);
  });

  // A flick needs distance and speed together, and both in the same direction. The rows change one
  // of them at a time: 30 points is too short, 300 is too slow, and −1500 heads back to rest. All
  // stay far below the 126 points that would arm the row, hence no ticks.
  test.each([
    ['a 40-point flick at 1500 points per second commits, never armed', 40, 1500, ['Pin a']],
    ['the same flick of 30 points does not', 30, 1500, []],
    ['a slow release at 40 points does not', 40, 300, []],
    ['a flick at 1500 back towards rest does not', 40, -1500, []],
  ])('%s', async (_, distance, velocity, expected) => {
    await show({ leading: [action('Pin')] });
    await drag('a', [distance], velocity);
    expect(ticks()).toBe(0);
    expect(calls).toEqual(expected);
    await wait(1000);
    expect(offset('a')).toBeCloseTo(0, 3);
  });

  test('committing a non-destructive action runs it at once while the row springs back', async () => {
    await show({ trailing: [action('Flag')] });
    await drag('b', [-150, -200]);
    // Checked before any waiting, so the action cannot depend on the spring having finished.
    expect(calls).toEqual(['Flag b']);
    await wait(1000);
    expect(offset('b')).toBeCloseTo(0, 3);
    expect(calls).toEqual(['Flag b']);
  });

  test('the delete action slides the row out in 180 ms, then deletes; a kept row returns 400 ms later', async () => {
    await show({ onDelete });
    // The drag helper itself advances 16 ms after the release. With the 150 below that makes 166,
    // short of 180; the next 30 make 196, past it.
    await drag('c', [-150, -200]);
    expect(calls).toEqual([]);
    await wait(150);
    expect(calls).toEqual([]);
    expect(offset('c')).toBeGreaterThan(-360);
    await wait(30);
    expect(offset('c')).toBe(-360);
    expect(calls).toEqual(['delete c']);

    // Still out just before the return, 400 ms after the delete ran.
    await wait(360);
    expect(offset('c')).toBe(-360);
    await wait(1000);
    expect(offset('c')).toBeCloseTo(0, 3);
    expect(calls).toEqual(['delete c']);
  });

  // The delay before a kept row returns is still running when the item goes, so it must do no harm
  // once the row is unmounted.
  test('a row whose item the owner removes leaves without coming back or failing', async () => {
    await show({ onDelete });
    await drag('c', [-200]);
    await wait(200);
    // At 216 ms the delete has been reported and the return is still to come. The owner now
    // answers by leaving the item out of the data.
    await screen.rerender(
      <SafeAreaProvider initialMetrics={METRICS}>
        <SwipeList
          data={ITEMS.filter((item) => item.id !== 'c')}
          keyExtractor={(item) => item.id}
          renderRow={(item) => <Text>{item.name}</Text>}
          onDelete={onDelete}
        />
      </SafeAreaProvider>,
    );
    await wait(1000);
    expect(screen.queryByText('Item c')).toBeNull();
    expect(calls).toEqual(['delete c']);
  });

  test.each([
    ['rightwards', 500, 360],
    ['leftwards', -500, -360],
  ])('dragging beyond the row width %s stops at the row width', async (_, translation, stop) => {
    await show({ leading: [action('Pin')], trailing: [action('Flag')] });
    await hold('a', translation);
    expect(offset('a')).toBe(stop);
  });

  test('before the first layout a drag neither moves the row nor commits anything', async () => {
    await show({ leading: [action('Pin')], data: ITEMS });
    // The helper has already given the row 360 points, so its width is put back to 0 to stand for
    // a row that is not laid out yet.
    await layout('a', 0);
    await hold('a', 100);
    expect(offset('a')).toBe(0);
    // Fast enough to count as a flick in a measured row, so the missing width is what stops it.
    await drag('a', [100], 5000);
    expect(calls).toEqual([]);
  });

  test('shows each side only while the row is dragged towards it', async () => {
    await show({ leading: [action('Pin')], trailing: [action('Flag')] });
    // Both sides stay mounted and differ in opacity, so presence alone proves nothing. The search
    // is limited to one row because the rows share these test ids, and hidden elements are
    // included because both sides are hidden from accessibility.
    const behind = (side: string) =>
      within(screen.getByTestId('swipe-row-a')).getByTestId(side, { includeHiddenElements: true });
    const leading = () => behind('swipe-leading');
    const trailing = () => behind('swipe-trailing');
    await hold('a', 60);
    expect(leading()).toHaveAnimatedStyle({ opacity: 1 });
    expect(trailing()).toHaveAnimatedStyle({ opacity: 0 });
    await hold('a', -60);
    expect(leading()).toHaveAnimatedStyle({ opacity: 0 });
    expect(trailing()).toHaveAnimatedStyle({ opacity: 1 });
  });
});

describe('SwipeList menus', () => {
  // The first row cannot move up and the last cannot move down. The last entry offered is the one
  // pressed, which is "Move up" for index 4 and "Move down" for the others.
  test.each([
    [0, ['Move down'], 'move 0 2'],
    [2, ['Move up', 'Move down'], 'move 2 4'],
    [4, ['Move up'], 'move 4 3'],
  ])('the row at index %p of five offers %j', async (index, moves, chosen) => {
    await show({ onMove });
    const key = ITEMS[index].id;
    await longPress(key);
    expect(menuItems()).toEqual(moves);
    await fireEvent.press(screen.getByRole('menuitem', { name: moves[moves.length - 1] }));
    expect(calls).toEqual([chosen]);
    expect(menuItems()).toEqual([]);
  });

  test("a row's menu is named after the row", async () => {
    await show({ onMove });
    await longPress('c');
    expect(screen.getAllByTestId('menu-layer').map((layer) => layer.props['aria-label'])).toEqual([
      'Item c',
    ]);
  });

  // The target is counted before the row is taken out. From index 2, one place down means landing
  // after index 3, so 4 is passed, while one place up is simply 1. The data never changes here, so
  // the second menu starts from index 2 again.
  test('"Move up" passes index − 1 and "Move down" index + 2', async () => {
    await show({ onMove });
    await longPress('c');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Move up' }));
    await longPress('c');
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Move down' }));
    expect(calls).toEqual(['move 2 1', 'move 2 4']);
  });

  // Delete comes from onDelete and stands before Archive, which is a trailing action but moves to
  // the end because it is marked destructive.
  test('lists the other actions first (leading first), then moving, then the destructive ones', async () => {
    await show({
      leading: [action('Pin'), action('Star')],
      trailing: [action('Flag'), action('Archive', { destructive: true })],
      onDelete,
      onMove,
    });
    await longPress('b');
    expect(haptic).toHaveBeenCalledWith(Haptics.AndroidHaptics.Long_Press);
    expect(menuItems()).toEqual([
      'Pin',
      'Star',
      'Flag',
      'Move up',
      'Move down',
      'Delete',
      'Archive',
    ]);
    // A second action on a side must be reachable here, since a swipe offers one action per side.
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Star' }));
    expect(calls).toEqual(['Star b']);
  });

  // With onDelete alone, the swipe already reaches the single entry, so no button is drawn, yet a
  // long press still opens the menu. Adding Flag puts two entries on one side, and the button
  // appears.
  test('"More options" shows only when the menu holds more than the swipes reach', async () => {
    await show({ onDelete });
    expect(screen.queryAllByRole('button', { name: 'More options' })).toEqual([]);
    await longPress('a');
    expect(menuItems()).toEqual(['Delete']);
    await fireEvent.press(screen.getByRole('menuitem', { name: 'Delete' }));
    expect(calls).toEqual(['delete a']);

    // A second render: from here on screen refers to this one, in which each row has two entries.
    await show({ onDelete, trailing: [action('Flag')] });
    const more = screen.getAllByRole('button', { name: 'More options' });
    expect(more).toHaveLength(ITEMS.length);
    await fireEvent.press(more[1]);
    expect(menuItems()).toEqual(['Flag', 'Delete']);
  });

  test('a long press opens nothing on a row without entries', async () => {
    await show({});
    await longPress('a');
    expect(menuItems()).toEqual([]);
    // No vibration either, as it would announce a menu that does not come.
    expect(haptic).not.toHaveBeenCalled();
  });

  test('each row is one element named by rowLabel whose actions are its menu entries', async () => {
    await show({ leading: [action('Pin')], onDelete, onMove });
    const row = screen.getByTestId('swipe-row-a');
    expect(row).toHaveAccessibleName('Item a');
    // The first row has no "Move up", as in its menu. The label doubles as the name of the action,
    // and it is this name that the row gets back when the action is chosen.
    expect(row.props.accessibilityActions).toEqual([
      { name: 'Pin', label: 'Pin' },
      { name: 'Move down', label: 'Move down' },
      { name: 'Delete', label: 'Delete' },
    ]);
    await fireEvent(screen.getByTestId('swipe-row-b'), 'accessibilityAction', {
      nativeEvent: { actionName: 'Move up' },
    });
    await fireEvent(row, 'accessibilityAction', { nativeEvent: { actionName: 'Delete' } });
    expect(calls).toEqual(['move 1 0', 'delete a']);
  });
});

describe('SwipeList editing and layout', () => {
  test('in editing mode the delete button deletes at once and swipes are off', async () => {
    await show({ onDelete, leading: [action('Pin')], editing: true });
    const deletes = screen.getAllByRole('button', { name: 'Delete' });
    expect(deletes).toHaveLength(ITEMS.length);
    await fireEvent.press(deletes[3]);
    // No time is advanced before this check: unlike a swipe, the button deletes without the 180 ms
    // slide.
    expect(calls).toEqual(['delete d']);
    // The gesture stays attached but is switched off, so it can still be found by its test id.
    expect(pan('a').config.enabled).toBe(false);
    expect(screen.queryByTestId('swipe-leading', { includeHiddenElements: true })).toBeNull();
    // No side can be swiped: every row offers its entries through the menu button.
    expect(screen.getAllByRole('button', { name: 'More options' })).toHaveLength(ITEMS.length);
  });

  test('the delete button has the given label', async () => {
    await show({ onDelete, deleteLabel: 'Remove', editing: true });
    expect(screen.getAllByRole('button', { name: 'Remove' })).toHaveLength(ITEMS.length);
  });

  test('without a screen title there is no bar and the content starts 8 below the top', async () => {
    await show({ title: 'Payees', footer: 'Swipe a payee for more' });
    // The title of the card is plain text and not a header; a header comes with a screen title.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Payees')).toBeOnTheScreen();
    expect(screen.getByText('Swipe a payee for more')).toBeOnTheScreen();
    // The provider reports a top inset of 24, and the padding is still 8, so the inset is not
    // added here.
    expect(screen.getByTestId('swipe-list-scroll').props.contentContainerStyle).toMatchObject({
      paddingTop: 8,
    });
  });

  test('with a screen title it draws the large title as the header and the bar button', async () => {
    const onPress = jest.fn();
    await show({ screenTitle: 'Payees', screenAction: { label: 'Edit', onPress } });
    // Exactly one, so a screen reader does not meet the title twice.
    expect(screen.getAllByRole('header')).toHaveLength(1);
    expect(screen.getByRole('header')).toHaveTextContent('Payees');
    await fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('SwipeList in the browser', () => {
  // Delete alone is within reach of the swipe, and on Android that hides the button. In the
  // browser it must show all the same.
  test('every row with an entry offers "More options", and a drag plays no haptics', async () => {
    await show({ onDelete }, BrowserSwipeList);
    const more = screen.getAllByRole('button', { name: 'More options' });
    expect(more).toHaveLength(ITEMS.length);
    await fireEvent.press(more[0]);
    expect(menuItems()).toEqual(['Delete']);

    // Goes past the 126 points and back, which on Android would tick twice.
    await hold('b', -200);
    await hold('b', -100);
    expect(haptic).not.toHaveBeenCalled();
  });
});

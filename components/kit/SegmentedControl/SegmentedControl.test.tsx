/*
 * Exercises the plain-view control through its accessibility roles: presses, keys, selection,
 * equal shares, labels and colours. Two module mocks route the control and its host to their web
 * twins, whatever platform the test preset resolves. Tests render with a fixed `value` and a mock
 * `onChange`, so a choice shows up as a call and not as a new selection. The colour scheme is
 * state shared between tests and is put back to light after each.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { colorScheme } from 'nativewind';
import { StyleSheet } from 'react-native';

import { materialRoles } from '@/theme/materialRoles';
import { palette } from '@/theme/palette';

import { SegmentedControl } from './SegmentedControl';

// Compose controls cannot render here: the behaviour is tested through the plain-view twin.
jest.mock('./SegmentedControl', () => jest.requireActual('./SegmentedControl.web'));
// The control wraps its row in `NativeHost`, so the host has to come from the web side too.
jest.mock('@/components/kit/NativeHost', () =>
  jest.requireActual('@/components/kit/NativeHost/NativeHost.web'),
);
const FILTERS = [
  { value: 'all', label: 'All' },
  { value: 'in', label: 'Money in' },
  { value: 'out', label: 'Money out' },
] as const;
/**
 * With `as const` on the options this is the union 'all' | 'in' | 'out', so a mistyped value in
 * the tables below is a type error.
 */
type Filter = (typeof FILTERS)[number]['value'];

afterEach(async () => {
  // The scheme lives outside the rendered tree, so unmounting does not undo it; without this, the
  // dark scheme set by the fill test would carry over into later tests.
  await act(async () => colorScheme.set('light'));
});

describe('SegmentedControl', () => {
  test.each<[Filter, string, Filter[]]>([
    ['all', 'All', []],
    ['all', 'Money in', ['in']],
    ['in', 'Money out', ['out']],
    ['out', 'Money out', []],
  ])('with %p chosen, pressing %p reports %j', async (value, pressed, reported) => {
    const onChange = jest.fn();
    await render(<SegmentedControl options={FILTERS} value={value} onChange={onChange} />);
    await fireEvent.press(screen.getByRole('tab', { name: pressed }));
    // `mock.calls` holds one argument list per call, hence the wrapping: ['in'] becomes [['in']],
    // while [] stays [] and so demands that nothing was reported.
    expect(onChange.mock.calls).toEqual(reported.map((v) => [v]));
  });

  test('holds no choice of its own: the owner must pass the new value back', async () => {
    const onChange = jest.fn();
    await render(<SegmentedControl options={FILTERS} value="all" onChange={onChange} />);
    await fireEvent.press(screen.getByRole('tab', { name: 'Money in' }));
    // The press has reported 'in', but `value` is still "all", and the selection follows `value`
    // alone.
    expect(screen.getByRole('tab', { name: 'All' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Money in' })).not.toBeSelected();

    await screen.rerender(<SegmentedControl options={FILTERS} value="in" onChange={onChange} />);
    expect(screen.getByRole('tab', { name: 'Money in' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'All' })).not.toBeSelected();
  });

  test('is a tab list with one tab per option in order, only the chosen one selected', async () => {
    await render(<SegmentedControl options={FILTERS} value="out" onChange={jest.fn()} />);
    // The row groups the tabs without being a focus stop itself.
    expect(screen.toJSON()).toMatchObject({
      children: [{ props: { accessibilityRole: 'tablist' } }],
    });
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.props.accessibilityState)).toEqual([
      { selected: false },
      { selected: false },
      { selected: true },
    ]);
    // The pattern matches any text that isn't empty, and `getByText` throws on several matches, so
    // this also proves that a tab holds one text.
    expect(tabs.map((tab) => within(tab).getByText(/./).props.children)).toEqual([
      'All',
      'Money in',
      'Money out',
    ]);
  });

  test.each([
    [
      'two',
      [
        { value: 'vardello', label: 'Vardello account' },
        { value: 'international', label: 'International' },
      ],
    ],
    [
      'three',
      [
        { value: 'a', label: 'A' },
        { value: 'b', label: 'A much longer label than its neighbours have' },
        { value: 'c', label: 'Mid length' },
      ],
    ],
  ])('%s options share the row equally whatever their labels', async (_count, options) => {
    await render(
      <SegmentedControl options={options} value={options[0].value} onChange={jest.fn()} />,
    );
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(options.length);
    for (const tab of tabs) {
      const style = StyleSheet.flatten(tab.props.style);
      // A basis of 0% makes the row divide its whole width and not just what the labels leave
      // over: three tabs get a third each, even when one label is far longer.
      expect(style).toMatchObject({ flexGrow: 1, flexShrink: 1, flexBasis: '0%' });
      expect(style.width).toBeUndefined();
    }
  });

  test('labels stay on one line and end in an ellipsis when cut', async () => {
    await render(<SegmentedControl options={FILTERS} value="all" onChange={jest.fn()} />);
    for (const option of FILTERS) {
      expect(screen.getByText(option.label).props).toMatchObject({
        numberOfLines: 1,
        ellipsizeMode: 'tail',
      });
    }
  });

  test('the chosen option is filled with the secondary container of the active scheme', async () => {
    await act(async () => colorScheme.set('light'));
    await render(<SegmentedControl options={FILTERS} value="in" onChange={jest.fn()} />);
    // A function, because the style must be read again after the scheme changes; a stored value
    // would keep the light colour.
    const fill = () =>
      StyleSheet.flatten(screen.getByRole('tab', { name: 'Money in' }).props.style).backgroundColor;
    // Expected colours are derived from the palette, so a new primary colour needs no change here.
    const light = materialRoles(palette.light.primary, 'light');
    expect(fill()).toBe(light.secondaryContainer);
    expect(screen.getByText('Money in')).toHaveStyle({ color: light.onSecondaryContainer });
    expect(screen.getByText('All')).toHaveStyle({ color: light.onSurface });

    // No rerender follows the switch: the mounted control has to pick up the new scheme by itself.
    await act(async () => colorScheme.set('dark'));
    const dark = materialRoles(palette.dark.primary, 'dark');
    expect(fill()).toBe(dark.secondaryContainer);
    expect(screen.getByText('Money in')).toHaveStyle({ color: dark.onSecondaryContainer });
  });

  // Keys that land on the option already chosen report nothing, such as Home on the first or End
  // on the last. Arrows wrap around: ArrowLeft on "All", index 0, goes to index 2 and reports
  // 'out'.
  test.each<[Filter, string, string, Filter[]]>([
    ['all', 'All', ' ', []],
    ['in', 'Money in', 'Spacebar', []],
    ['all', 'All', 'Home', []],
    ['out', 'Money out', 'End', []],
    ['all', 'All', 'Enter', []],
    ['all', 'All', 'ArrowRight', ['in']],
    ['all', 'All', 'ArrowLeft', ['out']],
    ['in', 'Money in', 'Home', ['all']],
    ['in', 'Money in', 'End', ['out']],
  ])('with %p chosen, %p given the key %p reports %j', async (value, focused, key, reported) => {
    const onChange = jest.fn();
    await render(<SegmentedControl options={FILTERS} value={value} onChange={onChange} />);
    const preventDefault = jest.fn();
    // The event is built by hand with just these fields; `currentTarget` is null as there is no
    // browser element behind the tab.
    await fireEvent(screen.getByRole('tab', { name: focused }), 'keyDown', {
      key,
      preventDefault,
      currentTarget: null,
    });
    expect(onChange.mock.calls).toEqual(reported.map((v) => [v]));
  });

  // 'out' is at index 2, so the third tab gets 0 and the others -1. For 'everything' the search
  // gives -1, which is raised to 0; otherwise no tab could be reached with the Tab key.
  test.each([
    ['the chosen option', 'out', [-1, -1, 0]],
    ['the first option when the value matches none', 'everything', [0, -1, -1]],
  ])('the keyboard has one Tab stop: %s', async (_name, value, stops) => {
    await render(<SegmentedControl options={FILTERS} value={value} onChange={jest.fn()} />);
    expect(screen.getAllByRole('tab').map((tab) => tab.props.tabIndex)).toEqual(stops);
  });
});

import { fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { palette } from '@/theme/palette';

// Resolves to the Android twin under the Android test preset.
import { Toggle } from './Toggle';

// Compose controls cannot render here: stand-ins show what the control hands to Compose.
jest.mock('@expo/ui/jetpack-compose', () =>
  jest
    .requireActual<typeof import('@/jest/composeStandIn')>('@/jest/composeStandIn')
    .composeStandIn(),
);
// The rest of the module stays real, so the expected `AndroidHaptics` values below are the
// library's own. The replaced function returns a promise, as a caller may chain on it.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));

const haptic = jest.mocked(Haptics.performAndroidHapticsAsync);

type Modifier = { $type: string; [key: string]: unknown };
const HIDDEN = { includeHiddenElements: true };
/**
 * Gives undefined when the row has no modifier of that type, which lets a test assert absence as
 * well as settings.
 */
const rowModifier = (type: string): Modifier | undefined =>
  (screen.getByTestId('Row', HIDDEN).props.modifiers as Modifier[]).find((m) => m.$type === type);
/**
 * Presses the accessible element, not the drawn Compose switch. The result is returned so that a
 * test can await the press before looking at the calls.
 */
const activateRow = () => fireEvent.press(screen.getByRole('switch'));

beforeEach(() => {
  // The reset drops recorded calls and the implementation too, so the resolved promise has to be
  // put back. It also keeps the rejection set in the last test from reaching others.
  haptic.mockReset();
  haptic.mockResolvedValue(undefined);
});

describe('Toggle on Android', () => {
  test('one full-width switch row at least 48 high', async () => {
    await render(<Toggle label="Alerts" detail="Money in" value onChange={jest.fn()} />);
    const row = screen.getByRole('switch', { name: 'Alerts' });
    expect(row).toBeChecked();
    expect(row).toBeEnabled();
    // The detail text reaches assistive technology as the hint, while the name stays the label
    // alone.
    expect(row.props.accessibilityHint).toBe('Money in');
    expect(screen.getByTestId('Host', HIDDEN).props).toMatchObject({
      matchContents: { vertical: true },
      style: { width: '100%' },
    });
    expect(rowModifier('fillMaxWidth')).toBeDefined();
    expect(rowModifier('defaultMinSize')).toMatchObject({ minHeight: 48 });
    expect(screen.getByTestId('Row', HIDDEN).props).toMatchObject({
      verticalAlignment: 'center',
      horizontalArrangement: { spacedBy: 16 },
    });
    expect(screen.getByText('Alerts', HIDDEN).props).toMatchObject({
      style: { typography: 'bodyLarge' },
      color: palette.light.foreground,
    });
    expect(screen.getByText('Money in', HIDDEN).props).toMatchObject({
      style: { typography: 'bodyMedium' },
      color: palette.light.mutedForeground,
    });
  });

  test('the Compose row only draws: assistive technology and touches reach the row alone', async () => {
    await render(<Toggle label="Alerts" value={false} onChange={jest.fn()} />);
    // One switch element; Compose's own switch, which keeps a node of its own, is hidden.
    expect(screen.getAllByRole('switch')).toHaveLength(1);
    // The same id is found on the next line with `HIDDEN`, so finding nothing here shows that the
    // host is hidden rather than absent.
    expect(screen.queryByTestId('Host')).toBeNull();
    const frame = screen.getByTestId('Host', HIDDEN).parent;
    expect(frame?.props).toMatchObject({
      pointerEvents: 'none',
      importantForAccessibility: 'no-hide-descendants',
    });
    // A toggleable modifier on the Compose row would be a second place that handles the press,
    // beside the accessible row.
    expect(rowModifier('toggleable')).toBeUndefined();
  });

  test.each([
    [undefined, palette.light.primary],
    ['#b7191c', '#b7191c'],
  ])(
    'with tint %p the on track is %p and the thumb the primary foreground',
    async (tint, track) => {
      // The value is off, yet the on colours are expected: they are handed over whatever the
      // current value.
      await render(<Toggle label="Alerts" value={false} tint={tint} onChange={jest.fn()} />);
      expect(screen.getByTestId('Switch', HIDDEN).props).toMatchObject({
        value: false,
        colors: {
          checkedTrackColor: track,
          checkedBorderColor: track,
          checkedThumbColor: palette.light.primaryForeground,
        },
      });
    },
  );

  // The haptic names the state being entered: from true it is `Toggle_Off` and the owner is told
  // false.
  test.each([
    [true, Haptics.AndroidHaptics.Toggle_Off, false],
    [false, Haptics.AndroidHaptics.Toggle_On, true],
  ])('activating the row when %p plays %p, then reports %p', async (value, kind, reported) => {
    const onChange = jest.fn();
    await render(<Toggle label="Alerts" value={value} onChange={onChange} />);
    await activateRow();
    // Comparing the whole call list also fails on a second haptic or a second report, as would
    // happen if row and switch both answered one press.
    expect(haptic.mock.calls).toEqual([[kind]]);
    expect(onChange.mock.calls).toEqual([[reported]]);
  });

  test.each([false, true])(
    'when %p, the switch itself takes no input and looks enabled: the row is the one toggle',
    async (value) => {
      await render(<Toggle label="Alerts" value={value} onChange={jest.fn()} />);
      // The drawn switch is disabled just to refuse input. Its disabled colours are therefore set
      // to the normal on colours, or a working toggle would look greyed out.
      const drawn = screen.getByTestId('Switch', HIDDEN).props;
      expect(drawn.enabled).toBe(false);
      expect(drawn.onCheckedChange).toBeUndefined();
      expect(drawn.colors).toMatchObject({
        disabledCheckedTrackColor: palette.light.primary,
        disabledCheckedThumbColor: palette.light.primaryForeground,
      });
      // Checked for presence alone, so the off track's exact colour may change without breaking
      // this test.
      expect(drawn.colors.disabledUncheckedTrackColor).toBeDefined();
    },
  );

  test('a disabled toggle is announced disabled, shows the switch disabled and ignores activation without a haptic', async () => {
    const onChange = jest.fn();
    await render(<Toggle label="Alerts" value onChange={onChange} disabled />);
    const row = screen.getByRole('switch', { name: 'Alerts' });
    expect(row).toBeDisabled();
    expect(row).toBeChecked();
    // `enabled` is false for a working toggle too; what tells a disabled one apart is the missing
    // colour override checked below.
    const drawn = screen.getByTestId('Switch', HIDDEN).props;
    expect(drawn.enabled).toBe(false);
    // Drawn in the switch's own disabled colours.
    expect(drawn.colors.disabledCheckedTrackColor).toBeUndefined();
    await activateRow();
    expect(onChange).not.toHaveBeenCalled();
    expect(haptic).not.toHaveBeenCalled();
  });

  test('a failing haptic is ignored', async () => {
    // The rejection arrives asynchronously, so it must be caught where the haptic is played; the
    // new value is still reported once.
    haptic.mockRejectedValue(new Error('no vibrator'));
    const onChange = jest.fn();
    await render(<Toggle label="Alerts" value onChange={onChange} />);
    await activateRow();
    expect(onChange.mock.calls).toEqual([[false]]);
  });
});

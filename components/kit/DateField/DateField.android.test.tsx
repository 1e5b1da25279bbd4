/*
 * Tests what the Android date field hands to its Compose chip and picker dialogs, and what it
 * makes of their answers. A test draws the field, opens the picker through the chip's own click
 * handler, then calls the dialog's callbacks and looks at `onChange` and whether the dialog is
 * gone.
 */
import { act, render, screen } from '@testing-library/react-native';

import { dateFieldText } from '@/lib/formats/dateField';

// Resolves to the Android twin under the Android test preset.
import { DateField } from './DateField';

// Compose controls cannot render here: stand-ins show what the field hands to Compose.
jest.mock('@expo/ui/jetpack-compose', () =>
  jest
    .requireActual<typeof import('@/jest/composeStandIn')>('@/jest/composeStandIn')
    .composeStandIn(),
);

/**
 * Makes a query count hidden elements too, so a null result means the dialog was not built at all.
 */
const HIDDEN = { includeHiddenElements: true };
/**
 * Looked up anew on each call, so the props read are those of the latest render.
 */
const chip = () => screen.getByTestId('AssistChip');
const openPicker = () => act(async () => chip().props.onClick());

afterEach(() => jest.restoreAllMocks());

describe('DateField on Android', () => {
  test('an assist chip without a border, described by the label and the text, in the Material roles', async () => {
    // Months count from 0, so this is 5 March, 09:05 local time.
    const value = new Date(2026, 2, 5, 9, 5);
    await render(<DateField label="Starts" value={value} onChange={jest.fn()} />);
    // Taken from the formatter itself, so the expectation does not depend on the locale the tests
    // run in.
    const text = dateFieldText(value, 'date');
    expect(chip().props.border).toEqual({ width: 0 });
    expect(chip().props.modifiers).toContainEqual(
      expect.objectContaining({ contentDescription: `Starts, ${text}` }),
    );
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.queryByTestId('DatePickerDialog', HIDDEN)).toBeNull();
  });

  test('the date picker opens on midnight UTC of the local day; a choice closes it and keeps the time', async () => {
    const onChange = jest.fn();
    await render(
      <DateField label="Starts" value={new Date(2026, 2, 5, 23, 30)} onChange={onChange} />,
    );
    await openPicker();
    const dialog = screen.getByTestId('DatePickerDialog');
    // The picker gets the local calendar day written as UTC midnight. Passing the instant itself
    // could show the wrong day: west of Greenwich, 23:30 on 5 March is already 6 March in UTC.
    expect(dialog.props.initialDate).toBe('2026-03-05T00:00:00.000Z');
    // The answer is also a UTC midnight, of 9 March. Its day is joined to the old value's local
    // 23:30.
    await act(async () => dialog.props.onDateSelected(new Date(Date.UTC(2026, 2, 9))));
    expect(screen.queryByTestId('DatePickerDialog')).toBeNull();
    expect(onChange.mock.calls[0][0].getTime()).toBe(new Date(2026, 2, 9, 23, 30).getTime());
  });

  test('a dismissal closes the picker and changes nothing', async () => {
    const onChange = jest.fn();
    await render(
      <DateField label="Starts" mode="time" value={new Date(2026, 2, 5)} onChange={onChange} />,
    );
    await openPicker();
    await act(async () => screen.getByTestId('TimePickerDialog').props.onDismissRequest());
    expect(screen.queryByTestId('TimePickerDialog')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  test.each([
    ['h12', false],
    ['h23', true],
  ] as const)(
    'a locale with the hour cycle %s opens the time picker in 24-hour mode: %p',
    async (hourCycle, is24Hour) => {
      const real = Intl.DateTimeFormat.prototype.resolvedOptions;
      // A plain function, not an arrow, because `this` must be the formatter being asked. Only the
      // hour cycle is overridden; the other resolved options stay real.
      jest.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions').mockImplementation(function (
        this: Intl.DateTimeFormat,
      ) {
        return { ...real.call(this), hourCycle };
      });
      await render(
        <DateField
          label="Starts"
          mode="time"
          value={new Date(2026, 2, 5, 23, 30)}
          onChange={jest.fn()}
        />,
      );
      await openPicker();
      expect(screen.getByTestId('TimePickerDialog').props).toMatchObject({ is24Hour });
    },
  );
});

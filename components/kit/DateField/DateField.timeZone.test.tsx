// Runs once per time zone (UTC, Europe/Paris, America/New_York): see jest.config.js.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { dateFieldText } from '@/lib/formats/dateField';

import { DateField } from './DateField';

// Compose controls cannot render here: the behaviour is tested through the browser twin.
jest.mock('./DateField', () => jest.requireActual('./DateField.web'));
// The web twin wraps its chip in NativeHost, so the host has to be swapped for its web version
// too.
jest.mock('@/components/kit/NativeHost', () =>
  jest.requireActual('@/components/kit/NativeHost/NativeHost.web'),
);

/** The browser's own input behind the chip, of the given type. */
const pickerInput = (mode: 'date' | 'time') => {
  // The input is aria-hidden, so it is looked up by node type across the whole tree. It is
  // rendered whether or not the picker is open, which lets a test choose without pressing first.
  const input = screen.container.queryAll((node) => node.type === 'input')[0];
  expect(input?.props.type).toBe(mode);
  return input;
};
/**
 * The web twin's handler reads currentTarget.value, so the event carries just that.
 */
const choose = (mode: 'date' | 'time', text: string) =>
  fireEvent(pickerInput(mode), 'change', { currentTarget: { value: text } });

/**
 * Plays the parent that owns the value: a reported date is recorded in `seen`, then handed back as
 * the value so the chip redraws with it.
 */
function Owned({ start, mode, seen }: { start: Date; mode: 'date' | 'time'; seen: Date[] }) {
  const [value, setValue] = useState(start);
  return (
    <DateField
      label="Starts"
      mode={mode}
      value={value}
      onChange={(next) => {
        seen.push(next);
        setValue(next);
      }}
    />
  );
}

describe('DateField', () => {
  test('the chip reads the label, a comma and the display text', async () => {
    const value = new Date(2026, 2, 5, 23, 30);
    // No mode is passed, so this also covers the default, "date".
    await render(<DateField label="Starts" value={value} onChange={jest.fn()} />);
    const text = dateFieldText(value, 'date');
    expect(screen.getByRole('button', { name: `Starts, ${text}` })).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  // In New York 23:30 on 5 March is 04:30 on the 6th in UTC, so the picker shows the 5th only if
  // the local day is taken first. Clocks there also go forward on 8 March 2026: adding four times
  // 24 hours would give 00:30 on the 10th, so the hour must be kept by the local clock.
  test('23:30 on the 5th opens the date picker on the 5th and, given the 9th, becomes 23:30 on the 9th', async () => {
    const seen: Date[] = [];
    await render(<Owned start={new Date(2026, 2, 5, 23, 30)} mode="date" seen={seen} />);
    await fireEvent.press(screen.getByRole('button'));
    expect(pickerInput('date').props.defaultValue).toBe('2026-03-05');
    await choose('date', '2026-03-09');
    expect(seen.map((d) => d.getTime())).toEqual([new Date(2026, 2, 9, 23, 30).getTime()]);
    expect(screen.getByText(dateFieldText(new Date(2026, 2, 9, 23, 30), 'date'))).toBeOnTheScreen();
  });

  // The mirror case: in Paris 00:30 on 5 March is still 23:30 on the 4th in UTC.
  test('00:30 on the 5th, given the 9th, becomes 00:30 on the 9th', async () => {
    const seen: Date[] = [];
    await render(<Owned start={new Date(2026, 2, 5, 0, 30)} mode="date" seen={seen} />);
    await choose('date', '2026-03-09');
    expect(seen.map((d) => d.getTime())).toEqual([new Date(2026, 2, 9, 0, 30).getTime()]);
  });

  test('a time of 23:30 on the 5th, given 07:15, becomes 07:15:00.000 on the 5th', async () => {
    const seen: Date[] = [];
    // The start carries 12 seconds and 345 milliseconds, so the zeros expected below show that a
    // chosen time drops both.
    await render(<Owned start={new Date(2026, 2, 5, 23, 30, 12, 345)} mode="time" seen={seen} />);
    expect(pickerInput('time').props.defaultValue).toBe('23:30');
    await choose('time', '07:15');
    expect(seen.map((d) => d.getTime())).toEqual([new Date(2026, 2, 5, 7, 15, 0, 0).getTime()]);
  });

  test('a cleared or unreadable choice changes nothing', async () => {
    const onChange = jest.fn();
    await render(<DateField label="Starts" value={new Date(2026, 2, 5)} onChange={onChange} />);
    await fireEvent.press(screen.getByRole('button'));
    // For a date chosenFrom needs three numeric parts and otherwise returns null, on which the
    // handler dismisses instead of choosing.
    await choose('date', '');
    expect(onChange).not.toHaveBeenCalled();
  });
});

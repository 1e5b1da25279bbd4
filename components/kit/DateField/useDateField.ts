import { useState } from 'react';

import { momentOf } from '@/components/kit/moments';
import {
  dateFieldText,
  pickerDay,
  uses24HourClock,
  withChosenDay,
  withChosenTime,
} from '@/lib/formats/dateField';

import type { DateFieldProps } from './types';

export type DateFieldControls = {
  mode: 'date' | 'time';
  /** The value as the field shows it, in the device locale. */
  text: string;
  /** The chip's accessibility description: the label, a comma and the text. */
  description: string;
  isOpen: boolean;
  open: () => void;
  /** What the picker opens on: the instant for a time, midnight UTC of the local day for a date. */
  initial: Date;
  is24Hour: boolean;
  /** The picker's choice: a time of day, or a day as midnight UTC. */
  choose: (chosen: Date) => void;
  dismiss: () => void;
};

/** What a date field does on every platform; the twins draw the chip and the picker. */
export function useDateField({
  label,
  value: given,
  onChange,
  mode = 'date',
}: DateFieldProps): DateFieldControls {
  const [isOpen, setOpen] = useState(false);
  // A value that names no moment (an Invalid Date) is shown and picked from as the present one,
  // so the field neither throws nor shows "Invalid Date", and a choice reports a real date.
  const value = momentOf(given) === null ? new Date() : given;
  const text = dateFieldText(value, mode);
  return {
    mode,
    text,
    description: `${label}, ${text}`,
    isOpen,
    open: () => setOpen(true),
    initial: mode === 'time' ? value : pickerDay(value),
    is24Hour: uses24HourClock(),
    choose: (chosen) => {
      // The picker closes before anything else happens.
      setOpen(false);
      onChange(mode === 'time' ? withChosenTime(value, chosen) : withChosenDay(value, chosen));
    },
    dismiss: () => setOpen(false),
  };
}

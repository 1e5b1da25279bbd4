// Props of the control, written once for its platform twins.

export type DateFieldProps = {
  /** The field's name. */
  label: string;
  /** A date and time, shown in local time. */
  value: Date;
  onChange: (value: Date) => void;
  /** "date" (the default) or "time". */
  mode?: 'date' | 'time';
};

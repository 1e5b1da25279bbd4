// Props of the control, written once for its platform twins.

export type MeterKind = 'bar' | 'capacity' | 'ring' | (string & {});

export type MeterTimer = { from: Date | number; to: Date | number };

export type MeterProps = {
  /** The measured value; 0 by default. */
  value?: number;
  /** The range; 0 to 1 by default. */
  min?: number;
  max?: number;
  /** The meter's name: shown by the bar kinds, and its accessibility label. */
  label?: string;
  /** Text of the value; by default the percentage, or the time left of a timer. */
  valueText?: string;
  /** "bar" (the default), "capacity", "ring"; any other kind draws a closed circle. */
  kind?: MeterKind;
  /** Text inside a circular meter, and the value text of a capacity bar. */
  ringText?: string;
  minLabel?: string;
  maxLabel?: string;
  /** Colour of the indicator; the theme's `primary` by default. */
  color?: string;
  /** With a timer the meter shows the time left until `to`, counting down by itself. */
  timer?: MeterTimer;
  /** Bar kinds only: no row with the label and the value text. */
  bare?: boolean;
};

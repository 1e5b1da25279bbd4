// Props of the control, written once for its platform twins.

export type StepperProps = {
  /** Text of the row, and its accessibility label. */
  label: string;
  /** Second line under the label. */
  detail?: string;
  value: number;
  /** 0 by default. */
  min?: number;
  /** 99 by default. */
  max?: number;
  /** Change per press; 1 by default. */
  step?: number;
  onChange: (value: number) => void;
  /** Turns a value into the text shown and spoken; the plain shortest decimal by default. */
  format?: (value: number) => string;
};

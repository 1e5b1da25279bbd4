// Props of the control, written once for its platform twins.

export type ToggleProps = {
  label: string;
  detail?: string;
  value: boolean;
  onChange: (value: boolean) => void;
  disabled?: boolean;
  /** Track colour when on; defaults to the theme's `primary`. */
  tint?: string;
};

// Props of the control, written once for its platform twins.

export type EmptyStateProps = {
  title: string;
  /** Cross-platform symbol name shown on a badge above the title. */
  systemImage?: string;
  description?: string;
  /** A button under the texts. */
  action?: { label: string; onPress: () => void };
};

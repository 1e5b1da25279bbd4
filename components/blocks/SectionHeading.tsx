import type { Ref } from 'react';
import type { Text } from 'react-native';

import { FOCUS_TARGET } from './focusTarget';
import { Type } from './Type';

export type SectionHeadingProps = {
  children: string;
  /** For the focus to be moved to it (a new step of a form); it is then a focus target. */
  ref?: Ref<Text>;
  className?: string;
};

/** A section's heading, one level under the screen's title (the browser reads the level). */
export function SectionHeading({ children, ref, className }: SectionHeadingProps) {
  return (
    <Type
      ref={ref}
      variant="sectionTitle"
      accessibilityRole="header"
      aria-level={2}
      {...(ref !== undefined && FOCUS_TARGET)}
      className={className}
    >
      {children}
    </Type>
  );
}

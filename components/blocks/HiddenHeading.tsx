import type { Ref } from 'react';
import type { Text } from 'react-native';

import { FOCUS_TARGET } from './focusTarget';
import { OUT_OF_SIGHT } from './outOfSight';
import { Type } from './Type';

export type HiddenHeadingProps = {
  /** What the screen is called. */
  title: string;
  /** For the focus to be moved to it when the screen opens. */
  ref?: Ref<Text>;
};

/** The heading of a screen that draws none: read by screen readers and where the focus starts. */
export function HiddenHeading({ title, ref }: HiddenHeadingProps) {
  return (
    <Type ref={ref} variant="largeTitle" role="heading" {...FOCUS_TARGET} style={OUT_OF_SIGHT}>
      {title}
    </Type>
  );
}

import type { Ref } from 'react';
import type { Text } from 'react-native';

import { FOCUS_TARGET } from './focusTarget';
import { Type } from './Type';

export type FormErrorProps = {
  message: string;
  /** The element's id, for the field it describes to name it. */
  nativeID?: string;
  /** For the focus to be moved to it (a refusal that concerns no one field). */
  ref?: Ref<Text>;
};

/** The one line of a form that says what to fix, announced when it appears or changes. */
export function FormError({ message, nativeID, ref }: FormErrorProps) {
  return (
    <Type
      ref={ref}
      nativeID={nativeID}
      variant="notice"
      accessibilityRole="alert"
      // Android speaks a changed live region; the alert role alone is not announced there.
      accessibilityLiveRegion="polite"
      {...FOCUS_TARGET}
      className="text-destructive"
    >
      {message}
    </Type>
  );
}

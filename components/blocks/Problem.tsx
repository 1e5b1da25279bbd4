import { View } from 'react-native';

import { ActionButton } from './ActionButton';
import { Type } from './Type';

export type ProblemProps = {
  message: string;
  onRetry: () => void;
};

/** What a screen shows when its data could not be loaded: the line, announced, and a retry. */
export function Problem({ message, onRetry }: ProblemProps) {
  return (
    <View className="gap-item">
      <Type
        variant="body"
        accessibilityRole="alert"
        // Android announces a changed live region; the alert role alone is not spoken there.
        accessibilityLiveRegion="polite"
      >
        {message}
      </Type>
      <ActionButton label="Try again" onPress={onRetry} />
    </View>
  );
}

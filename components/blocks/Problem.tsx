import { Text, View } from 'react-native';

import { ActionButton } from './ActionButton';

export type ProblemProps = {
  message: string;
  onRetry: () => void;
};

/** What a screen shows when its data could not be loaded: the line, announced, and a retry. */
export function Problem({ message, onRetry }: ProblemProps) {
  return (
    <View className="gap-item">
      <Text
        accessibilityRole="alert"
        // Android announces a changed live region; the alert role alone is not spoken there.
        accessibilityLiveRegion="polite"
        className="font-sans text-17 leading-22 text-foreground"
      >
        {message}
      </Text>
      <ActionButton label="Try again" onPress={onRetry} />
    </View>
  );
}

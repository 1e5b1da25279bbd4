import { Text } from 'react-native';

export type FormErrorProps = {
  message: string;
};

/** The one line under a form that says what to fix, announced when it appears or changes. */
export function FormError({ message }: FormErrorProps) {
  return (
    <Text
      accessibilityRole="alert"
      // Android speaks a changed live region; the alert role alone is not announced there.
      accessibilityLiveRegion="polite"
      className="font-sans-medium text-15 leading-20 text-destructive"
    >
      {message}
    </Text>
  );
}

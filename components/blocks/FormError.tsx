import { Type } from './Type';

export type FormErrorProps = {
  message: string;
};

/** The one line under a form that says what to fix, announced when it appears or changes. */
export function FormError({ message }: FormErrorProps) {
  return (
    <Type
      variant="notice"
      accessibilityRole="alert"
      // Android speaks a changed live region; the alert role alone is not announced there.
      accessibilityLiveRegion="polite"
      className="text-destructive"
    >
      {message}
    </Type>
  );
}

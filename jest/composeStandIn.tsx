// Compose controls cannot render under Jest. A stand-in draws a plain view with a test id and
// every prop the Android twin passes, so a test reads what the twin hands to Compose.
import type { ReactNode } from 'react';
import { View } from 'react-native';

export function passThrough(testID: string) {
  return function StandIn({ children, ...props }: { children?: ReactNode }) {
    return (
      <View testID={testID} {...props}>
        {children}
      </View>
    );
  };
}

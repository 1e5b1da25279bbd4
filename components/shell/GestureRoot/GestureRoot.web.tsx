import { StyleSheet, View } from 'react-native';

import type { GestureRootProps } from './types';

/**
 * In the browser the gesture engine needs no root of its own, and its root view is this same
 * plain view: drawing it here keeps gesture-handler out of the code that the first page waits for.
 */
export function GestureRoot({ children }: GestureRootProps) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { Text } from 'react-native';

import type { FitTextProps } from './types';

/** One line of text whose size shrinks until it fits its width, as large text needs. */
export function FitText(props: FitTextProps) {
  return <Text {...props} numberOfLines={1} adjustsFontSizeToFit />;
}

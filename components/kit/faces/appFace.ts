import type { TextStyle } from 'react-native';

import tokens from '@/theme/tokens.json';

/**
 * The app's face for a weight, so that figures drawn in a weight of their own (a ring's label,
 * a rolling number, a clock) sit in the same family as the labels beside them: the regular face
 * up to 400, the medium one for 500, the semibold one from 600 (the heaviest the app carries).
 */
export function appFace(weight: TextStyle['fontWeight'] = '400'): string {
  const numeric =
    weight === 'bold' ? 700 : weight === 'normal' ? 400 : Number.parseInt(String(weight), 10);
  if (!(numeric >= 500)) return tokens.fonts.sans;
  if (numeric < 600) return tokens.fonts['sans-medium'];
  return tokens.fonts['sans-semibold'];
}

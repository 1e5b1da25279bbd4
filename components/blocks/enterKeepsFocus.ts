import { Platform } from 'react-native';

/**
 * For a single-line input: in the browser the return key leaves the focus where it is (the
 * renderer would otherwise blur the input, which drops the focus to the page's body; it reads the
 * older `blurOnSubmit`, not `submitBehavior`). On Android the keyboard's own return key keeps the
 * platform's behaviour.
 */
export const ENTER_KEEPS_FOCUS =
  Platform.OS === 'web' ? ({ blurOnSubmit: false } as const) : ({} as const);

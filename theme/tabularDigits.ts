import type { TextStyle } from 'react-native';

/**
 * Equal-width digits for amounts that line up or change in place. Given as a style value rather
 * than a token: the style layer has no native mapping for tabular figures.
 */
export const tabularDigits: TextStyle = { fontVariant: ['tabular-nums'] };

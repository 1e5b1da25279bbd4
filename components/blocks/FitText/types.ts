import type { TextProps } from 'react-native';

/**
 * Omits the line count and native shrinking, which callers cannot set.
 */
export type FitTextProps = Omit<TextProps, 'numberOfLines' | 'adjustsFontSizeToFit'>;

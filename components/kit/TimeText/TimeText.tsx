import { Text, type TextStyle } from 'react-native';

import { tabularDigits } from '@/theme/tabularDigits';
import { useThemeColors } from '@/theme/useThemeColors';

/** Settings of a self-updating time text. */
export type TimeTextProps = {
  /** Font size; 17 by default. */
  size?: number;
  /** "regular" 400, "medium" 500, "semibold" 600, "bold" 700; any other name 800. */
  weight?: string;
  /** "rounded" asks for the rounded system face where there is one. */
  design?: 'rounded';
  /** Text colour; the theme's `foreground` by default. */
  color?: string;
  prefix?: string;
  suffix?: string;
};

const WEIGHTS: Readonly<Record<string, TextStyle['fontWeight']>> = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
};

/** The numeric weight of a weight name. */
export function timeTextWeight(weight: string): TextStyle['fontWeight'] {
  return Object.hasOwn(WEIGHTS, weight) ? WEIGHTS[weight] : '800';
}

/** A time text between its prefix and suffix, in one run of tabular figures. */
export function TimeText({
  text,
  size = 17,
  weight = 'regular',
  design,
  color,
  prefix = '',
  suffix = '',
}: TimeTextProps & { text: string }) {
  const colors = useThemeColors();
  return (
    <Text
      style={[
        tabularDigits,
        {
          fontSize: size,
          fontWeight: timeTextWeight(weight),
          color: color ?? colors.foreground,
          fontFamily: design === 'rounded' ? 'ui-rounded' : undefined,
        },
      ]}
    >
      {`${prefix}${text}${suffix}`}
    </Text>
  );
}

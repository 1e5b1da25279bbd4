import { Platform, Text, type TextStyle } from 'react-native';

import { appFace } from '@/components/kit/faces';
import { tabularDigits } from '@/theme/tabularDigits';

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

const DEFAULT_SIZE = 17;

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

/**
 * The family of a time text: the app's face for its weight, or the rounded system face. A
 * browser without one (all but Apple's) falls back to the app's face rather than its default
 * serif.
 */
function timeTextFamily(fontWeight: TextStyle['fontWeight'], design: 'rounded' | undefined) {
  if (design !== 'rounded') return appFace(fontWeight);
  return Platform.OS === 'web' ? `ui-rounded, ${appFace(fontWeight)}` : 'ui-rounded';
}

/** A time text between its prefix and suffix, in one run of tabular figures. */
export function TimeText({
  text,
  size = DEFAULT_SIZE,
  weight = 'regular',
  design,
  color,
  prefix = '',
  suffix = '',
}: TimeTextProps & { text: string }) {
  const fontWeight = timeTextWeight(weight);
  return (
    <Text
      // The theme's colour as a style token, right from the first frame in either scheme.
      className={color === undefined ? 'text-foreground' : undefined}
      style={[
        tabularDigits,
        {
          fontSize: Number.isFinite(size) && size > 0 ? size : DEFAULT_SIZE,
          fontWeight,
          fontFamily: timeTextFamily(fontWeight, design),
        },
        color === undefined ? undefined : { color },
      ]}
    >
      {`${prefix}${text}${suffix}`}
    </Text>
  );
}

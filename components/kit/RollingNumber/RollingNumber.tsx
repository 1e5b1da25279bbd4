import { useEffect, useRef, useState } from 'react';
import { Text, View, useWindowDimensions, type TextStyle } from 'react-native';
import Animated, {
  FadeOut,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { tempo } from '@/theme/motion/motion';
import { tabularDigits } from '@/theme/tabularDigits';
import { useThemeColors } from '@/theme/useThemeColors';

export type RollingWeight = 'regular' | 'medium' | 'semibold' | 'bold' | 'heavy' | 'black';

export type RollingNumberProps = {
  value: number;
  /** Turns the value into text; the device locale's number format by default. */
  format?: (value: number) => string;
  /** Font size before the system font scale; 34 by default. */
  size?: number;
  weight?: RollingWeight;
  /** The theme's `foreground` by default. */
  color?: string;
  fontFamily?: string;
  /** Text after the number, smaller. */
  unit?: string;
  /** Replaces the spoken text. */
  accessibilityLabel?: string;
};

const WEIGHTS: Readonly<Record<RollingWeight, TextStyle['fontWeight']>> = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
  black: '900',
};

const localeNumber = new Intl.NumberFormat();
const defaultFormat = (value: number) => localeNumber.format(value);

// Cells make room with a spring and leave with a short fade.
const CELL_LAYOUT = LinearTransition.springify().dampingRatio(1).duration(tempo.card);
const CELL_EXIT = FadeOut.duration(120);
const ROLL = { dampingRatio: 1, duration: tempo.card } as const;

const DIGIT = /^[0-9]$/;
// The strip shows 0 to 9 three times; a digit rests in the middle copy.
const STRIP = Array.from({ length: 30 }, (_, line) => String(line % 10));

/** The strip's offset that shows `digit` in the middle copy, for cells `h` high. */
export function restingOffset(digit: number, h: number): number {
  'worklet';
  return -(10 + digit) * h;
}

/**
 * Where a window rolls from `from` to `to`: growing numbers roll upward and shrinking ones
 * downward, through the copy below or above when the digit wraps past 9 or 0.
 */
export function rollTarget(from: number, to: number, up: boolean, h: number) {
  const wrap = up ? to < from : to > from;
  const copy = wrap ? (up ? 10 : -10) : 0;
  return { target: -(10 + to + copy) * h, wrap };
}

type DigitWindowProps = {
  digit: number;
  up: boolean;
  h: number;
  /** A digit that comes in at the left of a number already shown rolls in from 0. */
  rollsIn: boolean;
  textStyle: TextStyle;
  position: number;
};

function DigitWindow({ digit, up, h, rollsIn, textStyle, position }: DigitWindowProps) {
  const start = rollsIn ? 0 : digit;
  const y = useSharedValue(restingOffset(start, h));
  const last = useRef({ digit: start, up, h });

  useEffect(() => {
    const before = last.current;
    last.current = { digit, up, h };
    if (before.digit !== digit) {
      const { target, wrap } = rollTarget(before.digit, digit, up, h);
      const rest = restingOffset(digit, h);
      y.set(
        withSpring(target, ROLL, (finished) => {
          // The same digit from the middle copy, unseen; a roll cut short is left to the next.
          if (finished && wrap) y.set(rest);
        }),
      );
    } else if (before.up !== up || before.h !== h) {
      y.set(restingOffset(digit, h));
    }
  }, [digit, up, h, y]);

  const strip = useAnimatedStyle(() => ({ transform: [{ translateY: y.get() }] }));
  return (
    <View style={{ height: h, overflow: 'hidden' }}>
      <Animated.View testID={`rolling-strip-${position}`} style={strip}>
        {STRIP.map((line, index) => (
          <Text key={index} allowFontScaling={false} style={textStyle}>
            {line}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * A formatted number whose digits roll like a counter's drum to each new value: upward when it
 * grows, downward when it shrinks. Other characters stand still; cells that come or go at the
 * left make room with a spring and fade out. The first drawing shows the number at once.
 */
export function RollingNumber({
  value,
  format = defaultFormat,
  size = 34,
  weight = 'bold',
  color,
  fontFamily,
  unit,
  accessibilityLabel,
}: RollingNumberProps) {
  const colors = useThemeColors();
  const { fontScale } = useWindowDimensions();
  // The last change of value: its direction holds until the next change, so a drawing for any
  // other reason never turns a roll in progress.
  const [change, setChange] = useState({ from: value, to: value, count: 0 });
  if (value !== change.to) setChange({ from: change.to, to: value, count: change.count + 1 });
  const up = value >= change.from;
  const text = format(value);
  const characters = Array.from(text);
  const fontSize = size * fontScale;
  const h = Math.round(fontSize * 1.2);
  const textStyle: TextStyle = {
    ...tabularDigits,
    fontSize,
    lineHeight: h,
    height: h,
    fontWeight: WEIGHTS[weight],
    color: color ?? colors.foreground,
    fontFamily,
  };
  // Windows that come after the first drawing roll in from 0.
  const rollsIn = change.count > 0;

  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={accessibilityLabel ?? (unit ? `${text} ${unit}` : text)}
      style={{ flexDirection: 'row', alignItems: 'baseline' }}
    >
      <View style={{ flexDirection: 'row' }}>
        {characters.map((character, index) => {
          // Counted from the right, so the ones digit keeps its cell as digits come and go.
          const position = characters.length - index;
          const isDigit = DIGIT.test(character);
          return (
            <Animated.View
              key={`${position}-${isDigit ? 'digit' : character}`}
              layout={CELL_LAYOUT}
              exiting={CELL_EXIT}
            >
              {isDigit ? (
                <DigitWindow
                  digit={Number(character)}
                  up={up}
                  h={h}
                  rollsIn={rollsIn}
                  textStyle={textStyle}
                  position={position}
                />
              ) : (
                <Text allowFontScaling={false} style={textStyle}>
                  {character}
                </Text>
              )}
            </Animated.View>
          );
        })}
      </View>
      {unit ? (
        <Text
          style={{
            marginLeft: 4,
            fontSize: Math.max(13, size * 0.45),
            fontWeight: '500',
            color: colors.mutedForeground,
          }}
        >
          {unit}
        </Text>
      ) : null}
    </View>
  );
}

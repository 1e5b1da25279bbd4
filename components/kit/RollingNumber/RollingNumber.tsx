import { useEffect, useRef, useState } from 'react';
import { Platform, Text, View, useWindowDimensions, type TextStyle } from 'react-native';
import Animated, {
  FadeOut,
  LinearTransition,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';

import { appFace } from '@/components/kit/faces';
import { tempo } from '@/theme/motion/motion';
import { tabularDigits } from '@/theme/tabularDigits';

import { rollingCells } from './rollingCells';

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

const DEFAULT_SIZE = 34;

const localeNumber = new Intl.NumberFormat();
const defaultFormat = (value: number) => localeNumber.format(value);

// Cells make room with a spring and leave with a short fade; the unit moves with them.
const CELL_LAYOUT = LinearTransition.springify().dampingRatio(1).duration(tempo.card);
const CELL_EXIT = FadeOut.duration(120);
const ROLL = { dampingRatio: 1, duration: tempo.card } as const;

// The strip shows 0 to 9 three times; a digit rests in the middle copy.
const STRIP = Array.from({ length: 30 }, (_, line) => String(line % 10));

// Read by screen readers in the browser, drawn nowhere.
const SPOKEN_ONLY: TextStyle = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  opacity: 0,
};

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
  textClass: string | undefined;
  position: number;
};

function DigitWindow({ digit, up, h, rollsIn, textStyle, textClass, position }: DigitWindowProps) {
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
          <Text key={index} allowFontScaling={false} className={textClass} style={textStyle}>
            {line}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * A formatted number whose digits roll like a counter's drum to each new value: upward when it
 * grows, downward when it shrinks. Other characters stand still; cells that come or go make room
 * with a spring and fade out. The first drawing shows the number at once. A value that is not a
 * finite number is drawn as 0.
 */
export function RollingNumber({
  value: given,
  format = defaultFormat,
  size: givenSize = DEFAULT_SIZE,
  weight = 'bold',
  color,
  fontFamily,
  unit,
  accessibilityLabel,
}: RollingNumberProps) {
  const value = Number.isFinite(given) ? given : 0;
  const size = Number.isFinite(givenSize) && givenSize > 0 ? givenSize : DEFAULT_SIZE;
  const { fontScale } = useWindowDimensions();
  // The last change of value: its direction holds until the next change, so a drawing for any
  // other reason never turns a roll in progress.
  const [change, setChange] = useState({ from: value, to: value, count: 0 });
  if (!Object.is(value, change.to)) {
    setChange({ from: change.to, to: value, count: change.count + 1 });
  }
  // Digits roll by the size of the number: −5 → −4 counts its 5 down to 4, as 5 → 4 does.
  const up = Math.abs(value) >= Math.abs(change.from);
  const text = format(value);
  const cells = rollingCells(text, value);
  const fontSize = size * fontScale;
  const h = Math.round(fontSize * 1.2);
  const fontWeight = WEIGHTS[weight] ?? WEIGHTS.bold;
  const textStyle: TextStyle = {
    ...tabularDigits,
    fontSize,
    lineHeight: h,
    height: h,
    fontWeight,
    fontFamily: fontFamily ?? appFace(fontWeight),
    ...(color === undefined ? null : { color }),
  };
  // The theme's colour as a style token, right from the first frame in either scheme.
  const textClass = color === undefined ? 'text-foreground' : undefined;
  // Windows that come after the first drawing roll in from 0.
  const rollsIn = change.count > 0;
  const spoken = accessibilityLabel ?? (unit ? `${text} ${unit}` : text);

  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={spoken}
      style={{ flexDirection: 'row', alignItems: 'baseline' }}
    >
      {Platform.OS === 'web' ? (
        <Text style={[SPOKEN_ONLY, { fontFamily: appFace() }]}>{spoken}</Text>
      ) : null}
      <View
        style={{ flexDirection: 'row', alignItems: 'baseline' }}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <View style={{ flexDirection: 'row' }}>
          {cells.map((cell) => (
            <Animated.View key={cell.key} layout={CELL_LAYOUT} exiting={CELL_EXIT}>
              {cell.digit !== null ? (
                <DigitWindow
                  digit={cell.digit}
                  up={up}
                  h={h}
                  rollsIn={rollsIn}
                  textStyle={textStyle}
                  textClass={textClass}
                  position={cell.position}
                />
              ) : (
                <Text allowFontScaling={false} className={textClass} style={textStyle}>
                  {cell.character}
                </Text>
              )}
            </Animated.View>
          ))}
        </View>
        {unit ? (
          <Animated.Text
            layout={CELL_LAYOUT}
            className="text-muted-foreground"
            style={{
              marginLeft: 4,
              fontSize: Math.max(13, size * 0.45),
              fontWeight: '500',
              fontFamily: appFace('500'),
            }}
          >
            {unit}
          </Animated.Text>
        ) : null}
      </View>
    </View>
  );
}

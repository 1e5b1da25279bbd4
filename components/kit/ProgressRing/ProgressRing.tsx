import { useEffect, useId } from 'react';
import { Platform, Text, View } from 'react-native';
import Animated, {
  useAnimatedProps,
  useAnimatedReaction,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';
import { scheduleOnRN } from 'react-native-worklets';

import { appFace } from '@/components/kit/faces';
import { HAPTIC_SUCCESS, playHaptic } from '@/lib/system/haptics';
import { tempo } from '@/theme/motion/motion';
import { useReduceMotion } from '@/theme/motion/useReduceMotion';
import { trackOpacity } from '@/theme/schemeColor';
import { tabularDigits } from '@/theme/tabularDigits';
import { useAppColorScheme } from '@/theme/useAppColorScheme';
import { useSchemeColors } from '@/theme/useSchemeColors';

import { ringFrame, ringGeometry } from './ringGeometry';

export type ProgressRingProps = {
  /** The fraction done; 1 is a full lap, more draws a second lap over the first. */
  progress: number;
  /** Width and height, points; 64 by default. */
  size?: number;
  /** Line width; max(4, round(size × 0.1)) by default. */
  stroke?: number;
  /** Arcs, dots and track; the theme's `primary` by default. */
  color?: string;
  label?: string;
  /** Under the label, on large rings only. */
  caption?: string;
  /** In place of the label while progress is 0, on large rings only. */
  next?: string;
  accessibilityLabel?: string;
};

const AnimatedCircle = Animated.createAnimatedComponent(Circle);

/** Closed at this value of the animated progress: the success haptic plays as it passes. */
const CLOSED = 0.999;

const playSuccess = () => playHaptic(HAPTIC_SUCCESS);

// Bold tabular figures run about 0.62 of the font size per character.
const CHARACTER_WIDTH = 0.62;
/** The label of a small ring, points, before it shrinks to fit. */
const SMALL_LABEL = 13;

/**
 * The label's font size. Android shrinks a one-line text to fit by itself; the browser cannot, so
 * there the size comes down until the text's estimated width fits the room.
 */
function fitted(text: string, size: number, room: number): number {
  if (Platform.OS !== 'web') return size;
  return Math.min(size, room / (Array.from(text).length * CHARACTER_WIDTH));
}

/** The accessibility text of a ring: its `next`, its texts, or the percentage done. */
export function ringValueText(
  p: number,
  { label, caption, next }: Pick<ProgressRingProps, 'label' | 'caption' | 'next'>,
): string {
  if (p === 0 && next) return next;
  const texts = [label, caption].filter(Boolean);
  return texts.length > 0 ? texts.join(' ') : `${Math.round(p * 100)}%`;
}

/**
 * Circular progress from the top, clockwise, with an overlap lap beyond 100 % whose tip carries a
 * dot and a soft shadow. It springs to each new value on the rendering side, plays the success
 * haptic when it closes, and is one progress bar to accessibility services.
 */
export function ProgressRing({
  progress,
  size,
  stroke,
  color,
  label,
  caption,
  next,
  accessibilityLabel,
}: ProgressRingProps) {
  const colors = useSchemeColors();
  const scheme = useAppColorScheme();
  const reduceMotion = useReduceMotion();
  const geometry = ringGeometry(progress, size, stroke);
  const { p, r, c, L, large, empty } = geometry;
  const tint = color ?? colors.primary;
  // Each ring keeps its own gradient, so rings on one screen never share one.
  const gradientId = `ring-tip-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;

  const shown = useSharedValue(p);
  useEffect(() => {
    shown.set(reduceMotion ? p : withSpring(p, { dampingRatio: 1, duration: tempo.screen }));
  }, [p, reduceMotion, shown]);

  useAnimatedReaction(
    () => shown.get() >= CLOSED,
    (closed, wasClosed) => {
      // The first evaluation has nothing before it: a ring full from the start stays silent.
      if (wasClosed !== null && closed && !wasClosed) scheduleOnRN(playSuccess);
    },
  );

  const firstLap = useAnimatedProps(() => {
    const frame = ringFrame(shown.get(), { r, c, L });
    return { strokeDashoffset: frame.firstLapOffset, opacity: frame.firstLapShown ? 1 : 0 };
  });
  const overlapLap = useAnimatedProps(() => {
    const frame = ringFrame(shown.get(), { r, c, L });
    return { strokeDashoffset: frame.overlapOffset, opacity: frame.overlapShown ? 1 : 0 };
  });
  const tipAt = () => {
    'worklet';
    const frame = ringFrame(shown.get(), { r, c, L });
    return { cx: frame.tipX, cy: frame.tipY, opacity: frame.overlapShown ? 1 : 0 };
  };
  const tipShadow = useAnimatedProps(tipAt);
  const tipDot = useAnimatedProps(tipAt);
  const startDot = useAnimatedProps(() => ({
    opacity: ringFrame(shown.get(), { r, c, L }).startDotShown ? 1 : 0,
  }));

  const ringSize = geometry.size;
  const line = geometry.stroke;
  const main = large && empty && next ? undefined : label;
  const labelSize = Math.min(48, ringSize * 0.24);
  const room = ringSize - 2 * (line + 8);

  return (
    <View
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(Math.min(p, 1) * 100)}
      aria-valuetext={ringValueText(p, { label, caption, next })}
      style={{ width: ringSize, height: ringSize }}
    >
      <Svg
        width={ringSize}
        height={ringSize}
        style={{ transform: [{ rotate: '-90deg' }] }}
        testID="ring-drawing"
      >
        <Defs>
          <RadialGradient id={gradientId} cx="50%" cy="50%" r="50%">
            <Stop offset={3 / 7} stopColor="#000000" stopOpacity={0.16} />
            <Stop offset={0.62} stopColor="#000000" stopOpacity={0.08} />
            <Stop offset={0.8} stopColor="#000000" stopOpacity={0.025} />
            <Stop offset={1} stopColor="#000000" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle
          testID="ring-track"
          cx={c}
          cy={c}
          r={r}
          stroke={tint}
          strokeOpacity={trackOpacity(scheme)}
          strokeWidth={line}
          fill="none"
        />
        <AnimatedCircle
          testID="ring-first-lap"
          cx={c}
          cy={c}
          r={r}
          stroke={tint}
          strokeWidth={line}
          strokeDasharray={[L, L]}
          strokeLinecap="round"
          fill="none"
          animatedProps={firstLap}
        />
        <AnimatedCircle
          testID="ring-tip-shadow"
          r={(line * 7) / 6}
          fill={`url(#${gradientId})`}
          animatedProps={tipShadow}
        />
        <AnimatedCircle testID="ring-tip-dot" r={line / 2} fill={tint} animatedProps={tipDot} />
        <AnimatedCircle
          testID="ring-overlap-lap"
          cx={c}
          cy={c}
          r={r}
          stroke={tint}
          strokeWidth={line}
          strokeDasharray={[L, L]}
          strokeLinecap="round"
          fill="none"
          animatedProps={overlapLap}
        />
        <AnimatedCircle
          testID="ring-start-dot"
          cx={c + r}
          cy={c}
          r={line / 2}
          fill={tint}
          animatedProps={startDot}
        />
      </Svg>
      <View
        pointerEvents="none"
        className="absolute inset-0 items-center justify-center"
        style={{ paddingHorizontal: line + 8 }}
      >
        {main ? (
          large ? (
            <>
              <Text
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[
                  tabularDigits,
                  {
                    color: colors.foreground,
                    fontWeight: '700',
                    fontFamily: appFace('700'),
                    letterSpacing: -1,
                    fontSize: fitted(main, labelSize, room),
                    lineHeight: fitted(main, labelSize, room) * 1.2,
                  },
                ]}
              >
                {main}
              </Text>
              {caption ? (
                <Text
                  style={{
                    color: colors.mutedForeground,
                    fontSize: 15,
                    fontWeight: '500',
                    fontFamily: appFace('500'),
                    textAlign: 'center',
                  }}
                >
                  {caption}
                </Text>
              ) : null}
            </>
          ) : (
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[
                tabularDigits,
                {
                  color: colors.foreground,
                  fontSize: fitted(main, SMALL_LABEL, room),
                  fontWeight: '600',
                  fontFamily: appFace('600'),
                },
              ]}
            >
              {main}
            </Text>
          )
        ) : large && empty && next ? (
          <Text
            numberOfLines={3}
            style={{
              color: colors.foreground,
              fontSize: 15,
              lineHeight: 20,
              fontWeight: '600',
              fontFamily: appFace('600'),
              textAlign: 'center',
            }}
          >
            {next}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

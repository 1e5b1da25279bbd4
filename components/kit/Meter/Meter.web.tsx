import { Text, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { NativeHost } from '@/components/kit/NativeHost';
import { tabularDigits } from '@/theme/tabularDigits';
import { useSchemeColors } from '@/theme/useSchemeColors';

import { MeterBarTexts } from './MeterBarTexts';
import { MeterFrame, type MeterDrawing } from './MeterFrame';
import type { MeterProps } from './types';

const BOX = 64;
const LINE = 6;
const RADIUS = (BOX - LINE) / 2;
const LAP = 2 * Math.PI * RADIUS;
/** The open ring's arc: three quarters, from the lower left round to the lower right. */
const RING_ARC = 0.75;

/**
 * A gauge drawn with plain views and vector arcs, in the shapes of Material's progress
 * indicators: a thin or a thick bar, an open ring, or a closed circle. A timer counts down on its
 * own. One progress bar to accessibility services.
 */
export function Meter(props: MeterProps) {
  return <MeterFrame meter={props} Bar={MeterBar} Circle={MeterCircle} />;
}

function MeterBar(drawing: MeterDrawing) {
  const { kind, reading } = drawing;
  const capacity = kind === 'capacity';
  return (
    <MeterBarTexts {...drawing}>
      <NativeHost matchContents={{ vertical: true }} style={FULL_WIDTH}>
        <View
          testID="meter-track"
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          className="w-full overflow-hidden rounded-full"
          style={{ height: capacity ? 12 : 4, backgroundColor: reading.track }}
        >
          <View
            testID="meter-indicator"
            className="h-full rounded-full"
            style={{ width: `${reading.shown * 100}%`, backgroundColor: reading.color }}
          />
        </View>
      </NativeHost>
    </MeterBarTexts>
  );
}

function MeterCircle({ kind, ringText, minLabel, maxLabel, reading }: MeterDrawing) {
  const colors = useSchemeColors();
  const open = kind === 'ring';
  // An arc of `fraction` of a lap from the drawing's start (the top, or the ring's lower left).
  const arc = (fraction: number) => ({
    strokeDasharray: [LAP * fraction, LAP],
    transform: `rotate(${open ? 135 : -90} ${BOX / 2} ${BOX / 2})`,
  });
  return (
    <NativeHost matchContents>
      <View
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        className="items-center justify-center"
        style={{ width: BOX, height: BOX }}
      >
        <Svg width={BOX} height={BOX} style={{ position: 'absolute' }}>
          <Circle
            testID="meter-track"
            cx={BOX / 2}
            cy={BOX / 2}
            r={RADIUS}
            fill="none"
            stroke={reading.track}
            strokeWidth={LINE}
            {...(open ? arc(RING_ARC) : {})}
          />
          <Circle
            testID="meter-indicator"
            cx={BOX / 2}
            cy={BOX / 2}
            r={RADIUS}
            fill="none"
            stroke={reading.color}
            strokeWidth={LINE}
            strokeLinecap="round"
            opacity={reading.shown > 0 ? 1 : 0}
            {...arc(open ? RING_ARC * reading.shown : reading.shown)}
          />
        </Svg>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          className="font-sans-medium text-14 leading-20"
          style={[tabularDigits, { color: colors.foreground, maxWidth: BOX - 2 * LINE }]}
        >
          {ringText ?? reading.valueText}
        </Text>
        {open && (minLabel || maxLabel) ? (
          <View className="absolute bottom-0 flex-row justify-between" style={{ width: 28 }}>
            <Text className="font-sans-medium text-[11px] leading-[16px] text-muted-foreground">
              {minLabel ?? ''}
            </Text>
            <Text className="font-sans-medium text-[11px] leading-[16px] text-muted-foreground">
              {maxLabel ?? ''}
            </Text>
          </View>
        ) : null}
      </View>
    </NativeHost>
  );
}

const FULL_WIDTH = { width: '100%' } as const;

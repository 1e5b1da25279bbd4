import {
  Box,
  CircularProgressIndicator,
  LinearProgressIndicator,
  LinearWavyProgressIndicator,
  Row,
  Text as ComposeText,
} from '@expo/ui/jetpack-compose';
import {
  align,
  fillMaxSize,
  fillMaxWidth,
  height,
  rotate,
  size,
  width,
} from '@expo/ui/jetpack-compose/modifiers';
import { View } from 'react-native';

import { NativeHost } from '@/components/kit/NativeHost';
import { useThemeColors } from '@/theme/useThemeColors';

import { MeterBarHeader, MeterEndLabels } from './MeterBarTexts';
import { MeterFrame } from './MeterFrame';
import type { MeterProps } from './types';
import { useMeterReading, type MeterReading } from './useMeterReading';

const RING_ARC = 0.75;
// Turns the indicator's start from the top to the lower left.
const RING_TURN = [fillMaxSize(), rotate(225)];

/**
 * A gauge in Material's own progress indicators: a thin bar (wavy for a timer), a thick capacity
 * bar, an open ring or a closed circle. A timer counts down on its own. One progress bar to
 * accessibility services.
 */
export function Meter(props: MeterProps) {
  const reading = useMeterReading(props);
  const kind = props.kind ?? 'bar';
  const isBar = kind === 'bar' || kind === 'capacity';
  return (
    <MeterFrame label={props.label} reading={reading} fill={isBar}>
      {isBar ? (
        <MeterBar {...props} kind={kind} reading={reading} />
      ) : (
        <MeterCircle {...props} kind={kind} reading={reading} />
      )}
    </MeterFrame>
  );
}

type Drawn = MeterProps & { kind: string; reading: MeterReading };

function MeterBar({ kind, label, ringText, minLabel, maxLabel, bare, timer, reading }: Drawn) {
  const capacity = kind === 'capacity';
  return (
    <View className="w-full gap-stack">
      {bare ? null : (
        <MeterBarHeader
          label={label}
          valueText={capacity && ringText ? ringText : reading.valueText}
        />
      )}
      <View importantForAccessibility="no-hide-descendants">
        <NativeHost matchContents={{ vertical: true }} style={FULL_WIDTH}>
          {kind === 'bar' && timer ? (
            <LinearWavyProgressIndicator
              progress={reading.shown}
              color={reading.color}
              trackColor={reading.track}
              waveSpeed={reading.reduceMotion ? 0 : undefined}
              modifiers={[fillMaxWidth()]}
            />
          ) : (
            <LinearProgressIndicator
              progress={reading.shown}
              color={reading.color}
              trackColor={reading.track}
              modifiers={[fillMaxWidth(), height(capacity ? 12 : 4)]}
            />
          )}
        </NativeHost>
      </View>
      {capacity && (minLabel || maxLabel) ? (
        <MeterEndLabels minLabel={minLabel} maxLabel={maxLabel} />
      ) : null}
    </View>
  );
}

function MeterCircle({ kind, ringText, minLabel, maxLabel, reading }: Drawn) {
  const colors = useThemeColors();
  const open = kind === 'ring';
  return (
    <View importantForAccessibility="no-hide-descendants">
      <NativeHost matchContents>
        <Box modifiers={[size(64, 64)]} contentAlignment="center">
          {open ? (
            <CircularProgressIndicator
              progress={RING_ARC}
              color={reading.track}
              trackColor="#00000000"
              strokeWidth={6}
              gapSize={0}
              modifiers={RING_TURN}
            />
          ) : null}
          <CircularProgressIndicator
            progress={open ? RING_ARC * reading.shown : reading.shown}
            color={reading.color}
            strokeWidth={6}
            {...(open ? { trackColor: '#00000000', gapSize: 0 } : { trackColor: reading.track })}
            modifiers={open ? RING_TURN : [fillMaxSize()]}
          />
          <ComposeText
            color={colors.foreground}
            maxLines={1}
            overflow="ellipsis"
            style={{ typography: 'titleSmall' }}
          >
            {ringText ?? reading.valueText}
          </ComposeText>
          {open && (minLabel || maxLabel) ? (
            <Row
              modifiers={[width(28), align('bottomCenter')]}
              horizontalArrangement="spaceBetween"
            >
              <ComposeText color={colors.mutedForeground} style={{ typography: 'labelSmall' }}>
                {minLabel ?? ''}
              </ComposeText>
              <ComposeText color={colors.mutedForeground} style={{ typography: 'labelSmall' }}>
                {maxLabel ?? ''}
              </ComposeText>
            </Row>
          ) : null}
        </Box>
      </NativeHost>
    </View>
  );
}

const FULL_WIDTH = { width: '100%' } as const;

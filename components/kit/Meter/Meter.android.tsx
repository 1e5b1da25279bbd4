/*
 * Draws a meter's reading with Compose progress indicators. `Meter` hands two drawing components
 * to `MeterFrame`, which supplies them with the kind, the labels and a `reading` of colours, text
 * and the fraction to show. Both hide their native drawing from accessibility services, so the
 * gauge is not announced a second time in pieces.
 */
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

import { MeterBarTexts } from './MeterBarTexts';
import { MeterFrame, type MeterDrawing } from './MeterFrame';
import type { MeterProps } from './types';

/**
 * The share of the full circle that an open ring covers: 0.75 is 270°. Starting at 225° clockwise
 * from the top, it ends at 495°, which is 135°, the lower right. The 90° left open is therefore
 * centred on the bottom. Changing the arc means changing the turn with it.
 */
const RING_ARC = 0.75;
// Turns the indicator's start from the top to the lower left.
const RING_TURN = [fillMaxSize(), rotate(225)];

/**
 * A gauge in Material's own progress indicators: a thin bar (wavy for a timer), a thick capacity
 * bar, an open ring or a closed circle. A timer counts down on its own. One progress bar to
 * accessibility services.
 */
export function Meter(props: MeterProps) {
  return <MeterFrame meter={props} Bar={MeterBar} Circle={MeterCircle} />;
}

/**
 * Draws the straight kinds. The host takes its height from the indicator but its width from the
 * parent, since `fillMaxWidth` needs a width to fill.
 */
function MeterBar(drawing: MeterDrawing) {
  // `timer` matters only together with the kind `bar`: a capacity meter with a timer keeps the
  // straight indicator. Under reduced motion the wave keeps its shape but stands still at speed 0,
  // while undefined leaves the default speed.
  const { kind, reading, timer } = drawing;
  const capacity = kind === 'capacity';
  return (
    <MeterBarTexts {...drawing}>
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
    </MeterBarTexts>
  );
}

/**
 * Draws the round kinds in a 64 by 64 box with the text in the middle, where `ringText` takes the
 * place of the reading's own text.
 */
function MeterCircle({ kind, ringText, minLabel, maxLabel, reading }: MeterDrawing) {
  const colors = useThemeColors();
  // An open ring takes two indicators, because an indicator's own track would close the circle.
  // The first draws the track as a fixed 0.75 arc, the second the value scaled to it: a reading of
  // 0.5 becomes 0.375. Both have transparent tracks and no gap. A closed circle needs one
  // indicator with its normal track. The end labels appear only on the ring; if just one is given,
  // the other is empty text, which keeps the given one at its own end.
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

/**
 * Declared below its use, which works because `MeterBar` reads it only when rendering, after the
 * module has finished loading.
 */
const FULL_WIDTH = { width: '100%' } as const;

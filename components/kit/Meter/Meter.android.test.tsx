import { render, screen } from '@testing-library/react-native';

import { standInAppState } from '@/jest/appState';
import { palette } from '@/theme/palette';

// Resolves to the Android twin under the Android test preset.
import { Meter } from './Meter';

// Compose controls cannot render here: stand-ins show what the meter hands to Compose.
jest.mock('@expo/ui/jetpack-compose', () =>
  jest
    .requireActual<typeof import('@/jest/composeStandIn')>('@/jest/composeStandIn')
    .composeStandIn(),
);

/**
 * Jest lifts `jest.mock` above the other statements and lets its factory refer to outer variables
 * only if their names begin with `mock`. The value is read when the hook runs, so a test can
 * change it beforehand.
 */
let mockReduceMotion = false;
jest.mock('@/theme/motion/useReduceMotion', () => ({ useReduceMotion: () => mockReduceMotion }));

const START = Date.parse('2026-03-05T10:15:40.000Z');
/**
 * The drawing is hidden from accessibility services, and queries may be set to skip hidden
 * elements; this option finds them regardless.
 */
const HIDDEN = { includeHiddenElements: true };
type Modifier = { $type: string; [key: string]: unknown };
/**
 * Lists the modifier names in the order given, since Compose applies modifiers in sequence.
 */
const modifierTypes = (testID: string, index = 0) =>
  (screen.getAllByTestId(testID, HIDDEN)[index].props.modifiers as Modifier[]).map((m) => m.$type);

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  standInAppState();
  mockReduceMotion = false;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Meter on Android', () => {
  test.each([
    ['bar', 4],
    ['capacity', 12],
  ])('a %s is a linear indicator %p high on the track colour', async (kind, height) => {
    await render(<Meter kind={kind} value={0.5} />);
    const linear = screen.getByTestId('LinearProgressIndicator', HIDDEN);
    // The track is the primary colour with two more hex digits for alpha: 2e is 46 of 255, about
    // 18% opaque.
    expect(linear.props).toMatchObject({
      progress: 0.5,
      color: palette.light.primary,
      trackColor: `${palette.light.primary}2e`,
    });
    expect(linear.props.modifiers).toContainEqual(expect.objectContaining({ height }));
  });

  test.each([
    [false, undefined],
    [true, 0],
  ])('a timer bar waves (reduced motion %p: wave speed %p)', async (reduce, waveSpeed) => {
    mockReduceMotion = reduce;
    // The timer starts at the frozen present and lasts 60 seconds, so the whole minute remains:
    // progress 1 and the text 1:00.
    await render(<Meter timer={{ from: START, to: START + 60_000 }} />);
    const wavy = screen.getByTestId('LinearWavyProgressIndicator', HIDDEN).props;
    expect(wavy.progress).toBe(1);
    expect(wavy.waveSpeed).toBe(waveSpeed);
    expect(screen.getByText('1:00')).toBeOnTheScreen();
  });

  test('a ring: a three-quarter track and the value, both turned by 225°, on transparent tracks', async () => {
    await render(<Meter kind="ring" value={0.5} ringText="Half" />);
    // The track comes first because it is drawn beneath the value. Half of the three-quarter arc
    // is 0.5 × 0.75 = 0.375.
    const [track, value] = screen.getAllByTestId('CircularProgressIndicator', HIDDEN);
    expect(track.props).toMatchObject({ progress: 0.75, gapSize: 0, strokeWidth: 6 });
    expect(value.props).toMatchObject({ progress: 0.375, gapSize: 0, trackColor: '#00000000' });
    expect(modifierTypes('CircularProgressIndicator', 1)).toEqual(['fillMaxSize', 'rotate']);
    // The open side faces down: the arc starts at the lower left, not the bottom.
    for (const indicator of [track, value]) {
      expect(indicator.props.modifiers).toContainEqual(expect.objectContaining({ degrees: 225 }));
    }
    expect(screen.getByTestId('Box', HIDDEN).props.contentAlignment).toBe('center');
    expect(screen.getByText('Half', HIDDEN).props.style).toEqual({ typography: 'titleSmall' });
  });

  test('a closed circle keeps the indicator default gap and the track colour', async () => {
    await render(<Meter kind="circle" value={0.25} />);
    const circles = screen.getAllByTestId('CircularProgressIndicator', HIDDEN);
    expect(circles).toHaveLength(1);
    // Undefined leaves the gap to the indicator itself; only the open ring sets it to 0.
    expect(circles[0].props.gapSize).toBeUndefined();
    expect(circles[0].props.trackColor).toBe(`${palette.light.primary}2e`);
    // Found without the hidden option: the progress bar role sits outside the hidden drawing.
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 25, text: '25%' });
  });
});

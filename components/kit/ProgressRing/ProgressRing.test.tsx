/*
 * Checks the progress ring on two levels: the pure functions that turn a progress and a size into
 * measures and offsets, and the rendered component that feeds an animated value through them. The
 * component tests read each SVG layer by its test ID, including the props the animation last
 * wrote. Fake timers drive the spring, so a new value shows its effect only after time is advanced
 * inside act. The reduced-motion flag, the haptic mock and the colour scheme are shared by the
 * tests and put back around each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { colorScheme } from 'nativewind';
import { StyleSheet } from 'react-native';

import { palette } from '@/theme/palette';

import { ProgressRing } from './ProgressRing';
import { ringFrame, ringGeometry } from './ringGeometry';

jest.mock('react-native-svg', () => jest.requireActual('@/jest/svgStandIn'));

/**
 * Jest lifts the mock factories above the imports and lets them use outer variables only if their
 * names begin with "mock". The hook reads the flag at each call, so a test sets it before
 * rendering.
 */
let mockReduceMotion = false;
jest.mock('@/theme/motion/useReduceMotion', () => ({ useReduceMotion: () => mockReduceMotion }));
// The rest of the module stays real because the expected calls below use its AndroidHaptics
// values.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  performAndroidHapticsAsync: jest.fn(() => Promise.resolve()),
}));
const haptic = jest.mocked(Haptics.performAndroidHapticsAsync);

beforeEach(() => {
  jest.useFakeTimers();
  mockReduceMotion = false;
  haptic.mockClear();
});

afterEach(async () => {
  jest.useRealTimers();
  // The scheme belongs to nativewind and not to a rendered tree, so a dark case would otherwise
  // carry over into the next test.
  await act(async () => colorScheme.set('light'));
});

const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 6);
/**
 * One second of fake time has to outlast the ring's spring, or the checks of end states would read
 * a value still moving.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1000));

describe('ring geometry', () => {
  // The line width is a tenth of the size, rounded, but at least 4: size 30 gives max(4, 3) = 4
  // and r = (30 − 4) / 2 = 13. Sizes 119 and 120 stand on either side of the limit for large
  // rings, both with a line of 12.
  test.each([
    // size, stroke, r, large
    [30, 4, 13, false],
    [64, 6, 29, false],
    [100, 10, 45, false],
    [119, 12, 53.5, false],
    [120, 12, 54, true],
    [160, 16, 72, true],
    [200, 20, 90, true],
  ])('size %p: default stroke %p, radius %p, large %p', (size, stroke, r, large) => {
    const g = ringGeometry(0.5, size);
    expect(g).toMatchObject({ stroke, r, c: size / 2, large });
    close(g.L, 2 * Math.PI * r);
  });

  // Infinity counts as no progress and not as a full ring, while a finite value above 1 passes
  // through uncapped, since the overlap lap needs the excess.
  test.each([
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    [-0.3, 0],
    [0.42, 0.42],
    [2.5, 2.5],
  ])('progress %p is drawn as %p', (progress, p) => {
    expect(ringGeometry(progress).p).toBe(p);
  });

  // On a ring of 160 points: r 72, centre 80.
  const g = ringGeometry(0, 160);
  // The overlap is shown − 1, held between 0 and 1. At 2.5 it is therefore 1 and the tip is back
  // at its starting point (152, 80). At exactly 1 the first lap is full and the overlap is still
  // hidden, as it needs a value above 1.
  test.each([
    // shown, first lap fraction, overlap fraction, tip (x, y), start dot
    [0, 0, 0, [152, 80], true],
    [0.42, 0.42, 0, [152, 80], false],
    [0.5, 0.5, 0, [152, 80], false],
    [1, 1, 0, [152, 80], false],
    // A quarter over: the tip a quarter turn on, which the −90° turn puts at the right.
    [1.25, 1, 0.25, [80, 152], false],
    [2.5, 1, 1, [152, 80], false],
  ] as const)('at %p: first lap %p, overlap %p, tip %p', (shown, first, overlap, [x, y], dot) => {
    const frame = ringFrame(shown, g);
    close(frame.firstLapOffset, g.L * (1 - first));
    expect(frame.firstLapShown).toBe(first > 0);
    close(frame.overlapOffset, g.L * (1 - overlap));
    expect(frame.overlapShown).toBe(shown > 1);
    close(frame.tipX, x);
    close(frame.tipY, y);
    expect(frame.startDotShown).toBe(dot);
  });
});

describe('ProgressRing', () => {
  const ring = () => screen.getByRole('progressbar');
  const layer = (name: string) => screen.getByTestId(`ring-${name}`);

  test('an empty large ring with a next text: no arcs, the start dot, the next text in the middle', async () => {
    await render(
      <ProgressRing progress={0} size={160} label="0 of 3" next="Start your first saving" />,
    );
    expect(layer('first-lap')).toHaveAnimatedProps({ opacity: 0 });
    expect(layer('overlap-lap')).toHaveAnimatedProps({ opacity: 0 });
    expect(layer('tip-dot')).toHaveAnimatedProps({ opacity: 0 });
    expect(layer('start-dot')).toHaveAnimatedProps({ opacity: 1 });
    // Size 160 gives a line of 16, so r is 72 and the centre 80: the dot sits at 80 + 72 = 152
    // with half the line, 8, as its radius. The drawing's −90° turn brings that point to the top.
    expect(layer('start-dot').props).toMatchObject({ cx: 152, cy: 80, r: 8 });
    expect(screen.getByText('Start your first saving')).toBeOnTheScreen();
    expect(screen.queryByText('0 of 3')).toBeNull();
    expect(ring()).toHaveAccessibilityValue({
      min: 0,
      max: 100,
      now: 0,
      text: 'Start your first saving',
    });
  });

  // The spoken text depends only on progress being 0 and a next text being given, whereas the
  // visible swap also needs a large ring.
  test('a small empty ring shows its label, and still speaks the next text', async () => {
    await render(<ProgressRing progress={0} size={100} label="0 of 3" next="Start saving" />);
    expect(screen.getByText('0 of 3')).toBeOnTheScreen();
    expect(screen.queryByText('Start saving')).toBeNull();
    expect(ring()).toHaveAccessibilityValue({ text: 'Start saving', now: 0 });
  });

  // The current value is capped at 100 to stay within the declared range, so 1.25 gives 100 and
  // only the label tells of the excess. The percentage is the fallback when there is neither label
  // nor caption. In the last row the caption is spoken although the ring draws captions only under
  // a label.
  test.each([
    [0.42, undefined, undefined, 42, '42%'],
    [0.5, '1 of 2', undefined, 50, '1 of 2'],
    [1.25, '5 of 4', 'saved', 100, '5 of 4 saved'],
    [0, undefined, 'saved', 0, 'saved'],
  ])(
    'progress %p with label %p and caption %p: current %p, text %p',
    async (progress, label, caption, now, text) => {
      await render(
        <ProgressRing
          progress={progress}
          size={160}
          label={label}
          caption={caption}
          accessibilityLabel="Savings"
        />,
      );
      expect(screen.getByRole('progressbar', { name: 'Savings' })).toHaveAccessibilityValue({
        min: 0,
        max: 100,
        now,
        text,
      });
    },
  );

  test('without label or caption the middle is empty: never a percentage', async () => {
    await render(<ProgressRing progress={0.42} size={160} />);
    expect(screen.queryByText(/./)).toBeNull();
    const g = ringGeometry(0.42, 160);
    expect(layer('first-lap')).toHaveAnimatedProps({ opacity: 1 });
    // The animated value starts at the given progress, so the arc is right without advancing time:
    // the offset is the undrawn part, 1 − 0.42 = 0.58 of a lap.
    close(layer('first-lap').props.jestAnimatedProps.value.strokeDashoffset, g.L * 0.58);
  });

  test('progress 1.25: a full lap and a quarter lap over it, with the tip dot and shadow at the right', async () => {
    await render(<ProgressRing progress={1.25} size={160} label="5 of 4" />);
    const g = ringGeometry(1.25, 160);
    const animated = (name: string) => layer(name).props.jestAnimatedProps.value;
    expect(animated('first-lap')).toMatchObject({ opacity: 1, strokeDashoffset: 0 });
    expect(animated('overlap-lap').opacity).toBe(1);
    close(animated('overlap-lap').strokeDashoffset, g.L * 0.75);
    for (const name of ['tip-dot', 'tip-shadow']) {
      expect(animated(name).opacity).toBe(1);
      close(animated(name).cx, 80);
      close(animated(name).cy, 152);
    }
    expect(layer('tip-dot').props.r).toBe(8);
    // The shadow's radius is 7/6 of the line, about 18.67 here. Its gradient starts to fade at 3/7
    // of that, which is 8, exactly the edge of the tip dot.
    expect(layer('tip-shadow').props.r).toBeCloseTo((16 * 7) / 6);
    expect(layer('start-dot')).toHaveAnimatedProps({ opacity: 0 });
  });

  test('each ring has its own tip gradient', async () => {
    await render(
      <>
        <ProgressRing progress={1.5} />
        <ProgressRing progress={1.5} />
      </>,
    );
    const fills = screen.getAllByTestId('ring-tip-shadow').map((s) => s.props.fill);
    // The fill holds the gradient's id, so two rings sharing one would leave a single entry in the
    // set.
    expect(new Set(fills).size).toBe(2);
  });

  // A large label is 0.24 of the ring's size, at most 48: 120 gives 28.8, and 400 would give 96
  // but stays at 48. The line height is 1.2 times that. An undefined line height marks a small
  // ring, which has a fixed size of 13 and no caption. These numbers hold off the web, where a
  // long label is shrunk to fit: at 120 the room of 80 would allow only about 21.5.
  test.each([
    [119, 13, '600', undefined],
    [120, 28.8, '700', 34.56],
    [200, 48, '700', 57.6],
    [400, 48, '700', 57.6],
  ])(
    'a ring of %p draws its label at %p in weight %p',
    async (size, fontSize, fontWeight, lineHeight) => {
      await render(<ProgressRing progress={0.5} size={size} label="3 of 6" caption="saved" />);
      const style = StyleSheet.flatten(screen.getByText('3 of 6').props.style);
      expect(style).toMatchObject({ fontWeight, fontVariant: ['tabular-nums'] });
      expect(style.fontSize).toBeCloseTo(fontSize);
      if (lineHeight === undefined) expect(screen.queryByText('saved')).toBeNull();
      else {
        expect(style.lineHeight).toBeCloseTo(lineHeight);
        expect(style.letterSpacing).toBe(-1);
        expect(screen.getByText('saved')).toBeOnTheScreen();
      }
    },
  );

  test.each([
    ['light', 0.18],
    ['dark', 0.28],
  ] as const)('the track in the %s scheme is the colour at %p', async (scheme, opacity) => {
    await act(async () => colorScheme.set(scheme));
    await render(<ProgressRing progress={0.5} />);
    expect(layer('track').props).toMatchObject({
      stroke: palette[scheme].primary,
      strokeOpacity: opacity,
      strokeWidth: 6,
    });
  });

  test('springs to a new value rather than jumping', async () => {
    const view = await render(<ProgressRing progress={0} size={160} />);
    await view.rerender(<ProgressRing progress={0.5} size={160} />);
    await act(async () => jest.advanceTimersByTime(100));
    const midway = layer('first-lap').props.jestAnimatedProps.value.strokeDashoffset;
    const g = ringGeometry(0.5, 160);
    // Below a whole lap shows that the arc has begun to move; above half a lap shows that it has
    // not arrived yet.
    expect(midway).toBeLessThan(g.L);
    expect(midway).toBeGreaterThan(g.L * 0.5);
    await settle();
    close(layer('first-lap').props.jestAnimatedProps.value.strokeDashoffset, g.L * 0.5);
  });

  test('under reduced motion a new value shows at once', async () => {
    mockReduceMotion = true;
    const view = await render(<ProgressRing progress={0} size={160} />);
    await view.rerender(<ProgressRing progress={0.5} size={160} />);
    // A single frame is enough here, because the value is set directly and no spring runs. The lap
    // length depends on size and line only, so the expected offset can come from a geometry at
    // progress 0.
    await act(async () => jest.advanceTimersByTime(16));
    close(
      layer('first-lap').props.jestAnimatedProps.value.strokeDashoffset,
      ringGeometry(0, 160).L * 0.5,
    );
  });

  describe('the success haptic', () => {
    test('plays once as a ring rises from 0.9 to 1', async () => {
      const view = await render(<ProgressRing progress={0.9} />);
      await view.rerender(<ProgressRing progress={1} />);
      await settle();
      // The second wait would catch a repeat while the ring rests at full; the whole call list is
      // compared, so an extra call fails.
      await settle();
      expect(haptic.mock.calls).toEqual([[Haptics.AndroidHaptics.Confirm]]);
    });

    // The reaction has no earlier result on its first run, and both rings start at or above the
    // closing value of 0.999, so neither crosses it.
    test('does not play for a ring first shown full', async () => {
      await render(<ProgressRing progress={1} />);
      await settle();
      await render(<ProgressRing progress={1.4} />);
      await settle();
      expect(haptic).not.toHaveBeenCalled();
    });

    test('plays again after the ring fell below and closed again', async () => {
      const view = await render(<ProgressRing progress={1} />);
      await view.rerender(<ProgressRing progress={0.5} />);
      // The animated value, not the prop, has to drop below 0.999 before the next rise counts as a
      // new closing.
      await settle();
      await view.rerender(<ProgressRing progress={1.2} />);
      await settle();
      expect(haptic).toHaveBeenCalledTimes(1);
    });

    test('still plays under reduced motion', async () => {
      // Without a spring the value goes from 0.2 to 1 in one step, which still counts as crossing,
      // provided the reaction has already run once at 0.2.
      mockReduceMotion = true;
      const view = await render(<ProgressRing progress={0.2} />);
      // The ring's first evaluation comes with its first frame.
      await act(async () => jest.advanceTimersByTime(16));
      await view.rerender(<ProgressRing progress={1} />);
      await settle();
      expect(haptic).toHaveBeenCalledTimes(1);
    });

    test('a haptic that cannot be played is ignored', async () => {
      // The error is thrown at the call itself and is not a rejected promise, so handling
      // rejections alone would not catch it.
      haptic.mockImplementationOnce(() => {
        throw new Error('no vibrator');
      });
      const view = await render(<ProgressRing progress={0.2} label="Saved" />);
      await view.rerender(<ProgressRing progress={1} label="Saved" />);
      await settle();
      expect(screen.getByText('Saved')).toBeOnTheScreen();
    });
  });
});

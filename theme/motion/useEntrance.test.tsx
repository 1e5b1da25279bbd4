import { act, renderHook } from '@testing-library/react-native';
import { makeMutable, type LayoutAnimation } from 'react-native-reanimated';

type Hook = typeof import('@/theme/motion/useEntrance');

let mockFinishRead: (stored: string | null) => void = () => {};
const mockSetItem = jest.fn((_key: string, _value: string) => Promise.resolve());
jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: () =>
      new Promise<string | null>((resolve) => {
        mockFinishRead = resolve;
      }),
    setItem: (key: string, value: string) => mockSetItem(key, value),
  },
}));

let mockReduceMotion = false;
jest.mock('@/theme/motion/useReduceMotion', () => ({ useReduceMotion: () => mockReduceMotion }));

const { useEntrance } = jest.requireActual<Hook>('@/theme/motion/useEntrance');

type Props = { id: string };
const useItems = ({ id }: Props) => useEntrance(id);

const written = () => mockSetItem.mock.calls.map(([, value]) => JSON.parse(value));

beforeEach(() => {
  mockReduceMotion = false;
  mockSetItem.mockClear();
});

// One entrance record for the whole file, as in a running app: the cases follow one another.
describe('useEntrance', () => {
  test('shown before the record is ready: neither plays nor marks', async () => {
    const early = await renderHook(useItems, { initialProps: { id: 'early' } });
    await act(async () => mockFinishRead('["earlier"]'));
    await early.rerender({ id: 'early' });
    expect(early.result.current(0)).toBeUndefined();
    expect(mockSetItem).not.toHaveBeenCalled();
  });

  test('seen in an earlier run: no animation and nothing written', async () => {
    const { result } = await renderHook(useItems, { initialProps: { id: 'earlier' } });
    expect(result.current(0)).toBeUndefined();
    expect(mockSetItem).not.toHaveBeenCalled();
  });

  test('first showing plays for the life of the component and marks the id', async () => {
    const first = await renderHook(useItems, { initialProps: { id: 'cards' } });
    expect(first.result.current()).toEqual(expect.any(Function));
    expect(written()).toEqual([['earlier', 'cards']]);

    await first.rerender({ id: 'cards' });
    expect(first.result.current(3)).toEqual(expect.any(Function));

    const second = await renderHook(useItems, { initialProps: { id: 'cards' } });
    expect(second.result.current()).toBeUndefined();
    expect(mockSetItem).toHaveBeenCalledTimes(1);
  });

  test('a new id is marked as well', async () => {
    const hook = await renderHook(useItems, { initialProps: { id: 'mail' } });
    await hook.rerender({ id: 'chat' });
    expect(written()).toEqual([
      ['earlier', 'cards', 'mail'],
      ['earlier', 'cards', 'mail', 'chat'],
    ]);
  });

  test('with reduced motion nothing animates, but the id is still marked', async () => {
    mockReduceMotion = true;
    const hook = await renderHook(useItems, { initialProps: { id: 'quiet' } });
    expect([0, 1, 10].map((position) => hook.result.current(position))).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(written()).toEqual([['earlier', 'cards', 'mail', 'chat', 'quiet']]);

    // Reduced motion is read at the time of drawing: turned off, the entrance plays.
    mockReduceMotion = false;
    await hook.rerender({ id: 'quiet' });
    expect(hook.result.current()).toEqual(expect.any(Function));
  });
});

describe('the entering animation', () => {
  let animationFor: (position?: number) => LayoutAnimation;

  beforeAll(async () => {
    const { result } = await renderHook(useItems, { initialProps: { id: 'rows' } });
    animationFor = (position) => {
      const entering = result.current(position);
      if (entering === undefined) throw new Error('the entrance does not play');
      return (entering as () => LayoutAnimation)();
    };
  });

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** Runs the item's opacity and rise as the engine would, reading both after `ms`. */
  function runFor(position: number | undefined, ms: number) {
    // The engine types its animation objects as the values they animate.
    const animations = animationFor(position).animations as {
      opacity: number;
      transform: [{ translateY: number }];
    };
    const opacity = makeMutable(0);
    const rise = makeMutable(16);
    opacity.value = animations.opacity;
    rise.value = animations.transform[0].translateY;
    jest.advanceTimersByTime(ms);
    return { opacity: opacity.value, rise: rise.value };
  }

  test('starts transparent, 16 points below its place', () => {
    expect(animationFor(0).initialValues).toEqual({
      opacity: 0,
      transform: [{ translateY: 16 }],
    });
  });

  test.each([
    [undefined, 0],
    [0, 0],
    [1, 45],
    [6, 270],
    [10, 270],
  ])('item %p waits %p ms, then fades in over 120 ms and rises', (position, delay) => {
    if (delay > 0) expect(runFor(position, delay - 15)).toEqual({ opacity: 0, rise: 16 });

    const fading = runFor(position, delay + 60);
    expect(fading.opacity).toBeGreaterThan(0.2);
    expect(fading.opacity).toBeLessThan(0.9);
    expect(fading.rise).toBeLessThan(16);

    const done = runFor(position, delay + 1500);
    expect(done.opacity).toBe(1);
    expect(done.rise).toBeCloseTo(0, 1);
  });

  test('the rise is a spring that takes longer than the fade', () => {
    const { opacity, rise } = runFor(0, 200);
    expect(opacity).toBe(1);
    expect(rise).toBeGreaterThan(0.5);
  });
});

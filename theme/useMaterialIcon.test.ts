import { act, renderHook } from '@testing-library/react-native';
import type { DrawnSymbol } from '@/theme/symbols';

import { drawMaterialSymbol, type MaterialImage } from '@/theme/materialImage';
import { materialIconKey } from '@/theme/materialIconCache';
import { useMaterialIcon } from '@/theme/useMaterialIcon';

jest.mock('@/theme/materialImage', () => ({ drawMaterialSymbol: jest.fn() }));

const draw = jest.mocked(drawMaterialSymbol);

type Drawing = { resolve: (image: MaterialImage | null) => void; reject: (error: Error) => void };

// Every drawing waits until the test finishes it, by key.
let drawings: Map<string, Drawing>;

beforeEach(() => {
  drawings = new Map();
  draw.mockReset();
  draw.mockImplementation(
    (name, size, color) =>
      new Promise((resolve, reject) => {
        drawings.set(materialIconKey(name, size, color), { resolve, reject });
      }),
  );
});

const image = (label: string): MaterialImage => ({ uri: `file:///${label}.png`, width: 24 });

async function finish(key: string, result: MaterialImage | null | Error) {
  const drawing = drawings.get(key);
  if (drawing === undefined) throw new Error(`no drawing for ${key}`);
  await act(async () => {
    if (result instanceof Error) drawing.reject(result);
    else drawing.resolve(result);
  });
}

type Props = { name: DrawnSymbol | undefined; size?: number };
const useIcon = ({ name, size }: Props) => useMaterialIcon(name, size);

// The cache lives for the whole process, so each test uses names of its own.
describe('useMaterialIcon', () => {
  test('draws in black at 24 points unless told otherwise', async () => {
    expect(materialIconKey('remove', 24, '#000000')).toBe('remove:24:#000000');
    await renderHook(() => useMaterialIcon('add'));
    await renderHook(() => useMaterialIcon('add', 18, '#ff0000'));
    expect(draw.mock.calls).toEqual([
      ['add', 24, '#000000'],
      ['add', 18, '#ff0000'],
    ]);
  });

  test('two controls asking for one key share one drawing', async () => {
    const first = await renderHook(useIcon, { initialProps: { name: 'remove' } });
    const second = await renderHook(useIcon, { initialProps: { name: 'remove' } });
    expect(first.result.current).toBeNull();
    expect(draw).toHaveBeenCalledTimes(1);

    const drawn = image('remove');
    await finish('remove:24:#000000', drawn);
    expect(first.result.current).toBe(drawn);
    expect(second.result.current).toBe(drawn);

    // A control shown later gets the finished drawing at once.
    const third = await renderHook(useIcon, { initialProps: { name: 'remove' } });
    expect(third.result.current).toBe(drawn);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  test('keeps the previous image until the new one arrives', async () => {
    const hook = await renderHook(useIcon, { initialProps: { name: 'schedule' } });
    const schedule = image('schedule');
    await finish('schedule:24:#000000', schedule);

    await hook.rerender({ name: 'calendar_today' });
    expect(hook.result.current).toBe(schedule);

    const calendar = image('calendar');
    await finish('calendar_today:24:#000000', calendar);
    expect(hook.result.current).toBe(calendar);
  });

  test('without a name shows nothing at once and asks for nothing', async () => {
    const hook = await renderHook(useIcon, { initialProps: { name: 'alarm' } });
    await finish('alarm:24:#000000', image('alarm'));
    draw.mockClear();

    await hook.rerender({ name: undefined });
    expect(hook.result.current).toBeNull();
    expect(draw).not.toHaveBeenCalled();

    // A new name starts from nothing, not from the image shown before the gap.
    await hook.rerender({ name: 'timer' });
    expect(hook.result.current).toBeNull();
  });

  test('drops a result for inputs the control no longer has, but caches it', async () => {
    const hook = await renderHook(useIcon, { initialProps: { name: 'mic', size: 24 } });
    await hook.rerender({ name: 'mic', size: 48 });

    const small = image('mic-24');
    await finish('mic:24:#000000', small);
    expect(hook.result.current).toBeNull();

    const large = image('mic-48');
    await finish('mic:48:#000000', large);
    expect(hook.result.current).toBe(large);

    await hook.rerender({ name: 'mic', size: 24 });
    expect(hook.result.current).toBe(small);
    expect(draw).toHaveBeenCalledTimes(2);
  });

  test('a control gone before its drawing finishes leaves the result to the cache', async () => {
    const gone = await renderHook(useIcon, { initialProps: { name: 'pause' } });
    await gone.unmount();
    const drawn = image('pause');
    await finish('pause:24:#000000', drawn);

    const later = await renderHook(useIcon, { initialProps: { name: 'pause' } });
    expect(later.result.current).toBe(drawn);
    expect(draw).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['fails', 'stop', new Error('renderer unavailable')],
    ['gives nothing', 'shuffle', null],
  ] as const)(
    'a drawing that %s shows nothing and is never tried again',
    async (_, name, result) => {
      const hook = await renderHook(useIcon, { initialProps: { name } });
      await finish(`${name}:24:#000000`, result);
      expect(hook.result.current).toBeNull();

      const again = await renderHook(useIcon, { initialProps: { name } });
      await act(async () => {});
      expect(again.result.current).toBeNull();
      expect(draw).toHaveBeenCalledTimes(1);
    },
  );
});

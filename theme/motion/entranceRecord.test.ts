import type { Platform } from 'react-native';

type Record = typeof import('@/theme/motion/entranceRecord');

const mockGetItem = jest.fn<Promise<string | null>, [string]>();
const mockSetItem = jest.fn<Promise<void>, [string, string]>();

jest.mock('@react-native-async-storage/async-storage', () => ({
  __esModule: true,
  default: {
    getItem: (key: string) => mockGetItem(key),
    setItem: (key: string, value: string) => mockSetItem(key, value),
  },
}));

const KEY = 'corvane.entrance.seen';

beforeEach(() => {
  mockGetItem.mockReset();
  mockSetItem.mockReset();
  mockSetItem.mockResolvedValue(undefined);
});

/** A record as a fresh process starts it, reading `stored` back. */
function start(stored: string | null | Error, platform?: typeof Platform.OS): Record {
  mockGetItem.mockImplementation(() =>
    stored instanceof Error ? Promise.reject(stored) : Promise.resolve(stored),
  );
  let record: Record | undefined;
  jest.isolateModules(() => {
    if (platform !== undefined) {
      const isolated = jest.requireActual<typeof import('react-native')>('react-native').Platform;
      Object.defineProperty(isolated, 'OS', { value: platform, configurable: true });
    }
    record = jest.requireActual<Record>('@/theme/motion/entranceRecord');
  });
  return record!;
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('entrance record', () => {
  test('reads its key once at start and turns ready, telling listeners in order', async () => {
    const record = start(null);
    const told: string[] = [];
    record.onEntranceReady(() => told.push('first'));
    const removed = record.onEntranceReady(() => told.push('removed'));
    record.onEntranceReady(() => told.push('second'));
    removed();
    expect(record.isEntranceReady()).toBe(false);

    await settle();
    expect(mockGetItem.mock.calls).toEqual([[KEY]]);
    expect(record.isEntranceReady()).toBe(true);
    expect(told).toEqual(['first', 'second']);
    expect(record.hasBeenSeen('welcome')).toBe(false);
  });

  test('counts two stored ids as seen and stores a third after them', async () => {
    const record = start('["intro","tips"]');
    await settle();
    expect(record.hasBeenSeen('intro')).toBe(true);
    expect(record.hasBeenSeen('tips')).toBe(true);

    record.markSeen('cards');
    expect(record.hasBeenSeen('cards')).toBe(true);
    expect(mockSetItem.mock.calls).toEqual([[KEY, '["intro","tips","cards"]']]);
  });

  test.each([
    ['text that is not JSON', 'not json{'],
    ['a JSON object', '{"intro":true}'],
    ['a JSON string', '"intro"'],
    ['JSON null', 'null'],
    ['a failed read', new Error('storage unavailable')],
  ])('%s leaves the set empty and still turns ready', async (_, stored) => {
    const record = start(stored);
    const told = jest.fn();
    record.onEntranceReady(told);
    await settle();
    expect(record.isEntranceReady()).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);
    expect(record.hasBeenSeen('intro')).toBe(false);

    record.markSeen('intro');
    expect(mockSetItem.mock.calls).toEqual([[KEY, '["intro"]']]);
  });

  test('an array broken off by a non-text element keeps the ids before it', async () => {
    const record = start('["intro",7,"tips"]');
    await settle();
    expect(record.isEntranceReady()).toBe(true);
    expect(record.hasBeenSeen('intro')).toBe(true);
    expect(record.hasBeenSeen('tips')).toBe(false);
  });

  test('marking an id already seen writes nothing', async () => {
    const record = start('["intro"]');
    await settle();
    record.markSeen('intro');
    record.markSeen('tips');
    record.markSeen('tips');
    expect(mockSetItem.mock.calls).toEqual([[KEY, '["intro","tips"]']]);
  });

  test('marking before ready does nothing and writes nothing', async () => {
    const record = start(null);
    record.markSeen('intro');
    expect(record.hasBeenSeen('intro')).toBe(false);
    await settle();
    expect(record.hasBeenSeen('intro')).toBe(false);
    expect(mockSetItem).not.toHaveBeenCalled();
  });

  test.each([
    ['fails', () => Promise.reject(new Error('disk full'))],
    [
      'throws',
      () => {
        throw new Error('disk full');
      },
    ],
  ])('a write that %s is ignored and the id stays seen for this run', async (_, write) => {
    const record = start(null);
    await settle();
    mockSetItem.mockImplementation(write);
    record.markSeen('intro');
    await settle();
    expect(record.hasBeenSeen('intro')).toBe(true);
    record.markSeen('intro');
    expect(mockSetItem).toHaveBeenCalledTimes(1);
  });

  test('during static web rendering it never touches the storage and is ready at once', () => {
    const browser = globalThis.window;
    try {
      // @ts-expect-error: Node has no window while the web export renders routes.
      delete globalThis.window;
      const record = start(null, 'web');
      expect(record.isEntranceReady()).toBe(true);
      record.markSeen('intro');
      expect(record.hasBeenSeen('intro')).toBe(true);
      expect(mockGetItem).not.toHaveBeenCalled();
      expect(mockSetItem).not.toHaveBeenCalled();
    } finally {
      globalThis.window = browser;
    }
  });
});

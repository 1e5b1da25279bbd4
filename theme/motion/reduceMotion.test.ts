type Store = typeof import('@/theme/motion/reduceMotion');
type Accessibility = (typeof import('react-native'))['AccessibilityInfo'];

type Service = {
  /** Delivers the answer to the start-up question. */
  answer: (enabled: boolean) => void;
  /** Fails the start-up question. */
  fail: () => void;
  /** Sends a "reduceMotionChanged" event. */
  change: (enabled: boolean) => void;
  events: string[];
};

/** A store as a fresh process sets it up, with a phone whose accessibility service we drive. */
function start(): { store: Store; service: Service } {
  const service: Service = { answer: () => {}, fail: () => {}, change: () => {}, events: [] };
  let store: Store | undefined;
  jest.isolateModules(() => {
    const info = jest.requireActual<{ AccessibilityInfo: Accessibility }>(
      'react-native',
    ).AccessibilityInfo;
    jest.mocked(info.isReduceMotionEnabled).mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          service.answer = resolve;
          service.fail = () => reject(new Error('no service'));
        }),
    );
    const subscribe = (event: string, handler: (enabled: boolean) => void) => {
      service.events.push(event);
      service.change = handler;
      return { remove: () => {} };
    };
    jest
      .mocked(info.addEventListener)
      .mockImplementation(subscribe as unknown as Accessibility['addEventListener']);
    store = jest.requireActual<Store>('@/theme/motion/reduceMotion');
  });
  return { store: store!, service };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('reduced-motion setting', () => {
  test('is unknown until the service answers, and follows its change event', async () => {
    const { store, service } = start();
    expect(store.getReduceMotion()).toBeNull();
    expect(service.events).toEqual(['reduceMotionChanged']);

    service.answer(true);
    await settle();
    expect(store.getReduceMotion()).toBe(true);
    service.change(false);
    expect(store.getReduceMotion()).toBe(false);
  });

  test('false, then true, then true again tells listeners twice, in registration order', async () => {
    const { store, service } = start();
    const told: string[] = [];
    store.onReduceMotionChange(() => told.push(`first:${store.getReduceMotion()}`));
    store.onReduceMotionChange(() => told.push(`second:${store.getReduceMotion()}`));

    service.answer(false);
    await settle();
    service.change(true);
    service.change(true);
    expect(told).toEqual(['first:false', 'second:false', 'first:true', 'second:true']);
  });

  test('a removed listener is told nothing more', async () => {
    const { store, service } = start();
    const listener = jest.fn();
    const remove = store.onReduceMotionChange(listener);
    service.change(true);
    remove();
    service.change(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('an event before the answer is applied first; the later answer wins', async () => {
    const { store, service } = start();
    service.change(true);
    expect(store.getReduceMotion()).toBe(true);
    service.answer(false);
    await settle();
    expect(store.getReduceMotion()).toBe(false);
  });

  test('a service that cannot answer leaves the value unknown', async () => {
    const { store, service } = start();
    const listener = jest.fn();
    store.onReduceMotionChange(listener);
    service.fail();
    await settle();
    expect(store.getReduceMotion()).toBeNull();
    expect(listener).not.toHaveBeenCalled();
  });
});

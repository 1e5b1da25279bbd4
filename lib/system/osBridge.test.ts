import type * as Bridge from './osBridge';

// The bridge's stores live for the whole process; every test starts from a fresh one.
let bridge: typeof Bridge;
beforeEach(() => {
  jest.isolateModules(() => {
    bridge = jest.requireActual<typeof Bridge>('./osBridge');
  });
});

/** Whether the answer for `path` has come by the time pending promises have run. */
async function answered(path: string): Promise<boolean | 'waiting'> {
  let answer: boolean | 'waiting' = 'waiting';
  void bridge.isPublishedRoute(path).then((published) => {
    answer = published;
  });
  await new Promise((resolve) => setImmediate(resolve));
  return answer;
}

describe('published routes', () => {
  test('the phone has no system side', () => {
    expect(bridge.isOSAvailable).toBe(false);
  });

  test.each<[string, Bridge.OSPublication, string[], string[]]>([
    [
      'quick actions alone',
      { quickActions: [{ route: '/send' }, { route: '/chat' }] },
      ['/send', '/chat'],
      ['/account', '/'],
    ],
    ['a control alone', { controls: { open: { route: '/activity' } } }, ['/activity'], ['/send']],
    [
      'both',
      { quickActions: [{ route: '/send' }], controls: { open: { route: '/mail' } } },
      ['/send', '/mail'],
      ['/chat'],
    ],
    ['a control without a route to open', { controls: {} }, [], ['/send']],
    ['nothing', {}, [], ['/send', '/']],
  ])('publishing %s', async (_, publication, yes, no) => {
    await bridge.publishOS(publication);
    for (const path of yes) expect(await bridge.isPublishedRoute(path)).toBe(true);
    for (const path of no) expect(await bridge.isPublishedRoute(path)).toBe(false);
  });

  test('a later publication replaces the earlier one as a whole', async () => {
    await bridge.publishOS({ quickActions: [{ route: '/send' }, { route: '/chat' }] });
    await bridge.publishOS({ quickActions: [{ route: '/send' }] });
    expect(await bridge.isPublishedRoute('/chat')).toBe(false);
    expect(await bridge.isPublishedRoute('/send')).toBe(true);
    await bridge.publishOS({});
    expect(await bridge.isPublishedRoute('/send')).toBe(false);
  });

  test('paths match exactly', async () => {
    await bridge.publishOS({ quickActions: [{ route: '/send' }] });
    for (const path of ['/send/', '/Send', 'send', '/send?to=1']) {
      expect(await bridge.isPublishedRoute(path)).toBe(false);
    }
  });

  test('a question asked before any publication waits for the first one', async () => {
    expect(await answered('/send')).toBe('waiting');
    const early = bridge.isPublishedRoute('/chat');
    await bridge.publishOS({ quickActions: [{ route: '/chat' }] });
    await expect(early).resolves.toBe(true);
    // Once published, even to nothing, questions are answered at once.
    await bridge.publishOS({});
    expect(await answered('/chat')).toBe(false);
  });
});

describe('system actions', () => {
  const action = (id: string, value: unknown = id): Bridge.OSAction => ({
    id,
    source: 'shortcut',
    value,
  });

  test('an action delivered before any listener goes to the first listener alone', () => {
    bridge.deliverAction(action('transfer', { amount: 5 }));
    bridge.deliverAction(action('statement'));
    const first = jest.fn();
    const second = jest.fn();
    bridge.onOSAction(first);
    bridge.onOSAction(second);
    expect(first.mock.calls).toEqual([
      ['transfer', { source: 'shortcut', value: { amount: 5 } }],
      ['statement', { source: 'shortcut', value: 'statement' }],
    ]);
    expect(second).not.toHaveBeenCalled();
  });

  test('with listeners every one hears it, in registration order, and nothing is held', () => {
    const heard: string[] = [];
    bridge.onOSAction((id) => heard.push(`a:${id}`));
    bridge.onOSAction((id) => heard.push(`b:${id}`));
    bridge.deliverAction(action('one'));
    const late = jest.fn();
    bridge.onOSAction(late);
    expect(heard).toEqual(['a:one', 'b:one']);
    expect(late).not.toHaveBeenCalled();
  });

  test('a removed listener hears nothing more; once all are gone actions are held again', () => {
    const listener = jest.fn();
    const remove = bridge.onOSAction(listener);
    remove();
    remove();
    bridge.deliverAction(action('after'));
    expect(listener).not.toHaveBeenCalled();
    const next = jest.fn();
    bridge.onOSAction(next);
    expect(next.mock.calls).toEqual([['after', { source: 'shortcut', value: 'after' }]]);
  });

  test('the same function registered twice is two listeners, each with its own remover', () => {
    const listener = jest.fn();
    const removeFirst = bridge.onOSAction(listener);
    bridge.onOSAction(listener);
    removeFirst();
    bridge.deliverAction(action('x'));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  test('a listener that leaves during a delivery does not stop the others hearing it', () => {
    const heard: string[] = [];
    const removeSecond: { current: () => void } = { current: () => {} };
    bridge.onOSAction((id) => {
      heard.push(`a:${id}`);
      removeSecond.current();
    });
    removeSecond.current = bridge.onOSAction((id) => heard.push(`b:${id}`));
    bridge.onOSAction((id) => heard.push(`c:${id}`));
    bridge.deliverAction(action('one'));
    bridge.deliverAction(action('two'));
    // Taken away before its turn, the second listener no longer hears even this delivery.
    expect(heard).toEqual(['a:one', 'c:one', 'a:two', 'c:two']);
  });

  test('a listener that throws on a held action still gets the rest, and its remover; the error comes after', () => {
    jest.useFakeTimers();
    try {
      bridge.deliverAction(action('first'));
      bridge.deliverAction(action('second'));
      bridge.deliverAction(action('third'));
      const heard: string[] = [];
      const remove = bridge.onOSAction((id) => {
        heard.push(id);
        if (id === 'first') throw new Error('the listener broke');
      });
      expect(heard).toEqual(['first', 'second', 'third']);
      expect(() => jest.runAllTimers()).toThrow('the listener broke');
      remove();
      bridge.deliverAction(action('later'));
      expect(heard).toEqual(['first', 'second', 'third']);
    } finally {
      jest.useRealTimers();
    }
  });
});

/*
 * Runs useApiData inside an expo-router tree, so that gains of focus come from navigation, and
 * checks its loads, refreshes, failures and prefetched reads. The `Loading` screen draws the data,
 * problem and refreshing state as text for `shown` to read, and an effect hands the hook's whole
 * result to `seen`, through which `api()` lets a test call the hook's functions. Replies that must
 * overlap are held and settled in a chosen order inside `act`. `seen` and the sign-out mock are
 * shared by the tests, so both are reset before each one.
 */
import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { deferred, type Deferred } from '@/jest/deferred';
import { ApiError } from '@/lib/transport/api';
import { signOut } from '@/lib/session/session';

import { useApiData, type ApiData, type Prefetched } from './useApiData';

// Keeps a 401 from ending a real session and lets the tests count the sign-outs. The mock must
// return a promise, because problemMessage calls `catch` on the result.
jest.mock('@/lib/session/session', () => ({ signOut: jest.fn(() => Promise.resolve()) }));

const signOutMock = jest.mocked(signOut);
const FAILED = "We couldn't load your account. Check your connection and try again.";

// What the screen under test got from the hook at its latest committed draw, and the setters of
// the test screens that change what they pass to it.
const seen: { api: ApiData<string> | null } = { api: null };
/**
 * These do nothing until the test screen that owns the state has been drawn and its effect has put
 * the real setter here.
 */
const controls = { setVersion: (_version: number) => {}, setWhat: (_what: string) => {} };

/**
 * Call this afresh after each `act`: a result kept from an earlier draw still holds that draw's
 * data and flags.
 */
function api(): ApiData<string> {
  if (seen.api === null) throw new Error('the screen has not been drawn');
  return seen.api;
}

type LoadingProps = {
  loader: () => Promise<string>;
  what?: string;
  prefetched?: Prefetched<string>;
  drawn?: (data: string | null) => void;
};

function Loading({ loader, what = 'account', prefetched, drawn }: LoadingProps) {
  const result = useApiData(loader, what, prefetched);
  // Called while drawing, so it also records the first frame, which effects and later loads may
  // have replaced by the time `shown` can look.
  drawn?.(result.data);
  // With no dependency list this runs after every committed draw, so `seen` doesn't lag behind the
  // screen.
  useEffect(() => {
    seen.api = result;
  });
  return (
    <>
      <Text testID="data">{result.data ?? 'none'}</Text>
      <Text testID="problem">{result.problem ?? 'none'}</Text>
      <Text testID="refreshing">{String(result.refreshing)}</Text>
    </>
  );
}

/**
 * `children` is the very string that was drawn, so `refreshing` compares with 'true' or 'false',
 * not with a boolean. Hidden elements are included so that the texts are found even while another
 * screen covers this one.
 */
const shown = () => ({
  data: screen.getByTestId('data', { includeHiddenElements: true }).props.children,
  problem: screen.getByTestId('problem', { includeHiddenElements: true }).props.children,
  refreshing: screen.getByTestId('refreshing', { includeHiddenElements: true }).props.children,
});

async function renderLoading(loader: () => Promise<string>) {
  await renderRouter(
    { index: () => <Loading loader={loader} />, chat: () => <Text>chat</Text> },
    { initialUrl: '/' },
  );
}

beforeEach(() => {
  // Clears the recorded calls only; the implementation that returns a promise stays.
  signOutMock.mockClear();
  seen.api = null;
});

describe('useApiData', () => {
  test('loads on every gain of focus: first draw, and back from another screen', async () => {
    const loader = jest.fn().mockResolvedValueOnce('first').mockResolvedValueOnce('second');
    await renderLoading(loader);
    expect(loader).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual({ data: 'first', problem: 'none', refreshing: 'false' });

    // Losing focus must not load; only the return to the screen makes the second call.
    await act(async () => router.push('/chat'));
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => router.back());
    expect(loader).toHaveBeenCalledTimes(2);
    expect(shown().data).toBe('second');
  });

  test('a first load that fails gives the problem and no data', async () => {
    await renderLoading(() => Promise.reject(new TypeError('Network request failed')));
    expect(shown()).toEqual({ data: 'none', problem: FAILED, refreshing: 'false' });
  });

  test('a failed refresh keeps the old data beside the problem; the next success clears it', async () => {
    // The replies go, in order, to the focus load, the refresh and the last load. A 500 isn't a
    // 401, so it gives the ordinary problem line.
    const loader = jest
      .fn()
      .mockResolvedValueOnce('balance 10')
      .mockRejectedValueOnce(new ApiError(500, null))
      .mockResolvedValueOnce('balance 12');
    await renderLoading(loader);
    await act(() => api().refresh());
    expect(shown()).toEqual({ data: 'balance 10', problem: FAILED, refreshing: 'false' });
    await act(() => api().load());
    expect(shown()).toEqual({ data: 'balance 12', problem: 'none', refreshing: 'false' });
  });

  test('a load calls the loader of the latest draw', async () => {
    const loaders = [jest.fn(async () => 'from 0'), jest.fn(async () => 'from 1')];
    function Versioned() {
      const [version, set] = useState(0);
      useEffect(() => {
        controls.setVersion = set;
      }, [set]);
      // A new function at every draw, as screens that close over their state pass.
      return <Loading loader={() => loaders[version]()} />;
    }
    await renderRouter({ index: Versioned }, { initialUrl: '/' });
    const firstLoad = api().load;
    await act(async () => controls.setVersion(1));
    // `load` depends on the noun alone. Were it rebuilt with each new loader, the focus effect
    // that depends on it would run again and load at every draw.
    expect(api().load).toBe(firstLoad);
    await act(() => api().load());
    // This one call is the focus load; the redraw with version 1 started none.
    expect(loaders[0]).toHaveBeenCalledTimes(1);
    expect(loaders[1]).toHaveBeenCalledTimes(1);
    expect(shown().data).toBe('from 1');
  });

  test('load changes with the noun and its problem text follows', async () => {
    function Named() {
      const [what, set] = useState('account');
      useEffect(() => {
        controls.setWhat = set;
      }, [set]);
      return <Loading loader={() => Promise.reject(new Error('down'))} what={what} />;
    }
    await renderRouter({ index: Named }, { initialUrl: '/' });
    const accountLoad = api().load;
    // A new noun gives a new `load`, and with it a new focus callback, so the screen also loads by
    // itself here.
    await act(async () => controls.setWhat('mail'));
    expect(api().load).not.toBe(accountLoad);
    await act(() => api().load());
    expect(shown().problem).toBe(
      "We couldn't load your mail. Check your connection and try again.",
    );
  });

  test.each([
    ['the later one succeeds', 'late', undefined, { data: 'late', problem: 'none' }],
    ['the later one fails', undefined, new Error('down'), { data: 'early', problem: FAILED }],
  ])(
    'of two overlapping loads the one that finishes last wins: %s',
    async (_n, late, error, end) => {
      const replies = [deferred<string>(), deferred<string>(), deferred<string>()];
      let call = 0;
      // Calls take the replies in order: the focus load gets `replies[0]`, `first` gets
      // `replies[1]` and `second` gets `replies[2]`.
      await renderLoading(() => replies[call++].promise);
      // The focus load is replies[0]; two more overlap it and finish in the other order.
      await act(async () => replies[0].resolve('initial'));
      let first: Promise<void> = Promise.resolve();
      let second: Promise<void> = Promise.resolve();
      await act(async () => {
        first = api().load();
        second = api().load();
      });
      // The load begun last finishes first. The one begun before it then overwrites its data, or
      // on failure leaves 'early' in place and adds the problem line.
      await act(async () => {
        replies[2].resolve('early');
        await second;
      });
      expect(shown().data).toBe('early');
      await act(async () => {
        if (error) replies[1].reject(error);
        else replies[1].resolve(late as string);
        await first;
      });
      expect(shown()).toMatchObject(end);
    },
  );

  test.each([
    ['succeeds', (reply: Deferred<string>) => reply.resolve('fresh')],
    ['fails', (reply: Deferred<string>) => reply.reject(new Error('down'))],
  ])('refreshing is true exactly while a refresh runs when it %s', async (_n, finish) => {
    const replies = [deferred<string>(), deferred<string>()];
    let call = 0;
    await renderLoading(() => replies[call++].promise);
    // A focus load that is still running does not count as refreshing.
    expect(shown().refreshing).toBe('false');
    await act(async () => replies[0].resolve('initial'));

    let refreshed: Promise<void> = Promise.resolve();
    await act(async () => {
      refreshed = api().refresh();
    });
    expect(shown().refreshing).toBe('true');
    await act(async () => {
      finish(replies[1]);
      // Even when the load fails, the refresh resolves, since `load` turns the failure into state
      // instead of throwing.
      await expect(refreshed).resolves.toBeUndefined();
    });
    expect(shown().refreshing).toBe('false');
  });

  test('two overlapping refreshes keep refreshing up until the second ends', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    let call = 0;
    // The focus load sees 0 and leaves `call` at 1. The first refresh raises it to 2 and takes
    // `replies[0]`; the second raises it to 3 and takes `replies[1]`.
    await renderLoading(async () => (call++ === 0 ? 'initial' : replies[call - 2].promise));
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    await act(async () => {
      first = api().refresh();
      second = api().refresh();
    });
    expect(shown().refreshing).toBe('true');
    await act(async () => {
      replies[0].resolve('one');
      await first;
    });
    // The end of the first refresh must not clear the flag while the second is still running.
    expect(shown().refreshing).toBe('true');
    await act(async () => {
      replies[1].resolve('two');
      await second;
    });
    expect(shown().refreshing).toBe('false');
  });

  test('a 401 shows no problem and signs out once per failing load', async () => {
    const loader = jest
      .fn()
      .mockResolvedValueOnce('mail')
      .mockRejectedValue(new ApiError(401, { error: 'expired' }));
    await renderLoading(loader);
    await act(() => api().refresh());
    await act(() => api().load());
    expect(shown()).toEqual({ data: 'mail', problem: 'none', refreshing: 'false' });
    expect(signOutMock).toHaveBeenCalledTimes(2);
  });

  test('setData replaces the data, also from the previous value', async () => {
    await renderLoading(async () => 'inbox');
    // The updater form works because the hook hands out React's own state setter.
    await act(async () => api().setData((previous) => `${previous} read`));
    expect(shown().data).toBe('inbox read');
    await act(async () => api().setData(null));
    expect(shown().data).toBe('none');
  });
});

describe('whether the data is current', () => {
  test('it is after a load succeeds, and not after one fails, the old data kept', async () => {
    const loader = jest
      .fn()
      .mockResolvedValueOnce('balance 10')
      .mockRejectedValueOnce(new TypeError('Network request failed'))
      .mockResolvedValueOnce('balance 12');
    await renderLoading(loader);
    expect(api().current).toBe(true);
    await act(() => api().load());
    // The failure keeps the old data but can no longer vouch for it, so `current` turns false
    // although `data` is unchanged.
    expect([api().data, api().current]).toEqual(['balance 10', false]);
    await act(() => api().load());
    expect([api().data, api().current]).toEqual(['balance 12', true]);
  });

  test('marked outdated, it is not until a load begun afterwards succeeds', async () => {
    const replies = [deferred<string>(), deferred<string>()];
    const loader = jest
      .fn()
      .mockResolvedValueOnce('before')
      .mockReturnValueOnce(replies[0].promise)
      .mockReturnValueOnce(replies[1].promise);
    await renderLoading(loader);
    // A load begun before the change its data may predate.
    let early: Promise<void> = Promise.resolve();
    await act(async () => {
      early = api().load();
    });
    // The focus load was number 1 and `early` is number 2, so the mark is set at 2. `early` then
    // fails the test 2 > 2, while `late`, number 3, passes 3 > 2.
    await act(async () => api().markOutdated());
    expect(api().current).toBe(false);
    let late: Promise<void> = Promise.resolve();
    await act(async () => {
      late = api().load();
    });
    await act(async () => {
      replies[0].resolve('begun before');
      await early;
    });
    // The early reply is still drawn, as newer data than before, but it doesn't make the data
    // current.
    expect([api().data, api().current]).toEqual(['begun before', false]);
    await act(async () => {
      replies[1].resolve('begun after');
      await late;
    });
    expect([api().data, api().current]).toEqual(['begun after', true]);
  });

  test('a read begun before the screen that has arrived is current from the first frame', async () => {
    const prefetched: Prefetched<string> = { take: () => null, peek: () => 'prefetched' };
    const currents: boolean[] = [];
    function Screen() {
      // The loader never settles and `take` gives nothing, so a true `current` can come only from
      // what `peek` gave the initial state.
      const result = useApiData(() => new Promise<string>(() => {}), 'account', prefetched);
      currents.push(result.current);
      return null;
    }
    await renderRouter({ index: Screen }, { initialUrl: '/' });
    expect(currents[0]).toBe(true);
  });
});

describe('useApiData with a read begun before the screen', () => {
  /** A prefetched read as the sign-in leaves it: given away once; `arrived` once it has a result. */
  function prefetchedRead(reply: Promise<string>, arrived: string | null = null) {
    let left: Promise<string> | null = reply;
    // Empties `left` before returning, so a second call gives null, and so does `peek` from then
    // on.
    const take = jest.fn(() => {
      const taken = left;
      left = null;
      return taken;
    });
    return { take, peek: () => (left === null ? null : arrived) };
  }

  async function renderWith(loader: () => Promise<string>, prefetched: Prefetched<string>) {
    // Returned while still being filled: later draws keep adding to the same array.
    const drawn: (string | null)[] = [];
    await renderRouter(
      {
        index: () => (
          <Loading loader={loader} prefetched={prefetched} drawn={(data) => drawn.push(data)} />
        ),
        chat: () => <Text>chat</Text>,
      },
      { initialUrl: '/' },
    );
    return drawn;
  }

  test('the first load takes it; later loads, refreshes and focus call the loader', async () => {
    const loader = jest.fn(async () => 'fresh');
    const prefetched = prefetchedRead(Promise.resolve('ahead'));
    await renderWith(loader, prefetched);
    expect(shown()).toEqual({ data: 'ahead', problem: 'none', refreshing: 'false' });
    expect(loader).not.toHaveBeenCalled();
    expect(prefetched.take).toHaveBeenCalledTimes(1);

    await act(() => api().refresh());
    // One call, though two loads have run: the first used the prefetched read. The return from
    // chat brings the count to 2.
    expect(loader).toHaveBeenCalledTimes(1);
    await act(async () => router.push('/chat'));
    await act(async () => router.back());
    expect(loader).toHaveBeenCalledTimes(2);
    expect(shown().data).toBe('fresh');
  });

  test('a result that has already arrived is drawn from the first frame', async () => {
    const drawn = await renderWith(
      async () => 'fresh',
      prefetchedRead(Promise.resolve('ahead'), 'ahead'),
    );
    expect(drawn[0]).toBe('ahead');
    // No frame is empty: the state starts from the peeked result, and the taken read then sets the
    // same value.
    expect(drawn).not.toContain(null);
  });

  test('with nothing to take, the first load calls the loader', async () => {
    const loader = jest.fn(async () => 'fresh');
    // With null from `take`, the hook falls back to the loader within that same first load.
    await renderWith(loader, { take: () => null, peek: () => null });
    expect(loader).toHaveBeenCalledTimes(1);
    expect(shown().data).toBe('fresh');
  });

  // The last two columns are the problem text expected on screen and the number of sign-outs.
  test.each<[string, unknown, string, number]>([
    ['a failure gives the problem line', new TypeError('Network request failed'), FAILED, 0],
    ['a 401 signs out once and gives no problem line', new ApiError(401, null), 'none', 1],
  ])('%s, as a load of its own would', async (_name, failure, problem, signOuts) => {
    const loader = jest.fn(async () => 'fresh');
    await renderWith(loader, prefetchedRead(Promise.reject(failure)));
    expect(shown()).toEqual({ data: 'none', problem, refreshing: 'false' });
    expect(signOutMock).toHaveBeenCalledTimes(signOuts);
    // A prefetched read that fails is not retried with the loader; it counts as the first load,
    // and the next one has to be asked for.
    expect(loader).not.toHaveBeenCalled();
  });
});

import { act } from '@testing-library/react-native';
import { router, Tabs } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { deferred } from '@/jest/deferred';
import { ApiError } from '@/lib/transport/apiErrors';
import {
  getAccount,
  listActivity,
  type Account,
  type ActivityEntry,
  type ActivityPage,
  type ActivityQuery,
} from '@/lib/bank/bank';
import { signOut } from '@/lib/session/session';

import { SEARCH_DELAY, useActivityPages, type ActivityPages } from './useActivityPages';

jest.mock('@/lib/bank/bank', () => ({ listActivity: jest.fn(), getAccount: jest.fn() }));
jest.mock('@/lib/session/session', () => ({ signOut: jest.fn(() => Promise.resolve()) }));

const listActivityMock = jest.mocked(listActivity);
const getAccountMock = jest.mocked(getAccount);
const signOutMock = jest.mocked(signOut);

const FAILED = "We couldn't load your activity. Check your connection and try again.";

const entry = (id: string, amount = -10): ActivityEntry => ({
  id,
  description: `Entry ${id}`,
  createdAt: '2025-03-07T12:00:00Z',
  amount,
  balanceAfter: 100,
});

const page = (ids: string[], nextOffset: number | null): ActivityPage => ({
  entries: ids.map((id) => entry(id)),
  nextOffset,
});

const account = (currency?: string): Account => ({
  accountNumber: '4000000001',
  fullName: 'Amara Okafor',
  ...(currency === undefined ? {} : { currency }),
  balance: 100,
  monthIn: 0,
  monthOut: 0,
  recentActivity: [],
  unreadMail: 0,
  earlierActivityCount: 0,
});

// What the screen under test got from the hook at its latest committed draw.
const seen: { pages: ActivityPages | null } = { pages: null };

function current(): ActivityPages {
  if (seen.pages === null) throw new Error('the screen has not been drawn');
  return seen.pages;
}

function Probe() {
  const pages = useActivityPages();
  useEffect(() => {
    seen.pages = pages;
  });
  return <Text>probe</Text>;
}

// Two tabs, as on the home: the activity tab stays mounted while another one is shown.
async function renderPages() {
  await renderRouter(
    { _layout: () => <Tabs />, activity: Probe, mail: () => <Text>mail</Text> },
    { initialUrl: '/activity' },
  );
}

/** Settles pending replies and their state updates. */
const settle = () => act(async () => {});

const ids = () => current().entries?.map((e) => e.id) ?? null;
const queries = (): ActivityQuery[] =>
  listActivityMock.mock.calls.map(([query]) => query as ActivityQuery);

beforeEach(() => {
  seen.pages = null;
  listActivityMock.mockReset();
  getAccountMock.mockReset();
  signOutMock.mockClear();
  getAccountMock.mockResolvedValue(account('EUR'));
});

describe('search delay', () => {
  test('five quick keys send one request, 300 ms after the last, with the trimmed text', async () => {
    listActivityMock.mockResolvedValue(page(['a'], null));
    await renderPages();
    expect(queries()).toEqual([{ q: '', type: 'all', offset: 0 }]);

    for (const text of [' r', ' re', ' ren', ' rent', ' rent ']) {
      await act(async () => current().setSearchText(text));
      await act(async () => jest.advanceTimersByTime(100));
    }
    expect(current().searchText).toBe(' rent ');
    await act(async () => jest.advanceTimersByTime(SEARCH_DELAY - 101));
    expect(listActivityMock).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(queries()).toEqual([
      { q: '', type: 'all', offset: 0 },
      { q: 'rent', type: 'all', offset: 0 },
    ]);
    expect(current().query).toBe('rent');
    expect(getAccountMock).toHaveBeenCalledTimes(2);
  });

  test('spaces added or removed around the query reload nothing', async () => {
    listActivityMock.mockResolvedValue(page(['a'], null));
    await renderPages();
    await act(async () => current().setSearchText('rent'));
    await act(async () => jest.advanceTimersByTime(SEARCH_DELAY));
    expect(listActivityMock).toHaveBeenCalledTimes(2);

    for (const text of ['  rent', 'rent   ', ' rent ']) {
      await act(async () => current().setSearchText(text));
      await act(async () => jest.advanceTimersByTime(SEARCH_DELAY));
    }
    expect(listActivityMock).toHaveBeenCalledTimes(2);
  });

  test('the same filter chosen again reloads nothing; another one reloads with it', async () => {
    listActivityMock.mockResolvedValue(page(['a'], null));
    await renderPages();
    await act(async () => current().setFilter('all'));
    expect(listActivityMock).toHaveBeenCalledTimes(1);
    await act(async () => current().setFilter('out'));
    expect(queries()[1]).toEqual({ q: '', type: 'out', offset: 0 });
  });
});

describe('first-page loads', () => {
  test.each([
    ['the query reply last', ['filter', 'query']],
    ['the filter reply last', ['query', 'filter']],
  ] as const)(
    'a query, then a filter change before its reply: only the newest load counts (%s)',
    async (_, order) => {
      listActivityMock.mockResolvedValueOnce(page(['first'], null));
      await renderPages();
      const replies = { query: deferred<ActivityPage>(), filter: deferred<ActivityPage>() };
      listActivityMock
        .mockReturnValueOnce(replies.query.promise)
        .mockReturnValueOnce(replies.filter.promise);

      await act(async () => current().setSearchText('rent'));
      await act(async () => jest.advanceTimersByTime(SEARCH_DELAY));
      await act(async () => current().setFilter('out'));
      expect(queries().slice(1)).toEqual([
        { q: 'rent', type: 'all', offset: 0 },
        { q: 'rent', type: 'out', offset: 0 },
      ]);

      for (const which of order) {
        replies[which].resolve(page([which], which === 'query' ? 20 : null));
        await settle();
      }
      expect(ids()).toEqual(['filter']);

      // The filter's page has no further page; the stale one's offset must not linger.
      await act(() => current().loadMore());
      expect(listActivityMock).toHaveBeenCalledTimes(3);
    },
  );

  test('a stale failure, even a 401, has no effect', async () => {
    listActivityMock.mockResolvedValueOnce(page(['first'], null));
    await renderPages();
    const stale = deferred<ActivityPage>();
    listActivityMock.mockReturnValueOnce(stale.promise);
    await act(async () => current().setSearchText('rent'));
    await act(async () => jest.advanceTimersByTime(SEARCH_DELAY));
    listActivityMock.mockResolvedValueOnce(page(['out'], null));
    await act(async () => current().setFilter('out'));
    expect(ids()).toEqual(['out']);

    stale.reject(new ApiError(401, null));
    await settle();
    expect(current().message).toBeNull();
    expect(signOutMock).not.toHaveBeenCalled();
    expect(ids()).toEqual(['out']);
  });

  test('the old rows stay until the new first page arrives', async () => {
    listActivityMock.mockResolvedValueOnce(page(['a', 'b'], null));
    await renderPages();
    const next = deferred<ActivityPage>();
    listActivityMock.mockReturnValueOnce(next.promise);
    await act(async () => current().setFilter('in'));
    expect(ids()).toEqual(['a', 'b']);
    next.resolve(page(['c'], null));
    await settle();
    expect(ids()).toEqual(['c']);
  });

  test.each([
    ['the account', 'account'],
    ['the page', 'page'],
  ] as const)(
    'when %s fails the old rows and currency stay beside the problem',
    async (_, failing) => {
      listActivityMock.mockResolvedValueOnce(page(['a'], 20));
      await renderPages();
      if (failing === 'account') {
        listActivityMock.mockResolvedValueOnce(page(['z'], null));
        getAccountMock.mockRejectedValueOnce(new TypeError('Network request failed'));
      } else {
        listActivityMock.mockRejectedValueOnce(new ApiError(500, null));
      }
      await act(() => current().load());
      expect(current().message).toBe(FAILED);
      expect(ids()).toEqual(['a']);
      expect(current().currency).toBe('EUR');

      // Paging goes on from the rows on screen; the next good first page clears the line.
      listActivityMock.mockResolvedValueOnce(page(['b'], null));
      await act(() => current().loadMore());
      expect(ids()).toEqual(['a', 'b']);
      listActivityMock.mockResolvedValueOnce(page(['c'], null));
      await act(() => current().load());
      expect(current().message).toBeNull();
      expect(ids()).toEqual(['c']);
    },
  );

  test('a 401 signs out and leaves no problem line', async () => {
    listActivityMock.mockRejectedValueOnce(new ApiError(401, { error: 'expired' }));
    await renderPages();
    expect(signOutMock).toHaveBeenCalledTimes(1);
    expect(current().message).toBeNull();
    expect(current().entries).toBeNull();
  });

  test.each([
    ['EUR', 'EUR'],
    [undefined, 'USD'],
  ])('the currency is USD until the first reply, then the account’s (%p)', async (code, shown) => {
    const first = deferred<ActivityPage>();
    listActivityMock.mockReturnValueOnce(first.promise);
    getAccountMock.mockResolvedValue(account(code));
    await renderPages();
    expect(current().currency).toBe('USD');
    expect(current().entries).toBeNull();
    first.resolve(page(['a'], null));
    await settle();
    expect(current().currency).toBe(shown);
  });

  test('returning to the tab loads the first page afresh with the current query and filter', async () => {
    listActivityMock.mockResolvedValueOnce(page(['a'], 20)).mockResolvedValueOnce(page(['b'], 20));
    await renderPages();
    await act(() => current().loadMore());
    expect(ids()).toEqual(['a', 'b']);
    listActivityMock.mockResolvedValue(page(['fresh'], null));
    await act(async () => current().setFilter('in'));
    await act(async () => router.navigate('/mail'));
    await act(async () => router.navigate('/activity'));
    expect(queries().slice(-2)).toEqual([
      { q: '', type: 'in', offset: 0 },
      { q: '', type: 'in', offset: 0 },
    ]);
    expect(ids()).toEqual(['fresh']);
  });

  test('refreshing is up exactly while the refresh runs, also when it fails', async () => {
    listActivityMock.mockResolvedValueOnce(page(['a'], null));
    await renderPages();
    const reply = deferred<ActivityPage>();
    listActivityMock.mockReturnValueOnce(reply.promise);
    let done: Promise<void> = Promise.resolve();
    await act(async () => {
      done = current().refresh();
    });
    expect(current().refreshing).toBe(true);
    reply.reject(new TypeError('Network request failed'));
    await act(() => done);
    expect(current().refreshing).toBe(false);
    expect(current().message).toBe(FAILED);
  });
});

describe('further pages', () => {
  test('a page that repeats listed ids adds only the new ones, in its order', async () => {
    listActivityMock
      .mockResolvedValueOnce(page(['a', 'b', 'c'], 3))
      .mockResolvedValueOnce(page(['c', 'd', 'b', 'e', 'd'], 6));
    await renderPages();
    await act(() => current().loadMore());
    expect(queries()[1]).toEqual({ q: '', type: 'all', offset: 3 });
    expect(ids()).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  test('nextOffset null stops further requests, however often the end is reached', async () => {
    listActivityMock
      .mockResolvedValueOnce(page(['a'], 20))
      .mockResolvedValueOnce(page(['b'], null));
    await renderPages();
    for (let i = 0; i < 4; i++) await act(() => current().loadMore());
    expect(listActivityMock).toHaveBeenCalledTimes(2);
    expect(ids()).toEqual(['a', 'b']);
  });

  test('a failed page is silent and the next end reached asks for the same offset', async () => {
    listActivityMock
      .mockResolvedValueOnce(page(['a'], 20))
      .mockRejectedValueOnce(new ApiError(500, null))
      .mockResolvedValueOnce(page(['b'], null));
    await renderPages();
    await act(() => current().loadMore());
    expect(current()).toMatchObject({ message: null, loadingMore: false });
    expect(ids()).toEqual(['a']);
    await act(() => current().loadMore());
    expect(
      queries()
        .slice(1)
        .map((q) => q.offset),
    ).toEqual([20, 20]);
    expect(ids()).toEqual(['a', 'b']);
  });

  test('a 401 on a further page does not sign out', async () => {
    listActivityMock
      .mockResolvedValueOnce(page(['a'], 20))
      .mockRejectedValueOnce(new ApiError(401, null));
    await renderPages();
    await act(() => current().loadMore());
    expect(signOutMock).not.toHaveBeenCalled();
  });

  test('one further page at a time, with the loading-more flag around it', async () => {
    listActivityMock.mockResolvedValueOnce(page(['a'], 20));
    await renderPages();
    const more = deferred<ActivityPage>();
    listActivityMock.mockReturnValueOnce(more.promise);
    await act(async () => {
      void current().loadMore();
      void current().loadMore();
    });
    expect(current().loadingMore).toBe(true);
    expect(listActivityMock).toHaveBeenCalledTimes(2);
    more.resolve(page(['b'], null));
    await settle();
    expect(current().loadingMore).toBe(false);
    expect(ids()).toEqual(['a', 'b']);
  });

  test('nothing is asked before the first page has arrived', async () => {
    listActivityMock.mockReturnValueOnce(new Promise(() => {}));
    await renderPages();
    await act(() => current().loadMore());
    expect(listActivityMock).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['started before the first page', 'before'],
    ['started after the first page', 'after'],
  ] as const)(
    'a further page %s of a newer load is dropped when that first page lands',
    async (_, when) => {
      listActivityMock.mockResolvedValueOnce(page(['a'], 20));
      await renderPages();
      const more = deferred<ActivityPage>();
      const first = deferred<ActivityPage>();
      const calls = when === 'before' ? [more, first] : [first, more];
      for (const call of calls) listActivityMock.mockReturnValueOnce(call.promise);
      const start = {
        more: () => void current().loadMore(),
        first: () => void current().load(),
      };
      await act(async () =>
        (when === 'before' ? [start.more, start.first] : [start.first, start.more]).forEach((f) =>
          f(),
        ),
      );

      first.resolve(page(['x'], 20));
      await settle();
      more.resolve(page(['b'], 40));
      await settle();
      expect(ids()).toEqual(['x']);
      expect(current().loadingMore).toBe(false);

      // Paging continues from the new first page.
      listActivityMock.mockResolvedValueOnce(page(['y'], null));
      await act(() => current().loadMore());
      expect(queries().at(-1)).toEqual({ q: '', type: 'all', offset: 20 });
      expect(ids()).toEqual(['x', 'y']);
    },
  );
});

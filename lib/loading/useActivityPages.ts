import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { getAccount, listActivity, type ActivityEntry, type ActivityType } from '@/lib/bank/bank';
import { problemMessage } from '@/lib/loading/problemMessage';
import { useRefreshing } from '@/lib/loading/useRefreshing';

/** How long the search waits after the last change of the search text, in ms. */
export const SEARCH_DELAY = 300;

/** The currency of the rows until the account has been read. */
const DEFAULT_CURRENCY = 'USD';

export type ActivityPages = {
  /** The search field's text, as typed. */
  searchText: string;
  /** Every change restarts the search delay; when it ends, the trimmed text becomes the query. */
  setSearchText: (text: string) => void;
  /** The search text, trimmed, as last applied. */
  query: string;
  filter: ActivityType;
  /** Choosing the current filter again does nothing. */
  setFilter: (filter: ActivityType) => void;
  /** The rows shown; null until the first page has arrived. */
  entries: ActivityEntry[] | null;
  /** The account's currency, used for every row. */
  currency: string;
  /** The problem line of the last failed first-page load, or null. */
  message: string | null;
  /** A further page is being fetched. */
  loadingMore: boolean;
  /** A pull-to-refresh is under way. */
  refreshing: boolean;
  /** Loads the first page afresh, with the account; never fails. */
  load: () => Promise<void>;
  /** Appends the next page, when there is one; failures change nothing. */
  loadMore: () => Promise<void>;
  /** `load` with `refreshing` set around it. */
  refresh: () => Promise<void>;
};

/** The loaded pages, with the search they were loaded for, so further pages continue them. */
type Pages = {
  entries: ActivityEntry[];
  nextOffset: number | null;
  q: string;
  type: ActivityType;
};

/** The entries of `page` whose ids are not in `seen`, in order; `seen` takes the new ids. */
function unseen(page: readonly ActivityEntry[], seen: Set<string>): ActivityEntry[] {
  const fresh: ActivityEntry[] = [];
  for (const entry of page) {
    if (seen.has(entry.id)) continue;
    seen.add(entry.id);
    fresh.push(entry);
  }
  return fresh;
}

/**
 * The activity tab's data: the first page and the account on every gain of focus and on every
 * change of the query or filter while focused, further pages on demand. Replies may arrive in any
 * order: each first-page load takes a new generation, and a reply of an older one is dropped.
 */
export function useActivityPages(): ActivityPages {
  const [searchText, setSearchTextState] = useState('');
  const [query, setQuery] = useState('');
  const [filter, setFilterState] = useState<ActivityType>('all');
  const [pages, setPages] = useState<Pages | null>(null);
  const [currency, setCurrency] = useState(DEFAULT_CURRENCY);
  const [message, setMessage] = useState<string | null>(null);
  const [loadingMore, setLoadingMore] = useState(false);

  // Read by the loads, which must see the latest values even before the next draw.
  const generation = useRef(0);
  const queryRef = useRef('');
  const filterRef = useRef<ActivityType>('all');
  const pagesRef = useRef<Pages | null>(null);
  const loadingMoreRef = useRef(false);
  const searchTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    };
  }, []);

  const showPages = useCallback((next: Pages) => {
    pagesRef.current = next;
    setPages(next);
  }, []);

  const loadFirstPage = useCallback(
    async (q: string, type: ActivityType): Promise<void> => {
      const mine = ++generation.current;
      try {
        const [page, account] = await Promise.all([
          listActivity({ q, type, offset: 0 }),
          getAccount(),
        ]);
        if (mine !== generation.current || !mounted.current) return;
        // Rows are keyed by id, so a page never lists one twice.
        showPages({
          entries: unseen(page.entries, new Set()),
          nextOffset: page.nextOffset,
          q,
          type,
        });
        setCurrency(account.currency ?? DEFAULT_CURRENCY);
        setMessage(null);
      } catch (error) {
        // A stale failure has no effect at all: no line, and no sign-out for an old 401.
        if (mine !== generation.current || !mounted.current) return;
        setMessage(problemMessage(error, 'activity'));
      }
    },
    [showPages],
  );

  const load = useCallback(
    () => loadFirstPage(queryRef.current, filterRef.current),
    [loadFirstPage],
  );

  const loadMore = useCallback(async (): Promise<void> => {
    const from = pagesRef.current;
    if (loadingMoreRef.current || from === null || from.nextOffset === null) return;
    const mine = generation.current;
    loadingMoreRef.current = true;
    setLoadingMore(true);
    try {
      // The next page of the rows on screen: their search and their offset.
      const page = await listActivity({ q: from.q, type: from.type, offset: from.nextOffset });
      // Appended only to the very list it continues: a first page that arrived meanwhile (even
      // one of the same generation, started before this request) has replaced it.
      if (mine !== generation.current || pagesRef.current !== from || !mounted.current) return;
      const seen = new Set(from.entries.map((entry) => entry.id));
      showPages({
        ...from,
        entries: [...from.entries, ...unseen(page.entries, seen)],
        nextOffset: page.nextOffset,
      });
    } catch {
      // Nothing shown, nothing changed: a later scroll to the end asks again.
    } finally {
      loadingMoreRef.current = false;
      if (mounted.current) setLoadingMore(false);
    }
  }, [showPages]);

  const { refreshing, refresh } = useRefreshing(load);

  const setSearchText = useCallback((text: string) => {
    setSearchTextState(text);
    if (searchTimer.current !== null) clearTimeout(searchTimer.current);
    searchTimer.current = setTimeout(() => {
      searchTimer.current = null;
      const next = text.trim();
      // Spaces added or removed at either end leave the query, and so the rows, as they are.
      if (next === queryRef.current) return;
      queryRef.current = next;
      setQuery(next);
    }, SEARCH_DELAY);
  }, []);

  const setFilter = useCallback((next: ActivityType) => {
    if (next === filterRef.current) return;
    filterRef.current = next;
    setFilterState(next);
  }, []);

  // On every gain of focus, and again whenever the query or the filter changes while focused.
  useFocusEffect(
    useCallback(() => {
      void loadFirstPage(query, filter);
    }, [loadFirstPage, query, filter]),
  );

  return {
    searchText,
    setSearchText,
    query,
    filter,
    setFilter,
    entries: pages?.entries ?? null,
    currency,
    message,
    loadingMore,
    refreshing,
    load,
    loadMore,
    refresh,
  };
}

/*
 * Keeps the rows, page and applied keyword of a searchable list whose pages come from the caller's
 * fetchPage. The typed keyword is separate and has no effect until search applies it. Search, prev
 * and next write the page first and then call load, which falls back to the current page and
 * keyword when given none. Page, page count and keyword are held in refs beside the state, so a
 * callback reads the newest value without waiting for a render.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

export interface PagerPage<Row> {
  rows: Row[];
  totalPages: number;
  total: number;
}

export interface SearchPagerOptions<Row> {
  /** One page with the keyword; null ends the load with no rows and no request. */
  fetchPage(query: { page: number; keyword: string }): Promise<PagerPage<Row> | null>;
  onFailure(error: unknown): Promise<void> | void;
}

export interface LoadOptions {
  page?: number;
  keyword?: string;
  /** Scroll the list to its top after this load. */
  toTop?: boolean;
}

/**
 * A list searched only by its "Search" button and paged with "Prev" and "Next": the page and
 * keyword are set before their load, a page beyond the last is corrected without reloading,
 * and a failed load keeps the rows shown before.
 */
export function useSearchPager<Row>(options: SearchPagerOptions<Row>) {
  const optionsRef = useRef(options);
  // Runs after every render, so load uses the caller's newest callbacks although its own identity
  // stays stable.
  useEffect(() => {
    optionsRef.current = options;
  });

  const [rows, setRows] = useState<Row[]>([]);
  const [page, setPageState] = useState(1);
  const [totalPages, setTotalPagesState] = useState(1);
  const [total, setTotal] = useState(0);
  const [typedKeyword, setTypedKeyword] = useState('');
  const [busy, setBusy] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [scrollTopSignal, setScrollTopSignal] = useState(0);

  const pageRef = useRef(1);
  const totalPagesRef = useRef(1);
  const appliedRef = useRef('');
  const [appliedKeyword, setAppliedState] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setPage = useCallback((value: number) => {
    pageRef.current = value;
    setPageState(value);
  }, []);
  const setApplied = useCallback((value: string) => {
    appliedRef.current = value;
    setAppliedState(value);
  }, []);

  // Fetches one page and resolves even when the fetch fails, since the error is handed to
  // onFailure. After unmount neither state nor onFailure is touched.
  const load = useCallback(
    async ({
      page: requested = pageRef.current,
      keyword = appliedRef.current,
      toTop = false,
    }: LoadOptions = {}) => {
      setBusy(true);
      try {
        const answer = await optionsRef.current.fetchPage({
          page: requested,
          keyword: keyword.trim(),
        });
        if (!mounted.current) {
          return;
        }
        const next = answer ?? { rows: [], totalPages: 1, total: 0 };
        // A page count of 0 or NaN becomes 1, which keeps the range for prev and next valid.
        const pages = Math.max(1, next.totalPages || 1);
        setRows(next.rows);
        setTotal(next.total);
        totalPagesRef.current = pages;
        setTotalPagesState(pages);
        // If page 5 was asked for and the answer says 3 pages, the page shown becomes 3 while the
        // rows stay those of the answer.
        if (requested > pages) {
          setPage(pages);
        }
        if (toTop) {
          setScrollTopSignal(signal => signal + 1);
        }
      } catch (error) {
        if (mounted.current) {
          await optionsRef.current.onFailure(error);
        }
      } finally {
        if (mounted.current) {
          setBusy(false);
        }
      }
    },
    [setPage],
  );

  const search = useCallback(
    (typed: string) => {
      const keyword = typed.trim();
      // Searching the same keyword again on page 1 is a plain reload, so the list is not scrolled.
      // A new keyword, or the same one from a later page, starts at page 1 and scrolls to the top.
      if (keyword === appliedRef.current && pageRef.current === 1) {
        return load({ page: 1, keyword });
      }
      setApplied(keyword);
      setPage(1);
      return load({ page: 1, keyword, toTop: true });
    },
    [load, setApplied, setPage],
  );

  // Stops at page 1, where a further press loads page 1 again.
  const prev = useCallback(() => {
    const target = Math.max(1, pageRef.current - 1);
    setPage(target);
    return load({ page: target, toTop: true });
  }, [load, setPage]);

  const next = useCallback(() => {
    // Capped by the page count of the last successful load: on page 3 of 3 the target stays 3 and
    // that page is reloaded.
    const target = Math.min(totalPagesRef.current, pageRef.current + 1);
    setPage(target);
    return load({ page: target, toTop: true });
  }, [load, setPage]);

  // Reloads the current page with the applied keyword, not the typed one, and keeps its own flag
  // apart from busy.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await load();
    } finally {
      if (mounted.current) {
        setRefreshing(false);
      }
    }
  }, [load]);

  return {
    rows,
    page,
    totalPages,
    total,
    busy,
    refreshing,
    typedKeyword,
    setTypedKeyword,
    appliedKeyword,
    scrollTopSignal,
    load,
    search: () => search(typedKeyword),
    prev,
    next,
    refresh,
    setPage,
  };
}

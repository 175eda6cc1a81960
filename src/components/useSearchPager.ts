import { useCallback, useEffect, useRef, useState } from 'react';
import { usePageCursor } from './usePageCursor';

export interface SearchPagerPage<Row> {
  rows: Row[];
  totalPages: number;
  total: number;
}

export interface SearchPagerOptions<Row> {
  /** One page with the keyword; null ends the load with no rows and no request. */
  fetchPage(query: { page: number; keyword: string }): Promise<SearchPagerPage<Row> | null>;
  onFailure(error: unknown): Promise<void> | void;
}

export interface SearchPagerLoad {
  page?: number;
  keyword?: string;
  /** Scroll the list to its top after this load. */
  toTop?: boolean;
  /** No skeleton over the rows while it runs, so the list keeps its place. */
  quiet?: boolean;
}

/**
 * A list searched only by its "Search" button and paged with "Prev" and "Next": the page and
 * keyword are set before their load, a page beyond the last is corrected without reloading,
 * and a failed load keeps the rows shown before. It has no cache and no focus reload: its
 * screen decides when to load.
 */
export function useSearchPager<Row>(options: SearchPagerOptions<Row>) {
  const optionsRef = useRef(options);
  useEffect(() => {
    optionsRef.current = options;
  });

  const cursor = usePageCursor();
  const { pageRef, setPage, setTotalPages, step, refreshWith } = cursor;
  const [rows, setRows] = useState<Row[]>([]);
  const [total, setTotal] = useState(0);
  const [typedKeyword, setTypedKeyword] = useState('');
  const [busy, setBusy] = useState(false);
  const [skeleton, setSkeleton] = useState(false);
  const [scrollTopSignal, setScrollTopSignal] = useState(0);

  const appliedRef = useRef('');
  const [appliedKeyword, setAppliedState] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isMounted = useCallback(() => mounted.current, []);

  const setApplied = useCallback((value: string) => {
    appliedRef.current = value;
    setAppliedState(value);
  }, []);

  const load = useCallback(
    async ({
      page: requested = pageRef.current,
      keyword = appliedRef.current,
      toTop = false,
      quiet = false,
    }: SearchPagerLoad = {}) => {
      setBusy(true);
      setSkeleton(!quiet);
      try {
        const answer = await optionsRef.current.fetchPage({
          page: requested,
          keyword: keyword.trim(),
        });
        if (!mounted.current) {
          return;
        }
        const next = answer ?? { rows: [], totalPages: 1, total: 0 };
        const pages = Math.max(1, next.totalPages || 1);
        setRows(next.rows);
        setTotal(next.total);
        setTotalPages(pages);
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
          setSkeleton(false);
        }
      }
    },
    [pageRef, setPage, setTotalPages],
  );

  const search = useCallback(
    (typed: string) => {
      const keyword = typed.trim();
      if (keyword === appliedRef.current && pageRef.current === 1) {
        return load({ page: 1, keyword });
      }
      setApplied(keyword);
      setPage(1);
      return load({ page: 1, keyword, toTop: true });
    },
    [load, pageRef, setApplied, setPage],
  );

  const prev = useCallback(() => load({ page: step(-1), toTop: true }), [load, step]);
  const next = useCallback(() => load({ page: step(1), toTop: true }), [load, step]);
  const refresh = useCallback(
    () => refreshWith(() => load({ quiet: true }), isMounted),
    [isMounted, load, refreshWith],
  );

  return {
    rows,
    page: cursor.page,
    totalPages: cursor.totalPages,
    total,
    /** A load runs: the buttons wait. */
    busy,
    /** A load that draws the skeleton runs. */
    skeleton,
    refreshing: cursor.refreshing,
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

export type SearchPager<Row> = ReturnType<typeof useSearchPager<Row>>;

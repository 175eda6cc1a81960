import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ResettableNavigation } from '../utils/CommonUtils';
import { reportFailure } from '../utils/reportFailure';
import type { BottomActionPagination } from './BottomAction';
import { usePageCursor } from './usePageCursor';
import { useScreenFocus } from './useScreenFocus';

export const SEARCH_DEBOUNCE_MS = 450;
const SUCCESS_CODE = 200;

/** One page as a list client answers it, rows already in the list's shape. */
export interface PagedAnswer<Row> {
  data: Row[];
  pagination: { total_pages: number };
  code: number;
  message: string;
}

/** The list's cache: its last page, read back when a load fails, and its reset flag. */
export interface PagedListCache<Row, CachedRow> {
  getStored(): Promise<CachedRow[]>;
  saveStored(rows: readonly Row[]): Promise<void>;
  consumeResetAction(): Promise<boolean>;
}

/** What the list needs of its screen's navigation. */
export interface PagedListNavigation extends ResettableNavigation {
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
  isFocused(): boolean;
  canGoBack(): boolean;
  goBack(): void;
  navigate(name: 'MainApp', params: { screen: 'Home' | 'History' }): void;
}

export interface UsePagedListOptions<Row, CachedRow> {
  navigation: PagedListNavigation;
  /** Loads one page; reads the token itself and fails with "USER_NOT_FOUND" without one. */
  fetchPage(query: { page: number; search: string }): Promise<PagedAnswer<Row>>;
  /** The failure text of an answer whose code is not 200 and that carries no message. */
  loadFailureText: string;
  cache: PagedListCache<Row, CachedRow>;
  /** Turns a cached row into a shown one (cached rows may be older or shorter). */
  fromCache(row: CachedRow): Row;
  /** Runs first on every focus, e.g. to read the role flags from the stored user. */
  onFocus?(): Promise<void>;
  /** Called when a consumed reset flag starts the list over: clear the screen's own filters. */
  onReset?(): void;
  /**
   * Without a reset flag a focus reloads page 1 ("firstPage") or the page in view at its
   * scroll offset ("currentPage").
   */
  focusReload?: 'firstPage' | 'currentPage';
  /** The tab the back button opens when nothing lies behind the list. */
  backTab?: 'Home' | 'History';
  /** The end of a failed action; by default the danger toast and the sign-out rule. */
  onFailure?(error: unknown): Promise<void>;
}

export interface LoadRequest {
  /** Defaults to the current page. */
  page?: number;
  /** Defaults to the applied keyword. */
  keyword?: string;
  /** "top" jumps to the top after a successful load; a number returns to that offset. */
  scroll?: 'top' | number;
}

export interface PagedList<Row> {
  rows: Row[];
  page: number;
  totalPages: number;
  /** A load or a focus routine runs. */
  busy: boolean;
  refreshing: boolean;
  typedKeyword: string;
  setTypedKeyword(text: string): void;
  appliedKeyword: string;
  /** The "Search" button. */
  search(): void;
  /** Page 1 again with the applied keyword, e.g. after the screen's own filters changed. */
  restart(): void;
  prev(): void;
  next(): void;
  refresh(): Promise<void>;
  /** Loads a page; the latest page and keyword are used for what is not given. */
  load(request?: LoadRequest): Promise<void>;
  /** Page 1 with the applied keyword, ending at the top: after the screen changed its filters. */
  startOver(): Promise<void>;
  /** The pager for `BottomAction`. */
  pagination: BottomActionPagination;
  /** Where the list should scroll once it shows again; cleared by `scrollApplied`. */
  pendingScroll: number | null;
  scrollApplied(): void;
  /** The list's last scroll offset, reported by its scroll events. */
  setScrollOffset(offset: number): void;
  reportFailure(error: unknown): Promise<void>;
  goBack(): void;
}

/**
 * The paged record list: ten rows a page from the server, the cache when a load fails, a
 * search 450 ms after the last keystroke or at once, a pager that corrects a page beyond the
 * last without reloading, and a reload on every focus that consumes the list's reset flag.
 * Only the newest load shows its result; an older one that ends later is dropped.
 */
export function usePagedList<Row, CachedRow = Row>(
  options: UsePagedListOptions<Row, CachedRow>,
): PagedList<Row> {
  const optionsRef = useRef(options);
  useLayoutEffect(() => {
    optionsRef.current = options;
  });

  const cursor = usePageCursor();
  const { page, pageRef, setPage, totalPages, setTotalPages, step, refreshWith } =
    cursor;
  const [rows, setRows] = useState<Row[]>([]);
  const [loading, setLoading] = useState(false);
  const [focusing, setFocusing] = useState(false);
  const [typedKeyword, setTypedState] = useState('');
  const [appliedKeyword, setAppliedState] = useState('');
  const [pendingScroll, setPendingScroll] = useState<number | null>(null);

  // The routines read the latest values, not those of the render that created them.
  const typedRef = useRef('');
  const appliedRef = useRef('');
  const scrollOffsetRef = useRef(0);
  const loadSeq = useRef(0);
  const focusGeneration = useRef(0);
  const mounted = useRef(true);
  // A typed text the list set itself (the first show, a reset) comes with its own load.
  const quietText = useRef<string | null>('');

  const setTypedKeyword = useCallback((text: string) => {
    typedRef.current = text;
    setTypedState(text);
  }, []);
  const setAppliedKeyword = useCallback((text: string) => {
    appliedRef.current = text;
    setAppliedState(text);
  }, []);

  const reportFailureOf = useCallback(async (error: unknown) => {
    const { onFailure, navigation } = optionsRef.current;
    if (onFailure) {
      await onFailure(error);
    } else {
      await reportFailure(error, navigation);
    }
  }, []);

  const load = useCallback(
    async ({ page: requested = pageRef.current, keyword = appliedRef.current, scroll }: LoadRequest = {}) => {
      const id = ++loadSeq.current;
      const isLatest = () => mounted.current && id === loadSeq.current;
      const { fetchPage, loadFailureText, cache } = optionsRef.current;
      setLoading(true);
      setPendingScroll(null);
      try {
        const answer = await fetchPage({ page: requested, search: keyword.trim() });
        if (answer.code !== SUCCESS_CODE) {
          throw new Error(answer.message || loadFailureText);
        }
        if (!isLatest()) {
          return;
        }
        const total = Math.max(1, answer.pagination.total_pages || 1);
        setRows(answer.data);
        setTotalPages(total);
        if (requested > total) {
          setPage(total);
        }
        await cache.saveStored(answer.data);
        if (isLatest() && scroll !== undefined) {
          setPendingScroll(scroll === 'top' ? 0 : scroll);
        }
      } catch (error) {
        if (!isLatest()) {
          return;
        }
        const { cache: fallback, fromCache } = optionsRef.current;
        let cached: Row[] = [];
        try {
          cached = (await fallback.getStored()).map(fromCache);
        } catch {
          // An unreadable cache shows no rows; the load's own failure is reported below.
        }
        if (!isLatest()) {
          return;
        }
        setRows(cached);
        setTotalPages(Math.max(1, requested));
        setPendingScroll(null);
        await reportFailureOf(error);
      } finally {
        if (isLatest()) {
          setLoading(false);
        }
      }
    },
    [pageRef, reportFailureOf, setPage, setTotalPages],
  );

  const handleFocus = useCallback(async () => {
    const generation = focusGeneration.current;
    const { onFocus, cache } = optionsRef.current;
    setFocusing(true);
    let reset = false;
    try {
      await onFocus?.();
      reset = await cache.consumeResetAction();
    } catch (error) {
      setFocusing(false);
      await reportFailureOf(error);
      return;
    }
    if (!mounted.current || generation !== focusGeneration.current) {
      // Focus was lost meanwhile: no load (a flag consumed here is lost).
      setFocusing(false);
      return;
    }
    const { focusReload = 'firstPage', onReset } = optionsRef.current;
    const started = (() => {
      if (reset) {
        setPage(1);
        quietText.current = '';
        setTypedKeyword('');
        setAppliedKeyword('');
        onReset?.();
        return load({ page: 1, keyword: '', scroll: 'top' });
      }
      if (focusReload === 'currentPage') {
        return load({ scroll: scrollOffsetRef.current });
      }
      setPage(1);
      return load({ page: 1, scroll: 'top' });
    })();
    setFocusing(false);
    await started;
  }, [load, reportFailureOf, setAppliedKeyword, setPage, setTypedKeyword]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useScreenFocus(options.navigation, handleFocus, () => {
    focusGeneration.current += 1;
  });

  // Each change of the typed text searches once typing pauses.
  useEffect(() => {
    const quiet = quietText.current;
    quietText.current = null;
    if (quiet === typedKeyword) {
      return;
    }
    const timer = setTimeout(() => {
      const keyword = typedRef.current.trim();
      setAppliedKeyword(keyword);
      setPage(1);
      load({ page: 1, keyword, scroll: 'top' });
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [typedKeyword, load, setAppliedKeyword, setPage]);

  const search = useCallback(() => {
    const keyword = typedRef.current.trim();
    if (keyword === appliedRef.current && pageRef.current === 1) {
      load({ page: 1, keyword });
      return;
    }
    setAppliedKeyword(keyword);
    setPage(1);
    load({ page: 1, keyword, scroll: 'top' });
  }, [load, pageRef, setAppliedKeyword, setPage]);

  const restart = useCallback(() => {
    setPage(1);
    load({ page: 1, scroll: 'top' });
  }, [load, setPage]);

  const prev = useCallback(() => {
    load({ page: step(-1), scroll: 'top' });
  }, [load, step]);

  const next = useCallback(() => {
    load({ page: step(1), scroll: 'top' });
  }, [load, step]);

  const refresh = useCallback(
    () => refreshWith(() => load(), () => mounted.current),
    [load, refreshWith],
  );

  const startOver = useCallback(() => {
    setPage(1);
    return load({ page: 1, scroll: 'top' });
  }, [load, setPage]);

  const goBack = useCallback(() => {
    const { navigation: nav, backTab = 'Home' } = optionsRef.current;
    if (nav.canGoBack()) {
      nav.goBack();
    } else {
      nav.navigate('MainApp', { screen: backTab });
    }
  }, []);

  const busy = loading || focusing;

  const pagination = useMemo<BottomActionPagination>(
    () => ({ page, totalPages, disabled: busy, onPrev: prev, onNext: next }),
    [page, totalPages, busy, prev, next],
  );

  return {
    rows,
    page,
    totalPages,
    busy,
    refreshing: cursor.refreshing,
    typedKeyword,
    setTypedKeyword,
    appliedKeyword,
    search,
    restart,
    prev,
    next,
    refresh,
    load,
    startOver,
    pagination,
    pendingScroll,
    scrollApplied: useCallback(() => setPendingScroll(null), []),
    setScrollOffset: useCallback((offset: number) => {
      scrollOffsetRef.current = offset;
    }, []),
    reportFailure: reportFailureOf,
    goBack,
  };
}

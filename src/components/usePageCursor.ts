import { useCallback, useRef, useState } from 'react';

/**
 * The paging core both list pagers share: the page and the page count, each mirrored in a ref
 * so routines read the latest, the targets of "Prev" and "Next", and the pull-down refresh.
 */
export function usePageCursor() {
  const [page, setPageState] = useState(1);
  const [totalPages, setTotalPagesState] = useState(1);
  const [refreshing, setRefreshing] = useState(false);
  const pageRef = useRef(1);
  const totalPagesRef = useRef(1);

  const setPage = useCallback((value: number) => {
    pageRef.current = value;
    setPageState(value);
  }, []);
  const setTotalPages = useCallback((value: number) => {
    totalPagesRef.current = value;
    setTotalPagesState(value);
  }, []);

  /** Sets the page before "Prev" or "Next" loads it, never below 1 nor beyond the last. */
  const step = useCallback(
    (by: -1 | 1) => {
      const target = Math.min(totalPagesRef.current, Math.max(1, pageRef.current + by));
      setPage(target);
      return target;
    },
    [setPage],
  );

  /** Runs a reload as the pull-down refresh; `isMounted` keeps a gone screen untouched. */
  const refreshWith = useCallback(async (reload: () => Promise<void>, isMounted: () => boolean) => {
    setRefreshing(true);
    try {
      await reload();
    } finally {
      if (isMounted()) {
        setRefreshing(false);
      }
    }
  }, []);

  return {
    page,
    pageRef,
    setPage,
    totalPages,
    totalPagesRef,
    setTotalPages,
    step,
    refreshing,
    refreshWith,
  };
}

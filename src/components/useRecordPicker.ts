import { useCallback, useMemo, useRef, useState } from 'react';
import { usePageCursor } from './usePageCursor';

/** One page of a picker's records and the page count the server reports. */
export interface RecordPickerPage<Row> {
  rows: Row[];
  totalPages: number;
  /** The page the server says it answered, when it says so. */
  page?: number;
}

export interface UseRecordPickerOptions<Row> {
  /** Loads one page with the applied keyword (already trimmed); throws when it fails. */
  fetchPage(page: number, keyword: string): Promise<RecordPickerPage<Row>>;
  /**
   * Handles a failed load; the page it hands back, if any, replaces what the picker shows,
   * otherwise the picker keeps its rows and page count.
   */
  onFailure(error: unknown, page: number): Promise<RecordPickerPage<Row> | void>;
  /**
   * The newest load answered: what a success clears (an error card) is cleared here, never in
   * `fetchPage`, whose answer may come after a newer load's.
   */
  onLoaded?(): void;
  /** The typed text stays between openings, and each opening searches with it. */
  keepSearchText?: boolean;
  /** "Prev" and "Next" load with the text in the field, not the one last searched. */
  pageWithTypedText?: boolean;
  /** The page shown changes only with an answer, to the page it names. */
  pageFromAnswer?: boolean;
}

/**
 * The state of a record picker in server mode: the form holds the typed and applied keyword
 * and the pages, and hands them to `DialogSelectData`. Opening starts on page 1 without a
 * keyword; typing alone loads nothing; closing forgets the keyword and the pages. Only the
 * newest load shows its result.
 */
export function useRecordPicker<Row>(options: UseRecordPickerOptions<Row>) {
  const [visible, setVisible] = useState(false);
  const [rows, setRows] = useState<Row[]>([]);
  const [typed, setTypedState] = useState('');
  const [loading, setLoading] = useState(false);
  const { page, pageRef, setPage, totalPages, totalPagesRef, setTotalPages } = usePageCursor();
  // The routines read the latest keyword and options, not those of the render that made them.
  const typedRef = useRef('');
  const appliedRef = useRef('');
  const loadSeq = useRef(0);
  const optionsRef = useRef(options);
  optionsRef.current = options;

  const setTyped = useCallback((text: string) => {
    typedRef.current = text;
    setTypedState(text);
  }, []);

  const load = useCallback(
    async (requested = pageRef.current, keyword = appliedRef.current) => {
      const id = ++loadSeq.current;
      const { fetchPage, onFailure, pageFromAnswer = false } = optionsRef.current;
      setLoading(true);
      try {
        const result = await fetchPage(requested, keyword.trim());
        if (id !== loadSeq.current) {
          return;
        }
        optionsRef.current.onLoaded?.();
        setRows(result.rows);
        setTotalPages(result.totalPages);
        if (pageFromAnswer) {
          setPage(result.page || requested);
        } else if (requested > result.totalPages) {
          // Past the last page: the page number follows, without a second request.
          setPage(result.totalPages);
        }
      } catch (error) {
        if (id !== loadSeq.current) {
          return;
        }
        const fallback = await onFailure(error, requested);
        if (fallback && id === loadSeq.current) {
          setRows(fallback.rows);
          setTotalPages(fallback.totalPages);
        }
      } finally {
        if (id === loadSeq.current) {
          setLoading(false);
        }
      }
    },
    [pageRef, setPage, setTotalPages],
  );

  const open = useCallback(() => {
    if (!optionsRef.current.keepSearchText) {
      setTyped('');
    }
    appliedRef.current = optionsRef.current.keepSearchText ? typedRef.current : '';
    setPage(1);
    setVisible(true);
    load(1, appliedRef.current);
  }, [load, setPage, setTyped]);

  const close = useCallback(() => {
    setVisible(false);
    if (!optionsRef.current.keepSearchText) {
      setTyped('');
    }
    appliedRef.current = '';
    setPage(1);
    setTotalPages(1);
  }, [setPage, setTotalPages, setTyped]);

  const search = useCallback(() => {
    appliedRef.current = typedRef.current.trim();
    setPage(1);
    load(1, appliedRef.current);
  }, [load, setPage]);

  const turnPage = useCallback(
    (delta: number) => {
      const { pageWithTypedText = false, pageFromAnswer = false } = optionsRef.current;
      const target = Math.min(totalPagesRef.current, Math.max(1, pageRef.current + delta));
      if (!pageFromAnswer) {
        setPage(target);
      }
      load(target, pageWithTypedText ? typedRef.current : appliedRef.current);
    },
    [load, pageRef, setPage, totalPagesRef],
  );

  const prev = useCallback(() => turnPage(-1), [turnPage]);
  const next = useCallback(() => turnPage(1), [turnPage]);
  /** The current page again with the applied keyword: the pull-down refresh. */
  const reload = useCallback(() => load(), [load]);

  const pagination = useMemo(
    () => ({ page, totalPage: totalPages, onPrev: prev, onNext: next }),
    [page, totalPages, prev, next],
  );

  return {
    open,
    close,
    reload,
    loading,
    /** The server-mode properties of `DialogSelectData`, but for its texts and its search. */
    dialog: { visible, data: rows, loading, onClose: close, pagination },
    /** The search of `DialogSelectData`, but for its placeholder. */
    searchField: { value: typed, onChangeText: setTyped, onSubmit: search },
  };
}

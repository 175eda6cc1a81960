import { useCallback, useRef, useState } from 'react';

/** One page of a picker's records and the page count the server reports. */
export interface RecordPickerPage<Row> {
  rows: Row[];
  totalPages: number;
}

export interface UseRecordPickerOptions<Row> {
  /** Loads one page with the applied keyword (already trimmed); throws when it fails. */
  fetchPage(page: number, keyword: string): Promise<RecordPickerPage<Row>>;
  /**
   * Handles a failed load; the page it hands back, if any, replaces what the picker shows,
   * otherwise the picker keeps its rows and page count.
   */
  onFailure(error: unknown, page: number): Promise<RecordPickerPage<Row> | void>;
}

/**
 * The state of a record picker in server mode: the form holds the typed and applied keyword
 * and the pages, and hands them to `DialogSelectData`. Opening starts on page 1 without a
 * keyword; typing alone loads nothing; closing forgets the keyword and the pages.
 */
export function useRecordPicker<Row>({ fetchPage, onFailure }: UseRecordPickerOptions<Row>) {
  const [visible, setVisible] = useState(false);
  const [rows, setRows] = useState<Row[]>([]);
  const [typed, setTyped] = useState('');
  const [page, setPageState] = useState(1);
  const [totalPages, setTotalPagesState] = useState(1);
  const [loading, setLoading] = useState(false);
  // The routines read the latest page, count and keyword, not those of the render that made them.
  const pageRef = useRef(1);
  const totalRef = useRef(1);
  const appliedRef = useRef('');
  const optionsRef = useRef({ fetchPage, onFailure });
  optionsRef.current = { fetchPage, onFailure };

  const setPage = (value: number) => {
    pageRef.current = value;
    setPageState(value);
  };
  const setTotalPages = (value: number) => {
    totalRef.current = value;
    setTotalPagesState(value);
  };

  const load = useCallback(async (requested = pageRef.current, keyword = appliedRef.current) => {
    setLoading(true);
    try {
      const result = await optionsRef.current.fetchPage(requested, keyword.trim());
      setRows(result.rows);
      setTotalPages(result.totalPages);
      // Past the last page: the page number follows, without a second request.
      if (requested > result.totalPages) {
        setPage(result.totalPages);
      }
    } catch (error) {
      const fallback = await optionsRef.current.onFailure(error, requested);
      if (fallback) {
        setRows(fallback.rows);
        setTotalPages(fallback.totalPages);
      }
    } finally {
      setLoading(false);
    }
  }, []);

  const open = () => {
    setTyped('');
    appliedRef.current = '';
    setPage(1);
    setVisible(true);
    load(1, '');
  };

  const close = () => {
    setVisible(false);
    setTyped('');
    appliedRef.current = '';
    setPage(1);
    setTotalPages(1);
  };

  const search = () => {
    appliedRef.current = typed.trim();
    setPage(1);
    load(1, appliedRef.current);
  };

  const turnPage = (delta: number) => {
    const target = Math.min(totalRef.current, Math.max(1, pageRef.current + delta));
    setPage(target);
    load(target);
  };

  const prev = () => turnPage(-1);
  const next = () => turnPage(1);

  return {
    open,
    close,
    loading,
    /** The server-mode properties of `DialogSelectData`, but for its texts and its search. */
    dialog: {
      visible,
      data: rows,
      loading,
      onClose: close,
      pagination: { page, totalPage: totalPages, onPrev: prev, onNext: next },
    },
    /** The search of `DialogSelectData`, but for its placeholder. */
    searchField: { value: typed, onChangeText: setTyped, onSubmit: search },
  };
}

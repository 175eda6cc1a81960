import { useCallback, useRef, useState } from 'react';
import {
  usePagedList,
  type PagedAnswer,
  type PagedList,
  type PagedListCache,
  type PagedListNavigation,
} from '../../components/PagedRecordList';
import { asText } from '../../utils/envelope';
import { getStoredUser } from '../accounts/UserRole';
import { getReviewRole } from './ReviewWorkflow';
import { formatDateToYmd } from './reviewDates';

/** The status chips of a review list's filter, in their order ("" stands for all). */
export const REVIEW_STATUS_CHIPS = [
  { label: 'Semua', value: '' },
  { label: 'Draft', value: '1' },
  { label: 'Kirim Pengawas', value: '2' },
  { label: 'Kirim Approve Pemilik', value: '3' },
] as const;

export type ReviewStatusFilter = (typeof REVIEW_STATUS_CHIPS)[number]['value'];

const NORMAL_STATUSES = ['1', '2', '3'];
const HISTORY_STATUSES = ['4'];

/** What one page load of a review list asks the server for. */
export interface ReviewPageQuery {
  page: number;
  /** Trimmed; "" for none. */
  search: string;
  /** "YYYY-MM-DD", "" for none. */
  date: string;
  /** Always a list: the chosen status alone, else the mode's default. */
  statuses: string[];
}

export interface UseReviewListOptions<Row, CachedRow> {
  navigation: PagedListNavigation;
  isHistory: boolean;
  fetchPage(query: ReviewPageQuery): Promise<PagedAnswer<Row>>;
  loadFailureText: string;
  cache: PagedListCache<Row, CachedRow>;
  fromCache(row: CachedRow): Row;
}

/** The filter dialog's state: edited values apply only with `apply`. */
export interface ReviewListFilter {
  dialogOpen: boolean;
  open(): void;
  close(): void;
  /** Date and status back to none in the dialog; nothing loads. */
  reset(): void;
  apply(): void;
  dialogDate: Date | null;
  setDialogDate(date: Date | null): void;
  dialogStatus: ReviewStatusFilter;
  setDialogStatus(status: ReviewStatusFilter): void;
  pickerShown: boolean;
  openPicker(): void;
  closePicker(): void;
  /** A date chosen in the picker: it closes and the date is the dialog's. */
  pick(date: Date): void;
  appliedDate: string;
  appliedStatus: ReviewStatusFilter;
  /** The date counts one and the status one. */
  activeCount: number;
}

export interface ReviewList<Row> {
  list: PagedList<Row>;
  filter: ReviewListFilter;
  /** True until the stored user says otherwise, so the add button shows meanwhile. */
  isPetugas: boolean;
  /** The stored role name, trimmed, its case kept. */
  namaRole: string;
}

/**
 * A paged list of review records (soil measurements, calculations): page 1 on every focus, a
 * consumed reset flag also clearing the search and both filters, a date and status filter
 * applied from a dialog, and finished records only in history mode. Screens draw the list with
 * `PagedRecordList`, the filter button with `ReviewFilterButton` and the dialog fields with
 * `ReviewDateField` / `ReviewStatusChips`.
 */
export function useReviewList<Row, CachedRow = Row>({
  navigation,
  isHistory,
  fetchPage,
  loadFailureText,
  cache,
  fromCache,
}: UseReviewListOptions<Row, CachedRow>): ReviewList<Row> {
  const [isPetugas, setIsPetugas] = useState(true);
  const [namaRole, setNamaRole] = useState('');
  const [appliedDate, setAppliedDateState] = useState('');
  const [appliedStatus, setAppliedStatusState] = useState<ReviewStatusFilter>('');
  const [dialogOpen, setDialogOpen] = useState(false);
  const [dialogDate, setDialogDate] = useState<Date | null>(null);
  const [dialogStatus, setDialogStatus] = useState<ReviewStatusFilter>('');
  const [pickerShown, setPickerShown] = useState(false);

  // The loads read the applied filters when they run, not when they were created.
  const dateRef = useRef('');
  const statusRef = useRef<ReviewStatusFilter>('');
  const appliedDateValue = useRef<Date | null>(null);
  const setApplied = useCallback(
    (date: Date | null, status: ReviewStatusFilter) => {
      appliedDateValue.current = date;
      dateRef.current = date ? formatDateToYmd(date) : '';
      statusRef.current = isHistory ? '' : status;
      setAppliedDateState(dateRef.current);
      setAppliedStatusState(statusRef.current);
    },
    [isHistory],
  );

  const list = usePagedList<Row, CachedRow>({
    navigation,
    loadFailureText,
    cache,
    fromCache,
    fetchPage: ({ page, search }) =>
      fetchPage({
        page,
        search,
        date: dateRef.current,
        statuses: statusRef.current
          ? [statusRef.current]
          : isHistory
            ? HISTORY_STATUSES
            : NORMAL_STATUSES,
      }),
    onFocus: async () => {
      const user = await getStoredUser();
      setIsPetugas(getReviewRole(user, 'officerOnly').isPetugas);
      setNamaRole(asText(user?.nama_role).trim());
    },
    onReset: () => setApplied(null, ''),
  });

  const filter: ReviewListFilter = {
    dialogOpen,
    open: () => {
      setDialogDate(appliedDateValue.current);
      setDialogStatus(statusRef.current);
      setPickerShown(false);
      setDialogOpen(true);
    },
    close: () => {
      setPickerShown(false);
      setDialogOpen(false);
    },
    reset: () => {
      setDialogDate(null);
      setDialogStatus('');
    },
    apply: () => {
      setApplied(dialogDate, dialogStatus);
      setPickerShown(false);
      setDialogOpen(false);
      list.restart();
    },
    dialogDate,
    setDialogDate,
    dialogStatus,
    setDialogStatus,
    pickerShown,
    openPicker: () => setPickerShown(true),
    closePicker: () => setPickerShown(false),
    pick: date => {
      setDialogDate(date);
      setPickerShown(false);
    },
    appliedDate,
    appliedStatus,
    activeCount: (appliedDate ? 1 : 0) + (appliedStatus ? 1 : 0),
  };

  return { list, filter, isPetugas, namaRole };
}

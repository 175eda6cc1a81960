/*
 * Supplies the schedule screens with a paged list and the state of its filter dialog. A chosen
 * filter lives twice: a pending copy that the dialog edits and an applied one that the list uses,
 * and only apply moves the first into the second. The applied statuses go to the server through a
 * ref when a page is requested, then serve again with the keyword and the period to filter the
 * loaded rows. Rows from the cache are rebuilt field by field, so damaged entries still give a
 * complete row.
 */
import axios from 'axios';
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  usePagedList,
  type PagedList,
  type PagedListCache,
  type PagedListNavigation,
} from '../../components/usePagedList';
import { CommonUtils } from '../../utils/CommonUtils';
import { requireStoredToken } from '../accounts/requireStoredToken';
import { JadwalPemupukanApi, type JadwalPemupukanItem } from './JadwalPemupukanApi';
import {
  countActiveFilters,
  effectiveStatuses,
  filterJadwalRows,
  getDefaultPeriodRange,
  orderedPeriod,
  type JadwalPeriod,
} from './jadwalDates';
import {
  formatJadwalStatusFilterForApi,
  JADWAL_STATUS_OPTIONS,
  mapJadwalItem,
  parseJadwalStatus,
  type JadwalItem,
  type JadwalStatusLabel,
} from './JadwalStatus';

/** Request, answer and failure of the schedule screens, without the token. */
export function logJadwalApi(
  operation: string,
  stage: 'Request' | 'Response' | 'Error',
  details: unknown,
) {
  console.log(`[Jadwal][API][${operation}] ${stage}`, details);
}

/**
 * Flattens an unknown failure for the log. The status and body exist only for an axios error that
 * got a response; a lost connection leaves both undefined.
 */
export function describeFailure(error: unknown) {
  return {
    message: error instanceof Error ? error.message : String(error),
    status: axios.isAxiosError(error) ? error.response?.status : undefined,
    body: axios.isAxiosError(error) ? error.response?.data : undefined,
    stack: error instanceof Error ? error.stack : undefined,
  };
}

/**
 * Numbers become text, so 7 gives "7"; null, objects and booleans give an empty string.
 */
const text = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
/**
 * Reads numeric text as well, so "12" gives 12. Text such as "abc" and infinite values give 0, and
 * so does null.
 */
const count = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** A cached row as a shown one: the cache may hold older or shorter rows, or anything at all. */
export function fromCachedJadwal(value: unknown): JadwalItem {
  // Anything but an object is read as an empty record, so the fields below fall back to blank text
  // and 0 instead of throwing.
  const row = (value && typeof value === 'object' ? value : {}) as Record<string, unknown>;
  const status = parseJadwalStatus(row.status_jadwal);
  return {
    id_jadwal: count(row.id_jadwal),
    id_user_pemilik: text(row.id_user_pemilik),
    id_lahan_kebun: text(row.id_lahan_kebun),
    title: text(row.title),
    nama_lahan: text(row.nama_lahan),
    jumlah_pohon: count(row.jumlah_pohon),
    jenis_pupuk: text(row.jenis_pupuk),
    dosis: text(row.dosis),
    periode_mulai: text(row.periode_mulai),
    periode_selesai: text(row.periode_selesai),
    // A cached label that is no label at all reads as a draft, like a server code.
    status_jadwal: JADWAL_STATUS_OPTIONS.includes(row.status_jadwal as JadwalStatusLabel)
      ? (row.status_jadwal as JadwalStatusLabel)
      : status,
  };
}

export type PickerTarget = 'start' | 'end' | null;

/**
 * What the filter dialog shows and can do. The pending values belong to the open dialog and do not
 * touch the list until apply.
 */
export interface JadwalFilterState {
  open: boolean;
  /** The chips of the mode, "SEMUA" first. */
  chips: readonly JadwalStatusLabel[];
  pendingStatuses: readonly string[];
  pendingPeriod: JadwalPeriod;
  pickerTarget: PickerTarget;
  /**
   * Counts the applied filters, so it does not move while the dialog is being edited.
   */
  activeCount: number;
  openDialog(): void;
  closeDialog(): void;
  /** "SEMUA" when no label is given. */
  toggleStatus(label?: JadwalStatusLabel): void;
  resetAll(): void;
  resetPeriod(): void;
  setPickerTarget(target: PickerTarget): void;
  pickDate(target: 'start' | 'end', date: Date): void;
  apply(): void;
}

export interface UseJadwalListOptions {
  navigation: PagedListNavigation;
  /** What the list asks for, and shows, while no status is chosen. */
  modeStatuses: readonly JadwalStatusLabel[];
  loadFailureText: string;
  cache: PagedListCache<JadwalItem, unknown>;
  backTab: 'Home' | 'History';
  onFocus?(): Promise<void>;
}

/**
 * The schedule list and its history: the paged list with a status filter sent to the server,
 * and a keyword, status and period filter applied again on the phone to the loaded page.
 */
export function useJadwalList({
  navigation,
  modeStatuses,
  loadFailureText,
  cache,
  backTab,
  onFocus,
}: UseJadwalListOptions): { list: PagedList<JadwalItem>; filter: JadwalFilterState } {
  // These two hold the applied filter; the pending pair below holds the dialog's draft.
  const [statuses, setStatuses] = useState<readonly string[]>([]);
  const [period, setPeriod] = useState<JadwalPeriod>(() => getDefaultPeriodRange());
  const [open, setOpen] = useState(false);
  const [pendingStatuses, setPendingStatuses] = useState<readonly string[]>([]);
  const [pendingPeriod, setPendingPeriod] = useState<JadwalPeriod>(period);
  const [pickerTarget, setPickerTarget] = useState<PickerTarget>(null);
  // The request reads the statuses in force when it is sent, not those of an older render.
  const statusRef = useRef<readonly string[]>([]);
  // Written at each render, so fetchPage can read the current mode while keeping an empty
  // dependency list and one identity.
  const modeRef = useRef(modeStatuses);
  modeRef.current = modeStatuses;

  const fetchPage = useCallback(async ({ page, search }: { page: number; search: string }) => {
    const codes = formatJadwalStatusFilterForApi(
      effectiveStatuses(statusRef.current, modeRef.current),
    );
    // The query is built without the token because this same object is written to the log.
    const query = { page, search, status_jadwal_pemupukan: codes };
    logJadwalApi('GetAll', 'Request', query);
    try {
      const token = await requireStoredToken();
      const answer = await JadwalPemupukanApi.GetAll({
        token,
        page,
        search: search || undefined,
        status_jadwal_pemupukan: codes,
      });
      logJadwalApi('GetAll', 'Response', answer);
      // Rows are mapped here, so the paged list handles JadwalItem values from the start.
      return { ...answer, data: CommonUtils.array<JadwalPemupukanItem>(answer.data).map(mapJadwalItem) };
    } catch (error) {
      logJadwalApi('GetAll', 'Error', { ...query, ...describeFailure(error) });
      // Thrown on after logging, so that the paged list learns of the failure.
      throw error;
    }
  }, []);

  const paged = usePagedList<JadwalItem, unknown>({
    navigation,
    fetchPage,
    loadFailureText,
    cache,
    fromCache: fromCachedJadwal,
    onFocus,
    focusReload: 'currentPage',
    backTab,
  });

  // The period is never part of the request, so it works on the loaded page alone, and a page can
  // show fewer rows than the server sent for it.
  const rows = useMemo(
    () =>
      filterJadwalRows(paged.rows, {
        keyword: paged.appliedKeyword,
        statuses: effectiveStatuses(statuses, modeStatuses),
        period,
      }),
    [paged.rows, paged.appliedKeyword, statuses, modeStatuses, period],
  );

  const { startOver } = paged;
  const filter: JadwalFilterState = {
    open,
    chips: modeStatuses,
    pendingStatuses,
    pendingPeriod,
    pickerTarget,
    activeCount: countActiveFilters(statuses, period),
    // The draft starts from the applied filter each time, so changes left behind by closing the
    // dialog without apply are dropped.
    openDialog: () => {
      setPendingStatuses(statuses);
      setPendingPeriod(period);
      setPickerTarget(null);
      setOpen(true);
    },
    closeDialog: () => {
      setPickerTarget(null);
      setOpen(false);
    },
    // Adds the label or removes it if present: with A and B pending, toggling A leaves B, and
    // toggling it again gives B, A. No label empties the choice, and the mode's own statuses then
    // apply.
    toggleStatus: label => {
      if (!label) {
        setPendingStatuses([]);
        return;
      }
      setPendingStatuses(current =>
        current.includes(label) ? current.filter(entry => entry !== label) : [...current, label],
      );
    },
    // Resets the draft only; the list keeps its filter until apply.
    resetAll: () => {
      setPendingStatuses([]);
      setPendingPeriod(getDefaultPeriodRange());
      setPickerTarget(null);
    },
    resetPeriod: () => setPendingPeriod(getDefaultPeriodRange()),
    setPickerTarget,
    // Only the picked end changes, so start may lie after end for a while; apply puts the period
    // through orderedPeriod.
    pickDate: (target, date) => setPendingPeriod(current => ({ ...current, [target]: date })),
    // The ref must be written before startOver: the state setters take effect at the next render,
    // while the request started here reads the ref and would otherwise send the old statuses.
    apply: () => {
      statusRef.current = pendingStatuses;
      setStatuses(pendingStatuses);
      setPeriod(orderedPeriod(pendingPeriod));
      setPickerTarget(null);
      setOpen(false);
      startOver();
    },
  };

  // The filtered rows come after the spread so that they replace the unfiltered rows of the paged
  // list.
  return { list: { ...paged, rows }, filter };
}

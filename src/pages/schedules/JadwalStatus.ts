import type { UserRole } from '../accounts/UserRole';
import type { JadwalPemupukanItem } from './JadwalPemupukanApi';

/** The five schedule statuses by key; the label is what the app holds and shows. */
export const JADWAL_STATUS = {
  DRAFT: 'DRAFT',
  PEMUPUKAN_BERLANGSUNG: 'PEMUPUKAN SEDANG BERLANGSUNG',
  PEMERIKSAAN_PENGAWAS: 'PROSESS PEMERIKSAAN PENGAWAS',
  MENUNGGU_KONFIRMASI_PEMILIK: 'MENUNGGU KONFIRMASI SELESAI DARI PEMILIK',
  SELESAI: 'SELESAI',
} as const;

export type JadwalStatusLabel = (typeof JADWAL_STATUS)[keyof typeof JADWAL_STATUS];

export interface JadwalStatusTone {
  backgroundColor: string;
  borderColor: string;
  textColor: string;
}

const STATUS_CODES: Record<JadwalStatusLabel, number> = {
  [JADWAL_STATUS.DRAFT]: 0,
  [JADWAL_STATUS.PEMUPUKAN_BERLANGSUNG]: 1,
  [JADWAL_STATUS.PEMERIKSAAN_PENGAWAS]: 2,
  [JADWAL_STATUS.MENUNGGU_KONFIRMASI_PEMILIK]: 3,
  [JADWAL_STATUS.SELESAI]: 4,
};

const STATUS_TONES: Record<JadwalStatusLabel, JadwalStatusTone> = {
  [JADWAL_STATUS.DRAFT]: {
    backgroundColor: '#F3F4F6',
    borderColor: '#D1D5DB',
    textColor: '#6B7280',
  },
  [JADWAL_STATUS.PEMUPUKAN_BERLANGSUNG]: {
    backgroundColor: '#FFF7E0',
    borderColor: '#F5D97A',
    textColor: '#A16207',
  },
  [JADWAL_STATUS.PEMERIKSAAN_PENGAWAS]: {
    backgroundColor: '#EEF4FF',
    borderColor: '#BFD3FF',
    textColor: '#3157B7',
  },
  [JADWAL_STATUS.MENUNGGU_KONFIRMASI_PEMILIK]: {
    backgroundColor: '#FFF3E8',
    borderColor: '#F5C28B',
    textColor: '#B45309',
  },
  [JADWAL_STATUS.SELESAI]: {
    backgroundColor: '#EAF8F2',
    borderColor: '#BCE6D2',
    textColor: '#1B8D5F',
  },
};

export const JADWAL_STATUS_OPTIONS: readonly JadwalStatusLabel[] = [
  JADWAL_STATUS.DRAFT,
  JADWAL_STATUS.PEMUPUKAN_BERLANGSUNG,
  JADWAL_STATUS.PEMERIKSAAN_PENGAWAS,
  JADWAL_STATUS.MENUNGGU_KONFIRMASI_PEMILIK,
  JADWAL_STATUS.SELESAI,
];

export const JADWAL_ACTIVE_STATUS = JADWAL_STATUS.PEMUPUKAN_BERLANGSUNG;

/** The statuses of a schedule under way: what monitoring asks for. */
export const JADWAL_MONITORING_STATUSES: readonly JadwalStatusLabel[] = [
  JADWAL_STATUS.PEMUPUKAN_BERLANGSUNG,
  JADWAL_STATUS.PEMERIKSAAN_PENGAWAS,
  JADWAL_STATUS.MENUNGGU_KONFIRMASI_PEMILIK,
];

/** The filter choice that stands for no status chosen. */
export const JADWAL_STATUS_ALL = 'ALL';

// Matched in this order; the first match wins and everything else is a draft.
const ACCEPTED_TEXTS: readonly [JadwalStatusLabel, readonly string[]][] = [
  [JADWAL_STATUS.SELESAI, ['4', 'DONE', 'APPROVED', 'SELESAI']],
  [JADWAL_STATUS.MENUNGGU_KONFIRMASI_PEMILIK, ['3', 'MENUNGGU KONFIRMASI SELESAI DARI PEMILIK']],
  [
    JADWAL_STATUS.PEMERIKSAAN_PENGAWAS,
    ['2', 'PROSESS PEMERIKSAAN PENGAWAS', 'PROSES PEMERIKSAAN PENGAWAS'],
  ],
  [
    JADWAL_STATUS.PEMUPUKAN_BERLANGSUNG,
    ['1', 'PEMUPUKAN SEDANG BERLANGSUNG', 'ON PROGRESS', 'ON_PROGRESS', 'ONGOING'],
  ],
];

const statusText = (value: unknown) =>
  value === undefined || value === null || value === '' || value === 0 || value === false
    ? ''
    : String(value).trim().toUpperCase();

export function parseJadwalStatus(value: unknown): JadwalStatusLabel {
  const text = statusText(value);
  for (const [label, texts] of ACCEPTED_TEXTS) {
    if (texts.includes(text)) {
      return label;
    }
  }
  return JADWAL_STATUS.DRAFT;
}

const isLabel = (value: unknown): value is JadwalStatusLabel =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(STATUS_CODES, value);

/** The server's code of an exact label; anything else is sent as 0. */
export function formatJadwalStatusForApi(label: unknown): number {
  return isLabel(label) ? STATUS_CODES[label] : 0;
}

/** The codes of a status filter, "ALL" dropped, each once; undefined when nothing is left. */
export function formatJadwalStatusFilterForApi(filter: unknown): number[] | undefined {
  // No filter at all is no label either: it must not read as the draft status.
  const entries = Array.isArray(filter)
    ? filter
    : filter === undefined || filter === null
      ? []
      : [filter];
  const codes: number[] = [];
  for (const entry of entries) {
    if (entry === JADWAL_STATUS_ALL) {
      continue;
    }
    const code = formatJadwalStatusForApi(entry);
    if (!codes.includes(code)) {
      codes.push(code);
    }
  }
  return codes.length > 0 ? codes : undefined;
}

/** The statuses in which the land owner may not change a schedule. */
export function isJadwalOwnerEditLockedStatus(value: unknown): boolean {
  const label = parseJadwalStatus(value);
  return (
    label === JADWAL_STATUS.PEMUPUKAN_BERLANGSUNG || label === JADWAL_STATUS.PEMERIKSAAN_PENGAWAS
  );
}

export function getJadwalStatusTone(value: unknown): JadwalStatusTone {
  return STATUS_TONES[parseJadwalStatus(value)];
}

/** The app-side schedule row; id and tree count are numbers, the status is its label. */
export interface JadwalItem {
  id_jadwal: number;
  id_user_pemilik: string;
  id_lahan_kebun: string;
  title: string;
  nama_lahan: string;
  jumlah_pohon: number;
  jenis_pupuk: string;
  dosis: string;
  periode_mulai: string;
  periode_selesai: string;
  status_jadwal: JadwalStatusLabel;
}

const finiteOrZero = (text: string) => {
  const number = text === '' ? 0 : Number(text);
  return Number.isFinite(number) ? number : 0;
};

export function mapJadwalItem(item: JadwalPemupukanItem): JadwalItem {
  return {
    id_jadwal: finiteOrZero(item.id_jadwal_pemupukan),
    id_user_pemilik: item.id_user_pemilik,
    id_lahan_kebun: item.id_lahan_kebun,
    title: item.nama_jadwal_pemupukan,
    nama_lahan: item.nama_lahan_kebun,
    jumlah_pohon: finiteOrZero(item.jumlah_pohon),
    jenis_pupuk: item.jenis_pupuk,
    dosis: item.dosis_pupuk,
    periode_mulai: item.tgl_start_jadwal_pemupukan,
    periode_selesai: item.tgl_end_jadwal_pemupukan,
    status_jadwal: parseJadwalStatus(item.status_jadwal_pemupukan),
  };
}

/** The status moves the schedule list offers, one role each, in monitoring mode. */
export type JadwalStatusActionKey =
  | 'petugas_verify'
  | 'petugas_send_owner_confirmation'
  | 'owner_complete'
  | 'owner_request_pengawas_review';

export interface JadwalStatusAction {
  key: JadwalStatusActionKey;
  label: string;
  role: keyof Pick<UserRole, 'isPetugas' | 'isPengawas' | 'isPemilik'>;
  from: JadwalStatusLabel;
  to: JadwalStatusLabel;
  /** The warning when the schedule is no longer in the `from` status. */
  refusal: string;
}

export const JADWAL_STATUS_ACTIONS: Record<JadwalStatusActionKey, JadwalStatusAction> = {
  petugas_verify: {
    key: 'petugas_verify',
    label: 'Kirim Verifikasi Pengawas',
    role: 'isPetugas',
    from: JADWAL_STATUS.PEMUPUKAN_BERLANGSUNG,
    to: JADWAL_STATUS.PEMERIKSAAN_PENGAWAS,
    refusal: 'Status jadwal belum bisa dikirim ke pemeriksaan pengawas',
  },
  petugas_send_owner_confirmation: {
    key: 'petugas_send_owner_confirmation',
    label: 'Minta Konfirmasi Selesai Ke Pemilik',
    role: 'isPengawas',
    from: JADWAL_STATUS.PEMERIKSAAN_PENGAWAS,
    to: JADWAL_STATUS.MENUNGGU_KONFIRMASI_PEMILIK,
    refusal: 'Status jadwal belum bisa dikirim ke konfirmasi selesai pemilik',
  },
  owner_complete: {
    key: 'owner_complete',
    label: 'Selesai Pemupukan Pemilik',
    role: 'isPemilik',
    from: JADWAL_STATUS.MENUNGGU_KONFIRMASI_PEMILIK,
    to: JADWAL_STATUS.SELESAI,
    refusal: 'Status jadwal belum bisa dikonfirmasi selesai',
  },
  owner_request_pengawas_review: {
    key: 'owner_request_pengawas_review',
    label: 'Periksa Ulang ke Pengawas',
    role: 'isPemilik',
    from: JADWAL_STATUS.MENUNGGU_KONFIRMASI_PEMILIK,
    to: JADWAL_STATUS.PEMERIKSAAN_PENGAWAS,
    refusal: 'Status jadwal belum bisa diperiksa ulang pengawas',
  },
};

/** Whether a schedule in this status may take the action's step. */
export function isJadwalStatusActionAllowed(key: JadwalStatusActionKey, status: unknown): boolean {
  return parseJadwalStatus(status) === JADWAL_STATUS_ACTIONS[key].from;
}

/**
 * The status chips of the schedule form: a new schedule is a draft; an edit from the default
 * list may start it; from monitoring the three statuses under way are shown, read-only.
 */
export function getJadwalFormStatusOptions({
  isEdit,
  screenMode,
}: {
  isEdit: boolean;
  screenMode?: string;
}): readonly JadwalStatusLabel[] {
  if (!isEdit) {
    return [JADWAL_STATUS.DRAFT];
  }
  if (screenMode === 'monitoring') {
    return JADWAL_MONITORING_STATUSES;
  }
  return [JADWAL_STATUS.DRAFT, JADWAL_STATUS.PEMUPUKAN_BERLANGSUNG];
}

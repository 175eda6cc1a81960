/*
 * Reads an untyped schedule into text fields and a whole tree count, so the code after it needs no
 * checks for missing values. The helpers work on that result: one picks the fields to hand on, two
 * choose a text to display, and one tells from the status text whether fertilizing is under way.
 */
import { asRecord, asText } from '../../utils/envelope';
import { JADWAL_STATUS, parseJadwalStatus } from './JadwalStatus';

/** The schedule the proof screens are opened with, as they read it. */
export interface ProofSchedule {
  id_jadwal: string;
  id_user_pemilik: string;
  id_lahan_kebun: string;
  title: string;
  nama_lahan: string;
  status_jadwal: string;
  jumlah_pohon: number;
  /** Display fallbacks some openers pass instead of `title` and `nama_lahan`. */
  nama_jadwal_pemupukan: string;
  nama_lahan_kebun: string;
}

export function readProofSchedule(value: unknown): ProofSchedule {
  const raw = asRecord(value);
  // A count that is no number becomes 0, a negative one is raised to 0 and a fraction is cut:
  // "12.7" gives 12.
  const trees = Number(raw.jumlah_pohon);
  return {
    id_jadwal: asText(raw.id_jadwal),
    id_user_pemilik: asText(raw.id_user_pemilik),
    id_lahan_kebun: asText(raw.id_lahan_kebun),
    title: asText(raw.title),
    nama_lahan: asText(raw.nama_lahan),
    status_jadwal: asText(raw.status_jadwal),
    jumlah_pohon: Number.isFinite(trees) ? Math.max(0, Math.trunc(trees)) : 0,
    nama_jadwal_pemupukan: asText(raw.nama_jadwal_pemupukan),
    nama_lahan_kebun: asText(raw.nama_lahan_kebun),
  };
}

/** What the list hands on to the proof form. */
export const scheduleParams = (schedule: ProofSchedule) => ({
  id_jadwal: schedule.id_jadwal,
  id_lahan_kebun: schedule.id_lahan_kebun,
  id_user_pemilik: schedule.id_user_pemilik,
  title: schedule.title,
  nama_lahan: schedule.nama_lahan,
  status_jadwal: schedule.status_jadwal,
  jumlah_pohon: schedule.jumlah_pohon,
});

/**
 * The fallback is taken when `title` is empty; the chosen text is then trimmed, and "-" stands in
 * if nothing is left.
 */
export const getScheduleTitle = (schedule: ProofSchedule) =>
  (schedule.title || schedule.nama_jadwal_pemupukan).trim() || '-';

export const getScheduleLahanName = (schedule: ProofSchedule) =>
  (schedule.nama_lahan || schedule.nama_lahan_kebun).trim() || '-';

/**
 * Compared with upper-cased text, so an entry added here must be in upper case.
 */
const IN_PROGRESS_TEXTS = ['1', 'PROSESS PEMUPUKAN', 'PROSES PEMUPUKAN'];

/**
 * Either test is enough: " proses pemupukan " matches the list once trimmed and upper-cased,
 * whatever the parser makes of it.
 */
export function isScheduleInProgress(status: string): boolean {
  const trimmed = status.trim();
  return (
    parseJadwalStatus(trimmed) === JADWAL_STATUS.PEMUPUKAN_BERLANGSUNG ||
    IN_PROGRESS_TEXTS.includes(trimmed.toUpperCase())
  );
}

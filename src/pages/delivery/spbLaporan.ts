import type { LaporanProduksiRow } from './spbRecords.model';

const pad = (value: number) => String(value).padStart(2, '0');
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

export const monthStart = (date: Date) => new Date(date.getFullYear(), date.getMonth(), 1);
export const shiftMonth = (month: Date, by: number) =>
  new Date(month.getFullYear(), month.getMonth() + by, 1);

/** The first and last day of the month, as the report asks for them. */
export function monthPeriod(month: Date): { tgl_mulai: string; tgl_selesai: string } {
  const first = monthStart(month);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0);
  return { tgl_mulai: dayText(first), tgl_selesai: dayText(last) };
}

export const isSameMonth = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();

export const monthLabel = (month: Date) => `${pad(month.getMonth() + 1)}/${month.getFullYear()}`;

const figure = (value: unknown) => {
  const number = Number(value);
  return value === null || value === undefined || value === '' || !Number.isFinite(number)
    ? 0
    : number;
};

/** The report's rows: the answer's `data` when it is a list, else none. */
export const reportRows = (data: unknown): LaporanProduksiRow[] =>
  Array.isArray(data) ? (data as LaporanProduksiRow[]) : [];

export function reportTotals(rows: LaporanProduksiRow[]) {
  const totalBerat = rows.reduce((sum, row) => sum + figure(row.total_berat), 0);
  const totalJanjang = rows.reduce((sum, row) => sum + figure(row.total_janjang), 0);
  const jumlahSpb = rows.reduce((sum, row) => sum + figure(row.jumlah_spb), 0);
  const scale = Math.max(1, ...rows.map(row => figure(row.total_berat)));
  return { totalBerat, totalJanjang, jumlahSpb, plots: rows.length, scale };
}

/** The share of its track a row's bar fills, 0 to 1. */
export const barShare = (row: LaporanProduksiRow, scale: number) =>
  Math.min(1, Math.max(0, figure(row.total_berat) / scale));

import { typedDecimal } from '../../utils/CommonUtils';

/** The four weighbridge figures as the user types them. */
export interface WeighingTexts {
  berat_timbang_truck_tbs: string;
  berat_timbang_truck_kosong: string;
  berat_timbang_truck_tbs_ditolak: string;
  persentase_potongan_tbs: string;
}

export const EMPTY_WEIGHING: WeighingTexts = {
  berat_timbang_truck_tbs: '',
  berat_timbang_truck_kosong: '',
  berat_timbang_truck_tbs_ditolak: '',
  persentase_potongan_tbs: '',
};

/**
 * What a figure field keeps of a keystroke: digits and one decimal mark, "," or "." as typed.
 * The places after it are the server's to limit.
 */
export const typedFigure = (text: string) => typedDecimal(text, Number.POSITIVE_INFINITY);

/** A typed figure as the server takes it: the decimal mark as ".", nothing else changed. */
export const figureForApi = (text: string) => text.replace(',', '.');

/** A typed figure as a number, "," read as "."; anything that is not one, "" included, counts as 0. */
export function figureOf(text: string): number {
  if (text.trim() === '') {
    return 0;
  }
  const value = Number(figureForApi(text));
  return Number.isFinite(value) ? value : 0;
}

/** Gross, rejected and net weight as the phone previews them; the server keeps its own. */
export function weighingPreview(texts: WeighingTexts) {
  const full = figureOf(texts.berat_timbang_truck_tbs);
  const empty = figureOf(texts.berat_timbang_truck_kosong);
  const refused = figureOf(texts.berat_timbang_truck_tbs_ditolak);
  const deduction = figureOf(texts.persentase_potongan_tbs);
  const gross = Math.max(0, full - empty);
  const rejected = Math.max(0, refused - empty);
  const net = Math.max(0, gross - rejected) * (1 - deduction / 100);
  return { full, empty, refused, deduction, gross, rejected, net };
}

/** The text of the first check the figures fail, or null when they may be sent. */
export function weighingProblem(texts: WeighingTexts): string | null {
  if (Object.values(texts).some(text => text === '')) {
    return 'Keempat data timbang wajib diisi';
  }
  const deduction = figureOf(texts.persentase_potongan_tbs);
  if (deduction < 0 || deduction > 100) {
    return 'Persentase potongan harus 0–100';
  }
  return null;
}

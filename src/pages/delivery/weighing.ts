import { DECIMAL_NUMBER, firstWarning, readTypedNumber, typedValue } from '../../utils/typedNumber';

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

/** The rule of the four figures: decimals, as many places as typed (the server limits them). */
export const FIGURE_NUMBER = DECIMAL_NUMBER;

const readFigure = (text: string) => readTypedNumber(text, FIGURE_NUMBER);

/** A typed figure as a number; one that is empty or does not read counts as 0. */
export function figureOf(text: string): number {
  return typedValue(text, FIGURE_NUMBER, 0);
}

/** A typed figure as the server takes it ("12.450" gives "12450", "2,5" gives "2.5"). */
export function figureForApi(text: string): string {
  const reading = readFigure(text);
  return reading.state === 'number' ? reading.sent : text;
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
  const readings = Object.values(texts).map(readFigure);
  if (readings.some(reading => reading.state === 'empty')) {
    return 'Keempat data timbang wajib diisi';
  }
  const warning = firstWarning(readings);
  if (warning) {
    return warning;
  }
  const deduction = figureOf(texts.persentase_potongan_tbs);
  if (deduction < 0 || deduction > 100) {
    return 'Persentase potongan harus 0–100';
  }
  return null;
}

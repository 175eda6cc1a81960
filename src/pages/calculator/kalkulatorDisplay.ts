import { plainText } from './KalkulatorPupukApi';

/** A gap read as the decimal number at its start; an empty one is 0, a word is no deficit. */
function gapOf(value: unknown): number {
  const text = plainText(value).trim();
  if (text === '') {
    return 0;
  }
  const number = parseFloat(text);
  return Number.isNaN(number) ? 0 : number;
}

/** The soil lacks at least one nutrient: one of the three stored gaps is above 0. */
export function isKalkulatorDefisit(record: Record<string, unknown>): boolean {
  return [record.selisih_gap_nitrogen, record.selisih_gap_fosfor, record.selisih_gap_kalium].some(
    gap => gapOf(gap) > 0,
  );
}

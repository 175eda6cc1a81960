import { plainNumber } from '../../utils/plainNumber';
import { SENSOR_KEYS, type SensorKey, type SensorNumbers } from './KesuburanTanahApi';

/**
 * A reading as typed: a comma is the decimal mark as a point is; everything but digits and the
 * first mark is dropped ("6,5" gives "6.5", "1.2.3" gives "1.23", "-4a" gives "4").
 */
export function normalizeDecimal(text: string): string {
  const kept = text.replace(/,/g, '.').replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
}

/** A normalised reading as a number ("1." gives 1, ".5" gives 0.5); NaN for a lone ".". */
export const readingNumber = (text: string) => (text === '' || text === '.' ? NaN : Number(text));

/**
 * The first reading, in table order, that cannot be sent: an empty one is required, one that
 * reads as no number is refused; "" when all seven are numbers.
 */
export function validateSensors(
  readings: Record<SensorKey, string>,
  labelOf: (key: SensorKey) => string,
): string {
  for (const key of SENSOR_KEYS) {
    const text = readings[key];
    if (text === '') {
      return `${labelOf(key)} wajib diisi`;
    }
    if (!Number.isFinite(readingNumber(text))) {
      return `${labelOf(key)} harus berupa angka`;
    }
  }
  return '';
}

export function buildSensorNumbers(readings: Record<SensorKey, string>): SensorNumbers {
  return Object.fromEntries(
    SENSOR_KEYS.map(key => [key, readingNumber(readings[key])]),
  ) as SensorNumbers;
}

/** A score with exactly two decimals when it is a finite number, else as received; "-" for none. */
export function formatSkor(value: string): string {
  if (value === '') {
    return '-';
  }
  const number = Number(value);
  return value.trim() !== '' && Number.isFinite(number) ? plainNumber(number, 2) : value;
}

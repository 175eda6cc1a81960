import { plainNumber } from '../../utils/plainNumber';
import { DECIMAL_NUMBER, typedValue } from '../../utils/typedNumber';
import { SENSOR_KEYS, type SensorKey, type SensorNumbers } from './KesuburanTanahApi';

/** The rule of the seven readings: decimals, as many places as typed. */
export const READING_NUMBER = DECIMAL_NUMBER;

/** A reading as typed, as a number ("6,5" and "6.5" give 6.5, "1.250" gives 1250); NaN for none. */
export function readingNumber(text: string): number {
  return typedValue(text, READING_NUMBER, NaN);
}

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

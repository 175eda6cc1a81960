/*
 * Checks that the number formatters of several screens, and the shared helper, write figures from
 * 10^21 on as plain digits, where JavaScript's own conversions turn to exponent form. Fixed texts
 * pin the boundary, a pattern covers much larger values, and the last table tests the helper
 * alone.
 */
import { formatAngka } from '../pages/calculator/HasilKalkulasi';
import { formatKg, formatNumber, formatPercent } from '../pages/delivery/spbFormat';
import { formatSkor } from '../pages/soil/sensorReadings';
import { CommonUtils } from './CommonUtils';
import { plainNumber } from './plainNumber';

/**
 * A 1 and seven groups of three zeros: 22 digits.
 */
const E21 = '1.000.000.000.000.000.000.000';

describe('number formatters at 10^21 and beyond', () => {
  // [formatter, value, text]
  it.each([
    ['formatNumber', formatNumber, 1e21, E21],
    ['formatNumber', formatNumber, '1000000000000000000000', E21],
    ['formatNumber', formatNumber, '1e21', E21],
    ['formatNumber', formatNumber, -1e21, `-${E21}`],
    ['formatKg', formatKg, 1e21, `${E21} Kg`],
    ['formatPercent', formatPercent, 1e21, `${E21}%`],
    ['formatArea', CommonUtils.formatArea, 1e21, E21],
    ['formatArea', CommonUtils.formatArea, '1000000000000000000000,5', E21],
    ['numberWithDot', CommonUtils.numberWithDot, 1e21, E21],
    ['numberWithDot', CommonUtils.numberWithDot, '1e+21', E21],
    ['formatAngka', formatAngka, '1e21', E21],
    ['formatAngka', formatAngka, '1000000000000000000000', E21],
    ['formatSkor', formatSkor, '1e21', '1000000000000000000000.00'],
  ])('%s(%p) prints %p', (_name, format, value, text) => {
    // The formatters accept different parameter types, hence the cast. In the row ending in ",5"
    // the half is lost, as doubles of this size are 131072 apart.
    expect((format as (v: unknown) => string)(value)).toBe(text);
  });

  it.each([
    ['formatNumber', formatNumber],
    ['formatArea', CommonUtils.formatArea],
    ['numberWithDot', CommonUtils.numberWithDot],
    ['formatAngka', (value: number) => formatAngka(String(value))],
    ['formatSkor', (value: number) => formatSkor(String(value))],
  ])('%s prints every larger figure as plain grouped digits', (_name, format) => {
    for (const value of [1.5e25, 9.99e99, Number.MAX_VALUE, -Number.MAX_VALUE]) {
      const text = (format as (v: number) => string)(value);
      expect(text).not.toMatch(/e/i);
      expect(text).toMatch(/^-?\d[\d.,]*$/);
      // 22 is the digit count of 10^21; even the smallest value here, 1.5e25, has 26 whole digits,
      // so a shortened text fails.
      expect(text.replace(/\D/g, '').length).toBeGreaterThanOrEqual(22);
    }
  });
});

describe('plainNumber', () => {
  // The third row is still below 10^21 and goes through toFixed, which prints the exact value of
  // the nearest double, hence the 868928 at its end. Infinity and NaN come out as zero with the
  // requested decimals.
  it.each([
    [12.345, 2, '12.35'],
    [-0.5, 1, '-0.5'],
    [999999999999999900000, 2, '999999999999999868928.00'],
    [1e21, 0, '1000000000000000000000'],
    [-1e21, 2, '-1000000000000000000000.00'],
    [2 ** 80, 1, '1208925819614629174706176.0'],
    [Infinity, 2, '0.00'],
    [Number.NaN, 0, '0'],
  ])('%p with %p places is %p', (value, places, text) => {
    expect(plainNumber(value, places)).toBe(text);
  });
});

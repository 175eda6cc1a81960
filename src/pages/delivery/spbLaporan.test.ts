/*
 * Checks the month arithmetic of the production report and the sums and bar shares computed from
 * its rows. Dates are built from local parts, as the helpers read them, so results do not depend
 * on the time zone. Bar shares are tested with the scale that reportTotals returns, since the two
 * belong together.
 */
import {
  barShare,
  isSameMonth,
  monthLabel,
  monthPeriod,
  reportRows,
  reportTotals,
  shiftMonth,
} from './spbLaporan';

describe('report months', () => {
  // The last day is found as day 0 of the following month, which gives 29 for February 2024, 28
  // for 2023, and stays within the year for December.
  it.each([
    [new Date(2024, 1, 10), '2024-02-01', '2024-02-29'],
    [new Date(2023, 1, 10), '2023-02-01', '2023-02-28'],
    [new Date(2024, 3, 30, 23, 0), '2024-04-01', '2024-04-30'],
    [new Date(2024, 11, 31), '2024-12-01', '2024-12-31'],
  ])('the month of %p runs from %p to %p', (day, first, last) => {
    expect(monthPeriod(day)).toEqual({ tgl_mulai: first, tgl_selesai: last });
  });

  // Moving starts from day 1, so 31 January plus one month is February and does not spill into
  // March. Seventeen months back from May 2024 crosses two year ends.
  it.each([
    [new Date(2025, 0, 1), -1, '12/2024'],
    [new Date(2024, 11, 1), 1, '01/2025'],
    [new Date(2024, 0, 31), 1, '02/2024'],
    [new Date(2024, 4, 1), -17, '12/2022'],
  ])('moving %p by %p months shows %p', (month, by, label) => {
    expect(monthLabel(shiftMonth(month, by))).toBe(label);
  });

  it('knows the current month whatever the day', () => {
    expect(isSameMonth(new Date(2024, 4, 1), new Date(2024, 4, 31, 23, 59))).toBe(true);
    // The same month number in another year must not match.
    expect(isSameMonth(new Date(2024, 4, 1), new Date(2025, 4, 1))).toBe(false);
  });
});

describe('report sums and bars', () => {
  it('reads a missing or non-list data as no rows', () => {
    expect(reportRows(undefined)).toEqual([]);
    expect(reportRows({ total_berat: 5 })).toEqual([]);
    expect(reportTotals(reportRows(null))).toEqual({
      totalBerat: 0,
      totalJanjang: 0,
      jumlahSpb: 0,
      plots: 0,
      scale: 1,
    });
  });

  // "abc" and absent fields add 0, so the weights give 300 + 150.5 = 450.5 and the bunches 20 + 10
  // = 30. The scale is the largest weight, 300.
  it('sums numbers and numeric text, a missing figure counting 0', () => {
    const rows = [
      { id_lahan_kebun: 1, total_berat: '300', total_janjang: 20, jumlah_spb: '2' },
      { id_lahan_kebun: 2, total_berat: 150.5, total_janjang: '10' },
      { id_lahan_kebun: 3, total_janjang: 'abc', jumlah_spb: 1 },
    ];
    expect(reportTotals(rows)).toEqual({
      totalBerat: 450.5,
      totalJanjang: 30,
      jumlahSpb: 3,
      plots: 3,
      scale: 300,
    });
  });

  // The scale never drops below 1: a lone 0.5 fills half its track, and all-zero weights give 0
  // instead of dividing zero by zero.
  it.each([
    [
      [300, 150],
      [1, 0.5],
    ],
    [[1], [1]],
    [[0.5], [0.5]],
    [
      [0, 0],
      [0, 0],
    ],
    [
      [undefined, 40],
      [0, 1],
    ],
  ])('weights %p fill %p of their tracks', (weights, shares) => {
    const rows = weights.map((total_berat, index) => ({ id_lahan_kebun: index, total_berat }));
    const { scale } = reportTotals(rows);
    expect(rows.map(row => barShare(row, scale))).toEqual(shares);
  });
});

/*
 * Checks the weights previewed for a weighed truck, the checks made before sending, and how a
 * typed figure turns into a number or into the text for the server. Rows are built with `texts`,
 * in the order loaded truck, empty truck, truck with the rejected load, deduction. An unreadable
 * figure counts as 0 in the preview but is a warning in the checks.
 */
import { UNREADABLE_NUMBER } from '../../utils/typedNumber';
import { figureForApi, figureOf, weighingPreview, weighingProblem, type WeighingTexts } from './weighing';

const texts = (F: string, E: string, R: string, P: string): WeighingTexts => ({
  berat_timbang_truck_tbs: F,
  berat_timbang_truck_kosong: E,
  berat_timbang_truck_tbs_ditolak: R,
  persentase_potongan_tbs: P,
});

describe('weighing preview', () => {
  // The usual load: 12000 - 5000 = 7000 gross, 5400 - 5000 = 400 rejected, and 6600 less 2 % gives
  // 6468. The rejected figure is a truck weight too, so the empty truck is taken off it as well.
  it.each([
    ['a usual load', texts('12000', '5000', '5400', '2'), { gross: 7000, rejected: 400, net: 6468 }],
    ['a deduction of 100 %', texts('12000', '5000', '5400', '100'), { gross: 7000, rejected: 400, net: 0 }],
    ['an empty truck above the loaded one', texts('5000', '6000', '5500', '0'), { gross: 0, rejected: 0, net: 0 }],
    ['rejected below the empty truck', texts('9000', '5000', '4000', '0'), { gross: 4000, rejected: 0, net: 4000 }],
    ['all "0"', texts('0', '0', '0', '0'), { gross: 0, rejected: 0, net: 0 }],
    ['a figure with two points', texts('1.2.3', '0', '0', '0'), { gross: 0, rejected: 0, net: 0 }],
    ['an unreadable empty truck counted as empty', texts('12.450', '6.2.00', '0', '0'), { gross: 12450, net: 12450 }],
    [
      'the figures read off the ticket',
      texts('12.450', '6.200', '6.350', '2,5'),
      { full: 12450, empty: 6200, refused: 6350, deduction: 2.5, gross: 6250, rejected: 150, net: 5947.5 },
    ],
    ['empty texts', texts('', '', '', ''), { gross: 0, rejected: 0, net: 0 }],
  ])('%s', (_label, input, expected) => {
    // Matches only the fields a row names, so a row can leave out the ones it is not about.
    expect(weighingPreview(input)).toMatchObject(expected);
  });

  it('shows a negative net while a deduction above 100 is typed', () => {
    // The floor of 0 applies before the deduction: 1000 × (1 - 1.5) = -500.
    expect(weighingPreview(texts('2000', '1000', '1000', '150')).net).toBe(-500);
  });
});

describe('weighing checks', () => {
  // The order of the checks shows in the rows: a missing figure comes first, then an unreadable
  // one, then the range, whose ends 0 and 100 pass. A single space counts as missing.
  it.each([
    [texts('', '0', '0', '0'), 'Keempat data timbang wajib diisi'],
    [texts('1', '0', '0', ''), 'Keempat data timbang wajib diisi'],
    [texts('1', '0', '0', '100.5'), 'Persentase potongan harus 0–100'],
    [texts('1', '0', '0', '101'), 'Persentase potongan harus 0–100'],
    [texts('0', '0', '0', '0'), null],
    [texts('1', '0', '0', '100'), null],
    [texts('1.2.3', '0', '0', '1..5'), UNREADABLE_NUMBER],
    [texts('1', '0', '2,5,1', '0'), UNREADABLE_NUMBER],
    [texts('1', ' ', '0', '0'), 'Keempat data timbang wajib diisi'],
    [texts('12.450', '6.200', '6.350', '2,5'), null],
  ])('%j gives %p', (input, problem) => {
    expect(weighingProblem(input)).toBe(problem);
  });

  // [typed, sent, read by the preview]
  it.each([
    ['2,5', '2.5', 2.5],
    ['2.5', '2.5', 2.5],
    ['12.000', '12000', 12000],
    ['12.450', '12450', 12450],
    ['1.250,5', '1250.5', 1250.5],
    ['12.', '12', 12],
    [',5', '0.5', 0.5],
    ['0,123456789', '0.123456789', 0.123456789],
  ])('%p is sent as %p and reads %p', (typed, sent, read) => {
    // The rows show how a point is read: before three digits it groups thousands ("12.450"),
    // otherwise it marks decimals ("2.5").
    expect(figureForApi(typed)).toBe(sent);
    expect(figureOf(typed)).toBe(read);
  });

  it('takes decimals in every figure, as many as typed', () => {
    expect(weighingProblem(texts('12.450,125', '6.200,5', '0', '0'))).toBeNull();
  });

  it('checks a deduction typed with a comma as the number it reads', () => {
    expect(weighingProblem(texts('1', '0', '0', '100,5'))).toBe('Persentase potongan harus 0–100');
    expect(weighingProblem(texts('1', '0', '0', '99,5'))).toBeNull();
  });

  it('reads a text that is no number as 0', () => {
    // The result is 0 and not NaN, so the preview's sums stay numbers while the user is typing.
    expect(figureOf('abc')).toBe(0);
    expect(figureOf('2,5,1')).toBe(0);
    expect(figureOf('')).toBe(0);
  });
});

/*
 * Feeds the same typed strings through a decimal rule and the whole-number rule, which shows that
 * a "." is classed as group mark or decimal mark before the rule has its say. Further tables pin
 * the text sent to the server, the shapes that are refused, the keystroke filter and the writing
 * of stored numbers. The last test joins both directions: what writeNumber produces must read back
 * as the same value.
 */
import {
  DECIMAL_NUMBER,
  firstWarning,
  NOT_WHOLE_NUMBER,
  numberWarning,
  readTypedNumber,
  rewriteTypedNumber,
  typedNumberKeys,
  UNREADABLE_NUMBER,
  WHOLE_NUMBER,
  writeNumber,
  type NumberRule,
} from './typedNumber';

const THREE_PLACES: NumberRule = { kind: 'decimal', places: 3 };
/**
 * The limit counts decimals after the text is split, so "12.450" has none here, while "0.125" has
 * three and is refused.
 */
const TWO_PLACES: NumberRule = { kind: 'decimal', places: 2 };

/**
 * A refused entry holds no warning; the whole-number test derives it by comparing both columns.
 */
type Decimal = [value: number, shown: string] | 'refused';
type Whole = [value: number, shown: string] | 'refused';

// typed | decimal field (three places): value and the text after leaving | whole-number field
const TABLE: [string, Decimal, Whole][] = [
  ['12.450', [12450, '12.450'], [12450, '12.450']],
  ['12450', [12450, '12.450'], [12450, '12.450']],
  ['1.500,5', [1500.5, '1.500,5'], 'refused'],
  ['2,5', [2.5, '2,5'], 'refused'],
  ['2.5', [2.5, '2,5'], 'refused'],
  ['0.125', [0.125, '0,125'], 'refused'],
  ['1234.567', [1234.567, '1.234,567'], 'refused'],
  ['1.040', [1040, '1.040'], [1040, '1.040']],
  ['3.5', [3.5, '3,5'], 'refused'],
  ['1.23.4', 'refused', 'refused'],
  ['2,5,1', 'refused', 'refused'],
];

describe('reading a typed number', () => {
  it.each(TABLE)('%p in a decimal field', (typed, decimal) => {
    const reading = readTypedNumber(typed, THREE_PLACES);
    if (decimal === 'refused') {
      expect(reading).toEqual({ state: 'refused', warning: UNREADABLE_NUMBER });
    } else {
      expect(reading).toMatchObject({ state: 'number', value: decimal[0], written: decimal[1] });
      expect(rewriteTypedNumber(typed, THREE_PLACES)).toBe(decimal[1]);
    }
  });

  it.each(TABLE)('%p in a whole-number field', (typed, decimal, whole) => {
    const reading = readTypedNumber(typed, WHOLE_NUMBER);
    if (whole === 'refused') {
      // A decimal part is named as such; a text that reads as no number at all is not.
      const warning = decimal === 'refused' ? UNREADABLE_NUMBER : NOT_WHOLE_NUMBER;
      expect(reading).toEqual({ state: 'refused', warning });
      // Leaving the field must not alter a refused text, so the user can still correct what was
      // typed.
      expect(rewriteTypedNumber(typed, WHOLE_NUMBER)).toBe(typed);
    } else {
      expect(reading).toMatchObject({ state: 'number', value: whole[0], written: whole[1] });
    }
  });

  // [typed, value, sent to the server, shown after leaving]
  it.each([
    ['.5', 0.5, '0.5', '0,5'],
    [',5', 0.5, '0.5', '0,5'],
    ['12.', 12, '12', '12'],
    ['12,', 12, '12', '12'],
    ['6.5', 6.5, '6.5', '6,5'],
    ['12,50', 12.5, '12.50', '12,50'],
    ['007', 7, '7', '7'],
    ['012.345', 12.345, '12.345', '12,345'],
    ['1.250', 1250, '1250', '1.250'],
    ['1.000.000', 1000000, '1000000', '1.000.000'],
    ['1.000.000,25', 1000000.25, '1000000.25', '1.000.000,25'],
    ['1500.5', 1500.5, '1500.5', '1.500,5'],
    ['12.4500', 12.45, '12.4500', '12,4500'],
    [' 2,5 ', 2.5, '2.5', '2,5'],
  ])('%p reads %p, is sent as %p and shown as %p', (typed, value, sent, written) => {
    // Only value loses trailing zeros: "12.4500" gives 12.45, yet sent and written keep all four
    // decimals. In "012.345" the leading 0 rules out a group, so the "." is a decimal mark.
    expect(readTypedNumber(typed, DECIMAL_NUMBER)).toEqual({
      state: 'number',
      value,
      sent,
      written,
    });
  });

  it.each([
    '.',
    ',',
    '1..5',
    '1.2.3',
    '15.00,5',
    '0.125,5',
    '1.2345,6',
    '1,2.5',
    '-3',
    '12 kg',
    '1e3',
  ])('%p cannot be read', typed => {
    // Once a "," is present, the part before it must be plain digits or proper groups: "15.00,5"
    // fails on a two-digit group, "0.125,5" on its leading 0.
    expect(readTypedNumber(typed, DECIMAL_NUMBER)).toEqual({
      state: 'refused',
      warning: UNREADABLE_NUMBER,
    });
  });

  it('reads an empty or blank text as empty, with no warning', () => {
    expect(readTypedNumber('', DECIMAL_NUMBER)).toEqual({ state: 'empty' });
    expect(readTypedNumber('  ', WHOLE_NUMBER)).toEqual({ state: 'empty' });
    expect(numberWarning('', WHOLE_NUMBER)).toBe('');
  });

  it('refuses more decimals than the field keeps, and leaves them as typed', () => {
    expect(numberWarning('0,125', TWO_PLACES)).toBe(UNREADABLE_NUMBER);
    expect(rewriteTypedNumber('0.125', TWO_PLACES)).toBe('0.125');
    expect(readTypedNumber('0.12', TWO_PLACES)).toMatchObject({ value: 0.12, written: '0,12' });
    // Three digits after a single "." are a group: no decimals to count.
    expect(readTypedNumber('12.450', TWO_PLACES)).toMatchObject({ value: 12450 });
  });

  it('keeps a whole number with a bare mark at its end', () => {
    // Splitting "12." leaves an empty fraction, which the whole-number rule accepts.
    expect(readTypedNumber('12.', WHOLE_NUMBER)).toMatchObject({ value: 12, written: '12' });
  });

  it('names the first refused reading', () => {
    const readings = [
      readTypedNumber('1', WHOLE_NUMBER),
      readTypedNumber('3.5', WHOLE_NUMBER),
      readTypedNumber('1.2.3', DECIMAL_NUMBER),
    ];
    // The third reading carries UNREADABLE_NUMBER, so this result depends on the order of the
    // list.
    expect(firstWarning(readings)).toBe(NOT_WHOLE_NUMBER);
    expect(firstWarning(readings.slice(0, 1))).toBe('');
  });
});

describe('keystrokes of a number field', () => {
  it.each([
    ['12,5 kg', '12,5'],
    ['-4', '4'],
    ['1e3', '13'],
    ['1.2.3', '1.2.3'],
    ['0.5', '0.5'],
  ])('%p keeps %p', (typed, kept) => {
    // The filter drops characters without judging the rest: "1.2.3" passes although the reader
    // refuses it, and "1e3" becomes 13, not 1000.
    expect(typedNumberKeys(typed)).toBe(kept);
  });
});

describe('writing a stored number', () => {
  it.each([
    [1.125, '1,125'],
    ['1.125', '1,125'],
    [12450, '12.450'],
    ['12450', '12.450'],
    ['1500.50', '1.500,5'],
    ['120.00', '120'],
    [0.5, '0,5'],
    [0, '0'],
    ['6.5', '6,5'],
    [1040, '1.040'],
    [-3.5, '-3,5'],
    [1e21, '1.000.000.000.000.000.000.000'],
    [1e-7, '0,0000001'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [Number.NaN, ''],
    ['abc', 'abc'],
  ])('%p is written %p', (value, written) => {
    // Numeric strings go through Number first, so "1500.50" loses its last zero, unlike typed
    // text. The sign is set aside before grouping and put back in front.
    expect(writeNumber(value)).toBe(written);
  });

  it('writes a number so that a field reads it back as the same number', () => {
    // 1.125 is the telling case: written with a "." it would read back as 1125. Negative values
    // can't join this list, because the reader refuses "-".
    for (const value of [1.125, 12450, 1500.5, 0.125, 1234.567, 3.5, 1040]) {
      expect(readTypedNumber(writeNumber(value), DECIMAL_NUMBER)).toMatchObject({ value });
    }
  });
});

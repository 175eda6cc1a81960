/*
 * Checks how an answer body of uncertain shape becomes an envelope with every field filled. Codes,
 * pagination and texts each go through the same small converters, which are also tested directly.
 */
import { mapListEnvelope, mapWriteEnvelope, toNumber, toText } from './envelope';

describe('envelope normalisation', () => {
  it.each([
    ['the number 200', { code: 200 }, 200],
    ['the text "201", which counts where 201 is accepted', { code: '201' }, 201],
    ['a missing code', {}, 500],
    ['a code of 0', { code: 0 }, 500],
    ['a code that is no number', { code: 'ok' }, 500],
    ['no body at all', null, 500],
  ])('reads %s', (_case, body, code) => {
    // Anything that can't be read as a non-zero number becomes 500, so a broken answer is never
    // taken for a success.
    expect(mapWriteEnvelope(body).code).toBe(code);
  });

  it('gives every default for an empty answer', () => {
    expect(mapListEnvelope(undefined, item => item, 10)).toEqual({
      data: [],
      pagination: { per_page: 10, page: 1, total: 0, total_pages: 1 },
      message: '',
      code: 500,
    });
  });

  it('reads a total_pages of 0 as 1 and maps each row', () => {
    // The pagination has no per_page, so the last argument, 0, is used. The text "2" becomes 2,
    // while a total_pages of 0 counts as empty and falls back to 1.
    const answer = mapListEnvelope(
      { code: 200, data: [{ id: 3 }], pagination: { page: '2', total_pages: 0, total: '12' } },
      item => toText((item as { id: unknown }).id),
      0,
    );
    expect(answer).toEqual({
      data: ['3'],
      pagination: { per_page: 0, page: 2, total: 12, total_pages: 1 },
      message: '',
      code: 200,
    });
  });

  it.each([
    [undefined, 'd'],
    [null, 'd'],
    ['', 'd'],
    [0, 'd'],
    [false, 'd'],
    [7, '7'],
    ['x', 'x'],
  ])('toText(%p) with the default "d" gives %p', (value, expected) => {
    expect(toText(value, 'd')).toBe(expected);
  });

  it('toNumber keeps a default for values that are not numbers', () => {
    expect(toNumber('12', 1)).toBe(12);
    expect(toNumber('abc', 1)).toBe(1);
  });
});

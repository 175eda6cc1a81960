/*
 * Exercises the depth limit first on the two counting functions alone, then over HTTP against one
 * server started for the last group. The function cases sit at the limit and one step past it, and
 * add nesting far too deep for a recursive walk. The HTTP cases send the nested value as a whole
 * JSON body or as one multipart part, with and without an idempotency key. They share that
 * server's database, so each compares row counts with those taken at its own start, not with fixed
 * totals.
 */
import { randomUUID } from 'node:crypto';
import { startFileServer, type FileServer } from '../testing/fileServer';
import { multipart, SOIL_READINGS, TINY_JPEG } from '../testing/multipart';
import type { Session } from '../testing/testServer';
import { MAX_JSON_DEPTH, nestsDeeperThan, valueNestsDeeperThan } from './jsonDepth';

/**
 * Builds the text by repetition, so the helper itself never recurses: a depth of 3 gives `[[[]]]`.
 * Depth 0 gives an empty string, which is not JSON.
 */
const nestedText = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
const nested = (depth: number): unknown => JSON.parse(nestedText(depth));

describe('nestsDeeperThan', () => {
  it.each([
    ['a plain value', '"teks"', 0, false],
    ['an empty object at the limit', '{}', 1, false],
    ['an empty object past the limit', '{}', 0, true],
    ['siblings, not nesting', '[[],{},[[]],{"a":[]}]', 3, false],
    ['nesting past the limit', '[{"a":[1]}]', 2, true],
    ['brackets inside a string', '{"a":"[[[[{{{{"}', 1, false],
    ['an escaped quote inside a string', '{"a":"\\"[[[["}', 1, false],
    ['an escaped backslash closing a string', '{"a":"\\\\","b":[[]]}', 2, true],
  ])('%s: %j with at most %i levels -> %s', (_case, text, max, deeper) => {
    expect(nestsDeeperThan(text, max)).toBe(deeper);
  });

  // The answer comes at the 33rd opening bracket, so the rest of the text is never read.
  it('scans a body far deeper than the stack would take', () => {
    expect(nestsDeeperThan(nestedText(1_000_000), MAX_JSON_DEPTH)).toBe(true);
  });
});

describe('valueNestsDeeperThan', () => {
  // The value stands last, beyond the title's three placeholders, so the deep ones are not printed
  // in the test names.
  it.each([
    ['a plain value', 0, false, 'teks'],
    ['null', 0, false, null],
    ['an empty object at the limit', 1, false, {}],
    ['an empty object past the limit', 0, true, {}],
    ['siblings, not nesting', 3, false, [[], {}, [[]], { a: [] }]],
    ['nesting inside an object', 3, true, { a: [{ b: [1] }] }],
    ['32 levels', MAX_JSON_DEPTH, false, nested(MAX_JSON_DEPTH)],
    ['33 levels', MAX_JSON_DEPTH, true, nested(MAX_JSON_DEPTH + 1)],
  ])('%s, at most %i levels -> %s', (_case, max, deeper, value) => {
    expect(valueNestsDeeperThan(value, max)).toBe(deeper);
  });

  it('walks a value far deeper than the stack would take', () => {
    expect(valueNestsDeeperThan(nested(200_000), MAX_JSON_DEPTH)).toBe(true);
  });
});

/** A land record whose extra field nests so that the whole body is `depth` levels deep. */
const landBody = (depth: number) =>
  `{"nama_lahan_kebun":"Kebun Dalam ${depth}","id_provinsi":"14","lampiran":` +
  `${nestedText(depth - 1)}}`;

/**
 * The whole answer is compared, so a body nested too deep must be indistinguishable from one that
 * is merely cut short.
 */
const REFUSED = {
  code: 400,
  message: 'Format JSON tidak valid',
  data: null,
  errors: { body: ['Format JSON tidak valid'] },
};

describe('a JSON body nested too deep', () => {
  let server: FileServer;
  beforeAll(async () => {
    server = await startFileServer();
  });
  afterAll(() => server.close());

  // A table name cannot be a bound parameter, hence the interpolation; callers pass fixed names.
  // `pluck` makes `get` return the number itself instead of a row object.
  const count = (table: string) =>
    server.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

  // The body goes in as ready text, so deep nesting needs no serializing here. A null key leaves
  // the header out altogether.
  const post = (url: string, who: Session, body: string, key: string | null) =>
    server.app.inject({
      method: 'POST',
      url,
      payload: body,
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${who.token}`,
        ...(key ? { 'idempotency-key': key } : {}),
      },
    });

  it('is answered as broken JSON is', async () => {
    const broken = await post('/api/lahan-kebun', server.pemilik, '{"nama_lahan_kebun":', null);
    expect(broken.statusCode).toBe(400);
    expect(broken.json()).toEqual(REFUSED);
  });

  it.each([
    ['land create', false, '/api/lahan-kebun', 'pemilik', 'lahan_kebun'],
    ['land create', true, '/api/lahan-kebun', 'pemilik', 'lahan_kebun'],
    [
      'soil measurement create (multipart)',
      false,
      '/api/kesuburan-tanah',
      'petugas',
      'kesuburan_tanah',
    ],
    [
      'soil measurement create (multipart)',
      true,
      '/api/kesuburan-tanah',
      'petugas',
      'kesuburan_tanah',
    ],
  ] as const)(
    '%s refuses 5,000 levels with 400 before any work or claim (keyed: %s)',
    async (_route, keyed, url, who, table) => {
      // Counting the keys as well shows that a refused request leaves no claim behind, even when
      // it carried a key.
      const before = [count(table), count('idempotency_keys')];
      const res = await post(url, server[who], landBody(5000), keyed ? randomUUID() : null);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual(REFUSED);
      expect([count(table), count('idempotency_keys')]).toEqual(before);
    },
  );

  it.each([
    [MAX_JSON_DEPTH, 200],
    [MAX_JSON_DEPTH + 1, 400],
  ])('takes a land record %i levels deep with a key: %i', async (depth, status) => {
    const before = count('lahan_kebun');
    // One key serves both requests. At 32 levels the second must repeat the first answer and add
    // no second row; at 33 both are refused and the count stays put.
    const key = randomUUID();
    const first = await post('/api/lahan-kebun', server.pemilik, landBody(depth), key);
    expect(first.statusCode).toBe(status);
    expect(count('lahan_kebun')).toBe(before + (status === 200 ? 1 : 0));
    // The kept answer is found again by the fingerprint of the same body.
    const again = await post('/api/lahan-kebun', server.pemilik, landBody(depth), key);
    expect(again.json()).toEqual(first.json());
    expect(count('lahan_kebun')).toBe(before + (status === 200 ? 1 : 0));
  });

  // A multipart text part declared JSON is parsed by the multipart reader.
  it.each([
    [30_000, false, 400],
    [30_000, true, 400],
    [MAX_JSON_DEPTH + 1, true, 400],
    [MAX_JSON_DEPTH, true, 200],
  ])(
    'takes a multipart part sent as JSON %i levels deep (keyed: %s): %i',
    async (depth, keyed, status) => {
      // The other fields stay the same in each case, so only the depth of `keterangan_tambahan`
      // decides the outcome. The part is measured by itself: its outermost array is level 1, with
      // no enclosing object counted.
      const form = multipart([
        ...Object.entries({ ...SOIL_READINGS, id_lahan_kebun: '1' }).map(([name, value]) => ({
          name,
          value,
        })),
        {
          name: 'keterangan_tambahan',
          value: nestedText(depth),
          contentType: 'application/json',
        },
        {
          name: 'filename_gambar',
          file: TINY_JPEG,
          filename: 'tanah.jpg',
          contentType: 'image/jpeg',
        },
      ]);
      const before = [count('kesuburan_tanah'), count('idempotency_keys')];
      const res = await server.app.inject({
        method: 'POST',
        url: '/api/kesuburan-tanah',
        payload: form.payload,
        headers: {
          ...form.headers,
          authorization: `Bearer ${server.petugas.token}`,
          ...(keyed ? { 'idempotency-key': randomUUID() } : {}),
        },
      });
      expect(res.statusCode).toBe(status);
      // Only refusals are checked for their body and for unchanged counts; an accepted form is
      // checked by its status alone.
      if (status === 400) {
        expect(res.json()).toEqual(REFUSED);
        expect([count('kesuburan_tanah'), count('idempotency_keys')]).toEqual(before);
      }
    },
  );
});

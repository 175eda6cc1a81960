/*
 * Checks the soil API module from its pure helpers up to its requests: query building, record
 * mapping, the deep search the mapping falls back on, then the calculation and the writes. The
 * helpers are called directly. For the requests the axios methods are mocks, so a test feeds in an
 * answer and inspects the URL, body and headers handed over. Mocks are reset before each test,
 * which makes calls[0] the test's own first call.
 */
import axios from 'axios';
import { appendUploadFile } from '../../platform/camera';
import { CommonUtils } from '../../utils/CommonUtils';
import {
  appendMutationFormData,
  buildKesuburanParams,
  deepEntries,
  extractComputed,
  extractImageUrl,
  KesuburanTanahApi,
  mapKesuburanTanahItem,
} from './KesuburanTanahApi';

// Only the three request functions are replaced; the rest of axios stays real for the module under
// test.
jest.mock('axios', () => {
  const actual = jest.requireActual('axios');
  return { ...actual, get: jest.fn(), post: jest.fn(), delete: jest.fn() };
});
jest.mock('../../platform/camera', () => ({
  appendUploadFile: jest.fn((form: FormData, field: string, file: unknown) =>
    form.append(field, file as Blob),
  ),
}));

const get = axios.get as jest.Mock;
const post = axios.post as jest.Mock;
const remove = axios.delete as jest.Mock;
const base = `${CommonUtils.apiUrl}/api/kesuburan-tanah`;

/**
 * Kept as numbers, because the form tests expect the text made from them, such as "6.5" from 6.5.
 */
const readings = {
  nilai_nitrogen: 120,
  nilai_fosfor: 50,
  nilai_kalium: 350,
  nilai_tempratur_suhu: 30,
  nilai_konduktivitas_listrik: 500,
  nilai_kelembapan: 40,
  nilai_ph: 6.5,
};

// React Native's FormData keeps its parts in order.
const partsOf = (form: FormData) =>
  (form as unknown as { getParts(): { fieldName: string; string?: string }[] })
    .getParts()
    .map(part => [part.fieldName, part.string ?? 'file']);

beforeEach(() => [get, post, remove].forEach(mock => mock.mockReset()));

describe('list query', () => {
  // Page 0, empty text and an empty list are dropped, not sent blank. A status list repeats the
  // key with "[]", encoded as %5B%5D, while a single status uses the plain key. The order is the
  // builder's own: in the soil list case the statuses are given last but come out before date and
  // name.
  it.each([
    ['nothing given', {}, ''],
    [
      'page 0, empty search, empty status list',
      { page: 0, search: '', status_kesuburan_tanah: [] },
      '',
    ],
    [
      'the soil list',
      {
        page: 2,
        per_page: 10,
        nama_titik_lahan: 'A1',
        tgl_kesuburan_tanah: '2026-12-30',
        status_kesuburan_tanah: ['1', '2', '3'],
      },
      'page=2&per_page=10&status_kesuburan_tanah%5B%5D=1&status_kesuburan_tanah%5B%5D=2&status_kesuburan_tanah%5B%5D=3&tgl_kesuburan_tanah=2026-12-30&nama_titik_lahan=A1',
    ],
    [
      'the calculator point picker',
      {
        page: 1,
        per_page: 10,
        status_kesuburan_tanah: '4',
        id_lahan_kebun: '7',
        nama_titik_lahan: 'B',
      },
      'page=1&per_page=10&id_lahan_kebun=7&status_kesuburan_tanah=4&nama_titik_lahan=B',
    ],
    [
      'land "0" left out',
      { id_lahan_kebun: '0', status_kesuburan_tanah: '4' },
      'status_kesuburan_tanah=4',
    ],
    ['search in its place', { search: 'x y', page: 1 }, 'page=1&search=x+y'],
  ])('%s', (_case, args, query) => {
    expect(buildKesuburanParams(args).toString()).toBe(query);
  });

  it('GetAll sends the bearer token and hands back the raw body', async () => {
    const body = { code: 200, data: [{ id: 1 }] };
    get.mockResolvedValue({ data: body });
    // toBe asks for the very same object, so GetAll may neither copy nor normalise the body.
    await expect(KesuburanTanahApi.GetAll({ token: 'abc', page: 1 })).resolves.toBe(body);
    expect(get.mock.calls[0][0]).toBe(base);
    expect(get.mock.calls[0][1].headers).toEqual({ Authorization: 'Bearer abc' });
  });
});

describe('normalising a record', () => {
  // An empty string does not count as filled, so the score moves on from skor_kesuburan_tanah to
  // skor_gabungan and becomes "71.5". A 0 does count and is kept as "0". The nested potassium
  // object gives "" and not its text form.
  it('takes each field from its first filled source key; 0 gives "0", null and nested values ""', () => {
    const item = mapKesuburanTanahItem({
      id: 9,
      id_user: 4,
      nilai_nitrogen: 0,
      nilai_fosfor: null,
      nilai_kalium: { value: 3 },
      nilai_ph: 6.5,
      status_kesuburan_tanah: 2,
      skor_kesuburan_tanah: '',
      skor_gabungan: 71.5,
      warna: 'hijau',
      Level_skoring: 'Subur',
      url_gambar: '',
      url_photo: 'https://x.test/a.jpg',
    });
    expect(item).toMatchObject({
      id_kesuburan_tanah: '9',
      id_user_create: '4',
      nilai_nitrogen: '0',
      nilai_fosfor: '',
      nilai_kalium: '',
      nilai_ph: '6.5',
      status_kesuburan_tanah: '2',
      skor_kesuburan_tanah: '71.5',
      warna_kesuburan_tanah: 'hijau',
      level_kesuburan_tanah: 'Subur',
      url_gambar: 'https://x.test/a.jpg',
      keterangan_tambahan: '',
    });
  });

  // None of these values sits under a direct key of the record, so they are found two levels down,
  // or by the file ending in the case of the photo. The ending matches in capitals too.
  it('falls back to the deep search for score, colour, level and photo', () => {
    const item = mapKesuburanTanahItem({
      id_kesuburan_tanah: 3,
      filename_gambar: 'tanah.JPG',
      hasil: {
        detail: {
          nilai_score: '66.1',
          kategori_tanah: 'Cukup',
          colour: { name: 'x', hex: '1B5E20' },
        },
      },
    });
    expect(item).toMatchObject({
      skor_kesuburan_tanah: '66.1',
      level_kesuburan_tanah: 'Cukup',
      warna_kesuburan_tanah: '1B5E20',
      url_gambar: 'tanah.JPG',
    });
    // Even null gives a complete record of blank fields, so callers need no check of their own.
    expect(mapKesuburanTanahItem(null)).toMatchObject({ id_kesuburan_tanah: '', url_gambar: '' });
  });
});

describe('deep search', () => {
  // The root's keys a, c and e come out first. Of the nested values the last is taken next, so the
  // list under c gives "0" and its record "d", and only then does a give "b". Searches that stop
  // at the first match depend on this order.
  it('walks a record before what is nested in it, and the last nested record first', () => {
    const keys = [...deepEntries({ a: { b: 1 }, c: [{ d: 2 }], e: 3 })].map(([key]) => key);
    expect(keys).toEqual(['a', 'c', 'e', '0', 'd', 'b']);
  });

  // In the first case "Tinggi" serves as the level but is no number, so the score search goes on
  // to 55. For nested colours the first code wins, "#2E7D32" before "#FFFFFF"; without any code
  // the last text wins, "tua" after "hijau". An empty object yields nothing and the search
  // continues.
  it.each([
    [
      'a level word under a score key is passed over for a later number',
      { skor_level: 'Tinggi', skor: 55 },
      { skor_kesuburan_tanah: '55', level_kesuburan_tanah: 'Tinggi', warna_kesuburan_tanah: '' },
    ],
    [
      'level_skoring counts for the level and, being numeric, for the score',
      { level_skoring: '3' },
      { skor_kesuburan_tanah: '3', level_kesuburan_tanah: '3', warna_kesuburan_tanah: '' },
    ],
    [
      'a nested colour gives its first hexadecimal code',
      { color: { label: 'Hijau', hex: '#2E7D32', other: '#FFFFFF' } },
      { skor_kesuburan_tanah: '', level_kesuburan_tanah: '', warna_kesuburan_tanah: '#2E7D32' },
    ],
    [
      'a nested colour without a code gives its last text',
      { warna: { a: 'hijau', b: 'tua' } },
      { skor_kesuburan_tanah: '', level_kesuburan_tanah: '', warna_kesuburan_tanah: 'tua' },
    ],
    [
      'an empty nested colour lets a later colour key count',
      { warna: {}, colour_name: 'merah' },
      { skor_kesuburan_tanah: '', level_kesuburan_tanah: '', warna_kesuburan_tanah: 'merah' },
    ],
  ])('%s', (_case, root, expected) => {
    expect(extractComputed(root)).toEqual(expected);
  });

  // A full web address beats a file name found earlier, and its scheme may be in capitals. Between
  // two image names the first wins. In the last case ".pdf" is no image ending and "nama" is no
  // photo key, so nothing is found.
  it.each([
    [{ foto: 'a.png', photo_url: 'HTTPS://cdn.test/b' }, 'HTTPS://cdn.test/b'],
    [{ gambar: 'a.webp', image: 'b.jpg' }, 'a.webp'],
    [{ gambar: 'a.pdf', nama: 'b.jpg' }, ''],
  ])('photo of %j is %p', (root, expected) => {
    expect(extractImageUrl(root)).toBe(expected);
  });
});

describe('Hitung', () => {
  it('posts the seven readings as JSON in order', async () => {
    post.mockResolvedValue({ data: { code: 200, data: [{ skor_kesuburan_tanah: 70 }] } });
    await KesuburanTanahApi.Hitung({ token: 't', ...readings });
    const [url, body, config] = post.mock.calls[0];
    expect(url).toBe(`${base}/hitung`);
    // Object.keys follows insertion order, so this also fixes the order in which the body is
    // built.
    expect(Object.keys(body)).toEqual([
      'nilai_nitrogen',
      'nilai_fosfor',
      'nilai_kalium',
      'nilai_tempratur_suhu',
      'nilai_konduktivitas_listrik',
      'nilai_kelembapan',
      'nilai_ph',
    ]);
    expect(config.headers).toEqual({
      Authorization: 'Bearer t',
      'Content-Type': 'application/json',
    });
  });

  // Both 200 and 201 count as success, and the code may be text. A list is read through its first
  // record. With an empty list the envelope itself is searched, which is how the score "40" beside
  // data is found.
  it.each([
    [
      'a list whose first record names its keys',
      {
        code: 200,
        data: [{ skor_gabungan: 80, warna: 'hijau tua', nama_indeks_kesuburan: 'Sangat Subur' }],
      },
      {
        skor_kesuburan_tanah: '80',
        warna_kesuburan_tanah: 'hijau tua',
        level_kesuburan_tanah: 'Sangat Subur',
      },
    ],
    [
      'a nested record only',
      {
        code: 201,
        data: { hasil: { score: 61.25, kategori: 'Cukup', color: { hex: '#2E7D32' } } },
      },
      {
        skor_kesuburan_tanah: '61.25',
        warna_kesuburan_tanah: '#2E7D32',
        level_kesuburan_tanah: 'Cukup',
      },
    ],
    [
      'an empty data list, searching the whole envelope',
      { code: '200', data: [], skor: '40', level: 'Kurang' },
      { skor_kesuburan_tanah: '40', warna_kesuburan_tanah: '', level_kesuburan_tanah: 'Kurang' },
    ],
  ])('reads %s', async (_case, body, expected) => {
    post.mockResolvedValue({ data: body });
    await expect(KesuburanTanahApi.Hitung({ token: 't', ...readings })).resolves.toEqual(expected);
  });

  // The first body holds a usable score but no code, and that alone makes it fail. The server's
  // message becomes the error text when there is one; an empty message gives way to the default.
  it.each([
    [{ data: [{ skor: 1 }] }, 'Gagal menghitung skor kesuburan tanah'],
    [{ code: 0, message: '' }, 'Gagal menghitung skor kesuburan tanah'],
    [
      { code: 422, message: 'pH Tanah harus di antara 0 dan 14' },
      'pH Tanah harus di antara 0 dan 14',
    ],
  ])('fails on %j', async (body, text) => {
    post.mockResolvedValue({ data: body });
    await expect(KesuburanTanahApi.Hitung({ token: 't', ...readings })).rejects.toThrow(text);
  });
});

describe('writes', () => {
  // The trailing blank in the name is deliberate: the form must pass it on untrimmed.
  const input = {
    id_lahan_kebun: '3',
    tgl_kesuburan_tanah: '2026-12-30',
    nama_titik_lahan: 'A1 ',
    ...readings,
  };

  it('builds the form fields in order, with defaults, and the photo last only when given', () => {
    // The last two parts are defaults, since the input has neither a note nor a status: an empty
    // note and status "1".
    expect(partsOf(appendMutationFormData(input))).toEqual([
      ['id_lahan_kebun', '3'],
      ['tgl_kesuburan_tanah', '2026-12-30'],
      ['nama_titik_lahan', 'A1 '],
      ['nilai_nitrogen', '120'],
      ['nilai_fosfor', '50'],
      ['nilai_kalium', '350'],
      ['nilai_tempratur_suhu', '30'],
      ['nilai_konduktivitas_listrik', '500'],
      ['nilai_kelembapan', '40'],
      ['nilai_ph', '6.5'],
      ['keterangan_tambahan', ''],
      ['status_kesuburan_tanah', '1'],
    ]);
    const photo = { uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' };
    const form = appendMutationFormData({ ...input, filename_gambar: photo });
    // A file part has no string, so partsOf reports it as "file".
    expect(partsOf(form).at(-1)).toEqual(['filename_gambar', 'file']);
    expect(appendUploadFile).toHaveBeenLastCalledWith(form, 'filename_gambar', photo);
  });

  // The idempotency key differs from call to call, so only its type is checked. Update expects no
  // such header, and toEqual would fail if one were sent. Update also uses POST and names the
  // record in the URL.
  it.each([
    [
      'Create',
      () => KesuburanTanahApi.Create({ token: 't', ...input }),
      base,
      { 'Idempotency-Key': expect.any(String) },
    ],
    ['Update', () => KesuburanTanahApi.Update({ token: 't', id: '8', ...input }), `${base}/8`, {}],
  ])('%s posts multipart form data', async (_op, send, url, key) => {
    post.mockResolvedValue({ data: { code: 200 } });
    await expect(send()).resolves.toEqual({ code: 200 });
    expect(post.mock.calls[0][0]).toBe(url);
    expect(post.mock.calls[0][2].headers).toEqual({
      Authorization: 'Bearer t',
      'Content-Type': 'multipart/form-data',
      ...key,
    });
  });

  // A single part is expected, so the defaults of the full form must not slip in and blank the
  // note of an existing record.
  it('UpdateStatus sends the status alone as text', async () => {
    post.mockResolvedValue({ data: { code: 200 } });
    await KesuburanTanahApi.UpdateStatus({ token: 't', id: '8', status: 3 });
    expect(post.mock.calls[0][0]).toBe(`${base}/8`);
    expect(partsOf(post.mock.calls[0][1])).toEqual([['status_kesuburan_tanah', '3']]);
  });

  // toBe requires the same error object, so the caller can still examine the original failure and
  // not a wrapped one.
  it('Delete and transport failures reach the caller unchanged', async () => {
    const failure = new Error('offline');
    remove.mockRejectedValue(failure);
    await expect(KesuburanTanahApi.Delete({ token: 't', id: '8' })).rejects.toBe(failure);
    expect(remove.mock.calls[0][0]).toBe(`${base}/8`);
  });
});

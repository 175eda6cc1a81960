/*
 * Checks the requests and the answer parsing of the calculator and reference APIs against a mocked
 * axios. A request test queues one answer on get, post or put, calls the operation, and reads the
 * URL, query or body back from the mock's first recorded call. These mocks are shared by the whole
 * module, so they are reset before each test; otherwise the first call could belong to an earlier
 * test. The mapper tests call their function directly and need no answer.
 */
import axios from 'axios';
import { CommonUtils } from '../../utils/CommonUtils';
import { KalkulatorPupukApi, mapKalkulatorHasil, type KalkulasiParams } from './KalkulatorPupukApi';
import { ReferensiApi } from './ReferensiApi';

// Jest hoists this call above the imports, so the API modules already receive the mocked verbs
// when they load. The rest of axios stays real through the spread.
jest.mock('axios', () => {
  const actual = jest.requireActual('axios');
  return { ...actual, get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() };
});

const get = axios.get as jest.Mock;
const post = axios.post as jest.Mock;
const put = axios.put as jest.Mock;
const base = `${CommonUtils.apiUrl}/api`;

/**
 * The key order matters as well as the values: INPUT_ORDER is read from this object, so moving a
 * line here changes the order the Hitung and Create tests expect.
 */
const inputs: KalkulasiParams = {
  id_indeks_skor_npk: 1,
  hasil_ukur_nitrogen: 45,
  hasil_ukur_fosfor: 12,
  hasil_ukur_kalium: 90,
  target_kedalaman_pupuk: 30,
  id_jarak_batang_kepupuk: 4,
  umur_pohon: 8,
  id_jenis_tanah: 1,
  id_curah_hujan: 2,
  id_target_produksi: 3,
  ph_tanah: 4.8,
};
const INPUT_ORDER = Object.keys(inputs);

// mockReset drops queued answers as well as recorded calls, so an answer one test left unused
// cannot be served to the next.
beforeEach(() => [get, post, put].forEach(mock => mock.mockReset()));

describe('Hitung', () => {
  // Adds the wrapper axios puts around a body, so the body's own list ends up at
  // response.data.data.
  const answer = (data: unknown) => post.mockResolvedValueOnce({ data });

  it('posts the eleven inputs in order, then the land, with the bearer header', async () => {
    answer({ code: 200, data: [{ selisih_gap_nitrogen: 1 }] });
    await KalkulatorPupukApi.Hitung({ token: 'abc', id_lahan_kebun: '7', ...inputs });
    const [url, body, config] = post.mock.calls[0];
    expect(url).toBe(`${base}/kalkulator-pupuk/hitung`);
    // toEqual ignores key order between objects, so the keys are compared as an array to pin the
    // order.
    expect(Object.keys(body)).toEqual([...INPUT_ORDER, 'id_lahan_kebun']);
    expect(body.id_lahan_kebun).toBe('7');
    expect(config.headers).toEqual({
      Authorization: 'Bearer abc',
      'Content-Type': 'application/json',
    });
  });

  // The rows walk through the places a result can be found: a list's first element, an empty list,
  // the body itself when data is absent, and data as a plain object. The last row also checks that
  // 0 is kept as "0" instead of turning blank.
  it.each([
    ['a list of one record', { code: 200, data: [{ qty_nitrogen_final: 12.5 }] }, '12.5'],
    ['an empty list', { code: 200, data: [] }, ''],
    ['no data at all: the top level', { code: 200, qty_nitrogen_final: 3 }, '3'],
    ['code 201', { code: 201, data: { qty_nitrogen_final: 0 } }, '0'],
  ])('reads %s', async (_case, body, expected) => {
    answer(body);
    const hasil = await KalkulatorPupukApi.Hitung({ token: 't', id_lahan_kebun: '1', ...inputs });
    expect(hasil.qty_nitrogen_final).toBe(expected);
  });

  // A body of {} has no code, which counts as 500, and no message, which gives the default text.
  // An empty message gives the default too. toThrow with a string accepts any message containing
  // it.
  it.each([
    [{}, 'Gagal menghitung kebutuhan pupuk'],
    [{ code: 422, message: 'Jenis tanah tidak ditemukan' }, 'Jenis tanah tidak ditemukan'],
    [{ code: 0, message: '' }, 'Gagal menghitung kebutuhan pupuk'],
  ])('fails on %p with %p', async (body, text) => {
    answer(body);
    await expect(
      KalkulatorPupukApi.Hitung({ token: 't', id_lahan_kebun: '1', ...inputs }),
    ).rejects.toThrow(text);
  });
});

describe('mapKalkulatorHasil', () => {
  // There is no curah_hujan record here, so the top-level name is ignored and both rainfall texts
  // are blank, while the target's two texts come from its nested record.
  it('takes rainfall and target names from their nested records only', () => {
    const hasil = mapKalkulatorHasil({
      nama_curah_hujan: 'top level',
      target_produksi: { nama: '20-25 ton', rekomendasi_pemupukan: 'Dosis penuh' },
    });
    expect(hasil.nama_curah_hujan).toBe('');
    expect(hasil.rekomendasi_curah_hujan).toBe('');
    expect(hasil.nama_target_produksi).toBe('20-25 ton');
    expect(hasil.rekomendasi_target_produksi).toBe('Dosis penuh');
  });

  // An object would otherwise turn into "[object Object]", and a detail that is a string must give
  // an empty list, not be mapped.
  it('keeps 0 as "0", drops objects and a detail that is no list', () => {
    const hasil = mapKalkulatorHasil({
      calc_kalium_perhektar: 0,
      bulk_density: { value: 1300 },
      detail: 'none',
    });
    expect(hasil.calc_kalium_perhektar).toBe('0');
    expect(hasil.bulk_density).toBe('');
    expect(hasil.detail).toEqual([]);
  });

  // mapDetail copies by name, so the unknown extra is dropped and the two amounts missing from the
  // row become "".
  it('normalises detail rows to their five text fields', () => {
    const hasil = mapKalkulatorHasil({
      detail: [{ nutrisi: 'Nitrogen (N)', status: 'Kurang Pupuk', kebutuhan_pupuk_tunggal_kg: 12.5, extra: 1 }],
    });
    expect(hasil.detail).toEqual([
      {
        nutrisi: 'Nitrogen (N)',
        status: 'Kurang Pupuk',
        kebutuhan_perpohon_gram: '',
        kebutuhan_pupuk_tunggal_kg: '12.5',
        kebutuhan_npk_161616_kg: '',
      },
    ]);
  });
});

describe('list, saves and status', () => {
  // The text form of the query shows pair order and encoding exactly; the brackets of the status
  // key appear as %5B%5D.
  const queryOf = () => (get.mock.calls[0][1].params as URLSearchParams).toString();

  // In the second row page 0, the empty texts and the empty status list are all left out, so the
  // query is empty.
  it.each([
    [{ page: 2, per_page: 10, status_kalkulator_pupuk_pertahun: ['1', '2', '3'] }, 'page=2&per_page=10&status_kalkulator_pupuk_pertahun%5B%5D=1&status_kalkulator_pupuk_pertahun%5B%5D=2&status_kalkulator_pupuk_pertahun%5B%5D=3'],
    [{ page: 0, nama_indeks_skor_npk: '', tanggal_kalkulator_pupuk: '', status_kalkulator_pupuk_pertahun: [] }, ''],
    [{ page: 1, nama_indeks_skor_npk: 'TM', tanggal_kalkulator_pupuk: '2026-01-05', status_kalkulator_pupuk_pertahun: ['4'] }, 'page=1&nama_indeks_skor_npk=TM&tanggal_kalkulator_pupuk=2026-01-05&status_kalkulator_pupuk_pertahun%5B%5D=4'],
  ])('GetAll %p sends %p', async (args, query) => {
    get.mockResolvedValueOnce({ data: { code: 200 } });
    await KalkulatorPupukApi.GetAll({ token: 't', ...args });
    expect(get.mock.calls[0][0]).toBe(`${base}/kalkulator-pupuk`);
    expect(queryOf()).toBe(query);
  });

  it('Create fills the land, soil point, note and status defaults after the inputs', async () => {
    post.mockResolvedValueOnce({ data: { code: 200 } });
    await KalkulatorPupukApi.Create({ token: 't', tanggal_kalkulator_pupuk: '2026-01-05', ...inputs });
    const body = post.mock.calls[0][1];
    expect(Object.keys(body)).toEqual([
      ...INPUT_ORDER,
      'tanggal_kalkulator_pupuk',
      'id_lahan_kebun',
      'id_kesuburan_tanah',
      'keterangan_tambahan',
      'status_kalkulator_pupuk_pertahun',
    ]);
    // The two missing ids get different defaults: the land is the text '0', the soil point the
    // number 0.
    expect(body).toMatchObject({
      id_lahan_kebun: '0',
      id_kesuburan_tanah: 0,
      keterangan_tambahan: '',
      status_kalkulator_pupuk_pertahun: 1,
    });
  });

  // The land is given as the number 3 and must leave as '3', and the soil point key must not be in
  // the body at all.
  it('Update sends no soil point and the land as text', async () => {
    put.mockResolvedValueOnce({ data: { code: 200 } });
    await KalkulatorPupukApi.Update({
      token: 't',
      id: '9',
      tanggal_kalkulator_pupuk: '2026-01-05',
      id_lahan_kebun: 3,
      keterangan_tambahan: 'x',
      status_kalkulator_pupuk_pertahun: 1,
      ...inputs,
    });
    const [url, body] = put.mock.calls[0];
    expect(url).toBe(`${base}/kalkulator-pupuk/9`);
    expect(body).not.toHaveProperty('id_kesuburan_tanah');
    expect(body.id_lahan_kebun).toBe('3');
  });

  // The text '2' has to arrive as the number 2; toEqual tells the two apart.
  it('UpdateStatus sends the one member as a number', async () => {
    put.mockResolvedValueOnce({ data: { code: 200 } });
    await KalkulatorPupukApi.UpdateStatus({ token: 't', id: 5, status: '2' });
    expect(put.mock.calls[0][1]).toEqual({ status_kalkulator_pupuk_pertahun: 2 });
  });

  // A blank search is left out of this query entirely, unlike the reference lists below, which
  // send it as an empty text.
  it.each([
    ['   ', { page: 1, per_page: 10 }],
    [' sawit ', { page: 1, per_page: 10, search: 'sawit' }],
  ])('GetNpkIndices with the search %p sends %p', async (search, params) => {
    get.mockResolvedValueOnce({ data: { code: 200 } });
    await KalkulatorPupukApi.GetNpkIndices({ token: 't', page: 1, search });
    expect(get.mock.calls[0][0]).toBe(`${base}/indeks-skor-npk`);
    expect(get.mock.calls[0][1].params).toEqual(params);
  });
});

describe('ReferensiApi', () => {
  // The first row has only the general id, and the second has an empty id of its own, so both fall
  // back to id and give '7' and '8'. The object used as a name becomes blank, a density of 0 stays
  // '0', and a page total of 0 is raised to 1.
  it('always sends the search, empty when blank, and turns rows into text items', async () => {
    get.mockResolvedValueOnce({
      data: {
        data: [
          { id: 7, nama_jenis_tanah: 'Aluvial', bulk_density: 1250 },
          { id_jenis_tanah: '', id: 8, nama_jenis_tanah: { text: 'x' }, bulk_density: 0 },
        ],
        pagination: { total_pages: 0 },
      },
    });
    const page = await ReferensiApi.GetJenisTanah({ token: 't', page: 2, search: '   ' });
    expect(get.mock.calls[0][0]).toBe(`${base}/jenis-tanah`);
    expect(get.mock.calls[0][1].params).toEqual({ page: 2, per_page: 10, search: '' });
    expect(page).toEqual({
      data: [
        { id_jenis_tanah: '7', nama_jenis_tanah: 'Aluvial', bulk_density: '1250', rekomendasi_pemupukan: '' },
        { id_jenis_tanah: '8', nama_jenis_tanah: '', bulk_density: '0', rekomendasi_pemupukan: '' },
      ],
      totalPage: 1,
    });
  });

  // A body code of 500 does not reject here: without rows the page is simply empty, with a total
  // of 1. The search ' 3 ' is sent trimmed.
  it.each([
    ['GetKedalamanTanah', 'kedalaman-tanah'],
    ['GetJarakBatangKepupuk', 'jarak-batang-kepupuk'],
    ['GetTargetProduksi', 'target-produksi'],
    ['GetCurahHujan', 'curah-hujan'],
    ['GetUmurPohon', 'umur-pohon'],
  ] as const)('%s reads /api/%s; an answer without rows is an empty page', async (operation, resource) => {
    get.mockResolvedValueOnce({ data: { code: 500 } });
    const page = await ReferensiApi[operation]({ token: 't', page: 1, search: ' 3 ' });
    expect(get.mock.calls[0][0]).toBe(`${base}/${resource}`);
    expect(get.mock.calls[0][1].params.search).toBe('3');
    expect(page).toEqual({ data: [], totalPage: 1 });
  });
});

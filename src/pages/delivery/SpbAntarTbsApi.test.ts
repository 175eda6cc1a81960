/*
 * Pins down what the delivery API clients send and how they read answers, with axios replaced by
 * mocks. Each case calls a client and then inspects the recorded call: its path, query, headers or
 * multipart parts. The three mocks are shared by all tests, so they are reset and given a plain
 * successful answer before each one.
 */
import axios from 'axios';
import { CommonUtils } from '../../utils/CommonUtils';
import { KendaraanAngkutanApi } from './KendaraanAngkutanApi';
import { RampPenampunganHasilApi } from './RampPenampunganHasilApi';
import { SpbAntarTbsApi } from './SpbAntarTbsApi';
import { SpbAntarTbsItemApi } from './SpbAntarTbsItemApi';

// Only the three request functions are replaced; everything else the axios module exports stays
// real.
jest.mock('axios', () => {
  const actual = jest.requireActual('axios');
  return { ...actual, get: jest.fn(), post: jest.fn(), delete: jest.fn() };
});

const get = axios.get as jest.Mock;
const post = axios.post as jest.Mock;
const remove = axios.delete as jest.Mock;
const api = `${CommonUtils.apiUrl}/api`;

type Part = { fieldName: string; string?: string; uri?: string; type?: string; name?: string };
/**
 * React Native's FormData lists its content through getParts. Each part becomes a name and value
 * pair, and a file part is cut down to its uri, type and name, so that expected bodies can be
 * written as plain arrays.
 */
const partsOf = (form: unknown) =>
  (form as { getParts(): Part[] })
    .getParts()
    .map(part =>
      part.uri
        ? [part.fieldName, { uri: part.uri, type: part.type, name: part.name }]
        : [part.fieldName, part.string],
    );

beforeEach(() => {
  // A reset drops the answers set by the previous test as well as its calls, so the default answer
  // has to be set again right after it.
  [get, post, remove].forEach(mock => mock.mockReset());
  [get, post, remove].forEach(mock =>
    mock.mockResolvedValue({ data: { code: 200, message: 'ok', data: [] } }),
  );
});

describe('answer normalisation', () => {
  // The pairs cover the edges of the code: the text '200' becomes the number 200, while 0 and a
  // missing body both end as 500. A numeric message turns into text and a null one into an empty
  // text.
  it.each([
    [
      { code: 201, message: 'dibuat', data: { id: 1 } },
      { code: 201, message: 'dibuat', data: { id: 1 } },
    ],
    [
      { code: '200', message: 7 },
      { code: 200, message: '7', data: undefined },
    ],
    [
      { code: 0, message: null },
      { code: 500, message: '', data: undefined },
    ],
    [undefined, { code: 500, message: '', data: undefined }],
  ])('simple(%p) gives %p', (body, answer) => {
    expect(SpbAntarTbsApi.simple(body)).toEqual(answer);
  });

  // A list yields its first element and an empty list yields null, as does a body without data.
  // These bodies carry no code, so only the data is compared.
  it.each([
    [{ data: [{ id_spb_antar_tbs: 3 }, { id_spb_antar_tbs: 4 }] }, { id_spb_antar_tbs: 3 }],
    [{ data: { id_spb_antar_tbs: 5 } }, { id_spb_antar_tbs: 5 }],
    [{ data: [] }, null],
    [{}, null],
  ])('GetOne of %p holds %p', async (body, record) => {
    get.mockResolvedValue({ data: body });
    const answer = await SpbAntarTbsApi.GetOne({ token: 't', id: '3' });
    expect(answer.data).toEqual(record);
    expect(get).toHaveBeenCalledWith(`${api}/spb-antar-tbs/3`, {
      headers: { Authorization: 'Bearer t' },
    });
  });

  it('reads a list answer without a list as no rows and without paging as page 1 of 1', async () => {
    // The data is an object here, which must not reach the screens as rows.
    get.mockResolvedValue({ data: { code: 200, data: { not: 'a list' } } });
    const answer = await SpbAntarTbsApi.GetAll({ token: 't' });
    expect(answer.data).toEqual([]);
    expect(answer.pagination).toEqual({ per_page: 10, page: 1, total: 0, total_pages: 1 });
  });
});

describe('queries', () => {
  // Empty texts vanish from the query, but the status '0' has to survive, or the Draft filter
  // would silently list everything.
  it.each([
    [{}, { page: 1, per_page: 10 }],
    [
      { page: 2, search: '', status_spb_antar_tbs: '' },
      { page: 2, per_page: 10 },
    ],
    [
      { page: 1, search: 'BM 8', status_spb_antar_tbs: '0', id_lahan_kebun: '4' },
      { page: 1, per_page: 10, search: 'BM 8', status_spb_antar_tbs: '0', id_lahan_kebun: '4' },
    ],
  ])('the note list asked with %p sends %p', async (args, params) => {
    await SpbAntarTbsApi.GetAll({ token: 't', ...args });
    expect(get.mock.calls[0][1].params).toEqual(params);
  });

  it('asks the report, vehicles and destinations with their fixed filters', async () => {
    await SpbAntarTbsApi.Laporan({
      token: 't',
      tgl_mulai: '2024-05-01',
      tgl_selesai: '2024-05-31',
    });
    // This token already carries its prefix, and the expected header shows that no second one is
    // added.
    await KendaraanAngkutanApi.GetAll({ token: 'Bearer x' });
    await RampPenampunganHasilApi.GetAll({ token: 't', jenis_lokasi: '2' });
    // Without a location kind only the fixed status filter is expected. toEqual treats a key
    // holding undefined like an absent one.
    await RampPenampunganHasilApi.GetAll({ token: 't' });
    expect(
      get.mock.calls.map(call => [call[0], call[1].params, call[1].headers.Authorization]),
    ).toEqual([
      [
        `${api}/spb-antar-tbs/laporan`,
        { tgl_mulai: '2024-05-01', tgl_selesai: '2024-05-31' },
        'Bearer t',
      ],
      [`${api}/kendaraan-angkutan`, { status_kendaraan_angkutan: 1 }, 'Bearer x'],
      [
        `${api}/ramp-penampungan-hasil`,
        { jenis_lokasi: '2', status_ramp_penampungan_hasil: 1 },
        'Bearer t',
      ],
      [`${api}/ramp-penampungan-hasil`, { status_ramp_penampungan_hasil: 1 }, 'Bearer t'],
    ]);
  });
});

describe('multipart bodies', () => {
  // One id is a number on purpose of the check: the parts below expect it as the text '2'.
  const note = { id_lahan_kebun: '1', id_kendaraan_angkutan: 2, id_lokasi_tujuan_ramp: '3' };
  const photo = { uri: 'file:///foto.png', type: 'image/png', name: 'foto.png' };
  const item = {
    total_kirim_qty_janjang: '120',
    total_kirim_estimasti_berat: '1500.5',
    kordinat_gps_upload_photo: '0.512345,101.423456',
  };

  it('sends the note fields in order; only an update carries the receipt note', async () => {
    await SpbAntarTbsApi.Create({ token: 't', ...note });
    // The blanks around the text are expected back unchanged, so the client does not trim.
    await SpbAntarTbsApi.Update({ token: 't', id: '9', ...note, keterangan_pengiriman: ' pagi ' });
    expect(post.mock.calls[0][0]).toBe(`${api}/spb-antar-tbs`);
    expect(partsOf(post.mock.calls[0][1])).toEqual([
      ['id_lahan_kebun', '1'],
      ['id_kendaraan_angkutan', '2'],
      ['id_lokasi_tujuan_ramp', '3'],
      ['keterangan_pengiriman', ''],
    ]);
    expect(post.mock.calls[0][2].headers['Content-Type']).toBe('multipart/form-data');
    expect(post.mock.calls[1][0]).toBe(`${api}/spb-antar-tbs/9`);
    // The first three parts are the ids, already checked on the create call above; the slice
    // leaves the two notes.
    expect(partsOf(post.mock.calls[1][1]).slice(3)).toEqual([
      ['keterangan_pengiriman', ' pagi '],
      ['keterangan_penerimaan', ''],
    ]);
  });

  // Four figures make four parts, and a route file adds a fifth.
  it.each([
    ['without a route file', null, 4],
    [
      'with a route file',
      { uri: 'file:///rute.kml', type: 'application/vnd.google-earth.kml+xml', name: 'rute.kml' },
      5,
    ],
  ])('finishes %s with %p parts', async (_case, kmlFile, count) => {
    await SpbAntarTbsApi.SelesaiTracking({
      token: 't',
      id: '9',
      berat_timbang_truck_tbs: '9850',
      berat_timbang_truck_kosong: '3850',
      berat_timbang_truck_tbs_ditolak: '0',
      persentase_potongan_tbs: '2.5',
      kmlFile,
    });
    const parts = partsOf(post.mock.calls[0][1]);
    expect(post.mock.calls[0][0]).toBe(`${api}/spb-antar-tbs/selesai-tracking/9`);
    expect(parts).toHaveLength(count);
    expect(parts.slice(0, 4).map(([name]) => name)).toEqual([
      'berat_timbang_truck_tbs',
      'berat_timbang_truck_kosong',
      'berat_timbang_truck_tbs_ditolak',
      'persentase_potongan_tbs',
    ]);
    // The file has to come after the figures, which puts it at index 4.
    if (kmlFile) expect(parts[4]).toEqual(['filename_tracking_pengiriman', kmlFile]);
  });

  it('starts tracking with no body', async () => {
    // The key is matched as any text because its value is not fixed. The rest of the headers must
    // match, so a multipart content type on this empty request would fail the test.
    await SpbAntarTbsApi.MulaiTracking({ token: 't', id: '9' });
    expect(post).toHaveBeenCalledWith(`${api}/spb-antar-tbs/mulai-tracking/9`, undefined, {
      headers: { Authorization: 'Bearer t', 'Idempotency-Key': expect.any(String) },
    });
  });

  it('creates an item with the note id last and updates it without one', async () => {
    // Create carries a photo and the note id and so has six parts. The update below passes
    // neither, and must come out with four and no empty file part.
    await SpbAntarTbsItemApi.Create({ token: 't', id_spb_antar_tbs: '9', ...item, photo });
    await SpbAntarTbsItemApi.Update({ token: 't', id: '4', ...item, keterangan_barang: 'matang' });
    expect(partsOf(post.mock.calls[0][1])).toEqual([
      ['total_kirim_qty_janjang', '120'],
      ['total_kirim_estimasti_berat', '1500.5'],
      ['kordinat_gps_upload_photo', '0.512345,101.423456'],
      ['keterangan_barang', ''],
      ['filename_bukti_photo_buah_dikirim', photo],
      ['id_spb_antar_tbs', '9'],
    ]);
    expect(post.mock.calls[1][0]).toBe(`${api}/spb-antar-tbs-item/4`);
    expect(partsOf(post.mock.calls[1][1]).map(([name]) => name)).toEqual([
      'total_kirim_qty_janjang',
      'total_kirim_estimasti_berat',
      'kordinat_gps_upload_photo',
      'keterangan_barang',
    ]);
  });

  it('deletes notes and items by their path', async () => {
    await SpbAntarTbsApi.Delete({ token: 't', id: '9' });
    await SpbAntarTbsItemApi.Delete({ token: 't', id: '4' });
    // Only the path of each call is compared, in the order the deletions were made.
    expect(remove.mock.calls.map(call => call[0])).toEqual([
      `${api}/spb-antar-tbs/9`,
      `${api}/spb-antar-tbs-item/4`,
    ]);
  });
});

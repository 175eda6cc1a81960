/*
 * Checks how proof records are read and which requests the photo API sends, with axios get and
 * post mocked so that nothing reaches a server. The first group feeds raw values to the mappers;
 * the second calls the API methods and inspects the recorded url, headers, query or form parts.
 * Both mocks are reset before each test, so `calls[0]` is the first call of the running test. Part
 * order matters: some checks address parts by index, where the ten fixed fields take 0 to 9.
 */
import axios from 'axios';
import { CommonUtils } from '../../utils/CommonUtils';
import { JadwalPemupukanPhotoApi, mapPhotoItem, mapPhotoResponse } from './JadwalPemupukanPhotoApi';

// Only get and post are replaced and the rest of axios stays real. The API module imports the same
// mocked module, so its calls are recorded here.
jest.mock('axios', () => {
  const actual = jest.requireActual('axios');
  return { ...actual, get: jest.fn(), post: jest.fn() };
});

const get = axios.get as jest.Mock;
const post = axios.post as jest.Mock;
const base = `${CommonUtils.apiUrl}/api/jadwal-pemupukan-photo`;

type Part = { fieldName: string; string?: string; uri?: string; type?: string; name?: string };
/**
 * getParts belongs to React Native's FormData and is absent from the standard type, hence the
 * double cast.
 */
const partsOf = (form: FormData) => (form as unknown as { getParts(): Part[] }).getParts();

/**
 * Shared fields for the write tests. flag_upload is in capitals, so it goes out as image unless a
 * test overrides it.
 */
const proof = {
  token: 'abc',
  id_jadwal_pemupukan: '7',
  id_lahan_kebun: '3',
  id_user_pemilik: '1',
  id_user_petugas: '2',
  waktu_upload_photo: '2027-01-05 09:03:07',
  nama_pohon: 'Pohon 4',
  kordinat_gps_upload_photo: '-1.5,101.25',
  status_upload_photo: '1',
  catatan_photo_petugas_pemupuk: '',
  flag_upload: 'VIDEO',
};

beforeEach(() => {
  // mockReset also drops an answer set by an earlier test, so the default answers have to be set
  // again after it.
  get.mockReset().mockResolvedValue({ data: { code: 200, data: [] } });
  post.mockReset().mockResolvedValue({ data: { code: 201, message: 'ok' } });
});

describe('proof records', () => {
  it('turns every field into text, empty for nothing, 0 and false', () => {
    const item = mapPhotoItem({
      id_jadwal_pemupukan_upload_photo: 12,
      status_upload_photo: 0,
      id_alasan_upload_ulang: null,
      is_available_history_upload_ulang: false,
      nama_pohon: 'Pohon 3',
    });
    expect(item).toMatchObject({
      id_jadwal_pemupukan_upload_photo: '12',
      status_upload_photo: '',
      id_alasan_upload_ulang: '',
      is_available_history_upload_ulang: '',
      nama_pohon: 'Pohon 3',
      url_photo: '',
    });
    // Sixteen plain text fields plus the flag and three re-upload fields. toMatchObject alone
    // would let an unexpected extra key pass.
    expect(Object.keys(item)).toHaveLength(20);
  });

  it.each([
    [undefined, 'image'],
    ['image', 'image'],
    ['VIDEO', 'image'],
    ['Video', 'image'],
    ['video', 'video'],
  ])('flag_upload %p reads as %p', (flag, expected) => {
    expect(mapPhotoItem({ flag_upload: flag }).flag_upload).toBe(expected);
  });

  // Without a body the code reads as 500, so an empty answer does not look like a success. page
  // and total_pages fall back to 1, while total and per_page fall back to 0.
  it.each([
    [
      'no body',
      undefined,
      {
        data: [],
        code: 500,
        message: '',
        pagination: { per_page: 0, page: 1, total: 0, total_pages: 1 },
      },
    ],
    [
      'no pagination',
      { code: 200, data: [{}] },
      { code: 200, pagination: { per_page: 0, page: 1, total: 0, total_pages: 1 } },
    ],
  ])('an answer with %s gets the defaults', (_case, body, expected) => {
    expect(mapPhotoResponse(body)).toMatchObject(expected);
  });
});

describe('proof requests', () => {
  it.each([
    [
      'no keyword and no filter',
      {},
      { page: 1, per_page: 10, id_user_pemilik: '1', id_jadwal_pemupukan: '7' },
    ],
    [
      'the keyword "12" and a status',
      { search: '12', nama_pohon: '12', status_upload_photo: '0' },
      {
        page: 1,
        per_page: 10,
        search: '12',
        nama_pohon: '12',
        status_upload_photo: '0',
        id_user_pemilik: '1',
        id_jadwal_pemupukan: '7',
      },
    ],
  ])('lists with %s', async (_case, extra, params) => {
    await JadwalPemupukanPhotoApi.GetAll({
      token: 'abc',
      page: 1,
      per_page: 10,
      id_user_pemilik: '1',
      id_jadwal_pemupukan: '7',
      ...extra,
    });
    expect(get).toHaveBeenCalledWith(base, { headers: { Authorization: 'Bearer abc' }, params });
    // toHaveBeenCalledWith ignores key order and treats an undefined value like a missing key;
    // comparing the key lists pins down both.
    expect(Object.keys(get.mock.calls[0][1].params)).toEqual(Object.keys(params));
  });

  it('a creation sends the ten fields in order, then the file, and never a reason', async () => {
    const file = { uri: 'file:///a/foto.jpg', type: 'image/jpeg', name: 'foto.jpg' };
    // The cast slips a reason past PhotoCreateArgs, which does not declare it; the part list below
    // shows that Create drops it.
    await JadwalPemupukanPhotoApi.Create({
      ...proof,
      filename_upload_photo: file,
      ...({ id_alasan_upload_ulang: '5' } as object),
    });
    const [url, form, config] = post.mock.calls[0];
    expect(url).toBe(base);
    expect(config.headers).toEqual({
      Authorization: 'Bearer abc',
      'Content-Type': 'multipart/form-data',
      'Idempotency-Key': expect.any(String),
    });
    const parts = partsOf(form);
    expect(parts.map(part => part.fieldName)).toEqual([
      'id_jadwal_pemupukan',
      'id_lahan_kebun',
      'id_user_pemilik',
      'id_user_petugas',
      'status_upload_photo',
      'nama_pohon',
      'waktu_upload_photo',
      'kordinat_gps_upload_photo',
      'catatan_photo_petugas_pemupuk',
      'flag_upload',
      'filename_upload_photo',
    ]);
    expect(parts[9].string).toBe('image');
    expect(parts[10]).toMatchObject(file);
  });

  // Ten fixed fields plus url_photo_asal make 11, and a reason adds the twelfth. The empty
  // url_photo_asal still counts, because only undefined leaves it out.
  it.each([
    ['without a new file or reason', {}, 11],
    ['with a reason', { id_alasan_upload_ulang: '3' }, 12],
  ])('an update %s posts on the proof with %i parts', async (_case, extra, count) => {
    const answer = await JadwalPemupukanPhotoApi.Update({
      ...proof,
      flag_upload: 'video',
      id_jadwal_pemupukan_upload_photo: '44',
      url_photo_asal: '',
      ...extra,
    });
    expect(answer).toEqual({ code: 201, message: 'ok' });
    const [url, form] = post.mock.calls[0];
    expect(url).toBe(`${base}/44`);
    const parts = partsOf(form);
    expect(parts).toHaveLength(count);
    // The optional parts come after flag_upload, so its index is 9 with or without a reason.
    expect(parts[9]).toMatchObject({ fieldName: 'flag_upload', string: 'video' });
    expect(parts.some(part => part.fieldName === 'filename_upload_photo')).toBe(false);
  });

  it.each([
    ['the loaded address', 'http://media/p/44.jpg'],
    ['nothing for a proof that did not load', ''],
  ])('an update sends url_photo_asal as given: %s, before the file', async (_case, loaded) => {
    await JadwalPemupukanPhotoApi.Update({
      ...proof,
      id_jadwal_pemupukan_upload_photo: '44',
      url_photo_asal: loaded,
      filename_upload_photo: { uri: 'file:///a/2.jpg', type: 'image/jpeg', name: '2.jpg' },
    });
    const names = partsOf(post.mock.calls[0][1]).map(part => part.fieldName);
    const parts = partsOf(post.mock.calls[0][1]);
    expect(parts.find(part => part.fieldName === 'url_photo_asal')).toMatchObject({
      string: loaded,
    });
    expect(names.slice(-2)).toEqual(['url_photo_asal', 'filename_upload_photo']);
  });

  it('reads one proof by its id', async () => {
    get.mockResolvedValue({
      data: { code: 200, data: [{ id_jadwal_pemupukan_upload_photo: 44 }] },
    });
    const answer = await JadwalPemupukanPhotoApi.GetOne({
      token: 'Bearer abc',
      id_jadwal_pemupukan_upload_photo: '44',
    });
    // This token already starts with Bearer and the prefix must not be doubled; the bare abc of
    // the other tests gives the same header.
    expect(get).toHaveBeenCalledWith(`${base}/44`, { headers: { Authorization: 'Bearer abc' } });
    expect(answer.data[0].id_jadwal_pemupukan_upload_photo).toBe('44');
  });
});

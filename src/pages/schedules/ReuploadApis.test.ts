/*
 * Checks the two list clients against a replaced `axios.get`, so no request leaves the test. The
 * cases cover what is sent, how an answer without a list is read, and how single rows are
 * normalised.
 */
import axios from 'axios';
import { CommonUtils } from '../../utils/CommonUtils';
import { AlasanUploadUlangApi } from './AlasanUploadUlangApi';
import { JadwalPemupukanPhotoUlangAlasanApi } from './JadwalPemupukanPhotoUlangAlasanApi';

// Jest lifts this call above the imports, so the clients already load the replaced `get`. The rest
// of axios stays real for any code that uses it.
jest.mock('axios', () => {
  const actual = jest.requireActual('axios');
  return { ...actual, get: jest.fn() };
});

const get = axios.get as jest.Mock;

// Drops recorded calls and the prepared answer, so each test sets its own and the exact call list
// below holds only its own calls.
beforeEach(() => get.mockReset());

describe('re-upload reason and history clients', () => {
  it('leave out an empty search and a page 0, and send the proof id as given', async () => {
    get.mockResolvedValue({ data: { code: 200, data: [] } });
    await AlasanUploadUlangApi.GetAll({ token: 't', page: 0, per_page: 10, search: '' });
    await JadwalPemupukanPhotoUlangAlasanApi.GetAll({
      token: 't',
      page: 2,
      per_page: 10,
      search: '',
      id_jadwal_pemupukan_upload_photo: '',
    });
    // The empty proof id has to stay in the params while the empty search and page 0 disappear;
    // the page 2 of the second call is kept.
    expect(get.mock.calls).toEqual([
      [
        `${CommonUtils.apiUrl}/api/alasan-upload-ulang`,
        { headers: { Authorization: 'Bearer t' }, params: { per_page: 10 } },
      ],
      [
        `${CommonUtils.apiUrl}/api/jadwal-pemupukan-photo-ulang-alasan`,
        {
          headers: { Authorization: 'Bearer t' },
          params: { page: 2, per_page: 10, id_jadwal_pemupukan_upload_photo: '' },
        },
      ],
    ]);
  });

  it.each([
    ['data as an object', { code: 200, data: { id_alasan_upload_ulang: 1 } }],
    ['data as null', { code: 200, data: null }],
  ])('read %s as no rows', async (_case, body) => {
    get.mockResolvedValue({ data: body });
    expect((await AlasanUploadUlangApi.GetAll({ token: 't' })).data).toEqual([]);
    expect((await JadwalPemupukanPhotoUlangAlasanApi.GetAll({ token: 't' })).data).toEqual([]);
  });

  // One answer serves both clients. It has no code and no pagination, which shows the defaults 500
  // and page 1 of 1, and its "VIDEO" in capitals does not count as "video".
  it('normalise ids 0 to "" and any flag but "video" to "image"', async () => {
    get.mockResolvedValue({
      data: {
        data: [
          { id_alasan_upload_ulang: 0, nama_alasan_upload_ulang: 'Buram', flag_upload: 'VIDEO' },
        ],
      },
    });
    const reasons = await AlasanUploadUlangApi.GetAll({ token: 't' });
    expect(reasons).toMatchObject({
      code: 500,
      pagination: { per_page: 0, page: 1, total: 0, total_pages: 1 },
    });
    expect(reasons.data).toEqual([
      {
        id_alasan_upload_ulang: '',
        nama_alasan_upload_ulang: 'Buram',
        status_alasan_upload_ulang: '',
      },
    ]);
    const history = await JadwalPemupukanPhotoUlangAlasanApi.GetAll({ token: 't' });
    expect(history.data[0]).toMatchObject({ id_alasan_upload_ulang: '', flag_upload: 'image' });
    // `toMatchObject` ignores extra fields, so the key count is what notices a field added to or
    // dropped from the row.
    expect(Object.keys(history.data[0])).toHaveLength(19);
  });
});

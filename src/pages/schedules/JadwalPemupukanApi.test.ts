/*
 * Checks the schedule API module against a mocked axios: the query it builds, the defaults it
 * fills in, the repeated search and the bodies it writes. A test sets what the mock answers, calls
 * the module, then reads the recorded calls or the returned value. The mocks are shared by the
 * whole file and reset before each test, so call number 0 is the first call of that test.
 */
import axios, { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { CommonUtils } from '../../utils/CommonUtils';
import {
  buildGetAllParams,
  JadwalPemupukanApi,
  mapJadwalPemupukanItem,
  mapJadwalPemupukanResponse,
} from './JadwalPemupukanApi';

// Jest lifts this above the imports, so the API module receives the fake methods too. The rest of
// axios stays real, which the AxiosError and AxiosHeaders used below depend on.
jest.mock('axios', () => {
  const actual = jest.requireActual('axios');
  return { ...actual, get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() };
});

const get = axios.get as jest.Mock;
const post = axios.post as jest.Mock;
const put = axios.put as jest.Mock;
const base = `${CommonUtils.apiUrl}/api/jadwal-pemupukan`;

/**
 * Builds an error that carries a response, as axios does when a server answers with a failing
 * status. Without the last argument it would look like a request that got no answer.
 */
const httpFailure = (status: number) => {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data: {}, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, response);
};

/**
 * Takes the zero-based call number, so 1 means the repeated request. The text keeps the order in
 * which the parameters were added.
 */
const sentQuery = (call: number) => (get.mock.calls[call][1].params as URLSearchParams).toString();

// A reset also drops queued answers, so an unused rejection cannot spill into the next test.
beforeEach(() => [get, post, put].forEach(mock => mock.mockReset()));

describe('buildGetAllParams', () => {
  // Compared as exact text, so the order search, page, per_page, statuses is part of the check.
  // Page 0 is left out while status 0 is kept, although both are falsy.
  it.each([
    ['page 0, no search, no statuses', { page: 0, search: '' }, 'per_page=10'],
    [
      'the home query',
      { page: 1, status_jadwal_pemupukan: [1, 2, 3] },
      'page=1&per_page=10&status_jadwal_pemupukan%5B%5D=1&status_jadwal_pemupukan%5B%5D=2&status_jadwal_pemupukan%5B%5D=3',
    ],
    [
      'a single status',
      { status_jadwal_pemupukan: 0 },
      'per_page=10&status_jadwal_pemupukan%5B%5D=0',
    ],
    [
      'empty statuses skipped',
      { status_jadwal_pemupukan: [null, '', undefined, '4'] },
      'per_page=10&status_jadwal_pemupukan%5B%5D=4',
    ],
    ['search first', { search: 'urea & npk', page: 2 }, 'search=urea+%26+npk&page=2&per_page=10'],
  ])('%s', (_case, args, query) => {
    expect(buildGetAllParams(args).toString()).toBe(query);
  });
});

describe('normalisation', () => {
  it('turns a status 0 into "" and a missing tree count into "0"', () => {
    // Only the listed fields are compared. The id also changes type, from 5 to '5'.
    expect(
      mapJadwalPemupukanItem({ id_jadwal_pemupukan: 5, status_jadwal_pemupukan: 0 }),
    ).toMatchObject({
      id_jadwal_pemupukan: '5',
      status_jadwal_pemupukan: '',
      jumlah_pohon: '0',
      nama_lahan_kebun: '',
    });
  });

  it('reads an answer without body or pagination with the defaults', () => {
    // The default code 500 keeps an empty answer from passing as a success, and the page total
    // starts at 1, not 0.
    expect(mapJadwalPemupukanResponse(null)).toEqual({
      data: [],
      pagination: { per_page: 0, page: 1, total: 0, total_pages: 1 },
      message: '',
      code: 500,
    });
  });
});

describe('GetAll', () => {
  // The search text is what makes a second try possible; cases that must not repeat for lack of
  // one override it with ''.
  const args = { token: 'abc', page: 2, search: 'urea', status_jadwal_pemupukan: [1, 2] };

  it('sends the bearer header and the query', async () => {
    // The outer `data` is the axios body, the inner one the list of rows.
    get.mockResolvedValue({ data: { code: 200, data: [{ id_jadwal_pemupukan: 3 }] } });
    const answer = await JadwalPemupukanApi.GetAll(args);
    expect(get.mock.calls[0][0]).toBe(base);
    expect(get.mock.calls[0][1].headers).toEqual({ Authorization: 'Bearer abc' });
    expect(sentQuery(0)).toBe(
      'search=urea&page=2&per_page=10&status_jadwal_pemupukan%5B%5D=1&status_jadwal_pemupukan%5B%5D=2',
    );
    expect(answer.data[0].id_jadwal_pemupukan).toBe('3');
  });

  it('asks once more without the search when a search fails with 5xx', async () => {
    // The answers are used up in order: the first call fails with 503, the second succeeds.
    get
      .mockRejectedValueOnce(httpFailure(503))
      .mockResolvedValueOnce({ data: { code: 200, data: [] } });
    await expect(JadwalPemupukanApi.GetAll(args)).resolves.toMatchObject({ code: 200 });
    expect(get).toHaveBeenCalledTimes(2);
    // Only the search is dropped; the page, page size and statuses are sent again.
    expect(sentQuery(1)).toBe(
      'page=2&per_page=10&status_jadwal_pemupukan%5B%5D=1&status_jadwal_pemupukan%5B%5D=2',
    );
    expect(get.mock.calls[1][1].headers).toEqual({ Authorization: 'Bearer abc' });
  });

  it('hands the failure of the second try to the caller, with no third', async () => {
    // Kept in a variable because both failures have status 500, and only the identity check by
    // toBe can tell the second from the first.
    const second = httpFailure(500);
    get.mockRejectedValueOnce(httpFailure(500)).mockRejectedValueOnce(second);
    await expect(JadwalPemupukanApi.GetAll(args)).rejects.toBe(second);
    expect(get).toHaveBeenCalledTimes(2);
  });

  // Each case misses one condition for a repeat: a 404 is not a 5xx, a broken connection has no
  // status, and without a search there is nothing to leave out.
  it.each([
    ['a 404 answer', { ...args }, httpFailure(404)],
    ['no answer at all', { ...args }, new AxiosError('socket hang up', 'ECONNABORTED')],
    ['a 500 without a search', { ...args, search: '' }, httpFailure(500)],
  ])('does not repeat %s', async (_case, request, failure) => {
    // Rejects on any number of calls, so an unwanted second try would yield the same error and
    // show up only in the call count.
    get.mockRejectedValue(failure);
    await expect(JadwalPemupukanApi.GetAll(request)).rejects.toBe(failure);
    expect(get).toHaveBeenCalledTimes(1);
  });
});

describe('writes', () => {
  // The order of these keys matters, since the tests below compare it with the keys that were
  // sent.
  const body = {
    nama_jadwal_pemupukan: 'Sesi 1',
    jenis_pupuk: 'NPK',
    dosis_pupuk: '2 kg',
    tgl_start_jadwal_pemupukan: '2026-03-01',
    tgl_end_jadwal_pemupukan: '2026-03-05',
    id_lahan_kebun: '4',
    jumlah_pohon: 120,
    status_jadwal_pemupukan: 0,
  };

  it('Create posts the eight fields in order and learns the new id', async () => {
    post.mockResolvedValue({
      data: { code: 201, message: 'ok', data: [{ id_jadwal_pemupukan: 11 }] },
    });
    // The fields go in reversed, so the expected order can only come from the module and not from
    // the caller.
    const answer = await JadwalPemupukanApi.Create({
      token: 't',
      ...(Object.fromEntries(Object.entries(body).reverse()) as typeof body),
    });
    const [url, sent, config] = post.mock.calls[0];
    expect(url).toBe(base);
    expect(Object.keys(sent)).toEqual(Object.keys(body));
    expect(config.headers['Content-Type']).toBe('application/json');
    // The new id is taken from the row inside the `data` list and returned as text: 11 becomes
    // '11'.
    expect(answer).toEqual({ code: 201, message: 'ok', id_jadwal_pemupukan: '11' });
  });

  it('Update puts on the record address', async () => {
    // A body without a code must come back as 500 with an empty message.
    put.mockResolvedValue({ data: {} });
    await expect(
      JadwalPemupukanApi.Update({ token: 't', id_jadwal_pemupukan: '8', ...body }),
    ).resolves.toEqual({ code: 500, message: '' });
    expect(put.mock.calls[0][0]).toBe(`${base}/8`);
    // The record id belongs in the address only.
    expect(put.mock.calls[0][1]).not.toHaveProperty('id_jadwal_pemupukan');
  });

  // The 0 case guards against a truthiness test, which would drop a draft's status from the body.
  it.each([
    ['a form save keeps its eight fields', {}, Object.keys(body)],
    [
      'a status action adds the status its card was drawn in, as a number, last',
      { status_jadwal_pemupukan_asal: 2 },
      [...Object.keys(body), 'status_jadwal_pemupukan_asal'],
    ],
    [
      'a draft card sends 0',
      { status_jadwal_pemupukan_asal: 0 },
      [...Object.keys(body), 'status_jadwal_pemupukan_asal'],
    ],
  ])('Update: %s', async (_case, extra, keys) => {
    put.mockResolvedValue({ data: { code: 200 } });
    await JadwalPemupukanApi.Update({ token: 't', id_jadwal_pemupukan: '8', ...body, ...extra });
    const sent = put.mock.calls[0][1];
    // This checks presence and order; the next line checks the value and its number type, and
    // passes trivially when `extra` is empty.
    expect(Object.keys(sent)).toEqual(keys);
    expect(sent).toMatchObject(extra);
  });
});

/*
 * Checks fetchProvinsiPage against a replaced global `fetch`, so no request leaves the test. Each
 * case sets one answer, calls the function and looks either at the arguments `fetch` received or
 * at the returned page or error.
 */
import { CommonUtils } from '../../utils/CommonUtils';
import { fetchProvinsiPage, ProvinsiRequestError } from './ProvinsiApi';

const fetchMock = jest.fn();
const realFetch = global.fetch;

/**
 * Builds the few parts of a Response used here, with `ok` derived from the status just as the
 * platform does it.
 */
const reply = (status: number, body: unknown) => ({
  ok: status >= 200 && status < 300,
  status,
  json: async () => {
    // An undefined body stands for an answer that is not JSON: reading it rejects.
    if (body === undefined) {
      throw new SyntaxError('Unexpected end of JSON input');
    }
    return body;
  },
});

beforeAll(() => {
  global.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  global.fetch = realFetch;
});
// Drops recorded calls and the prepared answer, so `mock.calls[0]` is always the current test's
// own request.
beforeEach(() => fetchMock.mockReset());

describe('fetchProvinsiPage', () => {
  it('sends page, per_page and the search even when empty, with the bearer header', async () => {
    fetchMock.mockResolvedValue(
      reply(200, { code: 200, data: [], pagination: { total_pages: 4 } }),
    );
    await fetchProvinsiPage({ token: 'abc', page: 2, search: '' });
    expect(fetchMock).toHaveBeenCalledWith(
      `${CommonUtils.apiUrl}/api/provinsi?page=2&per_page=10&search=`,
      { method: 'GET', headers: { Authorization: 'Bearer abc' }, signal: expect.any(AbortSignal) },
    );
  });

  it('trims and form-encodes the search and keeps a token that already has the prefix', async () => {
    fetchMock.mockResolvedValue(reply(200, { code: 200, data: [] }));
    await fetchProvinsiPage({ token: 'Bearer abc', page: 1, search: '  Jawa Barat ' });
    const [url, init] = fetchMock.mock.calls[0];
    // URLSearchParams writes a space as '+', and the closing `$` shows that the trailing space was
    // trimmed.
    expect(url).toMatch(/search=Jawa\+Barat$/);
    expect(init.headers.Authorization).toBe('Bearer abc');
  });

  it('sends no Authorization header at all without a token', async () => {
    fetchMock.mockResolvedValue(reply(200, { code: 200, data: [] }));
    await fetchProvinsiPage({ token: '', page: 1, search: '' });
    expect(fetchMock.mock.calls[0][1].headers).toEqual({});
  });

  it('gives the rows and at least one page', async () => {
    fetchMock.mockResolvedValue(
      reply(200, { code: 200, data: [{ id_provinsi: 14, nama_provinsi: 'Riau', extra: 1 }, {}] }),
    );
    // The numeric id 14 becomes '14', `extra` is dropped and an empty row gets empty texts.
    // Without pagination the page count is still 1.
    await expect(fetchProvinsiPage({ token: 't', page: 1, search: '' })).resolves.toEqual({
      rows: [
        { id_provinsi: '14', nama_provinsi: 'Riau' },
        { id_provinsi: '', nama_provinsi: '' },
      ],
      totalPages: 1,
    });
  });

  it.each([
    [
      'a 401 answer',
      reply(401, { code: 401, message: 'Token tidak valid' }),
      'Token tidak valid',
      401,
    ],
    [
      'a body code that is not 200',
      reply(200, { code: 500 }),
      'Gagal mengambil data provinsi',
      200,
    ],
    ['a 503 answer without a code', reply(503, {}), 'Gagal mengambil data provinsi', 503],
    ['an answer that is not JSON', reply(502, undefined), 'Gagal mengambil data provinsi', 502],
  ])('fails on %s with its text and HTTP status', async (_case, response, message, status) => {
    fetchMock.mockResolvedValue(response);
    // Turns the rejection into a value so its class and fields can both be checked; a call that
    // wrongly succeeded would fail the class check.
    const failure = await fetchProvinsiPage({ token: 't', page: 1, search: '' }).catch(
      error => error,
    );
    expect(failure).toBeInstanceOf(ProvinsiRequestError);
    expect(failure).toMatchObject({ message, status });
  });

  it('lets a transport failure through', async () => {
    const failure = new TypeError('Network request failed');
    fetchMock.mockRejectedValue(failure);
    // `toBe` demands the very same error object, so wrapping it would fail.
    await expect(fetchProvinsiPage({ token: 't', page: 1, search: '' })).rejects.toBe(failure);
  });
});

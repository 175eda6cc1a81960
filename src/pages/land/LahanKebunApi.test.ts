/*
 * Checks the land API client with the real mappers and request helpers, replacing just the four
 * axios verbs. The first group feeds raw bodies to the mappers and pins the defaults they fill in.
 * The second calls each client method and inspects the address, parameters, headers and body that
 * reach axios, then the answer given back. The mocks are reset before every test, so the first
 * recorded call belongs to the test that reads it.
 */
import axios from 'axios';
import { CommonUtils } from '../../utils/CommonUtils';
import { LahanKebunApi, mapLahanKebunItem, mapLahanKebunResponse } from './LahanKebunApi';

// The rest of axios stays real, so code that uses its other exports keeps working under the mock.
jest.mock('axios', () => {
  const actual = jest.requireActual('axios');
  return { ...actual, get: jest.fn(), post: jest.fn(), put: jest.fn(), delete: jest.fn() };
});

const get = axios.get as jest.Mock;
const post = axios.post as jest.Mock;
const put = axios.put as jest.Mock;
const remove = axios.delete as jest.Mock;
/**
 * Built from the configured apiUrl, so the expected addresses follow the configuration.
 */
const base = `${CommonUtils.apiUrl}/api/lahan-kebun`;

const body = {
  nama_lahan_kebun: 'Kebun A',
  luas_lahan_kebun: '12',
  jumlah_pohon_lahan_kebun: '300',
  umur_pohon_lahan_kebun: '5',
  lokasi_lahan_kebun: '1',
  alamat_lahan_kebun: 'Jl. Sawit',
  id_provinsi: '14',
};

beforeEach(() => [get, post, put, remove].forEach(mock => mock.mockReset()));

describe('record normalisation', () => {
  // Two defaults meet here: an id of 0 counts as missing and becomes empty text, while a null
  // id_provinsi becomes '0'. Unknown fields such as extra are not copied, which toEqual would
  // reveal.
  it('turns every field into text with its default', () => {
    expect(
      mapLahanKebunItem({
        id_lahan_kebun: 0,
        nama_lahan_kebun: 'Kebun A',
        jumlah_pohon_lahan_kebun: 250,
        id_provinsi: null,
        is_on_transaction: 1,
        extra: 'dropped',
      }),
    ).toEqual({
      id_lahan_kebun: '',
      nama_lahan_kebun: 'Kebun A',
      luas_lahan_kebun: '0',
      jumlah_pohon_lahan_kebun: '250',
      umur_pohon_lahan_kebun: '0',
      alamat_lahan_kebun: '',
      id_provinsi: '0',
      nama_provinsi: '',
      id_kabkota: '0',
      id_kecamatan: '0',
      id_user: '0',
      is_on_transaction: '1',
    });
  });

  // Each row names only the values it is about. A missing body reads as code 500, so silence is
  // never taken for success; data that is not a list becomes an empty list; the text '200' and
  // page '2' become numbers; and a total_pages of 0 is raised to 1.
  it.each([
    ['an empty body', undefined, { data: [], code: 500, message: '', page: 1, total_pages: 1 }],
    ['no pagination', { code: 200, data: [{}] }, { code: 200, page: 1, total_pages: 1 }],
    ['data as an object', { code: 200, data: { id_lahan_kebun: 1 } }, { data: [] }],
    [
      'a text code',
      { code: '200', pagination: { page: '2', total_pages: 0 } },
      { code: 200, page: 2, total_pages: 1 },
    ],
  ])('reads %s with the defaults', (_case, answer, expected) => {
    const { data, code, message, pagination } = mapLahanKebunResponse(answer);
    expect({ data, code, message, ...pagination }).toMatchObject(expected);
    // None of the four answers states a per_page, so 0 is the default being checked.
    expect(pagination.per_page).toBe(0);
  });
});

describe('LahanKebunApi', () => {
  // An empty keyword and page 0 are left out of the query altogether, not sent as empty values.
  it.each([
    ['an empty keyword and no page', { search: '', page: 0 }, { per_page: 10 }],
    [
      'a keyword and a page',
      { search: 'sawit', page: 3 },
      { search: 'sawit', page: 3, per_page: 10 },
    ],
  ])('GetAll with %s asks for ten rows', async (_case, args, params) => {
    get.mockResolvedValue({ data: { code: 200, data: [] } });
    await LahanKebunApi.GetAll({ token: 'abc', ...args });
    const [url, config] = get.mock.calls[0];
    expect(url).toBe(base);
    expect(config.params).toEqual(params);
    // toEqual treats a key holding undefined as absent, so the key names are compared as well;
    // this also fixes their order.
    expect(Object.keys(config.params)).toEqual(Object.keys(params));
    expect(config.headers).toEqual({ Authorization: 'Bearer abc' });
  });

  it('GetOne reads the record address and normalises its rows', async () => {
    get.mockResolvedValue({
      data: { code: 200, data: [{ id_lahan_kebun: 7, nama_provinsi: 'Riau' }] },
    });
    // This token already starts with 'Bearer ', and the header must not repeat the prefix. The
    // other tests pass the bare token and expect the same form.
    const answer = await LahanKebunApi.GetOne({ token: 'Bearer abc', id_lahan_kebun: '7' });
    expect(get).toHaveBeenCalledWith(`${base}/7`, { headers: { Authorization: 'Bearer abc' } });
    expect(answer.data[0]).toMatchObject({ id_lahan_kebun: '7', nama_provinsi: 'Riau' });
  });

  it('Create posts the seven fields in order as JSON', async () => {
    post.mockResolvedValue({ data: { code: 201, message: 'Tersimpan' } });
    // Reversing the fields proves that the order sent comes from the client and not from the
    // object the caller built.
    const shuffled = {
      token: 't',
      ...(Object.fromEntries(Object.entries(body).reverse()) as typeof body),
    };
    const answer = await LahanKebunApi.Create(shuffled);
    const [url, sent, config] = post.mock.calls[0];
    expect(url).toBe(base);
    expect(Object.keys(sent)).toEqual([
      'nama_lahan_kebun',
      'luas_lahan_kebun',
      'jumlah_pohon_lahan_kebun',
      'umur_pohon_lahan_kebun',
      'lokasi_lahan_kebun',
      'alamat_lahan_kebun',
      'id_provinsi',
    ]);
    // The key's value differs from run to run, so any text is accepted. A header beyond these
    // three would fail the comparison.
    expect(config.headers).toEqual({
      Authorization: 'Bearer t',
      'Content-Type': 'application/json',
      'Idempotency-Key': expect.any(String),
    });
    // The answer carries no data, so the new id is empty text, which leaves the caller to choose
    // one.
    expect(answer).toEqual({ code: 201, message: 'Tersimpan', id_lahan_kebun: '' });
  });

  // The id may come as a number or as text, in a single record or in the first row of a list; it
  // is given back as text in every case.
  it.each([
    ['a record', { id_lahan_kebun: 41, nama_lahan_kebun: 'Kebun A' }, '41'],
    ['a list led by the record', [{ id_lahan_kebun: '42' }], '42'],
    ['nothing', null, ''],
  ])('Create learns the new id when the answer data is %s', async (_case, data, id) => {
    post.mockResolvedValue({ data: { code: 201, data } });
    await expect(LahanKebunApi.Create({ token: 't', ...body })).resolves.toMatchObject({
      id_lahan_kebun: id,
    });
  });

  // The id belongs in the address alone. toEqual also shows that an update's answer has no id
  // field, unlike a creation's.
  it('Update puts the body on the record address without the id in it', async () => {
    put.mockResolvedValue({ data: { code: 200 } });
    await expect(
      LahanKebunApi.Update({ token: 't', id_lahan_kebun: '9', ...body }),
    ).resolves.toEqual({
      code: 200,
      message: '',
    });
    const [url, sent] = put.mock.calls[0];
    expect(url).toBe(`${base}/9`);
    expect(sent).not.toHaveProperty('id_lahan_kebun');
  });

  // An empty body has no code and must not pass for success, so it is read as 500.
  it('Delete sends only the bearer header and reads a missing code as 500', async () => {
    remove.mockResolvedValue({ data: '' });
    await expect(LahanKebunApi.Delete({ token: 't', id_lahan_kebun: '9' })).resolves.toEqual({
      code: 500,
      message: '',
    });
    expect(remove).toHaveBeenCalledWith(`${base}/9`, { headers: { Authorization: 'Bearer t' } });
  });

  it('lets a failure of the HTTP client through unchanged', async () => {
    const failure = new Error('Network Error');
    get.mockRejectedValue(failure);
    // toBe demands the very same error object, so wrapping or copying it on the way would fail.
    await expect(LahanKebunApi.GetAll({ token: 't', page: 1 })).rejects.toBe(failure);
  });
});

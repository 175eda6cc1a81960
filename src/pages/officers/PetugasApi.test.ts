/*
 * Pins down what the officer and role requests send and how their answers are normalised. Axios is
 * mocked as a whole, so a call runs through the API object and its shared helpers, and the tests
 * inspect the arguments that reach axios and the envelope that comes back. The mapping functions
 * are also called directly with odd input such as null, text in place of a list, or a missing
 * body. Several tests compare key order as well as content, since the body and query are built in
 * a fixed order.
 */
import axios from 'axios';
import { CommonUtils } from '../../utils/CommonUtils';
import { mapPetugasItem, mapPetugasResponse, PetugasApi } from './PetugasApi';
import { mapRoleResponse, RoleApi } from './RoleApi';

// Without a factory, jest replaces the functions of axios with mocks that return undefined, so
// each verb needs an answer before use.
jest.mock('axios');
/**
 * The cast changes only the type; it gives access to mockResolvedValue and the recorded calls.
 */
const mockedAxios = axios as jest.Mocked<typeof axios>;

const base = `${CommonUtils.apiUrl}/api`;

beforeEach(() => {
  // A reset also drops implementations, unlike a clear, so the four default answers have to be set
  // after it.
  jest.resetAllMocks();
  mockedAxios.get.mockResolvedValue({ data: { code: 200, data: [] } });
  mockedAxios.post.mockResolvedValue({ data: { code: 201, message: 'ok' } });
  mockedAxios.put.mockResolvedValue({ data: { code: 200, message: 'ok' } });
  mockedAxios.delete.mockResolvedValue({ data: { code: 200, message: 'ok' } });
});

describe('mapPetugasItem', () => {
  it('turns every field into text and fills the defaults', () => {
    // The numeric id_role 0 becomes an empty text, meaning no role, while the three flags fall
    // back to '0' instead of an empty text.
    expect(mapPetugasItem({ id_user: 12, id_role: 0, is_aktif_user: 1, name: 'Budi' })).toEqual({
      id_user: '12',
      id_user_header: '',
      id_role: '',
      name: 'Budi',
      username: '',
      email: '',
      hp_user: '',
      is_aktif_user: '1',
      approval_admin: '0',
      valid_until: '',
      id_jenis_user: '',
      created_at: '',
      nama_role: '',
      is_user_on_transaction: '0',
    });
  });

  // Every falsy form ends as '0', including false and the empty text, so the status check against
  // '1' has just two cases to tell apart.
  it.each([
    [0, '0'],
    [undefined, '0'],
    [null, '0'],
    [false, '0'],
    ['', '0'],
    [1, '1'],
    ['1', '1'],
  ])('reads is_aktif_user %p as %p', (value, expected) => {
    expect(mapPetugasItem({ is_aktif_user: value }).is_aktif_user).toBe(expected);
  });

  // Neither a text nor null may throw here, because one bad row would otherwise take down the
  // whole list.
  it('reads a record that is not an object as all defaults', () => {
    expect(mapPetugasItem('x').id_user).toBe('');
    expect(mapPetugasItem(null).is_user_on_transaction).toBe('0');
  });
});

describe('mapPetugasResponse', () => {
  // A missing body reads as code 500, so a caller that looks for success codes treats it as a
  // failure, not as an empty list.
  it('gives the defaults for an answer without a body', () => {
    expect(mapPetugasResponse(undefined)).toEqual({
      data: [],
      pagination: { per_page: 10, page: 1, total: 0, total_pages: 1 },
      message: '',
      code: 500,
    });
  });

  // The row's own value is wrapped in an array so that it.each passes it as a single argument,
  // null included.
  it.each([[{ a: 1 }], [null], ['rows']])('reads data %p that is not a list as no rows', data => {
    expect(mapPetugasResponse({ code: 200, data }).data).toEqual([]);
  });

  it('reads codes, pagination and messages as numbers and text', () => {
    const result = mapPetugasResponse({
      code: '200',
      message: 'ok',
      data: [{ id_user: 3 }],
      pagination: { per_page: '10', page: '2', total: 15, total_pages: 0 },
    });
    expect(result.code).toBe(200);
    expect(result.message).toBe('ok');
    // Numeric texts turn into numbers, and total_pages 0 is raised to 1 so that there is at least
    // one page to show.
    expect(result.pagination).toEqual({ per_page: 10, page: 2, total: 15, total_pages: 1 });
    expect(result.data[0].id_user).toBe('3');
  });
});

describe('PetugasApi requests', () => {
  // The default page size is filled in even when the caller gives nothing but a token.
  it('GetAll sends only per_page 10 when no page and no search are given', async () => {
    await PetugasApi.GetAll({ token: 'abc' });
    expect(mockedAxios.get).toHaveBeenCalledWith(`${base}/petugas`, {
      headers: { Authorization: 'Bearer abc' },
      params: { per_page: 10 },
    });
  });

  it('GetAll sends page, per_page and search in that order', async () => {
    await PetugasApi.GetAll({ token: 'Bearer t', page: 2, per_page: 10, search: 'budi' });
    const [, config] = mockedAxios.get.mock.calls[0];
    // A token that already carries the 'Bearer ' prefix gets no second one.
    expect(config?.headers).toEqual({ Authorization: 'Bearer t' });
    // Entries are compared as a list because toEqual on plain objects ignores the order of keys.
    expect(Object.entries(config?.params as object)).toEqual([
      ['page', 2],
      ['per_page', 10],
      ['search', 'budi'],
    ]);
  });

  it('GetOne reads the record address and normalises the answer', async () => {
    mockedAxios.get.mockResolvedValue({ data: { code: 200, data: [{ id_user: 7, name: 'A' }] } });
    const result = await PetugasApi.GetOne({ token: 't', id_user: '7' });
    expect(mockedAxios.get).toHaveBeenCalledWith(`${base}/petugas/7`, {
      headers: { Authorization: 'Bearer t' },
    });
    // The record comes back as row 0 of a list, with the numeric id 7 turned into '7'.
    expect(result.data[0]).toMatchObject({ id_user: '7', name: 'A' });
  });

  it('Create sends the fields in order, with the phone number last and trimmed', async () => {
    const result = await PetugasApi.Create({
      token: 't',
      name: 'Budi',
      username: 'budi',
      email: 'b@x.id',
      password: 'rahasia',
      id_role: '4',
      hp_user: '  0812 ',
    });
    const [url, body, config] = mockedAxios.post.mock.calls[0];
    expect(url).toBe(`${base}/petugas`);
    // The password stands before id_role here, while an update sends id_role first. The phone
    // number '  0812 ' arrives as '0812'.
    expect(Object.entries(body as object)).toEqual([
      ['name', 'Budi'],
      ['username', 'budi'],
      ['email', 'b@x.id'],
      ['password', 'rahasia'],
      ['id_role', '4'],
      ['hp_user', '0812'],
    ]);
    // The idempotency key is checked by type alone, since its value is not fixed by the caller.
    expect(config?.headers).toEqual({
      Authorization: 'Bearer t',
      'Content-Type': 'application/json',
      'Idempotency-Key': expect.any(String),
    });
    expect(result).toEqual({ message: 'ok', code: 201 });
  });

  it('Update without a password sends no password keys', async () => {
    await PetugasApi.Update({
      token: 't',
      id_user: '9',
      name: 'Budi',
      username: 'budi',
      email: 'b@x.id',
      id_role: '4',
    });
    const [url, body] = mockedAxios.put.mock.calls[0];
    expect(url).toBe(`${base}/petugas/9`);
    // toStrictEqual also fails on keys that exist with the value undefined, which toEqual would
    // let pass; this proves that the password keys are absent.
    expect(body).toStrictEqual({ name: 'Budi', username: 'budi', email: 'b@x.id', id_role: '4' });
  });

  it('Update with a password puts both keys after id_role and before the phone number', async () => {
    await PetugasApi.Update({
      token: 't',
      id_user: '9',
      name: 'Budi',
      username: 'budi',
      email: 'b@x.id',
      id_role: '4',
      password: 'baru',
      confirm_password: 'baru',
      hp_user: '0',
    });
    const [, body] = mockedAxios.put.mock.calls[0];
    // The phone number '0' is kept, because the rule drops blank text and not falsy-looking
    // digits.
    expect(Object.keys(body as object)).toEqual([
      'name',
      'username',
      'email',
      'id_role',
      'password',
      'confirm_password',
      'hp_user',
    ]);
  });

  it('leaves out a phone number of blanks', async () => {
    await PetugasApi.Create({ token: 't', name: 'a', username: 'b', email: 'c', password: 'd', id_role: '4', hp_user: '   ' });
    // Index 0 is the first call and index 1 its second argument, the request body.
    expect(mockedAxios.post.mock.calls[0][1]).not.toHaveProperty('hp_user');
  });

  it('Delete sends only the authorization header and reads the write answer', async () => {
    // Even a deletion that resolves counts as code 500 when the answer has no body.
    mockedAxios.delete.mockResolvedValue({ data: undefined });
    const result = await PetugasApi.Delete({ token: 't', id_user: '5' });
    expect(mockedAxios.delete).toHaveBeenCalledWith(`${base}/petugas/5`, {
      headers: { Authorization: 'Bearer t' },
    });
    expect(result).toEqual({ message: '', code: 500 });
  });

  it('lets transport failures reach the caller unchanged', async () => {
    const failure = Object.assign(new Error('down'), { status: 401 });
    mockedAxios.get.mockRejectedValue(failure);
    // toBe demands the very same error object, so its status 401 is still there for a caller that
    // signs the user out on it.
    await expect(PetugasApi.GetAll({ token: 't' })).rejects.toBe(failure);
  });
});

describe('RoleApi', () => {
  it('GetAll asks "/api/role" with the same query rule', async () => {
    mockedAxios.get.mockResolvedValue({
      data: { code: 200, data: [{ id_role: 4, nama_role: 'Petugas Pemupukan' }, { id_role: 0 }] },
    });
    // The empty search must vanish from the query, while the page size is added: { page: 1,
    // search: '' } becomes { page: 1, per_page: 10 }.
    const result = await RoleApi.GetAll({ token: 't', page: 1, search: '' });
    expect(mockedAxios.get).toHaveBeenCalledWith(`${base}/role`, {
      headers: { Authorization: 'Bearer t' },
      params: { page: 1, per_page: 10 },
    });
    // A role with id 0 and no name is kept as a row of two empty texts; it is not filtered out.
    expect(result.data).toEqual([
      { id_role: '4', nama_role: 'Petugas Pemupukan' },
      { id_role: '', nama_role: '' },
    ]);
  });

  it('normalises a missing body to the defaults', () => {
    expect(mapRoleResponse(null)).toEqual({
      data: [],
      pagination: { per_page: 10, page: 1, total: 0, total_pages: 1 },
      message: '',
      code: 500,
    });
  });
});

/*
 * Checks how the profile request is sent and how its answer is normalised, with the HTTP call
 * replaced by a mock. One test follows a good answer through to text fields, and a table feeds in
 * bodies that hold no usable user record.
 */
import axios from 'axios';
import { CommonUtils } from '../../utils/CommonUtils';
import { MyProfileApi } from './MyProfileApi';

// Only get is replaced; the rest of axios stays real.
jest.mock('axios', () => ({ ...jest.requireActual('axios'), get: jest.fn() }));

const get = axios.get as jest.Mock;

beforeEach(() => get.mockReset());

describe('MyProfile', () => {
  it('reads the current user with the bearer header and keeps its nine fields as text', async () => {
    get.mockResolvedValue({
      data: {
        code: 200,
        message: 'ok',
        data: { userdata: { id_user: 3, name: 'Budi', id_role: 3, kuota_product: 0, email: 'x@y.z' } },
      },
    });
    const answer = await MyProfileApi.MyProfile('abc');
    expect(get).toHaveBeenCalledWith(`${CommonUtils.apiUrl}/api/auth/me`, {
      headers: { Authorization: 'Bearer abc' },
    });
    // Numbers arrive as text (3 becomes '3'), the quota missing from the answer becomes '0', and
    // email is dropped.
    expect(answer).toEqual({
      code: 200,
      message: 'ok',
      data: {
        userdata: {
          name: 'Budi',
          username: '',
          id_user: '3',
          id_role: '3',
          nama_jenis_user: '',
          kuota_product: '0',
          kuota_vidio: '0',
          nama_role: '',
          approval_admin: '',
        },
      },
    });
  });

  it.each([
    ['no body', undefined],
    ['data without a user record', { code: 401, data: {} }],
    ['a user record that is a list', { code: 200, data: { userdata: [] } }],
  ])('gives no user for %s', async (_case, body) => {
    get.mockResolvedValue({ data: body });
    const answer = await MyProfileApi.MyProfile('abc');
    expect(answer.data.userdata).toBeNull();
    // A code in the body survives, so 401 stays 401 and the list case keeps 200 beside a null
    // user; only the missing body falls back to 500.
    expect(answer.code).toBe(body?.code ?? 500);
  });
});

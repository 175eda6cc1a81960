/*
 * Checks the shared helpers for the server address, error texts, the sign-out rule and the
 * formatting of numbers, dates and areas. Most cases are tables of input and expected text, fed
 * with failures built by two small factories. The sign-out tests run against the stored session,
 * which is filled again before each of them.
 */
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import { StorageLib } from '../libs/StorageLib';
import { CommonUtils, formatBearerToken } from './CommonUtils';

/**
 * The response is passed to the constructor, which also gives the error its own status. The
 * sign-out rule reads that status, so a response attached by other means would need it set
 * separately.
 */
const httpFailure = (status: number, data: unknown) => {
  const config = { headers: new AxiosHeaders() };
  const response = { status, data, statusText: '', headers: {}, config } as AxiosResponse;
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, {}, response);
};

/**
 * Without a response the message comes from the network branch, with the code in brackets if there
 * is one.
 */
const transportFailure = (code?: string) => new AxiosError('socket hang up', code);

describe('apiUrl', () => {
  const loadWith = (config: Record<string, string | undefined>) => {
    let apiUrl = '';
    // The address is worked out once, while the module loads. Each case therefore needs a fresh
    // module registry; otherwise the first configuration would stick for all of them.
    jest.isolateModules(() => {
      // doMock is not hoisted, unlike jest.mock, so the factory can use the config argument. It
      // has to run before the require below.
      jest.doMock('../platform/config', () => ({
        Config: config,
        DEFAULT_API_URL: 'http://default.test',
      }));
      apiUrl = require('./CommonUtils').CommonUtils.apiUrl;
    });
    return apiUrl;
  };

  it.each([
    ['missing', {}, 'http://default.test'],
    ['empty', { API_URL: '' }, 'http://default.test'],
    ['set', { API_URL: 'https://kebun.example' }, 'https://kebun.example'],
    [
      'set with a trailing slash, kept as configured',
      { API_URL: 'https://kebun.example/' },
      'https://kebun.example/',
    ],
  ])('uses the build value when %s', (_case, config, expected) => {
    expect(loadWith(config)).toBe(expected);
  });
});

describe('formatBearerToken', () => {
  it.each([
    ['abc123', 'Bearer abc123'],
    ['Bearer abc123', 'Bearer abc123'],
    ['bearer abc123', 'Bearer bearer abc123'],
    ['Bearerabc123', 'Bearer Bearerabc123'],
    ['', ''],
  ])('%p gives %p', (token, expected) => {
    // The prefix test is exact, with capital B and a trailing space. "bearer abc123" and
    // "Bearerabc123" therefore count as plain tokens and get the prefix in front.
    expect(formatBearerToken(token)).toBe(expected);
  });

  it('leaves a missing token missing', () => {
    expect(formatBearerToken(null)).toBe('');
    expect(formatBearerToken(undefined)).toBe('');
  });
});

describe('messageError', () => {
  it.each([
    [
      'the first text of the first field error',
      httpFailure(422, {
        errors: { username: ['Username sudah dipakai', 'kedua'], email: ['x'] },
        message: 'Invalid',
      }),
      'Username sudah dipakai',
    ],
    [
      'a field error given as a text',
      httpFailure(422, { errors: { name: 'Nama wajib' } }),
      'Nama wajib',
    ],
    [
      'a nested field error',
      httpFailure(422, { errors: { alamat: { kota: ['Kota wajib'] } } }),
      'Kota wajib',
    ],
    [
      'errors as a list is ignored',
      httpFailure(422, { errors: ['x'], message: 'Data salah' }),
      'Lumarind - Data salah',
    ],
    [
      'a list whose first element is no text',
      httpFailure(422, { errors: { a: [{ b: 1 }] }, message: 'M' }),
      'Lumarind - M',
    ],
    ['only msg', httpFailure(500, { msg: 'Server down' }), 'Lumarind - Server down'],
    ['only error', httpFailure(500, { error: 'Boom' }), 'Lumarind - Boom'],
    ['no text at all', httpFailure(404, {}), 'Lumarind'],
    ['a body that is not JSON', httpFailure(502, '<html>'), 'Lumarind'],
    [
      'a time-out without an answer',
      transportFailure('ECONNABORTED'),
      'Network error (ECONNABORTED)',
    ],
    ['no answer and no code', transportFailure(), 'Network error'],
    ["the app's own failure", new Error('TOKEN NOT FOUND'), 'TOKEN NOT FOUND'],
    [
      'an attached answer message',
      { response: { data: { message: 'Dari server' } }, message: 'own' },
      'Dari server',
    ],
    ['an empty own message', new Error(''), 'Terjadi kesalahan'],
    ['something that is not a failure', undefined, 'Terjadi kesalahan'],
  ])('%s', (_case, error, expected) => {
    // The order of sources matters. The first field error wins and is shown bare; then come
    // message, error and msg, each behind the app name. In the nested case the search goes from
    // alamat into kota and takes the first list element. A list given as errors is no record, so
    // it falls through to the message.
    expect(CommonUtils.messageError(error)).toBe(expected);
  });
});

describe('responseStatusError (sign-out rule)', () => {
  const navigation = () => ({ reset: jest.fn() });

  // The first two keys make up the session that a sign-out removes; the other two must survive it.
  // A sign-out in one test would otherwise leave the next one without a token.
  beforeEach(async () => {
    await StorageLib.storeData('token', 'abc');
    await StorageLib.storeData('userdata', { id_user: '1' });
    await StorageLib.storeData('username', 'pemilik');
    await StorageLib.storeData('lahan_kebun_dummy_data', [{ id_lahan_kebun: '1' }]);
  });

  // The two cases reach the rule by different ways: the first by its status of 401, the second by
  // its message, since a plain Error has no status.
  it.each([
    ['an HTTP 401 answer', httpFailure(401, { message: 'Unauthenticated' })],
    ['a missing token raised by the screen', new Error('USER_NOT_FOUND')],
  ])('signs out on %s, keeping the user name and the caches', async (_case, error) => {
    const nav = navigation();
    await CommonUtils.responseStatusError(error, nav);
    expect(await StorageLib.getData('token')).toBeNull();
    expect(await StorageLib.getData('userdata')).toBeNull();
    expect(await StorageLib.getData('username')).toBe('pemilik');
    expect(await StorageLib.getData('lahan_kebun_dummy_data')).toEqual([{ id_lahan_kebun: '1' }]);
    expect(nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
  });

  it.each([
    ['an HTTP 500 answer', httpFailure(500, { message: 'x' })],
    ['an HTTP 403 answer', httpFailure(403, { message: 'x' })],
    ['a transport failure', transportFailure('ERR_NETWORK')],
    ['a body code 401 in a successful answer', new Error('Unauthenticated')],
  ])('keeps the session on %s', async (_case, error) => {
    const nav = navigation();
    await CommonUtils.responseStatusError(error, nav);
    // The text "Unauthenticated" alone does not end a session; only the status 401 or the exact
    // text USER_NOT_FOUND does.
    expect(await StorageLib.getData('token')).toBe('abc');
    expect(nav.reset).not.toHaveBeenCalled();
  });

  it('stops without navigating when removing a key fails', async () => {
    const nav = navigation();
    // Only the first removal, that of the token, is rejected. The rule awaits each removal before
    // it resets the navigation, so the failure reaches the caller and the user stays on the
    // screen.
    const spy = jest.spyOn(StorageLib, 'removeData').mockRejectedValueOnce(new Error('disk full'));
    await expect(CommonUtils.responseStatusError(new Error('USER_NOT_FOUND'), nav)).rejects.toThrow(
      'disk full',
    );
    expect(nav.reset).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('numberWithDot', () => {
  it.each([
    [1234567, '1.234.567'],
    [999, '999'],
    [1000, '1.000'],
    ['12.500', '12.500'],
    ['2.5', '25'],
    [-1500, '1.500'],
    ['abc', ''],
    [0, '0'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%p gives %p', (value, expected) => {
    // Everything but digits is dropped before grouping, so "2.5" becomes "25" and -1500 loses its
    // sign. "abc" is not empty and ends up as "", whereas empty values and NaN give "0" before any
    // digit is looked at.
    expect(CommonUtils.numberWithDot(value)).toBe(expected);
  });

  it.each([[0], [''], [null], [undefined]])('gives "" for %p when asked to', value => {
    expect(CommonUtils.numberWithDot(value, true)).toBe('');
  });
});

describe('getFormatedDate', () => {
  it('pads every field but the year', () => {
    // Months count from 0, so 2 is March. The date is built and read in local time, which keeps
    // the result the same in any time zone.
    expect(CommonUtils.getFormatedDate(new Date(2026, 2, 5, 7, 4, 9))).toBe('2026-03-05 07:04:09');
  });

  it('writes midnight as 00:00:00', () => {
    expect(CommonUtils.getFormatedDate(new Date(2026, 11, 31, 0, 0, 0))).toBe(
      '2026-12-31 00:00:00',
    );
  });
});

describe('array', () => {
  it.each([[null], [{ a: 1 }], ['text'], [undefined]])('turns %p into an empty list', value => {
    expect(CommonUtils.array(value)).toEqual([]);
  });

  it('gives a list back unchanged', () => {
    const list = [1, 2];
    // toBe compares identity: the same list comes back, not a copy.
    expect(CommonUtils.array(list)).toBe(list);
  });
});

it('offers the success code as its member 200', () => {
  expect(CommonUtils[200]).toBe(200);
});

describe('formatArea', () => {
  it.each([
    [12.5, '12,5'],
    ['12.5', '12,5'],
    ['12,5', '12,5'],
    ['2.5', '2,5'],
    ['12.50', '12,5'],
    [0.75, '0,75'],
    [1234.5, '1.234,5'],
    ['1.234,5', '1.234,5'],
    [1000000, '1.000.000'],
    [12, '12'],
    ['12', '12'],
    [12.004, '12'],
    [-3.5, '-3,5'],
    [0, '0'],
    ['', '0'],
    ['abc', '0'],
    ['12.5.1', '0'],
    [null, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('%p reads %p', (value, expected) => {
    // A comma decides how dots are read. "1.234,5" has one, so its dot groups thousands and the
    // value is 1234.5; "2.5" has none, so its dot is the decimal point. "12.5.1" fits neither form
    // and reads "0". 12.004 is cut to two places, and the zeros left over are dropped.
    expect(CommonUtils.formatArea(value)).toBe(expected);
  });
});

/*
 * Runs the edit load against a real row cache, with only the toast library, the request and the
 * navigation replaced by mocks. Each test picks what the server answers, whether there is a token
 * and whether the screen is still open, then checks the returned record, the toast and the
 * navigation. The cache is filled again before each test, so tests that need it empty clear it
 * first.
 */
import Toast from 'react-native-toast-message';
import { createRowStore } from '../libs/ListCache';
import { StorageLib } from '../libs/StorageLib';
import { loadRecordForEdit } from './loadRecordForEdit';

// __esModule makes the default import resolve to this object, so the arguments that reach the
// library's show can be checked.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const toast = Toast.show as jest.Mock;

type Row = { id: string; name: string };
/**
 * The cache and the direct StorageLib writes below share the key "edit_load_test", so a test can
 * seed rows through one and read them through the other.
 */
const cache = createRowStore<Row>('edit_load_test');

const envelope = (data: Row[], code = 200, message = '') => ({ data, code, message });

/**
 * Returns the promise without awaiting it, so each test can check how it settles next to the
 * navigation mocks. The form always asks for id "2".
 */
function load(
  fetchOne: () => Promise<{ data: Row[]; code: number; message: string }>,
  { token = 'abc', active = true } = {},
) {
  const navigation = { reset: jest.fn(), goBack: jest.fn() };
  const result = loadRecordForEdit<Row, Row>({
    token,
    fetchOne: jest.fn(fetchOne),
    // Upper case marks a record that came through toRow: an answered "dua" ends up as "DUA", while
    // the cached "dua lama" passes through fromCache unchanged.
    toRow: row => ({ ...row, name: row.name.toUpperCase() }),
    cache,
    idOf: row => row.id,
    id: '2',
    fromCache: row => row,
    notFoundText: 'Data tidak ditemukan',
    failureText: 'Gagal mengambil detail',
    navigation,
    isActive: () => active,
  });
  return { navigation, result };
}

/**
 * Has the shape of an axios failure, with the status on both the error and its response, and the
 * server's message in the body.
 */
const httpFailure = (status: number) =>
  Object.assign(new Error('Request failed'), {
    isAxiosError: true,
    status,
    response: { status, data: { message: 'Sesi habis' } },
  });

beforeEach(async () => {
  toast.mockReset();
  // Row "2" is the one being loaded. Row "1" is there to show that saving replaces a single row
  // and keeps the order.
  await StorageLib.storeData('edit_load_test', [
    { id: '1', name: 'satu' },
    { id: '2', name: 'dua lama' },
  ]);
});

describe('loadRecordForEdit', () => {
  it('puts the answered record in place of its cached copy and answers it', async () => {
    const { result, navigation } = load(async () => envelope([{ id: '2', name: 'dua' }]));
    await expect(result).resolves.toEqual({ id: '2', name: 'DUA' });
    await expect(cache.getStored()).resolves.toEqual([
      { id: '1', name: 'satu' },
      { id: '2', name: 'DUA' },
    ]);
    expect(toast).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The 404 answer still carries a row, which shows that the code alone decides. A copy of "2" is
  // cached in both cases, yet it must not be used for a record reported missing.
  it.each([
    [
      'code 404 with a message',
      envelope([{ id: '2', name: 'x' }], 404, 'Sudah dihapus'),
      'Sudah dihapus',
    ],
    ['no records', envelope([]), 'Data tidak ditemukan'],
  ])('warns and goes back on %s, without the cache', async (_case, answer, text) => {
    const { result, navigation } = load(async () => answer);
    await expect(result).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith({ type: 'warning', text1: text });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // In the "no token" case the request would answer 200 with "x". Getting "dua lama" instead
  // proves that it was never made.
  it.each([
    ['a failing code', async () => envelope([{ id: '2', name: 'x' }], 500)],
    ['no token', async () => envelope([{ id: '2', name: 'x' }])],
  ])('answers the cached copy after %s, and tells nothing', async (name, fetchOne) => {
    const { result, navigation } = load(fetchOne, { token: name === 'no token' ? '' : 'abc' });
    await expect(result).resolves.toEqual({ id: '2', name: 'dua lama' });
    expect(toast).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('signs out on 401 and shows the kept failure when no copy is cached', async () => {
    await StorageLib.storeData('edit_load_test', []);
    await StorageLib.storeData('token', 'abc');
    const { result, navigation } = load(async () => {
      throw httpFailure(401);
    });
    await expect(result).resolves.toBeUndefined();
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
    // The text holds the message from the response body, and 6000 ms is the longer time given to
    // errors.
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Lumarind - Sesi habis',
      visibilityTime: 6000,
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('warns and goes back when neither the server nor the cache has it, without a failure', async () => {
    await StorageLib.storeData('edit_load_test', []);
    // With an empty token the 500 answer is never fetched, so no error text is kept and the ending
    // is the warning with goBack, not the danger toast.
    const { result, navigation } = load(async () => envelope([{ id: '2', name: 'x' }], 500), {
      token: '',
    });
    await expect(result).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith({ type: 'warning', text1: 'Data tidak ditemukan' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('fills nothing once the screen has closed, but still tells a failure left without a record', async () => {
    await StorageLib.storeData('edit_load_test', []);
    const { result, navigation } = load(
      async () => envelope([{ id: '2', name: 'x' }], 500, 'Server sibuk'),
      {
        active: false,
      },
    );
    await expect(result).resolves.toBeUndefined();
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Server sibuk',
      visibilityTime: 6000,
    });
    // A closed screen must not navigate: goBack here would leave whatever screen is open by then.
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

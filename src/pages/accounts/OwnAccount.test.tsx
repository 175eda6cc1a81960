/*
 * Tests the two screens on which a user edits the own account, rendered against real storage
 * helpers and a mocked officer API. Loading is shared behaviour, so one parameterised block runs
 * it for both screens, and separate blocks cover what each does on save. Before each test the
 * storage and the two API mocks are put back to a working state, and a test then overrides just
 * the part it is about. Results are read from the toast mock, the navigation mock, the request
 * arguments and the stored values.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StorageLib } from '../../libs/StorageLib';
import { showToast } from '../../utils/toast';
import { PetugasApi } from '../officers/PetugasApi';
import { ChangePassword } from './ChangePassword';
import { EditProfile } from './EditProfile';

// The two calls used by the screens are mocked, while the other exports of the module stay real so
// that code importing them keeps working.
jest.mock('../officers/PetugasApi', () => ({
  ...jest.requireActual<object>('../officers/PetugasApi'),
  PetugasApi: { GetOne: jest.fn(), Update: jest.fn() },
}));
// Only showToast is replaced. The module's other exports stay real, so the 6000 in the
// expectations checks the duration that the screens really pass.
jest.mock('../../utils/toast', () => ({
  ...jest.requireActual<object>('../../utils/toast'),
  showToast: jest.fn(),
}));

const getOne = PetugasApi.GetOne as jest.Mock;
const update = PetugasApi.Update as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * The id is a number here on purpose of the checks below: the request must carry the text '42'.
 * The quota is absent from the server record, so it shows whether a save preserves stored fields
 * it did not load.
 */
const storedUser = {
  id_user: 42,
  username: 'sari',
  name: 'Sari Lama',
  id_role: '3',
  nama_role: 'Pemilik Lahan',
  kuota_product: '5',
};

/**
 * Overrides are spread last and win over the defaults, so record({ email: '' }) is a full record
 * that lacks only its e-mail.
 */
const record = (fields: Record<string, string> = {}) => ({
  id_user: '42',
  name: 'Sari Dewi',
  username: 'sari',
  email: 'sari@kebun.id',
  id_role: '3',
  hp_user: '',
  ...fields,
});

/**
 * Wraps rows in the list envelope that GetOne answers with, even for a single record. The total
 * follows the rows, so an empty list also reports 0.
 */
const listAnswer = (rows: unknown[], code = 200, message = '') => ({
  code,
  message,
  data: rows,
  pagination: { per_page: 10, page: 1, total: rows.length, total_pages: 1 },
});

const SIGN_IN_RESET = { index: 0, routes: [{ name: 'SignIn' }] };

/**
 * Both screens get the same stub route, and navigation offers only goBack and reset. A screen that
 * called another navigation method would fail the test with a type error at run time.
 */
function renderScreen(Screen: typeof EditProfile | typeof ChangePassword) {
  const navigation = { goBack: jest.fn(), reset: jest.fn() };
  render(<Screen navigation={navigation as never} route={{ key: 'k', name: 'ChangePassword' } as never} />);
  return navigation;
}

/**
 * Waits for the loading text to go away. Call it after rendering and before typing or saving,
 * since the form depends on the loaded record.
 */
const settle = () => waitFor(() => expect(screen.queryByText('Memuat…')).toBeNull());

// clearAllMocks forgets calls but keeps implementations, so the default answers must be set again
// here or an override from one test would leak into the next. Storage also outlives a test, hence
// the fresh token, record and user name.
beforeEach(async () => {
  jest.clearAllMocks();
  await StorageLib.storeData('token', 'tok');
  await StorageLib.storeData('userdata', storedUser);
  await StorageLib.storeData('username', 'sari');
  getOne.mockResolvedValue(listAnswer([record()]));
  update.mockResolvedValue({ code: 200, message: '' });
});

// Each load test runs once per screen, so a change to the loading of one screen that breaks the
// common contract shows up under that screen's name.
describe.each([
  ['EditProfile', EditProfile],
  ['ChangePassword', ChangePassword],
])('%s load', (_name, Screen) => {
  it('reads the own record by the stored id', async () => {
    renderScreen(Screen);
    await settle();
    expect(getOne).toHaveBeenCalledWith({ token: 'tok', id_user: '42' });
    expect(toast).not.toHaveBeenCalled();
  });

  // The arrange step runs after the shared setup and before rendering, so it replaces the default
  // answer or stored user in time for the load. The void operator discards the mock that
  // mockResolvedValue returns, which keeps the callback within its declared type.
  it.each<[string, () => Promise<void> | void, string]>([
    ['no record in the answer', () => void getOne.mockResolvedValue(listAnswer([])), 'Data profile tidak ditemukan'],
    ['a refusal without a message', () => void getOne.mockResolvedValue(listAnswer([], 500)), 'Gagal memuat profile'],
    ['a refusal with a message', () => void getOne.mockResolvedValue(listAnswer([], 403, 'Ditolak')), 'Ditolak'],
    ['a stored user without id', () => StorageLib.storeData('userdata', { username: 'sari' }), 'Data user tidak ditemukan'],
  ])('reports %s and stays', async (_case, arrange, text) => {
    // Awaited because the last case writes to storage; the others return nothing and pass straight
    // through.
    await arrange();
    const navigation = renderScreen(Screen);
    await settle();
    expect(toast).toHaveBeenCalledWith('danger', text, 6000);
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  // A missing token ends the visit, unlike a stored user without an id, which only shows a message
  // and leaves the user on the screen.
  it('signs out when no token is stored, without a request', async () => {
    await StorageLib.removeData('token');
    const navigation = renderScreen(Screen);
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(SIGN_IN_RESET));
    expect(toast).toHaveBeenCalledWith('danger', 'USER_NOT_FOUND', 6000);
    expect(getOne).not.toHaveBeenCalled();
  });
});

describe('EditProfile save', () => {
  const typeName = (name: string) => fireEvent.changeText(screen.getByTestId('profile-name'), name);
  const save = () => fireEvent.press(screen.getByText('Update'));

  it('shows the loaded name', async () => {
    renderScreen(EditProfile);
    expect(await screen.findByDisplayValue('Sari Dewi')).toBeTruthy();
  });

  // The name is trimmed before the check, so three blanks count as empty.
  it('refuses a name of blanks and sends nothing', async () => {
    renderScreen(EditProfile);
    await settle();
    typeName('   ');
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('danger', 'Nama lengkap wajib diisi', 6000));
    expect(update).not.toHaveBeenCalled();
  });

  // The stored user name is blanked for both cases, because a save can otherwise fall back on it.
  // In the second case the record still carries 'sari', so the user name check passes and the
  // e-mail check is the one reached.
  it.each([
    ['a loaded record without user name and none stored', { username: '  ' }, 'Field Username harus diisi.'],
    ['a loaded record without e-mail', { email: '' }, 'Field Email harus diisi.'],
  ])('refuses %s', async (_case, fields, text) => {
    await StorageLib.storeData('userdata', { ...storedUser, username: '' });
    getOne.mockResolvedValue(listAnswer([record(fields)]));
    renderScreen(EditProfile);
    await settle();
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('danger', text, 6000));
    expect(update).not.toHaveBeenCalled();
  });

  // The blank user name and role of the loaded record are filled from the stored user ('sari' and
  // '3'), the phone of two blanks becomes '0', and the typed name loses its outer blanks.
  it('sends the trimmed record with "0" for a blank phone and changes only the stored name', async () => {
    getOne.mockResolvedValue(listAnswer([record({ username: '', id_role: '', hp_user: '  ' })]));
    const navigation = renderScreen(EditProfile);
    await settle();
    typeName('  Sari Baru  ');
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(update).toHaveBeenCalledWith({
      token: 'tok',
      id_user: '42',
      name: 'Sari Baru',
      username: 'sari',
      email: 'sari@kebun.id',
      id_role: '3',
      hp_user: '0',
    });
    // toHaveBeenCalledWith treats a property set to undefined like an absent one, so the keys are
    // checked separately to prove that no password entry is sent at all.
    expect(Object.keys(update.mock.calls[0][0])).not.toContain('password');
    // The stored record keeps its numeric id and its quota; it is not overwritten with the server
    // record or with the sent fields.
    expect(await StorageLib.getData('userdata')).toEqual({ ...storedUser, name: 'Sari Baru' });
    expect(toast).toHaveBeenCalledWith('success', 'Profile berhasil diperbarui');
  });

  // The promise resolves here with a refusing code, so the screen has to check the code itself. An
  // empty message selects the default text.
  it('keeps the screen and the stored record when the server refuses', async () => {
    update.mockResolvedValue({ code: 500, message: '' });
    const navigation = renderScreen(EditProfile);
    await settle();
    typeName('Sari Baru');
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('danger', 'Gagal memperbarui profile', 6000));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(await StorageLib.getData('userdata')).toEqual(storedUser);
    expect(screen.getByDisplayValue('Sari Baru')).toBeTruthy();
  });

  // A rejection with status 401 is treated as an expired session: the token is removed from
  // storage and the navigation is reset to sign-in.
  it('signs out on a 401 from the update', async () => {
    update.mockRejectedValue(Object.assign(new Error('Unauthorized'), { status: 401 }));
    const navigation = renderScreen(EditProfile);
    await settle();
    save();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(SIGN_IN_RESET));
    expect(await StorageLib.getData('token')).toBeNull();
  });
});

describe('ChangePassword save', () => {
  const fill = (password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByTestId('password-new'), password);
    fireEvent.changeText(screen.getByTestId('password-confirm'), confirmation);
  };
  const save = () => fireEvent.press(screen.getByText('Update'));

  // Blank passwords count as missing. The last two cases use equal passwords so that the password
  // checks pass and the loaded record is what stops the save; the stored user name is blanked so
  // it cannot fill the gap.
  it.each<[string, string, string, Record<string, string>, string]>([
    ['no password', '  ', 'baru', {}, 'Kata sandi wajib diisi'],
    ['no confirmation', 'baru', '', {}, 'Konfirmasi kata sandi wajib diisi'],
    ['different texts', 'baru1', 'baru2', {}, 'Kata sandi dan konfirmasi kata sandi harus sama'],
    ['no loaded user name', 'baru', 'baru', { username: '' }, 'Field Username harus diisi.'],
    ['no loaded e-mail', 'baru', 'baru', { email: '' }, 'Field Email harus diisi.'],
  ])('refuses %s with its text', async (_case, password, confirmation, fields, text) => {
    await StorageLib.storeData('userdata', { ...storedUser, username: '' });
    getOne.mockResolvedValue(listAnswer([record(fields)]));
    renderScreen(ChangePassword);
    await settle();
    fill(password, confirmation);
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('danger', text, 6000));
    expect(update).not.toHaveBeenCalled();
  });

  // 'rahasia ' and 'rahasia' differ as typed but match once trimmed, so the save goes through. The
  // other fields come from the loaded record, with '0' for its empty phone.
  it('sends the trimmed password, then ends the session but keeps the user name', async () => {
    // A list cache is planted beforehand to show that ending the session does not wipe the whole
    // storage.
    await StorageLib.storeData('petugas_list_data', [{ id_user: '7' }]);
    const navigation = renderScreen(ChangePassword);
    await settle();
    fill('rahasia ', 'rahasia');
    save();
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(SIGN_IN_RESET));
    expect(update).toHaveBeenCalledWith({
      token: 'tok',
      id_user: '42',
      name: 'Sari Dewi',
      username: 'sari',
      email: 'sari@kebun.id',
      id_role: '3',
      hp_user: '0',
      password: 'rahasia',
      confirm_password: 'rahasia',
    });
    expect(toast).toHaveBeenCalledWith('success', 'Password berhasil diperbarui');
    // The token and the user record must be gone, while the remembered user name and the list
    // cache must remain.
    expect(await StorageLib.getData('token')).toBeNull();
    expect(await StorageLib.getData('userdata')).toBeNull();
    expect(await StorageLib.getData('username')).toBe('sari');
    expect(await StorageLib.getData('petugas_list_data')).toEqual([{ id_user: '7' }]);
  });

  // A refusal must not end the session, because the old password is still in force. The server's
  // own message is shown in place of a default.
  it('stays signed in with the typed values when the server refuses', async () => {
    update.mockResolvedValue({ code: 422, message: 'Password terlalu pendek' });
    const navigation = renderScreen(ChangePassword);
    await settle();
    fill('abc', 'abc');
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('danger', 'Password terlalu pendek', 6000));
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(await StorageLib.getData('token')).toBe('tok');
    expect(screen.getByTestId('password-new').props.value).toBe('abc');
  });

  it('shows an open eye while a password is shown and a struck-out one while hidden', async () => {
    renderScreen(ChangePassword);
    await settle();
    // Finds the icon inside a toggle by its size prop and returns its glyph name. The lookup needs
    // exactly one element with size 20 in the toggle, so a changed icon size breaks this helper.
    const glyph = (testID: string) =>
      within(screen.getByTestId(`${testID}-toggle`)).UNSAFE_getByProps({ size: 20 }).props.name;
    expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(true);
    expect(glyph('password-new')).toBe('eye-off-outline');
    fireEvent.press(screen.getByTestId('password-new-toggle'));
    expect(screen.getByTestId('password-new').props.secureTextEntry).toBe(false);
    expect(glyph('password-new')).toBe('eye-outline');
    // The second field must stay hidden after the first toggle is pressed, which proves that each
    // field holds its own visibility.
    expect(screen.getByTestId('password-confirm').props.secureTextEntry).toBe(true);
    expect(glyph('password-confirm')).toBe('eye-off-outline');
  });
});

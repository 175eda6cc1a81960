/*
 * Drives the officer form through creating, loading, editing and choosing a role, with the officer
 * and role requests and the toast mocked. Storage is left real to the tests: they put a token, a
 * user and cached rows there before rendering, and afterwards read the list cache and the reset
 * flag to see what the form wrote. A test renders, waits with settle until loading is over, types
 * and picks, then presses save and checks the request, the message and the navigation. The order
 * matters, since loading an officer fills the inputs and also writes to the cache.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StorageLib } from '../../libs/StorageLib';
import { showToast } from '../../utils/toast';
import { PetugasApi } from './PetugasApi';
import { PetugasForm } from './PetugasForm';
import { RoleApi } from './RoleApi';

// The three mocked calls are the ones the form may make; everything else in the module keeps its
// real behaviour.
jest.mock('./PetugasApi', () => ({
  ...jest.requireActual<object>('./PetugasApi'),
  PetugasApi: { GetOne: jest.fn(), Create: jest.fn(), Update: jest.fn() },
}));
jest.mock('./RoleApi', () => ({
  ...jest.requireActual<object>('./RoleApi'),
  RoleApi: { GetAll: jest.fn() },
}));
jest.mock('../../utils/toast', () => ({
  ...jest.requireActual<object>('../../utils/toast'),
  showToast: jest.fn(),
}));

const getOne = PetugasApi.GetOne as jest.Mock;
const create = PetugasApi.Create as jest.Mock;
const update = PetugasApi.Update as jest.Mock;
const getRoles = RoleApi.GetAll as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * The reset that replaces the whole navigation stack with the sign-in screen, so that going back
 * cannot return to the form.
 */
const SIGN_IN_RESET = { index: 0, routes: [{ name: 'SignIn' }] };

/**
 * A full record with all fourteen fields, so that it can be compared as a whole with the row the
 * form stores in the cache.
 */
const officer = {
  id_user: '21',
  id_user_header: '3',
  id_role: '4',
  name: 'Budi Santoso',
  username: 'budi',
  email: 'budi@kebun.id',
  hp_user: '0812',
  is_aktif_user: '1',
  approval_admin: '1',
  valid_until: '',
  id_jenis_user: '',
  created_at: '2026-01-02 10:00:00',
  nama_role: 'Petugas Pemupukan',
  is_user_on_transaction: '0',
};

/**
 * total_pages can be set apart from the rows, because two sample roles alone would not make a
 * second page.
 */
const answer = (rows: unknown[], code = 200, message = '', total_pages = 1) => ({
  code,
  message,
  data: rows,
  pagination: { per_page: 10, page: 1, total: rows.length, total_pages },
});

const roles = [
  { id_role: '4', nama_role: 'Petugas Pemupukan' },
  { id_role: '5', nama_role: 'Pengawas' },
];

/**
 * Returns the stub for checks on goBack and reset. Since goBack is a bare mock, the form stays
 * mounted after a save and its state can still be read.
 */
function renderForm(params?: { mode?: string; id_user?: string }) {
  const navigation = { goBack: jest.fn(), reset: jest.fn() };
  render(
    <PetugasForm
      navigation={navigation as never}
      route={{ key: 'PetugasForm', name: 'PetugasForm', params } as never}
    />,
  );
  return navigation;
}

/**
 * Waits for the loading text to go. Typing before that point could be overwritten when the loaded
 * officer is put into the inputs.
 */
const settle = () => waitFor(() => expect(screen.queryByText('Memuat…')).toBeNull());
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Goes the full way through the picker: open it, tap a card, confirm. The tap alone does not
 * finish the choice.
 */
async function chooseRole(id = '4') {
  fireEvent.press(screen.getByTestId('petugas-role'));
  fireEvent.press(await screen.findByTestId(`picker-card-${id}`));
  // The button is found by its role because its label is a text that can also appear outside the
  // button.
  fireEvent.press(screen.getByRole('button', { name: 'Pilih Role' }));
  // queryAllByText is used since queryByText would throw if the text were on screen more than
  // once. Returning only after the picker has closed keeps a following press from landing too
  // early.
  await waitFor(() => expect(screen.queryAllByText('Pilih Role')).toHaveLength(0));
}

beforeEach(async () => {
  // Clearing keeps implementations, so the four default answers below are set again to undo what
  // an earlier test chose.
  jest.clearAllMocks();
  await StorageLib.storeData('token', 'tok');
  // The id is a number here while the role id is a text, so the form has to cope with a stored
  // user of mixed types.
  await StorageLib.storeData('userdata', { id_user: 3, nama_role: 'Pemilik Lahan', id_role: '3' });
  // The list cache, the reset flag and the role cache all outlive a test in storage; a leftover
  // flag would spoil the checks that none was raised.
  await StorageLib.removeData('petugas_list_data');
  await StorageLib.removeData('petugas_reset_list_action');
  await StorageLib.removeData('petugas_role_list_data');
  getOne.mockResolvedValue(answer([officer]));
  create.mockResolvedValue({ code: 201, message: '' });
  update.mockResolvedValue({ code: 200, message: '' });
  getRoles.mockResolvedValue(answer(roles));
});

describe('PetugasForm create', () => {
  // Types only the fields it is given and leaves the rest as the form opens them, so an empty
  // object stands for an untouched form.
  async function fillCreate(
    values: Partial<Record<'name' | 'username' | 'email' | 'password', string>>,
  ) {
    renderForm({ mode: 'create' });
    await settle();
    for (const [field, text] of Object.entries(values)) {
      type(`petugas-${field}`, text);
    }
  }
  // Every value is padded with blanks, so each successful save also proves the trimming.
  const complete = {
    name: ' Sari ',
    username: ' sari ',
    email: ' sari@kebun.id ',
    password: ' rahasia ',
  };

  // Each row breaks one rule and keeps the others, so the message names the rule that failed. The
  // last row breaks all of them and still expects the name message, which shows that the name is
  // checked first and one message is given.
  it.each<[string, Partial<typeof complete>, boolean, string]>([
    ['no name', { ...complete, name: '  ' }, true, 'Nama petugas wajib diisi'],
    ['no user name', { ...complete, username: '' }, true, 'Username wajib diisi'],
    ['no e-mail', { ...complete, email: '' }, true, 'Email wajib diisi'],
    ['a password of blanks', { ...complete, password: '   ' }, true, 'Kata sandi wajib diisi'],
    ['no role', complete, false, 'Role wajib dipilih'],
    ['nothing at all', {}, false, 'Nama petugas wajib diisi'],
  ])('refuses %s with the first failing check', async (_case, values, withRole, text) => {
    await fillCreate(values);
    // The role is chosen in the rows that test another field, so that a missing role cannot be the
    // reason for the refusal.
    if (withRole) {
      await chooseRole();
    }
    fireEvent.press(screen.getByTestId('petugas-save'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('danger', text, 6000));
    // Checked after the toast has appeared, when the validation has run and a request would
    // already have been made.
    expect(create).not.toHaveBeenCalled();
  });

  it('creates with the trimmed fields, no phone number, and raises the list flag', async () => {
    const navigation = renderForm({ mode: 'create' });
    await settle();
    for (const [field, text] of Object.entries(complete)) {
      type(`petugas-${field}`, text);
    }
    // Role 5 differs from the helper's default of 4, so the id in the request must come from the
    // choice.
    await chooseRole('5');
    fireEvent.press(screen.getByTestId('petugas-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The blanks around each value are gone: ' rahasia ' is sent as 'rahasia', and no confirmation
    // goes along on a create.
    expect(create).toHaveBeenCalledWith({
      token: 'tok',
      name: 'Sari',
      username: 'sari',
      email: 'sari@kebun.id',
      id_role: '5',
      password: 'rahasia',
    });
    expect(toast).toHaveBeenCalledWith('success', 'Data petugas berhasil ditambahkan');
    // The flag is matched in part, so other properties stored beside shouldReset do not matter.
    expect(await StorageLib.getData('petugas_reset_list_action')).toMatchObject({
      shouldReset: true,
    });
    // A create raises the flag but adds no row to the cached list.
    expect(await StorageLib.getData('petugas_list_data')).toBeNull();
  });

  // Both 200 and 201 count as success, and a message from the server takes the place of the
  // built-in text.
  it('accepts code 200 as well, and shows the server message', async () => {
    create.mockResolvedValue({ code: 200, message: 'Petugas dibuat' });
    const navigation = renderForm({ mode: 'create' });
    await settle();
    for (const [field, text] of Object.entries(complete)) {
      type(`petugas-${field}`, text);
    }
    await chooseRole();
    fireEvent.press(screen.getByTestId('petugas-save'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith('success', 'Petugas dibuat');
  });

  it('stays open with its values when the server refuses, and raises no flag', async () => {
    // Code 422 resolves normally, so the form has to recognise the refusal by the code and not by
    // a thrown error.
    create.mockResolvedValue({ code: 422, message: '' });
    const navigation = renderForm({ mode: 'create' });
    await settle();
    for (const [field, text] of Object.entries(complete)) {
      type(`petugas-${field}`, text);
    }
    await chooseRole();
    fireEvent.press(screen.getByTestId('petugas-save'));
    await waitFor(() =>
      expect(toast).toHaveBeenCalledWith('danger', 'Gagal menambahkan data petugas', 6000),
    );
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The input still has its blanks: trimming happens on the values sent, not on what the user
    // typed.
    expect(screen.getByTestId('petugas-name').props.value).toBe(' Sari ');
    // Without a saved officer there must be no flag, or the list would start over for nothing.
    expect(await StorageLib.getData('petugas_reset_list_action')).toBeNull();
  });

  it('signs out when no token is stored at save time', async () => {
    const navigation = renderForm({ mode: 'create' });
    await settle();
    for (const [field, text] of Object.entries(complete)) {
      type(`petugas-${field}`, text);
    }
    await chooseRole();
    // The token goes away after the form is filled, so the missing token is met at the moment of
    // saving and not while opening.
    await StorageLib.removeData('token');
    fireEvent.press(screen.getByTestId('petugas-save'));
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(SIGN_IN_RESET));
    expect(toast).toHaveBeenCalledWith('danger', 'USER_NOT_FOUND', 6000);
    expect(create).not.toHaveBeenCalled();
  });
});

describe('PetugasForm edit load', () => {
  it('fills the form, locks the user name and mirrors the record into the cache', async () => {
    // The other officer stands first, which lets the check below see that position and neighbour
    // are both kept.
    await StorageLib.storeData('petugas_list_data', [
      { id_user: '9', name: 'Lain' },
      { id_user: '21', name: 'Lama' },
    ]);
    renderForm({ mode: 'edit', id_user: '21' });
    await settle();
    expect(getOne).toHaveBeenCalledWith({ token: 'tok', id_user: '21' });
    expect(screen.getByTestId('petugas-name').props.value).toBe('Budi Santoso');
    // In edit mode the user name is shown but locked; the save still sends it, as the edit tests
    // below expect.
    expect(screen.getByTestId('petugas-username').props.editable).toBe(false);
    expect(screen.getByText('Username tidak bisa diubah.')).toBeTruthy();
    expect(screen.getByText('Petugas Pemupukan')).toBeTruthy();
    // The old two-field row is replaced by the complete record at the same index, and the other
    // row is left as it was.
    expect(await StorageLib.getData('petugas_list_data')).toEqual([
      { id_user: '9', name: 'Lain' },
      officer,
    ]);
  });

  // A 404 or an empty list is a clear answer that the officer is gone, so the cached copy must not
  // be shown in its place. The screen closes with the server's message, or its own text when that
  // is empty.
  it.each([
    ['code 404', answer([officer], 404, 'Petugas hilang'), 'Petugas hilang'],
    ['no rows', answer([]), 'Data petugas tidak ditemukan'],
  ])('goes back with a warning on %s, even with the officer cached', async (_case, body, text) => {
    await StorageLib.storeData('petugas_list_data', [officer]);
    getOne.mockResolvedValue(body);
    const navigation = renderForm({ mode: 'edit', id_user: '21' });
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith('warning', text);
  });

  it('fills from the cache without a message when the request fails', async () => {
    // The changed name marks the cached copy, so the value in the input shows where it came from.
    await StorageLib.storeData('petugas_list_data', [{ ...officer, name: 'Dari Cache' }]);
    getOne.mockRejectedValue(new Error('Network Error'));
    renderForm({ mode: 'edit', id_user: '21' });
    await settle();
    expect(screen.getByTestId('petugas-name').props.value).toBe('Dari Cache');
    // The form is usable from the cache, so the failed request is passed over in silence.
    expect(toast).not.toHaveBeenCalled();
  });

  it('shows the failure on an empty form when nothing is cached', async () => {
    // The answer carries an officer along with code 500; the empty name below shows that rows of a
    // failed answer are not used.
    getOne.mockResolvedValue(answer([officer], 500, 'Server sibuk'));
    const navigation = renderForm({ mode: 'edit', id_user: '21' });
    await settle();
    expect(toast).toHaveBeenCalledWith('danger', 'Server sibuk', 6000);
    // Unlike a 404, a server error does not close the form.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('petugas-name').props.value).toBe('');
  });

  it('signs out on a 401, even with the officer cached', async () => {
    await StorageLib.storeData('petugas_list_data', [officer]);
    // The status sits on the error itself. It takes precedence over the cache, which would
    // otherwise fill the form for a user who is no longer signed in.
    getOne.mockRejectedValue(Object.assign(new Error('Unauthorized'), { status: 401 }));
    const navigation = renderForm({ mode: 'edit', id_user: '21' });
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(SIGN_IN_RESET));
  });

  it('still tells why after the sign-out on a 401 has closed the screen', async () => {
    getOne.mockRejectedValue(
      Object.assign(new Error('Unauthorized'), {
        status: 401,
        response: { data: { message: 'Sesi habis' } },
      }),
    );
    const navigation = renderForm({ mode: 'edit', id_user: '21' });
    // Unmounting inside reset imitates the real navigator, which removes the form at once. The
    // message must therefore not depend on the form still being mounted.
    navigation.reset.mockImplementation(() => screen.unmount());
    await waitFor(() => expect(navigation.reset).toHaveBeenCalledWith(SIGN_IN_RESET));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('danger', 'Sesi habis', 6000));
  });

  // Without a token the cache is the sole source: a cached officer fills the form, and an empty
  // cache ends like an officer that was not found.
  it.each([
    ['the cached officer', [officer], false],
    ['nothing cached', [], true],
  ])('without a token sends nothing and uses %s', async (_case, cached, goesBack) => {
    await StorageLib.removeData('token');
    await StorageLib.storeData('petugas_list_data', cached);
    const navigation = renderForm({ mode: 'edit', id_user: '21' });
    await settle();
    expect(getOne).not.toHaveBeenCalled();
    if (goesBack) {
      await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
      expect(toast).toHaveBeenCalledWith('warning', 'Data petugas tidak ditemukan');
    } else {
      expect(screen.getByTestId('petugas-name').props.value).toBe('Budi Santoso');
    }
  });
});

describe('PetugasForm edit save', () => {
  // Waits for the load to finish, so the inputs already hold the officer when a test starts to
  // change them.
  async function openEdit() {
    const navigation = renderForm({ mode: 'edit', id_user: '21' });
    await settle();
    return navigation;
  }
  const save = () => fireEvent.press(screen.getByText('Simpan Perubahan'));

  // Both rows have a non-empty new password, since the confirmation is not looked at without one.
  it.each([
    ['a new password without confirmation', 'baru', '', 'Konfirmasi kata sandi wajib diisi'],
    ['a confirmation that differs', 'baru1', 'baru2', 'Konfirmasi kata sandi tidak sama'],
  ])('refuses %s', async (_case, password, confirmation, text) => {
    await openEdit();
    type('petugas-password', password);
    type('petugas-password-confirm', confirmation);
    save();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('danger', text, 6000));
    expect(update).not.toHaveBeenCalled();
  });

  // Three blanks trim to an empty password, which means keep the old one. The differing
  // confirmation is then ignored and blocks nothing.
  it('sends no password keys when the new password is empty, whatever the confirmation holds', async () => {
    const navigation = await openEdit();
    type('petugas-password', '   ');
    type('petugas-password-confirm', 'lain');
    type('petugas-name', ' Budi Baru ');
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // The unchanged fields are sent along with the new name, so an update carries the whole form
    // and not just the difference.
    expect(update).toHaveBeenCalledWith({
      token: 'tok',
      id_user: '21',
      name: 'Budi Baru',
      username: 'budi',
      email: 'budi@kebun.id',
      id_role: '4',
    });
    expect(toast).toHaveBeenCalledWith('success', 'Data petugas berhasil diperbarui');
    // An edit leaves the flag alone, in contrast to a create.
    expect(await StorageLib.getData('petugas_reset_list_action')).toBeNull();
  });

  // The comparison comes after trimming: ' baru123' and 'baru123 ' are both 'baru123', so they
  // match and are sent in that form.
  it('sends both passwords trimmed when they differ only in surrounding blanks', async () => {
    const navigation = await openEdit();
    type('petugas-password', ' baru123');
    type('petugas-password-confirm', 'baru123 ');
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    expect(update.mock.calls[0][0]).toMatchObject({
      password: 'baru123',
      confirm_password: 'baru123',
    });
  });

  it('lays the saved fields over the cached row and keeps what the form does not hold', async () => {
    const navigation = await openEdit();
    // The cached row is made to differ from the loaded officer in four fields, so that the result
    // shows for each one which side wins.
    const cachedRow = {
      ...officer,
      created_at: '',
      hp_user: '0899',
      is_user_on_transaction: '1',
      is_aktif_user: '',
    };
    // This has to follow openEdit, because the load writes the fetched officer over the cached row
    // and would wipe out the differences.
    await StorageLib.storeData('petugas_list_data', [cachedRow, { id_user: '30', name: 'Lain' }]);
    type('petugas-name', 'Budi Baru');
    await chooseRole('5');
    save();
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
    // created_at '' and hp_user '0899' survive from the cached row. The name and role come from
    // the form, with the role's name beside its id, and the two flags end at '1' and '0' in place
    // of the cached '' and '1'.
    expect(await StorageLib.getData('petugas_list_data')).toEqual([
      {
        ...cachedRow,
        name: 'Budi Baru',
        id_role: '5',
        nama_role: 'Pengawas',
        is_aktif_user: '1',
        is_user_on_transaction: '0',
      },
      { id_user: '30', name: 'Lain' },
    ]);
  });

  it('shows the toggles with an open eye while hidden and a crossed-out eye while shown', async () => {
    await openEdit();
    // The icon is found by its size inside the toggle, and its name tells which eye is drawn.
    const glyph = (testID: string) =>
      within(screen.getByTestId(`${testID}-toggle`)).UNSAFE_getByProps({ size: 20 }).props.name;
    expect(glyph('petugas-password')).toBe('eye-outline');
    fireEvent.press(screen.getByTestId('petugas-password-toggle'));
    expect(glyph('petugas-password')).toBe('eye-off-outline');
    expect(screen.getByTestId('petugas-password').props.secureTextEntry).toBe(false);
    // Revealing the password leaves the confirmation hidden, so each input keeps its own state.
    expect(screen.getByTestId('petugas-password-confirm').props.secureTextEntry).toBe(true);
  });
});

describe('Role picker', () => {
  it('opens on page 1 without a keyword and caches the page', async () => {
    renderForm({ mode: 'create' });
    await settle();
    fireEvent.press(screen.getByTestId('petugas-role'));
    expect(await screen.findByTestId('picker-card-5')).toBeTruthy();
    // The request has no search key for an empty keyword.
    expect(getRoles).toHaveBeenCalledWith({ token: 'tok', page: 1, per_page: 10 });
    // The page is stored as it came, ready to stand in when a later request fails.
    expect(await StorageLib.getData('petugas_role_list_data')).toEqual(roles);
  });

  it('searches with the trimmed text and pages with it', async () => {
    // Two pages are announced so that Next has a page to go to.
    getRoles.mockResolvedValue(answer(roles, 200, '', 2));
    renderForm({ mode: 'create' });
    await settle();
    fireEvent.press(screen.getByTestId('petugas-role'));
    await screen.findByTestId('picker-card-4');
    // The blanks around 'peng' must not reach the server; typing alone sends nothing until Search
    // is pressed.
    fireEvent.changeText(screen.getByPlaceholderText('Cari nama role / ID'), '  peng ');
    fireEvent.press(screen.getByText('Search'));
    await waitFor(() =>
      expect(getRoles).toHaveBeenLastCalledWith({
        token: 'tok',
        page: 1,
        per_page: 10,
        search: 'peng',
      }),
    );
    // Waits until the searched page is drawn before paging on, so that Next is not pressed in the
    // middle of a load.
    await screen.findByTestId('picker-card-4');
    fireEvent.press(screen.getByText('Next'));
    // Page 2 is asked for with the same keyword; losing it would show the second page of a
    // different list.
    await waitFor(() =>
      expect(getRoles).toHaveBeenLastCalledWith({
        token: 'tok',
        page: 2,
        per_page: 10,
        search: 'peng',
      }),
    );
  });

  it('shows the cached roles silently when a page fails', async () => {
    // Role 2 is not among the sample roles, so its card can come from the cache alone.
    await StorageLib.storeData('petugas_role_list_data', [{ id_role: '2', nama_role: 'Penyuluh' }]);
    getRoles.mockResolvedValue(answer([], 500, ''));
    renderForm({ mode: 'create' });
    await settle();
    fireEvent.press(screen.getByTestId('petugas-role'));
    expect(await screen.findByTestId('picker-card-2')).toBeTruthy();
    // A failed role page gives no toast when cached roles can be shown, unlike the officer list,
    // which reports the failure as well.
    expect(toast).not.toHaveBeenCalled();
  });

  it('highlights the current role and starts over after closing', async () => {
    renderForm({ mode: 'edit', id_user: '21' });
    await settle();
    fireEvent.press(screen.getByTestId('petugas-role'));
    const card = await screen.findByTestId('picker-card-4');
    // The officer's id_role is '4', so this card is marked as soon as the picker opens.
    expect(card).toBeChecked();
    fireEvent.changeText(screen.getByPlaceholderText('Cari nama role / ID'), 'abc');
    fireEvent.press(screen.getByTestId('picker-card-4'));
    // The handler that the Android back button triggers is called directly, so act is needed to
    // apply the state changes it causes.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    await waitFor(() => expect(screen.queryAllByText('Pilih Role')).toHaveLength(0));
    fireEvent.press(screen.getByTestId('petugas-role'));
    await screen.findByTestId('picker-card-4');
    // The abandoned keyword 'abc' must not come back on reopening, and the last request below
    // confirms a fresh start on page 1 without a search.
    expect(screen.getByPlaceholderText('Cari nama role / ID').props.value).toBe('');
    expect(getRoles).toHaveBeenLastCalledWith({ token: 'tok', page: 1, per_page: 10 });
  });
});

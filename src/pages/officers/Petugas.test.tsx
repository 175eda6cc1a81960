/*
 * Checks the officer list screen by rendering it and reading what it draws, requests, stores and
 * announces. The list and delete requests and the toast are mocked, while the screen's own mapping
 * runs for real on what the mocks answer. Each test starts from the same signed-in owner, an empty
 * list cache and two officers, then changes what it needs before calling renderList, because the
 * screen reads role, token and rows from storage and the mocks once it is mounted.
 */
import React from 'react';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StorageLib } from '../../libs/StorageLib';
import { showToast } from '../../utils/toast';
import { Petugas } from './Petugas';
import { PetugasApi } from './PetugasApi';

// The real module stays in place around the mocked object because the screen still needs
// mapPetugasItem to build its rows. GetOne, Create and Update are left out, so a call to one of
// them would throw.
jest.mock('./PetugasApi', () => ({
  ...jest.requireActual<object>('./PetugasApi'),
  PetugasApi: { GetAll: jest.fn(), Delete: jest.fn() },
}));
jest.mock('../../utils/toast', () => ({
  ...jest.requireActual<object>('../../utils/toast'),
  showToast: jest.fn(),
}));

const getAll = PetugasApi.GetAll as jest.Mock;
const remove = PetugasApi.Delete as jest.Mock;
const toast = showToast as jest.Mock;

/**
 * The overrides are spread last, so officer({ id_user: '8' }) replaces that one field and keeps
 * the other thirteen defaults.
 */
const officer = (fields: Record<string, string>) => ({
  id_user: '1234',
  id_user_header: '3',
  id_role: '4',
  name: 'Budi Santoso',
  username: 'budi',
  email: 'budi@kebun.id',
  hp_user: '',
  is_aktif_user: '1',
  approval_admin: '1',
  valid_until: '2027-01-01',
  id_jenis_user: '2',
  created_at: '',
  nama_role: 'Petugas Pemupukan',
  is_user_on_transaction: '0',
  ...fields,
});

/**
 * A code other than 200 still resolves like a normal answer, which lets a test tell a refused
 * request from a rejected one.
 */
const page = (rows: unknown[], code = 200, message = '') => ({
  code,
  message,
  data: rows,
  pagination: { per_page: 10, page: 1, total: rows.length, total_pages: 1 },
});

/**
 * Returns the navigation stub so a test can check pushes. Its addListener hands back a function,
 * as the real one does for unsubscribing.
 */
function renderList() {
  const navigation = {
    push: jest.fn(),
    reset: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    canGoBack: jest.fn(() => false),
    isFocused: jest.fn(() => true),
    addListener: jest.fn(() => jest.fn()),
  };
  render(<Petugas navigation={navigation as never} route={{ key: 'Petugas', name: 'Petugas' } as never} />);
  return navigation;
}

/**
 * Must be awaited before renderList, since the screen takes the role from this stored record.
 */
const signInAs = (userdata: Record<string, string>) => StorageLib.storeData('userdata', userdata);

beforeEach(async () => {
  // This clears recorded calls but keeps implementations, so the answers set by an earlier test
  // last until the lines below replace them.
  jest.clearAllMocks();
  await StorageLib.storeData('token', 'tok');
  await signInAs({ id_user: '3', nama_role: 'Pemilik Lahan', id_role: '3' });
  await StorageLib.removeData('petugas_list_data');
  // The second officer has blank texts, is inactive and is in a transaction, so one list covers
  // both the filled and the fallback look of a card.
  getAll.mockResolvedValue(
    page([
      officer({}),
      officer({ id_user: '8', name: '', username: '', nama_role: '', email: '', is_aktif_user: '0', is_user_on_transaction: '1' }),
    ]),
  );
  remove.mockResolvedValue({ code: 200, message: '' });
});

describe('Petugas list', () => {
  it('asks for page 1 of ten without a keyword and writes twelve-field rows to the cache', async () => {
    renderList();
    expect(await screen.findByText('Budi Santoso')).toBeTruthy();
    expect(getAll).toHaveBeenCalledWith({ token: 'tok', page: 1, per_page: 10 });
    const cached = await StorageLib.getData<Record<string, string>[]>('petugas_list_data');
    expect(cached?.[0]).not.toHaveProperty('valid_until');
    expect(cached?.[0]).not.toHaveProperty('id_jenis_user');
    // Fourteen mapped fields minus valid_until and id_jenis_user leave twelve.
    expect(Object.keys(cached?.[0] ?? {})).toHaveLength(12);
  });

  it('draws each card with its id, status, name, user name, role and e-mail', async () => {
    renderList();
    const full = within(await screen.findByTestId('petugas-card-1234'));
    expect(full.getByText('ID 1.234')).toBeTruthy();
    expect(full.getByText('Aktif')).toBeTruthy();
    expect(full.getByText('@budi')).toBeTruthy();
    expect(full.getByText('Petugas Pemupukan')).toBeTruthy();
    expect(full.getByText('budi@kebun.id')).toBeTruthy();
    const empty = within(screen.getByTestId('petugas-card-8'));
    expect(empty.getByText('Nonaktif')).toBeTruthy();
    expect(empty.getByText('@-')).toBeTruthy();
    // Name, role and e-mail each fall back to a lone dash, which makes three. The user name is not
    // counted because its text is '@-' and the match is on the whole text.
    expect(empty.getAllByText('-')).toHaveLength(3);
  });

  it('gives owners delete buttons, disabled for an officer in a transaction', async () => {
    renderList();
    await screen.findByText('Budi Santoso');
    expect(screen.getByTestId('petugas-delete-1234').props.accessibilityState).toMatchObject({ disabled: false });
    // The button is drawn but disabled, because is_user_on_transaction is '1' for this officer.
    expect(screen.getByTestId('petugas-delete-8').props.accessibilityState).toMatchObject({ disabled: true });
  });

  it.each([
    ['an officer', { id_role: '4', nama_role: 'Petugas Pemupukan' }],
    ['a supervisor', { id_role: '5', nama_role: 'Pengawas' }],
  ])('shows %s no delete button but the add button', async (_case, role) => {
    await signInAs({ id_user: '9', ...role });
    const navigation = renderList();
    await screen.findByText('Budi Santoso');
    // The wait for the row above matters: before the cards are drawn this check would pass for an
    // owner too.
    expect(screen.queryByTestId('petugas-delete-1234')).toBeNull();
    fireEvent.press(screen.getByText('Tambah Petugas'));
    expect(navigation.push).toHaveBeenCalledWith('PetugasForm', { mode: 'create' });
  });

  it('opens the form for the tapped officer', async () => {
    const navigation = renderList();
    const card = within(await screen.findByTestId('petugas-card-1234'));
    fireEvent.press(card.getByText('Budi Santoso'));
    expect(navigation.push).toHaveBeenCalledWith('PetugasForm', { mode: 'edit', id_user: '1234' });
  });

  it('deletes after confirmation and reloads the page', async () => {
    renderList();
    await screen.findByText('Budi Santoso');
    fireEvent.press(screen.getByTestId('petugas-delete-1234'));
    // The pattern finds the question by its fixed part, then the full sentence is compared,
    // including the officer's name and the closing question mark.
    expect(screen.getByText(/Apakah Anda yakin ingin menghapus data petugas/)).toHaveTextContent(
      'Apakah Anda yakin ingin menghapus data petugas Budi Santoso?',
    );
    fireEvent.press(screen.getByText('Konfirmasi'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('success', 'Data petugas berhasil dihapus', 4000));
    expect(remove).toHaveBeenCalledWith({ token: 'tok', id_user: '1234' });
    // One call comes from the first load and one from the reload after the deletion.
    await waitFor(() => expect(getAll).toHaveBeenCalledTimes(2));
  });

  it('keeps the list when the server refuses a deletion', async () => {
    // The empty message makes the screen's own failure text appear in the toast.
    remove.mockResolvedValue({ code: 500, message: '' });
    renderList();
    await screen.findByText('Budi Santoso');
    fireEvent.press(screen.getByTestId('petugas-delete-1234'));
    fireEvent.press(screen.getByText('Konfirmasi'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('danger', 'Gagal menghapus data petugas', 6000));
    expect(getAll).toHaveBeenCalledTimes(1);
  });

  it('shows the cached rows when a load fails', async () => {
    // This row has three fields only; mapPetugasRow fills the rest with defaults when it is read
    // back.
    await StorageLib.storeData('petugas_list_data', [{ id_user: '77', name: 'Dari Cache', is_aktif_user: '1' }]);
    getAll.mockResolvedValue(page([], 500, ''));
    renderList();
    expect(await screen.findByText('Dari Cache')).toBeTruthy();
    // The cached rows do not silence the failure: the user sees both the old list and the message.
    expect(toast).toHaveBeenCalledWith('danger', 'Gagal mengambil data petugas', 6000);
  });
});

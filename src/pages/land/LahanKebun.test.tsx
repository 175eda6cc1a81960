/*
 * Renders the land list screen against a mocked API client and toast, while the screen, its row
 * mapper and its list cache run for real. The show helper stores a token and a user, mounts the
 * screen with a fake navigation and waits for the first load; each test then reads the cards,
 * presses buttons or emits blur and focus. Storage is shared by the tests, so everything the
 * screen reads from it is removed before each one. The cases cover role-dependent buttons,
 * deletion, the cache fallback, signing out and the restart of the list after a creation.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StorageLib } from '../../libs/StorageLib';
import { createFocusNavigation } from '../../testing/createFocusNavigation';
import { LahanKebun } from './LahanKebun';
import { LahanKebunApi, mapLahanKebunItem } from './LahanKebunApi';
import { LAHAN_KEBUN_STORAGE_KEY, setResetLahanKebunListAction } from './LahanKebunCache';

// The mapper stays the real one because the fixtures below and the screen both call it. GetAll and
// Delete are the two requests this screen makes, so no other method is needed on the mock.
jest.mock('./LahanKebunApi', () => {
  const actual = jest.requireActual('./LahanKebunApi');
  return { ...actual, LahanKebunApi: { GetAll: jest.fn(), Delete: jest.fn() } };
});
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const getAll = LahanKebunApi.GetAll as jest.Mock;
const remove = LahanKebunApi.Delete as jest.Mock;
const toast = Toast.show as jest.Mock;

type Props = React.ComponentProps<typeof LahanKebun>;

/**
 * The role names differ in case, and the owner's has spaces around it; the role table below still
 * expects each user to get the right buttons.
 */
const owner = { id_user: '3', nama_role: ' Pemilik Lahan ', id_role: '3' };
const officer = { id_user: '9', nama_role: 'petugas pemupukan', id_role: '4' };
const supervisor = { id_user: '7', nama_role: 'Pengawas', id_role: '5' };

/**
 * The second row names few fields, so the mapper's defaults fill the rest: address and province
 * become empty text, and the number 1 in is_on_transaction becomes '1', the value that blocks
 * deletion.
 */
const rows = [
  mapLahanKebunItem({
    id_lahan_kebun: 1000,
    nama_lahan_kebun: 'Kebun Sungai Merah',
    luas_lahan_kebun: 1212.5,
    jumlah_pohon_lahan_kebun: 1500,
    umur_pohon_lahan_kebun: 6,
    alamat_lahan_kebun: 'Jl. Sawit 1',
    nama_provinsi: 'Riau',
    id_user: 3,
  }),
  mapLahanKebunItem({ id_lahan_kebun: 2, nama_lahan_kebun: 'Kebun Dipakai', is_on_transaction: 1 }),
];

const page = (data = rows, total_pages = 1) => ({
  data,
  pagination: { per_page: 10, page: 1, total: data.length, total_pages },
  code: 200,
  message: '',
});

/**
 * Token and user must be stored before rendering, since the first load reads both.
 */
async function show(user: object = owner) {
  await StorageLib.storeData('token', 'abc');
  await StorageLib.storeData('userdata', user);
  const navigation = createFocusNavigation();
  render(
    <LahanKebun
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'lahan', name: 'LahanKebun' } as Props['route']}
    />,
  );
  // The empty async act lets the pending storage reads and the mocked request settle, so that
  // assertions see the loaded list.
  await act(async () => undefined);
  return navigation;
}

beforeEach(async () => {
  // mockReset drops implementations as well as recorded calls, so the default page has to be set
  // again after it, not before.
  [getAll, remove, toast].forEach(mock => mock.mockReset());
  getAll.mockResolvedValue(page());
  for (const key of [
    'token',
    'userdata',
    LAHAN_KEBUN_STORAGE_KEY,
    'lahan_kebun_reset_list_action',
  ]) {
    await StorageLib.removeData(key);
  }
});

describe('LahanKebun', () => {
  it('asks the land client for page 1 with the stored token and shows the cards', async () => {
    await show();
    expect(getAll).toHaveBeenCalledWith({ token: 'abc', page: 1, search: '' });
    const card = within(screen.getByTestId('lahan-card-1000'));
    expect(card.getByText('ID 1.000')).toBeTruthy();
    expect(card.getByText('User #3')).toBeTruthy();
    expect(card.getByText('1.212,5 Ha')).toBeTruthy();
    expect(card.getByText('1.500 pohon')).toBeTruthy();
    expect(card.getByText('6 tahun')).toBeTruthy();
    expect(card.getByText('Riau')).toBeTruthy();
    // Address and province are both empty on this row and each shows a dash, hence exactly two.
    expect(within(screen.getByTestId('lahan-card-2')).getAllByText('-')).toHaveLength(2);
    // A successful load also writes the mapped rows to the cache, which the offline case depends
    // on.
    await expect(StorageLib.getData(LAHAN_KEBUN_STORAGE_KEY)).resolves.toEqual(rows);
  });

  // Adding is refused to the fertilizing officer alone, while deleting is granted to the owner
  // alone, so the supervisor gets the one without the other.
  it.each([
    ['a land owner', true, true, owner],
    ['a fertilizing officer', false, false, officer],
    ['a supervisor', true, false, supervisor],
  ])('%s: add button %s, delete buttons %s', async (_case, mayAdd, mayDelete, user) => {
    await show(user);
    expect(screen.queryByText('Tambah Kebun') !== null).toBe(mayAdd);
    expect(screen.queryAllByText('Hapus data kebun').length > 0).toBe(mayDelete);
  });

  it('disables the delete button of land in a transaction, yet its card opens the form', async () => {
    const navigation = await show();
    expect(screen.getByTestId('lahan-delete-2')).toBeDisabled();
    expect(screen.getByTestId('lahan-delete-1000')).toBeEnabled();
    fireEvent.press(screen.getByText('Kebun Dipakai'));
    expect(navigation.push).toHaveBeenCalledWith('LahanKebunForm', {
      mode: 'edit',
      id_lahan_kebun: '2',
    });
  });

  it('opens an empty form from "Tambah Kebun"', async () => {
    const navigation = await show();
    fireEvent.press(screen.getByText('Tambah Kebun'));
    expect(navigation.push).toHaveBeenCalledWith('LahanKebunForm', { mode: 'create' });
  });

  it('deletes after the confirmation and reloads the page', async () => {
    remove.mockResolvedValue({ code: 200, message: '' });
    await show();
    fireEvent.press(screen.getByTestId('lahan-delete-1000'));
    expect(screen.getByText(/^Apakah Anda yakin ingin menghapus data lahan /)).toBeTruthy();
    // The name now appears twice: once on the card and once in the confirmation.
    expect(screen.getAllByText('Kebun Sungai Merah')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByText('Konfirmasi'));
    });
    expect(remove).toHaveBeenCalledWith({ token: 'abc', id_lahan_kebun: '1000' });
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Data lahan kebun berhasil dihapus',
      visibilityTime: 4000,
    });
    // The first call is the initial load and the second is the reload after the deletion.
    expect(getAll).toHaveBeenCalledTimes(2);
  });

  it('shows the cached page and the shared error text when the server cannot be reached', async () => {
    // The cached row has no province name, as with copies saved by the form, so it has to pass
    // through the mapper before it can be drawn.
    await StorageLib.storeData(LAHAN_KEBUN_STORAGE_KEY, [
      { ...rows[0], nama_provinsi: undefined, nama_lahan_kebun: 'Dari cache' },
    ]);
    getAll.mockRejectedValue(new Error('Network Error'));
    await show();
    expect(screen.getByText('Dari cache')).toBeTruthy();
    // The error's own message is shown here, not the screen's loadFailureText.
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Network Error',
      visibilityTime: 6000,
    });
  });

  it('signs out when no token is stored', async () => {
    // The show helper would store a token, so this test stores the user alone and renders by
    // itself.
    await StorageLib.storeData('userdata', owner);
    const navigation = createFocusNavigation();
    render(
      <LahanKebun
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'lahan', name: 'LahanKebun' } as Props['route']}
      />,
    );
    await act(async () => undefined);
    // The page fetch waits for the token before it calls GetAll, so a missing token ends the load
    // before any request.
    expect(getAll).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'USER_NOT_FOUND',
      visibilityTime: 6000,
    });
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
  });

  it('starts over after a creation raised the flag, and keeps the keyword after an edit', async () => {
    const navigation = await show();
    fireEvent.changeText(screen.getByTestId('paged-list-search'), 'sawit');
    await act(async () => {
      fireEvent.press(screen.getByText('Search'));
    });
    // Blur followed by focus stands for visiting the form and coming back. No flag is raised this
    // time, so the keyword survives.
    act(() => navigation.emitBlur());
    await act(async () => navigation.emitFocus());
    expect(getAll).toHaveBeenLastCalledWith({ token: 'abc', page: 1, search: 'sawit' });
    act(() => navigation.emitBlur());
    // The flag has to be in storage before the focus event, because that is when the list looks
    // for it.
    await setResetLahanKebunListAction();
    await act(async () => navigation.emitFocus());
    expect(getAll).toHaveBeenLastCalledWith({ token: 'abc', page: 1, search: '' });
    // The search box must be emptied together with the request's keyword, or it would show a
    // filter that is no longer applied.
    expect(screen.getByTestId('paged-list-search').props.value).toBe('');
  });
});

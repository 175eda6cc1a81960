/*
 * Tests the Home tab with both of its requests mocked, while storage, the store and the row
 * mappers are used through their own modules. Each case fills the mocks, calls show to seed
 * storage and render the screen, then checks the visible text, the stored record, the loading flag
 * or the navigation calls. The groups cover the menu per role, the refresh of the stored user and
 * the monitoring card.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { CommonActions } from '@react-navigation/native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { createStore } from '../../app/store';
import { StorageLib } from '../../libs/StorageLib';
import { createFocusNavigation } from '../../testing/createFocusNavigation';
import { JadwalPemupukanApi, mapJadwalPemupukanItem } from '../schedules/JadwalPemupukanApi';
import { Home } from './Home';
import { MyProfileApi, normalizeHomeProfile } from './MyProfileApi';

// Only the request is replaced. normalizeHomeProfile stays real, because Home calls it and the me
// helper builds its answers with it.
jest.mock('./MyProfileApi', () => {
  const actual = jest.requireActual('./MyProfileApi');
  return { ...actual, MyProfileApi: { MyProfile: jest.fn() } };
});
// The rest of the module stays real here too: Home needs the empty item and the schedules helper
// needs the row mapper.
jest.mock('../schedules/JadwalPemupukanApi', () => {
  const actual = jest.requireActual('../schedules/JadwalPemupukanApi');
  return { ...actual, JadwalPemupukanApi: { GetAll: jest.fn() } };
});
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const myProfile = MyProfileApi.MyProfile as jest.Mock;
const getSchedules = JadwalPemupukanApi.GetAll as jest.Mock;
const toast = Toast.show as jest.Mock;

type Props = React.ComponentProps<typeof Home>;

/**
 * Holds numbers and one extra key on purpose: normalizing turns id_user 3 into '3' and drops
 * token_note, so a test can tell a raw record from a normalized one.
 */
const stored = {
  id_user: 3,
  username: 'pemilik',
  name: 'Budi Santoso',
  id_role: 3,
  nama_role: 'Pemilik Lahan',
  kuota_product: 1250,
  token_note: 'not one of the nine',
};

/**
 * A null userdata stays null, which stands for an answer without a user. The code is a field of
 * the body, so a 401 here still comes as a resolved promise.
 */
const me = (userdata: object | null, code = 200) => ({
  data: { userdata: userdata && normalizeHomeProfile(userdata) },
  message: '',
  code,
});

const schedules = (...rows: object[]) => ({
  data: rows.map(mapJadwalPemupukanItem),
  pagination: { per_page: 10, page: 1, total: rows.length, total_pages: 1 },
  message: '',
  code: 200,
});

/**
 * Storage has to be filled before render, because the first load reads the token and the user from
 * it. Passing null leaves the user record out but keeps the token.
 */
async function show(user: object | null = stored) {
  await StorageLib.storeData('token', 'abc');
  if (user) {
    await StorageLib.storeData('userdata', user);
  }
  const store = createStore();
  const navigation = createFocusNavigation();
  render(
    <Provider store={store}>
      <Home
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'home', name: 'Home' } as Props['route']}
      />
    </Provider>,
  );
  // Lets the promises of the first load settle, so callers can assert on the finished screen.
  await act(async () => undefined);
  return { navigation, store };
}

/**
 * The entries come back in rendered order, so comparing the result with a list checks the order of
 * the menu as well. With no entry it gives an empty array instead of throwing.
 */
const menuLabels = () =>
  screen.queryAllByTestId(/^home-menu-/).map(entry => entry.props.testID.replace('home-menu-', ''));

// mockReset also drops implementations, so the default answers are set anew afterwards. Storage
// outlives a single test, hence the removal of the three keys.
beforeEach(async () => {
  [myProfile, getSchedules, toast].forEach(mock => mock.mockReset());
  myProfile.mockImplementation(async () => me(stored));
  getSchedules.mockResolvedValue(schedules());
  for (const key of ['token', 'userdata', 'username']) {
    await StorageLib.removeData(key);
  }
});

describe('role menus', () => {
  const everyone = ['Jadwal Pemupukan', 'Kesuburan Tanah', 'Kalkulator Pupuk'];
  const owner = ['Daftar Petugas', 'Lahan Kebun'];

  // The first row has id 7, so it is an owner by its trimmed, lower-cased name alone and gets no
  // SPB entry. The second is an owner by id 3 alone and gets SPB too. The last shows that the
  // whole name must match, not its beginning.
  it.each([
    ['an owner by name, any case and blanks', '  PEMILIK lahan ', '7', [...owner, ...everyone]],
    ['an owner by id', 'Mitra', '3', [...owner, 'SPB Antar TBS', ...everyone]],
    ['a fertilizing officer', 'Petugas Pemupukan', '4', everyone],
    ['an administrator', 'Admin', '1', ['SPB Antar TBS', ...everyone]],
    ['an extension worker', 'Penyuluh', '2', ['SPB Antar TBS', ...everyone]],
    ['a supervisor', 'Pengawas', '5', ['SPB Antar TBS', ...everyone]],
    ['a name that only begins like the owner', 'pemilik lahan baru', '4', everyone],
  ])('%s sees its entries', async (_case, nama_role, id_role, labels) => {
    myProfile.mockResolvedValue(me({ ...stored, nama_role, id_role }));
    await show();
    expect(menuLabels()).toEqual(labels);
    expect(screen.getByText(`Fungsi ${nama_role.trim()}`)).toBeTruthy();
  });

  it('names an unknown role "Pengguna" in the hero and the card title', async () => {
    myProfile.mockResolvedValue(me({ name: '', username: 'tamu', nama_role: '  ', id_role: '' }));
    await show();
    expect(screen.getByText('Fungsi Pengguna')).toBeTruthy();
    // Exact matching ignores "Fungsi Pengguna", so the single hit is the role in the hero. The
    // name falls back to the username "tamu" before it would reach "Pengguna".
    expect(screen.getAllByText('Pengguna')).toHaveLength(1);
    expect(screen.getByText('tamu')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('shows the quota grouped by dots', async () => {
    await show();
    expect(screen.getByText('1.250')).toBeTruthy();
    expect(screen.getByText('Budi Santoso')).toBeTruthy();
  });

  it.each([
    ['Lahan Kebun', ['LahanKebun']],
    ['Daftar Petugas', ['Petugas']],
    ['SPB Antar TBS', ['SpbAntarTbs']],
    ['Jadwal Pemupukan', ['Jadwal', { headerTitle: 'Jadwal Pemupukan', screenMode: 'default' }]],
    ['Kalkulator Pupuk', ['KalkulatorPupuk']],
  ])('"%s" opens its list', async (label, args) => {
    const { navigation } = await show();
    fireEvent.press(screen.getByTestId(`home-menu-${label}`));
    expect(navigation.navigate).toHaveBeenCalledWith(...args);
  });
});

describe('refresh of the stored user', () => {
  it('asks for the user and the schedules under way with the stored token', async () => {
    await show();
    expect(myProfile).toHaveBeenCalledWith('abc');
    // These are the codes of the monitoring statuses, which Home derives once and sends as the
    // filter.
    expect(getSchedules).toHaveBeenCalledWith({
      token: 'abc',
      page: 1,
      status_jadwal_pemupukan: [1, 2, 3],
    });
  });

  it("stores exactly the server's nine fields", async () => {
    myProfile.mockResolvedValue(me({ ...stored, name: 'Budi S.', kuota_vidio: 4 }));
    await show();
    // Every value is a string after normalizing: 1250 becomes '1250', and fields the answer lacks,
    // such as approval_admin, become ''. The extra token_note is gone.
    await expect(StorageLib.getData('userdata')).resolves.toEqual({
      name: 'Budi S.',
      username: 'pemilik',
      id_user: '3',
      id_role: '3',
      nama_jenis_user: '',
      kuota_product: '1250',
      kuota_vidio: '4',
      nama_role: 'Pemilik Lahan',
      approval_admin: '',
    });
  });

  it('writes the stored record back as nine fields when the answer carries none', async () => {
    // Without a user in the answer, Home falls back to the profile it normalized from storage and
    // still writes that back.
    myProfile.mockResolvedValue(me(null));
    await show();
    const saved = await StorageLib.getData<Record<string, string>>('userdata');
    expect(saved).toEqual(normalizeHomeProfile(stored));
    expect(saved).not.toHaveProperty('token_note');
  });

  it('signs out on a body code 401, writing nothing', async () => {
    // The differing name would turn up in storage if Home wrote the record before looking at the
    // code.
    myProfile.mockResolvedValue(me({ ...stored, name: 'Other' }, 401));
    await StorageLib.storeData('username', 'pemilik');
    const { navigation } = await show();
    expect(toast).toHaveBeenCalledWith({ type: 'danger', text1: 'USER_NOT_FOUND', visibilityTime: 6000 });
    await expect(StorageLib.getData('token')).resolves.toBeNull();
    await expect(StorageLib.getData('userdata')).resolves.toBeNull();
    // Signing out removes the token and the user record but leaves the last user name in place.
    await expect(StorageLib.getData('username')).resolves.toBe('pemilik');
    expect(navigation.dispatch).toHaveBeenCalledWith(
      CommonActions.reset({ index: 0, routes: [{ name: 'SignIn' }] }),
    );
  });

  // The token is present, so the load gets as far as the missing record and throws there, before
  // either request is made.
  it('signs out without a stored user record', async () => {
    const { navigation } = await show(null);
    expect(myProfile).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({ type: 'danger', text1: 'USER_NOT_FOUND', visibilityTime: 6000 });
    expect(navigation.dispatch).toHaveBeenCalled();
  });

  it('uses neither answer when one of the two requests fails', async () => {
    // The profile request succeeds here, yet its result must not be used, since Home waits for
    // both answers together.
    getSchedules.mockRejectedValue(new Error('Network Error'));
    myProfile.mockResolvedValue(me({ ...stored, name: 'Dari server' }));
    const { navigation } = await show();
    expect(toast).toHaveBeenCalledWith({ type: 'danger', text1: 'Network Error', visibilityTime: 6000 });
    expect(screen.getByText('Budi Santoso')).toBeTruthy();
    // Equal to the raw record, numbers and token_note included, which proves that nothing was
    // written back.
    await expect(StorageLib.getData('userdata')).resolves.toEqual(stored);
    expect(navigation.dispatch).not.toHaveBeenCalled();
  });

  it('covers only loads before the first success with the loading overlay', async () => {
    // Receives the resolver of a pending request, so the test decides when the load ends. The
    // empty function only gives the variable a value until the mock is called.
    let finish: (value: unknown) => void = () => undefined;
    myProfile.mockImplementationOnce(() => new Promise(resolve => (finish = resolve)));
    const { navigation, store } = await show();
    expect(store.getState().loadingSlice.isLoading).toBe(true);
    await act(async () => finish(me(stored)));
    expect(store.getState().loadingSlice.isLoading).toBe(false);

    myProfile.mockImplementationOnce(() => new Promise(resolve => (finish = resolve)));
    // Leaving and returning to the tab starts a second load. The first one succeeded, so the flag
    // must stay false although this request is still pending.
    act(() => navigation.emitBlur());
    await act(async () => navigation.emitFocus());
    expect(myProfile).toHaveBeenCalledTimes(2);
    expect(store.getState().loadingSlice.isLoading).toBe(false);
    // Ends the second load inside act, so no state update is left over when the test finishes.
    await act(async () => finish(me(stored)));
  });

  it('shows the overlay again on the next focus after a failed first load', async () => {
    // Fails just the first call; the later one is held open by the next mock to observe the flag
    // while loading.
    myProfile.mockRejectedValueOnce(new Error('Network Error'));
    const { navigation, store } = await show();
    expect(store.getState().loadingSlice.isLoading).toBe(false);
    let finish: (value: unknown) => void = () => undefined;
    myProfile.mockImplementationOnce(() => new Promise(resolve => (finish = resolve)));
    act(() => navigation.emitBlur());
    await act(async () => navigation.emitFocus());
    expect(store.getState().loadingSlice.isLoading).toBe(true);
    await act(async () => finish(me(stored)));
    expect(store.getState().loadingSlice.isLoading).toBe(false);
  });

  it('reloads from the hero refresh button', async () => {
    await show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('hero-refresh'));
    });
    // One call comes from the first show and one from the button.
    expect(myProfile).toHaveBeenCalledTimes(2);
  });
});

describe('monitoring card', () => {
  it('shows "Data Belum Ada" and ignores presses without a schedule under way', async () => {
    const { navigation } = await show();
    expect(screen.getByText('Data Belum Ada')).toBeTruthy();
    // The default answer has no rows, so the card is disabled and the press must have no effect.
    fireEvent.press(screen.getByTestId('home-monitoring'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('shows the first row under way, in the server order, with its status badge', async () => {
    // The first two rows have status 0, once as a number and once as text, and are both passed
    // over. The third, with '2', wins over the fourth, with 1, because position decides and not
    // the code.
    getSchedules.mockResolvedValue(
      schedules(
        { id_jadwal_pemupukan: 1, nama_jadwal_pemupukan: 'Draf', status_jadwal_pemupukan: 0 },
        { id_jadwal_pemupukan: 2, status_jadwal_pemupukan: '0' },
        {
          id_jadwal_pemupukan: 3,
          nama_jadwal_pemupukan: 'Sesi Maret',
          nama_lahan_kebun: 'Kebun A',
          jumlah_pohon: 0,
          status_jadwal_pemupukan: '2',
        },
        { id_jadwal_pemupukan: 4, nama_jadwal_pemupukan: 'Sesi April', status_jadwal_pemupukan: 1 },
      ),
    );
    const { navigation } = await show();
    expect(screen.getByText('Sesi Maret')).toBeTruthy();
    expect(screen.getByText('Kebun A')).toBeTruthy();
    // A count of zero is a value, not a gap. Home tests the field for truth, so this holds only
    // while the mapper delivers the text '0'; a number 0 would show "-".
    expect(screen.getByText('0 pohon')).toBeTruthy();
    const badge = screen.getByTestId('home-monitoring-status');
    expect(within(badge).getByText('PROSESS PEMERIKSAAN PENGAWAS')).toBeTruthy();
    expect(badge).toHaveStyle({ backgroundColor: '#EEF4FF', borderColor: '#BFD3FF' });
    fireEvent.press(screen.getByTestId('home-monitoring'));
    expect(navigation.navigate).toHaveBeenCalledWith('Jadwal', {
      headerTitle: 'Monitoring Jadwal Pemupukan',
      screenMode: 'monitoring',
    });
  });

  it('reads "ON PROGRESS" as a schedule under way, "-" for its empty tiles', async () => {
    // The status arrives as words instead of a code and must still be recognized as under way.
    getSchedules.mockResolvedValue(schedules({ id_jadwal_pemupukan: 9, status_jadwal_pemupukan: 'ON PROGRESS' }));
    await show();
    expect(within(screen.getByTestId('home-monitoring-status')).getByText('PEMUPUKAN SEDANG BERLANGSUNG')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  it('stays empty for a row under way without an id', async () => {
    // The row passes the status test and is picked, but its blank id is empty after trimming, so
    // the card keeps its placeholder.
    getSchedules.mockResolvedValue(schedules({ id_jadwal_pemupukan: ' ', status_jadwal_pemupukan: 1 }));
    await show();
    expect(screen.getByText('Data Belum Ada')).toBeTruthy();
  });
});

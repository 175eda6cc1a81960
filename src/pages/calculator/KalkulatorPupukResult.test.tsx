/*
 * Tests the result screen of a fertiliser calculation by rendering it for a stored user and token
 * while the two API modules and the toast are mocked. Each test first sets the answer of GetOne
 * where it needs one, then calls `show`, which fills storage, renders and waits for the load;
 * presses and checks follow. Storage is shared between tests, so the setup before each test and
 * `show` itself put the keys they rely on into a known state. The cases cover what is displayed,
 * which actions a role gets at each status, and how status changes and deletions end.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StorageLib } from '../../libs/StorageLib';
import { createTestNavigation } from '../../testing/createTestNavigation';
import { KesuburanTanahApi } from '../soil/KesuburanTanahApi';
import { KALKULATOR_RESET_LIST_KEY } from './KalkulatorCache';
import { KalkulatorPupukApi } from './KalkulatorPupukApi';
import { KalkulatorPupukResult } from './KalkulatorPupukResult';

// Jest lifts jest.mock calls above the imports, so the screen already receives the mock when it
// loads. For the same reason the mock functions are created inside the factory and fetched from
// the imported module further down.
jest.mock('../soil/KesuburanTanahApi', () => ({ KesuburanTanahApi: { GetOne: jest.fn() } }));
// Only the API object is replaced. The module also exports helpers such as plainText, and these
// stay real, so the tests run the true conversion of ids and values.
jest.mock('./KalkulatorPupukApi', () => {
  // requireActual bypasses the mock being defined here; a normal require of the same path would
  // return the mock itself.
  const actual = jest.requireActual('./KalkulatorPupukApi');
  return {
    ...actual,
    KalkulatorPupukApi: { GetOne: jest.fn(), Delete: jest.fn(), UpdateStatus: jest.fn() },
  };
});
// __esModule makes the default import resolve to the inner object. Without it, Toast.show could
// end up undefined under the usual import interop.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * Holding on to this reference works because the tests clear the mock and never replace it.
 */
const toast = Toast.show as jest.Mock;
const api = KalkulatorPupukApi as unknown as Record<string, jest.Mock>;
const soilGetOne = KesuburanTanahApi.GetOne as jest.Mock;

/**
 * Taken from the component itself, so the casts in `show` follow its props when they change.
 */
type Props = React.ComponentProps<typeof KalkulatorPupukResult>;

/**
 * The keys serve as the user column of the role table below. The name 'Pengawas' is also the one
 * expected at the end of the refusal text for a supervisor.
 */
const USERS = {
  petugas: { nama_role: 'Petugas Pemupukan', id_role: '4' },
  pengawas: { nama_role: 'Pengawas', id_role: '5' },
  pemilik: { nama_role: 'Pemilik Lahan', id_role: '3' },
  penyuluh: { nama_role: 'Penyuluh', id_role: '2' },
};

/**
 * Builds a fresh draft that lacks nitrogen: of the three gaps only 514.59 is above zero. `change`
 * is spread last, so it wins over the defaults, and a test names just the fields it is about. The
 * ids are numbers here, although the API calls are expected to carry them as strings.
 */
const record = (change: object = {}) => ({
  id_kalkulator_pupuk_pertahun: 9,
  status_kalkulator_pupuk_pertahun: 1,
  tanggal_kalkulator_pupuk: '2026-01-05 08:00:00',
  nama_lahan_kebun: 'Kebun Sungai Merah A',
  nama_indeks_skor_npk: 'Sawit TM',
  nama_user_create: 'Agus Pratama',
  id_kesuburan_tanah: 31,
  selisih_gap_nitrogen: 514.59,
  selisih_gap_fosfor: -1,
  selisih_gap_kalium: 0,
  jumlah_pohon_hektar: 130,
  detail: [{ status: 'Kurang Pupuk', kebutuhan_pupuk_tunggal_kg: 156.37, kebutuhan_npk_161616_kg: 449.57 }],
  keterangan_tambahan: 'Blok A1',
  ...change,
});

beforeEach(async () => {
  // This forgets recorded calls but keeps the implementations, so an answer set with
  // mockResolvedValue lives on into later tests. A test that depends on an answer has to set its
  // own.
  jest.clearAllMocks();
  // One test expects this flag to be absent after a refused change, so a flag raised by an earlier
  // test must not linger in storage.
  await StorageLib.removeData(KALKULATOR_RESET_LIST_KEY);
  soilGetOne.mockResolvedValue({ code: 200, data: [{ nama_titik_lahan: 'Titik Parit' }] });
});

/**
 * Storage has to be filled before the render, because the screen needs the token for its first
 * load. The defaults stand for the officer who may edit a draft; passing null as the token gives
 * the case without a session.
 */
async function show(user: object = USERS.petugas, token: string | null = 'abc') {
  if (token) {
    await StorageLib.storeData('token', token);
  } else {
    // A token stored by an earlier test would still be there, so leaving it unset is not enough.
    await StorageLib.removeData('token');
  }
  await StorageLib.storeData('userdata', user);
  const navigation = createTestNavigation();
  render(
    <KalkulatorPupukResult
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'r', name: 'KalkulatorPupukResult', params: { id_kalkulator_pupuk_pertahun: '9' } } as Props['route']}
    />,
  );
  // The empty async act lets the promises of storage and API settle and applies the state updates
  // they cause. Without it the checks would see the screen before its data arrived.
  await act(async () => undefined);
  return navigation;
}

/**
 * The handlers go on working after the press, through storage and API calls. The async act waits
 * for that follow-up, so a test can check the outcome right after awaiting this.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
/**
 * Reads the first argument of the latest call. It throws if no toast was shown, which makes the
 * test fail as it should.
 */
const lastToast = () => toast.mock.calls[toast.mock.calls.length - 1][0];
/**
 * queryAll returns an empty list where getAll would throw, and several roles are expected to have
 * no action. The ids come in render order, so comparing them also checks the order of the buttons.
 */
const actionIds = () =>
  screen.queryAllByTestId(/^review-action-/).map(node => node.props.testID);

describe('what the screen shows', () => {
  it('names the soil point, the summary, the deficit notice and the six result cards', async () => {
    api.GetOne.mockResolvedValue({ code: 200, data: [record()] });
    await show();
    // The record holds the number 31, while the call must carry the string '31'.
    expect(soilGetOne).toHaveBeenCalledWith({ token: 'abc', id: '31' });
    expect(screen.getByText('ID 9')).toBeTruthy();
    expect(screen.getByText('Titik Parit')).toBeTruthy();
    expect(screen.getByText('05 Januari 2026')).toBeTruthy();
    expect(screen.getByText('Tanah kekurangan nutrisi. Butuh pemupukan tambahan.')).toBeTruthy();
    for (const title of ['NITROGEN (N)', 'FOSFOR (P)', 'KALIUM (K)', 'DOLOMIT (CaMg)', 'PARAMETER FISIK & TANAH', 'INFORMASI TAMBAHAN']) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // 156.37 kg/ha over 130 trees, in grams a tree
    expect(screen.getByText('1.202,85 gram/pohon/thn')).toBeTruthy();
    expect(screen.getByText('Blok A1')).toBeTruthy();
  });

  // A single gap above zero is enough for a deficit, even one of 0.01. Negative, zero and empty
  // gaps do not count. Text is read by its leading number: '2 gram' counts as 2, while 'banyak'
  // has no number and counts as no deficit.
  it.each([
    [{ selisih_gap_nitrogen: 0, selisih_gap_fosfor: -3, selisih_gap_kalium: '' }, false],
    [{ selisih_gap_nitrogen: 0, selisih_gap_fosfor: 0.01, selisih_gap_kalium: 0 }, true],
    [{ selisih_gap_nitrogen: '2 gram', selisih_gap_fosfor: 0, selisih_gap_kalium: 0 }, true],
    [{ selisih_gap_nitrogen: 'banyak', selisih_gap_fosfor: 0, selisih_gap_kalium: 0 }, false],
  ])('with the gaps %p shows the deficit notice: %p', async (gaps, defisit) => {
    api.GetOne.mockResolvedValue({ code: 200, data: [record(gaps)] });
    await show();
    expect(screen.queryByText('Tanah kekurangan nutrisi. Butuh pemupukan tambahan.') !== null).toBe(defisit);
    // Checked together with the line above, this proves that exactly one of the two notices is on
    // screen.
    expect(screen.queryByText('Kondisi tanah optimal! Kebutuhan nutrisi terpenuhi.') !== null).toBe(!defisit);
  });

  it('shows "ID " and the soil id when the soil call fails, and no row nor call without a soil point', async () => {
    // The rejection applies to one call only; the default answer from the setup stays in place
    // behind it.
    soilGetOne.mockRejectedValueOnce(new Error('Network error'));
    api.GetOne.mockResolvedValue({ code: 200, data: [record()] });
    await show();
    expect(screen.getByText('ID 31')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();

    // The first half of the test did call the soil API, so its calls must be forgotten before the
    // check that no call is made. An id of 0 stands for a record without a soil point.
    jest.clearAllMocks();
    api.GetOne.mockResolvedValue({ code: 200, data: [record({ id_kesuburan_tanah: 0 })] });
    await show();
    expect(soilGetOne).not.toHaveBeenCalled();
    expect(screen.queryByText('Kesuburan Tanah')).toBeNull();
  });

  // The first answer has code 200 but a bare object where a list is expected, so it counts as a
  // failure and gets the default text. The second brings its own message, which is shown
  // unchanged. `reset` must stay uncalled in both.
  it.each([
    [{ code: 200, data: record() }, 'Gagal memuat data kalkulasi'],
    [{ code: 404, data: [], message: 'Data kalkulasi pupuk tidak ditemukan' }, 'Data kalkulasi pupuk tidak ditemukan'],
  ])('goes back without signing out when the load fails (%p)', async (answer, text) => {
    api.GetOne.mockResolvedValue(answer);
    const navigation = await show();
    expect(lastToast()).toEqual({ type: 'danger', text1: text, visibilityTime: 6000 });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('goes back with "USER_NOT_FOUND" without a stored token', async () => {
    const navigation = await show(USERS.petugas, null);
    expect(api.GetOne).not.toHaveBeenCalled();
    expect(lastToast()).toEqual({ type: 'danger', text1: 'USER_NOT_FOUND', visibilityTime: 6000 });
    expect(navigation.goBack).toHaveBeenCalled();
    // The stored user must survive: a missing token closes this screen but does not wipe the
    // session data.
    expect(await StorageLib.getData('userdata')).not.toBeNull();
  });
});

describe('actions per role', () => {
  // Follows a record through its statuses: 1 waits for the officer, 2 for the supervisor, 3 for
  // the owner, and 4 offers nothing to the roles tested. Where two actions appear, the one that
  // moves the record forward comes before the one that sends it back. `as const` keeps the user
  // names literal, so they can index USERS.
  it.each([
    // status, user, actions
    [1, 'petugas', ['review-action-kirim_pengawas']],
    [1, 'pengawas', []],
    [1, 'pemilik', []],
    [2, 'pengawas', ['review-action-kirim_pemilik', 'review-action-revisi_ke_draft']],
    [2, 'petugas', []],
    [3, 'pemilik', ['review-action-selesai', 'review-action-revisi_ke_pengawas']],
    [3, 'pengawas', []],
    [4, 'pemilik', []],
    [4, 'penyuluh', []],
  ] as const)('status %p seen by %s offers %p', async (status, user, expected) => {
    api.GetOne.mockResolvedValue({ code: 200, data: [record({ status_kalkulator_pupuk_pertahun: status })] });
    await show(USERS[user]);
    expect(actionIds()).toEqual(expected);
  });

  it('draws "Revisi" in the warning colours with the back arrow', async () => {
    api.GetOne.mockResolvedValue({ code: 200, data: [record({ status_kalkulator_pupuk_pertahun: 2 })] });
    await show(USERS.pengawas);
    const revisi = screen.getByTestId('review-action-revisi_ke_draft');
    expect(within(revisi).getByText('Revisi')).toBeTruthy();
    expect(revisi).toHaveStyle({ borderColor: '#EAA822', backgroundColor: '#FDF4E2' });
  });

  // Comparing the node found by role and name with the one found by test id proves that the
  // accessible name sits on the pressable button itself, not on some element around it.
  it.each([
    ['Ubah data', 'kalkulator-result-edit'],
    ['Hapus data', 'kalkulator-result-delete'],
  ])('names the icon button "%s" for screen readers', async (name, testID) => {
    api.GetOne.mockResolvedValue({ code: 200, data: [record()] });
    await show();
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(testID));
  });

  it('opens the edit form for the officer on a draft', async () => {
    api.GetOne.mockResolvedValue({ code: 200, data: [record()] });
    const navigation = await show();
    await press('kalkulator-result-edit');
    expect(navigation.navigate).toHaveBeenCalledWith('KalkulatorPupukForm', {
      mode: 'edit',
      id_kalkulator_pupuk_pertahun: '9',
    });
  });

  // The two refusals have different causes. On a draft the supervisor fails on the role, and the
  // officer fails on the status once the record has moved to 2.
  it.each([
    ['a supervisor on a draft', 1, USERS.pengawas, 'Kalkulasi pupuk hanya bisa ditambah atau diubah oleh Petugas Pemupukan. Anda login sebagai Pengawas.'],
    ['the officer on a record sent on', 2, USERS.petugas, 'Data sudah berstatus Menunggu Pengawas. Hanya data berstatus Draft yang bisa diubah.'],
  ])('explains to %s why edit and delete are refused', async (_case, status, user, reason) => {
    api.GetOne.mockResolvedValue({ code: 200, data: [record({ status_kalkulator_pupuk_pertahun: status })] });
    const navigation = await show(user);
    for (const button of ['kalkulator-result-edit', 'kalkulator-result-delete']) {
      // Cleared for each button, so the toast from the edit press cannot satisfy the check for
      // delete.
      toast.mockClear();
      await press(button);
      expect(toast).toHaveBeenCalledWith({ type: 'info', text1: reason, visibilityTime: 5000 });
    }
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText('Konfirmasi Hapus')).toBeNull();
  });
});

describe('status change and deletion', () => {
  it('sends the target status, raises the list flag and reloads', async () => {
    // The answers are used in order: the first for the load on opening, the second for the reload
    // after the change. The new status text can therefore only come from a real second load.
    api.GetOne
      .mockResolvedValueOnce({ code: 200, data: [record()] })
      .mockResolvedValueOnce({ code: 200, data: [record({ status_kalkulator_pupuk_pertahun: 2 })] });
    api.UpdateStatus.mockResolvedValue({ code: 200 });
    await show();
    await press('review-action-kirim_pengawas');
    expect(
      screen.getByText(
        'Kirim data kalkulasi ini ke Pengawas untuk diperiksa? Setelah dikirim, data tidak bisa diedit atau dihapus lagi.',
      ),
    ).toBeTruthy();
    await press('review-status-dialog-confirm');
    expect(api.UpdateStatus).toHaveBeenCalledWith({ token: 'abc', id: '9', status: 2 });
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Status berhasil diperbarui' });
    // toMatchObject allows the stored flag to carry further fields beside shouldReset.
    expect(await StorageLib.getData(KALKULATOR_RESET_LIST_KEY)).toMatchObject({ shouldReset: true });
    expect(api.GetOne).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Menunggu Pengawas')).toBeTruthy();
    expect(actionIds()).toEqual([]);
  });

  it('keeps the status dialog open when the change is refused', async () => {
    api.GetOne.mockResolvedValue({ code: 200, data: [record()] });
    // An empty message has to fall back to the default text, not to a blank toast. The refusal
    // also must not raise the list flag, since nothing changed.
    api.UpdateStatus.mockResolvedValue({ code: 409, message: '' });
    await show();
    await press('review-action-kirim_pengawas');
    await press('review-status-dialog-confirm');
    expect(lastToast()).toEqual({ type: 'danger', text1: 'Gagal memperbarui status', visibilityTime: 6000 });
    expect(screen.getByTestId('review-status-dialog')).toBeTruthy();
    expect(await StorageLib.getData(KALKULATOR_RESET_LIST_KEY)).toBeNull();
  });

  it('deletes a draft after the question naming its plant type, then goes back', async () => {
    api.GetOne.mockResolvedValue({ code: 200, data: [record()] });
    api.Delete.mockResolvedValue({ code: 200 });
    const navigation = await show();
    await press('kalkulator-result-delete');
    // Searching inside the dialog makes sure the question is asked there, and not merely somewhere
    // on the screen.
    const dialog = within(screen.getByTestId('review-delete-dialog'));
    expect(dialog.getByText('Apakah Anda yakin ingin menghapus data kalkulasi Sawit TM?')).toBeTruthy();
    await press('review-delete-dialog-confirm');
    expect(api.Delete).toHaveBeenCalledWith({ token: 'abc', id: '9' });
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Data kalkulasi berhasil dihapus' });
    expect(await StorageLib.getData(KALKULATOR_RESET_LIST_KEY)).toMatchObject({ shouldReset: true });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('keeps the delete dialog open when the deletion fails', async () => {
    api.GetOne.mockResolvedValue({ code: 200, data: [record()] });
    // Here the refusal has a message of its own, which takes the place of a default text. The
    // dialog stays open and the screen does not go back, so the user remains on the record that
    // still exists.
    api.Delete.mockResolvedValue({ code: 409, message: 'Hanya data kalkulasi berstatus Draft yang bisa diubah atau dihapus' });
    const navigation = await show();
    await press('kalkulator-result-delete');
    await press('review-delete-dialog-confirm');
    expect(lastToast().text1).toBe('Hanya data kalkulasi berstatus Draft yang bisa diubah atau dihapus');
    expect(screen.getByTestId('review-delete-dialog')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

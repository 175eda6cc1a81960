/*
 * Renders the detail page of a soil measurement against a mocked API and toast, and checks what it
 * shows, which buttons a role gets in each state, and what follows a load, a delete or a status
 * change. Stored data goes through StorageLib, so the signed-in user, the token and the list reset
 * flag are set up and read back there. A test first sets the API answer, then calls `show`, which
 * stores the user, mounts the page, sends the focus event and lets the load finish. Later presses
 * need another awaited `act` before their results can be checked.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AxiosError, AxiosHeaders, type AxiosResponse } from 'axios';
import Toast from 'react-native-toast-message';
import { StorageLib } from '../../libs/StorageLib';
import { createFocusNavigation } from '../../testing/createFocusNavigation';
import { KESUBURAN_RESET_LIST_KEY } from './KesuburanCache';
import { KesuburanTanahResult } from './KesuburanTanahResult';
import { KesuburanTanahApi } from './KesuburanTanahApi';

// Jest lifts this call above the imports, so the page and this test receive the same replaced
// module. Only the API object is swapped.
jest.mock('./KesuburanTanahApi', () => {
  // The real module is spread in first so that its other exports keep working for the code that
  // imports them; the mocked object must come after the spread to win.
  const actual = jest.requireActual('./KesuburanTanahApi');
  return {
    ...actual,
    KesuburanTanahApi: { GetOne: jest.fn(), Delete: jest.fn(), UpdateStatus: jest.fn() },
  };
});
// `__esModule` makes the default import resolve to `default`; without it `Toast` could be the
// whole object and `Toast.show` would be undefined.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The same functions the page calls, cast so that answers can be set and calls inspected.
 */
const getOne = KesuburanTanahApi.GetOne as jest.Mock;
const remove = KesuburanTanahApi.Delete as jest.Mock;
const updateStatus = KesuburanTanahApi.UpdateStatus as jest.Mock;
const toast = Toast.show as jest.Mock;

type Props = React.ComponentProps<typeof KesuburanTanahResult>;

/**
 * What `show` stores as the signed-in user. 'supervisor by id' carries another role name and its
 * id as the text '5', yet the table below expects it to get the same actions as 'supervisor', so
 * the role must be recognised by id and in either type.
 */
const USERS = {
  officer: { nama_role: 'Petugas Pemupukan', id_role: 4 },
  supervisor: { nama_role: 'Pengawas', id_role: 5 },
  'supervisor by id': { nama_role: 'Kepala Kebun', id_role: '5' },
  owner: { nama_role: 'Pemilik Lahan', id_role: 3 },
  extension: { nama_role: 'Penyuluh', id_role: 2 },
};
type Who = keyof typeof USERS;

/**
 * A complete draft record. `change` is spread last, so a test names just the fields it cares
 * about, and an explicit null or '' replaces the default. The phosphorus value is 0 on purpose for
 * the checks: it must show as "0 Mg/Kg", not as an empty reading.
 */
const measurement = (change: object = {}) => ({
  id_kesuburan_tanah: 21,
  nama_titik_lahan: 'Titik A1',
  nama_lahan_kebun: 'Kebun Sungai Merah',
  nama_user_create: 'Agus Pratama',
  tgl_kesuburan_tanah: '2026-12-30',
  status_kesuburan_tanah: 1,
  skor_kesuburan_tanah: 71.5,
  warna_kesuburan_tanah: 'hijau',
  level_kesuburan_tanah: 'Subur',
  nilai_nitrogen: 120,
  nilai_fosfor: 0,
  nilai_kalium: 350,
  nilai_tempratur_suhu: 30,
  nilai_konduktivitas_listrik: 500,
  nilai_kelembapan: 40,
  nilai_ph: 6.5,
  keterangan_tambahan: 'Tanah gembur',
  url_gambar: 'http://127.0.0.1/media/a.jpg',
  ...change,
});

/**
 * Wraps a single record in a list, so `answer()` gives `data: [record]`. A list or null passes
 * through unchanged, which is how `answer([])` stands for a successful reply without a record.
 */
const answer = (record: object | object[] | null = measurement()) => ({
  code: 200,
  message: '',
  data: Array.isArray(record) || record === null ? record : [record],
});

/**
 * Opens the page the way a user would and returns the navigation mock. The answer of `getOne` must
 * be set before this call, because the load has already finished when it returns. Passing null for
 * `who` leaves the user data out of storage while the token is still there.
 */
async function show(who: Who | null = 'officer', { canGoBack = true } = {}) {
  // Storage is filled before the render, so the page finds token and user on its first load.
  await StorageLib.storeData('token', 'abc');
  if (who) {
    await StorageLib.storeData('userdata', USERS[who]);
  }
  // The mock lets a test send focus and blur itself, which a plain object of functions could not
  // do.
  const navigation = createFocusNavigation();
  navigation.canGoBack.mockReturnValue(canGoBack);
  render(
    <KesuburanTanahResult
      navigation={navigation as unknown as Props['navigation']}
      route={
        {
          key: 'r',
          name: 'KesuburanTanahResult',
          params: { id_kesuburan_tanah: '21' },
        } as Props['route']
      }
    />,
  );
  // The navigator sends its first focus event right after the mount, as on a real opening.
  act(() => navigation.emitFocus());
  // An empty async act gives the pending promises of the load time to settle and applies their
  // state updates; without it the checks would see the page still loading.
  await act(async () => undefined);
  return navigation;
}

/**
 * Reads the visible action buttons as a list of labels in screen order. Texts without a word
 * character, such as a lone symbol, are dropped. With no buttons the result is [], which the table
 * can compare directly.
 */
const actionLabels = () =>
  screen.queryAllByTestId(/^review-action-/).map(button =>
    within(button)
      .queryAllByText(/\w/)
      .map(text => text.props.children)
      .join(''),
  );

beforeEach(async () => {
  // mockReset also removes the answers set by the previous test, not just the recorded calls.
  // Delete and UpdateStatus therefore return undefined until a test gives them a reply.
  [getOne, remove, updateStatus, toast].forEach(mock => mock.mockReset());
  // The default answer must come after the reset, which would wipe it.
  getOne.mockResolvedValue(answer());
  // StorageLib is not mocked in this file, so values from an earlier test would otherwise carry
  // over; the checks that the reset flag is null depend on this.
  for (const key of ['token', 'userdata', KESUBURAN_RESET_LIST_KEY]) {
    await StorageLib.removeData(key);
  }
});

describe('KesuburanTanahResult', () => {
  it('shows the status, score, summary, readings, photo and note of the record', async () => {
    await show();
    expect(getOne).toHaveBeenCalledWith({ token: 'abc', id: '21' });
    expect(screen.getByText('Detail Kesuburan')).toBeTruthy();
    expect(screen.getByText('Laporan hasil pengukuran 7 parameter sensor tanah.')).toBeTruthy();
    expect(screen.getByText('Status: Draft')).toBeTruthy();
    // The record says 'hijau', and the dot has to turn that word into this colour.
    expect(screen.getByTestId('kesuburan-result-score-dot')).toHaveStyle({
      backgroundColor: '#2E7D32',
    });
    // getByText fails on no match and on more than one, so each text must appear exactly once. The
    // date '2026-12-30' has to come out as "30 Desember 2026", and a reading is joined with its
    // unit, as in 6.5 and "6.5 pH".
    for (const text of [
      '71.5',
      'Level: Subur',
      'Kebun Sungai Merah',
      'Titik A1',
      '30 Desember 2026',
      'Agus Pratama',
      '120 Mg/Kg',
      '0 Mg/Kg',
      '30 °C',
      '500 µS/cm',
      '40 %',
      '6.5 pH',
      'Tanah gembur',
      'Ketuk perbesar',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('kesuburan-result-photo'));
    expect(screen.getByTestId('preview-image')).toHaveProp('source', {
      uri: 'http://127.0.0.1/media/a.jpg',
    });
  });

  // An empty string and a null both count as absent here, and the card goes away only because
  // score and level are missing together; the next test keeps the level and still finds the card.
  it.each([
    [
      'neither score nor level: no score card',
      { skor_kesuburan_tanah: '', level_kesuburan_tanah: null },
    ],
  ])('%s', async (_case, change) => {
    getOne.mockResolvedValue(answer(measurement(change)));
    await show();
    expect(screen.queryByTestId('kesuburan-result-score')).toBeNull();
  });

  it('shows "-" for a level without a score, no dot for an unknown colour, "-" for empty readings', async () => {
    getOne.mockResolvedValue(
      answer(
        measurement({
          skor_kesuburan_tanah: null,
          warna_kesuburan_tanah: 'ungu',
          nilai_kalium: '',
          tgl_kesuburan_tanah: '30/12/2026',
          nama_user_create: '',
          keterangan_tambahan: '',
          url_gambar: '',
        }),
      ),
    );
    await show();
    // The search is limited to the score card, and a string matches the whole text, so "-" here is
    // the missing score and not the "- Mg/Kg" of the empty reading.
    const score = within(screen.getByTestId('kesuburan-result-score'));
    expect(score.getByText('-')).toBeTruthy();
    expect(score.getByText('Level: Subur')).toBeTruthy();
    expect(screen.queryByTestId('kesuburan-result-score-dot')).toBeNull();
    expect(screen.getByText('- Mg/Kg')).toBeTruthy();
    // A date that is not in year-month-day form is shown as it came.
    expect(screen.getByText('30/12/2026')).toBeTruthy();
    // Empty optional fields drop their whole row, label included, unlike a sensor reading, which
    // stays with a dash.
    expect(screen.queryByText('Dibuat Oleh')).toBeNull();
    expect(screen.queryByText('Keterangan Tambahan')).toBeNull();
    expect(screen.queryByTestId('kesuburan-result-photo')).toBeNull();
  });

  // state -> who -> [edit and delete buttons, action labels]
  it.each([
    [1, 'officer', true, ['Kirim ke Pengawas']],
    [1, 'supervisor', false, []],
    [1, 'owner', false, []],
    [2, 'supervisor', false, ['Kirim Approve ke Pemilik', 'Revisi']],
    [2, 'supervisor by id', false, ['Kirim Approve ke Pemilik', 'Revisi']],
    [2, 'officer', false, []],
    [3, 'owner', false, ['Selesai', 'Revisi']],
    [3, 'supervisor', false, []],
    [4, 'officer', false, []],
    [4, 'supervisor', false, []],
    [4, 'owner', false, []],
    [4, 'extension', false, []],
  ] as [number, Who, boolean, string[]][])(
    'in state %i the %s sees edit buttons: %s, actions: %j',
    async (status, who, buttons, labels) => {
      // The state comes from the record and the role from storage, so a row covers the combination
      // of both. In state 1 the officer gets edit, delete and one action; in state 2 the same
      // officer gets none of them.
      getOne.mockResolvedValue(answer(measurement({ status_kesuburan_tanah: status })));
      await show(who);
      expect(screen.queryByTestId('kesuburan-result-edit') !== null).toBe(buttons);
      expect(screen.queryByTestId('kesuburan-result-delete') !== null).toBe(buttons);
      expect(actionLabels()).toEqual(labels);
    },
  );

  it.each([
    ['Ubah data', 'kesuburan-result-edit'],
    ['Hapus data', 'kesuburan-result-delete'],
  ])('names the icon button "%s" for screen readers', async (name, testID) => {
    await show();
    // Finding the same element by role and by testID proves that the name sits on the button
    // itself and not on something inside it.
    expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(testID));
  });

  it('opens the edit form of the measurement', async () => {
    const navigation = await show();
    fireEvent.press(screen.getByTestId('kesuburan-result-edit'));
    // The id is the text '21' from the route; the record holds the number 21, which would not
    // match.
    expect(navigation.navigate).toHaveBeenCalledWith('KesuburanTanahForm', {
      mode: 'edit',
      id_kesuburan_tanah: '21',
    });
  });

  // Here `data` is the record itself, without the list that `answer` puts around it.
  it('takes a single object in data as the record', async () => {
    getOne.mockResolvedValue({
      code: 200,
      data: measurement({ nama_titik_lahan: 'Titik Tunggal' }),
    });
    await show();
    expect(screen.getAllByText('Titik Tunggal').length).toBeGreaterThan(0);
  });

  // Three replies that resolve without an error and must still count as failed. The server's
  // message is shown when there is one, otherwise the fixed text. The last row has a usable record
  // but no code, so data alone is not enough.
  it.each([
    ['an empty list', answer([]), 'Gagal memuat data kesuburan'],
    [
      'code 404 with a message',
      { code: 404, message: 'Data kesuburan tanah tidak ditemukan', data: [] },
      'Data kesuburan tanah tidak ditemukan',
    ],
    ['no code', { data: [measurement()] }, 'Gagal memuat data kesuburan'],
  ])('fails the load on %s: toast and back', async (_case, body, text) => {
    getOne.mockResolvedValue(body);
    const navigation = await show();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', text1: text, visibilityTime: 6000 }),
    );
    // Going back is the reaction to a failed load; a reset would mean the user was signed out.
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('signs out on a 401 and without a token, and then does not go back', async () => {
    const config = { headers: new AxiosHeaders() };
    const response = {
      status: 401,
      data: { message: 'Unauthenticated' },
      statusText: '',
      headers: {},
      config,
    } as AxiosResponse;
    const failure = new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, {}, response);
    // Set by hand so that the error carries 401 directly, whatever the constructor copies from the
    // response.
    failure.status = 401;
    getOne.mockRejectedValue(failure);
    const navigation = await show('officer', { canGoBack: false });
    // Signing out replaces the whole navigation stack with SignIn, so no earlier page can be
    // returned to, and the stored token must be gone too.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
    expect(navigation.goBack).not.toHaveBeenCalled();
    await expect(StorageLib.getData('token')).resolves.toBeNull();
  });

  it('deletes after "Konfirmasi": success toast, list reset flag, back', async () => {
    remove.mockResolvedValue({ code: 200, message: 'ok' });
    const navigation = await show();
    fireEvent.press(screen.getByTestId('kesuburan-result-delete'));
    expect(screen.getByText('Konfirmasi Hapus')).toBeTruthy();
    // Limited to the dialog because the point name is also on the page behind it.
    expect(within(screen.getByTestId('review-delete-dialog')).getByText('Titik A1')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-delete-dialog-confirm'));
    await act(async () => undefined);
    expect(remove).toHaveBeenCalledWith({ token: 'abc', id: '21' });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Data kesuburan berhasil dihapus' }),
    );
    // The flag is left for the list page, which is not mounted here. toMatchObject allows the
    // stored value to hold more fields than this one.
    await expect(StorageLib.getData(KESUBURAN_RESET_LIST_KEY)).resolves.toMatchObject({
      shouldReset: true,
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // A refusal arrives as a normal reply with code 409, not as a thrown error. The user must be
  // able to try again or cancel, so neither the page nor the dialog may close, and the list has
  // nothing to reload.
  it('keeps the delete dialog open with "Konfirmasi" enabled again after a refusal', async () => {
    remove.mockResolvedValue({
      code: 409,
      message: 'Hanya data berstatus Draft yang bisa dihapus',
    });
    const navigation = await show();
    fireEvent.press(screen.getByTestId('kesuburan-result-delete'));
    fireEvent.press(screen.getByTestId('review-delete-dialog-confirm'));
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({
        type: 'danger',
        text1: 'Hanya data berstatus Draft yang bisa dihapus',
      }),
    );
    expect(screen.getByTestId('review-delete-dialog-confirm')).toBeEnabled();
    expect(screen.getByText('Konfirmasi')).toBeTruthy();
    expect(navigation.goBack).not.toHaveBeenCalled();
    await expect(StorageLib.getData(KESUBURAN_RESET_LIST_KEY)).resolves.toBeNull();
  });

  it('sends a chosen action after its question, then reloads without skeletons', async () => {
    updateStatus.mockResolvedValue({ code: 201 });
    await show();
    fireEvent.press(screen.getByTestId('review-action-kirim_pengawas'));
    const dialog = within(screen.getByTestId('review-status-dialog'));
    expect(dialog.getByText('Kirim ke Pengawas')).toBeTruthy();
    expect(
      dialog.getByText(
        'Kirim data ini ke Pengawas untuk diperiksa? Setelah dikirim, data tidak bisa diedit atau dihapus lagi.',
      ),
    ).toBeTruthy();
    // The second answer is set before the confirm press, because the page reloads by itself once
    // the change succeeds.
    getOne.mockResolvedValue(answer(measurement({ status_kesuburan_tanah: 2 })));
    fireEvent.press(screen.getByTestId('review-status-dialog-confirm'));
    // Checked right after the press and before anything is awaited, so it covers the moment in
    // which the request is still running.
    expect(screen.queryByTestId('review-result-skeleton')).toBeNull();
    await act(async () => undefined);
    // The action 'kirim_pengawas' moves the record from state 1 to 2.
    expect(updateStatus).toHaveBeenCalledWith({ token: 'abc', id: '21', status: 2 });
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Status berhasil diperbarui' }),
    );
    await expect(StorageLib.getData(KESUBURAN_RESET_LIST_KEY)).resolves.toMatchObject({
      shouldReset: true,
    });
    // One load on opening and one after the change. The reloaded record is in state 2, where the
    // officer has no actions and no edit button.
    expect(getOne).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Status: Menunggu Pengawas')).toBeTruthy();
    expect(actionLabels()).toEqual([]);
    expect(screen.queryByTestId('kesuburan-result-edit')).toBeNull();
  });

  // The empty message makes the toast fall back to its fixed text. The dialog must still name the
  // chosen action, so a second press can repeat it.
  it('keeps the status dialog and its action after a refused change', async () => {
    updateStatus.mockResolvedValue({ code: 403, message: '' });
    await show();
    fireEvent.press(screen.getByTestId('review-action-kirim_pengawas'));
    fireEvent.press(screen.getByTestId('review-status-dialog-confirm'));
    await act(async () => undefined);
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', text1: 'Gagal memperbarui status' }),
    );
    expect(
      within(screen.getByTestId('review-status-dialog')).getByText('Kirim ke Pengawas'),
    ).toBeTruthy();
    // Just the load on opening: a refused change does not reload.
    expect(getOne).toHaveBeenCalledTimes(1);
  });

  it('"Batal" forgets the action: the dialog would ask the fallback question', async () => {
    await show();
    fireEvent.press(screen.getByTestId('review-action-kirim_pengawas'));
    fireEvent.press(within(screen.getByTestId('review-status-dialog')).getByText('Batal'));
    await act(async () => undefined);
    expect(screen.queryByTestId('review-status-dialog')).toBeNull();
  });

  // `show` mounts the page and then sends a focus event, so loading on both would give two calls,
  // two toasts and two steps back, which would leave the previous page as well.
  it('loads once on opening and goes back once when that load fails', async () => {
    getOne.mockResolvedValue(answer([]));
    const navigation = await show();
    expect(getOne).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('loads again on every focus, showing the new values without skeletons', async () => {
    const navigation = await show();
    getOne.mockResolvedValue(answer(measurement({ nama_titik_lahan: 'Titik Baru' })));
    // Blur and then focus stand for opening another page and coming back.
    act(() => navigation.emitBlur());
    act(() => navigation.emitFocus());
    // The new load is still pending at this point; the old values have to stay on screen until it
    // finishes.
    expect(screen.queryByTestId('review-result-skeleton')).toBeNull();
    await act(async () => undefined);
    expect(screen.getAllByText('Titik Baru').length).toBeGreaterThan(0);
  });
});

/*
 * Renders the proof form with its network calls, camera, position, permissions and toasts mocked,
 * then checks what each role sees and what gets sent. The shared setup makes permissions, captures
 * and the position succeed, and a test overrides only the answer it is about. Answers needed while
 * the form loads must be set before show() runs, because show() stores the session, renders and
 * waits for the load. Later steps press elements by test id or text inside act, so the resulting
 * state is settled before the next check.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { DialogSelectData } from '../../components';
import { StorageLib } from '../../libs/StorageLib';
import { CaptureError, recordVideo, takePhoto } from '../../platform/camera';
import { getFreshPosition, PositionError } from '../../platform/geolocation';
import {
  hasPermissions,
  requestLocationAuthorization,
  requestPermissions,
} from '../../platform/permissions';
import { createTestNavigation } from '../../testing/createTestNavigation';
import { AppEvents } from '../../utils/AppEvents';
import { AlasanUploadUlangApi } from './AlasanUploadUlangApi';
import { FormFoto } from './FormFoto';
import { JadwalPemupukanPhotoApi, mapPhotoItem } from './JadwalPemupukanPhotoApi';

// The real module is spread in first because mapPhotoItem must keep working: the stored proof
// below is built with it. Only the three request methods are replaced.
jest.mock('./JadwalPemupukanPhotoApi', () => {
  const actual = jest.requireActual('./JadwalPemupukanPhotoApi');
  return {
    ...actual,
    JadwalPemupukanPhotoApi: { GetOne: jest.fn(), Create: jest.fn(), Update: jest.fn() },
  };
});
jest.mock('./AlasanUploadUlangApi', () => ({ AlasanUploadUlangApi: { GetAll: jest.fn() } }));
// The actual types module is included so that CaptureError remains a real class that tests can
// construct and reject with, while the functions that would open a camera are replaced.
jest.mock('../../platform/camera', () => ({
  ...jest.requireActual('../../platform/camera/types'),
  takePhoto: jest.fn(),
  recordVideo: jest.fn(),
  appendUploadFile: jest.fn(),
}));
// PositionError comes from the actual types module for the same reason; only the call that would
// ask the device for a position is a mock.
jest.mock('../../platform/geolocation', () => {
  const actual = jest.requireActual('../../platform/geolocation/types');
  return { ...actual, getFreshPosition: jest.fn() };
});
jest.mock('../../platform/permissions', () => ({
  hasPermissions: jest.fn(),
  requestPermissions: jest.fn(),
  requestLocationAuthorization: jest.fn(),
}));
// The __esModule flag makes the default import resolve to this object, so Toast.show in the form
// and in the tests is the same mock.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const getOne = JadwalPemupukanPhotoApi.GetOne as jest.Mock;
const create = JadwalPemupukanPhotoApi.Create as jest.Mock;
const update = JadwalPemupukanPhotoApi.Update as jest.Mock;
const toast = Toast.show as jest.Mock;
const getReasons = AlasanUploadUlangApi.GetAll as jest.Mock;

type Props = React.ComponentProps<typeof FormFoto>;

/**
 * The ids tie in with the other fixtures: officer 21 is the id_user_petugas of the stored proof,
 * and owner 1 is the id_user_pemilik of both the schedule and the proof.
 */
const USERS = {
  officer: { id_user: '21', nama_role: 'Petugas Pemupukan', id_role: '4' },
  supervisor: { id_user: '30', nama_role: 'Pengawas', id_role: '5' },
  admin: { id_user: '99', nama_role: 'Super Admin', id_role: '1' },
  owner: { id_user: '1', nama_role: 'Pemilik Lahan', id_role: '3' },
  extension: { id_user: '40', nama_role: 'Penyuluh', id_role: '2' },
};
type Who = keyof typeof USERS;

/**
 * These are schedule states. The key "owner" here means the schedule waits for the owner's
 * confirmation and is separate from the "owner" user above.
 */
const STATUS = {
  running: 'PEMUPUKAN SEDANG BERLANGSUNG',
  review: 'PROSESS PEMERIKSAAN PENGAWAS',
  owner: 'MENUNGGU KONFIRMASI SELESAI DARI PEMILIK',
  done: 'SELESAI',
};

const jadwal = (status_jadwal = STATUS.running) => ({
  id_jadwal: '7',
  id_lahan_kebun: '3',
  id_user_pemilik: '1',
  title: 'Pemupukan Mei',
  nama_lahan: 'Kebun A',
  status_jadwal,
  jumlah_pohon: 1250,
});

/**
 * Runs through the real mapper, so the form receives the shape that mapper produces. Tests rely on
 * these values: status '0' is shown as "Perlu Revisi", latitude -1.5 as "-1.500000", and reason 2
 * is the one already held when the picker opens.
 */
const stored = mapPhotoItem({
  id_jadwal_pemupukan_upload_photo: 55,
  id_jadwal_pemupukan: 7,
  id_lahan_kebun: 3,
  id_user_pemilik: 1,
  id_user_petugas: 21,
  status_upload_photo: '0',
  nama_pohon: 'Pohon 4',
  petugas_name: 'Agus',
  waktu_upload_photo: '2027-01-01 08:00:00',
  kordinat_gps_upload_photo: '-1.5,101.25',
  url_photo: 'http://x/media/a.jpg',
  is_available_history_upload_ulang: '1',
  id_alasan_upload_ulang: 2,
  nama_alasan_upload_ulang: 'Pohon tidak terlihat jelas',
});

/**
 * An empty proofId opens tree 5 without a proof id, which is the new-proof mode; a given id opens
 * tree 4 and makes the form load that proof. Token and user are stored before rendering so that
 * they are there when the form first reads them.
 */
async function show({
  who = 'officer' as Who,
  status = STATUS.running,
  proofId = '' as string,
  readOnlyDetail = undefined as boolean | undefined,
} = {}) {
  await StorageLib.storeData('token', 'abc');
  await StorageLib.storeData('userdata', USERS[who]);
  const navigation = createTestNavigation();
  render(
    <FormFoto
      navigation={navigation as unknown as Props['navigation']}
      route={
        {
          key: 'form',
          name: 'JadwalFormFoto',
          params: {
            jadwal: jadwal(status),
            pohon: proofId
              ? { nomor_pohon: 4, id_jadwal_pemupukan_upload_photo: proofId }
              : { nomor_pohon: 5 },
            readOnlyDetail,
          },
        } as Props['route']
      }
    />,
  );
  // The empty async act lets the promises started on mount settle, so callers see the loaded form
  // and not its loading state.
  await act(async () => undefined);
  return navigation;
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/**
 * A missing accessibilityState counts as enabled. A missing button makes getByTestId throw, so a
 * hidden button cannot pass for a disabled one.
 */
const sendDisabled = () =>
  screen.getByTestId('proof-send').props.accessibilityState?.disabled === true;

// clearAllMocks forgets calls but keeps implementations, so the defaults are set again here;
// otherwise a refusal or failure set by one test would carry over into the next. Create and Update
// get no default answer, so a test that saves sets its own.
beforeEach(() => {
  jest.clearAllMocks();
  getOne.mockResolvedValue({ code: 200, message: '', data: [stored], pagination: {} });
  (hasPermissions as jest.Mock).mockResolvedValue(true);
  (requestPermissions as jest.Mock).mockResolvedValue(true);
  (requestLocationAuthorization as jest.Mock).mockResolvedValue(true);
  (takePhoto as jest.Mock).mockResolvedValue({
    path: 'file:///c/IMG_9.jpg',
    mediaType: 'image',
    mime: 'image/jpeg',
    width: 1280,
    height: 960,
    size: 900,
  });
  (recordVideo as jest.Mock).mockResolvedValue({
    path: 'file:///c/VID_9.mp4',
    mediaType: 'video',
    mime: 'video/mp4',
    width: 0,
    height: 0,
    size: 900,
    fileName: 'VID_9.mp4',
  });
  // More than six decimals on purpose: the screen shows latitude rounded to "-1.123457", while the
  // request must carry the full value.
  (getFreshPosition as jest.Mock).mockResolvedValue({
    latitude: -1.123456789,
    longitude: 101.987654321,
  });
});

// Each row gives role, mode, schedule status and the four expected abilities. The same role can
// gain or lose abilities with the status: an owner cannot send a new proof while fertilising is
// running, but can once the schedule waits for the owner, and even then the note stays locked.
describe('who may do what on the proof form', () => {
  // capture buttons, status chips, send bar, note editable
  it.each([
    ['officer', 'new', STATUS.running, [true, false, true, true]],
    ['supervisor', 'new', STATUS.running, [true, false, true, true]],
    ['owner', 'new', STATUS.running, [false, false, false, false]],
    ['owner', 'new', STATUS.owner, [true, false, true, false]],
    ['extension', 'new', STATUS.running, [false, false, false, false]],
    ['officer', 'existing', STATUS.review, [true, false, true, true]],
    ['supervisor', 'existing', STATUS.running, [true, true, true, true]],
    ['admin', 'existing', STATUS.review, [true, true, true, true]],
    ['supervisor', 'existing', STATUS.owner, [false, true, false, false]],
    ['officer', 'existing', STATUS.owner, [false, false, false, false]],
    ['owner', 'existing', STATUS.running, [false, false, false, false]],
    ['owner', 'existing', STATUS.owner, [false, true, false, false]],
    ['extension', 'existing', STATUS.running, [false, false, false, false]],
    ['supervisor', 'view-only', STATUS.done, [false, false, false, false]],
  ])('%s, %s proof, schedule %s', async (who, mode, status, [capture, chips, send, note]) => {
    await show({
      who: who as Who,
      status,
      proofId: mode === 'new' ? '' : '55',
      readOnlyDetail: mode === 'view-only' ? true : undefined,
    });
    // queryByTestId returns null for an absent element where getByTestId would throw, so one line
    // covers both the shown and the hidden case.
    expect(screen.queryByTestId('proof-photo') !== null).toBe(capture);
    expect(screen.queryByTestId('proof-chip-0') !== null).toBe(chips);
    expect(screen.queryByTestId('proof-send') !== null).toBe(send);
    // Visible chips are not always usable: while the schedule waits for the owner they only
    // display the status and must be disabled.
    if (chips) {
      expect(screen.getByTestId('proof-chip-0').props.accessibilityState.disabled).toBe(
        status === STATUS.owner,
      );
    }
    // An input without an editable prop accepts text, so only an explicit false counts as locked.
    expect(screen.getByTestId('proof-note').props.editable !== false).toBe(note);
    if (mode !== 'new') {
      // The history link is there for every role, also read only.
      expect(screen.getByTestId('proof-form-history')).toBeTruthy();
    }
  });

  // The view-only flag has an effect only together with a proof id. Without one there is nothing
  // to view, so the officer gets the sending form and no detail is requested.
  it('readOnlyDetail without a proof id opens a new proof', async () => {
    await show({ readOnlyDetail: true });
    expect(screen.getByText('Kirim Bukti Pemupukan')).toBeTruthy();
    expect(screen.getByText('Rekam Video (maks 4 detik)')).toBeTruthy();
    expect(screen.getByText('1250 pohon')).toBeTruthy();
    expect(getOne).not.toHaveBeenCalled();
  });

  it('a loaded proof fills the form; the status label follows the chips', async () => {
    await show({ who: 'supervisor', proofId: '55' });
    expect(screen.getByText('Detail bukti berhasil dimuat.')).toBeTruthy();
    expect(screen.getByTestId('proof-latitude').props.children).toBe('-1.500000');
    expect(screen.getByTestId('proof-status-label').props.children).toBe('Perlu Revisi');
    // The reason's name has to appear in two places on the loaded form, so getAllByText is used;
    // getByText would throw on a double match.
    expect(screen.getAllByText('Pohon tidak terlihat jelas')).toHaveLength(2);
    // Choosing another status updates the label at once, before any save, and removes the reason
    // field that status '0' had shown.
    await press('proof-chip-2');
    expect(screen.getByTestId('proof-status-label').props.children).toBe('Konfirmasi Pengawas');
    expect(screen.queryByTestId('proof-reason')).toBeNull();
  });

  // The failure arrives as a resolved answer with code 404, not as a rejected request, so the form
  // has to check the code. The server's message then appears both in the error line and in the
  // toast.
  it('a failed load says why and leaves nothing to send', async () => {
    getOne.mockResolvedValue({
      code: 404,
      message: 'Data bukti pemupukan tidak ditemukan',
      data: [],
      pagination: {},
    });
    await show({ proofId: '55' });
    expect(screen.getByText('Gagal memuat detail bukti.')).toBeTruthy();
    expect(screen.getByTestId('proof-error-line').props.children).toBe(
      'Data bukti pemupukan tidak ditemukan',
    );
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Data bukti pemupukan tidak ditemukan',
      visibilityTime: 6000,
    });
    expect(sendDisabled()).toBe(true);
  });
});

describe('capture on the proof form', () => {
  it.each([
    ['photo', 'proof-photo', 'Izin kamera dan lokasi wajib diaktifkan.'],
    ['video', 'proof-video', 'Izin kamera, mikrofon, dan lokasi wajib diaktifkan.'],
  ])('a refused permission for a %s opens no camera', async (_kind, button, text) => {
    // Both the check and the request must refuse. With only the check refused, the default grant
    // of the request would still let the capture go on.
    (hasPermissions as jest.Mock).mockResolvedValue(false);
    (requestPermissions as jest.Mock).mockResolvedValue(false);
    await show();
    await press(button);
    expect(takePhoto).not.toHaveBeenCalled();
    expect(recordVideo).not.toHaveBeenCalled();
    expect(screen.getByText('Gagal membuka kamera.')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith({ type: 'danger', text1: text, visibilityTime: 6000 });
  });

  it('a video the camera refuses when picked shows the refusal, no preview and nothing to send', async () => {
    const text = 'Berkas harus berupa foto (JPEG, PNG, GIF) atau video (MP4, MOV, 3GP)';
    (recordVideo as jest.Mock).mockRejectedValue(new CaptureError('others', text));
    await show();
    await press('proof-video');
    expect(screen.getByText('Gagal membuka kamera.')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith({ type: 'danger', text1: text, visibilityTime: 6000 });
    expect(screen.queryByText('Ketuk untuk memutar video')).toBeNull();
    // The position is looked up only after a capture succeeds, so a refused file must not trigger
    // it.
    expect(getFreshPosition).not.toHaveBeenCalled();
    expect(sendDisabled()).toBe(true);
  });

  it('a cancelled capture of a loaded proof drops its media and coordinate', async () => {
    // A null result stands for a cancelled capture, unlike a rejection, which is reported as a
    // failure to open the camera.
    (takePhoto as jest.Mock).mockResolvedValue(null);
    await show({ proofId: '55' });
    await press('proof-photo');
    expect(screen.getByText('Pengambilan foto dibatalkan.')).toBeTruthy();
    expect(screen.getByText('Bukti pemupukan belum tersedia')).toBeTruthy();
    expect(screen.getByTestId('proof-latitude').props.children).toBe('-');
    expect(sendDisabled()).toBe(true);
  });

  it('no fix in time keeps the media, tells why and leaves the send button off', async () => {
    // Code 3 is the timeout code of the geolocation standard; the form shows its own advice text
    // and not the error's "Timeout" message.
    (getFreshPosition as jest.Mock).mockRejectedValue(new PositionError(3, 'Timeout'));
    await show();
    await press('proof-video');
    const text =
      'Timeout saat mendapatkan lokasi. Coba lagi di area terbuka atau aktifkan akurasi tinggi.';
    expect(screen.getByTestId('proof-error-line').props.children).toBe(text);
    expect(
      screen.getByText('Foto berhasil diambil, tetapi koordinat belum tersedia.'),
    ).toBeTruthy();
    expect(toast).toHaveBeenCalledWith({ type: 'warning', text1: text });
    expect(screen.getByText('Ketuk untuk memutar video')).toBeTruthy();
    // Media alone is not enough to send: the coordinate is missing, so the button stays disabled
    // although the video can be played.
    expect(sendDisabled()).toBe(true);
  });
});

describe('saving a proof', () => {
  it('an officer sends a new proof, the list is told and the form closes', async () => {
    const refreshed = jest.fn();
    // Subscribes to the event that tells the photo list to refresh. The returned function removes
    // the listener, and it is called at the end so that later tests do not reach this one.
    const stop = AppEvents.on('jadwal:list-foto:refresh', refreshed);
    create.mockResolvedValue({ code: 201, message: '' });
    const navigation = await show();
    await press('proof-photo');
    expect(screen.getByText('Foto dan koordinat berhasil didapatkan.')).toBeTruthy();
    expect(screen.getByTestId('proof-latitude').props.children).toBe('-1.123457');
    // The blanks around the text check trimming: the request must contain "Selesai".
    fireEvent.changeText(screen.getByTestId('proof-note'), ' Selesai ');
    await press('proof-send');
    expect(
      screen.getByText('Bukti yang dikirim tidak bisa di edit lagi, apakah anda yakin ?'),
    ).toBeTruthy();
    await press('proof-confirm-yes');
    // Tree number 5 becomes "Pohon 5", and the coordinate is sent unrounded as
    // "latitude,longitude". The photo mock has no fileName, so the expected upload name is the
    // last part of its path, "IMG_9.jpg".
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        nama_pohon: 'Pohon 5',
        status_upload_photo: '1',
        kordinat_gps_upload_photo: '-1.123456789,101.987654321',
        catatan_photo_petugas_pemupuk: 'Selesai',
        id_user_petugas: '21',
        filename_upload_photo: {
          uri: 'file:///c/IMG_9.jpg',
          type: 'image/jpeg',
          name: 'IMG_9.jpg',
        },
      }),
    );
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Bukti pemupukan berhasil dikirim',
    });
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).toHaveBeenCalled();
    stop();
  });

  it('an answer without code fails with the mode text and keeps the form', async () => {
    // An undefined body has neither code nor message, so the save counts as failed and the text
    // for updating a proof is used.
    update.mockResolvedValue(undefined);
    const navigation = await show({ who: 'supervisor', proofId: '55' });
    await press('proof-chip-1');
    await press('proof-send');
    await press('proof-confirm-yes');
    // No new capture was made, so the file is null and only the changed status '1' travels with
    // the update.
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({ status_upload_photo: '1', filename_upload_photo: null }),
    );
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Gagal memperbarui bukti pemupukan',
      visibilityTime: 6000,
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('proof-status-label').props.children).toBe('Konfirmasi');
  });

  it('without a stored token the save signs out', async () => {
    const navigation = await show({ proofId: '55' });
    // Removed after the form has loaded, so loading still succeeds and only the save meets the
    // missing token. This shows that the token is read again at the time of saving.
    await StorageLib.removeData('token');
    await press('proof-send');
    await press('proof-confirm-yes');
    expect(update).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'USER_NOT_FOUND',
      visibilityTime: 6000,
    });
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
  });
});

describe('the re-upload reason picker', () => {
  const reasonRow = (id: number) => ({
    id_alasan_upload_ulang: String(id),
    nama_alasan_upload_ulang: `Alasan ${id}`,
    status_alasan_upload_ulang: '1',
  });
  // Two pages by default, so the picker can move with Next and Prev; the form is expected to take
  // the rows and page count from this envelope.
  const reasons = (ids: number[], total_pages = 2) => ({
    code: 200,
    message: '',
    data: ids.map(reasonRow),
    pagination: { per_page: 10, page: 1, total: 20, total_pages },
  });
  // The loaded proof holds reason 2, which the catalogue lists on page 2.
  const PAGES: Record<number, number[]> = { 1: [1, 3], 2: [2, 4] };
  // Uses the supervisor and the stored proof because its status '0' is what makes the reason field
  // visible and pressable.
  const openPicker = async () => {
    await show({ who: 'supervisor', proofId: '55' });
    await press('proof-reason');
  };
  const pressText = async (text: string) => {
    await act(async () => {
      fireEvent.press(screen.getByText(text));
    });
  };
  const confirmButton = () => screen.getByText('Pilih Alasan');
  // Throws when the card is not on the page in view, so a test must move to the right page before
  // asking whether an id is picked.
  const isPicked = (id: number) =>
    screen.getByTestId(`picker-card-${id}`).props.accessibilityState?.checked === true;

  beforeEach(() => {
    getReasons.mockImplementation(async ({ page }: { page: number }) => reasons(PAGES[page]));
  });

  it('holds the reason of the proof from the start and a new pick across pages, by id', async () => {
    await openPicker();
    expect(getReasons).toHaveBeenLastCalledWith({
      token: 'abc',
      page: 1,
      per_page: 10,
      search: '',
    });
    // Reason 2 is not on page 1, yet confirming is already possible: the pick is held by id and
    // does not depend on the row being loaded.
    expect(confirmButton()).toBeEnabled();
    expect(isPicked(1)).toBe(false);
    await pressText('Next');
    expect(isPicked(2)).toBe(true);
    await press('picker-card-4');
    await pressText('Prev');
    // Card 4 was picked on page 2 and is out of view again here, but the selection must survive
    // the page change.
    expect(confirmButton()).toBeEnabled();
    await pressText('Next');
    expect(isPicked(4)).toBe(true);
    expect(isPicked(2)).toBe(false);
    await pressText('Pilih Alasan');
    expect(screen.getByTestId('proof-reason')).toHaveTextContent(/Alasan 4/);
  });

  // Going back and forth reloads page 2, which contains reason 2. If the proof's original reason
  // were applied on each load, the cleared pick would return.
  it('a tap on the held reason clears it, and its page coming back does not pick it again', async () => {
    await openPicker();
    await pressText('Next');
    await press('picker-card-2');
    expect(confirmButton()).toBeDisabled();
    await pressText('Prev');
    await pressText('Next');
    expect(isPicked(2)).toBe(false);
    expect(confirmButton()).toBeDisabled();
  });

  it('keeps the error card of a failed page until a load succeeds; reopening starts without it', async () => {
    await openPicker();
    // Applies to the next load only; later calls fall back to the page table from beforeEach.
    getReasons.mockResolvedValueOnce({ code: 500, message: '', data: [], pagination: {} });
    await pressText('Next');
    expect(screen.getByTestId('picker-error')).toHaveTextContent(/Gagal mengambil data alasan/);
    // The rows of page 1 stay visible beside the error card, so a failed page change does not
    // empty the list.
    expect(screen.getByTestId('picker-card-1')).toBeTruthy();
    expect(toast).not.toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Gagal mengambil data alasan' }),
    );

    // Holds back the answer: the promise stays pending until answerSearch is called, which allows
    // a check that the card is still there during the load and goes away only after success.
    let answerSearch: (value: unknown) => void = () => undefined;
    getReasons.mockImplementationOnce(() => new Promise(resolve => (answerSearch = resolve)));
    await pressText('Search');
    expect(screen.getByTestId('picker-error')).toBeTruthy();
    await act(async () => answerSearch(reasons([1, 3])));
    expect(screen.queryByTestId('picker-error')).toBeNull();

    getReasons.mockRejectedValueOnce(new Error('Network Error'));
    await pressText('Next');
    expect(screen.getByTestId('picker-error')).toBeTruthy();
    // Confirming a pick closes the picker, and pressing the field opens it again with a fresh load
    // that succeeds.
    await press('picker-card-1');
    await pressText('Pilih Alasan');
    await press('proof-reason');
    expect(screen.queryByTestId('picker-error')).toBeNull();
  });

  it('keeps the error card of a newer failed load when a slow older page answers after it', async () => {
    await openPicker();
    let answerSlowPage: (value: unknown) => void = () => undefined;
    // Page 2 of the first opening stays pending, so its answer can be released after the second
    // opening has already failed.
    getReasons.mockImplementationOnce(() => new Promise(resolve => (answerSlowPage = resolve)));
    await pressText('Next');
    // Closed while the page loads and opened again: that opening's load fails.
    await act(async () => {
      screen.UNSAFE_getByType(DialogSelectData).props.onClose();
    });
    getReasons.mockRejectedValueOnce(new Error('Network Error'));
    await press('proof-reason');
    expect(screen.getByTestId('picker-error')).toBeTruthy();
    // The older answer is a success, but it belongs to a superseded load. It must neither remove
    // the newer error nor put its rows, such as card 4, into the list.
    await act(async () => answerSlowPage(reasons(PAGES[2])));
    expect(screen.getByTestId('picker-error')).toBeTruthy();
    expect(screen.queryByTestId('picker-card-4')).toBeNull();
  });

  it('pulling the list down reloads the page in view with the searched text', async () => {
    await openPicker();
    fireEvent.changeText(screen.getByPlaceholderText('Cari alasan upload ulang'), ' pohon ');
    await pressText('Search');
    await pressText('Next');
    // Typed but not submitted, so the reload must still use "pohon", the trimmed text of the last
    // search.
    fireEvent.changeText(screen.getByPlaceholderText('Cari alasan upload ulang'), 'lain');
    // Forgets the earlier calls but keeps the paged answers, so the check below sees exactly the
    // calls made by the pull.
    getReasons.mockClear();
    await act(async () => {
      // Calls the refresh handler directly through the list's props in place of a pull gesture.
      screen.getByTestId('picker-list').props.refreshControl.props.onRefresh();
    });
    expect(getReasons.mock.calls).toEqual([
      [{ token: 'abc', page: 2, per_page: 10, search: 'pohon' }],
    ]);
    expect(screen.getByTestId('picker-card-2')).toBeTruthy();
  });
});

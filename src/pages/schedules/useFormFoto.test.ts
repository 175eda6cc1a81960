/*
 * Runs the proof form hook by itself, with the photo and reason APIs, camera, geolocation,
 * permissions and toast mocked, while the planning of a save is left real. Each test mounts the
 * hook through one helper, drives it by its returned actions and reads its state back from the
 * latest render. The first group covers the save: one request per flight, the fields and user it
 * takes, and what stays after a failure. The second covers permissions, the wait for a position
 * and a failed load. Promises resolved by hand hold a request or a position open so that the state
 * in between can be checked.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { RootScreenProps } from '../../app/routes';
import { StorageLib } from '../../libs/StorageLib';
import { recordVideo, takePhoto } from '../../platform/camera';
import { getFreshPosition } from '../../platform/geolocation';
import {
  hasPermissions,
  requestLocationAuthorization,
  requestPermissions,
} from '../../platform/permissions';
import { createTestNavigation } from '../../testing/createTestNavigation';
import { AppEvents } from '../../utils/AppEvents';
import { JadwalPemupukanPhotoApi, mapPhotoItem } from './JadwalPemupukanPhotoApi';
import { useFormFoto } from './useFormFoto';

// The real module is kept apart from its three calls, so mapPhotoItem below still maps the stored
// row as the app does.
jest.mock('./JadwalPemupukanPhotoApi', () => {
  const actual = jest.requireActual('./JadwalPemupukanPhotoApi');
  return {
    ...actual,
    JadwalPemupukanPhotoApi: { GetOne: jest.fn(), Create: jest.fn(), Update: jest.fn() },
  };
});
jest.mock('./AlasanUploadUlangApi', () => ({ AlasanUploadUlangApi: { GetAll: jest.fn() } }));
jest.mock('../../platform/camera', () => ({
  takePhoto: jest.fn(),
  recordVideo: jest.fn(),
  appendUploadFile: jest.fn(),
}));
// The other exports come from the types module, so this mock does not load the geolocation entry
// it replaces.
jest.mock('../../platform/geolocation', () => {
  const actual = jest.requireActual('../../platform/geolocation/types');
  return { ...actual, getFreshPosition: jest.fn() };
});
jest.mock('../../platform/permissions', () => ({
  hasPermissions: jest.fn(),
  requestPermissions: jest.fn(),
  requestLocationAuthorization: jest.fn(),
}));
// The __esModule flag makes the default import resolve to the object holding show. Without it the
// interop would wrap the whole mock as the default and Toast.show would be undefined.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

type Props = RootScreenProps<'JadwalFormFoto'>;

const getOne = JadwalPemupukanPhotoApi.GetOne as jest.Mock;
const create = JadwalPemupukanPhotoApi.Create as jest.Mock;
const update = JadwalPemupukanPhotoApi.Update as jest.Mock;
const toast = Toast.show as jest.Mock;

/**
 * Three roles with different rights: the officer captures and sends, the supervisor changes the
 * status of a stored proof, and the extension role is refused at the save.
 */
const USERS = {
  officer: { id_user: '21', nama_role: 'Petugas Pemupukan', id_role: '4' },
  supervisor: { id_user: '30', nama_role: 'Pengawas', id_role: '5' },
  extension: { id_user: '40', nama_role: 'Penyuluh', id_role: '2' },
};
type Who = keyof typeof USERS;

const jadwal = {
  id_jadwal: '7',
  id_lahan_kebun: '3',
  id_user_pemilik: '1',
  status_jadwal: 'PEMUPUKAN SEDANG BERLANGSUNG',
  jumlah_pohon: 10,
};

/**
 * A raw server row passed through the real mapper. Its id 55 is the proofId the tests mount with,
 * and its id_user_petugas 21 is the officer's id_user.
 */
const stored = mapPhotoItem({
  id_jadwal_pemupukan_upload_photo: 55,
  id_jadwal_pemupukan: 7,
  id_lahan_kebun: 3,
  id_user_pemilik: 1,
  id_user_petugas: 21,
  status_upload_photo: '0',
  nama_pohon: 'Pohon 4',
  waktu_upload_photo: '2027-01-01 08:00:00',
  kordinat_gps_upload_photo: '-1.5,101.25',
  url_photo: 'http://x/media/a.jpg',
});

/**
 * A promise settled from outside. The executor runs synchronously, so the real resolve has
 * replaced the placeholder before the pair is returned.
 */
const deferred = <T>() => {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>(done => (resolve = done));
  return { promise, resolve };
};

/**
 * The token and user must be stored before the render, because the hook's first effect reads them.
 * An empty proofId leaves the id out of the params, which puts the hook on its path for a new
 * proof (tree 5); with an id it loads a stored one (tree 4).
 */
async function mount({ who = 'officer' as Who, proofId = '' } = {}) {
  await StorageLib.storeData('token', 'abc');
  await StorageLib.storeData('userdata', USERS[who]);
  const navigation = createTestNavigation();
  const params = {
    jadwal,
    pohon: proofId
      ? { nomor_pohon: 4, id_jadwal_pemupukan_upload_photo: proofId }
      : { nomor_pohon: 5 },
  };
  // The params are built once outside the callback, so each render gets the same object and the
  // hook's memoised target is kept.
  const view = renderHook(() => useFormFoto(navigation as unknown as Props['navigation'], params));
  // An empty async act lets the promises of the loading effect settle, so a test starts with the
  // load finished.
  await act(async () => undefined);
  return { ...view, navigation };
}

type Form = ReturnType<typeof useFormFoto>;
type View = { result: { current: Form } };

/**
 * Waits for the photo and for the position after it, since capture resolves only when both steps
 * are over. It reads result.current at the call, so the newest closure is used.
 */
const capturePhoto = async (view: View) => {
  await act(async () => {
    await view.result.current.capture('image');
  });
};

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, so the defaults are set again
  // below; otherwise a rejection arranged in one test would reach the next.
  jest.clearAllMocks();
  getOne.mockResolvedValue({ code: 200, message: '', data: [stored], pagination: {} });
  (hasPermissions as jest.Mock).mockResolvedValue(true);
  (requestPermissions as jest.Mock).mockResolvedValue(true);
  (requestLocationAuthorization as jest.Mock).mockResolvedValue(true);
  (takePhoto as jest.Mock).mockResolvedValue({
    path: 'file:///c/IMG_9.jpg',
    mediaType: 'image',
    mime: 'image/jpeg',
    width: 1,
    height: 1,
    size: 1,
  });
  (getFreshPosition as jest.Mock).mockResolvedValue({ latitude: -1.25, longitude: 101.5 });
  create.mockResolvedValue({ code: 201, message: '' });
  update.mockResolvedValue({ code: 200, message: '' });
});

describe('the save of the proof form', () => {
  it('sends once however often it is pressed while the first save runs', async () => {
    const refreshed = jest.fn();
    const stop = AppEvents.on('jadwal:list-foto:refresh', refreshed);
    const answer = deferred<unknown>();
    create.mockReturnValue(answer.promise);
    const view = await mount();
    await capturePhoto(view);
    act(() => view.result.current.openConfirm());
    // The first save is kept, not awaited, inside act: it cannot settle before the answer is
    // resolved, so awaiting it here would hang the test.
    let first: Promise<void> = Promise.resolve();
    await act(async () => {
      first = view.result.current.save();
      // The second press comes from the same render as the first, so no updated saving state could
      // stop it; the single flight has to.
      view.result.current.save();
    });
    expect(create).toHaveBeenCalledTimes(1);
    expect(view.result.current.confirmOpen).toBe(false);
    expect(view.result.current.saving).toBe(true);
    expect(view.result.current.canSend).toBe(false);
    // The refresh event and the way back follow only once the server has answered, so they are
    // counted after this step.
    await act(async () => {
      answer.resolve({ code: 201, message: '' });
      await first;
    });
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
    stop();
  });

  // The note is typed after the capture with spaces around it: "  Sudah dipupuk " must arrive as
  // "Sudah dipupuk". The mocked latitude -1.25 and longitude 101.5 must arrive joined as
  // "-1.25,101.5".
  it('sends the fields as they are when it runs, not as they were at the first render', async () => {
    const view = await mount();
    await capturePhoto(view);
    act(() => view.result.current.setNote('  Sudah dipupuk '));
    await act(async () => {
      await view.result.current.save();
    });
    expect(create).toHaveBeenCalledWith(
      expect.objectContaining({
        token: 'abc',
        catatan_photo_petugas_pemupuk: 'Sudah dipupuk',
        kordinat_gps_upload_photo: '-1.25,101.5',
        waktu_upload_photo: view.result.current.captureTime,
      }),
    );
    // The comparison above would also hold if both times were empty, so the shape is checked on
    // its own.
    expect(view.result.current.captureTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('an officer replacing the photo of a proof sent back sends the new file for a second look', async () => {
    const view = await mount({ proofId: '55' });
    await capturePhoto(view);
    await act(async () => {
      await view.result.current.save();
    });
    expect(create).not.toHaveBeenCalled();
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({
        id_jadwal_pemupukan_upload_photo: '55',
        status_upload_photo: '2',
        url_photo_asal: 'http://x/media/a.jpg',
        filename_upload_photo: {
          uri: 'file:///c/IMG_9.jpg',
          type: 'image/jpeg',
          name: 'IMG_9.jpg',
        },
      }),
    );
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Bukti pemupukan berhasil diperbarui',
    });
  });

  it('decides by the user stored when it runs: a role that lost its right sends nothing', async () => {
    const view = await mount();
    await capturePhoto(view);
    expect(view.result.current.canSend).toBe(true);
    // Only storage changes here. The hook still holds the officer from its last read, so canSend
    // was true, and the refusal can come only from the read inside save.
    await StorageLib.storeData('userdata', USERS.extension);
    await act(async () => {
      await view.result.current.save();
    });
    expect(create).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Penyuluh tidak memiliki akses mengubah data transaksi.',
      visibilityTime: 6000,
    });
    expect(view.navigation.goBack).not.toHaveBeenCalled();
  });

  // The arrangements are wrapped in functions because the table is built before beforeEach runs.
  // Called inside the test, they override the defaults set there.
  it.each([
    [
      'a refusal',
      () => update.mockResolvedValue({ code: 409, message: 'Data sudah berubah' }),
      'Data sudah berubah',
    ],
    ['a lost request', () => update.mockRejectedValue(new Error('Network Error')), 'Network Error'],
  ])('after %s the form stays as it was and can send again', async (_case, arrange, text) => {
    arrange();
    const view = await mount({ who: 'supervisor', proofId: '55' });
    act(() => view.result.current.setUploadStatus('2'));
    await act(async () => {
      await view.result.current.save();
    });
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger', text1: text }));
    expect(view.navigation.goBack).not.toHaveBeenCalled();
    // The status chosen before the failure is still there, and the media is still the stored
    // photo, so the second press needs no new input.
    expect(view.result.current).toMatchObject({
      saving: false,
      uploadStatus: '2',
      media: { path: 'http://x/media/a.jpg', mediaType: 'image' },
      canSend: true,
    });
    update.mockResolvedValue({ code: 200, message: '' });
    await act(async () => {
      await view.result.current.save();
    });
    expect(update).toHaveBeenCalledTimes(2);
    expect(view.navigation.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('capture and load on the proof form', () => {
  // The last two columns are expected call counts: how often the camera opens and how often
  // permission is asked. A permission already held gives 1 and 0; a refusal gives 0 and 1, so the
  // camera stays shut.
  it.each([
    ['held already', true, true, 1, 0],
    ['granted when asked', false, true, 1, 1],
    ['refused when asked', false, false, 0, 1],
  ])('a camera permission %s', async (_case, held, granted, opened, asked) => {
    (hasPermissions as jest.Mock).mockResolvedValue(held);
    (requestPermissions as jest.Mock).mockResolvedValue(granted);
    const view = await mount();
    await capturePhoto(view);
    expect(takePhoto).toHaveBeenCalledTimes(opened);
    expect(requestPermissions).toHaveBeenCalledTimes(asked);
    expect(recordVideo).not.toHaveBeenCalled();
    expect(view.result.current.busy).toBe(false);
  });

  it('holds the send button off until the position of a capture is in', async () => {
    const fix = deferred<{ latitude: number; longitude: number }>();
    (getFreshPosition as jest.Mock).mockReturnValue(fix.promise);
    const view = await mount();
    let capturing: Promise<void> = Promise.resolve();
    // The capture is left pending, since its position is not resolved yet. At this point the new
    // photo is in the state, but the old coordinate has already been cleared.
    await act(async () => {
      capturing = view.result.current.capture('image');
    });
    expect(view.result.current).toMatchObject({
      locating: true,
      coordinate: null,
      canSend: false,
      media: expect.objectContaining({ path: 'file:///c/IMG_9.jpg' }),
    });
    await act(async () => {
      fix.resolve({ latitude: -2, longitude: 100 });
      await capturing;
    });
    expect(view.result.current).toMatchObject({
      locating: false,
      coordinate: { latitude: -2, longitude: 100 },
      canSend: true,
      statusLine: 'Foto dan koordinat berhasil didapatkan.',
    });
  });

  // The capture supplies both a photo and a position, so the missing loaded proof is the one thing
  // left that keeps canSend false.
  it('a stored proof that failed to load stays unsendable after a new capture', async () => {
    getOne.mockRejectedValue(new Error('Network Error'));
    const view = await mount({ proofId: '55' });
    expect(view.result.current).toMatchObject({
      loaded: null,
      errorLine: 'Network Error',
      statusLine: 'Gagal memuat detail bukti.',
    });
    await capturePhoto(view);
    expect(view.result.current.coordinate).not.toBeNull();
    expect(view.result.current.canSend).toBe(false);
  });
});

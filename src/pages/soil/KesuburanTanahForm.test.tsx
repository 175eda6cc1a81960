/*
 * Drives the soil measurement form as a user would and checks its toasts, its navigation and the
 * arguments it passes to the API. The network, camera, permission and toast modules are mocked,
 * while StorageLib is called directly for the session and the list-reset flag. Most tests run in
 * one order: show the form, fill it, press preview, then press save, because save stays disabled
 * until a score is shown. The shared setup resets the mocks and storage keys before each test, so
 * a test states only how its own case differs.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StorageLib } from '../../libs/StorageLib';
import { pickPhotoFromGallery, takePhoto } from '../../platform/camera';
import { requestPermission } from '../../platform/permissions';
import { createTestNavigation } from '../../testing/createTestNavigation';
import { LahanKebunApi } from '../land/LahanKebunApi';
import { KESUBURAN_RESET_LIST_KEY } from './KesuburanCache';
import { KesuburanTanahForm } from './KesuburanTanahForm';
import { KesuburanTanahApi } from './KesuburanTanahApi';
import { UNREADABLE_NUMBER } from '../../utils/typedNumber';

// Babel's Jest plugin hoists these mock calls above the imports, so the form receives the stubs.
// The module's other exports stay real; only the request object is replaced, and only with the
// four methods listed.
jest.mock('./KesuburanTanahApi', () => {
  const actual = jest.requireActual('./KesuburanTanahApi');
  return {
    ...actual,
    KesuburanTanahApi: {
      GetOne: jest.fn(),
      Hitung: jest.fn(),
      Create: jest.fn(),
      Update: jest.fn(),
    },
  };
});
jest.mock('../land/LahanKebunApi', () => {
  const actual = jest.requireActual('../land/LahanKebunApi');
  return { ...actual, LahanKebunApi: { GetAll: jest.fn() } };
});
// No real module is required here, so nothing of the native camera code is loaded. Each test
// queues the photo it wants.
jest.mock('../../platform/camera', () => ({
  takePhoto: jest.fn(),
  pickPhotoFromGallery: jest.fn(),
  appendUploadFile: jest.fn(),
}));
// Permission is granted by default. The resets in beforeEach leave this mock out, since mockReset
// would also remove the granting answer.
jest.mock('../../platform/permissions', () => ({ requestPermission: jest.fn(async () => true) }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The cast goes through unknown because the real method types do not overlap enough with jest.Mock
 * for a direct one.
 */
const api = KesuburanTanahApi as unknown as Record<
  'GetOne' | 'Hitung' | 'Create' | 'Update',
  jest.Mock
>;
const landGetAll = LahanKebunApi.GetAll as jest.Mock;
const toast = Toast.show as jest.Mock;
const camera = takePhoto as jest.Mock;
const gallery = pickPhotoFromGallery as jest.Mock;

type Props = React.ComponentProps<typeof KesuburanTanahForm>;

const officer = { nama_role: 'Petugas Pemupukan', id_role: 4 };

/**
 * Tests replace entries by position: index 2 is the potassium and index 6 the pH, so a new order
 * would break those slices. The pH is typed with a comma and must reach the API as 6.5.
 */
const READINGS: [string, string][] = [
  ['nilai_nitrogen', '120'],
  ['nilai_fosfor', '50'],
  ['nilai_kalium', '350'],
  ['nilai_tempratur_suhu', '30'],
  ['nilai_konduktivitas_listrik', '500'],
  ['nilai_kelembapan', '40'],
  ['nilai_ph', '6,5'],
];

/**
 * Numbers rather than text, with a zero nitrogen, so loading has to convert them and must not take
 * 0 for empty. The change is spread last and therefore overrides any default.
 */
const stored = (change: object = {}) => ({
  id_kesuburan_tanah: 21,
  id_lahan_kebun: 3,
  nama_lahan_kebun: 'Kebun Sungai Merah',
  nama_titik_lahan: 'Titik A1',
  tgl_kesuburan_tanah: '2026-12-30',
  status_kesuburan_tanah: 1,
  skor_kesuburan_tanah: 71.5,
  nilai_nitrogen: 0,
  nilai_fosfor: 50,
  nilai_kalium: 350,
  nilai_tempratur_suhu: 30,
  nilai_konduktivitas_listrik: 500,
  nilai_kelembapan: 40,
  nilai_ph: 6.5,
  keterangan_tambahan: 'catatan',
  url_gambar: 'http://127.0.0.1/media/a.jpg',
  ...change,
});

/**
 * The token and user must be in storage before the form mounts. The empty act afterwards lets
 * pending promises settle, such as the loading of a record, so tests can assert straight after
 * this returns.
 */
async function show(params: Props['route']['params'] = { mode: 'create' }, user: object = officer) {
  await StorageLib.storeData('token', 'abc');
  await StorageLib.storeData('userdata', user);
  const navigation = createTestNavigation();
  render(
    <KesuburanTanahForm
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'f', name: 'KesuburanTanahForm', params } as Props['route']}
    />,
  );
  await act(async () => undefined);
  return navigation;
}

const type = (key: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`kesuburan-form-${key}`), text);
const fillReadings = (readings = READINGS) => readings.forEach(([key, text]) => type(key, text));
/**
 * Waits for the promises that the press started. Without the flush, a check right after it would
 * run before the mocked answer had reached the screen.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await act(async () => undefined);
};
/**
 * Undefined when no toast has been shown yet.
 */
const lastToast = () => toast.mock.calls.at(-1)?.[0];

async function chooseLand() {
  await press('kesuburan-form-land');
  // The 3 in the test ID is the id of the only land that beforeEach serves; the two have to agree.
  fireEvent.press(screen.getByTestId('picker-card-3'));
  // The dialog's title and its confirm button read alike; the button is the last.
  fireEvent.press(screen.getAllByText('Pilih Lahan Kebun').at(-1)!);
  await act(async () => undefined);
}

/**
 * The default path ends in a query, which the uploaded file's name must drop ("IMG_1.jpg")
 * although its uri keeps it.
 */
async function takeCameraPhoto(path = 'file:///cache/IMG_1.jpg?x=1', mime = 'image/jpeg') {
  camera.mockResolvedValueOnce({ path, mime, mediaType: 'image', width: 1, height: 1, size: 10 });
  // The button's label depends on whether a photo is already set; matching both lets this helper
  // take a first photo or replace one.
  fireEvent.press(screen.getByText(/Ambil \/ Pilih Foto Tanah|Ganti Foto/));
  await press('kesuburan-photo-camera');
}

/**
 * Stops before the preview, so the save button is still disabled when this returns.
 */
async function fillCreateForm() {
  await takeCameraPhoto();
  await chooseLand();
  type('point', 'Titik B2');
  fillReadings();
}

// mockReset clears recorded calls, queued answers and implementations alike, so the default
// answers have to be set again after it.
beforeEach(async () => {
  Object.values(api).forEach(mock => mock.mockReset());
  [landGetAll, toast, camera, gallery].forEach(mock => mock.mockReset());
  landGetAll.mockResolvedValue({
    code: 200,
    message: '',
    data: [
      {
        id_lahan_kebun: '3',
        nama_lahan_kebun: 'Kebun Sungai Merah',
        luas_lahan_kebun: '12,5',
        jumlah_pohon_lahan_kebun: '1560',
      },
    ],
    pagination: { per_page: 10, page: 1, total: 1, total_pages: 1 },
  });
  // The score every preview shows as "71.50", unless a test overrides or queues another answer.
  api.Hitung.mockResolvedValue({
    skor_kesuburan_tanah: '71.5',
    warna_kesuburan_tanah: 'hijau',
    level_kesuburan_tanah: 'Subur',
  });
  // A reset flag left by an earlier successful save would break the refused-save test, which
  // expects to find none.
  for (const key of ['token', 'userdata', KESUBURAN_RESET_LIST_KEY]) {
    await StorageLib.removeData(key);
  }
});

// Leaving a field rewrites a readable number in the local style. "1250" becomes "1.250" and "6.5"
// becomes "6,5", but "1.250" stays, since a point before three digits is read as grouping. "-4a2"
// loses its sign and letter while typing, and the unreadable "1.2.3" is left as typed.
describe('reading fields', () => {
  // [typed, kept while typing, shown after leaving the field]
  it.each([
    ['6,5', '6,5', '6,5'],
    ['6.5', '6.5', '6,5'],
    ['1.250', '1.250', '1.250'],
    ['1250', '1250', '1.250'],
    ['-4a2', '42', '42'],
    ['.5', '.5', '0,5'],
    ['1.2.3', '1.2.3', '1.2.3'],
    ['', '', ''],
  ])('%p is kept as %p and shown as %p once left', async (typed, kept, shown) => {
    await show();
    const field = screen.getByTestId('kesuburan-form-nilai_ph');
    fireEvent(field, 'focus');
    type('nilai_ph', typed);
    expect(screen.getByTestId('kesuburan-form-nilai_ph')).toHaveProp('value', kept);
    fireEvent(screen.getByTestId('kesuburan-form-nilai_ph'), 'blur');
    expect(screen.getByTestId('kesuburan-form-nilai_ph')).toHaveProp('value', shown);
  });

  it('warns under a reading that cannot be read, and stops the preview and the save', async () => {
    await show();
    // Two commas cannot be read as one number. The warning must appear while typing, with no blur
    // needed.
    fillReadings([...READINGS.slice(0, 2), ['nilai_kalium', '1,2,3'], ...READINGS.slice(3)]);
    expect(screen.getByText(UNREADABLE_NUMBER)).toBeTruthy();
    await press('kesuburan-form-preview-button');
    expect(api.Hitung).not.toHaveBeenCalled();
    expect(lastToast()).toEqual({ type: 'warning', text1: 'Kadar Kalium (K) harus berupa angka' });
    type('nilai_kalium', '1.250');
    expect(screen.queryByText(UNREADABLE_NUMBER)).toBeNull();
    await press('kesuburan-form-preview-button');
    // Sent as 1250, not 1.25: the single point followed by three digits groups thousands.
    expect(api.Hitung).toHaveBeenCalledWith(expect.objectContaining({ nilai_kalium: 1250 }));
  });

  it('keeps the score when leaving a reading only rewrites it', async () => {
    await show();
    await fillCreateForm();
    // Leaving the field turns "1250" into "1.250", the same number, so the score still fits.
    // "1.25" is another number, and the preview must go. A comparison of the raw text would drop
    // it in both cases.
    type('nilai_nitrogen', '1250');
    await press('kesuburan-form-preview-button');
    expect(screen.getByTestId('kesuburan-form-preview')).toBeTruthy();
    fireEvent(screen.getByTestId('kesuburan-form-nilai_nitrogen'), 'blur');
    expect(screen.getByTestId('kesuburan-form-nilai_nitrogen')).toHaveProp('value', '1.250');
    expect(screen.getByTestId('kesuburan-form-preview')).toBeTruthy();
    type('nilai_nitrogen', '1.25');
    expect(screen.queryByTestId('kesuburan-form-preview')).toBeNull();
  });

  // In the first case all readings after the nitrogen are empty, yet the toast names the
  // phosphorus, the first of them. A lone point or comma counts as filled but unreadable, so the
  // message says it must be a number rather than that it is required.
  it.each([
    ['the phosphorus empty', [['nilai_nitrogen', '1']], 'Kadar Fosfor (P) wajib diisi'],
    [
      'a lone point',
      [...READINGS.slice(0, 2), ['nilai_kalium', '.'], ...READINGS.slice(3)],
      'Kadar Kalium (K) harus berupa angka',
    ],
    ['a lone comma', [...READINGS.slice(0, 6), ['nilai_ph', ',']], 'pH Tanah harus berupa angka'],
  ] as [string, [string, string][], string][])(
    'stops preview and save with %s',
    async (_case, readings, text) => {
      await show();
      fillReadings(readings);
      await press('kesuburan-form-preview-button');
      expect(api.Hitung).not.toHaveBeenCalled();
      expect(lastToast()).toEqual({ type: 'warning', text1: text });
    },
  );

  it('sends the readings as numbers: a trailing point ignored, a leading one a fraction, zeros dropped', async () => {
    await show();
    // "007" becomes 7, "1." becomes 1 and ".5" becomes 0.5. The match is exact, so the call may
    // hold nothing beyond the token and the seven readings.
    fillReadings([
      ['nilai_nitrogen', '007'],
      ['nilai_fosfor', '1.'],
      ['nilai_kalium', '.5'],
      ...READINGS.slice(3),
    ]);
    await press('kesuburan-form-preview-button');
    expect(api.Hitung).toHaveBeenCalledWith({
      token: 'abc',
      nilai_nitrogen: 7,
      nilai_fosfor: 1,
      nilai_kalium: 0.5,
      nilai_tempratur_suhu: 30,
      nilai_konduktivitas_listrik: 500,
      nilai_kelembapan: 40,
      nilai_ph: 6.5,
    });
  });
});

describe('preview gate', () => {
  // A numeric score is shown with two decimals, so "66.456" rounds to "66.46". Other text is shown
  // unchanged, and an empty score becomes a dash.
  it.each([
    ['71.5', '71.50'],
    ['80', '80.00'],
    ['66.456', '66.46'],
    ['tinggi', 'tinggi'],
    ['', '-'],
  ])('shows the score %p as %p', async (score, shown) => {
    api.Hitung.mockResolvedValue({
      skor_kesuburan_tanah: score,
      warna_kesuburan_tanah: '',
      level_kesuburan_tanah: '',
    });
    await show();
    fillReadings();
    await press('kesuburan-form-preview-button');
    const preview = within(screen.getByTestId('kesuburan-form-preview'));
    expect(preview.getByText(shown)).toBeTruthy();
    // With an empty level the whole row is left out, label included.
    expect(preview.queryByText('Level Kesuburan')).toBeNull();
  });

  it('enables the save only with a preview, which a new reading drops and other fields keep', async () => {
    await show();
    await fillCreateForm();
    expect(screen.getByTestId('kesuburan-form-submit')).toBeDisabled();
    await press('kesuburan-form-preview-button');
    expect(screen.getByText('Level Kesuburan')).toBeTruthy();
    expect(screen.getByTestId('kesuburan-form-submit')).toBeEnabled();
    // The score depends on the readings alone, so a new point name, note, photo or land must leave
    // it standing. Changing the potassium from 350 to 351 is enough to drop it.
    type('point', 'Titik C');
    type('note', 'hujan');
    await takeCameraPhoto('file:///cache/IMG_2.jpg');
    await chooseLand();
    expect(screen.getByTestId('kesuburan-form-preview')).toBeTruthy();
    type('nilai_kalium', '351');
    expect(screen.queryByTestId('kesuburan-form-preview')).toBeNull();
    expect(screen.getByTestId('kesuburan-form-submit')).toBeDisabled();
  });

  // Covers an answer that arrives after the readings it was asked for have changed. Taking it
  // would enable the save with a score for other numbers.
  it.each([
    ['with no earlier preview', false],
    ['over an earlier preview', true],
  ])('drops a slow score asked for before a reading changed (%s)', async (_case, earlier) => {
    await show();
    await fillCreateForm();
    if (earlier) {
      await press('kesuburan-form-preview-button');
    }
    // A Promise runs its executor at once, so the real resolver is in place before the button is
    // pressed. The test can then choose the moment the answer arrives.
    let answer: (value: object) => void = () => undefined;
    // Only the next call hangs; the one after it falls back to the default answer of 71.5.
    api.Hitung.mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
    await press('kesuburan-form-preview-button');
    type('nilai_nitrogen', '0');
    await act(async () =>
      answer({
        skor_kesuburan_tanah: '100',
        warna_kesuburan_tanah: 'hijau',
        level_kesuburan_tanah: 'Sangat Subur',
      }),
    );
    // Typing had already removed any earlier preview, so this checks that the late answer of 100
    // does not bring one back.
    expect(screen.queryByTestId('kesuburan-form-preview')).toBeNull();
    expect(screen.queryByText('100.00')).toBeNull();
    expect(screen.getByTestId('kesuburan-form-submit')).toBeDisabled();
    // Asked again for the readings now shown, the score is taken.
    await press('kesuburan-form-preview-button');
    // The zero has to arrive as a number; treating it as missing would stop the preview.
    expect(api.Hitung.mock.calls.at(-1)[0].nilai_nitrogen).toBe(0);
    expect(screen.getByText('71.50')).toBeTruthy();
    expect(screen.getByTestId('kesuburan-form-submit')).toBeEnabled();
  });

  it('keeps an earlier preview when a new one fails', async () => {
    await show();
    fillReadings();
    await press('kesuburan-form-preview-button');
    // The rejection is used up by one call. The readings have not changed since the first preview,
    // so its score still holds and stays on screen.
    api.Hitung.mockRejectedValueOnce(new Error('Gagal menghitung skor kesuburan tanah'));
    await press('kesuburan-form-preview-button');
    expect(lastToast()).toMatchObject({
      type: 'danger',
      text1: 'Gagal menghitung skor kesuburan tanah',
      visibilityTime: 6000,
    });
    expect(screen.getByTestId('kesuburan-form-preview')).toBeTruthy();
  });
});

describe('saving a new measurement', () => {
  // Each case leaves out or blanks one required field and fills the rest, so the toast can only
  // concern that field. A point name of two spaces counts as empty.
  it.each([
    [
      'no land',
      async () => {
        await takeCameraPhoto();
        type('point', 'A');
        fillReadings();
      },
      'Silakan pilih Lahan Kebun terlebih dahulu',
    ],
    [
      'no photo',
      async () => {
        await chooseLand();
        type('point', 'A');
        fillReadings();
      },
      'Foto Tanah wajib diisi',
    ],
    [
      'a blank point name',
      async () => {
        await takeCameraPhoto();
        await chooseLand();
        type('point', '  ');
        fillReadings();
      },
      'Nama Titik Lahan wajib diisi',
    ],
  ])('stops with %s', async (_case, fill, text) => {
    await show();
    await fill();
    // Needed before the save, because a disabled button would ignore the press and no message
    // would appear. It succeeds despite the gap, since a preview needs only the readings.
    await press('kesuburan-form-preview-button');
    await press('kesuburan-form-submit');
    expect(api.Create).not.toHaveBeenCalled();
    expect(lastToast()).toEqual({ type: 'warning', text1: text });
  });

  it('sends a draft with the photo and the local day, raises the list flag and shows the result', async () => {
    api.Create.mockResolvedValue({ code: 201, message: 'ok', data: { id_kesuburan_tanah: 77 } });
    const navigation = await show();
    await fillCreateForm();
    fireEvent.press(screen.getByTestId('kesuburan-form-date'));
    // Month 11 is December in JavaScript. Ten minutes before midnight local time is already the
    // 30th in UTC for zones well behind it, so a date taken from the UTC string would there give
    // 2026-12-30 instead of the expected 2026-12-29.
    fireEvent(
      screen.getByTestId('kesuburan-form-date-picker'),
      'onChange',
      { type: 'set' },
      new Date(2026, 11, 29, 23, 50),
    );
    await act(async () => undefined);
    expect(screen.getByText('29 Desember 2026')).toBeTruthy();
    await press('kesuburan-form-preview-button');
    await press('kesuburan-form-submit');
    // An exact match on the whole draft: the comma in "6,5" is gone, the untouched note is sent as
    // "", and the status is "1".
    expect(api.Create).toHaveBeenCalledWith({
      token: 'abc',
      id_lahan_kebun: '3',
      tgl_kesuburan_tanah: '2026-12-29',
      nama_titik_lahan: 'Titik B2',
      nilai_nitrogen: 120,
      nilai_fosfor: 50,
      nilai_kalium: 350,
      nilai_tempratur_suhu: 30,
      nilai_konduktivitas_listrik: 500,
      nilai_kelembapan: 40,
      nilai_ph: 6.5,
      keterangan_tambahan: '',
      status_kesuburan_tanah: '1',
      filename_gambar: {
        uri: 'file:///cache/IMG_1.jpg?x=1',
        type: 'image/jpeg',
        name: 'IMG_1.jpg',
      },
    });
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Data kesuburan berhasil disimpan',
    });
    await expect(StorageLib.getData(KESUBURAN_RESET_LIST_KEY)).resolves.toMatchObject({
      shouldReset: true,
    });
    // The answer holds the id as the number 77, but the route parameter must be text. Replacing
    // the form also keeps it out of the way when the user goes back from the result.
    expect(navigation.replace).toHaveBeenCalledWith('KesuburanTanahResult', {
      id_kesuburan_tanah: '77',
    });
  });

  it('goes back when the answer names no id, after raising the flag', async () => {
    // A success whose data is an empty list gives no id to open a result with. The list flag must
    // still be raised, because the record was saved.
    api.Create.mockResolvedValue({ code: 200, data: [] });
    const navigation = await show();
    await fillCreateForm();
    await press('kesuburan-form-preview-button');
    await press('kesuburan-form-submit');
    await expect(StorageLib.getData(KESUBURAN_RESET_LIST_KEY)).resolves.toMatchObject({
      shouldReset: true,
    });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('keeps values and preview after a refused save', async () => {
    // The refusal is a resolved body with code 422, not a rejection, matching Create, which
    // returns the body as it came. The form therefore has to check the code itself.
    api.Create.mockResolvedValue({ code: 422, message: 'pH Tanah harus di antara 0 dan 14' });
    const navigation = await show();
    await fillCreateForm();
    await press('kesuburan-form-preview-button');
    await press('kesuburan-form-submit');
    expect(lastToast()).toMatchObject({
      type: 'danger',
      text1: 'pH Tanah harus di antara 0 dan 14',
      visibilityTime: 6000,
    });
    expect(screen.getByTestId('kesuburan-form-preview')).toBeTruthy();
    expect(screen.getByTestId('kesuburan-form-submit')).toBeEnabled();
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Nothing was saved, so the list must not be told to reload.
    await expect(StorageLib.getData(KESUBURAN_RESET_LIST_KEY)).resolves.toBeNull();
  });
});

describe('photo', () => {
  it('names a photo without a file name after the time and takes JPEG as its type', async () => {
    // Freezing the clock makes the fallback name predictable: the path ends in a slash and offers
    // no file name, so 1234 gives "kesuburan_1234.jpg". The empty mime type falls back to
    // image/jpeg.
    jest.spyOn(Date, 'now').mockReturnValue(1234);
    api.Create.mockResolvedValue({ code: 200, data: [{ id: 5 }] });
    await show();
    gallery.mockResolvedValueOnce({
      path: 'content://media/',
      mime: '',
      mediaType: 'image',
      width: 1,
      height: 1,
      size: 1,
    });
    fireEvent.press(screen.getByText('Ambil / Pilih Foto Tanah'));
    await press('kesuburan-photo-gallery');
    // The size limits and quality are part of the contract: the picker is asked for a reduced
    // picture.
    expect(gallery).toHaveBeenCalledWith({ maxWidth: 1280, maxHeight: 1280, quality: 0.8 });
    await chooseLand();
    type('point', 'A');
    fillReadings();
    await press('kesuburan-form-preview-button');
    await press('kesuburan-form-submit');
    expect(api.Create.mock.calls[0][0].filename_gambar).toEqual({
      uri: 'content://media/',
      type: 'image/jpeg',
      name: 'kesuburan_1234.jpg',
    });
    // Puts the real Date.now back for the tests that follow.
    jest.restoreAllMocks();
  });

  it.each([
    ['a cancel answered as nothing', () => camera.mockResolvedValueOnce(null), null],
    [
      'a failure telling of a cancel',
      () => camera.mockRejectedValueOnce(new Error('User Cancelled')),
      null,
    ],
    [
      'another failure',
      () => camera.mockRejectedValueOnce(new Error('Kamera tidak tersedia')),
      'Kamera tidak tersedia',
    ],
  ])('after %s keeps the earlier photo', async (_case, arrange, text) => {
    await show();
    await takeCameraPhoto();
    // Forgets toasts from taking the first photo, so the final check counts only those caused by
    // the second attempt.
    toast.mockClear();
    // Queued only now, because the first photo has to use up its own answer beforehand; answers
    // are served in the order they were queued.
    arrange();
    fireEvent.press(screen.getByText('Ganti Foto'));
    await press('kesuburan-photo-camera');
    expect(screen.getByTestId('kesuburan-form-photo')).toBeTruthy();
    // A cancel may arrive as null or as an error whose message says so; both must stay silent. Any
    // other failure shows exactly one toast, with the error's own text.
    expect(toast.mock.calls.map(call => call[0].text1)).toEqual(text ? [text] : []);
  });

  // The targets are functions because the table is built before anything is rendered; they are
  // looked up once the sheet is open. "Batal" is searched for inside the sheet only.
  it.each([
    ['the backdrop', () => screen.getByRole('button', { name: 'Tutup' })],
    ['"Batal"', () => within(screen.getByTestId('kesuburan-photo-sheet')).getByText('Batal')],
  ])('closes the photo sheet from %s without asking for a photo', async (_case, target) => {
    await show();
    fireEvent.press(screen.getByText('Ambil / Pilih Foto Tanah'));
    expect(screen.getByText('Ambil Foto Tanah')).toBeTruthy();
    fireEvent.press(target());
    await act(async () => undefined);
    expect(screen.queryByTestId('kesuburan-photo-sheet')).toBeNull();
    expect(camera).not.toHaveBeenCalled();
    expect(gallery).not.toHaveBeenCalled();
  });

  it('asks for the camera permission and stops when it is refused', async () => {
    // Refuses once; later requests are granted again by the mock's default.
    (requestPermission as jest.Mock).mockResolvedValueOnce(false);
    await show();
    fireEvent.press(screen.getByText('Ambil / Pilih Foto Tanah'));
    await press('kesuburan-photo-camera');
    expect(camera).not.toHaveBeenCalled();
    expect(lastToast()).toMatchObject({ type: 'danger', text1: 'Izin kamera ditolak' });
  });
});

describe('editing a draft', () => {
  it('loads the record (a zero reading as "0"), needs a new preview and sends no file part without a new photo', async () => {
    // The record comes wrapped in a list here and bare in the "Hapus" test; the form has to accept
    // both shapes.
    api.GetOne.mockResolvedValue({ code: 200, data: [stored()] });
    api.Update.mockResolvedValue({ code: 200 });
    const navigation = await show({ mode: 'edit', id_kesuburan_tanah: '21' });
    expect(api.GetOne).toHaveBeenCalledWith({ token: 'abc', id: '21' });
    expect(screen.getByText('Edit Kesuburan')).toBeTruthy();
    expect(screen.getByTestId('kesuburan-form-nilai_nitrogen')).toHaveProp('value', '0');
    expect(screen.getByTestId('kesuburan-form-nilai_ph')).toHaveProp('value', '6,5');
    expect(screen.getByTestId('kesuburan-form-point')).toHaveProp('value', 'Titik A1');
    expect(screen.getByText('30 Desember 2026')).toBeTruthy();
    // The record's stored score of 71.5 does not count as a preview; a fresh one is needed even
    // when nothing was edited.
    expect(screen.getByTestId('kesuburan-form-submit')).toBeDisabled();
    await press('kesuburan-form-preview-button');
    expect(api.Hitung.mock.calls[0][0].nilai_nitrogen).toBe(0);
    await press('kesuburan-form-submit');
    // With no new photo the field is null, for which appendMutationFormData adds no file part, and
    // the stored photo stays.
    expect(api.Update).toHaveBeenCalledWith(
      expect.objectContaining({
        id: '21',
        id_lahan_kebun: '3',
        tgl_kesuburan_tanah: '2026-12-30',
        filename_gambar: null,
        keterangan_tambahan: 'catatan',
      }),
    );
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Data kesuburan berhasil diperbarui',
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('writes stored readings the way the app writes numbers and sends them back unchanged', async () => {
    api.GetOne.mockResolvedValue({
      code: 200,
      data: [
        stored({
          nilai_nitrogen: 1.125,
          nilai_kalium: '1250',
          nilai_konduktivitas_listrik: 1500.5,
        }),
      ],
    });
    await show({ mode: 'edit', id_kesuburan_tanah: '21' });
    // The comma matters: written as "1.125", the value would be read back as 1125. The number
    // 1500.5 needs both marks, giving "1.500,5", and all three must return from the text to the
    // values that were loaded.
    expect(screen.getByTestId('kesuburan-form-nilai_nitrogen')).toHaveProp('value', '1,125');
    expect(screen.getByTestId('kesuburan-form-nilai_kalium')).toHaveProp('value', '1.250');
    expect(screen.getByTestId('kesuburan-form-nilai_konduktivitas_listrik')).toHaveProp(
      'value',
      '1.500,5',
    );
    await press('kesuburan-form-preview-button');
    expect(api.Hitung).toHaveBeenCalledWith(
      expect.objectContaining({
        nilai_nitrogen: 1.125,
        nilai_kalium: 1250,
        nilai_konduktivitas_listrik: 1500.5,
      }),
    );
  });

  it('after "Hapus" without a new photo stops at "Foto Tanah wajib diisi"', async () => {
    api.GetOne.mockResolvedValue({ code: 200, data: stored() });
    await show({ mode: 'edit', id_kesuburan_tanah: '21' });
    // Until this press the stored photo satisfies the photo rule. Once it is removed, an edit
    // needs a new photo just as a new measurement does.
    await press('kesuburan-form-photo-remove');
    await press('kesuburan-form-preview-button');
    await press('kesuburan-form-submit');
    expect(lastToast()).toEqual({ type: 'warning', text1: 'Foto Tanah wajib diisi' });
    expect(api.Update).not.toHaveBeenCalled();
  });

  it('of a record past draft warns, shows the notice and never enables the save', async () => {
    // The default status of 1 is a draft; 2 is past it. The score can still be previewed, but here
    // even a shown preview must not enable the save.
    api.GetOne.mockResolvedValue({ code: 200, data: [stored({ status_kesuburan_tanah: 2 })] });
    await show({ mode: 'edit', id_kesuburan_tanah: '21' });
    expect(toast).toHaveBeenCalledWith({
      type: 'warning',
      text1: 'Data ini bukan draft, sehingga tidak dapat diubah.',
      visibilityTime: 6000,
    });
    expect(
      screen.getByText(
        'Data ini sudah tidak berstatus draft, jadi tidak dapat diubah atau disimpan.',
      ),
    ).toBeTruthy();
    await press('kesuburan-form-preview-button');
    expect(screen.getByTestId('kesuburan-form-preview')).toBeTruthy();
    expect(screen.getByTestId('kesuburan-form-submit')).toBeDisabled();
  });

  // A refusal shows the server's message. A success with an empty list brings no message, so the
  // form's own text is expected.
  it.each([
    [
      'a refused load',
      () =>
        api.GetOne.mockResolvedValue({
          code: 404,
          message: 'Data kesuburan tanah tidak ditemukan',
          data: [],
        }),
      'Data kesuburan tanah tidak ditemukan',
    ],
    [
      'an empty answer',
      () => api.GetOne.mockResolvedValue({ code: 200, data: [] }),
      'Gagal memuat detail data kesuburan',
    ],
  ])('goes back after %s', async (_case, arrange, text) => {
    // The answer must be in place before the form is shown, because loading starts when it mounts.
    arrange();
    const navigation = await show({ mode: 'edit', id_kesuburan_tanah: '21' });
    expect(lastToast()).toMatchObject({ type: 'danger', text1: text, visibilityTime: 6000 });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('goes back from an edit without an id, asking nothing', async () => {
    // Without an id there is nothing to load, so the form must leave before it sends a request.
    const navigation = await show({ mode: 'edit' });
    expect(api.GetOne).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

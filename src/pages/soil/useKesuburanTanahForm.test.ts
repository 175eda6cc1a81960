/*
 * Runs the soil form hook outside any screen, with the API, camera, permission and toast modules
 * mocked, and checks what it sends, shows and navigates to. A typical test fills the form, asks
 * for a score and saves. Where the moment in between matters, the API mock returns a promise the
 * test settles itself, so the hook can be looked at while a request is still open. The setup
 * before each test stores a token and a user, gives a default score and removes the list reset
 * mark, so the tests do not lean on each other's order.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StorageLib } from '../../libs/StorageLib';
import { pickPhotoFromGallery } from '../../platform/camera';
import { createTestNavigation } from '../../testing/createTestNavigation';
import type { LahanKebunItem } from '../land/LahanKebunApi';
import { KESUBURAN_RESET_LIST_KEY } from './KesuburanCache';
import { KesuburanTanahApi, type SensorKey } from './KesuburanTanahApi';
import { useKesuburanTanahForm, type UseKesuburanTanahFormOptions } from './useKesuburanTanahForm';

// Jest lifts these mocks above the imports, so the hook gets them as well. The real module is
// spread in first, which keeps its mapper and key list working while the API object is replaced.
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
// Replaced whole, without the real module: code under test finds just these three functions here.
jest.mock('../../platform/camera', () => ({
  takePhoto: jest.fn(),
  pickPhotoFromGallery: jest.fn(),
  appendUploadFile: jest.fn(),
}));
jest.mock('../../platform/permissions', () => ({ requestPermission: jest.fn(async () => true) }));
// The __esModule mark makes the default import resolve to the object with show; without it the
// import would be the wrapper around it and Toast.show would be undefined.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The same objects under their mock type, so the tests can set answers without a cast at each use.
 */
const api = KesuburanTanahApi as unknown as Record<
  'GetOne' | 'Hitung' | 'Create' | 'Update',
  jest.Mock
>;
const toast = Toast.show as jest.Mock;
const gallery = pickPhotoFromGallery as jest.Mock;

const officer = { nama_role: 'Petugas Pemupukan', id_role: 4 };
const LAND = {
  id_lahan_kebun: '3',
  nama_lahan_kebun: 'Kebun Sungai Merah',
  luas_lahan_kebun: '12,5',
  jumlah_pohon_lahan_kebun: '1560',
} as LahanKebunItem;
/**
 * Pairs in table order, so a test can cut off the last one and put a bad pH in its place. The pH
 * is typed with a comma, as the form itself writes decimals.
 */
const READINGS: [SensorKey, string][] = [
  ['nilai_nitrogen', '120'],
  ['nilai_fosfor', '50'],
  ['nilai_kalium', '350'],
  ['nilai_tempratur_suhu', '30'],
  ['nilai_konduktivitas_listrik', '500'],
  ['nilai_kelembapan', '40'],
  ['nilai_ph', '6,5'],
];
const SCORE = {
  skor_kesuburan_tanah: '71.5',
  warna_kesuburan_tanah: 'hijau',
  level_kesuburan_tanah: 'Subur',
};

/**
 * A draft as the server sends it, with numbers where the form holds texts. Nitrogen is 0, so the
 * edit tests that ask for a score also show that a zero is not taken for an empty reading.
 */
const stored = (change: object = {}) => ({
  id_kesuburan_tanah: 21,
  id_lahan_kebun: 3,
  nama_lahan_kebun: 'Kebun Sungai Merah',
  nama_titik_lahan: 'Titik A1',
  tgl_kesuburan_tanah: '2026-12-30',
  status_kesuburan_tanah: 1,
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
 * A promise settled from outside, for looking at the hook while a request is open.
 */
function deferred<T>() {
  // The placeholders satisfy the compiler; the promise runs its callback at once, so both are
  // replaced before the function returns.
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

async function renderForm(options: Partial<Omit<UseKesuburanTanahFormOptions, 'navigation'>> = {}) {
  const navigation = createTestNavigation();
  // The options come last and override the defaults, which describe a new measurement.
  const view = renderHook(() =>
    useKesuburanTanahForm({
      isEdit: false,
      id: '',
      navigation: navigation as unknown as UseKesuburanTanahFormOptions['navigation'],
      ...options,
    }),
  );
  // An empty async act lets the promises started on mount settle, so the tests begin after a
  // mocked load has been answered.
  await act(async () => undefined);
  // form is a function because each render puts a new object in result.current; a copy kept by a
  // test would go on showing old values and calling old callbacks.
  return { navigation, form: () => view.result.current, unmount: view.unmount };
}

type Form = () => ReturnType<typeof useKesuburanTanahForm>;

/**
 * One act for each reading, so the hook has rendered the last change before the next one comes.
 */
const typeReadings = (form: Form, readings = READINGS) =>
  readings.forEach(([key, text]) => act(() => form().setReading(key, text)));

/**
 * Fills what a save asks for except the score, so canSave is still false afterwards.
 */
async function fillForm(form: Form) {
  gallery.mockResolvedValueOnce({ path: 'file:///cache/IMG_1.jpg', mime: 'image/jpeg' });
  await act(async () => form().pickPhoto('gallery'));
  act(() => form().chooseLand(LAND));
  act(() => form().setPointName('Titik B2'));
  typeReadings(form);
}

const preview = (form: Form) => act(async () => form().askPreview());
const toastTexts = () => toast.mock.calls.map(call => call[0].text1);

beforeEach(async () => {
  // A reset also drops set answers and unused one-time answers, which a clear would keep. That is
  // why the default score is set again below. The permission mock is left out of the reset and so
  // goes on granting.
  Object.values(api).forEach(mock => mock.mockReset());
  [toast, gallery].forEach(mock => mock.mockReset());
  api.Hitung.mockResolvedValue(SCORE);
  await StorageLib.storeData('token', 'abc');
  await StorageLib.storeData('userdata', officer);
  // A successful save leaves this mark behind; the failed-save test expects to find none.
  await StorageLib.removeData(KESUBURAN_RESET_LIST_KEY);
});

describe('score preview', () => {
  it('asks once for taps made while a score is on its way', async () => {
    const { form } = await renderForm();
    typeReadings(form);
    const answer = deferred<typeof SCORE>();
    api.Hitung.mockReturnValueOnce(answer.promise);
    // Both taps fall in one act, before a new render, so the second one still sees previewing as
    // false. A guard that relied on the rendered state alone would let two requests out.
    await act(async () => {
      form().askPreview();
      form().askPreview();
    });
    expect(form().previewing).toBe(true);
    await act(async () => answer.resolve(SCORE));
    expect(api.Hitung).toHaveBeenCalledTimes(1);
    expect(form().previewing).toBe(false);
    expect(form().preview).toEqual(SCORE);
  });

  // A score belongs to the readings it was asked for. Changing one while the answer is on its way
  // makes that answer stale, whereas the name, note, day and land have no part in it.
  it.each([
    ['a reading', false, (form: Form) => form().setReading('nilai_ph', '7')],
    ['the point name', true, (form: Form) => form().setPointName('Titik C')],
    ['the note', true, (form: Form) => form().setNote('hujan')],
    ['the day', true, (form: Form) => form().setDate(new Date(2026, 0, 2))],
    ['the land', true, (form: Form) => form().chooseLand({ ...LAND, id_lahan_kebun: '4' })],
  ])('after a change of %s while asking, takes the answer: %p', async (_case, taken, change) => {
    const { form } = await renderForm();
    // The whole form is filled, so that canSave afterwards depends on whether the score was taken.
    await fillForm(form);
    const answer = deferred<typeof SCORE>();
    api.Hitung.mockReturnValueOnce(answer.promise);
    await act(async () => {
      form().askPreview();
    });
    act(() => change(form));
    await act(async () => answer.resolve(SCORE));
    expect(form().preview).toEqual(taken ? SCORE : null);
    expect(form().canSave).toBe(taken);
    expect(form().previewing).toBe(false);
  });

  it('asks nothing for readings that cannot be sent and says which', async () => {
    const { form } = await renderForm();
    // The first six readings are good and the pH is a lone comma, which is not empty but reads as
    // no number; hence the "harus berupa angka" text and not the "wajib diisi" one.
    typeReadings(form, [...READINGS.slice(0, 6), ['nilai_ph', ',']]);
    await preview(form);
    expect(api.Hitung).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['pH Tanah harus berupa angka']);
    expect(form().previewing).toBe(false);
  });
});

describe('save', () => {
  // Walks through the states in turn: closed without a score, open with one, closed while the
  // request runs, open again after a refusal, and closed once a reading no longer matches the
  // score.
  it('is open only with a score of the readings shown on a draft, and not while saving', async () => {
    const { form } = await renderForm();
    await fillForm(form);
    expect(form().canSave).toBe(false);
    await preview(form);
    expect(form().canSave).toBe(true);
    const answer = deferred<object>();
    api.Create.mockReturnValueOnce(answer.promise);
    await act(async () => {
      form().save();
    });
    expect(form().saving).toBe(true);
    expect(form().canSave).toBe(false);
    // A 422 arrives as a normal answer, not as a rejected promise; the hook still has to end the
    // saving state and keep the score.
    await act(async () =>
      answer.resolve({ code: 422, message: 'pH Tanah harus di antara 0 dan 14' }),
    );
    expect(form().canSave).toBe(true);
    // Going from 350 to 351 is enough to drop the score.
    act(() => form().setReading('nilai_kalium', '351'));
    expect(form().canSave).toBe(false);
  });

  it('sends one request for taps made while a save runs, and sends again after it failed', async () => {
    const { form, navigation } = await renderForm();
    await fillForm(form);
    await preview(form);
    const answer = deferred<object>();
    api.Create.mockReturnValueOnce(answer.promise);
    // As with the score, both taps come before a render, so the second must be stopped without
    // waiting for the saving state to show.
    await act(async () => {
      form().save();
      form().save();
    });
    await act(async () => answer.reject(new Error('Waktu permintaan habis')));
    expect(api.Create).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'danger', text1: 'Waktu permintaan habis' }),
    );
    expect(form().saving).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The list is marked for a reset by a save that worked; after a failure there is nothing new
    // to fetch.
    await expect(StorageLib.getData(KESUBURAN_RESET_LIST_KEY)).resolves.toBeNull();

    api.Create.mockResolvedValueOnce({ code: 201, data: { id_kesuburan_tanah: 77 } });
    await act(async () => form().save());
    expect(api.Create).toHaveBeenCalledTimes(2);
    // The failure must not lose or alter what was typed, so the second request equals the first.
    expect(api.Create.mock.calls[1][0]).toEqual(api.Create.mock.calls[0][0]);
    // A new record takes the form's place with its detail screen, so going back from there does
    // not return to the filled form. The id 77 is passed on as text.
    expect(navigation.replace).toHaveBeenCalledWith('KesuburanTanahResult', {
      id_kesuburan_tanah: '77',
    });
  });

  // Each case starts from a full form and spoils one field, so the warning can come from that
  // field alone.
  it.each([
    [
      'no land',
      (form: Form) => form().chooseLand({ ...LAND, id_lahan_kebun: '' }),
      'Silakan pilih Lahan Kebun terlebih dahulu',
    ],
    ['no photo', (form: Form) => form().removePhoto(), 'Foto Tanah wajib diisi'],
    [
      'a blank point name',
      (form: Form) => form().setPointName(' '),
      'Nama Titik Lahan wajib diisi',
    ],
    [
      'an empty reading',
      (form: Form) => form().setReading('nilai_kelembapan', ''),
      'Kelembapan Air wajib diisi',
    ],
  ])('with %s sends nothing and warns', async (_case, spoil, text) => {
    const { form, navigation } = await renderForm();
    await fillForm(form);
    act(() => spoil(form));
    // save is called directly, without a score and whatever canSave says, which shows that the
    // field checks hold in the function itself and not just in the button's state.
    await act(async () => form().save());
    expect(api.Create).not.toHaveBeenCalled();
    expect(toast).toHaveBeenLastCalledWith({ type: 'warning', text1: text });
    expect(form().saving).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('editing a record', () => {
  it('loads the record with the stored token and fills the form', async () => {
    api.GetOne.mockResolvedValue({ code: 200, data: [stored()] });
    const { form } = await renderForm({ isEdit: true, id: '21' });
    expect(api.GetOne).toHaveBeenCalledWith({ token: 'abc', id: '21' });
    expect(form().loading).toBe(false);
    expect(form().editable).toBe(true);
    // A partial match: the date and readings are not compared here, as the form rules have their
    // own tests for them.
    expect(form().values).toMatchObject({
      land: { id_lahan_kebun: '3', nama_lahan_kebun: 'Kebun Sungai Merah' },
      pointName: 'Titik A1',
      note: 'catatan',
      photo: null,
      storedPhotoUrl: 'http://127.0.0.1/media/a.jpg',
    });
    expect(form().shownPhoto).toBe('http://127.0.0.1/media/a.jpg');
  });

  // The answer names record 21, which after a create would open the detail screen. An edit goes
  // back instead.
  it('goes back after the save even when the answer names a record', async () => {
    api.GetOne.mockResolvedValue({ code: 200, data: [stored()] });
    api.Update.mockResolvedValue({ code: 200, data: { id_kesuburan_tanah: 21 } });
    const { form, navigation } = await renderForm({ isEdit: true, id: '21' });
    await preview(form);
    await act(async () => form().save());
    // No photo was picked on this visit, so null is sent in its place; the stored photo is enough
    // to pass the photo check.
    expect(api.Update).toHaveBeenCalledWith(
      expect.objectContaining({ id: '21', filename_gambar: null }),
    );
    expect(api.Create).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.replace).not.toHaveBeenCalled();
    await expect(StorageLib.getData(KESUBURAN_RESET_LIST_KEY)).resolves.toMatchObject({
      shouldReset: true,
    });
  });

  // Status 2 in place of the draft's 1. The score can still be asked for, so having one must not
  // be what opens the save.
  it('keeps a record past draft closed to saving, even with a score', async () => {
    api.GetOne.mockResolvedValue({ code: 200, data: [stored({ status_kesuburan_tanah: 2 })] });
    const { form } = await renderForm({ isEdit: true, id: '21' });
    await preview(form);
    expect(form().preview).toEqual(SCORE);
    expect(form().editable).toBe(false);
    expect(form().canSave).toBe(false);
  });

  it('says nothing of a record that arrives after the form was left', async () => {
    const answer = deferred<object>();
    api.GetOne.mockReturnValueOnce(answer.promise);
    const { unmount } = await renderForm({ isEdit: true, id: '21' });
    // Unmounting comes before the answer is settled, so the load finishes with no form left to
    // tell.
    unmount();
    await act(async () =>
      answer.resolve({ code: 200, data: [stored({ status_kesuburan_tanah: 2 })] }),
    );
    expect(toast).not.toHaveBeenCalled();
  });

  // The first case takes away the token the setup stored, the second leaves it and passes an empty
  // id. Both end before a request, with a single toast.
  it.each([
    ['no stored token', '21', () => StorageLib.removeData('token')],
    ['no id', '', async () => undefined],
  ])('with %s asks nothing and goes back', async (_case, id, arrange) => {
    await arrange();
    const { navigation } = await renderForm({ isEdit: true, id });
    expect(api.GetOne).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['Gagal memuat detail data kesuburan']);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // With no record to wait for, the loading flag must be down, or a new form would stay busy for
  // good.
  it('a new measurement loads nothing and is not busy', async () => {
    const { form } = await renderForm();
    expect(api.GetOne).not.toHaveBeenCalled();
    expect(form().loading).toBe(false);
  });
});

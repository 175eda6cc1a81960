/*
 * Drives the calculator form hook through renderHook, with the server calls and toasts mocked and
 * the session written through StorageLib. Most cases mount the hook, fill the form through its
 * choose functions, then call computePreview or save and look at the state, the toast, the sent
 * fields or the navigation. Requests that must stay open use a promise the test settles itself, so
 * the form can change or be tapped again in between. State has to be read through current() each
 * time, because every render returns a new object.
 */
import { act, renderHook } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StorageLib } from '../../libs/StorageLib';
import { createTestNavigation } from '../../testing/createTestNavigation';
import type { LahanKebunItem } from '../land/LahanKebunApi';
import { KALKULATOR_RESET_LIST_KEY } from './KalkulatorCache';
import { KalkulatorPupukApi, mapKalkulatorHasil } from './KalkulatorPupukApi';
import { useKalkulatorPupukForm } from './useKalkulatorPupukForm';

jest.mock('../land/LahanKebunApi', () => ({ LahanKebunApi: { GetAll: jest.fn() } }));
jest.mock('../soil/KesuburanTanahApi', () => ({ KesuburanTanahApi: { GetAll: jest.fn() } }));
// Only the request functions are replaced. The hook still needs the real plainText, and the tests
// build their result with the real mapKalkulatorHasil.
jest.mock('./KalkulatorPupukApi', () => {
  const actual = jest.requireActual('./KalkulatorPupukApi');
  return {
    ...actual,
    KalkulatorPupukApi: {
      GetOne: jest.fn(),
      Hitung: jest.fn(),
      Create: jest.fn(),
      Update: jest.fn(),
      GetNpkIndices: jest.fn(),
    },
  };
});
// The tests hand rows straight to choose and open no picker, so the list loaders need no functions
// here.
jest.mock('./ReferensiApi', () => ({ ReferensiApi: {} }));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const toast = Toast.show as jest.Mock;
const api = KalkulatorPupukApi as unknown as Record<string, jest.Mock>;

const officer = { id_user: '4', nama_role: 'Petugas Pemupukan', id_role: '4' };
/**
 * One shared object, because the preview checks compare with toBe and so need the very same
 * reference back.
 */
const hasil = mapKalkulatorHasil({ jumlah_pohon_hektar: 124.8, detail: [] });

/** A promise the test settles by hand, to change the form while a request is out. */
function deferred<T>() {
  // The placeholder satisfies the type checker. A promise runs its executor at once, so resolve is
  // already the real one when the function returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>(settle => {
    resolve = settle;
  });
  return { promise, resolve };
}

type Form = ReturnType<typeof useKalkulatorPupukForm>;

async function mount(
  options: { isEdit?: boolean; routeId?: string; user?: object; token?: string } = {},
) {
  // The session must be stored before the hook renders, since its opening effect reads the token
  // and the user a single time.
  await StorageLib.storeData('token', options.token ?? 'abc');
  await StorageLib.storeData('userdata', options.user ?? officer);
  const navigation = createTestNavigation();
  const hook = renderHook(() =>
    useKalkulatorPupukForm({
      navigation,
      isEdit: options.isEdit ?? false,
      routeId: options.routeId ?? '',
    }),
  );
  // Lets the opening effect run to its end: the token, the user and, for an edit, the mocked
  // GetOne. Without it the later requests would go out with an empty token.
  await act(async () => undefined);
  return { navigation, hook, current: () => hook.result.current };
}

/** The inputs of a new calculation, chosen as the pickers would; the land knows no tree age. */
async function fillAll(current: () => Form, withAge = true) {
  // The rows have the shapes the pickers deliver, so ids are partly strings and partly numbers.
  // With withAge false the last step does nothing and umur_pohon is the one input left out.
  const steps: ((form: Form) => void)[] = [
    form =>
      form.choose.lahan({
        id_lahan_kebun: '7',
        nama_lahan_kebun: 'Kebun 7',
        umur_pohon_lahan_kebun: '',
      } as LahanKebunItem),
    form =>
      form.choose.kesuburan({
        id_kesuburan_tanah: 31,
        nama_titik_lahan: 'Blok A1',
        nilai_nitrogen: 45,
        nilai_fosfor: 12,
        nilai_kalium: 90,
        nilai_ph: 4.8,
      }),
    form => form.choose.tanaman({ id_indeks_skor_npk: 1, nama_indeks_skor_npk: 'Sawit TM' }),
    form =>
      form.choose.jenisTanah({
        id_jenis_tanah: '2',
        nama_jenis_tanah: 'Latosol',
        bulk_density: '1200',
        rekomendasi_pemupukan: '',
      }),
    form => form.choose.kedalaman({ id_kedalaman_tanah: '5', nilai_kedalaman_tanah: '30' }),
    form => form.choose.jarak({ id_jarak_batang_kepupuk: '4', nilai_jarak_batang_kepupuk: '2' }),
    form =>
      form.choose.target({
        id_target_produksi: '3',
        nama_target_produksi: '20-25 ton',
        rekomendasi_pemupukan: '',
      }),
    form =>
      form.choose.hujan({
        id_curah_hujan: '2',
        nama_curah_hujan: 'Sedang',
        karakteristik_curah_hujan: '',
        rekomendasi_pemupukan: '',
      }),
    form => withAge && form.choose.umur({ id_umur_pohon: '13', umur_pohon: '12' }),
  ];
  // Each choice gets its own act, so the hook renders and refreshes its form ref before the next
  // choice reads it. current() is called anew per step for the same reason.
  for (const step of steps) {
    act(() => step(current()));
  }
}

/**
 * A record as the server answers it, with numbers where the form holds strings. Status 1 is the
 * draft state that an officer may edit.
 */
const stored = {
  id_kalkulator_pupuk_pertahun: 9,
  tanggal_kalkulator_pupuk: '2026-01-05 08:00:00',
  status_kalkulator_pupuk_pertahun: 1,
  id_lahan_kebun: 7,
  id_kesuburan_tanah: 31,
  id_indeks_skor_npk: 1,
  hasil_ukur_nitrogen: 45,
  id_jenis_tanah: 2,
  target_kedalaman_pupuk: 30,
  id_jarak_batang_kepupuk: 4,
  id_target_produksi: 3,
  id_curah_hujan: 2,
  umur_pohon: 12,
  keterangan_tambahan: 'Blok timur',
};

// clearAllMocks forgets calls but keeps implementations set with mockResolvedValue, so a test that
// depends on an answer must set its own. The list reset key is removed because a successful save
// in an earlier test leaves it behind.
beforeEach(async () => {
  jest.clearAllMocks();
  await StorageLib.removeData(KALKULATOR_RESET_LIST_KEY);
});

describe('the preview', () => {
  it('drops an answer that comes back after a picker changed the inputs', async () => {
    const answer = deferred<typeof hasil>();
    api.Hitung.mockReturnValueOnce(answer.promise);
    const { current } = await mount();
    await fillAll(current);
    let asked: Promise<void> = Promise.resolve();
    // The call is started but not awaited inside act, which leaves the request open and lets the
    // test see computing as true.
    act(() => {
      asked = current().computePreview();
    });
    expect(current().computing).toBe(true);
    // Nine choices have brought the revision to 9 when the preview is asked. This tenth one makes
    // it 10, so the answer asked at 9 is dropped, while computing still ends.
    act(() => current().choose.umur({ id_umur_pohon: '14', umur_pohon: '15' }));
    await act(async () => {
      answer.resolve(hasil);
      await asked;
    });
    expect(current().preview).toBeNull();
    expect(current().computing).toBe(false);
  });

  it('keeps an answer when only the note changed meanwhile', async () => {
    const answer = deferred<typeof hasil>();
    api.Hitung.mockReturnValueOnce(answer.promise);
    const { current } = await mount();
    await fillAll(current);
    let asked: Promise<void> = Promise.resolve();
    act(() => {
      asked = current().computePreview();
    });
    // The note bypasses the revision counter, so the answer still counts as current. The 230
    // characters also show the cut at 200.
    act(() => current().setNote('y'.repeat(230)));
    await act(async () => {
      answer.resolve(hasil);
      await asked;
    });
    expect(current().preview).toBe(hasil);
    expect(current().form.keterangan_tambahan).toHaveLength(200);
  });

  it('asks the server once for taps that come before its answer', async () => {
    const answer = deferred<typeof hasil>();
    api.Hitung.mockReturnValueOnce(answer.promise);
    const { current } = await mount();
    await fillAll(current);
    let first: Promise<void> = Promise.resolve();
    // Both calls come from the same render, where computing is still false for each. Only a guard
    // that works outside the render state can stop the second one.
    act(() => {
      first = current().computePreview();
      current().computePreview();
    });
    await act(async () => {
      answer.resolve(hasil);
      await first;
    });
    expect(api.Hitung).toHaveBeenCalledTimes(1);
  });
});

describe('refusals before any request', () => {
  // Preview and save share one check of the inputs, so both must give the same warning and stop
  // before their request.
  it.each([
    ['the preview', (form: Form) => form.computePreview()],
    ['the save', (form: Form) => form.save()],
  ])('%s warns of the first missing input and sends nothing', async (_case, run) => {
    const { current } = await mount();
    await fillAll(current, false);
    await act(async () => {
      await run(current());
    });
    // The exact match also shows that a warning about a missing input sets no visibilityTime,
    // unlike the error toasts.
    expect(toast).toHaveBeenLastCalledWith({
      type: 'warning',
      text1: 'Silakan lengkapi Rata-rata Umur Pohon terlebih dahulu',
    });
    expect(api.Hitung).not.toHaveBeenCalled();
    expect(api.Create).not.toHaveBeenCalled();
  });
});

describe('the save', () => {
  it('creates with the chosen soil point, the picked day and the note, once for a double tap', async () => {
    const answer = deferred<unknown>();
    api.Create.mockReturnValueOnce(answer.promise);
    const { current, navigation } = await mount();
    await fillAll(current);
    // Months count from 0 in Date, so 2027, 2, 3 is 3 March. The 9:30 is lost on the way, as only
    // '2027-03-03' is sent.
    act(() => {
      current().setNote('Blok barat');
      current().setTanggal(new Date(2027, 2, 3, 9, 30));
    });
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = current().save();
      current().save();
    });
    expect(current().saving).toBe(true);
    await act(async () => {
      // A 201 counts as success just like a 200, and the numeric id 55 must reach the result
      // screen as the string '55'.
      answer.resolve({ code: 201, data: [{ id_kalkulator_pupuk_pertahun: 55 }] });
      await first;
    });
    expect(api.Create).toHaveBeenCalledTimes(1);
    // Depth and age travel as their values, 30 and 12, not as the row ids 5 and 13, while the
    // trunk distance travels as its id 4. Picker strings become numbers here, except the land id,
    // which stays '7'.
    expect(api.Create).toHaveBeenCalledWith({
      token: 'abc',
      id_indeks_skor_npk: 1,
      hasil_ukur_nitrogen: 45,
      hasil_ukur_fosfor: 12,
      hasil_ukur_kalium: 90,
      target_kedalaman_pupuk: 30,
      id_jarak_batang_kepupuk: 4,
      umur_pohon: 12,
      id_jenis_tanah: 2,
      id_curah_hujan: 2,
      id_target_produksi: 3,
      ph_tanah: 4.8,
      tanggal_kalkulator_pupuk: '2027-03-03',
      id_lahan_kebun: '7',
      keterangan_tambahan: 'Blok barat',
      status_kalkulator_pupuk_pertahun: 1,
      id_kesuburan_tanah: 31,
    });
    expect(current().saving).toBe(false);
    expect(navigation.replace).toHaveBeenCalledWith('KalkulatorPupukResult', {
      id_kalkulator_pupuk_pertahun: '55',
    });
  });

  it('updates the opened record on its stored day, without a soil point, and opens its result', async () => {
    api.GetOne.mockResolvedValue({ code: 200, data: [stored] });
    // The update answers without an id, so the result screen has to be opened with the route's own
    // id '9'.
    api.Update.mockResolvedValue({ code: 200, data: [] });
    const { current, navigation } = await mount({ isEdit: true, routeId: '9' });
    await act(async () => {
      await current().save();
    });
    const sent = api.Update.mock.calls[0][0];
    expect(sent).toMatchObject({
      id: '9',
      id_lahan_kebun: '7',
      tanggal_kalkulator_pupuk: '2026-01-05',
      keterangan_tambahan: 'Blok timur',
    });
    // toMatchObject ignores extra fields, so the absence of the soil point needs a check of its
    // own.
    expect(sent).not.toHaveProperty('id_kesuburan_tanah');
    expect(navigation.replace).toHaveBeenCalledWith('KalkulatorPupukResult', {
      id_kalkulator_pupuk_pertahun: '9',
    });
  });

  // A refusal arrives as a resolved answer with code 409, a failure as a rejected promise. Both
  // must end in the same toast and state.
  it.each([
    [
      'a refused answer',
      () => api.Create.mockResolvedValue({ code: 409, message: 'Data sudah berubah' }),
      'Data sudah berubah',
    ],
    [
      'a failed request',
      () => api.Create.mockRejectedValue(new Error('Waktu habis')),
      'Waktu habis',
    ],
  ])(
    'after %s stays on the form with its preview and may be tried again',
    async (_case, answer, text) => {
      answer();
      api.Hitung.mockResolvedValue(hasil);
      const { current, navigation } = await mount();
      await fillAll(current);
      await act(async () => {
        await current().computePreview();
      });
      await act(async () => {
        await current().save();
      });
      expect(toast).toHaveBeenLastCalledWith({ type: 'danger', text1: text, visibilityTime: 6000 });
      expect(current().preview).toBe(hasil);
      expect(current().saving).toBe(false);
      expect(navigation.replace).not.toHaveBeenCalled();
      // The list is marked for reloading only after an accepted save, so a failed one must leave
      // the key unset.
      expect(await StorageLib.getData(KALKULATOR_RESET_LIST_KEY)).toBeFalsy();
      // The second attempt meets the same failure. That Create is called again proves the guard
      // against double taps lets go after an error.
      await act(async () => {
        await current().save();
      });
      expect(api.Create).toHaveBeenCalledTimes(2);
    },
  );
});

describe('opening', () => {
  // Creating still starts with loading true. The opening effect returns before GetOne, and its
  // finally block clears the flag.
  it('asks for no record when creating, and is ready at once', async () => {
    const { current } = await mount();
    expect(api.GetOne).not.toHaveBeenCalled();
    expect(current().loading).toBe(false);
    expect(current().mayEdit).toBe(true);
  });

  // Saving needs both conditions: the second case fails on the status 2, the third on the role,
  // although its record is still a draft.
  it.each([
    ['a draft of an officer', true, stored, officer],
    ['a record past draft', false, { ...stored, status_kalkulator_pupuk_pertahun: 2 }, officer],
    ['a draft opened by a supervisor', false, stored, { nama_role: 'Pengawas', id_role: '5' }],
  ])('opens %s, which may be saved: %p', async (_case, allowed, record, user) => {
    api.GetOne.mockResolvedValue({ code: 200, data: [record] });
    const { current } = await mount({ isEdit: true, routeId: '9', user });
    expect(api.GetOne).toHaveBeenCalledWith({ token: 'abc', id: '9' });
    expect(current().mayEdit).toBe(allowed);
    // The stored inputs are filled in even when editing is denied, with the number 12 turned into
    // a string.
    expect(current().form.umur_pohon).toBe('12');
  });

  // Code 200 with no rows counts as a failure too. It carries no message, so the hook's own text
  // is shown, while a rejected request shows the text of its error.
  it.each([
    [
      'an empty answer',
      () => api.GetOne.mockResolvedValue({ code: 200, data: [] }),
      'Gagal memuat detail data kalkulasi',
    ],
    [
      'a lost connection',
      () => api.GetOne.mockRejectedValue(new Error('Network Error')),
      'Network Error',
    ],
  ])('goes back after %s', async (_case, answer, text) => {
    answer();
    const { current, navigation } = await mount({ isEdit: true, routeId: '9' });
    expect(toast).toHaveBeenLastCalledWith({ type: 'danger', text1: text, visibilityTime: 6000 });
    expect(navigation.goBack).toHaveBeenCalled();
    expect(current().loading).toBe(false);
  });
});

/*
 * Drives the calculation form by presses on the rendered screen, with its API operations mocked,
 * from the pickers and the missing-input checks through preview and save to edit mode. Before each
 * test answerPickers gives every list a standard page; show then stores a token and a user,
 * renders the form and returns the navigation double. press, pick and fillAll do what a user
 * would, in an order the form accepts. Results are judged by the texts on screen, the arguments
 * the mocks received, the latest toast and the navigation calls.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StorageLib } from '../../libs/StorageLib';
import { createTestNavigation } from '../../testing/createTestNavigation';
import { LahanKebunApi } from '../land/LahanKebunApi';
import { KesuburanTanahApi } from '../soil/KesuburanTanahApi';
import { KALKULATOR_RESET_LIST_KEY } from './KalkulatorCache';
import { KalkulatorPupukApi, mapKalkulatorHasil } from './KalkulatorPupukApi';
import { KalkulatorPupukForm } from './KalkulatorPupukForm';
import { ReferensiApi } from './ReferensiApi';

// Only the API object is replaced; the module's other exports stay real.
jest.mock('../land/LahanKebunApi', () => {
  const actual = jest.requireActual('../land/LahanKebunApi');
  return { ...actual, LahanKebunApi: { GetAll: jest.fn() } };
});
jest.mock('../soil/KesuburanTanahApi', () => ({ KesuburanTanahApi: { GetAll: jest.fn() } }));
// Spreading the real module keeps mapKalkulatorHasil and plainText working, and the preview answer
// below is built with the real mapper. Operations not listed here, such as GetAll and Delete, do
// not exist in these tests.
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
// The first picker test loops over the keys of this object, so an operation added here is also
// expected to be called.
jest.mock('./ReferensiApi', () => ({
  ReferensiApi: {
    GetJenisTanah: jest.fn(),
    GetKedalamanTanah: jest.fn(),
    GetJarakBatangKepupuk: jest.fn(),
    GetTargetProduksi: jest.fn(),
    GetCurahHujan: jest.fn(),
    GetUmurPohon: jest.fn(),
  },
}));
// The __esModule flag makes the default import resolve to the object under default, not to the
// whole mock module.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const toast = Toast.show as jest.Mock;
/**
 * The real type has no room for mock methods, so the cast goes through unknown; the same holds for
 * the line below.
 */
const api = KalkulatorPupukApi as unknown as Record<string, jest.Mock>;
const referensi = ReferensiApi as unknown as Record<string, jest.Mock>;
const lahanGetAll = LahanKebunApi.GetAll as jest.Mock;
const soilGetAll = KesuburanTanahApi.GetAll as jest.Mock;

type Props = React.ComponentProps<typeof KalkulatorPupukForm>;

/**
 * The standard user of show, who may save. The refusal test in edit mode passes a user with
 * another role.
 */
const officer = { id_user: '4', nama_role: 'Petugas Pemupukan', id_role: '4' };

/**
 * The default tree age of 8 differs from the 12 offered by the age picker, so a test can tell the
 * land's preset from an age picked by hand.
 */
const land = (id: string, umur = '8') => ({
  id_lahan_kebun: id,
  nama_lahan_kebun: `Kebun ${id}`,
  luas_lahan_kebun: '12.5',
  jumlah_pohon_lahan_kebun: '1560',
  umur_pohon_lahan_kebun: umur,
});
/**
 * The pH is the number 4.8 here: the form shows it as 4,8 but must send 4.8 to the preview.
 */
const soilPoint = {
  id_kesuburan_tanah: 31,
  nama_titik_lahan: 'Blok A1',
  nilai_nitrogen: 45,
  nilai_fosfor: 12,
  nilai_kalium: 90,
  nilai_ph: 4.8,
};

/**
 * These are standing answers, not one-time ones, because a test may open the same picker more than
 * once. Land 8 has a tree age of '0' for the test that switches lands.
 */
function answerPickers() {
  lahanGetAll.mockResolvedValue({
    code: 200,
    data: [land('7'), land('8', '0')],
    pagination: { total_pages: 1 },
    message: '',
  });
  soilGetAll.mockResolvedValue({ code: 200, data: [soilPoint], pagination: { total_pages: 1 } });
  api.GetNpkIndices.mockResolvedValue({
    code: 200,
    data: [{ id_indeks_skor_npk: 1, nama_indeks_skor_npk: 'Sawit TM', skor_indeks_nitrogen: 150, skor_index_fosfor: 40, skor_index_kalium: 200 }],
    pagination: { total_pages: 1 },
  });
  // Because ReferensiApi itself is mocked, its pages come already mapped, with text values and
  // totalPage, unlike the raw bodies given to the three lists above.
  const page = (row: object) => ({ data: [row], totalPage: 1 });
  referensi.GetJenisTanah.mockResolvedValue(
    page({ id_jenis_tanah: '2', nama_jenis_tanah: 'Latosol', bulk_density: '1200', rekomendasi_pemupukan: '' }),
  );
  referensi.GetKedalamanTanah.mockResolvedValue(page({ id_kedalaman_tanah: '5', nilai_kedalaman_tanah: '30' }));
  referensi.GetJarakBatangKepupuk.mockResolvedValue(
    page({ id_jarak_batang_kepupuk: '4', nilai_jarak_batang_kepupuk: '2' }),
  );
  referensi.GetTargetProduksi.mockResolvedValue(
    page({ id_target_produksi: '3', nama_target_produksi: '20-25 ton', rekomendasi_pemupukan: '' }),
  );
  referensi.GetCurahHujan.mockResolvedValue(
    page({ id_curah_hujan: '2', nama_curah_hujan: 'Sedang', karakteristik_curah_hujan: 'Merata', rekomendasi_pemupukan: '' }),
  );
  referensi.GetUmurPohon.mockResolvedValue(page({ id_umur_pohon: '13', umur_pohon: '12' }));
}

beforeEach(async () => {
  // This forgets recorded calls but not implementations. An answer given to Hitung, Create, Update
  // or GetOne stays until another replaces it, so a test that depends on one must set its own.
  jest.clearAllMocks();
  // A flag left over from an earlier save would let the creation test find one it had not raised
  // itself.
  await StorageLib.removeData(KALKULATOR_RESET_LIST_KEY);
  answerPickers();
});

/**
 * The token and user are stored before rendering, so they are already there when the form first
 * reads them. Edit tests pass the mode and record id in params.
 */
async function show(params: Props['route']['params'], user: object = officer) {
  await StorageLib.storeData('token', 'abc');
  await StorageLib.storeData('userdata', user);
  const navigation = createTestNavigation();
  render(
    <KalkulatorPupukForm
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'form', name: 'KalkulatorPupukForm', params } as Props['route']}
    />,
  );
  // An empty async act lets the promises started on mounting settle, such as the record load in
  // edit mode, before the test looks at the screen.
  await act(async () => undefined);
  return navigation;
}

/**
 * The async act waits for the work a press starts, so the mocked answers have been applied when
 * this returns.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

/** Opens a picker, taps its card (unless it opens on it already) and confirms. */
async function pick(selector: string, key: string, confirmText: string, preselected = false) {
  await press(`kalkulator-form-${selector}`);
  if (!preselected) {
    fireEvent.press(screen.getByTestId(`picker-card-${key}`));
  }
  // The confirm text may appear more than once on screen. The last match is taken as the button,
  // so this relies on the picker being rendered after the other matches.
  const buttons = screen.getAllByText(confirmText);
  await act(async () => {
    fireEvent.press(buttons[buttons.length - 1]);
  });
}

/**
 * Each entry holds a selector, a card key and a confirm text. The order is part of the data: the
 * soil point must follow the land that enables it, and the check test pairs these entries by index
 * with the fields it expects. Depth and age cards are keyed by their value, 30 and 12, not by
 * their record ids 5 and 13.
 */
const PICKS: [string, string, string][] = [
  ['lahan', '7', 'Pilih Lahan Kebun'],
  ['kesuburan', '31', 'Pilih Titik Kesuburan'],
  ['tanaman', '1', 'Pilih Jenis Tanaman'],
  ['jenis-tanah', '2', 'Pilih Jenis Tanah'],
  ['kedalaman', '30', 'Pilih Kedalaman'],
  ['jarak', '4', 'Pilih Jarak'],
  ['target', '3', 'Pilih Target Produksi'],
  ['hujan', '2', 'Pilih Curah Hujan'],
  ['umur', '12', 'Pilih Umur Pohon'],
];

async function fillAll() {
  // Picks run one after the other, because each picker has to be confirmed before the next is
  // opened.
  for (const [selector, key, confirm] of PICKS) {
    await pick(selector, key, confirm);
  }
}

/**
 * Only a few values are given; the real mapper fills the rest with "", so the preview gets a
 * result of full shape.
 */
const hasil = mapKalkulatorHasil({
  jumlah_pohon_hektar: 124.8,
  selisih_gap_nitrogen: 514.59,
  detail: [{ status: 'Kurang Pupuk', kebutuhan_pupuk_tunggal_kg: 156.37, kebutuhan_npk_161616_kg: 449.57 }],
});

/**
 * A function, so that it reads the latest toast at the moment of the check.
 */
const lastToast = () => toast.mock.calls[toast.mock.calls.length - 1][0];
const saveButton = () => screen.getByTestId('kalkulator-form-simpan');

describe('the nine pickers', () => {
  it('fill the form from their rows and ask their lists as the form expects', async () => {
    await show({ mode: 'create' });
    await fillAll();
    expect(screen.getByText('Kebun 7')).toBeTruthy();
    expect(screen.getByText('Blok A1')).toBeTruthy();
    expect(screen.getByDisplayValue('45')).toBeTruthy();
    // The soil record's readings are written the way the app writes numbers.
    expect(screen.getByDisplayValue('4,8')).toBeTruthy();
    expect(screen.getByText('Sawit TM')).toBeTruthy();
    expect(screen.getByText('Latosol')).toBeTruthy();
    expect(screen.getByText('Berat isi tanah: 1200 kg/m³')).toBeTruthy();
    expect(screen.getByText('30 cm')).toBeTruthy();
    expect(screen.getByText('2 m')).toBeTruthy();
    expect(screen.getByText('20-25 ton')).toBeTruthy();
    expect(screen.getByText('Sedang')).toBeTruthy();
    // picked by hand after the land's own age of 8
    expect(screen.getByText('12 Tahun')).toBeTruthy();
    // The land's id travels as the text '7', and the empty name means the first page is asked for
    // without a search.
    expect(soilGetAll).toHaveBeenCalledWith({
      token: 'abc',
      page: 1,
      per_page: 10,
      status_kesuburan_tanah: '4',
      id_lahan_kebun: '7',
      nama_titik_lahan: '',
    });
    for (const operation of Object.keys(referensi)) {
      expect(referensi[operation]).toHaveBeenCalledWith({ token: 'abc', page: 1, search: '' });
    }
  });

  it('keep the soil point disabled until a land is chosen', async () => {
    await show({ mode: 'create' });
    expect(screen.getByText('Pilih Lahan Kebun terlebih dahulu')).toBeTruthy();
    // Pressing the disabled selector must not even load the list, which is why the check looks at
    // the request.
    await press('kalkulator-form-kesuburan');
    expect(soilGetAll).not.toHaveBeenCalled();
    await pick('lahan', '7', 'Pilih Lahan Kebun');
    expect(screen.getByText('Wajib pilih titik kesuburan (status Selesai)')).toBeTruthy();
  });

  it('clear the soil point and readings on another land, keep them on the same land', async () => {
    await show({ mode: 'create' });
    await pick('lahan', '7', 'Pilih Lahan Kebun');
    await pick('kesuburan', '31', 'Pilih Titik Kesuburan');
    await pick('lahan', '7', 'Pilih Lahan Kebun', true);
    // The single call comes from opening the soil picker. Confirming the same land again neither
    // reloads the soil points nor clears the chosen one.
    expect(soilGetAll).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Blok A1')).toBeTruthy();
    expect(screen.getByDisplayValue('45')).toBeTruthy();
    await pick('lahan', '8', 'Pilih Lahan Kebun');
    expect(screen.queryByText('Blok A1')).toBeNull();
    expect(screen.queryByDisplayValue('45')).toBeNull();
    // a land without a tree age presets "0", which counts as filled
    expect(screen.getByText('0 Tahun')).toBeTruthy();
  });

  it('show a failing reference page as a danger toast', async () => {
    // The one-time rejection goes ahead of the standing answer, so only the first load fails. The
    // toast joins a fixed lead-in with the error's own message.
    referensi.GetJenisTanah.mockRejectedValueOnce(new Error('server mati'));
    await show({ mode: 'create' });
    await press('kalkulator-form-jenis-tanah');
    expect(lastToast()).toEqual({ type: 'danger', text1: 'Gagal memuat data: server mati', visibilityTime: 6000 });
  });
});

describe('checks in order', () => {
  it('name the first missing input, one after the other', async () => {
    await show({ mode: 'create' });
    // Eight names for nine pickers: the tree age never comes up, because land 7 has already preset
    // it to 8. In each round the form is asked to calculate, names one missing input, and that
    // input is filled, so the next round gets one field further.
    const expected = [
      'Lahan Kebun',
      'Kesuburan Tanah',
      'Jenis Tanaman',
      'Jenis Tanah',
      'Target Kedalaman Pupuk',
      'Jarak Pupuk ke Batang',
      'Target Produksi',
      'Rata-rata Curah Hujan',
    ];
    for (const [index, field] of expected.entries()) {
      await press('kalkulator-form-hitung');
      expect(lastToast()).toEqual({ type: 'warning', text1: `Silakan lengkapi ${field} terlebih dahulu` });
      const [selector, key, confirm] = PICKS[index];
      await pick(selector, key, confirm);
    }
    // Each press was stopped by a missing input, and nothing is pressed after the last pick, so no
    // request may have gone out.
    expect(api.Hitung).not.toHaveBeenCalled();
  });

  it('skip the soil point in edit mode', async () => {
    // The stored record holds little more than its land. In create mode the soil point would be
    // asked for next; here the check goes straight on to the plant type.
    api.GetOne.mockResolvedValue({
      code: 200,
      data: [{ id_lahan_kebun: 7, nama_lahan_kebun: 'Kebun 7', status_kalkulator_pupuk_pertahun: 1 }],
    });
    await show({ mode: 'edit', id_kalkulator_pupuk_pertahun: '9' });
    await press('kalkulator-form-hitung');
    expect(lastToast().text1).toBe('Silakan lengkapi Jenis Tanaman terlebih dahulu');
  });
});

describe('preview gate', () => {
  it('enables the save only while a preview of the current inputs is shown', async () => {
    api.Hitung.mockResolvedValue(hasil);
    await show({ mode: 'create' });
    await fillAll();
    // Every input is filled at this point, yet the save stays closed: filled inputs alone are not
    // a preview.
    expect(saveButton()).toBeDisabled();
    await press('kalkulator-form-hitung');
    // Depth and age come from pickers that hold text, so '30' and '12' must arrive as the numbers
    // 30 and 12, while the land id stays text.
    expect(api.Hitung).toHaveBeenCalledWith(
      expect.objectContaining({
        token: 'abc',
        id_lahan_kebun: '7',
        id_indeks_skor_npk: 1,
        hasil_ukur_nitrogen: 45,
        target_kedalaman_pupuk: 30,
        umur_pohon: 12,
        ph_tanah: 4.8,
      }),
    );
    expect(screen.getByText('Preview belum disimpan. Tekan Simpan untuk menyimpan data.')).toBeTruthy();
    expect(saveButton()).toBeEnabled();

    // the note keeps the preview, and takes no character beyond the 200th
    fireEvent.changeText(screen.getByTestId('kalkulator-form-keterangan'), 'x'.repeat(205));
    expect(screen.getByText('200 / 200')).toBeTruthy();
    expect(saveButton()).toBeEnabled();

    // any picker, even the row already chosen, drops it
    await pick('jarak', '4', 'Pilih Jarak', true);
    expect(screen.queryByTestId('kalkulator-form-preview')).toBeNull();
    expect(saveButton()).toBeDisabled();
  });

  it('keeps the earlier preview when a later one fails', async () => {
    // The queue is served in order: the first press gets a result and the second is rejected. The
    // inputs do not change in between, so the earlier preview still matches them.
    api.Hitung.mockResolvedValueOnce(hasil).mockRejectedValueOnce(new Error('Jenis tanah tidak ditemukan'));
    await show({ mode: 'create' });
    await fillAll();
    await press('kalkulator-form-hitung');
    await press('kalkulator-form-hitung');
    expect(lastToast()).toEqual({ type: 'danger', text1: 'Jenis tanah tidak ditemukan', visibilityTime: 6000 });
    expect(screen.getByTestId('kalkulator-form-preview')).toBeTruthy();
  });
});

describe('calculation date', () => {
  it('opens the picker under its field, inside the form, and saves the picked day', async () => {
    api.Hitung.mockResolvedValue(hasil);
    api.Create.mockResolvedValue({ code: 201, data: [{ id_kalkulator_pupuk_pertahun: 55 }] });
    await show({ mode: 'create' });
    await fillAll();
    await press('kalkulator-form-tanggal');
    // Drawn in the scrolling form, not after the bottom bar where the browser would put it.
    const form = within(screen.UNSAFE_getByType(ScrollView));
    const picker = form.getByTestId('kalkulator-form-date-picker');
    await act(async () => {
      // Months count from zero, so 2 is March. The time of 9:30 is there to be dropped: the field
      // shows the day, and the save sends 2027-03-03.
      fireEvent(picker, 'onChange', { type: 'set' }, new Date(2027, 2, 3, 9, 30));
    });
    expect(screen.getByTestId('kalkulator-form-tanggal')).toHaveTextContent(/3 Maret 2027/);
    await press('kalkulator-form-hitung');
    await press('kalkulator-form-simpan');
    expect(api.Create.mock.calls[0][0].tanggal_kalkulator_pupuk).toBe('2027-03-03');
  });
});

describe('saving', () => {
  it('creates a draft with the soil point, raises the list flag and opens its result', async () => {
    api.Hitung.mockResolvedValue(hasil);
    // The new record's id is a number inside a list; it must be found there and reach the result
    // route as '55'.
    api.Create.mockResolvedValue({ code: 201, data: [{ id_kalkulator_pupuk_pertahun: 55 }] });
    const navigation = await show({ mode: 'create' });
    await fillAll();
    await press('kalkulator-form-hitung');
    await press('kalkulator-form-simpan');
    const sent = api.Create.mock.calls[0][0];
    expect(sent).toMatchObject({
      id_lahan_kebun: '7',
      id_kesuburan_tanah: 31,
      status_kalkulator_pupuk_pertahun: 1,
      keterangan_tambahan: '',
    });
    // No date is picked in this test, so only the format can be fixed and not the day.
    expect(sent.tanggal_kalkulator_pupuk).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(lastToast()).toEqual({ type: 'success', text1: 'Kalkulasi berhasil disimpan' });
    expect(await StorageLib.getData(KALKULATOR_RESET_LIST_KEY)).toMatchObject({ shouldReset: true });
    // The form is replaced, not pushed over, so going back from the result does not return to a
    // form that has already been saved.
    expect(navigation.replace).toHaveBeenCalledWith('KalkulatorPupukResult', {
      id_kalkulator_pupuk_pertahun: '55',
    });
  });

  it('goes back when a creation names no record', async () => {
    api.Hitung.mockResolvedValue(hasil);
    // Code 200 counts as a success just as 201 does. With an empty list there is no id to open, so
    // the form can only go back.
    api.Create.mockResolvedValue({ code: 200, data: [] });
    const navigation = await show({ mode: 'create' });
    await fillAll();
    await press('kalkulator-form-hitung');
    await press('kalkulator-form-simpan');
    expect(navigation.goBack).toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });

  it('shows a refused save and keeps the preview', async () => {
    api.Hitung.mockResolvedValue(hasil);
    // The mock resolves and does not reject: Create returns the body without judging its code, so
    // the form has to recognise the refusal itself. The empty message leads to the default text.
    api.Create.mockResolvedValue({ code: 422, message: '' });
    await show({ mode: 'create' });
    await fillAll();
    await press('kalkulator-form-hitung');
    await press('kalkulator-form-simpan');
    expect(lastToast()).toEqual({
      type: 'danger',
      text1: 'Terjadi kesalahan saat memproses kalkulasi',
      visibilityTime: 6000,
    });
    expect(screen.getByTestId('kalkulator-form-preview')).toBeTruthy();
  });
});

describe('edit mode', () => {
  // A flat record as the server stores it. It has the ids of rainfall and production target but
  // not their names, and it carries a soil point that an update must not send. Other tests in this
  // group spread it and change single fields.
  const stored = {
    id_kalkulator_pupuk_pertahun: 9,
    tanggal_kalkulator_pupuk: '2026-01-05 08:00:00',
    status_kalkulator_pupuk_pertahun: 1,
    id_lahan_kebun: 7,
    nama_lahan_kebun: 'Kebun 7',
    id_kesuburan_tanah: 31,
    id_indeks_skor_npk: 1,
    nama_indeks_skor_npk: 'Sawit TM',
    hasil_ukur_nitrogen: 45,
    hasil_ukur_fosfor: 12,
    hasil_ukur_kalium: 90,
    ph_tanah: 4.8,
    id_jenis_tanah: 2,
    nama_jenis_tanah: 'Latosol',
    bulk_density: 1200,
    target_kedalaman_pupuk: 30,
    id_jarak_batang_kepupuk: 4,
    nilai_jarak_batang_kepupuk: 2,
    id_target_produksi: 3,
    id_curah_hujan: 2,
    umur_pohon: 12,
    keterangan_tambahan: 'Blok timur',
  };

  it('shows the land read-only, no soil point, and updates without one', async () => {
    api.GetOne.mockResolvedValue({ code: 200, data: [stored] });
    api.Hitung.mockResolvedValue(hasil);
    api.Update.mockResolvedValue({ code: 200, data: [] });
    const navigation = await show({ mode: 'edit', id_kalkulator_pupuk_pertahun: '9' });
    expect(screen.getByText('05 Januari 2026')).toBeTruthy();
    expect(screen.getByTestId('kalkulator-form-lahan')).toBeDisabled();
    expect(screen.queryByTestId('kalkulator-form-kesuburan')).toBeNull();
    // no top-level rainfall and target names: empty selectors, ids still set
    expect(screen.queryByText('Sedang')).toBeNull();
    // Loading a record does not count as a preview, so an unchanged record also needs a
    // calculation before it can be saved.
    expect(saveButton()).toBeDisabled();
    await press('kalkulator-form-hitung');
    await press('kalkulator-form-simpan');
    const sent = api.Update.mock.calls[0][0];
    // The stored time is cut off, so '2026-01-05 08:00:00' is sent as '2026-01-05', and the land's
    // 7 becomes '7'. The rainfall and target ids survive although their selectors look empty.
    expect(sent).toMatchObject({
      id: '9',
      id_lahan_kebun: '7',
      id_curah_hujan: 2,
      id_target_produksi: 3,
      tanggal_kalkulator_pupuk: '2026-01-05',
      keterangan_tambahan: 'Blok timur',
      status_kalkulator_pupuk_pertahun: 1,
    });
    expect(sent).not.toHaveProperty('id_kesuburan_tanah');
    expect(lastToast()).toEqual({ type: 'success', text1: 'Kalkulasi berhasil diperbarui' });
    // The update's answer holds no record, so the '9' must come from the record being edited.
    expect(navigation.replace).toHaveBeenCalledWith('KalkulatorPupukResult', {
      id_kalkulator_pupuk_pertahun: '9',
    });
  });

  // Two separate reasons close the save: a status other than 1, whoever the user is, and a user
  // who is not an officer, even on a draft. Both lead to the same toast and notice, and neither
  // blocks the calculation.
  it.each([
    ['a record past draft', { ...stored, status_kalkulator_pupuk_pertahun: 2 }, officer],
    ['a user who is not an officer', stored, { nama_role: 'Pengawas', id_role: '5' }],
  ])('refuses the save for %s while the preview still works', async (_case, record, user) => {
    api.GetOne.mockResolvedValue({ code: 200, data: [record] });
    api.Hitung.mockResolvedValue(hasil);
    await show({ mode: 'edit', id_kalkulator_pupuk_pertahun: '9' }, user);
    expect(toast).toHaveBeenCalledWith({
      type: 'warning',
      text1: 'Data ini bukan draft, sehingga tidak dapat diubah.',
      visibilityTime: 6000,
    });
    expect(
      screen.getByText('Data ini sudah tidak berstatus draft, jadi tidak dapat diubah atau disimpan.'),
    ).toBeTruthy();
    // The preview appears and the save stays disabled, so for these users a shown preview is not
    // enough to open it.
    await press('kalkulator-form-hitung');
    expect(screen.getByTestId('kalkulator-form-preview')).toBeTruthy();
    expect(saveButton()).toBeDisabled();
  });

  // A success code without a row is treated as a failure too. The server's message is shown when
  // there is one, otherwise the default text, and the form leaves in both cases.
  it.each([
    [{ code: 200, data: [] }, 'Gagal memuat detail data kalkulasi'],
    [{ code: 404, message: 'Data kalkulasi pupuk tidak ditemukan', data: [] }, 'Data kalkulasi pupuk tidak ditemukan'],
  ])('goes back when the record does not load (%p)', async (answer, text) => {
    api.GetOne.mockResolvedValue(answer);
    const navigation = await show({ mode: 'edit', id_kalkulator_pupuk_pertahun: '9' });
    expect(lastToast()).toEqual({ type: 'danger', text1: text, visibilityTime: 6000 });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('opens a tree age of 0 empty, so the check asks for one', async () => {
    // This differs from choosing a land, where a preset of "0" counts as filled: an age of 0 in a
    // stored record is opened as missing. The names are given at the top level here, so the
    // rainfall selector shows its text, unlike in the first edit test.
    api.GetOne.mockResolvedValue({
      code: 200,
      data: [{ ...stored, umur_pohon: 0, nama_curah_hujan: 'Sedang', nama_target_produksi: '20-25 ton' }],
    });
    await show({ mode: 'edit', id_kalkulator_pupuk_pertahun: '9' });
    expect(screen.getByText('Sedang')).toBeTruthy();
    await press('kalkulator-form-hitung');
    expect(lastToast().text1).toBe('Silakan lengkapi Rata-rata Umur Pohon terlebih dahulu');
  });
});

/*
 * Exercises the page that creates or edits an SPB, rendered inside a real store with the land,
 * vehicle, destination and save requests and the toast replaced by mocks. The helper show stores a
 * session, renders the page and waits for its start-up loads; pick then opens a field, taps a card
 * and confirms the choice. Undefined params put the page in create mode, while an spb in the
 * params puts it in edit mode. Default list answers are set again before each test, so a test that
 * needs another list must replace it before show. The answers of create and update have no default
 * and are set by the tests that reach the server call.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import { createStore } from '../../app/store';
import { StorageLib } from '../../libs/StorageLib';
import { createTestNavigation } from '../../testing/createTestNavigation';
import { LahanKebunApi, mapLahanKebunItem } from '../land/LahanKebunApi';
import { KendaraanAngkutanApi } from './KendaraanAngkutanApi';
import { RampPenampunganHasilApi } from './RampPenampunganHasilApi';
import { SpbAntarTbsApi } from './SpbAntarTbsApi';
import { ownerVehicles, SpbAntarTbsForm } from './SpbAntarTbsForm';

// The rest of the module stays real because the fixtures below are built with its
// mapLahanKebunItem; replacing the whole module would leave the lahan helper without a mapper.
jest.mock('../land/LahanKebunApi', () => {
  const actual = jest.requireActual('../land/LahanKebunApi');
  return { ...actual, LahanKebunApi: { GetAll: jest.fn(), GetOne: jest.fn() } };
});
jest.mock('./KendaraanAngkutanApi', () => ({ KendaraanAngkutanApi: { GetAll: jest.fn() } }));
jest.mock('./RampPenampunganHasilApi', () => ({ RampPenampunganHasilApi: { GetAll: jest.fn() } }));
// Create and Update are swapped for mocks while the module's other exports and the API's other
// members stay real, so a save can be checked by the values it hands over.
jest.mock('./SpbAntarTbsApi', () => {
  const actual = jest.requireActual('./SpbAntarTbsApi');
  return {
    ...actual,
    SpbAntarTbsApi: { ...actual.SpbAntarTbsApi, Create: jest.fn(), Update: jest.fn() },
  };
});
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const lahanList = LahanKebunApi.GetAll as jest.Mock;
const lahanOne = LahanKebunApi.GetOne as jest.Mock;
const vehicles = KendaraanAngkutanApi.GetAll as jest.Mock;
const ramps = RampPenampunganHasilApi.GetAll as jest.Mock;
const create = SpbAntarTbsApi.Create as jest.Mock;
const update = SpbAntarTbsApi.Update as jest.Mock;
const toast = Toast.show as jest.Mock;

type Props = React.ComponentProps<typeof SpbAntarTbsForm>;

/**
 * Sends a raw row through the real mapper, so the page receives land in the shape the mapper
 * yields. The change object is spread last and therefore overrides the defaults.
 */
const lahan = (id: number, owner: string, change: object = {}) =>
  mapLahanKebunItem({
    id_lahan_kebun: id,
    nama_lahan_kebun: `Kebun ${id}`,
    luas_lahan_kebun: '2.5',
    jumlah_pohon_lahan_kebun: 1560,
    alamat_lahan_kebun: 'Desa Sawit',
    id_user: owner,
    ...change,
  });
/**
 * The owner ids mix a number (12) and a text ('40') on purpose for the text comparison: land owned
 * by '12' must still match the first row. The second row has no make, type or driver, which gives
 * the dash case further down.
 */
const VEHICLES = [
  {
    id_kendaraan_angkutan: 1,
    id_user: 12,
    nama_pemilik_kendaraan_angkutan: 'Budi',
    nomor_plat: 'BM 1 A',
    merek_kendaraan_angkutan: 'Isuzu',
    type_kendaraan_angkutan: 'Elf',
    nama_supir_kendaraan_angkutan: 'Joko',
  },
  {
    id_kendaraan_angkutan: 2,
    id_user: '40',
    nama_pemilik_kendaraan_angkutan: 'Lain',
    nomor_plat: 'BM 2 B',
  },
];
const RAMPS = [
  {
    id_ramp_penampungan_hasil: 5,
    nama_ramp_penampungan_hasil: 'Ramp Kandis',
    jenis_lokasi: '1',
    alamat_ramp_penampungan_hasil: 'Kandis',
  },
];
/**
 * The location kind is a number here and a text in RAMPS, so both forms pass through the label
 * lookup of the page.
 */
const MILLS = [
  { id_ramp_penampungan_hasil: 6, nama_ramp_penampungan_hasil: 'PKS Tapung', jenis_lokasi: 2 },
];

/**
 * The session must be stored before the render, because the page reads its token as soon as it
 * mounts. The empty async act afterwards lets the start-up requests settle, so tests begin with
 * the lists loaded.
 */
async function show(params: Props['route']['params']) {
  await StorageLib.storeData('token', 'abc');
  await StorageLib.storeData('userdata', { id_user: 15, id_role: 5 });
  const navigation = createTestNavigation();
  render(
    <Provider store={createStore()}>
      <SpbAntarTbsForm
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'f', name: 'SpbAntarTbsForm', params } as Props['route']}
      />
    </Provider>,
  );
  await act(async () => undefined);
  return navigation;
}

/**
 * The async act also runs the promise callbacks that the press starts, so a caller can check the
 * result of a save or a dialog right after awaiting it.
 */
const press = async (target: ReturnType<typeof screen.getByTestId>) => {
  await act(async () => {
    fireEvent.press(target);
  });
};

/**
 * Goes through the whole choice: open the dialog, mark the card, confirm. The confirm text may
 * match more than one element on the screen, so the last match is the one pressed.
 */
async function pick(field: string, key: string | number, confirmText: string) {
  await press(screen.getByTestId(field));
  await press(screen.getByTestId(`picker-card-${key}`));
  const buttons = screen.getAllByText(confirmText);
  await press(buttons[buttons.length - 1]);
}

// Clearing mocks drops their recorded calls but keeps their implementations, so the list answers
// are set anew here. Without that, a list replaced in one test, such as the land of owner 99,
// would leak into the next.
beforeEach(() => {
  jest.clearAllMocks();
  vehicles.mockResolvedValue({ code: 200, data: VEHICLES });
  // The page asks for destinations twice, once per location kind. Kind '1' yields Ramp Kandis and
  // the other request yields PKS Tapung, so both ids 5 and 6 can be picked.
  ramps.mockImplementation(async ({ jenis_lokasi }: { jenis_lokasi: string }) => ({
    code: 200,
    data: jenis_lokasi === '1' ? RAMPS : MILLS,
  }));
  lahanList.mockResolvedValue({
    code: 200,
    data: [lahan(3, '12'), lahan(4, '40')],
    pagination: { page: 1, total_pages: 1 },
  });
});

// Owner '12' matches the numeric 12 and gives vehicle 1. An owner without vehicles and a missing
// land both give an empty list, never the full one.
it('offers the vehicles of the land owner, the owner ids compared as text', () => {
  expect(ownerVehicles(VEHICLES, lahan(3, '12')).map(v => v.id_kendaraan_angkutan)).toEqual([1]);
  expect(ownerVehicles(VEHICLES, lahan(9, '99'))).toEqual([]);
  expect(ownerVehicles(VEHICLES, null)).toEqual([]);
});

describe('creating', () => {
  it('refuses a save without land, vehicle and destination', async () => {
    await show(undefined);
    // Nothing has been picked, so the check inside save must stop before any request. The toast is
    // the sole visible result.
    await press(screen.getByTestId('spb-form-save'));
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Lahan kebun, kendaraan, dan lokasi tujuan wajib dipilih',
      visibilityTime: 6000,
    });
    expect(create).not.toHaveBeenCalled();
  });

  it('shows the area with its decimals and sends the choices, then opens the new note', async () => {
    const navigation = await show(undefined);
    expect(screen.getByText('Status awal: Draft')).toBeTruthy();
    await pick('spb-form-lahan', 3, 'Pilih Lahan');
    // The raw values are the text '2.5' and the number 1560. The area keeps its decimal, written
    // with a comma, and the tree count gets a point as group mark.
    expect(screen.getByText('2,5 Ha')).toBeTruthy();
    expect(screen.getByText('1.560 pohon')).toBeTruthy();
    await pick('spb-form-kendaraan', 1, 'Pilih Kendaraan');
    await pick('spb-form-tujuan', 6, 'Pilih Lokasi');
    expect(screen.getByText('PKS Tapung · Pabrik (PKS)')).toBeTruthy();
    fireEvent.changeText(
      screen.getByPlaceholderText('Opsional. Contoh: muatan pagi blok A'),
      ' pagi ',
    );
    create.mockResolvedValue({ code: 201, message: '', data: [{ id_spb_antar_tbs: 77 }] });
    await press(screen.getByTestId('spb-form-save'));
    // The ids leave as text although vehicle 1 and destination 6 are numbers in the fixtures. The
    // note keeps its outer spaces, so the page passes on what was typed without trimming it.
    expect(create).toHaveBeenCalledWith({
      token: 'abc',
      id_lahan_kebun: '3',
      id_kendaraan_angkutan: '1',
      id_lokasi_tujuan_ramp: '6',
      keterangan_pengiriman: ' pagi ',
    });
    // The created record arrives as the first element of an array here, and its numeric id 77
    // becomes the text '77' in the route params.
    expect(navigation.replace).toHaveBeenCalledWith('SpbAntarTbsDetail', { id: '77' });
  });

  it('two presses of save in one frame create one note', async () => {
    await show(undefined);
    await pick('spb-form-lahan', 3, 'Pilih Lahan');
    await pick('spb-form-kendaraan', 1, 'Pilih Kendaraan');
    await pick('spb-form-tujuan', 6, 'Pilih Lokasi');
    // Holds the resolver of the pending request. The first save stays unanswered until both
    // presses are done, which is the window in which a second request could slip through.
    let answer: (value: unknown) => void = () => undefined;
    create.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    await act(async () => {
      fireEvent.press(screen.getByTestId('spb-form-save'));
      fireEvent.press(screen.getByTestId('spb-form-save'));
    });
    await act(async () => answer({ code: 201, message: '', data: [{ id_spb_antar_tbs: 77 }] }));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('clears the vehicle for another land and keeps it for the same one', async () => {
    await show(undefined);
    await pick('spb-form-lahan', 3, 'Pilih Lahan');
    await pick('spb-form-kendaraan', 1, 'Pilih Kendaraan');
    expect(screen.getByText('Budi · BM 1 A')).toBeTruthy();
    // Choosing land 3 again must not lose the vehicle, because the land id has not changed. Land 4
    // has another id, so the vehicle of the former owner has to go.
    await pick('spb-form-lahan', 3, 'Pilih Lahan');
    expect(screen.getByText('Budi · BM 1 A')).toBeTruthy();
    await pick('spb-form-lahan', 4, 'Pilih Lahan');
    expect(screen.queryByText('Budi · BM 1 A')).toBeNull();
  });

  it.each([
    [3, 1, 'Isuzu / Elf'],
    [4, 2, '-'],
  ])(
    'on land %p writes the make and type of vehicle %p as %p, in the picker and once chosen',
    async (land, key, makeType) => {
      // Each land in the table is paired with its owner's vehicle: land 3 belongs to '12' and
      // offers vehicle 1, land 4 belongs to '40' and offers vehicle 2.
      await show(undefined);
      await pick('spb-form-lahan', land, 'Pilih Lahan');
      await press(screen.getByTestId('spb-form-kendaraan'));
      // The vehicle without a driver leaves that column empty: the one "-" is its make and type.
      expect(within(screen.getByTestId(`picker-card-${key}`)).getByText(makeType)).toBeTruthy();
      await press(screen.getByTestId(`picker-card-${key}`));
      const buttons = screen.getAllByText('Pilih Kendaraan');
      await press(buttons[buttons.length - 1]);
      // The info card's row: the label and its value side by side.
      const row = screen.getByText('Merek / Tipe').parent?.parent;
      // The text of the row joins label and value with no gap, so for land 3 it reads 'Merek /
      // TipeIsuzu / Elf'.
      expect(row).toHaveTextContent(`Merek / Tipe${makeType}`);
    },
  );

  it('opens an empty vehicle picker for an owner without vehicles', async () => {
    // Owner '99' appears in no vehicle row, so the filter leaves nothing and the dialog shows its
    // empty text. The list is replaced before show so that the page cannot load the default lands
    // first.
    lahanList.mockResolvedValue({
      code: 200,
      data: [lahan(8, '99')],
      pagination: { page: 1, total_pages: 1 },
    });
    await show(undefined);
    await pick('spb-form-lahan', 8, 'Pilih Lahan');
    await press(screen.getByTestId('spb-form-kendaraan'));
    expect(screen.getByText('Pemilik kebun ini belum punya kendaraan aktif.')).toBeTruthy();
  });

  it.each([
    [{ code: 200, message: 'ok', data: { id_spb_antar_tbs: 5 } }, 'replace'],
    [{ code: 200, message: 'ok', data: null }, 'goBack'],
  ])('after the answer %p it leaves by %p', async (answer, way) => {
    // These answers cover the two shapes besides an array: a plain object with an id leads to the
    // detail page, and null data gives no id to open, so the page just goes back even though the
    // save succeeded.
    const navigation = await show(undefined);
    await pick('spb-form-lahan', 3, 'Pilih Lahan');
    await pick('spb-form-kendaraan', 1, 'Pilih Kendaraan');
    await pick('spb-form-tujuan', 5, 'Pilih Lokasi');
    create.mockResolvedValue(answer);
    await press(screen.getByTestId('spb-form-save'));
    expect((navigation as unknown as Record<string, jest.Mock>)[way]).toHaveBeenCalled();
  });

  it('keeps the values when the server refuses', async () => {
    const navigation = await show(undefined);
    await pick('spb-form-lahan', 3, 'Pilih Lahan');
    await pick('spb-form-kendaraan', 1, 'Pilih Kendaraan');
    await pick('spb-form-tujuan', 5, 'Pilih Lokasi');
    // The refusal carries an empty message, so the toast must fall back to the page's own text.
    // Neither way of leaving may be taken, as the user would lose what was chosen.
    create.mockResolvedValue({ code: 422, message: '' });
    await press(screen.getByTestId('spb-form-save'));
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Gagal menyimpan SPB',
      visibilityTime: 6000,
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});

describe('editing', () => {
  // Vehicle 2 belongs to owner 40 while land 3 belongs to owner 12. A search limited to the land
  // owner's vehicles would not find it.
  const spb = {
    id_spb_antar_tbs: 9,
    no_spb_antar_tbs: 'SPB-20240503-00009',
    status_spb_antar_tbs: '1',
    id_lahan_kebun: 3,
    id_kendaraan_angkutan: 2,
    id_lokasi_tujuan_ramp: 5,
    keterangan: { pengiriman: 'pagi' },
  };

  it('finds the note vehicle among all vehicles and always sends the receipt note', async () => {
    lahanOne.mockResolvedValue({ code: 200, data: [lahan(3, '12')] });
    const navigation = await show({ spb });
    expect(screen.getByText('SPB-20240503-00009 · Tracking')).toBeTruthy();
    expect(screen.getByText('Lain · BM 2 B')).toBeTruthy();
    expect(screen.getByText('Ramp Kandis · Ramp')).toBeTruthy();
    update.mockResolvedValue({ code: 200, message: '' });
    await press(screen.getByTestId('spb-form-save'));
    // The fixture has no receipt note, yet the update carries it as an empty text. The numeric ids
    // 9, 3, 2 and 5 are sent as text.
    expect(update).toHaveBeenCalledWith({
      token: 'abc',
      id: '9',
      id_lahan_kebun: '3',
      id_kendaraan_angkutan: '2',
      id_lokasi_tujuan_ramp: '5',
      keterangan_pengiriman: 'pagi',
      keterangan_penerimaan: '',
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('leaves a vehicle that is no longer active empty, and the save stops at the missing choice', async () => {
    lahanOne.mockResolvedValue({ code: 200, data: [lahan(3, '12')] });
    // No loaded vehicle has id 99, so the field stays empty although the note names a vehicle. The
    // user has to choose a new one before the update can go out.
    await show({ spb: { ...spb, id_kendaraan_angkutan: 99 } });
    await press(screen.getByTestId('spb-form-save'));
    expect(update).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'Lahan kebun, kendaraan, dan lokasi tujuan wajib dipilih' }),
    );
  });
});

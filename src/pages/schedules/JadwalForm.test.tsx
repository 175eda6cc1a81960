/*
 * Tests the schedule form from the outside: what it shows, which toasts it raises, what it sends
 * and what it leaves in storage. The API calls and the toast are mocked, while the mappers and the
 * storage helper stay real, so a test follows a server record through the form into the cache.
 * Each test sets the replies and the stored data it needs before show or edit renders the form,
 * because loading starts on mount. The helpers then type, pick and submit as a user would, and
 * beforeEach clears mocks and storage so that no test sees another's data.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { COLORS } from '../../components/COLORS';
import { StorageLib } from '../../libs/StorageLib';
import { createTestNavigation } from '../../testing/createTestNavigation';
import { LahanKebunApi, mapLahanKebunItem } from '../land/LahanKebunApi';
import { LAHAN_KEBUN_STORAGE_KEY } from '../land/LahanKebunCache';
import { NOT_WHOLE_NUMBER } from '../../utils/typedNumber';
import { JadwalForm } from './JadwalForm';
import { JadwalPemupukanApi, mapJadwalPemupukanItem } from './JadwalPemupukanApi';
import {
  JADWAL_PEMUPUKAN_RESET_LIST_KEY,
  JADWAL_PEMUPUKAN_STORAGE_KEY,
} from './JadwalPemupukanCache';

// Only the three calls are replaced; the mapper that builds the records comes from the real
// module. It is loaded inside the factory because Jest hoists the mock above the imports.
jest.mock('./JadwalPemupukanApi', () => {
  const actual = jest.requireActual('./JadwalPemupukanApi');
  return {
    ...actual,
    JadwalPemupukanApi: { GetOne: jest.fn(), Create: jest.fn(), Update: jest.fn() },
  };
});
jest.mock('../land/LahanKebunApi', () => {
  const actual = jest.requireActual('../land/LahanKebunApi');
  return { ...actual, LahanKebunApi: { GetAll: jest.fn() } };
});
// The __esModule mark makes the default import resolve to the object with show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The imports are already the mocks at run time; the casts only give TypeScript the mock methods.
 */
const getOne = JadwalPemupukanApi.GetOne as jest.Mock;
const create = JadwalPemupukanApi.Create as jest.Mock;
const update = JadwalPemupukanApi.Update as jest.Mock;
const lands = LahanKebunApi.GetAll as jest.Mock;
const toast = Toast.show as jest.Mock;

type Props = React.ComponentProps<typeof JadwalForm>;

/**
 * Id 3 matches the owner in record and the user of land, so this user owns the schedules under
 * test.
 */
const owner = { id_user: '3', nama_role: 'Pemilik Lahan', id_role: '3' };
const admin = { id_user: '1', nama_role: 'Super Admin', id_role: '1' };

/**
 * Goes through the real mapper, so it has the shape the app itself stores. The area has a decimal
 * part in order to test how it is displayed.
 */
const land = mapLahanKebunItem({
  id_lahan_kebun: 40,
  nama_lahan_kebun: 'Kebun Sampit',
  luas_lahan_kebun: 1250.5,
  jumlah_pohon_lahan_kebun: 650,
  umur_pohon_lahan_kebun: 4,
  alamat_lahan_kebun: '',
  id_user: 3,
});

/**
 * Takes the status as the server's number; fields in change win because they are spread last. The
 * start has no time part and the end has one, so both date forms are read.
 */
function record(status: number, change: object = {}) {
  return mapJadwalPemupukanItem({
    id_jadwal_pemupukan: 7,
    nama_jadwal_pemupukan: 'Sesi 7',
    jenis_pupuk: 'NPK',
    dosis_pupuk: '2 kg/pohon',
    tgl_start_jadwal_pemupukan: '2027-03-01',
    tgl_end_jadwal_pemupukan: '2027-03-10 17:00:00',
    id_user_pemilik: 3,
    id_lahan_kebun: 40,
    nama_lahan_kebun: 'Kebun Sampit',
    jumlah_pohon: 650,
    status_jadwal_pemupukan: status,
    ...change,
  });
}

/**
 * The reply envelope of a single-record request. With an empty message the form has to supply its
 * own text.
 */
const one = (records: object[], code = 200, message = '') => ({
  data: records,
  pagination: { per_page: 0, page: 1, total: 0, total_pages: 1 },
  code,
  message,
});

/**
 * Fills storage before rendering, since the form reads token and user while it loads. A null token
 * is simply not stored, which equals a signed-out state because beforeEach has removed the old
 * one.
 */
async function show(
  params: Props['route']['params'],
  { user = owner as object, token = 'abc' as string | null } = {},
) {
  if (token) {
    await StorageLib.storeData('token', token);
  }
  await StorageLib.storeData('userdata', user);
  const navigation = createTestNavigation();
  render(
    <JadwalForm
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'form', name: 'JadwalForm', params } as Props['route']}
    />,
  );
  // Lets the promises started on mount settle inside act, so tests see the loaded form.
  await act(async () => undefined);
  return navigation;
}

/**
 * Sets the server reply first and only then renders; the options choose another user or token.
 */
const edit = (status: number, screenMode = 'default', options = {}) => {
  getOne.mockResolvedValue(one([record(status)]));
  return show({ mode: 'edit', id_jadwal: 7, screenMode }, options);
};

const type = (field: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`jadwal-form-${field}`), text);

/**
 * The async act waits for the checks and the save that follow the press.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('jadwal-form-submit'));
  });
};

/**
 * The picker opens from the date button, reports its date by an event and stays until "Tutup" is
 * pressed. Months count from zero, so new Date(2027, 2, 5) is 5 March.
 */
async function pickDate(target: 'start' | 'end', date: Date) {
  fireEvent.press(screen.getByTestId(`jadwal-form-${target}`));
  fireEvent(screen.getByTestId('jadwal-form-date-picker'), 'onChange', { type: 'set' }, date);
  fireEvent.press(screen.getByText('Tutup'));
}

/**
 * The reply must be set before the press because opening the picker loads the lands. Pressing a
 * row only marks it; "Pilih Lahan" takes it over into the form.
 */
async function pickLand() {
  lands.mockResolvedValue({
    data: [land],
    pagination: { per_page: 10, page: 1, total: 1, total_pages: 1 },
    code: 200,
    message: '',
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('jadwal-form-lahan'));
  });
  // The picker row reads the area with a decimal comma, as the land list does.
  expect(screen.getByTestId('picker-card-40')).toHaveTextContent('1.250,5 Ha | 650 pohon', {
    exact: false,
  });
  fireEvent.press(screen.getByTestId('picker-card-40'));
  await act(async () => {
    fireEvent.press(screen.getByText('Pilih Lahan'));
  });
}

/**
 * Compared with toEqual, so the duration counts too. Success and warning toasts are expected
 * without one.
 */
const dangerToast = (text: string) => ({ type: 'danger', text1: text, visibilityTime: 6000 });
/**
 * Undefined when no toast was shown, so a comparison fails with a readable difference instead of a
 * crash.
 */
const lastToast = () => toast.mock.calls[toast.mock.calls.length - 1]?.[0];
/**
 * The prefix "jadwal-form-chip-" is 17 characters long, so the slice leaves the status label, in
 * the order drawn.
 */
const chips = () =>
  screen.queryAllByTestId(/^jadwal-form-chip-/).map(chip => String(chip.props.testID).slice(17));

beforeEach(async () => {
  // mockReset also drops the replies set by a test, so each test has to set its own.
  [getOne, create, update, lands, toast].forEach(mock => mock.mockReset());
  for (const key of [
    'token',
    'userdata',
    JADWAL_PEMUPUKAN_STORAGE_KEY,
    JADWAL_PEMUPUKAN_RESET_LIST_KEY,
    LAHAN_KEBUN_STORAGE_KEY,
  ]) {
    // Storage is not mocked in this file, so the keys that the form writes are removed by hand.
    await StorageLib.removeData(key);
  }
});

describe('JadwalForm: creating', () => {
  it('checks its fields in their order before it sends anything', async () => {
    await show({ mode: 'create' });
    expect(chips()).toEqual(['DRAFT']);
    expect(screen.queryByText('List Bukti')).toBeNull();
    // Each step repairs the fault named by the toast before it and so uncovers the next one. A
    // title of blanks counts as empty, the start date alone repeats the period message, and an end
    // on 4 March falls before the start on 5 March.
    const steps: [() => Promise<void> | void, string][] = [
      [() => type('title', '   '), 'Judul sesi wajib diisi'],
      [() => type('title', ' Sesi 8 '), 'Lahan kebun wajib dipilih'],
      [pickLand, 'Jenis pupuk wajib diisi'],
      [() => type('jenis_pupuk', 'NPK'), 'Dosis wajib diisi'],
      [() => type('dosis', '1 kg'), 'Periode mulai dan selesai wajib diisi'],
      [() => pickDate('start', new Date(2027, 2, 5, 15)), 'Periode mulai dan selesai wajib diisi'],
      [
        () => pickDate('end', new Date(2027, 2, 4, 9)),
        'Periode mulai tidak boleh lebih besar dari periode selesai',
      ],
    ];
    for (const [step, text] of steps) {
      await step();
      await submit();
      expect(lastToast()).toEqual(dangerToast(text));
    }
    expect(create).not.toHaveBeenCalled();
  });

  it('takes the tree count of the chosen land, reads it as typed and sends the draft', async () => {
    // The reply below carries no id, so the cached copy gets the highest stored id plus one: 3 and
    // 7 lead to 8.
    await StorageLib.storeData(JADWAL_PEMUPUKAN_STORAGE_KEY, [{ id_jadwal: 3 }, { id_jadwal: 7 }]);
    // A 201 counts as success, as the 200 in a later test does.
    create.mockResolvedValue({ code: 201, message: '', id_jadwal_pemupukan: '' });
    const navigation = await show({ mode: 'create' });
    type('title', ' Sesi 8 ');
    await pickLand();
    expect(screen.getByTestId('jadwal-form-jumlah_pohon').props.value).toBe('650');
    // The area keeps its decimals; the counts are grouped.
    expect(screen.getByText('1.250,5 Ha')).toBeTruthy();
    expect(screen.getByText('650 pohon')).toBeTruthy();
    // Characters that cannot belong to a number are dropped while typing, so 640 is left.
    type('jumlah_pohon', '6a4-0');
    expect(screen.getByTestId('jadwal-form-jumlah_pohon').props.value).toBe('640');
    // The dot is read as a thousands separator: the field keeps 1.040 after losing focus, and the
    // request carries the number 1040.
    type('jumlah_pohon', '1.040');
    fireEvent(screen.getByTestId('jadwal-form-jumlah_pohon'), 'blur');
    expect(screen.getByTestId('jadwal-form-jumlah_pohon').props.value).toBe('1.040');
    type('jenis_pupuk', ' NPK ');
    type('dosis', ' 1 kg ');
    // The start is picked at 15:00 and the end at 09:00 of the same day. The save still goes
    // through, so the period is compared by day and not by hour.
    await pickDate('start', new Date(2027, 2, 5, 15));
    await pickDate('end', new Date(2027, 2, 5, 9));
    await submit();
    expect(create).toHaveBeenCalledWith({
      token: 'abc',
      nama_jadwal_pemupukan: 'Sesi 8',
      jenis_pupuk: 'NPK',
      dosis_pupuk: '1 kg',
      tgl_start_jadwal_pemupukan: '2027-03-05',
      tgl_end_jadwal_pemupukan: '2027-03-05',
      id_lahan_kebun: '40',
      jumlah_pohon: 1040,
      status_jadwal_pemupukan: 0,
    });
    const stored = await StorageLib.getData<object[]>(JADWAL_PEMUPUKAN_STORAGE_KEY);
    // The copy goes to the front of the cache. Its hours are fixed at 08:00 and 17:00, whatever
    // time the picker returned.
    expect(stored?.[0]).toEqual({
      id_jadwal: 8,
      id_lahan_kebun: '40',
      title: 'Sesi 8',
      nama_lahan: 'Kebun Sampit',
      jumlah_pohon: 1040,
      jenis_pupuk: 'NPK',
      dosis: '1 kg',
      periode_mulai: '2027-03-05 08:00:00',
      periode_selesai: '2027-03-05 17:00:00',
      status_jadwal: 'DRAFT',
    });
    expect(stored).toHaveLength(3);
    // A create leaves the reset flag for the list, while the edit test below expects none.
    await expect(StorageLib.getData(JADWAL_PEMUPUKAN_RESET_LIST_KEY)).resolves.toMatchObject({
      shouldReset: true,
    });
    expect(lastToast()).toEqual({
      type: 'success',
      text1: 'Data jadwal pemupukan berhasil ditambahkan',
    });
    expect(navigation.goBack).toHaveBeenCalled();
    // Opening the land picker has also stored the loaded lands, which the offline test further
    // down relies on.
    await expect(StorageLib.getData(LAHAN_KEBUN_STORAGE_KEY)).resolves.toEqual([land]);
  });

  it.each(['start', 'end'] as const)(
    'the %s date is a plain button: no selected state while its picker is open',
    async target => {
      await show({ mode: 'create' });
      fireEvent.press(screen.getByTestId(`jadwal-form-${target}`));
      expect(screen.getByTestId('jadwal-form-date-picker')).toBeTruthy();
      // An exact comparison: an additional expanded or selected key would make it fail.
      expect(screen.getByTestId(`jadwal-form-${target}`).props.accessibilityState).toEqual({
        disabled: false,
      });
    },
  );

  it('refuses a tree count with a decimal part: the warning under it, a toast and no save', async () => {
    await show({ mode: 'create' });
    type('title', 'Sesi');
    await pickLand();
    // One digit after the dot cannot be a thousands group, so 3.5 is a decimal, unlike 1.040
    // above. The warning appears while typing, before any submit.
    type('jumlah_pohon', '3.5');
    expect(screen.getByText(NOT_WHOLE_NUMBER)).toBeTruthy();
    type('jenis_pupuk', 'NPK');
    type('dosis', '1 kg');
    await pickDate('start', new Date(2027, 2, 5));
    await pickDate('end', new Date(2027, 2, 6));
    await submit();
    expect(lastToast()).toEqual(dangerToast(NOT_WHOLE_NUMBER));
    expect(create).not.toHaveBeenCalled();
  });

  it('writes a stored tree count the way the app writes numbers', async () => {
    // The record holds the number 1125; the field must show it grouped, in the form a user may
    // also type.
    getOne.mockResolvedValue(one([record(0, { jumlah_pohon: 1125 })]));
    await show({ mode: 'edit', id_jadwal: 7 });
    expect(screen.getByTestId('jadwal-form-jumlah_pohon').props.value).toBe('1.125');
  });

  it('sends an emptied tree count as 0 and gives the cached copy the id 1 in an empty cache', async () => {
    create.mockResolvedValue({ code: 200, message: 'OK', id_jadwal_pemupukan: '' });
    await show({ mode: 'create' });
    type('title', 'Sesi');
    await pickLand();
    // Clears the 650 that came with the land. An empty count is no error and is sent as 0.
    type('jumlah_pohon', '');
    type('jenis_pupuk', 'NPK');
    type('dosis', '1 kg');
    await pickDate('start', new Date(2027, 2, 5));
    await pickDate('end', new Date(2027, 2, 6));
    await submit();
    expect(create.mock.calls[0][0].jumlah_pohon).toBe(0);
    const stored = await StorageLib.getData<{ id_jadwal: number }[]>(JADWAL_PEMUPUKAN_STORAGE_KEY);
    expect(stored?.[0].id_jadwal).toBe(1);
  });

  it('lists the land cache when the land load fails, without a toast', async () => {
    // Id 41 instead of 40 proves that the row comes from the cache and not from a server reply.
    await StorageLib.storeData(LAHAN_KEBUN_STORAGE_KEY, [{ ...land, id_lahan_kebun: '41' }]);
    lands.mockRejectedValue(new Error('Network Error'));
    await show({ mode: 'create' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('jadwal-form-lahan'));
    });
    expect(screen.getByTestId('picker-card-41')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('stays on the filled form after a refused save, nothing cached and no flag', async () => {
    // The empty message forces the form's own failure text.
    create.mockResolvedValue({ code: 422, message: '', id_jadwal_pemupukan: '' });
    const navigation = await show({ mode: 'create' });
    type('title', 'Sesi');
    await pickLand();
    type('jenis_pupuk', 'NPK');
    type('dosis', '1 kg');
    await pickDate('start', new Date(2027, 2, 5));
    await pickDate('end', new Date(2027, 2, 6));
    await submit();
    expect(lastToast()).toEqual(dangerToast('Gagal menambahkan data jadwal pemupukan'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('jadwal-form-title').props.value).toBe('Sesi');
    // Null shows that nothing was written at all, not even an empty list.
    await expect(StorageLib.getData(JADWAL_PEMUPUKAN_STORAGE_KEY)).resolves.toBeNull();
    await expect(StorageLib.getData(JADWAL_PEMUPUKAN_RESET_LIST_KEY)).resolves.toBeNull();
  });
});

describe('JadwalForm: editing', () => {
  it('fills the form from the server and starts a draft from the default list', async () => {
    // Two rows show that loading replaces schedule 7 in its place and leaves its neighbour alone.
    await StorageLib.storeData(JADWAL_PEMUPUKAN_STORAGE_KEY, [
      { id_jadwal: 7, title: 'Lama' },
      { id_jadwal: 9, title: 'Lain' },
    ]);
    update.mockResolvedValue({ code: 200, message: '' });
    const navigation = await edit(0);
    expect(getOne).toHaveBeenCalledWith({ token: 'abc', id_jadwal_pemupukan: '7' });
    expect(screen.getByTestId('jadwal-form-title').props.value).toBe('Sesi 7');
    expect(screen.getByTestId('jadwal-form-start')).toHaveTextContent(/01 Mar 2027/);
    expect(screen.getByTestId('jadwal-form-end')).toHaveTextContent(/10 Mar 2027/);
    // In the default mode a draft can only stay a draft or be started.
    expect(chips()).toEqual(['DRAFT', 'PEMUPUKAN SEDANG BERLANGSUNG']);
    // Read before the submit, so the new title comes from loading the record and not from saving
    // it.
    const cached = await StorageLib.getData<{ title: string }[]>(JADWAL_PEMUPUKAN_STORAGE_KEY);
    expect(cached?.map(row => row.title)).toEqual(['Sesi 7', 'Lain']);

    fireEvent.press(screen.getByTestId('jadwal-form-chip-PEMUPUKAN SEDANG BERLANGSUNG'));
    await submit();
    // The stored end carries 17:00:00, but the request holds the day alone.
    expect(update).toHaveBeenCalledWith(
      expect.objectContaining({
        id_jadwal_pemupukan: '7',
        tgl_start_jadwal_pemupukan: '2027-03-01',
        tgl_end_jadwal_pemupukan: '2027-03-10',
        status_jadwal_pemupukan: 1,
      }),
    );
    const saved = await StorageLib.getData<{ status_jadwal: string }[]>(
      JADWAL_PEMUPUKAN_STORAGE_KEY,
    );
    expect(saved?.[0]).toMatchObject({
      id_jadwal: 7,
      status_jadwal: 'PEMUPUKAN SEDANG BERLANGSUNG',
    });
    // The owner's id is known to the form from the record but is kept out of the cached copy.
    expect(saved?.[0]).not.toHaveProperty('id_user_pemilik');
    await expect(StorageLib.getData(JADWAL_PEMUPUKAN_RESET_LIST_KEY)).resolves.toBeNull();
    expect(lastToast()).toEqual({
      type: 'success',
      text1: 'Data jadwal pemupukan berhasil diubah',
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Frozen covers title, land, fertiliser, dose, dates and status chips; the tree count and the
  // save button have columns of their own because they stay usable at statuses 1 to 3. The admin
  // row meets the same lock as the owner at status 1 but gets no owner hint. Status 4 locks
  // everything, including the save.
  it.each([
    // status, screen mode, user, frozen, tree count editable, save enabled, hint
    [1, 'monitoring', owner, true, true, true, 'owner'],
    [2, 'monitoring', owner, true, true, true, 'owner'],
    [3, 'monitoring', owner, true, true, true, null],
    [1, 'monitoring', admin, true, true, true, null],
    [4, 'default', owner, true, false, false, 'finished'],
    [0, 'default', owner, false, true, true, null],
  ])(
    'status %i in %s mode: locks as the status and the role say',
    async (status, screenMode, user, frozen, treesEditable, saveEnabled, hint) => {
      await edit(status, screenMode, { user });
      for (const field of ['title', 'jenis_pupuk', 'dosis']) {
        expect(screen.getByTestId(`jadwal-form-${field}`).props.editable).toBe(!frozen);
      }
      expect(screen.getByTestId('jadwal-form-lahan')).toHaveProp(
        'accessibilityState',
        expect.objectContaining({ disabled: frozen }),
      );
      for (const target of ['start', 'end']) {
        const dateButton = screen.getByTestId(`jadwal-form-${target}`);
        expect(dateButton).toHaveProp(
          'accessibilityState',
          expect.objectContaining({ disabled: frozen }),
        );
        // A locked date reads as locked as the text inputs beside it.
        expect(StyleSheet.flatten(dateButton.props.style).backgroundColor).toBe(
          frozen ? COLORS.readOnly : COLORS.surface,
        );
      }
      // Each chip of a frozen status row says so itself, not only the row's dimmed look.
      const chips = screen.getAllByTestId(/^jadwal-form-chip-/);
      expect(chips.length).toBeGreaterThan(0);
      for (const chip of chips) {
        expect(chip).toHaveProp(
          'accessibilityState',
          expect.objectContaining({ disabled: frozen }),
        );
      }
      // Not derived from frozen: at status 1 the other fields are locked while the tree count can
      // still be edited.
      expect(screen.getByTestId('jadwal-form-jumlah_pohon').props.editable).toBe(treesEditable);
      if (saveEnabled) {
        expect(screen.getByTestId('jadwal-form-submit')).toBeEnabled();
      } else {
        expect(screen.getByTestId('jadwal-form-submit')).toBeDisabled();
      }
      const texts = {
        owner:
          'Pemilik lahan tidak bisa mengubah jadwal saat pemupukan sedang berlangsung atau pemeriksaan pengawas.',
        finished: 'Data jadwal pemupukan dengan status `SELESAI` tidak bisa diubah.',
      };
      // The case names a hint by its key in texts; null means that the hint must be absent, not
      // empty.
      if (hint) {
        expect(screen.getByTestId('jadwal-form-lock-hint')).toHaveTextContent(
          texts[hint as keyof typeof texts],
        );
      } else {
        expect(screen.queryByTestId('jadwal-form-lock-hint')).toBeNull();
      }
      // Expected in each case, drafts included, whereas a draft's card in the list has no such
      // button.
      expect(screen.getByText('List Bukti')).toBeTruthy();
    },
  );

  it('lets the owner save only a new tree count of a running schedule, its status unchanged', async () => {
    update.mockResolvedValue({ code: 200, message: '' });
    await edit(1, 'monitoring');
    // Monitoring offers three statuses, unlike the two that a draft has in the default list. They
    // are locked for the owner here, so the status sent stays 1.
    expect(chips()).toEqual([
      'PEMUPUKAN SEDANG BERLANGSUNG',
      'PROSESS PEMERIKSAAN PENGAWAS',
      'MENUNGGU KONFIRMASI SELESAI DARI PEMILIK',
    ]);
    type('jumlah_pohon', '700');
    await submit();
    // The locked title is sent along with the changed count, since the form submits the whole
    // record.
    expect(update.mock.calls[0][0]).toMatchObject({
      nama_jadwal_pemupukan: 'Sesi 7',
      jumlah_pohon: 700,
      status_jadwal_pemupukan: 1,
    });
  });

  it('opens the proof list with the loaded owner and the form values', async () => {
    const navigation = await edit(2, 'monitoring');
    fireEvent.press(screen.getByText('List Bukti'));
    // The owner's id comes from the loaded record, as the form has no field for it. The mapper has
    // turned the number 3 into the string '3' and status 2 into its label.
    expect(navigation.navigate).toHaveBeenCalledWith('JadwalListFoto', {
      jadwal: {
        id_jadwal: 7,
        id_user_pemilik: '3',
        title: 'Sesi 7',
        id_lahan_kebun: '40',
        nama_lahan: 'Kebun Sampit',
        jumlah_pohon: 650,
        status_jadwal: 'PROSESS PEMERIKSAAN PENGAWAS',
      },
    });
  });

  // A 404 and a successful but empty reply both mean that the schedule does not exist, so the form
  // leaves instead of opening a cached copy. The second case has no server message and shows the
  // form's own text.
  it.each([
    ['code 404', one([], 404, 'Hilang'), 'Hilang'],
    ['no records', one([]), 'Data jadwal pemupukan tidak ditemukan'],
  ])('warns and goes back when the server reports %s', async (_case, reply, text) => {
    getOne.mockResolvedValue(reply);
    const navigation = await show({ mode: 'edit', id_jadwal: 7 });
    expect(lastToast()).toEqual({ type: 'warning', text1: text });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('falls back to the cached copy after a failed request, and opens it with empty unreadable dates', async () => {
    getOne.mockRejectedValue(new Error('Network Error'));
    // The copy has a title but no land, and its start date cannot be read as a date. It opens with
    // "-" for the start, and the submit passes the title check and stops at the land.
    await StorageLib.storeData(JADWAL_PEMUPUKAN_STORAGE_KEY, [
      { id_jadwal: 7, title: 'Dari Cache', status_jadwal: 'DRAFT', periode_mulai: 'kemarin' },
    ]);
    const navigation = await show({ mode: 'edit', id_jadwal: 7 });
    expect(screen.getByTestId('jadwal-form-title').props.value).toBe('Dari Cache');
    expect(screen.getByTestId('jadwal-form-start')).toHaveTextContent(/-/);
    expect(navigation.goBack).not.toHaveBeenCalled();
    await submit();
    expect(lastToast()).toEqual(dangerToast('Lahan kebun wajib dipilih'));
  });

  it('shows the kept failure and stays on the empty form when the cache has no copy', async () => {
    // The reply holds a record, yet code 500 makes the form ignore it. The message is shown once
    // the cache turns out to have no copy, and unlike the 404 case the form stays open.
    getOne.mockResolvedValue(one([record(0)], 500, 'Server sibuk'));
    const navigation = await show({ mode: 'edit', id_jadwal: 7 });
    expect(lastToast()).toEqual(dangerToast('Server sibuk'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('jadwal-form-title').props.value).toBe('');
  });

  it('opens the cached copy without a request when no token is stored', async () => {
    await StorageLib.storeData(JADWAL_PEMUPUKAN_STORAGE_KEY, [
      { id_jadwal: 7, title: 'Dari Cache' },
    ]);
    // Without a token the form goes straight to the cache, so the missing sign-in costs no
    // request.
    await show({ mode: 'edit', id_jadwal: 7 }, { token: null });
    expect(getOne).not.toHaveBeenCalled();
    expect(screen.getByTestId('jadwal-form-title').props.value).toBe('Dari Cache');
  });
});

/*
 * Tests the calculation list screen through its rendered output, with the request, the date picker
 * and the toast replaced by mocks. StorageLib and the cache helpers are used directly, so tests
 * prepare the signed-in user, cached rows and the reset flag through storage. show() must run
 * after a test has set its reply and stored data, because the screen loads as soon as it is
 * rendered. Later requests are then read back with lastQuery().
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import type { RootScreenProps } from '../../app/routes';
import { StorageLib } from '../../libs/StorageLib';
import { createFocusNavigation } from '../../testing/createFocusNavigation';
import { KalkulatorPupuk } from './KalkulatorPupuk';
import { KalkulatorPupukApi } from './KalkulatorPupukApi';
import {
  KALKULATOR_RESET_LIST_KEY,
  KALKULATOR_STORAGE_KEY,
  setResetKalkulatorListAction,
} from './KalkulatorCache';

// Jest lifts this above the imports, so the screen gets the mock too. Spreading the actual module
// keeps helpers such as plainText real; just the request is replaced.
jest.mock('./KalkulatorPupukApi', () => {
  const actual = jest.requireActual('./KalkulatorPupukApi');
  return { ...actual, KalkulatorPupukApi: { GetAll: jest.fn() } };
});
// The browser date input stands in for the platform picker: one change picks a day.
jest.mock('../../platform/datepicker', () => {
  const { Text } = jest.requireActual('react-native');
  // Months count from 0 here, so a press picks 5 January 2026, which the tests expect as "05 Jan
  // 2026" on screen and "2026-01-05" in the query.
  return {
    DatePicker: ({ onPick }: { onPick(date: Date): void }) => (
      <Text testID="date-picker" onPress={() => onPick(new Date(2026, 0, 5, 10, 0))}>
        picker
      </Text>
    ),
  };
});
// __esModule makes the default import resolve to this object with show, instead of being wrapped
// once more.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const getAll = KalkulatorPupukApi.GetAll as jest.Mock;
const toast = Toast.show as jest.Mock;

type Props = RootScreenProps<'KalkulatorPupuk'>;

const officer = { nama_role: 'Petugas Pemupukan', id_role: '4' };
/**
 * The blanks around the role are deliberate input: the expected notices contain "Pengawas" without
 * them.
 */
const supervisor = { nama_role: ' Pengawas ', id_role: '5' };

/**
 * The defaults describe a draft with no deficit, all gaps being 0. change is spread last, so a
 * test overrides just the fields it is about.
 */
const row = (id: number, change: object = {}) => ({
  id_kalkulator_pupuk_pertahun: id,
  status_kalkulator_pupuk_pertahun: 1,
  nama_indeks_skor_npk: 'Sawit TM',
  nama_lahan_kebun: 'Kebun A',
  tanggal_kalkulator_pupuk: '2026-01-05 08:00:00',
  hasil_ukur_nitrogen: 45,
  hasil_ukur_fosfor: 12,
  hasil_ukur_kalium: 90,
  target_kedalaman_pupuk: 30,
  nama_user_create: 'Agus',
  selisih_gap_nitrogen: 0,
  selisih_gap_fosfor: 0,
  selisih_gap_kalium: 0,
  ...change,
});

const answer = (data: object[], total_pages = 1) => ({
  code: 200,
  message: '',
  data,
  pagination: { page: 1, per_page: 10, total: data.length, total_pages },
});

/**
 * Token and user are stored before the render, since the screen may read them as it starts.
 * Passing null as the user leaves userdata empty.
 */
async function show(user: object | null = officer, params?: { isHistory?: boolean }) {
  await StorageLib.storeData('token', 'abc');
  if (user) {
    await StorageLib.storeData('userdata', user);
  }
  const navigation = createFocusNavigation();
  render(
    <KalkulatorPupuk
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'k', name: 'KalkulatorPupuk', params } as Props['route']}
    />,
  );
  // An empty async act lets pending promises settle, so the rows of the first reply are on screen
  // before a test looks for them.
  await act(async () => undefined);
  return navigation;
}

const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const lastQuery = () => {
  // The token is taken out so that a test can compare the remaining query as a whole.
  const { token: _token, ...query } = getAll.mock.calls[getAll.mock.calls.length - 1][0];
  return query;
};

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps set replies, so the default reply is restored here;
  // otherwise the 500 of one test would reach the next.
  getAll.mockResolvedValue(answer([row(1)]));
  // Stored data outlives a single test, so a leftover role, cached row or reset flag would change
  // the next one. The token needs no removal because show() writes it again.
  for (const key of ['userdata', KALKULATOR_STORAGE_KEY, KALKULATOR_RESET_LIST_KEY]) {
    await StorageLib.removeData(key);
  }
});

describe('cards', () => {
  // One gap above zero is enough for "Butuh Pupuk", and "3 gram" counts by its leading number.
  // Empty, null, negative and non-numeric gaps count as no deficit. Gaps that a case omits stay 0
  // from row().
  it.each([
    [{}, 'Optimal'],
    [{ selisih_gap_nitrogen: '', selisih_gap_fosfor: null, selisih_gap_kalium: -2 }, 'Optimal'],
    [{ selisih_gap_kalium: 0.5 }, 'Butuh Pupuk'],
    [{ selisih_gap_fosfor: '3 gram' }, 'Butuh Pupuk'],
    [{ selisih_gap_nitrogen: 'kurang' }, 'Optimal'],
  ])('with the gaps %p carry the badge %p', async (gaps, label) => {
    getAll.mockResolvedValue(answer([row(1, gaps)]));
    await show();
    expect(within(screen.getByTestId('kalkulator-card-1')).getByText(label)).toBeTruthy();
  });

  it('show the record as sent, with fallbacks, and open its result', async () => {
    getAll.mockResolvedValue(
      answer([row(1), row(2, { nama_indeks_skor_npk: '', nama_lahan_kebun: '', nama_user_create: '', status_kalkulator_pupuk_pertahun: 3 })]),
    );
    const navigation = await show();
    const first = within(screen.getByTestId('kalkulator-card-1'));
    expect(first.getByText('ID 1')).toBeTruthy();
    expect(first.getByText('Draft')).toBeTruthy();
    expect(first.getByText('05 Jan 2026')).toBeTruthy();
    expect(first.getByText('30 cm')).toBeTruthy();
    const second = within(screen.getByTestId('kalkulator-card-2'));
    expect(second.getByText('Tanaman')).toBeTruthy();
    expect(second.getByText('Tanpa Lahan')).toBeTruthy();
    expect(second.getByText('Pengguna')).toBeTruthy();
    expect(second.getByText('Menunggu Persetujuan Pemilik')).toBeTruthy();
    // The record holds the number 2, but the route parameter is expected as the string "2".
    await press('kalkulator-card-2');
    expect(navigation.navigate).toHaveBeenCalledWith('KalkulatorPupukResult', {
      id_kalkulator_pupuk_pertahun: '2',
    });
  });
});

describe('requests and filters', () => {
  it('asks for the review states, or the finished ones in history mode', async () => {
    await show();
    // toEqual compares the whole query, so an additional filter with a value would fail here too.
    expect(lastQuery()).toEqual({
      page: 1,
      per_page: 10,
      nama_indeks_skor_npk: '',
      tanggal_kalkulator_pupuk: '',
      status_kalkulator_pupuk_pertahun: ['1', '2', '3'],
    });
  });

  it('names the filter button "Filter" for screen readers', async () => {
    await show(supervisor, { isHistory: true });
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    });
    expect(screen.getByText('Filter Riwayat Kalkulasi')).toBeTruthy();
  });

  it('history mode asks for ["4"], offers the date only and no add button or notice', async () => {
    await show(supervisor, { isHistory: true });
    expect(screen.getByText('Riwayat Kalkulator Pupuk')).toBeTruthy();
    expect(lastQuery().status_kalkulator_pupuk_pertahun).toEqual(['4']);
    // The query variants return null for a missing element, where getBy would throw before the
    // expectation runs.
    expect(screen.queryByTestId('paged-list-add')).toBeNull();
    expect(screen.queryByText(/Anda login sebagai/)).toBeNull();
    await press('review-filter-button');
    expect(screen.getByText('Filter Riwayat Kalkulasi')).toBeTruthy();
    expect(screen.queryByTestId('review-filter-status-2')).toBeNull();
  });

  it('applies a status and a date, counts them, and drops the date alone with "Reset Tanggal"', async () => {
    await show();
    await press('review-filter-button');
    await press('review-filter-status-2');
    await press('review-filter-date');
    await press('date-picker');
    // A function, because the dialog closes and reopens during the test and each look needs the
    // current one. Searching inside it matters: the card behind shows "05 Jan 2026" as well, and a
    // search of the whole screen would find two matches.
    const dialog = () => within(screen.getByTestId('kalkulator-filter'));
    expect(dialog().getByText('05 Jan 2026')).toBeTruthy();
    await press('kalkulator-filter-apply');
    expect(lastQuery()).toMatchObject({
      page: 1,
      tanggal_kalkulator_pupuk: '2026-01-05',
      status_kalkulator_pupuk_pertahun: ['2'],
    });
    // Date and status count as one filter each, which makes 2.
    expect(within(screen.getByTestId('review-filter-count')).getByText('2')).toBeTruthy();

    await press('review-filter-button');
    await press('kalkulator-filter-reset-date');
    expect(dialog().getByText('Pilih Tanggal')).toBeTruthy();
    // Resetting the date must leave the chosen status alone.
    expect(screen.getByTestId('review-filter-status-2')).toBeChecked();
    // "Batal" after changes keeps the applied filters
    await press('kalkulator-filter-cancel');
    await press('review-filter-button');
    // The date removed before "Batal" is back, because reopening starts from the applied filters.
    expect(dialog().getByText('05 Jan 2026')).toBeTruthy();
    await press('review-filter-status-all');
    await press('kalkulator-filter-apply');
    expect(lastQuery()).toMatchObject({
      tanggal_kalkulator_pupuk: '2026-01-05',
      status_kalkulator_pupuk_pertahun: ['1', '2', '3'],
    });
    // "Semua" is not counted as a filter, so the date alone gives 1.
    expect(within(screen.getByTestId('review-filter-count')).getByText('1')).toBeTruthy();
  });

  it('searches the plant-type name', async () => {
    await show();
    // The blanks around the word must be gone in the query, which is expected to carry "TBM".
    fireEvent.changeText(screen.getByTestId('paged-list-search'), ' TBM ');
    await press('paged-list-search-button');
    expect(lastQuery()).toMatchObject({ page: 1, nama_indeks_skor_npk: 'TBM' });
  });

  it('a raised flag clears search and filters on the next focus; without it they stay', async () => {
    const navigation = await show();
    await press('review-filter-button');
    await press('review-filter-status-3');
    await press('kalkulator-filter-apply');
    fireEvent.changeText(screen.getByTestId('paged-list-search'), 'TM');
    await press('paged-list-search-button');

    // Blur followed by focus plays leaving the screen and coming back. Without the flag the search
    // and the status must survive that.
    navigation.emitBlur();
    await act(async () => navigation.emitFocus());
    expect(lastQuery()).toMatchObject({ page: 1, nama_indeks_skor_npk: 'TM', status_kalkulator_pupuk_pertahun: ['3'] });

    await setResetKalkulatorListAction();
    navigation.emitBlur();
    await act(async () => navigation.emitFocus());
    expect(lastQuery()).toMatchObject({
      page: 1,
      nama_indeks_skor_npk: '',
      tanggal_kalkulator_pupuk: '',
      status_kalkulator_pupuk_pertahun: ['1', '2', '3'],
    });
    expect(screen.queryByTestId('review-filter-count')).toBeNull();
    // The flag must be used up by this one focus, or later returns would clear the filters again.
    expect(await StorageLib.getData(KALKULATOR_RESET_LIST_KEY)).toBeNull();
  });

  it('shows the cached rows and the failure when a load fails', async () => {
    // The default reply holds the id 1, so a card with the id 77 can come from storage alone.
    await StorageLib.storeData(KALKULATOR_STORAGE_KEY, [row(77)]);
    // The empty message makes the screen fall back to its own failure text, expected in the toast
    // below.
    getAll.mockResolvedValue({ code: 500, message: '' });
    await show();
    expect(screen.getByTestId('kalkulator-card-77')).toBeTruthy();
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Gagal mengambil data kalkulator pupuk',
      visibilityTime: 6000,
    });
  });
});

describe('the add button', () => {
  it('opens the form for an officer, without a notice', async () => {
    const navigation = await show(officer);
    expect(screen.queryByText(/Anda login sebagai/)).toBeNull();
    await press('paged-list-add');
    expect(navigation.navigate).toHaveBeenCalledWith('KalkulatorPupukForm', { mode: 'create' });
  });

  // The second user has no role name: the notice then says "non-Petugas", and the toast leaves out
  // its sentence about the login.
  it.each([
    [supervisor, 'Anda login sebagai Pengawas. Kalkulasi hanya bisa ditambah atau diubah oleh Petugas Pemupukan.', 'Kalkulasi pupuk hanya bisa ditambah atau diubah oleh Petugas Pemupukan. Anda login sebagai Pengawas.'],
    [{ id_role: '3' }, 'Anda login sebagai non-Petugas. Kalkulasi hanya bisa ditambah atau diubah oleh Petugas Pemupukan.', 'Kalkulasi pupuk hanya bisa ditambah atau diubah oleh Petugas Pemupukan.'],
  ])('looks disabled for %p, who is told why on a press', async (user, notice, reason) => {
    const navigation = await show(user);
    expect(screen.getByText(notice)).toBeTruthy();
    // The button must still accept presses despite its disabled look, since the press is what
    // brings up the explanation.
    await press('paged-list-add');
    expect(toast).toHaveBeenCalledWith({ type: 'info', text1: reason, visibilityTime: 5000 });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

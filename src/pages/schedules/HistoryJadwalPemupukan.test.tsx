/*
 * Checks the finished-schedule list: its request, its own cache, its filter, its paging and where
 * its cards and back button lead. Only the GetAll request and the toast are mocked here, so the
 * screen runs with its real hook and record mapper. A test sets the answer first and then calls
 * show, because the first load starts on rendering. Stored data outlives a single test, so the
 * setup clears it each time.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StorageLib } from '../../libs/StorageLib';
import { createFocusNavigation } from '../../testing/createFocusNavigation';
import {
  JADWAL_PEMUPUKAN_RESET_LIST_KEY,
  JADWAL_PEMUPUKAN_STORAGE_KEY,
} from './HistoryJadwalPemupukanCache';
import { HistoryJadwalPemupukan } from './HistoryJadwalPemupukan';
import { JadwalPemupukanApi, mapJadwalPemupukanItem } from './JadwalPemupukanApi';

// Only the request object is replaced. The rest of the module stays real, since the fixtures below
// go through mapJadwalPemupukanItem and should have the same shape as mapped server rows.
jest.mock('./JadwalPemupukanApi', () => {
  const actual = jest.requireActual('./JadwalPemupukanApi');
  return { ...actual, JadwalPemupukanApi: { GetAll: jest.fn() } };
});
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const getAll = JadwalPemupukanApi.GetAll as jest.Mock;
const toast = Toast.show as jest.Mock;

type Props = React.ComponentProps<typeof HistoryJadwalPemupukan>;

/**
 * The fixture dates follow the year of the run, so a run in 2030 gives a schedule from 2030-02-01
 * to 2030-02-11.
 */
const YEAR = new Date().getFullYear();

/**
 * A raw record as the server sends it, before mapping. Status 4 is the finished one, which the
 * mapper turns into 'SELESAI'; fields in change override the defaults because they are spread
 * last.
 */
const schedule = (id: number, status: number, change: object = {}) => ({
  id_jadwal_pemupukan: id,
  nama_jadwal_pemupukan: `Selesai ${id}`,
  jenis_pupuk: 'Urea',
  dosis_pupuk: '1 kg/pohon',
  tgl_start_jadwal_pemupukan: `${YEAR}-02-01`,
  tgl_end_jadwal_pemupukan: `${YEAR}-02-11`,
  id_user_pemilik: '',
  id_lahan_kebun: 5,
  nama_lahan_kebun: 'Kebun Parindu',
  jumlah_pohon: 1040,
  status_jadwal_pemupukan: status,
  ...change,
});

/**
 * Runs the raw records through the real mapper and wraps them as a single page. Passing 500 as the
 * code makes it a failed answer without a rejected promise.
 */
const answer = (records: object[], code = 200) => ({
  data: records.map(mapJadwalPemupukanItem),
  pagination: { per_page: 10, page: 1, total: records.length, total_pages: 1 },
  code,
  message: '',
});

/**
 * The token must be stored before rendering, since the first request already carries it.
 */
async function show() {
  await StorageLib.storeData('token', 'abc');
  const navigation = createFocusNavigation();
  render(
    <HistoryJadwalPemupukan
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'history', name: 'HistoryJadwalPemupukan' } as Props['route']}
    />,
  );
  // An empty async act lets the storage reads and the mocked request settle, so the assertions see
  // the loaded list.
  await act(async () => undefined);
  return navigation;
}

/**
 * The pattern is anchored and ends in digits, so a longer test id with the same prefix is not
 * counted. 'history-jadwal-card-9' becomes 9, and the ids keep their order on screen.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^history-jadwal-card-\d+$/)
    .map(card => Number(String(card.props.testID).replace('history-jadwal-card-', '')));

// mockReset drops both recorded calls and prepared answers. Removing the stored keys keeps one
// test's cached rows from appearing in the next test's fallback.
beforeEach(async () => {
  [getAll, toast].forEach(mock => mock.mockReset());
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  for (const key of [
    'token',
    'jadwal_pemupukan_data',
    JADWAL_PEMUPUKAN_STORAGE_KEY,
    JADWAL_PEMUPUKAN_RESET_LIST_KEY,
  ]) {
    await StorageLib.removeData(key);
  }
});

afterEach(() => jest.restoreAllMocks());

describe('HistoryJadwalPemupukan', () => {
  // The answer holds a row with status 4 and one with status 3. Both reach the cache but only the
  // first is drawn, so the status check works on display and not on storing.
  it('asks for finished schedules only, keeps them in its own cache and shows only those', async () => {
    getAll.mockResolvedValue(answer([schedule(1, 4), schedule(2, 3)]));
    await show();
    expect(screen.getByText('Riwayat Jadwal Pemupukan')).toBeTruthy();
    expect(getAll).toHaveBeenCalledWith({
      token: 'abc',
      page: 1,
      search: undefined,
      status_jadwal_pemupukan: [4],
    });
    expect(shownIds()).toEqual([1]);
    const stored = await StorageLib.getData<{ id_jadwal: number }[]>(JADWAL_PEMUPUKAN_STORAGE_KEY);
    expect(stored?.map(row => row.id_jadwal)).toEqual([1, 2]);
    await expect(StorageLib.getData('jadwal_pemupukan_data')).resolves.toBeNull();
  });

  // Both caches hold a finished row, 9 in the history's key and 8 in the other. Seeing only 9
  // after the failed answer proves which key the fallback reads.
  it('falls back to its own cache with its own failure text', async () => {
    await StorageLib.storeData(JADWAL_PEMUPUKAN_STORAGE_KEY, [
      {
        id_jadwal: 9,
        title: 'Arsip',
        status_jadwal: 'SELESAI',
        periode_mulai: `${YEAR}-01-02`,
        periode_selesai: `${YEAR}-01-03`,
      },
    ]);
    await StorageLib.storeData('jadwal_pemupukan_data', [
      {
        id_jadwal: 8,
        status_jadwal: 'SELESAI',
        periode_mulai: `${YEAR}-01-02`,
        periode_selesai: `${YEAR}-01-03`,
      },
    ]);
    getAll.mockResolvedValue(answer([], 500));
    await show();
    expect(shownIds()).toEqual([9]);
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Gagal mengambil data history',
      visibilityTime: 6000,
    });
  });

  it('opens the read-only proof list of a card, with an empty owner kept empty', async () => {
    getAll.mockResolvedValue(answer([schedule(1, 4)]));
    const navigation = await show();
    fireEvent.press(screen.getByText('List Foto'));
    expect(navigation.navigate).toHaveBeenCalledWith('JadwalListFoto', {
      jadwal: {
        id_jadwal: 1,
        id_user_pemilik: '',
        title: 'Selesai 1',
        id_lahan_kebun: '5',
        nama_lahan: 'Kebun Parindu',
        jumlah_pohon: 1040,
        status_jadwal: 'SELESAI',
      },
      hideFilterButton: true,
    });
  });

  // Choosing "SELESAI" equals the history's fixed status, so the request still asks for [4]. The
  // badge nevertheless shows 1, because it counts what the user chose.
  it('offers only "SEMUA" and "SELESAI"; choosing it sends the same request and counts 1', async () => {
    getAll.mockResolvedValue(answer([schedule(1, 4)]));
    await show();
    fireEvent.press(screen.getByTestId('jadwal-filter-button'));
    expect(screen.getByText('Filter History')).toBeTruthy();
    expect(screen.queryAllByTestId(/^jadwal-filter-chip-/).map(chip => chip.props.testID)).toEqual([
      'jadwal-filter-chip-SEMUA',
      'jadwal-filter-chip-SELESAI',
    ]);
    fireEvent.press(screen.getByTestId('jadwal-filter-chip-SELESAI'));
    await act(async () => {
      fireEvent.press(screen.getByText('Terapkan'));
    });
    expect(getAll).toHaveBeenLastCalledWith(
      expect.objectContaining({ status_jadwal_pemupukan: [4] }),
    );
    expect(shownIds()).toEqual([1]);
    expect(screen.getByTestId('jadwal-filter-count')).toHaveTextContent('1');
  });

  // Three pages are needed for "Next" to work. The mocked answer keeps saying page 1, so the 2
  // requested after blur and focus comes from the page the screen remembers.
  it('reloads its current page on every focus and goes back to the History tab', async () => {
    getAll.mockResolvedValue({
      ...answer([schedule(1, 4)]),
      pagination: { per_page: 10, page: 1, total: 30, total_pages: 3 },
    });
    const navigation = await show();
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    await act(async () => {
      navigation.emitBlur();
      navigation.emitFocus();
    });
    expect(getAll).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }));
    // Found by position: the back button is the first button drawn, so a button placed before it
    // would break this step.
    fireEvent.press(screen.getAllByRole('button')[0]);
    expect(navigation.navigate).toHaveBeenCalledWith('MainApp', { screen: 'History' });
  });
});

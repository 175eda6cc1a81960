/*
 * Drives the soil list screen through what it renders, with the list request and the toast
 * replaced by mocks. The show() helper stores a token and a user, renders the screen and waits for
 * the first load; the tests then press, type or move the focus, and check the last query sent, the
 * cards drawn and what is left in storage. Storage is shared between the tests, so beforeEach
 * clears the keys they use and sets a default answer again.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StorageLib } from '../../libs/StorageLib';
import { createFocusNavigation } from '../../testing/createFocusNavigation';
import { KesuburanTanah } from './KesuburanTanah';
import {
  KESUBURAN_RESET_LIST_KEY,
  KESUBURAN_STORAGE_KEY,
  setResetKesuburanListAction,
} from './KesuburanCache';
import { KesuburanTanahApi, mapKesuburanTanahItem } from './KesuburanTanahApi';

// The mapper stays real because the screen and the expectations below both run rows through it.
// The API object is replaced whole, so GetAll is the one method it has here.
jest.mock('./KesuburanTanahApi', () => {
  const actual = jest.requireActual('./KesuburanTanahApi');
  return { ...actual, KesuburanTanahApi: { GetAll: jest.fn() } };
});
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const getAll = KesuburanTanahApi.GetAll as jest.Mock;
const toast = Toast.show as jest.Mock;

type Props = React.ComponentProps<typeof KesuburanTanah>;

const officer = { nama_role: 'Petugas Pemupukan', id_role: '4' };
const supervisor = { nama_role: 'Pengawas', id_role: '5' };

/**
 * The rows grow sparser. The first is full and has a reading of 0, the second has a level but no
 * score, name or date, and the third has neither score nor level and writes its date day first.
 */
const serverRows = [
  {
    id_kesuburan_tanah: 11,
    nama_titik_lahan: 'Titik A1',
    nama_lahan_kebun: 'Kebun Sungai Merah',
    tgl_kesuburan_tanah: '2026-12-30',
    status_kesuburan_tanah: 2,
    skor_kesuburan_tanah: 71.5,
    level_kesuburan_tanah: 'Subur',
    nilai_nitrogen: 120,
    nilai_fosfor: 0,
    nilai_kalium: 300,
    nilai_ph: 6.5,
  },
  {
    id_kesuburan_tanah: 12,
    level_kesuburan_tanah: 'Cukup',
    nilai_fosfor: 40,
    status_kesuburan_tanah: 1,
  },
  { id_kesuburan_tanah: 13, tgl_kesuburan_tanah: '30/12/2026' },
];

/**
 * Tests that press "Next" pass 3 as total_pages, since the default of 1 leaves no further page to
 * go to.
 */
const page = (data: object[] = serverRows, total_pages = 1) => ({
  code: 200,
  message: '',
  data,
  pagination: { per_page: 10, page: 1, total: data.length, total_pages },
});

/**
 * Token and user must be stored before the render, as the screen reads them while it loads.
 * Passing null leaves the user unstored, whereas undefined falls back to the officer.
 */
async function show(user: object | null = officer, params?: { isHistory?: boolean }) {
  await StorageLib.storeData('token', 'abc');
  if (user) {
    await StorageLib.storeData('userdata', user);
  }
  const navigation = createFocusNavigation();
  render(
    <KesuburanTanah
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'k', name: 'KesuburanTanah', params } as Props['route']}
    />,
  );
  // The empty act lets pending promises settle, so the first answer is on screen before a test
  // looks at it.
  await act(async () => undefined);
  return navigation;
}

/**
 * Gives the argument of the latest request, or undefined when none was sent.
 */
const lastQuery = () => getAll.mock.calls.at(-1)?.[0];

async function openFilter() {
  fireEvent.press(screen.getByTestId('review-filter-button'));
  await act(async () => undefined);
}

/**
 * Fires the picker's change event by hand. The date stays a draft in the dialog until apply() is
 * called.
 */
async function pickDate(date: Date) {
  fireEvent.press(screen.getByTestId('review-filter-date'));
  fireEvent(screen.getByTestId('review-filter-date-picker'), 'onChange', { type: 'set' }, date);
  await act(async () => undefined);
}

async function apply() {
  fireEvent.press(screen.getByText('Terapkan'));
  await act(async () => undefined);
}

// mockReset drops the answers as well as the recorded calls, so the default page has to be set
// after it. A leftover reset flag or cached list would otherwise reach into the next test.
beforeEach(async () => {
  [getAll, toast].forEach(mock => mock.mockReset());
  getAll.mockResolvedValue(page());
  for (const key of ['token', 'userdata', KESUBURAN_STORAGE_KEY, KESUBURAN_RESET_LIST_KEY]) {
    await StorageLib.removeData(key);
  }
});

describe('KesuburanTanah list', () => {
  // The third case passes the text "true": only the boolean turns history mode on, so the normal
  // statuses are expected.
  it.each([
    ['normal mode', undefined, ['1', '2', '3'], 'Kesuburan Tanah'],
    ['history mode', { isHistory: true }, ['4'], 'Riwayat Kesuburan Tanah'],
    [
      'a non-boolean isHistory',
      { isHistory: 'true' as unknown as boolean },
      ['1', '2', '3'],
      'Kesuburan Tanah',
    ],
  ])('asks for page 1 of its statuses in %s', async (_mode, params, statuses, title) => {
    await show(officer, params);
    // Exactly one call shows that mounting and gaining focus do not both load the page.
    expect(getAll).toHaveBeenCalledTimes(1);
    expect(lastQuery()).toEqual({
      token: 'abc',
      page: 1,
      per_page: 10,
      nama_titik_lahan: '',
      tgl_kesuburan_tanah: '',
      status_kesuburan_tanah: statuses,
    });
    expect(screen.getByText(title)).toBeTruthy();
    // The cache holds rows after mapping, so the server rows are mapped for the comparison too.
    await expect(StorageLib.getData(KESUBURAN_STORAGE_KEY)).resolves.toEqual(
      serverRows.map(mapKesuburanTanahItem),
    );
  });

  it('names the filter button "Filter" for screen readers', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Filter' }));
    await act(async () => undefined);
    expect(screen.getByText('Filter Data Kesuburan')).toBeTruthy();
  });

  it('draws each card with its badge, score, readings and fallbacks, and opens its result', async () => {
    const navigation = await show();
    const first = within(screen.getByTestId('kesuburan-card-11'));
    // The phosphorus reading of 0 must show as "0" and not as a dash: the mapper makes it the text
    // "0", which is truthy, hence "120 / 0 / 300".
    for (const text of [
      'ID 11',
      'Menunggu Pengawas',
      'Titik A1',
      'Kebun Sungai Merah',
      '30 Des 2026',
      '71.5 (Subur)',
      '120 / 0 / 300',
      '6.5',
    ]) {
      expect(first.getByText(text)).toBeTruthy();
    }
    expect(first.getByText('Ketuk untuk melihat detail pengukuran')).toBeTruthy();
    const second = within(screen.getByTestId('kesuburan-card-12'));
    // With a level but no score the line reads "- (Cukup)", and the two absent readings become
    // dashes around the 40.
    for (const text of ['Draft', 'Titik Tanpa Nama', 'Tanpa Lahan', '- (Cukup)', '- / 40 / -']) {
      expect(second.getByText(text)).toBeTruthy();
    }
    // Without score and level the whole score row is left out, and a date that is not in
    // year-first form is shown as it came.
    const third = within(screen.getByTestId('kesuburan-card-13'));
    expect(third.queryByText('Skor Kesuburan')).toBeNull();
    expect(third.getByText('30/12/2026')).toBeTruthy();
    fireEvent.press(screen.getByText('Titik A1'));
    // The numeric id 11 has become text by the time it reaches the route.
    expect(navigation.push).toHaveBeenCalledWith('KesuburanTanahResult', {
      id_kesuburan_tanah: '11',
    });
  });

  it.each([
    ['an officer in normal mode', officer, undefined, true],
    ['a supervisor', supervisor, undefined, false],
    ['an officer in history mode', officer, { isHistory: true }, false],
  ])('%s sees the add button: %#', async (_who, user, params, shown) => {
    const navigation = await show(user, params);
    expect(screen.queryByText('Tambah Pengukuran') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByText('Tambah Pengukuran'));
      expect(navigation.push).toHaveBeenCalledWith('KesuburanTanahForm', { mode: 'create' });
    }
  });

  it('shows the add button until the stored user is read', async () => {
    // The promise's executor replaces this placeholder once getData is called, which lets the test
    // decide when the user arrives.
    let release: () => void = () => undefined;
    // A request that never settles keeps the list loading, so the button depends on the user
    // alone.
    getAll.mockReturnValue(new Promise(() => undefined));
    const getData = jest.spyOn(StorageLib, 'getData');
    // Only the first getData call is held back, so the screen must read the user before any other
    // key for this test to hold.
    getData.mockImplementationOnce(
      () => new Promise(resolve => (release = () => resolve(supervisor))) as never,
    );
    await show(null);
    expect(screen.getByText('Tambah Pengukuran')).toBeTruthy();
    await act(async () => release());
    expect(screen.queryByText('Tambah Pengukuran')).toBeNull();
    getData.mockRestore();
  });

  // "Semua" means no status filter: the query then carries the full set of the mode and the count
  // badge disappears.
  it.each([
    ['Kirim Pengawas', '2', ['2']],
    ['Kirim Approve Pemilik', '3', ['3']],
    ['Draft', '1', ['1']],
    ['Semua', 'all', ['1', '2', '3']],
  ])('applies the status chip "%s"', async (_label, value, statuses) => {
    await show();
    await openFilter();
    fireEvent.press(screen.getByTestId(`review-filter-status-${value}`));
    await apply();
    expect(lastQuery().status_kesuburan_tanah).toEqual(statuses);
    expect(screen.queryByTestId('review-filter-count') !== null).toBe(value !== 'all');
  });

  it('applies a picked date as the local day, and counts both filters', async () => {
    await show();
    await openFilter();
    // Months count from 0, so 11 is December. At 23:45 a conversion through UTC would give 31
    // December in zones west of it, which is why the late hour is used.
    await pickDate(new Date(2026, 11, 30, 23, 45));
    expect(screen.getByTestId('review-filter-date')).toHaveTextContent(/30 Des 2026/);
    fireEvent.press(screen.getByTestId('review-filter-status-1'));
    await apply();
    expect(lastQuery()).toMatchObject({
      page: 1,
      tgl_kesuburan_tanah: '2026-12-30',
      status_kesuburan_tanah: ['1'],
    });
    // Date and status count as one filter each, which makes 2.
    expect(screen.getByTestId('review-filter-count')).toHaveTextContent('2');
  });

  it('offers only the date in history mode and always asks for ["4"]', async () => {
    await show(officer, { isHistory: true });
    await openFilter();
    expect(screen.queryByText('Status')).toBeNull();
    // Local midnight is the opposite edge: through UTC it would become 1 January in zones east of
    // it.
    await pickDate(new Date(2026, 0, 2));
    await apply();
    expect(lastQuery()).toMatchObject({
      tgl_kesuburan_tanah: '2026-01-02',
      status_kesuburan_tanah: ['4'],
    });
    // The fixed status "4" is no choice of the user, so only the date is counted.
    expect(screen.getByTestId('review-filter-count')).toHaveTextContent('1');
  });

  it('"Reset" then closing keeps the applied filters; "Reset" then "Terapkan" removes them', async () => {
    await show();
    await openFilter();
    fireEvent.press(screen.getByTestId('review-filter-status-2'));
    await apply();
    await openFilter();
    expect(screen.getByTestId('review-filter-status-2')).toBeChecked();
    // Resets the draft only. Closing the dialog throws the draft away, so status 2 is still
    // applied and is ticked again on reopening.
    fireEvent.press(screen.getByText('Reset'));
    expect(screen.getByTestId('review-filter-status-all')).toBeChecked();
    fireEvent.press(screen.getByTestId('modal-filter-close'));
    await act(async () => undefined);
    // Taken after the close, so that "calls + 1" further down proves that applying sends exactly
    // one request.
    const calls = getAll.mock.calls.length;
    expect(screen.getByTestId('review-filter-count')).toHaveTextContent('1');
    await openFilter();
    expect(screen.getByTestId('review-filter-status-2')).toBeChecked();
    // This link sits in the date section, yet it clears the status as well.
    fireEvent.press(screen.getByText('Reset Filter'));
    await apply();
    expect(getAll).toHaveBeenCalledTimes(calls + 1);
    expect(lastQuery().status_kesuburan_tanah).toEqual(['1', '2', '3']);
    expect(screen.queryByTestId('review-filter-count')).toBeNull();
  });

  it('a return keeps search and filters but shows page 1; a raised flag clears them once', async () => {
    // Typing starts a search only after a delay, so the clock is moved by hand. The finally block
    // brings real timers back even when an expectation fails, or later tests would run on the fake
    // clock.
    jest.useFakeTimers();
    try {
      getAll.mockResolvedValue(page(serverRows, 3));
      const navigation = await show();
      fireEvent.changeText(screen.getByTestId('paged-list-search'), '  A1 ');
      await act(async () => jest.advanceTimersByTime(450));
      // The blanks around the typed text are trimmed before it is sent.
      expect(lastQuery()).toMatchObject({ page: 1, nama_titik_lahan: 'A1' });
      await openFilter();
      fireEvent.press(screen.getByTestId('review-filter-status-3'));
      await apply();
      fireEvent.press(screen.getByText('Next'));
      await act(async () => undefined);
      expect(lastQuery()).toMatchObject({
        page: 2,
        nama_titik_lahan: 'A1',
        status_kesuburan_tanah: ['3'],
      });

      // Leaving and coming back goes from page 2 to page 1, while the search text and the status
      // stay.
      navigation.emitBlur();
      navigation.emitFocus();
      await act(async () => undefined);
      expect(lastQuery()).toMatchObject({
        page: 1,
        nama_titik_lahan: 'A1',
        status_kesuburan_tanah: ['3'],
      });

      // The flag has to be stored before the focus event, because the screen looks for it on its
      // return.
      await setResetKesuburanListAction();
      navigation.emitBlur();
      navigation.emitFocus();
      await act(async () => undefined);
      expect(lastQuery()).toMatchObject({
        page: 1,
        nama_titik_lahan: '',
        status_kesuburan_tanah: ['1', '2', '3'],
      });
      expect(screen.getByTestId('paged-list-search')).toHaveProp('value', '');
      expect(screen.queryByTestId('review-filter-count')).toBeNull();
      // The flag is used up by this one return, so the next one keeps the search and filters
      // again.
      await expect(StorageLib.getData(KESUBURAN_RESET_LIST_KEY)).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('a search of blanks sends no name but still loads page 1', async () => {
    await show();
    fireEvent.changeText(screen.getByTestId('paged-list-search'), '   ');
    fireEvent.press(screen.getByText('Search'));
    await act(async () => undefined);
    expect(lastQuery()).toMatchObject({ page: 1, nama_titik_lahan: '' });
  });

  it('falls back to the cache on a failed page, disabling "Next" but not "Prev"', async () => {
    // The answers queue up: the first load reports three pages, the second request gets a code of
    // 500. Its empty message makes the screen show its own failure text.
    getAll.mockResolvedValueOnce(page(serverRows, 3));
    await show();
    getAll.mockResolvedValueOnce({ code: 500, message: '' });
    fireEvent.press(screen.getByText('Next'));
    await act(async () => undefined);
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({
        type: 'danger',
        text1: 'Gagal mengambil data kesuburan tanah',
        visibilityTime: 6000,
      }),
    );
    // These cards come from the cache, which the successful first load has filled.
    expect(screen.getByTestId('kesuburan-card-11')).toBeTruthy();
    expect(screen.getByText('Next')).toBeDisabled();
    expect(screen.getByText('Prev')).toBeEnabled();
  });

  // Renders by hand, since show() stores a token in every case.
  it('signs out without a stored token', async () => {
    const navigation = createFocusNavigation();
    render(
      <KesuburanTanah
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'k', name: 'KesuburanTanah' } as Props['route']}
      />,
    );
    await act(async () => undefined);
    // The token is required before the request is built, so no call goes out.
    expect(getAll).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'danger', text1: 'USER_NOT_FOUND' }),
    );
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
  });
});

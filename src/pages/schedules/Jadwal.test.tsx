/*
 * Drives the schedule screen through what it renders, with the API calls and the toast mocked
 * while the row mapper and the cache module stay real. Before each test the stored keys are
 * emptied and the list answer is set to two drafts; show then stores a token and a user, renders
 * the screen and lets the first load finish. A test that needs other rows sets the answer before
 * calling show. Checks read the last query, the ids of the visible cards, the toasts and the
 * navigation calls.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StorageLib } from '../../libs/StorageLib';
import { createFocusNavigation } from '../../testing/createFocusNavigation';
import { Jadwal } from './Jadwal';
import { JadwalPemupukanApi, mapJadwalPemupukanItem } from './JadwalPemupukanApi';
import {
  JADWAL_PEMUPUKAN_RESET_LIST_KEY,
  JADWAL_PEMUPUKAN_STORAGE_KEY,
  setResetJadwalPemupukanListAction,
} from './JadwalPemupukanCache';

// Jest hoists this call above the imports, so the screen receives the mocked calls. The rest of
// the module stays real because answer() needs mapJadwalPemupukanItem.
jest.mock('./JadwalPemupukanApi', () => {
  const actual = jest.requireActual('./JadwalPemupukanApi');
  return {
    ...actual,
    JadwalPemupukanApi: { GetAll: jest.fn(), Update: jest.fn(), Delete: jest.fn() },
  };
});
// __esModule makes the default import resolve to the object holding show, instead of the whole
// mock being taken as the default.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The casts change the type alone: these are the same functions the screen calls, so a reply set
 * here reaches it.
 */
const getAll = JadwalPemupukanApi.GetAll as jest.Mock;
const update = JadwalPemupukanApi.Update as jest.Mock;
const remove = JadwalPemupukanApi.Delete as jest.Mock;
const toast = Toast.show as jest.Mock;

type Props = React.ComponentProps<typeof Jadwal>;

/**
 * The blanks around the role name mean that the owner tests also require the role to be recognised
 * in spite of them. id_user '3' equals the owner id that schedule() writes.
 */
const owner = { id_user: '3', nama_role: ' Pemilik Lahan ', id_role: '3' };
const officer = { id_user: '9', nama_role: 'Petugas Pemupukan', id_role: '4' };
const supervisor = { id_user: '7', nama_role: 'Pengawas Lapangan', id_role: '5' };
const extension = { id_user: '2', nama_role: 'Penyuluh', id_role: '2' };
const admin = { id_user: '1', nama_role: 'Super Admin', id_role: '1' };

/**
 * The screen hides schedules of an earlier year, so test dates are built from the current one; a
 * fixed year would make the cards vanish later.
 */
const YEAR = new Date().getFullYear();

/**
 * Builds a record in the server's shape, with status as a number: 0 draft, 1 in progress, 2 under
 * inspection, 3 waiting for the owner's confirmation. Fields in change win because they are spread
 * last. The start carries a time and the end does not, so both date forms are read in nearly every
 * test.
 */
function schedule(id: number, status: number, change: object = {}) {
  return {
    id_jadwal_pemupukan: id,
    nama_jadwal_pemupukan: `Sesi ${id}`,
    jenis_pupuk: 'NPK',
    dosis_pupuk: '2 kg/pohon',
    tgl_start_jadwal_pemupukan: `${YEAR}-03-01 08:00:00`,
    tgl_end_jadwal_pemupukan: `${YEAR}-03-10`,
    id_user_pemilik: 3,
    id_lahan_kebun: 40,
    nama_lahan_kebun: 'Kebun Sampit',
    jumlah_pohon: 650,
    status_jadwal_pemupukan: status,
    ...change,
  };
}

/**
 * Runs the records through the real mapper, because the mocked GetAll hands its value to the
 * screen as it is. The total is the number of records in this page, even when total_pages says
 * there are more.
 */
const answer = (records: object[], total_pages = 1, code = 200) => ({
  data: records.map(mapJadwalPemupukanItem),
  pagination: { per_page: 10, page: 1, total: records.length, total_pages },
  code,
  message: '',
});

/**
 * One schedule for each status of monitoring mode; the id is the status code plus 10, so 13 is the
 * one waiting for the owner.
 */
const MONITORING = [schedule(11, 1), schedule(12, 2), schedule(13, 3)];

/**
 * Storage has to be filled before the render, since the screen reads it during its first load.
 * Passing user as null leaves no stored user, because beforeEach has removed the old one; leaving
 * user out means the owner. The returned navigation lets a test emit blur and focus.
 */
async function show({
  user = owner as object | null,
  screenMode = 'default',
}: { user?: object | null; screenMode?: string } = {}) {
  await StorageLib.storeData('token', 'abc');
  if (user) {
    await StorageLib.storeData('userdata', user);
  }
  const navigation = createFocusNavigation();
  render(
    <Jadwal
      navigation={navigation as unknown as Props['navigation']}
      route={{ key: 'jadwal', name: 'Jadwal', params: { screenMode } } as Props['route']}
    />,
  );
  // The empty async act lets the pending storage reads and the mocked answer settle and applies
  // their state updates, so callers see the screen after its first load.
  await act(async () => undefined);
  return navigation;
}

/**
 * Ids of the visible cards in screen order. The anchored pattern keeps out other test ids that
 * merely begin with the same words.
 */
const shownIds = () =>
  screen
    .queryAllByTestId(/^jadwal-card-\d+$/)
    .map(card => Number(String(card.props.testID).replace('jadwal-card-', '')));

/**
 * Argument of the latest list request; it throws when there has been none, so use it after a load.
 */
const lastQuery = () => getAll.mock.calls[getAll.mock.calls.length - 1][0];

beforeEach(async () => {
  // mockReset also drops replies set by the previous test, which is why the default answer is set
  // after it and not once for the file.
  [getAll, update, remove, toast].forEach(mock => mock.mockReset());
  getAll.mockResolvedValue(answer([schedule(1, 0), schedule(2, 0)]));
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stored values outlive a test: cached rows or a leftover reset flag would otherwise change the
  // first load of the next one.
  for (const key of [
    'token',
    'userdata',
    JADWAL_PEMUPUKAN_STORAGE_KEY,
    JADWAL_PEMUPUKAN_RESET_LIST_KEY,
  ]) {
    await StorageLib.removeData(key);
  }
});

// Puts back the spied methods, such as console.log and the StorageLib read replaced in the focus
// test.
afterEach(() => jest.restoreAllMocks());

describe('Jadwal: what it asks for and shows', () => {
  // The third row shows that an unknown mode behaves like the default one: it asks for drafts and
  // offers the add button.
  it.each([
    ['default', [0], 'Tambah Jadwal Pemupukan'],
    ['monitoring', [1, 2, 3], null],
    ['anything else', [0], 'Tambah Jadwal Pemupukan'],
  ])('%s mode asks for the codes %j', async (screenMode, codes, addText) => {
    getAll.mockResolvedValue(answer([]));
    await show({ screenMode });
    expect(getAll).toHaveBeenCalledWith({
      token: 'abc',
      page: 1,
      search: undefined,
      status_jadwal_pemupukan: codes,
    });
    // Compares the text of the button, or null when it is absent, so null in the table means that
    // no add button may be shown.
    expect(screen.queryByText('Tambah Jadwal Pemupukan')?.props.children ?? null).toBe(addText);
    expect(screen.getByText('Jadwal Pemupukan tidak ditemukan')).toBeTruthy();
  });

  it('stores the page as app-side rows and shows each card with its five rows', async () => {
    await show();
    const card = within(screen.getByTestId('jadwal-card-1'));
    expect(card.getByText('Sesi 1')).toBeTruthy();
    expect(card.getByText('DRAFT')).toBeTruthy();
    expect(card.getByText('650 pohon')).toBeTruthy();
    // The start time of 08:00:00 is dropped from the card, while the stored row below keeps the
    // date string as it came.
    expect(card.getByText(`01 Mar ${YEAR} - 10 Mar ${YEAR}`)).toBeTruthy();
    const stored = await StorageLib.getData<object[]>(JADWAL_PEMUPUKAN_STORAGE_KEY);
    // The cache holds the mapped shape, not the server's: the owner and land ids have become
    // strings, the schedule id stays a number, and code 0 has become the word DRAFT.
    expect(stored?.[0]).toEqual({
      id_jadwal: 1,
      id_user_pemilik: '3',
      id_lahan_kebun: '40',
      title: 'Sesi 1',
      nama_lahan: 'Kebun Sampit',
      jumlah_pohon: 650,
      jenis_pupuk: 'NPK',
      dosis: '2 kg/pohon',
      periode_mulai: `${YEAR}-03-01 08:00:00`,
      periode_selesai: `${YEAR}-03-10`,
      status_jadwal: 'DRAFT',
    });
  });

  it('hides on the phone the rows of another status, of unreadable dates and of an earlier year', async () => {
    // Row 2 has another status, row 3 an unreadable start, row 4 an empty end, and row 5 ended
    // last year. Row 6 also began last year but ends on 1 January of this one, and that single day
    // keeps it visible, so 1 and 6 remain.
    getAll.mockResolvedValue(
      answer([
        schedule(1, 0),
        schedule(2, 1),
        schedule(3, 0, { tgl_start_jadwal_pemupukan: 'besok' }),
        schedule(4, 0, { tgl_end_jadwal_pemupukan: '' }),
        schedule(5, 0, {
          tgl_start_jadwal_pemupukan: `${YEAR - 1}-05-01`,
          tgl_end_jadwal_pemupukan: `${YEAR - 1}-05-09`,
        }),
        schedule(6, 0, {
          tgl_start_jadwal_pemupukan: `${YEAR - 1}-12-20`,
          tgl_end_jadwal_pemupukan: `${YEAR}-01-01 00:00:00`,
        }),
      ]),
    );
    await show();
    expect(shownIds()).toEqual([1, 6]);
  });

  it('shows an answer whose data is not a list as an empty page', async () => {
    // The code is still 200, so the malformed data counts as zero rows and not as a failure; hence
    // the check that no toast appears.
    getAll.mockResolvedValue({ ...answer([]), data: { not: 'a list' } });
    await show();
    expect(screen.getByText('Jadwal Pemupukan tidak ditemukan')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  it('matches the keyword on the phone too, in title, land, fertilizer, status or dose only', async () => {
    // Typing starts a search after a delay, so the clock is faked and moved by 450 ms instead of
    // waiting for it.
    jest.useFakeTimers();
    try {
      getAll.mockResolvedValue(
        answer([
          schedule(1, 0, { dosis_pupuk: '5 gram' }),
          schedule(2, 0, { nama_lahan_kebun: 'Kebun Gram' }),
          schedule(3, 0, { pemilik_name: 'Gramedia' }),
        ]),
      );
      await show();
      fireEvent.changeText(screen.getByTestId('paged-list-search'), '  GRAM ');
      await act(async () => {
        jest.advanceTimersByTime(450);
      });
      // The blanks are trimmed and the capitals kept in the request, while the match on the phone
      // ignores case. Row 1 matches by its dose and row 2 by its land; row 3 has the word in the
      // owner's name, which is not searched, so it is hidden although the server returned it.
      expect(lastQuery()).toMatchObject({ page: 1, search: 'GRAM' });
      expect(shownIds()).toEqual([1, 2]);
    } finally {
      // In finally, so that a failed expectation does not leave the fake clock running for later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('Jadwal: failures and focus', () => {
  it.each([
    [
      'a failing code without a message',
      { ...answer([]), code: 500 },
      'Gagal mengambil data jadwal pemupukan',
    ],
    ['a failing code with a message', { ...answer([]), code: 403, message: 'Ditolak' }, 'Ditolak'],
  ])('after %s shows the cached rows of the mode and the text', async (_case, failing, text) => {
    // Cached rows go through the same filter as fetched ones: 22 is in progress and does not
    // belong to default mode. The plain string stands for a damaged entry, which must be skipped
    // without breaking the list, leaving 21.
    await StorageLib.storeData(JADWAL_PEMUPUKAN_STORAGE_KEY, [
      {
        id_jadwal: 21,
        title: 'Tersimpan',
        status_jadwal: 'DRAFT',
        periode_mulai: `${YEAR}-02-01`,
        periode_selesai: `${YEAR}-02-02`,
      },
      {
        id_jadwal: 22,
        title: 'Berjalan',
        status_jadwal: 'PEMUPUKAN SEDANG BERLANGSUNG',
        periode_mulai: `${YEAR}-02-01`,
        periode_selesai: `${YEAR}-02-02`,
      },
      'sampah',
    ]);
    getAll.mockResolvedValue(failing);
    await show();
    expect(shownIds()).toEqual([21]);
    expect(toast).toHaveBeenCalledWith({ type: 'danger', text1: text, visibilityTime: 6000 });
  });

  it('signs out when no token is stored', async () => {
    const navigation = await show();
    // Removed after a successful first load, so it is the reload on focus that finds no token.
    await StorageLib.removeData('token');
    await act(async () => {
      navigation.emitBlur();
      navigation.emitFocus();
    });
    expect(toast).toHaveBeenLastCalledWith({
      type: 'danger',
      text1: 'USER_NOT_FOUND',
      visibilityTime: 6000,
    });
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
  });

  it('reloads the current page on focus, and page 1 without the keyword after a creation', async () => {
    // Three pages are announced so that Next can move to page 2, even though each page holds one
    // row.
    getAll.mockResolvedValue(answer([schedule(1, 0)], 3));
    const navigation = await show();
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    expect(lastQuery().page).toBe(2);
    // The typed word has not been searched yet when focus returns, and the reload must stay on
    // page 2 instead of jumping back to the start.
    fireEvent.changeText(screen.getByTestId('paged-list-search'), 'sesi');
    await act(async () => {
      navigation.emitBlur();
      navigation.emitFocus();
    });
    expect(lastQuery()).toMatchObject({ page: 2 });
    // Leaves a flag in storage that the next focus uses up: it goes to page 1, empties the search
    // field and removes the flag. The final null check matters, because a flag left behind would
    // reset the list on every later focus.
    await setResetJadwalPemupukanListAction();
    await act(async () => {
      navigation.emitBlur();
      navigation.emitFocus();
    });
    expect(lastQuery()).toMatchObject({ page: 1, search: undefined, status_jadwal_pemupukan: [0] });
    expect(screen.getByTestId('paged-list-search').props.value).toBe('');
    await expect(StorageLib.getData(JADWAL_PEMUPUKAN_RESET_LIST_KEY)).resolves.toBeNull();
  });

  it('ends busy with the shared error text when the store fails during focus', async () => {
    // The rejection applies to one read. show itself only writes to storage, so it hits the
    // screen's own first read during the initial load.
    const read = jest.spyOn(StorageLib, 'getData').mockRejectedValueOnce(new Error('disk penuh'));
    await show();
    expect(read).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'disk penuh',
      visibilityTime: 6000,
    });
    // With the skeleton gone and the Search label back, the busy state has ended although the load
    // failed before any request.
    expect(screen.queryByTestId('paged-list-skeleton')).toBeNull();
    expect(screen.getByText('Search')).toBeTruthy();
  });
});

describe('Jadwal: filter dialog', () => {
  it('sends the chosen statuses in the order chosen and counts them', async () => {
    getAll.mockResolvedValue(answer(MONITORING));
    await show({ screenMode: 'monitoring' });
    fireEvent.press(screen.getByTestId('jadwal-filter-button'));
    expect(screen.getByText('Filter Jadwal Pemupukan')).toBeTruthy();
    // The chip for code 3 is pressed before the one for code 1, and the request must carry [3, 1]
    // in that order, not sorted.
    fireEvent.press(
      screen.getByTestId('jadwal-filter-chip-MENUNGGU KONFIRMASI SELESAI DARI PEMILIK'),
    );
    fireEvent.press(screen.getByTestId('jadwal-filter-chip-PEMUPUKAN SEDANG BERLANGSUNG'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('jadwal-filter-apply'));
    });
    expect(lastQuery()).toMatchObject({ page: 1, status_jadwal_pemupukan: [3, 1] });
    // The mocked server still returns all three rows, so 12 disappears through the filter on the
    // phone. Two chips give a count of 1, as the statuses count together as one filter.
    expect(shownIds()).toEqual([11, 13]);
    expect(screen.getByTestId('jadwal-filter-count')).toHaveTextContent('1');

    fireEvent.press(screen.getByTestId('jadwal-filter-button'));
    // The reset changes the dialog's choice; pressing apply then sends it. With no status chosen,
    // the request goes back to all the codes of the mode.
    fireEvent.press(screen.getByText('Reset Semua'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('jadwal-filter-apply'));
    });
    expect(lastQuery().status_jadwal_pemupukan).toEqual([1, 2, 3]);
    expect(screen.queryByTestId('jadwal-filter-count')).toBeNull();
  });

  it('swaps a period picked backwards, filters by it on the phone, and cancels without applying', async () => {
    getAll.mockResolvedValue(
      answer([
        schedule(1, 0),
        schedule(2, 0, {
          tgl_start_jadwal_pemupukan: `${YEAR}-06-01`,
          tgl_end_jadwal_pemupukan: `${YEAR}-06-05`,
        }),
      ]),
    );
    await show();
    fireEvent.press(screen.getByTestId('jadwal-filter-button'));
    fireEvent.press(screen.getByTestId('jadwal-filter-start'));
    // Months count from 0 in the Date constructor, so 5 is June and this picks 30 June as the
    // start.
    fireEvent(
      screen.getByTestId('jadwal-filter-date-picker'),
      'onChange',
      { type: 'set' },
      new Date(YEAR, 5, 30),
    );
    fireEvent(
      screen.getByTestId('jadwal-filter-date-picker'),
      'onChange',
      { type: 'set' },
      new Date(YEAR, 5, 30),
    );
    fireEvent.press(screen.getByText('Tutup'));
    fireEvent.press(screen.getByTestId('jadwal-filter-end'));
    // Picks 20 May as the end, before the chosen start. The start field still shows 30 June
    // afterwards, so the swap is not yet visible in the dialog.
    fireEvent(
      screen.getByTestId('jadwal-filter-date-picker'),
      'onChange',
      { type: 'set' },
      new Date(YEAR, 4, 20),
    );
    expect(screen.getByTestId('jadwal-filter-start')).toHaveTextContent(/30 Jun/);
    await act(async () => {
      fireEvent.press(screen.getByTestId('jadwal-filter-apply'));
    });
    // Applied as 20 May to 30 June: schedule 2, from 1 to 5 June, falls inside, while schedule 1,
    // from 1 to 10 March, does not.
    expect(shownIds()).toEqual([2]);
    expect(screen.getByTestId('jadwal-filter-count')).toHaveTextContent('1');

    fireEvent.press(screen.getByTestId('jadwal-filter-button'));
    // The period is cleared in the dialog and then cancelled, so the applied filter must survive
    // and schedule 2 stays the sole card.
    fireEvent.press(screen.getByText('Reset Periode'));
    fireEvent.press(screen.getByText('Batal'));
    expect(shownIds()).toEqual([2]);
  });
});

describe('Jadwal: cards by role', () => {
  // Lists a card's button labels, with ' (off)' added to disabled ones. Joining the string
  // children leaves out nested elements. The card itself is also a button, and its joined text
  // begins with the title, so labels starting with 'Sesi' are dropped; schedules used here must
  // keep such a title.
  const buttons = (id: number) =>
    within(screen.getByTestId(`jadwal-card-${id}`))
      .queryAllByRole('button')
      .map(button => {
        const label = within(button)
          .queryAllByText(/\w/)
          .map(node => node.props.children)
          .filter(child => typeof child === 'string')
          .join('');
        return `${label}${button.props.accessibilityState?.disabled ? ' (off)' : ''}`;
      })
      .filter(label => !label.startsWith('Sesi'));

  // Each acting role has one status in which its main button works: 1 for the officer, 2 for the
  // supervisor, 3 for the owner. In the others that button is shown but disabled, whereas the
  // owner's request for another inspection is absent until status 3.
  it.each([
    [
      'an owner',
      owner,
      {
        11: ['List Bukti', 'Selesai Pemupukan Pemilik (off)'],
        12: ['List Bukti', 'Selesai Pemupukan Pemilik (off)'],
        13: ['List Bukti', 'Selesai Pemupukan Pemilik', 'Periksa Ulang ke Pengawas'],
      },
    ],
    [
      'an officer',
      officer,
      {
        11: ['List Bukti', 'Kirim Verifikasi Pengawas'],
        12: ['List Bukti', 'Kirim Verifikasi Pengawas (off)'],
        13: ['List Bukti', 'Kirim Verifikasi Pengawas (off)'],
      },
    ],
    [
      'a supervisor',
      supervisor,
      {
        11: ['List Bukti', 'Minta Konfirmasi Selesai Ke Pemilik (off)'],
        12: ['List Bukti', 'Minta Konfirmasi Selesai Ke Pemilik'],
        13: ['List Bukti', 'Minta Konfirmasi Selesai Ke Pemilik (off)'],
      },
    ],
    [
      'an extension worker',
      extension,
      { 11: ['List Bukti'], 12: ['List Bukti'], 13: ['List Bukti'] },
    ],
    ['the admin', admin, { 11: ['List Bukti'], 12: ['List Bukti'], 13: ['List Bukti'] }],
  ])('monitoring shows %s the actions of the role', async (_case, user, expected) => {
    getAll.mockResolvedValue(answer(MONITORING));
    await show({ user, screenMode: 'monitoring' });
    // Object keys are strings, so the id is turned back into a number for buttons().
    for (const [id, labels] of Object.entries(expected)) {
      expect(buttons(Number(id))).toEqual(labels);
    }
  });

  it('knows the supervisor by name only: role id 5 under another name has no action', async () => {
    getAll.mockResolvedValue(answer(MONITORING));
    // Has the supervisor's role id but another name; an action here would mean that the id alone
    // grants it.
    await show({ user: { id_role: '5', nama_role: 'Mandor' }, screenMode: 'monitoring' });
    expect(screen.queryByText('Minta Konfirmasi Selesai Ke Pemilik')).toBeNull();
  });

  it.each([
    ['an owner', owner, true],
    ['the admin', admin, true],
    ['no stored user', null, true],
    ['an officer', officer, false],
    ['a supervisor', supervisor, false],
    ['an extension worker', extension, false],
  ])('in default mode %s may open and delete drafts: %s', async (_case, user, may) => {
    // For the row without a user this passes null, not undefined, so show does not fall back to
    // the owner.
    const navigation = await show({ user });
    expect(screen.queryByText('Tambah Jadwal Pemupukan') !== null).toBe(may);
    // The default answer holds two drafts, hence two delete buttons or none.
    expect(screen.queryAllByText('Hapus data jadwal')).toHaveLength(may ? 2 : 0);
    expect(screen.queryAllByText('List Bukti')).toHaveLength(0);
    fireEvent.press(screen.getByText('Sesi 1'));
    // Comparing the full list of calls also proves that a press by a role without the right opens
    // nothing.
    expect(navigation.push.mock.calls).toEqual(
      may ? [['JadwalForm', { mode: 'edit', id_jadwal: 1, screenMode: 'default' }]] : [],
    );
  });

  it('tells the owner a card in progress or inspection opens for viewing', async () => {
    getAll.mockResolvedValue(answer(MONITORING));
    const navigation = await show({ screenMode: 'monitoring' });
    expect(
      within(screen.getByTestId('jadwal-card-11')).getByText(
        'Ketuk untuk melihat detail jadwal pemupukan',
      ),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('jadwal-card-12')).getByText(
        'Ketuk untuk melihat detail jadwal pemupukan',
      ),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('jadwal-card-13')).getByText(
        'Ketuk untuk mengubah data jadwal pemupukan',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('jadwal-list-bukti-13'));
    // The photo list receives a reduced row without period, fertilizer or dose, so a field that
    // screen needs has to be added where this object is built.
    expect(navigation.navigate).toHaveBeenCalledWith('JadwalListFoto', {
      jadwal: {
        id_jadwal: 13,
        id_user_pemilik: '3',
        title: 'Sesi 13',
        id_lahan_kebun: '40',
        nama_lahan: 'Kebun Sampit',
        jumlah_pohon: 650,
        status_jadwal: 'MENUNGGU KONFIRMASI SELESAI DARI PEMILIK',
      },
    });
  });
});

describe('Jadwal: status changes and deletion', () => {
  it('sends the card whole with the target code once, however often it is confirmed', async () => {
    getAll.mockResolvedValue(answer(MONITORING));
    // Keeps the update pending until the test calls finish, so the state during the request can be
    // checked.
    let finish: (value: object) => void = () => undefined;
    update.mockImplementation(() => new Promise(resolve => (finish = resolve)));
    await show({ user: officer, screenMode: 'monitoring' });
    fireEvent.press(screen.getByTestId('jadwal-petugas_verify-11'));
    expect(screen.getByText('Konfirmasi Status')).toBeTruthy();
    expect(screen.getByText('Prosess Pemeriksaan Pengawas')).toBeTruthy();
    // Both presses share one act, so the screen is not redrawn between them. A button disabled by
    // the next render would come too late; the repeat has to be stopped at once in the handler.
    await act(async () => {
      fireEvent.press(screen.getByTestId('jadwal-confirm-status'));
      fireEvent.press(screen.getByTestId('jadwal-confirm-status'));
    });
    expect(screen.getAllByText('Memproses...')).toHaveLength(2);
    expect(screen.getByTestId('jadwal-petugas_verify-11')).toBeDisabled();
    // Forgets the first load, so the single call counted at the end is the reload after the
    // update.
    getAll.mockClear();
    await act(async () => finish({ code: 200, message: '' }));
    expect(update).toHaveBeenCalledTimes(1);
    // The update carries the whole schedule, not just the new status. It names both the target, 2,
    // and the status the card was drawn with, 1, which lets a server refuse a card that is out of
    // date.
    expect(update).toHaveBeenCalledWith({
      token: 'abc',
      id_jadwal_pemupukan: '11',
      nama_jadwal_pemupukan: 'Sesi 11',
      jenis_pupuk: 'NPK',
      dosis_pupuk: '2 kg/pohon',
      tgl_start_jadwal_pemupukan: `${YEAR}-03-01 08:00:00`,
      tgl_end_jadwal_pemupukan: `${YEAR}-03-10`,
      id_lahan_kebun: '40',
      jumlah_pohon: 650,
      status_jadwal_pemupukan: 2,
      status_jadwal_pemupukan_asal: 1,
    });
    // The reply has an empty message, so the screen's own text appears; a message from the server
    // would replace it, as the owner's test below shows.
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Status jadwal berhasil diperbarui',
    });
    expect(screen.queryByText('Konfirmasi Status')).toBeNull();
    expect(getAll).toHaveBeenCalledTimes(1);
  });

  // Both choices start from schedule 13 in status 3: finishing leads to 4, and asking for another
  // inspection leads back to 2.
  it.each([
    ['owner_complete', 'Selesai Pemupukan Pemilik', 'Selesai Pemupukan', 4],
    [
      'owner_request_pengawas_review',
      'Periksa Ulang ke Pengawas',
      'Prosess Pemeriksaan Pengawas',
      2,
    ],
  ])('the owner confirms %s (%s)', async (key, _label, wording, code) => {
    getAll.mockResolvedValue(answer(MONITORING));
    update.mockResolvedValue({ code: 200, message: 'Tersimpan' });
    await show({ screenMode: 'monitoring' });
    fireEvent.press(screen.getByTestId(`jadwal-${key}-13`));
    expect(screen.getByText(wording)).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('jadwal-confirm-status'));
    });
    expect(update.mock.calls[0][0]).toMatchObject({
      id_jadwal_pemupukan: '13',
      status_jadwal_pemupukan: code,
      status_jadwal_pemupukan_asal: 3,
    });
    expect(toast).toHaveBeenCalledWith({ type: 'success', text1: 'Tersimpan' });
  });

  // Success means exactly 200, so even 201 is reported as a failure. The dialog closes all the
  // same, and the list is left as it was.
  it.each([
    ['code 201', { code: 201, message: '' }, 'Gagal memperbarui status jadwal'],
    [
      'a failing code with a message',
      { code: 409, message: 'Status sudah berubah' },
      'Status sudah berubah',
    ],
  ])(
    'counts an update answered with %s as a failure and does not reload',
    async (_case, reply, text) => {
      getAll.mockResolvedValue(answer(MONITORING));
      update.mockResolvedValue(reply);
      await show({ user: supervisor, screenMode: 'monitoring' });
      getAll.mockClear();
      fireEvent.press(screen.getByTestId('jadwal-petugas_send_owner_confirmation-12'));
      await act(async () => {
        fireEvent.press(screen.getByTestId('jadwal-confirm-status'));
      });
      expect(toast).toHaveBeenCalledWith({ type: 'danger', text1: text, visibilityTime: 6000 });
      expect(screen.queryByText('Konfirmasi Status')).toBeNull();
      expect(getAll).not.toHaveBeenCalled();
    },
  );

  it('a card drawn before another user moved the schedule shows the refusal as a failure', async () => {
    // Takes the real class, so that code recognising Axios errors treats this object as one.
    const { AxiosError } = jest.requireActual('axios');
    const text = 'Status jadwal sudah berubah, muat ulang data jadwal pemupukan';
    const refusal = new AxiosError('Request failed with status code 409', 'ERR_BAD_REQUEST');
    // Here the request is rejected, with the server's text inside the response body. The toast
    // must show that text, with a prefix, and not the general message of the error; a refusal that
    // arrives as a normal answer gets no prefix.
    refusal.response = {
      status: 409,
      data: { code: 409, message: text },
      headers: {},
      statusText: '',
    };
    getAll.mockResolvedValue(answer(MONITORING));
    update.mockRejectedValue(refusal);
    await show({ user: supervisor, screenMode: 'monitoring' });
    fireEvent.press(screen.getByTestId('jadwal-petugas_send_owner_confirmation-12'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('jadwal-confirm-status'));
    });
    expect(update.mock.calls[0][0]).toMatchObject({
      status_jadwal_pemupukan: 3,
      status_jadwal_pemupukan_asal: 2,
    });
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: `Lumarind - ${text}`,
      visibilityTime: 6000,
    });
  });

  // Cancelling has to close the dialog and leave the update uncalled.
  it('closes the status dialog with "Batal" without a request', async () => {
    getAll.mockResolvedValue(answer(MONITORING));
    await show({ user: officer, screenMode: 'monitoring' });
    fireEvent.press(screen.getByTestId('jadwal-petugas_verify-11'));
    fireEvent.press(screen.getByText('Batal'));
    expect(screen.queryByText('Konfirmasi Status')).toBeNull();
    expect(update).not.toHaveBeenCalled();
  });

  it('deletes a draft after "Konfirmasi Hapus" once and reloads the page', async () => {
    remove.mockResolvedValue({ code: 200, message: '' });
    await show();
    fireEvent.press(screen.getByTestId('jadwal-delete-2'));
    expect(screen.getByText('Konfirmasi Hapus')).toBeTruthy();
    // The question is found by its beginning and then compared as a whole, title included.
    expect(screen.getByText(/^Apakah Anda yakin ingin menghapus jadwal /)).toHaveTextContent(
      'Apakah Anda yakin ingin menghapus jadwal Sesi 2?',
    );
    getAll.mockClear();
    // Two presses before a redraw again, and one delete request is allowed. The id, a number in
    // the card, is sent as a string.
    await act(async () => {
      fireEvent.press(screen.getByTestId('paged-list-confirm-delete'));
      fireEvent.press(screen.getByTestId('paged-list-confirm-delete'));
    });
    expect(remove).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith({ token: 'abc', id_jadwal_pemupukan: '2' });
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Data jadwal berhasil dihapus',
      visibilityTime: 4000,
    });
    // The earlier calls were cleared before confirming, so this counts the reload alone.
    expect(getAll).toHaveBeenCalledTimes(1);
  });

  it('names a schedule without a title "ini" in the delete question', async () => {
    // An empty title would leave a gap in the question, so the word 'ini' takes its place.
    getAll.mockResolvedValue(answer([schedule(5, 0, { nama_jadwal_pemupukan: '' })]));
    await show();
    fireEvent.press(screen.getByTestId('jadwal-delete-5'));
    expect(screen.getByText(/^Apakah Anda yakin ingin menghapus jadwal /)).toHaveTextContent(
      'Apakah Anda yakin ingin menghapus jadwal ini?',
    );
  });
});

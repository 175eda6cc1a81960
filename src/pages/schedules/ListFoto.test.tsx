/*
 * Tests the proof list screen through the rendered component: paging and row numbers, the status
 * filter, the add button, reloads, read-only mode and failures. Only the list request and the
 * toast are replaced by mocks; stored data, app events and the mapping of proofs run for real. A
 * test first sets what the request mock answers, then calls the helper that stores token and user
 * and renders, then presses controls and checks the last request, the navigation call or the text
 * in view. The mocks are shared by the whole suite, so their state is cleared before each test.
 */
import React from 'react';
import { FlatList } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';
import { StorageLib } from '../../libs/StorageLib';
import { createTestNavigation } from '../../testing/createTestNavigation';
import { AppEvents } from '../../utils/AppEvents';
import { JadwalPemupukanPhotoApi, mapPhotoItem } from './JadwalPemupukanPhotoApi';
import { ListFoto } from './ListFoto';

// Babel's jest plugin lifts this call above the imports, so the screen gets the mocked request
// too. The rest of the module stays real because the proof helper below needs the actual
// mapPhotoItem.
jest.mock('./JadwalPemupukanPhotoApi', () => {
  const actual = jest.requireActual('./JadwalPemupukanPhotoApi');
  return { ...actual, JadwalPemupukanPhotoApi: { GetAll: jest.fn() } };
});
// The __esModule flag makes the default import resolve to the object with show; without it the
// interop would wrap the whole mock once more.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * The same mock function the screen calls, cast so that a test can set its answers.
 */
const getAll = JadwalPemupukanPhotoApi.GetAll as jest.Mock;
const toast = Toast.show as jest.Mock;

type Props = React.ComponentProps<typeof ListFoto>;

/**
 * The officer's id 21 differs from the schedule's owner id 1, so a request carrying "1" shows that
 * the schedule's own owner id went out, not the user's.
 */
const officer = { id_user: '21', nama_role: 'Petugas Pemupukan', id_role: '4' };
const supervisor = { id_user: '30', nama_role: 'Pengawas', id_role: '5' };
const owner = { id_user: '1', nama_role: 'Pemilik Lahan', id_role: '3' };

/**
 * The id is a number here, while requests and navigation params are expected to carry the text
 * "7": reading the schedule turns it into text.
 */
const running = {
  id_jadwal: 7,
  id_user_pemilik: '1',
  title: 'Pemupukan Mei',
  id_lahan_kebun: '3',
  nama_lahan: 'Kebun A',
  jumlah_pohon: 1250,
  status_jadwal: 'PEMUPUKAN SEDANG BERLANGSUNG',
};

/**
 * Builds a proof from server field names through the real mapper. The extra fields are spread
 * last, so they can replace the default name and address as well as add to them.
 */
const proof = (id: number, fields: object = {}) =>
  mapPhotoItem({
    id_jadwal_pemupukan_upload_photo: id,
    nama_pohon: `Pohon ${id}`,
    url_photo: `http://x/media/${id}.jpg`,
    ...fields,
  });

/**
 * A successful answer in the server's envelope. The total defaults to the number of rows given, so
 * a test about several pages must pass total and total_pages itself.
 */
const answer = (
  data: ReturnType<typeof proof>[],
  { total = data.length, total_pages = 1, page = 1 } = {},
) => ({
  data,
  pagination: { per_page: 10, page, total, total_pages },
  code: 200,
  message: '',
});

/**
 * Renders the screen for a schedule and a signed-in user. Leaving out an option, or passing
 * undefined for it, gives the running schedule, the officer and a filter button that is not
 * hidden.
 */
async function show({
  jadwal = running as object | undefined,
  user = officer as object,
  hideFilterButton = undefined as boolean | undefined,
} = {}) {
  // Token and user must be stored before the render, since the first load reads both as soon as
  // the screen mounts.
  await StorageLib.storeData('token', 'abc');
  await StorageLib.storeData('userdata', user);
  const navigation = createTestNavigation();
  const view = render(
    <ListFoto
      navigation={navigation as unknown as Props['navigation']}
      route={
        {
          key: 'list',
          name: 'JadwalListFoto',
          params: { jadwal, hideFilterButton },
        } as Props['route']
      }
    />,
  );
  // An empty async act lets the storage reads and the mocked answer settle, so that a test starts
  // from the loaded list.
  await act(async () => undefined);
  return { navigation, view };
}

/**
 * The press is awaited inside act because the handlers start async work; the assertions after it
 * then see the finished request and the new state.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};
const pressText = async (text: string) => {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
};

// mockReset also drops answers queued with mockResolvedValueOnce, so none leaks into the next
// test. The request then answers an empty page unless a test says otherwise.
beforeEach(() => {
  getAll.mockReset().mockResolvedValue(answer([]));
  toast.mockReset();
});

describe('proof list', () => {
  it('loads the schedule by its id and numbers the rows over the pages', async () => {
    // Each page gets this same answer, so the number on page 2 can only come from the requested
    // page: (2 - 1) * 10 + 2 + 1 = 13 for the third row.
    getAll.mockResolvedValue(
      answer([proof(1), proof(2), proof(3, { nama_pohon: ' ' })], { total: 23, total_pages: 3 }),
    );
    await show();
    expect(getAll).toHaveBeenCalledWith({
      token: 'abc',
      id_user_pemilik: '1',
      id_jadwal_pemupukan: '7',
      page: 1,
      per_page: 10,
      search: '',
      nama_pohon: '',
      status_upload_photo: undefined,
    });
    // The tree count 1250 is shown with a dot between the thousands.
    expect(screen.getByText('1.250 pohon')).toBeTruthy();
    await pressText('Next');
    expect(getAll).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }));
    // The third row of page 2 has no tree name: it takes its place in the list.
    expect(screen.getByText('Pohon 13')).toBeTruthy();
  });

  it('"Tambah Bukti" proposes the tree after every proof of the schedule, whatever the filter', async () => {
    getAll.mockResolvedValue(
      answer([proof(1, { status_upload_photo: '0' }), proof(2, { status_upload_photo: '0' })]),
    );
    const { navigation } = await show();
    await press('proof-filter-button');
    await press('proof-filter-0');
    await press('proof-filter-apply');
    expect(getAll).toHaveBeenLastCalledWith(expect.objectContaining({ status_upload_photo: '0' }));
    expect(screen.getByTestId('proof-filter-badge')).toBeTruthy();

    // Queued for a single call, which must be the count request of the add button. Its total of 15
    // has to lead to tree 16, not to a number taken from the two filtered rows.
    getAll.mockResolvedValueOnce(answer([proof(1)], { total: 15 }));
    await press('proof-add');
    // The match is exact on purpose: a status or keyword sent along with the count request would
    // fail here.
    expect(getAll).toHaveBeenLastCalledWith({
      token: 'abc',
      id_user_pemilik: '1',
      id_jadwal_pemupukan: '7',
      page: 1,
      per_page: 1,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('JadwalFormFoto', {
      jadwal: { ...running, id_jadwal: '7' },
      pohon: { nomor_pohon: 16 },
    });
  });

  it('"Reset Semua" then "Terapkan" drops the filter and its badge', async () => {
    await show();
    await press('proof-filter-button');
    await press('proof-filter-2');
    await press('proof-filter-apply');
    // The dialog is opened a second time, since the reset changes the applied filter only once it
    // is confirmed with the apply button.
    await press('proof-filter-button');
    fireEvent.press(screen.getByText('Reset Semua'));
    await press('proof-filter-apply');
    expect(screen.queryByTestId('proof-filter-badge')).toBeNull();
    expect(getAll).toHaveBeenLastCalledWith(
      expect.objectContaining({ status_upload_photo: undefined }),
    );
  });

  // Both conditions are covered: the role must be officer and the schedule in progress. "PROSES
  // PEMUPUKAN" counts as in progress too.
  it.each([
    ['an officer, schedule in progress', officer, running.status_jadwal, true],
    ['an officer, status "PROSES PEMUPUKAN"', officer, 'PROSES PEMUPUKAN', true],
    ['an officer, schedule under review', officer, 'PROSESS PEMERIKSAAN PENGAWAS', false],
    ['a supervisor', supervisor, running.status_jadwal, false],
    ['an owner', owner, running.status_jadwal, false],
  ])('"Tambah Bukti" shown for %s', async (_case, user, status_jadwal, shown) => {
    await show({ user, jadwal: { ...running, status_jadwal } });
    expect(screen.queryByTestId('proof-add') !== null).toBe(shown);
  });

  it('a schedule without id sends no request and offers tree 1', async () => {
    const { navigation } = await show({ jadwal: { ...running, id_jadwal: 0 } });
    // The add button appears all the same, because the stored user is read before the missing id
    // ends the load.
    expect(getAll).not.toHaveBeenCalled();
    expect(screen.getByText('Data bukti tidak ditemukan')).toBeTruthy();
    expect(
      screen.getByText('Coba kata kunci lain atau pastikan data bukti pemupukan sudah tersedia.'),
    ).toBeTruthy();
    await press('proof-add');
    expect(navigation.navigate).toHaveBeenCalledWith(
      'JadwalFormFoto',
      expect.objectContaining({ pohon: { nomor_pohon: 1 } }),
    );
  });

  it('a schedule from the cache without owner id still lists its proofs', async () => {
    getAll.mockResolvedValue(answer([proof(1)]));
    // Neither the schedule nor the stored user has an owner id here, so the request goes out with
    // an empty one instead of failing.
    const { navigation } = await show({
      jadwal: { ...running, id_user_pemilik: '' },
      user: { nama_role: 'Petugas Pemupukan' },
    });
    expect(getAll).toHaveBeenCalledWith(
      expect.objectContaining({ id_user_pemilik: '', id_jadwal_pemupukan: '7' }),
    );
    expect(screen.getByText('Pohon 1')).toBeTruthy();
    expect(navigation.reset).not.toHaveBeenCalled();
  });

  it('reloads the same page with its keyword on the refresh event', async () => {
    getAll.mockResolvedValue(answer([proof(1)], { total: 23, total_pages: 3 }));
    await show();
    // The keyword is typed with spaces around it and expected without them, in both search fields
    // of the request.
    fireEvent.changeText(screen.getByTestId('proof-search'), ' 12 ');
    await press('proof-search-button');
    expect(getAll).toHaveBeenLastCalledWith(
      expect.objectContaining({ page: 1, search: '12', nama_pohon: '12' }),
    );
    await pressText('Next');
    // Counted just before the event, so the check below proves exactly one more request.
    const calls = getAll.mock.calls.length;
    await act(async () => AppEvents.emit('jadwal:list-foto:refresh'));
    expect(getAll).toHaveBeenCalledTimes(calls + 1);
    expect(getAll).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2, search: '12' }));
  });

  it('reloads after a saved proof over the rows in view: no skeleton, no jump to the top', async () => {
    getAll.mockResolvedValue(answer([proof(1)], { total: 23, total_pages: 3 }));
    await show();
    await pressText('Next');
    // Spied on only after the page change, so that scrolling done by that change is not counted
    // against the reload.
    const scrollTo = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    let answerSaved: (value: unknown) => void = () => undefined;
    // The reload's answer is held back until answerSaved is called; the screen can thus be checked
    // while the request is still open.
    getAll.mockImplementationOnce(() => new Promise(resolve => (answerSaved = resolve)));
    await act(async () => AppEvents.emit('jadwal:list-foto:refresh'));
    expect(screen.queryByTestId('proof-skeleton')).toBeNull();
    expect(screen.getByText('Pohon 1')).toBeTruthy();
    await act(async () => answerSaved(answer([proof(1), proof(2)], { total: 23, total_pages: 3 })));
    expect(screen.getByText('Pohon 2')).toBeTruthy();
    expect(scrollTo).not.toHaveBeenCalled();
    scrollTo.mockRestore();
  });

  it('draws the skeleton over a search, a page change and the first load', async () => {
    let answerNow: (value: unknown) => void = () => undefined;
    // Each request stays open and puts its own resolver into answerNow, so a call to answerNow
    // completes the latest one.
    getAll.mockImplementation(() => new Promise(resolve => (answerNow = resolve)));
    await show();
    expect(screen.getByTestId('proof-skeleton')).toBeTruthy();
    await act(async () => answerNow(answer([proof(1)], { total: 23, total_pages: 3 })));
    expect(screen.queryByTestId('proof-skeleton')).toBeNull();
    await pressText('Next');
    expect(screen.getByTestId('proof-skeleton')).toBeTruthy();
    await act(async () => answerNow(answer([proof(1)], { total: 23, total_pages: 3, page: 2 })));
    await press('proof-search-button');
    expect(screen.getByTestId('proof-skeleton')).toBeTruthy();
  });

  it('typing "sudah" keeps every row the server sends back', async () => {
    getAll.mockResolvedValue(answer([proof(1), proof(2)]));
    await show();
    // The keyword is in neither proof's name; the rows stay because the screen also matches the
    // words "sudah upload" for each row.
    fireEvent.changeText(screen.getByTestId('proof-search'), 'sudah');
    await press('proof-search-button');
    expect(screen.getByText('Pohon 1')).toBeTruthy();
    expect(screen.getByText('Pohon 2')).toBeTruthy();
  });

  it('read only: no filter, and a card opens its proof read only; a MOV address shows the video tile', async () => {
    // The flag says image, but the address ends in an upper-case MOV followed by a query, and the
    // address is enough to make it a video.
    getAll.mockResolvedValue(
      answer([proof(4, { url_photo: 'http://x/media/4.MOV?t=1', flag_upload: 'image' })]),
    );
    const { navigation } = await show({ hideFilterButton: true });
    expect(screen.queryByTestId('proof-filter-button')).toBeNull();
    expect(screen.getByText('Ketuk untuk memutar video')).toBeTruthy();
    // Test ids of cards use the place in the list, so proof 4 as the only row is card 1.
    await press('proof-card-1');
    expect(navigation.navigate).toHaveBeenCalledWith('JadwalFormFoto', {
      jadwal: expect.objectContaining({ id_jadwal: '7' }),
      pohon: { nomor_pohon: 1, id_jadwal_pemupukan_upload_photo: '4' },
      readOnlyDetail: true,
    });
  });

  it('a failed load keeps the rows and signs out on a missing token', async () => {
    getAll.mockResolvedValue(answer([proof(1)]));
    const { navigation } = await show();
    // Removed after the first load, so the search fails at reading the token while a row is
    // already on screen.
    await StorageLib.removeData('token');
    await press('proof-search-button');
    expect(toast).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: 'danger', text1: 'USER_NOT_FOUND' }),
    );
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
    expect(screen.getByText('Pohon 1')).toBeTruthy();
  });
});

/*
 * Runs the detail hook in a rendered tree with the app's store and a stored session, while the
 * server calls, the recorder, alerts, toasts and the map prefetch are mocks. `mount` stores the
 * session, sets the answer of `GetOne` and waits for the load that focus starts; the tests then
 * call the hook's functions inside `act` and look at its state or at what the mocks received.
 * Actions that ask first do nothing until `confirmAlert` presses the button. Answers set with
 * `mockResolvedValue` outlive a test, so a test sets the ones it depends on.
 */
import React from 'react';
import { act, renderHook } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import { createStore } from '../../app/store';
import { StorageLib } from '../../libs/StorageLib';
import { TrackingLib } from '../../libs';
import { showAlert } from '../../platform/alert';
import { createFocusNavigation } from '../../testing/createFocusNavigation';
import { SpbAntarTbsApi } from './SpbAntarTbsApi';
import { SpbAntarTbsItemApi } from './SpbAntarTbsItemApi';
import { useSpbAntarTbsDetail } from './useSpbAntarTbsDetail';

// Only the four calls listed are replaced. The module's other exports and the other calls of
// `SpbAntarTbsApi` keep their real code, so a new request used by the hook has to be added here.
jest.mock('./SpbAntarTbsApi', () => {
  const actual = jest.requireActual('./SpbAntarTbsApi');
  return {
    ...actual,
    SpbAntarTbsApi: {
      ...actual.SpbAntarTbsApi,
      GetOne: jest.fn(),
      Delete: jest.fn(),
      MulaiTracking: jest.fn(),
      Update: jest.fn(),
    },
  };
});
jest.mock('./SpbAntarTbsItemApi', () => ({ SpbAntarTbsItemApi: { Delete: jest.fn() } }));
// `TrackingLib` is replaced whole, so a method the hook starts to use is undefined until it is
// listed. `ResumeIfNeeded` has to return a promise, because the hook chains `.catch` on it.
jest.mock('../../libs', () => ({
  ...jest.requireActual('../../libs'),
  TrackingLib: {
    StartForSpb: jest.fn(),
    IsRecordingForSpb: jest.fn(async () => true),
    ResumeIfNeeded: jest.fn(async () => undefined),
    StopFinishedElsewhere: jest.fn(async () => undefined),
  },
}));
// The mocked alert shows nothing and presses nothing; it only records the buttons it was given.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), askAlert: jest.fn() }));
jest.mock('../../platform/map/mapLibrary', () => ({ prefetchRouteMap: jest.fn() }));
// `__esModule` makes the default import resolve to the object that holds `show`.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * These are the very functions the hook calls; the casts change only their type, so that answers
 * can be set on them.
 */
const getOne = SpbAntarTbsApi.GetOne as jest.Mock;
const mulai = SpbAntarTbsApi.MulaiTracking as jest.Mock;
const removeNote = SpbAntarTbsApi.Delete as jest.Mock;
const update = SpbAntarTbsApi.Update as jest.Mock;
const removeItem = SpbAntarTbsItemApi.Delete as jest.Mock;
const startForSpb = TrackingLib.StartForSpb as jest.Mock;
const recordingHere = TrackingLib.IsRecordingForSpb as jest.Mock;
const alert = showAlert as jest.Mock;
const toast = Toast.show as jest.Mock;

type Navigation = Parameters<typeof useSpbAntarTbsDetail>[1];

/**
 * The recorder tests need a user whose session may edit, since `load` asks the recorder only then.
 */
const pengawas = { id_user: 15, id_role: 5, name: 'Siti Rahayu' };

/**
 * The ids are numbers here while requests expect texts, so the tests also see the conversion.
 * `change` is spread last and can replace any field, the items included.
 */
const note = (status: string, change: object = {}) => ({
  id_spb_antar_tbs: 9,
  no_spb_antar_tbs: 'SPB-20240503-00009',
  status_spb_antar_tbs: status,
  id_lahan_kebun: 1,
  id_kendaraan_angkutan: 2,
  id_lokasi_tujuan_ramp: 3,
  keterangan: { pengiriman: 'pagi', penerimaan: null },
  items: [{ id_spb_antar_tbs_item: 7 }],
  ...change,
});

/**
 * The session has to be stored before rendering, because the load on focus reads it. Passing null
 * gives an accepted answer without a note. `detail` is a function so that each call reads the
 * latest render; an object kept from an earlier one would hold that render's state and callbacks.
 */
async function mount(record: object | null = note('2')) {
  await StorageLib.storeData('token', 'abc');
  await StorageLib.storeData('userdata', pengawas);
  getOne.mockResolvedValue({ code: 200, message: '', data: record });
  const navigation = createFocusNavigation();
  const store = createStore();
  const view = renderHook(() => useSpbAntarTbsDetail('9', navigation as unknown as Navigation), {
    wrapper: ({ children }) => <Provider store={store}>{children}</Provider>,
  });
  // Lets the promises of the focus load settle, so that the note is in state before the test goes
  // on.
  await act(async () => undefined);
  return { navigation, store, detail: () => view.result.current };
}

/** Presses "Konfirmasi" of the last system alert. */
async function confirmAlert() {
  // The buttons are the third argument of `showAlert`.
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as {
    text: string;
    onPress?: () => void;
  }[];
  // The press hands back no promise to wait for; the async `act` lets the request, the toast and a
  // reload that follow it finish.
  await act(async () => {
    buttons.find(button => button.text === 'Konfirmasi')?.onPress?.();
  });
}

/**
 * Matched as a whole object, so the duration is checked along with the text.
 */
const dangerToast = (text: string) => ({ type: 'danger', text1: text, visibilityTime: 6000 });

beforeEach(() => {
  // Clears the recorded calls but keeps implementations, which the default answers of the
  // `TrackingLib` mock rely on.
  jest.clearAllMocks();
});

describe('loading', () => {
  it.each([
    ['a note with a route file', { url_tracking_pengiriman: 'http://x/media/rute.kml' }, 1],
    ['a note without one', { url_tracking_pengiriman: '' }, 0],
  ])('starts fetching the route map for %s', async (_, change, calls) => {
    // `requireMock` returns the same mocked module the hook imported, so its calls can be counted
    // here.
    const { prefetchRouteMap } = jest.requireMock('../../platform/map/mapLibrary');
    (prefetchRouteMap as jest.Mock).mockClear();
    await mount(note('4', change));
    expect(prefetchRouteMap).toHaveBeenCalledTimes(calls);
  });

  it('keeps the note shown when a later load fails', async () => {
    const { detail } = await mount(note('1'));
    // The single rejection is used up before the lasting answer, so only the next load fails.
    // `load` then never reaches `setSpb`, and its `finally` still ends the refreshing state.
    getOne.mockRejectedValueOnce(new Error('Network Error'));
    await act(async () => detail().load());
    expect(detail().spb).toMatchObject({ no_spb_antar_tbs: 'SPB-20240503-00009' });
    expect(detail().refreshing).toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ type: 'danger' }));
  });

  it('keeps the recorder answer of the latest load when an earlier one comes after it', async () => {
    let answerFirst: (active: boolean) => void = () => undefined;
    // The first question stays open until `answerFirst` is called. The second load raises the
    // hook's counter to 2 and gets false, so the late true, which belongs to question 1, is
    // dropped.
    recordingHere.mockImplementationOnce(() => new Promise(resolve => (answerFirst = resolve)));
    const { detail } = await mount(note('1'));
    expect(detail().routeRecordedHere).toBeNull();
    recordingHere.mockResolvedValueOnce(false);
    await act(async () => detail().load());
    expect(detail().routeRecordedHere).toBe(false);
    await act(async () => answerFirst(true));
    expect(detail().routeRecordedHere).toBe(false);
  });

  it('takes the items only when the server sent a list', async () => {
    // An object with the key 0 looks like a list but is not an array, and gives no items.
    const { detail } = await mount(note('0', { items: { 0: { id_spb_antar_tbs_item: 7 } } }));
    expect(detail().items).toEqual([]);
  });

  it('acts with the token of the last load, not one stored since', async () => {
    const { detail } = await mount(note('0'));
    // The store now holds "xyz", but no load has run since, so the session kept by the hook still
    // has "abc".
    await StorageLib.storeData('token', 'xyz');
    removeNote.mockResolvedValue({ code: 200, message: '' });
    act(() => detail().onDelete());
    await confirmAlert();
    expect(removeNote).toHaveBeenCalledWith({ token: 'abc', id: '9' });
  });
});

describe('the notes sheet', () => {
  it('opens with the note texts, absent ones empty, and saves the edited texts with the ids unchanged', async () => {
    const { detail } = await mount();
    act(() => detail().notesSheet.open());
    // The null text of the note becomes an empty one, which a text field can hold.
    expect(detail().notesSheet.value).toEqual({ pengiriman: 'pagi', penerimaan: '' });
    act(() => detail().notesSheet.change('penerimaan', 'diterima'));
    update.mockResolvedValue({ code: 201, message: 'Tersimpan' });
    // Forgets the load of the mount, so the count of 1 below is the reload after saving.
    getOne.mockClear();
    await act(async () => detail().notesSheet.save());
    expect(update).toHaveBeenCalledWith({
      token: 'abc',
      id: '9',
      id_lahan_kebun: '1',
      id_kendaraan_angkutan: '2',
      id_lokasi_tujuan_ramp: '3',
      keterangan_pengiriman: 'pagi',
      keterangan_penerimaan: 'diterima',
    });
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Tersimpan',
      visibilityTime: 4000,
    });
    expect(detail().notesSheet.value).toBeNull();
    expect(getOne).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['', 'Gagal menyimpan keterangan'],
    ['Keterangan terlalu panjang', 'Keterangan terlalu panjang'],
  ])(
    'keeps the sheet open with its texts when the server refuses with %p',
    async (message, shown) => {
      const { detail, store } = await mount();
      act(() => detail().notesSheet.open());
      act(() => detail().notesSheet.change('pengiriman', 'siang'));
      update.mockResolvedValue({ code: 422, message });
      getOne.mockClear();
      // The refused answer is thrown before the sheet is closed and before the reload, so the
      // typed "siang" stays. An empty server message gives way to the hook's own text.
      await act(async () => detail().notesSheet.save());
      expect(toast).toHaveBeenCalledWith(dangerToast(shown));
      expect(detail().notesSheet.value).toEqual({ pengiriman: 'siang', penerimaan: '' });
      expect(getOne).not.toHaveBeenCalled();
      expect(store.getState().loadingSlice.isLoading).toBe(false);
    },
  );

  it('sends a double tap once while the first save runs, and saves again after it', async () => {
    const { detail } = await mount();
    act(() => detail().notesSheet.open());
    let answer: (value: object) => void = () => undefined;
    update.mockImplementationOnce(() => new Promise(resolve => (answer = resolve)));
    let first: Promise<void> = Promise.resolve();
    // Both saves start in the same `act`, with no render between them, so only the single-flight
    // guard can stop the second.
    act(() => {
      first = detail().notesSheet.save();
      void detail().notesSheet.save();
    });
    expect(update).toHaveBeenCalledTimes(1);
    await act(async () => {
      // The first save is refused, not accepted, so the sheet stays open; after an accepted one
      // the next save would find no sheet and send nothing.
      answer({ code: 500, message: '' });
      await first;
    });
    update.mockResolvedValue({ code: 200, message: '' });
    await act(async () => detail().notesSheet.save());
    expect(update).toHaveBeenCalledTimes(2);
  });

  it('holds the loading flag while saving', async () => {
    const { detail, store } = await mount();
    act(() => detail().notesSheet.open());
    const seen: boolean[] = [];
    update.mockImplementation(async () => {
      // Reads the flag at the moment the request is sent, which shows that it was raised before
      // the request.
      seen.push(store.getState().loadingSlice.isLoading);
      return { code: 200, message: '' };
    });
    await act(async () => detail().notesSheet.save());
    expect(seen).toEqual([true]);
    expect(store.getState().loadingSlice.isLoading).toBe(false);
  });

  it('neither opens nor saves before a note has loaded', async () => {
    const { detail } = await mount(null);
    act(() => detail().notesSheet.open());
    act(() => detail().notesSheet.change('pengiriman', 'x'));
    expect(detail().notesSheet.value).toBeNull();
    // The save still passes through the loading wrapper, but returns before the request because
    // there is neither a note nor a sheet.
    await act(async () => detail().notesSheet.save());
    expect(update).not.toHaveBeenCalled();
  });
});

describe('refused actions', () => {
  // action, status of the note, request, server message, text shown
  it.each([
    ['onDelete', '0', removeNote, '', 'Data hanya bisa dihapus saat status Draft'],
    ['onDelete', '0', removeNote, 'Sudah tracking', 'Sudah tracking'],
    ['onMulaiTracking', '0', mulai, '', 'Gagal memulai tracking'],
    ['onMulaiTracking', '0', mulai, 'Kuota habis', 'Kuota habis'],
    ['onDeleteItem', '0', removeItem, '', 'Gagal menghapus item'],
    ['onDeleteItem', '0', removeItem, 'Item tidak ditemukan', 'Item tidak ditemukan'],
  ] as const)(
    '%s on status %p refused with %p shows %p and changes nothing else',
    async (action, status, request, message, shown) => {
      const { detail, navigation } = await mount(note(status));
      // Code 409 makes the hook throw, so the steps after the check (success toast, reload, going
      // back, starting the recorder) are skipped.
      request.mockResolvedValue({ code: 409, message });
      getOne.mockClear();
      act(() => {
        // Deleting an item needs the item; the other two actions take no argument and can be
        // called by name.
        if (action === 'onDeleteItem') detail().onDeleteItem(detail().items[0]);
        else detail()[action]();
      });
      await confirmAlert();
      expect(toast).toHaveBeenCalledWith(dangerToast(shown));
      expect(navigation.goBack).not.toHaveBeenCalled();
      expect(getOne).not.toHaveBeenCalled();
      expect(startForSpb).not.toHaveBeenCalled();
    },
  );

  it('sends nothing when the confirmation is not given', async () => {
    const { detail } = await mount(note('0'));
    act(() => detail().onDelete());
    act(() => detail().onMulaiTracking());
    act(() => detail().onDeleteItem(detail().items[0]));
    // Each action has asked its question, and no button is pressed.
    expect(alert).toHaveBeenCalledTimes(3);
    expect([removeNote, mulai, removeItem].map(request => request.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
  });

  it('reloads after an accepted start even when recording cannot begin', async () => {
    const { detail } = await mount(note('0'));
    mulai.mockResolvedValue({ code: 201, message: '' });
    // A recorder that answers false leads to a warning, not an error, so the reload still runs and
    // brings the note with status "1".
    startForSpb.mockResolvedValue(false);
    getOne.mockResolvedValue({ code: 200, data: note('1') });
    act(() => detail().onMulaiTracking());
    await confirmAlert();
    expect(detail().spb).toMatchObject({ status_spb_antar_tbs: '1' });
  });
});

describe('leaving for other screens', () => {
  it('opens the finish only with items', async () => {
    const { detail, navigation } = await mount(note('1', { items: [] }));
    act(() => detail().onSelesaiTracking());
    // The finish is refused for the empty list; the next load brings one item, and the same call
    // then navigates with the whole note.
    expect(navigation.navigate).not.toHaveBeenCalled();
    getOne.mockResolvedValue({ code: 200, data: note('1') });
    await act(async () => detail().load());
    act(() => detail().onSelesaiTracking());
    expect(navigation.navigate).toHaveBeenCalledWith('SpbAntarTbsSelesai', {
      spb: expect.objectContaining({ id_spb_antar_tbs: 9 }),
    });
  });

  it('opens no route map for a note without a route', async () => {
    // The empty address leaves `routeMapParams` nothing to open, so the hook stays on the screen.
    const { detail, navigation } = await mount(note('2', { url_tracking_pengiriman: '' }));
    act(() => detail().openRouteMap());
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

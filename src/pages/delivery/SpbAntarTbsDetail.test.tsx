/*
 * Renders the SPB detail screen with its clients, recorder, alerts and toasts mocked, and checks
 * what each role may see and do in each status. A test calls show to store a session and load a
 * note, presses a button, and answers the captured alert where one is asked. What follows is read
 * from the mock calls and from the screen after the reload. The mocks are shared by the whole
 * file, so a lasting answer set in one test stays until something sets it again.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import { createStore } from '../../app/store';
import { StorageLib } from '../../libs/StorageLib';
import { TrackingLib } from '../../libs';
import { showAlert } from '../../platform/alert';
import { createFocusNavigation } from '../../testing/createFocusNavigation';
import { SpbAntarTbsApi } from './SpbAntarTbsApi';
import { SpbAntarTbsDetail } from './SpbAntarTbsDetail';
import { SpbAntarTbsItemApi } from './SpbAntarTbsItemApi';

// The helpers and the other client methods stay real; only the four calls this screen is tested
// with are replaced.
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
// This module is replaced whole, so Delete is the only method that exists on it here.
jest.mock('./SpbAntarTbsItemApi', () => ({ SpbAntarTbsItemApi: { Delete: jest.fn() } }));
// Resume and stop get a default that resolves, as the screen may call them on any load. The other
// two have no answer of their own: beforeEach sets one for the recording question, and the tests
// that start tracking set the other.
jest.mock('../../libs', () => ({
  ...jest.requireActual('../../libs'),
  TrackingLib: {
    StartForSpb: jest.fn(),
    IsRecordingForSpb: jest.fn(),
    ResumeIfNeeded: jest.fn(async () => undefined),
    StopFinishedElsewhere: jest.fn(async () => undefined),
  },
}));
// No dialog opens in a test. The recorded call keeps the title, the text and the buttons, which is
// what answerAlert works with.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), askAlert: jest.fn() }));
// The flag marks the mock as an ES module, so that the default import finds the object with show.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const getOne = SpbAntarTbsApi.GetOne as jest.Mock;
const mulai = SpbAntarTbsApi.MulaiTracking as jest.Mock;
const removeNote = SpbAntarTbsApi.Delete as jest.Mock;
const update = SpbAntarTbsApi.Update as jest.Mock;
const removeItem = SpbAntarTbsItemApi.Delete as jest.Mock;
const startForSpb = TrackingLib.StartForSpb as jest.Mock;
const resume = TrackingLib.ResumeIfNeeded as jest.Mock;
const recordingHere = TrackingLib.IsRecordingForSpb as jest.Mock;
const stopFinished = TrackingLib.StopFinishedElsewhere as jest.Mock;
const alert = showAlert as jest.Mock;
const toast = Toast.show as jest.Mock;

type Props = React.ComponentProps<typeof SpbAntarTbsDetail>;

/**
 * The role ids come as a number for one user and as text for another, so the role check has to
 * cope with both. The layout table below shows that roles 5 and 2 may edit, while role 3 only
 * looks.
 */
const pengawas = { id_user: 15, id_role: 5, name: 'Siti Rahayu' };
const penyuluh = { id_user: 16, id_role: '2', name: 'Dewi' };
const pemilik = { id_user: 3, id_role: 3, name: 'Budi' };

/**
 * The id 7 returns in the test ids of the row and its delete button, and in the deletion request.
 */
const item = {
  id_spb_antar_tbs_item: 7,
  total_kirim_qty_janjang: 120,
  total_kirim_estimasti_berat: 1500,
  kordinat_gps_upload_photo: '0.512345,101.423456',
  waktu_upload_photo: '2024-05-03 08:10:00',
};

/**
 * The changes are spread last, so they win over the defaults. A field can even be taken away by
 * passing undefined, as a test with missing items does.
 */
const note = (status: string | undefined, change: object = {}) => ({
  id_spb_antar_tbs: 9,
  no_spb_antar_tbs: 'SPB-20240503-00009',
  status_spb_antar_tbs: status,
  tgl_spb_antar_tbs: '2024-05-03 07:00:00',
  id_lahan_kebun: 1,
  id_kendaraan_angkutan: 2,
  id_lokasi_tujuan_ramp: 3,
  lahan_kebun: { nama_lahan_kebun: 'Kebun Sungai Merah A' },
  kendaraan: { nama_pemilik_kendaraan_angkutan: 'Budi', nomor_plat: 'BM 8123 TA', url_photo: '' },
  lokasi_tujuan: { jenis_lokasi: '2', nama_ramp_penampungan_hasil: 'PKS Tapung Raya' },
  keterangan: { pengiriman: 'pagi', penerimaan: '' },
  items: [item],
  ...change,
});

/**
 * The session has to be in storage before the render, because the screen reads it while loading.
 * The note is a lasting answer, so each reload gets the same record until the test sets a new one.
 * When a test calls this twice, screen refers to the newer render.
 */
async function show(user: object, record: object | null) {
  await StorageLib.storeData('token', 'abc');
  await StorageLib.storeData('userdata', user);
  getOne.mockResolvedValue({ code: 200, message: '', data: record });
  const navigation = createFocusNavigation();
  const store = createStore();
  render(
    <Provider store={store}>
      <SpbAntarTbsDetail
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'd', name: 'SpbAntarTbsDetail', params: { id: '9' } } as Props['route']}
      />
    </Provider>,
  );
  // An empty async act lets the chain of session, request and state updates finish, so that
  // callers see the loaded screen.
  await act(async () => undefined);
  return { navigation, store };
}

/** Presses the button of the last system alert with that text. */
async function answerAlert(text: string) {
  // The buttons are the third argument of the newest alert. If no button has the text nothing is
  // pressed, and the failure shows only in the expectations that follow.
  const buttons = alert.mock.calls[alert.mock.calls.length - 1][2] as {
    text: string;
    onPress?: () => void;
  }[];
  await act(async () => {
    buttons.find(button => button.text === text)?.onPress?.();
  });
}

beforeEach(() => {
  // Clearing forgets the calls but keeps the implementations. A resume that was made to reject, or
  // a recorder that was made to answer false, would therefore leak into the next test without the
  // two lines below.
  jest.clearAllMocks();
  resume.mockImplementation(async () => undefined);
  recordingHere.mockResolvedValue(true);
});

/**
 * Kept as exact texts, since the two notices are told apart by nothing else.
 */
const RECORDING_NOTICE = 'Tracking aktif. Lokasi truk direkam otomatis, lihat notifikasi sistem.';
const NOT_RECORDED_NOTICE = 'Rute SPB ini tidak direkam di ponsel ini.';

/** Which of the two tracking notices shows. */
const trackingNotices = () => ({
  recording: screen.queryByText(RECORDING_NOTICE) !== null,
  notRecorded: screen.queryByText(NOT_RECORDED_NOTICE) !== null,
});

describe('layout by status and role', () => {
  // Read a row as eight flags in the order above. An editor keeps the edit icon and the add button
  // even in the unknown status '7' or without one, but then gets neither of the tracking buttons
  // and no deletion. For the owner all flags are false.
  it.each([
    // user, status, [edit icon, add item, delete note, mulai, selesai, item delete, draft notice, tracking notice]
    ['a supervisor', pengawas, '0', [true, true, true, true, false, true, true, false]],
    ['a supervisor', pengawas, '1', [true, true, false, false, true, false, false, true]],
    ['an extension worker', penyuluh, '0', [true, true, true, true, false, true, true, false]],
    ['the owner', pemilik, '0', [false, false, false, false, false, false, false, false]],
    ['the owner', pemilik, '1', [false, false, false, false, false, false, false, false]],
    ['a supervisor', pengawas, '7', [true, true, false, false, false, false, false, false]],
    ['a supervisor', pengawas, undefined, [true, true, false, false, false, false, false, false]],
  ])('%s on status %p', async (_who, user, status, expected) => {
    await show(user, note(status));
    // The first six flags are looked up by test id and the last two by text. Their order has to
    // match the table, as the arrays are compared by position.
    const shown = [
      'spb-detail-edit',
      'spb-add-item',
      'spb-delete',
      'spb-mulai-tracking',
      'spb-selesai-tracking',
      'item-delete-7',
    ].map(id => screen.queryByTestId(id) !== null);
    shown.push(
      screen.queryByText(
        'Tekan Mulai Tracking saat truk berangkat. Lokasi truk direkam otomatis selama perjalanan.',
      ) !== null,
      screen.queryByText(RECORDING_NOTICE) !== null,
    );
    expect(shown).toEqual(expected);
    // The item count shows for viewers as well as editors, so it is expected in each row.
    expect(screen.getByText('Item TBS (1)')).toBeTruthy();
  });

  it('names its icon-only edit and delete buttons for screen readers', async () => {
    await show(pengawas, note('0'));
    expect(screen.getByRole('button', { name: 'Ubah data' }).props.testID).toBe('spb-detail-edit');
    expect(screen.getByRole('button', { name: 'Hapus data' }).props.testID).toBe('spb-delete');
  });

  // A user without a name is shown as a dash. The owner gets a fixed text in place of the name.
  it.each([
    [pengawas, 'Pengawas: Siti Rahayu'],
    [penyuluh, 'Pengguna: Dewi'],
    [{ id_role: 1 }, 'Pengguna: -'],
    [pemilik, 'Hanya lihat · Pemilik Lahan'],
  ])('heads the page for %p with %p', async (user, subtitle) => {
    await show(user, note('0'));
    expect(screen.getByText(subtitle)).toBeTruthy();
  });

  // One missing half is written as a dash beside the other, but when both are missing a single
  // dash remains. Null, an empty text and an absent field all count as missing.
  it.each([
    [
      { merek_kendaraan_angkutan: 'Hino', type_kendaraan_angkutan: 'Dutro' },
      'Hino / Dutro · Supir Joko',
    ],
    [{ merek_kendaraan_angkutan: 'Hino', type_kendaraan_angkutan: '' }, 'Hino / - · Supir Joko'],
    [
      { merek_kendaraan_angkutan: null, type_kendaraan_angkutan: 'Dutro' },
      '- / Dutro · Supir Joko',
    ],
    [{ merek_kendaraan_angkutan: '', type_kendaraan_angkutan: null }, '- · Supir Joko'],
    [{}, '- · Supir Joko'],
  ])('writes the make and type of the vehicle %p as %p', async (makeType, line) => {
    await show(
      pemilik,
      note('0', {
        kendaraan: { nomor_plat: 'BM 1 A', nama_supir_kendaraan_angkutan: 'Joko', ...makeType },
      }),
    );
    expect(screen.getByText(line)).toBeTruthy();
  });

  it('tells a viewer that no item was added yet', async () => {
    await show(pemilik, note('0', { items: [] }));
    expect(screen.getByText('Pengawas belum menambahkan item.')).toBeTruthy();
  });

  it('warns that a Tracking note without items cannot be finished, and does not open the finish', async () => {
    // The items are undefined here and not an empty list, and both have to count as none. The
    // toast is mocked and draws nothing, so the single match is the notice on the page itself.
    const { navigation } = await show(pengawas, note('1', { items: undefined }));
    expect(
      screen.getAllByText('Minimal 1 item TBS harus ditambahkan sebelum menyelesaikan SPB.'),
    ).toHaveLength(1);
    // The button stays pressable without items; the press is answered by a warning and leads
    // nowhere.
    fireEvent.press(screen.getByTestId('spb-selesai-tracking'));
    expect(toast).toHaveBeenCalledWith({
      type: 'warning',
      text1: 'Minimal 1 item TBS harus ditambahkan sebelum menyelesaikan SPB.',
    });
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('resumes recording on load of a Tracking note for an editor only', async () => {
    // The viewer has to come first. Calls are not cleared between the two renders, so the negative
    // check would fail after the editor's.
    await show(pemilik, note('1'));
    expect(resume).not.toHaveBeenCalled();
    await show(pengawas, note('1'));
    expect(resume).toHaveBeenCalledWith('SPB-20240503-00009');
  });

  // [status, route on the server, stop asked, route uploaded]
  it.each([
    ['2', 'http://x/media/rute.kml', true, true],
    ['2', null, true, false],
    ['2', '', true, false],
    ['1', 'http://x/media/rute.kml', false, false],
    ['0', null, false, false],
  ])('a note in status %p with route %p stops this phone recording it: %p', async (status, url, stops, uploaded) => {
    // The user is a viewer, which shows that stopping does not depend on the right to edit. Status
    // '2' alone triggers it: a note in status '1' is left alone even with a route on the server.
    // Null and an empty address both count as not uploaded.
    await show(pemilik, note(status, { url_tracking_pengiriman: url }));
    if (stops) {
      expect(stopFinished).toHaveBeenCalledWith([
        { noSpb: 'SPB-20240503-00009', routeUploaded: uploaded },
      ]);
    } else {
      expect(stopFinished).not.toHaveBeenCalled();
    }
  });

  it('shows a finished note even when its recording cannot be stopped', async () => {
    // Rejects a single time, so the default of the mock is back for later tests. The failed stop
    // must neither block the page nor raise a toast.
    stopFinished.mockRejectedValueOnce(new Error('storage full'));
    await show(pengawas, note('2'));
    expect(screen.queryByTestId('spb-selesai-tracking')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
  });

  it('keeps working when the resume fails', async () => {
    // A failed resume is swallowed in the same way: the finish button is still there and the user
    // sees no error.
    resume.mockRejectedValue(new Error('no task'));
    await show(pengawas, note('1'));
    expect(screen.getByTestId('spb-selesai-tracking')).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the notice of a Tracking note', () => {
  // The second column holds functions because the answer has to be set inside the test; beforeEach
  // would otherwise overwrite it with true.
  it.each([
    ['stores an active session of it', () => recordingHere.mockResolvedValue(true), true],
    ['stores none', () => recordingHere.mockResolvedValue(false), false],
    ['cannot read its sessions', () => recordingHere.mockRejectedValue(new Error('locked')), false],
  ])(
    'tells that the route is recorded only when this phone %s',
    async (_case, arrange, recorded) => {
      arrange();
      await show(pengawas, note('1'));
      // The recorder is asked by the number of the note, not by its id 9.
      expect(recordingHere).toHaveBeenCalledWith('SPB-20240503-00009');
      // Exactly one of the notices shows once the question is settled, and a recorder that cannot
      // be read counts as not recording.
      expect(trackingNotices()).toEqual({ recording: recorded, notRecorded: !recorded });
      // The finish stays offered either way.
      expect(screen.getByTestId('spb-selesai-tracking')).toBeTruthy();
    },
  );

  it('shows neither notice before the recorder answers', async () => {
    // A promise that never settles holds the screen between the two answers. This unknown state
    // has to stay silent, or the warning would flash on each load.
    recordingHere.mockReturnValue(new Promise(() => undefined));
    await show(pengawas, note('1'));
    expect(screen.getByTestId('spb-detail-number')).toBeTruthy();
    expect(trackingNotices()).toEqual({ recording: false, notRecorded: false });
  });

  it.each([
    ['a viewer', pemilik, '1'],
    ['an editor of a Draft note', pengawas, '0'],
    ['an editor of a finished note', pengawas, '2'],
  ])('neither asks the recorder nor warns for %s', async (_case, user, status) => {
    // With false as the answer, a screen that asked without need would show the warning, so the
    // check below can catch it.
    recordingHere.mockResolvedValue(false);
    await show(user, note(status));
    expect(recordingHere).not.toHaveBeenCalled();
    expect(screen.queryByText(NOT_RECORDED_NOTICE)).toBeNull();
  });

  it('asks again on each focus: a session stored meanwhile turns the warning into the recording text', async () => {
    recordingHere.mockResolvedValue(false);
    const { navigation } = await show(pengawas, note('1'));
    expect(trackingNotices()).toEqual({ recording: false, notRecorded: true });
    recordingHere.mockResolvedValue(true);
    // Leaving and coming back triggers a new load, and with it a new question to the recorder.
    await act(async () => navigation.emitBlur());
    await act(async () => navigation.emitFocus());
    expect(trackingNotices()).toEqual({ recording: true, notRecorded: false });
  });
});

describe('a finished note', () => {
  // The figures belong together. Full minus empty truck is 9850 - 3850 = 6000 gross, and the
  // rejected load is 4150 - 3850 = 300. That leaves 5700, of which 2.5 percent is 142.5, and 5700
  // - 142.5 gives the net 5557.5.
  const selesai = (change: object = {}) =>
    note('2', {
      tgl_spb_antar_selesai_tbs: '2024-05-03 14:07:00',
      ringkasan: { jumlah_item: 1, total_janjang: 120 },
      timbang: {
        berat_timbang_truck_tbs: 9850,
        berat_timbang_truck_kosong: 3850,
        berat_tbs_kotor: 6000,
        persentase_potongan_tbs: 2.5,
        berat_tbs_bersih_diterima: 5557.5,
      },
      barang_ditolak: {
        berat_timbang_truck_tbs_ditolak: 4150,
        berat_tbs_ditolak: 300,
        url_photo: '',
      },
      ...change,
    });

  it('shows the weighing with the deduction worked out on the phone, and no actions', async () => {
    await show(pengawas, selesai());
    expect(screen.getByText('Selesai 03-05-2024 14:07')).toBeTruthy();
    // Weights are written with a point for thousands and a comma for decimals.
    expect(screen.getByTestId('spb-net-weight')).toHaveTextContent('5.557,5 Kg');
    // The note carries only the percentage, so this amount in kilograms has to be computed from
    // the other weights.
    expect(screen.getByText('− 142,5 Kg')).toBeTruthy();
    expect(screen.getByText('− 300 Kg')).toBeTruthy();
    expect(screen.getByText('Belum ada foto')).toBeTruthy();
    // The route button is in the list because this note has no route address; the other four are
    // hidden by the finished status.
    for (const id of [
      'spb-detail-edit',
      'spb-add-item',
      'spb-delete',
      'item-delete-7',
      'spb-route-map',
    ]) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });

  it('shows a deduction of 0 when the weights are missing', async () => {
    await show(pengawas, selesai({ timbang: {}, barang_ditolak: {} }));
    // Both the rejected weight and the deduction, which is no number without figures.
    expect(screen.getAllByText('− 0 Kg')).toHaveLength(2);
  });

  it('opens the route map when the note has a route', async () => {
    // A viewer may open the map too. The parameters hold all the map screen is given: the address,
    // the number, the plate and the kind of destination, without the id of the note.
    const { navigation } = await show(
      pemilik,
      selesai({ url_tracking_pengiriman: 'http://x/media/a.kml' }),
    );
    fireEvent.press(screen.getByTestId('spb-route-map'));
    expect(navigation.navigate).toHaveBeenCalledWith('SpbAntarTbsHistoryPerjalanan', {
      url: 'http://x/media/a.kml',
      no_spb: 'SPB-20240503-00009',
      plat: 'BM 8123 TA',
      jenis_lokasi: '2',
    });
  });

  it('saves the notes with the ids unchanged, the sheet for editors only', async () => {
    // The viewer's page is checked before the editor's is rendered, as screen then points to the
    // newer one.
    await show(pemilik, selesai());
    expect(screen.queryByTestId('spb-edit-keterangan')).toBeNull();
    await show(pengawas, selesai());
    fireEvent.press(screen.getByTestId('spb-edit-keterangan'));
    // Both inputs share one placeholder, so they are told apart by position: index 0 is the
    // shipping note and index 1 the receipt note.
    fireEvent.changeText(screen.getAllByPlaceholderText('Opsional')[1], 'diterima baik');
    update.mockResolvedValue({ code: 200, message: '' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('spb-sheet-save'));
    });
    // The ids are numbers in the note and go out as text. The untouched shipping note is sent
    // along with the new receipt note.
    expect(update).toHaveBeenCalledWith({
      token: 'abc',
      id: '9',
      id_lahan_kebun: '1',
      id_kendaraan_angkutan: '2',
      id_lokasi_tujuan_ramp: '3',
      keterangan_pengiriman: 'pagi',
      keterangan_penerimaan: 'diterima baik',
    });
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Keterangan berhasil disimpan',
      visibilityTime: 4000,
    });
  });

  // The third way calls the handler of the visible modal directly, as a system back request cannot
  // be pressed like a button.
  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('spb-sheet-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('spb-sheet-backdrop'))],
    [
      'the system back request',
      () =>
        act(() =>
          screen
            .UNSAFE_getAllByType(Modal)
            .find(modal => modal.props.visible)
            ?.props.onRequestClose(),
        ),
    ],
  ])('closes the notes sheet by %s without saving, and reopens it with the note texts', async (_way, close) => {
    await show(pengawas, selesai());
    fireEvent.press(screen.getByTestId('spb-edit-keterangan'));
    expect(screen.getByTestId('spb-sheet-backdrop').props).toMatchObject({
      accessibilityRole: 'button',
      accessibilityLabel: 'Tutup',
    });
    fireEvent.changeText(screen.getAllByPlaceholderText('Opsional')[0], 'diubah');
    // Two of the ways return nothing and one returns the result of act; awaiting works for both.
    await close();
    expect(screen.queryByText('Edit Keterangan')).toBeNull();
    // The typed text has to be gone on reopening: the fields are filled from the note again, not
    // from what was left in the sheet.
    fireEvent.press(screen.getByTestId('spb-edit-keterangan'));
    expect(screen.getAllByPlaceholderText('Opsional').map(input => input.props.value)).toEqual([
      'pagi',
      '',
    ]);
    expect(update).not.toHaveBeenCalled();
  });
});

describe('status actions', () => {
  it('starts tracking, then recording, then reloads', async () => {
    await show(pengawas, note('0'));
    fireEvent.press(screen.getByTestId('spb-mulai-tracking'));
    // The press alone only asks. The answers below can be set afterwards, because the start
    // request waits for the confirmation.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Mulai Tracking',
      'Lokasi truk akan direkam otomatis selama perjalanan. Lanjutkan?',
    ]);
    mulai.mockResolvedValue({ code: 200, message: '' });
    startForSpb.mockResolvedValue(true);
    // Replaced before the confirmation, so that the reload after the start finds the note in
    // status '1'.
    getOne.mockResolvedValue({ code: 200, data: note('1') });
    await answerAlert('Konfirmasi');
    // The user id 15 is stored as a number and reaches the recorder as text.
    expect(startForSpb).toHaveBeenCalledWith({
      id_spb_antar_tbs: '9',
      no_spb_antar_tbs: 'SPB-20240503-00009',
      id_user: '15',
    });
    expect(toast).toHaveBeenCalledWith({
      type: 'success',
      text1: 'Tracking dimulai',
      visibilityTime: 4000,
    });
    expect(trackingNotices()).toEqual({ recording: true, notRecorded: false });
  });

  it('warns after an accepted start whose recording could not begin', async () => {
    await show(pengawas, note('0'));
    fireEvent.press(screen.getByTestId('spb-mulai-tracking'));
    mulai.mockResolvedValue({ code: 200, message: '' });
    // The server has accepted the start but the recorder has not begun. The note is then in
    // Tracking without a route on this phone, and the page has to say so.
    startForSpb.mockResolvedValue(false);
    recordingHere.mockResolvedValue(false);
    getOne.mockResolvedValue({ code: 200, data: note('1') });
    await answerAlert('Konfirmasi');
    expect(trackingNotices()).toEqual({ recording: false, notRecorded: true });
  });

  // A recorder that answers false and one that throws end in the same warning.
  it.each([
    ['refuses', false],
    ['fails', new Error('no fs')],
  ])('warns when the recorder %s', async (_case, outcome) => {
    await show(pengawas, note('0'));
    fireEvent.press(screen.getByTestId('spb-mulai-tracking'));
    mulai.mockResolvedValue({ code: 200, message: 'ok' });
    if (outcome instanceof Error) startForSpb.mockRejectedValue(outcome);
    else startForSpb.mockResolvedValue(outcome);
    await answerAlert('Konfirmasi');
    expect(toast).toHaveBeenCalledWith({
      type: 'warning',
      text1: 'Izin lokasi belum diizinkan. Rute perjalanan tidak direkam.',
      visibilityTime: 5000,
    });
  });

  it('does not record when the server refuses the start', async () => {
    await show(pengawas, note('0'));
    fireEvent.press(screen.getByTestId('spb-mulai-tracking'));
    // The refusal arrives as a code in a normal answer, not as a thrown error, so the screen has
    // to look at the code. The empty message makes it use its own text.
    mulai.mockResolvedValue({ code: 409, message: '' });
    await answerAlert('Konfirmasi');
    expect(startForSpb).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Gagal memulai tracking',
      visibilityTime: 6000,
    });
  });

  it('deletes the note after the destructive confirmation and goes back', async () => {
    const { navigation } = await show(pengawas, note('0'));
    fireEvent.press(screen.getByTestId('spb-delete'));
    // The confirming button is marked destructive, and the name of the note is part of the
    // question.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Hapus SPB', 'Hapus SPB-20240503-00009?']);
    expect(buttons.map((b: { text: string; style: string }) => [b.text, b.style])).toEqual([
      ['Batal', 'cancel'],
      ['Konfirmasi', 'destructive'],
    ]);
    removeNote.mockResolvedValue({ code: 200, message: '' });
    await answerAlert('Konfirmasi');
    expect(removeNote).toHaveBeenCalledWith({ token: 'abc', id: '9' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('keeps the note when the server refuses the deletion', async () => {
    const { navigation } = await show(pengawas, note('0'));
    fireEvent.press(screen.getByTestId('spb-delete'));
    // Again a refusal by code with an empty message, so the toast shows the text of the screen.
    // The user must stay on the page, as the note still exists.
    removeNote.mockResolvedValue({ code: 409, message: '' });
    await answerAlert('Konfirmasi');
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Data hanya bisa dihapus saat status Draft',
      visibilityTime: 6000,
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('deletes an item, telling that the quota comes back, and reloads', async () => {
    await show(pengawas, note('0'));
    fireEvent.press(screen.getByTestId('item-delete-7'));
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Hapus Item',
      'Hapus item TBS ini? 2 kuota pemilik kebun akan dikembalikan.',
    ]);
    removeItem.mockResolvedValue({ code: 200, message: '' });
    // The reload returns a note without items, so the count of 0 below comes from fetching again
    // after the deletion.
    getOne.mockResolvedValue({ code: 200, data: note('0', { items: [] }) });
    await answerAlert('Konfirmasi');
    expect(removeItem).toHaveBeenCalledWith({ token: 'abc', id: '7' });
    expect(screen.getByText('Item TBS (0)')).toBeTruthy();
  });

  it('opens the item form and the note form with the note', async () => {
    const { navigation } = await show(pengawas, note('1'));
    fireEvent.press(screen.getByTestId('item-row-7'));
    fireEvent.press(screen.getByTestId('spb-add-item'));
    fireEvent.press(screen.getByTestId('spb-detail-edit'));
    // Only the parameter names are compared. The item form gets an item when opened from a row and
    // none when adding, which is how the two uses differ.
    expect(navigation.navigate.mock.calls.map(call => [call[0], Object.keys(call[1])])).toEqual([
      ['SpbAntarTbsFormItem', ['spb', 'item']],
      ['SpbAntarTbsFormItem', ['spb']],
      ['SpbAntarTbsForm', ['spb']],
    ]);
  });
});

describe('loading', () => {
  it('shows only the header without a note', async () => {
    // An answer without a record must end the loading state as well, leaving the title alone.
    await show(pengawas, null);
    expect(screen.getByText('Detail SPB')).toBeTruthy();
    expect(screen.queryByText('Memuat…')).toBeNull();
    expect(screen.queryByTestId('spb-detail-number')).toBeNull();
  });

  it('signs out without a stored token', async () => {
    // Storage may still hold a token from an earlier test. The user data is stored, so the missing
    // token is the only reason left for signing out; show is not used because it would store one.
    await StorageLib.removeData('token');
    await StorageLib.storeData('userdata', pengawas);
    const navigation = createFocusNavigation();
    render(
      <Provider store={createStore()}>
        <SpbAntarTbsDetail
          navigation={navigation as unknown as Props['navigation']}
          route={{ key: 'd', name: 'SpbAntarTbsDetail', params: { id: '9' } } as Props['route']}
        />
      </Provider>,
    );
    await act(async () => undefined);
    // The whole navigation stack is replaced, so there is no way back to the note, and the request
    // for it is never sent.
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
    expect(getOne).not.toHaveBeenCalled();
  });
});

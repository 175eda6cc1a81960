/*
 * Drives the finish screen as a user would and checks what it shows, asks and sends: the weight
 * preview, the refusals, and the chain from confirmation through stopping the recording and
 * uploading to clearing and going back. Tracking, alerts, toasts and the upload are mocks, while
 * the Redux store is the real one. A test normally calls show to mount the screen, type to fill
 * the four fields, save to press the button and answer to press a button of the latest alert.
 * Outcomes that differ from the defaults in beforeEach must be set before the step that triggers
 * them.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';
import { store } from '../../app/store';
import { RouteFileError, TrackingLib } from '../../libs';
import { StorageLib } from '../../libs/StorageLib';
import { showAlert, type AlertButton } from '../../platform/alert';
import { createTestNavigation } from '../../testing/createTestNavigation';
import { SpbAntarTbsApi } from './SpbAntarTbsApi';
import { SpbAntarTbsSelesai } from './SpbAntarTbsSelesai';
import { UNREADABLE_NUMBER } from '../../utils/typedNumber';

// Jest lifts this call above the imports, so the screen receives the mocks too. Spreading the
// actual module keeps RouteFileError real, so the error thrown in a test is of the same class the
// screen imports. TrackingLib is replaced as a whole: a method not listed here would be undefined.
jest.mock('../../libs', () => {
  const actual = jest.requireActual('../../libs');
  return {
    ...actual,
    TrackingLib: {
      GetPointCountForSpb: jest.fn(),
      FinishForSpb: jest.fn(),
      StopWithoutRoute: jest.fn(),
      ClearForSpb: jest.fn(),
    },
  };
});
// No dialog opens, so nothing is confirmed until a test calls onPress on the buttons passed to
// this mock.
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('./SpbAntarTbsApi', () => ({ SpbAntarTbsApi: { SelesaiTracking: jest.fn() } }));
// __esModule makes the default import resolve to the object under "default"; without it the
// interop could wrap the whole object instead.
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

/**
 * These casts change types only; each name still points at the mock function that the screen
 * calls.
 */
const tracking = TrackingLib as unknown as Record<'GetPointCountForSpb' | 'FinishForSpb' | 'StopWithoutRoute' | 'ClearForSpb', jest.Mock>;
const selesai = SpbAntarTbsApi.SelesaiTracking as jest.Mock;
const alert = showAlert as jest.Mock;
const toast = Toast.show as jest.Mock;

type Props = React.ComponentProps<typeof SpbAntarTbsSelesai>;

/**
 * The numeric id is deliberately compared as the string '41' further down, and jenis_lokasi '2'
 * goes with the expected text "Pabrik (PKS)".
 */
const SPB = {
  id_spb_antar_tbs: 41,
  no_spb_antar_tbs: 'SPB-20270101-00041',
  lokasi_tujuan: { nama_ramp_penampungan_hasil: 'PKS Sei Galuh', jenis_lokasi: '2' },
};
const KML = { uri: 'file:///docs/rute_SPB-20270101-00041.kml', type: 'application/vnd.google-earth.kml+xml', name: 'rute_SPB-20270101-00041.kml' };

/**
 * Passing an Error as points makes the count reject instead of resolve. A null token removes the
 * stored one, because a token saved by an earlier test could otherwise still be there.
 */
async function show({ points = 12 as number | Error, token = 'tok' as string | null } = {}) {
  if (points instanceof Error) tracking.GetPointCountForSpb.mockRejectedValue(points);
  else tracking.GetPointCountForSpb.mockResolvedValue(points);
  if (token) await StorageLib.storeData('token', token);
  else await StorageLib.removeData('token');
  await StorageLib.storeData('userdata', { id_user: 9, id_role: 5, name: 'Siti' });
  const navigation = createTestNavigation();
  render(
    <Provider store={store}>
      <SpbAntarTbsSelesai
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'selesai', name: 'SpbAntarTbsSelesai', params: { spb: SPB } } as Props['route']}
      />
    </Provider>,
  );
  // Lets the promises started on mount, such as the point count, settle inside act, so tests see
  // the loaded screen.
  await act(async () => undefined);
  return navigation;
}

/**
 * The figures are matched to the fields by position, so their order must follow the list below.
 */
function type(figures: [string, string, string, string]) {
  const fields = ['berat_timbang_truck_tbs', 'berat_timbang_truck_kosong', 'berat_timbang_truck_tbs_ditolak', 'persentase_potongan_tbs'];
  fields.forEach((field, i) => fireEvent.changeText(screen.getByTestId(`selesai-${field}`), figures[i]));
}

/** Presses the button of the last alert shown. */
async function answer(text: string) {
  // The buttons are the third argument of showAlert. Taking the last call matters in the retry
  // test, where several alerts follow each other.
  const buttons: AlertButton[] = alert.mock.calls.at(-1)[2];
  // A text that matches no button throws here, so a renamed button fails the test instead of
  // passing unnoticed.
  await act(async () => buttons.find(button => button.text === text)!.onPress?.());
}

const save = () => fireEvent.press(screen.getByText('Simpan & Selesaikan SPB'));
/**
 * Lists the toasts in order as "type: text"; comparing the whole list also proves that no extra
 * toast appeared.
 */
const toastTexts = () => toast.mock.calls.map(([options]) => `${options.type}: ${options.text1}`);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the defaults are set again below;
  // otherwise a refusal set by one test would carry over to the next.
  jest.clearAllMocks();
  tracking.FinishForSpb.mockResolvedValue(KML);
  tracking.ClearForSpb.mockResolvedValue(undefined);
  tracking.StopWithoutRoute.mockResolvedValue(undefined);
  selesai.mockResolvedValue({ code: 200, message: 'SPB selesai', data: null });
});

describe('finish screen', () => {
  it('shows the destination and the recorded route, and previews the weights as they are typed', async () => {
    await show();
    expect(screen.getByText('PKS Sei Galuh · Pabrik (PKS)')).toBeTruthy();
    expect(screen.getByText('rute_SPB-20270101-00041.kml')).toBeTruthy();
    expect(tracking.GetPointCountForSpb).toHaveBeenCalledWith('SPB-20270101-00041');
    // The stray x is dropped and the field keeps '2,5'. The net weight follows as 12000 − 5000 =
    // 7000, less 5400 − 5000 = 400 rejected, so 6600 × 0.975 = 6435.
    type(['12000', '5000', '5400', '2,5x']);
    expect(screen.getByTestId('selesai-persentase_potongan_tbs').props.value).toBe('2,5');
    expect(screen.getByText('6.435 Kg')).toBeTruthy();
    // With 2 percent the same 6600 becomes 6600 × 0.98 = 6468.
    fireEvent.changeText(screen.getByTestId('selesai-persentase_potongan_tbs'), '2');
    expect(screen.getByText('7.000 Kg')).toBeTruthy();
    expect(screen.getByText('400 Kg')).toBeTruthy();
    expect(screen.getByText('6.468 Kg')).toBeTruthy();
    expect(screen.getByText('(7.000 − 400) × (1 − 2%)')).toBeTruthy();
  });

  it('keeps its header below the status bar, as the other delivery screens do', async () => {
    const insets = useSafeAreaInsets as jest.Mock;
    // Kept so the finally block can put it back even when an expectation fails; clearAllMocks
    // would leave the changed insets in place for later tests.
    const standard = insets.getMockImplementation();
    insets.mockImplementation(() => ({ top: 47, bottom: 0, left: 0, right: 0 }));
    try {
      await show();
      const page = screen.toJSON() as unknown as { props: { style: unknown } };
      // The style may be an array of styles, and flatten merges it into one object before the
      // padding is compared.
      expect(StyleSheet.flatten(page.props.style as never)).toMatchObject({ paddingTop: 47 });
    } finally {
      insets.mockImplementation(standard);
    }
  });

  it.each([
    ['no recorded point', 0],
    ['a session list that cannot be read', new Error('unreadable')],
  ])('with %s the route card reads "Rute tidak terekam"', async (_label, points) => {
    await show({ points });
    expect(screen.getByText('Rute tidak terekam')).toBeTruthy();
  });

  it('reads the figures off the ticket as the app writes them, and sends them as the server takes them', async () => {
    await show();
    // Points group thousands here and the comma marks decimals: 12450 − 6200 = 6250, rejected 6350
    // − 6200 = 150, and 6100 × 0.975 = 5947.5.
    type(['12.450', '6.200', '6.350', '2,5']);
    expect(screen.getByText('12.450 − 6.200')).toBeTruthy();
    expect(screen.getByText('6.250 Kg')).toBeTruthy();
    expect(screen.getByText('150 Kg')).toBeTruthy();
    expect(screen.getByText('5.947,5 Kg')).toBeTruthy();
    fireEvent(screen.getByTestId('selesai-berat_timbang_truck_tbs'), 'blur');
    expect(screen.getByTestId('selesai-berat_timbang_truck_tbs').props.value).toBe('12.450');
    save();
    await answer('Konfirmasi');
    // The upload takes plain figures, so the grouping points are gone and the comma has become a
    // decimal point.
    expect(selesai).toHaveBeenCalledWith(
      expect.objectContaining({
        berat_timbang_truck_tbs: '12450',
        berat_timbang_truck_kosong: '6200',
        berat_timbang_truck_tbs_ditolak: '6350',
        persentase_potongan_tbs: '2.5',
      }),
    );
  });

  it('warns under a figure that cannot be read, previews it as empty and refuses to finish', async () => {
    await show();
    // In '6.2.00' the points do not mark groups of three digits, so it is not a readable number
    // and the preview counts it as 0.
    type(['12.450', '6.2.00', '6.350', '0']);
    expect(screen.getByText(UNREADABLE_NUMBER)).toBeTruthy();
    expect(screen.getByText('12.450 − 0')).toBeTruthy();
    fireEvent(screen.getByTestId('selesai-berat_timbang_truck_kosong'), 'blur');
    // Leaving the field keeps the unreadable text as typed, so the user can correct it instead of
    // finding it emptied.
    expect(screen.getByTestId('selesai-berat_timbang_truck_kosong').props.value).toBe('6.2.00');
    save();
    expect(toastTexts()).toEqual([`danger: ${UNREADABLE_NUMBER}`]);
    expect(alert).not.toHaveBeenCalled();
  });

  // One case per refusal: a blank field, a percentage above 100, and a figure with two commas.
  // Each has to stop before the confirmation is asked.
  it.each([
    [['', '0', '0', '0'], 'Keempat data timbang wajib diisi'],
    [['1', '0', '0', '100.5'], 'Persentase potongan harus 0–100'],
    [['1', '0', '0', '2,5,1'], UNREADABLE_NUMBER],
  ])('refuses %j with %p and asks nothing', async (figures, message) => {
    await show();
    type(figures as [string, string, string, string]);
    save();
    expect(toastTexts()).toEqual([`danger: ${message}`]);
    expect(alert).not.toHaveBeenCalled();
  });

  it('after the confirmation stops the recording, sends the figures as typed with the route, clears and goes back', async () => {
    const navigation = await show();
    // Zero is a filled-in value and must not be mistaken for an empty field, so four zeros get
    // through to the confirmation.
    type(['0', '0', '0', '0']);
    save();
    expect(alert.mock.calls[0].slice(0, 2)).toEqual(['Selesaikan SPB', 'Setelah disimpan, SPB terkunci. Lanjutkan?']);
    await answer('Konfirmasi');
    expect(tracking.FinishForSpb).toHaveBeenCalledWith('SPB-20270101-00041');
    expect(selesai).toHaveBeenCalledWith({
      token: 'tok',
      id: '41',
      berat_timbang_truck_tbs: '0',
      berat_timbang_truck_kosong: '0',
      berat_timbang_truck_tbs_ditolak: '0',
      persentase_potongan_tbs: '0',
      kmlFile: KML,
    });
    expect(tracking.ClearForSpb).toHaveBeenCalledWith('SPB-20270101-00041');
    expect(toastTexts()).toEqual(['success: SPB selesai']);
    expect(navigation.goBack).toHaveBeenCalled();
    // Read from the real store, so a loading flag left on after the finish would fail here.
    expect(store.getState().loadingSlice.isLoading).toBe(false);
  });

  it.each([
    ['berat_timbang_truck_tbs', 0],
    ['berat_timbang_truck_kosong', 1],
    ['berat_timbang_truck_tbs_ditolak', 2],
    ['persentase_potongan_tbs', 3],
  ])('a comma typed in %s is sent as the decimal point', async (field, index) => {
    await show();
    const figures: [string, string, string, string] = ['12000', '5000', '5400', '2'];
    // Replaces one figure per case, so the comma is tried in each of the four fields in turn.
    figures[index] = '2,5';
    type(figures);
    save();
    await answer('Konfirmasi');
    const sent = selesai.mock.calls[0][0];
    expect(sent[field]).toBe('2.5');
    // Exactly one sent value may be '2.5', which shows that the figure did not land in a second
    // field as well.
    expect(Object.values(sent).filter(value => value === '2.5')).toHaveLength(1);
  });

  it('two confirmations in one frame finish once, with one route file and one upload', async () => {
    await show();
    type(['10', '5', '5', '0']);
    save();
    const buttons: AlertButton[] = alert.mock.calls.at(-1)[2];
    const confirmButton = buttons.find(button => button.text === 'Konfirmasi')!;
    // Holds the resolver of the upload so that the request stays open until the test answers it,
    // after both presses have happened.
    let answerFinish: (value: unknown) => void = () => undefined;
    selesai.mockImplementation(() => new Promise(resolve => (answerFinish = resolve)));
    // Both presses happen in one act with no render between them, so a guard that waits for a
    // re-rendered state would let the second one through.
    await act(async () => {
      confirmButton.onPress?.();
      confirmButton.onPress?.();
    });
    await act(async () => answerFinish({ code: 200, message: 'SPB selesai', data: null }));
    expect(tracking.FinishForSpb).toHaveBeenCalledTimes(1);
    expect(selesai).toHaveBeenCalledTimes(1);
  });

  it('a refused finish keeps the session, shows the message and stays', async () => {
    // The refusal arrives as a resolved answer with its own code, not as a rejection, and its
    // empty message makes the screen use its own text.
    selesai.mockResolvedValue({ code: 422, message: '', data: null });
    const navigation = await show();
    type(['10', '5', '5', '0']);
    save();
    await answer('Konfirmasi');
    expect(toastTexts()).toEqual(['danger: Gagal menyelesaikan SPB']);
    expect(tracking.ClearForSpb).not.toHaveBeenCalled();
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('a route file that could not be written is not lost: retry it, or finish without it', async () => {
    // Rejects one call only; a later call falls back to the default file unless another rejection
    // is queued, as happens before the retry below.
    tracking.FinishForSpb.mockRejectedValueOnce(new RouteFileError(new Error('disk full')));
    const navigation = await show();
    type(['10', '5', '5', '0']);
    save();
    await answer('Konfirmasi');
    expect(alert.mock.calls.at(-1).slice(0, 2)).toEqual(['Error', 'Gagal Menyimpan file.']);
    // Without a route file nothing has been sent or cleared yet, so both choices in the alert are
    // still open.
    expect(selesai).not.toHaveBeenCalled();
    expect(tracking.ClearForSpb).not.toHaveBeenCalled();

    tracking.FinishForSpb.mockRejectedValueOnce(new RouteFileError(new Error('disk full')));
    await answer('Coba Lagi');
    expect(tracking.FinishForSpb).toHaveBeenCalledTimes(2);
    expect(selesai).not.toHaveBeenCalled();

    await answer('Selesaikan tanpa rute');
    expect(tracking.StopWithoutRoute).toHaveBeenCalledWith('SPB-20270101-00041');
    // Giving up the route sends an explicit null for kmlFile, and from there the finish clears and
    // goes back as usual.
    expect(selesai).toHaveBeenCalledWith(expect.objectContaining({ kmlFile: null }));
    expect(tracking.ClearForSpb).toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('without a stored token signs out and leaves the recording alone', async () => {
    const navigation = await show({ token: null });
    type(['10', '5', '5', '0']);
    save();
    await answer('Konfirmasi');
    // The session has to be checked before the recording is stopped, so a user who is signed out
    // does not lose a running trip.
    expect(tracking.FinishForSpb).not.toHaveBeenCalled();
    expect(toastTexts()).toEqual(['danger: USER_NOT_FOUND']);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'SignIn' }] });
  });
});

/*
 * Exercises the page that adds, edits and deletes one item of an SPB, with the item API, alerts,
 * camera, position and permissions mocked. The helper show stores a session and renders the page,
 * either empty or with a stored item, and fill and press then act as the user. A photo passes
 * through a fixed path: source choice, permission, capture, file check and position, and the tests
 * break that path at each of these points. The saving tests follow typed numbers from their shown
 * form to the text sent. Before each test the permissions, position and saves are set to succeed,
 * so a test states just what goes wrong.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import Toast from 'react-native-toast-message';
import { createStore } from '../../app/store';
import { StorageLib } from '../../libs/StorageLib';
import { askAlert, showAlert } from '../../platform/alert';
import { CaptureError, pickPhotoFromGallery, takePhoto } from '../../platform/camera';
import { getFreshPosition } from '../../platform/geolocation';
import { hasPermissions, requestPermissions } from '../../platform/permissions';
import { createTestNavigation } from '../../testing/createTestNavigation';
import { checkPhoto, SpbAntarTbsFormItem } from './SpbAntarTbsFormItem';
import { SpbAntarTbsItemApi } from './SpbAntarTbsItemApi';
import { NOT_WHOLE_NUMBER, UNREADABLE_NUMBER } from '../../utils/typedNumber';

jest.mock('./SpbAntarTbsItemApi', () => ({
  SpbAntarTbsItemApi: { Create: jest.fn(), Update: jest.fn(), Delete: jest.fn() },
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn(), askAlert: jest.fn() }));
// The real types module is spread in so that CaptureError is the genuine class, which a test below
// throws from the mocked camera.
jest.mock('../../platform/camera', () => ({
  ...jest.requireActual('../../platform/camera/types'),
  takePhoto: jest.fn(),
  pickPhotoFromGallery: jest.fn(),
}));
jest.mock('../../platform/geolocation', () => ({ getFreshPosition: jest.fn() }));
jest.mock('../../platform/permissions', () => ({
  requestPermissions: jest.fn(async () => true),
  hasPermissions: jest.fn(async () => true),
}));
jest.mock('react-native-toast-message', () => ({ __esModule: true, default: { show: jest.fn() } }));

const create = SpbAntarTbsItemApi.Create as jest.Mock;
const update = SpbAntarTbsItemApi.Update as jest.Mock;
const remove = SpbAntarTbsItemApi.Delete as jest.Mock;
const ask = askAlert as jest.Mock;
const alert = showAlert as jest.Mock;
const camera = takePhoto as jest.Mock;
const gallery = pickPhotoFromGallery as jest.Mock;
const position = getFreshPosition as jest.Mock;
const permission = requestPermissions as jest.Mock;
const held = hasPermissions as jest.Mock;
const toast = Toast.show as jest.Mock;

type Props = React.ComponentProps<typeof SpbAntarTbsFormItem>;

/**
 * Status '0' stands for Draft and is the default. The tests pass '1' for a note that is past
 * Draft, where deleting is no longer possible.
 */
const spb = (status = '0') => ({
  id_spb_antar_tbs: 9,
  no_spb_antar_tbs: 'SPB-20240503-00009',
  status_spb_antar_tbs: status,
});
/**
 * Written the way the server stores it: numbers as text with two decimals, and a position without
 * a space after the comma. The tests check how these turn into the shown and the sent forms.
 */
const stored = {
  id_spb_antar_tbs_item: 7,
  total_kirim_qty_janjang: '120.00',
  total_kirim_estimasti_berat: '1500.50',
  keterangan_barang: 'matang',
  kordinat_gps_upload_photo: '0.500000,101.400000',
  waktu_upload_photo: '2024-05-03 08:10:00',
  url_bukti_photo_buah_dikirim: 'http://x/media/a.jpg',
};
/**
 * A photo that passes the file check, as a PNG of 2048 bytes. Tests override one property to make
 * it fail or to leave out the file name.
 */
const asset = (change: object = {}) => ({
  path: 'file:///foto.png',
  mediaType: 'image',
  mime: 'image/png',
  fileName: 'foto.png',
  width: 10,
  height: 10,
  size: 2048,
  ...change,
});

/**
 * The session goes in before the render so that a save can read the token 'abc'. Passing an item
 * along with the note puts the page in edit mode.
 */
async function show(params: Props['route']['params']) {
  await StorageLib.storeData('token', 'abc');
  await StorageLib.storeData('userdata', { id_user: 15, id_role: 5 });
  const navigation = createTestNavigation();
  const store = createStore();
  render(
    <Provider store={store}>
      <SpbAntarTbsFormItem
        navigation={navigation as unknown as Props['navigation']}
        route={{ key: 'i', name: 'SpbAntarTbsFormItem', params } as Props['route']}
      />
    </Provider>,
  );
  await act(async () => undefined);
  return { navigation, store };
}

/**
 * Types both numbers without leaving the fields, so no blur happens and the texts stay exactly as
 * given until a test triggers it.
 */
const fill = (janjang: string, berat: string) => {
  fireEvent.changeText(screen.getByTestId('item-janjang'), janjang);
  fireEvent.changeText(screen.getByTestId('item-berat'), berat);
};
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

// Clearing removes recorded calls but not implementations, so a refusal or a rejected position
// from an earlier test has to be overwritten with success here.
beforeEach(() => {
  jest.clearAllMocks();
  permission.mockResolvedValue(true);
  held.mockResolvedValue(true);
  // The seven decimals are there to show the rounding to six: 0.5123456 becomes 0.512346, and
  // -101.4 is padded to -101.400000.
  position.mockResolvedValue({ latitude: 0.5123456, longitude: -101.4 });
  create.mockResolvedValue({ code: 200, message: '' });
  update.mockResolvedValue({ code: 200, message: '' });
});

describe('photo rules', () => {
  it.each([
    [
      { mime: 'image/jpeg', size: 10485760 },
      { ok: true, type: 'image/jpeg' },
    ],
    [
      { mime: 'image/jpeg', size: 10485761 },
      { ok: false, message: 'Ukuran foto maksimal 10 MB' },
    ],
    [
      { mime: 'IMAGE/PNG', size: 0 },
      { ok: true, type: 'image/png' },
    ],
    [
      { mime: 'image/gif', size: undefined },
      { ok: true, type: 'image/gif' },
    ],
    [
      { mime: 'image/jpg', size: 1 },
      { ok: true, type: 'image/jpg' },
    ],
    [
      { mime: 'image/webp', size: 1 },
      { ok: false, message: 'Format foto harus gif/jpg/jpeg/png' },
    ],
    [
      { mime: 'image/heic', size: 1 },
      { ok: false, message: 'Format foto harus gif/jpg/jpeg/png' },
    ],
    [
      { mime: '', size: 1 },
      { ok: false, message: 'Format foto harus gif/jpg/jpeg/png' },
    ],
  ])('%p gives %p', (input, result) => {
    // The limit is inclusive: 10485760 bytes, which is 10 × 1024 × 1024, passes and one byte more
    // fails. A size of 0 or an unknown size is accepted. The type is compared in lower case and
    // returned that way, and an empty type is refused.
    expect(checkPhoto(input as { mime: string; size: number })).toEqual(result);
  });
});

describe('taking a photo', () => {
  it('asks for camera or gallery and takes the camera photo at 0.7, not into the gallery', async () => {
    await show({ spb: spb() });
    // The mocked question resolves with the text of the pressed button, which is how the page
    // learns the source.
    ask.mockResolvedValue('Kamera');
    // Without a file name from the camera the page has to make one up, which is why the upload
    // name is matched by a pattern below.
    camera.mockResolvedValue(asset({ fileName: undefined }));
    await press('item-photo-box');
    expect(ask.mock.calls[0]).toEqual([
      'Foto bukti TBS',
      'Ambil foto dari',
      [{ text: 'Kamera' }, { text: 'Galeri' }, { text: 'Batal', style: 'cancel' }],
    ]);
    expect(camera).toHaveBeenCalledWith({ quality: 0.7, saveToGallery: false });
    expect(position).toHaveBeenCalledWith({
      enableHighAccuracy: true,
      timeoutMs: 20000,
      maximumAge: 10000,
    });
    // The position is shown with a space after the comma but sent without one. The time is that of
    // the test run, so only its pattern can be checked.
    expect(screen.getByTestId('item-photo-position')).toHaveTextContent(
      /^0\.512346, -101\.400000 · \d{2}-\d{2}-\d{4} \d{2}:\d{2}$/,
    );
    fill('120', '1500.5');
    await press('item-save');
    const sent = create.mock.calls[0][0];
    expect(sent).toMatchObject({
      id_spb_antar_tbs: '9',
      total_kirim_qty_janjang: '120',
      total_kirim_estimasti_berat: '1500.5',
      kordinat_gps_upload_photo: '0.512346,-101.400000',
    });
    expect(sent.photo).toEqual({
      uri: 'file:///foto.png',
      type: 'image/png',
      name: expect.stringMatching(/^tbs_\d+\.jpg$/),
    });
  });

  it.each([
    ['no position', () => position.mockRejectedValue(new Error('timeout'))],
    ['no permission', () => permission.mockResolvedValue(false)],
  ])('drops the new photo with %s', async (_case, fail) => {
    await show({ spb: spb(), item: stored });
    // The failure is set after the page is shown and before the photo is taken, so it hits the
    // photo step alone.
    fail();
    ask.mockResolvedValue('Galeri');
    gallery.mockResolvedValue(asset());
    await press('item-photo-box');
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Lokasi belum tersedia. Pastikan GPS aktif dan coba lagi.',
    });
    // The rejected photo must leave the former one in place: its stored position still shows, and
    // the stored time '2024-05-03 08:10:00' reads as 03-05-2024 08:10.
    expect(screen.getByTestId('item-photo-position')).toHaveTextContent(
      '0.500000, 101.400000 · 03-05-2024 08:10',
    );
    // The save must not mix the two photos: it sends no file and the stored position, as if no
    // photo had been tried.
    await press('item-save');
    expect(update.mock.calls[0][0]).toMatchObject({
      photo: null,
      kordinat_gps_upload_photo: '0.500000,101.400000',
    });
  });

  it.each([
    ['a refused type', asset({ mime: 'image/webp' }), 'Format foto harus gif/jpg/jpeg/png'],
    ['a photo above 10 MB', asset({ size: 10485761 }), 'Ukuran foto maksimal 10 MB'],
  ])('refuses %s without taking a position', async (_case, picked, message) => {
    await show({ spb: spb() });
    ask.mockResolvedValue('Galeri');
    gallery.mockResolvedValue(picked);
    await press('item-photo-box');
    expect(toast).toHaveBeenCalledWith({ type: 'danger', text1: message });
    // The file check comes before the position request, which may wait up to 20 seconds, so a file
    // that is refused anyway costs the user no wait.
    expect(position).not.toHaveBeenCalled();
  });

  it('asks for the camera and the position before the camera opens', async () => {
    await show({ spb: spb() });
    ask.mockResolvedValue('Kamera');
    // Records the sequence of the two calls. Asking for the position up front matters because a
    // photo without a position is dropped after it has been taken.
    const order: string[] = [];
    permission.mockImplementation(async (asked: string[]) => {
      order.push(`ask ${asked.join('+')}`);
      return true;
    });
    camera.mockImplementation(async () => {
      order.push('camera');
      return null;
    });
    await press('item-photo-box');
    expect(order).toEqual(['ask camera+fineLocation', 'camera']);
  });

  // [what the request answers, whether the camera is held after it, camera opened]
  it.each([
    ['both refused', false, false, false],
    ['only the position granted', false, false, false],
    ['only the camera granted', false, true, true],
    ['the request failing', new Error('no activity'), false, false],
  ])('with %s the camera opens: %p', async (_case, answer, cameraHeld, opens) => {
    // The request gives one yes or no for camera and position together. A no can therefore still
    // mean that the camera is allowed, and a second look at the camera alone decides: false then
    // true opens it, false then false does not.
    await show({ spb: spb() });
    ask.mockResolvedValue('Kamera');
    if (answer instanceof Error) permission.mockRejectedValue(answer);
    else permission.mockResolvedValue(answer);
    held.mockResolvedValue(cameraHeld);
    camera.mockResolvedValue(null);
    await press('item-photo-box');
    expect(camera).toHaveBeenCalledTimes(opens ? 1 : 0);
    // The follow-up check asks about the camera by itself; including the position would again give
    // no when just that one is missing.
    if (opens) expect(held).toHaveBeenCalledWith(['camera']);
    // When the camera opens, it returns null as for a cancel, so no toast is expected. Otherwise
    // exactly one toast appears, also when the request itself throws.
    expect(toast.mock.calls).toEqual(
      opens
        ? []
        : [
            [
              {
                type: 'danger',
                text1:
                  'Izin kamera dan lokasi belum diizinkan. Ketuk kartu lagi untuk meminta izin.',
              },
            ],
          ],
    );
  });

  it('asks again on the next tap after a refusal', async () => {
    await show({ spb: spb() });
    ask.mockResolvedValue('Kamera');
    // The refusals apply to one call each, after which the defaults from the setup grant
    // everything. The second tap must therefore send a fresh request rather than remember the
    // refusal.
    permission.mockResolvedValueOnce(false);
    held.mockResolvedValueOnce(false);
    camera.mockResolvedValue(null);
    await press('item-photo-box');
    expect(camera).not.toHaveBeenCalled();
    await press('item-photo-box');
    expect(permission).toHaveBeenCalledTimes(2);
    expect(camera).toHaveBeenCalledTimes(1);
  });

  it('tells about the camera permission when the camera fails, and ignores a cancel', async () => {
    await show({ spb: spb() });
    ask.mockResolvedValue('Kamera');
    // Both permissions are granted here, so the message can come solely from the error thrown by
    // the camera itself.
    camera.mockRejectedValue(new CaptureError('permission', 'denied'));
    await press('item-photo-box');
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Izin kamera dan lokasi belum diizinkan. Ketuk kartu lagi untuk meminta izin.',
    });
    // Drops the expected toast of the failure, so that the final check covers the two cancels
    // alone.
    toast.mockClear();
    camera.mockResolvedValue(null);
    await press('item-photo-box');
    // Null is the answer when the question is dismissed without a source; the step before it was a
    // cancel inside the camera.
    ask.mockResolvedValue(null);
    await press('item-photo-box');
    expect(toast).not.toHaveBeenCalled();
    expect(position).not.toHaveBeenCalled();
  });
});

describe('saving', () => {
  it.each([
    ['', '10'],
    ['5', ''],
  ])('needs both the count %p and the weight %p', async (janjang, berat) => {
    // An empty text counts as missing on either side. This differs from a typed 0, which the next
    // test lets through.
    await show({ spb: spb() });
    fill(janjang, berat);
    await press('item-save');
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Total janjang dan total berat wajib diisi',
    });
    expect(create).not.toHaveBeenCalled();
  });

  it('takes a fresh position for an item without a photo, and a count of 0 passes', async () => {
    const { navigation } = await show({ spb: spb() });
    // Covers two edges at once: '0' is a real count and not an empty one, and the letters in
    // '12.5kg' are dropped, leaving 12.5.
    fill('0', '12.5kg');
    await press('item-save');
    // With no photo there is no position yet, so save fetches one itself and sends it with a null
    // photo.
    expect(create.mock.calls[0][0]).toMatchObject({
      total_kirim_qty_janjang: '0',
      total_kirim_estimasti_berat: '12.5',
      kordinat_gps_upload_photo: '0.512346,-101.400000',
      photo: null,
    });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // [typed, shown after leaving the field, sent]
  it.each([
    ['12,5', '12,5', '12.5'],
    ['1500.25', '1.500,25', '1500.25'],
    ['2.450,5', '2.450,5', '2450.5'],
    ['2.450', '2.450', '2450'],
    ['12.', '12', '12'],
    ['.5', '0,5', '0.5'],
    [',5', '0,5', '0.5'],
    ['0,125', '0,125', '0.125'],
  ])('the weight typed %p shows %p once left and is sent as %p', async (typed, shown, sent) => {
    // A point can be a decimal or a group mark. In '1500.25' it is the decimal, giving 1500.25,
    // while '2.450' is read as 2450; in '2.450,5' the comma takes the decimal role. A bare '.5'
    // gains a leading zero and a trailing point is dropped.
    await show({ spb: spb() });
    fill('3', typed);
    // The text must not be rewritten while typing, or the cursor and half-typed numbers like '12.'
    // would be disturbed. Formatting waits for the blur.
    expect(screen.getByTestId('item-berat').props.value).toBe(typed);
    fireEvent(screen.getByTestId('item-berat'), 'blur');
    expect(screen.getByTestId('item-berat').props.value).toBe(shown);
    await press('item-save');
    expect(create.mock.calls[0][0].total_kirim_estimasti_berat).toBe(sent);
  });

  it.each([
    ['3.5', '10', NOT_WHOLE_NUMBER],
    ['1.2.3', '10', UNREADABLE_NUMBER],
    ['3', '2,5,1', UNREADABLE_NUMBER],
    ['3', '1.23.4', UNREADABLE_NUMBER],
  ])(
    'refuses the count %p with the weight %p: warning line and toast',
    async (janjang, berat, warning) => {
      await show({ spb: spb() });
      fill(janjang, berat);
      // The warning is already visible from typing, before save is pressed. '3.5' is a readable
      // number but not a whole one, while '1.2.3', '2,5,1' and '1.23.4' have marks that fit no
      // number.
      expect(screen.getByText(warning)).toBeTruthy();
      await press('item-save');
      expect(toast).toHaveBeenCalledWith({ type: 'danger', text1: warning });
      expect(create).not.toHaveBeenCalled();
    },
  );

  it('sends a bunch count typed with a group mark as its whole number', async () => {
    await show({ spb: spb() });
    // Three digits after the point make it a group mark in both fields: '1.040' is sent as 1040
    // and not refused as a fraction.
    fill('1.040', '12.450');
    await press('item-save');
    expect(create.mock.calls[0][0]).toMatchObject({
      total_kirim_qty_janjang: '1040',
      total_kirim_estimasti_berat: '12450',
    });
  });

  it('two presses of save in one frame create one item', async () => {
    await show({ spb: spb() });
    fill('3', '12');
    // Keeps the first request open until both presses are handled, so the second one meets a save
    // that is still running.
    let answer: (value: unknown) => void = () => undefined;
    create.mockImplementation(() => new Promise(resolve => (answer = resolve)));
    await act(async () => {
      fireEvent.press(screen.getByTestId('item-save'));
      fireEvent.press(screen.getByTestId('item-save'));
    });
    await act(async () => answer({ code: 201, message: 'ok', data: null }));
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('fails the save without a fix and sends nothing', async () => {
    await show({ spb: spb() });
    // There is no photo, so save depends on a fresh position. When that fails, the item must not
    // go out without coordinates.
    position.mockRejectedValue(new Error('timeout'));
    fill('3', '40');
    await press('item-save');
    expect(create).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Lokasi belum tersedia. Pastikan GPS aktif dan coba lagi.',
      visibilityTime: 6000,
    });
  });

  it('shows a stored item written as the app writes numbers and sends its stored position without a file', async () => {
    await show({ spb: spb('1'), item: stored });
    // The stored '120.00' is shown as 120 and '1500.50' as 1.500,5, and saving without a change
    // turns the latter back into 1500.5. Shown text and sent text must be kept apart, as the
    // server form uses a point for decimals.
    expect(screen.getByDisplayValue('120')).toBeTruthy();
    expect(screen.getByDisplayValue('1.500,5')).toBeTruthy();
    await press('item-save');
    expect(update.mock.calls[0][0]).toEqual({
      token: 'abc',
      id: '7',
      total_kirim_qty_janjang: '120',
      total_kirim_estimasti_berat: '1500.5',
      kordinat_gps_upload_photo: '0.500000,101.400000',
      keterangan_barang: 'matang',
      photo: null,
    });
    // The stored position belongs to the stored photo, so an edit that leaves the photo alone must
    // not replace it with the place where the user is now.
    expect(position).not.toHaveBeenCalled();
  });

  it('keeps the form when the server refuses', async () => {
    const { navigation } = await show({ spb: spb() });
    // Overrides the success answer from the setup. The server's own message is shown word for
    // word, and the page stays open so the numbers can be sent again.
    create.mockResolvedValue({ code: 422, message: 'Kuota foto GPS pemilik kebun tidak cukup.' });
    fill('3', '40');
    await press('item-save');
    expect(toast).toHaveBeenCalledWith({
      type: 'danger',
      text1: 'Kuota foto GPS pemilik kebun tidak cukup.',
      visibilityTime: 6000,
    });
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  it('warns and sends nothing while the note is past Draft', async () => {
    await show({ spb: spb('1'), item: stored });
    expect(screen.getByText('Item hanya bisa dihapus saat SPB masih Draft.')).toBeTruthy();
    await press('item-delete');
    expect(toast).toHaveBeenCalledWith({
      type: 'warning',
      text1: 'Item hanya bisa dihapus saat SPB masih Draft.',
    });
    // The refusal comes before the confirmation, so the user is not asked about a deletion that
    // cannot go ahead.
    expect(alert).not.toHaveBeenCalled();
  });

  it('deletes a Draft item after the confirmation', async () => {
    const { navigation } = await show({ spb: spb('0'), item: stored });
    await press('item-delete');
    // The mocked alert merely records its arguments, so the test takes the buttons from the call
    // and presses the second one, the confirming one, by hand.
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual([
      'Hapus Item',
      'Hapus item TBS ini? 2 kuota pemilik kebun akan dikembalikan.',
    ]);
    remove.mockResolvedValue({ code: 200, message: '' });
    // The press handler is awaited inside act because it runs the request and then the navigation;
    // the checks below need both to be finished.
    await act(async () => {
      await buttons[1].onPress();
    });
    expect(remove).toHaveBeenCalledWith({ token: 'abc', id: '7' });
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('shows the quota notice only when adding', async () => {
    await show({ spb: spb() });
    expect(screen.getByText('Menambah item memakai 2 kuota pemilik kebun')).toBeTruthy();
    // Deleting needs a stored item, so the button is absent while adding.
    expect(screen.queryByTestId('item-delete')).toBeNull();
  });
});

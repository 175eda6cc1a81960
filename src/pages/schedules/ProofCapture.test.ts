/*
 * Checks the capture, location and text helpers of the proof screens with the camera, position and
 * permission adapters replaced by mocks. Each test sets what an adapter resolves or rejects with,
 * calls a helper, then looks at the outcome and, in several cases, at the arguments the adapter
 * received. The mocks are shared by the whole file, so their recorded calls are cleared before
 * each test. The later groups need no adapter: they feed values to pure formatters and parsers and
 * compare the results.
 */
import { recordVideo, takePhoto } from '../../platform/camera';
import { getFreshPosition, PositionError } from '../../platform/geolocation';
import {
  hasPermissions,
  requestLocationAuthorization,
  requestPermissions,
} from '../../platform/permissions';
import {
  ensureLocationPermission,
  formatApiDateTime,
  formatCoordinate,
  formatDisplayDateTime,
  getCurrentLocation,
  getFileNameFromPath,
  getLocationErrorMessage,
  getUploadStatusLabel,
  hasRequiredCapturePermissions,
  isVideoUrl,
  normalizeLocationError,
  openCamera,
  openVideo,
  parseCoordinateText,
  requestRequiredCapturePermissions,
  toCoordinateText,
} from './ProofCapture';

// Jest lifts these mock calls above the imports, so the helpers under test already receive the
// mocked adapters when they load.
jest.mock('../../platform/camera', () => ({ takePhoto: jest.fn(), recordVideo: jest.fn() }));
jest.mock('../../platform/geolocation', () => {
  // The real types module is spread in so that PositionError stays a genuine class. The helper
  // tests failures with instanceof, which would break if the class were mocked as well.
  const actual = jest.requireActual('../../platform/geolocation/types');
  return { ...actual, getFreshPosition: jest.fn() };
});
jest.mock('../../platform/permissions', () => ({
  hasPermissions: jest.fn(),
  requestPermissions: jest.fn(),
  requestLocationAuthorization: jest.fn(),
}));

/**
 * These are the same mock functions the helpers call; the casts only open up methods such as
 * mockResolvedValueOnce to the type checker.
 */
const photo = takePhoto as jest.Mock;
const video = recordVideo as jest.Mock;
const fix = getFreshPosition as jest.Mock;

// Clears recorded calls but keeps implementations, so mock.calls[0] and toHaveBeenCalledWith see
// the current test's calls alone.
beforeEach(() => jest.clearAllMocks());

describe('capture permissions', () => {
  it('asks for the microphone only with a video', async () => {
    (hasPermissions as jest.Mock).mockResolvedValue(false);
    (requestPermissions as jest.Mock).mockResolvedValue(true);
    // Called without an argument, so isVideo falls back to false and the list must stop at camera
    // and location.
    await hasRequiredCapturePermissions();
    await requestRequiredCapturePermissions(true);
    expect((hasPermissions as jest.Mock).mock.calls[0][0]).toEqual(['camera', 'fineLocation']);
    expect((requestPermissions as jest.Mock).mock.calls[0][0]).toEqual([
      'camera',
      'fineLocation',
      'microphone',
    ]);
  });

  it('asks for location with its explanation and fails with the denial text', async () => {
    // A refusal arrives as a resolved false, not as a rejection; the helper has to turn it into an
    // error itself.
    (requestLocationAuthorization as jest.Mock).mockResolvedValue(false);
    await expect(ensureLocationPermission()).rejects.toThrow('Izin lokasi belum diizinkan.');
    expect(requestLocationAuthorization).toHaveBeenCalledWith({
      title: 'Izin Akses Lokasi',
      message: 'Aplikasi ini membutuhkan akses lokasi untuk mencatat koordinat pohon.',
      buttonPositive: 'OK',
    });
  });
});

describe('camera capture', () => {
  it('takes the photo with the proof settings; a cancel is nothing, other failures pass', async () => {
    photo.mockResolvedValueOnce({
      path: 'file:///p.jpg',
      mediaType: 'image',
      mime: 'image/jpeg',
      width: 1,
      height: 1,
      size: 5,
    });
    await expect(openCamera()).resolves.toMatchObject({
      path: 'file:///p.jpg',
      mediaType: 'image',
    });
    expect(photo).toHaveBeenCalledWith({
      maxWidth: 1280,
      maxHeight: 1280,
      quality: 0.8,
      saveToGallery: false,
    });
    // The capital C matters: the helper lowercases the message before it looks for "cancelled", so
    // this rejection becomes null.
    photo.mockRejectedValueOnce(new Error('User Cancelled image selection'));
    await expect(openCamera()).resolves.toBeNull();
    const broken = new Error('Camera broke');
    photo.mockRejectedValueOnce(broken);
    // toBe compares identity, so the original error object must come through unwrapped.
    await expect(openCamera()).rejects.toBe(broken);
  });

  it('records at most four seconds and fills in the video type', async () => {
    video.mockResolvedValueOnce({
      path: 'file:///v',
      mediaType: 'video',
      mime: '',
      width: 0,
      height: 0,
      size: 9,
    });
    // The adapter's empty mime is replaced, while the rest of the result is passed on.
    await expect(openVideo()).resolves.toMatchObject({ mime: 'video/mp4', mediaType: 'video' });
    expect(video).toHaveBeenCalledWith({
      durationLimitSeconds: 4,
      videoQuality: 'high',
      cameraType: 'back',
      saveToGallery: false,
    });
  });

  it.each([
    [
      'the over-limit text',
      new Error('Durasi video maksimal 4 detik.'),
      'Durasi video maksimal 4 detik.',
    ],
    ['the fallback', new Error(''), 'Gagal membuka kamera video'],
  ])('a video failure carries %s', async (_case, failure, text) => {
    // An Error with an empty message must not reach the user as blank text, hence the second row.
    video.mockRejectedValueOnce(failure);
    await expect(openVideo()).rejects.toThrow(text);
  });

  it('a video without an asset gives nothing', async () => {
    video.mockResolvedValueOnce(null);
    await expect(openVideo()).resolves.toBeNull();
    // An empty path counts as no recording, just like a null result.
    video.mockResolvedValueOnce({ path: '', mediaType: 'video' });
    await expect(openVideo()).resolves.toBeNull();
  });
});

describe('position', () => {
  it.each([
    [1, 'Izin lokasi belum diizinkan.'],
    [2, 'Lokasi belum tersedia. Pastikan GPS aktif dan coba lagi.'],
    [3, 'Timeout saat mendapatkan lokasi. Coba lagi di area terbuka atau aktifkan akurasi tinggi.'],
    [4, 'Google Play Services tidak tersedia untuk mengambil lokasi.'],
    [5, 'Pengaturan lokasi perangkat belum memenuhi syarat. Aktifkan GPS.'],
  ])('a service failure of code %i reads "%s"', async (code, text) => {
    // The same code is tried twice: as a plain object given to the text lookup, then as a
    // PositionError passing through getCurrentLocation. In both, the table text wins, and 'raw' is
    // not shown.
    expect(getLocationErrorMessage({ code })).toBe(text);
    fix.mockRejectedValueOnce(new PositionError(code, 'raw'));
    await expect(getCurrentLocation()).rejects.toThrow(text);
  });

  it('asks for a fresh high-accuracy fix within 20 seconds', async () => {
    fix.mockResolvedValueOnce({ latitude: 1, longitude: 2 });
    await expect(getCurrentLocation()).resolves.toEqual({ latitude: 1, longitude: 2 });
    // objectContaining leaves the distance filter and the intervals free to change without failing
    // this test.
    expect(fix).toHaveBeenCalledWith(
      expect.objectContaining({ timeoutMs: 20000, enableHighAccuracy: true, maximumAge: 0 }),
    );
  });

  it.each([
    ['an error object, which keeps its message', new Error('sendiri'), 'sendiri'],
    ['a code outside 1 to 5 without message', { code: 9 }, 'Gagal mendapatkan lokasi'],
    ['a code outside 1 to 5 with a message', { code: 9, message: 'aneh' }, 'aneh'],
    ['no object', 'x', 'Gagal mendapatkan lokasi'],
    ['null', null, 'Gagal mendapatkan lokasi'],
  ])('normalises %s', (_case, failure, text) => {
    // The rows follow the order of decisions: a plain Error is kept, an unknown code falls back to
    // its message, and a missing message or a non-object gives the general text.
    expect(normalizeLocationError(failure).message).toBe(text);
  });
});

describe('proof texts', () => {
  it.each([
    [0, '0.000000'],
    [-0.5, '-0.500000'],
    [101.1234567, '101.123457'],
    ['1.5', '-'],
    [NaN, '-'],
  ])('formatCoordinate(%p) is %p', (value, text) => {
    // Six decimals with rounding: 101.1234567 becomes 101.123457. The string '1.5' is not
    // converted but shown as a dash.
    expect(formatCoordinate(value)).toBe(text);
  });

  it.each([
    ['', null],
    [undefined, null],
    ['1.5', null],
    ['1.5,abc', null],
    ['1.5,101.25,9', { latitude: 1.5, longitude: 101.25 }],
  ])('parseCoordinateText(%p)', (text, coordinate) => {
    // One part or a non-numeric part gives null, whereas a third part is ignored.
    expect(parseCoordinateText(text)).toEqual(coordinate);
  });

  it('writes a coordinate in full and reads it back unchanged', () => {
    // Twelve decimals would not survive the six-decimal display format, so this pins that storage
    // uses the full number.
    const coordinate = { latitude: -0.123456789012, longitude: 101.00000001 };
    expect(toCoordinateText(coordinate)).toBe('-0.123456789012,101.00000001');
    expect(parseCoordinateText(toCoordinateText(coordinate))).toEqual(coordinate);
  });

  it.each([
    ['file:///data/cache/IMG_20270101.jpg', false, 'IMG_20270101.jpg'],
    ['https://x.test/media/abc.mp4?sig=1', true, 'abc.mp4'],
    ['file:///data/cache/', false, 'foto-pohon.jpg'],
    [undefined, false, 'foto-pohon.jpg'],
    ['', true, 'video-pohon.mp4'],
  ])('getFileNameFromPath(%p, %p) is %p', (path, isVideo, name) => {
    // The query is cut off before the last segment is taken; a trailing slash leaves an empty
    // segment and so the fallback name.
    expect(getFileNameFromPath(path, isVideo)).toBe(name);
  });

  it.each([
    ['https://x.test/a.mp4', true],
    ['https://x.test/a.MOV?t=1', true],
    ['https://x.test/a.3gp', true],
    ['https://x.test/a.m4v', true],
    ['https://x.test/a.mp4.jpg', false],
    ['https://x.test/a.mp4/b', false],
    ['https://x.test/a.jpg', false],
    [undefined, false],
  ])('isVideoUrl(%p) is %p', (url, expected) => {
    // The extension has to end the address or stand right before a question mark, which is why
    // "a.mp4.jpg" and "a.mp4/b" fail.
    expect(isVideoUrl(url)).toBe(expected);
  });

  it.each([
    ['0', 'Perlu Revisi'],
    ['2', 'Konfirmasi Pengawas'],
    ['1', 'Konfirmasi'],
    ['', 'Konfirmasi'],
    ['9', 'Konfirmasi'],
  ])('upload status %p reads %p', (status, label) => {
    expect(getUploadStatusLabel(status)).toBe(label);
  });

  it('pads every part of the time sent to the server', () => {
    // Month 0 is January. The date is built and read in local time, so the result does not depend
    // on the machine's time zone.
    expect(formatApiDateTime(new Date(2027, 0, 5, 9, 3, 7))).toBe('2027-01-05 09:03:07');
  });

  it.each([
    ['', '-'],
    [undefined, '-'],
    ['bukan tanggal', 'bukan tanggal'],
  ])('formatDisplayDateTime(%p) is %p', (text, shown) => {
    expect(formatDisplayDateTime(text)).toBe(shown);
  });

  it('shows a stored time with day, short month, year, hours and minutes', () => {
    const shown = formatDisplayDateTime('2027-01-05 09:03:07');
    // The loose parts of the pattern accept whatever separators the locale data puts before the
    // time and between hours and minutes.
    expect(shown).toMatch(/^05 Jan 2027.*09.03$/);
  });
});

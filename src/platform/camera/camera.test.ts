/*
 * Checks the phone's camera adapter with the image picker mocked: each test sets the picker's
 * answer, calls the adapter, and looks at the options passed in or at the media, null or error
 * that comes out. Photo, video and gallery calls share one way of settling an answer, so several
 * cases run through more than one of them. The last test covers the upload part, which needs no
 * picker.
 */
import { launchCamera, launchImageLibrary } from 'react-native-image-picker';
import {
  appendUploadFile,
  CaptureError,
  pickPhotoFromGallery,
  recordVideo,
  takePhoto,
} from './index.native';

const camera = launchCamera as jest.Mock;
const gallery = launchImageLibrary as jest.Mock;

const asset = {
  uri: 'file:///cache/rn_image_picker_lib_temp_1.jpg',
  type: 'image/jpeg',
  fileName: 'rn_image_picker_lib_temp_1.jpg',
  width: 1280,
  height: 960,
  fileSize: 20480,
};

beforeEach(() => {
  camera.mockReset();
  gallery.mockReset();
});

describe('camera adapter on the phone', () => {
  it('passes each call its own options', async () => {
    camera.mockResolvedValue({ assets: [asset] });
    await takePhoto({ maxWidth: 1280, maxHeight: 1280, quality: 0.8 });
    await takePhoto({ quality: 0.7 });
    await recordVideo({ durationLimitSeconds: 4 });
    // The second photo must not inherit the 1280 limits of the first. The video call names just
    // its duration, so 'high' and 'back' are the adapter's defaults.
    expect(camera.mock.calls.map(call => call[0])).toEqual([
      { mediaType: 'photo', maxWidth: 1280, maxHeight: 1280, quality: 0.8, saveToPhotos: false },
      {
        mediaType: 'photo',
        maxWidth: undefined,
        maxHeight: undefined,
        quality: 0.7,
        saveToPhotos: false,
      },
      {
        mediaType: 'video',
        durationLimit: 4,
        videoQuality: 'high',
        cameraType: 'back',
        saveToPhotos: false,
      },
    ]);
  });

  it('gives the asset as a captured media with its real type, size and name', async () => {
    camera.mockResolvedValue({ assets: [asset] });
    await expect(takePhoto()).resolves.toEqual({
      path: asset.uri,
      mediaType: 'image',
      mime: 'image/jpeg',
      fileName: asset.fileName,
      width: 1280,
      height: 960,
      size: 20480,
      duration: undefined,
    });
    // The PNG type must come through as the picker gave it, not as a fixed JPEG.
    gallery.mockResolvedValue({ assets: [{ ...asset, type: 'image/png' }] });
    await expect(pickPhotoFromGallery({ quality: 0.7 })).resolves.toMatchObject({
      mime: 'image/png',
    });
    expect(gallery.mock.calls[0][0]).toMatchObject({
      mediaType: 'photo',
      selectionLimit: 1,
      quality: 0.7,
    });
  });

  it.each([
    ['a cancel', { didCancel: true }],
    ['no asset', { assets: [] }],
    ['an asset without address', { assets: [{ ...asset, uri: undefined }] }],
  ])('gives nothing for %s', async (_case, response) => {
    // Each answer fails at a different step: the cancel flag, the missing first asset, the asset's
    // missing `uri`. Photo and video must treat them alike.
    camera.mockResolvedValue(response);
    await expect(takePhoto()).resolves.toBeNull();
    await expect(recordVideo({ durationLimitSeconds: 4 })).resolves.toBeNull();
  });

  it.each([
    [
      { errorCode: 'permission', errorMessage: 'Permission denied' },
      'permission',
      'Permission denied',
      'Permission denied',
    ],
    [{ errorCode: 'others' }, 'others', 'Gagal membuka kamera', 'Gagal membuka kamera video'],
  ])(
    'turns an error answer %j into a capture error',
    async (response, code, photoText, videoText) => {
      camera.mockResolvedValue(response);
      // Jest compares errors by message and does not look at an added field such as `code`, hence
      // the separate check on the next line.
      await expect(takePhoto()).rejects.toEqual(new CaptureError(code as 'others', photoText));
      await expect(takePhoto()).rejects.toHaveProperty('code', code);
      // `toThrow` with a string accepts any message containing it. The video text is the longer of
      // the two, so the photo text could not pass for it.
      await expect(recordVideo({ durationLimitSeconds: 4 })).rejects.toThrow(videoText);
    },
  );

  it('appends the file as the part React Native streams from disk', () => {
    const form = new FormData();
    form.append('a', '1');
    appendUploadFile(form, 'berkas', { uri: asset.uri, type: 'image/jpeg', name: 'foto.jpg' });
    // `getParts` belongs to React Native's FormData and is missing from the declared type, hence
    // the cast.
    const parts = (form as unknown as { getParts(): { fieldName: string }[] }).getParts();
    expect(parts.map(part => part.fieldName)).toEqual(['a', 'berkas']);
    expect(parts[1]).toMatchObject({ uri: asset.uri, type: 'image/jpeg', name: 'foto.jpg' });
  });
});

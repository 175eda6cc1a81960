/*
 * Takes photos and videos on the phone through the image picker and turns its answers into the
 * app's own media type. Each capture maps its options to the picker's, awaits the answer and
 * passes it to `settle`, which gives the media, null or a `CaptureError`. The resulting path can
 * then be put into a form as a file to upload.
 */
import {
  launchCamera,
  launchImageLibrary,
  type Asset,
  type CameraOptions,
  type ImagePickerResponse,
  type PhotoQuality,
} from 'react-native-image-picker';
import {
  CaptureError,
  type CapturedMedia,
  type MediaKind,
  type PhotoOptions,
  type UploadFile,
  type VideoOptions,
} from './types';

export * from './types';

// The picker takes qualities in steps of a tenth.
const toPhotoQuality = (quality: number | undefined): PhotoQuality | undefined =>
  quality === undefined
    ? undefined
    : (Math.min(1, Math.max(0, Math.round(quality * 10) / 10)) as PhotoQuality);

/**
 * Missing sizes become 0 and a missing type an empty string, while `fileName` and `duration` stay
 * undefined.
 */
function toMedia(asset: Asset, kind: MediaKind): CapturedMedia {
  return {
    path: asset.uri ?? '',
    mediaType: kind,
    mime: asset.type ?? '',
    fileName: asset.fileName,
    width: asset.width ?? 0,
    height: asset.height ?? 0,
    size: asset.fileSize ?? 0,
    duration: asset.duration,
  };
}

/**
 * The picker reports a failure inside its answer, so the error is thrown here and rejects the
 * promise of the async caller. A cancel is tested first and is no error; an asset without `uri`
 * counts as nothing chosen.
 */
function settle(response: ImagePickerResponse, kind: MediaKind): CapturedMedia | null {
  if (response.didCancel) {
    return null;
  }
  if (response.errorCode) {
    throw new CaptureError(
      response.errorCode,
      response.errorMessage ||
        (kind === 'video' ? 'Gagal membuka kamera video' : 'Gagal membuka kamera'),
    );
  }
  const asset = response.assets?.[0];
  return asset?.uri ? toMedia(asset, kind) : null;
}

/**
 * Quality is rounded and clamped: 0.84 becomes 0.8 and 1.3 becomes 1, while undefined is passed on
 * as it is.
 */
function photoCameraOptions(options: PhotoOptions): CameraOptions {
  return {
    mediaType: 'photo',
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
    quality: toPhotoQuality(options.quality),
    saveToPhotos: options.saveToGallery ?? false,
  };
}

export async function takePhoto(options: PhotoOptions = {}): Promise<CapturedMedia | null> {
  return settle(await launchCamera(photoCameraOptions(options)), 'image');
}

export async function recordVideo(options: VideoOptions): Promise<CapturedMedia | null> {
  const response = await launchCamera({
    mediaType: 'video',
    durationLimit: options.durationLimitSeconds,
    videoQuality: options.videoQuality ?? 'high',
    cameraType: options.cameraType ?? 'back',
    saveToPhotos: options.saveToGallery ?? false,
  });
  return settle(response, 'video');
}

export async function pickPhotoFromGallery(
  options: PhotoOptions = {},
): Promise<CapturedMedia | null> {
  // One photo at most, matching `settle`, which reads just the first asset.
  const response = await launchImageLibrary({
    mediaType: 'photo',
    selectionLimit: 1,
    maxWidth: options.maxWidth,
    maxHeight: options.maxHeight,
    quality: toPhotoQuality(options.quality),
  });
  return settle(response, 'image');
}

/** React Native's FormData reads a `{uri, type, name}` value as a file to stream from disk. */
export function appendUploadFile(form: FormData, field: string, file: UploadFile): void {
  // The cast is for the type checker alone: the value stays a plain object.
  form.append(field, { uri: file.uri, type: file.type, name: file.name } as unknown as Blob);
}

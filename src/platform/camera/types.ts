/**
 * Camera and photo-gallery capture, and the file part of a multipart upload.
 *
 *   import { takePhoto, recordVideo, pickPhotoFromGallery, appendUploadFile } from '../../platform/camera';
 *
 *   const photo = await takePhoto({ maxWidth: 1280, maxHeight: 1280, quality: 0.8 });
 *   if (!photo) return;                       // the user cancelled: no error
 *   const form = new FormData();
 *   form.append('keterangan', 'x');
 *   appendUploadFile(form, 'filename_gambar', { uri: photo.path, type: photo.mime, name: photo.fileName ?? 'foto.jpg' });
 *
 * - Every capture resolves to a `CapturedMedia` or to null for a cancel. Any other failure
 *   rejects with a `CaptureError` whose `code` tells what went wrong and whose `message` is the
 *   platform's own text (or a short Indonesian fallback).
 * - Options are per call; nothing is remembered between calls.
 * - `recordVideo` enforces `durationLimitSeconds` on both platforms: the native camera stops
 *   recording at the limit, the browser reads the chosen file's duration and refuses a longer one
 *   with code "duration_exceeded". The browser also refuses, when picked, a video the server does
 *   not take (anything but the MP4 family, such as a WebM recording), with the server's own text.
 * - In the browser `path` is an object URL of the chosen file; `appendUploadFile` sends the file
 *   itself for such a URL. On the phone it sends the `{uri, type, name}` part React Native expects.
 */

export type MediaKind = 'image' | 'video';

export interface CapturedMedia {
  /** Local address of the file (file:// or content:// on the phone, blob: in the browser). */
  path: string;
  mediaType: MediaKind;
  /** The file's MIME type as the platform reports it ("" when it reports none). */
  mime: string;
  fileName?: string;
  width: number;
  height: number;
  /** Bytes. */
  size: number;
  /** Seconds, for a video when known. */
  duration?: number;
}

export interface PhotoOptions {
  maxWidth?: number;
  maxHeight?: number;
  /** JPEG compression quality, 0 to 1. */
  quality?: number;
  /** Keep a copy in the phone's gallery (camera only; off unless asked). */
  saveToGallery?: boolean;
}

export interface VideoOptions {
  durationLimitSeconds: number;
  videoQuality?: 'low' | 'high';
  cameraType?: 'back' | 'front';
  saveToGallery?: boolean;
}

export type CaptureErrorCode = 'camera_unavailable' | 'permission' | 'duration_exceeded' | 'others';

export class CaptureError extends Error {
  readonly code: CaptureErrorCode;

  constructor(code: CaptureErrorCode, message: string) {
    super(message);
    this.name = 'CaptureError';
    this.code = code;
  }
}

/** The file part of a multipart upload. */
export interface UploadFile {
  uri: string;
  type: string;
  name: string;
}

export const videoTooLongText = (limitSeconds: number) =>
  `Durasi video maksimal ${limitSeconds} detik.`;

/*
 * Gathers what a proof needs from the device and turns it into the values and texts the screens
 * use. Permission, camera and position requests go to the platform adapters, and their failures
 * are translated here into null, a user-readable error or the original error. Coordinates have two
 * text forms: a rounded one for display and a full-precision one that can be parsed back. The
 * module keeps no state between calls; getCurrentLocationAfterPhoto is the one place that fixes an
 * order, permission before position.
 */
import { recordVideo, takePhoto, type CapturedMedia } from '../../platform/camera';
import { getFreshPosition, PositionError, type Coordinate } from '../../platform/geolocation';
import {
  hasPermissions,
  requestLocationAuthorization,
  requestPermissions,
  type AppPermission,
} from '../../platform/permissions';

export type { CapturedMedia } from '../../platform/camera';
export type { Coordinate } from '../../platform/geolocation';

/**
 * Passed to the recorder as its duration limit, in seconds.
 */
export const VIDEO_LIMIT_SECONDS = 4;
const FIX_TIMEOUT_MS = 20000;

/**
 * Shared by a refused permission request and by service code 1, so both read the same to the user.
 */
export const LOCATION_DENIED_TEXT = 'Izin lokasi belum diizinkan.';
const LOCATION_FALLBACK_TEXT = 'Gagal mendapatkan lokasi';

/**
 * Keyed by service code 1 to 5. Another number yields undefined at run time, although the Record
 * type does not say so; getLocationErrorMessage relies on that to fall through.
 */
const LOCATION_ERROR_TEXTS: Record<number, string> = {
  1: LOCATION_DENIED_TEXT,
  2: 'Lokasi belum tersedia. Pastikan GPS aktif dan coba lagi.',
  3: 'Timeout saat mendapatkan lokasi. Coba lagi di area terbuka atau aktifkan akurasi tinggi.',
  4: 'Google Play Services tidak tersedia untuk mengambil lokasi.',
  5: 'Pengaturan lokasi perangkat belum memenuhi syarat. Aktifkan GPS.',
};

/**
 * One list serves both the check and the request, so the two cannot drift apart. The microphone is
 * added for video alone.
 */
const capturePermissions = (isVideo: boolean): AppPermission[] =>
  isVideo ? ['camera', 'fineLocation', 'microphone'] : ['camera', 'fineLocation'];

export function hasRequiredCapturePermissions(isVideo = false): Promise<boolean> {
  return hasPermissions(capturePermissions(isVideo));
}

export function requestRequiredCapturePermissions(isVideo = false): Promise<boolean> {
  return requestPermissions(capturePermissions(isVideo));
}

/** The proof photo: a JPEG at quality 0.8, asked for at 1280 by 1280, never into the gallery. */
export async function openCamera(): Promise<CapturedMedia | null> {
  try {
    // The await is needed: returning the bare promise would let a rejection bypass the catch
    // below.
    return await takePhoto({ maxWidth: 1280, maxHeight: 1280, quality: 0.8, saveToGallery: false });
  } catch (error) {
    // A thrown value that is not an Error gets an empty message, matches neither spelling and is
    // rethrown.
    const message = error instanceof Error ? error.message.toLowerCase() : '';
    if (message.includes('cancelled') || message.includes('canceled')) {
      return null;
    }
    throw error;
  }
}

/** The proof video: at most four seconds from the back camera, never into the gallery. */
export async function openVideo(): Promise<CapturedMedia | null> {
  let media: CapturedMedia | null;
  try {
    media = await recordVideo({
      durationLimitSeconds: VIDEO_LIMIT_SECONDS,
      videoQuality: 'high',
      cameraType: 'back',
      saveToGallery: false,
    });
  } catch (error) {
    // An empty message is falsy and so gives way to the fallback text.
    throw new Error((error instanceof Error && error.message) || 'Gagal membuka kamera video');
  }
  if (!media?.path) {
    return null;
  }
  // Uses || and not ??, because an empty mime string has to be replaced too.
  return { ...media, mime: media.mime || 'video/mp4' };
}

/**
 * Tries the text of a known code first, then the failure's own non-empty message, then the
 * fallback. For example { code: 9, message: 'aneh' } gives 'aneh', while { code: 2, message:
 * 'aneh' } gives the GPS text.
 */
export function getLocationErrorMessage(failure: unknown): string {
  const record = (failure ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof record.code === 'number' ? LOCATION_ERROR_TEXTS[record.code] : undefined;
  if (text) {
    return text;
  }
  return typeof record.message === 'string' && record.message !== ''
    ? record.message
    : LOCATION_FALLBACK_TEXT;
}

export function normalizeLocationError(failure: unknown): Error {
  // The adapter's own failures carry a service code: they get the user text of that code.
  if (failure instanceof PositionError) {
    return new Error(getLocationErrorMessage(failure));
  }
  if (failure instanceof Error) {
    // Returned as the same object, which keeps its message and stack. PositionError must be tested
    // before this if it extends Error, or its code text would be lost.
    return failure;
  }
  if (failure === null || typeof failure !== 'object') {
    return new Error(LOCATION_FALLBACK_TEXT);
  }
  return new Error(getLocationErrorMessage(failure));
}

export async function ensureLocationPermission(): Promise<void> {
  const granted = await requestLocationAuthorization({
    title: 'Izin Akses Lokasi',
    message: 'Aplikasi ini membutuhkan akses lokasi untuk mencatat koordinat pohon.',
    buttonPositive: 'OK',
  });
  // Callers get no boolean back: the promise either resolves or rejects with the denial text.
  if (!granted) {
    throw new Error(LOCATION_DENIED_TEXT);
  }
}

export async function getCurrentLocation(): Promise<Coordinate> {
  try {
    // Awaited inside the try so that a rejected fix passes through normalizeLocationError.
    return await getFreshPosition({
      timeoutMs: FIX_TIMEOUT_MS,
      enableHighAccuracy: true,
      distanceFilter: 0,
      intervalMs: 1000,
      fastestIntervalMs: 500,
      maximumAge: 0,
    });
  } catch (error) {
    throw normalizeLocationError(error);
  }
}

export async function getCurrentLocationAfterPhoto(): Promise<Coordinate> {
  // A refusal throws here, so no position is requested without permission.
  await ensureLocationPermission();
  return getCurrentLocation();
}

export function formatCoordinate(value: unknown): string {
  if (typeof value !== 'number' || Number.isNaN(value)) {
    return '-';
  }
  return value.toFixed(6);
}

/** "lat,lng" in full precision, as the proof stores it. */
export const toCoordinateText = (coordinate: Coordinate) =>
  `${String(coordinate.latitude)},${String(coordinate.longitude)}`;

export function parseCoordinateText(text: string | null | undefined): Coordinate | null {
  if (!text) {
    return null;
  }
  // Parts after the second are dropped: '1.5,101.25,9' reads as 1.5 and 101.25.
  const [latitudeText, longitudeText] = text.split(',');
  if (latitudeText === undefined || longitudeText === undefined) {
    return null;
  }
  const latitude = parseDecimal(latitudeText);
  const longitude = parseDecimal(longitudeText);
  return latitude === null || longitude === null ? null : { latitude, longitude };
}

function parseDecimal(text: string): number | null {
  const trimmed = text.trim();
  // Number('') is 0, so without this check '1.5,' would parse as longitude 0 instead of being
  // rejected.
  if (trimmed === '') {
    return null;
  }
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

export function getFileNameFromPath(path: string | null | undefined, isVideo = false): string {
  const fallback = isVideo ? 'video-pohon.mp4' : 'foto-pohon.jpg';
  if (!path) {
    return fallback;
  }
  // The query goes first, since a slash inside it would otherwise be taken for a path separator.
  const segments = path.split('?')[0].split('/');
  return segments[segments.length - 1] || fallback;
}

export function isVideoUrl(url: string | null | undefined): boolean {
  if (url === null || url === undefined) {
    return false;
  }
  // Matches the extension in either letter case, at the end or directly before a query.
  return /\.(mp4|mov|m4v|3gp)(\?|$)/i.test(String(url));
}

export function getUploadStatusLabel(status: unknown): string {
  // Converting to text lets the number 0 and the string '0' give the same label; null and
  // undefined become '' and end at the default.
  const text = status === null || status === undefined ? '' : String(status);
  if (text === '0') {
    return 'Perlu Revisi';
  }
  if (text === '2') {
    return 'Konfirmasi Pengawas';
  }
  return 'Konfirmasi';
}

const pad = (value: number) => String(value).padStart(2, '0');

export function formatApiDateTime(date: Date): string {
  // Built from local time parts; getMonth counts from 0, hence the + 1.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function formatDisplayDateTime(text: string | null | undefined): string {
  if (!text) {
    return '-';
  }
  // 'YYYY-MM-DD HH:mm:ss' becomes the ISO form with a T, which without an offset is read as local
  // time. Text that still does not parse is shown as it came.
  const date = new Date(text.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) {
    return text;
  }
  return date.toLocaleString('id-ID', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
    hour: '2-digit',
    minute: '2-digit',
  });
}

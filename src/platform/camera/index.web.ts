import {
  CaptureError,
  videoTooLongText,
  type CapturedMedia,
  type MediaKind,
  type PhotoOptions,
  type UploadFile,
  type VideoOptions,
} from './types';

export * from './types';

// The files chosen in this page, by the object URL handed out as their path.
const chosenFiles = new Map<string, File>();

// Some browsers fire neither "change" nor "cancel" when the chooser is closed empty; the page
// getting its focus back tells of it. "change" may come just after that focus, hence the wait.
const FOCUS_CANCEL_DELAY_MS = 1000;
// A file whose metadata never loads would keep the form waiting for good.
const VIDEO_METADATA_TIMEOUT_MS = 10000;
// The server's own refusal of a file it does not take.
const REFUSED_TYPE_TEXT = 'Berkas harus berupa foto (JPEG, PNG, GIF) atau video (MP4, MOV, 3GP)';
const UNREADABLE_VIDEO_TEXT = 'Video tidak dapat dibaca.';

function chooseFile(accept: string, capture?: 'environment' | 'user'): Promise<File | null> {
  return new Promise(resolve => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) {
      input.setAttribute('capture', capture);
    }
    input.style.display = 'none';
    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (file: File | null) => {
      if (settled) {
        return;
      }
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(() => finish(input.files?.[0] ?? null), FOCUS_CANCEL_DELAY_MS);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null));
    input.addEventListener('cancel', () => finish(null));
    window.addEventListener('focus', onFocus);
    document.body.appendChild(input);
    input.click();
  });
}

function register(file: File): string {
  const url = URL.createObjectURL(file);
  chosenFiles.set(url, file);
  return url;
}

function readImageSize(url: string): Promise<{ width: number; height: number }> {
  return new Promise(resolve => {
    const image = new Image();
    image.onload = () => resolve({ width: image.naturalWidth, height: image.naturalHeight });
    // A file the browser cannot draw still goes to the server, which judges its bytes.
    image.onerror = () => resolve({ width: 0, height: 0 });
    image.src = url;
  });
}

function readVideoMetadata(
  url: string,
): Promise<{ width: number; height: number; duration: number }> {
  return new Promise((resolve, reject) => {
    const video = document.createElement('video');
    // An unread length counts as unknown, which the caller refuses.
    const timer = setTimeout(() => {
      video.removeAttribute('src');
      resolve({ width: 0, height: 0, duration: Number.NaN });
    }, VIDEO_METADATA_TIMEOUT_MS);
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () => {
      clearTimeout(timer);
      resolve({ width: video.videoWidth, height: video.videoHeight, duration: video.duration });
    };
    video.onerror = () => {
      clearTimeout(timer);
      reject(new CaptureError('others', UNREADABLE_VIDEO_TEXT));
    };
    video.src = url;
  });
}

/**
 * Whether the server takes the file as a video: it judges the first bytes, and takes only the MP4
 * family (MP4, MOV, 3GP), an ISO media file whose brand is no still image. A browser's own
 * recording is often WebM, which it refuses.
 */
async function isServerVideo(file: File): Promise<boolean> {
  let head: Uint8Array;
  try {
    head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  } catch {
    throw new CaptureError('others', UNREADABLE_VIDEO_TEXT);
  }
  const ascii = (start: number, end: number) => String.fromCharCode(...head.subarray(start, end));
  if (head.length < 12 || ascii(4, 8) !== 'ftyp') {
    return false;
  }
  const brand = ascii(8, 12);
  return !['heic', 'mif1', 'avif'].includes(brand);
}

function toMedia(
  file: File,
  path: string,
  kind: MediaKind,
  size: { width: number; height: number },
): CapturedMedia {
  return {
    path,
    mediaType: kind,
    mime: file.type,
    fileName: file.name || undefined,
    width: size.width,
    height: size.height,
    size: file.size,
  };
}

async function choosePhoto(capture: 'environment' | undefined): Promise<CapturedMedia | null> {
  const file = await chooseFile('image/*', capture);
  if (!file) {
    return null;
  }
  const path = register(file);
  return toMedia(file, path, 'image', await readImageSize(path));
}

// The browser hands over the file as it is: size and quality are the server's and the camera's matter.
export async function takePhoto(_options: PhotoOptions = {}): Promise<CapturedMedia | null> {
  return choosePhoto('environment');
}

export async function pickPhotoFromGallery(
  _options: PhotoOptions = {},
): Promise<CapturedMedia | null> {
  return choosePhoto(undefined);
}

export async function recordVideo(options: VideoOptions): Promise<CapturedMedia | null> {
  const file = await chooseFile('video/*', options.cameraType === 'front' ? 'user' : 'environment');
  if (!file) {
    return null;
  }
  // Refused here rather than after a preview, at the send.
  if (!(await isServerVideo(file))) {
    throw new CaptureError('others', REFUSED_TYPE_TEXT);
  }
  const path = URL.createObjectURL(file);
  let metadata: { width: number; height: number; duration: number };
  try {
    metadata = await readVideoMetadata(path);
  } catch (error) {
    URL.revokeObjectURL(path);
    throw error;
  }
  // A duration the browser cannot tell (Infinity, NaN) cannot prove the limit either.
  if (!Number.isFinite(metadata.duration) || metadata.duration > options.durationLimitSeconds) {
    URL.revokeObjectURL(path);
    throw new CaptureError('duration_exceeded', videoTooLongText(options.durationLimitSeconds));
  }
  chosenFiles.set(path, file);
  return { ...toMedia(file, path, 'video', metadata), duration: metadata.duration };
}

function dataUriToBlob(uri: string): Blob | null {
  const match = /^data:([^;,]*)(;base64)?,(.*)$/s.exec(uri);
  if (!match) {
    return null;
  }
  const [, type, base64, payload] = match;
  if (!base64) {
    return new Blob([decodeURIComponent(payload)], { type });
  }
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) {
    bytes[i] = binary.charCodeAt(i);
  }
  return new Blob([bytes], { type });
}

/** The browser's FormData needs the file's bytes: a file chosen here, or a data: address. */
export function appendUploadFile(form: FormData, field: string, file: UploadFile): void {
  const content = chosenFiles.get(file.uri) ?? dataUriToBlob(file.uri);
  if (!content) {
    throw new CaptureError('others', 'Berkas tidak ditemukan. Ambil ulang foto atau video.');
  }
  form.append(field, new File([content], file.name, { type: file.type || content.type }));
}

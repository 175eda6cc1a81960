/*
 * Drives the browser's camera adapter without a browser: small fakes stand in for the page, and
 * fake timers move its waiting times. A test starts a capture, fetches the file input or video
 * element the adapter created from `inputs` or `videos`, and fires the events a browser would.
 * `stateAfter` then tells whether the capture is still pending, has a value or has failed. The
 * cases cover closing the chooser, judging a video's length, and accepting a video by its first
 * bytes.
 */
import { CaptureError, type CapturedMedia, type VideoOptions } from './types';

// Required, not imported: the app's type check runs without the browser's DOM types.
const { pickPhotoFromGallery, recordVideo, takePhoto } = jest.requireActual('./index.web') as {
  takePhoto(): Promise<CapturedMedia | null>;
  pickPhotoFromGallery(): Promise<CapturedMedia | null>;
  recordVideo(options: VideoOptions): Promise<CapturedMedia | null>;
};

// Just enough of a page for the adapter: a file input, a video element, an image and the window.
class FakeElement extends EventTarget {
  type = '';
  accept = '';
  style: Record<string, string> = {};
  attributes: Record<string, string> = {};
  files: File[] = [];
  removed = false;
  setAttribute(name: string, value: string) {
    this.attributes[name] = value;
  }
  remove() {
    this.removed = true;
  }
  /**
   * Opens nothing, so a capture stays pending until the test sends `change`, `cancel` or a window
   * focus.
   */
  click() {}
}

class FakeVideo {
  preload = '';
  muted = false;
  videoWidth = 640;
  videoHeight = 480;
  /**
   * NaN until `load` is called, as with a real video element before its metadata is read.
   */
  duration = Number.NaN;
  onloadedmetadata: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private source = '';
  /**
   * The element is listed when it gets its address, not when it is created, so an empty `videos`
   * means that no reading of a length was begun.
   */
  set src(url: string) {
    this.source = url;
    videos.push(this);
  }
  get src() {
    return this.source;
  }
  removeAttribute(name: string) {
    if (name === 'src') {
      this.source = '';
    }
  }
  /** The browser has read the file's length. */
  load(duration: number) {
    // The length must be set before the callback, because the adapter reads `duration` inside it.
    this.duration = duration;
    this.onloadedmetadata?.();
  }
}

class FakeImage {
  naturalWidth = 800;
  naturalHeight = 600;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  set src(_url: string) {
    queueMicrotask(() => this.onload?.());
  }
}

let inputs: FakeElement[] = [];
let videos: FakeVideo[] = [];
/**
 * One window serves all the tests, so a focus listener that a capture left behind would still hear
 * the focus of a later test.
 */
const fakeWindow = new EventTarget();
const saved = {
  window: (globalThis as Record<string, unknown>).window,
  document: (globalThis as Record<string, unknown>).document,
  Image: (globalThis as Record<string, unknown>).Image,
  createObjectURL: URL.createObjectURL,
  revokeObjectURL: URL.revokeObjectURL,
};

beforeEach(() => {
  jest.useFakeTimers();
  inputs = [];
  videos = [];
  // Counting restarts for each test, so its first object URL is `blob:page/1`.
  let urls = 0;
  Object.assign(globalThis, {
    window: fakeWindow,
    Image: FakeImage,
    document: {
      body: { appendChild: jest.fn() },
      createElement: (tag: string) => {
        if (tag === 'video') {
          return new FakeVideo();
        }
        // Any tag other than `video` gives a file input.
        const input = new FakeElement();
        inputs.push(input);
        return input;
      },
    },
  });
  URL.createObjectURL = jest.fn(() => `blob:page/${(urls += 1)}`);
  URL.revokeObjectURL = jest.fn();
});

afterEach(() => {
  jest.useRealTimers();
  Object.assign(globalThis, {
    window: saved.window,
    document: saved.document,
    Image: saved.Image,
  });
  URL.createObjectURL = saved.createObjectURL;
  URL.revokeObjectURL = saved.revokeObjectURL;
});

const photoFile = new File(['jpg'], 'tanah.jpg', { type: 'image/jpeg' });
/** A file opening with an ISO media box of that brand, as a camera's MP4 or MOV does. */
const isoMediaFile = (brand: string, name: string, type: string) =>
  new File([new Uint8Array([0, 0, 0, 0x18]), `ftyp${brand}`, '\0\0\0\0mdat'], name, { type });
/**
 * Four bytes come first, then `ftyp` at 4 to 7 and the brand `isom` at 8 to 11: the twelve bytes
 * the adapter looks at.
 */
const videoFile = isoMediaFile('isom', 'bukti.mp4', 'video/mp4');

/** What a pending capture has come to after the timers moved by `ms`. */
async function stateAfter<T>(capture: Promise<T>, ms: number) {
  // The cast keeps TypeScript from narrowing the variable to 'pending', since the assignments
  // happen in callbacks.
  let state = 'pending' as { value?: T; error?: unknown } | 'pending';
  // Handling both outcomes also keeps an expected refusal from surfacing as an unhandled
  // rejection.
  capture.then(
    value => (state = { value }),
    error => (state = { error }),
  );
  // The async form lets promise callbacks run as well, so a call with 0 ms still shows a result
  // that needs no timer.
  await jest.advanceTimersByTimeAsync(ms);
  return state;
}

const chooseFileOf = (file: File) => {
  const [input] = inputs;
  // The file must be in place before the event, as the adapter reads `files` while handling
  // `change`.
  input.files = [file];
  input.dispatchEvent(new Event('change'));
};

describe('the browser file chooser', () => {
  it.each([
    ['the camera', () => takePhoto()],
    ['the gallery', () => pickPhotoFromGallery()],
  ])('from %s settles as cancelled once the page has its focus back for a second without a file', async (_case, capture) => {
    const picked = capture();
    fakeWindow.dispatchEvent(new Event('focus'));
    // Time adds up over the calls: 999 ms and then 1 ms reach the adapter's wait of 1000 ms
    // exactly.
    expect(await stateAfter(picked, 999)).toBe('pending');
    expect(await stateAfter(picked, 1)).toEqual({ value: null });
    expect(inputs[0].removed).toBe(true);
  });

  it('takes a file whose change comes just after the focus', async () => {
    const picked = takePhoto();
    fakeWindow.dispatchEvent(new Event('focus'));
    // Halfway through the wait of 1000 ms: the change must settle the capture with the file before
    // the timer can settle it.
    await jest.advanceTimersByTimeAsync(500);
    chooseFileOf(photoFile);
    expect(await stateAfter(picked, 1000)).toEqual({
      value: expect.objectContaining({ path: 'blob:page/1', mediaType: 'image', width: 800 }),
    });
  });

  it('settles at once on the chooser\'s own cancel, and a later focus changes nothing', async () => {
    const picked = pickPhotoFromGallery();
    inputs[0].dispatchEvent(new Event('cancel'));
    expect(await stateAfter(picked, 0)).toEqual({ value: null });
    fakeWindow.dispatchEvent(new Event('focus'));
    await jest.advanceTimersByTimeAsync(2000);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stays open without a focus: the chooser is still showing', async () => {
    // The wait begins with a focus, so without one even a minute ends nothing.
    expect(await stateAfter(takePhoto(), 60000)).toBe('pending');
  });
});

describe('a browser video', () => {
  const record = () => recordVideo({ durationLimitSeconds: 4 });

  it('whose length is not read in 10 s is refused as one of unknown length', async () => {
    const recorded = record();
    chooseFileOf(videoFile);
    expect(await stateAfter(recorded, 9999)).toBe('pending');
    const state = await stateAfter(recorded, 1);
    // On the timeout the adapter answers with a length of NaN, which is not finite and so is
    // refused like a video that is too long.
    expect(state).toEqual({
      error: expect.objectContaining({
        code: 'duration_exceeded',
        message: 'Durasi video maksimal 4 detik.',
      }),
    });
    // Giving up must also let go of the file: the element loses its address and the object URL is
    // revoked.
    expect(videos[0].src).toBe('');
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:page/1');
  });

  it.each([
    ['within the limit', 3.5, { value: expect.objectContaining({ duration: 3.5, width: 640 }) }],
    ['over the limit', 4.2, { error: new CaptureError('duration_exceeded', 'Durasi video maksimal 4 detik.') }],
    ['of endless length', Infinity, { error: new CaptureError('duration_exceeded', 'Durasi video maksimal 4 detik.') }],
  ])('read in time and %s is judged by its length', async (_case, duration, expected) => {
    const recorded = record();
    chooseFileOf(videoFile);
    // Still inside the 10 s limit, and enough for the first bytes to be checked, after which
    // `videos[0]` exists. Against the limit of 4, 3.5 passes, 4.2 is over, and Infinity fails as
    // not finite.
    await jest.advanceTimersByTimeAsync(9000);
    videos[0].load(duration);
    expect(await stateAfter(recorded, 0)).toEqual(expected);
    // The read length stands: the time limit that follows changes nothing.
    expect(jest.getTimerCount()).toBe(0);
  });
});

// A video is taken when it has at least twelve bytes, `ftyp` at offset 4 and a brand that is not
// listed as a still image. So `qt  ` passes, `heic` and `avif` do not, and the bare four bytes of
// `ftyp` are too short.
describe('the type of a browser video', () => {
  const record = () => recordVideo({ durationLimitSeconds: 4 });
  // Twelve bytes long, so it gets past the length check and is refused for lacking `ftyp`,
  // whatever its name and type say.
  const webm = (name: string, type: string) =>
    new File([new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3, 4, 5, 6, 7, 8])], name, { type });

  // The server reads the first bytes, not the name or the type the browser gives.
  it.each([
    ['an MP4', true, isoMediaFile('mp42', 'a.mp4', 'video/mp4')],
    ['a MOV', true, isoMediaFile('qt  ', 'a.mov', 'video/quicktime')],
    ['a 3GP', true, isoMediaFile('3gp4', 'a.3gp', 'video/3gpp')],
    ['an MP4 the browser calls WebM', true, isoMediaFile('isom', 'a.webm', 'video/webm')],
    ['a WebM recording', false, webm('a.webm', 'video/webm')],
    ['a WebM named as an MP4', false, webm('a.mp4', 'video/mp4')],
    ['a HEIC still in an ISO box', false, isoMediaFile('heic', 'a.mp4', 'video/mp4')],
    ['an AVIF still in an ISO box', false, isoMediaFile('avif', 'a.mp4', 'video/mp4')],
    ['a file shorter than a box header', false, new File(['ftyp'], 'a.mp4', { type: 'video/mp4' })],
  ])('%s is taken: %p', async (_case, taken, file) => {
    const recorded = record();
    chooseFileOf(file);
    if (taken) {
      // Lets the reading of the first bytes finish; before that there is no video element to load.
      await jest.advanceTimersByTimeAsync(0);
      videos[0].load(2);
      expect(await stateAfter(recorded, 0)).toEqual({
        value: expect.objectContaining({ mediaType: 'video', duration: 2 }),
      });
      return;
    }
    // Refused when picked: no preview address, no reading of its length.
    expect(await stateAfter(recorded, 0)).toEqual({
      error: expect.objectContaining({
        code: 'others',
        message: 'Berkas harus berupa foto (JPEG, PNG, GIF) atau video (MP4, MOV, 3GP)',
      }),
    });
    expect(URL.createObjectURL).not.toHaveBeenCalled();
    expect(videos).toHaveLength(0);
  });
});

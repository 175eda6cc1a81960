/*
 * Checks the authorization header, the size estimate of a request body and the time limit that
 * follows from it. The request tests call plain axios with an adapter that stays silent, so they
 * depend on the limit being attached to the default instance once the modules are loaded. Fake
 * timers then move the clock to just before and exactly onto the limit.
 */
import axios, { type AxiosAdapter, type InternalAxiosRequestConfig } from 'axios';
import { appFiles } from '../platform/files';
import { CommonUtils } from './CommonUtils';
import {
  authHeader,
  bodyBytes,
  fetchWithTimeLimit,
  limitForBytes,
  measuredBodyBytes,
  UNKNOWN_FILE_BYTES,
} from './http';

// Jest hoists this above the imports, so the helpers get the mocked adapter. Its default answer,
// null, stands for a size that can't be read.
jest.mock('../platform/files', () => ({ appFiles: { sizeOf: jest.fn(async () => null) } }));
const sizeOf = appFiles.sizeOf as jest.Mock;

describe('authHeader', () => {
  it.each([
    ['abc', { Authorization: 'Bearer abc' }],
    ['Bearer abc', { Authorization: 'Bearer abc' }],
    ['', {}],
    [null, {}],
    [undefined, {}],
  ])('for the token %p is %p', (token, headers) => {
    expect(authHeader(token)).toEqual(headers);
  });
});

describe('the time limit by size', () => {
  it.each([
    [0, 30_000],
    [25_000, 30_500],
    [50_000, 31_000],
    [1_000_000, 50_000],
    [29_000_000, 610_000],
  ])('%p bytes get %p ms', (bytes, limit) => {
    // The limit is 30 seconds plus one millisecond for every 50 bytes: 25,000 bytes add 500 ms,
    // and 29,000,000 add 580,000 ms.
    expect(limitForBytes(bytes)).toBe(limit);
  });

  // Has just the getParts method of React Native's form data, whose parts carry either a string or
  // a uri.
  const phoneForm = (...parts: unknown[]) => ({ getParts: () => parts });

  it.each<[string, number, unknown]>([
    ['no body', 0, undefined],
    ['a JSON body by its text', JSON.stringify({ a: 'xyz' }).length, { a: 'xyz' }],
    [
      'text parts',
      6,
      phoneForm({ fieldName: 'a', string: 'abcd' }, { fieldName: 'b', string: 'ef' }),
    ],
    [
      'a file part that carries its size',
      120_000,
      phoneForm({ fieldName: 'f', uri: 'file:///x.jpg', size: 120_000 }),
    ],
    [
      'a file part of unknown size, generously',
      UNKNOWN_FILE_BYTES,
      phoneForm({ fieldName: 'f', uri: 'file:///x.mp4' }),
    ],
    [
      'a route file given as its text',
      19,
      phoneForm({ fieldName: 'f', uri: 'data:text/plain,abc' }),
    ],
  ])('%s counts as %p bytes', (_case, bytes, body) => {
    // Text parts add up by length, here 4 + 2 = 6. A data: uri holds its content itself, so its 19
    // characters are counted instead of the allowance for an unknown file.
    expect(bodyBytes(body)).toBe(bytes);
  });
});

describe('the size of a phone file part', () => {
  const form = (...parts: unknown[]) => ({ getParts: () => parts });
  // The reset clears recorded calls as well as the answer, so the null default has to be set
  // again.
  afterEach(() => sizeOf.mockReset().mockResolvedValue(null));

  it.each<[string, number, number | null, unknown]>([
    ['read through the files adapter', 2_000_004, 2_000_000, { uri: 'file:///x.jpg' }],
    ['unreadable, generously', UNKNOWN_FILE_BYTES + 4, null, { uri: 'content://media/9' }],
    ['carried by the part, not read', 1_004, 5, { uri: 'file:///x.jpg', size: 1_000 }],
  ])('%s: %p bytes', async (_case, bytes, read, file) => {
    sizeOf.mockResolvedValue(read);
    // The text part adds 4 to each total. In the last case the adapter would answer 5, but the
    // size of 1,000 on the part wins, giving 1,004.
    await expect(measuredBodyBytes(form({ string: 'abcd' }, file))).resolves.toBe(bytes);
  });

  it('asks the adapter with the uri as given', async () => {
    await measuredBodyBytes(form({ uri: 'file:///data/a.mp4', type: 'video/mp4', name: 'a.mp4' }));
    expect(sizeOf).toHaveBeenCalledWith('file:///data/a.mp4');
  });
});

describe('a request past its limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Pending fake timers are dropped while the fake clock is still installed, so none carries
    // over to the next test.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // A transport that never answers, but lets go when its signal is aborted, like the real ones.
  const seen: InternalAxiosRequestConfig[] = [];
  // Keeps each config so that a test can look at its signal and call its progress handlers. The
  // promise settles only by an abort, and then as a cancellation; the time-out error the tests
  // expect has to be made from that.
  const silent: AxiosAdapter = config => {
    seen.push(config);
    return new Promise((_resolve, reject) => {
      config.signal?.addEventListener?.('abort', () => reject(new axios.CanceledError()));
    });
  };
  const own = jest.fn();
  beforeEach(() => {
    seen.length = 0;
    own.mockReset();
  });

  // Both handlers are attached at once, so a rejection while the clock is moving is not reported
  // as unhandled. The tests can then read the outcome at any moment without awaiting a request
  // that may still be open.
  const settleState = (promise: Promise<unknown>) => {
    const state = { done: false, error: undefined as unknown };
    promise.then(
      () => (state.done = true),
      error => {
        state.done = true;
        state.error = error;
      },
    );
    return state;
  };

  const advance = async (ms: number) => {
    // The async variant also lets promise callbacks run between timers. Without that, the request
    // might not have reached the adapter, or its failure might not have arrived, when the checks
    // run.
    await jest.advanceTimersByTimeAsync(ms);
  };

  const withFile = (size?: number) => {
    const form = new FormData();
    const part = {
      uri: 'file:///x.jpg',
      type: 'image/jpeg',
      name: 'x.jpg',
      ...(size ? { size } : {}),
    };
    form.append('f', part as unknown as Blob);
    return form;
  };

  it.each<[string, number, () => Promise<unknown>]>([
    ['a read', 30_000, () => axios.get('http://server/api/x', { adapter: silent })],
    [
      'a JSON save, whatever its length',
      30_000,
      () => axios.post('http://server/api/x', { note: 'x'.repeat(200_000) }, { adapter: silent }),
    ],
    [
      'a save with a 1 MB file',
      50_000,
      () => axios.post('http://server/api/x', withFile(1_000_000), { adapter: silent }),
    ],
  ])('%s fails after %p ms as "Network error (ECONNABORTED)"', async (_case, limit, send) => {
    const state = settleState(send());
    // One millisecond short of the limit the request must still be open, which pins the exact
    // value. The JSON body of over 200,000 characters would earn some 4,000 ms more by size, yet
    // stays at 30,000; the 1 MB file gets 30,000 + 20,000.
    await advance(limit - 1);
    expect(state.done).toBe(false);
    await advance(1);
    expect(state.done).toBe(true);
    expect(axios.isAxiosError(state.error)).toBe(true);
    expect(CommonUtils.messageError(state.error)).toBe('Network error (ECONNABORTED)');
    // The transport itself was told to stop; the caller's promise was not merely rejected.
    expect(seen[0].signal?.aborted).toBe(true);
  });

  type Progress = 'onDownloadProgress' | 'onUploadProgress';
  it.each<[string, number, Progress, () => Promise<unknown>]>([
    [
      'a download that turns out to be 500 kB',
      40_000,
      'onDownloadProgress',
      () => axios.get('http://server/route.kml', { adapter: silent, onDownloadProgress: own }),
    ],
    [
      'a file of unknown size that the transport tells is 500 kB',
      40_000,
      'onUploadProgress',
      () =>
        axios.post('http://server/api/x', withFile(), { adapter: silent, onUploadProgress: own }),
    ],
  ])('%s gets %p ms by that size', async (_case, limit, progress, send) => {
    const state = settleState(send());
    await advance(1_000);
    // The reported total sets a new limit of 30,000 + 500,000 / 50 = 40,000 ms. The caller's own
    // progress handler must still be called.
    seen[0][progress]?.({ loaded: 10, total: 500_000, bytes: 10, lengthComputable: true });
    expect(own).toHaveBeenCalled();
    // The limit counts from the start of the request, not from the progress event: 1,000 ms have
    // passed, so this stops at 39,999.
    await advance(limit - 1_001);
    expect(state.done).toBe(false);
    await advance(1);
    expect(CommonUtils.messageError(state.error)).toBe('Network error (ECONNABORTED)');
  });

  it('an answer in time comes through and leaves no timer behind', async () => {
    const answer = await axios.get('http://server/api/x', {
      adapter: async config => ({ data: 'ok', status: 200, statusText: 'OK', headers: {}, config }),
    });
    expect(answer.data).toBe('ok');
    expect(jest.getTimerCount()).toBe(0);
  });

  it("the caller's own cancel still ends the request, not as a time-out", async () => {
    const controller = new AbortController();
    const state = settleState(
      axios.get('http://server/api/x', { adapter: silent, signal: controller.signal }),
    );
    await advance(10);
    controller.abort();
    await advance(0);
    // The caller's signal works beside the one for the limit, and its abort must stay recognisable
    // as a cancel. The timer has to go as well, or it would fire for a finished request.
    expect(axios.isCancel(state.error)).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a plain web request fails the same way', async () => {
    const realFetch = global.fetch;
    // Behaves like the real fetch, which rejects with an AbortError when its signal is aborted.
    // The helper has to turn that into the same time-out error that axios requests give.
    global.fetch = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener('abort', () =>
            reject(Object.assign(new Error('aborted'), { name: 'AbortError' })),
          ),
        ),
    ) as unknown as typeof fetch;
    try {
      const state = settleState(
        fetchWithTimeLimit('http://server/api/provinsi', {}, r => r.json()),
      );
      await advance(29_999);
      expect(state.done).toBe(false);
      await advance(1);
      expect(CommonUtils.messageError(state.error)).toBe('Network error (ECONNABORTED)');
    } finally {
      // Restored even when an expectation fails, so that later tests don't get the silent fetch.
      global.fetch = realFetch;
    }
  });
});

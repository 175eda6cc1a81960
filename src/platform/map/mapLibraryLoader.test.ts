/*
 * Checks that the loader downloads each part once, hands the worker over from memory, and recovers
 * from failures. Each test builds its own loader through parts, with mocks in place of the imports
 * and the network, so no load is shared between tests.
 */
import { createMapLibraryLoader } from './mapLibraryLoader';

const WORKER_URL = '/assets/maplibre-gl-worker-abc123.mjs';
const WORKER_CODE = 'self.onmessage = () => undefined;';

function parts({ fetchFails = false, fetchStatus = 200, libraryFailures = 0 } = {}) {
  let libraryCalls = 0;
  const library = { setWorkerUrl: jest.fn() };
  const importLibrary = jest.fn(async () => {
    libraryCalls += 1;
    // With libraryFailures at 1, the first call throws and the second returns the library.
    if (libraryCalls <= libraryFailures) {
      throw new Error('Failed to fetch dynamically imported module');
    }
    return library;
  });
  const fetchFile = jest.fn(async (_url: string) => {
    if (fetchFails) {
      throw new TypeError('Failed to fetch');
    }
    return new Response(WORKER_CODE, { status: fetchStatus });
  });
  const importWorkerUrl = jest.fn(async () => WORKER_URL);
  const importStyles = jest.fn(async () => ({}));
  const load = createMapLibraryLoader({ importLibrary, importWorkerUrl, importStyles, fetchFile });
  return { load, library, importLibrary, importWorkerUrl, importStyles, fetchFile };
}

describe('map library loader', () => {
  it('fetches library, worker and styles together and gives the library the fetched worker', async () => {
    const { load, library, importLibrary, importStyles, fetchFile } = parts();
    // The prefetch, then the map itself: one download of each.
    const prefetched = load();
    const forMap = load();
    // Counted before anything is awaited: the first load starts both imports at once, and the
    // second returns the same promise. The worker's fetch waits for its address, so it is counted
    // after the await.
    expect(importLibrary).toHaveBeenCalledTimes(1);
    expect(importStyles).toHaveBeenCalledTimes(1);
    expect(await forMap).toBe(await prefetched);
    expect(fetchFile).toHaveBeenCalledTimes(1);
    expect(fetchFile).toHaveBeenCalledWith(WORKER_URL);

    expect(library.setWorkerUrl).toHaveBeenCalledTimes(1);
    const handedOver = library.setWorkerUrl.mock.calls[0][0] as string;
    expect(handedOver).toMatch(/^blob:/);
    // The address holds the bytes fetched, typed so a module worker accepts them.
    const response = await fetch(handedOver);
    expect(await response.text()).toBe(WORKER_CODE);
    expect(response.headers.get('content-type')).toBe('text/javascript');
  });

  // A rejected fetch and a status outside 200 to 299 take different paths in the loader, but both
  // end with the plain address.
  it.each([
    ['the worker cannot be fetched', { fetchFails: true }],
    ['the worker answers an error status', { fetchStatus: 404 }],
  ])('leaves the worker to the library when %s', async (_case, options) => {
    const { load, library } = parts(options);
    await load();
    expect(library.setWorkerUrl).toHaveBeenCalledWith(WORKER_URL);
  });

  it('forgets a failed load, so the next map tries again', async () => {
    const { load, library, importLibrary } = parts({ libraryFailures: 1 });
    await expect(load()).rejects.toThrow('Failed to fetch dynamically imported module');
    // The same loader is called again: its stored promise was dropped before the rejection reached
    // the caller.
    await expect(load()).resolves.toBe(library);
    expect(importLibrary).toHaveBeenCalledTimes(2);
  });
});

/*
 * Checks that one-shot fixes and the route recorder can use the position service together without
 * disturbing each other. The tests call the public functions and drive a fake service underneath:
 * beforeEach rebuilds its open watches, the options it observes with and its unanswered single
 * requests. A test then reports a movement to every open watch through move, or answers a single
 * request by calling its stored callbacks.
 */
import Geolocation from '@react-native-community/geolocation';
import { getFreshPosition } from './index.native';
import { clearPositionWatch, watchPositions } from './watch.native';

// A fake of the service that numbers watches as the real one does (open count + 1000)
// and stops observing when its last watch closes.
type Listener = { onPosition: (p: unknown) => void; onError: (e: unknown) => void };
let open: Record<number, Listener>;
/**
 * Options of the watch that opened while nothing was being observed; null once the last watch has
 * closed.
 */
let observing: unknown;

const service = Geolocation as unknown as {
  watchPosition: jest.Mock;
  clearWatch: jest.Mock;
  getCurrentPosition: jest.Mock;
  setRNConfiguration: jest.Mock;
};

// Single requests the test answers: [success, failure, options].
let requests: [(p: unknown) => void, (e: unknown) => void, unknown][];

beforeEach(() => {
  open = {};
  observing = null;
  service.watchPosition.mockReset().mockImplementation((onPosition, onError, options) => {
    if (observing === null) {
      observing = options;
    }
    // With 1000 and 1001 open, closing 1000 leaves a count of one, so the next watch gets 1001
    // again and replaces the entry of the one still running.
    const id = Object.keys(open).length + 1000;
    open[id] = { onPosition, onError };
    return id;
  });
  requests = [];
  service.getCurrentPosition.mockReset().mockImplementation((success, failure, options) => {
    // Kept unanswered, so each test decides when and how a request ends.
    requests.push([success, failure, options]);
  });
  service.setRNConfiguration.mockReset();
  service.clearWatch.mockReset().mockImplementation((id: number) => {
    delete open[id];
    if (Object.keys(open).length === 0) {
      observing = null;
    }
  });
});

const move = (latitude: number, longitude: number) =>
  Object.values(open).forEach(listener => listener.onPosition({ coords: { latitude, longitude } }));

const RECORDER_OPTIONS = {
  enableHighAccuracy: true,
  distanceFilter: 100,
  interval: 5000,
  fastestInterval: 2500,
};

describe('watches sharing the position service', () => {
  it('two one-shot fixes taken in turn while recording leave the recorder its updates', async () => {
    const recorded: unknown[] = [];
    const first = getFreshPosition({ timeoutMs: 20000 });
    const recorder = watchPositions(
      fix => recorded.push(fix),
      () => {},
      RECORDER_OPTIONS,
    );
    move(1, 101);
    await first;
    const second = getFreshPosition({ timeoutMs: 20000 });
    // Index 0 is the second fix's request: the first one was served by a watch, because no
    // recorder was leading when it began.
    requests[0][0]({ coords: { latitude: 9, longitude: 109 } });
    await expect(second).resolves.toEqual({ latitude: 9, longitude: 109 });
    move(3, 103);

    expect(recorded).toEqual([
      { latitude: 1, longitude: 101 },
      { latitude: 3, longitude: 103 },
    ]);
    expect(observing).toEqual(RECORDER_OPTIONS);

    clearPositionWatch(recorder);
    expect(open).toEqual({});
    expect(observing).toBeNull();
  });

  it('a fix while recording keeps its own settings, ends no watch and stays out of the route', async () => {
    const recorded: unknown[] = [];
    const recorder = watchPositions(
      fix => recorded.push(fix),
      () => {},
      RECORDER_OPTIONS,
    );
    // Copied because the fake changes open in place; compared with itself, it would match whatever
    // happened.
    const watchesBefore = { ...open };
    service.setRNConfiguration.mockClear();
    const fix = getFreshPosition({ enableHighAccuracy: true, timeoutMs: 20000, maximumAge: 10000 });
    expect(requests.map(request => request[2])).toEqual([
      { enableHighAccuracy: true, timeout: 20000, maximumAge: 10000 },
    ]);
    requests[0][0]({ coords: { latitude: 0.5, longitude: 101.4 } });
    await expect(fix).resolves.toEqual({ latitude: 0.5, longitude: 101.4 });

    expect(service.clearWatch).not.toHaveBeenCalled();
    expect(service.setRNConfiguration).not.toHaveBeenCalled();
    expect(open).toEqual(watchesBefore);
    expect(observing).toEqual(RECORDER_OPTIONS);
    // The fix has been answered by now, yet nothing was recorded; the movement that follows shows
    // the recorder is still listening.
    expect(recorded).toEqual([]);
    move(2, 102);
    expect(recorded).toEqual([{ latitude: 2, longitude: 102 }]);
    clearPositionWatch(recorder);
  });

  // Each row gives a name, a way to end the request using its failure callback, and the error code
  // expected.
  it.each([
    ['the service fails', (fail: (e: unknown) => void) => fail({ code: 2, message: 'unavailable' }), 2],
    ['no answer comes in time', () => jest.advanceTimersByTime(20000), 3],
  ])('a fix while recording fails when %s, and the recorder keeps watching', async (_case, settle, code) => {
    // Switched on before the fix starts, so that its 20000 ms limit is a timer the test can
    // advance.
    jest.useFakeTimers();
    try {
      const recorder = watchPositions(
        () => {},
        () => {},
        RECORDER_OPTIONS,
      );
      const fix = getFreshPosition({ timeoutMs: 20000, maximumAge: 10000 });
      settle(requests[0][1]);
      await expect(fix).rejects.toMatchObject({ code });
      // A late answer after the time-out changes nothing.
      requests[0][0]({ coords: { latitude: 1, longitude: 1 } });
      expect(service.clearWatch).not.toHaveBeenCalled();
      expect(Object.keys(open)).toHaveLength(1);
      clearPositionWatch(recorder);
    } finally {
      // Put back even when an expectation fails, so the next test gets real timers.
      jest.useRealTimers();
    }
  });

  it('a fix taken before recording hands the service over to the recorder settings', async () => {
    const fix = getFreshPosition({ timeoutMs: 20000 });
    expect(observing).toMatchObject({ distanceFilter: 0 });
    const recorder = watchPositions(
      () => {},
      () => {},
      RECORDER_OPTIONS,
    );
    // The recorder becomes the leading watch, so the hub closes the service watch and opens it
    // again. That close empties the fake, which then takes the recorder's options.
    expect(observing).toEqual(RECORDER_OPTIONS);
    move(0, 100);
    await expect(fix).resolves.toEqual({ latitude: 0, longitude: 100 });
    // The finished fix has left the hub, while the single service watch stays open for the
    // recorder.
    expect(Object.keys(open)).toHaveLength(1);
    clearPositionWatch(recorder);
  });
});

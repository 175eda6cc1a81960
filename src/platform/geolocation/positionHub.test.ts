import Geolocation from '@react-native-community/geolocation';
import { getFreshPosition } from './index.native';
import { clearPositionWatch, watchPositions } from './watch.native';

// A fake of the service that numbers watches as the real one does (open count + 1000)
// and stops observing when its last watch closes.
type Listener = { onPosition: (p: unknown) => void; onError: (e: unknown) => void };
let open: Record<number, Listener>;
let observing: unknown;

const service = Geolocation as unknown as {
  watchPosition: jest.Mock;
  clearWatch: jest.Mock;
};

beforeEach(() => {
  open = {};
  observing = null;
  service.watchPosition.mockReset().mockImplementation((onPosition, onError, options) => {
    if (observing === null) {
      observing = options;
    }
    const id = Object.keys(open).length + 1000;
    open[id] = { onPosition, onError };
    return id;
  });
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
    move(2, 102);
    await second;
    move(3, 103);

    expect(recorded).toEqual([
      { latitude: 1, longitude: 101 },
      { latitude: 2, longitude: 102 },
      { latitude: 3, longitude: 103 },
    ]);
    expect(observing).toEqual(RECORDER_OPTIONS);

    clearPositionWatch(recorder);
    expect(open).toEqual({});
    expect(observing).toBeNull();
  });

  it('a fix taken before recording hands the service over to the recorder settings', async () => {
    const fix = getFreshPosition({ timeoutMs: 20000 });
    expect(observing).toMatchObject({ distanceFilter: 0 });
    const recorder = watchPositions(
      () => {},
      () => {},
      RECORDER_OPTIONS,
    );
    expect(observing).toEqual(RECORDER_OPTIONS);
    move(0, 100);
    await expect(fix).resolves.toEqual({ latitude: 0, longitude: 100 });
    expect(Object.keys(open)).toHaveLength(1);
    clearPositionWatch(recorder);
  });
});

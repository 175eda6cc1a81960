/*
 * Drives getFreshPosition against a mocked geolocation service and fake timers. The mock keeps the
 * callbacks of every watch, so a test can play the service by reporting a position or an error
 * when it chooses. The checks cover who settles the fix first, which watch is cleared and which
 * configuration is left standing.
 */
import Geolocation from '@react-native-community/geolocation';
import {
  FOREGROUND_CONFIGURATION,
  getFreshPosition,
  POSITION_ERROR,
  PositionError,
  setPositionConfiguration,
} from './index.native';

const service = Geolocation as unknown as {
  setRNConfiguration: jest.Mock;
  watchPosition: jest.Mock;
  clearWatch: jest.Mock;
};

type Report = {
  onPosition: (p: { coords: { latitude: number; longitude: number } }) => void;
  onError: (e: unknown) => void;
};
/**
 * One entry per opened watch, in order of opening: reports[0] belongs to the first fix of a test.
 */
let reports: Report[];

beforeEach(() => {
  // Installed before a fix begins, so that its time-out runs on the clock the tests advance.
  jest.useFakeTimers();
  reports = [];
  service.setRNConfiguration.mockReset();
  service.clearWatch.mockReset();
  service.watchPosition.mockReset().mockImplementation((onPosition, onError) => {
    reports.push({ onPosition, onError });
    // Ids follow the order of opening, so the first watch is 1001 and the second 1002.
    return 1000 + reports.length;
  });
});

afterEach(() => {
  jest.useRealTimers();
});

const BACKGROUND = {
  skipPermissionRequests: false,
  authorizationLevel: 'always' as const,
  enableBackgroundLocationUpdates: true,
  locationProvider: 'playServices' as const,
};

describe('one fresh position', () => {
  it('takes the first report of its own high-accuracy watch and ends only that watch', async () => {
    // Not awaited yet: the watch is opened before the call returns, so its callbacks are already
    // in reports.
    const fix = getFreshPosition();
    expect(service.watchPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      distanceFilter: 0,
      interval: 1000,
      fastestInterval: 500,
      maximumAge: 0,
    });
    reports[0].onPosition({ coords: { latitude: -0.123456789, longitude: 101.44 } });
    // A second report after the fix has settled must change neither the result nor the number of
    // cleared watches.
    reports[0].onPosition({ coords: { latitude: 5, longitude: 5 } });
    await expect(fix).resolves.toEqual({ latitude: -0.123456789, longitude: 101.44 });
    expect(service.clearWatch.mock.calls).toEqual([[1001]]);
  });

  it('a report just before the time-out wins; the time-out then changes nothing', async () => {
    const fix = getFreshPosition();
    jest.advanceTimersByTime(19900);
    reports[0].onPosition({ coords: { latitude: 1, longitude: 2 } });
    // Brings the clock to 19900 + 200 = 20100 ms, past the default time-out, to show that its
    // timer no longer acts.
    jest.advanceTimersByTime(200);
    await expect(fix).resolves.toEqual({ latitude: 1, longitude: 2 });
    expect(service.clearWatch).toHaveBeenCalledTimes(1);
  });

  it('fails with code 3 at the time-out given per call, and ends the watch', async () => {
    const fix = getFreshPosition({ timeoutMs: 5000 });
    // One millisecond short of the limit the watch must still be open; the next one ends it.
    jest.advanceTimersByTime(4999);
    expect(service.clearWatch).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    await expect(fix).rejects.toMatchObject({ code: POSITION_ERROR.TIMEOUT });
    expect(service.clearWatch).toHaveBeenCalledTimes(1);
  });

  // Only the failure with a numeric code is turned into a PositionError; an Error and an object
  // without a code reach the caller as they are.
  it.each([
    [
      { code: 2, message: 'No location provider available.' },
      new PositionError(2, 'No location provider available.'),
    ],
    [new Error('boom'), new Error('boom')],
    [{ message: 'no code' }, { message: 'no code' }],
  ])('a watch failure %j settles the fix', async (failure, expected) => {
    const fix = getFreshPosition();
    reports[0].onError(failure);
    await expect(fix).rejects.toEqual(expected);
  });

  it('puts back the configuration a recorder set, after a fix and after a failure', async () => {
    setPositionConfiguration(BACKGROUND);
    const fix = getFreshPosition();
    expect(service.setRNConfiguration.mock.calls.at(-1)).toEqual([FOREGROUND_CONFIGURATION]);
    reports[0].onPosition({ coords: { latitude: 1, longitude: 2 } });
    // The configuration is put back once the fix has settled, so the check has to wait for the
    // promise.
    await fix;
    expect(service.setRNConfiguration.mock.calls.at(-1)).toEqual([BACKGROUND]);

    const failed = getFreshPosition();
    // The second fix opened a second watch, hence index 1.
    reports[1].onError({ code: 1, message: 'denied' });
    await expect(failed).rejects.toBeInstanceOf(PositionError);
    expect(service.setRNConfiguration.mock.calls.at(-1)).toEqual([BACKGROUND]);
  });
});

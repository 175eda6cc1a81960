/*
 * Checks which permissions a recording asks for, in which order, and which answers can stop it.
 * Each test sets the platform through property overrides and answers the requests through a spy,
 * so no system dialog is involved.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { requestRecordingPermissions } from './background';

const RATIONALE = { title: 'T', message: 'M', buttonPositive: 'OK' };
const P = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED } = PermissionsAndroid.RESULTS;

function onAndroid(version: number) {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  Object.defineProperty(Platform, 'Version', { value: version, configurable: true });
}

let request: jest.SpyInstance;
/**
 * Read while the file loads, before a test overrides the platform, so that the cleanup has the
 * real value.
 */
const originalOS = Platform.OS;

beforeEach(() => {
  // Every request is granted unless a test queues other answers.
  request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(GRANTED);
});

afterEach(() => {
  request.mockRestore();
  Object.defineProperty(Platform, 'OS', { value: originalOS, configurable: true });
});

describe('recording permissions', () => {
  // Each row pairs an API level with the full argument list of every expected call, so it also
  // proves that only the background request carries the rationale.
  it.each([
    [28, [[P.ACCESS_FINE_LOCATION]]],
    [29, [[P.ACCESS_FINE_LOCATION], [P.ACCESS_BACKGROUND_LOCATION, RATIONALE]]],
    [33, [[P.ACCESS_FINE_LOCATION], [P.ACCESS_BACKGROUND_LOCATION, RATIONALE], [P.POST_NOTIFICATIONS]]],
  ])('on API %p asks, in order, %j', async (version, asked) => {
    onAndroid(version);
    await expect(requestRecordingPermissions(RATIONALE)).resolves.toBe(true);
    expect(request.mock.calls).toEqual(asked);
  });

  it('refused fine location answers false and asks nothing more', async () => {
    onAndroid(34);
    // Only the first call is refused; a second would be granted, so the call count is what proves
    // the early return.
    request.mockResolvedValueOnce(DENIED);
    await expect(requestRecordingPermissions(RATIONALE)).resolves.toBe(false);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('a refused or failing background or notification request still starts recording', async () => {
    onAndroid(34);
    // The answers are used up in call order: fine location granted, background refused,
    // notifications rejected. The rejection is logged, so console.warn is silenced.
    request.mockResolvedValueOnce(GRANTED).mockResolvedValueOnce(DENIED).mockRejectedValueOnce(new Error('x'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(requestRecordingPermissions(RATIONALE)).resolves.toBe(true);
  });

  it('outside Android answers true without asking', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    await expect(requestRecordingPermissions(RATIONALE)).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();
  });
});

/*
 * Exercises the native permission functions against spies on React Native's permission calls. The
 * first group runs as Android and checks how system answers become a boolean; the second runs as
 * iOS, where the answer is true and the system is not consulted. The setup selects Android before
 * each test, and the cleanup restores both the spies and the platform name.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import {
  hasPermissions,
  requestLocationAuthorization,
  requestPermission,
  requestPermissions,
} from './index.native';

const { CAMERA, ACCESS_FINE_LOCATION, RECORD_AUDIO } = PermissionsAndroid.PERMISSIONS;
const { GRANTED, DENIED, NEVER_ASK_AGAIN } = PermissionsAndroid.RESULTS;

let check: jest.SpyInstance;
let requestMultiple: jest.SpyInstance;
let request: jest.SpyInstance;
const originalOs = Platform.OS;

beforeEach(() => {
  Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
  // A bare spy still calls the real method, so each Android test supplies the answers it needs.
  check = jest.spyOn(PermissionsAndroid, 'check');
  requestMultiple = jest.spyOn(PermissionsAndroid, 'requestMultiple');
  request = jest.spyOn(PermissionsAndroid, 'request');
});

afterEach(() => {
  jest.restoreAllMocks();
  Object.defineProperty(Platform, 'OS', { value: originalOs, configurable: true });
});

describe('permissions on Android', () => {
  it('holds only when every permission is held', async () => {
    // Everything but the microphone counts as held, so the first list passes and adding one
    // missing permission fails the whole list.
    check.mockImplementation(async name => name !== RECORD_AUDIO);
    await expect(hasPermissions(['camera', 'fineLocation'])).resolves.toBe(true);
    await expect(hasPermissions(['camera', 'fineLocation', 'microphone'])).resolves.toBe(false);
  });

  // The answers are keyed by Android's permission strings, because requestPermissions looks its
  // results up by them. One value other than GRANTED, be it DENIED or NEVER_ASK_AGAIN, makes the
  // result false.
  it.each([
    [{ [CAMERA]: GRANTED, [ACCESS_FINE_LOCATION]: GRANTED, [RECORD_AUDIO]: GRANTED }, true],
    [{ [CAMERA]: GRANTED, [ACCESS_FINE_LOCATION]: GRANTED, [RECORD_AUDIO]: DENIED }, false],
    [
      { [CAMERA]: NEVER_ASK_AGAIN, [ACCESS_FINE_LOCATION]: GRANTED, [RECORD_AUDIO]: GRANTED },
      false,
    ],
  ])('asks all in one request: %j gives %s', async (answer, expected) => {
    requestMultiple.mockResolvedValue(answer);
    await expect(requestPermissions(['camera', 'fineLocation', 'microphone'])).resolves.toBe(
      expected,
    );
    expect(requestMultiple).toHaveBeenCalledWith([CAMERA, ACCESS_FINE_LOCATION, RECORD_AUDIO]);
  });

  it('asks for location with the rationale only when it is not held', async () => {
    const rationale = { title: 'Izin', message: 'Perlu lokasi', buttonPositive: 'OK' };
    // A held permission ends the call after the check, without a request.
    check.mockResolvedValue(true);
    await expect(requestLocationAuthorization(rationale)).resolves.toBe(true);
    expect(request).not.toHaveBeenCalled();

    // Now the check fails, so the request runs and its refusal becomes the result.
    check.mockResolvedValue(false);
    request.mockResolvedValue(DENIED);
    await expect(requestLocationAuthorization(rationale)).resolves.toBe(false);
    expect(request).toHaveBeenCalledWith(ACCESS_FINE_LOCATION, rationale);
    request.mockResolvedValue(GRANTED);
    // requestPermission makes its request without checking first, so the check still answering
    // false does not matter.
    await expect(requestPermission('camera')).resolves.toBe(true);
  });
});

describe('permissions elsewhere', () => {
  it('holds everything without asking', async () => {
    Object.defineProperty(Platform, 'OS', { value: 'ios', configurable: true });
    await expect(hasPermissions(['camera', 'microphone'])).resolves.toBe(true);
    await expect(requestPermissions(['camera'])).resolves.toBe(true);
    expect(check).not.toHaveBeenCalled();
    expect(requestMultiple).not.toHaveBeenCalled();
  });
});

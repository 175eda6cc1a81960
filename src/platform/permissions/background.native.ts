/*
 * Asks Android for the permissions of a recording one after another and answers whether recording
 * may start. Only the fine location answer decides; the later requests run through a helper that
 * drops their answers and turns a rejection into a warning.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import type { BackgroundRationale } from './backgroundTypes';

export type { BackgroundRationale } from './backgroundTypes';

const BACKGROUND_LOCATION_API = 29;
const NOTIFICATIONS_API = 33;

async function askWithoutLooking(ask: () => Promise<unknown>): Promise<void> {
  try {
    await ask();
  } catch (error) {
    console.warn('Permission request failed', error);
  }
}

export async function requestRecordingPermissions(rationale: BackgroundRationale): Promise<boolean> {
  if (Platform.OS !== 'android') {
    return true;
  }
  // This request is not wrapped, so a rejection here reaches the caller instead of becoming false.
  const fine = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
  if (fine !== PermissionsAndroid.RESULTS.GRANTED) {
    return false;
  }
  // Level 28 skips both requests below, 29 to 32 makes the first, and 33 upwards makes both.
  const level = Number(Platform.Version);
  if (level >= BACKGROUND_LOCATION_API) {
    await askWithoutLooking(() =>
      PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_BACKGROUND_LOCATION, rationale),
    );
  }
  if (level >= NOTIFICATIONS_API) {
    await askWithoutLooking(() => PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS));
  }
  return true;
}

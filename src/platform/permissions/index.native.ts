import Geolocation from '@react-native-community/geolocation';
import { PermissionsAndroid, Platform, type Permission } from 'react-native';
import type { AppPermission, PermissionRationale } from './types';

export type { AppPermission, PermissionRationale } from './types';

const ANDROID_PERMISSION: Record<AppPermission, Permission> = {
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
  fineLocation: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  microphone: PermissionsAndroid.PERMISSIONS.RECORD_AUDIO,
};

const isAndroid = () => Platform.OS === 'android';

/** True when every permission is held; asks nothing. */
export async function hasPermissions(permissions: AppPermission[]): Promise<boolean> {
  if (!isAndroid()) {
    return true;
  }
  const held = await Promise.all(
    permissions.map(name => PermissionsAndroid.check(ANDROID_PERMISSION[name])),
  );
  return held.every(Boolean);
}

/** Asks for every permission in one system request; true only when all are granted. */
export async function requestPermissions(permissions: AppPermission[]): Promise<boolean> {
  if (!isAndroid()) {
    return true;
  }
  const results = await PermissionsAndroid.requestMultiple(
    permissions.map(name => ANDROID_PERMISSION[name]),
  );
  return permissions.every(
    name => results[ANDROID_PERMISSION[name]] === PermissionsAndroid.RESULTS.GRANTED,
  );
}

/** Asks for one permission, with the rationale shown first when the system says it is due. */
export async function requestPermission(
  permission: AppPermission,
  rationale?: PermissionRationale,
): Promise<boolean> {
  if (!isAndroid()) {
    return true;
  }
  const result = await PermissionsAndroid.request(ANDROID_PERMISSION[permission], rationale);
  return result === PermissionsAndroid.RESULTS.GRANTED;
}

/** Location access: fine location on Android, the position service's own authorization elsewhere. */
export async function requestLocationAuthorization(
  rationale?: PermissionRationale,
): Promise<boolean> {
  if (isAndroid()) {
    if (await PermissionsAndroid.check(ANDROID_PERMISSION.fineLocation)) {
      return true;
    }
    return requestPermission('fineLocation', rationale);
  }
  return new Promise(resolve => {
    Geolocation.requestAuthorization(
      () => resolve(true),
      () => resolve(false),
    );
  });
}

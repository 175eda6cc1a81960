import type { AppPermission, PermissionRationale } from './types';

export type { AppPermission, PermissionRationale } from './types';

// The browser asks on first use of the camera or the position; there is nothing to ask before.
export async function hasPermissions(_permissions: AppPermission[]): Promise<boolean> {
  return true;
}

export async function requestPermissions(_permissions: AppPermission[]): Promise<boolean> {
  return true;
}

export async function requestPermission(
  _permission: AppPermission,
  _rationale?: PermissionRationale,
): Promise<boolean> {
  return true;
}

/** Refused only when the page has already been denied the position for good. */
export async function requestLocationAuthorization(
  _rationale?: PermissionRationale,
): Promise<boolean> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    return false;
  }
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state !== 'denied';
  } catch {
    return true;
  }
}

/**
 * The permissions of recording a route in the background.
 *
 *   import { requestRecordingPermissions } from '../platform/permissions/background';
 *   const granted = await requestRecordingPermissions({ title, message, buttonPositive: 'OK' });
 *
 * On Android: fine location (without a rationale; anything but granted answers false), then from
 * API 29 background location with the given rationale, then from API 33 posting notifications.
 * The last two answers are not looked at: recording starts without them. Elsewhere: true.
 */

export interface BackgroundRationale {
  title: string;
  message: string;
  buttonPositive: string;
}

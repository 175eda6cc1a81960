/**
 * Runtime permissions of the phone.
 *
 *   import { hasPermissions, requestPermissions, requestPermission } from '../../platform/permissions';
 *
 *   if (!(await hasPermissions(['camera', 'fineLocation']))) {
 *     const granted = await requestPermissions(['camera', 'fineLocation']);   // one system request
 *   }
 *   await requestPermission('fineLocation', { title: 'Izin Akses Lokasi', message: '...', buttonPositive: 'OK' });
 *
 * - On Android these are React Native's own permission calls; the rationale is shown before the
 *   system's question when the system says an explanation is due.
 * - Systems without Android's runtime model (iOS, the browser) report every permission as held;
 *   the browser asks on first use of the camera or the position.
 * - `requestLocationAuthorization` is the location request of those other systems: the position
 *   service's "when in use" authorization (on Android it asks for fine location).
 * - A refusal for good counts as a refusal; nothing opens the system settings.
 */

export type AppPermission = 'camera' | 'fineLocation' | 'microphone';

export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative?: string;
  buttonNeutral?: string;
}

/**
 * One fresh position from the phone's position service.
 *
 *   import { getFreshPosition, PositionError } from '../../platform/geolocation';
 *
 *   try {
 *     const { latitude, longitude } = await getFreshPosition({ timeoutMs: 20000 });
 *   } catch (error) {
 *     if (error instanceof PositionError && error.code === POSITION_ERROR.TIMEOUT) { ... }
 *   }
 *
 * - It starts its own position watch, takes the first report and ends that watch (never another
 *   one), so a route recorder's watch keeps running. While the recorder watches, the phone takes
 *   the fix with a single request of its own instead: same options, the recorder's watch and
 *   configuration untouched, and the fix never reaches the route.
 * - Options are per call: `timeoutMs` (default 20000), `maximumAge` (default 0: no cached
 *   position), `enableHighAccuracy` (default true), `distanceFilter` (default 0 m),
 *   `intervalMs`/`fastestIntervalMs` (Android update rates, default 1000/500).
 * - On the phone the service's configuration is set to the foreground one for the fix and put back
 *   afterwards to the one last given to `setPositionConfiguration` (the library's defaults when
 *   none was), so a background recorder should set its configuration through that function.
 * - Failures reject with a `PositionError` carrying the service's code (1 denied, 2 unavailable,
 *   3 time-out, 4 no Play services, 5 settings not satisfied) and its message, or the
 *   service's own error object when it gave one without a code.
 */

export interface Coordinate {
  latitude: number;
  longitude: number;
}

export interface FreshPositionOptions {
  timeoutMs?: number;
  maximumAge?: number;
  enableHighAccuracy?: boolean;
  distanceFilter?: number;
  intervalMs?: number;
  fastestIntervalMs?: number;
}

export interface PositionConfiguration {
  skipPermissionRequests: boolean;
  authorizationLevel?: 'always' | 'whenInUse' | 'auto';
  locationProvider?: 'playServices' | 'android' | 'auto';
  enableBackgroundLocationUpdates?: boolean;
}

export const POSITION_ERROR = {
  PERMISSION_DENIED: 1,
  POSITION_UNAVAILABLE: 2,
  TIMEOUT: 3,
  PLAY_SERVICE_NOT_AVAILABLE: 4,
  SETTINGS_NOT_SATISFIED: 5,
} as const;

export class PositionError extends Error {
  readonly code: number;

  constructor(code: number, message: string) {
    super(message);
    this.name = 'PositionError';
    this.code = code;
  }
}

export const DEFAULT_FIX_TIMEOUT_MS = 20000;

/** The configuration of a foreground fix: asks permission itself, no background updates. */
export const FOREGROUND_CONFIGURATION: PositionConfiguration = {
  skipPermissionRequests: false,
  authorizationLevel: 'whenInUse',
  enableBackgroundLocationUpdates: false,
  locationProvider: 'auto',
};

/** What the library starts with before anyone configures it. */
export const DEFAULT_CONFIGURATION: PositionConfiguration = {
  skipPermissionRequests: false,
  authorizationLevel: 'auto',
  enableBackgroundLocationUpdates: false,
  locationProvider: 'auto',
};

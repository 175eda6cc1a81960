/**
 * A continuing position watch, for the route recorder.
 *
 *   import { configureRecorderPositions, watchPositions, clearPositionWatch } from '../platform/geolocation/watch';
 *
 *   configureRecorderPositions();      // once, at load: "always", background updates, fused provider
 *   const id = watchPositions(fix => ..., error => ..., { enableHighAccuracy: true, distanceFilter: 100, interval: 5000, fastestInterval: 2500 });
 *   clearPositionWatch(id);
 *
 * - `fix` carries the service's latitude and longitude as given (they may be anything the
 *   service reports; the caller checks them).
 * - In the browser the watch is `navigator.geolocation.watchPosition`; the browser knows no
 *   minimum displacement, so the adapter drops fixes nearer than `distanceFilter` metres to the
 *   last one it passed on, as the phone's service does.
 */

export interface WatchedFix {
  latitude: unknown;
  longitude: unknown;
}

export interface WatchOptions {
  enableHighAccuracy: boolean;
  /** Metres between two reported fixes. */
  distanceFilter: number;
  /** Desired and fastest interval of updates, ms (Android). */
  interval: number;
  fastestInterval: number;
}

export type WatchId = number;

export interface PositionWatchService {
  configureRecorderPositions(): void;
  watchPositions(
    onFix: (fix: WatchedFix) => unknown,
    onError: (error: unknown) => void,
    options: WatchOptions,
  ): WatchId;
  clearPositionWatch(id: WatchId): void;
}

/** The configuration the recorder runs with: the service may ask itself, always, in the background, fused provider. */
export const RECORDER_CONFIGURATION = {
  skipPermissionRequests: false,
  authorizationLevel: 'always',
  enableBackgroundLocationUpdates: true,
  locationProvider: 'playServices',
} as const;

/** Great-circle distance in metres (haversine on a 6371 km sphere). */
export function metresBetween(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 12742000 * Math.asin(Math.sqrt(Math.min(1, h)));
}

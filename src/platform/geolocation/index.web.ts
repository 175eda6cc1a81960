/*
 * Takes one position fix in the browser: firstFix receives a start that opens a browser watch, a
 * stop that clears it, and the time limit. The distance and interval options are not read here.
 */
import { firstFix } from './firstFix';
import {
  DEFAULT_FIX_TIMEOUT_MS,
  POSITION_ERROR,
  PositionError,
  type Coordinate,
  type FreshPositionOptions,
  type PositionConfiguration,
} from './types';

export * from './types';

// The browser keeps no shared configuration.
export function setPositionConfiguration(_configuration: PositionConfiguration): void {}

export async function getFreshPosition(options: FreshPositionOptions = {}): Promise<Coordinate> {
  // The function is async, so this throw reaches the caller as a rejected promise with code 2.
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new PositionError(POSITION_ERROR.POSITION_UNAVAILABLE, 'Geolocation tidak tersedia');
  }
  let watchId: number | null = null;
  return firstFix(
    {
      start(onPosition, onFailure) {
        watchId = navigator.geolocation.watchPosition(
          position => onPosition(position.coords),
          failure => onFailure({ code: failure.code, message: failure.message }),
          {
            enableHighAccuracy: options.enableHighAccuracy ?? true,
            maximumAge: options.maximumAge ?? 0,
          },
        );
      },
      // Clearing the id as well makes a repeated stop, or one before any start, do nothing.
      stop() {
        if (watchId !== null) {
          navigator.geolocation.clearWatch(watchId);
          watchId = null;
        }
      },
    },
    options.timeoutMs ?? DEFAULT_FIX_TIMEOUT_MS,
  );
}

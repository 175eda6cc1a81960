/*
 * Runs the recorder's continuing watch on the browser's Geolocation API and thins its reports by
 * distance.
 */
import { metresBetween, type PositionWatchService } from './watchTypes';

export * from './watchTypes';

// The browser has one position service with no configuration to set.
export const configureRecorderPositions: PositionWatchService['configureRecorderPositions'] =
  () => {};

export const watchPositions: PositionWatchService['watchPositions'] = (onFix, onError, options) => {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    onError({ code: 2, message: 'No position service in this browser' });
    // No browser id is negative, so clearPositionWatch can tell that there is nothing to clear.
    return -1;
  }
  let last: { latitude: number; longitude: number } | null = null;
  return navigator.geolocation.watchPosition(
    position => {
      const here = { latitude: position.coords.latitude, longitude: position.coords.longitude };
      // Measured from the last fix passed on, so slow movement adds up: with a filter of 100,
      // fixes at 0, 60 and 120 metres on a line pass the first and third.
      if (last && metresBetween(last, here) < options.distanceFilter) {
        return;
      }
      last = here;
      onFix(here);
    },
    error => onError({ code: error.code, message: error.message }),
    { enableHighAccuracy: options.enableHighAccuracy, maximumAge: 0 },
  );
};

export const clearPositionWatch: PositionWatchService['clearPositionWatch'] = id => {
  if (id >= 0 && typeof navigator !== 'undefined' && navigator.geolocation) {
    navigator.geolocation.clearWatch(id);
  }
};

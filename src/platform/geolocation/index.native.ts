import Geolocation from '@react-native-community/geolocation';
import { firstFix } from './firstFix';
import { closeHubWatch, hasLeadingWatch, openHubWatch } from './positionHub';
import {
  DEFAULT_CONFIGURATION,
  DEFAULT_FIX_TIMEOUT_MS,
  FOREGROUND_CONFIGURATION,
  type Coordinate,
  type FreshPositionOptions,
  type PositionConfiguration,
} from './types';

export * from './types';

let standingConfiguration: PositionConfiguration = DEFAULT_CONFIGURATION;

/** Sets the configuration other users of the service rely on; a fix puts it back after itself. */
export function setPositionConfiguration(configuration: PositionConfiguration): void {
  standingConfiguration = configuration;
  Geolocation.setRNConfiguration(configuration);
}

/**
 * While the recorder watches, the shared service watch runs with the recorder's options (its
 * distance filter, no cached fix) and feeds the route: a fix then asks the service on its own,
 * with its own time-out and accepted age, leaving the recorder's watch and configuration alone.
 */
function fixBesideRecorder(options: FreshPositionOptions): Promise<Coordinate> {
  return firstFix(
    {
      start(onPosition, onFailure) {
        Geolocation.getCurrentPosition(
          position => onPosition(position.coords),
          onFailure,
          {
            enableHighAccuracy: options.enableHighAccuracy ?? true,
            timeout: options.timeoutMs ?? DEFAULT_FIX_TIMEOUT_MS,
            maximumAge: options.maximumAge ?? 0,
          },
        );
      },
      // A single request has nothing to end; a late answer is ignored.
      stop() {},
    },
    options.timeoutMs ?? DEFAULT_FIX_TIMEOUT_MS,
  );
}

export async function getFreshPosition(options: FreshPositionOptions = {}): Promise<Coordinate> {
  if (hasLeadingWatch()) {
    return fixBesideRecorder(options);
  }
  Geolocation.setRNConfiguration(FOREGROUND_CONFIGURATION);
  let watchId: number | null = null;
  try {
    return await firstFix(
      {
        start(onPosition, onFailure) {
          watchId = openHubWatch({
            onPosition: position => onPosition(position.coords),
            onError: onFailure,
            options: {
              enableHighAccuracy: options.enableHighAccuracy ?? true,
              distanceFilter: options.distanceFilter ?? 0,
              interval: options.intervalMs ?? 1000,
              fastestInterval: options.fastestIntervalMs ?? 500,
              maximumAge: options.maximumAge ?? 0,
            },
          });
        },
        stop() {
          if (watchId !== null) {
            closeHubWatch(watchId);
            watchId = null;
          }
        },
      },
      options.timeoutMs ?? DEFAULT_FIX_TIMEOUT_MS,
    );
  } finally {
    Geolocation.setRNConfiguration(standingConfiguration);
  }
}

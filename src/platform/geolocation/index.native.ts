import Geolocation from '@react-native-community/geolocation';
import { firstFix } from './firstFix';
import { closeHubWatch, openHubWatch } from './positionHub';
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

export async function getFreshPosition(options: FreshPositionOptions = {}): Promise<Coordinate> {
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

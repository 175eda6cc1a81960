import Geolocation from '@react-native-community/geolocation';
import { firstFix } from './firstFix';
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
          watchId = Geolocation.watchPosition(position => onPosition(position.coords), onFailure, {
            enableHighAccuracy: options.enableHighAccuracy ?? true,
            distanceFilter: options.distanceFilter ?? 0,
            interval: options.intervalMs ?? 1000,
            fastestInterval: options.fastestIntervalMs ?? 500,
            maximumAge: options.maximumAge ?? 0,
          });
        },
        stop() {
          if (watchId !== null) {
            Geolocation.clearWatch(watchId);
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

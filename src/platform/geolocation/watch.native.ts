import Geolocation from '@react-native-community/geolocation';
import * as oneShot from './index.native';
import { closeHubWatch, openHubWatch } from './positionHub';
import { RECORDER_CONFIGURATION, type PositionWatchService } from './watchTypes';

export * from './watchTypes';

export const configureRecorderPositions: PositionWatchService['configureRecorderPositions'] =
  () => {
    const configuration = { ...RECORDER_CONFIGURATION };
    // Through the one-shot fix's own setter, so a fix taken meanwhile puts this configuration back
    // (a stand-in of that module without the setter still configures the service).
    if (typeof oneShot.setPositionConfiguration === 'function') {
      oneShot.setPositionConfiguration(configuration);
    } else {
      Geolocation.setRNConfiguration(configuration);
    }
  };

export const watchPositions: PositionWatchService['watchPositions'] = (onFix, onError, options) =>
  openHubWatch({
    onPosition: position => {
      onFix({ latitude: position?.coords?.latitude, longitude: position?.coords?.longitude });
    },
    onError,
    options: {
      enableHighAccuracy: options.enableHighAccuracy,
      distanceFilter: options.distanceFilter,
      interval: options.interval,
      fastestInterval: options.fastestInterval,
    },
    leads: true,
  });

export const clearPositionWatch: PositionWatchService['clearPositionWatch'] = id => {
  closeHubWatch(id);
};

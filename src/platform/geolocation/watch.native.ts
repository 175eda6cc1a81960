import Geolocation from '@react-native-community/geolocation';
import { RECORDER_CONFIGURATION, type PositionWatchService } from './watchTypes';

export * from './watchTypes';

export const configureRecorderPositions: PositionWatchService['configureRecorderPositions'] = () => {
  Geolocation.setRNConfiguration({ ...RECORDER_CONFIGURATION });
};

export const watchPositions: PositionWatchService['watchPositions'] = (onFix, onError, options) =>
  Geolocation.watchPosition(
    position => {
      onFix({ latitude: position?.coords?.latitude, longitude: position?.coords?.longitude });
    },
    onError,
    {
      enableHighAccuracy: options.enableHighAccuracy,
      distanceFilter: options.distanceFilter,
      interval: options.interval,
      fastestInterval: options.fastestInterval,
    },
  );

export const clearPositionWatch: PositionWatchService['clearPositionWatch'] = id => {
  Geolocation.clearWatch(id);
};

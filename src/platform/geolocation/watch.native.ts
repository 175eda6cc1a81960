import Geolocation from '@react-native-community/geolocation';
// Through the one-shot fix's own setter, so a fix taken meanwhile puts this configuration back.
import { setPositionConfiguration } from './index.native';
import { RECORDER_CONFIGURATION, type PositionWatchService } from './watchTypes';

export * from './watchTypes';

export const configureRecorderPositions: PositionWatchService['configureRecorderPositions'] = () => {
  setPositionConfiguration({ ...RECORDER_CONFIGURATION });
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

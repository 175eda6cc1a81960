/*
 * Props shared by the native and browser players, so callers can use either one unchanged.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export type VideoResizeMode = 'contain' | 'cover' | 'stretch' | 'none';

export interface VideoPlayerProps {
  source: { uri: string };
  controls?: boolean;
  repeat?: boolean;
  paused?: boolean;
  resizeMode?: VideoResizeMode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

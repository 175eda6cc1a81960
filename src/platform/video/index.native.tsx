/*
 * Passes the player props unchanged to the native video component, so a prop left out falls back
 * to that library's own default.
 */
import React from 'react';
import Video from 'react-native-video';
import type { VideoPlayerProps } from './types';

export type { VideoPlayerProps, VideoResizeMode } from './types';

export function VideoPlayer({
  source,
  controls,
  repeat,
  paused,
  resizeMode,
  style,
  testID,
}: VideoPlayerProps) {
  return (
    <Video
      testID={testID}
      source={source}
      controls={controls}
      repeat={repeat}
      paused={paused}
      resizeMode={resizeMode}
      style={style}
    />
  );
}

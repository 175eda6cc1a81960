import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { VideoPlayerProps, VideoResizeMode } from './types';

export type { VideoPlayerProps, VideoResizeMode } from './types';

const OBJECT_FIT: Record<VideoResizeMode, string> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  none: 'none',
};

export function VideoPlayer({
  source,
  controls,
  repeat,
  paused,
  resizeMode = 'contain',
  style,
  testID,
}: VideoPlayerProps) {
  const ref = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = ref.current;
    if (!element) {
      return;
    }
    if (paused) {
      element.pause();
    } else {
      // Browsers may refuse to start playback without a user gesture; the controls remain.
      element.play().catch(() => undefined);
    }
  }, [paused, source.uri]);

  const flat = StyleSheet.flatten(style) ?? {};
  return React.createElement('video', {
    ref,
    src: source.uri,
    controls,
    loop: repeat,
    playsInline: true,
    'data-testid': testID,
    style: { ...flat, objectFit: OBJECT_FIT[resizeMode], backgroundColor: 'black' },
  });
}

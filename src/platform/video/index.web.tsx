import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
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

  // The box takes the given style as a native player's view does; the video fills it. On the
  // video itself, a box pinned to all four edges would keep the video's own size at the top left.
  return (
    <View style={style}>
      {React.createElement('video', {
        ref,
        src: source.uri,
        controls,
        loop: repeat,
        playsInline: true,
        'data-testid': testID,
        style: {
          width: '100%',
          height: '100%',
          objectFit: OBJECT_FIT[resizeMode],
          backgroundColor: 'black',
        },
      })}
    </View>
  );
}

/*
 * Draws a placeholder block with a light band sweeping across it in an endless loop. One
 * Animated.Value runs from 0 to 1 and the band's position is interpolated from it; the effect
 * starts the loop on mount and stops it on unmount.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';
import { COLORS } from './COLORS';

export interface SkeletonBlockProps {
  width?: number;
  height?: number;
  radius?: number;
}

const SWEEP_MS = 950;
const BAND_WIDTH = 52;

export function SkeletonBlock({ width, height, radius = 6 }: SkeletonBlockProps) {
  // Held in a ref so that re-renders keep the same value and the effect does not restart the
  // sweep.
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    // The native driver keeps the shimmer moving while the JS thread waits or works.
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress]);

  // The band is 52 wide, so at -120 its right edge is at -68, out of sight; halfway it stands at
  // 20, and at 160 it has passed a block up to that width.
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-120, 160] });

  return (
    <View style={[styles.block, { width, height, borderRadius: radius }]}>
      <Animated.View style={[styles.band, { transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    backgroundColor: COLORS.disabled,
    overflow: 'hidden',
  },
  band: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: BAND_WIDTH,
    backgroundColor: 'rgba(255, 255, 255, 0.55)',
  },
});

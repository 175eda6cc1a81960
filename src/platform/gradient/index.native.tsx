/*
 * Draws the gradient on the phone by handing colours, points and style unchanged to the native
 * view, around the children.
 */
import React from 'react';
import LinearGradient from 'react-native-linear-gradient';
import type { GradientViewProps } from './types';

export type { GradientPoint, GradientViewProps } from './types';

export function GradientView({ colors, start, end, style, children }: GradientViewProps) {
  return (
    <LinearGradient colors={colors} start={start} end={end} style={style}>
      {children}
    </LinearGradient>
  );
}

/*
 * Renders an empty View as a spacer; an omitted dimension is left to layout.
 */
import React from 'react';
import { View } from 'react-native';

export interface GapProps {
  width?: number;
  height?: number;
}

export function Gap({ width, height }: GapProps) {
  return <View style={{ width, height }} />;
}

import React, { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import type { GradientViewProps } from './types';

export type { GradientPoint, GradientViewProps } from './types';

// CSS measures the angle clockwise from "to top"; the points are fractions of the box,
// so the box's own proportions decide the angle.
function cssAngle(dx: number, dy: number): number {
  return (Math.atan2(dx, -dy) * 180) / Math.PI;
}

export function GradientView({
  colors,
  start = { x: 0.5, y: 0 },
  end = { x: 0.5, y: 1 },
  style,
  children,
}: GradientViewProps) {
  const [size, setSize] = useState({ width: 1, height: 1 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width: width || 1, height: height || 1 });
  };
  const angle = cssAngle((end.x - start.x) * size.width, (end.y - start.y) * size.height);
  const gradient = {
    backgroundColor: colors[0],
    backgroundImage: `linear-gradient(${angle}deg, ${colors.join(', ')})`,
  };
  return (
    <View onLayout={onLayout} style={[style, gradient as ViewStyle]}>
      {children}
    </View>
  );
}

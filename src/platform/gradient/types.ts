import type { StyleProp, ViewStyle } from 'react-native';

/** A point in fractions of the view's width (x) and height (y). */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientViewProps {
  colors: string[];
  start?: GradientPoint;
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

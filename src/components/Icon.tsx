import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import Ionicons from '@react-native-vector-icons/ionicons/static';
import { COLORS } from './COLORS';

/** A glyph name of the app's outline icon font ("arrow-back", "search", ...). */
export type IconName = React.ComponentProps<typeof Ionicons>['name'];

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

// Every icon is decoration: its glyph is a private-use character that a screen reader would
// spell out as part of the control's name. A control that shows only an icon carries a label.
export const HIDDEN_FROM_SCREEN_READERS = {
  accessible: false,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

export function Icon({ name, size = 20, color = COLORS.textPrimary, style }: IconProps) {
  return (
    <Ionicons name={name} size={size} color={color} style={style} {...HIDDEN_FROM_SCREEN_READERS} />
  );
}

import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from './COLORS';
import { Icon, type IconName } from './Icon';

export interface IconButtonProps {
  icon?: IconName;
  color?: string;
  disabled?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader calls the button; the common icons have a name of their own. */
  accessibilityLabel?: string;
}

// An icon-font glyph says nothing to a screen reader.
const ICON_NAMES: Partial<Record<IconName, string>> = {
  'arrow-back': 'Kembali',
  close: 'Tutup',
  'options-outline': 'Filter',
  refresh: 'Muat ulang',
};

// "disabled" only greys the button: screens still get the press to explain why nothing happens.
export function IconButton({
  icon = 'arrow-back',
  color = COLORS.textPrimary,
  disabled = false,
  onPress,
  style,
  testID,
  accessibilityLabel,
}: IconButtonProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? ICON_NAMES[icon]}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled, style]}
    >
      <Icon name={icon} size={20} color={disabled ? COLORS.textMuted : color} />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 40,
    height: 40,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: {
    backgroundColor: COLORS.disabled,
    borderColor: COLORS.disabled,
  },
});

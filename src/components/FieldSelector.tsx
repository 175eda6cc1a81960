/*
 * Shows a form field that is pressed instead of typed into: a label above a box holding a caption,
 * the chosen value and a chevron. It holds no state: a press just calls onPress, and the text
 * changes when the parent renders it again with a new value. The look of the box is worked out on
 * each render from value and disabled.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { FieldLabel } from './FieldLabel';
import { Icon } from './Icon';

export interface FieldSelectorProps {
  label?: string;
  required?: boolean;
  /**
   * Drawn as a small caption above the value, and it stays there once a value is chosen.
   */
  placeholder?: string;
  /**
   * Undefined and an empty string both count as empty and show "-"; the string "0" counts as
   * filled.
   */
  value?: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

export function FieldSelector({
  label,
  required = false,
  placeholder,
  value,
  onPress,
  disabled = false,
  testID,
}: FieldSelectorProps) {
  // Drives both the box tint and the text colour. The order of the box styles matters, since later
  // ones win: a disabled field with "Kebun A" gets the readOnly background, not primaryTint, while
  // its text keeps textPrimary.
  const filled = Boolean(value);
  return (
    <View style={styles.container}>
      <FieldLabel label={label} required={required} />
      <TouchableOpacity
        testID={testID}
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        activeOpacity={0.8}
        disabled={disabled}
        onPress={onPress}
        style={[styles.box, filled && styles.boxFilled, disabled && styles.boxDisabled]}
      >
        <View style={styles.text}>
          {placeholder ? <Text style={styles.caption}>{placeholder}</Text> : null}
          <Text style={[styles.value, !filled && styles.valueEmpty]}>{filled ? value : '-'}</Text>
        </View>
        <View style={styles.chevron}>
          <Icon
            name="chevron-forward"
            size={16}
            color={disabled ? COLORS.textMuted : COLORS.primary}
          />
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * boxDisabled sets the border colour as well as the background because it has to override both
 * colours of boxFilled; a colour added to one usually needs a counterpart in the other.
 */
const styles = StyleSheet.create({
  container: {
    marginBottom: 12,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  boxFilled: {
    borderColor: COLORS.primary,
    backgroundColor: COLORS.primaryTint,
  },
  boxDisabled: {
    borderColor: COLORS.border,
    backgroundColor: COLORS.readOnly,
  },
  text: {
    flex: 1,
  },
  caption: {
    fontFamily: FONTS.regular,
    fontSize: 11,
    color: COLORS.textSecondary,
  },
  value: {
    fontFamily: FONTS.medium,
    fontSize: 14,
    color: COLORS.textPrimary,
  },
  valueEmpty: {
    color: COLORS.textMuted,
  },
  chevron: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginLeft: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primaryLight,
  },
});

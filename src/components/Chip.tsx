/*
 * Draws one pill-shaped option that is announced as a radio button. It keeps no selection of its
 * own: a press calls onPress, and the chip changes once the caller passes a new active value.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';

export interface ChipProps {
  label?: string;
  /**
   * Drives both the highlighted look and the checked state for screen readers, so the two agree.
   */
  active?: boolean;
  /** The choice cannot change: the chip ignores presses and says so to screen readers. */
  disabled?: boolean;
  onPress?: () => void;
  testID?: string;
}

export function Chip({ label, active = false, disabled = false, onPress, testID }: ChipProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="radio"
      accessibilityState={{ checked: active, disabled }}
      activeOpacity={0.8}
      disabled={disabled}
      onPress={onPress}
      style={[styles.chip, active && styles.chipActive]}
    >
      <Text style={[styles.label, active && styles.labelActive]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The active styles are layered over the basic ones and replace just the keys they name, so an
 * active label keeps its size of 13.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  chipActive: {
    borderColor: COLORS.tabActiveBorder,
    backgroundColor: COLORS.primaryLight,
  },
  label: {
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: COLORS.textSecondary,
  },
  labelActive: {
    fontFamily: FONTS.semiBold,
    color: COLORS.primaryDark2,
  },
});

/*
 * Draws one half of a previous/next pair, where `direction` fixes both the label and the side of
 * the chevron: before "Prev", after "Next". It keeps no page state, so the caller decides when it
 * is disabled and what a press does.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { Icon } from './Icon';

export interface PagerButtonProps {
  direction: 'prev' | 'next';
  disabled: boolean;
  onPress?: () => void;
}

/** "Prev"/"Next" of the bottom bar and of the record picker. */
export function PagerButton({ direction, disabled, onPress }: PagerButtonProps) {
  // Icon and label share this colour, so both change together with the grey background that
  // `styles.disabled` lays over the normal one.
  const color = disabled ? COLORS.textSecondary : COLORS.surface;
  const isPrev = direction === 'prev';
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      activeOpacity={0.85}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, disabled && styles.disabled]}
    >
      {isPrev ? <Icon name="chevron-back" size={18} color={color} /> : null}
      <Text style={[styles.label, { color }]}>{isPrev ? 'Prev' : 'Next'}</Text>
      {isPrev ? null : <Icon name="chevron-forward" size={18} color={color} />}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    borderRadius: 12,
    backgroundColor: COLORS.primaryDark2,
  },
  disabled: {
    backgroundColor: COLORS.disabled,
  },
  label: {
    fontFamily: FONTS.medium,
    fontSize: 14,
    marginHorizontal: 6,
  },
});

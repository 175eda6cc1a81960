/*
 * Draws one tappable menu row: an icon in a box, a label, and a chevron at the far end. The whole
 * row is a single touch target that calls the caller's onPress.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { Icon, type IconName } from './Icon';

export interface CardMenuProps {
  icon?: IconName;
  label?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * The icon box is drawn even without an icon, so labels in stacked rows line up: 40 for the box
 * plus a margin of 12 puts the text 52 in from the row's padding.
 */
export function CardMenu({ icon, label, onPress, testID }: CardMenuProps) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.iconBox}>
        {icon ? <Icon name={icon} size={22} color={COLORS.primary} /> : null}
      </View>
      <Text style={styles.label}>{label}</Text>
      <Icon name="chevron-forward" size={18} color={COLORS.textSecondary} />
    </TouchableOpacity>
  );
}

/**
 * The label's flex of 1 takes up the spare width, which pushes the chevron to the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.menuBorder,
    backgroundColor: COLORS.menuBg,
    marginBottom: 10,
  },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: COLORS.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  label: {
    flex: 1,
    fontFamily: FONTS.medium,
    fontSize: 14,
    color: COLORS.textPrimary,
  },
});

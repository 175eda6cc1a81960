/*
 * Frames one group of filter controls with a title row above its children. It holds no selection
 * itself: the reset link just calls onReset, and the owner has to clear the values.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';

export interface ModalFilterSectionProps {
  title?: string;
  /**
   * Decides whether the link exists: without it, or with an empty string, onReset can't be reached
   * from here.
   */
  resetLabel?: string;
  onReset?: () => void;
  children?: React.ReactNode;
}

export function ModalFilterSection({
  title,
  resetLabel,
  onReset,
  children,
}: ModalFilterSectionProps) {
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <Text style={styles.title}>{title}</Text>
        {resetLabel ? (
          <TouchableOpacity accessibilityRole="button" hitSlop={8} onPress={onReset}>
            <Text style={styles.reset}>{resetLabel}</Text>
          </TouchableOpacity>
        ) : null}
      </View>
      {children}
    </View>
  );
}

/**
 * The title takes the free width of its row, which keeps the reset link at the right edge.
 */
const styles = StyleSheet.create({
  section: {
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    backgroundColor: COLORS.surfaceMuted,
    borderRadius: 14,
    padding: 12,
    marginBottom: 12,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 10,
  },
  title: {
    flex: 1,
    fontFamily: FONTS.semiBold,
    fontSize: 14,
    color: COLORS.textPrimary,
  },
  reset: {
    marginLeft: 12,
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: COLORS.danger,
  },
});

/*
 * Draws a centred placeholder: an icon in a round badge, a title below it and, when one is given,
 * a smaller description. It keeps no state, so what appears follows from the props alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { Icon, type IconName } from './Icon';

export interface EmptyStateProps {
  icon?: IconName;
  title?: string;
  /**
   * An empty string counts as absent: the text is then not rendered at all, so its 4-point top
   * margin leaves no gap.
   */
  description?: string;
  /**
   * Adds a border, a surface background and rounded corners; otherwise the block shows whatever
   * lies behind it.
   */
  boxed?: boolean;
}

export function EmptyState({
  icon = 'file-tray-outline',
  title,
  description,
  boxed = false,
}: EmptyStateProps) {
  return (
    <View testID="empty-state" style={[styles.container, boxed && styles.boxed]}>
      <View style={styles.badge}>
        <Icon name={icon} size={28} color={COLORS.textSecondary} />
      </View>
      <Text style={styles.title}>{title}</Text>
      {description ? <Text style={styles.description}>{description}</Text> : null}
    </View>
  );
}

/**
 * The badge is a circle because its radius, 32, is half of its 64-point sides; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 28,
    paddingHorizontal: 16,
  },
  boxed: {
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    borderRadius: 16,
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  title: {
    fontFamily: FONTS.medium,
    fontSize: 15,
    color: COLORS.textPrimary,
    textAlign: 'center',
  },
  description: {
    marginTop: 4,
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.textSecondary,
    textAlign: 'center',
  },
});

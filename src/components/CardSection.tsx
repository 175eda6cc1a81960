/*
 * Draws a bordered card with an optional header above the caller's children. The title controls
 * the header: icon and right-hand content are placed inside it, so they appear together with a
 * title.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { Icon, type IconName } from './Icon';

export interface CardSectionProps {
  title?: string;
  icon?: IconName;
  right?: React.ReactNode;
  children?: React.ReactNode;
  /**
   * Applied after the card's own style, so a caller can override things such as the 14 margin
   * below.
   */
  style?: StyleProp<ViewStyle>;
}

export function CardSection({ title, icon, right, children, style }: CardSectionProps) {
  return (
    <View style={[styles.card, style]}>
      {title ? (
        <View style={styles.header}>
          {icon ? (
            <Icon name={icon} size={18} color={COLORS.textSecondary} style={styles.icon} />
          ) : null}
          <Text style={styles.title}>{title}</Text>
          {right ? <View style={styles.right}>{right}</View> : null}
        </View>
      ) : null}
      {children}
    </View>
  );
}

/**
 * The title's flex of 1 fills the header row and keeps the right-hand content at the far edge.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    borderRadius: 18,
    padding: 16,
    marginBottom: 14,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
  },
  icon: {
    marginRight: 8,
  },
  title: {
    flex: 1,
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    color: COLORS.textPrimary,
  },
  right: {
    marginLeft: 8,
  },
});

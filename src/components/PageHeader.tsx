/*
 * Lays out a screen's top row: an optional back button, the title with an optional subtitle, and
 * optional content on the right. Navigation stays with the screen, which is told of a press
 * through onBack.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { IconButton } from './IconButton';

export interface PageHeaderProps {
  title?: string;
  subtitle?: string;
  /**
   * Its presence also decides whether the button is drawn; without it the title starts at the
   * row's padding.
   */
  onBack?: () => void;
  right?: React.ReactNode;
}

// No status-bar space here: each screen pads itself by the top safe-area inset.
export function PageHeader({ title, subtitle, onBack, right }: PageHeaderProps) {
  return (
    <View style={styles.row}>
      {onBack ? <IconButton icon="arrow-back" onPress={onBack} style={styles.back} /> : null}
      <View style={styles.titleBlock}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        {subtitle ? (
          <Text style={styles.subtitle} numberOfLines={2} ellipsizeMode="tail">
            {subtitle}
          </Text>
        ) : null}
      </View>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

/**
 * The title block takes the width left by its neighbours, so a long title is cut with an ellipsis
 * instead of pushing the right content off the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  back: {
    marginRight: 12,
  },
  titleBlock: {
    flex: 1,
  },
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: 18,
    color: COLORS.textPrimary,
  },
  subtitle: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.textSecondary,
    marginTop: 2,
  },
  right: {
    flexDirection: 'row',
    alignItems: 'center',
    marginLeft: 12,
    gap: 8,
  },
});

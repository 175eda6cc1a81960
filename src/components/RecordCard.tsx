import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { Icon } from './Icon';

export interface RecordCardProps {
  /** The pill at the top left, e.g. "ID 1.000". */
  badge: string;
  /** Drawn at the right of the header row. */
  headerRight?: React.ReactNode;
  title: string;
  /** The line under the content that tells a tap opens the record, e.g. "Ketuk untuk mengubah data kebun". */
  hint: string;
  onPress: () => void;
  /** Drawn between the title and the hint. */
  children?: React.ReactNode;
  /** Drawn under the hint, e.g. a `CardDeleteButton`; its presses do not reach the card. */
  footer?: React.ReactNode;
  testID?: string;
}

/**
 * A record's card in a paged list; a tap anywhere but on the footer opens the record.
 * The footer sits beside the card's own button, not inside it, so a screen reader
 * offers the two as separate buttons.
 */
export function RecordCard({
  badge,
  headerRight,
  title,
  hint,
  onPress,
  children,
  footer,
  testID,
}: RecordCardProps) {
  return (
    <View testID={testID} style={styles.card}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [
          styles.open,
          !footer && styles.openAlone,
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.header}>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{badge}</Text>
          </View>
          {headerRight}
        </View>
        <Text style={styles.title}>{title}</Text>
        {children}
        <View style={styles.hint}>
          <Icon name="create-outline" size={14} color={COLORS.textSecondary} />
          <Text style={styles.hintText}>{hint}</Text>
        </View>
      </Pressable>
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
  },
  // The card's padding belongs to its button, so a tap on the edge still opens the record.
  open: { paddingHorizontal: 14, paddingTop: 14, borderRadius: 16 },
  openAlone: { paddingBottom: 14 },
  footer: { paddingHorizontal: 14, paddingBottom: 14 },
  pressed: { opacity: 0.9 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  badge: {
    backgroundColor: COLORS.primaryLight,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  badgeText: { fontFamily: FONTS.medium, fontSize: 12, color: COLORS.primaryDark2 },
  title: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS.textPrimary, marginTop: 8 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  hintText: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
});

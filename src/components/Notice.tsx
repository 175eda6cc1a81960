/*
 * Draws a coloured message box with an icon beside its text. The variant selects one entry of a
 * table that supplies fill, foreground and default glyph, so text and icon share a colour.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { Icon, type IconName } from './Icon';

export type NoticeVariant = 'info' | 'warning' | 'danger';

/**
 * Being a Record over NoticeVariant, the table fails to compile when a new variant has no entry.
 */
const KINDS: Record<NoticeVariant, { background: string; foreground: string; icon: IconName }> = {
  info: {
    background: COLORS.primaryLight,
    foreground: COLORS.primaryDark2,
    icon: 'information-circle-outline',
  },
  warning: {
    background: COLORS.warningSoft,
    foreground: COLORS.warningText,
    icon: 'lock-closed-outline',
  },
  danger: {
    background: COLORS.dangerSoft,
    foreground: COLORS.danger,
    icon: 'alert-circle-outline',
  },
};

export interface NoticeProps {
  variant?: NoticeVariant;
  text?: string;
  icon?: IconName;
}

export function Notice({ variant = 'info', text, icon }: NoticeProps) {
  // The parameter default handles undefined; this fallback handles a value outside the union at
  // run time, such as null, which is drawn as info.
  const kind = KINDS[variant] ?? KINDS.info;
  return (
    <View style={[styles.box, { backgroundColor: kind.background }]}>
      <Icon name={icon ?? kind.icon} size={18} color={kind.foreground} style={styles.icon} />
      <Text style={[styles.text, { color: kind.foreground }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
    marginBottom: 12,
  },
  icon: {
    marginRight: 8,
    marginTop: 1,
  },
  text: {
    flex: 1,
    fontFamily: FONTS.regular,
    fontSize: 13,
    lineHeight: 19,
  },
});

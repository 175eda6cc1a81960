/*
 * Draws a small rounded pill that shows a status. The variant selects one tone; the tone's
 * background fills the pill, while its foreground colours both the optional dot and the label, so
 * those two match. It keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';

export type BadgeVariant = 'draft' | 'tracking' | 'selesai' | 'ramp' | 'pks' | 'danger';

/**
 * Typing this as a Record makes the compiler demand a tone for each BadgeVariant, so adding a
 * variant there fails to build until it has a row here.
 */
const TONES: Record<BadgeVariant, { background: string; foreground: string }> = {
  draft: { background: COLORS.draftSoft, foreground: COLORS.draft },
  tracking: { background: COLORS.warningSoft, foreground: COLORS.warning },
  selesai: { background: COLORS.primaryLight, foreground: COLORS.primary },
  ramp: { background: COLORS.rampSoft, foreground: COLORS.ramp },
  pks: { background: COLORS.pksSoft, foreground: COLORS.pks },
  danger: { background: COLORS.dangerSoft, foreground: COLORS.danger },
};

export interface BadgeProps {
  variant: BadgeVariant;
  /**
   * Without a label the pill is still drawn: an empty Text sits inside the padding.
   */
  label?: string;
  dot?: boolean;
}

export function Badge({ variant, label, dot = false }: BadgeProps) {
  // Callers map their statuses onto the six tones; an unknown one falls back to the neutral look.
  const tone = TONES[variant] ?? TONES.draft;
  return (
    <View style={[styles.badge, { backgroundColor: tone.background }]}>
      {dot ? (
        <View testID="badge-dot" style={[styles.dot, { backgroundColor: tone.foreground }]} />
      ) : null}
      <Text style={[styles.label, { color: tone.foreground }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
  },
  dot: {
    width: 6,
    height: 6,
    borderRadius: 3,
    marginRight: 6,
  },
  label: {
    fontFamily: FONTS.medium,
    fontSize: 12,
  },
});

/*
 * Covers its parent with a half-dark layer and a centred card holding a spinner, the caller's text
 * and a fixed wait line. It keeps no state: the visible prop alone mounts and removes the layer.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';

export interface SavingOverlayProps {
  visible: boolean;
  /** Names the work, e.g. "Menyimpan perubahan...". */
  text: string;
  testID?: string;
}

/** The dimmed layer a form shows over itself while it saves; it takes every touch. */
export function SavingOverlay({ visible, text, testID = 'saving-overlay' }: SavingOverlayProps) {
  if (!visible) {
    return null;
  }
  // absoluteFill stretches the layer to the edges of its parent, so it has to be rendered inside
  // the container it should cover; zIndex 10 lifts it over siblings with a lower one.
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} testID={testID}>
      <View style={styles.card}>
        <ActivityIndicator size="large" color={COLORS.primary} />
        <Text style={styles.title}>{text}</Text>
        <Text style={styles.hint}>Mohon tunggu sebentar</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  card: {
    minWidth: 220,
    paddingVertical: 22,
    paddingHorizontal: 24,
    borderRadius: 16,
    backgroundColor: COLORS.card,
    alignItems: 'center',
  },
  title: { marginTop: 12, fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.textPrimary },
  hint: { marginTop: 4, fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';

export interface LabelValueProps {
  label: string;
  value: string;
  /** Width of the label column, so that the values of one card line up. */
  labelWidth?: number;
}

/** A label/value line of a list card: the label in a fixed column, the value beside it. */
export function LabelValue({ label, value, labelWidth = 92 }: LabelValueProps) {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { width: labelWidth }]}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 6, gap: 8 },
  label: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.textSecondary },
  value: { flex: 1, fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary },
});

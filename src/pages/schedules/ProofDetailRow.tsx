/*
 * Draws one label and value line of a proof's details, where custom content can take the place of
 * the plain text.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';

export interface ProofDetailRowProps {
  label: string;
  value?: string;
  /** Drawn instead of the plain value, e.g. a status with its icon. */
  children?: React.ReactNode;
  valueStyle?: StyleProp<TextStyle>;
}

/** Label at the left, value at the right. */
export function ProofDetailRow({ label, value, children, valueStyle }: ProofDetailRowProps) {
  // The ?? falls back to the value for null or undefined children alone; an empty string or 0
  // still counts as content. valueStyle comes last in its array so it overrides the base style,
  // and has no effect on custom children.
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.valueBox}>
        {children ?? <Text style={[styles.value, valueStyle]}>{value}</Text>}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 8, gap: 12, alignItems: 'flex-start' },
  label: { width: 110, fontFamily: FONTS.regular, fontSize: 13, color: COLORS.textSecondary },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  value: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary, textAlign: 'right' },
});

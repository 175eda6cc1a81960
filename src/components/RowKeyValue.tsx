/*
 * Draws a label with an optional note on the left and a right-aligned value beside it. An absent
 * or empty value leaves its place blank, with no dash put in, so a caller that wants a mark has to
 * pass one.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';

export interface RowKeyValueProps {
  label?: string;
  note?: string;
  value?: string;
  valueColor?: string;
  bold?: boolean;
}

/**
 * In the value's style list later entries win: bold swaps the font family, and a non-empty
 * valueColor replaces the default text colour.
 */
export function RowKeyValue({ label, note, value, valueColor, bold = false }: RowKeyValueProps) {
  return (
    <View style={styles.row}>
      <View style={styles.left}>
        <Text style={styles.label}>{label}</Text>
        {note ? <Text style={styles.note}>{note}</Text> : null}
      </View>
      <Text style={[styles.value, bold && styles.bold, valueColor ? { color: valueColor } : null]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: 6,
  },
  left: {
    flex: 1,
    marginRight: 12,
  },
  label: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.textSecondary,
  },
  note: {
    fontFamily: FONTS.regular,
    fontSize: 11,
    color: COLORS.textMuted,
  },
  value: {
    flexShrink: 1,
    // A long value would squeeze the label to a letter a line.
    maxWidth: '60%',
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: COLORS.textPrimary,
    textAlign: 'right',
  },
  bold: {
    fontFamily: FONTS.semiBold,
  },
});

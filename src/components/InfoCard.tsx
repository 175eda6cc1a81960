/*
 * Draws a card of label and value lines from the given rows, in their order, with a dash standing
 * in for a value that has nothing to tell.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';

export interface InfoCardRow {
  /**
   * Also serves as the React key, so two rows of one card must not share a label.
   */
  label: string;
  value?: string | number | null;
}

export interface InfoCardProps {
  rows: InfoCardRow[];
}

/**
 * The number 0 counts as no value and gives "-", while the string "0" is shown as it is.
 */
const shown = (value: InfoCardRow['value']) =>
  value === undefined || value === null || value === '' || value === 0 ? '-' : String(value);

export function InfoCard({ rows }: InfoCardProps) {
  return (
    <View style={styles.card}>
      {rows.map(row => (
        <View key={row.label} style={styles.row}>
          <Text style={styles.label}>{row.label}</Text>
          <Text style={styles.value}>{shown(row.value)}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    backgroundColor: COLORS.surfaceMuted,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 12,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: 4,
  },
  label: {
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.textSecondary,
    marginRight: 12,
  },
  value: {
    flex: 1,
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: COLORS.textPrimary,
    textAlign: 'right',
  },
});

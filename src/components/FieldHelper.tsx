import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';

/** The line under a form field: a hint, or a warning about what was typed in it. */
export function FieldHelper({ text, tone = 'default' }: { text: string; tone?: string }) {
  const warning = tone === 'warning';
  return (
    <Text
      style={[styles.helper, warning && styles.warning]}
      accessibilityLiveRegion={warning ? 'polite' : undefined}
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  helper: {
    marginTop: 4,
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS.textSecondary,
  },
  warning: {
    color: COLORS.warningText,
  },
});

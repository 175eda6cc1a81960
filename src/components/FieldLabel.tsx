import React from 'react';
import { Platform, StyleSheet, Text, type TextStyle } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { NO_FOCUS_OUTLINE } from './noFocusOutline';

/** The label above a form field, with the required mark " *" in the danger colour. */
export function FieldLabel({ label, required = false }: { label?: string; required?: boolean }) {
  return (
    <Text style={styles.label}>
      {label}
      {required ? <Text style={styles.required}> *</Text> : null}
    </Text>
  );
}

// A browser cuts a text longer than its input box in the middle of a letter (a long
// placeholder in a narrow search row); an ellipsis ends it after a whole one.
const ELLIPSIS_OVERFLOW: TextStyle = Platform.select<TextStyle>({
  web: { textOverflow: 'ellipsis' } as unknown as TextStyle,
  default: {},
});

/** The typed text of the kit's one-line fields. */
export const FIELD_INPUT_STYLE = StyleSheet.create({
  input: {
    flex: 1,
    // A browser input keeps an intrinsic width: without this it runs under what follows it.
    minWidth: 0,
    minHeight: 44,
    paddingVertical: 8,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.textPrimary,
    ...NO_FOCUS_OUTLINE,
    ...ELLIPSIS_OVERFLOW,
  },
}).input;

const styles = StyleSheet.create({
  label: {
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: COLORS.textPrimary,
    marginBottom: 6,
  },
  required: {
    color: COLORS.danger,
  },
});

import React from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { Icon } from './Icon';
import type { CardDeletion } from './PagedRecordList';

export interface CardDeleteButtonProps {
  deletion: CardDeletion;
  /** The record itself may not be deleted (it is in use); the button stays greyed. */
  blocked?: boolean;
  text: string;
  /** Shown while this card's record is being deleted. */
  busyText: string;
  testID?: string;
}

/** The full-width delete button at the foot of a list card; greyed while blocked or deleting. */
export function CardDeleteButton({
  deletion,
  blocked = false,
  text,
  busyText,
  testID,
}: CardDeleteButtonProps) {
  const disabled = deletion.isDeleting || blocked;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      activeOpacity={0.8}
      onPress={deletion.requestDelete}
      style={[styles.button, disabled && styles.buttonDisabled]}
    >
      <Icon name="trash-outline" size={16} color={disabled ? COLORS.textMuted : COLORS.danger} />
      <Text style={[styles.text, disabled && styles.textDisabled]}>
        {deletion.isDeleting ? busyText : text}
      </Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
    minHeight: 42,
    borderRadius: 12,
    backgroundColor: COLORS.dangerSoft,
  },
  buttonDisabled: { backgroundColor: COLORS.disabled },
  text: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS.danger },
  textDisabled: { color: COLORS.textMuted },
});

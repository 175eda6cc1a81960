import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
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

const ignorePress = () => undefined;

/** The full-width delete button at the foot of a list card; greyed while blocked or deleting. */
export function CardDeleteButton({
  deletion,
  blocked = false,
  text,
  busyText,
  testID,
}: CardDeleteButtonProps) {
  const disabled = deletion.isDeleting || blocked;
  // A disabled touchable lets the tap through to the card, which would open the edit form: the
  // greyed button is only marked disabled for accessibility, keeps the touch and ignores it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      onPress={disabled ? ignorePress : deletion.requestDelete}
      style={({ pressed }) => [
        styles.button,
        disabled && styles.buttonDisabled,
        pressed && !disabled && styles.pressed,
      ]}
    >
      <Icon name="trash-outline" size={16} color={disabled ? COLORS.textMuted : COLORS.danger} />
      <Text style={[styles.text, disabled && styles.textDisabled]}>
        {deletion.isDeleting ? busyText : text}
      </Text>
    </Pressable>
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
  pressed: { opacity: 0.8 },
  text: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS.danger },
  textDisabled: { color: COLORS.textMuted },
});

import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { ReviewDialogCard } from './ReviewDialogCard';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  /** The question; a node, so a name in it can be bold. */
  children: React.ReactNode;
  confirmText: string;
  /** The fill of the confirming button; the primary fill when absent. */
  confirmColor?: string;
  /** The step runs: both buttons disabled, the backdrop inert, "Memproses..." on the button. */
  busy: boolean;
  /** "Batal" and a tap on the backdrop. */
  onCancel(): void;
  onConfirm(): void;
  /** The system back request; it closes the dialog even while the step runs. */
  onRequestClose(): void;
  testID?: string;
}

/** A centred confirmation card over a dimmed backdrop: deletions and status changes. */
export function ConfirmDialog({
  visible,
  title,
  children,
  confirmText,
  confirmColor,
  busy,
  onCancel,
  onConfirm,
  onRequestClose,
  testID,
}: ConfirmDialogProps) {
  return (
    <ReviewDialogCard
      visible={visible}
      label={title}
      onRequestClose={onRequestClose}
      onBackdropPress={busy ? undefined : onCancel}
      testID={testID}
      backdropTestID={testID ? `${testID}-backdrop` : undefined}
    >
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{children}</Text>
      <View style={styles.actions}>
        <Button variant="outline" text="Batal" disabled={busy} onPress={onCancel} />
        <Button
          testID={testID ? `${testID}-confirm` : undefined}
          text={busy ? 'Memproses...' : confirmText}
          color={confirmColor}
          disabled={busy}
          onPress={onConfirm}
        />
      </View>
    </ReviewDialogCard>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: FONTS.semiBold, fontSize: 17, color: COLORS.textPrimary },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 21,
    color: COLORS.textSecondary,
    marginTop: 8,
  },
  actions: { flexDirection: 'row', gap: 10, marginTop: 20 },
});

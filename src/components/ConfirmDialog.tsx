import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button } from './Button';
import { COLORS } from './COLORS';
import { DialogCard } from './DialogCard';
import { FONTS } from './fonts';
import { Icon } from './Icon';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  /** The question; a node, so a name in it can be bold. */
  children: React.ReactNode;
  confirmText: string;
  /** The fill of the confirming button; the primary fill when absent. */
  confirmColor?: string;
  /**
   * The step runs: both buttons disabled, the backdrop inert, "Memproses..." on the button.
   * Absent for a dialog whose step has no busy state.
   */
  busy?: boolean;
  /** A close button beside the title, doing what "Batal" does. */
  closeButton?: boolean;
  /** "Batal", the close button and a tap on the backdrop. */
  onCancel(): void;
  onConfirm(): void;
  /** The system back request; `onCancel` when absent. */
  onRequestClose?: () => void;
  testID?: string;
  /** The card's test id. */
  cardTestID?: string;
  /** The confirming button's test id; `<testID>-confirm` when absent. */
  confirmTestID?: string;
}

/** A centred confirmation card over a dimmed backdrop: deletions, status changes, sending. */
export function ConfirmDialog({
  visible,
  title,
  children,
  confirmText,
  confirmColor,
  busy = false,
  closeButton = false,
  onCancel,
  onConfirm,
  onRequestClose = onCancel,
  testID,
  cardTestID,
  confirmTestID = testID ? `${testID}-confirm` : undefined,
}: ConfirmDialogProps) {
  return (
    <DialogCard
      visible={visible}
      label={title}
      onRequestClose={onRequestClose}
      onBackdropPress={busy ? undefined : onCancel}
      testID={testID}
      cardTestID={cardTestID}
      backdropTestID={testID ? `${testID}-backdrop` : undefined}
    >
      {closeButton ? (
        <View style={styles.head}>
          <Text style={[styles.title, styles.headTitle]}>{title}</Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="Tutup"
            disabled={busy}
            onPress={onCancel}
          >
            <Icon name="close" size={20} color={COLORS.textPrimary} />
          </TouchableOpacity>
        </View>
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
      <Text style={styles.text}>{children}</Text>
      <View style={styles.actions}>
        <Button variant="outline" text="Batal" disabled={busy} onPress={onCancel} />
        <Button
          testID={confirmTestID}
          text={busy ? 'Memproses...' : confirmText}
          color={confirmColor}
          disabled={busy}
          onPress={onConfirm}
        />
      </View>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 12 },
  title: { fontFamily: FONTS.semiBold, fontSize: 17, color: COLORS.textPrimary },
  headTitle: { flex: 1 },
  text: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    lineHeight: 21,
    color: COLORS.textSecondary,
    marginTop: 8,
  },
  actions: { flexDirection: 'row', gap: 10, marginTop: 20 },
});

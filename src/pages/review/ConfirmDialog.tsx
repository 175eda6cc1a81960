import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, DialogModal } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';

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
    <DialogModal
      visible={visible}
      aria-label={title}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
    >
      <View style={styles.root} testID={testID}>
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityLabel="Tutup"
          style={styles.backdrop}
          onPress={busy ? undefined : onCancel}
        />
        <View style={styles.card}>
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
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: COLORS.surface,
    borderRadius: 18,
    padding: 20,
  },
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

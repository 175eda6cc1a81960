import React from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';

export interface ConfirmDialogProps {
  visible: boolean;
  title: string;
  /** The question; a node, so that a record's name can stand out in it. */
  text: React.ReactNode;
  confirmText: string;
  /** The confirming button's fill; the primary colour when absent. */
  confirmColor?: string;
  /** The confirmed step runs: both buttons and the backdrop are inert. */
  busy: boolean;
  onCancel(): void;
  onConfirm(): void;
  /** The system back request; it closes the dialog at any time. */
  onRequestClose(): void;
  testID?: string;
}

/** A centred question over a dimmed backdrop, for a deletion or a status change. */
export function ConfirmDialog({
  visible,
  title,
  text,
  confirmText,
  confirmColor,
  busy,
  onCancel,
  onConfirm,
  onRequestClose,
  testID,
}: ConfirmDialogProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onRequestClose}>
      <View style={styles.root} testID={testID}>
        <Pressable
          accessibilityLabel="Tutup"
          style={styles.backdrop}
          onPress={busy ? undefined : onCancel}
        />
        <View style={styles.dialog}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.text}>{text}</Text>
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
    </Modal>
  );
}

export const confirmDialogStyles = StyleSheet.create({
  name: { fontFamily: FONTS.semiBold, color: COLORS.danger },
});

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  dialog: {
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

import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { DialogModal } from '../../components';
import { COLORS } from '../../components/COLORS';

export interface ReviewDialogCardProps {
  visible: boolean;
  /** The dialog's name for screen readers, usually its title. */
  label: string;
  /** The system back request. */
  onRequestClose(): void;
  /** A tap on the dimmed backdrop; none leaves the backdrop inert. */
  onBackdropPress?: () => void;
  testID?: string;
  backdropTestID?: string;
  children: React.ReactNode;
}

/** A centred card over a dimmed backdrop: the review screens' confirmations and filters. */
export function ReviewDialogCard({
  visible,
  label,
  onRequestClose,
  onBackdropPress,
  testID,
  backdropTestID,
  children,
}: ReviewDialogCardProps) {
  return (
    <DialogModal
      visible={visible}
      aria-label={label}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
    >
      <View style={styles.root} testID={testID}>
        <Pressable
          testID={backdropTestID}
          accessibilityLabel="Tutup"
          style={styles.backdrop}
          onPress={onBackdropPress}
        />
        <View style={styles.card}>{children}</View>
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
});

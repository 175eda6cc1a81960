import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS } from './COLORS';
import { DialogModal } from './DialogModal';

export interface DialogCardProps {
  visible: boolean;
  /** The dialog's name for screen readers, usually its title. */
  label: string;
  /** The system back request. */
  onRequestClose(): void;
  /** A tap on the dimmed backdrop; none leaves the backdrop inert. */
  onBackdropPress?: () => void;
  testID?: string;
  backdropTestID?: string;
  /** The card's own test id. */
  cardTestID?: string;
  /** How dark the backdrop is, from 0 to 1. */
  dim?: number;
  /** A centred card (confirmations, filters) or a sheet rising from the bottom edge. */
  placement?: 'center' | 'bottom';
  /** The room around the card and the card's own look, over the defaults. */
  rootStyle?: StyleProp<ViewStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  children: React.ReactNode;
}

/** A card over a dimmed backdrop: confirmations, the small filter dialogs and bottom sheets. */
export function DialogCard({
  visible,
  label,
  onRequestClose,
  onBackdropPress,
  testID,
  backdropTestID,
  cardTestID,
  dim = 0.45,
  placement = 'center',
  rootStyle,
  cardStyle,
  children,
}: DialogCardProps) {
  return (
    <DialogModal
      visible={visible}
      aria-label={label}
      transparent
      animationType={placement === 'bottom' ? 'slide' : 'fade'}
      onRequestClose={onRequestClose}
    >
      <View
        style={[placement === 'bottom' ? styles.bottomRoot : styles.root, rootStyle]}
        testID={testID}
      >
        {/* A sibling of the card, so touches on the card never reach it. */}
        <Pressable
          testID={backdropTestID}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          style={[styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${dim})` }]}
          onPress={onBackdropPress}
        />
        <View
          style={[placement === 'bottom' ? styles.sheet : styles.card, cardStyle]}
          testID={cardTestID}
        >
          {children}
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bottomRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: StyleSheet.absoluteFill,
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: COLORS.surface,
    borderRadius: 18,
    padding: 20,
  },
  sheet: {
    backgroundColor: COLORS.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
  },
});

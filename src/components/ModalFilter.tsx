import React from 'react';
import {
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  useWindowDimensions,
} from 'react-native';
import { Button } from './Button';
import { COLORS } from './COLORS';
import { DialogCard } from './DialogCard';
import { FONTS } from './fonts';
import { Icon, type IconName } from './Icon';

export interface ModalFilterProps {
  visible?: boolean;
  title?: string;
  subtitle?: string;
  children?: React.ReactNode;
  onReset?: () => void;
  onApply?: () => void;
  onClose?: () => void;
  /** The button row; "Reset" and "Terapkan" when absent. */
  actions?: React.ReactNode;
  /** The close button's glyph. */
  closeIcon?: IconName;
  /** The dialog's test id; its backdrop, card and close button add "-backdrop", "-card", "-close". */
  testID?: string;
}

/**
 * The frame of every filter dialog: a centred card over a dimmed backdrop with a header, a
 * scrolling body and a row of buttons. It never hides itself: the buttons only report, the
 * screen decides.
 */
export function ModalFilter({
  visible = false,
  title,
  subtitle,
  children,
  onReset,
  onApply,
  onClose,
  actions,
  closeIcon = 'close',
  testID = 'modal-filter',
}: ModalFilterProps) {
  const { height } = useWindowDimensions();
  return (
    <DialogCard
      visible={visible}
      label={title ?? ''}
      onRequestClose={() => onClose?.()}
      onBackdropPress={onClose}
      testID={testID}
      backdropTestID={`${testID}-backdrop`}
      cardTestID={`${testID}-card`}
      dim={0.35}
      rootStyle={styles.root}
      cardStyle={[styles.card, { maxHeight: height * 0.9 }]}
    >
      <View style={styles.header}>
        <View style={styles.headerText}>
          <Text style={styles.title}>{title}</Text>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        <TouchableOpacity
          testID={`${testID}-close`}
          accessibilityRole="button"
          accessibilityLabel="Tutup"
          activeOpacity={0.8}
          onPress={onClose}
          style={styles.close}
        >
          <Icon name={closeIcon} size={20} color={COLORS.textPrimary} />
        </TouchableOpacity>
      </View>
      <ScrollView
        style={styles.body}
        contentContainerStyle={styles.bodyContent}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <View style={styles.actions}>
        {actions ?? (
          <>
            <Button text="Reset" color={COLORS.dangerStrong} onPress={onReset} />
            <Button text="Terapkan" onPress={onApply} />
          </>
        )}
      </View>
    </DialogCard>
  );
}

/**
 * "Batal" and "Terapkan", for the filters that close without change instead of resetting;
 * their test ids are the dialog's with "-cancel" and "-apply".
 */
export function CancelApplyButtons({
  testID,
  onCancel,
  onApply,
}: {
  testID: string;
  onCancel(): void;
  onApply(): void;
}) {
  return (
    <>
      <Button testID={`${testID}-cancel`} variant="outline" text="Batal" onPress={onCancel} />
      <Button testID={`${testID}-apply`} text="Terapkan" onPress={onApply} />
    </>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxWidth: 520,
    backgroundColor: COLORS.surface,
    borderRadius: 20,
    paddingHorizontal: 0,
    paddingVertical: 16,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  headerText: {
    flex: 1,
    marginRight: 12,
  },
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: 17,
    color: COLORS.textPrimary,
  },
  subtitle: {
    marginTop: 2,
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.textSecondary,
  },
  close: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: COLORS.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: {
    flexGrow: 0,
    flexShrink: 1,
  },
  bodyContent: {
    paddingHorizontal: 16,
    paddingTop: 4,
  },
  actions: {
    flexDirection: 'row',
    gap: 10,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
});

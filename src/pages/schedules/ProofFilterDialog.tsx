/*
 * Shows the status choices of the proof list as a row of radio chips inside a modal. It holds no
 * state: the parent passes in the pending choice and visibility, and each tap is reported back
 * through a callback. Choosing a chip and applying the choice are separate calls, so the parent
 * can keep a pending value apart from the one in use.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CancelApplyButtons, Icon, ModalFilter } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';

/**
 * The digits are upload status codes held as strings; 'ALL' stands for no restriction.
 */
export type ProofStatusFilter = 'ALL' | '1' | '0' | '2';

/**
 * The array order is the order of the chips. The labels of the three codes repeat those of
 * getUploadStatusLabel and have to be changed together with them.
 */
const CHOICES: { value: ProofStatusFilter; label: string }[] = [
  { value: 'ALL', label: 'Semua' },
  { value: '1', label: 'Konfirmasi' },
  { value: '0', label: 'Perlu Revisi' },
  { value: '2', label: 'Konfirmasi Pengawas' },
];

export interface ProofFilterDialogProps {
  visible: boolean;
  /**
   * The choice marked in the dialog, which need not be the filter already applied.
   */
  pending: ProofStatusFilter;
  onChoose(value: ProofStatusFilter): void;
  onApply(): void;
  /**
   * Reached both from the modal's own close and from the cancel button, so the parent cannot tell
   * the two apart.
   */
  onClose(): void;
}

/** The proof list's status filter; it never closes itself. */
export function ProofFilterDialog({
  visible,
  pending,
  onChoose,
  onApply,
  onClose,
}: ProofFilterDialogProps) {
  // The reset link goes through onChoose('ALL') like a chip does; it calls neither onApply nor
  // onClose.
  return (
    <ModalFilter
      visible={visible}
      title="Filter List Bukti"
      subtitle="Pilih status upload bukti yang ingin ditampilkan."
      onClose={onClose}
      testID="proof-filter"
      actions={<CancelApplyButtons testID="proof-filter" onCancel={onClose} onApply={onApply} />}
    >
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>Status Upload</Text>
        <TouchableOpacity accessibilityRole="button" hitSlop={8} onPress={() => onChoose('ALL')}>
          <Text style={styles.reset}>Reset Semua</Text>
        </TouchableOpacity>
      </View>
      <View style={styles.chips} accessibilityRole="radiogroup">
        {CHOICES.map(choice => {
          // Drives the checked state, the tick and the highlight together, so what is seen and
          // what a screen reader announces agree.
          const active = choice.value === pending;
          return (
            <TouchableOpacity
              key={choice.value}
              testID={`proof-filter-${choice.value}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: active }}
              onPress={() => onChoose(choice.value)}
              style={[styles.chip, active && styles.chipActive]}
            >
              {active ? <Icon name="checkmark" size={14} color={COLORS.primaryDark2} /> : null}
              <Text style={[styles.chipText, active && styles.chipTextActive]}>{choice.label}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </ModalFilter>
  );
}

const styles = StyleSheet.create({
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 4,
  },
  sectionTitle: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.textPrimary },
  reset: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.dangerStrong },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 10 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  chipActive: { borderColor: COLORS.tabActiveBorder, backgroundColor: COLORS.primaryLight },
  chipText: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textSecondary },
  chipTextActive: { fontFamily: FONTS.semiBold, color: COLORS.primaryDark2 },
});

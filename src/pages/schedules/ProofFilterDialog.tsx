import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button, DialogModal, Icon } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';

export type ProofStatusFilter = 'ALL' | '1' | '0' | '2';

const CHOICES: { value: ProofStatusFilter; label: string }[] = [
  { value: 'ALL', label: 'Semua' },
  { value: '1', label: 'Konfirmasi' },
  { value: '0', label: 'Perlu Revisi' },
  { value: '2', label: 'Konfirmasi Pengawas' },
];

export interface ProofFilterDialogProps {
  visible: boolean;
  pending: ProofStatusFilter;
  onChoose(value: ProofStatusFilter): void;
  onApply(): void;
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
  return (
    <DialogModal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root}>
        <Pressable testID="proof-filter-backdrop" style={styles.backdrop} onPress={onClose} />
        <View style={styles.card} testID="proof-filter">
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={styles.title}>Filter List Bukti</Text>
              <Text style={styles.subtitle}>Pilih status upload bukti yang ingin ditampilkan.</Text>
            </View>
            <TouchableOpacity
              testID="proof-filter-close"
              accessibilityRole="button"
              accessibilityLabel="Tutup"
              onPress={onClose}
              style={styles.close}
            >
              <Icon name="close" size={20} color={COLORS.textPrimary} />
            </TouchableOpacity>
          </View>
          <View style={styles.sectionHeader}>
            <Text style={styles.sectionTitle}>Status Upload</Text>
            <TouchableOpacity
              accessibilityRole="button"
              hitSlop={8}
              onPress={() => onChoose('ALL')}
            >
              <Text style={styles.reset}>Reset Semua</Text>
            </TouchableOpacity>
          </View>
          <View style={styles.chips}>
            {CHOICES.map(choice => {
              const active = choice.value === pending;
              return (
                <TouchableOpacity
                  key={choice.value}
                  testID={`proof-filter-${choice.value}`}
                  accessibilityRole="radio"
                  accessibilityState={{ selected: active }}
                  onPress={() => onChoose(choice.value)}
                  style={[styles.chip, active && styles.chipActive]}
                >
                  {active ? <Icon name="checkmark" size={14} color={COLORS.primaryDark2} /> : null}
                  <Text style={[styles.chipText, active && styles.chipTextActive]}>
                    {choice.label}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
          <View style={styles.actions}>
            <Button variant="outline" text="Batal" onPress={onClose} />
            <Button testID="proof-filter-apply" text="Terapkan" onPress={onApply} />
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'center', padding: 20 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  card: { backgroundColor: COLORS.surface, borderRadius: 18, padding: 18 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  headerText: { flex: 1 },
  title: { fontFamily: FONTS.semiBold, fontSize: 17, color: COLORS.textPrimary },
  subtitle: { marginTop: 4, fontFamily: FONTS.regular, fontSize: 13, color: COLORS.textSecondary },
  close: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  sectionHeader: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 18,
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
  actions: { flexDirection: 'row', gap: 10, marginTop: 20 },
});

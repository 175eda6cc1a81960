import React, { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button, Chip, Icon, IconButton } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { DatePicker } from '../../platform/datepicker';
import { formatDateToYmd, formatDisplayDate } from './kalkulatorDisplay';

export const KALKULATOR_STATUS_CHIPS = [
  { label: 'Semua', value: '' },
  { label: 'Draft', value: '1' },
  { label: 'Kirim Pengawas', value: '2' },
  { label: 'Kirim Approve Pemilik', value: '3' },
] as const;

export interface KalkulatorFilter {
  date: Date | null;
  status: string;
}

export interface KalkulatorFilterDialogProps {
  visible: boolean;
  isHistory: boolean;
  /** What the dialog starts from each time it opens. */
  applied: KalkulatorFilter;
  onClose(): void;
  onApply(filter: KalkulatorFilter): void;
}

/** The calculation list's filter: a centred card with the date and, outside history, the status. */
export function KalkulatorFilterDialog({
  visible,
  isHistory,
  applied,
  onClose,
  onApply,
}: KalkulatorFilterDialogProps) {
  const [date, setDate] = useState<Date | null>(applied.date);
  const [status, setStatus] = useState(applied.status);
  const [picking, setPicking] = useState(false);

  // Every opening starts from the applied values.
  const [wasVisible, setWasVisible] = useState(visible);
  if (visible !== wasVisible) {
    setWasVisible(visible);
    if (visible) {
      setDate(applied.date);
      setStatus(applied.status);
      setPicking(false);
    }
  }

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.root} testID="kalkulator-filter">
        <Pressable accessibilityLabel="Tutup" style={styles.backdrop} onPress={onClose} />
        <View style={styles.card}>
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={styles.title}>Filter Riwayat Kalkulasi</Text>
              <Text style={styles.subtitle}>Pilih tanggal kalkulasi yang ingin ditampilkan.</Text>
            </View>
            <IconButton testID="kalkulator-filter-close" icon="close-outline" onPress={onClose} />
          </View>
          <View style={styles.sectionHeader}>
            <Text style={styles.sectionTitle}>Tanggal Kalkulasi</Text>
            <TouchableOpacity
              testID="kalkulator-filter-reset-date"
              accessibilityRole="button"
              onPress={() => setDate(null)}
            >
              <Text style={styles.link}>Reset Tanggal</Text>
            </TouchableOpacity>
          </View>
          <Text style={styles.fieldLabel}>Tanggal</Text>
          <TouchableOpacity
            testID="kalkulator-filter-date"
            accessibilityRole="button"
            style={styles.field}
            onPress={() => setPicking(true)}
          >
            <Icon name="calendar-outline" size={16} color={COLORS.primary} />
            <Text style={[styles.fieldText, !date && styles.fieldPlaceholder]}>
              {date ? formatDisplayDate(formatDateToYmd(date)) : 'Pilih Tanggal'}
            </Text>
          </TouchableOpacity>
          {picking ? (
            <DatePicker
              testID="kalkulator-filter-date-picker"
              value={date ?? new Date()}
              onPick={picked => {
                setDate(picked);
                setPicking(false);
              }}
              onClose={() => setPicking(false)}
            />
          ) : null}
          {isHistory ? null : (
            <>
              <Text style={[styles.sectionTitle, styles.statusTitle]}>Status</Text>
              <View style={styles.chips}>
                {KALKULATOR_STATUS_CHIPS.map(chip => (
                  <Chip
                    key={chip.value || 'all'}
                    testID={`kalkulator-filter-status-${chip.value || 'all'}`}
                    label={chip.label}
                    active={status === chip.value}
                    onPress={() => setStatus(chip.value)}
                  />
                ))}
              </View>
            </>
          )}
          <View style={styles.footer}>
            <Button testID="kalkulator-filter-cancel" variant="outline" text="Batal" onPress={onClose} />
            <Button
              testID="kalkulator-filter-apply"
              text="Terapkan"
              onPress={() => onApply({ date, status: isHistory ? '' : status })}
            />
          </View>
        </View>
      </View>
    </Modal>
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
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, marginBottom: 16 },
  headerText: { flex: 1 },
  title: { fontFamily: FONTS.semiBold, fontSize: 17, color: COLORS.textPrimary },
  subtitle: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary, marginTop: 4 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.textPrimary },
  statusTitle: { marginTop: 16, marginBottom: 8 },
  link: { fontFamily: FONTS.medium, fontSize: 12, color: COLORS.dangerStrong },
  fieldLabel: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary, marginTop: 10 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    paddingHorizontal: 12,
    marginTop: 6,
  },
  fieldText: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.textPrimary },
  fieldPlaceholder: { color: COLORS.textMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  footer: { flexDirection: 'row', gap: 10, marginTop: 20 },
});

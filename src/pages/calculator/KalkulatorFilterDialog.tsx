/*
 * Shows the filter of the calculation list in a modal card over a dimmed backdrop. The state lives
 * in the filter object the caller passes in: the date field and the status chips work on it, apply
 * puts the choices into effect, and close leaves without applying them. The dialog itself holds
 * nothing, so opening, closing and the chosen values are all driven through that one object.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Button, DialogModal, IconButton } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { ReviewDateField, ReviewStatusChips } from '../review/ReviewFilterFields';
import type { ReviewListFilter } from '../review/useReviewList';

/** The calculation list's own filter: a centred card with the date and, outside history, the status. */
export function KalkulatorFilterDialog({
  filter,
  isHistory,
}: {
  /**
   * Carries both the dialog's open state and its choices; the same object must reach the date
   * field and the chips, or "Terapkan" would apply something other than what is shown.
   */
  filter: ReviewListFilter;
  /**
   * When true, the status section is left out and the date remains as the one choice.
   */
  isHistory: boolean;
}) {
  // Four ways out share filter.close: the system's close request (the back button on Android), a
  // tap on the backdrop, the cross and "Batal". The backdrop is a sibling placed before the card,
  // so the card lies above it and a tap inside the card does not close the dialog. "Reset Tanggal"
  // changes the choice in the dialog; it takes effect with "Terapkan".
  return (
    <DialogModal
      visible={filter.dialogOpen}
      aria-label="Filter Riwayat Kalkulasi"
      transparent
      animationType="fade"
      onRequestClose={filter.close}
    >
      <View style={styles.root} testID="kalkulator-filter">
        <Pressable accessibilityLabel="Tutup" style={styles.backdrop} onPress={filter.close} />
        <View style={styles.card}>
          <View style={styles.header}>
            <View style={styles.headerText}>
              <Text style={styles.title}>Filter Riwayat Kalkulasi</Text>
              <Text style={styles.subtitle}>Pilih tanggal kalkulasi yang ingin ditampilkan.</Text>
            </View>
            <IconButton
              testID="kalkulator-filter-close"
              icon="close-outline"
              onPress={filter.close}
            />
          </View>
          <View style={styles.sectionHeader}>
            <Text style={styles.sectionTitle}>Tanggal Kalkulasi</Text>
            {/* The date alone: the status goes back to all through its chip "Semua". */}
            <TouchableOpacity
              testID="kalkulator-filter-reset-date"
              accessibilityRole="button"
              onPress={() => filter.setDialogDate(null)}
            >
              <Text style={styles.link}>Reset Tanggal</Text>
            </TouchableOpacity>
          </View>
          <ReviewDateField filter={filter} />
          {isHistory ? null : (
            <>
              <Text style={[styles.sectionTitle, styles.statusTitle]}>Status</Text>
              <ReviewStatusChips filter={filter} />
            </>
          )}
          <View style={styles.footer}>
            <Button
              testID="kalkulator-filter-cancel"
              variant="outline"
              text="Batal"
              onPress={filter.close}
            />
            <Button testID="kalkulator-filter-apply" text="Terapkan" onPress={filter.apply} />
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The root's padding keeps the card off the screen edges, while the absolutely positioned backdrop
 * still fills the whole area. headerText takes the free width, so long titles wrap instead of
 * pushing the cross out.
 */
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
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  sectionTitle: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.textPrimary },
  statusTitle: { marginTop: 16, marginBottom: 8 },
  link: { fontFamily: FONTS.medium, fontSize: 12, color: COLORS.dangerStrong },
  footer: { flexDirection: 'row', gap: 10, marginTop: 20 },
});

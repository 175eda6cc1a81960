/*
 * Draws the filter dialog of a schedule list and the button that opens it. Nothing here keeps
 * state: the pending statuses, the pending period and the choice of date being edited live in the
 * JadwalFilterState passed in, taps go back to it as calls, and the next render shows the outcome.
 * One date picker serves both ends of the period, with pickerTarget telling which end it edits.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { CancelApplyButtons, Icon, ModalFilter, ModalFilterSection } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { DatePicker } from '../../platform/datepicker';
import { formatDateValue } from './jadwalDates';
import type { JadwalStatusLabel } from './JadwalStatus';
import type { JadwalFilterState } from './useJadwalList';

/**
 * Announced as a checkbox because several statuses can be selected together. The check mark
 * repeats what the colours say, so the selection does not depend on colour alone.
 */
function FilterChip({
  label,
  selected,
  onPress,
}: {
  /**
   * Also the end of the test id, so labels must differ within the dialog: DRAFT gives
   * jadwal-filter-chip-DRAFT.
   */
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  return (
    <TouchableOpacity
      testID={`jadwal-filter-chip-${label}`}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: selected }}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.chip, selected && styles.chipSelected]}
    >
      {selected ? <Icon name="checkmark" size={14} color={COLORS.primaryDark2} /> : null}
      <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * Opens the shared picker for one end of the period. It holds no date itself and shows the pending
 * one.
 */
function DateButton({
  label,
  value,
  active,
  onPress,
  testID,
}: {
  label: string;
  /**
   * Null while this end of the period is open; it is passed to formatDateValue as it is.
   */
  value: Date | null;
  /**
   * True while the picker edits this date, not when a date has been chosen. Screen readers get it
   * as the expanded state.
   */
  active: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ expanded: active }}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.dateButton, active && styles.dateButtonActive]}
    >
      <View style={styles.dateLabelRow}>
        <Text style={styles.dateLabel}>{label}</Text>
        {active ? <Icon name="checkmark" size={14} color={COLORS.primary} /> : null}
      </View>
      <Text style={styles.dateValue}>{formatDateValue(value)}</Text>
    </TouchableOpacity>
  );
}

export interface JadwalFilterDialogProps {
  /**
   * Changes made in the dialog go to the pending values of this object; apply is called only by
   * the apply button.
   */
  filter: JadwalFilterState;
  title: string;
  subtitle: string;
}

/** The status chips and the period of a schedule list, applied only with "Terapkan". */
export function JadwalFilterDialog({ filter, title, subtitle }: JadwalFilterDialogProps) {
  // Either 'start', 'end' or null for no picker. The same word serves as the key into
  // pendingPeriod.
  const target = filter.pickerTarget;
  // An empty pending list stands for all statuses. With ['DRAFT'] pending, the DRAFT chip is
  // checked and "SEMUA" is not; with an empty list only "SEMUA" is checked. A tap on "SEMUA" calls
  // toggleStatus without a label.
  const isChosen = (label: JadwalStatusLabel) => filter.pendingStatuses.includes(label);

  // Closing the modal and the cancel button share closeDialog. "Reset Semua" sits in the status
  // section but calls resetAll, while "Reset Periode" calls resetPeriod. The picker is keyed by
  // target, so switching from start to end mounts a new one that begins at the other date instead
  // of keeping the old one's inner state. For an unset date it opens at today, which is only a
  // starting point: nothing goes to the filter until onPick reports a date.
  return (
    <ModalFilter
      visible={filter.open}
      title={title}
      subtitle={subtitle}
      onClose={filter.closeDialog}
      testID="jadwal-filter"
      actions={
        <CancelApplyButtons
          testID="jadwal-filter"
          onCancel={filter.closeDialog}
          onApply={filter.apply}
        />
      }
    >
      <ModalFilterSection title="Status" resetLabel="Reset Semua" onReset={filter.resetAll}>
        <View style={styles.chips}>
          <FilterChip
            label="SEMUA"
            selected={filter.pendingStatuses.length === 0}
            onPress={() => filter.toggleStatus()}
          />
          {filter.chips.map(label => (
            <FilterChip
              key={label}
              label={label}
              selected={isChosen(label)}
              onPress={() => filter.toggleStatus(label)}
            />
          ))}
        </View>
      </ModalFilterSection>
      <ModalFilterSection
        title="Estimasi Jadwal Pemupukan"
        resetLabel="Reset Periode"
        onReset={filter.resetPeriod}
      >
        <View style={styles.dates}>
          <DateButton
            testID="jadwal-filter-start"
            label="Mulai"
            value={filter.pendingPeriod.start}
            active={target === 'start'}
            onPress={() => filter.setPickerTarget('start')}
          />
          <DateButton
            testID="jadwal-filter-end"
            label="Selesai"
            value={filter.pendingPeriod.end}
            active={target === 'end'}
            onPress={() => filter.setPickerTarget('end')}
          />
        </View>
        {target ? (
          <DatePicker
            key={target}
            testID="jadwal-filter-date-picker"
            value={filter.pendingPeriod[target] ?? new Date()}
            onPick={date => filter.pickDate(target, date)}
            onClose={() => filter.setPickerTarget(null)}
          />
        ) : null}
      </ModalFilterSection>
    </ModalFilter>
  );
}

/** The filter button beside "Search": its badge counts the filters in force. */
export function JadwalFilterButton({ count, onPress }: { count: number; onPress: () => void }) {
  // Tested as a boolean because a bare 0 in JSX would be rendered as text outside a Text element.
  // At 0 the button has neutral colours and no badge.
  const active = count > 0;
  return (
    <TouchableOpacity
      testID="jadwal-filter-button"
      accessibilityRole="button"
      accessibilityLabel="Filter"
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.filterButton, active && styles.filterButtonActive]}
    >
      <Icon name="options-outline" size={20} color={active ? COLORS.primary : COLORS.textPrimary} />
      {active ? (
        <View style={styles.filterBadge} testID="jadwal-filter-count">
          <Text style={styles.filterBadgeText}>{count}</Text>
        </View>
      ) : null}
    </TouchableOpacity>
  );
}

/**
 * The selected and active variants hold only what differs and must come second in their style
 * arrays, where the later entry wins. The badge is a circle of 18 for one digit, since its radius
 * is half its height; minWidth with the side padding lets it widen for longer counts, and the
 * negative offsets push it over the button's corner.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  chipSelected: { borderColor: COLORS.tabActiveBorder, backgroundColor: COLORS.primaryLight },
  chipText: { fontFamily: FONTS.medium, fontSize: 12, color: COLORS.textSecondary },
  chipTextSelected: { fontFamily: FONTS.semiBold, color: COLORS.primaryDark2 },
  dates: { flexDirection: 'row', gap: 10 },
  dateButton: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.surface,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  dateButtonActive: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryLight },
  dateLabelRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  dateLabel: { fontFamily: FONTS.regular, fontSize: 11, color: COLORS.textSecondary },
  dateValue: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.textPrimary, marginTop: 2 },
  filterButton: {
    width: 48,
    height: 48,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterButtonActive: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryLight },
  filterBadge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterBadgeText: { fontFamily: FONTS.semiBold, fontSize: 11, color: COLORS.surface },
});

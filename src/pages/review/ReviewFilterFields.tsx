/*
 * Draws the two controls of the review filter, a date field and a row of status chips. Neither
 * keeps state: both read the dialog's current choice from the `filter` object passed in and report
 * taps through its callbacks, so a change shows once the owner of that object renders again.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Chip, Icon } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { DatePicker } from '../../platform/datepicker';
import { formatDateToYmd, formatDisplayDate } from './reviewDates';
import { REVIEW_STATUS_CHIPS, type ReviewListFilter } from './useReviewList';

/** The filter's date field "Tanggal" and, while it is open, the date picker. */
export function ReviewDateField({ filter }: { filter: ReviewListFilter }) {
  // Without a date the field shows the placeholder in muted colours. The picker still needs a
  // starting value then and gets the current day, which is not stored in the filter unless `pick`
  // is called.
  const { dialogDate } = filter;
  return (
    <View>
      <Text style={styles.label}>Tanggal</Text>
      <TouchableOpacity
        testID="review-filter-date"
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={filter.openPicker}
        style={[styles.field, dialogDate && styles.fieldFilled]}
      >
        <Icon
          name="calendar-outline"
          size={18}
          color={dialogDate ? COLORS.primary : COLORS.textSecondary}
        />
        <Text style={[styles.value, !dialogDate && styles.placeholder]}>
          {dialogDate ? formatDisplayDate(formatDateToYmd(dialogDate)) : 'Pilih Tanggal'}
        </Text>
      </TouchableOpacity>
      {filter.pickerShown ? (
        <DatePicker
          testID="review-filter-date-picker"
          value={dialogDate ?? new Date()}
          onPick={filter.pick}
          onClose={filter.closePicker}
        />
      ) : null}
    </View>
  );
}

/** One chip per review status filter; the dialog's status is the active one. */
export function ReviewStatusChips({ filter }: { filter: ReviewListFilter }) {
  // A chip with an empty value is named "all" in its key and test id. The active check compares
  // the raw values strictly, so `dialogStatus` must hold exactly a chip's value.
  return (
    <View style={styles.chips} accessibilityRole="radiogroup">
      {REVIEW_STATUS_CHIPS.map(chip => (
        <Chip
          key={chip.value || 'all'}
          testID={`review-filter-status-${chip.value || 'all'}`}
          label={chip.label}
          active={filter.dialogStatus === chip.value}
          onPress={() => filter.setDialogStatus(chip.value)}
        />
      ))}
    </View>
  );
}

/**
 * `fieldFilled` and `placeholder` come last in their style arrays, so they override only the
 * colours and font they name.
 */
const styles = StyleSheet.create({
  label: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 48,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.surface,
    paddingHorizontal: 14,
  },
  fieldFilled: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryTint },
  value: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.textPrimary },
  placeholder: { fontFamily: FONTS.regular, color: COLORS.textMuted },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});

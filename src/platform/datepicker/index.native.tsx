/*
 * Draws the phone's date picker around the community DateTimePicker and passes its answers to the
 * caller. Android gets the bare dialog, which ends after one answer, while iOS gets a spinner in a
 * sheet that stays until its close button is pressed.
 */
import React from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { DATE_PICKER_CLOSE_TEXT, type DatePickerProps } from './types';

export { DATE_PICKER_CLOSE_TEXT } from './types';
export type { DatePickerProps } from './types';

export function DatePicker({ value, onPick, onClose, testID }: DatePickerProps) {
  const isIos = Platform.OS === 'ios';
  const onChange = (event: DateTimePickerEvent, date?: Date) => {
    // Both checks are needed: a dismissal may still carry a date, and the date is optional in the
    // callback's signature.
    if (event.type !== 'dismissed' && date) {
      onPick(date);
    }
    // The Android dialog is gone after any answer; drawing the picker again would reopen it.
    if (!isIos) {
      onClose();
    }
  };
  const picker = (
    <DateTimePicker
      testID={testID}
      value={value}
      mode="date"
      display={isIos ? 'spinner' : 'default'}
      onChange={onChange}
    />
  );
  // The Android dialog brings its own buttons, so it needs no sheet or close control.
  if (!isIos) {
    return picker;
  }
  return (
    <View style={styles.sheet}>
      {picker}
      <TouchableOpacity
        testID={testID ? `${testID}-close` : undefined}
        accessibilityRole="button"
        onPress={onClose}
        style={styles.close}
      >
        <Text style={styles.closeText}>{DATE_PICKER_CLOSE_TEXT}</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { marginTop: 8, borderRadius: 12, backgroundColor: '#FFFFFF' },
  close: { alignSelf: 'flex-end', paddingHorizontal: 16, paddingVertical: 10 },
  closeText: { fontSize: 14, fontWeight: '600', color: '#17805A' },
});

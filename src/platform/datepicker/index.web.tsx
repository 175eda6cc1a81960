import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDialogBack } from '../backHandler';
import { DATE_PICKER_CLOSE_TEXT, type DatePickerProps } from './types';

export { DATE_PICKER_CLOSE_TEXT } from './types';
export type { DatePickerProps } from './types';

const pad = (value: number) => String(value).padStart(2, '0');

/** Picks the day the input shows, as the phone's dialog picks on its confirm button. */
const DATE_PICKER_PICK_TEXT = 'Pilih';

/** The local calendar day as the date input holds it. */
export function toDateInputValue(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The input's day on the start value's time of day; none while the input holds no full date. */
export function fromDateInputValue(text: string, base: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) {
    return null;
  }
  const date = new Date(base.getTime());
  date.setFullYear(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return Number.isNaN(date.getTime()) ? null : date;
}

export function DatePicker({ value, onPick, onClose, testID }: DatePickerProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const baseRef = useRef(value);
  // The day the input shows: the day it opens on fires no change, so "Pilih" reads it from here.
  const shownRef = useRef(toDateInputValue(value));
  // The phone's picker is a dialog of its own, which the back dismisses.
  useDialogBack(true, onClose);

  // Focused without moving the page: the app's own views scroll, the document never should.
  useEffect(() => {
    inputRef.current?.focus({ preventScroll: true });
  }, []);

  const pickShownDay = () => {
    const date = fromDateInputValue(shownRef.current, baseRef.current);
    if (date) {
      onPick(date);
      onClose();
    }
  };

  return (
    <View style={styles.sheet}>
      {React.createElement('input', {
        ref: inputRef,
        type: 'date',
        'data-testid': testID,
        'aria-label': 'Tanggal',
        // Uncontrolled: a half-typed day must not be put back while the user edits it.
        defaultValue: shownRef.current,
        onChange: (event: { target: { value: string } }) => {
          shownRef.current = event.target.value;
          const date = fromDateInputValue(event.target.value, baseRef.current);
          if (date) {
            onPick(date);
          }
        },
        style: inputStyle,
      })}
      <TouchableOpacity
        testID={testID ? `${testID}-pick` : undefined}
        accessibilityRole="button"
        onPress={pickShownDay}
        style={styles.action}
      >
        <Text style={styles.actionText}>{DATE_PICKER_PICK_TEXT}</Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID={testID ? `${testID}-close` : undefined}
        accessibilityRole="button"
        onPress={onClose}
        style={styles.action}
      >
        <Text style={styles.actionText}>{DATE_PICKER_CLOSE_TEXT}</Text>
      </TouchableOpacity>
    </View>
  );
}

const inputStyle = {
  flex: 1,
  // A date input keeps an intrinsic width that would push the buttons off a narrow screen.
  minWidth: 0,
  minHeight: 44,
  padding: '0 12px',
  border: '1px solid #C9D0DD',
  borderRadius: 12,
  fontSize: 15,
  fontFamily: 'inherit',
  color: '#1B1F2A',
  backgroundColor: '#FFFFFF',
};

const styles = StyleSheet.create({
  sheet: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  action: { paddingHorizontal: 10, paddingVertical: 10 },
  actionText: { fontSize: 14, fontWeight: '600', color: '#17805A' },
});

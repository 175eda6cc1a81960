/*
 * Joins a form field to the dialog that fills it. Pressing the field calls picker.open; the dialog
 * gets its rows and search state from the same picker, and a confirmed row goes to onSelect. The
 * component stores no selection, so the caller must feed it back through value and selectedKey.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import {
  DialogSelectData,
  FieldSelector,
  useRecordPicker,
  type PickerMeta,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';

/** The pages and dialog state of one list, as `useRecordPicker` and `useServerPagedList` give them. */
export type KalkulatorListPicker<Row> = ReturnType<typeof useRecordPicker<Row>>;

/** The texts of a list's dialog. */
export interface KalkulatorPickerDialog {
  title: string;
  /**
   * Stands in the dialog's search box; the empty field itself shows caption.
   */
  placeholder: string;
  emptyTitle: string;
  emptyDesc: string;
  confirmText: string;
}

export interface KalkulatorPickerProps<Row> {
  testID: string;
  label: string;
  caption: string;
  /**
   * The text shown in the field, separate from selectedKey, which marks the row in the dialog.
   */
  value: string;
  disabled?: boolean;
  hint?: string;
  picker: KalkulatorListPicker<Row>;
  dialog: KalkulatorPickerDialog;
  keyOf(row: Row): string | number;
  labelOf(row: Row): string;
  metaOf?(row: Row): PickerMeta | null;
  selectedKey: string;
  /** The confirmed row; the dialog closes after it. */
  onSelect(row: Row): void;
}

/** A required field of the calculator that opens its server-paged list. */
export function KalkulatorPicker<Row>(props: KalkulatorPickerProps<Row>) {
  // picker.dialog is spread first in the JSX below, so the props written after it win over equal
  // names.
  const { picker, dialog } = props;
  return (
    <View>
      <FieldSelector
        testID={props.testID}
        label={props.label}
        required
        placeholder={props.caption}
        value={props.value}
        disabled={props.disabled}
        onPress={picker.open}
      />
      {props.hint ? <Text style={styles.hint}>{props.hint}</Text> : null}
      <DialogSelectData<Row>
        {...picker.dialog}
        title={dialog.title}
        emptyTitle={dialog.emptyTitle}
        emptyDesc={dialog.emptyDesc}
        confirmText={dialog.confirmText}
        search={{ placeholder: dialog.placeholder, ...picker.searchField }}
        keyOf={props.keyOf}
        labelOf={props.labelOf}
        metaOf={props.metaOf}
        selectedKey={props.selectedKey}
        onSelect={row => {
          // The caller takes the row before the dialog closes; if onSelect throws, close is not
          // reached.
          props.onSelect(row);
          picker.close();
        }}
      />
    </View>
  );
}

/**
 * The negative top margin draws the hint closer to the field above it.
 */
const styles = StyleSheet.create({
  hint: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS.textSecondary,
    marginTop: -6,
    marginBottom: 12,
  },
});

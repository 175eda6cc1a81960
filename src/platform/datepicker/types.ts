/**
 * A date picker in date mode, drawn while its screen shows it. On Android the system dialog
 * closes after every answer; on iOS a spinner and in the browser the page's own date input
 * stay open, every change setting the date, until their close control is pressed. The browser's
 * "Pilih" picks the day shown (also the one it opened on, which fires no change) and closes.
 */
export interface DatePickerProps {
  /** The date the picker starts at; a picked day keeps this value's time of day. */
  value: Date;
  /** A date was chosen (never called for a dismissal). */
  onPick(date: Date): void;
  /** The picker is done and the screen should stop drawing it. */
  onClose(): void;
  testID?: string;
}

/** The text of the close control where the picker stays open. */
export const DATE_PICKER_CLOSE_TEXT = 'Tutup';

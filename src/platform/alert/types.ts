/**
 * System alerts with buttons.
 *
 *   import { showAlert, askAlert } from '../../platform/alert';
 *
 *   showAlert('Hapus Item', 'Hapus item TBS ini?', [
 *     { text: 'Batal', style: 'cancel' },
 *     { text: 'Konfirmasi', style: 'destructive', onPress: remove },
 *   ]);
 *   const choice = await askAlert('Foto bukti TBS', 'Ambil foto dari', [
 *     { text: 'Kamera' }, { text: 'Galeri' }, { text: 'Batal', style: 'cancel' },
 *   ]);   // the pressed button's text, or null when the alert was dismissed
 *
 * - On the phone this is the platform's own alert. In the browser it is a small dialog in the
 *   page (role "alertdialog", one real button per entry), so a browser test answers it by
 *   clicking a button; Escape or a click on the backdrop presses the cancel button, if any.
 * - Without buttons the alert shows one "OK".
 */

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text: string;
  style?: AlertButtonStyle;
  onPress?: () => void;
}

export const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

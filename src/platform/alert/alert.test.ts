/*
 * Checks the phone version of the alerts by spying on React Native's Alert and reading what it was
 * given. No dialog is answered for real: a test takes the last recorded call and runs a button's
 * onPress or the onDismiss option itself, as the system would. The cases cover button order and
 * styles, the single OK, when an alert may be dismissed, and what askAlert resolves to.
 */
import { Alert } from 'react-native';
import { askAlert, showAlert } from './index.native';

type NativeButton = { text: string; style?: string; onPress?: () => void };
type NativeOptions = { cancelable?: boolean; onDismiss?: () => void };

const spy = jest.spyOn(Alert, 'alert');
// Clears the recorded calls, so lastCall cannot pick up an alert from an earlier test.
afterEach(() => spy.mockReset());

const lastCall = () => {
  const [title, message, buttons, options] = spy.mock.calls[spy.mock.calls.length - 1];
  return { title, message, buttons: buttons as NativeButton[], options: options as NativeOptions };
};

describe('system alert on the phone', () => {
  it('passes the buttons with their styles and runs the pressed one', () => {
    const remove = jest.fn();
    showAlert('Hapus Item', 'Hapus item TBS ini?', [
      { text: 'Batal', style: 'cancel' },
      { text: 'Konfirmasi', style: 'destructive', onPress: remove },
    ]);
    const { title, message, buttons, options } = lastCall();
    expect([title, message]).toEqual(['Hapus Item', 'Hapus item TBS ini?']);
    expect(buttons.map(b => [b.text, b.style])).toEqual([
      ['Batal', 'cancel'],
      ['Konfirmasi', 'destructive'],
    ]);
    expect(options.cancelable).toBe(true);
    // Index 1 is Konfirmasi, since the buttons keep the order they were passed in.
    buttons[1].onPress?.();
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('shows one OK without buttons and cannot be dismissed without a cancel button', () => {
    showAlert('Error', 'Gagal Menyimpan file.');
    const { buttons, options } = lastCall();
    expect(buttons.map(b => b.text)).toEqual(['OK']);
    expect(options.cancelable).toBe(false);
  });

  // Each row holds the button's name, its index and the expected answer. Batal at index 2 gives
  // null instead of its text because its style is cancel.
  it.each([
    ['Galeri', 1, 'Galeri'],
    ['Kamera', 0, 'Kamera'],
    ['Batal', 2, null],
  ])('askAlert answers %p for its button', async (_name, index, answer) => {
    // Awaited only after the press below; awaiting it here would hang, as nothing else settles the
    // promise.
    const pending = askAlert('Foto bukti TBS', 'Ambil foto dari', [
      { text: 'Kamera' },
      { text: 'Galeri' },
      { text: 'Batal', style: 'cancel' },
    ]);
    lastCall().buttons[index].onPress?.();
    await expect(pending).resolves.toBe(answer);
  });

  it('askAlert answers null when the alert is dismissed', async () => {
    const pending = askAlert('Mulai Tracking', 'Lanjutkan?', [
      { text: 'Batal', style: 'cancel' },
      { text: 'Konfirmasi' },
    ]);
    lastCall().options.onDismiss?.();
    await expect(pending).resolves.toBeNull();
  });
});

/*
 * Shows alerts through React Native's own Alert, either running the pressed button's handler or
 * also answering with a promise. A cancel button decides whether the alert can be dismissed at
 * all.
 */
import { Alert } from 'react-native';
import { DEFAULT_BUTTONS, type AlertButton } from './types';

export * from './types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  // An empty list counts as no list, so the alert still has a button to close it.
  const entries = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  const cancel = entries.find(button => button.style === 'cancel');
  Alert.alert(
    title,
    message,
    entries.map(button => ({ text: button.text, style: button.style, onPress: button.onPress })),
    // A touch outside or the back button counts as the cancel button, when there is one.
    cancel ? { cancelable: true, onDismiss: cancel.onPress } : { cancelable: false },
  );
}

export function askAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
): Promise<string | null> {
  return new Promise(resolve => {
    const cancel = buttons.find(button => button.style === 'cancel');
    Alert.alert(
      title,
      message,
      buttons.map(button => ({
        text: button.text,
        style: button.style,
        // The button's own handler runs first, then the promise settles: Galeri resolves to
        // "Galeri", a cancel button to null whatever its text.
        onPress: () => {
          button.onPress?.();
          resolve(button.style === 'cancel' ? null : button.text);
        },
      })),
      cancel ? { cancelable: true, onDismiss: () => resolve(null) } : { cancelable: false },
    );
  });
}

import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'info' | 'warning' | 'danger';

/** Failure toasts that carry the shared error text stay this long. */
export const ERROR_TOAST_MS = 6000;

export function showToast(kind: ToastKind, text: string, durationMs?: number): void {
  Toast.show({
    type: kind,
    text1: text,
    ...(durationMs === undefined ? {} : { visibilityTime: durationMs }),
  });
}

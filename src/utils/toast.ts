import Toast from 'react-native-toast-message';

export type ToastKind = 'success' | 'info' | 'warning' | 'danger';

/** Failure toasts that carry the shared error text stay this long. */
export const ERROR_TOAST_MS = 6000;
/** Every other toast stays this long (the toast library's own default). */
export const TOAST_MS = 4000;

// A toast with less than this left is not carried to another host.
const CARRY_MIN_MS = 500;

type Shown = { kind: ToastKind; text: string; until: number };

// The toast hosts in mount order. Only the newest draws: it sits in the dialog
// on top (a dialog is a window of its own on Android, so a host in the root
// could not draw above it), and with one drawing host each toast shows once.
const hosts: number[] = [];
const listeners = new Set<() => void>();
let nextHost = 0;
let shown: Shown | null = null;

/** The one entry point for raising a toast. */
export function showToast(kind: ToastKind, text: string, durationMs?: number): void {
  shown = { kind, text, until: Date.now() + (durationMs ?? TOAST_MS) };
  Toast.show({
    type: kind,
    text1: text,
    ...(durationMs === undefined ? {} : { visibilityTime: durationMs }),
  });
}

const notify = () => listeners.forEach(listener => listener());

/** Bookkeeping of the kit's toast hosts; screens use `showToast` only. */
export const toastHosts = {
  add(): number {
    nextHost += 1;
    hosts.push(nextHost);
    notify();
    return nextHost;
  },
  remove(host: number): void {
    const index = hosts.indexOf(host);
    if (index >= 0) {
      hosts.splice(index, 1);
      notify();
    }
  },
  isTop(host: number): boolean {
    return hosts[hosts.length - 1] === host;
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** The drawn toast went away: its time ran out or it was tapped. */
  hidden(): void {
    shown = null;
  },
  /**
   * A host has just started drawing (a dialog opened or closed): the toast
   * that the previous host was still showing goes on here for the rest of its time.
   */
  resume(): void {
    if (!shown) {
      return;
    }
    const left = shown.until - Date.now();
    if (left < CARRY_MIN_MS) {
      shown = null;
      return;
    }
    showToast(shown.kind, shown.text, left);
  },
};

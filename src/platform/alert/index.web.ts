/*
 * Draws alerts in the browser as a dialog built straight from DOM elements, above the page. Both
 * exported functions go through open, which differs for them only in the answer callback. Button
 * clicks, Escape, backdrop clicks, the back and replacement by a newer alert all end in one finish
 * function, which takes the dialog and its listeners down before reporting the answer. The module
 * variable closeOpen links one alert to the next.
 */
import { addDialogBack } from '../backHandler';
import { DEFAULT_BUTTONS, type AlertButton } from './types';

export * from './types';

const COLORS = {
  text: '#1B1F2A',
  muted: '#6B7280',
  primary: '#24B47E',
  danger: '#D94848',
};

/**
 * A button without a style gets the primary colour, the same as "default".
 */
function buttonColor(button: AlertButton): string {
  if (button.style === 'destructive') return COLORS.danger;
  if (button.style === 'cancel') return COLORS.muted;
  return COLORS.primary;
}

// One dialog at a time, as on the phone: a new alert replaces an open one.
let closeOpen: (() => void) | null = null;

function open(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
  onAnswer: (button: AlertButton | null) => void,
): void {
  // The open alert is answered before the new one is built, so a caller awaiting it gets its
  // result: the cancel button if it has one, otherwise null.
  closeOpen?.();
  const backdrop = document.createElement('div');
  backdrop.setAttribute('data-testid', 'system-alert');
  Object.assign(backdrop.style, {
    position: 'fixed',
    inset: '0',
    background: 'rgba(0,0,0,0.4)',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: '100000',
  });
  const dialog = document.createElement('div');
  dialog.setAttribute('role', 'alertdialog');
  dialog.setAttribute('aria-modal', 'true');
  dialog.setAttribute('aria-label', title);
  Object.assign(dialog.style, {
    background: '#FFFFFF',
    borderRadius: '12px',
    padding: '20px',
    width: 'min(320px, 86vw)',
    fontFamily: 'Poppins-Regular, sans-serif',
    boxShadow: '0 8px 30px rgba(0,0,0,0.2)',
  });
  const heading = document.createElement('div');
  heading.textContent = title;
  Object.assign(heading.style, { fontSize: '16px', fontWeight: '600', color: COLORS.text });
  dialog.appendChild(heading);
  if (message) {
    const body = document.createElement('div');
    body.textContent = message;
    Object.assign(body.style, { fontSize: '14px', color: COLORS.muted, marginTop: '8px' });
    dialog.appendChild(body);
  }
  const row = document.createElement('div');
  Object.assign(row.style, {
    display: 'flex',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: '8px',
    marginTop: '18px',
  });
  dialog.appendChild(row);
  backdrop.appendChild(dialog);

  const cancel = buttons.find(button => button.style === 'cancel');
  // Lets just the first answer count. A double click on a button would otherwise run its handler
  // twice.
  let done = false;
  const finish = (button: AlertButton | null) => {
    if (done) return;
    done = true;
    // The capture flag has to match the one used when adding, or the listener would stay on the
    // document.
    document.removeEventListener('keydown', onKey, true);
    removeBack();
    backdrop.remove();
    if (closeOpen === close) closeOpen = null;
    // Comes last, when the dialog is gone and closeOpen is cleared, so a handler may open another
    // alert at once without closing this one again.
    onAnswer(button);
  };
  const close = () => finish(cancel ?? null);
  const onKey = (event: KeyboardEvent) => {
    // Without a cancel button Escape is left alone and the alert stays. With one, the key stops
    // here and does not also reach the page underneath.
    if (event.key === 'Escape' && cancel) {
      event.stopPropagation();
      finish(cancel);
    }
  };
  for (const button of buttons) {
    const element = document.createElement('button');
    element.type = 'button';
    element.textContent = button.text;
    Object.assign(element.style, {
      border: 'none',
      background: 'transparent',
      color: buttonColor(button),
      fontSize: '14px',
      fontWeight: '600',
      padding: '8px 10px',
      cursor: 'pointer',
      textTransform: 'uppercase',
    });
    element.addEventListener('click', () => finish(button));
    row.appendChild(element);
  }
  backdrop.addEventListener('click', event => {
    // Clicks inside the dialog bubble up to the backdrop too; comparing the target keeps them from
    // cancelling.
    if (event.target === backdrop && cancel) finish(cancel);
  });
  // Listens in the capture phase, so the alert sees Escape before handlers on the elements below
  // the document.
  document.addEventListener('keydown', onKey, true);
  // As on the phone, the back counts as the cancel button; without one the alert stays.
  const removeBack = addDialogBack(() => {
    if (cancel) finish(cancel);
  });
  document.body.appendChild(backdrop);
  closeOpen = close;
  // Focuses the last button, so the keyboard can answer at once: with Batal and Konfirmasi, Enter
  // presses Konfirmasi.
  (row.lastElementChild as HTMLButtonElement | null)?.focus();
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  const entries = buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS;
  // The answer is null when an alert without a cancel button is replaced; no handler runs then.
  open(title, message, entries, button => button?.onPress?.());
}

export function askAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[],
): Promise<string | null> {
  return new Promise(resolve => {
    open(title, message, buttons, button => {
      button?.onPress?.();
      // Cancelled and replaced alerts look the same to the caller: both give null.
      resolve(!button || button.style === 'cancel' ? null : button.text);
    });
  });
}

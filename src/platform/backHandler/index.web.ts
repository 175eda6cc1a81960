import { useEffect, useLayoutEffect, useRef } from 'react';
import type { BackNavigator, BackPressHandler, SystemBack } from './types';

export * from './types';

const GUARD_KEY = 'lumarindBack';

interface DialogLayer {
  onBack(): void;
}

// The open dialogs, the newest on top, and the back handlers, the newest last.
const dialogs: DialogLayer[] = [];
const handlers: BackPressHandler[] = [];
let installed = false;
// Whether the page stands on its own entry, so that the browser's back stays in the page.
let armed = false;

const isGuard = (state: unknown) =>
  typeof state === 'object' &&
  state !== null &&
  (state as Record<string, unknown>)[GUARD_KEY] === true;

function removeFrom<T>(list: T[], item: T): void {
  const index = list.lastIndexOf(item);
  if (index >= 0) {
    list.splice(index, 1);
  }
}

/** What the phone's back does: the top dialog closes, else the newest handler that takes it. */
function dispatchBack(): boolean {
  const dialog = dialogs[dialogs.length - 1];
  if (dialog) {
    dialog.onBack();
    return true;
  }
  for (let index = handlers.length - 1; index >= 0; index -= 1) {
    if (handlers[index]()) {
      return true;
    }
  }
  return false;
}

// Only on a user's tap or key press: Chromium's back button skips entries added without one.
function arm(event: Event): void {
  if (armed || (event as KeyboardEvent).key === 'Escape') {
    return;
  }
  const activation = window.navigator.userActivation;
  if (activation && !activation.isActive) {
    return;
  }
  armed = true;
  window.history.pushState({ [GUARD_KEY]: true }, '');
}

function onPopState(event: PopStateEvent): void {
  if (isGuard(event.state)) {
    armed = true;
    return;
  }
  armed = false;
  // Stepping forward onto the entry again adds none, so the history never grows.
  if (dispatchBack()) {
    window.history.forward();
  } else {
    window.history.back();
  }
}

function install(): void {
  if (installed) {
    return;
  }
  installed = true;
  // A reload keeps the page on its entry.
  armed = isGuard(window.history.state);
  window.addEventListener('popstate', onPopState);
  window.addEventListener('pointerup', arm, true);
  window.addEventListener('keydown', arm, true);
}

export const BackHandler: SystemBack = {
  addEventListener(_type, handler) {
    install();
    handlers.push(handler);
    return { remove: () => removeFrom(handlers, handler) };
  },
};

/** Puts a dialog on top of the others for the back; the answer takes it off again. */
export function addDialogBack(onBack: () => void): () => void {
  install();
  const layer: DialogLayer = { onBack };
  dialogs.push(layer);
  return () => removeFrom(dialogs, layer);
}

/** While `open`, the back calls `onBack` (the dialog's `onRequestClose`) before anything else. */
export function useDialogBack(open: boolean, onBack: (() => void) | undefined): void {
  const latest = useRef(onBack);
  useLayoutEffect(() => {
    latest.current = onBack;
  });
  useLayoutEffect(() => {
    if (!open) {
      return undefined;
    }
    return addDialogBack(() => latest.current?.());
  }, [open]);
}

/** The navigation container's back on the phone: one screen back while there is one. */
export function useNavigatorBack(navigator: BackNavigator): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigator.isReady() || !navigator.canGoBack()) {
        return false;
      }
      navigator.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [navigator]);
}

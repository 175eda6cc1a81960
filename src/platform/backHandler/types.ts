/**
 * The system back: the phone's back button, and in the browser the browser's back button or
 * back gesture.
 *
 *   import { BackHandler, useDialogBack } from '../../platform/backHandler';
 *
 *   useDialogBack(visible, onRequestClose);   // in a dialog drawn outside the kit's DialogModal
 *   const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
 *     ...
 *     return true;   // handled: nothing below runs
 *   });
 *   subscription.remove();
 *
 * - A back closes the dialog, sheet or picker on top first (its `onRequestClose`), else runs the
 *   `hardwareBackPress` handlers from the newest, down to the navigator's, which goes back one
 *   screen. Only when none takes it does the app go away.
 * - On the phone these are React Native's own: the Modal and the system alert take the back while
 *   they show, and the navigation container listens to `BackHandler` itself.
 * - In the browser the page keeps one history entry of its own above the page's address (the
 *   address itself does not change). The browser's back lands below it and is handled in the same
 *   order; when something took it the page steps forward onto its entry again, otherwise it goes
 *   on back and the app's page is left. The entry is put there on the first tap or key press,
 *   because browsers skip entries a page adds without one.
 */

/** Answers true when it handled the back. */
export type BackPressHandler = () => boolean | null | undefined;

export interface BackSubscription {
  remove(): void;
}

export interface SystemBack {
  addEventListener(type: 'hardwareBackPress', handler: BackPressHandler): BackSubscription;
}

/** What the navigation container's ref offers for a back. */
export interface BackNavigator {
  isReady(): boolean;
  canGoBack(): boolean;
  goBack(): void;
}

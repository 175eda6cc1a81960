import React from 'react';
import { Modal, type ModalProps } from 'react-native';
import { useDialogBack } from '../platform/backHandler';
import { ToastHost } from './ToastHost';

/**
 * The platform modal for every dialog of the app. A modal is a window of its
 * own on Android and sits above the root in the browser, so it carries its own
 * toast host as its last child: a toast raised while it is open shows above it.
 * The system back reaches `onRequestClose` first while it shows, in the browser too.
 */
export function DialogModal({ children, ...props }: ModalProps) {
  // Called without an event, as react-native-web's Modal calls it on Escape.
  useDialogBack(props.visible ?? true, props.onRequestClose as (() => void) | undefined);
  return (
    <Modal {...props}>
      {children}
      <ToastHost />
    </Modal>
  );
}

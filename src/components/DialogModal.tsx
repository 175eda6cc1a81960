import React from 'react';
import { Modal, type ModalProps } from 'react-native';
import { ToastHost } from './ToastHost';

/**
 * The platform modal for every dialog of the app. A modal is a window of its
 * own on Android and sits above the root in the browser, so it carries its own
 * toast host as its last child: a toast raised while it is open shows above it.
 */
export function DialogModal({ children, ...props }: ModalProps) {
  return (
    <Modal {...props}>
      {children}
      <ToastHost />
    </Modal>
  );
}

/*
 * Renders the confirmation dialog with mock handlers and presses its buttons, its backdrop and the
 * system back to see which handler each one reaches. The cases share one render helper that hands
 * back the mocks, so a case states just the props it changes. The system back is raised through
 * the modal's own prop, because no rendered element stands for it.
 */
import React from 'react';
import { Modal } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConfirmDialog } from './ConfirmDialog';

/**
 * `props` is spread after the mocks, so a case can replace a handler; the returned object still
 * holds the original mock, not the replacement.
 */
function renderDialog(props: Partial<React.ComponentProps<typeof ConfirmDialog>> = {}) {
  const handlers = { onCancel: jest.fn(), onConfirm: jest.fn(), onRequestClose: jest.fn() };
  render(
    <ConfirmDialog
      visible
      title="Konfirmasi Hapus"
      confirmText="Konfirmasi"
      testID="dialog"
      {...handlers}
      {...props}
    >
      Hapus data ini?
    </ConfirmDialog>,
  );
  return handlers;
}

const systemBack = () =>
  act(() => {
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
  });

describe('ConfirmDialog', () => {
  it('is a named dialog whose backdrop is a button named "Tutup" that cancels', () => {
    const { onCancel, onConfirm } = renderDialog();
    expect(screen.getByLabelText('Konfirmasi Hapus')).toBeTruthy();
    expect(screen.getByText('Hapus data ini?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tutup' }));
    fireEvent.press(screen.getByText('Batal'));
    // One call comes from the backdrop and one from "Batal".
    expect(onCancel).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });

  it('while busy shows "Memproses...", ignores both buttons and the backdrop, still hears the system back', () => {
    const { onCancel, onConfirm, onRequestClose } = renderDialog({ busy: true });
    expect(screen.getByText('Memproses...')).toBeTruthy();
    expect(screen.queryByText('Konfirmasi')).toBeNull();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    fireEvent.press(screen.getByText('Batal'));
    fireEvent.press(screen.getByTestId('dialog-confirm'));
    expect(onCancel).not.toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
    // Being busy cuts off the presses, but `onRequestClose` is passed down whatever `busy` says,
    // so the system back still arrives.
    systemBack();
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('sends the system back to "Batal" when given no handler of its own', () => {
    // The explicit undefined overwrites the mock in the spread, and the parameter default then
    // puts `onCancel` in its place.
    const { onCancel } = renderDialog({ onRequestClose: undefined });
    systemBack();
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  // The backdrop is itself a button named "Tutup", so the count is 1 without the close button and
  // 2 with it.
  it.each([
    ['without a close button', false, 1],
    ['with a close button', true, 2],
  ])('%s: every "Tutup" button cancels', (_what, closeButton, count) => {
    const { onCancel } = renderDialog({ closeButton });
    const closers = screen.getAllByRole('button', { name: 'Tutup' });
    expect(closers).toHaveLength(count);
    closers.forEach(button => fireEvent.press(button));
    expect(onCancel).toHaveBeenCalledTimes(count);
  });

  it('takes its own test ids for the card and the confirming button', () => {
    const { onConfirm } = renderDialog({ cardTestID: 'card', confirmTestID: 'yes' });
    expect(screen.getByTestId('card')).toBeTruthy();
    fireEvent.press(screen.getByTestId('yes'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

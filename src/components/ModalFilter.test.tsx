/*
 * Drives ModalFilter and ModalFilterSection together through their callbacks. Each test mounts a
 * fresh dialog with renderFilter, presses some of its controls and checks which mock handlers ran.
 * visible is fixed at true, so the dialog could leave the screen only by hiding itself.
 */
import React from 'react';
import { Modal, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ModalFilter } from './ModalFilter';
import { ModalFilterSection } from './ModalFilterSection';

/**
 * One section has a reset label and the other has none, which gives the last test both cases in
 * one render.
 */
function renderFilter() {
  const handlers = {
    onClose: jest.fn(),
    onReset: jest.fn(),
    onApply: jest.fn(),
    onResetStatus: jest.fn(),
  };
  render(
    <ModalFilter
      visible
      title="Filter SPB"
      subtitle=""
      onClose={handlers.onClose}
      onReset={handlers.onReset}
      onApply={handlers.onApply}
    >
      <ModalFilterSection title="Status" resetLabel="Hapus" onReset={handlers.onResetStatus}>
        <Text>Draft</Text>
      </ModalFilterSection>
      <ModalFilterSection title="Lahan">
        <Text>Kebun A</Text>
      </ModalFilterSection>
    </ModalFilter>,
  );
  return handlers;
}

describe('ModalFilter', () => {
  it('closes from the backdrop, the close button and the system back, not from the card', () => {
    const { onClose } = renderFilter();
    // Presses on the card and its content must not reach the backdrop's handler, or choosing a
    // filter would close the dialog.
    fireEvent.press(screen.getByTestId('modal-filter-card'));
    fireEvent.press(screen.getByText('Kebun A'));
    expect(onClose).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('modal-filter-backdrop'));
    fireEvent.press(screen.getByTestId('modal-filter-close'));
    act(() => {
      screen.UNSAFE_getByType(Modal).props.onRequestClose();
    });
    // One call each from the backdrop, the close button and the system back action.
    expect(onClose).toHaveBeenCalledTimes(3);
  });

  it('reports "Reset" and "Terapkan" and stays open', () => {
    const { onReset, onApply, onClose } = renderFilter();
    fireEvent.press(screen.getByText('Reset'));
    fireEvent.press(screen.getByText('Terapkan'));
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Filter SPB')).toBeTruthy();
  });

  // A reset link on the "Lahan" section, which has no label for it, would raise the button count
  // to six.
  it('gives a section its reset link only with a resetLabel', () => {
    const { onResetStatus } = renderFilter();
    fireEvent.press(screen.getByText('Hapus'));
    expect(onResetStatus).toHaveBeenCalledTimes(1);
    // The backdrop, the close button, "Hapus", "Reset" and "Terapkan".
    expect(
      screen.getAllByRole('button').map(button => button.props.accessibilityRole),
    ).toHaveLength(5);
  });
});

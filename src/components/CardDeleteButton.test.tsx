/*
 * Covers the delete button alone and nested in a pressable card. The first group checks label,
 * announced state and whether a press requests the deletion; the second checks that a press on a
 * greyed button stops there.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CardDeleteButton } from './CardDeleteButton';

function renderButton(isDeleting: boolean, blocked: boolean) {
  const requestDelete = jest.fn();
  render(
    <CardDeleteButton
      testID="delete"
      deletion={{ isDeleting, requestDelete }}
      blocked={blocked}
      text="Hapus data kebun"
      busyText="Menghapus data kebun..."
    />,
  );
  return requestDelete;
}

describe('CardDeleteButton', () => {
  // After the name come isDeleting, blocked, the expected disabled state and the expected text.
  // Blocking greys the button but keeps its normal text; a running deletion swaps in the busy
  // text.
  it.each<[string, boolean, boolean, boolean, string]>([
    ['free', false, false, false, 'Hapus data kebun'],
    ['blocked by its record', false, true, true, 'Hapus data kebun'],
    ['deleting', true, false, true, 'Menghapus data kebun...'],
  ])('%s', (_name, isDeleting, blocked, disabled, text) => {
    const requestDelete = renderButton(isDeleting, blocked);
    expect(screen.getByTestId('delete').props.accessibilityState).toMatchObject({ disabled });
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete'));
    expect(requestDelete).toHaveBeenCalledTimes(disabled ? 0 : 1);
  });
});

describe('CardDeleteButton inside a tappable card', () => {
  // A simulated press climbs to the nearest enabled handler. If the button were truly disabled,
  // the press would reach the card and openCard would be called.
  it.each([
    ['blocked', false, true],
    ['deleting', true, false],
  ])('keeps a tap on the %s button from opening the card', (_name, isDeleting, blocked) => {
    const openCard = jest.fn();
    const requestDelete = jest.fn();
    render(
      <Pressable onPress={openCard} testID="card">
        <CardDeleteButton
          testID="delete"
          deletion={{ isDeleting, requestDelete }}
          blocked={blocked}
          text="Hapus data petugas"
          busyText="Menghapus..."
        />
      </Pressable>,
    );
    fireEvent.press(screen.getByTestId('delete'));
    expect(openCard).not.toHaveBeenCalled();
    expect(requestDelete).not.toHaveBeenCalled();
  });
});

/*
 * Checks that a record card and the delete button in its footer act separately, both for presses
 * and in the accessibility tree. A shared helper renders the card with a real delete button and
 * returns the two spies.
 */
import React from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { CardDeleteButton } from './CardDeleteButton';
import { RecordCard } from './RecordCard';

function renderCard() {
  const open = jest.fn();
  const requestDelete = jest.fn();
  render(
    <RecordCard
      testID="card"
      badge="ID 7"
      title="Kebun Uji"
      hint="Ketuk untuk mengubah data kebun"
      onPress={open}
      footer={
        <CardDeleteButton
          testID="delete"
          deletion={{ isDeleting: false, requestDelete }}
          text="Hapus data kebun"
          busyText="Menghapus data kebun..."
        />
      }
    />,
  );
  return { open, requestDelete };
}

describe('RecordCard', () => {
  it('opens the record from its content and deletes only from the footer', () => {
    const { open, requestDelete } = renderCard();
    fireEvent.press(screen.getByText('Kebun Uji'));
    expect(open).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByTestId('delete'));
    expect(requestDelete).toHaveBeenCalledTimes(1);
    // Still one call, from the earlier press on the title: pressing delete must not also open the
    // record.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('offers the card and its delete button as two buttons, neither inside the other', () => {
    renderCard();
    const buttons = within(screen.getByTestId('card')).getAllByRole('button');
    expect(buttons).toHaveLength(2);
    const [card, remove] = buttons;
    // Climbs from the delete button to the root, where `parent` is null; a nested button would
    // meet the card on the way.
    let parent = remove.parent;
    while (parent) {
      expect(parent).not.toBe(card);
      parent = parent.parent;
    }
    expect(within(card).queryByText('Hapus data kebun')).toBeNull();
  });
});

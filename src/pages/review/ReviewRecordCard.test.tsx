/*
 * Checks how the record id is drawn in the two kinds of review card: inside a filled pill or as
 * plain text. It looks at the rendered tree rather than at props, walking from the id text up
 * towards the card.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { render, screen } from '@testing-library/react-native';
import { KalkulatorCard } from '../calculator/KalkulatorCard';
import { ReviewRecordCard } from './ReviewRecordCard';

/** Whether anything between the text and the card paints a fill of its own: a pill. */
function sitsOnAFill(text: ReactTestInstance, card: ReactTestInstance): boolean {
  // The walk stops before the card, because the card's own background would otherwise count as a
  // pill in both cases.
  for (let node = text.parent; node && node !== card; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.backgroundColor) {
      return true;
    }
  }
  return false;
}

describe('the id in the header of a review card', () => {
  // The first card passes no `idLook`, so it also pins the pill default.
  it.each([
    [
      'a soil measurement, in a pill',
      <ReviewRecordCard id="7" status={null} title="Titik A1" onPress={jest.fn()} testID="card" />,
      true,
    ],
    [
      'a calculation, as plain text',
      <KalkulatorCard
        row={{ id_kalkulator_pupuk_pertahun: 7, status_kalkulator_pupuk_pertahun: 1 }}
        onPress={jest.fn()}
      />,
      false,
    ],
  ])('of %s', (_what, element, pill) => {
    render(element);
    const card = screen.getByRole('button');
    expect(sitsOnAFill(screen.getByText('ID 7'), card)).toBe(pill);
  });
});

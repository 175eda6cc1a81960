/*
 * Renders IconButton alone and reads the outcome from the glyph's props, the flattened button
 * style and a mock press handler.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { COLORS } from './COLORS';
import { IconButton } from './IconButton';

describe('IconButton', () => {
  it('defaults to a back arrow in textPrimary', () => {
    render(<IconButton />);
    expect(screen.UNSAFE_getByProps({ name: 'arrow-back' }).props.color).toBe(COLORS.textPrimary);
  });

  it('only greys when disabled and still reports presses', () => {
    const onPress = jest.fn();
    // The custom colour is passed together with disabled, so the textMuted check proves that the
    // disabled grey wins over it.
    render(<IconButton icon="create-outline" color={COLORS.primary} disabled onPress={onPress} />);
    const body = StyleSheet.flatten(screen.getByRole('button').props.style);
    expect(body.backgroundColor).toBe(COLORS.disabled);
    expect(screen.UNSAFE_getByProps({ name: 'create-outline' }).props.color).toBe(COLORS.textMuted);
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

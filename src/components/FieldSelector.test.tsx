/*
 * Checks how the selector box looks when empty, filled and disabled, and that a press reaches the
 * handler when enabled but not when disabled. Colours are compared with COLORS entries instead of
 * literals, so a palette change alone does not break these tests.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { COLORS } from './COLORS';
import { FieldSelector } from './FieldSelector';
import { Icon } from './Icon';

/**
 * The box style is built from an array whose later entries override earlier ones; flattening
 * yields the colours that win. Being a function, it reads the tree of the current render.
 */
const boxStyle = () => StyleSheet.flatten(screen.getByRole('button').props.style);
/**
 * The query throws unless exactly one Icon is rendered, so a second icon in the selector would
 * break this helper.
 */
const chevronColor = () => screen.UNSAFE_getByType(Icon).props.color;

describe('FieldSelector', () => {
  it('shows "-" in textMuted on the plain box when empty', () => {
    render(<FieldSelector label="Nama Lahan" required placeholder="Pilih lahan" value="" />);
    expect(screen.getByText('-')).toHaveStyle({ color: COLORS.textMuted });
    expect(screen.getByText('Pilih lahan')).toBeTruthy();
    expect(screen.getByText(' *')).toHaveStyle({ color: COLORS.danger });
    expect(boxStyle()).toMatchObject({
      backgroundColor: COLORS.surface,
      borderColor: COLORS.border,
    });
    expect(chevronColor()).toBe(COLORS.primary);
  });

  it('shows the value under the caption on the tinted box and opens on press', () => {
    const onPress = jest.fn();
    render(
      <FieldSelector
        label="Nama Lahan"
        placeholder="Pilih lahan"
        value="Kebun A"
        onPress={onPress}
      />,
    );
    expect(screen.getByText('Kebun A')).toHaveStyle({ color: COLORS.textPrimary });
    expect(screen.getByText('Pilih lahan')).toBeTruthy();
    expect(boxStyle()).toMatchObject({
      backgroundColor: COLORS.primaryTint,
      borderColor: COLORS.primary,
    });
    // The press is fired on the inner text; fireEvent climbs to the nearest ancestor that handles
    // it, which is the box.
    fireEvent.press(screen.getByText('Kebun A'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Both values are run because disabled has to win over filled: with "Truk BK 1234" the box would
  // otherwise take the primary tint.
  it.each(['', 'Truk BK 1234'])(
    'disabled with value %j: read-only box, muted chevron, no press',
    value => {
      const onPress = jest.fn();
      render(<FieldSelector label="Kendaraan Angkutan" value={value} disabled onPress={onPress} />);
      expect(boxStyle()).toMatchObject({
        backgroundColor: COLORS.readOnly,
        borderColor: COLORS.border,
      });
      expect(chevronColor()).toBe(COLORS.textMuted);
      fireEvent.press(screen.getByRole('button'));
      // A handler was passed, so zero calls shows that disabled blocks the press.
      expect(onPress).not.toHaveBeenCalled();
    },
  );
});

/*
 * Pins down how the button's props combine into colours, press behaviour and content. The tables
 * render one combination per row and compare the flattened body style, the label colour or the
 * number of calls. Several rows pass a prop that should have no effect, so that a change in
 * precedence shows up as a failure.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Button, type ButtonVariant } from './Button';
import { COLORS } from './COLORS';

/**
 * Flattening merges nested styles in order with later entries winning, so the checks see the
 * values that finally apply.
 */
const bodyOf = () => StyleSheet.flatten(screen.getByRole('button').props.style);

describe('Button', () => {
  // The columns after the name are props, expected fill and expected label colour. The outline and
  // disabled rows that pass dangerStrong prove that the colour is ignored there.
  it.each<[string, React.ComponentProps<typeof Button>, string, string]>([
    ['primary by default', {}, COLORS.primaryDark2, COLORS.surface],
    ['primary with a color', { color: COLORS.dangerStrong }, COLORS.dangerStrong, COLORS.surface],
    [
      'outline ignoring color',
      { variant: 'outline', color: COLORS.dangerStrong },
      COLORS.surface,
      COLORS.primary,
    ],
    ['primary with textColor', { textColor: COLORS.warning }, COLORS.primaryDark2, COLORS.warning],
    [
      'disabled primary',
      { disabled: true, color: COLORS.dangerStrong },
      COLORS.disabled,
      COLORS.textSecondary,
    ],
    [
      'disabled outline',
      { variant: 'outline', disabled: true },
      COLORS.disabled,
      COLORS.textSecondary,
    ],
  ])('%s: fill and label colour', (_name, props, fill, label) => {
    render(<Button text="Simpan" {...props} />);
    expect(bodyOf().backgroundColor).toBe(fill);
    expect(screen.getByText('Simpan')).toHaveStyle({ color: label });
  });

  it('outlines the outline variant in primary', () => {
    render(<Button text="Batal" variant="outline" color={COLORS.dangerStrong} />);
    expect(bodyOf().borderColor).toBe(COLORS.primary);
  });

  // Unlike the other variants, this one has no grey fill when disabled; the label colour alone
  // shows the state.
  it('keeps the disabled "text" variant unfilled with a grey label', () => {
    render(<Button text="Lewati" variant="text" disabled />);
    expect(bodyOf().backgroundColor).toBe('transparent');
    expect(screen.getByText('Lewati')).toHaveStyle({ color: COLORS.textSecondary });
  });

  // The last row is a button that looks disabled yet still reports the press: disabled &&
  // !allowPressWhenDisabled is true && false, so the touchable stays live.
  it.each<[boolean, boolean, number]>([
    [false, false, 1],
    [true, false, 0],
    [true, true, 1],
  ])(
    'disabled %s, allowPressWhenDisabled %s: onPress called %i times',
    (disabled, allow, calls) => {
      const onPress = jest.fn();
      render(
        <Button
          text="Selesai Tracking"
          disabled={disabled}
          allowPressWhenDisabled={allow}
          onPress={onPress}
        />,
      );
      fireEvent.press(screen.getByText('Selesai Tracking'));
      expect(onPress).toHaveBeenCalledTimes(calls);
    },
  );

  it('looks the same disabled whether or not presses are allowed', () => {
    render(<Button text="A" disabled />);
    // The style must be read before unmounting, since bodyOf queries whatever is on screen at that
    // moment.
    const plain = bodyOf();
    screen.unmount();
    render(<Button text="A" disabled allowPressWhenDisabled />);
    expect(bodyOf()).toEqual(plain);
  });

  // The text prop is passed to show that this variant drops it, and no icon is passed, so the
  // trash glyph must come from the default.
  it.each<[boolean, string, string]>([
    [false, COLORS.dangerSoft, COLORS.danger],
    [true, COLORS.disabled, COLORS.textMuted],
  ])('dangerIcon disabled=%s: fill %s, trash glyph %s', (disabled, fill, glyph) => {
    render(<Button variant="dangerIcon" text="ignored" disabled={disabled} />);
    expect(bodyOf().backgroundColor).toBe(fill);
    expect(screen.UNSAFE_getByProps({ name: 'trash-outline' }).props.color).toBe(glyph);
    expect(screen.queryByText('ignored')).toBeNull();
  });

  // The icon is passed as well, to prove that a function replaces the whole content and not just
  // the label.
  it('draws a function text instead of glyph and label', () => {
    const { Text } = jest.requireActual('react-native');
    render(<Button icon="add" text={() => <Text>Custom</Text>} />);
    expect(screen.getByText('Custom')).toBeTruthy();
    expect(screen.UNSAFE_queryByProps({ name: 'add' })).toBeNull();
  });

  it('draws the glyph in the foreground colour', () => {
    render(<Button icon="add" text="Tambah" variant="outline" />);
    expect(screen.UNSAFE_getByProps({ name: 'add' }).props.color).toBe(COLORS.primary);
  });

  // dangerIcon is tested too because it draws its content through a separate branch; the
  // visibility check has to come before both.
  it.each<ButtonVariant>(['primary', 'dangerIcon'])(
    '%s draws nothing when not visible',
    variant => {
      render(<Button text="X" variant={variant} isVisible={false} />);
      expect(screen.toJSON()).toBeNull();
    },
  );
});

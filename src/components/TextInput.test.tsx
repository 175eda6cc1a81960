/*
 * Exercises the text field through what a user does (typing, focusing, leaving, pressing the
 * toggle) and reads back props, styles and shown text. Two helpers serve different needs:
 * renderField hands over a mock callback to see what the field reports, while NumberField feeds
 * the reported text back as value, which the warning and the rewrite on blur depend on.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { COLORS } from './COLORS';
import {
  DECIMAL_NUMBER,
  NOT_WHOLE_NUMBER,
  UNREADABLE_NUMBER,
  WHOLE_NUMBER,
} from '../utils/typedNumber';
import { TextInput } from './TextInput';

/**
 * Props are spread last, so a case can replace the placeholder or the callback; the returned input
 * is found by the label "Jumlah", so a case that changes the label would fail here.
 */
function renderField(props: Partial<React.ComponentProps<typeof TextInput>> = {}) {
  const onChangeText = jest.fn();
  render(<TextInput label="Jumlah" placeholder="0" onChangeText={onChangeText} {...props} />);
  return { onChangeText, input: screen.getByLabelText('Jumlah') };
}

describe('TextInput', () => {
  describe('number field', () => {
    /** A field that holds its own text, as a screen's state does. */
    function NumberField(props: Partial<React.ComponentProps<typeof TextInput>>) {
      // The passed value is just the starting text; value and onChangeText come after the spread
      // in the JSX below, so this state stays in control.
      const [value, setValue] = React.useState(props.value ?? '');
      return (
        <TextInput
          label="Jumlah"
          helper="Dihitung manual."
          number={WHOLE_NUMBER}
          {...props}
          value={value}
          onChangeText={setValue}
        />
      );
    }
    const field = () => screen.getByLabelText('Jumlah');

    // Typing is filtered, not judged: "-5" loses its minus and "12 kg" its space and letters,
    // while "1.500,5" passes with both marks.
    it.each([
      ['0.5', '0.5'],
      ['-5', '5'],
      ['12 kg', '12'],
      ['1.500,5', '1.500,5'],
      ['', ''],
    ])('keeps digits and the two marks of %j: %j', (typed, kept) => {
      const { onChangeText, input } = renderField({ number: DECIMAL_NUMBER });
      fireEvent.changeText(input, typed);
      expect(onChangeText).toHaveBeenCalledWith(kept);
    });

    it.each([
      [WHOLE_NUMBER, 'numeric'],
      [DECIMAL_NUMBER, 'decimal-pad'],
    ])('with %j uses the %s keyboard', (number, keyboardType) => {
      expect(renderField({ number }).input.props.keyboardType).toBe(keyboardType);
    });

    it('shows the warning in the helper line while the text stands, then the helper again', () => {
      render(<NumberField />);
      // "3.5" reads as a number but not a whole one, "1.2.3" does not read at all, and "35" clears
      // the warning, so the two messages are told apart.
      fireEvent.changeText(field(), '3.5');
      expect(screen.getByText(NOT_WHOLE_NUMBER)).toHaveStyle({ color: COLORS.warningText });
      expect(screen.queryByText('Dihitung manual.')).toBeNull();
      fireEvent.changeText(field(), '1.2.3');
      expect(screen.getByText(UNREADABLE_NUMBER)).toBeTruthy();
      fireEvent.changeText(field(), '35');
      expect(screen.queryByText(UNREADABLE_NUMBER)).toBeNull();
      expect(screen.getByText('Dihitung manual.')).toBeTruthy();
    });

    // In the rewritten text the point groups thousands and the comma marks decimals: "1500.5"
    // becomes "1.500,5", and ".5" gains its zero. "2,5,1" does not read as a number and stays as
    // typed.
    it.each([
      ['12450', '12.450'],
      ['1500.5', '1.500,5'],
      ['0.50', '0,50'],
      ['.5', '0,5'],
      ['2,5,1', '2,5,1'],
    ])('rewrites %j as %j on leaving it', (typed, shown) => {
      render(<NumberField number={DECIMAL_NUMBER} />);
      fireEvent(field(), 'focus');
      fireEvent.changeText(field(), typed);
      fireEvent(field(), 'blur');
      expect(field().props.value).toBe(shown);
    });

    it('leaves a text with more decimals than allowed as typed, with the warning', () => {
      // Three decimals against two places: the text is kept whole, neither rounded nor cut.
      render(<NumberField number={{ kind: 'decimal', places: 2 }} />);
      fireEvent.changeText(field(), '0.125');
      fireEvent(field(), 'blur');
      expect(field().props.value).toBe('0.125');
      expect(screen.getByText(UNREADABLE_NUMBER)).toBeTruthy();
    });
  });

  it.each([
    [{}, 'default'],
    [{ isEmail: true }, 'email-address'],
  ])('with %j uses the %s keyboard', (props, keyboardType) => {
    const { input } = renderField(props);
    expect(input.props.keyboardType).toBe(keyboardType);
  });

  // The default glyph shows the current state and not the action: "eye-off" stands while the text
  // is hidden.
  it('starts a password hidden behind "eye-off" and toggles it', () => {
    const { input } = renderField({ secureTextEntry: true });
    expect(input.props.secureTextEntry).toBe(true);
    expect(screen.UNSAFE_queryByProps({ name: 'eye' })).toBeNull();

    fireEvent.press(screen.UNSAFE_getByProps({ name: 'eye-off' }));
    expect(screen.getByLabelText('Jumlah').props.secureTextEntry).toBe(false);
    expect(screen.UNSAFE_getByProps({ name: 'eye' })).toBeTruthy();

    fireEvent.press(screen.UNSAFE_getByProps({ name: 'eye' }));
    expect(screen.getByLabelText('Jumlah').props.secureTextEntry).toBe(true);
  });

  it('draws the glyph pair a screen asks for on the toggle, named by its id and label', () => {
    renderField({
      secureTextEntry: true,
      revealIcons: { shown: 'eye-off-outline', hidden: 'eye-outline' },
      testID: 'jumlah',
    });
    const toggle = () => screen.getByTestId('jumlah-toggle');
    const glyph = () => within(toggle()).UNSAFE_getByProps({ size: 20 }).props.name;
    expect(glyph()).toBe('eye-outline');
    expect(toggle().props.accessibilityLabel).toBe('Tampilkan Jumlah');

    fireEvent.press(toggle());
    expect(screen.getByLabelText('Jumlah').props.secureTextEntry).toBe(false);
    expect(glyph()).toBe('eye-off-outline');
    expect(toggle().props.accessibilityLabel).toBe('Sembunyikan Jumlah');
  });

  it('marks a required label and outlines the focused box', () => {
    const { input } = renderField({ isRequired: true });
    expect(screen.getByText(' *')).toHaveStyle({ color: COLORS.danger });
    // Two levels up from the input must be the bordered box; another wrapper between them would
    // make borderOf read the wrong style.
    const box = input.parent?.parent;
    // The box's style is an array with false entries for inactive states, so it is flattened to
    // get the winning colour.
    const borderOf = () => StyleSheet.flatten(box?.props.style).borderColor;
    expect(borderOf()).toBe(COLORS.border);
    fireEvent(input, 'focus');
    expect(borderOf()).toBe(COLORS.primary);
    fireEvent(input, 'blur');
    expect(borderOf()).toBe(COLORS.border);
  });

  it('cannot be edited or focused when disabled, and may show a lock', () => {
    const { input } = renderField({ isDisabled: true, endIcon: 'lock-closed-outline' });
    expect(input.props.editable).toBe(false);
    expect(StyleSheet.flatten(input.props.style).pointerEvents).toBe('none');
    expect(screen.UNSAFE_getByProps({ name: 'lock-closed-outline' }).props.color).toBe(
      COLORS.textMuted,
    );
  });

  // "danger" has no colour of its own here: it draws in the same one as "default".
  it.each([
    ['warning', COLORS.warningText],
    ['default', COLORS.textSecondary],
    ['danger', COLORS.textSecondary],
  ])('draws a %s helper line in its tone', (helperTone, color) => {
    renderField({ helper: 'Isi angka saja', helperTone });
    expect(screen.getByText('Isi angka saja')).toHaveStyle({ color });
  });

  it('shows the suffix and draws nothing when not visible', () => {
    renderField({ suffix: 'Kg' });
    expect(screen.getByText('Kg')).toBeTruthy();
    screen.unmount();
    render(<TextInput label="Hidden" isVisible={false} />);
    expect(screen.toJSON()).toBeNull();
  });
});

import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { COLORS } from './COLORS';
import { TextInput } from './TextInput';

function renderField(props: Partial<React.ComponentProps<typeof TextInput>> = {}) {
  const onChangeText = jest.fn();
  render(<TextInput label="Jumlah" placeholder="0" onChangeText={onChangeText} {...props} />);
  return { onChangeText, input: screen.getByLabelText('Jumlah') };
}

describe('TextInput', () => {
  describe('numeric rule', () => {
    it.each([
      ['0', '0'],
      ['000', '0'],
      ['-5', '0'],
      ['0.5', '0'],
      ['  -3abc', '0'],
      ['07', '07'],
      ['12', '12'],
      ['12kg', '12kg'],
      ['abc', 'abc'],
      ['', ''],
      ['1.5', '1.5'],
    ])('passes %j on as %j', (typed, expected) => {
      const { onChangeText, input } = renderField({ isNumeric: true });
      fireEvent.changeText(input, typed);
      expect(onChangeText).toHaveBeenCalledWith(expected);
    });

    it('still applies with isDecimal and shows the decimal keypad', () => {
      const { onChangeText, input } = renderField({ isNumeric: true, isDecimal: true });
      expect(input.props.keyboardType).toBe('decimal-pad');
      fireEvent.changeText(input, '-2.5');
      expect(onChangeText).toHaveBeenCalledWith('0');
    });

    it('does not apply without isNumeric, even with isDecimal', () => {
      const { onChangeText, input } = renderField({ isDecimal: true });
      fireEvent.changeText(input, '-2');
      expect(onChangeText).toHaveBeenCalledWith('-2');
    });

    it.each([
      [{}, 'default'],
      [{ isNumeric: true }, 'numeric'],
      [{ isDecimal: true }, 'decimal-pad'],
      [{ isEmail: true }, 'email-address'],
      [{ isEmail: true, isNumeric: true }, 'numeric'],
    ])('with %j uses the %s keyboard', (props, keyboardType) => {
      const { input } = renderField(props);
      expect(input.props.keyboardType).toBe(keyboardType);
    });
  });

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
    const box = input.parent?.parent;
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

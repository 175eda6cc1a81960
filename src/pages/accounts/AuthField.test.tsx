/*
 * Renders the field by itself and checks what a user would notice: the frame colour on focus and
 * blur, the hidden text with its eye button, and the lack of that button on a plain field.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { COLORS } from '../../components/COLORS';
import { AuthField } from './AuthField';

describe('AuthField', () => {
  it('outlines its box in primary while it has focus', () => {
    render(<AuthField label="Username" value="" onChangeText={jest.fn()} testID="field" />);
    const input = screen.getByTestId('field');
    // The frame is found by climbing two levels from the input, so a wrapper added around the
    // input would make this read another element's style. Being a function, it reads the tree
    // afresh after each event.
    const borderOf = () => StyleSheet.flatten(input.parent?.parent?.props.style).borderColor;
    expect(borderOf()).toBe(COLORS.border);
    fireEvent(input, 'focus');
    expect(borderOf()).toBe(COLORS.primary);
    fireEvent(input, 'blur');
    expect(borderOf()).toBe(COLORS.border);
  });

  it('starts a password hidden and swaps the eye and its label on each press', () => {
    render(
      <AuthField
        label="Kata Sandi"
        value=""
        onChangeText={jest.fn()}
        secure
        toggleTestID="eye"
        toggleName="kata sandi"
        testID="field"
      />,
    );
    const glyph = () =>
      within(screen.getByTestId('eye')).UNSAFE_getByProps({ size: 20 }).props.name;
    // The glyph shows the current state, a struck-out eye while hidden, whereas the label names
    // what a press will do.
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(true);
    expect(glyph()).toBe('eye-off-outline');
    expect(screen.getByLabelText('Tampilkan kata sandi')).toBeTruthy();

    fireEvent.press(screen.getByTestId('eye'));
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
    expect(glyph()).toBe('eye-outline');
    expect(screen.getByLabelText('Sembunyikan kata sandi')).toBeTruthy();
  });

  it('has no eye button unless it is a password field', () => {
    render(<AuthField label="Email" value="" onChangeText={jest.fn()} testID="field" />);
    // No toggleTestID is passed, so an eye button would carry the fallback id built from "field"
    // plus "-toggle".
    expect(screen.queryByTestId('field-toggle')).toBeNull();
    expect(screen.getByTestId('field').props.secureTextEntry).toBe(false);
  });
});

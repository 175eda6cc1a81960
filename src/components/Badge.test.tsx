/*
 * Checks the colours and basic behaviour of `Badge` and `Chip` against the shared `COLORS`. Tables
 * pair a variant or an active state with its expected colours, so a changed mapping fails under
 * the name of its own row.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Badge, type BadgeVariant } from './Badge';
import { Chip } from './Chip';
import { COLORS } from './COLORS';

describe('Badge', () => {
  // Each row holds the variant, its soft background and the strong colour that the dot and the
  // label share.
  it.each<[BadgeVariant, string, string]>([
    ['draft', COLORS.draftSoft, COLORS.draft],
    ['tracking', COLORS.warningSoft, COLORS.warning],
    ['selesai', COLORS.primaryLight, COLORS.primary],
    ['ramp', COLORS.rampSoft, COLORS.ramp],
    ['pks', COLORS.pksSoft, COLORS.pks],
    ['danger', COLORS.dangerSoft, COLORS.danger],
  ])('%s: background %s, dot and label %s', (variant, background, foreground) => {
    render(<Badge variant={variant} label="Status" dot />);
    const label = screen.getByText('Status');
    expect(label).toHaveStyle({ color: foreground });
    expect(screen.getByTestId('badge-dot')).toHaveStyle({ backgroundColor: foreground });
    // The style is flattened first because a style prop may be a nested array, in which a later
    // entry overrides an earlier one.
    expect(StyleSheet.flatten(screen.root.props.style).backgroundColor).toBe(background);
  });

  it('has no dot unless asked', () => {
    render(<Badge variant="draft" label="Draft" />);
    expect(screen.queryByTestId('badge-dot')).toBeNull();
  });
});

describe('Chip', () => {
  it.each<[boolean, string, string]>([
    [false, COLORS.surface, COLORS.textSecondary],
    [true, COLORS.primaryLight, COLORS.primaryDark2],
  ])('active %s: fill %s, label %s', (active, fill, label) => {
    const onPress = jest.fn();
    render(<Chip label="Semua" active={active} onPress={onPress} />);
    expect(screen.getByText('Semua')).toHaveStyle({ color: label });
    // Finding the chip by its `radio` role also checks that it is announced as a choice.
    expect(StyleSheet.flatten(screen.getByRole('radio').props.style).backgroundColor).toBe(fill);
    fireEvent.press(screen.getByText('Semua'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

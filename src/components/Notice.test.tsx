/*
 * Covers the two message blocks, Notice and EmptyState, by comparing the props they hand to Icon
 * and the styles they end up with. Colours are compared with the COLORS entries, not with literal
 * values, so a palette change does not break the tests.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { COLORS } from './COLORS';
import { EmptyState } from './EmptyState';
import { Icon } from './Icon';
import { Notice, type NoticeVariant } from './Notice';

describe('Notice', () => {
  // Each row holds the variant, the fill, the shared colour of text and icon, and the glyph. The
  // undefined row must match the info row because info is the default.
  it.each<[NoticeVariant | undefined, string, string, string]>([
    [undefined, COLORS.primaryLight, COLORS.primaryDark2, 'information-circle-outline'],
    ['info', COLORS.primaryLight, COLORS.primaryDark2, 'information-circle-outline'],
    ['warning', COLORS.warningSoft, COLORS.warningText, 'lock-closed-outline'],
    ['danger', COLORS.dangerSoft, COLORS.danger, 'alert-circle-outline'],
  ])('variant %s: fill %s, text and icon %s, icon %s', (variant, fill, foreground, icon) => {
    render(<Notice variant={variant} text="Data terkunci" />);
    expect(screen.getByText('Data terkunci')).toHaveStyle({ color: foreground });
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({ name: icon, color: foreground });
    // The root element is the outer box, whose fill is merged from a style array and so needs
    // flattening first.
    expect(StyleSheet.flatten(screen.root.props.style).backgroundColor).toBe(fill);
  });

  it('replaces the icon but keeps the colours of its kind', () => {
    render(<Notice variant="warning" icon="time-outline" text="Menunggu" />);
    expect(screen.UNSAFE_getByType(Icon).props).toMatchObject({
      name: 'time-outline',
      color: COLORS.warningText,
    });
  });
});

describe('EmptyState', () => {
  it('defaults to the tray icon and shows the title alone without a description', () => {
    render(<EmptyState title="Belum ada data" description="" />);
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe('file-tray-outline');
    expect(screen.getByText('Belum ada data')).toBeTruthy();
    // The two children are the icon and the title; drawing the empty description would make three.
    expect(screen.getByTestId('empty-state').children).toHaveLength(2);
  });

  it.each([
    [false, undefined],
    [true, COLORS.border],
  ])('boxed %s frames it (border %s) and changes nothing else', (boxed, borderColor) => {
    render(
      <EmptyState
        icon="leaf-outline"
        title="Kosong"
        description="Tambah lahan dulu."
        boxed={boxed}
      />,
    );
    expect(screen.getByText('Tambah lahan dulu.')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Icon).props.name).toBe('leaf-outline');
    // Without the box no style sets a border colour, so the flattened value is undefined.
    expect(StyleSheet.flatten(screen.getByTestId('empty-state').props.style).borderColor).toBe(
      borderColor,
    );
  });
});

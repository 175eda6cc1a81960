/*
 * Renders small detail components and reads the resulting tree through `screen`, to pin how they
 * treat absent values and which optional parts they draw. The groups hold opposite rules for an
 * empty value: InfoCard and RowInfo print "-", while RowKeyValue leaves it blank. The RowInfo
 * cases also separate a photoUrl that was left out from one that was given but empty, since the
 * two get different left squares.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Badge } from './Badge';
import { CardSection } from './CardSection';
import { COLORS } from './COLORS';
import { Icon } from './Icon';
import { InfoCard } from './InfoCard';
import { RowInfo } from './RowInfo';
import { RowKeyValue } from './RowKeyValue';

describe('InfoCard', () => {
  it('prints "-" for a missing, empty or zero value and keeps the order', () => {
    render(
      <InfoCard
        rows={[
          { label: 'Luas lahan', value: '12 Ha' },
          { label: 'Jumlah pohon', value: 0 },
          { label: 'Umur pohon', value: '' },
          { label: 'Alamat' },
        ]}
      />,
    );
    // Each label and value is a Text with one string child, so mapping the children gives a flat
    // list in drawing order; toEqual also fails on a surplus Text.
    const texts = screen.UNSAFE_getAllByType(Text).map(node => node.props.children);
    expect(texts).toEqual([
      'Luas lahan',
      '12 Ha',
      'Jumlah pohon',
      '-',
      'Umur pohon',
      '-',
      'Alamat',
      '-',
    ]);
  });
});

describe('RowInfo', () => {
  // A function, so the lookup runs against the tree the calling test has rendered; it throws when
  // no Icon is drawn.
  const leftIcon = () => screen.UNSAFE_getAllByType(Icon)[0];

  it('without photoUrl shows the small primary icon square', () => {
    render(<RowInfo icon="leaf-outline" label="Lahan" value="" />);
    expect(screen.getByText('-')).toBeTruthy();
    expect(leftIcon().props).toMatchObject({
      name: 'leaf-outline',
      color: COLORS.primary,
      size: 16,
    });
    expect(screen.getByTestId('row-info-square')).toHaveStyle({
      width: 32,
      backgroundColor: COLORS.primaryLight,
    });
  });

  // Passing the prop as undefined still puts the key in props, so all three values pick the
  // 44-wide photo look and not the 32-wide icon look.
  it.each([undefined, null, ''])(
    'with photoUrl %j shows the larger muted placeholder',
    photoUrl => {
      render(<RowInfo icon="car-outline" label="Kendaraan" value="BK 1" photoUrl={photoUrl} />);
      expect(leftIcon().props).toMatchObject({ color: COLORS.textMuted, size: 22 });
      expect(screen.getByTestId('row-info-square')).toHaveStyle({
        width: 44,
        backgroundColor: COLORS.background,
      });
      expect(screen.queryByTestId('row-info-photo')).toBeNull();
    },
  );

  it('with an address shows the photo in place of the icon, plus sub and right', () => {
    render(
      <RowInfo
        icon="car-outline"
        label="Kendaraan"
        value="BK 1"
        sub="Truk"
        photoUrl="https://example.test/truk.jpg"
        right={<Badge variant="ramp" label="Ramp" />}
      />,
    );
    expect(screen.getByTestId('row-info-photo').props.source).toEqual({
      uri: 'https://example.test/truk.jpg',
    });
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
    expect(screen.getByText('Truk')).toBeTruthy();
    expect(screen.getByText('Ramp')).toBeTruthy();
  });
});

describe('RowKeyValue', () => {
  it('shows an empty value as nothing and colours and bolds it on request', () => {
    render(<RowKeyValue label="Netto" note="Timbangan akhir" value="" />);
    expect(screen.queryByText('-')).toBeNull();
    expect(screen.getByText('Timbangan akhir')).toBeTruthy();
    // `screen` follows the latest render; removing the first row here leaves just the second one
    // mounted.
    screen.unmount();

    render(<RowKeyValue label="Netto" value="1.250 Kg" valueColor={COLORS.danger} bold />);
    expect(screen.getByText('1.250 Kg')).toHaveStyle({
      color: COLORS.danger,
      fontFamily: 'Poppins-SemiBold',
    });
  });
});

describe('CardSection', () => {
  // The title alone decides whether the header exists: the icon and the right content vanish with
  // it, while the children stay.
  it('draws no header without a title, even with icon and right', () => {
    render(
      <CardSection icon="person-outline" right={<Text>Ubah</Text>}>
        <Text>Isi</Text>
      </CardSection>,
    );
    expect(screen.getByText('Isi')).toBeTruthy();
    expect(screen.queryByText('Ubah')).toBeNull();
    expect(screen.UNSAFE_queryAllByType(Icon)).toHaveLength(0);
  });

  it('draws the title row with its icon and right content', () => {
    render(
      <CardSection title="Data Lahan" icon="leaf-outline" right={<Text>Ubah</Text>}>
        <Text>Isi</Text>
      </CardSection>,
    );
    expect(screen.getByText('Data Lahan')).toBeTruthy();
    expect(screen.getByText('Ubah')).toBeTruthy();
    expect(screen.UNSAFE_getByType(Icon).props.color).toBe(COLORS.textSecondary);
  });
});

/*
 * Checks the greeting card's texts, gradient and optional refresh button, and that a CardMenu row
 * responds to a press. The gradient is replaced by a plain View, so the props handed to it can be
 * read back.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CardMenu } from './CardMenu';
import { HeroGreeting } from './HeroGreeting';

// Jest's Babel plugin hoists this call above the imports, so HeroGreeting receives the stub. The
// factory therefore cannot rely on imported bindings and requires View itself. Spreading the props
// also passes the children on, which keeps the card's texts findable.
jest.mock('../platform/gradient', () => {
  const { View } = jest.requireActual('react-native');
  return { GradientView: (props: object) => <View testID="gradient" {...props} /> };
});

describe('HeroGreeting', () => {
  it('greets with "Selamat pagi," and has no refresh button without onRefresh', () => {
    render(<HeroGreeting name="Budi" role="Pemilik Lahan" kuota="12" />);
    expect(screen.getByText('Selamat pagi,')).toBeTruthy();
    expect(screen.getByText('Budi')).toBeTruthy();
    expect(screen.getByText('Pemilik Lahan')).toBeTruthy();
    expect(screen.getByText('Kuota foto GPS')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.queryByTestId('hero-refresh')).toBeNull();
  });

  it('draws the brand gradient and refreshes on request', () => {
    const onRefresh = jest.fn();
    render(<HeroGreeting greeting="Halo," name="Budi" onRefresh={onRefresh} />);
    expect(screen.getByText('Halo,')).toBeTruthy();
    // toMatchObject ignores further props such as style and children. The colours are literals
    // here, so changing either palette entry fails this test.
    expect(screen.getByTestId('gradient').props).toMatchObject({
      colors: ['#24B47E', '#17805A'],
      start: { x: 0.3, y: 0 },
      end: { x: 0.7, y: 1 },
    });
    fireEvent.press(screen.getByTestId('hero-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('CardMenu', () => {
  it('is one pressable row', () => {
    const onPress = jest.fn();
    render(<CardMenu icon="leaf-outline" label="Lahan Kebun" onPress={onPress} />);
    fireEvent.press(screen.getByText('Lahan Kebun'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

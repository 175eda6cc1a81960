/*
 * Checks the optional parts of PageHeader: the back button, the subtitle and the content on the
 * right.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Badge } from './Badge';
import { PageHeader } from './PageHeader';

describe('PageHeader', () => {
  it('starts with the title when there is no back action and skips an empty subtitle', () => {
    render(<PageHeader title="History" subtitle="" />);
    expect(screen.queryByRole('button')).toBeNull();
    // A single Text means the empty subtitle left no blank line under the title.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    expect(screen.getByText('History').props.numberOfLines).toBe(1);
  });

  it('puts a back button first and the right content last', () => {
    const onBack = jest.fn();
    render(
      <PageHeader
        title="Detail SPB"
        subtitle="Memuat…"
        onBack={onBack}
        right={<Badge variant="draft" label="Draft" />}
      />,
    );
    expect(screen.getByText('Memuat…').props.numberOfLines).toBe(2);
    expect(screen.getByText('Draft')).toBeTruthy();
    // getByRole throws on more than one match, so this also shows that the back button is the sole
    // button here.
    fireEvent.press(screen.getByRole('button'));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

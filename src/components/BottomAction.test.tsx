/*
 * Checks the bottom bar through what a user can see and press: when the pager buttons go dead,
 * what text appears, and where the caller's own buttons are drawn. The pager cases go through one
 * helper that renders, presses both buttons and hands back the callback mocks.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BottomAction, type BottomActionPagination } from './BottomAction';
import { Button } from './Button';

/**
 * Both presses have already happened when this returns. The disabled states read afterwards still
 * belong to the given page, because the page is a fixed prop that the mocks do not change.
 */
function renderPager(pagination: Omit<BottomActionPagination, 'onPrev' | 'onNext'>) {
  const onPrev = jest.fn();
  const onNext = jest.fn();
  render(<BottomAction pagination={{ ...pagination, onPrev, onNext }} />);
  fireEvent.press(screen.getByText('Prev'));
  fireEvent.press(screen.getByText('Next'));
  return { onPrev, onNext };
}

const isDisabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState.disabled;

describe('BottomAction', () => {
  // The row with page 2 of 3 and disabled true shows the flag overriding a page where both
  // directions would otherwise work.
  it.each([
    [{ page: 1, totalPages: 1 }, true, true],
    [{ page: 1, totalPages: 3 }, true, false],
    [{ page: 2, totalPages: 3 }, false, false],
    [{ page: 3, totalPages: 3 }, false, true],
    [{ page: 2, totalPages: 3, disabled: true }, true, true],
  ])('pager %j: Prev disabled %s, Next disabled %s', (pagination, prevOff, nextOff) => {
    const { onPrev, onNext } = renderPager(pagination);
    expect(isDisabled('Prev')).toBe(prevOff);
    expect(isDisabled('Next')).toBe(nextOff);
    expect(onPrev).toHaveBeenCalledTimes(prevOff ? 0 : 1);
    expect(onNext).toHaveBeenCalledTimes(nextOff ? 0 : 1);
  });

  it('shows no page number, only the two labels', () => {
    render(<BottomAction pagination={{ page: 2, totalPages: 5 }} />);
    const texts = screen.UNSAFE_getAllByType(Text).map(node => node.props.children);
    expect(texts.filter(child => typeof child === 'string')).toEqual(['Prev', 'Next']);
    expect(screen.queryByText(/2|5/)).toBeNull();
  });

  it('draws the callers buttons under the pager', () => {
    const onCreate = jest.fn();
    render(
      <BottomAction pagination={{ page: 1, totalPages: 1 }}>
        <Button text="Tambah Lahan" onPress={onCreate} />
      </BottomAction>,
    );
    fireEvent.press(screen.getByText('Tambah Lahan'));
    expect(onCreate).toHaveBeenCalled();
  });

  // The expected 12 is the lower limit in the bar's Math.max, so it holds while the bottom inset
  // is 12 or less.
  it('draws an empty bar with its bottom padding when given nothing', () => {
    render(<BottomAction />);
    expect(screen.queryByText('Prev')).toBeNull();
    expect(screen.root).toHaveStyle({ paddingBottom: 12 });
  });
});

import React from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePicker } from './index.native';

const START = new Date(2027, 0, 15, 9, 30);
const PICKED = new Date(2027, 2, 3, 9, 30);

function setup() {
  const onPick = jest.fn();
  const onClose = jest.fn();
  render(<DatePicker testID="picker" value={START} onPick={onPick} onClose={onClose} />);
  return { onPick, onClose };
}

describe('DatePicker on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['a set date', { type: 'set' }, PICKED, [PICKED]],
    ['a dismissal', { type: 'dismissed' }, START, []],
    ['an answer without a date', { type: 'set' }, undefined, []],
  ])('closes after %s and picks only a real choice', (_case, event, date, picked) => {
    const { onPick, onClose } = setup();
    const picker = screen.getByTestId('picker');
    expect(picker.props).toMatchObject({ mode: 'date', display: 'default', value: START });
    fireEvent(picker, 'onChange', event, date);
    expect(onPick.mock.calls).toEqual(picked.map(value => [value]));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('DatePicker on iOS', () => {
  it('spins, picks every turn and closes only by its button', () => {
    const { onPick, onClose } = setup();
    const picker = screen.getByTestId('picker');
    expect(picker.props.display).toBe('spinner');
    fireEvent(picker, 'onChange', { type: 'set' }, PICKED);
    fireEvent(picker, 'onChange', { type: 'set' }, START);
    expect(onPick.mock.calls).toEqual([[PICKED], [START]]);
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Tutup'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('the browser date input', () => {
  // Only the pure readings: the input itself is a DOM element the browser road drives.
  const { fromDateInputValue, toDateInputValue } = jest.requireActual('./index.web');

  it.each([
    ['2027-03-03', new Date(2027, 2, 3, 9, 30)],
    ['2028-02-29', new Date(2028, 1, 29, 9, 30)],
    ['', null],
    ['2027-3-3', null],
  ])("reads %j on the start value's time of day", (text, expected) => {
    expect(fromDateInputValue(text, START)).toEqual(expected);
  });

  it('writes the local day', () => {
    expect(toDateInputValue(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05');
  });
});

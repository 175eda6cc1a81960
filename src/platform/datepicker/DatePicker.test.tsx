/*
 * Checks the date picker on its three platforms by rendering it with spy callbacks and comparing
 * what reaches onPick and onClose. The phone version runs as Android and then as iOS, because it
 * decides between dialog and spinner from Platform.OS at render time. The browser version is
 * loaded separately, first for its two text conversions and then as a rendered component driven
 * through its input and buttons.
 */
import React from 'react';
import { Platform } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { DatePicker } from './index.native';

/**
 * Both dates share 09:30 because a picked day keeps the start value's time of day. Months count
 * from 0, so these are 15 January and 3 March 2027.
 */
const START = new Date(2027, 0, 15, 9, 30);
const PICKED = new Date(2027, 2, 3, 9, 30);

function setup() {
  const onPick = jest.fn();
  const onClose = jest.fn();
  render(<DatePicker testID="picker" value={START} onPick={onPick} onClose={onClose} />);
  return { onPick, onClose };
}

describe('DatePicker on Android', () => {
  // Has to be in place before render, since the component reads Platform.OS while drawing;
  // restoreAllMocks puts the real value back for the iOS tests below.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  // The last column lists the dates onPick should receive, so an empty list means it must not be
  // called. The third row reports "set" without a date, which alone is not enough to pick.
  it.each([
    ['a set date', { type: 'set' }, PICKED, [PICKED]],
    ['a dismissal', { type: 'dismissed' }, START, []],
    ['an answer without a date', { type: 'set' }, undefined, []],
  ])('closes after %s and picks only a real choice', (_case, event, date, picked) => {
    const { onPick, onClose } = setup();
    const picker = screen.getByTestId('picker');
    expect(picker.props).toMatchObject({ mode: 'date', display: 'default', value: START });
    fireEvent(picker, 'onChange', event, date);
    // Each expected date becomes one call's argument list: [PICKED] turns into [[PICKED]], and []
    // stays [].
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
    // Turning back to the start date still counts as a pick, since the spinner's changes are not
    // compared with the current value.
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

  // The day comes from the text and 09:30 from START. The pattern wants four, two and two digits,
  // so "2027-3-3" gives null just as the empty text does.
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

describe('the browser date picker', () => {
  // Required, not imported: the app's type check runs without the browser's DOM types.
  const { DatePicker: WebDatePicker } = jest.requireActual('./index.web') as {
    DatePicker: typeof DatePicker;
  };
  const TODAY = new Date();
  // A copy, because setFullYear changes the date in place; the time of day stays that of TODAY,
  // down to the millisecond.
  const TODAY_ON_MARCH_3 = new Date(TODAY);
  TODAY_ON_MARCH_3.setFullYear(2027, 2, 3);

  function setupWeb(value: Date) {
    const onPick = jest.fn();
    const onClose = jest.fn();
    render(<WebDatePicker testID="picker" value={value} onPick={onPick} onClose={onClose} />);
    // Looked up by element type: the input carries data-testid, not the testID prop that
    // getByTestId searches.
    const input = screen.UNSAFE_getByType('input' as unknown as React.ComponentType);
    return { onPick, onClose, type: (text: string) => fireEvent(input, 'change', { target: { value: text } }) };
  }

  it.each([
    ['the day it opens on, today', [], TODAY],
    ['a typed day on the time of day it opened with', ['2027-03-03'], TODAY_ON_MARCH_3],
  ])('"Pilih" picks %s and closes', (_case, typed, expected) => {
    const { onPick, onClose, type } = setupWeb(TODAY);
    typed.forEach(type);
    // Typing a full day already calls onPick once, so the calls are cleared to leave only the one
    // the button makes.
    onPick.mockClear();
    fireEvent.press(screen.getByText('Pilih'));
    expect(onPick.mock.calls).toEqual([[expected]]);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('"Pilih" on a cleared input picks nothing and stays open', () => {
    const { onPick, onClose, type } = setupWeb(START);
    // Clearing replaces the remembered day with an empty text, so the button has no date to fall
    // back on.
    type('');
    fireEvent.press(screen.getByText('Pilih'));
    expect(onPick).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
  });

  it('"Tutup" closes and picks nothing', () => {
    const { onPick, onClose } = setupWeb(START);
    fireEvent.press(screen.getByText('Tutup'));
    expect(onPick).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('picks a changed day at once and stays open', () => {
    const { onPick, onClose, type } = setupWeb(START);
    type('2027-03-03');
    expect(onPick.mock.calls).toEqual([[PICKED]]);
    expect(onClose).not.toHaveBeenCalled();
  });
});

/*
 * Runs the custom tab bar inside a real navigation container with three tabs, so presses, events
 * and focus pass through the navigation library instead of mocks. Most cases follow one path:
 * render the tabs, fire a press on one of them, then read which tab is marked selected. Home
 * starts out focused because it is the first screen.
 */
import React from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { BottomNavigator } from './BottomNavigator';

const Tab = createBottomTabNavigator();
/**
 * The "screen" prefix keeps the body text apart from the tab labels, so an exact search for
 * History finds the label alone.
 */
const screenOf = (name: string) => () => <Text>{`screen ${name}`}</Text>;

/**
 * Listeners are keyed by route name; a tab without an entry gets undefined and so has no listener.
 */
function renderTabs(listeners: Record<string, object> = {}) {
  return render(
    <NavigationContainer>
      <Tab.Navigator
        screenOptions={{ headerShown: false }}
        tabBar={props => <BottomNavigator {...props} />}
      >
        {['Home', 'History', 'Profile'].map(name => (
          <Tab.Screen
            key={name}
            name={name}
            component={screenOf(name)}
            listeners={listeners[name]}
          />
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
  );
}

describe('BottomNavigator', () => {
  // The focus animation runs on timers; frozen, it cannot update outside act().
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each case, so the frozen clock does not leak out of this group.
  afterEach(() => jest.useRealTimers());

  it('shows only the focused tab\'s label, "Beranda" for Home', () => {
    renderTabs();
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(3);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/Beranda/);
    // The others keep their labels folded away: no width, not visible.
    expect(screen.getByText('History')).toHaveStyle({ opacity: 0, maxWidth: 0 });
    // These end values are there without advancing the timers, because a tab starts its animation
    // value at 1 when focused and at 0 otherwise.
    expect(screen.getByText('Beranda')).toHaveStyle({ opacity: 1, maxWidth: 140 });
  });

  it('is a tab list whose tabs a screen reader names, folded or not', () => {
    renderTabs();
    // The bar groups the tabs without becoming one element itself.
    const bar = within(screen.UNSAFE_getByProps({ accessibilityRole: 'tablist' }));
    for (const name of ['Beranda', 'History', 'Profile']) {
      expect(bar.getByRole('tab', { name })).toBeTruthy();
    }
  });

  it('hides the tab icons from screen readers: a glyph is no part of a name', () => {
    renderTabs();
    // This range is Unicode's private use area, where icon fonts commonly place their glyphs.
    const glyph = /[\uE000-\uF8FF]/;
    for (const tab of screen.getAllByRole('tab')) {
      // This search includes hidden elements to prove the glyph is drawn at all; without it, the
      // next check would also pass for a tab with no icon.
      expect(within(tab).getAllByText(glyph, { includeHiddenElements: true })).toHaveLength(1);
      expect(within(tab).queryAllByText(glyph)).toEqual([]);
    }
  });

  it('navigates to the pressed tab', () => {
    renderTabs();
    fireEvent.press(screen.getAllByRole('tab')[1]);
    expect(screen.getByText('screen History')).toBeTruthy();
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/History/);
  });

  it('emits tabPress on the focused tab without navigating', () => {
    const tabPress = jest.fn();
    renderTabs({ Home: { tabPress } });
    fireEvent.press(screen.getAllByRole('tab')[0]);
    expect(tabPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/Beranda/);
  });

  // The listener's preventDefault sets defaultPrevented on the emitted event, and the bar reads
  // that flag before it navigates.
  it('keeps the current tab when a listener prevents the press', () => {
    renderTabs({
      Profile: { tabPress: (event: { preventDefault: () => void }) => event.preventDefault() },
    });
    fireEvent.press(screen.getAllByRole('tab')[2]);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/Beranda/);
  });

  it('emits tabLongPress and never navigates on a long press', () => {
    const tabLongPress = jest.fn();
    renderTabs({ History: { tabLongPress } });
    // Firing the event by name calls the handler directly, so no hold time has to pass on the
    // frozen clock.
    fireEvent(screen.getAllByRole('tab')[1], 'longPress');
    expect(tabLongPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(/Beranda/);
  });
});

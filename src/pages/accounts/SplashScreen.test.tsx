/*
 * Checks where the splash screen sends the user and when, using fake timers and the real storage
 * wrapper. Each case puts a session in storage, renders the screen, moves the clock and looks at
 * which navigation call was made. A full session must end in a reset to MainApp, and anything less
 * in a replace with SignIn.
 */
import React from 'react';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render } from '@testing-library/react-native';
import { StorageLib } from '../../libs/StorageLib';
import { SplashScreen } from './SplashScreen';
import { createTestNavigation } from '../../testing/createTestNavigation';

type SplashProps = React.ComponentProps<typeof SplashScreen>;

async function showSplash() {
  const navigation = createTestNavigation();
  const view = render(
    <SplashScreen
      navigation={navigation as unknown as SplashProps['navigation']}
      route={{ key: 'splash', name: 'SplasScreen' } as SplashProps['route']}
    />,
  );
  return { navigation, view };
}

const toMainApp = { index: 0, routes: [{ name: 'MainApp' }] };

describe('SplashScreen', () => {
  beforeEach(async () => {
    // The fake clock must be in place before the screen renders, because its effect starts the
    // timer then. Both keys are removed so that one case's session cannot decide the next.
    jest.useFakeTimers();
    await StorageLib.removeData('token');
    await StorageLib.removeData('userdata');
  });
  afterEach(() => jest.useRealTimers());

  // The async act also lets the promise steps started by the timer, the storage reads and the
  // navigation, run before the test goes on.
  const waitOut = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it.each([
    ['token and record stored', 'abc', { id_user: '1' }, 'MainApp'],
    ['an empty record still counts', 'abc', {}, 'MainApp'],
    ['a token without a record', 'abc', null, 'SignIn'],
    ['a record without a token', null, { id_user: '1' }, 'SignIn'],
    ['an empty stored token', '', { id_user: '1' }, 'SignIn'],
  ])('after 2000 ms decides by what is stored: %s', async (_case, token, userdata, expected) => {
    // A null in the table means the key is not written at all, unlike the '' case, which stores an
    // empty token.
    if (token !== null) {
      await StorageLib.storeData('token', token);
    }
    if (userdata !== null) {
      await StorageLib.storeData('userdata', userdata);
    }
    const { navigation } = await showSplash();
    // Stopping at 1999 ms and then adding 1 pins the exact moment: a shorter delay fails the first
    // pair of checks, a longer one the last.
    await waitOut(1999);
    expect(navigation.reset).not.toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
    await waitOut(1);
    if (expected === 'MainApp') {
      expect(navigation.reset).toHaveBeenCalledWith(toMainApp);
    } else {
      expect(navigation.replace).toHaveBeenCalledWith('SignIn');
    }
  });

  it('goes to sign-in without removing anything when the record is not JSON', async () => {
    await StorageLib.storeData('token', 'abc');
    // Written past StorageLib so that the raw text stays invalid JSON.
    await AsyncStorage.setItem('userdata', '{broken');
    const { navigation } = await showSplash();
    await waitOut(2000);
    expect(navigation.replace).toHaveBeenCalledWith('SignIn');
    expect(await StorageLib.getData('token')).toBe('abc');
  });

  it('does nothing when it leaves before the timer fires', async () => {
    const { navigation, view } = await showSplash();
    view.unmount();
    // Well beyond the 2000 ms delay, so a timer that outlived the unmount would have fired.
    await waitOut(3000);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(navigation.reset).not.toHaveBeenCalled();
  });
});

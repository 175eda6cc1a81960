/*
 * Checks that time the splash was already visible shortens the wait. The mocked platform module
 * reports 1200 ms, so 800 of the 2000 remain. It has its own file because the mock applies to the
 * whole module.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { SplashScreen } from './SplashScreen';
import { createTestNavigation } from '../../testing/createTestNavigation';

// The browser page paints the splash before the app's code arrives.
jest.mock('../../platform/splash', () => ({ splashShownForMs: () => 1200 }));

type SplashProps = React.ComponentProps<typeof SplashScreen>;

describe('SplashScreen after the page already showed the splash', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('waits only the rest of the 2000 ms', async () => {
    const navigation = createTestNavigation();
    render(
      <SplashScreen
        navigation={navigation as unknown as SplashProps['navigation']}
        route={{ key: 'splash', name: 'SplasScreen' } as SplashProps['route']}
      />,
    );
    await act(async () => {
      // 799 ms is one short of the remaining 800, so no navigation may have happened yet.
      jest.advanceTimersByTime(799);
    });
    expect(navigation.replace).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // No session is stored in this file, so the decision falls on SignIn.
    expect(navigation.replace).toHaveBeenCalledWith('SignIn');
  });
});

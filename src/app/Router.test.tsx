/*
 * Runs the real `Router` with mocked APIs to check when the lazily loaded areas start downloading.
 * The mocked `lazyArea` wraps the real one and records an area name in `mockAreaImports` whenever
 * an import would begin, so the real prefetch logic stays under test. `go` navigates and then lets
 * promises and fake timers run, after which the tests compare the recorded names. Sign-in and a
 * failed home load must record nothing, and the first good load must record each area once.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { StorageLib } from '../libs/StorageLib';
import { JadwalPemupukanApi } from '../pages/schedules/JadwalPemupukanApi';
import { MyProfileApi, normalizeHomeProfile } from '../pages/accounts/MyProfileApi';
import { Router } from './Router';
import type { RootStackParamList } from './routes';
import { createStore } from './store';

// Jest cannot run the areas' dynamic imports: each area's import is counted instead, the moment
// its download would start.
const mockAreaImports: string[] = [];
jest.mock('./lazyScreens', () => {
  const actual = jest.requireActual('./lazyScreens');
  return {
    ...actual,
    lazyArea: (importArea: () => Promise<unknown>) =>
      actual.lazyArea(() => {
        // Turning the import function into a string gives its source text, and the pattern takes
        // the folder after `pages/`. An import of `../pages/land` is recorded as `land`; a path
        // that does not match is recorded as `?`.
        mockAreaImports.push(String(importArea).match(/pages\/(\w+)/)?.[1] ?? '?');
        return Promise.resolve({});
      }),
  };
});
jest.mock('../pages/accounts/MyProfileApi', () => {
  const actual = jest.requireActual('../pages/accounts/MyProfileApi');
  return { ...actual, MyProfileApi: { MyProfile: jest.fn() } };
});
jest.mock('../pages/schedules/JadwalPemupukanApi', () => {
  const actual = jest.requireActual('../pages/schedules/JadwalPemupukanApi');
  return { ...actual, JadwalPemupukanApi: { GetAll: jest.fn() } };
});

/**
 * Kept in alphabetical order because the recorded names are sorted before the comparison.
 */
const ALL_AREAS = ['accounts', 'calculator', 'delivery', 'land', 'officers', 'schedules', 'soil'];

const myProfile = MyProfileApi.MyProfile as jest.Mock;
const getSchedules = JadwalPemupukanApi.GetAll as jest.Mock;

const user = {
  id_user: 3,
  username: 'pemilik',
  name: 'Budi',
  id_role: 3,
  nama_role: 'Pemilik Lahan',
};
const emptySchedules = {
  data: [],
  pagination: { per_page: 10, page: 1, total: 0, total_pages: 0 },
  message: '',
  code: 200,
};

// Home's load and the imports it starts take several turns of promises.
async function settle() {
  // Five turns of 20 ms move the fake clock 100 ms. Advancing it also releases the frame callback
  // and the zero timeout that the background prefetch waits behind.
  for (let turn = 0; turn < 5; turn += 1) {
    await act(async () => {
      jest.advanceTimersByTime(20);
    });
  }
}

function showRouter() {
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={createStore()}>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <NavigationContainer ref={navigation}>
          <Router />
        </NavigationContainer>
      </SafeAreaProvider>
    </Provider>,
  );
  return navigation;
}

async function go(navigation: ReturnType<typeof showRouter>, name: 'SignIn' | 'MainApp') {
  await act(async () => navigation.navigate(name));
  await settle();
}

describe('background fetch of the lazily loaded areas', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    // Emptied in place, because the mocked `lazyArea` keeps pushing to this same array.
    mockAreaImports.length = 0;
    myProfile
      .mockReset()
      .mockResolvedValue({
        data: { userdata: normalizeHomeProfile(user) },
        message: '',
        code: 200,
      });
    getSchedules.mockReset().mockResolvedValue(emptySchedules);
    await StorageLib.storeData('token', 'abc');
    await StorageLib.storeData('userdata', user);
  });
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The areas are module state, so one road covers the whole order.
  it('waits through sign-in and a failed home load, then starts once for every area', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigation = showRouter();
    await go(navigation, 'SignIn');
    expect(navigation.getCurrentRoute()?.name).toBe('SignIn');
    expect(mockAreaImports).toEqual([]);

    // The rejection serves one call; later calls fall back to the profile resolved in
    // `beforeEach`.
    myProfile.mockRejectedValueOnce(new Error('Network Error'));
    await go(navigation, 'MainApp');
    expect(myProfile).toHaveBeenCalledTimes(1);
    expect(mockAreaImports).toEqual([]);

    await go(navigation, 'SignIn');
    await go(navigation, 'MainApp');
    expect(myProfile).toHaveBeenCalledTimes(2);
    // A copy is sorted, so the recorded order itself stays untouched.
    expect([...mockAreaImports].sort()).toEqual(ALL_AREAS);

    // Home loads again on its next focus; nothing is fetched a second time.
    await go(navigation, 'SignIn');
    await go(navigation, 'MainApp');
    expect(myProfile).toHaveBeenCalledTimes(3);
    expect([...mockAreaImports].sort()).toEqual(ALL_AREAS);
  });
});

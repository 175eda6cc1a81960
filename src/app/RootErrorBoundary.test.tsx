/*
 * Renders the whole app with a replaced `Router` whose first screen throws, and follows the way
 * out of the error. The throw reaches `RootErrorBoundary`, its button clears the failed state, and
 * the app is then expected on `MainApp` with the shared store's busy flag back to false.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LoadingReducer } from './loadingSlice';
import { store } from './store';

// A stand-in of the app's stack: a screen that fails while rendering and the main tabs.
jest.mock('./Router', () => {
  // `jest.mock` is hoisted above the imports, so the factory has to require what it uses itself.
  const { createNativeStackNavigator } = require('@react-navigation/native-stack');
  const { Text: MockText } = require('react-native');
  const Stack = createNativeStackNavigator();
  const Broken = () => {
    throw new Error('render failed');
  };
  const Home = () => <MockText>Beranda utama</MockText>;
  return {
    Router: () => (
      <Stack.Navigator initialRouteName="Broken" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Broken" component={Broken} />
        <Stack.Screen name="MainApp" component={Home} />
      </Stack.Navigator>
    ),
  };
});

describe('a screen that fails while rendering', () => {
  let quiet: jest.SpyInstance[];
  beforeEach(() => {
    quiet = [
      jest.spyOn(console, 'error').mockImplementation(() => undefined),
      jest.spyOn(console, 'warn').mockImplementation(() => undefined),
    ];
  });
  afterEach(() => quiet.forEach(spy => spy.mockRestore()));

  it('shows the error screen, and its button opens the main tabs without the busy overlay', async () => {
    const App = require('./App').default;
    // The flag is raised before rendering to imitate a screen that failed while busy. The last two
    // expectations prove that going home lowers it.
    store.dispatch(LoadingReducer.setIsLoading(true));
    render(<App />);
    await act(async () => undefined);
    expect(screen.getByText('Terjadi kesalahan')).toBeTruthy();
    expect(screen.queryByText('Beranda utama')).toBeNull();

    fireEvent.press(screen.getByText('Kembali ke Beranda'));
    await act(async () => undefined);
    expect(screen.getByText('Beranda utama')).toBeTruthy();
    expect(screen.queryByText('Terjadi kesalahan')).toBeNull();
    expect(store.getState().loadingSlice.isLoading).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

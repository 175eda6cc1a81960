/*
 * Runs the one-time start-up steps, then wraps the router in the store, safe area, error boundary
 * and navigation. The boundary hands down a restart count that keys the navigation container, so a
 * new count mounts a fresh container, which begins at `HOME_STATE` instead of the usual first
 * screen.
 */
import React from 'react';
import { LogBox } from 'react-native';
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';
import { Loading } from '../components/Loading';
import { ToastHost } from '../components/ToastHost';
import { useNavigatorBack } from '../platform/backHandler';
import { setMapAccessToken } from '../platform/map';
import { Config } from '../utils/Config';
import './startLibs';
import { linking } from './linking';
import { LoadingReducer } from './loadingSlice';
import { HOME_STATE, RootErrorBoundary } from './RootErrorBoundary';
import { Router } from './Router';
import { store } from './store';

let started = false;

/** The one-time start-up steps before the first render. */
export function startApp(): void {
  if (started) {
    return;
  }
  // Set before the steps, so they are not repeated even if one of them throws.
  started = true;
  LogBox.ignoreLogs(['new NativeEventEmitter']);
  LogBox.ignoreAllLogs();
  const mapToken = Config.MAPBOX_TOKEN;
  if (typeof mapToken === 'string' && mapToken !== '') {
    setMapAccessToken(mapToken);
  } else {
    console.warn('MAPBOX_TOKEN is missing. Mapbox will fail to load.');
  }
}

export default function App() {
  // Runs on each render, but the flag makes later calls return at once. Standing first, it passes
  // on the map token before any child renders.
  startApp();
  const navigation = useNavigationContainerRef();
  useNavigatorBack(navigation);
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <RootErrorBoundary onRestart={() => store.dispatch(LoadingReducer.setIsLoading(false))}>
          {restarts => (
            <NavigationContainer
              key={restarts}
              ref={navigation}
              linking={linking}
              initialState={restarts > 0 ? HOME_STATE : undefined}
            >
              <Router />
              <ToastHost />
              <Loading />
            </NavigationContainer>
          )}
        </RootErrorBoundary>
      </SafeAreaProvider>
    </Provider>
  );
}

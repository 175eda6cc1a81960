/*
 * Checks the start-up steps with and without a map token, and that the app opens on the splash
 * screen. `startApp` remembers in a module variable that it has run, so `loadApp` loads a new copy
 * of the modules for each start-up test.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import App from './App';

const loadApp = (config: Record<string, string>) => {
  let app: typeof import('./App') | undefined;
  let map: { setMapAccessToken: jest.Mock } | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it has to come before the requires. Both modules load in one
    // registry, which makes `map` the instance this `App` uses.
    jest.doMock('../platform/config', () => ({ Config: config, DEFAULT_API_URL: 'http://test' }));
    map = require('../platform/map');
    app = require('./App');
  });
  return { app: app!, map: map! };
};

describe('start-up', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('warns once and starts normally without a map token', () => {
    const { app, map } = loadApp({});
    app.startApp();
    app.startApp();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith('MAPBOX_TOKEN is missing. Mapbox will fail to load.');
    expect(map.setMapAccessToken).not.toHaveBeenCalled();
  });

  it('hands a configured token to the map view', () => {
    const { app, map } = loadApp({ MAPBOX_TOKEN: 'pk.test' });
    app.startApp();
    expect(map.setMapAccessToken).toHaveBeenCalledWith('pk.test');
    expect(warn).not.toHaveBeenCalled();
  });
});

describe('App', () => {
  it('opens on the splash screen', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    render(<App />);
    // Lets resolved promises run inside `act`, while the faked clock stands still and holds back
    // anything on a timer.
    await act(async () => undefined);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
    jest.useRealTimers();
  });
});

/*
 * Mounts Loading under a real store and switches the flag on and off, so the reducer, the state
 * key and the selector are tested together.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { LoadingReducer } from '../app/loadingSlice';
import { createStore } from '../app/store';
import { Loading } from './Loading';

describe('Loading', () => {
  it('follows the store flag', () => {
    const store = createStore();
    render(
      <Provider store={store}>
        <Loading />
      </Provider>,
    );
    expect(screen.queryByText('Loading...')).toBeNull();
    // Dispatching inside act lets the subscribed component render again before the next check.
    act(() => {
      store.dispatch(LoadingReducer.setIsLoading(true));
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => {
      store.dispatch(LoadingReducer.setIsLoading(false));
    });
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

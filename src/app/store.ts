/*
 * Builds the Redux store and derives the typed hooks from it. The app shares the single `store`,
 * while `createStore` gives a test a fresh one with its own state.
 */
import { configureStore } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { loadingSlice } from './loadingSlice';

export const createStore = () =>
  configureStore({
    reducer: { loadingSlice: loadingSlice.reducer },
  });

export const store = createStore();

export type AppStore = ReturnType<typeof createStore>;
export type RootState = ReturnType<AppStore['getState']>;
export type AppDispatch = AppStore['dispatch'];

export const useAppDispatch = useDispatch.withTypes<AppDispatch>();
export const useAppSelector = useSelector.withTypes<RootState>();

/*
 * Keeps one app-wide busy flag; the last `setIsLoading` wins, as calls are not counted and
 * overlapping tasks share it.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export interface LoadingState {
  isLoading: boolean;
}

const initialState: LoadingState = { isLoading: false };

export const loadingSlice = createSlice({
  name: 'loadingSlice',
  initialState,
  reducers: {
    setIsLoading(state, action: PayloadAction<boolean>) {
      state.isLoading = action.payload;
    },
  },
});

export const LoadingReducer = loadingSlice.actions;

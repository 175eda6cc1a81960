/*
 * Covers its parent with a dimmed spinner while the store's flag is set, and draws nothing
 * otherwise.
 */
import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { COLORS } from './COLORS';

/**
 * Describes just the state read here; the key has to match the one the store mounts the slice
 * under.
 */
interface LoadingSliceState {
  loadingSlice: { isLoading: boolean };
}

/** The full-screen overlay driven by the store's loading flag; it takes every touch. */
export function Loading() {
  const isLoading = useSelector((state: LoadingSliceState) => state.loadingSlice.isLoading);
  if (!isLoading) {
    return null;
  }
  return (
    <View style={styles.overlay} testID="loading-overlay" pointerEvents="auto">
      <ActivityIndicator size="large" color={COLORS.accent} />
      <Text style={styles.text}>Loading...</Text>
    </View>
  );
}

/**
 * elevation is set beside zIndex because Android also orders overlapping views by elevation.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { marginTop: 12, color: '#FFFFFF', fontWeight: 'bold', fontSize: 16 },
});

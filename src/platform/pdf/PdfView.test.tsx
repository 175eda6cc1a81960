/*
 * These tests render the native PDF adapter with the viewer library replaced by a plain view, then
 * read the props that reach it. They also switch the platform name to check where the preview is
 * offered.
 */
import React from 'react';
import { Platform } from 'react-native';
import { render } from '@testing-library/react-native';
import { isPdfPreviewAvailable, PdfView } from './index.native';

// Jest hoists this mock above the imports, so the factory requires View itself. The adapter reads
// `.default` from the required module, hence the explicit default export.
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: (props: object) => <View testID="native-pdf" {...props} /> };
});

describe('PDF view adapter', () => {
  it('opens the remote file with caching and verified certificates', () => {
    const onError = jest.fn();
    const screen = render(<PdfView uri="https://docs.example/a.pdf" onError={onError} />);
    const viewer = screen.getByTestId('native-pdf');
    expect(viewer.props.source).toEqual({ uri: 'https://docs.example/a.pdf', cache: true });
    expect(viewer.props.trustAllCerts).toBe(false);
    viewer.props.onError(new Error('rusak'));
    expect(onError).toHaveBeenCalledWith(new Error('rusak'));
  });

  it.each([
    ['android', true],
    ['ios', false],
  ])('offers the preview on %s: %p', (os, expected) => {
    // The `finally` block puts the platform name back even when the expectation throws, so a
    // failing row cannot affect the next one.
    const original = Platform.OS;
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      expect(isPdfPreviewAvailable()).toBe(expected);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: original, configurable: true });
    }
  });
});

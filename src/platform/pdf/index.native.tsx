import React from 'react';
import { Platform } from 'react-native';
import Pdf from 'react-native-pdf';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** The help documents are previewed on Android only. */
export function isPdfPreviewAvailable(): boolean {
  return Platform.OS === 'android';
}

// The downloaded file is cached; the server's certificate is verified, never trusted blindly.
export function PdfView({ uri, onError, style }: PdfViewProps) {
  return (
    <Pdf source={{ uri, cache: true }} trustAllCerts={false} onError={onError} style={style} />
  );
}

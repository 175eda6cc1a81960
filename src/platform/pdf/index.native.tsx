import React from 'react';
import { Platform } from 'react-native';
import type PdfComponent from 'react-native-pdf';
import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** The help documents are previewed on Android only. */
export function isPdfPreviewAvailable(): boolean {
  return Platform.OS === 'android';
}

// Loaded on first use: the viewer pulls in the file-system module, which the rest of the app
// (and a test run without native modules) need not load at start.
let Pdf: typeof PdfComponent | undefined;
const loadPdf = () => {
  Pdf ??= (require('react-native-pdf') as { default: typeof PdfComponent }).default;
  return Pdf;
};

// The downloaded file is cached; the server's certificate is verified, never trusted blindly.
export function PdfView({ uri, onError, style }: PdfViewProps) {
  const Viewer = loadPdf();
  return (
    <Viewer source={{ uri, cache: true }} trustAllCerts={false} onError={onError} style={style} />
  );
}

/*
 * Binds the shared help document screen to the brochure request and its Indonesian texts.
 */
import React from 'react';
import { HelpDocumentScreen } from './HelpDocumentScreen';
import { BrosurApi } from './BrosurApi';

/**
 * Kept outside the component so that every render passes the same function.
 */
const fetchBrosur = () => BrosurApi.GetBrosur();

export function Brosur() {
  return (
    <HelpDocumentScreen
      fetchDocument={fetchBrosur}
      title="Brosur"
      busyText="Memuat brosur..."
      errorTitle="Brosur gagal dimuat"
      errorIcon="images-outline"
      notAndroidText="Preview Brosur hanya tersedia untuk Android"
      noAddressText="URL Brosur tidak tersedia"
    />
  );
}

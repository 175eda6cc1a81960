/*
 * Shows the user manual by giving the shared help-document screen its request and its texts.
 */
import React from 'react';
import { HelpDocumentScreen } from './HelpDocumentScreen';
import { UserManualApi } from './UserManualApi';

/**
 * Kept outside the component so that the function stays the same one across renders.
 */
const fetchUserManual = () => UserManualApi.GetUserManual();

export function UserManual() {
  return (
    <HelpDocumentScreen
      fetchDocument={fetchUserManual}
      title="User Manual"
      busyText="Memuat user manual..."
      errorTitle="User Manual gagal dimuat"
      errorIcon="document-text-outline"
      notAndroidText="Preview User Manual hanya tersedia untuk Android"
      noAddressText="URL User Manual tidak tersedia"
    />
  );
}

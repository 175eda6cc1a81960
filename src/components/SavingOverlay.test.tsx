/*
 * Checks that the overlay comes and goes with its visible flag and shows the given text along with
 * the fixed wait line.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { SavingOverlay } from './SavingOverlay';

describe('SavingOverlay', () => {
  it('draws nothing while the form is not saving', () => {
    render(<SavingOverlay visible={false} text="Menyimpan perubahan..." />);
    // No testID was passed, so this looks for the default id; the next test replaces it.
    expect(screen.queryByTestId('saving-overlay')).toBeNull();
    expect(screen.queryByText('Mohon tunggu sebentar')).toBeNull();
  });

  it('names the work over the wait line while saving', () => {
    render(<SavingOverlay visible text="Mengupdate profile..." testID="form-saving" />);
    expect(screen.getByTestId('form-saving')).toBeTruthy();
    expect(screen.getByText('Mengupdate profile...')).toBeTruthy();
    expect(screen.getByText('Mohon tunggu sebentar')).toBeTruthy();
  });
});

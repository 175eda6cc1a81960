/*
 * Checks which parts of the form frame appear while loading, while saving and when no actions are
 * given. Each test renders through one helper with complete default props and overrides just the
 * prop it is about.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Button } from './Button';
import { FormPage } from './FormPage';

/**
 * The overrides are spread after the defaults, so they win, even when the value is undefined.
 */
function renderPage(props: Partial<React.ComponentProps<typeof FormPage>> = {}) {
  render(
    <FormPage
      title="Edit Kebun"
      subtitle="Perbarui data kebun yang sudah ada."
      onBack={jest.fn()}
      saving={false}
      savingText="Menyimpan perubahan..."
      actions={<Button text="Simpan Perubahan" />}
      dialogs={<Text>Pilih Provinsi</Text>}
      {...props}
    >
      <Text>Data Kebun</Text>
    </FormPage>,
  );
}

describe('FormPage', () => {
  it('shows only the header over placeholders while the record loads', () => {
    renderPage({ loading: true });
    expect(screen.getByText('Edit Kebun')).toBeTruthy();
    // The loading branch puts this text in the subtitle's place, which is why the real subtitle is
    // among the hidden texts below.
    expect(screen.getByText('Memuat…')).toBeTruthy();
    for (const hidden of [
      'Perbarui data kebun yang sudah ada.',
      'Data Kebun',
      'Simpan Perubahan',
      'Pilih Provinsi',
    ]) {
      // queryByText returns null when nothing matches, where getByText would throw.
      expect(screen.queryByText(hidden)).toBeNull();
    }
  });

  it('shows the sections, the bar, the dialogs and, while saving, the overlay', () => {
    renderPage({ saving: true });
    for (const shown of [
      'Perbarui data kebun yang sudah ada.',
      'Data Kebun',
      'Simpan Perubahan',
      'Pilih Provinsi',
      'Menyimpan perubahan...',
    ]) {
      expect(screen.getByText(shown)).toBeTruthy();
    }
  });

  it('draws no bottom bar for a user who may not save', () => {
    // An explicit undefined replaces the helper's default button; leaving the key out would keep
    // it.
    renderPage({ actions: undefined });
    expect(screen.queryByRole('button', { name: 'Simpan Perubahan' })).toBeNull();
  });
});

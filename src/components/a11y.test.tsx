import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { DialogSelectData } from './DialogSelectData';
import { HeroGreeting } from './HeroGreeting';
import { IconButton } from './IconButton';
import { ImagePreviewModal } from './ImagePreviewModal';
import { ModalFilter } from './ModalFilter';
import { PageHeader } from './PageHeader';

// Icon-only buttons and dialogs carry a name a screen reader can say.
describe('names for screen readers', () => {
  it.each([
    [
      'the header back button',
      <PageHeader title="Menu Lahan Kebun" onBack={jest.fn()} />,
      'Kembali',
    ],
    ['the home refresh', <HeroGreeting name="Budi" onRefresh={jest.fn()} />, 'Muat ulang'],
    ['a close button', <IconButton icon="close" onPress={jest.fn()} />, 'Tutup'],
    ['a filter button', <IconButton icon="options-outline" onPress={jest.fn()} />, 'Filter'],
    [
      'the media preview close',
      <ImagePreviewModal visible imageUrl="file:///foto.jpg" onRequestClose={jest.fn()} />,
      'Tutup',
    ],
    ['a named icon button', <IconButton icon="create-outline" accessibilityLabel="Ubah" />, 'Ubah'],
    [
      'the filter dialog close',
      <ModalFilter
        visible
        title="Filter"
        onClose={jest.fn()}
        onReset={jest.fn()}
        onApply={jest.fn()}
      >
        <Text>isi</Text>
      </ModalFilter>,
      'Tutup',
    ],
  ])('%s', (_what, element, name) => {
    render(element);
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it.each([
    [
      'the record picker',
      <DialogSelectData
        visible
        title="Pilih Provinsi"
        data={[]}
        keyOf={() => ''}
        labelOf={() => ''}
        confirmText="Pilih"
        onClose={jest.fn()}
        onSelect={jest.fn()}
      />,
      'Pilih Provinsi',
    ],
    [
      'the filter dialog',
      <ModalFilter
        visible
        title="Filter SPB"
        onClose={jest.fn()}
        onReset={jest.fn()}
        onApply={jest.fn()}
      >
        <Text>isi</Text>
      </ModalFilter>,
      'Filter SPB',
    ],
  ])('%s', (_what, element, name) => {
    render(element);
    expect(screen.getByLabelText(name)).toBeTruthy();
  });
});

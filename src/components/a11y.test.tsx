import React from 'react';
import { Text } from 'react-native';
import { render, screen, within } from '@testing-library/react-native';
import { Chip } from './Chip';
import { ConfirmDialog } from './ConfirmDialog';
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
      '',
    ],
    ['the home refresh', <HeroGreeting name="Budi" onRefresh={jest.fn()} />, 'Muat ulang', ''],
    ['a close button', <IconButton icon="close" onPress={jest.fn()} />, 'Tutup', ''],
    ['a filter button', <IconButton icon="options-outline" onPress={jest.fn()} />, 'Filter', ''],
    [
      'the media preview close',
      <ImagePreviewModal visible imageUrl="file:///foto.jpg" onRequestClose={jest.fn()} />,
      'Tutup',
      '',
    ],
    [
      'a named icon button',
      <IconButton icon="create-outline" accessibilityLabel="Ubah" />,
      'Ubah',
      '',
    ],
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
      'modal-filter-card',
    ],
  ])('%s', (_what, element, name, scope) => {
    render(element);
    const where = scope ? within(screen.getByTestId(scope)) : screen;
    expect(where.getByRole('button', { name })).toBeTruthy();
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
    [
      'the confirmation dialog',
      <ConfirmDialog
        visible
        title="Konfirmasi Hapus"
        confirmText="Konfirmasi"
        onCancel={jest.fn()}
        onConfirm={jest.fn()}
      >
        Hapus?
      </ConfirmDialog>,
      'Konfirmasi Hapus',
    ],
  ])('%s', (_what, element, name) => {
    render(element);
    expect(screen.getByLabelText(name)).toBeTruthy();
  });
});

describe('dialog backdrops', () => {
  it.each([
    [
      'the filter dialog',
      <ModalFilter visible title="Filter" onClose={jest.fn()} testID="filter">
        <Text>isi</Text>
      </ModalFilter>,
      'filter-backdrop',
    ],
    [
      'the confirmation dialog',
      <ConfirmDialog
        visible
        title="Konfirmasi"
        confirmText="Ya"
        onCancel={jest.fn()}
        onConfirm={jest.fn()}
        testID="confirm"
      >
        Yakin?
      </ConfirmDialog>,
      'confirm-backdrop',
    ],
  ])('of %s are buttons named "Tutup"', (_what, element, backdrop) => {
    render(element);
    expect(screen.getAllByRole('button', { name: 'Tutup' })).toContain(
      screen.getByTestId(backdrop),
    );
  });
});

describe('selection in the state of its own role', () => {
  it.each([
    ['an active chip', <Chip label="Draft" active testID="chip" />, 'chip', true],
    ['an inactive chip', <Chip label="Draft" testID="chip" />, 'chip', false],
    [
      'the picked card of the record picker',
      <DialogSelectData
        visible
        title="Pilih Role"
        data={[{ id: 4 }, { id: 5 }]}
        keyOf={row => row.id}
        labelOf={row => `Role ${row.id}`}
        selectedKey={4}
        confirmText="Pilih"
        onClose={jest.fn()}
        onSelect={jest.fn()}
      />,
      'picker-card-4',
      true,
    ],
  ])('%s is a radio with its checked state', (_what, element, testID, checked) => {
    render(element);
    const node = screen.getByTestId(testID);
    expect(screen.getAllByRole('radio')).toContain(node);
    expect(node.props.accessibilityState).toEqual(expect.objectContaining({ checked }));
    expect(node.props.accessibilityState.selected).toBeUndefined();
  });
});

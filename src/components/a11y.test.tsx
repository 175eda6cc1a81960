/*
 * Checks what the shared components tell a screen reader: names of buttons and dialogs, icon
 * glyphs kept out of those names, and the checked or disabled state of choices. Most checks are
 * tables whose rows hold a ready element and the expected result, so one test body serves many
 * components. Elements are looked up by role, label or testID, and a lookup for a single element
 * throws when it finds none or several.
 */
import React from 'react';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Button } from './Button';
import { CardDeleteButton } from './CardDeleteButton';
import { CardMenu } from './CardMenu';
import { Chip } from './Chip';
import { ConfirmDialog } from './ConfirmDialog';
import { DialogSelectData } from './DialogSelectData';
import { HeroGreeting } from './HeroGreeting';
import { IconButton } from './IconButton';
import { ImagePreviewModal } from './ImagePreviewModal';
import { ModalFilter } from './ModalFilter';
import { PageHeader } from './PageHeader';
import { PagerButton } from './PagerButton';
import { RecordCard } from './RecordCard';
import { TextInput } from './TextInput';

// Icon-only buttons and dialogs carry a name a screen reader can say.
describe('names for screen readers', () => {
  // Each row gives a test title, the element, the expected button name and an optional testID to
  // search within; an empty scope searches the whole screen.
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
    // The filter dialog's backdrop is also a button named "Tutup", so a search of the whole screen
    // would match more than one and throw. Searching inside the card leaves the close button
    // alone.
    const where = scope ? within(screen.getByTestId(scope)) : screen;
    expect(where.getByRole('button', { name })).toBeTruthy();
  });

  // These rows check the name of the dialog itself, not of a button in it. The picker gets an
  // empty list, so its label cannot come from a record.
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
    [
      'the preview of a photo',
      <ImagePreviewModal visible imageUrl="file:///foto.jpg" />,
      'Pratinjau foto',
    ],
    [
      'the preview of a video',
      <ImagePreviewModal visible imageUrl="file:///bukti.mp4" mediaType="video" />,
      'Pratinjau video',
    ],
  ])('%s', (_what, element, name) => {
    render(element);
    expect(screen.getByLabelText(name)).toBeTruthy();
  });
});

// An icon is a glyph of the icon font, a private-use character a screen reader would spell out.
const GLYPH = /[\uE000-\uF8FF]/;

/** What a screen reader says for a control: its label, else the texts it does not hide. */
function spokenName(control: ReactTestInstance): string {
  // An empty accessibilityLabel still wins over aria-label because ?? only passes over null and
  // undefined; the truthiness check below then falls through to the visible texts.
  const label = control.props.accessibilityLabel ?? control.props['aria-label'];
  if (label) {
    return label;
  }
  // The query leaves hidden elements out by default, which is what drops the glyphs. JSX such as
  // "ID {7}" stores its children as an array, so flat and join turn ['ID ', 7] into "ID 7"; the
  // separate texts are then joined with spaces, giving "ID 7 Kebun A Ketuk untuk mengubah" for the
  // record card.
  return within(control)
    .queryAllByText(/\S/)
    .map(text => [text.props.children].flat().join(''))
    .join(' ');
}

describe('icons inside named controls', () => {
  // isDeleting is false, so the delete button is expected to speak its text and not its busyText.
  const deletion = { isDeleting: false, requestDelete: jest.fn() };
  // The rows mix controls named by their visible text with controls named by a label, so both
  // branches of spokenName are used.
  it.each([
    [
      'a button with an icon',
      <Button text="Simpan Perubahan" icon="save-outline" />,
      'Simpan Perubahan',
    ],
    [
      'the card delete button',
      <CardDeleteButton deletion={deletion} text="Hapus data petugas" busyText="Menghapus..." />,
      'Hapus data petugas',
    ],
    ['a pager button', <PagerButton direction="next" disabled={false} />, 'Next'],
    ['a menu card', <CardMenu icon="leaf-outline" label="Lahan Kebun" />, 'Lahan Kebun'],
    [
      'a record card',
      <RecordCard badge="ID 7" title="Kebun A" hint="Ketuk untuk mengubah" onPress={jest.fn()} />,
      'ID 7 Kebun A Ketuk untuk mengubah',
    ],
    [
      'an icon-only button, by its label',
      <Button variant="dangerIcon" icon="trash-outline" accessibilityLabel="Hapus item" />,
      'Hapus item',
    ],
    ['an icon button, by its own name', <IconButton icon="arrow-back" />, 'Kembali'],
    [
      'the eye of a password field',
      <TextInput label="Kata Sandi" secureTextEntry />,
      'Tampilkan Kata Sandi',
    ],
  ])('%s: the glyph is hidden and left out of the name', (_what, element, name) => {
    render(element);
    // Exactly one button may be on screen, so every element in the table has to render a single
    // control with that role.
    const control = screen.getByRole('button');
    // This proves the icon was really drawn. Without it, the next check would also pass for a
    // control that has no icon at all.
    expect(within(control).getAllByText(GLYPH, { includeHiddenElements: true })).not.toEqual([]);
    expect(within(control).queryAllByText(GLYPH)).toEqual([]);
    expect(spokenName(control)).toBe(name);
  });
});

describe('dialog backdrops', () => {
  // Each dialog is given a testID, and its backdrop is found under that id with "-backdrop" added:
  // "filter" becomes "filter-backdrop".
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
    // Several buttons may share the name, such as the close button in the filter dialog, so the
    // backdrop only has to be one of them.
    expect(screen.getAllByRole('button', { name: 'Tutup' })).toContain(
      screen.getByTestId(backdrop),
    );
  });
});

describe('selection in the state of its own role', () => {
  // The picker row has records 4 and 5 with selectedKey 4, so the card "picker-card-4", whose id
  // ends in the record's key, must be the checked one.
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
    // The picker can show a radio for each record, so the node is looked for among all radios;
    // getByRole would throw on two.
    expect(screen.getAllByRole('radio')).toContain(node);
    expect(node.props.accessibilityState).toEqual(expect.objectContaining({ checked }));
    // A radio reports its choice through checked. objectContaining above tolerates extra keys, so
    // a leftover selected needs a check of its own.
    expect(node.props.accessibilityState.selected).toBeUndefined();
  });
});

describe('a chip whose choice cannot change', () => {
  // Both values of active are tried, because a locked chip must still tell whether it is the
  // chosen one.
  it.each([
    ['an active chip', true],
    ['an inactive chip', false],
  ])('%s is marked disabled and ignores presses', (_what, active) => {
    const onPress = jest.fn();
    render(<Chip label="Draft" active={active} disabled onPress={onPress} testID="chip" />);
    const chip = screen.getByRole('radio');
    // The whole state is compared here, so disabled has to be added without losing checked: an
    // active chip gives checked true and disabled true.
    expect(chip.props.accessibilityState).toEqual({ checked: active, disabled: true });
    // The state only announces that the chip is locked; the press checks that the handler is held
    // back as well.
    fireEvent.press(chip);
    expect(onPress).not.toHaveBeenCalled();
  });
});

/*
 * Checks which toast host draws a message as a dialog opens and closes over the root screen. Each
 * test renders the same small screen, raises a toast through showToast and counts its text
 * separately inside the dialog and inside the root host. Fake timers stand in for the clock, so a
 * toast's lifetime can be cut short or run out without waiting.
 */
import React, { useState } from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { showToast } from '../utils/toast';
import { ToastHost } from './ToastHost';

// The app root with one host and a dialog that carries its own, as the kit's dialogs do.
function Screen() {
  const [open, setOpen] = useState(false);
  return (
    <View>
      <Pressable onPress={() => setOpen(true)}>
        <Text>Buka</Text>
      </Pressable>
      <Modal visible={open} onRequestClose={() => setOpen(false)}>
        <View testID="dialog">
          <Pressable onPress={() => setOpen(false)}>
            <Text>Tutup dialog</Text>
          </Pressable>
          <ToastHost />
        </View>
      </Modal>
      <View testID="root-host">
        <ToastHost />
      </View>
    </View>
  );
}

/**
 * Counts matches instead of returning a node, so 0 means the host is there but draws nothing. The
 * container itself must be mounted: getByTestId throws for "dialog" while the dialog is closed.
 */
const shownIn = (testID: string, text: string) =>
  within(screen.getByTestId(testID)).queryAllByText(text).length;

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws a toast raised while a dialog is open inside that dialog, once', () => {
    render(<Screen />);
    fireEvent.press(screen.getByText('Buka'));
    act(() => showToast('danger', 'Gagal memuat halaman'));
    expect(shownIn('dialog', 'Gagal memuat halaman')).toBe(1);
    // Both counts are needed: the first shows the toast is visible, this one that the root does
    // not draw a second copy.
    expect(shownIn('root-host', 'Gagal memuat halaman')).toBe(0);
  });

  it('draws it in the root again when no dialog is open', () => {
    render(<Screen />);
    act(() => showToast('success', 'Tersimpan'));
    expect(shownIn('root-host', 'Tersimpan')).toBe(1);
  });

  it('carries a running toast to the root when its dialog closes', () => {
    render(<Screen />);
    fireEvent.press(screen.getByText('Buka'));
    act(() => showToast('warning', 'Masih berjalan', 6000));
    fireEvent.press(screen.getByText('Tutup dialog'));
    // Ten milliseconds let the change of host settle and leave nearly all of the toast's 6000 ms,
    // so it must still be showing.
    act(() => jest.advanceTimersByTime(10));
    expect(screen.queryByTestId('dialog')).toBeNull();
    expect(shownIn('root-host', 'Masih berjalan')).toBe(1);
  });

  it('moves a running root toast above a dialog that opens over it', () => {
    render(<Screen />);
    act(() => showToast('info', 'Sebelum dialog', 6000));
    fireEvent.press(screen.getByText('Buka'));
    act(() => jest.advanceTimersByTime(10));
    expect(shownIn('dialog', 'Sebelum dialog')).toBe(1);
    expect(shownIn('root-host', 'Sebelum dialog')).toBe(0);
  });

  it('drops a toast whose time ran out while its dialog was open', () => {
    render(<Screen />);
    fireEvent.press(screen.getByText('Buka'));
    act(() => showToast('success', 'Sudah lewat'));
    // The toast was raised without a duration, so this wait has to outlast the default one. The
    // dialog stays open meanwhile, and closing it afterwards must not bring the message back.
    act(() => jest.advanceTimersByTime(5000));
    fireEvent.press(screen.getByText('Tutup dialog'));
    act(() => jest.advanceTimersByTime(10));
    expect(shownIn('root-host', 'Sudah lewat')).toBe(0);
  });

  it('lets a toast that the user tapped away stay away when its dialog closes', () => {
    render(<Screen />);
    fireEvent.press(screen.getByText('Buka'));
    act(() => showToast('danger', 'Ketuk saya', 6000));
    fireEvent.press(within(screen.getByTestId('dialog')).getByText('Ketuk saya'));
    fireEvent.press(screen.getByText('Tutup dialog'));
    act(() => jest.advanceTimersByTime(10));
    // Only about 10 ms of the 6000 have passed, so the toast cannot have timed out; its absence
    // comes from the tap.
    const left = within(screen.getByTestId('root-host')).queryByText('Ketuk saya');
    expect(left).toBeNull();
  });
});

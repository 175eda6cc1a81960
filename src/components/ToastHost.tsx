import React, {
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { StatusBar } from 'react-native';
import Toast from 'react-native-toast-message';
import { toastHosts } from '../utils/toast';
import { toastConfig } from './toastConfig';

type Props = {
  /** Distance of the toast from the top of its window. */
  topOffset?: number;
};

const DEFAULT_TOP = (StatusBar.currentHeight ?? 0) + 12;

const onHide = () => toastHosts.hidden();

function DrawingHost({ topOffset }: { topOffset: number }) {
  // The library's host is mounted by now, so the carried toast reaches it.
  useEffect(() => toastHosts.resume(), []);
  return <Toast config={toastConfig} topOffset={topOffset} onHide={onHide} />;
}

function LibraryHost({ topOffset = DEFAULT_TOP }: Props) {
  const [id, setId] = useState(0);
  useLayoutEffect(() => {
    const host = toastHosts.add();
    setId(host);
    return () => toastHosts.remove(host);
  }, []);
  const isTop = useSyncExternalStore(
    toastHosts.subscribe,
    useCallback(() => id !== 0 && toastHosts.isTop(id), [id]),
  );
  // Only the newest host keeps the library's host mounted: the library draws
  // in whichever of its hosts rendered last, which is not always the top one.
  return isTop ? <DrawingHost topOffset={topOffset} /> : null;
}

/**
 * Where toasts are drawn: once in the app root and once inside every dialog of
 * the kit, as its last child, so a toast raised while a dialog is open shows
 * above it. Only the newest host draws, so each toast shows once.
 */
export function ToastHost(props: Props) {
  // A test that swaps the toast library for a bare `show` mock has no host to draw.
  if (typeof Toast !== 'function') {
    return null;
  }
  return <LibraryHost {...props} />;
}

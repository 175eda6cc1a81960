import { useEffect, useRef } from 'react';

export interface FocusNavigation {
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
  isFocused(): boolean;
}

/**
 * Runs `onFocus` each time the screen gains focus, its first display included, once per focus:
 * the navigator sends a focus event right after the mount, which the mount check has already
 * served. `onBlur` runs when focus is lost or the screen goes away. Answers whether the
 * screen is in view.
 */
export function useScreenFocus(
  navigation: FocusNavigation,
  onFocus: () => void,
  onBlur?: () => void,
) {
  const focused = useRef(false);
  const callbacks = useRef({ onFocus, onBlur });
  callbacks.current = { onFocus, onBlur };
  useEffect(() => {
    const gain = () => {
      if (focused.current) return;
      focused.current = true;
      callbacks.current.onFocus();
    };
    const removeFocus = navigation.addListener('focus', gain);
    const removeBlur = navigation.addListener('blur', () => {
      focused.current = false;
      callbacks.current.onBlur?.();
    });
    if (navigation.isFocused()) gain();
    return () => {
      removeFocus();
      removeBlur();
      focused.current = false;
      callbacks.current.onBlur?.();
    };
  }, [navigation]);
  return focused;
}

import { useEffect, useRef } from 'react';

export interface FocusNavigation {
  addListener(type: 'focus' | 'blur', callback: () => void): () => void;
  isFocused(): boolean;
}

/**
 * Runs `onFocus` each time the screen gains focus, its first display included, once per focus
 * (the first focus event and the mount check never both run it). Answers whether it is in view.
 */
export function useScreenFocus(navigation: FocusNavigation, onFocus: () => void) {
  const focused = useRef(false);
  const callback = useRef(onFocus);
  callback.current = onFocus;
  useEffect(() => {
    const gain = () => {
      if (focused.current) return;
      focused.current = true;
      callback.current();
    };
    const removeFocus = navigation.addListener('focus', gain);
    const removeBlur = navigation.addListener('blur', () => {
      focused.current = false;
    });
    if (navigation.isFocused()) gain();
    return () => {
      removeFocus();
      removeBlur();
      focused.current = false;
    };
  }, [navigation]);
  return focused;
}

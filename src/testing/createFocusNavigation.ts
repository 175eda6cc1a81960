import { createTestNavigation } from './createTestNavigation';

type Listener = () => void;

/**
 * A screen's navigation handle that can gain and lose focus on demand; it starts focused
 * unless told otherwise.
 */
export function createFocusNavigation({ focused = true }: { focused?: boolean } = {}) {
  const listeners: Record<'focus' | 'blur', Set<Listener>> = { focus: new Set(), blur: new Set() };
  let isFocused = focused;
  const navigation = {
    ...createTestNavigation(),
    dispatch: jest.fn(),
    isFocused: jest.fn(() => isFocused),
    addListener: jest.fn((type: 'focus' | 'blur', listener: Listener) => {
      listeners[type]?.add(listener);
      return () => listeners[type]?.delete(listener);
    }),
    emitFocus() {
      isFocused = true;
      listeners.focus.forEach(listener => listener());
    },
    emitBlur() {
      isFocused = false;
      listeners.blur.forEach(listener => listener());
    },
  };
  return navigation;
}

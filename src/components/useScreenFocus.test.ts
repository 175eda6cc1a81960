/*
 * Checks that `useScreenFocus` runs its focus handler once per gained focus, whether the gain is
 * seen at mount or comes as an event. `run` mounts the hook and then emits the given steps in
 * order, so the mount's own focus check comes before the first event.
 */
import { act, renderHook } from '@testing-library/react-native';
import { createFocusNavigation } from '../testing/createFocusNavigation';
import { useScreenFocus } from './useScreenFocus';

type Navigation = ReturnType<typeof createFocusNavigation>;
type Step = 'focus' | 'blur';

function run(navigation: Navigation, steps: Step[]) {
  const onFocus = jest.fn();
  const onBlur = jest.fn();
  const view = renderHook(() => useScreenFocus(navigation, onFocus, onBlur));
  steps.forEach(step =>
    act(() => (step === 'focus' ? navigation.emitFocus() : navigation.emitBlur())),
  );
  return { onFocus, onBlur, view };
}

describe('useScreenFocus', () => {
  it.each<[string, boolean, Step[], number, number]>([
    ['opened focused, with the focus event after the mount', true, ['focus'], 1, 0],
    ['opened focused, with no focus event', true, [], 1, 0],
    ['opened behind another screen, then shown', false, ['focus'], 1, 0],
    ['opened behind another screen, never shown', false, [], 0, 0],
    ['left and shown again', true, ['focus', 'blur', 'focus'], 2, 1],
    ['sent two focus events without a blur', true, ['focus', 'focus'], 1, 0],
  ])('%s', (_case, focused, steps, runs, blurs) => {
    // For focus, blur, focus on a screen opened focused, the mount gives run 1, the first event is
    // ignored, the blur counts 1 and the last event gives run 2.
    const { onFocus, onBlur } = run(createFocusNavigation({ focused }), steps);
    expect(onFocus).toHaveBeenCalledTimes(runs);
    expect(onBlur).toHaveBeenCalledTimes(blurs);
  });

  it('answers whether the screen is in view, and reports its going away as a blur', () => {
    const navigation = createFocusNavigation();
    const { onBlur, view } = run(navigation, ['focus']);
    expect(view.result.current.current).toBe(true);
    act(() => navigation.emitBlur());
    expect(view.result.current.current).toBe(false);
    view.unmount();
    // The emitted blur is one call and the unmount's cleanup the other; the cleanup reports a blur
    // even when the screen had already lost focus.
    expect(onBlur).toHaveBeenCalledTimes(2);
  });

  it('calls the latest handler of the screen', () => {
    const navigation = createFocusNavigation();
    const first = jest.fn();
    const latest = jest.fn();
    const view = renderHook(
      ({ onFocus }: { onFocus: () => void }) => useScreenFocus(navigation, onFocus),
      {
        initialProps: { onFocus: first },
      },
    );
    view.rerender({ onFocus: latest });
    // Without this blur the hook would still count the screen as focused and ignore the next focus
    // event.
    act(() => navigation.emitBlur());
    act(() => navigation.emitFocus());
    expect(first).toHaveBeenCalledTimes(1);
    expect(latest).toHaveBeenCalledTimes(1);
  });
});

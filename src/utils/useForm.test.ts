/*
 * Drives the hook through renderHook to check single-field changes, the reset command and what
 * happens when a field shares that command's name.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useForm } from './useForm';

describe('useForm', () => {
  it('changes one field and keeps the others', () => {
    const { result } = renderHook(() => useForm({ username: '', password: '' }));
    act(() => result.current[1]('username', 'budi'));
    expect(result.current[0]).toEqual({ username: 'budi', password: '' });
  });

  it('restores the initial values with "reset", after many changes', () => {
    const { result } = renderHook(() => useForm({ username: 'a', password: 'b' }));
    act(() => {
      result.current[1]('username', 'x');
      result.current[1]('password', 'y');
      result.current[1]('username', 'z');
    });
    // The second argument has no effect, since "reset" returns before the value is used.
    act(() => result.current[1]('reset', 'ignored'));
    expect(result.current[0]).toEqual({ username: 'a', password: 'b' });
  });

  it('cannot set a field literally named "reset"', () => {
    const { result } = renderHook(() => useForm({ reset: 'first', other: '' }));
    act(() => result.current[1]('other', 'changed'));
    // "other" was changed beforehand, so its return to '' proves a full reset ran.
    act(() => result.current[1]('reset', 'new value'));
    expect(result.current[0]).toEqual({ reset: 'first', other: '' });
  });
});

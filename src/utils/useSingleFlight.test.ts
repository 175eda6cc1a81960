/*
 * Checks that overlapping calls start the action once and that a rejection frees it for the next
 * call.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useSingleFlight } from './useSingleFlight';

describe('useSingleFlight', () => {
  it('ignores calls while one runs, and runs again once it has ended, even after a failure', async () => {
    let finish: () => void = () => undefined;
    const action = jest.fn(
      () =>
        new Promise<void>((resolve, reject) => {
          // The mock records a call before running it, so a length of 1 means the first run, the
          // one that rejects.
          finish = action.mock.calls.length === 1 ? () => reject(new Error('x')) : resolve;
        }),
    );
    const { result } = renderHook(() => useSingleFlight(action));
    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current();
      result.current();
    });
    expect(action).toHaveBeenCalledTimes(1);
    finish();
    await act(async () => {
      // The hook passes the rejection on to its caller.
      await first.catch(() => undefined);
    });
    act(() => {
      result.current();
    });
    expect(action).toHaveBeenCalledTimes(2);
  });
});

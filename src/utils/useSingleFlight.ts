import { useCallback, useRef } from 'react';

/**
 * The action, ignoring calls while its previous call is still running: a second tap on a save
 * button before the busy state shows must not send the request twice.
 */
export function useSingleFlight<A extends unknown[]>(action: (...args: A) => Promise<void>) {
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(async (...args: A) => {
    if (running.current) {
      return;
    }
    running.current = true;
    try {
      await latest.current(...args);
    } finally {
      running.current = false;
    }
  }, []);
}

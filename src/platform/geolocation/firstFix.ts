/*
 * Turns a start/stop position watch into a promise for a single coordinate. A report, a failure
 * and the timer all go through one gate that lets the first through, stops the watch and then
 * settles the promise.
 */
import { DEFAULT_FIX_TIMEOUT_MS, POSITION_ERROR, PositionError, type Coordinate } from './types';

type RawFailure = { code?: unknown; message?: unknown } | null | undefined;

export interface PositionWatcher {
  start(onPosition: (coordinate: Coordinate) => void, onFailure: (failure: unknown) => void): void;
  stop(): void;
}

/**
 * Errors pass unchanged; a plain object with a non-zero numeric code becomes a PositionError, with
 * "" for a missing message. Anything else is handed on as it came.
 */
function toPositionError(failure: RawFailure | unknown): unknown {
  if (failure instanceof Error) {
    return failure;
  }
  const raw = (failure ?? {}) as RawFailure;
  const code = typeof raw?.code === 'number' ? raw.code : 0;
  const message = typeof raw?.message === 'string' ? raw.message : '';
  return code ? new PositionError(code, message) : failure;
}

// The first report, failure or time-out settles the fix; the watch ends with it.
export function firstFix(
  watcher: PositionWatcher,
  timeoutMs = DEFAULT_FIX_TIMEOUT_MS,
): Promise<Coordinate> {
  return new Promise((resolve, reject) => {
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) {
        return;
      }
      settled = true;
      clearTimeout(timer);
      watcher.stop();
      outcome();
    };
    // Set before the watch starts, because a watcher may answer inside start and finish then
    // clears this timer.
    const timer = setTimeout(
      () => finish(() => reject(new PositionError(POSITION_ERROR.TIMEOUT, 'Timeout'))),
      timeoutMs,
    );
    try {
      watcher.start(
        coordinate =>
          finish(() => resolve({ latitude: coordinate.latitude, longitude: coordinate.longitude })),
        failure => finish(() => reject(toPositionError(failure))),
      );
    } catch (error) {
      // A start that throws also ends through finish, so the timer is cleared and stop is called.
      finish(() => reject(toPositionError(error)));
    }
  });
}

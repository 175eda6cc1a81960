/**
 * Runs jobs one at a time in the order they were handed in; a failed job fails only its own
 * caller and the next job still runs.
 */
export function createSerialQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function runInTurn<T>(job: () => Promise<T>): Promise<T> {
    const result = tail.then(job);
    tail = result.catch(() => undefined);
    return result;
  };
}

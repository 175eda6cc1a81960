import cluster, { type Worker } from 'node:cluster';
import { randomBytes } from 'node:crypto';
import os from 'node:os';

/** Each server process takes 150–220 MB: the default stops at four, whatever the core count. */
export const DEFAULT_MAX_PROCESSES = 4;

/**
 * How many server processes to run: `SERVER_PROCESSES` when set, else one per core up to
 * four. An in-memory database exists inside one process, so it always runs one.
 */
export function serverProcessCount(
  setting: string | undefined,
  dbPath: string,
  cores = os.availableParallelism(),
): number {
  if (dbPath === ':memory:') return 1;
  const text = (setting ?? '').trim();
  if (text === '') return Math.max(1, Math.min(DEFAULT_MAX_PROCESSES, cores));
  if (!/^[1-9]\d{0,2}$/.test(text)) {
    throw new Error(`SERVER_PROCESSES must be a whole number from 1, not "${setting}"`);
  }
  return Number(text);
}

/** The variable that hands a worker the name it holds its markers and temporary files under. */
export const HOLDER_VARIABLE = 'SERVER_HOLDER';

/** What a worker tells the primary once its server accepts connections. */
export type ListeningMessage = { type: 'listening'; address: string };

const isListening = (message: unknown): message is ListeningMessage =>
  typeof message === 'object' &&
  message !== null &&
  (message as ListeningMessage).type === 'listening' &&
  typeof (message as ListeningMessage).address === 'string';

export function reportListening(address: string): void {
  const message: ListeningMessage = { type: 'listening', address };
  process.send?.(message);
}

/**
 * Stops this process as SIGTERM would once the process that started it is gone (it was killed,
 * or a shell in between died of a signal meant for the server): no server is left behind
 * holding the port. Checked every `intervalMs`.
 */
export function stopWhenParentGoes(intervalMs = 500): void {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid === parent) return;
    clearInterval(timer);
    process.kill(process.pid, 'SIGTERM');
  }, intervalMs);
  timer.unref();
}

// A worker that does not end within this after SIGTERM is killed.
const STOP_GRACE_MS = 10000;

/**
 * Forks `count` workers (each runs this same entry file), resolves with the address once all
 * of them listen, and keeps them running: one that dies is replaced. SIGTERM or SIGINT is
 * passed on to every worker, and the primary ends when all have ended. A worker that dies
 * before it ever listened ends the whole server: its failure would only repeat.
 *
 * Each worker gets a name of its own (`HOLDER_VARIABLE`); `releaseHeld` is given it once the
 * worker has ended, before a replacement starts, to free what the worker held.
 */
export function runPrimary(count: number, releaseHeld: (holder: string) => void): Promise<string> {
  return new Promise(resolve => {
    const run = randomBytes(4).toString('hex');
    const holders = new Map<Worker, string>();
    let forked = 0;
    const listening = new Set<Worker>();
    let stopping = false;
    let started = false;
    let address = '';
    let exitCode = 0;

    const stopAll = (code: number) => {
      if (stopping) return;
      stopping = true;
      exitCode = code;
      const workers = Object.values(cluster.workers ?? {}).filter(Boolean) as Worker[];
      if (workers.length === 0) process.exit(exitCode);
      for (const worker of workers) worker.process.kill('SIGTERM');
      setTimeout(() => {
        for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGKILL');
      }, STOP_GRACE_MS).unref();
    };

    const fork = () => {
      forked += 1;
      const holder = `${run}w${forked}`;
      const worker = cluster.fork({ [HOLDER_VARIABLE]: holder });
      holders.set(worker, holder);
      worker.on('message', (message: unknown) => {
        if (!isListening(message)) return;
        listening.add(worker);
        address = message.address;
        if (!started && listening.size === count) {
          started = true;
          resolve(address);
        }
      });
    };

    cluster.on('exit', (worker, code, signal) => {
      const hadListened = listening.delete(worker);
      const holder = holders.get(worker)!;
      holders.delete(worker);
      try {
        releaseHeld(holder);
      } catch (error) {
        console.error('Could not release what the ended server process held:', error);
      }
      if (stopping) {
        if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(exitCode);
        return;
      }
      console.error(`Server process ${worker.process.pid} ended (${signal ?? `exit code ${code}`})`);
      if (!hadListened) {
        console.error('It ended before it listened: stopping the server');
        stopAll(1);
      } else {
        fork();
      }
    });

    for (const signal of ['SIGINT', 'SIGTERM'] as const) {
      process.on(signal, () => stopAll(0));
    }
    for (let i = 0; i < count; i++) fork();
  });
}

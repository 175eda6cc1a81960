// In-memory stand-ins for the recorder's adapters: a store whose calls may yield, a runner, a
// position service the test moves, a documents folder and a clock.
import type { BackgroundNotification, BackgroundRunner, BackgroundTaskSettings } from '../platform/background/types';
import type { AppFiles } from '../platform/files/types';
import type { PositionWatchService, WatchedFix, WatchOptions } from '../platform/geolocation/watchTypes';
import type { KeyValueStore } from '../platform/storage/types';
import type { TrackingDeps } from '../libs/createTrackingLib';

/**
 * Every factory below that takes a pause awaits it inside its calls. The default resolves without
 * real waiting, and a test passes its own to let other work run in the middle of a call.
 */
type Yield = () => Promise<void>;

const noYield: Yield = async () => {};

/**
 * The map is handed out beside the store, so a test can seed or inspect values without going
 * through the pauses.
 */
export function createMemoryStore(pause: Yield = noYield) {
  const values = new Map<string, string>();
  const store: KeyValueStore = {
    async getItem(key) {
      await pause();
      // The value is fixed here, between two pauses. A write that lands during the second pause is
      // not seen by this read, so a yielding pause can bring out lost updates between overlapping
      // read-then-write sequences.
      const value = values.get(key);
      await pause();
      return value ?? null;
    },
    async setItem(key, value) {
      await pause();
      values.set(key, value);
    },
    async removeItem(key) {
      await pause();
      values.delete(key);
    },
  };
  return { store, values };
}

export function createFakeRunner(pause: Yield = noYield) {
  let running = false;
  const starts: BackgroundTaskSettings<unknown>[] = [];
  const notifications: BackgroundNotification[] = [];
  const bodies: Promise<void>[] = [];
  const runner: BackgroundRunner = {
    // The body is started but not awaited, so start resolves while the body may still be running.
    // Its promise goes into bodies, and a rejection is turned into a normal end, so a test can
    // await the bodies without catching.
    async start(body, settings) {
      await pause();
      running = true;
      starts.push(settings as BackgroundTaskSettings<unknown>);
      bodies.push(body(settings.parameters).catch(() => undefined));
    },
    // The flag drops before the pause, so isRunning is already false while stop is still pending.
    // Nothing here ends the body; it has to finish by itself.
    async stop() {
      running = false;
      await pause();
    },
    isRunning: () => running,
    async updateNotification(notification) {
      // An update sent while the runner is stopped is dropped, so the list holds just the ones
      // made during a run.
      if (running) {
        notifications.push(notification);
      }
    },
  };
  return { runner, starts, notifications, bodies, isRunning: () => running };
}

interface Watch {
  onFix: (fix: WatchedFix) => unknown;
  onError: (error: unknown) => void;
  options: WatchOptions;
}

export function createFakePositions() {
  const watches = new Map<number, Watch>();
  let nextId = 1;
  let configured = 0;
  const positions: PositionWatchService = {
    configureRecorderPositions: () => {
      configured += 1;
    },
    watchPositions(onFix, onError, options) {
      // Ids count up from 1 and are not reused after a clear, so an old id can't close a newer
      // watch.
      const id = nextId++;
      watches.set(id, { onFix, onError, options });
      return id;
    },
    clearPositionWatch(id) {
      watches.delete(id);
    },
  };
  return {
    positions,
    watches,
    configuredTimes: () => configured,
    /** Hands the fix to every open watch; resolves when their handling has ended. */
    async move(fix: WatchedFix): Promise<void> {
      // The handlers are called in the order the watches were opened, without waiting for one
      // before calling the next. With no open watch this resolves at once; a rejected handler
      // makes the move reject.
      await Promise.all([...watches.values()].map(watch => watch.onFix(fix)));
    },
    fail(error: unknown) {
      watches.forEach(watch => watch.onError(error));
    },
  };
}

export function createMemoryFiles(pause: Yield = noYield) {
  const contents = new Map<string, string>();
  // The test sets failWrites and reads the counters through this one object, so it must be changed
  // in place, not replaced.
  const state = { failWrites: false, writes: 0, removes: [] as string[] };
  const files: AppFiles = {
    documentsPath: '/docs',
    async exists(path) {
      await pause();
      return contents.has(path);
    },
    async writeText(path, text) {
      await pause();
      // Checked after the pause, so switching the flag also affects a write already waiting. A
      // failed write leaves the old content and the count as they were.
      if (state.failWrites) {
        throw new Error('disk full');
      }
      state.writes += 1;
      contents.set(path, text);
    },
    async readText(path) {
      const text = contents.get(path);
      // Compared with undefined so that an empty file reads as "" and does not count as missing.
      if (text === undefined) {
        throw new Error('no file');
      }
      return text;
    },
    async remove(path) {
      await pause();
      // Removing an absent path succeeds silently and is not recorded.
      if (contents.delete(path)) {
        state.removes.push(path);
      }
    },
    uriOf: path => `file://${path}`,
    async sizeOf(uri) {
      return contents.get(uri.replace(/^file:\/\//, ''))?.length ?? null;
    },
  };
  return { files, contents, state };
}

/** A clock that moves one second on every reading. */
export function createStepClock(start = Date.UTC(2027, 0, 1, 6, 0, 0)) {
  let t = start;
  return () => {
    // The first reading is the start itself, so by default the third one is 06:00:02 UTC.
    const date = new Date(t);
    t += 1000;
    return date;
  };
}

/** Waits of the task loop that end only when the test says so. */
export function createManualSleep() {
  let waiting: (() => void)[] = [];
  return {
    sleep: () => new Promise<void>(resolve => waiting.push(resolve)),
    pending: () => waiting.length,
    release() {
      // The list is emptied before the waits end, so pending counts from 0 again and a loop that
      // sleeps anew waits for the next release.
      const now = waiting;
      waiting = [];
      now.forEach(resolve => resolve());
    },
  };
}

/**
 * One pause is shared by the store, the runner and the files, while positions and sleeps are
 * driven by the test directly. Permission is read on every request, so a test can change the
 * answer midway.
 */
export function createTrackingFakes(pause: Yield = noYield) {
  const memory = createMemoryStore(pause);
  const task = createFakeRunner(pause);
  const gps = createFakePositions();
  const disk = createMemoryFiles(pause);
  const clock = createManualSleep();
  const permission = { granted: true };
  const logs: string[] = [];
  const deps: TrackingDeps = {
    store: memory.store,
    runner: task.runner,
    positions: gps.positions,
    files: disk.files,
    requestPermission: async () => permission.granted,
    now: createStepClock(),
    sleep: clock.sleep,
    log: message => {
      logs.push(message);
    },
  };
  return { deps, memory, task, gps, disk, clock, permission, logs };
}

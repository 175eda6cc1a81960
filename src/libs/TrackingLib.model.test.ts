// Random interleavings of fixes, starts, finishes, clears and task-loop passes against the real
// recorder, over a store, runner and folder whose every call may yield to the others.
import { createTrackingLib } from './createTrackingLib';
import { SESSIONS, type TrackingSession } from './trackingTypes';
import { createTrackingFakes } from '../testing/trackingFakes';

/**
 * A small seeded generator: the same seed gives the same sequence, so a failing run can be
 * repeated from its number. The state stays an unsigned 32-bit integer, and dividing by 4294967296
 * gives values from 0 up to but not including 1.
 */
function mulberry32(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Kind = 'start' | 'finish' | 'clear' | 'fix' | 'tick';

/**
 * One launched operation and its life span. The times are ticks of the run's own counter, and
 * settledAt stays null while the operation is running, which the checks read as "may still take
 * effect".
 */
interface Op {
  kind: Kind;
  note?: string;
  fix?: { latitude: number; longitude: number };
  calledAt: number;
  settledAt: number | null;
  /** A finish that left its note's session stored and stopped. */
  stopped?: boolean;
}

/**
 * With three notes and 24 operations per run, operations on the same note overlap often.
 */
const NOTES = ['SPB-A', 'SPB-B', 'SPB-C'];
const RUNS = 1500;
const OPS_PER_RUN = 24;

async function runOnce(seed: number): Promise<string[]> {
  const random = mulberry32(seed);
  // Choices and pauses draw from the same generator, so an extra draw anywhere shifts everything
  // after it and gives each seed a different run.
  const pick = <T,>(items: T[]) => items[Math.floor(random() * items.length)];
  // Yields for 0 to 3 microtask turns. The fakes call it too, which is what lets other operations
  // slip in between the steps of one.
  const pause = async () => {
    const turns = Math.floor(random() * 4);
    for (let i = 0; i < turns; i++) {
      await Promise.resolve();
    }
  };
  const fakes = createTrackingFakes(pause);
  const lib = createTrackingLib(fakes.deps);
  const failures: string[] = [];
  const ops: Op[] = [];
  // Counts events, not milliseconds. Each launch and each settlement takes a new number, so two of
  // them never tie.
  let clock = 0;
  let fixNo = 0;

  // Reads the raw stored text and not the library's answer, so the checks see what was really
  // written.
  const stored = (): TrackingSession[] => JSON.parse(fakes.memory.values.get(SESSIONS) ?? '[]');
  const opsOf = (note: string, kinds: Kind[]) => ops.filter(op => op.note === note && kinds.includes(op.kind));

  // Checked whenever an operation ends: a finished session stays stopped, a cleared one stays gone.
  function checkNothingRevived() {
    const list = stored();
    for (const note of NOTES) {
      const session = list.find(s => s.no_spb_antar_tbs === note);
      for (const finish of opsOf(note, ['finish'])) {
        // A clear that is still running, or that ended after the finish was called, may have
        // removed the session and let a new start create an active one. Such a finish proves
        // nothing and is skipped.
        const clearsSince = opsOf(note, ['clear']).some(c => c.settledAt === null || c.settledAt > finish.calledAt);
        if (finish.stopped && !clearsSince && session?.is_active) {
          failures.push(`seed ${seed}: ${note} active again after a finish`);
        }
      }
      for (const clear of opsOf(note, ['clear'])) {
        // The same reasoning for clears: a start that overlaps or follows the clear may rightly
        // bring the note back.
        const startsSince = opsOf(note, ['start']).some(s => s.settledAt === null || s.settledAt > clear.calledAt);
        if (clear.settledAt !== null && !startsSince && session) {
          failures.push(`seed ${seed}: ${note} back after a clear`);
        }
      }
    }
    if (fakes.gps.watches.size > 1) {
      failures.push(`seed ${seed}: ${fakes.gps.watches.size} watches open`);
    }
  }

  function launch(kind: Kind): Promise<unknown> {
    const op: Op = { kind, calledAt: ++clock, settledAt: null };
    ops.push(op);
    let work: Promise<unknown>;
    if (kind === 'fix') {
      fixNo += 1;
      // Every fix gets its own place, such as 0.005, -0.005 for the fifth, so a stored point can
      // be traced back to the fix that produced it.
      op.fix = { latitude: fixNo / 1000, longitude: -fixNo / 1000 };
      work = fakes.gps.move(op.fix);
    } else if (kind === 'tick') {
      // Lets the waiting task loop make its next pass. The tick counts as settled at once,
      // although the pass itself goes on in the background.
      fakes.clock.release();
      work = Promise.resolve();
    } else {
      op.note = pick(NOTES);
      const note = op.note;
      work =
        kind === 'start'
          ? lib.StartForSpb({ id_spb_antar_tbs: note, no_spb_antar_tbs: note, id_user: '1' })
          : kind === 'finish'
            ? lib.FinishForSpb(note)
            : lib.ClearForSpb(note);
    }
    // Both outcomes are handled here, so the returned promise does not reject on a failed
    // operation; the run goes on and reports the failure at its end.
    return work.then(
      () => {
        // The end time and the stopped mark have to be set before the check, because the check
        // reads them from this same operation.
        op.settledAt = ++clock;
        if (kind === 'finish') {
          const session = stored().find(s => s.no_spb_antar_tbs === op.note);
          op.stopped = session !== undefined && !session.is_active;
        }
        checkNothingRevived();
      },
      error => {
        op.settledAt = ++clock;
        failures.push(`seed ${seed}: ${kind} failed: ${String(error)}`);
      },
    );
  }

  // Repeating a kind raises its share: four picks in nine are fixes and two are starts, so
  // sessions usually exist and receive points.
  const kinds: Kind[] = ['start', 'start', 'finish', 'clear', 'fix', 'fix', 'fix', 'fix', 'tick'];
  const running: Promise<unknown>[] = [];
  for (let i = 0; i < OPS_PER_RUN; i++) {
    // Launched without waiting for the result; the short pause that follows leaves most of the
    // interleaving to chance.
    running.push(launch(pick(kinds)));
    await pause();
  }
  await Promise.all(running);
  // The task loop may still have steps queued that no operation waits for, so these turns let them
  // run before the final state is read.
  for (let i = 0; i < 50; i++) {
    await Promise.resolve();
  }

  // Every fix that came while a note's state was settled is in that note's session exactly when
  // the session was active then; none is doubled, and each session keeps the order of the fixes.
  const finalList = stored();
  for (const note of NOTES) {
    const session = finalList.find(s => s.no_spb_antar_tbs === note);
    const points = (session?.locations ?? []).map(p => `${p.latitude},${p.longitude}`);
    if (new Set(points).size !== points.length) {
      failures.push(`seed ${seed}: ${note} holds a point twice`);
    }
    // Turns each point into the position of its fix in the launch order; a position lower than the
    // one before it means the points were stored out of order.
    const order = points.map(key => ops.findIndex(op => op.fix && `${op.fix.latitude},${op.fix.longitude}` === key));
    if (order.some((position, i) => i > 0 && position < order[i - 1])) {
      failures.push(`seed ${seed}: ${note} points out of order`);
    }
    const noteOps = opsOf(note, ['start', 'finish', 'clear']);
    for (const fix of ops.filter(op => op.kind === 'fix')) {
      const before = noteOps.filter(op => op.calledAt < fix.calledAt);
      // Leaves out fixes whose right outcome is ambiguous: an operation on the note was running
      // when the fix came, one began before the fix settled, or two earlier ones overlapped each
      // other. For a start called at 3 and settled at 6, a fix called at 5 may rightly be stored
      // or not.
      const overlapping =
        before.some(op => op.settledAt! > fix.calledAt) ||
        noteOps.some(op => op.calledAt > fix.calledAt && op.calledAt < fix.settledAt!) ||
        before.some((op, i) => i > 0 && op.calledAt < before[i - 1].settledAt!);
      if (overlapping) {
        continue;
      }
      // Replay the note's own settled operations in order.
      let state: 'none' | 'active' | 'stopped' = 'none';
      let incarnation = 0;
      let lastIncarnationOfFix = -1;
      for (const op of before) {
        // A start changes the state only when the note has no session; starting a stopped one
        // leaves it stopped, so only a clear makes a new recording possible.
        if (op.kind === 'start' && state === 'none') {
          state = 'active';
          incarnation += 1;
        } else if (op.kind === 'finish' && state !== 'none') {
          state = 'stopped';
        } else if (op.kind === 'clear') {
          state = 'none';
        }
      }
      if (state === 'active') {
        lastIncarnationOfFix = incarnation;
      }
      // A later clear removes the points with the session, so after one neither a missing nor a
      // present point can be judged.
      const later = noteOps.filter(op => op.calledAt > fix.settledAt!);
      const clearedLater = later.some(op => op.kind === 'clear');
      const key = `${fix.fix!.latitude},${fix.fix!.longitude}`;
      const present = points.includes(key);
      if (lastIncarnationOfFix > 0 && !clearedLater && !present) {
        failures.push(`seed ${seed}: fix ${key} lost for ${note}`);
      }
      if (state !== 'active' && present && !clearedLater) {
        failures.push(`seed ${seed}: fix ${key} stored in ${note} while it was ${state}`);
      }
    }
  }
  const anyActive = finalList.some(s => s.is_active);
  // Checked after everything has settled, since in between an active session may briefly be
  // without its task or watch.
  if (anyActive && (!fakes.task.isRunning() || fakes.gps.watches.size !== 1)) {
    failures.push(`seed ${seed}: an active session without a running task and its watch`);
  }
  return failures;
}

describe('recorder under random interleavings', () => {
  it(`keeps every session consistent over ${RUNS} runs`, async () => {
    const failures: string[] = [];
    // Stops early once five failures are collected; each message carries its seed, which is enough
    // to replay that run alone.
    for (let seed = 1; seed <= RUNS && failures.length < 5; seed++) {
      failures.push(...(await runOnce(seed)));
    }
    expect(failures).toEqual([]);
  }, 120000);
});

/*
 * Drives the recorder through its public calls and checks the stored sessions, the background
 * task, the position watch and the route files on the fake disk. Starting a note creates a session
 * and, if needed, the one task that all notes share; fixes then go to every active session until a
 * finish, a stop or a clear takes the note out. The task ends when no active session is left. Many
 * cases turn on what holds when storage or the disk fails, or when calls overlap. Each test builds
 * its own recorder with setup, so nothing carries over between them.
 */
import { createTrackingLib, routeFileName } from './createTrackingLib';
import { RouteFileError, SESSIONS, SESSIONS_SET_ASIDE, type TrackingSession } from './trackingTypes';
import { createTrackingFakes } from '../testing/trackingFakes';

/**
 * The two notes belong to different users, which lets the tests show that recording does not
 * depend on the user.
 */
const NOTE_A = { id_spb_antar_tbs: '11', no_spb_antar_tbs: 'SPB-A', id_user: '7' };
const NOTE_B = { id_spb_antar_tbs: '12', no_spb_antar_tbs: 'SPB-B', id_user: '8' };

/**
 * Builds a fresh recorder over fresh fakes. The helpers parse the raw stored list on every call,
 * so a result taken before a step is a snapshot and does not change with later writes.
 */
function setup() {
  const fakes = createTrackingFakes();
  const lib = createTrackingLib(fakes.deps);
  const stored = (): TrackingSession[] => JSON.parse(fakes.memory.values.get(SESSIONS) ?? '[]');
  const session = (no: string) => stored().find(s => s.no_spb_antar_tbs === no);
  return { ...fakes, lib, stored, session };
}

describe('starting a recording', () => {
  it('creates the session with its fields in order and starts one task with the notification settings', async () => {
    const t = setup();
    await expect(t.lib.StartForSpb(NOTE_A)).resolves.toBe(true);
    const [session] = t.stored();
    // toMatchObject below ignores the order of fields, so the order in the stored JSON is pinned
    // separately here.
    expect(Object.keys(session)).toEqual([
      'id_spb_antar_tbs',
      'no_spb_antar_tbs',
      'id_user',
      'is_active',
      'start_time',
      'end_time',
      'locations',
      'filename_tracking',
    ]);
    expect(session).toMatchObject({
      ...NOTE_A,
      is_active: true,
      end_time: '',
      locations: [],
      filename_tracking: 'rute_SPB-A.kml',
    });
    // Full ISO time in UTC with milliseconds; strings of this fixed form sort by time, which a
    // later test relies on.
    expect(session.start_time).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Comparing the whole list also proves that a single task was started.
    expect(t.task.starts).toEqual([
      {
        taskName: 'TrackingSpb',
        taskTitle: 'Tracking Lokasi',
        taskDesc: 'Menunggu update lokasi...',
        taskIcon: { name: 'ic_launcher', type: 'mipmap' },
        color: '#24B47E',
        linkingURI: 'myapp://home',
        parameters: { delay: 5000 },
      },
    ]);
    expect([...t.gps.watches.values()].map(w => w.options)).toEqual([
      { enableHighAccuracy: true, distanceFilter: 100, interval: 5000, fastestInterval: 2500 },
    ]);
    expect(t.gps.configuredTimes()).toBe(1);
  });

  it('answers false without a session or task when fine location is refused', async () => {
    const t = setup();
    t.permission.granted = false;
    await expect(t.lib.StartForSpb(NOTE_A)).resolves.toBe(false);
    // A refusal must leave no trace: a stored active session without a task would look like a
    // recording in progress.
    expect(t.stored()).toEqual([]);
    expect(t.task.starts).toHaveLength(0);
  });

  it('keeps an existing session and its points, and never starts a second task', async () => {
    const t = setup();
    await t.lib.StartForSpb(NOTE_A);
    await t.gps.move({ latitude: 1, longitude: 2 });
    const before = t.session('SPB-A');
    // The second start comes with another user id. The answer is still true, but the stored
    // session is compared whole, so neither the user nor the points may change.
    await expect(t.lib.StartForSpb({ ...NOTE_A, id_user: '99' })).resolves.toBe(true);
    expect(t.stored()).toEqual([before]);
    expect(t.task.starts).toHaveLength(1);
    // Two open watches would deliver every fix twice.
    expect(t.gps.watches.size).toBe(1);
  });
});

describe('position fixes', () => {
  it('appends to every active session, skips a repeat of the last point, and counts the trips', async () => {
    const t = setup();
    await t.lib.StartForSpb(NOTE_A);
    await t.lib.StartForSpb(NOTE_B);
    await t.gps.move({ latitude: 1, longitude: 2 });
    // Exactly the last place again, so it is skipped. The next fix changes only the longitude and
    // is kept, which shows that both values must match to count as a repeat.
    await t.gps.move({ latitude: 1, longitude: 2 });
    await t.gps.move({ latitude: 1, longitude: 2.5 });
    await t.gps.move({ latitude: 1.5, longitude: 2.5 });
    // One watch feeds both notes, so the two sessions end with the same three points.
    for (const no of ['SPB-A', 'SPB-B']) {
      expect(t.session(no)!.locations.map(p => [p.latitude, p.longitude])).toEqual([
        [1, 2],
        [1, 2.5],
        [1.5, 2.5],
      ]);
    }
    expect(t.task.notifications.at(-1)).toEqual({ taskTitle: 'Tracking Lokasi', taskDesc: 'Perjalanan Aktif: 2' });
    // Four fixes came in but three were new, so the skipped repeat does not touch the notification
    // either.
    expect(t.task.notifications).toHaveLength(3);
  });

  // The last two number cases lie just outside the limits of 90 and 180 degrees; a bad fix is
  // dropped whole, even if one of its values is good.
  it.each([
    ['a missing latitude', { longitude: 101 }],
    ['a missing longitude', { latitude: 1 }],
    ['a text', { latitude: '1', longitude: 101 }],
    ['not a number', { latitude: Number.NaN, longitude: 101 }],
    ['an infinite value', { latitude: 1, longitude: Number.POSITIVE_INFINITY }],
    ['a latitude beyond 90', { latitude: 90.5, longitude: 101 }],
    ['a longitude beyond 180', { latitude: 1, longitude: -180.1 }],
    ['null', null],
  ])('does not store a fix with %s', async (_label, fix) => {
    const t = setup();
    await t.lib.StartForSpb(NOTE_A);
    await t.gps.move(fix as never);
    expect(t.session('SPB-A')!.locations).toEqual([]);
  });

  // Zero must not be mistaken for a missing value, and the limits themselves, 90 and -180, still
  // count as valid.
  it.each([
    [0, 0],
    [-0.5, 101.4],
    [90, -180],
  ])('stores %p, %p: zero and negative degrees are real places', async (latitude, longitude) => {
    const t = setup();
    await t.lib.StartForSpb(NOTE_A);
    await t.gps.move({ latitude, longitude });
    expect(t.session('SPB-A')!.locations).toEqual([{ latitude, longitude, timestamp: expect.any(String) }]);
  });

  it('stops the task at a fix when no session is active, and only logs watch errors', async () => {
    const t = setup();
    await t.lib.StartForSpb(NOTE_A);
    // Stops the session alone. The task is still running afterwards and has to notice by itself
    // that nothing is active.
    await t.lib.StopSession('SPB-A', true);
    // An error of the watch is logged and leaves the task running, so recording can go on with the
    // next fix.
    t.gps.fail({ code: 2, message: 'gone' });
    expect(t.logs).toContain('TrackingWorker Error:');
    expect(t.task.isRunning()).toBe(true);
    // This fix finds no active session, so it ends the task and is not stored.
    await t.gps.move({ latitude: 1, longitude: 1 });
    expect(t.task.isRunning()).toBe(false);
    expect(t.session('SPB-A')!.locations).toEqual([]);
  });
});

describe('the task loop', () => {
  it('refreshes the notification each pass, stops with no active session, then clears its watch', async () => {
    const t = setup();
    await t.lib.StartForSpb(NOTE_A);
    // The task body has made its first round and is now waiting for its delay; release lets it go
    // on to the next pass.
    expect(t.clock.pending()).toBe(1);
    t.clock.release();
    // A zero timeout runs after all queued promise steps, so the pass is complete when the
    // assertions follow.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(t.task.notifications).toEqual([{ taskTitle: 'Tracking Lokasi', taskDesc: 'Perjalanan Aktif: 1' }]);
    await t.lib.StopSession('SPB-A', true);
    t.clock.release();
    // Waits for the body to return, because the watch is cleared at its very end, after the task
    // has already been stopped.
    await Promise.all(t.task.bodies);
    expect(t.task.isRunning()).toBe(false);
    expect(t.gps.watches.size).toBe(0);
  });

  it('a Start while a Stop is pending still ends with the task running', async () => {
    const t = setup();
    await t.lib.StartForSpb(NOTE_A);
    // Neither call is awaited, so the start of the second note arrives while the finish of the
    // first is about to end the task. If the stop won, the new session would be active with
    // nothing recording it.
    const finishing = t.lib.FinishForSpb('SPB-A');
    const starting = t.lib.StartForSpb(NOTE_B);
    await Promise.all([finishing, starting]);
    expect(t.task.isRunning()).toBe(true);
    expect(t.session('SPB-B')!.is_active).toBe(true);
    // The replaced body ends at its next pass and leaves the new task and its watch alone.
    t.clock.release();
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(t.task.isRunning()).toBe(true);
    // The single watch belongs to the new task; an old body clearing whatever watch it finds would
    // leave none.
    expect(t.gps.watches.size).toBe(1);
  });

  it('resumes an active session for any user when the task is not running, and nothing else', async () => {
    const t = setup();
    await t.lib.StartForSpb(NOTE_A);
    // Ends the task while the session stays active in storage, much like an app that was closed in
    // the middle of a trip.
    await t.lib.WorkerTracking.Stop();
    await t.lib.ResumeIfNeeded('SPB-A');
    expect(t.task.starts).toHaveLength(2);
    // Three calls that must start nothing: here the task already runs, next the number has no
    // session, and after the stop the session is no longer active. The count therefore stays at
    // two.
    await t.lib.ResumeIfNeeded('SPB-A');
    await t.lib.ResumeIfNeeded('SPB-NONE');
    await t.lib.StopSession('SPB-A', true);
    await t.lib.WorkerTracking.Stop();
    await t.lib.ResumeIfNeeded('SPB-A');
    expect(t.task.starts).toHaveLength(2);
  });
});

describe('whether this phone records a note', () => {
  type Lib = ReturnType<typeof setup>;
  const started = (t: Lib) => t.lib.StartForSpb(NOTE_A);
  // Each row gives a label, the expected answer and the steps that bring note A into that state.
  it.each([
    ['started here', true, started],
    ['never started here', false, async () => undefined],
    [
      'started while location was refused',
      false,
      async (t: Lib) => {
        // Permission is withdrawn after note B has started, so a recording is under way while note
        // A is refused.
        t.permission.granted = false;
        await started(t);
      },
    ],
    [
      'finished here',
      false,
      async (t: Lib) => {
        await started(t);
        await t.lib.FinishForSpb('SPB-A');
      },
    ],
    [
      'finished elsewhere',
      false,
      async (t: Lib) => {
        await started(t);
        await t.lib.StopFinishedElsewhere([{ noSpb: 'SPB-A', routeUploaded: false }]);
      },
    ],
    [
      'stopped here while the stored list could not be written',
      false,
      async (t: Lib) => {
        await started(t);
        // The stop cannot reach storage, so the list still calls the note active. Writing works
        // again before the question is asked, and the answer has to come from what the recorder
        // remembers.
        const restore = failListWrites(t);
        await t.lib.StopWithoutRoute('SPB-A');
        restore();
      },
    ],
  ])('a note %s is recorded here: %p', async (_case, expected, reach) => {
    // Another note records all along: the answer is about this note only.
    const t = setup();
    // Keeps the task running in every case, so an answer based on the task alone would wrongly be
    // true for note A.
    await t.lib.StartForSpb(NOTE_B);
    await reach(t);
    await expect(t.lib.IsRecordingForSpb('SPB-A')).resolves.toBe(expected);
  });
});

describe('finishing and clearing', () => {
  // Starts note A and feeds it the points one after the other, given as latitude then longitude.
  async function recorded(points: [number, number][]) {
    const t = setup();
    await t.lib.StartForSpb(NOTE_A);
    for (const [latitude, longitude] of points) {
      await t.gps.move({ latitude, longitude });
    }
    return t;
  }

  it('stops the session, writes its file and answers the descriptor; the task ends with the last session', async () => {
    const t = await recorded([
      [1, 2],
      [1.001, 2.001],
    ]);
    const file = await t.lib.FinishForSpb('SPB-A');
    expect(file).toEqual({ uri: 'file:///docs/rute_SPB-A.kml', type: 'application/vnd.google-earth.kml+xml', name: 'rute_SPB-A.kml' });
    expect(t.session('SPB-A')).toMatchObject({ is_active: false, end_time: expect.stringMatching(/Z$/) });
    // The file has longitude first, so the point 1.001, 2.001 appears as "2.001 1.001 0".
    expect(t.disk.contents.get('/docs/rute_SPB-A.kml')).toContain('<gx:coord>2.001 1.001 0</gx:coord>');
    expect(t.task.isRunning()).toBe(false);
  });

  it('answers null and changes nothing for a number without a session', async () => {
    const t = await recorded([[1, 2]]);
    // The raw text is compared, which also covers other sessions and the order of fields.
    const before = t.memory.values.get(SESSIONS);
    await expect(t.lib.FinishForSpb('SPB-X')).resolves.toBeNull();
    expect(t.memory.values.get(SESSIONS)).toBe(before);
    expect(t.task.isRunning()).toBe(true);
  });

  it('stops a session without points, writes no file and answers null', async () => {
    const t = await recorded([]);
    // Null stands for "no file to send" and covers both a missing session and one without points;
    // here the session exists and is still stopped.
    await expect(t.lib.FinishForSpb('SPB-A')).resolves.toBeNull();
    expect(t.session('SPB-A')!.is_active).toBe(false);
    expect(t.disk.state.writes).toBe(0);
  });

  it('a second finish stops again with a new end time and writes the file anew from the stored points', async () => {
    const t = await recorded([[1, 2]]);
    await t.lib.FinishForSpb('SPB-A');
    const firstEnd = t.session('SPB-A')!.end_time;
    await expect(t.lib.FinishForSpb('SPB-A')).resolves.toMatchObject({ name: 'rute_SPB-A.kml' });
    // Compared as text, which works because the ISO times have the same length and zone. The
    // second end time must be strictly later.
    expect(t.session('SPB-A')!.end_time > firstEnd).toBe(true);
    // The earlier file is removed once before it is written again, so nothing of an older, longer
    // route can remain at its end.
    expect(t.disk.state.removes).toEqual(['/docs/rute_SPB-A.kml']);
    expect(t.disk.state.writes).toBe(2);
  });

  it('a failed write fails the finish with RouteFileError and keeps the stopped session with its points', async () => {
    const t = await recorded([
      [1, 2],
      [1.5, 2],
    ]);
    t.disk.state.failWrites = true;
    // The session is stopped before the file is written, so a full disk costs the file but not the
    // recording. The points stay stored, and calling finish again is enough to produce the file.
    await expect(t.lib.FinishForSpb('SPB-A')).rejects.toBeInstanceOf(RouteFileError);
    expect(t.session('SPB-A')).toMatchObject({ is_active: false });
    expect(t.session('SPB-A')!.locations).toHaveLength(2);
    t.disk.state.failWrites = false;
    await expect(t.lib.FinishForSpb('SPB-A')).resolves.toMatchObject({ name: 'rute_SPB-A.kml' });
  });

  it('a fix arriving while the finish runs is not added and does not revive the session', async () => {
    const t = await recorded([[1, 2]]);
    const finishing = t.lib.FinishForSpb('SPB-A');
    // Sent before the finish has completed. The fix must work on the stopped session and not on an
    // older copy of the list, as writing such a copy back would make the session active again.
    const fix = t.gps.move({ latitude: 3, longitude: 4 });
    await Promise.all([finishing, fix]);
    expect(t.session('SPB-A')!.is_active).toBe(false);
    expect(t.session('SPB-A')!.locations).toHaveLength(1);
  });

  it('clears the session and its file; clearing a number without a session does nothing', async () => {
    const t = await recorded([[1, 2]]);
    await t.lib.FinishForSpb('SPB-A');
    // A number without a session must not disturb the others, so the finished one is still there.
    await t.lib.ClearForSpb('SPB-NONE');
    expect(t.stored()).toHaveLength(1);
    await t.lib.ClearForSpb('SPB-A');
    expect(t.stored()).toEqual([]);
    // The route file goes together with its session; left behind, it would have no stored session
    // pointing to it.
    expect(t.disk.contents.size).toBe(0);
    await expect(t.lib.GetPointCountForSpb('SPB-A')).resolves.toBe(0);
  });
});

/** Makes every write of the session list fail until the returned function is called. */
function failListWrites(t: ReturnType<typeof setup>) {
  // The recorder calls setItem through this same store object, so replacing the method takes
  // effect at once. Reads go on working. Callers have to restore before any step whose write
  // should succeed.
  const setItem = t.memory.store.setItem;
  t.memory.store.setItem = async () => {
    throw new Error('storage full');
  };
  return () => {
    t.memory.store.setItem = setItem;
  };
}

describe('a note finished elsewhere', () => {
  // Two active notes with one shared point each, the starting position for showing that stopping
  // one leaves the other alone.
  async function twoRecording() {
    const t = setup();
    await t.lib.StartForSpb(NOTE_A);
    await t.lib.StartForSpb(NOTE_B);
    await t.gps.move({ latitude: 1, longitude: 2 });
    return t;
  }

  it('stops its session, keeps the points and file, and records only the other notes from then on', async () => {
    const t = await twoRecording();
    // The route is not on the server yet, so this phone holds the only known copy and must keep
    // the points.
    await t.lib.StopFinishedElsewhere([{ noSpb: 'SPB-A', routeUploaded: false }]);
    expect(t.session('SPB-A')).toMatchObject({
      is_active: false,
      locations: [{ latitude: 1, longitude: 2 }],
    });
    await t.gps.move({ latitude: 3, longitude: 4 });
    // The second fix reaches note B alone: one point against two.
    expect(t.session('SPB-A')!.locations).toHaveLength(1);
    expect(t.session('SPB-B')!.locations).toHaveLength(2);
    expect(t.task.isRunning()).toBe(true);
    // Resuming the stopped note must not start anything, so the count stays at the one task of the
    // beginning.
    await t.lib.ResumeIfNeeded('SPB-A');
    expect(t.task.starts).toHaveLength(1);
  });

  it('clears the session and its file only when the server holds the route', async () => {
    const t = setup();
    await t.lib.StartForSpb(NOTE_A);
    await t.gps.move({ latitude: 1, longitude: 2 });
    // Writes the route file without finishing, so that there is a file whose removal can be
    // checked.
    await t.lib.CreateFileSession(t.session('SPB-A')!);
    await t.lib.StopFinishedElsewhere([{ noSpb: 'SPB-A', routeUploaded: true }]);
    expect(t.stored()).toEqual([]);
    expect(t.disk.contents.size).toBe(0);
  });

  it('ends the task and its watch when no note records any more', async () => {
    const t = await twoRecording();
    // Three outcomes in one call: A is stopped and kept, B is stopped and cleared because its
    // route has arrived, and the unknown number is passed over without failing the rest.
    await t.lib.StopFinishedElsewhere([
      { noSpb: 'SPB-A', routeUploaded: false },
      { noSpb: 'SPB-B', routeUploaded: true },
      { noSpb: 'SPB-NONE', routeUploaded: true },
    ]);
    expect(t.stored().map(x => [x.no_spb_antar_tbs, x.is_active])).toEqual([['SPB-A', false]]);
    expect(t.task.isRunning()).toBe(false);
    expect(t.gps.watches.size).toBe(0);
  });

  it('stops recording it even when the list cannot be written', async () => {
    const t = await twoRecording();
    const restore = failListWrites(t);
    await t.lib
      .StopFinishedElsewhere([{ noSpb: 'SPB-A', routeUploaded: false }])
      .catch(() => undefined);
    // Writing has to work again before the next fix. Note B then gets its second point, which
    // proves that A was left out on purpose and not by a failed write.
    restore();
    expect(t.session('SPB-A')!.is_active).toBe(true);
    await t.gps.move({ latitude: 3, longitude: 4 });
    expect(t.session('SPB-A')!.locations).toHaveLength(1);
    expect(t.session('SPB-B')!.locations).toHaveLength(2);
  });
});

describe('finishing with failing storage', () => {
  it('a finish with the route fails, and the one without it stops the recording in memory and goes on', async () => {
    const t = setup();
    await t.lib.StartForSpb(NOTE_A);
    await t.gps.move({ latitude: 1, longitude: 2 });
    const restore = failListWrites(t);
    // A finish that promises a route cannot go on without saving, so the storage error surfaces as
    // a RouteFileError. StopWithoutRoute promises no file and therefore resolves under the same
    // failure.
    await expect(t.lib.FinishForSpb('SPB-A')).rejects.toBeInstanceOf(RouteFileError);
    await expect(t.lib.StopWithoutRoute('SPB-A')).resolves.toBeUndefined();
    expect(t.task.isRunning()).toBe(false);
    expect(t.gps.watches.size).toBe(0);
    restore();
    // The stored list still says active; the phone records nothing more into it.
    expect(t.session('SPB-A')!.is_active).toBe(true);
    // Storage works again and still calls the session active, but the recorder remembers the stop,
    // so resuming must not bring the recording back.
    await t.lib.ResumeIfNeeded('SPB-A');
    expect(t.task.isRunning()).toBe(false);
  });

  it('a note stopped and cleared may record again after a new start', async () => {
    const t = setup();
    await t.lib.StartForSpb(NOTE_A);
    await t.lib.StopWithoutRoute('SPB-A');
    // The clear is needed for a new start to record: a start on an existing session would keep the
    // stopped one. It also has to lift the remembered stop, or the new session would be active yet
    // receive no points.
    await t.lib.ClearForSpb('SPB-A');
    await t.lib.StartForSpb(NOTE_A);
    await t.gps.move({ latitude: 5, longitude: 6 });
    expect(t.session('SPB-A')).toMatchObject({
      is_active: true,
      locations: [{ latitude: 5, longitude: 6 }],
    });
  });
});

describe('the stored list', () => {
  // Covers text that cannot be parsed as well as valid JSON that is not a list.
  it.each([
    ['text that is not JSON', '{oops'],
    ['a JSON object', '{"no_spb_antar_tbs":"SPB-A"}'],
    ['a JSON number', '42'],
  ])('moves %s aside at the next update and records again', async (_label, raw) => {
    const t = setup();
    t.memory.values.set(SESSIONS, raw);
    // Reading answers zero and does not throw; the text is moved by the start that follows, the
    // first call here that updates the list.
    await expect(t.lib.GetPointCountForSpb('SPB-A')).resolves.toBe(0);
    await expect(t.lib.StartForSpb(NOTE_A)).resolves.toBe(true);
    // Kept exactly as it was found, so whatever can still be read from it is not lost when the new
    // list takes its place.
    expect(t.memory.values.get(SESSIONS_SET_ASIDE)).toBe(raw);
    expect(t.stored().map(s => s.no_spb_antar_tbs)).toEqual(['SPB-A']);
    expect(t.logs.some(line => line.includes(SESSIONS_SET_ASIDE))).toBe(true);
  });

  it('finds sessions by number exactly as text, the first match counting', async () => {
    const t = setup();
    const first = { ...NOTE_A, is_active: true, start_time: 's', end_time: '', locations: [{ latitude: 1, longitude: 1, timestamp: 't' }], filename_tracking: 'x' };
    // Three entries: two share the number, with one point and none, and the third differs only in
    // case. A count of 1 therefore comes from the first entry and not from the last match or a
    // sum.
    t.memory.values.set(SESSIONS, JSON.stringify([first, { ...first, locations: [] }, { ...first, no_spb_antar_tbs: 'spb-a' }]));
    await expect(t.lib.GetPointCountForSpb('SPB-A')).resolves.toBe(1);
    // The trailing blank makes it a different number, since nothing is trimmed.
    await expect(t.lib.GetSessionByNoSpb('SPB-A ')).resolves.toBeNull();
  });

  it('leaves sessions of other users in place and takes no account of who is signed in', async () => {
    const t = setup();
    await t.lib.StartForSpb(NOTE_A);
    await t.lib.StartForSpb(NOTE_B);
    // Note B belongs to another user and can still be finished and cleared; the session of note A
    // stays as it was.
    await t.lib.FinishForSpb('SPB-B');
    await t.lib.ClearForSpb('SPB-B');
    expect(t.stored().map(s => [s.no_spb_antar_tbs, s.id_user])).toEqual([['SPB-A', '7']]);
  });
});

describe('route file names', () => {
  // Characters outside the allowed set become their hex code between underscores, so "/" turns
  // into "_2f_". The underscore is escaped as well, which keeps "A_2f_B" apart from "A/B";
  // otherwise two notes could share one file. Dots stay, because without a separator they cannot
  // lead out of the folder.
  it.each([
    ['SPB-0001', 'rute_SPB-0001.kml'],
    ['SPB/2027/01', 'rute_SPB_2f_2027_2f_01.kml'],
    ['../../etc', 'rute_.._2f_.._2f_etc.kml'],
    ['A_2f_B', 'rute_A_5f_2f_5f_B.kml'],
    ['A B&"', 'rute_A_20_B_26__22_.kml'],
  ])('%p is kept inside the folder as %p', (no, name) => {
    expect(routeFileName(no)).toBe(name);
    expect(name).not.toContain('/');
  });

  it('writes a note number with a path separator inside the documents folder', async () => {
    const t = setup();
    await t.lib.StartForSpb({ ...NOTE_A, no_spb_antar_tbs: '../x' });
    await t.gps.move({ latitude: 1, longitude: 1 });
    await t.lib.FinishForSpb('../x');
    // The same rule checked on the path that is really written: one file, directly inside the
    // documents folder.
    expect([...t.disk.contents.keys()]).toEqual(['/docs/rute_.._2f_x.kml']);
  });
});

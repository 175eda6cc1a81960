import type { BackgroundRunner } from '../platform/background/types';
import type { AppFiles } from '../platform/files/types';
import type { PositionWatchService, WatchedFix, WatchId } from '../platform/geolocation/watchTypes';
import type { KeyValueStore } from '../platform/storage/types';
import { KmlLib } from './KmlLib';
import { createSerialQueue } from './serialQueue';
import {
  KML_MIME,
  RouteFileError,
  SESSIONS,
  SESSIONS_SET_ASIDE,
  type RouteFileDescriptor,
  type TrackingNote,
  type TrackingPoint,
  type TrackingSession,
} from './trackingTypes';

export interface TrackingDeps {
  /** Raw text store of the session list (the device store of StorageLib). */
  store: KeyValueStore;
  runner: BackgroundRunner;
  positions: PositionWatchService;
  files: AppFiles;
  requestPermission: () => Promise<boolean>;
  now?: () => Date;
  sleep?: (ms: number) => Promise<void>;
  log?: (message: string, detail?: unknown) => void;
}

export const TASK_DELAY_MS = 5000;

const TASK_SETTINGS = {
  taskName: 'TrackingSpb',
  taskTitle: 'Tracking Lokasi',
  taskDesc: 'Menunggu update lokasi...',
  taskIcon: { name: 'ic_launcher', type: 'mipmap' },
  color: '#24B47E',
  linkingURI: 'myapp://home',
};

const notifDesc = (activeCount: number) => `Perjalanan Aktif: ${activeCount}`;

type StoredSession = Partial<TrackingSession>;

const isSession = (value: unknown): value is StoredSession => value !== null && typeof value === 'object';
const isActive = (value: unknown) => isSession(value) && value.is_active === true;
const pointsOf = (session: StoredSession): TrackingPoint[] =>
  Array.isArray(session.locations) ? session.locations : [];
const numberOf = (session: StoredSession) => String(session.no_spb_antar_tbs ?? '');

function validFix(fix: WatchedFix | null | undefined): { latitude: number; longitude: number } | null {
  const latitude = fix?.latitude;
  const longitude = fix?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') {
    return null;
  }
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) {
    return null;
  }
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
    return null;
  }
  return { latitude, longitude };
}

/**
 * A note number as part of a file name: letters, digits, "." and "-" stay; every other
 * character (path separators included, and "_" so that two numbers never share a name) becomes
 * "_" + its code in hex + "_".
 */
export function routeFileName(noSpb: string): string {
  const safe = noSpb.replace(/[^A-Za-z0-9.-]/gu, ch => `_${ch.codePointAt(0)?.toString(16)}_`);
  return `rute_${safe}.kml`;
}

export function createTrackingLib(deps: TrackingDeps) {
  const { store, runner, positions, files } = deps;
  const now = deps.now ?? (() => new Date());
  const sleep = deps.sleep ?? ((ms: number) => new Promise<void>(resolve => setTimeout(resolve, ms)));
  const log = deps.log ?? ((message: string, detail?: unknown) => console.log(message, detail ?? ''));

  // Every read-modify-write of the session list takes its turn here.
  const inSessionTurn = createSerialQueue();
  // Starts and stops of the background task, so a start after a pending stop ends running.
  const inTaskTurn = createSerialQueue();
  // Each start of the task body is one run; a body or watch of an older run changes nothing.
  let run = 0;
  // The one position watch, closed as soon as its task is stopped.
  let openWatch: { run: number; id: WatchId } | null = null;
  // Notes whose recording this phone has stopped: never recorded into again, even while the
  // stored list still says otherwise because it could not be written.
  const stoppedHere = new Set<string>();
  const recording = (value: unknown): value is StoredSession =>
    isActive(value) && !stoppedHere.has(numberOf(value as StoredSession));

  function closeWatch() {
    if (openWatch) {
      positions.clearPositionWatch(openWatch.id);
      openWatch = null;
    }
  }

  async function stopTask() {
    run += 1;
    closeWatch();
    await runner.stop();
  }

  const nowIso = () => now().toISOString();

  /** The stored list; a value that is not a JSON list reads as empty and, when `setAside`, is moved aside. */
  async function readSessions(setAside: boolean): Promise<StoredSession[]> {
    const raw = await store.getItem(SESSIONS);
    if (raw === null || raw === undefined) {
      return [];
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(raw);
    } catch {
      parsed = undefined;
    }
    if (Array.isArray(parsed)) {
      return parsed;
    }
    if (setAside) {
      log(`Tracking sessions unreadable, kept under "${SESSIONS_SET_ASIDE}"`);
      await store.setItem(SESSIONS_SET_ASIDE, raw);
      await store.removeItem(SESSIONS);
    }
    return [];
  }

  const writeSessions = (list: StoredSession[]) => store.setItem(SESSIONS, JSON.stringify(list));

  /** One update of the list in its turn: `change` answers whether to store the list. */
  function updateSessions<T>(change: (list: StoredSession[]) => { store: boolean; result: T }): Promise<T> {
    return inSessionTurn(async () => {
      const list = await readSessions(true);
      const outcome = change(list);
      if (outcome.store) {
        await writeSessions(list);
      }
      return outcome.result;
    });
  }

  const findIndex = (list: StoredSession[], noSpb: string) =>
    list.findIndex(session => isSession(session) && numberOf(session) === noSpb);

  const filePathOf = (session: StoredSession) => `${files.documentsPath}/${routeFileName(numberOf(session))}`;

  async function RequestPermission(): Promise<boolean> {
    return deps.requestPermission();
  }

  async function GetAllSessions(): Promise<TrackingSession[]> {
    return (await readSessions(false)) as TrackingSession[];
  }

  async function GetSessionByNoSpb(noSpb: string): Promise<{ session: TrackingSession; index: number } | null> {
    const list = await readSessions(false);
    const index = findIndex(list, noSpb);
    return index < 0 ? null : { session: list[index] as TrackingSession, index };
  }

  /** Adds the session unless the list already holds one with its number; answers whether it added. */
  function CreateSession(note: TrackingNote): Promise<boolean> {
    return updateSessions(list => {
      if (findIndex(list, note.no_spb_antar_tbs) >= 0) {
        return { store: false, result: false };
      }
      const session: TrackingSession = {
        ...note,
        is_active: true,
        start_time: nowIso(),
        end_time: '',
        locations: [],
        filename_tracking: routeFileName(note.no_spb_antar_tbs),
      };
      list.push(session);
      // A new session of the number (after its old one was cleared) is a new recording.
      stoppedHere.delete(note.no_spb_antar_tbs);
      return { store: true, result: true };
    });
  }

  async function CreateFileSession(session: TrackingSession): Promise<void> {
    const path = filePathOf(session);
    const text = KmlLib.TemplateKmlPolyline(session.no_spb_antar_tbs, JSON.stringify(pointsOf(session)));
    try {
      await files.remove(path);
      await files.writeText(path, text);
    } catch (error) {
      log('Route file not written', error);
      throw new RouteFileError(error);
    }
  }

  async function DeleteFileSession(session: StoredSession): Promise<void> {
    await files.remove(filePathOf(session));
  }

  async function GetFileSession(session: TrackingSession): Promise<RouteFileDescriptor | null> {
    const path = filePathOf(session);
    if (!(await files.exists(path))) {
      return null;
    }
    return { uri: files.uriOf(path), type: KML_MIME, name: routeFileName(session.no_spb_antar_tbs) };
  }

  /**
   * Stops the note's session and, unless `skipFile`, writes its route file when it has points,
   * all in one turn, so no other update or removal comes between the stop and the file.
   */
  function StopSession(
    noSpb: string,
    skipFile = false,
  ): Promise<{ session: TrackingSession; file: RouteFileDescriptor | null } | null> {
    stoppedHere.add(noSpb);
    return inSessionTurn(async () => {
      // Again in its turn: a session created in a turn before this one is stopped as well.
      stoppedHere.add(noSpb);
      const list = await readSessions(true);
      const index = findIndex(list, noSpb);
      if (index < 0) {
        return null;
      }
      const stored = list[index];
      stored.is_active = false;
      stored.end_time = nowIso();
      await writeSessions(list);
      const session = { ...stored, locations: pointsOf(stored) } as TrackingSession;
      if (skipFile || session.locations.length === 0) {
        return { session, file: null };
      }
      await CreateFileSession(session);
      const file = await GetFileSession(session);
      if (!file) {
        throw new RouteFileError(new Error('Route file missing after writing'));
      }
      return { session, file };
    });
  }

  async function DeleteSession(session: Pick<TrackingSession, 'no_spb_antar_tbs'>): Promise<void> {
    await inSessionTurn(async () => {
      const list = await readSessions(true);
      const index = findIndex(list, session.no_spb_antar_tbs);
      if (index < 0) {
        return;
      }
      const [removed] = list.splice(index, 1);
      await writeSessions(list);
      await DeleteFileSession(removed);
    });
  }

  // The background task.

  function Start(): Promise<void> {
    return inTaskTurn(async () => {
      if (runner.isRunning()) {
        return;
      }
      run += 1;
      await runner.start(Tracking, { ...TASK_SETTINGS, parameters: { delay: TASK_DELAY_MS } });
    });
  }

  function Stop(): Promise<void> {
    return inTaskTurn(stopTask);
  }

  /** Stops the task when, by the time the stop's turn comes, no session is active. */
  function stopWhenIdle(): Promise<void> {
    return inTaskTurn(async () => {
      if (!runner.isRunning()) {
        return;
      }
      const list = await readSessions(false);
      if (list.some(recording)) {
        return;
      }
      await stopTask();
    });
  }

  function IsRunning(): boolean {
    return runner.isRunning();
  }

  async function setNotification(activeCount: number): Promise<void> {
    try {
      await runner.updateNotification({ taskTitle: TASK_SETTINGS.taskTitle, taskDesc: notifDesc(activeCount) });
    } catch (error) {
      log('Notification not updated', error);
    }
  }

  /** One fix: appended to every active session whose last point differs; a bad fix is not stored. */
  async function handleFix(fix: WatchedFix): Promise<void> {
    const point = validFix(fix);
    if (!point) {
      log('Position fix without usable coordinates skipped', fix);
      return;
    }
    const outcome = await updateSessions(list => {
      let active = 0;
      let appended = false;
      const timestamp = nowIso();
      for (const session of list) {
        if (!recording(session)) {
          continue;
        }
        active += 1;
        const points = pointsOf(session);
        const last = points[points.length - 1];
        if (last && last.latitude === point.latitude && last.longitude === point.longitude) {
          continue;
        }
        points.push({ latitude: point.latitude, longitude: point.longitude, timestamp });
        session.locations = points;
        appended = true;
      }
      return { store: appended, result: { active, appended } };
    });
    if (outcome.active === 0) {
      await stopWhenIdle();
    } else if (outcome.appended) {
      await setNotification(outcome.active);
    }
  }

  async function UpdateNotification(): Promise<void> {
    const active = (await readSessions(false)).filter(recording).length;
    if (active > 0) {
      await setNotification(active);
    } else {
      await stopWhenIdle();
    }
  }

  async function Tracking({ delay }: { delay: number }): Promise<void> {
    const ownRun = run;
    const current = () => ownRun === run && runner.isRunning();
    try {
      closeWatch();
      const id = positions.watchPositions(
        fix => {
          if (ownRun !== run) {
            return Promise.resolve();
          }
          return handleFix(fix).catch(error => log('Position fix lost', error));
        },
        error => log('TrackingWorker Error:', JSON.stringify(error)),
        { enableHighAccuracy: true, distanceFilter: 100, interval: delay, fastestInterval: delay / 2 },
      );
      openWatch = { run: ownRun, id };
      while (current()) {
        await sleep(delay);
        if (!current()) {
          break;
        }
        // A pass that cannot read the list is skipped; the next one tries again.
        await UpdateNotification().catch(error => log('Tracking loop pass failed', error));
      }
    } finally {
      if (openWatch?.run === ownRun) {
        closeWatch();
      }
    }
  }

  // The operations the screens use.

  async function StartForSpb(note: TrackingNote): Promise<boolean> {
    if (!(await RequestPermission())) {
      return false;
    }
    await CreateSession({
      id_spb_antar_tbs: String(note.id_spb_antar_tbs ?? ''),
      no_spb_antar_tbs: String(note.no_spb_antar_tbs ?? ''),
      id_user: String(note.id_user ?? ''),
    });
    await Start();
    return true;
  }

  /** Whether this phone records the note: its stored session is active and was not stopped here. */
  async function IsRecordingForSpb(noSpb: string): Promise<boolean> {
    const found = await GetSessionByNoSpb(noSpb);
    return found !== null && recording(found.session);
  }

  async function ResumeIfNeeded(noSpb: string): Promise<void> {
    if ((await IsRecordingForSpb(noSpb)) && !runner.isRunning()) {
      await Start();
    }
  }

  async function GetPointCountForSpb(noSpb: string): Promise<number> {
    const found = await GetSessionByNoSpb(noSpb);
    return found ? pointsOf(found.session).length : 0;
  }

  /**
   * Stops the note's recording and writes its route file. Answers the file, or null when this
   * phone holds no route for the note (no session, or no point). Fails with `RouteFileError`
   * when a route may exist but could not be stopped or written: the session then stays.
   */
  async function FinishForSpb(noSpb: string): Promise<RouteFileDescriptor | null> {
    let stopped: Awaited<ReturnType<typeof StopSession>>;
    try {
      stopped = await StopSession(noSpb, false);
    } catch (error) {
      throw error instanceof RouteFileError ? error : new RouteFileError(error);
    } finally {
      await stopWhenIdle().catch(error => log('Tracking task not stopped', error));
    }
    return stopped?.file ?? null;
  }

  async function ClearForSpb(noSpb: string): Promise<void> {
    await DeleteSession({ no_spb_antar_tbs: noSpb });
  }

  /**
   * The finish without a route: the recording stops in memory first, so it ends even when the
   * session list cannot be written; that failure is only logged and the finish goes on.
   */
  async function StopWithoutRoute(noSpb: string): Promise<void> {
    try {
      await StopSession(noSpb, true);
    } catch (error) {
      log('Tracking session not stored as stopped', error);
    } finally {
      await stopWhenIdle().catch(error => log('Tracking task not stopped', error));
    }
  }

  /**
   * Notes the server shows past Tracking, finished on another phone or through the server:
   * this phone stops recording them. A session whose route the server already holds
   * (`routeUploaded`) is cleared with its file; any other is kept, stopped, with its points.
   */
  async function StopFinishedElsewhere(
    notes: { noSpb: string; routeUploaded: boolean }[],
  ): Promise<void> {
    const known = notes.filter(note => note.noSpb !== '');
    if (known.length === 0) {
      return;
    }
    known.forEach(note => stoppedHere.add(note.noSpb));
    try {
      const cleared = await updateSessions(list => {
        known.forEach(note => stoppedHere.add(note.noSpb));
        let changed = false;
        const removed: StoredSession[] = [];
        for (const note of known) {
          const index = findIndex(list, note.noSpb);
          if (index < 0) {
            continue;
          }
          const session = list[index];
          if (note.routeUploaded) {
            removed.push(...list.splice(index, 1));
            changed = true;
          } else if (session.is_active === true) {
            session.is_active = false;
            session.end_time = nowIso();
            changed = true;
          }
        }
        return { store: changed, result: removed };
      });
      await Promise.all(
        cleared.map(session =>
          DeleteFileSession(session).catch(error => log('Route file not removed', error)),
        ),
      );
    } finally {
      await stopWhenIdle().catch(error => log('Tracking task not stopped', error));
    }
  }

  positions.configureRecorderPositions();

  return {
    StartForSpb,
    IsRecordingForSpb,
    ResumeIfNeeded,
    GetPointCountForSpb,
    FinishForSpb,
    ClearForSpb,
    StopWithoutRoute,
    StopFinishedElsewhere,
    RequestPermission,
    GetAllSessions,
    GetSessionByNoSpb,
    CreateSession,
    StopSession,
    DeleteSession,
    CreateFileSession,
    GetFileSession,
    WorkerTracking: { Tracking, UpdateNotification, Start, Stop, IsRunning },
  };
}

export type TrackingLibApi = ReturnType<typeof createTrackingLib>;

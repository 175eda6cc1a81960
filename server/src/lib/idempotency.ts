// Repeat-safe saves. A save sent with `Idempotency-Key` is done once per user and key: the first
// 2xx answer is kept in the database and a repeat with the same values gets that answer again
// without the work being done again. Everything lives in the database, so several processes on
// one file agree: the first request takes a "running" marker row (the primary key makes that
// atomic), a repeat meanwhile answers 409. A marker names the server process that holds it: the
// primary releases a dead worker's markers at once, a full start those of earlier runs, and a
// marker left anyway expires.
//
//   registerIdempotency(app, db);   // before the routes: it hooks the routes listed below
//
//   // in a listed route, its answer kept in the same transaction as the save's rows:
//   const answer = db.transaction(() => {
//     const id = insert.run(values).lastInsertRowid;
//     return keepAnswer(request, recordBody(findOne.get(id), 'Data berhasil disimpan'));
//   }).immediate();
//   return sendEnvelope(reply, 200, answer);
//
// Requests without the header are not touched.
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest, RouteOptions } from 'fastify';
import type { Db } from '../db/database';
import { conflict, Refusal, sendEnvelope, type Envelope } from './envelope';
import { formOf, MediaError, readMultipartForm, sendMediaError, type MultipartForm } from './media';

export const IDEMPOTENCY_HEADER = 'idempotency-key';

/** How long a first answer is kept for repeats. */
export const ANSWER_KEPT_MS = 24 * 60 * 60 * 1000;

/** A marker older than this belongs to a request that died with its process. */
export const RUNNING_MARKER_MS = 15 * 60 * 1000;

export const KEY_REUSED = 'Kunci permintaan sudah dipakai untuk data lain';
export const STILL_RUNNING = 'Permintaan sebelumnya masih diproses';

/** Which part of the request makes it "the same": everything, or only some fields. */
type Fingerprint = { fields?: readonly string[]; files: boolean };

export type IdempotentRoute = { method: 'POST' | 'PUT'; url: string; fingerprint?: Fingerprint };

const WHOLE_BODY: Fingerprint = { files: true };

export const IDEMPOTENT_ROUTES: readonly IdempotentRoute[] = [
  { method: 'POST', url: '/api/lahan-kebun' },
  { method: 'POST', url: '/api/petugas' },
  { method: 'POST', url: '/api/jadwal-pemupukan' },
  { method: 'POST', url: '/api/jadwal-pemupukan-photo' },
  { method: 'POST', url: '/api/jadwal-pemupukan-photo/:id' },
  { method: 'POST', url: '/api/kalkulator-pupuk' },
  { method: 'POST', url: '/api/kesuburan-tanah' },
  { method: 'POST', url: '/api/spb-antar-tbs' },
  { method: 'POST', url: '/api/spb-antar-tbs-item' },
  { method: 'POST', url: '/api/spb-antar-tbs/mulai-tracking/:id' },
  // The route file of a finish is written again on every retry: the figures decide alone.
  {
    method: 'POST',
    url: '/api/spb-antar-tbs/selesai-tracking/:id',
    fingerprint: {
      fields: [
        'berat_timbang_truck_tbs',
        'berat_timbang_truck_kosong',
        'berat_timbang_truck_tbs_ditolak',
        'persentase_potongan_tbs',
      ],
      files: false,
    },
  },
];

type KeyRow = {
  state: 'running' | 'done';
  fingerprint: string | null;
  status_code: number | null;
  answer: string | null;
};

type Claim = { owner: string } | { existing: KeyRow };

/** The request's own marker, from its claim to its answer. */
type Held = {
  userId: number;
  keyHash: string;
  owner: string;
  rule: Fingerprint;
  fingerprint: string | null;
  settled: boolean;
  /** The answer kept by the save's own transaction, sent as it was kept. */
  kept?: string;
};

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

// Key order of a JSON body says nothing about its values. The recursion is bounded: the JSON
// parser refuses bodies nested deeper than MAX_JSON_DEPTH (`jsonDepth.ts`).
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map(key => [key, canonical((value as Record<string, unknown>)[key])]),
    );
  }
  return value ?? null;
}

const target = (request: FastifyRequest) => [request.method, request.url];

export function jsonFingerprint(request: FastifyRequest): string {
  return sha256(JSON.stringify([...target(request), canonical(request.body)]));
}

export function formFingerprint(request: FastifyRequest, form: MultipartForm, rule: Fingerprint) {
  const names = rule.fields ?? Object.keys(form.fields);
  const fields = [...names].sort().map(name => [name, form.fields[name] ?? null]);
  const files = rule.files
    ? [...form.files.values()].map(file => [file.field, file.sha256]).sort()
    : [];
  return sha256(JSON.stringify([...target(request), fields, files]));
}

/** A fresh name for a server process, as the owner of its markers and its temporary files. */
export const newHolder = () => randomBytes(6).toString('hex');

// An owner is "<holder>:<request>"; a holder is letters and digits only.
const markersOf = (holder: string) => `${holder}:`;

/** Frees the "running" markers a dead server process held; answers kept stay. */
export function releaseMarkersOf(db: Db, holder: string): number {
  const prefix = markersOf(holder);
  return db
    .prepare("DELETE FROM idempotency_keys WHERE state = 'running' AND substr(owner, 1, ?) = ?")
    .run(prefix.length, prefix).changes;
}

/** Frees every "running" marker: on a full start, none belongs to a living request. */
export function releaseAllMarkers(db: Db): number {
  return db.prepare("DELETE FROM idempotency_keys WHERE state = 'running'").run().changes;
}

function fingerprintOf(request: FastifyRequest, rule: Fingerprint) {
  const form = formOf(request);
  return form ? formFingerprint(request, form, rule) : jsonFingerprint(request);
}

export function createKeyStore(
  db: Db,
  { now = Date.now, holder = newHolder() }: { now?: () => number; holder?: string } = {},
) {
  const purge = db.prepare('DELETE FROM idempotency_keys WHERE expires_at <= ?');
  const insert = db.prepare(`
    INSERT INTO idempotency_keys (id_user, key_hash, state, owner, fingerprint, created_at, expires_at)
    VALUES (?, ?, 'running', ?, ?, ?, ?)
    ON CONFLICT (id_user, key_hash) DO NOTHING`);
  const find = db.prepare(`
    SELECT state, fingerprint, status_code, answer FROM idempotency_keys
    WHERE id_user = ? AND key_hash = ?`);
  const keep = db.prepare(`
    UPDATE idempotency_keys
    SET state = 'done', fingerprint = ?, status_code = ?, answer = ?, expires_at = ?
    WHERE id_user = ? AND key_hash = ? AND owner = ? AND state = 'running'`);
  const keepFreed = db.prepare(`
    INSERT INTO idempotency_keys
      (id_user, key_hash, state, owner, fingerprint, status_code, answer, created_at, expires_at)
    VALUES (?, ?, 'done', ?, ?, ?, ?, ?, ?)
    ON CONFLICT (id_user, key_hash) DO NOTHING`);
  const release = db.prepare(`
    DELETE FROM idempotency_keys
    WHERE id_user = ? AND key_hash = ? AND owner = ? AND state = 'running'`);

  // One write transaction: a marker that expired is gone before the insert decides.
  const claim = db.transaction(
    (userId: number, keyHash: string, fingerprint: string | null): Claim => {
      const at = now();
      purge.run(at);
      const owner = markersOf(holder) + randomBytes(12).toString('hex');
      if (
        insert.run(userId, keyHash, owner, fingerprint, at, at + RUNNING_MARKER_MS).changes === 1
      ) {
        return { owner };
      }
      return { existing: find.get(userId, keyHash) as KeyRow };
    },
  );

  return {
    claim: (userId: number, keyHash: string, fingerprint: string | null) =>
      claim.immediate(userId, keyHash, fingerprint),
    /** False when another request holds the key by now. */
    keep(held: Held, fingerprint: string, status: number, answer: string): boolean {
      const at = now();
      const { userId, keyHash, owner } = held;
      if (
        keep.run(fingerprint, status, answer, at + ANSWER_KEPT_MS, userId, keyHash, owner).changes
      ) {
        return true;
      }
      // The marker was freed meanwhile (its client went away, or it expired), yet the work is
      // done: kept all the same, unless another request holds the key by now.
      const freed = keepFreed.run(
        userId,
        keyHash,
        owner,
        fingerprint,
        status,
        answer,
        at,
        at + ANSWER_KEPT_MS,
      );
      return freed.changes === 1;
    },
    release(held: Held) {
      release.run(held.userId, held.keyHash, held.owner);
    },
  };
}

const keyReused = (reply: FastifyReply) =>
  sendEnvelope(reply, 422, {
    message: KEY_REUSED,
    data: null,
    errors: { 'Idempotency-Key': [KEY_REUSED] },
  });

function replay(reply: FastifyReply, row: KeyRow) {
  return reply
    .code(row.status_code!)
    .header('content-type', 'application/json; charset=utf-8')
    .header('idempotent-replayed', 'true')
    .send(row.answer);
}

const asArray = <T>(value: T | T[] | undefined): T[] =>
  value === undefined ? [] : Array.isArray(value) ? value : [value];

type KeyStore = ReturnType<typeof createKeyStore>;

/** The keyed requests of every server in this process, with the store of their key. */
const heldKeys = new WeakMap<FastifyRequest, { mine: Held; store: KeyStore; db: Db }>();

/** The body a save answers with, `code` aside (as `sendEnvelope` takes it). */
export type AnswerBody = Omit<Envelope, 'code'>;

/**
 * Keeps the 200 answer of a keyed save with the save's own rows: called inside the route's write
 * transaction with the body it is about to send, so that the save and its kept answer commit
 * together and no crash leaves a stored record whose key can still be done again. Returns the
 * body, for the route to send once the transaction has committed; a request without a key (or
 * on a route without keys) keeps nothing.
 */
export function keepAnswer<T extends AnswerBody>(request: FastifyRequest, body: T): T {
  const entry = heldKeys.get(request);
  if (!entry) return body;
  if (!entry.db.inTransaction) throw new Error('keepAnswer runs inside the save’s transaction');
  const { mine, store } = entry;
  const payload = JSON.stringify({ code: 200, ...body });
  // A retry took the key after this request's client went: only one of the two may save.
  if (!store.keep(mine, mine.fingerprint ?? fingerprintOf(request, mine.rule), 200, payload)) {
    throw new Refusal(409, STILL_RUNNING);
  }
  mine.kept = payload;
  return body;
}

/** An answer of a keyed save not kept by `keepAnswer`: a route that skipped it. */
export const KEPT_LATE = 'answer of a keyed save kept after its transaction';

/** Hooks the listed routes: the check runs after the route's own token check. */
export function registerIdempotency(
  app: FastifyInstance,
  db: Db,
  options: { routes?: readonly IdempotentRoute[]; now?: () => number; holder?: string } = {},
) {
  const store = createKeyStore(db, options);
  const routes = options.routes ?? IDEMPOTENT_ROUTES;

  const checkFor = (rule: Fingerprint) =>
    async function checkRepeat(request: FastifyRequest, reply: FastifyReply) {
      const key = request.headers[IDEMPOTENCY_HEADER];
      if (typeof key !== 'string' || key === '' || !request.authUser) return;
      const userId = request.authUser.id_user;
      const keyHash = sha256(key);
      const multipart = request.isMultipart();
      // A multipart body is read by the route; its fingerprint is taken when the answer goes.
      const fingerprint = multipart ? null : jsonFingerprint(request);
      const claimed = store.claim(userId, keyHash, fingerprint);
      if ('owner' in claimed) {
        const mine: Held = {
          userId,
          keyHash,
          owner: claimed.owner,
          rule,
          fingerprint,
          settled: false,
        };
        heldKeys.set(request, { mine, store, db });
        return;
      }
      const row = claimed.existing;
      if (row.state === 'running') return conflict(reply, STILL_RUNNING);
      if (multipart) {
        try {
          // The route's own size limit does not matter here: the answer is a replay or a 422.
          await readMultipartForm(request, { maxFileBytes: Number.MAX_SAFE_INTEGER });
        } catch (error) {
          if (error instanceof MediaError) return sendMediaError(reply, error);
          throw error;
        }
      }
      if (fingerprintOf(request, rule) !== row.fingerprint) return keyReused(reply);
      return replay(reply, row);
    };

  app.addHook('onRoute', (route: RouteOptions) => {
    const methods = asArray(route.method);
    const rule = routes.find(r => methods.includes(r.method) && r.url === route.url);
    if (!rule) return;
    route.preHandler = [...asArray(route.preHandler), checkFor(rule.fingerprint ?? WHOLE_BODY)];
  });

  // A request whose client went before its answer frees its key.
  app.addHook('onRequestAbort', async request => {
    const mine = heldKeys.get(request)?.mine;
    if (mine && !mine.settled) {
      mine.settled = true;
      store.release(mine);
    }
  });

  // The answer kept with the save goes out as it was kept. One that a route did not keep is kept
  // as it leaves, before the client has it: a lost answer can be asked again.
  app.addHook('onSend', async (request, reply, payload) => {
    const mine = heldKeys.get(request)?.mine;
    if (!mine || mine.settled) return payload;
    mine.settled = true;
    if (mine.kept !== undefined && reply.statusCode === 200) return mine.kept;
    if (reply.statusCode >= 200 && reply.statusCode < 300 && typeof payload === 'string') {
      request.log.error(KEPT_LATE);
      store.keep(
        mine,
        mine.fingerprint ?? fingerprintOf(request, mine.rule),
        reply.statusCode,
        payload,
      );
    } else {
      // Refusals are not kept: the corrected save goes through with the same key.
      store.release(mine);
    }
    return payload;
  });
}

/*
 * Checks what the upload routes answer to bad, stalled and abandoned bodies, and which files
 * remain afterwards. The first suite shares one server and goes through `inject`; the second
 * starts a server for each test and listens on a port, since a client that stalls or goes away
 * needs a real socket. The last suite plants leftovers by hand, then starts and stops the app on
 * the same folder and database to see which of them survive.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { buildServer } from './app';
import { openDatabase } from './db/database';
import { TEMP_FOLDER } from './lib/media';
import { brokenBodies } from './testing/brokenBodies';
import { startFileServer, uploadRoutes, type FileServer, type UploadRoute } from './testing/fileServer';
import { multipart, TINY_JPEG } from './testing/multipart';
import { eventually, listenOnFreePort, sendHeld } from './testing/rawHttp';
import { TEST_PASSWORD } from './testing/testServer';

const auth = (server: FileServer, route: UploadRoute) => ({
  authorization: `Bearer ${server[route.as].token}`,
});

/**
 * `it.each` needs its table while tests are being collected, before `beforeAll` has built the
 * routes, so the names are repeated here. Each must equal a `name` from `uploadRoutes`; otherwise
 * `find` gives undefined and the test breaks on `route.url`.
 */
const ROUTE_NAMES = [
  'new proof',
  'proof update',
  'new soil measurement',
  'soil measurement update',
  'new delivery note',
  'delivery note update',
  'new load item',
  'load item update',
  'finish',
];

// A photo big enough to arrive in many chunks over a socket.
const BIG_JPEG = Buffer.concat([TINY_JPEG, Buffer.alloc(512 * 1024, 7)]);

/**
 * Leaves out the readings, such as `nilai_ph`, so a form with a good photo is still refused with
 * 422 once it has been read whole.
 */
const soilForm = (photo: Buffer) =>
  multipart([
    { name: 'id_lahan_kebun', value: '1' },
    { name: 'nama_titik_lahan', value: 'Titik uji' },
    { name: 'filename_gambar', file: photo, filename: 'tanah.jpg', contentType: 'image/jpeg' },
  ]);

describe('the routes that read a multipart body', () => {
  let server: FileServer;
  let routes: UploadRoute[];
  beforeAll(async () => {
    server = await startFileServer();
    // Called once for the shared server because it also writes: it moves one delivery note from
    // status 0 to 1 and adds a load item to it.
    routes = uploadRoutes(server.db);
  });
  afterAll(() => server.close());

  // Crosses each broken body with the nine routes, so one more body adds nine tests.
  const cases = brokenBodies().flatMap(([body, payload]) =>
    ROUTE_NAMES.map(name => [name, body, payload] as const),
  );

  it.each(cases)('%s answers 400 for %s, not 500', async (name, _body, payload) => {
    const route = routes.find(r => r.name === name)!;
    // The folder is shared with the other tests of this suite, so the check compares two listings
    // instead of expecting an empty folder.
    const before = server.storedFiles();
    const res = await server.app.inject({
      method: 'POST',
      url: route.url,
      payload: payload.payload,
      headers: { ...payload.headers, ...auth(server, route) },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({
      code: 400,
      message: 'Data multipart tidak valid',
      data: null,
      errors: { body: ['Data multipart tidak valid'] },
    });
    expect(server.storedFiles()).toEqual(before);
    // A temporary folder that was not created reads as empty too, so this also holds when a route
    // refuses before writing anything.
    expect(server.tempFiles()).toEqual([]);
  });

  it.each(ROUTE_NAMES)('%s keeps 415 for a body not declared multipart', async name => {
    const route = routes.find(r => r.name === name)!;
    // `inject` sends an object payload as JSON, so the session and the route are valid and the
    // content type is what gets refused.
    const res = await server.app.inject({
      method: 'POST',
      url: route.url,
      payload: { catatan: 'x' },
      headers: auth(server, route),
    });
    expect(res.statusCode).toBe(415);
    expect(res.json().errors).toEqual({ body: ['Data harus dikirim sebagai multipart/form-data'] });
  });

  // The oversized photo is 13 bytes of JPEG followed by 11 MiB of zeros, 11,534,349 bytes in all.
  // Its first bytes still pass as a photo, so the size decides the answer, 413 and not 422.
  it.each([
    ['a photo that is no photo', soilForm(Buffer.from('bukan foto sama sekali')), 422],
    ['a photo over the size limit', soilForm(Buffer.concat([TINY_JPEG, Buffer.alloc(11 * 1024 * 1024)])), 413],
    [
      'fields refused after the photo was read',
      multipart([
        { name: 'filename_gambar', file: TINY_JPEG, filename: 'tanah.jpg', contentType: 'image/jpeg' },
      ]),
      422,
    ],
  ])('leaves no file behind after %s', async (_case, form, status) => {
    const before = server.storedFiles();
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/kesuburan-tanah',
      payload: form.payload,
      headers: { ...form.headers, authorization: `Bearer ${server.petugas.token}` },
    });
    expect(res.statusCode).toBe(status);
    expect(server.storedFiles()).toEqual(before);
    expect(server.tempFiles()).toEqual([]);
  });
});

describe('an upload over a real connection', () => {
  let server: FileServer;
  let port: number;
  let log: string[];
  beforeEach(async () => {
    log = [];
    const logStream = new PassThrough();
    // One chunk can hold several log lines, so it is split to keep one JSON record per entry, as
    // `errorLines` parses them one by one.
    logStream.on('data', chunk => log.push(...String(chunk).trim().split('\n')));
    // The waits in the tests below are chosen around these 300 ms: a pause of 200 must pass, and a
    // silent body must last at least 250.
    server = await startFileServer({ logStream, bodyIdleTimeoutMs: 300 });
    port = await listenOnFreePort(server.app);
  });
  afterEach(() => server.close());

  const held = (sendFirst: number) => {
    const form = soilForm(BIG_JPEG);
    return sendHeld(port, {
      url: '/api/kesuburan-tanah',
      headers: { ...form.headers, authorization: `Bearer ${server.petugas.token}` },
      payload: form.payload,
      sendFirst,
    });
  };
  // Fastify's logger numbers its levels, with 50 for error and 60 for fatal, so a warning at 40
  // does not count here.
  const errorLines = () => log.filter(line => JSON.parse(line).level >= 50);

  it('removes the temporary file of a client that goes away, and logs no server error', async () => {
    // 200 KiB of a body just over 512 KiB: far enough into the photo for its temporary file to
    // exist, with plenty still owed.
    const upload = held(200 * 1024);
    await eventually(() => server.tempFiles().length === 1, 'the temporary file');
    const before = server.storedFiles();
    upload.abort();
    await eventually(() => server.tempFiles().length === 0, 'the temporary file to go');
    // The request's own end is logged after the cleanup; give it the moment it needs.
    await new Promise(resolve => setTimeout(resolve, 100));
    expect(server.storedFiles()).toEqual(before);
    expect(errorLines()).toEqual([]);
  });

  it('ends a body that sends nothing for the idle time, and removes its temporary file', async () => {
    const upload = held(200 * 1024);
    await eventually(() => server.tempFiles().length === 1, 'the temporary file');
    // The clock starts once the temporary file is seen, a little after the last bytes went out, so
    // the measured wait can come out below 300 ms. The limit of 250 allows for that.
    const started = Date.now();
    // Neither `finish` nor `abort` is called, so it is the server that ends the connection.
    await upload.closed;
    expect(Date.now() - started).toBeGreaterThanOrEqual(250);
    await eventually(() => server.tempFiles().length === 0, 'the temporary file to go');
    expect(errorLines()).toEqual([]);
  });

  it('lets a slow body through as long as bytes keep coming', async () => {
    const form = soilForm(TINY_JPEG);
    const upload = sendHeld(port, {
      url: '/api/kesuburan-tanah',
      headers: { ...form.headers, authorization: `Bearer ${server.petugas.token}` },
      payload: form.payload,
      sendFirst: 40,
    });
    // A pause shorter than the idle time; the form then arrives whole and is judged (it lacks
    // the readings, so 422), not cut off.
    await new Promise(resolve => setTimeout(resolve, 200));
    upload.finish();
    const answer = await upload.answer;
    expect(answer?.status).toBe(422);
  });
});

describe('what earlier runs left', () => {
  it.each([
    ['a full start (the default)', undefined, false],
    ['a full start', true, false],
    ["a cluster's worker", false, true],
  ])('%s: stale temporary files and running markers are kept: %s', async (_who, fullStart, kept) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumarind-sweep-'));
    const mediaDir = path.join(dir, 'media');
    const dbPath = path.join(dir, 'uji.db');
    fs.mkdirSync(path.join(mediaDir, TEMP_FOLDER), { recursive: true });
    const stale = path.join(mediaDir, TEMP_FOLDER, 'a1b2-c3d4.part');
    // Lies beside the temporary folder and not in it, so it has to survive either kind of start.
    const stored = path.join(mediaDir, `${'ab'.repeat(16)}.jpg`);
    fs.writeFileSync(stale, Buffer.alloc(2048));
    fs.writeFileSync(stored, TINY_JPEG);
    // Opening the file first sets up its tables, so the markers can be planted before the app
    // starts on it.
    const before = openDatabase(dbPath, TEST_PASSWORD);
    const mark = before.prepare(
      `INSERT INTO idempotency_keys (id_user, key_hash, state, owner, created_at, expires_at)
        VALUES (1, ?, ?, 'a1b2:c3d4', 0, ?)`,
    );
    // Both markers expire a minute from now, so one that disappears was removed for its state and
    // not for its age.
    mark.run('running', 'running', Date.now() + 60_000);
    mark.run('done', 'done', Date.now() + 60_000);
    before.close();
    const app = buildServer({ dbPath, demoPassword: TEST_PASSWORD, mediaDir, fullStart });
    await app.ready();
    await app.close();
    const after = openDatabase(dbPath, TEST_PASSWORD);
    const keys = after.prepare('SELECT key_hash FROM idempotency_keys ORDER BY 1').pluck().all();
    after.close();
    expect(fs.existsSync(stale)).toBe(kept);
    // The finished marker stays in every case; only the running one depends on the kind of start.
    expect(keys).toEqual(kept ? ['done', 'running'] : ['done']);
    expect(fs.existsSync(stored)).toBe(true);
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

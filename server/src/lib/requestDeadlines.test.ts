/*
 * Checks the time limits on slow requests, first as plain arithmetic and environment parsing, then
 * against a listening server. The server tests write raw bytes over a socket, because they need
 * control over when each byte leaves. One group stalls the request head, one trickles the body,
 * and the last sends an upload at exactly the required rate. Each group shares one server with its
 * own short limits, and every test opens its own connection.
 */
import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import { startFileServer } from '../testing/fileServer';
import { multipart, SOIL_READINGS, TINY_JPEG } from '../testing/multipart';
import {
  eventually,
  listenOnFreePort,
  openConnection,
  sendAtRate,
  type RawConnection,
} from '../testing/rawHttp';
import {
  bodyAllowanceMs,
  REQUEST_LIMITS,
  REQUEST_TIMED_OUT,
  requestLimitsFrom,
  type RequestLimits,
} from './requestDeadlines';

describe('bodyAllowanceMs', () => {
  // A base of 60 s plus one second for every 25,000 bytes: 10,000,000 bytes earn 400 s more, 460 s
  // in all.
  it.each([
    [0, 60_000],
    [25_000, 61_000],
    [10 * 1000 * 1000, 460_000],
  ])('gives a body of %i bytes %i ms', (bytes, ms) => {
    expect(bodyAllowanceMs(bytes, REQUEST_LIMITS)).toBe(ms);
  });
});

describe('requestLimitsFrom', () => {
  // Only overrides are returned. A blank value counts as unset, and the one timeout variable sets
  // both the head time and the body base.
  it.each([
    [{}, {}],
    [{ CLIENT_TIMEOUT_MS: ' ' }, {}],
    [{ CLIENT_TIMEOUT_MS: '500' }, { headMs: 500, bodyBaseMs: 500 }],
    [{ CLIENT_MIN_BYTES_PER_SECOND: '250000' }, { bodyBytesPerSecond: 250_000 }],
  ])('reads %j as %j', (env, limits) => {
    expect(requestLimitsFrom(env)).toEqual(limits);
  });

  // 3000000000 is a whole number but exceeds 2147483647, the longest delay in milliseconds a Node
  // timer can hold.
  it.each([
    [{ CLIENT_TIMEOUT_MS: '0' }],
    [{ CLIENT_TIMEOUT_MS: '1.5' }],
    [{ CLIENT_TIMEOUT_MS: '3000000000' }],
    [{ CLIENT_MIN_BYTES_PER_SECOND: 'cepat' }],
  ])('refuses %j', env => {
    expect(() => requestLimitsFrom(env)).toThrow(/must be a whole number from 1/);
  });
});

/**
 * The photo comes last, so all readings have been sent by the time its first byte goes out.
 */
const soilForm = (photo: Buffer) =>
  multipart([
    ...Object.entries({ ...SOIL_READINGS, id_lahan_kebun: '1' }).map(([name, value]) => ({
      name,
      value,
    })),
    { name: 'filename_gambar', file: photo, filename: 'tanah.jpg', contentType: 'image/jpeg' },
  ]);

/**
 * Gives only the head with its closing blank line; tests send the body separately, at their own
 * pace. The default of 'close' ends the connection after the answer, which lets a test wait for
 * `closed`.
 */
const head = (
  url: string,
  headers: Record<string, string>,
  length: number | 'chunked',
  connection = 'close',
) =>
  `POST ${url} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: ${connection}\r\n` +
  (length === 'chunked' ? 'Transfer-Encoding: chunked\r\n' : `Content-Length: ${length}\r\n`) +
  Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('') +
  '\r\n';

/**
 * The size line is hexadecimal: 10,000 bytes are announced as 2710. An empty buffer would produce
 * the chunk that ends the body.
 */
const chunk = (data: Buffer) =>
  Buffer.concat([Buffer.from(`${data.length.toString(16)}\r\n`), data, Buffer.from('\r\n')]);

// Files this process still holds open under a folder (Linux shows them under /proc), removed or not.
function openFilesUnder(dir: string): string[] {
  // Without /proc the list is empty, so the check for open files passes there without testing
  // anything.
  const fds = fs.existsSync('/proc/self/fd') ? fs.readdirSync('/proc/self/fd') : [];
  return fds
    .map(fd => {
      try {
        // A descriptor can be gone by now, such as the one that read the folder itself. A removed
        // file keeps its path with a suffix, so the prefix test still finds it.
        return fs.readlinkSync(path.join('/proc/self/fd', fd));
      } catch {
        return '';
      }
    })
    .filter(target => target.startsWith(dir));
}

async function serverWith(limits: RequestLimits) {
  const log: { level: number; msg: string }[] = [];
  const logStream = new PassThrough();
  logStream.on('data', data =>
    String(data)
      .trim()
      .split('\n')
      .forEach(line => log.push(JSON.parse(line))),
  );
  const server = await startFileServer({ requestLimits: limits, logStream });
  const port = await listenOnFreePort(server.app);
  // Keys are stored as SHA-256 hex, so the lookup hashes first. The result is undefined once the
  // row is gone.
  const keyState = (key: string) =>
    server.db
      .prepare('SELECT state FROM idempotency_keys WHERE id_user = ? AND key_hash = ?')
      .pluck()
      .get(server.petugas.id_user, createHash('sha256').update(key).digest('hex'));
  // A late answer of a route behind the timeout must not be sent, nor logged as a fault.
  const warnings = () => log.filter(line => line.level >= 40);
  return { server, port, keyState, warnings, log };
}

describe('a connection that sends no whole request head', () => {
  const HEAD_MS = 500;
  let s: Awaited<ReturnType<typeof serverWith>>;
  let connection: RawConnection;
  beforeAll(async () => {
    // Only the head time is shortened; the body limits stay at their defaults.
    s = await serverWith({ ...REQUEST_LIMITS, headMs: HEAD_MS });
  });
  afterAll(() => s.server.close());
  afterEach(() => connection.close());

  it('is closed the head time after it opened, having sent nothing', async () => {
    connection = openConnection(s.port);
    const closedAt = await connection.closed;
    // Timers and clocks may disagree slightly, hence the 50 ms of tolerance.
    expect(closedAt).toBeGreaterThanOrEqual(HEAD_MS - 50);
    expect(closedAt).toBeLessThan(HEAD_MS + 1000);
    expect(connection.received()).toBe('');
  });

  it('is closed the head time after it opened, not after its first byte, when the head trickles', async () => {
    connection = openConnection(s.port);
    await new Promise(resolve => setTimeout(resolve, HEAD_MS - 100));
    // Not awaited, since the server closes midway: 48 bytes at 20 per second would take over two
    // seconds, and the blank line that ends a head never comes.
    void sendAtRate(
      connection,
      Buffer.from('GET /api/user-manual HTTP/1.1\r\nHost: 127.0.0.1\r\n'),
      20,
    );
    const closedAt = await connection.closed;
    // The first byte leaves after about 400 ms. A clock started there would close at 900 ms or
    // later, beyond this bound of 850.
    expect(closedAt).toBeLessThan(2 * HEAD_MS - 150);
    expect(connection.answers()).toEqual([]);
  });

  it('kept alive, is closed the head time after its last answer', async () => {
    connection = openConnection(s.port);
    const ask = () => connection.write('GET /api/user-manual HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n');
    ask();
    await eventually(() => connection.answers().length === 1, 'the first answer');
    // Past half the head time twice over: each answer starts the wait afresh.
    await new Promise(resolve => setTimeout(resolve, HEAD_MS * 0.6));
    ask();
    await eventually(() => connection.answers().length === 2, 'the second answer');
    const answered = Date.now();
    await new Promise(resolve => setTimeout(resolve, HEAD_MS * 0.6));
    // About 600 ms have passed since the first answer, so a 500 ms limit still counted from it
    // would have closed the connection.
    expect(connection.isClosed()).toBe(false);
    await connection.closed;
    expect(Date.now() - answered).toBeGreaterThanOrEqual(HEAD_MS - 50);
    // Node's own keep-alive timer alone would wait a second longer.
    expect(Date.now() - answered).toBeLessThan(HEAD_MS + 800);
    expect(connection.answers().map(a => a.status)).toEqual([200, 200]);
  });
});

describe('a request body that trickles', () => {
  // Small limits: a body has 300 ms and a millisecond for every 250 bytes.
  const LIMITS: RequestLimits = { headMs: 60_000, bodyBaseMs: 300, bodyBytesPerSecond: 250_000 };
  let s: Awaited<ReturnType<typeof serverWith>>;
  beforeAll(async () => {
    s = await serverWith(LIMITS);
  });
  afterAll(() => s.server.close());

  const TIMED_OUT = {
    code: 408,
    message: REQUEST_TIMED_OUT,
    data: null,
    errors: { body: [REQUEST_TIMED_OUT] },
  };
  const count = (table: string) =>
    s.server.db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;

  it('with a declared length, is answered 408 in time, leaves no temporary file and frees its key', async () => {
    const key = randomUUID();
    const form = soilForm(TINY_JPEG);
    const headers = {
      ...form.headers,
      authorization: `Bearer ${s.server.petugas.token}`,
      'idempotency-key': key,
    };
    const before = count('kesuburan_tanah');
    const connection = openConnection(s.port);
    const started = Date.now();
    connection.write(head('/api/kesuburan-tanah', headers, form.payload.length));
    // Up to the middle of the photo at once, so the photo is being written meanwhile.
    const cut = form.payload.indexOf(TINY_JPEG) + 4;
    connection.write(form.payload.subarray(0, cut));
    await eventually(() => s.server.tempFiles().length === 1, 'the temporary file');
    // The key is claimed while the body is still arriving, so a timeout has to release it.
    expect(s.keyState(key)).toBe('running');
    void sendAtRate(connection, form.payload.subarray(cut), 20);
    await connection.closed;
    // The declared length sets the whole allowance up front: 300 ms plus a millisecond per 250
    // bytes.
    expect(Date.now() - started).toBeGreaterThanOrEqual(
      bodyAllowanceMs(form.payload.length, LIMITS) - 20,
    );
    const [answer] = connection.answers();
    expect(answer.status).toBe(408);
    expect(JSON.parse(answer.body)).toEqual(TIMED_OUT);
    // Cleanup may end after the answer has been sent, so these checks poll.
    await eventually(() => s.server.tempFiles().length === 0, 'the temporary file to go');
    // The route reading the body is let go of, and with it the file it was writing.
    await eventually(() => openFilesUnder(s.server.mediaDir).length === 0, 'the file to be closed');
    expect(s.keyState(key)).toBeUndefined();
    expect(count('kesuburan_tanah')).toBe(before);

    // The same key and body again: with the key released the request runs afresh and adds exactly
    // one row.
    const retry = await s.server.app.inject({
      method: 'POST',
      url: '/api/kesuburan-tanah',
      payload: form.payload,
      headers,
    });
    expect(retry.statusCode).toBe(200);
    expect(count('kesuburan_tanah')).toBe(before + 1);
    // Leaves time for a late answer from the abandoned route to reach the log before it is
    // checked.
    await new Promise(resolve => setTimeout(resolve, 300));
    expect(s.warnings()).toEqual([]);
  });

  it('without a declared length, is answered 408 once it falls behind the rate', async () => {
    const body = Buffer.from(
      JSON.stringify({ nama_lahan_kebun: 'Kebun Lambat', id_provinsi: '14' }),
    );
    const headers = {
      'content-type': 'application/json',
      authorization: `Bearer ${s.server.pemilik.token}`,
    };
    const before = count('lahan_kebun');
    const connection = openConnection(s.port);
    const started = Date.now();
    connection.write(head('/api/lahan-kebun', headers, 'chunked'));
    // A 200 kB chunk at once earns 800 ms more; a byte at a time after it does not keep up.
    connection.write(chunk(Buffer.alloc(200_000, 0x20)));
    // 54 bytes at one per 50 ms last about 2.7 s, well past the allowance of 300 + 800 = 1100 ms.
    // Each byte earns only 0.004 ms, and no final zero chunk is sent.
    const trickled = (async () => {
      for (let i = 0; i < body.length && !connection.isClosed(); i += 1) {
        connection.write(chunk(body.subarray(i, i + 1)));
        await new Promise(resolve => setTimeout(resolve, 50));
      }
    })();
    const closedAt = await connection.closed;
    // Waits for the loop to notice the close, so that no write outlives the test.
    await trickled;
    expect(Date.now() - started).toBeGreaterThanOrEqual(bodyAllowanceMs(200_000, LIMITS) - 20);
    expect(closedAt).toBeLessThan(bodyAllowanceMs(200_000, LIMITS) + 1000);
    const [answer] = connection.answers();
    expect(answer.status).toBe(408);
    expect(JSON.parse(answer.body)).toEqual(TIMED_OUT);
    expect(count('lahan_kebun')).toBe(before);
    await new Promise(resolve => setTimeout(resolve, 300));
    expect(s.warnings()).toEqual([]);
  });
});

describe('an honest upload', () => {
  // The rate a body must keep up, scaled up tenfold, and a second of slack for a busy machine.
  const LIMITS: RequestLimits = { headMs: 60_000, bodyBaseMs: 1000, bodyBytesPerSecond: 250_000 };
  let s: Awaited<ReturnType<typeof serverWith>>;
  beforeAll(async () => {
    s = await serverWith(LIMITS);
  });
  afterAll(() => s.server.close());

  // Twice the time the base alone gives.
  const PHOTO = Buffer.concat([TINY_JPEG, Buffer.alloc(500_000, 7)]);

  it.each([
    ['with a declared length', false],
    ['sent in chunks', true],
  ])('%s at the rate is not cut', async (_case, chunked) => {
    // Just over 500,000 bytes at 250,000 per second take about 2 s to send, while the allowance
    // comes to about 3 s.
    const form = soilForm(PHOTO);
    const headers = { ...form.headers, authorization: `Bearer ${s.server.petugas.token}` };
    const connection = openConnection(s.port);
    const started = Date.now();
    connection.write(
      head('/api/kesuburan-tanah', headers, chunked ? 'chunked' : form.payload.length),
    );
    // Pieces of 10,000 bytes, the last one shorter, then the zero-length chunk that ends the body.
    const body = chunked
      ? Buffer.concat([
          ...Array.from({ length: Math.ceil(form.payload.length / 10_000) }, (_, i) =>
            chunk(form.payload.subarray(i * 10_000, (i + 1) * 10_000)),
          ),
          Buffer.from('0\r\n\r\n'),
        ])
      : form.payload;
    await sendAtRate(connection, body, LIMITS.bodyBytesPerSecond);
    await connection.closed;
    // Shows that sending outlasted the base time, so the 200 below depends on time earned by the
    // bytes.
    expect(Date.now() - started).toBeGreaterThan(LIMITS.bodyBaseMs);
    expect(connection.answers().map(a => a.status)).toEqual([200]);
  });
});

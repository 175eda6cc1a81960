// Land list at 100 and at 100,000 rows (page 1 and searches), and p99 under 50 concurrent
// clients against a bare Fastify answering the same JSON. Run through `npm run bench`.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { buildServer } from '../server/src/app.ts';
import { BENCH_PORTS, median, report, ROOT, startStandIn, stopChild, waitForHttp } from './bench/common.mjs';
import { runLoad } from './bench/load.mjs';

/**
 * The databases are seeded with this password through buildServer, and token() signs in with it,
 * so both uses have to share one value.
 */
const PASSWORD = 'lumarind123';
const SMALL = 100;
const LARGE = 100_000;
const LOAD_ROUNDS = 3;

// A fresh database holding `total` land rows: the seed's, topped up by a second owner's.
async function landDatabase(dir, total) {
  const dbPath = path.join(dir, `land-${total}.db`);
  // The app is started and closed once so that the file holds the tables and the seed rows. The
  // bulk insert then works through its own connection, opened after the app has let go of the
  // file.
  const app = buildServer({ dbPath, demoPassword: PASSWORD });
  await app.ready();
  await app.close();
  const db = new Database(dbPath);
  // pluck() makes get() return the bare number instead of a row object, so it can serve as the
  // loop's start below.
  const seeded = db.prepare('SELECT COUNT(*) FROM lahan_kebun').pluck().get();
  // This account only owns the bulk rows and never signs in here. Its id goes into every added
  // row, so the admin's list grows with the total while the rows of `pemilik` stay as seeded.
  const bulkOwner = db
    .prepare(
      `INSERT INTO users (id_role, name, username, email, password_hash, approval_admin)
       VALUES (3, 'Pemilik Besar', 'pemilikbesar', 'besar@lumarind.test', 'x', 1)`,
    )
    .run().lastInsertRowid;
  const insert = db.prepare(`
    INSERT INTO lahan_kebun (id_user, nama_lahan_kebun, luas_lahan_kebun, jumlah_pohon_lahan_kebun,
      umur_pohon_lahan_kebun, lokasi_lahan_kebun, alamat_lahan_kebun, id_provinsi)
    VALUES (?, ?, 5, 650, 4, '', ?, 14)`);
  // One transaction holds all the inserts; without it SQLite would commit each of the nearly
  // 100,000 rows on its own. db.transaction() returns a function, hence the call at the end.
  db.transaction(() => {
    // Counting from the seed's rows makes `total` the final count: with 14 seeded and a total of
    // 100, i runs from 14 to 99 and adds 86. A seed that already reaches the total adds none.
    for (let i = seeded; i < total; i += 1) {
      insert.run(bulkOwner, `Kebun Blok ${i}`, `Desa Makmur ${i % 500}, Kec. Tapung, Kampar`);
    }
  })();
  db.close();
  return dbPath;
}

/**
 * Returns the whole header value, "Bearer " included, so callers pass it on as `authorization`
 * unchanged.
 */
async function token(url, username) {
  const response = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: PASSWORD }),
  });
  const body = await response.json();
  return `Bearer ${body.data.token}`;
}

/**
 * Sends the requests one after another. Without a `times` array they only warm the server up, and
 * nothing is recorded.
 */
async function timeRequests(url, authorization, count, times) {
  for (let i = 0; i < count; i += 1) {
    const started = performance.now();
    const response = await fetch(url, { headers: { authorization } });
    // The body is read to its end before the clock stops, so the time covers the whole answer and
    // not just its headers.
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`HTTP ${response.status} from ${url}`);
    times?.push(performance.now() - started);
  }
}

/**
 * Each case is a label, a key into the tokens that standIn() returns, and a search text. An empty
 * text leaves the search parameter out.
 */
const CASES = [
  ['page 1, admin (every owner)', 'admin', ''],
  ['page 1, owner with 14 rows among the others', 'pemilik', ''],
  ['search "Harapan", admin', 'admin', 'Harapan'],
  ['search id digits "104", admin', 'admin', '104'],
  ['search two letters "ra", owner', 'pemilik', 'ra'],
];

async function standIn(port, dbPath) {
  const server = await startStandIn({ port, dbPath });
  const tokens = { admin: await token(server.url, 'admin'), pemilik: await token(server.url, 'pemilik') };
  return { server, tokens };
}

// Both databases served at once and asked in turns of 40 requests, 200 each per case, so a busy
// moment of the machine falls on both.
async function measureInTurns(small, large) {
  const results = { small: [], large: [] };
  for (const [, user, search] of CASES) {
    const query = `/api/lahan-kebun${search ? `?page=1&search=${encodeURIComponent(search)}` : '?page=1'}`;
    const times = { small: [], large: [] };
    for (const side of ['small', 'large']) {
      const { server, tokens } = side === 'small' ? small : large;
      // Both servers get 30 unrecorded requests for this query first, so start-up costs stay out
      // of the medians.
      await timeRequests(`${server.url}${query}`, tokens[user], 30);
    }
    for (let turn = 0; turn < 5; turn += 1) {
      await timeRequests(`${small.server.url}${query}`, small.tokens[user], 40, times.small);
      await timeRequests(`${large.server.url}${query}`, large.tokens[user], 40, times.large);
    }
    // Results are pushed in the order of CASES; the report below pairs them with their labels by
    // index.
    results.small.push(median(times.small));
    results.large.push(median(times.large));
  }
  return results;
}

const dir = mkdtempSync(path.join(os.tmpdir(), 'lumarind-bench-lists-'));
try {
  console.log(`\nLand list (median of 200 requests over loopback, in turns; ${LARGE} rows vs ${SMALL})`);
  const small = await standIn(BENCH_PORTS.reference, await landDatabase(dir, SMALL));
  let large;
  let results;
  try {
    large = await standIn(BENCH_PORTS.app, await landDatabase(dir, LARGE));
    results = await measureInTurns(small, large);
  } catch (error) {
    // Only a failure stops the large server here, because the load test below still needs it. It
    // is undefined if its own start failed.
    await large?.server.stop();
    throw error;
  } finally {
    // Stopping the small server also frees the reference port, which the bare server takes over
    // below.
    await small.server.stop();
  }
  CASES.forEach(([what], i) => {
    report(`  ${what}`, results.large[i], results.small[i], 'ms', {
      text: 'ratio <= 2',
      holds: results.large[i] <= 2 * results.small[i],
    });
  });

  console.log(`\nLand list under load (autocannon, 50 clients, ${LOAD_ROUNDS} interleaved rounds of 5 s, owner page 1 at 100,000 rows)`);
  const listUrl = `${large.server.url}/api/lahan-kebun?page=1`;
  const headers = { authorization: large.tokens.pemilik };
  const bodyFile = path.join(dir, 'page.json');
  writeFileSync(bodyFile, await (await fetch(listUrl, { headers })).text());
  const bare = spawn(process.execPath, [path.join(ROOT, 'scripts', 'bench', 'bareServer.mjs'), String(BENCH_PORTS.reference), bodyFile], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const bareUrl = `http://127.0.0.1:${BENCH_PORTS.reference}/api/lahan-kebun?page=1`;
  const rounds = { app: [], bare: [] };
  try {
    // spawn() returns before the child listens, so the load has to wait for its first answer.
    await waitForHttp(bareUrl);
    for (let round = 0; round < LOAD_ROUNDS; round += 1) {
      rounds.app.push(await runLoad({ url: listUrl, headers }));
      rounds.bare.push(await runLoad({ url: bareUrl, headers }));
    }
  } finally {
    await stopChild(bare);
    await large.server.stop();
  }
  // Each figure gets its own median over the rounds, so p50 and p99 may come from different ones:
  // p99 values of 6, 9 and 7 give 7.
  const mid = (list, key) => median(list.map(result => result[key]));
  const app = { p50: mid(rounds.app, 'p50'), p99: mid(rounds.app, 'p99'), perSecond: mid(rounds.app, 'perSecond') };
  const reference = { p50: mid(rounds.bare, 'p50'), p99: mid(rounds.bare, 'p99'), perSecond: mid(rounds.bare, 'perSecond') };
  report('  p99 latency, stand-in vs bare Fastify', app.p99, reference.p99, 'ms', { text: 'p99 <= 10 ms', holds: app.p99 <= 10 });
  report('  requests per second, bare Fastify vs stand-in', reference.perSecond, app.perSecond, 'req/s');
  console.log(`  stand-in p50 ${app.p50} ms, ${app.perSecond.toFixed(0)} req/s; bare p50 ${reference.p50} ms (autocannon counts whole milliseconds)`);
  console.log(`  rounds: stand-in p99 ${rounds.app.map(r => r.p99).join(', ')} ms; bare p99 ${rounds.bare.map(r => r.p99).join(', ')} ms`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}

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

const PASSWORD = 'lumarind123';
const SMALL = 100;
const LARGE = 100_000;

// A fresh database holding `total` land rows: the seed's, topped up by a second owner's.
async function landDatabase(dir, total) {
  const dbPath = path.join(dir, `land-${total}.db`);
  const app = buildServer({ dbPath, demoPassword: PASSWORD });
  await app.ready();
  await app.close();
  const db = new Database(dbPath);
  const seeded = db.prepare('SELECT COUNT(*) FROM lahan_kebun').pluck().get();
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
  db.transaction(() => {
    for (let i = seeded; i < total; i += 1) {
      insert.run(bulkOwner, `Kebun Blok ${i}`, `Desa Makmur ${i % 500}, Kec. Tapung, Kampar`);
    }
  })();
  db.close();
  return dbPath;
}

async function token(url, username) {
  const response = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: PASSWORD }),
  });
  const body = await response.json();
  return `Bearer ${body.data.token}`;
}

async function timeRequest(url, authorization, rounds = 200) {
  const times = [];
  for (let i = 0; i < rounds + 30; i += 1) {
    const started = performance.now();
    const response = await fetch(url, { headers: { authorization } });
    await response.arrayBuffer();
    if (!response.ok) throw new Error(`HTTP ${response.status} from ${url}`);
    if (i >= 30) times.push(performance.now() - started);
  }
  return median(times);
}

const CASES = [
  ['page 1, admin (every owner)', 'admin', ''],
  ['page 1, owner with 14 rows among the others', 'pemilik', ''],
  ['search "Harapan", admin', 'admin', 'Harapan'],
  ['search id digits "104", admin', 'admin', '104'],
  ['search two letters "ra", owner', 'pemilik', 'ra'],
];

async function measure(dbPath) {
  const server = await startStandIn({ port: BENCH_PORTS.app, dbPath });
  try {
    const tokens = { admin: await token(server.url, 'admin'), pemilik: await token(server.url, 'pemilik') };
    const results = [];
    for (const [, user, search] of CASES) {
      const query = search ? `?page=1&search=${encodeURIComponent(search)}` : '?page=1';
      results.push(await timeRequest(`${server.url}/api/lahan-kebun${query}`, tokens[user]));
    }
    return { results, server, tokens };
  } catch (error) {
    await server.stop();
    throw error;
  }
}

const dir = mkdtempSync(path.join(os.tmpdir(), 'lumarind-bench-lists-'));
try {
  console.log(`\nLand list (median of 200 requests over loopback; ${LARGE} rows vs ${SMALL})`);
  const small = await measure(await landDatabase(dir, SMALL));
  await small.server.stop();
  const large = await measure(await landDatabase(dir, LARGE));
  CASES.forEach(([what], i) => {
    report(`  ${what}`, large.results[i], small.results[i], 'ms', 'ratio <= 2');
  });

  console.log('\nLand list under load (50 clients, 5 s, owner page 1 at 100,000 rows)');
  const listUrl = `${large.server.url}/api/lahan-kebun?page=1`;
  const headers = { authorization: large.tokens.pemilik };
  const bodyFile = path.join(dir, 'page.json');
  writeFileSync(bodyFile, await (await fetch(listUrl, { headers })).text());
  const app = await runLoad({ url: listUrl, headers });
  await large.server.stop();

  const bare = spawn(process.execPath, [path.join(ROOT, 'scripts', 'bench', 'bareServer.mjs'), String(BENCH_PORTS.reference), bodyFile], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const bareUrl = `http://127.0.0.1:${BENCH_PORTS.reference}/api/lahan-kebun?page=1`;
  await waitForHttp(bareUrl);
  const reference = await runLoad({ url: bareUrl, headers });
  await stopChild(bare);
  report('  p99 latency, stand-in vs bare Fastify', app.p99, reference.p99, 'ms', 'p99 <= 10 ms');
  report('  requests per second, bare Fastify vs stand-in', reference.perSecond, app.perSecond, 'req/s');
  console.log(`  stand-in p50 ${app.p50.toFixed(2)} ms, ${app.perSecond.toFixed(0)} req/s; bare p50 ${reference.p50.toFixed(2)} ms`);
} finally {
  rmSync(dir, { recursive: true, force: true });
}

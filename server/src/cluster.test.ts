/*
 * Runs a real server of two processes on one SQLite file and checks that the file comes out right
 * when requests race, when a worker is killed and when the server stops. Requests go in over HTTP,
 * while a second connection to the same file sets up records and reads the outcome, so a check
 * does not rest on the server's own answers. The server, the connection, the login token and the
 * owner's id are made once and shared by the blocks that follow. Order matters: the races supply
 * the answering process ids and the quota later tests start from, and the last block shuts
 * everything down.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DEFAULT_MAX_PROCESSES, serverProcessCount } from './cluster';
import {
  childrenOf,
  holderOfFile,
  processAlive,
  send,
  startClusterServer,
  type ClusterServer,
  type HttpAnswer,
} from './testing/clusterHarness';
import { multipart, TINY_JPEG, type MultipartPart } from './testing/multipart';
import { eventually, sendHeld } from './testing/rawHttp';

describe('the number of server processes', () => {
  // The cap of four binds just the default: 16 cores with no setting give 4, while an explicit 6
  // stays 6. A blank setting is trimmed and counts as unset, so one core gives min(4, 1) = 1. The
  // in-memory path wins over any setting, here over 4.
  it.each([
    ['unset on a 16-core machine', undefined, 'data/x.db', 16, DEFAULT_MAX_PROCESSES],
    ['unset on a 2-core machine', undefined, 'data/x.db', 2, 2],
    ['empty', ' ', 'data/x.db', 1, 1],
    ['set above the default cap', '6', 'data/x.db', 16, 6],
    ['set to one', '1', 'data/x.db', 16, 1],
    ['set for an in-memory database', '4', ':memory:', 16, 1],
  ])('%s', (_label, setting, dbPath, cores, expected) => {
    expect(serverProcessCount(setting, dbPath, cores)).toBe(expected);
  });

  // A setting must match as a whole, one to three digits without a leading zero. "4x" therefore
  // throws, where a lenient parse would have run four processes.
  it.each(['0', '-2', 'two', '1.5', '4x'])('refuses "%s"', setting => {
    expect(() => serverProcessCount(setting, 'data/x.db', 8)).toThrow(/SERVER_PROCESSES/);
  });
});

const PASSWORD = 'uji-klaster';
// The phones' zone, not this machine's: a stamp made from UTC pieces falls outside it.
const ZONE = 'Asia/Jakarta';
/**
 * Each round expects one winner and seven losers from these eight requests.
 */
const RACERS = 8;
// One round of a lost race can pass by luck; a few make a missing write lock show.
const ROUNDS = 10;
const KML = Buffer.from(
  '<?xml version="1.0" encoding="UTF-8"?><kml xmlns="http://www.opengis.net/kml/2.2"><Document></Document></kml>',
);
/**
 * The weighing figures a finish request carries, shared by the finishing race and the clock test.
 */
const FIGURES: MultipartPart[] = [
  ['berat_timbang_truck_tbs', '12000'],
  ['berat_timbang_truck_kosong', '4000'],
  ['berat_timbang_truck_tbs_ditolak', '4500'],
  ['persentase_potongan_tbs', '2'],
].map(([name, value]) => ({ name, value }));

/**
 * Filled in by beforeAll, so code that runs while the tests are being collected must not read
 * these.
 */
let server: ClusterServer;
let db: Database.Database;
let pengawas: string;
let owner: number;

/**
 * The type parameter is not checked against the row. Without a match the result is undefined, so
 * reading a column from it throws; the delete race relies on that undefined to show the row is
 * gone.
 */
const one = <T>(sql: string, ...params: unknown[]) => db.prepare(sql).get(...params) as T;
const quota = () =>
  one<{ kuota_product: number }>('SELECT kuota_product FROM users WHERE id_user = ?', owner)
    .kuota_product;
const status = (id: number) =>
  one<{ status_spb_antar_tbs: number }>(
    'SELECT status_spb_antar_tbs FROM spb_antar_tbs WHERE id_spb_antar_tbs = ?',
    id,
  ).status_spb_antar_tbs;
/**
 * Counts by extension because the media directory holds other entries too, such as .incoming. A
 * directory that does not exist yet counts as zero.
 */
const kmlFiles = () =>
  fs.existsSync(server.mediaDir)
    ? fs.readdirSync(server.mediaDir).filter(name => name.endsWith('.kml')).length
    : 0;

/** A note of the demo owner's first land, written straight into the file. */
function note(noteStatus: number): number {
  const land = one<{ id: number }>(
    'SELECT id_lahan_kebun AS id FROM lahan_kebun WHERE id_user = ? ORDER BY id_lahan_kebun LIMIT 1',
    owner,
  ).id;
  const vehicle = one<{ id: number }>(
    'SELECT id_kendaraan_angkutan AS id FROM kendaraan_angkutan WHERE id_user = ? LIMIT 1',
    owner,
  ).id;
  const ramp = one<{ id: number }>(
    'SELECT id_ramp_penampungan_hasil AS id FROM ramp_penampungan_hasil LIMIT 1',
  ).id;
  // The number column is UNIQUE and every round adds notes, hence the random suffix. The row id
  // may be typed as a bigint, so it is turned into a plain number.
  return Number(
    db
      .prepare(
        `INSERT INTO spb_antar_tbs (no_spb_antar_tbs, status_spb_antar_tbs, id_lahan_kebun,
           id_kendaraan_angkutan, id_lokasi_tujuan_ramp) VALUES (?, ?, ?, ?, ?)`,
      )
      .run(`UJI-${Math.random().toString(36).slice(2)}`, noteStatus, land, vehicle, ramp)
      .lastInsertRowid,
  );
}

/**
 * An accepted item costs the owner 2 units of quota, which is why the tests below expect 10 to
 * become 8.
 */
const addItem = (idSpb: number) =>
  send(server.url, 'POST', '/api/spb-antar-tbs-item', {
    token: pengawas,
    form: [
      { name: 'id_spb_antar_tbs', value: String(idSpb) },
      { name: 'total_kirim_qty_janjang', value: '120' },
      { name: 'total_kirim_estimasti_berat', value: '1500' },
      { name: 'kordinat_gps_upload_photo', value: '0.512345,101.423456' },
      { name: 'keterangan_barang', value: 'matang' },
      { name: 'photo', file: TINY_JPEG, filename: 'buah.jpg', contentType: 'image/jpeg' },
    ],
  });

// The server has to be up first: opening its database creates the tables and seeds the users that
// the login and the owner lookup need.
beforeAll(async () => {
  server = await startClusterServer({ processes: 2, password: PASSWORD, env: { TZ: ZONE } });
  // The tests write to the same file as the workers, so this connection also waits up to five
  // seconds for a lock instead of failing with SQLITE_BUSY.
  db = new Database(server.dbPath, { timeout: 5000 });
  const login = await send(server.url, 'POST', '/api/auth/login', {
    json: { username: 'pengawas', password: PASSWORD },
  });
  pengawas = (login.body.data as { token: string }).token;
  owner = one<{ id: number }>("SELECT id_user AS id FROM users WHERE username = 'pemilik'").id;
}, 60000);

afterAll(async () => {
  // Either variable is still unset if beforeAll failed early. After a full run the last block has
  // already closed and stopped both, and these calls come a second time.
  db?.close();
  await server?.stop();
});

/**
 * One contest: arrange runs once a round, fire runs once per racer with the id arrange returned,
 * and settle checks the database after all answers are in.
 */
type Race = {
  /** Makes the record the racers go for; returns what they need. */
  arrange: () => Promise<number>;
  fire: (id: number) => Promise<HttpAnswer>;
  winner: number;
  loser: number;
  /** What the file holds afterwards. */
  settle: (id: number) => void;
};

const RACES: [string, Race][] = [
  [
    'items spending the last 2 units of the owner quota',
    {
      arrange: async () => {
        const id = note(0);
        // Two units pay for exactly one item. The first racer takes the quota to 0, and the other
        // seven must be refused with 422 and leave no row.
        db.prepare('UPDATE users SET kuota_product = 2 WHERE id_user = ?').run(owner);
        return id;
      },
      fire: addItem,
      winner: 200,
      loser: 422,
      settle: id => {
        expect(quota()).toBe(0);
        expect(
          one<{ n: number }>('SELECT COUNT(*) AS n FROM spb_antar_tbs_item WHERE id_spb_antar_tbs = ?', id).n,
        ).toBe(1);
      },
    },
  ],
  [
    'starts of tracking on one Draft note',
    {
      // The note starts at status 0 and the winner moves it to 1, so a later racer no longer finds
      // a Draft and gets 409.
      arrange: async () => note(0),
      fire: id =>
        send(server.url, 'POST', `/api/spb-antar-tbs/mulai-tracking/${id}`, { token: pengawas }),
      winner: 200,
      loser: 409,
      settle: id => expect(status(id)).toBe(1),
    },
  ],
  [
    'finishes of one note in Tracking',
    {
      arrange: async () => {
        // A note is finished only with a load item on it.
        const id = note(1);
        // Written past the API, this item keeps the default of 0 quota units, and the owner's
        // quota is left alone.
        db.prepare(
          `INSERT INTO spb_antar_tbs_item (id_spb_antar_tbs, total_kirim_qty_janjang, total_kirim_estimasti_berat)
            VALUES (?, 120, 1500)`,
        ).run(id);
        return id;
      },
      fire: id =>
        send(server.url, 'POST', `/api/spb-antar-tbs/selesai-tracking/${id}`, {
          token: pengawas,
          form: [
            ...FIGURES,
            { name: 'filename_tracking_pengiriman', file: KML, filename: 'rute.kml', contentType: 'application/vnd.google-earth.kml+xml' },
          ],
        }),
      winner: 200,
      loser: 409,
      settle: id => {
        expect(status(id)).toBe(2);
        // All eight racers upload a route file, yet the directory may grow by one: the files of
        // the seven refused requests must not stay.
        expect(kmlFiles()).toBe(kmlBefore + 1);
      },
    },
  ],
  [
    'deletes of one load item',
    {
      arrange: async () => {
        // Reset every round so the sums are exact: adding the item takes 10 to 8, and one delete
        // gives back 2. A delete refunded twice would end at 12.
        db.prepare('UPDATE users SET kuota_product = 10 WHERE id_user = ?').run(owner);
        const added = await addItem(note(0));
        expect(added.status).toBe(200);
        expect(quota()).toBe(8);
        return (added.body.data as { id_spb_antar_tbs_item: number }[])[0].id_spb_antar_tbs_item;
      },
      fire: id =>
        send(server.url, 'DELETE', `/api/spb-antar-tbs-item/${id}`, { token: pengawas }),
      winner: 200,
      loser: 404,
      settle: id => {
        expect(quota()).toBe(10);
        expect(one('SELECT 1 FROM spb_antar_tbs_item WHERE id_spb_antar_tbs_item = ?', id)).toBeUndefined();
      },
    },
  ],
];

/**
 * Declared below the races that read it, which works because settle runs after the whole module
 * has been evaluated. It is set again each round, before the requests go out.
 */
let kmlBefore = 0;

describe('racing requests across server processes on one file', () => {
  it.each(RACES)('%s end with exactly one winner', async (_label, race) => {
    for (let round = 0; round < ROUNDS; round++) {
      const id = await race.arrange();
      kmlBefore = kmlFiles();
      // Array.from starts all eight requests before the first answer is awaited; awaiting them one
      // by one would leave nothing to race.
      const answers = await Promise.all(Array.from({ length: RACERS }, () => race.fire(id)));
      const statuses = answers.map(answer => answer.status).sort();
      // Answers arrive in no fixed order, so both sides are sorted. The default sort compares
      // numbers as text, which is harmless for three-digit codes. For a start of tracking this is
      // one 200 followed by seven 409s.
      expect(statuses).toEqual([race.winner, ...Array(RACERS - 1).fill(race.loser)].sort());
      for (const answer of answers) expect(answer.body.code).toBe(answer.status);
      race.settle(id);
    }
  });

  // Depends on the races above having sent enough requests to reach both workers. The primary
  // forks and supervises, so its own id must not be among those that answered.
  it('spreads the requests over more than one process', () => {
    expect(server.answeredBy.size).toBeGreaterThanOrEqual(2);
    expect(server.answeredBy.has(server.pid)).toBe(false);
  });
});

/** "YYYY-MM-DD HH:mm:ss" on the wall clock of the server's zone. */
const wallClock = (date: Date) =>
  new Intl.DateTimeFormat('sv-SE', {
    timeZone: ZONE,
    year: 'numeric',
    month: '2-digit',
    day: '2-digit',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(date);

describe("the server's clock", () => {
  it("stamps a note's creation, start and finish, and its number, in the server's zone", async () => {
    const land = one<{ id: number }>(
      'SELECT id_lahan_kebun AS id FROM lahan_kebun WHERE id_user = ? ORDER BY id_lahan_kebun LIMIT 1',
      owner,
    ).id;
    const vehicle = one<{ id: number }>(
      'SELECT id_kendaraan_angkutan AS id FROM kendaraan_angkutan WHERE id_user = ? AND status_kendaraan_angkutan = 1 LIMIT 1',
      owner,
    ).id;
    const mill = one<{ id: number }>(
      'SELECT id_ramp_penampungan_hasil AS id FROM ramp_penampungan_hasil WHERE status_ramp_penampungan_hasil = 1 LIMIT 1',
    ).id;
    // Cut to the whole second like the stored stamps, so a note created within this same second
    // does not look earlier than the start.
    const before = wallClock(new Date(Math.floor(Date.now() / 1000) * 1000));
    const created = await send(server.url, 'POST', '/api/spb-antar-tbs', {
      token: pengawas,
      form: [
        { name: 'id_lahan_kebun', value: String(land) },
        { name: 'id_kendaraan_angkutan', value: String(vehicle) },
        { name: 'id_lokasi_tujuan_ramp', value: String(mill) },
        { name: 'keterangan_pengiriman', value: 'jam WIB' },
      ],
    });
    expect(created.status).toBe(200);
    const id = (created.body.data as { id_spb_antar_tbs: number }[])[0].id_spb_antar_tbs;
    // A finish needs a load item. Its 2 units come out of the 10 the delete race left with the
    // owner.
    expect((await addItem(id)).status).toBe(200);
    const started = await send(server.url, 'POST', `/api/spb-antar-tbs/mulai-tracking/${id}`, {
      token: pengawas,
    });
    expect(started.status).toBe(200);
    const finished = await send(server.url, 'POST', `/api/spb-antar-tbs/selesai-tracking/${id}`, {
      token: pengawas,
      form: FIGURES,
    });
    expect(finished.status).toBe(200);
    const after = wallClock(new Date());

    const row = one<Record<string, string>>(
      `SELECT no_spb_antar_tbs, tgl_spb_antar_tbs, tgl_spb_antar_mulai_tracking_tbs,
         tgl_spb_antar_selesai_tbs FROM spb_antar_tbs WHERE id_spb_antar_tbs = ?`,
      id,
    );
    for (const column of [
      'tgl_spb_antar_tbs',
      'tgl_spb_antar_mulai_tracking_tbs',
      'tgl_spb_antar_selesai_tbs',
    ]) {
      // Fixed-width stamps with the largest unit first sort as text in time order, so plain string
      // comparison is enough. The column name is in both arrays so that a failure says which stamp
      // was off.
      expect([column, row[column] >= before && row[column] <= after]).toEqual([column, true]);
    }
    // The expected number is built from the note's own stored date, not from the clock now, so a
    // run across midnight still compares the same day.
    const day = row.tgl_spb_antar_tbs.slice(0, 10);
    expect(row.no_spb_antar_tbs).toMatch(new RegExp(`^SPB-${day.replace(/-/g, '')}-`));

    // The monthly report reads finish times against the phone's own dates.
    const report = await send(
      server.url,
      'GET',
      `/api/spb-antar-tbs/laporan?tgl_mulai=${day}&tgl_selesai=${day}&id_lahan_kebun=${land}`,
      { token: pengawas },
    );
    expect(report.status).toBe(200);
    expect(report.body.data).toHaveLength(1);
  });
});

describe('a server process that dies', () => {
  it('is replaced while the others keep answering', async () => {
    // A copy, because answeredBy goes on growing while requests are answered and a replacement is
    // recognised by its absence here.
    const before = new Set(server.answeredBy);
    const [victim] = before;
    process.kill(victim, 'SIGKILL');
    // Until the primary has seen the death it may still hand the victim a connection.
    while (processAlive(victim)) await new Promise(resolve => setTimeout(resolve, 20));
    const deadline = Date.now() + 20000;
    const statuses: number[] = [];
    // Keeps asking until a process id not seen before answers, or 20 seconds pass. The requests in
    // between show whether the surviving worker kept serving.
    while (![...server.answeredBy].some(pid => !before.has(pid)) && Date.now() < deadline) {
      const answer = await send(server.url, 'GET', '/api/provinsi', { token: pengawas });
      statuses.push(answer.status);
      await new Promise(resolve => setTimeout(resolve, 50));
    }
    // every() is true for an empty list, so without this check a loop that sent nothing would pass
    // the next one.
    expect(statuses.length).toBeGreaterThan(0);
    expect(statuses.every(code => code === 200)).toBe(true);
    // Exactly one new id: the dead worker was replaced, and by no more than one process.
    expect([...server.answeredBy].filter(pid => !before.has(pid))).toHaveLength(1);
    expect(processAlive(victim)).toBe(false);
  }, 30000);
});

describe('a keyed save whose server process dies while it reads the body', () => {
  it('is done by a same-key retry within seconds: one item, the quota charged once, no temporary file left', async () => {
    db.prepare('UPDATE users SET kuota_product = 10 WHERE id_user = ?').run(owner);
    const idSpb = note(0);
    const key = `mati-${Math.random().toString(36).slice(2)}`;
    // The table stores keys as SHA-256 hashes, so the test hashes its key the same way to find the
    // row.
    const keyHash = createHash('sha256').update(key).digest('hex');
    // Gives the bare state, or undefined when there is no row. In this test it goes from running
    // to undefined once the dead worker's marker is released, then to done after the retry. The
    // random key makes it unnecessary to narrow by user.
    const marker = () =>
      db
        .prepare('SELECT state FROM idempotency_keys WHERE key_hash = ?')
        .pluck()
        .get(keyHash) as string | undefined;
    const incoming = path.join(server.mediaDir, '.incoming');
    const tempFiles = () => (fs.existsSync(incoming) ? fs.readdirSync(incoming) : []);
    // A photo big enough to be held half-sent.
    const photo = Buffer.concat([TINY_JPEG, Buffer.alloc(256 * 1024, 7)]);
    // Built once and sent twice, so the retry repeats the first request byte for byte under the
    // same key.
    const form = multipart([
      { name: 'id_spb_antar_tbs', value: String(idSpb) },
      { name: 'total_kirim_qty_janjang', value: '120' },
      { name: 'total_kirim_estimasti_berat', value: '1500' },
      { name: 'kordinat_gps_upload_photo', value: '0.512345,101.423456' },
      {
        name: 'filename_bukti_photo_buah_dikirim',
        file: photo,
        filename: 'buah.jpg',
        contentType: 'image/jpeg',
      },
    ]);
    const headers = {
      ...form.headers,
      authorization: `Bearer ${pengawas}`,
      'idempotency-key': key,
    };
    const port = Number(new URL(server.url).port);
    // Sends half of the body and holds back the rest, which keeps one worker in the middle of
    // reading the upload.
    const held = sendHeld(port, {
      url: '/api/spb-antar-tbs-item',
      headers,
      payload: form.payload,
      sendFirst: form.payload.length / 2,
    });
    // Both signs are needed before the kill: the marker shows the key was claimed, the temporary
    // file that the body is being written to disk.
    await eventually(() => marker() === 'running' && tempFiles().length === 1, 'the upload to begin');
    const [temp] = tempFiles();
    let reader: number | undefined;
    // Either worker may have been handed the connection, so the one to kill is found by which
    // child of the primary holds the temporary file.
    await eventually(() => {
      reader = holderOfFile(childrenOf(server.pid), path.join(incoming, temp));
      return reader !== undefined;
    }, 'the process reading the upload');
    // Taken before the kill; a snapshot made later might already contain the replacement, and the
    // wait below would then run out.
    const started = new Set(server.listening);
    // SIGKILL cannot be caught, so the worker has no chance to tidy up. Freeing the marker and the
    // file falls to the primary, through the releaseHeld call in its exit handler.
    process.kill(reader!, 'SIGKILL');
    // The connection ends without any answer, which is the case in which a client has to retry.
    expect(await held.answer).toBeNull();
    // Released as soon as the primary sees the death, not 15 minutes later.
    await eventually(() => marker() === undefined && tempFiles().length === 0, 'the release', 5000);
    await eventually(
      () => [...server.listening].some(pid => !started.has(pid)),
      'the replacement to listen',
      20000,
    );

    const retry = await sendHeld(port, {
      url: '/api/spb-antar-tbs-item',
      headers,
      payload: form.payload,
      sendFirst: form.payload.length,
    }).answer;
    expect(retry?.status).toBe(200);
    expect(marker()).toBe('done');
    expect(
      one<{ n: number }>('SELECT COUNT(*) AS n FROM spb_antar_tbs_item WHERE id_spb_antar_tbs = ?', idSpb).n,
    ).toBe(1);
    // 10 minus 2 for a single item; a charge for both attempts would leave 6.
    expect(quota()).toBe(8);
    expect(tempFiles()).toEqual([]);
  }, 40000);
});

describe('stopping the clustered server', () => {
  // Has to stay the last block, since it takes down the server the others share.
  it('ends every worker and then the primary on SIGTERM', async () => {
    // Also holds the ids of workers killed earlier that had answered, so the check below covers
    // those as well as the ones still running.
    const workers = [...server.answeredBy];
    expect(workers.length).toBeGreaterThanOrEqual(2);
    const dbPath = server.dbPath;
    db.close();
    // The primary exits with 0 after SIGTERM once its last worker has ended. That code stays 0
    // even if a slow worker had to be killed after the ten-second grace.
    expect(await server.stop()).toBe(0);
    for (const pid of [server.pid, ...workers]) expect(processAlive(pid)).toBe(false);
    // Stopping also removes the directory the database was in, so the path is read beforehand and
    // the test's own connection is closed first.
    expect(fs.existsSync(path.dirname(dbPath))).toBe(false);
  });
});

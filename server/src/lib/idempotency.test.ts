/*
 * Sends saves twice under one `Idempotency-Key` and checks that the work is done once and the
 * first answer comes back. The first groups talk to a complete test server, which `beforeAll`
 * starts and which they share along with `ids` and `log`. The group on keys over time drives the
 * key store directly with a clock it moves by hand. The last group builds a small Fastify app
 * whose route can be told to fail, refuse or lose its key at a chosen moment.
 */
import { createHash, randomUUID } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { PassThrough } from 'node:stream';
import Database from 'better-sqlite3';
import Fastify, { type FastifyInstance, type InjectOptions } from 'fastify';
import { SCHEMA } from '../db/schema';
import { startFileServer, type FileServer } from '../testing/fileServer';
import { multipart, SOIL_READINGS, TINY_JPEG, type MultipartPart } from '../testing/multipart';
import { eventually, listenOnFreePort, sendHeld } from '../testing/rawHttp';
import type { Session } from '../testing/testServer';
import type { AuthUser } from './auth';
import { conflict, recordBody, Refusal, sendEnvelope } from './envelope';
import {
  ANSWER_KEPT_MS,
  createKeyStore,
  IDEMPOTENT_ROUTES,
  keepAnswer,
  KEPT_LATE,
  KEY_REUSED,
  registerIdempotency,
  releaseMarkersOf,
  RUNNING_MARKER_MS,
  STILL_RUNNING,
} from './idempotency';
import { createMediaStore, registerMedia } from './media';

/**
 * The argument lands in an XML comment, so two files can differ in their bytes while both stay
 * well-formed KML with the same content.
 */
const KML = (points: string) =>
  Buffer.from(
    `<?xml version="1.0" encoding="UTF-8"?><kml xmlns="http://www.opengis.net/kml/2.2"><Document><!-- ${points} --></Document></kml>`,
  );

const FIGURES = {
  berat_timbang_truck_tbs: '12000',
  berat_timbang_truck_kosong: '4000',
  berat_timbang_truck_tbs_ditolak: '4500',
  persentase_potongan_tbs: '2',
};

const READINGS = { ...SOIL_READINGS, nama_titik_lahan: 'Titik Ulang', status_kesuburan_tanah: '1' };

const textParts = (values: Record<string, string | number>): MultipartPart[] =>
  Object.entries(values).map(([name, value]) => ({ name, value: String(value) }));

/**
 * Both are filled in `beforeAll`, long after the saves below are defined. Whatever reads them has
 * to do so inside a function, at the time of sending.
 */
let server: FileServer;
let ids: {
  land: number;
  vehicle: number;
  mill: number;
  schedule: number;
  proof: number;
  soil: { id: number; land: number };
  references: Record<string, number>;
};
// Log lines of the server: a keyed save whose answer was not kept inside its own transaction
// says so.
const log: string[] = [];
const keptLate = () => log.filter(line => line.includes(KEPT_LATE));

/**
 * `pluck` returns the first column of the first row instead of a row object. The cast hides two
 * cases: undefined when no row matches, and null when `MIN` runs over no rows.
 */
const one = (sql: string, ...params: unknown[]) =>
  server.db.prepare(sql).pluck().get(...params) as number;
/**
 * SQLite cannot bind a table name as a parameter, so it goes into the text; callers pass literals
 * from this file.
 */
const count = (table: string) => one(`SELECT COUNT(*) FROM ${table}`);
/**
 * The quota belongs to the land owner, also when a supervisor sends the load item that is charged
 * to it.
 */
const quota = () => one('SELECT kuota_product FROM users WHERE id_user = ?', server.pemilik.id_user);

/** A note of the demo owner's first land in the given status, made here. */
function noteIn(status: number): number {
  // The random part keeps the numbers of notes made here apart. The status is written straight
  // into the row, so a test gets a note at the stage it needs without going through the routes
  // that lead there.
  const id = Number(
    server.db
      .prepare(
        `INSERT INTO spb_antar_tbs (no_spb_antar_tbs, status_spb_antar_tbs, id_lahan_kebun,
          id_kendaraan_angkutan, id_lokasi_tujuan_ramp) VALUES (?, ?, ?, ?, ?)`,
      )
      .run(`ULANG-${randomUUID()}`, status, ids.land, ids.vehicle, ids.mill).lastInsertRowid,
  );
  // A note is finished only with a load item on it.
  server.db
    .prepare(
      `INSERT INTO spb_antar_tbs_item (id_spb_antar_tbs, total_kirim_qty_janjang, total_kirim_estimasti_berat)
        VALUES (?, 10, 100)`,
    )
    .run(id);
  return id;
}

/**
 * One kind of save, described so that the same tests can run over all of them. The members are
 * functions because this data is built when the module loads, before a server, tokens or ids
 * exist. The same `variant` gives the same values again; another one gives a save that differs in
 * at least one value.
 */
type Save = {
  who: () => Session;
  url: () => string;
  /** The request's body: JSON, or parts sent as multipart. */
  body: (variant: number) => object | MultipartPart[];
  /** Rows and charges a save makes; a repeat must not change them. */
  effect: () => number[];
};

/**
 * A null `key` leaves the header out altogether. `url` can be overridden to send a save's body to
 * an address that is not its own.
 */
function send(save: Save, key: string | null, variant = 0, url = save.url()) {
  const body = save.body(variant);
  const headers: Record<string, string> = { authorization: `Bearer ${save.who().token}` };
  if (key) headers['idempotency-key'] = key;
  const options: InjectOptions = { method: 'POST', url, headers };
  if (Array.isArray(body)) {
    const form = multipart(body);
    // `options` already points at this `headers` object, so the multipart headers added here reach
    // the request too.
    Object.assign(headers, form.headers);
    options.payload = form.payload;
  } else {
    options.payload = body as InjectOptions['payload'];
  }
  return server.app.inject(options);
}

beforeAll(async () => {
  const logStream = new PassThrough();
  // One chunk can carry several log lines, so it is split before it is stored; `keptLate` filters
  // line by line.
  logStream.on('data', chunk => log.push(...String(chunk).trim().split('\n')));
  server = await startFileServer({ logStream });
  const owner = server.pemilik.id_user;
  // The measurement and its land are read as a pair, because `calculation` sends both ids and they
  // have to belong together.
  const soilRow = server.db
    .prepare(
      `SELECT k.id_kesuburan_tanah AS id, k.id_lahan_kebun AS land FROM kesuburan_tanah k
        JOIN lahan_kebun l ON l.id_lahan_kebun = k.id_lahan_kebun
        WHERE l.id_user = ? AND k.status_kesuburan_tanah = 4 ORDER BY 1 LIMIT 1`,
    )
    .get(owner) as { id: number; land: number };
  // `MIN` picks the lowest id, so the same seeded rows are used on each run. In `references` the
  // key `id_` plus table name serves twice: as the column read here and as the field name
  // `calculation` sends.
  ids = {
    land: one('SELECT MIN(id_lahan_kebun) FROM lahan_kebun WHERE id_user = ?', owner),
    vehicle: one('SELECT MIN(id_kendaraan_angkutan) FROM kendaraan_angkutan WHERE id_user = ?', owner),
    mill: one('SELECT MIN(id_ramp_penampungan_hasil) FROM ramp_penampungan_hasil WHERE jenis_lokasi = 2'),
    schedule: one(
      `SELECT MIN(s.id_jadwal_pemupukan) FROM jadwal_pemupukan s
        JOIN lahan_kebun l ON l.id_lahan_kebun = s.id_lahan_kebun
        WHERE l.id_user = ? AND s.status_jadwal_pemupukan = 1`,
      owner,
    ),
    proof: one(
      `SELECT MIN(p.id_jadwal_pemupukan_upload_photo) FROM jadwal_pemupukan_upload_photo p
        JOIN jadwal_pemupukan s ON s.id_jadwal_pemupukan = p.id_jadwal_pemupukan
        WHERE s.status_jadwal_pemupukan = 1`,
    ),
    soil: soilRow,
    references: Object.fromEntries(
      ['indeks_skor_npk', 'jarak_batang_kepupuk', 'jenis_tanah', 'curah_hujan', 'target_produksi'].map(
        table => [`id_${table}`, one(`SELECT MIN(id_${table}) FROM ${table}`)],
      ),
    ),
  };
});
afterAll(() => server.close());
// Applies to each test in the file: a `KEPT_LATE` line means that a keyed save stored its answer
// outside its own transaction. The lines are copied and the log emptied before the check, so a
// failure here does not spill over into the next test.
afterEach(() => {
  const late = keptLate();
  log.length = 0;
  expect(late).toEqual([]);
});
// Load items use up the quota and one test sets it to 0, so each test starts again from 1500.
beforeEach(() => {
  server.db.prepare('UPDATE users SET kuota_product = 1500 WHERE id_user = ?').run(server.pemilik.id_user);
});

/**
 * The officer is refused on this route, which the test on keys per user relies on.
 */
const land: Save = {
  who: () => server.pemilik,
  url: () => '/api/lahan-kebun',
  body: variant => ({ nama_lahan_kebun: `Kebun Ulang ${variant}`, id_provinsi: '14', luas_lahan_kebun: '2' }),
  effect: () => [count('lahan_kebun')],
};

const note: Save = {
  who: () => server.pengawas,
  url: () => '/api/spb-antar-tbs',
  body: variant =>
    textParts({
      id_lahan_kebun: ids.land,
      id_kendaraan_angkutan: ids.vehicle,
      id_lokasi_tujuan_ramp: ids.mill,
      keterangan_pengiriman: `muatan ${variant}`,
    }),
  effect: () => [count('spb_antar_tbs')],
};

/**
 * Stays 0 until the first group's `beforeAll` creates the draft. `item.body` reads it on each
 * send, so it picks up the real id.
 */
let draftForItems = 0;
const item: Save = {
  who: () => server.pengawas,
  url: () => '/api/spb-antar-tbs-item',
  body: variant => [
    ...textParts({
      id_spb_antar_tbs: draftForItems,
      total_kirim_qty_janjang: 100 + variant,
      total_kirim_estimasti_berat: '1500',
      kordinat_gps_upload_photo: '0.5,101.4',
    }),
    {
      name: 'filename_bukti_photo_buah_dikirim',
      file: TINY_JPEG,
      filename: 'buah.jpg',
      contentType: 'image/jpeg',
    },
  ],
  // Three separate figures, so a repeat that adds no row but charges again or stores the photo
  // twice is still noticed.
  effect: () => [count('spb_antar_tbs_item'), quota(), server.storedFiles().length],
};

const soil: Save = {
  who: () => server.petugas,
  url: () => '/api/kesuburan-tanah',
  body: variant => [
    ...textParts({ ...READINGS, id_lahan_kebun: ids.land }),
    // Other bytes are other values, whatever the file is called.
    {
      name: 'filename_gambar',
      file: Buffer.concat([TINY_JPEG, Buffer.from([variant])]),
      filename: 'tanah.jpg',
      contentType: 'image/jpeg',
    },
  ],
  effect: () => [count('kesuburan_tanah'), server.storedFiles().length],
};

/**
 * The variant changes the name, username and email together, so another variant stands for a
 * wholly different account. Role 4 is one of the roles an owner may assign.
 */
const officer: Save = {
  who: () => server.pemilik,
  url: () => '/api/petugas',
  body: variant => ({
    name: `Petugas Ulang ${variant}`,
    username: `petugas.ulang${variant}`,
    email: `petugas.ulang${variant}@contoh.id`,
    password: 'rahasia123',
    id_role: 4,
  }),
  effect: () => [count('users')],
};

const schedule: Save = {
  who: () => server.pemilik,
  url: () => '/api/jadwal-pemupukan',
  body: variant => ({
    nama_jadwal_pemupukan: `Jadwal Ulang ${variant}`,
    jenis_pupuk: 'NPK',
    dosis_pupuk: '2 kg/pohon',
    tgl_start_jadwal_pemupukan: '2026-09-01',
    tgl_end_jadwal_pemupukan: '2026-09-05',
    id_lahan_kebun: ids.land,
    jumlah_pohon: 650,
    status_jadwal_pemupukan: 0,
  }),
  effect: () => [count('jadwal_pemupukan')],
};

const PROOF_FIELDS = {
  status_upload_photo: '1',
  waktu_upload_photo: '2027-01-01 09:03:07',
  kordinat_gps_upload_photo: '-1.6101229,103.6131203',
  catatan_photo_petugas_pemupuk: 'Selesai dipupuk',
};
/**
 * One byte is added after the JPEG data, which changes the file's bytes while its name stays the
 * same. `Buffer.from` keeps a single byte, so variants have to stay within 0 to 255 to remain
 * distinct.
 */
const proofPhoto = (variant: number): MultipartPart => ({
  name: 'filename_upload_photo',
  file: Buffer.concat([TINY_JPEG, Buffer.from([variant])]),
  filename: 'pohon.jpg',
  contentType: 'image/jpeg',
});

const proof: Save = {
  who: () => server.petugas,
  url: () => '/api/jadwal-pemupukan-photo',
  body: variant => [
    ...textParts({ ...PROOF_FIELDS, id_jadwal_pemupukan: ids.schedule, nama_pohon: `Pohon Ulang ${variant}` }),
    proofPhoto(variant),
  ],
  effect: () => [count('jadwal_pemupukan_upload_photo'), server.storedFiles().length],
};

// A re-upload: the earlier photo goes into the proof's history.
const proofUpdate: Save = {
  // The effect counts history rows, not proofs: a re-upload leaves the number of proofs alone, so
  // a second run would show only in the history or among the stored files.
  who: () => server.petugas,
  url: () => `/api/jadwal-pemupukan-photo/${ids.proof}`,
  body: variant => [...textParts(PROOF_FIELDS), proofPhoto(variant)],
  effect: () => [count('jadwal_pemupukan_upload_photo_ulang_alasan'), server.storedFiles().length],
};

/**
 * Needs the reference ids and the measured soil from `beforeAll`. Only the nitrogen figure moves
 * with the variant: 45, then 46.
 */
const calculation: Save = {
  who: () => server.petugas,
  url: () => '/api/kalkulator-pupuk',
  body: variant => ({
    ...ids.references,
    hasil_ukur_nitrogen: 45 + variant,
    hasil_ukur_fosfor: 12,
    hasil_ukur_kalium: 250,
    target_kedalaman_pupuk: 30,
    umur_pohon: 8,
    ph_tanah: 4.8,
    tanggal_kalkulator_pupuk: '2026-01-05',
    id_lahan_kebun: ids.soil.land,
    id_kesuburan_tanah: ids.soil.id,
    keterangan_tambahan: '',
    status_kalkulator_pupuk_pertahun: 1,
  }),
  effect: () => [count('kalkulator_pupuk_pertahun')],
};

describe('a save sent again with the same key', () => {
  beforeAll(() => {
    // Runs after the file's own `beforeAll`, so the server and `ids` are ready. The draft has to
    // exist before `item` is sent.
    draftForItems = noteIn(0);
  });

  // With the start and the finish below, every route that takes the key: each keeps its answer
  // inside the transaction of its save (checked after every test).
  it.each([
    ['a land (JSON)', land],
    ['an officer account', officer],
    ['a schedule', schedule],
    ['a proof with its photo', proof],
    ['a proof re-uploaded', proofUpdate],
    ['a calculation', calculation],
    ['a delivery note (multipart)', note],
    ['a load item, which charges the quota', item],
    ['a soil measurement with its photo', soil],
  ])('%s: the same answer again, the work done once', async (_name, save) => {
    const key = randomUUID();
    const first = await send(save, key);
    expect(first.statusCode).toBe(200);
    // Taken after the first save, not before it: the test asks that the repeat changes nothing,
    // whatever the first save added.
    const after = save.effect();
    const again = await send(save, key);
    expect(again.statusCode).toBe(first.statusCode);
    expect(again.json()).toEqual(first.json());
    expect(save.effect()).toEqual(after);
  });

  it.each([
    ['a land', land],
    ['a delivery note', note],
    ['a soil measurement with other photo bytes', soil],
  ])('%s with other values under a used key answers 422 and does nothing', async (_name, save) => {
    const key = randomUUID();
    expect((await send(save, key, 0)).statusCode).toBe(200);
    const after = save.effect();
    // Variant 1 under the key that variant 0 has used. The key alone does not decide; the values
    // have to match as well.
    const other = await send(save, key, 1);
    expect(other.statusCode).toBe(422);
    expect(other.json()).toMatchObject({ code: 422, message: KEY_REUSED });
    expect(save.effect()).toEqual(after);
  });

  it('answers 422 for a used key sent to another address', async () => {
    const key = randomUUID();
    await send(note, key);
    // User, key and body stay the same and only the address changes, so the 422 must come from the
    // address being part of the comparison.
    const elsewhere = await send(note, key, 0, `/api/spb-antar-tbs-item`);
    expect(elsewhere.statusCode).toBe(422);
    expect(elsewhere.json().message).toBe(KEY_REUSED);
  });

  it('keeps no refused answer: the corrected save goes through, then repeats as itself', async () => {
    const key = randomUUID();
    const post = (payload: object) =>
      server.app.inject({
        method: 'POST',
        url: '/api/lahan-kebun',
        headers: { authorization: `Bearer ${server.pemilik.token}`, 'idempotency-key': key },
        payload,
      });
    // This refusal must leave the key free. If it were kept, the corrected values below would meet
    // a used key and get a 422 themselves.
    expect((await post({ nama_lahan_kebun: '', id_provinsi: '14' })).statusCode).toBe(422);
    const before = count('lahan_kebun');
    const corrected = await post({ nama_lahan_kebun: 'Kebun Benar', id_provinsi: '14' });
    expect(corrected.statusCode).toBe(200);
    // The same values in another key order are the same save.
    const repeat = await post({ id_provinsi: '14', nama_lahan_kebun: 'Kebun Benar' });
    expect(repeat.json()).toEqual(corrected.json());
    expect(count('lahan_kebun')).toBe(before + 1);
  });

  it('keeps no refused item: a save refused for want of quota goes through once quota is there', async () => {
    server.db.prepare('UPDATE users SET kuota_product = 0 WHERE id_user = ?').run(server.pemilik.id_user);
    const key = randomUUID();
    // Here the refusal comes from the owner's quota and not from the values: the very same request
    // passes two lines on, and the third send gets the second one's answer.
    expect((await send(item, key)).statusCode).toBe(422);
    server.db.prepare('UPDATE users SET kuota_product = 1500 WHERE id_user = ?').run(server.pemilik.id_user);
    const second = await send(item, key);
    expect(second.statusCode).toBe(200);
    expect((await send(item, key)).json()).toEqual(second.json());
  });

  it('does as before without the header: each save is stored', async () => {
    const before = land.effect()[0];
    await send(land, null);
    await send(land, null);
    expect(land.effect()[0]).toBe(before + 2);
  });

  it('keeps keys apart per user', async () => {
    const key = randomUUID();
    const byOwner = await send(land, key);
    // Same key and same values, but another user. The 403 shows that the request reached the
    // route's own role check; a shared key would have replayed the owner's 200.
    const bySomeoneElse = await send({ ...land, who: () => server.petugas }, key);
    // The officer may not write land: the owner's answer is not handed to someone else.
    expect(bySomeoneElse.statusCode).toBe(403);
    expect(byOwner.statusCode).toBe(200);
  });
});

describe('the routes that take the key', () => {
  // A key already used for other values answers 422 before the route runs: proof the check sits
  // on the route, after its token check.
  it.each(IDEMPOTENT_ROUTES.map(route => [route.url, route] as const))(
    '%s checks the key',
    async (_url, route) => {
      const key = randomUUID();
      // Puts a finished key straight into the table, under the same sha256 the server looks up.
      // The fingerprint is plain text that no real request produces, so whatever is sent next
      // counts as other values. It expires a minute ahead, well after the request.
      server.db
        .prepare(
          `INSERT INTO idempotency_keys (id_user, key_hash, state, owner, fingerprint, status_code,
            answer, created_at, expires_at) VALUES (?, ?, 'done', 'o', 'other values', 200, '{}', ?, ?)`,
        )
        .run(server.pemilik.id_user, createHash('sha256').update(key).digest('hex'), Date.now(), Date.now() + 60_000);
      const url = route.url.replace(':id', '1');
      // The body has to be of the type the route accepts, or the request could fail before the key
      // is compared. These routes get JSON and the others multipart, so a new JSON route in
      // `IDEMPOTENT_ROUTES` has to be listed here too.
      const multipartRoute = !['/api/lahan-kebun', '/api/petugas', '/api/jadwal-pemupukan',
        '/api/kalkulator-pupuk', '/api/spb-antar-tbs/mulai-tracking/:id'].includes(route.url);
      const form = multipart([{ name: 'x', value: '1' }]);
      const res = await server.app.inject({
        method: route.method,
        url,
        headers: {
          authorization: `Bearer ${server.pemilik.token}`,
          'idempotency-key': key,
          ...(multipartRoute ? form.headers : {}),
        },
        payload: multipartRoute ? form.payload : { x: 1 },
      });
      expect(res.statusCode).toBe(422);
      expect(res.json().message).toBe(KEY_REUSED);
    },
  );
});

describe('the trip of a delivery note sent again', () => {
  // The start has no body, so the address with the note's id is what tells one start from another.
  const start = (id: number, key: string) =>
    server.app.inject({
      method: 'POST',
      url: `/api/spb-antar-tbs/mulai-tracking/${id}`,
      headers: { authorization: `Bearer ${server.pengawas.token}`, 'idempotency-key': key },
    });
  // Expects a note in status 1, that is, one whose trip has begun. `route` and `figures` can be
  // changed separately, which lets the tests below show that they are treated differently.
  const finish = (id: number, key: string, route: Buffer, figures = FIGURES) => {
    const form = multipart([
      ...textParts(figures),
      {
        name: 'filename_tracking_pengiriman',
        file: route,
        filename: 'rute.kml',
        contentType: 'application/vnd.google-earth.kml+xml',
      },
    ]);
    return server.app.inject({
      method: 'POST',
      url: `/api/spb-antar-tbs/selesai-tracking/${id}`,
      payload: form.payload,
      headers: {
        ...form.headers,
        authorization: `Bearer ${server.pengawas.token}`,
        'idempotency-key': key,
      },
    });
  };

  it('a repeated start answers as the first did, not 409', async () => {
    const id = noteIn(0);
    const key = randomUUID();
    const first = await start(id, key);
    expect(first.statusCode).toBe(200);
    const again = await start(id, key);
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    // A new press (a new key) still meets the note's state.
    expect((await start(id, randomUUID())).statusCode).toBe(409);
  });

  it('a repeated finish with its route file written again answers as the first did', async () => {
    const id = noteIn(1);
    const key = randomUUID();
    const first = await finish(id, key, KML('first'));
    expect(first.statusCode).toBe(200);
    const files = server.storedFiles();
    // The file's bytes differ and the answer is still replayed, so on this route the file does not
    // count as a value, unlike the photo of a soil measurement. The list of stored files must also
    // stay the same: the second upload may leave nothing behind.
    const again = await finish(id, key, KML('rewritten on the retry'));
    expect(again.statusCode).toBe(200);
    expect(again.json()).toEqual(first.json());
    expect(server.storedFiles()).toEqual(files);
  });

  it('a finish with other figures under the same key answers 422', async () => {
    const id = noteIn(1);
    const key = randomUUID();
    expect((await finish(id, key, KML('a'))).statusCode).toBe(200);
    // The file is the same this time and one figure goes from 2 to 3, which is enough to make it
    // another save.
    const other = await finish(id, key, KML('a'), { ...FIGURES, persentase_potongan_tbs: '3' });
    expect(other.statusCode).toBe(422);
    expect(other.json().message).toBe(KEY_REUSED);
  });
});

describe('a repeat while the first request is still running', () => {
  let port: number;
  beforeAll(async () => {
    // `inject` hands over a request in one piece. Holding one half sent takes a real connection,
    // hence the port.
    port = await listenOnFreePort(server.app);
  });

  // Sends a first part of the request and keeps the rest until `finish` or `abort` is called. It
  // uses variant 7, so a repeat has to send variant 7 as well to count as the same save.
  const heldSoil = (key: string) => {
    const form = multipart(soil.body(7) as MultipartPart[]);
    return sendHeld(port, {
      url: '/api/kesuburan-tanah',
      headers: {
        ...form.headers,
        authorization: `Bearer ${server.petugas.token}`,
        'idempotency-key': key,
      },
      payload: form.payload,
      sendFirst: 200,
    });
  };
  // Reads the marker directly from the table. Undefined means that there is no row, so the key is
  // free; this differs from a row in state `done`.
  const state = (key: string) =>
    server.db
      .prepare('SELECT state FROM idempotency_keys WHERE id_user = ? AND key_hash = ?')
      .pluck()
      .get(server.petugas.id_user, createHash('sha256').update(key).digest('hex')) as
      | string
      | undefined;

  it('answers 409 meanwhile, and the first answer afterwards', async () => {
    const key = randomUUID();
    const before = count('kesuburan_tanah');
    const first = heldSoil(key);
    // Without this wait the second request could claim the key first, and the two would swap
    // roles.
    await eventually(() => state(key) === 'running', 'the first request to take its key');
    const meanwhile = await send(soil, key, 7);
    expect(meanwhile.statusCode).toBe(409);
    expect(meanwhile.json()).toMatchObject({ code: 409, message: STILL_RUNNING });
    first.finish();
    const answer = await first.answer;
    expect(answer?.status).toBe(200);
    const after = await send(soil, key, 7);
    expect(after.statusCode).toBe(200);
    // The repeat after the finish returns what the first client received over the socket, and the
    // count below shows that three requests made one row.
    expect(after.json()).toEqual(JSON.parse(answer!.body));
    expect(count('kesuburan_tanah')).toBe(before + 1);
  });

  it('frees the key of a first request whose client went away', async () => {
    const key = randomUUID();
    const first = heldSoil(key);
    await eventually(() => state(key) === 'running', 'the first request to take its key');
    first.abort();
    // The server learns of the lost connection a little later, so the test waits for the row to go
    // before it tries again.
    await eventually(() => state(key) === undefined, 'the marker to go');
    expect((await send(soil, key, 7)).statusCode).toBe(200);
  });
});

describe('the kept keys over time', () => {
  let db: Database.Database;
  let clock: number;
  let store: ReturnType<typeof createKeyStore>;
  beforeEach(() => {
    db = new Database(':memory:');
    db.exec(SCHEMA);
    clock = 1_000_000;
    // The store takes its time from `clock`, so hours pass by adding to a number and the limits
    // can be tested to the millisecond.
    store = createKeyStore(db, { now: () => clock });
  });
  afterEach(() => db.close());

  // Stands in for what a running request holds after its claim. `owner` must be the value that
  // `claim` returned, since the store compares it before it changes a marker.
  const held = (owner: string, keyHash = 'k') => ({
    userId: 1,
    keyHash,
    owner,
    rule: { files: true },
    fingerprint: 'f',
    settled: false,
  });

  // `claim` returns either an `owner`, when the key was free, or the `existing` row. One
  // millisecond before the limit the marker still holds; at the limit itself it is free. The
  // refused claim in between does not extend it, or the last one would fail.
  it('lets a marker of a request that died expire, and no sooner', () => {
    expect(store.claim(1, 'k', 'f')).toHaveProperty('owner');
    clock += RUNNING_MARKER_MS - 1;
    expect(store.claim(1, 'k', 'f')).toMatchObject({ existing: { state: 'running' } });
    clock += 1;
    expect(store.claim(1, 'k', 'f')).toHaveProperty('owner');
  });

  it('keeps an answer a day, then lets the key be used afresh', () => {
    const claim = store.claim(1, 'k', 'f') as { owner: string };
    store.keep(held(claim.owner), 'f', 200, '{"code":200}');
    // The same edge as for a running marker: the answer is there at `ANSWER_KEPT_MS` - 1 and gone
    // at `ANSWER_KEPT_MS` exactly.
    clock += ANSWER_KEPT_MS - 1;
    expect(store.claim(1, 'k', 'f')).toMatchObject({
      existing: { state: 'done', status_code: 200, answer: '{"code":200}' },
    });
    clock += 1;
    expect(store.claim(1, 'k', 'f')).toHaveProperty('owner');
  });

  it("frees a dead process's running markers at once, not what it kept nor another's", () => {
    const dead = createKeyStore(db, { now: () => clock, holder: 'w1' });
    // `w12` begins with `w1` on purpose: releasing by a loose prefix would also free the markers
    // of this holder, whose request is still running.
    const living = createKeyStore(db, { now: () => clock, holder: 'w12' });
    dead.claim(1, 'running', 'f');
    const done = dead.claim(1, 'done', 'f') as { owner: string };
    dead.keep(held(done.owner, 'done'), 'f', 200, 'kept');
    living.claim(1, 'other', 'f');
    // The result is the number of markers freed. `w1` has two rows, but one of them holds a kept
    // answer and has to survive.
    expect(releaseMarkersOf(db, 'w1')).toBe(1);
    expect(living.claim(1, 'running', 'f')).toHaveProperty('owner');
    expect(living.claim(1, 'done', 'f')).toMatchObject({ existing: { answer: 'kept' } });
    expect(living.claim(1, 'other', 'f')).toMatchObject({ existing: { state: 'running' } });
  });

  it('lets only the owner of a marker keep or release it (a marker taken over after expiry)', () => {
    const stale = store.claim(1, 'k', 'f') as { owner: string };
    clock += RUNNING_MARKER_MS;
    const fresh = store.claim(1, 'k', 'f') as { owner: string };
    // The stale owner's calls neither throw nor change anything: the marker is still running
    // afterwards, and only the fresh owner's answer is stored.
    store.keep(held(stale.owner), 'f', 200, 'old');
    store.release(held(stale.owner));
    expect(store.claim(1, 'k', 'f')).toMatchObject({ existing: { state: 'running' } });
    store.keep(held(fresh.owner), 'f', 200, 'new');
    expect(store.claim(1, 'k', 'f')).toMatchObject({ existing: { answer: 'new' } });
  });
});

describe('a keyed save that fails between its commit and its answer', () => {
  // The same name goes to the media and key registrations and later to `releaseMarkersOf`, so a
  // test can play the death of exactly this process.
  const HOLDER = 'uji7';
  let db: Database.Database;
  let app: FastifyInstance;
  let mediaDir: string;
  // What the route does once it has written: answer, fail (as a process dying would leave
  // it), or refuse inside its transaction after keeping its answer; or whether its key was
  // taken over before it wrote (its client went, and a retry claimed the key meanwhile).
  let after: 'answer' | 'fail' | 'refuse' | 'taken';

  beforeEach(async () => {
    db = new Database(':memory:');
    db.exec(SCHEMA);
    db.exec('CREATE TABLE simpanan (id INTEGER PRIMARY KEY, nama TEXT NOT NULL)');
    mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumarind-kept-'));
    app = Fastify();
    app.decorateRequest('authUser', null);
    // Signs each request in as user 1 without a token. The hook is registered before the key
    // check, because keys are kept per user and the check needs to know whose they are.
    app.addHook('onRequest', async request => {
      request.authUser = { id_user: 1 } as AuthUser;
    });
    registerMedia(app, createMediaStore(mediaDir), HOLDER);
    registerIdempotency(app, db, {
      routes: [
        { method: 'POST', url: '/simpan' },
        { method: 'POST', url: '/di-luar' },
      ],
      holder: HOLDER,
    });
    // Calls `keepAnswer` with no transaction open, which has to fail.
    app.post('/di-luar', async request => keepAnswer(request, recordBody(null)));
    const insert = db.prepare('INSERT INTO simpanan (nama) VALUES (?)');
    app.post('/simpan', async (request, reply) => {
      if (after === 'taken') {
        // Hands the marker to another owner while this request is still at work, before it has
        // written anything.
        db.prepare("UPDATE idempotency_keys SET owner = 'retry:1'").run();
      }
      let answer;
      try {
        // The row and its answer are written in one transaction, so they are committed or rolled
        // back together; there is no moment at which the row exists without its answer.
        // `immediate` takes SQLite's write lock at the start instead of at the first write.
        answer = db
          .transaction(() => {
            const id = insert.run((request.body as { nama: string }).nama).lastInsertRowid;
            const kept = keepAnswer(request, recordBody({ id }, 'Tersimpan'));
            // Thrown after both writes, so the rollback has to take back the kept answer as well
            // as the row.
            if (after === 'refuse') throw new Refusal(409, 'Ditolak');
            return kept;
          })
          .immediate();
      } catch (error) {
        // Caught outside the transaction, when the rollback is already done. Other errors go on to
        // Fastify, which answers 500.
        if (error instanceof Refusal) return conflict(reply, error.message);
        throw error;
      }
      // The transaction is committed by now: the row and the answer are stored, but the client
      // gets an error instead of the answer.
      if (after === 'fail') throw new Error('the process died here');
      return sendEnvelope(reply, 200, answer);
    });
    await app.ready();
  });
  afterEach(async () => {
    // The app is closed before the database it uses, and the folder is removed last.
    await app.close();
    db.close();
    fs.rmSync(mediaDir, { recursive: true, force: true });
  });

  const save = (key?: string) =>
    app.inject({
      method: 'POST',
      url: '/simpan',
      headers: key ? { 'idempotency-key': key } : {},
      payload: { nama: 'kebun' },
    });
  const rows = () => db.prepare('SELECT COUNT(*) FROM simpanan').pluck().get();
  const keys = () => db.prepare('SELECT COUNT(*) FROM idempotency_keys').pluck().get();

  it('is not done again by a retry, even once its dead process is released', async () => {
    after = 'fail';
    expect((await save('k1')).statusCode).toBe(500);
    // Frees markers that are still running. This key is already `done`, so it stays, and the retry
    // gets the kept answer with id 1 instead of making a second row.
    releaseMarkersOf(db, HOLDER);
    after = 'answer';
    const retry = await save('k1');
    expect(retry.statusCode).toBe(200);
    expect(retry.headers['idempotent-replayed']).toBe('true');
    expect(retry.json()).toEqual({ code: 200, message: 'Tersimpan', data: [{ id: 1 }] });
    expect(rows()).toBe(1);
  });

  it('sends the answer exactly as it was kept', async () => {
    after = 'answer';
    const first = await save('k2');
    const again = await save('k2');
    expect(again.headers['idempotent-replayed']).toBe('true');
    // Compares the raw text and not the parsed JSON, so even a changed order of fields would be
    // noticed.
    expect(again.body).toBe(first.body);
  });

  it('keeps nothing when its transaction is refused after keeping: the retry is done afresh', async () => {
    after = 'refuse';
    expect((await save('k3')).statusCode).toBe(409);
    // Neither the row, the kept answer nor the running marker remains, so the retry finds a free
    // key. The missing replay header below confirms that it did the work itself.
    expect([rows(), keys()]).toEqual([0, 0]);
    after = 'answer';
    const retry = await save('k3');
    expect(retry.statusCode).toBe(200);
    expect(retry.headers['idempotent-replayed']).toBeUndefined();
    expect(rows()).toBe(1);
  });

  it('rolls back a save whose key a retry took meanwhile: the retry alone saves', async () => {
    after = 'taken';
    const first = await save('k5');
    expect(first.statusCode).toBe(409);
    expect(first.json()).toMatchObject({ message: STILL_RUNNING });
    // The insert comes before `keepAnswer` in the route, so a count of 0 proves that losing the
    // key rolled it back. The row checked below still belongs to the retry: the losing request
    // must not release a marker that is no longer its own.
    expect(rows()).toBe(0);
    expect(db.prepare('SELECT owner, state FROM idempotency_keys').get()).toEqual({
      owner: 'retry:1',
      state: 'running',
    });
  });

  it('keeps nothing for a save without a key, and refuses to keep outside a transaction', async () => {
    after = 'answer';
    expect((await save()).statusCode).toBe(200);
    // Without a key `keepAnswer` still returns the body to send, but it stores nothing.
    expect(keys()).toBe(0);
    const outside = await app.inject({
      method: 'POST',
      url: '/di-luar',
      headers: { 'idempotency-key': 'k4' },
    });
    expect(outside.statusCode).toBe(500);
    // The failed request also gave up its running marker, so the key could be used again.
    expect(keys()).toBe(0);
  });
});

/*
 * Tests the finishing of a delivery note through HTTP requests injected into the server, then the
 * weight arithmetic and figure parsing on their own, and last the seeded route file. Each test
 * gets a fresh temporary folder with its own database and media store. The server and a second,
 * direct connection share that database file: notes are set up and checked with SQL, while the
 * finish itself goes through the API. After a refusal, the tests look at the note's row, the
 * stored files or both to show that nothing was left behind.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { multipart, TINY_JPEG, type MultipartPart } from '../testing/multipart';
import { login, registerOwner, TEST_PASSWORD, type Session } from '../testing/testServer';
import { SEED_ROUTE_FILE } from '../db/seedSpbRoute';
import { computeWeights, readFigures } from './spbTracking';

/**
 * A minimal route file. The 8 MB test cuts off its last 6 characters, so it has to end in exactly
 * </kml>.
 */
const KML = Buffer.from(
  '<?xml version="1.0" encoding="UTF-8"?>\n    <kml xmlns="http://www.opengis.net/kml/2.2"><Document></Document></kml>',
);

let dir: string;
let app: FastifyInstance;
let db: Database.Database;

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'spb-tracking-'));
  app = buildServer({ dbPath: path.join(dir, 'db.sqlite'), demoPassword: TEST_PASSWORD, mediaDir: path.join(dir, 'media') });
  // Opened after the server is built, because the helpers count on its tables and its demo users,
  // vehicles and ramps being there.
  db = new Database(path.join(dir, 'db.sqlite'));
});

afterEach(async () => {
  // Both connections are closed before the folder goes, since some systems refuse to delete a file
  // that is still open.
  db.close();
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** A note of the demo owner's first land, in the given status, with one load item unless told otherwise. */
function note(status: number, ownerUsername = 'pemilik', items = 1): number {
  const land = db
    .prepare('SELECT l.id_lahan_kebun FROM lahan_kebun l JOIN users u ON u.id_user = l.id_user WHERE u.username = ? LIMIT 1')
    .get(ownerUsername) as { id_lahan_kebun: number } | undefined;
  // A newly registered owner has no land yet, so one is made. The insert selects from users, so
  // the username must already exist.
  const landId =
    land?.id_lahan_kebun ??
    Number(
      db
        .prepare("INSERT INTO lahan_kebun (nama_lahan_kebun, id_user) SELECT 'Kebun uji', id_user FROM users WHERE username = ?")
        .run(ownerUsername).lastInsertRowid,
    );
  // Any vehicle and ramp will do; they only fill the note's references.
  const vehicle = db.prepare('SELECT id_kendaraan_angkutan FROM kendaraan_angkutan LIMIT 1').get() as { id_kendaraan_angkutan: number };
  const ramp = db.prepare('SELECT id_ramp_penampungan_hasil FROM ramp_penampungan_hasil LIMIT 1').get() as {
    id_ramp_penampungan_hasil: number;
  };
  // The random suffix keeps the note numbers apart when one test makes several notes. The status
  // is written directly, so a note can start as Draft (0), Tracking (1) or finished (2) without
  // passing through the earlier steps.
  const id = Number(
    db
      .prepare(
        `INSERT INTO spb_antar_tbs (no_spb_antar_tbs, status_spb_antar_tbs, id_lahan_kebun, id_kendaraan_angkutan, id_lokasi_tujuan_ramp)
         VALUES (?, ?, ?, ?, ?)`,
      )
      .run(`UJI-${Math.random().toString(36).slice(2)}`, status, landId, vehicle.id_kendaraan_angkutan, ramp.id_ramp_penampungan_hasil)
      .lastInsertRowid,
  );
  // Written with SQL and not through the item route, so no quota is spent and no photo is needed.
  const addItem = db.prepare(
    'INSERT INTO spb_antar_tbs_item (id_spb_antar_tbs, total_kirim_qty_janjang, total_kirim_estimasti_berat) VALUES (?, 10, 150)',
  );
  for (let i = 0; i < items; i++) addItem.run(id);
  return id;
}

/**
 * Worked through: gross 12000 - 5000 = 7000, rejected 5400 - 5000 = 400, and net (7000 - 400) less
 * 2 percent = 6468. Tests that need one bad figure spread this and override a single field.
 */
const FIGURES = {
  berat_timbang_truck_tbs: '12000',
  berat_timbang_truck_kosong: '5000',
  berat_timbang_truck_tbs_ditolak: '5400',
  persentase_potongan_tbs: '2',
};

/**
 * Posts the figures as form text, the way a client sends them. A null session leaves out the
 * authorization header, and without a file the route part is absent altogether.
 */
function finish(session: Session | null, id: number, figures: Record<string, string> = FIGURES, file?: { data: Buffer; name?: string }) {
  const parts: MultipartPart[] = Object.entries(figures).map(([name, value]) => ({ name, value }));
  if (file) {
    // The name and content type claim KML whatever the bytes are, so a refused file is refused for
    // its content.
    parts.push({ name: 'filename_tracking_pengiriman', file: file.data, filename: file.name ?? 'rute_X.kml', contentType: 'application/vnd.google-earth.kml+xml' });
  }
  const body = multipart(parts);
  return app.inject({
    method: 'POST',
    url: `/api/spb-antar-tbs/selesai-tracking/${id}`,
    payload: body.payload,
    headers: { ...body.headers, ...(session ? { authorization: `Bearer ${session.token}` } : {}) },
  });
}

// The route files the finishes stored, beside the seeded note's route and the seeded photos.
const uploads = () =>
  fs.readdirSync(path.join(dir, 'media')).filter(name => name.endsWith('.kml') && name !== SEED_ROUTE_FILE);

/**
 * Queries anew on each call, so it shows the note as it stands after the request.
 */
const row = (id: number) => db.prepare('SELECT * FROM spb_antar_tbs WHERE id_spb_antar_tbs = ?').get(id) as Record<string, unknown>;

describe('finishing a delivery note', () => {
  it('stores the figures as typed, the weights as the preview, the route file, and serves it without a token', async () => {
    const supervisor = await login(app, 'pengawas');
    const id = note(1);
    // The client's file name tries to climb out of the folder; the checks below expect a stored
    // name of 32 hex digits that takes nothing from it.
    const res = await finish(supervisor, id, FIGURES, { data: KML, name: '../../evil.kml' });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body).toMatchObject({ code: 200, message: 'SPB selesai' });
    expect(row(id)).toMatchObject({
      status_spb_antar_tbs: 2,
      berat_timbang_truck_tbs: 12000,
      berat_timbang_truck_kosong: 5000,
      berat_timbang_truck_tbs_ditolak: 5400,
      persentase_potongan_tbs: 2,
      berat_tbs_kotor: 7000,
      berat_tbs_ditolak: 400,
      berat_tbs_bersih_diterima: 6468,
    });
    expect(row(id).tgl_spb_antar_selesai_tbs).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const stored = String(row(id).url_tracking_pengiriman);
    expect(stored).toMatch(/^[a-f0-9]{32}\.kml$/);
    // The URL constructor throws on a relative address, so this also proves the answer holds a
    // full one. Only its path is requested, and without a token.
    const url = new URL(body.data.url_tracking_pengiriman);
    const served = await app.inject({ method: 'GET', url: url.pathname });
    expect(served.statusCode).toBe(200);
    expect(served.body).toBe(KML.toString());
    // Exactly one file was written, and it is the one the row names.
    expect(uploads()).toEqual([stored]);
  });

  it('accepts a finish without a route file', async () => {
    const id = note(1);
    const res = await finish(await login(app, 'penyuluh'), id);
    expect(res.json().code).toBe(200);
    expect(row(id)).toMatchObject({ status_spb_antar_tbs: 2, url_tracking_pengiriman: null });
  });

  // Gross would be 5000 - 6000 = -1000 and rejected 0 - 6000 = -6000; both are raised to 0, and
  // the net weight with them.
  it('accepts an empty truck above the loaded one and clamps the weights at 0', async () => {
    const id = note(1);
    const res = await finish(await login(app, 'admin'), id, {
      berat_timbang_truck_tbs: '5000',
      berat_timbang_truck_kosong: '6000',
      berat_timbang_truck_tbs_ditolak: '0',
      persentase_potongan_tbs: '0',
    });
    expect(res.json().code).toBe(200);
    expect(row(id)).toMatchObject({ berat_tbs_kotor: 0, berat_tbs_ditolak: 0, berat_tbs_bersih_diterima: 0 });
  });

  // Each case spoils one figure and leaves the rest valid, so the message can only come from that
  // field. It must appear both as the overall message and under the field's name.
  it.each([
    ['berat_timbang_truck_tbs', '', 'Berat timbang truck isi TBS wajib diisi'],
    ['berat_timbang_truck_kosong', '1.2.3', 'Berat timbang truck kosong harus berupa angka'],
    ['berat_timbang_truck_tbs_ditolak', '-5', 'Berat truck isi TBS ditolak tidak boleh negatif'],
    ['persentase_potongan_tbs', '100.5', 'Persentase potongan harus 0–100'],
    ['persentase_potongan_tbs', 'abc', 'Persentase potongan TBS harus berupa angka'],
  ])('refuses %s = %p with a field message and changes nothing', async (field, value, message) => {
    const id = note(1);
    const res = await finish(await login(app, 'pengawas'), id, { ...FIGURES, [field]: value });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ message, errors: { [field]: [message] } });
    expect(row(id).status_spb_antar_tbs).toBe(1);
  });

  // The second case is XML with a root other than kml, and the third starts with bytes that cannot
  // occur in UTF-8.
  it.each([
    ['a photo', TINY_JPEG],
    ['other XML', Buffer.from('<?xml version="1.0"?><gpx></gpx>')],
    ['binary bytes', Buffer.from([0xff, 0xfe, 0x00, 0x01])],
  ])('refuses %s as the route file and keeps the note in Tracking', async (_label, data) => {
    const id = note(1);
    const res = await finish(await login(app, 'pengawas'), id, FIGURES, { data });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual({ filename_tracking_pengiriman: ['Berkas rute harus berupa KML'] });
    expect(row(id).status_spb_antar_tbs).toBe(1);
    expect(uploads()).toEqual([]);
  });

  it('takes a route file of 8 MB', async () => {
    const id = note(1);
    // The blanks go in just before the closing tag, where XML allows them, so the file stays valid
    // KML. It ends up slightly over 8 * 1024 * 1024 = 8388608 bytes.
    const big = Buffer.concat([KML.subarray(0, KML.length - 6), Buffer.alloc(8 * 1024 * 1024, ' '), Buffer.from('</kml>')]);
    const res = await finish(await login(app, 'pengawas'), id, FIGURES, { data: big });
    expect(res.json().code).toBe(200);
  });

  // These are the statuses on either side of Tracking. Figures and file are valid, so the status
  // alone causes the 409.
  it.each([
    ['a Draft note', 0],
    ['a finished note', 2],
  ])('refuses %s and writes no file', async (_label, status) => {
    const id = note(status);
    const res = await finish(await login(app, 'pengawas'), id, FIGURES, { data: KML });
    expect(res.statusCode).toBe(409);
    expect(row(id).status_spb_antar_tbs).toBe(status);
    expect(uploads()).toEqual([]);
  });

  it('refuses a note without load items and writes no file', async () => {
    // Tracking status with valid figures and file, so the missing items are the only reason left
    // to refuse.
    const id = note(1, 'pemilik', 0);
    const res = await finish(await login(app, 'pengawas'), id, FIGURES, { data: KML });
    expect(res.statusCode).toBe(409);
    expect(res.json().message).toBe('Minimal 1 item TBS harus ditambahkan sebelum menyelesaikan SPB.');
    expect(row(id).status_spb_antar_tbs).toBe(1);
    expect(uploads()).toEqual([]);
  });

  // The first case is over by only half a unit, which shows that the fraction is not dropped
  // before the comparison.
  it.each([
    ['berat_timbang_truck_tbs', '1000000.5', 'Berat timbang truck isi TBS maksimal 1000000'],
    ['berat_timbang_truck_kosong', '1000001', 'Berat timbang truck kosong maksimal 1000000'],
    ['berat_timbang_truck_tbs_ditolak', '99999999', 'Berat truck isi TBS ditolak maksimal 1000000'],
  ])('caps %s: %p is refused', async (field, value, message) => {
    const id = note(1);
    const res = await finish(await login(app, 'pengawas'), id, { ...FIGURES, [field]: value });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ message, errors: { [field]: [message] } });
    expect(row(id).status_spb_antar_tbs).toBe(1);
  });

  // The counterpart of the refusals above: the cap itself is allowed. Gross and rejected both come
  // to 0 here, and that does not stop the finish.
  it('takes the heaviest figure, 1000000, in every weight', async () => {
    const id = note(1);
    const heaviest = '1000000';
    const res = await finish(await login(app, 'pengawas'), id, {
      ...FIGURES,
      berat_timbang_truck_tbs: heaviest,
      berat_timbang_truck_kosong: heaviest,
      berat_timbang_truck_tbs_ditolak: heaviest,
    });
    expect(res.json().code).toBe(200);
  });

  it('finishes once when two finishes race', async () => {
    const supervisor = await login(app, 'pengawas');
    const id = note(1);
    // The login is done beforehand so that both requests start together. Either may win, hence the
    // sort, and the loser must leave no second file.
    const answers = await Promise.all([finish(supervisor, id, FIGURES, { data: KML }), finish(supervisor, id, FIGURES, { data: KML })]);
    expect(answers.map(a => a.statusCode).sort()).toEqual([200, 409]);
    expect(uploads()).toHaveLength(1);
  });

  it('is for the roles that may change notes, inside their owner', async () => {
    const id = note(1);
    expect((await finish(null, id)).statusCode).toBe(401);
    expect((await finish(await login(app, 'pemilik'), id)).statusCode).toBe(403);
    expect((await finish(await login(app, 'petugas'), id)).statusCode).toBe(403);
    const stranger = await registerOwner(app, 'pemilik_lain');
    // The stranger is an owner too, so the role refuses with 403 before it matters whose note it
    // is.
    expect((await finish(stranger, id)).statusCode).toBe(403);
    const supervisor = await login(app, 'pengawas');
    // A note of another owner answers 404, just like the unknown id on the next line. The owner
    // must be registered first, because note needs the user to exist.
    expect((await finish(supervisor, note(1, 'pemilik_lain'))).statusCode).toBe(404);
    expect((await finish(supervisor, 999999)).statusCode).toBe(404);
    expect(row(id).status_spb_antar_tbs).toBe(1);
  });
});

describe('weighing figures', () => {
  // The second case deducts 100 percent, which leaves 0. In the third the rejected figure lies
  // below the empty truck, 4000 - 5000, so nothing counts as rejected and the net stays 4000.
  it.each([
    [{ F: 12000, E: 5000, R: 5400, P: 2 }, { berat_tbs_kotor: 7000, berat_tbs_ditolak: 400, berat_tbs_bersih_diterima: 6468 }],
    [{ F: 12000, E: 5000, R: 5400, P: 100 }, { berat_tbs_kotor: 7000, berat_tbs_ditolak: 400, berat_tbs_bersih_diterima: 0 }],
    [{ F: 9000, E: 5000, R: 4000, P: 0 }, { berat_tbs_kotor: 4000, berat_tbs_ditolak: 0, berat_tbs_bersih_diterima: 4000 }],
  ])('%j gives %j', ({ F, E, R, P }, expected) => {
    expect(
      computeWeights({
        berat_timbang_truck_tbs: F,
        berat_timbang_truck_kosong: E,
        berat_timbang_truck_tbs_ditolak: R,
        persentase_potongan_tbs: P,
      }),
    ).toEqual(expected);
  });

  // A digit is needed on only one side of the separator, a comma works like a point, and blanks
  // around the figure are ignored.
  it.each([
    ['12.', 12],
    ['.5', 0.5],
    [',5', 0.5],
    [' 12,5 ', 12.5],
  ])('reads %p as %p', (text, value) => {
    expect(readFigures({ ...FIGURES, berat_timbang_truck_tbs: text }).figures?.berat_timbang_truck_tbs).toBe(value);
  });

  // "0" has to come back as the number 0 and not be taken for a missing figure.
  it('reads "0" and decimals with a point or a comma', () => {
    expect(readFigures({ ...FIGURES, berat_timbang_truck_tbs: '0', persentase_potongan_tbs: '2,5' }).figures).toMatchObject({
      berat_timbang_truck_tbs: 0,
      persentase_potongan_tbs: 2.5,
    });
  });
});

describe('the seeded route', () => {
  it('is a finished note whose route file is served without a token, with a long stop on the way', async () => {
    // Found through its file name, so the test also fails if no seeded note refers to the route
    // file.
    const seeded = db
      .prepare('SELECT no_spb_antar_tbs, status_spb_antar_tbs FROM spb_antar_tbs WHERE url_tracking_pengiriman = ?')
      .get(SEED_ROUTE_FILE) as { no_spb_antar_tbs: string; status_spb_antar_tbs: number };
    expect(seeded.status_spb_antar_tbs).toBe(2);
    const served = await app.inject({ method: 'GET', url: `/media/${SEED_ROUTE_FILE}` });
    expect(served.statusCode).toBe(200);
    expect(served.body).toContain(`<name>Polyline ${seeded.no_spb_antar_tbs}</name>`);
    const times = [...served.body.matchAll(/<when>([^<]+)<\/when>/g)].map(match => Date.parse(match[1]));
    const coords = [...served.body.matchAll(/<gx:coord>([^<]+)<\/gx:coord>/g)];
    expect(coords.length).toBeGreaterThan(40);
    // Times and coordinates are separate lists in the file, so their counts must agree for each
    // point to have its time.
    expect(coords).toHaveLength(times.length);
    // Because slice(1) drops the first time, index i points at the one before t. Times of 0, 10
    // and 50 would give gaps of 10 and 40, so the longest is 40.
    const longestGap = Math.max(...times.slice(1).map((t, i) => t - times[i]));
    // Date.parse gives milliseconds, so the stop must last at least 30 minutes, or 1800000.
    expect(longestGap).toBeGreaterThanOrEqual(30 * 60 * 1000);
  });
});

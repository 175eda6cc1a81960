/*
 * Exercises the delivery notes, their load items, the vehicle and ramp lists and the monthly
 * report through a whole server on a temporary database and media folder. The server, the
 * logged-in sessions and a second database connection are shared by the tests; that connection
 * reads quotas and plants states directly. The land owner's quota is reset before each test, but
 * rows made by earlier tests stay, so the broader list checks ask whether an id is present instead
 * of comparing the whole list.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { multipart, TINY_JPEG, type MultipartPart } from '../testing/multipart';
import { holdRequest, listenLocally } from '../testing/heldRequest';
import { call, login, registerOwner, TEST_PASSWORD, type Session } from '../testing/testServer';

/**
 * Temporary folder that holds both the database file and the uploaded photos; afterAll deletes it.
 */
let dir: string;
let app: FastifyInstance;
/**
 * A second connection to the file the server writes, so tests see what was really stored and not
 * just what was answered.
 */
let db: Database.Database;
let pemilik: Session;
let pengawas: Session;
let penyuluh: Session;
let admin: Session;
let tetangga: Session;
/**
 * Two lands of the same owner, pemilik. A move from one to the other therefore stays inside the
 * owner's scope.
 */
let lahanA: number;
let lahanB: number;
let kendaraan: number;
/**
 * A destination with jenis_lokasi 2; the create test expects that kind back as the text '2'.
 */
let mill: number;

/**
 * Returns the first row only. With no match the result is undefined despite the cast, so use it
 * for rows known to exist.
 */
const sql = <T>(text: string, ...params: unknown[]) => db.prepare(text).get(...params) as T;
const quotaOf = (session: Session) =>
  sql<{ kuota_product: number }>(
    'SELECT kuota_product FROM users WHERE id_user = ?',
    session.id_user,
  ).kuota_product;
const setQuota = (session: Session, units: number) =>
  db.prepare('UPDATE users SET kuota_product = ? WHERE id_user = ?').run(units, session.id_user);

/**
 * Posts a multipart form as the given session. The headers made with the body have to travel with
 * it, since they name the boundary that separates the parts. The request is returned without
 * waiting, so callers can start several at once.
 */
function send(session: Session, method: 'POST', url: string, parts: MultipartPart[]) {
  const body = multipart(parts);
  return app.inject({
    method,
    url,
    payload: body.payload,
    headers: { ...body.headers, authorization: `Bearer ${session.token}` },
  });
}

/**
 * Form parts carry text, so the number 120 is sent as '120'.
 */
const fields = (values: Record<string, string | number>): MultipartPart[] =>
  Object.entries(values).map(([name, value]) => ({ name, value: String(value) }));

/**
 * A complete, valid note form. The change is spread last and so wins over a default; an empty
 * string blanks a field. The ids are read at call time, so call it only after beforeAll has filled
 * them.
 */
const noteFields = (change: Record<string, string | number> = {}) =>
  fields({
    id_lahan_kebun: lahanA,
    id_kendaraan_angkutan: kendaraan,
    id_lokasi_tujuan_ramp: mill,
    keterangan_pengiriman: 'muatan pagi',
    ...change,
  });

/**
 * A valid item form without the note id: creating an item adds that part, while an edit names the
 * item in its URL.
 */
const itemFields = (change: Record<string, string | number> = {}) =>
  fields({
    total_kirim_qty_janjang: 120,
    total_kirim_estimasti_berat: '1500.5',
    kordinat_gps_upload_photo: '0.512345,101.423456',
    keterangan_barang: 'matang',
    ...change,
  });

/**
 * Creates a Draft note and returns its record. The check on code 200 makes a failed setup show up
 * here instead of in a later assertion.
 */
async function createNote(session = pengawas, change: Record<string, string | number> = {}) {
  const res = await send(session, 'POST', '/api/spb-antar-tbs', noteFields(change));
  expect(res.json()).toMatchObject({ code: 200 });
  return res.json().data[0];
}

/**
 * Returns the raw response, not the record, because several tests expect a refusal. The note id is
 * the last part, so with a photo in extra it reaches the server after the file.
 */
async function addItem(idSpb: number, session = pengawas, extra: MultipartPart[] = []) {
  return send(session, 'POST', '/api/spb-antar-tbs-item', [
    ...itemFields(),
    ...extra,
    { name: 'id_spb_antar_tbs', value: String(idSpb) },
  ]);
}

// The folder is new, so the tables and demo rows queried below exist only once the server has set
// them up. That is why the direct connection is opened after ready().
beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumarind-spb-'));
  const dbPath = path.join(dir, 'spb.db');
  app = buildServer({ dbPath, demoPassword: TEST_PASSWORD, mediaDir: path.join(dir, 'media') });
  await app.ready();
  db = new Database(dbPath);
  // Promise.all keeps the order of its list whichever login ends first, so the names on the left
  // must stay in the same order as the calls.
  [pemilik, pengawas, penyuluh, admin, tetangga] = await Promise.all([
    login(app, 'pemilik'),
    login(app, 'pengawas'),
    login(app, 'penyuluh'),
    login(app, 'admin'),
    registerOwner(app, 'tetanggaspb'),
  ]);
  // Ordered by id, so lahanA is the lower one. The owner needs at least two lands, or lahanB would
  // be undefined.
  [lahanA, lahanB] = (
    db
      .prepare(
        'SELECT id_lahan_kebun FROM lahan_kebun WHERE id_user = ? ORDER BY id_lahan_kebun LIMIT 2',
      )
      .all(pemilik.id_user) as { id_lahan_kebun: number }[]
  ).map(row => row.id_lahan_kebun);
  // This vehicle has to be active, because a new note refuses one whose status is not 1.
  kendaraan = sql<{ id: number }>(
    'SELECT id_kendaraan_angkutan AS id FROM kendaraan_angkutan WHERE id_user = ? LIMIT 1',
    pemilik.id_user,
  ).id;
  mill = sql<{ id: number }>(
    'SELECT id_ramp_penampungan_hasil AS id FROM ramp_penampungan_hasil WHERE jenis_lokasi = 2 LIMIT 1',
  ).id;
});

afterAll(async () => {
  // Both connections are closed before the folder goes, since some platforms refuse to delete a
  // file that is still open.
  db.close();
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

// The starting balance behind the quota figures below: one item leaves 1498, two leave 1496.
beforeEach(() => setQuota(pemilik, 1500));

describe('who may write', () => {
  // Sessions are wrapped in functions because this table is built while the tests are being
  // collected, before beforeAll has logged anyone in.
  it.each([
    ['the land owner', () => pemilik],
    ['another owner', () => tetangga],
  ])('refuses every write by %s', async (_who, who) => {
    const note = await createNote();
    const session = who();
    // The writes are started together and awaited below, and each has to fail on its own. The note
    // exists and the form is valid, so neither a missing record nor a bad field can explain the
    // refusal.
    const attempts = [
      send(session, 'POST', '/api/spb-antar-tbs', noteFields()),
      send(session, 'POST', `/api/spb-antar-tbs/${note.id_spb_antar_tbs}`, noteFields()),
      call(app, session, 'POST', `/api/spb-antar-tbs/mulai-tracking/${note.id_spb_antar_tbs}`),
      call(app, session, 'DELETE', `/api/spb-antar-tbs/${note.id_spb_antar_tbs}`),
      addItem(note.id_spb_antar_tbs, session),
    ];
    for (const res of await Promise.all(attempts)) expect(res.statusCode).toBe(403);
    // A refusal must also leave no trace: no quota spent, and the note still there as Draft.
    expect(quotaOf(pemilik)).toBe(1500);
    const still = await call(app, pengawas, 'GET', `/api/spb-antar-tbs/${note.id_spb_antar_tbs}`);
    expect(still.json().data[0].status_spb_antar_tbs).toBe('0');
  });

  it('lets the owner read the list, the note and the report', async () => {
    const note = await createNote(penyuluh);
    // The list puts the highest id first, so a note just created is on the first page without any
    // paging parameters.
    const list = await call(app, pemilik, 'GET', '/api/spb-antar-tbs');
    expect(
      list.json().data.map((row: { id_spb_antar_tbs: number }) => row.id_spb_antar_tbs),
    ).toContain(note.id_spb_antar_tbs);
    const one = await call(app, pemilik, 'GET', `/api/spb-antar-tbs/${note.id_spb_antar_tbs}`);
    expect(one.json().data[0]).toMatchObject({
      no_spb_antar_tbs: note.no_spb_antar_tbs,
      items: [],
    });
  });

  it('hides a note from another owner and from a fertilizing officer', async () => {
    const note = await createNote();
    const other = await call(app, tetangga, 'GET', `/api/spb-antar-tbs/${note.id_spb_antar_tbs}`);
    // A note outside the caller's scope gets the same 404 as one that does not exist, so the
    // answer does not tell that the id is in use.
    expect(other.json()).toMatchObject({ code: 404, data: [] });
    const officer = await login(app, 'petugas');
    // This role is turned away from the list altogether with 403, unlike the other owner, who may
    // read but finds nothing.
    expect((await call(app, officer, 'GET', '/api/spb-antar-tbs')).statusCode).toBe(403);
  });
});

describe('creating and changing a note', () => {
  it('makes the number, status Draft, the date and the creator itself', async () => {
    // The form also sends a number, a status and a date of its own. The route reads just the
    // fields it knows, so these three must have no effect.
    const note = await send(pengawas, 'POST', '/api/spb-antar-tbs', [
      ...noteFields(),
      ...fields({
        no_spb_antar_tbs: '../x<y>',
        status_spb_antar_tbs: '2',
        tgl_spb_antar_tbs: '2020-01-01',
      }),
    ]);
    const record = note.json().data[0];
    // Eight digits, then five. The route builds the number from the creation time and the row id.
    expect(record.no_spb_antar_tbs).toMatch(/^SPB-\d{8}-\d{5}$/);
    expect(record.status_spb_antar_tbs).toBe('0');
    expect(record.tgl_spb_antar_tbs.slice(0, 4)).not.toBe('2020');
    expect(record).toMatchObject({
      lahan_kebun: { nama_lahan_kebun: expect.any(String) },
      lokasi_tujuan: { jenis_lokasi: '2' },
      dibuat_oleh: { name: 'Siti Rahayu' },
      ringkasan: { jumlah_item: 0, total_janjang: 0 },
      keterangan: { pengiriman: 'muatan pagi', penerimaan: '' },
    });
  });

  // The changes are functions so that otherLand() and otherVehicle() insert their rows while the
  // test runs, when the connection is open.
  it.each([
    ['a land of another owner', () => ({ id_lahan_kebun: otherLand() }), 'id_lahan_kebun'],
    [
      'a vehicle of another owner',
      () => ({ id_kendaraan_angkutan: otherVehicle() }),
      'id_kendaraan_angkutan',
    ],
    ['an unknown destination', () => ({ id_lokasi_tujuan_ramp: 99999 }), 'id_lokasi_tujuan_ramp'],
    ['no vehicle', () => ({ id_kendaraan_angkutan: '' }), 'id_kendaraan_angkutan'],
  ])('refuses %s', async (_case, change, field) => {
    const res = await send(pengawas, 'POST', '/api/spb-antar-tbs', noteFields(change()));
    expect(res.statusCode).toBe(422);
    // Exactly one field is reported. In the first case the vehicle does not belong to the land's
    // owner either, but the check stops at the land.
    expect(Object.keys(res.json().errors)).toEqual([field]);
  });

  it('refuses a changed vehicle of another owner and passes an unchanged one resent', async () => {
    const note = await createNote();
    const url = `/api/spb-antar-tbs/${note.id_spb_antar_tbs}`;
    const changed = await send(
      pengawas,
      'POST',
      url,
      noteFields({ id_kendaraan_angkutan: otherVehicle() }),
    );
    // The same vehicle rule as on create applies here, because the id differs from the stored one.
    expect(changed.statusCode).toBe(422);
    // The vehicle went out of service since: resending it unchanged still saves the notes.
    db.prepare(
      'UPDATE kendaraan_angkutan SET status_kendaraan_angkutan = 0 WHERE id_kendaraan_angkutan = ?',
    ).run(kendaraan);
    // The finally block puts the vehicle back in service even when an assertion fails; later tests
    // create notes with it.
    try {
      const resent = await send(
        pengawas,
        'POST',
        url,
        noteFields({ keterangan_penerimaan: 'diterima' }),
      );
      // An unchanged vehicle on an unchanged land is not looked up again, so its status 0 does not
      // block the save.
      expect(resent.json()).toMatchObject({ code: 200 });
      expect(resent.json().data[0].keterangan.penerimaan).toBe('diterima');
    } finally {
      db.prepare(
        'UPDATE kendaraan_angkutan SET status_kendaraan_angkutan = 1 WHERE id_kendaraan_angkutan = ?',
      ).run(kendaraan);
    }
  });

  it('changes only the notes of a finished note', async () => {
    const note = await createNote();
    // Status 2 is written straight into the table, which spares the test the steps that lead
    // there.
    db.prepare('UPDATE spb_antar_tbs SET status_spb_antar_tbs = 2 WHERE id_spb_antar_tbs = ?').run(
      note.id_spb_antar_tbs,
    );
    const url = `/api/spb-antar-tbs/${note.id_spb_antar_tbs}`;
    // lahanB has the same owner as lahanA, so scope cannot be the reason for the refusal; the
    // finished status is.
    const moved = await send(pengawas, 'POST', url, noteFields({ id_lahan_kebun: lahanB }));
    expect(moved.statusCode).toBe(409);
    // noteFields() resends the stored land, vehicle and destination. The route compares all three
    // and accepts the save because none of them differs.
    const notes = await send(
      pengawas,
      'POST',
      url,
      noteFields({ keterangan_pengiriman: 'baru', keterangan_penerimaan: 'ok' }),
    );
    expect(notes.json().data[0]).toMatchObject({
      id_lahan_kebun: lahanA,
      keterangan: { pengiriman: 'baru', penerimaan: 'ok' },
    });
  });

  it('moves Draft to Tracking once', async () => {
    const note = await createNote();
    const url = `/api/spb-antar-tbs/mulai-tracking/${note.id_spb_antar_tbs}`;
    const first = await call(app, pengawas, 'POST', url);
    expect(first.json().data[0]).toMatchObject({ status_spb_antar_tbs: '1' });
    expect(first.json().data[0].tgl_spb_antar_mulai_tracking_tbs).toMatch(
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    // The update matches only status 0. The first call left the note at 1, so the second changes
    // no row and is answered as a conflict.
    expect((await call(app, pengawas, 'POST', url)).statusCode).toBe(409);
  });

  it('deletes a Draft note only', async () => {
    // Two notes that differ only in status, so the opposite outcomes below can come from nothing
    // else.
    const draft = await createNote();
    const tracked = await createNote();
    await call(
      app,
      pengawas,
      'POST',
      `/api/spb-antar-tbs/mulai-tracking/${tracked.id_spb_antar_tbs}`,
    );
    const refused = await call(
      app,
      pengawas,
      'DELETE',
      `/api/spb-antar-tbs/${tracked.id_spb_antar_tbs}`,
    );
    expect(refused.json()).toMatchObject({
      code: 409,
      message: 'Data hanya bisa dihapus saat status Draft',
    });
    const removed = await call(
      app,
      pengawas,
      'DELETE',
      `/api/spb-antar-tbs/${draft.id_spb_antar_tbs}`,
    );
    expect(removed.json()).toMatchObject({ code: 200 });
    // Reading the note back shows that the row is gone, beyond what the delete itself answered.
    const gone = await call(app, pengawas, 'GET', `/api/spb-antar-tbs/${draft.id_spb_antar_tbs}`);
    expect(gone.json().code).toBe(404);
  });
});

/**
 * Inserts a new land for the other owner on each call and returns its id. The driver may type the
 * row id as a bigint, hence Number().
 */
function otherLand() {
  return Number(
    db
      .prepare("INSERT INTO lahan_kebun (id_user, nama_lahan_kebun) VALUES (?, 'Kebun Tetangga')")
      .run(tetangga.id_user).lastInsertRowid,
  );
}

/**
 * Inserts a new vehicle for the other owner on each call. Its status is left to the column
 * default, and the vehicle list test, which asks for status 1, needs that default to be active.
 */
function otherVehicle() {
  return Number(
    db
      .prepare(
        "INSERT INTO kendaraan_angkutan (id_user, nama_pemilik_kendaraan_angkutan, nomor_plat) VALUES (?, 'Tetangga', 'BM 1 ZZ')",
      )
      .run(tetangga.id_user).lastInsertRowid,
  );
}

describe('the GPS-photo quota of load items', () => {
  it('takes 2 units per item and gives them back once when it is deleted', async () => {
    const note = await createNote();
    const res = await addItem(note.id_spb_antar_tbs);
    expect(res.json()).toMatchObject({ code: 200 });
    // 1500 less 2 for one item.
    expect(quotaOf(pemilik)).toBe(1498);
    const id = res.json().data[0].id_spb_antar_tbs_item;
    // Both deletes are under way at once. If each of them gave the units back, the balance would
    // end at 1502 instead of 1500.
    const [first, second] = await Promise.all([
      call(app, pengawas, 'DELETE', `/api/spb-antar-tbs-item/${id}`),
      call(app, pengawas, 'DELETE', `/api/spb-antar-tbs-item/${id}`),
    ]);
    // Either request may win, so the codes are sorted before they are compared. The default sort
    // compares text, which is fine for codes of three digits.
    expect([first.statusCode, second.statusCode].sort()).toEqual([200, 404]);
    expect(quotaOf(pemilik)).toBe(1500);
  });

  it('lets only one of two items at once spend the last 2 units', async () => {
    const note = await createNote();
    // Enough for exactly one item, so the balance has to be checked and lowered in one step for
    // the second item to be refused.
    setQuota(pemilik, 2);
    const answers = await Promise.all([
      addItem(note.id_spb_antar_tbs),
      addItem(note.id_spb_antar_tbs),
    ]);
    expect(answers.map(res => res.statusCode).sort()).toEqual([200, 422]);
    const refused = answers.find(res => res.statusCode === 422)!;
    expect(refused.json().message).toContain('Kuota foto GPS pemilik kebun tidak cukup');
    // Zero and not -2: the refused item took nothing.
    expect(quotaOf(pemilik)).toBe(0);
    const detail = await call(app, pengawas, 'GET', `/api/spb-antar-tbs/${note.id_spb_antar_tbs}`);
    // The refused item must not leave a row behind either.
    expect(detail.json().data[0].items).toHaveLength(1);
  });

  it('gives back what every item held when a Draft note goes', async () => {
    const note = await createNote();
    await addItem(note.id_spb_antar_tbs);
    await addItem(note.id_spb_antar_tbs);
    // Two items at 2 units each: 1500 - 4 = 1496.
    expect(quotaOf(pemilik)).toBe(1496);
    await call(app, pengawas, 'DELETE', `/api/spb-antar-tbs/${note.id_spb_antar_tbs}`);
    expect(quotaOf(pemilik)).toBe(1500);
    // The route deletes only the note's own row, so this count shows that the items went along
    // with it.
    expect(
      sql<{ n: number }>(
        'SELECT COUNT(*) AS n FROM spb_antar_tbs_item WHERE id_spb_antar_tbs = ?',
        note.id_spb_antar_tbs,
      ).n,
    ).toBe(0);
  });

  it('keeps items of a note past Draft and their quota', async () => {
    const note = await createNote();
    const item = (await addItem(note.id_spb_antar_tbs)).json().data[0];
    // Starting the tracking moves the note from Draft to status 1, after which its items can no
    // longer be deleted.
    await call(app, pengawas, 'POST', `/api/spb-antar-tbs/mulai-tracking/${note.id_spb_antar_tbs}`);
    const res = await call(
      app,
      pengawas,
      'DELETE',
      `/api/spb-antar-tbs-item/${item.id_spb_antar_tbs_item}`,
    );
    expect(res.json()).toMatchObject({
      code: 409,
      message: 'Item hanya bisa dihapus saat SPB masih Draft.',
    });
    // Still 1498: the refused delete returns none of the 2 units.
    expect(quotaOf(pemilik)).toBe(1498);
  });

  // The first file carries a .jpg name and an image/jpeg type, yet its bytes decide. The second
  // starts with a real JPEG and exceeds 10 MB by just the length of that JPEG, so size is the only
  // thing wrong with it.
  it.each([
    [
      'bytes that are no image',
      Buffer.from('not an image at all'),
      'foto.jpg',
      'Format foto harus gif/jpg/jpeg/png',
    ],
    [
      'a photo above 10 MB',
      Buffer.concat([TINY_JPEG, Buffer.alloc(10 * 1024 * 1024)]),
      'besar.jpg',
      'Ukuran foto maksimal 10 MB',
    ],
  ])('refuses %s and takes no quota', async (_case, file, filename, message) => {
    const note = await createNote();
    const res = await addItem(note.id_spb_antar_tbs, pengawas, [
      { name: 'filename_bukti_photo_buah_dikirim', file, filename, contentType: 'image/jpeg' },
    ]);
    expect(res.json().message).toBe(message);
    // A rejected photo must leave the balance at its starting value, whatever order the route
    // works in.
    expect(quotaOf(pemilik)).toBe(1500);
  });

  it('stores a photo under its own name and serves it without a token', async () => {
    const note = await createNote();
    // The sent name climbs out of the folder and the declared type is PNG although the bytes are
    // JPEG. Neither may show in the stored name.
    const res = await addItem(note.id_spb_antar_tbs, pengawas, [
      {
        name: 'filename_bukti_photo_buah_dikirim',
        file: TINY_JPEG,
        filename: '../../x.jpg',
        contentType: 'image/png',
      },
    ]);
    const address: string = res.json().data[0].url_bukti_photo_buah_dikirim;
    // 32 hex digits and .jpg, with nothing left of the name that was sent.
    expect(address).toMatch(/\/media\/[a-f0-9]{32}\.jpg$/);
    // The answer holds an absolute address, of which inject gets only the path. No authorization
    // header is sent, since the photo has to load without one.
    const served = await app.inject({ method: 'GET', url: new URL(address).pathname });
    expect(served.statusCode).toBe(200);
  });

  it('updates an item and keeps its photo when none is sent', async () => {
    const note = await createNote();
    const created = (
      await addItem(note.id_spb_antar_tbs, pengawas, [
        {
          name: 'filename_bukti_photo_buah_dikirim',
          file: TINY_JPEG,
          filename: 'a.jpg',
          contentType: 'image/jpeg',
        },
      ])
    ).json().data[0];
    // This form has no photo part, which has to mean "keep the present one" and not "remove it".
    const res = await send(
      pengawas,
      'POST',
      `/api/spb-antar-tbs-item/${created.id_spb_antar_tbs_item}`,
      itemFields({ total_kirim_qty_janjang: 90 }),
    );
    expect(res.json().data[0]).toMatchObject({
      total_kirim_qty_janjang: 90,
      url_bukti_photo_buah_dikirim: created.url_bukti_photo_buah_dikirim,
    });
    // 1498 and not 1496: the units are taken when an item is created, and an edit costs nothing
    // more.
    expect(quotaOf(pemilik)).toBe(1498);
  });

  // One broken value per case. In the last one the latitude is 91, past the limit of 90, while the
  // longitude is valid.
  it.each([
    [{ total_kirim_qty_janjang: '' }, 'total_kirim_qty_janjang'],
    [{ total_kirim_estimasti_berat: '1.2.3' }, 'total_kirim_estimasti_berat'],
    [{ kordinat_gps_upload_photo: '91.000000,10.000000' }, 'kordinat_gps_upload_photo'],
  ])('refuses an item with %p', async (change, field) => {
    const note = await createNote();
    const res = await send(pengawas, 'POST', '/api/spb-antar-tbs-item', [
      ...itemFields(change),
      { name: 'id_spb_antar_tbs', value: String(note.id_spb_antar_tbs) },
    ]);
    expect(res.statusCode).toBe(422);
    // The other fields are valid, so an additional key here would mean that a good value was
    // refused.
    expect(Object.keys(res.json().errors)).toEqual([field]);
    expect(quotaOf(pemilik)).toBe(1500);
  });
});

describe('item weights', () => {
  // A bare leading or trailing dot is accepted: '.5' is stored as 0.5 and '12.' as 12. The last
  // case is the upper limit itself, which is still allowed.
  it.each([
    ['12.', 12],
    ['.5', 0.5],
    ['12.5', 12.5],
    ['12', 12],
    ['1000000', 1000000],
  ])('takes %p as %p', async (typed, stored) => {
    const note = await createNote();
    const res = await send(pengawas, 'POST', '/api/spb-antar-tbs-item', [
      ...itemFields({ total_kirim_estimasti_berat: typed }),
      { name: 'id_spb_antar_tbs', value: String(note.id_spb_antar_tbs) },
    ]);
    expect(res.json().data[0].total_kirim_estimasti_berat).toBe(stored);
  });

  // '1e3' is refused although JavaScript would read it as 1000. '-5' and '1000000.5' are proper
  // numbers outside the range, so they get messages of their own.
  it.each([
    ['', 'Total berat wajib diisi'],
    ['.', 'Total berat harus berupa angka'],
    ['1.2.3', 'Total berat harus berupa angka'],
    ['12kg', 'Total berat harus berupa angka'],
    ['1e3', 'Total berat harus berupa angka'],
    ['-5', 'Total berat tidak boleh negatif'],
    ['1000000.5', 'Total berat maksimal 1000000'],
  ])('refuses %p on create and on edit', async (typed, message) => {
    const note = await createNote();
    const created = await send(pengawas, 'POST', '/api/spb-antar-tbs-item', [
      ...itemFields({ total_kirim_estimasti_berat: typed }),
      { name: 'id_spb_antar_tbs', value: String(note.id_spb_antar_tbs) },
    ]);
    expect(created.json()).toMatchObject({ code: 422, message });
    // The edit needs an existing item, so a valid one is added after the bad create was refused.
    const item = (await addItem(note.id_spb_antar_tbs)).json().data[0];
    const edited = await send(
      pengawas,
      'POST',
      `/api/spb-antar-tbs-item/${item.id_spb_antar_tbs_item}`,
      itemFields({ total_kirim_estimasti_berat: typed }),
    );
    // The edit has to give the same message as the create, so both routes must apply the same
    // rules to a weight.
    expect(edited.json()).toMatchObject({ code: 422, message });
  });
});

describe('an item edit whose item goes while its photo arrives', () => {
  // The order matters: the edit starts and stalls in the middle of its photo, the item is deleted,
  // and only then does the rest of the photo arrive. The edit must notice that the item is gone
  // and clean up what it received.
  it('answers the item not found and keeps no file', async () => {
    const note = await createNote();
    const photo = (name: string, file: Buffer): MultipartPart => ({
      name: 'filename_bukti_photo_buah_dikirim',
      file,
      filename: name,
      contentType: 'image/jpeg',
    });
    const item = (
      await addItem(note.id_spb_antar_tbs, pengawas, [photo('a.jpg', TINY_JPEG)])
    ).json().data[0];
    // The 64 KB of zero bytes after the JPEG make the photo long enough to stop in the middle of
    // it.
    const slowPhoto = Buffer.concat([TINY_JPEG, Buffer.alloc(64 * 1024)]);
    const body = multipart([
      ...itemFields({ total_kirim_qty_janjang: 77 }),
      photo('b.jpg', slowPhoto),
    ]);
    // A real connection is used so the body can be sent in two pieces. The photo is the last part,
    // so stopping half its length before the end means that the text fields have gone out and the
    // photo has not.
    const edit = await holdRequest(await listenLocally(app), {
      path: `/api/spb-antar-tbs-item/${item.id_spb_antar_tbs_item}`,
      payload: body.payload,
      headers: { ...body.headers, authorization: `Bearer ${pengawas.token}` },
      holdAt: body.payload.length - slowPhoto.length / 2,
    });
    const removed = await call(
      app,
      pengawas,
      'DELETE',
      `/api/spb-antar-tbs-item/${item.id_spb_antar_tbs_item}`,
    );
    // The delete succeeds while the edit is still open, so a pending upload does not lock the
    // item.
    expect(removed.statusCode).toBe(200);
    // Taken while the edit is held, so a file it left behind would show up as an extra name in the
    // second reading.
    const files = fs.readdirSync(path.join(dir, 'media')).sort();

    expect(await edit.finish()).toMatchObject({
      statusCode: 404,
      body: { message: 'Data item TBS tidak ditemukan' },
    });
    expect(fs.readdirSync(path.join(dir, 'media')).sort()).toEqual(files);
    // The delete gave back the 2 units of the item, and the failed edit neither took nor returned
    // any.
    expect(quotaOf(pemilik)).toBe(1500);
  });
});

describe('the list', () => {
  it('finds a note by its number and by the plate, and filters by status and land', async () => {
    // Placed on lahanB, since createNote uses lahanA by default; this lets the land filter tell
    // the note apart.
    const note = await createNote(pengawas, { id_lahan_kebun: lahanB });
    const ids = async (query: string) =>
      (await call(app, pengawas, 'GET', `/api/spb-antar-tbs?${query}`))
        .json()
        .data.map((row: { id_spb_antar_tbs: number }) => row.id_spb_antar_tbs);
    // The number belongs to one note, so here the whole result can be compared.
    expect(await ids(`search=${note.no_spb_antar_tbs}`)).toEqual([note.id_spb_antar_tbs]);
    // Other notes use the same vehicle, hence the wide page and a check for presence only. The
    // plate is encoded because plates may contain spaces.
    const plate = note.kendaraan.nomor_plat as string;
    expect(await ids(`search=${encodeURIComponent(plate)}&per_page=100`)).toContain(
      note.id_spb_antar_tbs,
    );
    // Each filter is tried from both sides: the note must be missing under the wrong status or
    // land and present under the right ones.
    expect(await ids(`status_spb_antar_tbs=2&per_page=100`)).not.toContain(note.id_spb_antar_tbs);
    expect(await ids(`status_spb_antar_tbs=0&id_lahan_kebun=${lahanB}&per_page=100`)).toContain(
      note.id_spb_antar_tbs,
    );
    expect(await ids(`id_lahan_kebun=${lahanA}&per_page=100`)).not.toContain(note.id_spb_antar_tbs);
  });

  it('gives the admin every owner vehicle and staff only their owner ones', async () => {
    // Made for the other owner, so it is out of reach for pemilik's staff but not for the admin.
    const foreign = otherVehicle();
    const of = async (session: Session) =>
      (await call(app, session, 'GET', '/api/kendaraan-angkutan?status_kendaraan_angkutan=1'))
        .json()
        .data.map((row: { id_kendaraan_angkutan: number }) => row.id_kendaraan_angkutan);
    expect(await of(admin)).toContain(foreign);
    expect(await of(pengawas)).not.toContain(foreign);
    expect(await of(pengawas)).toContain(kendaraan);
  });

  it('answers ramps and mills by their kind', async () => {
    const kinds = async (jenis: string) =>
      (
        await call(
          app,
          pengawas,
          'GET',
          `/api/ramp-penampungan-hasil?jenis_lokasi=${jenis}&status_ramp_penampungan_hasil=1`,
        )
      )
        .json()
        .data.map((row: { jenis_lokasi: string }) => row.jenis_lokasi);
    // The set folds the rows into their distinct kinds. An empty list would fail as well, so at
    // least one row of each kind must exist.
    expect(new Set(await kinds('1'))).toEqual(new Set(['1']));
    expect(new Set(await kinds('2'))).toEqual(new Set(['2']));
  });
});

describe('the monthly report', () => {
  // Plants a finished note with one item directly in the tables, so the test can choose the finish
  // time. The net weight sits on the note and the bunch count on the item; the random number only
  // keeps the notes distinct.
  function finished(lahan: number, at: string, bersih: number, janjang: number) {
    const id = Number(
      db
        .prepare(
          `INSERT INTO spb_antar_tbs (no_spb_antar_tbs, status_spb_antar_tbs, id_lahan_kebun, id_kendaraan_angkutan,
             id_lokasi_tujuan_ramp, tgl_spb_antar_selesai_tbs, berat_tbs_bersih_diterima)
           VALUES (?, 2, ?, ?, ?, ?, ?)`,
        )
        .run(`R-${Math.random()}`, lahan, kendaraan, mill, at, bersih).lastInsertRowid,
    );
    db.prepare(
      'INSERT INTO spb_antar_tbs_item (id_spb_antar_tbs, total_kirim_qty_janjang, total_kirim_estimasti_berat) VALUES (?, ?, 0)',
    ).run(id, janjang);
  }

  // Runs after the outer beforeAll, so the land, vehicle and mill ids are set. The first two rows
  // sit on the first and last second of March 2030; the last two lie one second outside it, with
  // figures of 9999 and 999 that would stand out in a sum.
  beforeAll(() => {
    finished(lahanA, '2030-03-01 00:00:00', 1000, 100);
    finished(lahanA, '2030-03-31 23:59:59', 500, 50);
    finished(lahanB, '2030-03-15 10:00:00', 250.5, 20);
    finished(lahanB, '2030-04-01 00:00:00', 9999, 999);
    finished(lahanB, '2030-02-28 23:59:59', 9999, 999);
  });

  const report = (session: Session, query: string) =>
    call(app, session, 'GET', `/api/spb-antar-tbs/laporan?${query}`);

  it('sums finished notes per land by the finish date, the whole last day included', async () => {
    const res = await report(pemilik, 'tgl_mulai=2030-03-01&tgl_selesai=2030-03-31');
    // Heaviest land first: 1000 + 500 = 1500 with 100 + 50 = 150 bunches for lahanA, then the
    // single note of lahanB. The order of the array is part of the check.
    expect(res.json().data).toEqual([
      expect.objectContaining({
        id_lahan_kebun: lahanA,
        total_berat: 1500,
        total_janjang: 150,
        jumlah_spb: 2,
      }),
      expect.objectContaining({
        id_lahan_kebun: lahanB,
        total_berat: 250.5,
        total_janjang: 20,
        jumlah_spb: 1,
      }),
    ]);
  });

  it('answers one land when asked and nothing for another owner', async () => {
    // Asked by staff this time, who see the report of their owner's lands.
    const one = await report(
      pengawas,
      `id_lahan_kebun=${lahanB}&tgl_mulai=2030-03-01&tgl_selesai=2030-03-31`,
    );
    expect(one.json().data.map((row: { id_lahan_kebun: number }) => row.id_lahan_kebun)).toEqual([
      lahanB,
    ]);
    // Another owner may ask, but the scope leaves no rows: an empty list and not an error.
    expect(
      (await report(tetangga, 'tgl_mulai=2030-03-01&tgl_selesai=2030-03-31')).json().data,
    ).toEqual([]);
  });

  it('refuses a period without dates', async () => {
    // Only the end date is missing here, and the start date alone is not enough.
    expect((await report(pemilik, 'tgl_mulai=2030-03-01')).statusCode).toBe(422);
  });
});

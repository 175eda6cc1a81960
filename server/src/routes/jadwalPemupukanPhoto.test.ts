/*
 * Tests the upload, re-save, review and reading of fertilising proofs through the HTTP interface
 * of a server with an in-memory database and a temporary media folder. The setup logs in five
 * roles, picks a schedule in progress and builds a second owner's schedule for the access tests.
 * The tests share that database, so proofs pile up, and each needs a tree name not yet used in its
 * schedule. Ordinary requests are injected, while the race tests hold a real upload halfway, let
 * another save through and then finish it.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../app';
import type { FastifyInstance } from 'fastify';
import { multipart, TINY_JPEG, TINY_MP4, type MultipartPart } from '../testing/multipart';
import { holdRequest, listenLocally } from '../testing/heldRequest';
import { call, login, registerOwner, TEST_PASSWORD, type Session } from '../testing/testServer';

/**
 * Filled in by beforeAll. Test tables are built before that, so they must reach a session through
 * a function.
 */
let app: FastifyInstance;
let pemilik: Session;
let petugas: Session;
let pengawas: Session;
let penyuluh: Session;
let admin: Session;
/**
 * The demo owner's schedule in progress, which most tests add their proofs to.
 */
let running: Record<string, unknown> & { id_jadwal_pemupukan: number };
let otherOwnersRunning: number;

type Fields = Record<string, string>;
/**
 * Null sends no file part at all, while the name and type fall back to those of a JPEG photo.
 */
type UploadArg = { data: Buffer; filename?: string; contentType?: string } | null;

/**
 * The three 999 ids do not belong to the data under test: a stored proof is expected to carry ids
 * from the schedule and the token instead. The schedule id is blank, so a test that adds a proof
 * must fill it in, whereas updates name the proof in the URL.
 */
const FIELDS: Fields = {
  id_jadwal_pemupukan: '',
  id_lahan_kebun: '999',
  id_user_pemilik: '999',
  id_user_petugas: '999',
  status_upload_photo: '1',
  nama_pohon: 'Pohon 1',
  waktu_upload_photo: '2027-01-01 09:03:07',
  kordinat_gps_upload_photo: '-1.6101229,103.6131203',
  catatan_photo_petugas_pemupuk: 'Selesai dipupuk',
  flag_upload: 'image',
};

// One request body: the helper's boundary must match its payload.
function proofBody(session: Session, fields: Fields, file?: UploadArg) {
  const parts: MultipartPart[] = Object.entries(fields).map(([name, value]) => ({ name, value }));
  // The file goes last. heldUpdate depends on this order, because all text fields must have
  // arrived before the body is stopped inside the photo.
  if (file) {
    parts.push({
      name: 'filename_upload_photo',
      file: file.data,
      filename: file.filename ?? 'foto-pohon.jpg',
      contentType: file.contentType ?? 'image/jpeg',
    });
  }
  const body = multipart(parts);
  return {
    payload: body.payload,
    headers: { ...body.headers, authorization: `Bearer ${session.token}` },
  };
}

/**
 * Injection hands over the whole body at once without a socket, so it cannot pause an upload;
 * heldUpdate covers that case.
 */
function post(session: Session, url: string, fields: Fields, file?: UploadArg) {
  return app.inject({ method: 'POST', url, ...proofBody(session, fields, file) });
}

// A photo large enough to stop inside: the route has planned its save and waits on the rest.
const SLOW_JPEG = Buffer.concat([TINY_JPEG, Buffer.alloc(64 * 1024)]);

/**
 * Needs a real connection to send part of a body. Counting half the photo back from the end stops
 * just past its middle, since the closing boundary follows it. The fields and over 32 KiB of photo
 * are then sent, and the caller decides what happens before finish sends the rest.
 */
async function heldUpdate(session: Session, id: number, fields: Fields) {
  const body = proofBody(session, { ...FIELDS, ...fields }, { data: SLOW_JPEG });
  return holdRequest(await listenLocally(app), {
    path: `/api/jadwal-pemupukan-photo/${id}`,
    ...body,
    holdAt: body.payload.length - SLOW_JPEG.length / 2,
  });
}

/**
 * Counts across the whole file and is not reset between tests, because a second proof of the same
 * tree in one schedule is refused with 409.
 */
let treeNumber = 0;
const nextTree = () => `Pohon ${++treeNumber}`;

/**
 * Overrides are spread last, so a test can replace even the schedule or the tree name. The default
 * file applies when the argument is left out; an explicit null would send none.
 */
async function createProof(overrides: Fields = {}, file: UploadArg = { data: TINY_JPEG }) {
  const res = await post(
    petugas,
    '/api/jadwal-pemupukan-photo',
    {
      ...FIELDS,
      id_jadwal_pemupukan: String(running.id_jadwal_pemupukan),
      nama_pohon: nextTree(),
      ...overrides,
    },
    file,
  );
  // Stops a test at its setup when the proof was not stored, instead of at a later and less
  // telling assertion.
  expect(res.json()).toMatchObject({ code: 200 });
  return res.json().data[0];
}

/**
 * Sends the full default form each time, so a field the test does not name goes back to its FIELDS
 * value. Coordinates, for one, must be repeated to stay as they were.
 */
const update = (session: Session, id: number, fields: Fields, file?: UploadArg) =>
  post(session, `/api/jadwal-pemupukan-photo/${id}`, { ...FIELDS, ...fields }, file);

/**
 * Created while the module loads, because buildServer needs the path in beforeAll.
 */
const mediaDir = fs.mkdtempSync(path.join(os.tmpdir(), 'proof-media-'));
const mediaDirOf = () => mediaDir;
/**
 * Sorted so that two listings can be compared directly, whatever order the file system returns.
 */
const storedFiles = () => fs.readdirSync(mediaDir).sort();

/**
 * Reads as the supervisor, so what comes back is the stored state and not the reply to the save
 * under test.
 */
const readProof = async (id: number) =>
  (await call(app, pengawas, 'GET', `/api/jadwal-pemupukan-photo/${id}`)).json().data[0];
const historyOf = async (id: number) =>
  (
    await call(
      app,
      pengawas,
      'GET',
      `/api/jadwal-pemupukan-photo-ulang-alasan?id_jadwal_pemupukan_upload_photo=${id}`,
    )
  ).json().data as { url_photo: string }[];

beforeAll(async () => {
  app = buildServer({ dbPath: ':memory:', demoPassword: TEST_PASSWORD, mediaDir });
  // Promise.all returns results in the order of the names, whichever login ends first, so the
  // names and the variables must stay in the same order.
  [pemilik, petugas, pengawas, penyuluh, admin] = await Promise.all(
    ['pemilik', 'petugas', 'pengawas', 'penyuluh', 'admin'].map(name => login(app, name)),
  );
  const rows = (await call(app, pemilik, 'GET', '/api/jadwal-pemupukan?per_page=50')).json().data;
  // Takes the first schedule with status 1 among at most fifty. If there were none, running would
  // be undefined and the tests using it would fail.
  running = rows.find(
    (row: { status_jadwal_pemupukan: number }) => row.status_jadwal_pemupukan === 1,
  );

  // A second owner with a land and a schedule of their own, in progress.
  const owner2 = await registerOwner(app);
  const land = await call(app, owner2, 'POST', '/api/lahan-kebun', {
    nama_lahan_kebun: 'Kebun Lain',
    luas_lahan_kebun: '2',
    jumlah_pohon_lahan_kebun: '100',
    umur_pohon_lahan_kebun: '3',
    lokasi_lahan_kebun: '1',
    alamat_lahan_kebun: 'Jalan Lain',
    id_provinsi: '14',
  });
  const landId = land.json().data[0].id_lahan_kebun;
  // Carries no status, so the schedule is created as a draft and needs the separate PUT below to
  // start.
  const schedule = {
    nama_jadwal_pemupukan: 'Jadwal Lain',
    jenis_pupuk: 'Urea',
    dosis_pupuk: '1 kg',
    tgl_start_jadwal_pemupukan: '2027-01-01',
    tgl_end_jadwal_pemupukan: '2027-01-20',
    jumlah_pohon: 10,
    id_lahan_kebun: landId,
  };
  const created = await call(app, owner2, 'POST', '/api/jadwal-pemupukan', schedule);
  otherOwnersRunning = created.json().data[0].id_jadwal_pemupukan;
  // Resends the whole schedule with status 1, since a change that is planned as a full edit
  // requires all of its fields.
  const started = await call(app, owner2, 'PUT', `/api/jadwal-pemupukan/${otherOwnersRunning}`, {
    ...schedule,
    status_jadwal_pemupukan: 1,
  });
  expect(started.json()).toMatchObject({ code: 200 });
});

afterAll(async () => {
  // The server is closed before its media folder is removed, so it is no longer serving or writing
  // files there.
  await app.close();
  fs.rmSync(mediaDir, { recursive: true, force: true });
});

describe('adding a proof', () => {
  it('stores the officer from the token, the owner and land from the schedule, and status 1', async () => {
    // Sends a status and a media kind that both contradict the expected result: the proof must be
    // stored with status 1, and as an image because the bytes are a JPEG.
    const proof = await createProof({ status_upload_photo: '0', flag_upload: 'video' });
    expect(proof).toMatchObject({
      id_jadwal_pemupukan: running.id_jadwal_pemupukan,
      id_lahan_kebun: running.id_lahan_kebun,
      id_user_pemilik: pemilik.id_user,
      id_user_petugas: petugas.id_user,
      status_upload_photo: '1',
      flag_upload: 'image',
      kordinat_gps_upload_photo: '-1.6101229,103.6131203',
      is_available_history_upload_ulang: '0',
    });
    // url_photo is absolute, while injection needs just the path.
    const served = await app.inject({ method: 'GET', url: new URL(proof.url_photo).pathname });
    expect(served.statusCode).toBe(200);
    // Compares the bytes, so a file that was cut short or re-encoded would fail even with a 200.
    expect(served.rawPayload.equals(TINY_JPEG)).toBe(true);
  });

  // Sessions are wrapped in functions because this table is evaluated before beforeAll has logged
  // anyone in; a plain variable would still be undefined.
  it.each([
    ['the supervisor', () => pengawas, 403],
    ['the owner', () => pemilik, 403],
    ['the admin', () => admin, 403],
  ])('refuses %s', async (_who, session, status) => {
    // The schedule, tree name and photo are all acceptable, which leaves the role as the reason
    // for the refusal.
    const res = await post(
      session(),
      '/api/jadwal-pemupukan-photo',
      {
        ...FIELDS,
        id_jadwal_pemupukan: String(running.id_jadwal_pemupukan),
        nama_pohon: nextTree(),
      },
      { data: TINY_JPEG },
    );
    expect(res.statusCode).toBe(status);
  });

  it("refuses a proof of another owner's schedule", async () => {
    const res = await post(
      petugas,
      '/api/jadwal-pemupukan-photo',
      { ...FIELDS, id_jadwal_pemupukan: String(otherOwnersRunning), nama_pohon: 'Pohon 1' },
      { data: TINY_JPEG },
    );
    expect(res.statusCode).toBe(403);
    // The same officer may not list that schedule's proofs either, so the limit covers reading as
    // well as adding.
    const list = await call(
      app,
      petugas,
      'GET',
      `/api/jadwal-pemupukan-photo?id_jadwal_pemupukan=${otherOwnersRunning}`,
    );
    expect(list.statusCode).toBe(403);
  });

  it('refuses a schedule that is not in progress', async () => {
    const rows = (await call(app, pemilik, 'GET', '/api/jadwal-pemupukan?per_page=50')).json().data;
    // Uses a schedule with status 4, so its status is what stands in the way, and the answer is
    // 409, not 403.
    const finished = rows.find(
      (row: { status_jadwal_pemupukan: number }) => row.status_jadwal_pemupukan === 4,
    );
    const res = await post(
      petugas,
      '/api/jadwal-pemupukan-photo',
      {
        ...FIELDS,
        id_jadwal_pemupukan: String(finished.id_jadwal_pemupukan),
        nama_pohon: nextTree(),
      },
      { data: TINY_JPEG },
    );
    expect(res.statusCode).toBe(409);
  });

  it('refuses a second proof of the same tree', async () => {
    // The first proof takes the tree name that the second request then repeats in the same
    // schedule.
    const proof = await createProof();
    const res = await post(
      petugas,
      '/api/jadwal-pemupukan-photo',
      {
        ...FIELDS,
        id_jadwal_pemupukan: String(running.id_jadwal_pemupukan),
        nama_pohon: proof.nama_pohon,
      },
      { data: TINY_JPEG },
    );
    expect(res.statusCode).toBe(409);
  });

  // The first case keeps the photo name and the default image/jpeg type, so just the content gives
  // it away. The second passes null and sends no file part.
  it.each([
    [
      'non-image bytes under a photo name',
      { data: Buffer.from('#!/bin/sh\nrm -rf /\n'), filename: 'foto.jpg' },
      422,
      'Berkas harus berupa foto (JPEG, PNG, GIF) atau video (MP4, MOV, 3GP)',
    ],
    ['no file', null, 422, 'Foto atau video bukti wajib diunggah'],
  ])('refuses %s with a message and stores nothing', async (_case, file, status, text) => {
    // Counted before and after, so a refused upload that left a file behind would fail the test
    // even with the right status and message.
    const before = fs.readdirSync(mediaDirOf()).length;
    const res = await post(
      petugas,
      '/api/jadwal-pemupukan-photo',
      {
        ...FIELDS,
        id_jadwal_pemupukan: String(running.id_jadwal_pemupukan),
        nama_pohon: nextTree(),
      },
      file,
    );
    expect(res.statusCode).toBe(status);
    expect(res.json().message).toBe(text);
    expect(fs.readdirSync(mediaDirOf()).length).toBe(before);
  });

  it('stores a file named "../../x.jpg" under a name of its own', async () => {
    const proof = await createProof({}, { data: TINY_JPEG, filename: '../../x.jpg' });
    // The stored name is 32 hex digits plus an extension; no part of the sent name or its path
    // survives.
    expect(proof.filename_upload_photo).toMatch(/^[a-f0-9]{32}\.jpg$/);
    expect(proof.url_photo).not.toContain('..');
  });

  it.each([
    [
      'a coordinate that is no position',
      { kordinat_gps_upload_photo: '200,abc' },
      'kordinat_gps_upload_photo',
    ],
    ['a time that is no date', { waktu_upload_photo: 'kemarin' }, 'waktu_upload_photo'],
    ['no tree name', { nama_pohon: '' }, 'nama_pohon'],
  ])('refuses %s', async (_case, fields, field) => {
    const res = await post(
      petugas,
      '/api/jadwal-pemupukan-photo',
      { ...FIELDS, id_jadwal_pemupukan: String(running.id_jadwal_pemupukan), ...fields },
      { data: TINY_JPEG },
    );
    expect(res.statusCode).toBe(422);
    // The exact list matters: one bad input must produce an error on that field and on no other.
    expect(Object.keys(res.json().errors)).toEqual([field]);
  });
});

describe('saving a proof again', () => {
  // Columns are the stored status, the status sent by the officer and the expected result. In the
  // second and third rows a sent 0 ends as 1, and in the first a proof sent back with 0 becomes 2,
  // so the officer's value is not simply copied.
  it.each([
    ['0', '2', '2'],
    ['1', '0', '1'],
    ['2', '0', '1'],
  ])(
    "an officer's re-save of a proof stored as %s, sending %s, stores %s",
    async (stored, sent, expected) => {
      const proof = await createProof();
      // A new proof has status 1, so the supervisor first moves it to the status the row starts
      // from.
      await update(pengawas, proof.id_jadwal_pemupukan_upload_photo, {
        status_upload_photo: stored,
      });
      const res = await update(petugas, proof.id_jadwal_pemupukan_upload_photo, {
        status_upload_photo: sent,
      });
      expect(res.json().data[0].status_upload_photo).toBe(expected);
    },
  );

  it('a reviewer sets the status and a reason of the catalogue; the stored officer and owner stay', async () => {
    const proof = await createProof();
    // Reason 9999 is not in the catalogue, so the whole save is refused before the valid one is
    // tried.
    const refused = await update(pengawas, proof.id_jadwal_pemupukan_upload_photo, {
      status_upload_photo: '0',
      id_alasan_upload_ulang: '9999',
    });
    expect(refused.statusCode).toBe(422);
    // Also sends the supervisor's own id as officer and owner. The reply must still show the
    // original two, so a review cannot reassign a proof.
    const res = await update(pengawas, proof.id_jadwal_pemupukan_upload_photo, {
      status_upload_photo: '0',
      id_alasan_upload_ulang: '2',
      id_user_petugas: String(pengawas.id_user),
      id_user_pemilik: String(pengawas.id_user),
    });
    expect(res.json().data[0]).toMatchObject({
      status_upload_photo: '0',
      id_alasan_upload_ulang: 2,
      nama_alasan_upload_ulang: 'Pohon tidak terlihat jelas',
      id_user_petugas: petugas.id_user,
      id_user_pemilik: pemilik.id_user,
    });
  });

  it.each([
    ['the owner', () => pemilik],
    ['the extension worker', () => penyuluh],
  ])('refuses %s, who only read proofs', async (_who, session) => {
    const proof = await createProof();
    const res = await update(session(), proof.id_jadwal_pemupukan_upload_photo, {
      status_upload_photo: '2',
    });
    expect(res.statusCode).toBe(403);
    // Reading with the same session shows two things: the role may see the proof, and the refused
    // save left its status at 1.
    const read = await call(
      app,
      session(),
      'GET',
      `/api/jadwal-pemupukan-photo/${proof.id_jadwal_pemupukan_upload_photo}`,
    );
    expect(read.json().data[0].status_upload_photo).toBe('1');
  });

  it('a re-upload keeps the earlier upload with its reason and file in the history', async () => {
    const proof = await createProof({ kordinat_gps_upload_photo: '1.5,101.25' });
    // The coordinates are repeated here because the default form would replace them, and the
    // history is later expected to hold 1.5,101.25.
    await update(pengawas, proof.id_jadwal_pemupukan_upload_photo, {
      status_upload_photo: '0',
      id_alasan_upload_ulang: '1',
      kordinat_gps_upload_photo: '1.5,101.25',
    });
    // Replaces the photo with a video, so the media kind, the URL and the status must all change
    // in one save.
    const res = await update(
      petugas,
      proof.id_jadwal_pemupukan_upload_photo,
      { kordinat_gps_upload_photo: '1.6,101.3', catatan_photo_petugas_pemupuk: 'Diulang' },
      { data: TINY_MP4, filename: 'video-pohon.mp4', contentType: 'video/mp4' },
    );
    const saved = res.json().data[0];
    expect(saved).toMatchObject({
      status_upload_photo: '2',
      flag_upload: 'video',
      is_available_history_upload_ulang: '1',
      kordinat_gps_upload_photo: '1.6,101.3',
    });
    expect(saved.url_photo).not.toBe(proof.url_photo);

    const history = await call(
      app,
      pengawas,
      'GET',
      `/api/jadwal-pemupukan-photo-ulang-alasan?id_jadwal_pemupukan_upload_photo=${proof.id_jadwal_pemupukan_upload_photo}`,
    );
    // Matching the whole array proves there is exactly one history row. It holds the replaced
    // upload: its old coordinates, reason, URL and image kind.
    expect(history.json().data).toEqual([
      expect.objectContaining({
        id_jadwal_pemupukan_upload_photo: proof.id_jadwal_pemupukan_upload_photo,
        kordinat_gps_upload_photo: '1.5,101.25',
        nama_alasan_upload_ulang: 'Foto buram atau tidak fokus',
        url_photo: proof.url_photo,
        flag_upload: 'image',
      }),
    ]);
    // The replaced file must stay on disk, because the history row still links to it.
    const earlier = await app.inject({ method: 'GET', url: new URL(proof.url_photo).pathname });
    expect(earlier.statusCode).toBe(200);
  });
});

/**
 * Expected both when a save was overtaken during its upload and when it names an outdated photo. A
 * refusal caused by the schedule's status has a different text.
 */
const CHANGED = 'Data sudah diubah pengguna lain, muat ulang lalu coba lagi';

describe('a save judged on what it changes, when it is written', () => {
  it('of two re-uploads at once, the later refused keeps nothing: one history row, its file gone', async () => {
    const proof = await createProof();
    const id = proof.id_jadwal_pemupukan_upload_photo;
    // The slow upload starts first and stops midway, so the quick one is sent and saved entirely
    // within that pause.
    const slow = await heldUpdate(petugas, id, { catatan_photo_petugas_pemupuk: 'Lambat' });
    const quick = await update(
      petugas,
      id,
      { catatan_photo_petugas_pemupuk: 'Cepat' },
      { data: TINY_MP4 },
    );
    expect(quick.statusCode).toBe(200);
    // Taken after the quick save has stored its file, so an equal listing later means the refused
    // upload left nothing behind.
    const filesBefore = storedFiles();

    const late = await slow.finish();
    expect(late).toMatchObject({ statusCode: 409, body: { message: CHANGED } });
    expect(storedFiles()).toEqual(filesBefore);
    const now = await readProof(id);
    expect(now).toMatchObject({
      url_photo: quick.json().data[0].url_photo,
      catatan_photo_petugas_pemupuk: 'Cepat',
    });
    // The quick save moved the original photo into the history. A second row would mean the
    // refused save had written its history before failing.
    expect((await historyOf(id)).map(row => row.url_photo)).toEqual([proof.url_photo]);
  });

  it("a supervisor's send-back given during a slow re-upload stands", async () => {
    const proof = await createProof();
    const id = proof.id_jadwal_pemupukan_upload_photo;
    const slow = await heldUpdate(petugas, id, {});
    // The supervisor changes the status and reason but not the photo, so this conflict must be
    // noticed without any change of file.
    const sentBack = await update(pengawas, id, {
      status_upload_photo: '0',
      id_alasan_upload_ulang: '2',
    });
    expect(sentBack.statusCode).toBe(200);
    const filesBefore = storedFiles();

    expect(await slow.finish()).toMatchObject({ statusCode: 409, body: { message: CHANGED } });
    expect(storedFiles()).toEqual(filesBefore);
    // Status 0 and reason 2 survive, the first photo is still current, and no history row was made
    // for the refused re-upload.
    expect(await readProof(id)).toMatchObject({
      status_upload_photo: '0',
      id_alasan_upload_ulang: 2,
      url_photo: proof.url_photo,
      is_available_history_upload_ulang: '0',
    });
  });

  it('a re-upload held while the schedule is inspected, confirmed and finished changes nothing', async () => {
    // Uses a schedule of its own because it is taken through to status 4; doing that to the shared
    // one would block later tests from adding proofs.
    const schedule = {
      nama_jadwal_pemupukan: 'Jadwal Tertahan',
      jenis_pupuk: 'NPK',
      dosis_pupuk: '2 kg',
      tgl_start_jadwal_pemupukan: '2027-01-01',
      tgl_end_jadwal_pemupukan: '2027-01-20',
      jumlah_pohon: 5,
      id_lahan_kebun: running.id_lahan_kebun,
    };
    const created = await call(app, pemilik, 'POST', '/api/jadwal-pemupukan', schedule);
    const jadwalId = created.json().data[0].id_jadwal_pemupukan;
    // Resends the full schedule with the next status and fails at once if a step is refused, so
    // the race below starts from a known state.
    const move = async (session: Session, to: number) => {
      const res = await call(app, session, 'PUT', `/api/jadwal-pemupukan/${jadwalId}`, {
        ...schedule,
        status_jadwal_pemupukan: to,
      });
      expect(res.json()).toMatchObject({ code: 200 });
    };
    await move(pemilik, 1);
    // Added while the schedule is at status 1, since proofs are refused for a schedule that is not
    // in progress.
    const proof = await createProof({ id_jadwal_pemupukan: String(jadwalId) });
    await move(petugas, 2);

    // The upload begins at status 2, and the schedule moves to 3 and then 4 while it is held. The
    // save must be judged by the status at its end, not at its start.
    const slow = await heldUpdate(petugas, proof.id_jadwal_pemupukan_upload_photo, {
      catatan_photo_petugas_pemupuk: 'Terlambat',
    });
    await move(pengawas, 3);
    await move(pemilik, 4);
    const filesBefore = storedFiles();

    // The message differs from CHANGED: the proof itself is untouched, and it is the schedule's
    // status that now forbids the save.
    expect(await slow.finish()).toMatchObject({
      statusCode: 409,
      body: { message: 'Bukti pemupukan tidak bisa diubah pada status jadwal ini' },
    });
    expect(storedFiles()).toEqual(filesBefore);
    expect(await readProof(proof.id_jadwal_pemupukan_upload_photo)).toMatchObject({
      url_photo: proof.url_photo,
      catatan_photo_petugas_pemupuk: proof.catatan_photo_petugas_pemupuk,
      is_available_history_upload_ulang: '0',
    });
  });

  // A reviewer's form loaded before the officer's re-upload, saved after it.
  it.each([
    ['the photo the form loaded, since replaced', 'loaded', 409],
    ['an empty photo', 'empty', 409],
    ['the current photo', 'current', 200],
    ['the current photo reached by another host', 'otherHost', 200],
    ['no photo at all (an older phone)', 'absent', 200],
  ])('a reviewer save that names %s (%s) answers %i', async (_case, sent, status) => {
    const proof = await createProof({ kordinat_gps_upload_photo: '1.1,101.1' });
    const id = proof.id_jadwal_pemupukan_upload_photo;
    // From here the proof has a new file, coordinate and note, while the reviewer's request below
    // still carries the older ones.
    const reupload = await update(
      petugas,
      id,
      { kordinat_gps_upload_photo: '2.2,102.2', catatan_photo_petugas_pemupuk: 'Baru' },
      { data: TINY_MP4 },
    );
    const current: string = reupload.json().data[0].url_photo;
    // Maps each case name to the photo the reviewer claims to have seen. The cast only satisfies
    // the compiler; the lookup uses the real name at run time. The otherHost case swaps scheme and
    // host but keeps the path, so it still names the same file.
    const asal = {
      loaded: proof.url_photo,
      empty: '',
      current,
      otherHost: current.replace(/^https?:\/\/[^/]+/, 'http://10.0.2.2:8080'),
      absent: undefined,
    }[sent as 'loaded'];
    // An undefined photo leaves the field out altogether, which is accepted, while an empty string
    // is sent as such and counts as a mismatch.
    const res = await update(pengawas, id, {
      status_upload_photo: '2',
      kordinat_gps_upload_photo: '1.1,101.1',
      catatan_photo_petugas_pemupuk: 'Lama',
      ...(asal === undefined ? {} : { url_photo_asal: asal }),
    });
    expect(res.statusCode).toBe(status);
    // After a refusal the officer's newer coordinate, note and file must all still be there, so no
    // part of the outdated form was written.
    if (status === 409) {
      expect(res.json().message).toBe(CHANGED);
      expect(await readProof(id)).toMatchObject({
        kordinat_gps_upload_photo: '2.2,102.2',
        catatan_photo_petugas_pemupuk: 'Baru',
        url_photo: current,
      });
    }
  });
});

describe('reading proofs', () => {
  it('searches the keyword over tree, officer, coordinate and status, sent as search or as tree name', async () => {
    // An unusual coordinate ties the keyword to this proof alone. The search text 2.777001 leaves
    // out the minus sign and the rest, so it must match inside the value.
    const proof = await createProof({ kordinat_gps_upload_photo: '-2.777001,104.5' });
    const base = `/api/jadwal-pemupukan-photo?id_jadwal_pemupukan=${running.id_jadwal_pemupukan}&per_page=100`;
    // All three forms must find the same row, so a keyword sent as nama_pohon also searches the
    // coordinate and is not limited to tree names.
    for (const query of [
      'search=2.777001&nama_pohon=2.777001',
      'nama_pohon=2.777001',
      'search=2.777001',
    ]) {
      const rows = (await call(app, pemilik, 'GET', `${base}&${query}`)).json().data;
      expect(rows.map((row: { nama_pohon: string }) => row.nama_pohon)).toEqual([proof.nama_pohon]);
    }
    const byStatus = (await call(app, pemilik, 'GET', `${base}&search=konfirmasi`)).json().data;
    // A lower bound instead of an exact number, because other tests add proofs to the same
    // schedule.
    expect(byStatus.length).toBeGreaterThan(1);
  });

  it('scopes by the schedule, whatever owner id is sent', async () => {
    await createProof();
    const url = `/api/jadwal-pemupukan-photo?id_jadwal_pemupukan=${running.id_jadwal_pemupukan}`;
    const plain = await call(app, petugas, 'GET', url);
    // Sends the officer's own id as the owner, which is wrong for this schedule. If it were used
    // as a filter, the total would differ.
    const withOther = await call(app, petugas, 'GET', `${url}&id_user_pemilik=${petugas.id_user}`);
    // Without this check, two empty lists would also count as equal totals.
    expect(plain.json().pagination.total).toBeGreaterThan(0);
    expect(withOther.json().pagination.total).toBe(plain.json().pagination.total);
  });

  it('the reason catalogue pages and searches', async () => {
    const page2 = (
      await call(app, petugas, 'GET', '/api/alasan-upload-ulang?page=2&per_page=10')
    ).json();
    // Twelve reasons at ten per page make two pages, with two rows left on the second.
    expect(page2.pagination).toMatchObject({ total: 12, total_pages: 2 });
    expect(page2.data).toHaveLength(2);
    const found = (await call(app, petugas, 'GET', '/api/alasan-upload-ulang?search=gelap')).json()
      .data;
    expect(found).toEqual([
      expect.objectContaining({ nama_alasan_upload_ulang: 'Foto terlalu gelap' }),
    ]);
  });

  it('the seeded proofs of a running schedule show their pictures and the earlier upload', async () => {
    // Finds the seeded schedule by name and uses the first hit, so the search text must stay in
    // step with the seed data.
    const schedules = (
      await call(app, pemilik, 'GET', '/api/jadwal-pemupukan?per_page=50&search=Urea April')
    ).json().data;
    const proofs = (
      await call(
        app,
        pemilik,
        'GET',
        `/api/jadwal-pemupukan-photo?id_jadwal_pemupukan=${schedules[0].id_jadwal_pemupukan}`,
      )
    ).json().data;
    // Fixes the order as well as the content; proofs[2] below relies on Pohon 3 coming third, as
    // the one with an earlier upload.
    expect(
      proofs.map((p: Record<string, string>) => [
        p.nama_pohon,
        p.status_upload_photo,
        p.is_available_history_upload_ulang,
      ]),
    ).toEqual([
      ['Pohon 1', '1', '0'],
      ['Pohon 2', '0', '0'],
      ['Pohon 3', '2', '1'],
    ]);
    const history = (
      await call(
        app,
        pemilik,
        'GET',
        `/api/jadwal-pemupukan-photo-ulang-alasan?id_jadwal_pemupukan_upload_photo=${proofs[2].id_jadwal_pemupukan_upload_photo}`,
      )
    ).json().data;
    expect(history).toHaveLength(1);
    // Checks one current picture and one from the history, so both kinds of link must lead to a
    // JPEG the server can deliver.
    for (const url of [proofs[0].url_photo, history[0].url_photo]) {
      const served = await app.inject({ method: 'GET', url: new URL(url).pathname });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe('image/jpeg');
    }
  });
});

/*
 * Exercises the soil measurement API end to end: reading, scoring, creating, the review states,
 * editing, deleting and overlapping edits. One app and its logged-in sessions are set up before
 * the tests and shared by them, so records created in one test stay visible to later ones. Tests
 * that need a record make their own draft and, where needed, walk it through the review with real
 * requests. Requests are mostly injected into the app; the last test also opens a real connection,
 * because it has to pause a body halfway.
 */
import type { FastifyInstance } from 'fastify';
import { scoreKesuburan } from '../lib/kesuburanScore';
import { multipart, TINY_JPEG, type MultipartPart } from '../testing/multipart';
import { holdRequest, listenLocally } from '../testing/heldRequest';
import { call, login, makeServer, registerOwner, type Session } from '../testing/testServer';

/**
 * These are assigned in beforeAll, which runs after the describe blocks have been collected. Code
 * that builds test tables must therefore not read them directly.
 */
let app: FastifyInstance;
let pemilik: Session;
let petugas: Session;
let pengawas: Session;
let penyuluh: Session;
let admin: Session;
let stranger: Session;
let landId: number;

/**
 * Names just the fields that tests read by property; the rest stay unknown. The trailing
 * underscore leaves the built-in Record type usable.
 */
type Record_ = Record<string, unknown> & {
  id_kesuburan_tanah: number;
  status_kesuburan_tanah: number;
  filename_gambar: string;
  url_gambar: string;
};

/**
 * A complete set of readings inside the accepted ranges. Tests change one value at a time, so a
 * refusal can be traced to that value. The creation test also expects the pH of 5.6 literally.
 */
const READINGS = {
  nilai_nitrogen: 150,
  nilai_fosfor: 45,
  nilai_kalium: 300,
  nilai_tempratur_suhu: 29,
  nilai_konduktivitas_listrik: 600,
  nilai_kelembapan: 42,
  nilai_ph: 5.6,
};

/**
 * Form fields carry text, so 5.6 goes out as "5.6". A null would become the text "null", so
 * callers must replace it first.
 */
const fieldsOf = (values: Record<string, unknown>): MultipartPart[] =>
  Object.entries(values).map(([name, value]) => ({ name, value: String(value) }));

const photoPart = (file = TINY_JPEG): MultipartPart => ({
  name: 'filename_gambar',
  file,
  filename: 'tanah.jpg',
  contentType: 'image/jpeg',
});

/**
 * Used for creation and for updates alike. The headers made by multipart must travel with its
 * payload, since they hold the boundary that separates the parts; a null session sends no
 * authorization header.
 */
function postForm(session: Session | null, url: string, parts: MultipartPart[]) {
  const body = multipart(parts);
  return app.inject({
    method: 'POST',
    url,
    payload: body.payload,
    headers: { ...body.headers, ...(session ? { authorization: `Bearer ${session.token}` } : {}) },
  });
}

/**
 * A function rather than a constant, because landId is known only once beforeAll has run. The
 * spread of change comes last so that it overrides the defaults, yet an overridden key keeps its
 * place in the field order.
 */
const measurement = (change: Record<string, unknown> = {}) => ({
  id_lahan_kebun: landId,
  tgl_kesuburan_tanah: '2026-12-30',
  nama_titik_lahan: 'Titik Uji',
  ...READINGS,
  keterangan_tambahan: 'catatan',
  status_kesuburan_tanah: 1,
  ...change,
});

async function createDraft(change: Record<string, unknown> = {}): Promise<Record_> {
  const res = await postForm(petugas, '/api/kesuburan-tanah', [
    ...fieldsOf(measurement(change)),
    photoPart(),
  ]);
  // Checks the code in the body, so a refused creation fails here and not later in the calling
  // test on an undefined record.
  expect(res.json()).toMatchObject({ code: 200 });
  return res.json().data[0];
}

/**
 * Sends the status and nothing else, which makes the request a review step; a full edit goes to
 * the same URL with all the fields.
 */
const setStatus = (session: Session, id: number, status: number) =>
  postForm(session, `/api/kesuburan-tanah/${id}`, [
    { name: 'status_kesuburan_tanah', value: String(status) },
  ]);

// A fresh measurement moved along the review to the given state.
async function measurementIn(status: number): Promise<Record_> {
  // Entry n holds who may move a record out of state n + 1 of the zero-based list, and the state
  // it reaches.
  const road: [Session, number][] = [
    [petugas, 2],
    [pengawas, 3],
    [pemilik, 4],
  ];
  const record = await createDraft();
  // State 3 takes slice(0, 2), so the officer moves the draft to 2 and the supervisor to 3; state
  // 1 takes no steps. The steps are awaited one by one because each needs the state left by the
  // one before.
  for (const [session, next] of road.slice(0, status - 1)) {
    expect((await setStatus(session, record.id_kesuburan_tanah, next)).statusCode).toBe(200);
  }
  // Only the status is brought up to date; the other fields are still those returned at creation.
  return { ...record, status_kesuburan_tanah: status };
}

beforeAll(async () => {
  app = makeServer();
  // Promise.all returns results in the order of the names, whichever login finishes first, so both
  // lists must keep the same order.
  [pemilik, petugas, pengawas, penyuluh, admin] = await Promise.all(
    ['pemilik', 'petugas', 'pengawas', 'penyuluh', 'admin'].map(name => login(app, name)),
  );
  stranger = await registerOwner(app);
  // The search must find at least one land of the demo owner, since every default measurement is
  // placed on the first hit.
  const lands = (await call(app, pemilik, 'GET', '/api/lahan-kebun?search=Sampit')).json().data;
  landId = lands[0].id_lahan_kebun;
});
// Also shuts the listening socket opened by the last test.
afterAll(() => app.close());

const listQuery = (query: string) => `/api/kesuburan-tanah?${query}`;
/**
 * Brackets are percent-encoded, so [1, 2] gives
 * status_kesuburan_tanah%5B%5D=1&status_kesuburan_tanah%5B%5D=2.
 */
const bracketed = (codes: number[]) =>
  codes.map(code => `${encodeURIComponent('status_kesuburan_tanah[]')}=${code}`).join('&');

describe('reading the soil measurements', () => {
  it('seeds measurements in every state on the demo owner land, at least one finished', async () => {
    const body = (await call(app, pemilik, 'GET', listQuery('per_page=100'))).json();
    const statuses = new Set(body.data.map((row: Record_) => row.status_kesuburan_tanah));
    // The set drops repeated states. The default sort compares as text, which is enough for
    // one-digit codes.
    expect([...statuses].sort()).toEqual([1, 2, 3, 4]);
    expect(body.data[0]).toMatchObject({
      nama_lahan_kebun: expect.any(String),
      nama_user_create: 'Agus Pratama',
      skor_kesuburan_tanah: expect.any(Number),
      level_kesuburan_tanah: expect.any(String),
      warna_kesuburan_tanah: expect.any(String),
    });
  });

  it.each([
    ['bracketed list', bracketed([1, 2, 3]), [1, 2, 3]],
    ['one bracketed code', bracketed([4]), [4]],
    ['a plain value', 'status_kesuburan_tanah=2', [2]],
    ['repeated plain values', 'status_kesuburan_tanah=1&status_kesuburan_tanah=3', [1, 3]],
  ])('filters by status sent as %s', async (_how, query, expected) => {
    const body = (await call(app, petugas, 'GET', listQuery(`per_page=100&${query}`))).json();
    expect(body.code).toBe(200);
    const seen = new Set(body.data.map((row: Record_) => row.status_kesuburan_tanah));
    expect([...seen].sort()).toEqual(expected);
  });

  it('filters by point name, date and land', async () => {
    const record = await createDraft({
      nama_titik_lahan: 'Titik Saringan 50%',
      tgl_kesuburan_tanah: '2026-01-15',
    });
    // The search text is lower case and only part of the stored name, so the match has to ignore
    // case and accept a substring. The exact result below also needs this point name to be unique
    // in the shared app.
    const byName = (
      await call(app, petugas, 'GET', listQuery('nama_titik_lahan=saringan 50%'))
    ).json();
    expect(byName.data.map((row: Record_) => row.id_kesuburan_tanah)).toEqual([
      record.id_kesuburan_tanah,
    ]);
    // "%" is matched as itself, not as a wildcard.
    expect(
      (await call(app, petugas, 'GET', listQuery('nama_titik_lahan=Saringan 5%25'))).json().data,
    ).toEqual([]);
    const byDate = (
      await call(app, petugas, 'GET', listQuery('tgl_kesuburan_tanah=2026-01-15'))
    ).json();
    expect(byDate.data.every((row: Record_) => row.tgl_kesuburan_tanah === '2026-01-15')).toBe(
      true,
    );
    // every() is true for an empty list, so without this check a filter that found nothing would
    // pass.
    expect(byDate.data.length).toBeGreaterThan(0);
    const byLand = (
      await call(app, petugas, 'GET', listQuery(`id_lahan_kebun=${landId}&per_page=100`))
    ).json();
    expect(byLand.data.every((row: Record_) => row.id_lahan_kebun === landId)).toBe(true);
  });

  // 30 February has the right shape but is no real day, so checking the date's pattern alone would
  // not refuse it.
  it.each([
    ['status_kesuburan_tanah=9', 'status_kesuburan_tanah'],
    ['tgl_kesuburan_tanah=2026-02-30', 'tgl_kesuburan_tanah'],
  ])('refuses a bad filter %s with a field message', async (query, field) => {
    const res = await call(app, petugas, 'GET', listQuery(query));
    expect(res.statusCode).toBe(422);
    expect(res.json().errors[field]).toHaveLength(1);
  });

  it('shows staff their owner records, the admin all, another owner none', async () => {
    const record = await createDraft();
    const one = `/api/kesuburan-tanah/${record.id_kesuburan_tanah}`;
    for (const session of [pemilik, petugas, pengawas, penyuluh, admin]) {
      expect((await call(app, session, 'GET', one)).json()).toMatchObject({ code: 200 });
    }
    // Another owner is refused the single record with 403, while the list simply leaves it out. A
    // request without a token gets 401 instead.
    expect((await call(app, stranger, 'GET', one)).statusCode).toBe(403);
    expect((await call(app, stranger, 'GET', listQuery('per_page=100'))).json().data).toEqual([]);
    expect((await call(app, null, 'GET', one)).statusCode).toBe(401);
  });

  it('answers a missing record with code 404 and no rows', async () => {
    expect((await call(app, petugas, 'GET', '/api/kesuburan-tanah/999999')).json()).toEqual({
      code: 404,
      message: 'Data kesuburan tanah tidak ditemukan',
      data: [],
    });
  });
});

describe('scoring', () => {
  it('gives the preview and the save of the same readings the same score, whatever score the phone sends', async () => {
    const preview = await call(app, petugas, 'POST', '/api/kesuburan-tanah/hitung', READINGS);
    expect(preview.json()).toMatchObject({ code: 200 });
    const computed = preview.json().data[0];
    expect(computed).toEqual(scoreKesuburan(READINGS));
    // The phone's score and colour are deliberately false here; the saved record must hold the
    // values computed from the readings.
    const saved = await createDraft({ skor_kesuburan_tanah: 1, warna_kesuburan_tanah: 'merah' });
    expect({
      skor_kesuburan_tanah: saved.skor_kesuburan_tanah,
      warna_kesuburan_tanah: saved.warna_kesuburan_tanah,
      level_kesuburan_tanah: saved.level_kesuburan_tanah,
    }).toEqual(computed);
  });

  it('reads readings sent as texts with a decimal point like numbers', async () => {
    const texts = Object.fromEntries(
      Object.entries(READINGS).map(([key, value]) => [key, String(value)]),
    );
    const res = await call(app, petugas, 'POST', '/api/kesuburan-tanah/hitung', texts);
    expect(res.json().data[0]).toEqual(scoreKesuburan(READINGS));
  });

  // Covers values just past a bound, a decimal comma, a lone point, and missing values. The text
  // "NaN" matters because NaN compares false with both bounds, so a check for too low or too high
  // would not catch it. Empty and null must be reported as missing, not as a bad number.
  it.each([
    ['nilai_ph', 14.5, 'pH Tanah harus di antara 0 dan 14'],
    ['nilai_kelembapan', 100.1, 'Kelembapan Air harus di antara 0 dan 100'],
    ['nilai_nitrogen', -1, 'Kadar Nitrogen (N) harus di antara 0 dan 1999'],
    ['nilai_tempratur_suhu', -3, 'Temperatur Suhu harus di antara 0 dan 80'],
    ['nilai_fosfor', '6,5', 'Kadar Fosfor (P) harus berupa angka'],
    ['nilai_kalium', '.', 'Kadar Kalium (K) harus berupa angka'],
    ['nilai_kalium', 'NaN', 'Kadar Kalium (K) harus berupa angka'],
    ['nilai_konduktivitas_listrik', '', 'Konduktivitas Listrik wajib diisi'],
    ['nilai_konduktivitas_listrik', null, 'Konduktivitas Listrik wajib diisi'],
  ])(
    'refuses %s = %p with a field message, in the preview and the save',
    async (field, value, text) => {
      const preview = await call(app, petugas, 'POST', '/api/kesuburan-tanah/hitung', {
        ...READINGS,
        [field]: value,
      });
      expect(preview.statusCode).toBe(422);
      expect(preview.json()).toMatchObject({ message: text, errors: { [field]: [text] } });
      // The preview takes JSON and can carry null, but a form cannot, so null is sent as an empty
      // field and must give the same message.
      const save = await postForm(petugas, '/api/kesuburan-tanah', [
        ...fieldsOf(measurement({ [field]: value ?? '' })),
        photoPart(),
      ]);
      expect(save.statusCode).toBe(422);
      expect(save.json().errors[field]).toEqual([text]);
    },
  );

  it('accepts the edges of each range', async () => {
    // Bounds are inclusive, and a reading of 0 must count as a value, not as a missing field.
    const edges = { ...READINGS, nilai_ph: 0, nilai_kelembapan: 100, nilai_nitrogen: 0 };
    expect(
      (await call(app, petugas, 'POST', '/api/kesuburan-tanah/hitung', edges)).statusCode,
    ).toBe(200);
  });
});

describe('creating a measurement', () => {
  it('stores a draft by the officer with a server-made photo name served without a token', async () => {
    const record = await createDraft();
    expect(record).toMatchObject({
      status_kesuburan_tanah: 1,
      nama_titik_lahan: 'Titik Uji',
      nilai_ph: 5.6,
    });
    // The upload was called tanah.jpg; the stored name is 32 hexadecimal digits instead, so
    // nothing of the sent name is kept but the extension.
    expect(record.filename_gambar).toMatch(/^[a-f0-9]{32}\.jpg$/);
    expect(record.url_gambar).toMatch(new RegExp(`/media/${record.filename_gambar}$`));
    // No authorization header is sent, and the bytes must come back exactly as uploaded.
    const photo = await app.inject({ method: 'GET', url: `/media/${record.filename_gambar}` });
    expect(photo.statusCode).toBe(200);
    expect(photo.rawPayload.equals(TINY_JPEG)).toBe(true);
  });

  // Sessions are wrapped in functions because this table is built before the logins happen; a bare
  // pemilik would be captured as undefined.
  it.each([
    ['the owner', () => pemilik],
    ['the supervisor', () => pengawas],
    ['the admin', () => admin],
  ])('refuses a creation by %s', async (_who, session) => {
    const res = await postForm(session(), '/api/kesuburan-tanah', [
      ...fieldsOf(measurement()),
      photoPart(),
    ]);
    expect(res.statusCode).toBe(403);
  });

  it('refuses a measurement without a photo, with a photo that is no image, and another owner land', async () => {
    const noPhoto = await postForm(petugas, '/api/kesuburan-tanah', fieldsOf(measurement()));
    expect(noPhoto.statusCode).toBe(422);
    expect(noPhoto.json().errors.filename_gambar).toEqual(['Foto Tanah wajib diisi']);

    // The part still claims to be a JPEG by name and content type, so the refusal has to come from
    // looking at the bytes.
    const text = await postForm(petugas, '/api/kesuburan-tanah', [
      ...fieldsOf(measurement()),
      photoPart(Buffer.from('bukan gambar')),
    ]);
    expect(text.statusCode).toBe(422);
    expect(Object.keys(text.json().errors)).toEqual(['filename_gambar']);

    // A real land of another owner is used, not an invented id. It is reported as not found on its
    // field, with 422 and not 403.
    const land = await call(app, stranger, 'POST', '/api/lahan-kebun', {
      nama_lahan_kebun: 'Kebun Lain',
      id_provinsi: 14,
    });
    const foreign = await postForm(petugas, '/api/kesuburan-tanah', [
      ...fieldsOf(measurement({ id_lahan_kebun: land.json().data[0].id_lahan_kebun })),
      photoPart(),
    ]);
    expect(foreign.statusCode).toBe(422);
    expect(foreign.json().errors.id_lahan_kebun).toEqual(['Lahan kebun tidak ditemukan']);
  });

  // A name of one space must count as empty. The status case keeps a new record from skipping the
  // review by starting as finished.
  it.each([
    ['a status other than draft', { status_kesuburan_tanah: 4 }, 'status_kesuburan_tanah'],
    ['no point name', { nama_titik_lahan: ' ' }, 'nama_titik_lahan'],
    ['no date', { tgl_kesuburan_tanah: '' }, 'tgl_kesuburan_tanah'],
  ])('refuses %s', async (_what, change, field) => {
    const res = await postForm(petugas, '/api/kesuburan-tanah', [
      ...fieldsOf(measurement(change)),
      photoPart(),
    ]);
    expect(res.statusCode).toBe(422);
    expect(Object.keys(res.json().errors)).toContain(field);
  });

  it('refuses a JSON body where a form is expected', async () => {
    // The values themselves are valid, so the content type alone causes the 415.
    const res = await call(app, petugas, 'POST', '/api/kesuburan-tanah', measurement());
    expect(res.statusCode).toBe(415);
  });
});

describe('review transitions', () => {
  const sessions = () => ({ petugas, pengawas, pemilik, penyuluh, admin });
  // Ties role names to the keys of sessions, so a misspelt role in the table below fails type
  // checking.
  type Who = keyof ReturnType<typeof sessions>;
  // Keys read from>to, and each listed step belongs to one role. Three steps lead forward and two
  // send the record back by one state.
  const ALLOWED: Record<string, Who> = {
    '1>2': 'petugas',
    '2>3': 'pengawas',
    '2>1': 'pengawas',
    '3>4': 'pemilik',
    '3>2': 'pemilik',
  };

  const cases: { from: number; to: number; who: Who; expected: number }[] = [];
  for (const from of [1, 2, 3]) {
    for (const to of [1, 2, 3, 4]) {
      for (const who of ['petugas', 'pengawas', 'pemilik', 'penyuluh', 'admin'] as Who[]) {
        const allowed = ALLOWED[`${from}>${to}`];
        // A step missing from the table is 422 for everyone, such as 1>3 or 1>1. A listed step is
        // 200 for its role and 403 for the others: 2>3 succeeds for pengawas and is forbidden to
        // petugas. The 60 cases split into 5, 20 and 35 answers of 200, 403 and 422.
        cases.push({ from, to, who, expected: allowed ? (allowed === who ? 200 : 403) : 422 });
      }
    }
  }

  it.each(cases)('$from -> $to by $who answers $expected', async ({ from, to, who, expected }) => {
    const record = await measurementIn(from);
    const res = await setStatus(sessions()[who], record.id_kesuburan_tanah, to);
    expect(res.statusCode).toBe(expected);
    // Read back through the API as the admin, to show that a refused step left the stored state
    // alone and not just that it answered with an error.
    const stored = (
      await call(app, admin, 'GET', `/api/kesuburan-tanah/${record.id_kesuburan_tanah}`)
    ).json();
    expect(stored.data[0].status_kesuburan_tanah).toBe(expected === 200 ? to : from);
  });

  it.each([1, 2, 3])('a finished measurement stays finished (to %i)', async to => {
    const record = await measurementIn(4);
    // One record serves all three roles, since each attempt must leave it finished. The conflict
    // with the state answers 409 whatever the role.
    for (const session of [petugas, pengawas, pemilik]) {
      const res = await setStatus(session, record.id_kesuburan_tanah, to);
      expect(res.statusCode).toBe(409);
    }
  });

  it('refuses a status change by another owner staff or without a status', async () => {
    const record = await measurementIn(1);
    // The step 1 to 2 is itself valid, so ownership is what refuses it. The record stays a draft
    // for the next request.
    expect((await setStatus(stranger, record.id_kesuburan_tanah, 2)).statusCode).toBe(403);
    // One unrelated field keeps the form well formed while leaving the status out.
    const empty = await postForm(petugas, `/api/kesuburan-tanah/${record.id_kesuburan_tanah}`, [
      { name: 'unknown', value: 'x' },
    ]);
    expect(empty.statusCode).toBe(422);
    expect(empty.json().errors.status_kesuburan_tanah).toEqual(['Status wajib diisi']);
  });
});

describe('editing and deleting', () => {
  // Sends the whole measurement with status 1, so the record is meant to stay a draft. A photo
  // part is added only on request, which lets tests tell keeping the photo from replacing it.
  const edit = (session: Session, id: number, change: Record<string, unknown>, photo = false) =>
    postForm(session, `/api/kesuburan-tanah/${id}`, [
      ...fieldsOf(measurement(change)),
      ...(photo ? [photoPart()] : []),
    ]);

  it('edits a draft by the officer, keeping the stored photo without a new file and rescoring', async () => {
    const record = await createDraft();
    const low = { nilai_ph: 3.5, nilai_nitrogen: 10 };
    const res = await edit(petugas, record.id_kesuburan_tanah, {
      ...low,
      nama_titik_lahan: 'Titik Baru',
    });
    expect(res.json()).toMatchObject({ code: 200 });
    const updated = res.json().data[0];
    // The expected score is computed from all the readings with the two low ones put over them,
    // just as they were sent. An unchanged file name shows that leaving the photo out does not
    // clear it.
    expect(updated).toMatchObject({
      nama_titik_lahan: 'Titik Baru',
      filename_gambar: record.filename_gambar,
      skor_kesuburan_tanah: scoreKesuburan({ ...READINGS, ...low }).skor_kesuburan_tanah,
    });
  });

  it('replaces the photo file when a new one is sent, removing the old one', async () => {
    const record = await createDraft();
    const res = await edit(petugas, record.id_kesuburan_tanah, {}, true);
    const updated = res.json().data[0];
    // Both uploads hold the same bytes, so a name derived from the content alone would not differ
    // here.
    expect(updated.filename_gambar).not.toBe(record.filename_gambar);
    expect(
      (await app.inject({ method: 'GET', url: `/media/${record.filename_gambar}` })).statusCode,
    ).toBe(404);
  });

  it.each([2, 3, 4])('refuses an edit and a deletion in state %i', async status => {
    // The officer may edit and delete drafts, so the 409 answers below come from the state and not
    // from the role.
    const record = await measurementIn(status);
    expect((await edit(petugas, record.id_kesuburan_tanah, {})).statusCode).toBe(409);
    expect(
      (await call(app, petugas, 'DELETE', `/api/kesuburan-tanah/${record.id_kesuburan_tanah}`))
        .statusCode,
    ).toBe(409);
  });

  it.each([
    ['the owner', () => pemilik],
    ['the supervisor', () => pengawas],
    ['the admin', () => admin],
    ['another owner', () => stranger],
  ])('refuses an edit and a deletion of a draft by %s', async (_who, session) => {
    // The record is a draft, so here the role or the owner is what refuses. The refused edit
    // leaves it in place for the deletion attempt.
    const record = await createDraft();
    expect((await edit(session(), record.id_kesuburan_tanah, {})).statusCode).toBe(403);
    expect(
      (await call(app, session(), 'DELETE', `/api/kesuburan-tanah/${record.id_kesuburan_tanah}`))
        .statusCode,
    ).toBe(403);
  });

  it('deletes a draft by the officer with its photo', async () => {
    const record = await createDraft();
    const res = await call(
      app,
      petugas,
      'DELETE',
      `/api/kesuburan-tanah/${record.id_kesuburan_tanah}`,
    );
    expect(res.json()).toMatchObject({ code: 200, message: 'Data kesuburan berhasil dihapus' });
    // The missing record is recognised by the code in the body, the missing photo below by its
    // HTTP status. The photo name comes from the record as it was before deletion.
    expect(
      (await call(app, petugas, 'GET', `/api/kesuburan-tanah/${record.id_kesuburan_tanah}`)).json()
        .code,
    ).toBe(404);
    expect(
      (await app.inject({ method: 'GET', url: `/media/${record.filename_gambar}` })).statusCode,
    ).toBe(404);
  });
});

describe('edits of one draft at once', () => {
  // A slow edit without a photo, sent while another replaces the photo, keeps the new photo.
  it('keep the photo stored last, which is still served', async () => {
    const record = await createDraft();
    const url = `/api/kesuburan-tanah/${record.id_kesuburan_tanah}`;
    // Long enough to place the pause inside this field; being plain ASCII, its length in
    // characters is also its length in bytes.
    const slowNote = 'x'.repeat(4000);
    const body = multipart(fieldsOf(measurement({ keterangan_tambahan: slowNote })));
    // Uses a real connection because the body has to arrive in two portions. The pause falls 2000
    // bytes before the end; the status part and closing boundary after the note are far shorter
    // than that, so the server has the earlier fields but not the full note.
    const slow = await holdRequest(await listenLocally(app), {
      path: url,
      payload: body.payload,
      headers: { ...body.headers, authorization: `Bearer ${petugas.token}` },
      holdAt: body.payload.length - slowNote.length / 2,
    });
    // Runs to completion while the first edit is still waiting for the rest of its body, so the
    // stored photo changes in between.
    const replaced = await postForm(petugas, url, [...fieldsOf(measurement()), photoPart()]);
    expect(replaced.statusCode).toBe(200);
    const photo: string = replaced.json().data[0].url_gambar;
    expect(photo).not.toBe(record.url_gambar);

    expect((await slow.finish()).statusCode).toBe(200);
    const now = (await call(app, pemilik, 'GET', url)).json().data[0];
    // The photo must come from the second edit and the note from the first. If the slow edit wrote
    // back a photo name read before the replacement, the record would point to the old file again.
    expect(now).toMatchObject({ url_gambar: photo, keterangan_tambahan: slowNote });
    // Only the path is requested, because inject goes straight to the app and needs no host.
    expect((await app.inject({ method: 'GET', url: new URL(photo).pathname })).statusCode).toBe(
      200,
    );
  });
});

/*
 * Exercises the fertilizing schedule routes through one shared server and its seeded accounts.
 * createDraft makes a schedule on land of the demo owner, move sends a whole record back with a
 * new status, and scheduleIn chains the two to bring a fresh schedule to the status a test needs.
 * The tests share one database and their schedules pile up in it, so the list tests with exact
 * totals must stand before those that create schedules. The later groups cover creation, the
 * status steps and who may take them, stale cards, same-status saves and deletion.
 */
import type { FastifyInstance } from 'fastify';
import { call, login, makeServer, registerOwner, type Session } from '../testing/testServer';

let app: FastifyInstance;
let pemilik: Session;
let petugas: Session;
let pengawas: Session;
let penyuluh: Session;
let admin: Session;
/**
 * The demo owner's land on which createDraft puts its schedules, looked up by search so that no id
 * is fixed here.
 */
let freeLandId: number;

type Jadwal = Record<string, unknown> & {
  id_jadwal_pemupukan: number;
  status_jadwal_pemupukan: number;
};

/**
 * A valid new schedule without its land. Its keys also decide which fields move copies back from a
 * record, so a field added here is sent on each status change too.
 */
const draft = {
  nama_jadwal_pemupukan: 'Sesi Uji',
  jenis_pupuk: 'NPK',
  dosis_pupuk: '2 kg/pohon',
  tgl_start_jadwal_pemupukan: '2025-09-01',
  tgl_end_jadwal_pemupukan: '2025-09-05',
  jumlah_pohon: 650,
  status_jadwal_pemupukan: 0,
};

beforeAll(async () => {
  app = makeServer();
  // Promise.all keeps the order of the names, so this list must match the variables on the left.
  [pemilik, petugas, pengawas, penyuluh, admin] = await Promise.all(
    ['pemilik', 'petugas', 'pengawas', 'penyuluh', 'admin'].map(name => login(app, name)),
  );
  const lands = (await call(app, pemilik, 'GET', '/api/lahan-kebun?search=Sampit')).json().data;
  freeLandId = lands[0].id_lahan_kebun;
});
afterAll(() => app.close());

/**
 * Repeats the bracket key once per code, with the brackets encoded: [1, 2] gives two pairs joined
 * by an ampersand.
 */
const statusQuery = (codes: number[]) =>
  codes.map(code => `${encodeURIComponent('status_jadwal_pemupukan[]')}=${code}`).join('&');

/**
 * The land id goes out as text, as a form would send it, and change is spread last so that a test
 * can override any field.
 */
async function createDraft(session = pemilik, change: object = {}): Promise<Jadwal> {
  const res = await call(app, session, 'POST', '/api/jadwal-pemupukan', {
    ...draft,
    id_lahan_kebun: String(freeLandId),
    ...change,
  });
  // Checked inside the helper, so a failed setup is reported here and not as a puzzling error
  // later in the test.
  expect(res.json()).toMatchObject({ code: 200 });
  return res.json().data[0];
}

// The whole record sent back with a new status, as the status actions do.
function move(session: Session, jadwal: Jadwal, status: number, change: object = {}) {
  // The body is limited to the keys of draft, so names and dates the server added are not sent
  // back. The status is set after change and cannot be overridden by it.
  const body = Object.fromEntries(Object.keys(draft).map(key => [key, jadwal[key]]));
  return call(app, session, 'PUT', `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`, {
    ...body,
    id_lahan_kebun: String(jadwal.id_lahan_kebun),
    ...change,
    status_jadwal_pemupukan: status,
  });
}

/**
 * Walks the road from a new draft, each step made by the role that may take it. Status 2 takes the
 * first two entries: the owner starts it, then the officer sends it to inspection. Status 0 takes
 * none and returns the draft.
 */
async function scheduleIn(status: number): Promise<Jadwal> {
  const road: [Session, number][] = [
    [pemilik, 1],
    [petugas, 2],
    [pengawas, 3],
    [pemilik, 4],
  ];
  let jadwal = await createDraft();
  for (const [session, next] of road.slice(0, status)) {
    const res = await move(session, jadwal, next);
    expect(res.statusCode).toBe(200);
    // The next step must send the record as it now stands, not as it was before this one.
    jadwal = res.json().data[0];
  }
  return jadwal;
}

describe('GET /api/jadwal-pemupukan', () => {
  it('pages the demo owner schedules', async () => {
    const body = (
      await call(app, pemilik, 'GET', '/api/jadwal-pemupukan?page=1&per_page=10')
    ).json();
    expect(body.data).toHaveLength(10);
    // 21 schedules at 10 a page make 3 pages, the last one holding a single row.
    expect(body.pagination).toEqual({ per_page: 10, page: 1, total: 21, total_pages: 3 });
    expect(Object.keys(body.data[0])).toEqual(
      expect.arrayContaining([
        'id_jadwal_pemupukan',
        'nama_jadwal_pemupukan',
        'tanggal_create',
        'tanggal_approve',
        'jenis_pupuk',
        'dosis_pupuk',
        'tgl_start_jadwal_pemupukan',
        'tgl_end_jadwal_pemupukan',
        'id_user_pemilik',
        'id_lahan_kebun',
        'jumlah_pohon',
        'status_jadwal_pemupukan',
        'nama_lahan_kebun',
        'pemilik_name',
      ]),
    );
  });

  // The totals fit together: 11 drafts, 7 in statuses 1 to 3 and 3 finished make the 21 of the
  // unfiltered list. Since statuses 2 and 3 hold 4 of the 7, status 1 holds 3.
  it.each([
    ['repeated bracket keys', statusQuery([1, 2, 3]), [1, 2, 3], 7],
    ['one bracket key', statusQuery([4]), [4], 3],
    ['a plain key', 'status_jadwal_pemupukan=0', [0], 11],
    ['unencoded brackets', 'status_jadwal_pemupukan[]=2&status_jadwal_pemupukan[]=3', [2, 3], 4],
  ])('filters by status with %s', async (_case, query, statuses, total) => {
    const body = (
      await call(app, pemilik, 'GET', `/api/jadwal-pemupukan?page=1&per_page=10&${query}`)
    ).json();
    expect(body.pagination.total).toBe(total);
    for (const row of body.data) expect(statuses).toContain(row.status_jadwal_pemupukan);
  });

  // A code outside 0 to 4 is an error of the request and must not pass as a filter that finds
  // nothing.
  it('refuses an unknown status code', async () => {
    const res = await call(app, pemilik, 'GET', `/api/jadwal-pemupukan?${statusQuery([9])}`);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.status_jadwal_pemupukan).toBeDefined();
  });

  // Taken as a wildcard, the percent sign would match each of the 21 schedules; taken as text,
  // none of these terms occurs anywhere.
  it.each([["' OR '1'='1"], ['%'], ['1; DELETE FROM jadwal_pemupukan']])(
    'searches %j as text',
    async search => {
      const body = (
        await call(
          app,
          pemilik,
          'GET',
          `/api/jadwal-pemupukan?search=${encodeURIComponent(search)}`,
        )
      ).json();
      expect(body.data).toEqual([]);
    },
  );

  // Status labels are searched although the column holds numbers. SELESAI finds 5: the 3 finished
  // schedules and 2 in another status whose label contains the word.
  it.each([
    ['a title', 'Dolomit', 4],
    ['a land name', 'Pematang', 2],
    ['a fertilizer', 'Kieserit', 1],
    ['a dose', '0,75 kg', 1],
    ['a status label', 'sedang berlangsung', 3],
    ['a status label shared by two statuses', 'SELESAI', 5],
  ])('finds schedules by %s', async (_case, search, total) => {
    const body = (
      await call(app, pemilik, 'GET', `/api/jadwal-pemupukan?search=${encodeURIComponent(search)}`)
    ).json();
    expect(body.pagination.total).toBe(total);
  });

  it('lists rows with the land name and tree count', async () => {
    const body = (await call(app, pemilik, 'GET', '/api/jadwal-pemupukan?search=Pematang')).json();
    expect(body.data.map((r: Jadwal) => [r.nama_lahan_kebun, r.jumlah_pohon])).toEqual([
      ['Kebun Pematang Raya', 2600],
      ['Kebun Pematang Raya', 2600],
    ]);
  });

  it('seeds every schedule inside the year it was seeded', async () => {
    // The year is read at run time because the seed dates follow the calendar. A page size of 100
    // brings all 21 schedules in one answer.
    const year = String(new Date().getFullYear());
    const body = (await call(app, pemilik, 'GET', '/api/jadwal-pemupukan?per_page=100')).json();
    for (const row of body.data) {
      expect(row.tgl_start_jadwal_pemupukan.slice(0, 4)).toBe(year);
      expect(row.tgl_end_jadwal_pemupukan.slice(0, 4)).toBe(year);
      // Dates written as YYYY-MM-DD sort the same as text and as dates, so a plain comparison is
      // enough.
      expect(row.tgl_start_jadwal_pemupukan <= row.tgl_end_jadwal_pemupukan).toBe(true);
    }
  });

  it('scopes the list: the owner staff see the owner schedules, another owner none', async () => {
    const owner = await registerOwner(app);
    // A newly registered owner has no schedules yet, so any row in that list would belong to
    // somebody else.
    const totals = await Promise.all(
      [petugas, owner, pengawas, penyuluh].map(
        async s => (await call(app, s, 'GET', '/api/jadwal-pemupukan')).json().pagination.total,
      ),
    );
    const [ofPetugas, ofOwner, ofPengawas, ofPenyuluh] = totals;
    expect(ofOwner).toBe(0);
    expect(ofPetugas).toBeGreaterThanOrEqual(12);
    // The three staff accounts must see the same number, whatever the seed adds beyond the lower
    // bound.
    expect(ofPengawas).toBe(ofPetugas);
    expect(ofPenyuluh).toBe(ofPetugas);
    const first = (await call(app, pemilik, 'GET', '/api/jadwal-pemupukan')).json().data[0];
    expect(
      (await call(app, owner, 'GET', `/api/jadwal-pemupukan/${first.id_jadwal_pemupukan}`))
        .statusCode,
    ).toBe(403);
    // The status is left as it is, so the refusal can only come from the owner not being the
    // schedule's own.
    expect((await move(owner, first, first.status_jadwal_pemupukan)).statusCode).toBe(403);
  });
});

describe('creating schedules', () => {
  it('creates a draft on own land and answers it with its id and owner', async () => {
    const created = await createDraft();
    expect(created).toMatchObject({
      nama_jadwal_pemupukan: 'Sesi Uji',
      status_jadwal_pemupukan: 0,
      id_user_pemilik: pemilik.id_user,
      id_lahan_kebun: freeLandId,
      nama_lahan_kebun: 'Kebun Sampit Baru',
      jumlah_pohon: 650,
    });
    expect(created.id_jadwal_pemupukan).toEqual(expect.any(Number));
    const land = (await call(app, pemilik, 'GET', `/api/lahan-kebun/${freeLandId}`)).json().data[0];
    // Creating a schedule also marks its land as in use.
    expect(land.is_on_transaction).toBe(1);
  });

  // Each case spoils one field of a valid draft. 30 February has the right form but is no day of
  // the calendar, and a period that ends before it starts is reported on the end date.
  it.each([
    [
      { status_jadwal_pemupukan: 1 },
      'status_jadwal_pemupukan',
      'Jadwal pemupukan baru harus berstatus DRAFT',
    ],
    [{ nama_jadwal_pemupukan: '' }, 'nama_jadwal_pemupukan', 'Judul sesi wajib diisi'],
    [
      { tgl_start_jadwal_pemupukan: '2025-02-30' },
      'tgl_start_jadwal_pemupukan',
      'Periode mulai harus berupa tanggal YYYY-MM-DD',
    ],
    [
      { tgl_end_jadwal_pemupukan: '2025-08-01' },
      'tgl_end_jadwal_pemupukan',
      'Periode mulai tidak boleh lebih besar dari periode selesai',
    ],
    [{ jumlah_pohon: 'banyak' }, 'jumlah_pohon', 'Jumlah pohon harus berupa angka bulat'],
  ])('refuses %j', async (change, field, text) => {
    const res = await call(app, pemilik, 'POST', '/api/jadwal-pemupukan', {
      ...draft,
      id_lahan_kebun: freeLandId,
      ...change,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors[field]).toEqual([text]);
  });

  // The error sits on the land field and reads as for an unknown id, so the other owner does not
  // learn that the land exists.
  it('refuses land of another owner as if it did not exist', async () => {
    const owner = await registerOwner(app);
    const res = await call(app, owner, 'POST', '/api/jadwal-pemupukan', {
      ...draft,
      id_lahan_kebun: freeLandId,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.id_lahan_kebun).toEqual(['Lahan kebun tidak ditemukan']);
  });

  // The table holds names, not sessions: it is built while the file loads, before beforeAll has
  // signed anyone in.
  it.each([['petugas'], ['pengawas'], ['penyuluh']])('refuses a creation by %s', async username => {
    const session = await login(app, username);
    const res = await call(app, session, 'POST', '/api/jadwal-pemupukan', {
      ...draft,
      id_lahan_kebun: freeLandId,
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('status transitions', () => {
  it('walks the whole road and freezes a finished schedule', async () => {
    // From 3 the owner first sends the schedule back to 2, the supervisor returns it to 3 and the
    // owner then finishes it, so the one backward step is covered as well.
    let jadwal = await scheduleIn(3);
    const back = await move(pemilik, jadwal, 2);
    expect(back.json().data[0].status_jadwal_pemupukan).toBe(2);
    jadwal = (await move(pengawas, back.json().data[0], 3)).json().data[0];
    const done = await move(pemilik, jadwal, 4);
    expect(done.json()).toMatchObject({ code: 200, message: 'Status jadwal berhasil diperbarui' });
    expect(done.json().data[0].tanggal_approve).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    // The status stays 4 here, so this shows that even a save of the tree count is refused once a
    // schedule is finished.
    const frozen = await move(pemilik, done.json().data[0], 4, { jumlah_pohon: 1 });
    expect(frozen.statusCode).toBe(409);
    expect(frozen.json().message).toBe('Jadwal pemupukan yang sudah SELESAI tidak bisa diubah');
  });

  // The steps of the road and the one role that makes each; everything else is refused.
  const STEPS: [number, number, string][] = [
    [0, 1, 'pemilik'],
    [1, 2, 'petugas'],
    [2, 3, 'pengawas'],
    [3, 4, 'pemilik'],
    [3, 2, 'pemilik'],
  ];
  const ROLES = ['pemilik', 'petugas', 'pengawas', 'penyuluh', 'admin'];
  // A function and not a constant, because the sessions are still undefined when this block is
  // read.
  const sessionOf = (name: string) => ({ pemilik, petugas, pengawas, penyuluh, admin })[name]!;

  // Pairs each step with the roles that may not take it. The admin is left out for the start of a
  // draft, which is allowed, so the five steps give 3 + 4 + 4 + 4 + 4 = 19 cases.
  const wrongRoles = STEPS.flatMap(([from, to, role]) =>
    ROLES.filter(name => name !== role && !(from === 0 && name === 'admin')).map(
      name => [from, to, name] as [number, number, string],
    ),
  );
  it.each(wrongRoles)('refuses the step %i to %i by %s with 403', async (from, to, name) => {
    const jadwal = await scheduleIn(from);
    const res = await move(sessionOf(name), jadwal, to);
    expect(res.statusCode).toBe(403);
    expect(res.json().message).toEqual(expect.any(String));
    // Read back as the owner, to show that the refused request did not move the stored status.
    const after = (
      await call(app, pemilik, 'GET', `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`)
    ).json();
    expect(after.data[0].status_jadwal_pemupukan).toBe(from);
  });

  // The pairs of different statuses that are no step of the road, from any status but the finished
  // one. Each of the 4 starts has 4 targets; less the 5 steps, 11 pairs remain, such as 0 to 2 and
  // 3 to 1.
  const skipped = [0, 1, 2, 3].flatMap(from =>
    [0, 1, 2, 3, 4]
      .filter(to => to !== from && !STEPS.some(([f, t]) => f === from && t === to))
      .map(to => [from, to] as [number, number]),
  );
  it.each(skipped)('refuses the skipped step %i to %i for everyone', async (from, to) => {
    const jadwal = await scheduleIn(from);
    // One schedule serves all the roles, since no attempt may change it.
    for (const name of ROLES) {
      const res = await move(sessionOf(name), jadwal, to);
      // Depending on the role, the answer is that the user may not do this at all or that the step
      // does not exist.
      expect([403, 422]).toContain(res.statusCode);
    }
    // The users who may edit the schedule learn why, by the status field.
    const res = await move(pemilik, jadwal, to);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.status_jadwal_pemupukan[0]).toMatch(
      /^Status jadwal tidak bisa diubah dari /,
    );
    const after = (
      await call(app, pemilik, 'GET', `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`)
    ).json();
    expect(after.data[0].status_jadwal_pemupukan).toBe(from);
  });

  // A finished schedule answers 409 for any target, unlike the 422 for a skipped step.
  it.each([0, 1, 2, 3])('refuses to move a finished schedule to %i', async to => {
    const jadwal = await scheduleIn(4);
    const res = await move(pemilik, jadwal, to);
    expect(res.statusCode).toBe(409);
  });

  // The draft belongs to the owner, so the admin is acting on somebody else's schedule.
  it('lets the admin start any draft', async () => {
    const jadwal = await createDraft();
    const res = await move(admin, jadwal, 1);
    expect(res.json().data[0].status_jadwal_pemupukan).toBe(1);
  });

  it.each([1, 2, 3])(
    'a status change from %i resending a changed title and a stale tree count keeps both as stored',
    async from => {
      const jadwal = await scheduleIn(from);
      // Saves a new tree count while jadwal still holds the old 650, which makes jadwal the stale
      // card for the step below.
      const counted = await move(pemilik, jadwal, from, { jumlah_pohon: 612 });
      expect(counted.json().data[0].jumlah_pohon).toBe(612);
      // The step that leads on from each status. It is looked up inside the test because the
      // sessions do not exist yet when the cases are listed.
      const [session, to] = ({ 1: [petugas, 2], 2: [pengawas, 3], 3: [pemilik, 4] } as const)[
        from as 1 | 2 | 3
      ];
      // The card as it was drawn before the count was saved, with a title edited on the way.
      const res = await move(session, jadwal, to, {
        nama_jadwal_pemupukan: 'Judul Lama',
        dosis_pupuk: '9 kg/pohon',
      });
      expect(res.statusCode).toBe(200);
      // Past a draft, a status change takes over the status alone: 612 stays although 650 was
      // sent, and the edited title and dose are dropped without an error.
      expect(res.json().data[0]).toMatchObject({
        status_jadwal_pemupukan: to,
        nama_jadwal_pemupukan: 'Sesi Uji',
        dosis_pupuk: '2 kg/pohon',
        jumlah_pohon: 612,
      });
    },
  );

  it('takes a status change whose other fields the server would refuse', async () => {
    const jadwal = await scheduleIn(1);
    // As these fields are not stored on such a change, they are not checked either; otherwise an
    // unusable old value could block the step.
    const res = await move(petugas, jadwal, 2, {
      nama_jadwal_pemupukan: '',
      tgl_start_jadwal_pemupukan: 'bukan tanggal',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data[0]).toMatchObject({
      status_jadwal_pemupukan: 2,
      nama_jadwal_pemupukan: 'Sesi Uji',
    });
  });

  it('accepts a same-status save of a running schedule by its owner, not by its officer', async () => {
    const jadwal = await scheduleIn(2);
    expect((await move(pemilik, jadwal, 2, { jumlah_pohon: 600 })).json()).toMatchObject({
      code: 200,
      message: 'Data jadwal pemupukan berhasil diubah',
      data: [expect.objectContaining({ status_jadwal_pemupukan: 2, jumlah_pohon: 600 })],
    });
    // The officer may move this schedule on from status 1, but has no right to save its data.
    expect((await move(petugas, jadwal, 2, { jumlah_pohon: 1 })).statusCode).toBe(403);
  });

  it('refuses a status action whose status moved meanwhile', async () => {
    const jadwal = await scheduleIn(3);
    expect((await move(pemilik, jadwal, 4)).statusCode).toBe(200);
    // The same card, still drawn as waiting for the owner, asks to go back to inspection.
    const res = await move(pemilik, jadwal, 2);
    // The step from 3 to 2 exists, so it is the stored status 4 that stands in the way and gives
    // the conflict.
    expect(res.statusCode).toBe(409);
  });

  it('lets only the officer of the schedule owner send it to inspection', async () => {
    const owner = await registerOwner(app);
    const land = (
      await call(app, owner, 'POST', '/api/lahan-kebun', {
        nama_lahan_kebun: 'Kebun Lain',
        id_provinsi: '14',
      })
    ).json().data[0];
    const started = (
      await call(app, owner, 'POST', '/api/jadwal-pemupukan', {
        ...draft,
        id_lahan_kebun: land.id_lahan_kebun,
      })
    ).json().data[0];
    // The new owner starts the schedule, so it waits for exactly the step an officer may take. The
    // demo officer is still refused, because he works for another owner.
    const running = (await move(owner, started, 1)).json().data[0];
    expect((await move(petugas, running, 2)).statusCode).toBe(403);
  });

  it('lets the owner change only the tree count once fertilizing has started', async () => {
    const jadwal = await scheduleIn(1);
    // The rest of the record is sent back as stored, which counts as unchanged.
    const res = await move(pemilik, jadwal, 1, { jumlah_pohon: 700 });
    expect(res.statusCode).toBe(200);
    expect(res.json().data[0]).toMatchObject({
      nama_jadwal_pemupukan: 'Sesi Uji',
      jumlah_pohon: 700,
    });
  });

  it('lets the owner edit a draft and start it in one save', async () => {
    const jadwal = await createDraft();
    // A draft is the one status in which fields and a new status are taken from the same request.
    const res = await move(pemilik, jadwal, 1, { nama_jadwal_pemupukan: 'Sesi Dimulai' });
    expect(res.json().data[0]).toMatchObject({
      nama_jadwal_pemupukan: 'Sesi Dimulai',
      status_jadwal_pemupukan: 1,
    });
  });

  it('keeps the stored status when a write sends none', async () => {
    const jadwal = await scheduleIn(2);
    // JSON leaves out a key whose value is undefined, so the request carries no status. The
    // schedule stays at 2 and does not fall back to a draft.
    const res = await call(
      app,
      pemilik,
      'PUT',
      `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`,
      {
        ...draft,
        id_lahan_kebun: freeLandId,
        status_jadwal_pemupukan: undefined,
        jumlah_pohon: 640,
      },
    );
    expect(res.json().data[0]).toMatchObject({ status_jadwal_pemupukan: 2, jumlah_pohon: 640 });
  });
});

const STALE = 'Status jadwal sudah berubah, muat ulang data jadwal pemupukan';

describe('status actions naming the status their card was drawn in', () => {
  // Wrapped in a function for the same reason as sessionOf: the table below is built before the
  // sign-ins.
  const sessions = () => ({ pemilik, petugas, pengawas, admin });
  type Who = keyof ReturnType<typeof sessions>;

  // [stored status, who, status sent, drawn at (absent: an older phone), answer]
  it.each<[number, Who, number, number | undefined, number]>([
    [2, 'petugas', 2, 1, 409],
    [3, 'pengawas', 3, 2, 409],
    [4, 'pemilik', 4, 3, 409],
    [2, 'pemilik', 2, 3, 409],
    [2, 'pemilik', 3, 1, 409],
    [2, 'petugas', 2, 2, 409],
    [3, 'pengawas', 3, 3, 409],
    [2, 'petugas', 2, undefined, 403],
    [3, 'pengawas', 3, undefined, 403],
    [1, 'petugas', 2, 1, 200],
    [2, 'pengawas', 3, 2, 200],
    [3, 'pemilik', 4, 3, 200],
    [3, 'pemilik', 2, 3, 200],
    [2, 'pemilik', 2, undefined, 200],
  ])('stored %i, %s sends %i drawn at %p: %i', async (stored, who, to, drawnAt, answer) => {
    const jadwal = await scheduleIn(stored);
    // Raises the count to 40 so that the 25 sent next can be told apart from what is stored. A
    // finished schedule refuses this save and keeps its 650.
    const counted = await move(pemilik, jadwal, stored, { jumlah_pohon: 40 });
    expect(counted.statusCode).toBe(stored === 4 ? 409 : 200);
    // The card as it was drawn, with the tree count it showed then.
    const res = await move(sessions()[who], jadwal, to, {
      jumlah_pohon: 25,
      ...(drawnAt === undefined ? {} : { status_jadwal_pemupukan_asal: drawnAt }),
    });
    // A drawn-at status that differs from the stored one gives 409 whoever asks. With stored 2,
    // the officer sending 2 again gets 409 if the card names 1 or 2, but 403 if it names none,
    // since that reads as an ordinary save he may not make.
    expect(res.statusCode).toBe(answer);
    const now = (
      await call(app, pemilik, 'GET', `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`)
    ).json().data[0];
    if (answer === 409) expect(res.json().message).toBe(STALE);
    // A refusal, whether 403 or 409, must leave both the status and the tree count alone.
    if (answer !== 200) {
      expect(now.status_jadwal_pemupukan).toBe(stored);
      expect(now.jumlah_pohon).toBe(stored === 4 ? jadwal.jumlah_pohon : 40);
    } else {
      expect(now.status_jadwal_pemupukan).toBe(to);
    }
  });

  it('refuses a drawn-at status that is no status code', async () => {
    const jadwal = await scheduleIn(1);
    const res = await move(petugas, jadwal, 2, { status_jadwal_pemupukan_asal: 'satu' });
    expect(res.statusCode).toBe(422);
    // The step itself would be allowed, so the unreadable drawn-at status is the one error.
    expect(Object.keys(res.json().errors)).toEqual(['status_jadwal_pemupukan_asal']);
  });
});

describe('a same-status save past a draft', () => {
  // The same text is expected as the message and as the field error.
  const ONLY_TREES = 'Hanya jumlah pohon yang bisa diubah pada status ini';

  it.each<[string, object]>([
    ['nama_jadwal_pemupukan', { nama_jadwal_pemupukan: 'Judul Baru' }],
    ['jenis_pupuk', { jenis_pupuk: 'Urea' }],
    ['dosis_pupuk', { dosis_pupuk: '3 kg/pohon' }],
    ['tgl_start_jadwal_pemupukan', { tgl_start_jadwal_pemupukan: '2025-09-02' }],
    ['tgl_end_jadwal_pemupukan', { tgl_end_jadwal_pemupukan: '2025-09-06' }],
    ['id_lahan_kebun', { id_lahan_kebun: '999999' }],
    [
      'nama_jadwal_pemupukan',
      { dosis_pupuk: '', nama_jadwal_pemupukan: 'Lain', jenis_pupuk: 'Urea' },
    ],
  ])('is refused on %s and changes nothing (%j)', async (field, change) => {
    const jadwal = await scheduleIn(1);
    // The tree count could be changed on its own, but it travels with a forbidden change, so the
    // whole save is refused. In the last case three fields differ and the error names the title,
    // although the dose is sent first.
    const res = await move(pemilik, jadwal, 1, { ...change, jumlah_pohon: 700 });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ message: ONLY_TREES, errors: { [field]: [ONLY_TREES] } });
    const now = (
      await call(app, pemilik, 'GET', `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`)
    ).json().data[0];
    // The count must still be the old one and not 700, so no part of the request was stored.
    expect(now).toMatchObject({
      jumlah_pohon: jadwal.jumlah_pohon,
      nama_jadwal_pemupukan: 'Sesi Uji',
    });
  });

  // The form sends the fields back as it shows them; what is stored the same is the same.
  it.each<[number, object]>([
    [1, { nama_jadwal_pemupukan: '  Sesi Uji ', dosis_pupuk: ' 2 kg/pohon' }],
    [
      2,
      {
        tgl_start_jadwal_pemupukan: '2025-09-01 00:00:00',
        tgl_end_jadwal_pemupukan: '2025-09-05 13:30',
      },
    ],
    [1, { id_lahan_kebun: 'LAND' }],
    [2, { id_lahan_kebun: 'LAND_NUMBER' }],
    [1, { nama_jadwal_pemupukan: undefined, jenis_pupuk: undefined }],
  ])(
    'at status %i takes the tree count when the rest is sent as stored (%j)',
    async (status, change) => {
      const jadwal = await scheduleIn(status);
      // The land id is known only at run time, so the table uses two placeholders: one becomes the
      // id as text, the other as a number. Both must count as the stored land.
      const land = { LAND: String(jadwal.id_lahan_kebun), LAND_NUMBER: jadwal.id_lahan_kebun };
      // Values that are no placeholder pass through unchanged. An undefined one stays undefined,
      // so its key is missing from the request and counts as not changed.
      const resolved = Object.fromEntries(
        Object.entries(change).map(([key, value]) => [
          key,
          land[value as keyof typeof land] ?? value,
        ]),
      );
      const res = await move(pemilik, jadwal, status, { ...resolved, jumlah_pohon: 701 });
      // Outer blanks and a time after the date are ignored in the comparison: "2025-09-05 13:30"
      // is the same day as the stored end date. The title comes back without its blanks.
      expect(res.json()).toMatchObject({
        code: 200,
        message: 'Data jadwal pemupukan berhasil diubah',
        data: [expect.objectContaining({ jumlah_pohon: 701, nama_jadwal_pemupukan: 'Sesi Uji' })],
      });
    },
  );
});

describe('DELETE /api/jadwal-pemupukan/:id', () => {
  it('deletes a draft of the owner', async () => {
    const jadwal = await createDraft();
    const res = await call(
      app,
      pemilik,
      'DELETE',
      `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`,
    );
    expect(res.json()).toMatchObject({ code: 200, message: 'Data jadwal berhasil dihapus' });
    // A deleted schedule answers 404 with an empty list as data, so clients can go on reading data
    // as a list.
    expect(
      (
        await call(app, pemilik, 'GET', `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`)
      ).json(),
    ).toMatchObject({ code: 404, data: [] });
  });

  it.each([
    ['petugas', 403],
    ['pengawas', 403],
    ['penyuluh', 403],
    ['admin', 200],
  ])('a draft deleted by %s answers %i', async (name, status) => {
    // Each case needs its own draft, because the admin really deletes his.
    const jadwal = await createDraft();
    const session = await login(app, name);
    const res = await call(
      app,
      session,
      'DELETE',
      `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`,
    );
    expect(res.statusCode).toBe(status);
  });

  // The owner could delete this schedule as a draft, so the 409 comes from its status and not from
  // his rights.
  it.each([1, 2, 3, 4])('refuses to delete a schedule in status %i', async status => {
    const jadwal = await scheduleIn(status);
    const res = await call(
      app,
      pemilik,
      'DELETE',
      `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`,
    );
    expect(res.statusCode).toBe(409);
    expect(res.json().message).toBe('Hanya jadwal pemupukan berstatus DRAFT yang bisa dihapus');
  });

  it('refuses a schedule that has started, and any deletion by an officer', async () => {
    const started = await scheduleIn(1);
    const res = await call(
      app,
      pemilik,
      'DELETE',
      `/api/jadwal-pemupukan/${started.id_jadwal_pemupukan}`,
    );
    expect(res.statusCode).toBe(409);
    // A draft is used for the officer because its status would permit deletion; the 403 is then
    // due to the role alone.
    const drafted = await createDraft();
    expect(
      (await call(app, petugas, 'DELETE', `/api/jadwal-pemupukan/${drafted.id_jadwal_pemupukan}`))
        .statusCode,
    ).toBe(403);
  });
});

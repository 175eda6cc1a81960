/*
 * Runs two owners against one app to check who may see and change whose land, schedules and staff
 * records. The setup logs in the accounts the server starts with, then signs up a second owner
 * with three staff and one land. The cases share that data and some change it: schedules move to
 * new statuses, owners are added and accounts are renamed. Counts and the schedules looked up by
 * status therefore depend on what ran before.
 */
import type { FastifyInstance } from 'fastify';
import { call, login, makeServer, registerOwner, type Session } from '../testing/testServer';

// Each owner's staff see and act on that owner's records only; the admin sees all.
let app: FastifyInstance;
let pemilik: Session;
let pengawas: Session;
let penyuluh: Session;
let petugas: Session;
let admin: Session;
let owner2: Session;
/**
 * Empty until beforeAll fills it; the cast only quiets the compiler.
 */
const staff2: Record<'pengawas' | 'penyuluh' | 'petugas', Session> = {} as never;
let ownLandId: number;
let land2Id: number;

type Jadwal = Record<string, unknown> & {
  id_jadwal_pemupukan: number;
  status_jadwal_pemupukan: number;
};

const LAND = {
  nama_lahan_kebun: 'Kebun Pemilik Kedua',
  luas_lahan_kebun: '3',
  jumlah_pohon_lahan_kebun: '300',
  umur_pohon_lahan_kebun: '2',
  lokasi_lahan_kebun: '14',
  alamat_lahan_kebun: 'Jalan Kedua',
  id_provinsi: '14',
};
/**
 * The status is left out on purpose: move() adds the new one.
 */
const SCHEDULE_FIELDS = [
  'nama_jadwal_pemupukan',
  'jenis_pupuk',
  'dosis_pupuk',
  'tgl_start_jadwal_pemupukan',
  'tgl_end_jadwal_pemupukan',
  'jumlah_pohon',
  'id_lahan_kebun',
];

async function staffOf(owner: Session, username: string, idRole: string): Promise<Session> {
  // No owner is named in the body; the session that creates the account is what ties it to its
  // owner.
  const res = await call(app, owner, 'POST', '/api/petugas', {
    name: `Staf ${username}`,
    username,
    email: `${username}@example.test`,
    password: 'rahasia',
    id_role: idRole,
  });
  expect(res.json()).toMatchObject({ code: 200 });
  return login(app, username, 'rahasia');
}

// The whole record sent back with a new status, as the status actions do.
function move(session: Session, jadwal: Jadwal, status: number) {
  // Picks only these fields, so anything else the list returned with the record is not sent back.
  const body = Object.fromEntries(SCHEDULE_FIELDS.map(key => [key, jadwal[key]]));
  return call(app, session, 'PUT', `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`, {
    ...body,
    status_jadwal_pemupukan: status,
  });
}

async function firstOwnerSchedule(status: number): Promise<Jadwal> {
  // Fetched afresh on each call, because earlier cases may have moved a schedule. Only the first
  // 50 rows are searched, and a missing status fails here rather than later in the caller.
  const rows = (await call(app, pemilik, 'GET', `/api/jadwal-pemupukan?per_page=50`)).json().data;
  const found = rows.find((r: Jadwal) => r.status_jadwal_pemupukan === status);
  expect(found).toBeDefined();
  return found;
}

const total = async (session: Session, url: string) =>
  (await call(app, session, 'GET', url)).json().pagination.total;

beforeAll(async () => {
  app = makeServer();
  // These do not depend on each other and run together. The second owner's staff and land come
  // after, as they need that owner's session.
  [pemilik, pengawas, penyuluh, petugas, admin, owner2] = await Promise.all([
    login(app, 'pemilik'),
    login(app, 'pengawas'),
    login(app, 'penyuluh'),
    login(app, 'petugas'),
    login(app, 'admin'),
    registerOwner(app, 'pemilikdua'),
  ]);
  staff2.pengawas = await staffOf(owner2, 'pengawasdua', '5');
  staff2.penyuluh = await staffOf(owner2, 'penyuluhdua', '2');
  staff2.petugas = await staffOf(owner2, 'petugasdua', '4');
  const created = await call(app, owner2, 'POST', '/api/lahan-kebun', LAND);
  land2Id = created.json().data[0].id_lahan_kebun;
  ownLandId = (await call(app, pemilik, 'GET', '/api/lahan-kebun')).json().data[0].id_lahan_kebun;
});
afterAll(() => app.close());

describe.each(['pengawas', 'penyuluh', 'petugas'] as const)('%s of a second owner', role => {
  // A function, because the describe body runs while tests are collected, before beforeAll has
  // filled staff2.
  const session = () => staff2[role];

  it('lists only the second owner land and no schedule of the first owner', async () => {
    const lands = (await call(app, session(), 'GET', '/api/lahan-kebun')).json();
    expect(lands.data.map((r: { id_lahan_kebun: number }) => r.id_lahan_kebun)).toEqual([land2Id]);
    // A search must not widen the scope: the one land this owner has does not contain the word.
    const searched = await total(session(), '/api/lahan-kebun?search=Sungai');
    expect(searched).toBe(0);
    expect(await total(session(), '/api/jadwal-pemupukan')).toBe(0);
  });

  it('reads neither the first owner land nor schedules', async () => {
    // Looked up with the first owner's session, since the staff under test cannot list it to learn
    // its id.
    const jadwal = await firstOwnerSchedule(2);
    for (const url of [
      `/api/lahan-kebun/${ownLandId}`,
      `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`,
    ]) {
      expect((await call(app, session(), 'GET', url)).statusCode).toBe(403);
    }
  });

  it.each([
    [1, 2],
    [2, 3],
  ])('cannot move a first owner schedule from %i to %i', async (from, to) => {
    const jadwal = await firstOwnerSchedule(from);
    expect((await move(session(), jadwal, to)).statusCode).toBe(403);
    // Read back as the owner: the 403 alone would not show that the record stayed unchanged. That
    // also leaves the same schedule usable for the next role.
    const still = await call(
      app,
      pemilik,
      'GET',
      `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`,
    );
    expect(still.json().data[0].status_jadwal_pemupukan).toBe(from);
  });
});

describe('staff of the first owner', () => {
  // The sessions are wrapped in functions because this table is built before anyone is logged in.
  it.each([
    ['pengawas', () => pengawas],
    ['penyuluh', () => penyuluh],
    ['petugas', () => petugas],
  ])('%s lists and reads every land and schedule of the owner', async (_name, session) => {
    // The first owner's 14 lands; the second owner's land would make it 15, the count the admin
    // gets below.
    expect(await total(session(), '/api/lahan-kebun')).toBe(14);
    expect(await total(session(), '/api/jadwal-pemupukan')).toBe(
      await total(pemilik, '/api/jadwal-pemupukan'),
    );
    expect((await call(app, session(), 'GET', `/api/lahan-kebun/${ownLandId}`)).statusCode).toBe(
      200,
    );
    expect((await call(app, session(), 'GET', `/api/lahan-kebun/${land2Id}`)).statusCode).toBe(403);
  });

  it('lets the supervisor ask the owner to confirm a checked schedule', async () => {
    // This move lasts: the schedule stays at 3 for the cases that follow, so the refused moves
    // above have to find theirs first.
    const jadwal = await firstOwnerSchedule(2);
    const res = await move(pengawas, jadwal, 3);
    expect(res.json()).toMatchObject({
      code: 200,
      data: [expect.objectContaining({ status_jadwal_pemupukan: 3 })],
    });
  });

  it('lets the officer send a running schedule to the supervisor', async () => {
    const jadwal = await firstOwnerSchedule(1);
    expect((await move(petugas, jadwal, 2)).json().code).toBe(200);
  });

  describe.each([
    ['pengawas', () => pengawas],
    ['penyuluh', () => penyuluh],
    ['petugas', () => petugas],
  ])('%s still may not write land or officers', (_name, session) => {
    // 'land' stands for the first owner's land, whose id is unknown when the table is built. The
    // full LAND body is one the setup creates a land with, so the refusal is not about missing
    // fields.
    it.each([
      ['POST', '/api/lahan-kebun', LAND],
      ['PUT', 'land', LAND],
      ['DELETE', 'land', undefined],
      [
        'POST',
        '/api/petugas',
        { name: 'X', username: 'x1', email: 'x1@e.test', password: 'abcd', id_role: '4' },
      ],
    ] as const)('refuses %s %s', async (method, target, payload) => {
      const url = target === 'land' ? `/api/lahan-kebun/${ownLandId}` : target;
      expect((await call(app, session(), method, url, payload)).statusCode).toBe(403);
    });
  });
});

describe('admin and new owners', () => {
  it('shows the admin the land of every owner', async () => {
    // 14 of the first owner plus the one created in the setup. Owners signed up in later cases add
    // no land.
    expect(await total(admin, '/api/lahan-kebun')).toBe(15);
    expect((await call(app, admin, 'GET', `/api/lahan-kebun/${land2Id}`)).statusCode).toBe(200);
  });

  it('signs a new user up as an owner of nothing yet', async () => {
    const fresh = await registerOwner(app, 'pemiliktiga');
    const me = (await call(app, fresh, 'GET', '/api/auth/me')).json().data.userdata;
    // Compared as text, so it holds whether the role arrives as a number or a string.
    expect(String(me.id_role)).toBe('3');
    expect(await total(fresh, '/api/lahan-kebun')).toBe(0);
    expect(await total(fresh, '/api/jadwal-pemupukan')).toBe(0);
    expect((await call(app, fresh, 'GET', `/api/lahan-kebun/${ownLandId}`)).statusCode).toBe(403);
  });

  it('keeps the records of no owner open to every signed-in user', async () => {
    // Staff of the second owner and an owner just signed up: neither needs records of their own to
    // read these lists.
    for (const session of [staff2.petugas, await registerOwner(app)]) {
      expect(await total(session, '/api/provinsi')).toBeGreaterThan(30);
      expect(await total(session, '/api/role')).toBeGreaterThan(0);
    }
  });
});

describe('own record through /api/petugas/{own id}', () => {
  it.each([['admin'], ['pemilik'], ['pengawas'], ['penyuluh'], ['petugas'], ['pengawasdua']])(
    '%s reads and renames their own record',
    async username => {
      // Accounts ending in 'dua' were created by staffOf with this password; the others use
      // login's default.
      const session = await login(app, username, username.endsWith('dua') ? 'rahasia' : undefined);
      const url = `/api/petugas/${session.id_user}`;
      const own = (await call(app, session, 'GET', url)).json().data[0];
      expect(own.username).toBe(username);
      // Only the name changes. The username stays as read, so the accounts can still log in
      // afterwards.
      const res = await call(app, session, 'PUT', url, {
        name: `${own.name} Baru`,
        username: own.username,
        email: own.email,
        id_role: String(own.id_role),
      });
      expect(res.json()).toMatchObject({
        code: 200,
        data: [expect.objectContaining({ name: `${own.name} Baru`, id_role: own.id_role })],
      });
    },
  );

  it('keeps one owner staff records away from another owner', async () => {
    const res = await call(app, pemilik, 'GET', `/api/petugas/${staff2.pengawas.id_user}`);
    expect(res.statusCode).toBe(403);
    // The second owner's staff usernames end in 'dua', so an unscoped search would find them.
    const listed = (await call(app, pemilik, 'GET', '/api/petugas?search=dua')).json();
    expect(listed.data).toEqual([]);
  });
});

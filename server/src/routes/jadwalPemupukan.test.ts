import type { FastifyInstance } from 'fastify';
import { call, login, makeServer, registerOwner, type Session } from '../testing/testServer';

let app: FastifyInstance;
let pemilik: Session;
let petugas: Session;
let pengawas: Session;
let penyuluh: Session;
let admin: Session;
let freeLandId: number;

type Jadwal = Record<string, unknown> & {
  id_jadwal_pemupukan: number;
  status_jadwal_pemupukan: number;
};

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
  [pemilik, petugas, pengawas, penyuluh, admin] = await Promise.all(
    ['pemilik', 'petugas', 'pengawas', 'penyuluh', 'admin'].map(name => login(app, name)),
  );
  const lands = (await call(app, pemilik, 'GET', '/api/lahan-kebun?search=Sampit')).json().data;
  freeLandId = lands[0].id_lahan_kebun;
});
afterAll(() => app.close());

const statusQuery = (codes: number[]) =>
  codes.map(code => `${encodeURIComponent('status_jadwal_pemupukan[]')}=${code}`).join('&');

async function createDraft(session = pemilik, change: object = {}): Promise<Jadwal> {
  const res = await call(app, session, 'POST', '/api/jadwal-pemupukan', {
    ...draft,
    id_lahan_kebun: String(freeLandId),
    ...change,
  });
  expect(res.json()).toMatchObject({ code: 200 });
  return res.json().data[0];
}

// The whole record sent back with a new status, as the status actions do.
function move(session: Session, jadwal: Jadwal, status: number, change: object = {}) {
  const body = Object.fromEntries(Object.keys(draft).map(key => [key, jadwal[key]]));
  return call(app, session, 'PUT', `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`, {
    ...body,
    id_lahan_kebun: String(jadwal.id_lahan_kebun),
    ...change,
    status_jadwal_pemupukan: status,
  });
}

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
    expect(body.pagination).toEqual({ per_page: 10, page: 1, total: 12, total_pages: 2 });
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

  it.each([
    ['repeated bracket keys', statusQuery([1, 2, 3]), [1, 2, 3], 6],
    ['one bracket key', statusQuery([4]), [4], 2],
    ['a plain key', 'status_jadwal_pemupukan=0', [0], 4],
    ['unencoded brackets', 'status_jadwal_pemupukan[]=2&status_jadwal_pemupukan[]=3', [2, 3], 4],
  ])('filters by status with %s', async (_case, query, statuses, total) => {
    const body = (
      await call(app, pemilik, 'GET', `/api/jadwal-pemupukan?page=1&per_page=10&${query}`)
    ).json();
    expect(body.pagination.total).toBe(total);
    for (const row of body.data) expect(statuses).toContain(row.status_jadwal_pemupukan);
  });

  it('refuses an unknown status code', async () => {
    const res = await call(app, pemilik, 'GET', `/api/jadwal-pemupukan?${statusQuery([9])}`);
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.status_jadwal_pemupukan).toBeDefined();
  });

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

  it('finds by title, land name and fertilizer', async () => {
    const byTitle = (
      await call(app, pemilik, 'GET', '/api/jadwal-pemupukan?search=Dolomit')
    ).json();
    expect(byTitle.pagination.total).toBe(2);
    const byLand = (
      await call(app, pemilik, 'GET', '/api/jadwal-pemupukan?search=Pematang')
    ).json();
    expect(byLand.data.map((r: Jadwal) => r.nama_lahan_kebun)).toEqual(['Kebun Pematang Raya']);
  });

  it('scopes the list: the owner staff see the owner schedules, another owner none', async () => {
    const owner = await registerOwner(app);
    const totals = await Promise.all(
      [petugas, owner, pengawas, penyuluh].map(
        async s => (await call(app, s, 'GET', '/api/jadwal-pemupukan')).json().pagination.total,
      ),
    );
    const [ofPetugas, ofOwner, ofPengawas, ofPenyuluh] = totals;
    expect(ofOwner).toBe(0);
    expect(ofPetugas).toBeGreaterThanOrEqual(12);
    expect(ofPengawas).toBe(ofPetugas);
    expect(ofPenyuluh).toBe(ofPetugas);
    const first = (await call(app, pemilik, 'GET', '/api/jadwal-pemupukan')).json().data[0];
    expect(
      (await call(app, owner, 'GET', `/api/jadwal-pemupukan/${first.id_jadwal_pemupukan}`))
        .statusCode,
    ).toBe(403);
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
    expect(land.is_on_transaction).toBe(1);
  });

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

  it('refuses land of another owner as if it did not exist', async () => {
    const owner = await registerOwner(app);
    const res = await call(app, owner, 'POST', '/api/jadwal-pemupukan', {
      ...draft,
      id_lahan_kebun: freeLandId,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.id_lahan_kebun).toEqual(['Lahan kebun tidak ditemukan']);
  });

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
    let jadwal = await scheduleIn(3);
    const back = await move(pemilik, jadwal, 2);
    expect(back.json().data[0].status_jadwal_pemupukan).toBe(2);
    jadwal = (await move(pengawas, back.json().data[0], 3)).json().data[0];
    const done = await move(pemilik, jadwal, 4);
    expect(done.json()).toMatchObject({ code: 200, message: 'Status jadwal berhasil diperbarui' });
    expect(done.json().data[0].tanggal_approve).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const frozen = await move(pemilik, done.json().data[0], 4, { jumlah_pohon: 1 });
    expect(frozen.statusCode).toBe(409);
    expect(frozen.json().message).toBe('Jadwal pemupukan yang sudah SELESAI tidak bisa diubah');
  });

  it.each([
    [0, 'pemilik', 2, 422],
    [0, 'pemilik', 4, 422],
    [0, 'petugas', 1, 403],
    [1, 'pemilik', 2, 403],
    [1, 'pengawas', 2, 403],
    [1, 'pemilik', 0, 422],
    [2, 'petugas', 3, 403],
    [2, 'pengawas', 1, 422],
    [2, 'pemilik', 4, 422],
    [3, 'pengawas', 4, 403],
    [3, 'admin', 4, 403],
    [3, 'petugas', 2, 403],
  ])('from %i, %s moving to %i is refused with %i', async (from, username, to, status) => {
    const sessions: Record<string, Session> = { pemilik, petugas, pengawas, admin };
    const jadwal = await scheduleIn(from);
    const res = await move(sessions[username], jadwal, to);
    expect(res.statusCode).toBe(status);
    const after = (
      await call(app, pemilik, 'GET', `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`)
    ).json();
    expect(after.data[0].status_jadwal_pemupukan).toBe(from);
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
    const running = (await move(owner, started, 1)).json().data[0];
    expect((await move(petugas, running, 2)).statusCode).toBe(403);
  });

  it('lets the owner change only the tree count once fertilizing has started', async () => {
    const jadwal = await scheduleIn(1);
    const res = await move(pemilik, jadwal, 1, {
      nama_jadwal_pemupukan: 'Judul Baru',
      jumlah_pohon: 700,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data[0]).toMatchObject({
      nama_jadwal_pemupukan: 'Sesi Uji',
      jumlah_pohon: 700,
    });
  });

  it('lets the owner edit a draft and start it in one save', async () => {
    const jadwal = await createDraft();
    const res = await move(pemilik, jadwal, 1, { nama_jadwal_pemupukan: 'Sesi Dimulai' });
    expect(res.json().data[0]).toMatchObject({
      nama_jadwal_pemupukan: 'Sesi Dimulai',
      status_jadwal_pemupukan: 1,
    });
  });

  it('keeps the stored status when a write sends none', async () => {
    const jadwal = await scheduleIn(2);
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
    expect(
      (
        await call(app, pemilik, 'GET', `/api/jadwal-pemupukan/${jadwal.id_jadwal_pemupukan}`)
      ).json(),
    ).toMatchObject({ code: 404, data: [] });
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
    const drafted = await createDraft();
    expect(
      (await call(app, petugas, 'DELETE', `/api/jadwal-pemupukan/${drafted.id_jadwal_pemupukan}`))
        .statusCode,
    ).toBe(403);
  });
});

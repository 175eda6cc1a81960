import type { FastifyInstance } from 'fastify';
import { call, login, makeServer, registerOwner, type Session } from '../testing/testServer';

let app: FastifyInstance;
let pemilik: Session;
let petugas: Session;
let pengawas: Session;
let other: Session;

let created = 0;
const newOfficer = (change: object = {}) => {
  created += 1;
  return {
    name: `Petugas Baru ${created}`,
    username: `petugasbaru${created}`,
    email: `petugasbaru${created}@example.test`,
    password: 'rahasia',
    id_role: '4',
    ...change,
  };
};

beforeAll(async () => {
  app = makeServer();
  [pemilik, petugas, pengawas] = await Promise.all(
    ['pemilik', 'petugas', 'pengawas'].map(n => login(app, n)),
  );
  other = await registerOwner(app, 'pemilikdua');
});
afterAll(() => app.close());

async function createOfficer(session: Session, change: object = {}) {
  const res = await call(app, session, 'POST', '/api/petugas', newOfficer(change));
  expect(res.json()).toMatchObject({ code: 200 });
  return res.json().data[0];
}

describe('GET /api/petugas', () => {
  it('lists the caller own officers with the officer fields', async () => {
    const body = (await call(app, pemilik, 'GET', '/api/petugas?page=1&per_page=10')).json();
    expect(body.code).toBe(200);
    const officer = body.data.find((r: { username: string }) => r.username === 'petugas');
    expect(officer).toEqual(
      expect.objectContaining({
        id_user: expect.any(Number),
        id_user_header: pemilik.id_user,
        id_role: 4,
        nama_role: 'Petugas Pemupukan',
        is_aktif_user: 1,
        is_user_on_transaction: expect.any(Number),
      }),
    );
    expect(Object.keys(officer)).toEqual(
      expect.arrayContaining([
        'name',
        'username',
        'email',
        'hp_user',
        'approval_admin',
        'valid_until',
        'id_jenis_user',
        'created_at',
      ]),
    );
    expect(body.data[0]).not.toHaveProperty('password_hash');
  });

  it('shows another owner none of them', async () => {
    const body = (await call(app, other, 'GET', '/api/petugas?search=petugas')).json();
    expect(body.data).toEqual([]);
    expect(body.pagination.total_pages).toBe(1);
  });

  it.each([["' OR ''='"], ['%'], ["petugas'; DROP TABLE users; --"]])(
    'searches %j as text',
    async search => {
      const res = await call(
        app,
        pemilik,
        'GET',
        `/api/petugas?search=${encodeURIComponent(search)}`,
      );
      expect(res.json().data).toEqual([]);
    },
  );

  it('searches name, user name and e-mail', async () => {
    const byMail = (
      await call(app, pemilik, 'GET', '/api/petugas?search=petugas%40lumarind')
    ).json().data;
    expect(byMail.map((r: { username: string }) => r.username)).toEqual(['petugas']);
  });
});

describe('creating officers', () => {
  it('lets an owner create an officer under them, with a hashed password', async () => {
    const officer = await createOfficer(pemilik);
    expect(officer).toMatchObject({
      id_user_header: pemilik.id_user,
      id_role: 4,
      is_user_on_transaction: 0,
    });
    const session = await login(app, officer.username, 'rahasia');
    expect(session.id_user).toBe(officer.id_user);
  });

  it.each([['petugas'], ['pengawas'], ['admin']])('refuses a creation by %s', async username => {
    const session = await login(app, username);
    const res = await call(app, session, 'POST', '/api/petugas', newOfficer());
    expect(res.statusCode).toBe(403);
  });

  it.each([
    [{ id_role: '1' }, 'id_role', 'Role tidak bisa diberikan'],
    [{ id_role: '3' }, 'id_role', 'Role tidak bisa diberikan'],
    [{ id_role: '9' }, 'id_role', 'Role tidak bisa diberikan'],
    [{ id_role: '' }, 'id_role', 'Role wajib diisi'],
    [{ password: '' }, 'password', 'Kata sandi wajib diisi'],
    [{ username: 'petugas' }, 'username', 'Username sudah digunakan'],
    [{ email: 'PENGAWAS@lumarind.test' }, 'email', 'Email sudah digunakan'],
  ])('refuses %j with a field error', async (change, field, text) => {
    const res = await call(app, pemilik, 'POST', '/api/petugas', newOfficer(change));
    expect(res.statusCode).toBe(422);
    expect(res.json().errors[field]).toEqual([text]);
  });
});

describe('changing officers', () => {
  it('lets the owner change an own officer, the password only when sent', async () => {
    const officer = await createOfficer(pemilik);
    const base = {
      name: 'Nama Diubah',
      username: officer.username,
      email: officer.email,
      id_role: '5',
    };
    const res = await call(app, pemilik, 'PUT', `/api/petugas/${officer.id_user}`, base);
    expect(res.json()).toMatchObject({
      code: 200,
      data: [expect.objectContaining({ name: 'Nama Diubah', id_role: 5 })],
    });
    await login(app, officer.username, 'rahasia');

    await call(app, pemilik, 'PUT', `/api/petugas/${officer.id_user}`, {
      ...base,
      password: 'baru12',
      confirm_password: 'baru12',
    });
    await expect(login(app, officer.username, 'rahasia')).rejects.toThrow();
    await login(app, officer.username, 'baru12');
  });

  it.each([
    [{ id_role: '1' }, 'id_role', 'Role tidak bisa diberikan'],
    [{ id_role: '3' }, 'id_role', 'Role tidak bisa diberikan'],
    [{ username: 'lainlagi' }, 'username', 'Username tidak bisa diubah.'],
    [{ password: 'baru12' }, 'confirm_password', 'Konfirmasi kata sandi wajib diisi'],
    [
      { password: 'baru12', confirm_password: 'baru13' },
      'confirm_password',
      'Konfirmasi kata sandi tidak sama',
    ],
    [{ email: 'pemilik@lumarind.test' }, 'email', 'Email sudah digunakan'],
  ])('refuses the owner update %j', async (change, field, text) => {
    const officer = await createOfficer(pemilik);
    const res = await call(app, pemilik, 'PUT', `/api/petugas/${officer.id_user}`, {
      name: officer.name,
      username: officer.username,
      email: officer.email,
      id_role: '4',
      ...change,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors[field]).toEqual([text]);
  });

  it("refuses another owner's reads and writes of an officer", async () => {
    const officer = await createOfficer(pemilik);
    const body = {
      name: 'Direbut',
      username: officer.username,
      email: officer.email,
      id_role: '4',
    };
    expect((await call(app, other, 'GET', `/api/petugas/${officer.id_user}`)).statusCode).toBe(403);
    expect(
      (await call(app, other, 'PUT', `/api/petugas/${officer.id_user}`, body)).statusCode,
    ).toBe(403);
    expect((await call(app, other, 'DELETE', `/api/petugas/${officer.id_user}`)).statusCode).toBe(
      403,
    );
    const still = (await call(app, pemilik, 'GET', `/api/petugas/${officer.id_user}`)).json()
      .data[0];
    expect(still.name).toBe(officer.name);
  });

  it('refuses an officer changing a colleague', async () => {
    const colleague = await createOfficer(pemilik);
    const res = await call(app, petugas, 'PUT', `/api/petugas/${colleague.id_user}`, {
      name: 'X',
      username: colleague.username,
      email: colleague.email,
      id_role: '4',
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('deleting officers', () => {
  it('deletes a free officer of the owner, whose sessions end with the account', async () => {
    const officer = await createOfficer(pemilik);
    const session = await login(app, officer.username, 'rahasia');
    const res = await call(app, pemilik, 'DELETE', `/api/petugas/${officer.id_user}`);
    expect(res.json()).toMatchObject({ code: 200, message: 'Data petugas berhasil dihapus' });
    expect((await call(app, session, 'GET', '/api/auth/me')).statusCode).toBe(401);
  });

  it('refuses an officer who took part in a schedule', async () => {
    const row = (await call(app, pemilik, 'GET', '/api/petugas?search=Agus')).json().data[0];
    expect(row.is_user_on_transaction).toBe(1);
    const res = await call(app, pemilik, 'DELETE', `/api/petugas/${row.id_user}`);
    expect(res.statusCode).toBe(409);
    expect(res.json().message).toBe(
      'Petugas sedang terlibat dalam transaksi dan tidak bisa dihapus',
    );
  });

  it('refuses a deletion by the officer or of the owner self', async () => {
    const colleague = await createOfficer(pemilik);
    expect(
      (await call(app, petugas, 'DELETE', `/api/petugas/${colleague.id_user}`)).statusCode,
    ).toBe(403);
    expect((await call(app, pemilik, 'DELETE', `/api/petugas/${pemilik.id_user}`)).statusCode).toBe(
      403,
    );
  });
});

describe('own record through /api/petugas/{own id}', () => {
  const profileOf = async (session: Session) =>
    (await call(app, session, 'GET', `/api/petugas/${session.id_user}`)).json().data[0];

  it.each([['pengawas'], ['petugas'], ['penyuluh'], ['admin'], ['pemilik']])(
    'is readable by %s',
    async username => {
      const session = await login(app, username);
      const res = await call(app, session, 'GET', `/api/petugas/${session.id_user}`);
      expect(res.json()).toMatchObject({
        code: 200,
        data: [expect.objectContaining({ username })],
      });
    },
  );

  it('saves the profile as the app sends it, keeping the password', async () => {
    const own = await profileOf(pengawas);
    const res = await call(app, pengawas, 'PUT', `/api/petugas/${pengawas.id_user}`, {
      name: 'Siti Rahayu Baru',
      username: own.username,
      email: own.email,
      id_role: String(own.id_role),
      hp_user: '0',
    });
    expect(res.json()).toMatchObject({
      code: 200,
      message: 'Profile berhasil diperbarui',
      data: [expect.objectContaining({ name: 'Siti Rahayu Baru', hp_user: '0', id_role: 5 })],
    });
    expect((await call(app, pengawas, 'GET', '/api/auth/me')).statusCode).toBe(200);
  });

  it('refuses a change of the own role', async () => {
    const own = await profileOf(petugas);
    const res = await call(app, petugas, 'PUT', `/api/petugas/${petugas.id_user}`, {
      name: own.name,
      username: own.username,
      email: own.email,
      id_role: '3',
      hp_user: '0',
    });
    expect(res.statusCode).toBe(403);
    expect(res.json().message).toBe('Role akun sendiri tidak bisa diubah');
    expect((await profileOf(petugas)).id_role).toBe(4);
  });

  it('refuses reading or changing another user record', async () => {
    const res = await call(app, pengawas, 'GET', `/api/petugas/${pemilik.id_user}`);
    expect(res.statusCode).toBe(403);
    const put = await call(app, pengawas, 'PUT', `/api/petugas/${pemilik.id_user}`, {
      name: 'X',
      username: 'pemilik',
      email: 'pemilik@lumarind.test',
      id_role: '3',
    });
    expect(put.statusCode).toBe(403);
  });

  it('changes the password as the password screen sends it and ends the session', async () => {
    const owner = await registerOwner(app, 'gantisandi');
    const own = await profileOf(owner);
    const res = await call(app, owner, 'PUT', `/api/petugas/${owner.id_user}`, {
      name: own.name,
      username: own.username,
      email: own.email,
      id_role: String(own.id_role),
      password: 'sandibaru',
      confirm_password: 'sandibaru',
      hp_user: '0',
    });
    expect(res.json()).toMatchObject({ code: 200, message: 'Password berhasil diperbarui' });
    expect((await call(app, owner, 'GET', '/api/auth/me')).statusCode).toBe(401);
    await expect(login(app, 'gantisandi', 'abcd')).rejects.toThrow();
    await login(app, 'gantisandi', 'sandibaru');
  });

  it('checks the old password when one is sent', async () => {
    const own = await profileOf(other);
    const body = {
      name: own.name,
      username: own.username,
      email: own.email,
      id_role: String(own.id_role),
      password: 'lain123',
      confirm_password: 'lain123',
    };
    const wrong = await call(app, other, 'PUT', `/api/petugas/${other.id_user}`, {
      ...body,
      old_password: 'keliru',
    });
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json().errors).toEqual({ old_password: ['Kata sandi lama salah'] });
    const right = await call(app, other, 'PUT', `/api/petugas/${other.id_user}`, {
      ...body,
      old_password: 'abcd',
    });
    expect(right.statusCode).toBe(200);
  });

  it('answers code 404 without rows for an unknown user', async () => {
    const res = await call(app, pemilik, 'GET', '/api/petugas/987654');
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 404, data: [] });
  });
});

describe('GET /api/role', () => {
  it('offers an owner the staff roles they may hand out, not another owner', async () => {
    const body = (await call(app, pemilik, 'GET', '/api/role?page=1&per_page=10')).json();
    expect(body.data).toEqual([
      { id_role: 2, nama_role: 'Penyuluh' },
      { id_role: 4, nama_role: 'Petugas Pemupukan' },
      { id_role: 5, nama_role: 'Pengawas' },
    ]);
    expect(body.pagination).toEqual({ per_page: 10, page: 1, total: 3, total_pages: 1 });
  });

  it('shows the admin the whole catalogue and searches by name or id', async () => {
    const admin = await login(app, 'admin');
    expect((await call(app, admin, 'GET', '/api/role')).json().pagination.total).toBe(5);
    const byName = (await call(app, pemilik, 'GET', '/api/role?search=awas')).json().data;
    expect(byName).toEqual([{ id_role: 5, nama_role: 'Pengawas' }]);
    const byId = (await call(app, pemilik, 'GET', '/api/role?search=4')).json().data;
    expect(byId).toEqual([{ id_role: 4, nama_role: 'Petugas Pemupukan' }]);
  });

  it('pages with a page size of two', async () => {
    const body = (await call(app, pemilik, 'GET', '/api/role?page=2&per_page=2')).json();
    expect(body.data.map((r: { id_role: number }) => r.id_role)).toEqual([5]);
    expect(body.pagination.total_pages).toBe(2);
  });
});

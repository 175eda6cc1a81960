/*
 * Drives sign-in, sign-up and the current-user route through one shared server and its seeded
 * accounts. Most requests go through post, which sends no token; the session helpers are used
 * where a signed-in user is needed. An account made by one test stays for the later ones, so the
 * sign-up cases pick user names and addresses that do not collide by accident.
 */
import type { FastifyInstance } from 'fastify';
import { call, login, makeServer, TEST_PASSWORD } from '../testing/testServer';

let app: FastifyInstance;
beforeAll(() => {
  app = makeServer();
});
afterAll(() => app.close());

/**
 * The payload is typed unknown so that a test can also send a body the route must refuse.
 */
const post = (url: string, payload: unknown) =>
  app.inject({ method: 'POST', url, payload: payload as object });

describe('POST /api/auth/login', () => {
  it('answers the token and the user record with a numeric code 200', async () => {
    const res = await post('/api/auth/login', { username: 'pemilik', password: TEST_PASSWORD });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.code).toBe(200);
    // The token is 64 lower-case hex digits, which is 32 bytes.
    expect(body.data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(body.data.userdata).toMatchObject({
      username: 'pemilik',
      name: 'Budi Santoso',
      id_role: 3,
      nama_role: 'Pemilik Lahan',
      nama_jenis_user: 'Premium',
      approval_admin: 1,
      kuota_product: 1500,
      kuota_vidio: 20,
      email: 'pemilik@lumarind.test',
    });
    expect(body.data.userdata).toHaveProperty('id_user');
    expect(body.data.userdata).toHaveProperty('id_jenis_user');
    // The user record goes to the client as selected, so this guards against the hash slipping
    // into that selection.
    expect(body.data.userdata).not.toHaveProperty('password_hash');
  });

  // A wrong password and an unknown user must give the same status and text, so that the answer
  // does not tell which user names exist. The third case shows that the password is not trimmed
  // before it is compared.
  it.each([
    ['a wrong password', 'pemilik', 'salah'],
    ['an unknown user', 'tidakada', TEST_PASSWORD],
    ['the password with a trailing blank', 'pemilik', `${TEST_PASSWORD} `],
  ])('refuses %s with 401 and a message', async (_case, username, password) => {
    const res = await post('/api/auth/login', { username, password });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ code: 401, message: 'Username atau password salah' });
  });

  it('refuses empty fields with field errors', async () => {
    const res = await post('/api/auth/login', { username: '', password: '' });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual({
      username: ['Username wajib diisi'],
      password: ['Kata sandi wajib diisi'],
    });
  });

  it.each([
    ['a JSON list', '[]'],
    ['broken JSON', '{"username":'],
  ])('answers %s with a 4xx envelope, not a 500', async (_case, raw) => {
    // The body is sent as a raw string with an explicit content type, so it reaches the JSON
    // parser unchanged. The list parses but has no named fields, while the broken text already
    // fails in the parser.
    const res = await app.inject({
      method: 'POST',
      url: '/api/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: raw,
    });
    expect(res.statusCode).toBeGreaterThanOrEqual(400);
    expect(res.statusCode).toBeLessThan(500);
    expect(res.json().errors).toBeDefined();
  });

  it('issues a token that the other routes accept', async () => {
    const session = await login(app, 'petugas');
    const me = await call(app, session, 'GET', '/api/auth/me');
    expect(me.json().data.userdata).toMatchObject({
      username: 'petugas',
      id_role: 4,
      nama_role: 'Petugas Pemupukan',
    });
  });
});

describe('GET /api/auth/me', () => {
  it.each([
    ['no header', undefined],
    ['an unknown token', 'Bearer 0123456789abcdef'],
    ['a token without the Bearer word', 'whatever'],
  ])('answers 401 with %s', async (_case, authorization) => {
    // An undefined case leaves the header out altogether instead of sending an empty one.
    const res = await app.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: authorization ? { authorization } : {},
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toMatchObject({ code: 401, message: 'Unauthenticated' });
  });

  it('answers the current user under data.userdata', async () => {
    const session = await login(app, 'pengawas');
    const res = await call(app, session, 'GET', '/api/auth/me');
    expect(res.json()).toMatchObject({
      code: 200,
      data: {
        userdata: {
          id_user: session.id_user,
          username: 'pengawas',
          id_role: 5,
          nama_role: 'Pengawas',
        },
      },
    });
    // Only the presence of these keys is checked, and further keys are allowed.
    expect(Object.keys(res.json().data.userdata)).toEqual(
      expect.arrayContaining([
        'name',
        'nama_jenis_user',
        'approval_admin',
        'kuota_product',
        'kuota_vidio',
      ]),
    );
  });
});

describe('POST /api/auth/register', () => {
  // The first test below really registers this user, so a later case that sent the form unchanged
  // would run into the taken name and address.
  const form = {
    name: 'Rina Marlina',
    username: 'rina',
    email: 'rina@example.test',
    password: 'kebun1',
    password_confirm: 'kebun1',
  };

  it('creates a land owner and signs them in at once', async () => {
    const res = await post('/api/auth/register', form);
    expect(res.statusCode).toBe(200);
    const { code, data } = res.json();
    expect(code).toBe(200);
    expect(data.userdata).toMatchObject({
      username: 'rina',
      name: 'Rina Marlina',
      id_role: 3,
      nama_role: 'Pemilik Lahan',
    });
    // The token comes straight from the sign-up answer, with no sign-in between.
    const me = await app.inject({
      method: 'GET',
      url: '/api/auth/me',
      headers: { authorization: `Bearer ${data.token}` },
    });
    expect(me.json().data.userdata.username).toBe('rina');
    // Signing in afterwards proves that the stored hash belongs to the password that was typed.
    const again = await post('/api/auth/login', { username: 'rina', password: 'kebun1' });
    expect(again.statusCode).toBe(200);
  });

  it.each([
    [
      'user name',
      { username: 'PEMILIK', email: 'new1@example.test' },
      'username',
      'Username sudah digunakan',
    ],
    [
      'e-mail address',
      { username: 'baru1', email: 'Pemilik@Lumarind.test' },
      'email',
      'Email sudah digunakan',
    ],
  ])('refuses a taken %s with a field error', async (_case, change, field, text) => {
    // Both taken values differ from the seeded account in case alone: PEMILIK against pemilik, for
    // example. The other field gets a fresh value, so exactly one error is expected.
    const res = await post('/api/auth/register', { ...form, ...change });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual({ [field]: [text] });
    expect(res.json().message).toBe(text);
  });

  it.each([
    ['name', { name: '  ' }, 'Nama lengkap wajib diisi'],
    [
      'username',
      { username: 'dua kata' },
      'Username hanya boleh berisi huruf, angka, titik, garis bawah dan tanda hubung',
    ],
    ['email', { email: 'bukan-email' }, 'Format email tidak valid'],
    ['password', { password: 'abc', password_confirm: 'abc' }, 'Kata sandi minimal 4 karakter'],
    ['password_confirm', { password_confirm: 'kebun2' }, 'Konfirmasi kata sandi tidak sama'],
  ])('checks %s', async (field, change, text) => {
    // The spread of change comes last and wins over the neutral name and address. Without those
    // two, the names taken by the earlier sign-up would add errors of their own.
    const res = await post('/api/auth/register', {
      ...form,
      username: 'cek',
      email: 'cek@example.test',
      ...change,
    });
    expect(res.statusCode).toBe(422);
    // Only the list of the field under test is compared. The short password is repeated in its
    // confirmation, so length is the one thing wrong with it.
    expect(res.json().errors[field]).toEqual([text]);
  });
});

describe('unknown addresses', () => {
  it('answers 404 JSON under /api/', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/tidak-ada' });
    expect(res.statusCode).toBe(404);
    // An unknown address under /api/ must still answer the JSON envelope, since clients read the
    // code from it.
    expect(res.json()).toMatchObject({ code: 404 });
  });
});

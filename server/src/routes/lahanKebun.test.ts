/*
 * Exercises the land routes over HTTP calls to one server shared by the whole file, covering
 * listing, search, access between owners, validation and deletion. The sessions are opened once
 * and the data carries over from test to test. Order therefore matters: the first block expects
 * the main owner to have exactly 14 lands, and the last block adds more for that owner. Tests that
 * need extra land earlier create it under other owners.
 */
import type { FastifyInstance } from 'fastify';
import { call, login, makeServer, registerOwner, type Session } from '../testing/testServer';

let app: FastifyInstance;
let pemilik: Session;
let petugas: Session;
let penyuluh: Session;
let other: Session;

/**
 * A valid body that tests spread and then override one field at a time, so a refusal can be traced
 * to that field. Numbers are sent as text, and the server is expected to convert them.
 */
const form = {
  nama_lahan_kebun: 'Kebun Uji',
  luas_lahan_kebun: '4',
  jumlah_pohon_lahan_kebun: '520',
  umur_pohon_lahan_kebun: '3',
  lokasi_lahan_kebun: '14',
  alamat_lahan_kebun: 'Jalan Uji 1',
  id_provinsi: '14',
};

beforeAll(async () => {
  app = makeServer();
  // The sessions are destructured by position, so the order of the names must match the order of
  // the calls.
  [pemilik, petugas, penyuluh, other] = await Promise.all([
    login(app, 'pemilik'),
    login(app, 'petugas'),
    login(app, 'penyuluh'),
    registerOwner(app, 'tetangga'),
  ]);
});
afterAll(() => app.close());

/**
 * Checks the status itself, so a failed setup shows here and not as a puzzling error later in the
 * test. Answers hold their record in a list, hence the first element.
 */
async function createLahan(session: Session, change: object = {}) {
  const res = await call(app, session, 'POST', '/api/lahan-kebun', { ...form, ...change });
  expect(res.statusCode).toBe(200);
  return res.json().data[0];
}

describe('GET /api/lahan-kebun', () => {
  it('pages the owner own land, ten rows a page', async () => {
    const first = (await call(app, pemilik, 'GET', '/api/lahan-kebun?page=1&per_page=10')).json();
    expect(first.code).toBe(200);
    expect(first.data).toHaveLength(10);
    // 14 rows at 10 a page make 2 pages, which leaves 4 rows for the second request below.
    expect(first.pagination).toEqual({ per_page: 10, page: 1, total: 14, total_pages: 2 });
    // arrayContaining accepts further columns, so adding one to the query does not break this
    // test, but dropping a listed one does.
    expect(Object.keys(first.data[0])).toEqual(
      expect.arrayContaining([
        'id_lahan_kebun',
        'nama_lahan_kebun',
        'luas_lahan_kebun',
        'jumlah_pohon_lahan_kebun',
        'umur_pohon_lahan_kebun',
        'alamat_lahan_kebun',
        'id_provinsi',
        'nama_provinsi',
        'id_kabkota',
        'id_kecamatan',
        'id_user',
        'is_on_transaction',
      ]),
    );
    const second = (await call(app, pemilik, 'GET', '/api/lahan-kebun?page=2')).json();
    expect(second.data).toHaveLength(4);
  });

  it('shows an officer the land of their owner', async () => {
    const body = (await call(app, petugas, 'GET', '/api/lahan-kebun')).json();
    expect(body.pagination.total).toBe(14);
    // Collapsing the owner ids into a set proves that the rows on the page share one owner, the
    // one the officer works for.
    expect(new Set(body.data.map((row: { id_user: number }) => row.id_user))).toEqual(
      new Set([pemilik.id_user]),
    );
  });

  it('gives a new owner an empty first page of one page', async () => {
    const owner = await registerOwner(app);
    const body = (await call(app, owner, 'GET', '/api/lahan-kebun')).json();
    expect(body.data).toEqual([]);
    // Zero rows still count as one page, so a client has a valid page to show.
    expect(body.pagination).toEqual({ per_page: 10, page: 1, total: 0, total_pages: 1 });
  });

  // Depends on a land that exists from the start and has a schedule. The full name in the search
  // narrows the result to that one row.
  it('marks land used by a schedule as on transaction', async () => {
    const rows = (
      await call(app, pemilik, 'GET', '/api/lahan-kebun?search=Sungai%20Merah%20A')
    ).json().data;
    expect(rows).toEqual([
      expect.objectContaining({ nama_lahan_kebun: 'Kebun Sungai Merah A', is_on_transaction: 1 }),
    ]);
  });

  // As wildcards, % and _ would match every named land, so an empty result shows they were taken
  // literally. The quoted cases would change the statement if the text were pasted into the SQL.
  it.each([
    ["' OR 1=1 --"],
    ['"; DROP TABLE lahan_kebun; --'],
    ['%'],
    ['_'],
    ["Kebun' UNION SELECT * FROM users --"],
  ])('treats %j as plain text to look for', async search => {
    const res = await call(
      app,
      pemilik,
      'GET',
      `/api/lahan-kebun?search=${encodeURIComponent(search)}`,
    );
    expect(res.statusCode).toBe(200);
    expect(res.json().data).toEqual([]);
    // A second, plain listing confirms that the table and its rows survived the search.
    const all = (await call(app, pemilik, 'GET', '/api/lahan-kebun')).json();
    expect(all.pagination.total).toBe(14);
  });

  // The second name is a decoy. As wildcards, 100% would also match "1000" and Sawit_A would also
  // match "SawitXA", so finding one row each proves the escaping. %25 in the address is an encoded
  // percent sign.
  it('finds % and _ literally when a name holds them', async () => {
    const owner = await registerOwner(app);
    await createLahan(owner, { nama_lahan_kebun: 'Kebun 100% Sawit_A' });
    await createLahan(owner, { nama_lahan_kebun: 'Kebun 1000 SawitXA' });
    const percent = (await call(app, owner, 'GET', '/api/lahan-kebun?search=100%25')).json().data;
    const underscore = (await call(app, owner, 'GET', '/api/lahan-kebun?search=Sawit_A')).json()
      .data;
    expect(percent.map((r: { nama_lahan_kebun: string }) => r.nama_lahan_kebun)).toEqual([
      'Kebun 100% Sawit_A',
    ]);
    expect(underscore.map((r: { nama_lahan_kebun: string }) => r.nama_lahan_kebun)).toEqual([
      'Kebun 100% Sawit_A',
    ]);
  });

  it('refuses a page that is not a positive number', async () => {
    const res = await call(app, pemilik, 'GET', '/api/lahan-kebun?page=abc');
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.page).toEqual(['Halaman harus berupa angka bulat']);
  });
});

describe('another owner land', () => {
  // Filled by the beforeAll of this block, which runs after the file-wide one has opened the
  // sessions.
  let foreignId: number;
  beforeAll(async () => {
    foreignId = (await createLahan(other, { nama_lahan_kebun: 'Kebun Tetangga' })).id_lahan_kebun;
  });

  // The searched name does exist, so the empty list comes from the owner scope and not from a lack
  // of matches.
  it('is not listed, even when searched for', async () => {
    const body = (await call(app, pemilik, 'GET', '/api/lahan-kebun?search=Tetangga')).json();
    expect(body.data).toEqual([]);
  });

  // as const keeps the methods as literal types instead of widening them to string.
  it.each([
    ['GET', undefined],
    ['PUT', { ...form, nama_lahan_kebun: 'Diambil alih' }],
    ['DELETE', undefined],
  ] as const)('refuses %s with 403', async (method, payload) => {
    const res = await call(app, pemilik, method, `/api/lahan-kebun/${foreignId}`, payload);
    expect(res.statusCode).toBe(403);
    expect(res.json().code).toBe(403);
    // Read back as the real owner, because a 403 alone would not prove that the change or deletion
    // did not happen.
    const still = (await call(app, other, 'GET', `/api/lahan-kebun/${foreignId}`)).json().data[0];
    expect(still.nama_lahan_kebun).toBe('Kebun Tetangga');
  });

  it('is hidden from the first owner extension worker too', async () => {
    expect((await call(app, penyuluh, 'GET', `/api/lahan-kebun/${foreignId}`)).statusCode).toBe(
      403,
    );
    // The form is valid, so the refusal must come from the access rule and not from validation.
    const res = await call(app, penyuluh, 'PUT', `/api/lahan-kebun/${foreignId}`, form);
    expect(res.statusCode).toBe(403);
  });
});

describe('writing land', () => {
  // The foreign id_user in the body must lose to the session's user. The padded name also shows
  // that outer spaces are trimmed, and the text '4' comes back as the number 4.
  it('creates land for the signed-in owner, whatever the body says', async () => {
    const created = await createLahan(pemilik, {
      id_user: other.id_user,
      nama_lahan_kebun: '  Kebun Baru  ',
    });
    expect(created).toMatchObject({
      nama_lahan_kebun: 'Kebun Baru',
      id_user: pemilik.id_user,
      luas_lahan_kebun: 4,
      jumlah_pohon_lahan_kebun: 520,
      nama_provinsi: 'Riau',
      is_on_transaction: 0,
    });
    const read = (
      await call(app, pemilik, 'GET', `/api/lahan-kebun/${created.id_lahan_kebun}`)
    ).json();
    expect(read).toMatchObject({
      code: 200,
      data: [expect.objectContaining({ id_lahan_kebun: created.id_lahan_kebun })],
    });
  });

  // Covers both decimal marks, a JSON number, padded text and empty text, which counts as 0.
  it.each([
    ['12.5', 12.5],
    ['12,5', 12.5],
    [12.75, 12.75],
    [' 7 ', 7],
    ['', 0],
  ])('keeps the area %p as %p, on creation and on change', async (sent, stored) => {
    const created = await createLahan(pemilik, { luas_lahan_kebun: sent });
    expect(created.luas_lahan_kebun).toBe(stored);
    const url = `/api/lahan-kebun/${created.id_lahan_kebun}`;
    // The same input goes through PUT as well, since creation and change must read the area alike.
    const changed = await call(app, pemilik, 'PUT', url, { ...form, luas_lahan_kebun: sent });
    expect(changed.statusCode).toBe(200);
    expect((await call(app, pemilik, 'GET', url)).json().data[0].luas_lahan_kebun).toBe(stored);
  });

  // Each case breaks one rule. Province '99' is a valid number and fails only at the lookup, and
  // '1,5' is refused for the tree count although an area may have a fraction. true shows that a
  // value neither number nor text is not converted.
  it.each([
    [{ nama_lahan_kebun: ' ' }, 'nama_lahan_kebun', 'Nama lahan kebun wajib diisi'],
    [{ id_provinsi: '0' }, 'id_provinsi', 'Provinsi wajib dipilih'],
    [{ id_provinsi: '99' }, 'id_provinsi', 'Provinsi tidak ditemukan'],
    [
      { luas_lahan_kebun: '1,555' },
      'luas_lahan_kebun',
      'Luas lahan paling banyak 2 angka di belakang koma',
    ],
    [{ luas_lahan_kebun: '1.2.3' }, 'luas_lahan_kebun', 'Luas lahan harus berupa angka'],
    [{ luas_lahan_kebun: '12 ha' }, 'luas_lahan_kebun', 'Luas lahan harus berupa angka'],
    [{ luas_lahan_kebun: '-1' }, 'luas_lahan_kebun', 'Luas lahan minimal 0'],
    [{ luas_lahan_kebun: 2_000_000 }, 'luas_lahan_kebun', 'Luas lahan maksimal 1000000'],
    [{ luas_lahan_kebun: true }, 'luas_lahan_kebun', 'Luas lahan harus berupa angka'],
    [
      { jumlah_pohon_lahan_kebun: '1,5' },
      'jumlah_pohon_lahan_kebun',
      'Jumlah pohon harus berupa angka bulat',
    ],
    [{ jumlah_pohon_lahan_kebun: '-3' }, 'jumlah_pohon_lahan_kebun', 'Jumlah pohon minimal 0'],
    [{ nama_lahan_kebun: ['x'] }, 'nama_lahan_kebun', 'Nama lahan kebun harus berupa teks'],
  ])('refuses %j with a field error', async (change, field, text) => {
    const res = await call(app, pemilik, 'POST', '/api/lahan-kebun', { ...form, ...change });
    expect(res.statusCode).toBe(422);
    // With one faulty field, the general message repeats that field's text.
    expect(res.json()).toMatchObject({ code: 422, message: text, errors: { [field]: [text] } });
  });

  it.each([['petugas'], ['pengawas'], ['penyuluh']])('refuses a creation by %s', async username => {
    const session = await login(app, username);
    const res = await call(app, session, 'POST', '/api/lahan-kebun', form);
    expect(res.statusCode).toBe(403);
  });

  // The province changes as well, so the answer must carry the newly joined name and not the one
  // from creation.
  it('updates own land and answers the changed record', async () => {
    const created = await createLahan(pemilik);
    const res = await call(app, pemilik, 'PUT', `/api/lahan-kebun/${created.id_lahan_kebun}`, {
      ...form,
      nama_lahan_kebun: 'Kebun Diubah',
      id_provinsi: '61',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().data[0]).toMatchObject({
      nama_lahan_kebun: 'Kebun Diubah',
      nama_provinsi: 'Kalimantan Barat',
    });
  });

  it('deletes free land and refuses land a schedule uses', async () => {
    const created = await createLahan(pemilik);
    const res = await call(app, pemilik, 'DELETE', `/api/lahan-kebun/${created.id_lahan_kebun}`);
    expect(res.json()).toMatchObject({ code: 200, message: 'Data lahan kebun berhasil dihapus' });
    // Reading a deleted record gives code 404 in the body with an empty list.
    expect(
      (await call(app, pemilik, 'GET', `/api/lahan-kebun/${created.id_lahan_kebun}`)).json(),
    ).toMatchObject({ code: 404, data: [] });

    const used = (
      await call(app, pemilik, 'GET', '/api/lahan-kebun?search=Sungai%20Merah%20A')
    ).json().data[0];
    const refused = await call(app, pemilik, 'DELETE', `/api/lahan-kebun/${used.id_lahan_kebun}`);
    expect(refused.statusCode).toBe(409);
    expect(refused.json().message).toBe(
      'Lahan kebun sedang digunakan jadwal pemupukan dan tidak bisa dihapus',
    );
  });

  // An unknown number, a word and zero must be indistinguishable to the client. The HTTP status
  // stays 200, and toEqual fixes the entire body.
  it.each([['999999'], ['abc'], ['0']])('answers code 404 without rows for the id %s', async id => {
    const res = await call(app, pemilik, 'GET', `/api/lahan-kebun/${id}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ code: 404, message: 'Data kebun tidak ditemukan', data: [] });
  });
});

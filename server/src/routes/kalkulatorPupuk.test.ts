/*
 * Exercises the fertilizer calculator and its reference lists through HTTP calls against one test
 * server. The server and four sessions are made once and shared, so data written by one test is
 * seen by those after it. The helpers look up ids by name or status through the API itself, and
 * the tests build request bodies from them and change single fields. Order matters: the list test
 * expects exact rows, so it has to run before the tests that edit a draft or store a new one.
 */
import type { FastifyInstance } from 'fastify';
import { call, login, makeServer, registerOwner, type Session } from '../testing/testServer';

/**
 * Shared by the whole file and only assigned in beforeAll, so they are still undefined while the
 * describe blocks and their it.each tables are being built. The first three sessions work on the
 * seeded lands; other is a separately registered owner who must see none of them.
 */
let app: FastifyInstance;
let pemilik: Session;
let petugas: Session;
let pengawas: Session;
let other: Session;

// The server has to exist before the logins, which do not depend on one another and so run
// together.
beforeAll(async () => {
  app = makeServer();
  [pemilik, petugas, pengawas, other] = await Promise.all([
    login(app, 'pemilik'),
    login(app, 'petugas'),
    login(app, 'pengawas'),
    registerOwner(app, 'tetangga-kalkulator'),
  ]);
});
afterAll(() => app.close());

/**
 * Takes the first row the search returns, so the search text must be narrow enough to put the
 * wanted row first. With no match data[0] is undefined and the helper throws, which fails the test
 * at the lookup rather than later with a bad id.
 */
async function firstId(path: string, key: string, search = '') {
  const body = (await call(app, petugas, 'GET', `/api/${path}?search=${encodeURIComponent(search)}`)).json();
  return body.data[0][key] as number;
}

/**
 * The lookup runs with the given session, so it finds only lands that session may see. A test that
 * needs the id of a land foreign to its caller must look it up with another session.
 */
async function landNamed(session: Session, name: string) {
  const body = (
    await call(app, session, 'GET', `/api/lahan-kebun?search=${encodeURIComponent(name)}`)
  ).json();
  return body.data[0].id_lahan_kebun as number;
}

/**
 * A complete set of valid readings and choices. Each call builds a new object, so a test can
 * spread it and override one field without touching other tests; the override has to come after
 * the spread to win. The ids are looked up by name, which keeps the tests independent of the
 * seed's numbering.
 */
async function inputs() {
  return {
    id_indeks_skor_npk: await firstId('indeks-skor-npk', 'id_indeks_skor_npk', 'TM'),
    hasil_ukur_nitrogen: 45,
    hasil_ukur_fosfor: 12,
    hasil_ukur_kalium: 250,
    target_kedalaman_pupuk: 30,
    id_jarak_batang_kepupuk: await firstId('jarak-batang-kepupuk', 'id_jarak_batang_kepupuk', '2'),
    umur_pohon: 8,
    id_jenis_tanah: await firstId('jenis-tanah', 'id_jenis_tanah', 'Ultisol'),
    id_curah_hujan: await firstId('curah-hujan', 'id_curah_hujan', 'Sedang'),
    id_target_produksi: await firstId('target-produksi', 'id_target_produksi', '20-25'),
    ph_tanah: 4.8,
  };
}

/**
 * The list is ordered by descending id, so this gives the newest record of that status, not
 * necessarily a seeded one: once a test has stored a draft, asking for status 1 returns that
 * draft. It is undefined when no record has the status.
 */
async function seededOfStatus(status: number) {
  const body = (
    await call(app, petugas, 'GET', `/api/kalkulator-pupuk?status_kalkulator_pupuk_pertahun[]=${status}`)
  ).json();
  return body.data[0];
}

describe('reference lists', () => {
  it.each([
    ['indeks-skor-npk', ['id_indeks_skor_npk', 'nama_indeks_skor_npk', 'skor_indeks_nitrogen', 'skor_index_fosfor', 'skor_index_kalium']],
    ['jenis-tanah', ['id_jenis_tanah', 'nama_jenis_tanah', 'bulk_density', 'rekomendasi_pemupukan']],
    ['kedalaman-tanah', ['id_kedalaman_tanah', 'nilai_kedalaman_tanah']],
    ['jarak-batang-kepupuk', ['id_jarak_batang_kepupuk', 'nilai_jarak_batang_kepupuk']],
    ['target-produksi', ['id_target_produksi', 'nama_target_produksi', 'rekomendasi_pemupukan']],
    ['curah-hujan', ['id_curah_hujan', 'nama_curah_hujan', 'karakteristik_curah_hujan', 'rekomendasi_pemupukan']],
    ['umur-pohon', ['id_umur_pohon', 'umur_pohon']],
  ])('/api/%s answers a page of rows with its fields, for a token only', async (path, fields) => {
    const body = (await call(app, petugas, 'GET', `/api/${path}?page=1&per_page=10&search=`)).json();
    expect(body.code).toBe(200);
    expect(body.data.length).toBeGreaterThan(0);
    expect(Object.keys(body.data[0])).toEqual(expect.arrayContaining(fields));
    expect(body.pagination).toMatchObject({ page: 1, per_page: 10 });
    // The same path without a session has to be refused, so the lists are not open to anonymous
    // callers.
    expect((await call(app, null, 'GET', `/api/${path}`)).statusCode).toBe(401);
  });

  it('pages the tree ages and searches them by their text', async () => {
    const first = (await call(app, petugas, 'GET', '/api/umur-pohon?page=1&per_page=10')).json();
    expect(first.data.map((row: { umur_pohon: number }) => row.umur_pohon)).toEqual([
      0, 1, 2, 3, 4, 5, 6, 7, 8, 9,
    ]);
    // Three pages at 10 per page means the list holds between 21 and 30 ages.
    expect(first.pagination.total_pages).toBe(3);
    // The age is a number but is searched as text; 12 is the only listed age whose digits contain
    // "12".
    const found = (await call(app, petugas, 'GET', '/api/umur-pohon?search=12')).json();
    expect(found.data.map((row: { umur_pohon: number }) => row.umur_pohon)).toEqual([12]);
  });

  it('searches soil types by name, with % matching itself', async () => {
    const found = (await call(app, petugas, 'GET', '/api/jenis-tanah?search=gambut')).json();
    expect(found.data).toHaveLength(1);
    expect(found.data[0].bulk_density).toBe(250);
    // %25 is the URL form of a single %. Used unescaped in a LIKE pattern it would match every
    // soil type, so the empty answer proves that it is taken literally.
    const none = (await call(app, petugas, 'GET', '/api/jenis-tanah?search=%25')).json();
    expect(none.data).toEqual([]);
  });
});

describe('POST /api/kalkulator-pupuk/hitung', () => {
  it('computes the need for a land in scope, with the nested rainfall and target', async () => {
    // Sent as a string on purpose: ids that arrive as text must be accepted like numbers.
    const id_lahan_kebun = String(await landNamed(petugas, 'Kebun Sungai Merah A'));
    const res = await call(app, petugas, 'POST', '/api/kalkulator-pupuk/hitung', {
      ...(await inputs()),
      id_lahan_kebun,
    });
    expect(res.statusCode).toBe(200);
    const [hasil] = res.json().data;
    // 12 ha with 1560 trees, the same soil zone as the worked example of the computation
    expect(hasil.jumlah_pohon_hektar).toBe(130);
    // The figures are compared exactly, so a change in a formula, in its rounding or in the seeded
    // reference values shows up here.
    expect(hasil.massa_tanah_perpohon).toBe(4900.88);
    // A positive gap means that nitrogen is short. The draft update test below raises the reading
    // from 45 to 200 and expects the sign to turn.
    expect(hasil.selisih_gap_nitrogen).toBe(514.59);
    expect(hasil.detail.map((row: { status: string }) => row.status)).toEqual([
      'Kurang Pupuk',
      'Kurang Pupuk',
      'Cukup',
    ]);
    expect(hasil.curah_hujan).toEqual({
      nama: 'Sedang (1.500 - 2.500 mm/tahun)',
      rekomendasi_pemupukan: expect.any(String),
    });
    expect(hasil.target_produksi.nama).toBe('20-25 ton TBS/ha/tahun');
    expect(hasil.nama_jenis_tanah).toBe('Mineral Lempung (Ultisol)');
  });

  it('gives 0 per hectare on a land of 0 ha and 0 trees', async () => {
    const created = await call(app, pemilik, 'POST', '/api/lahan-kebun', {
      nama_lahan_kebun: 'Kebun Kosong',
      luas_lahan_kebun: 0,
      jumlah_pohon_lahan_kebun: 0,
      id_provinsi: 14,
    });
    // The owner creates the land, yet the officer uses it next, so the officer's scope has to
    // cover lands added after login.
    const id_lahan_kebun = created.json().data[0].id_lahan_kebun;
    const res = await call(app, petugas, 'POST', '/api/kalkulator-pupuk/hitung', {
      ...(await inputs()),
      id_lahan_kebun,
    });
    expect(res.statusCode).toBe(200);
    // Dividing by 0 ha or 0 trees would give NaN or Infinity, and JSON.stringify writes both as
    // null. The pattern therefore has to look for null too, or a broken division would pass
    // unnoticed.
    expect(res.body).not.toMatch(/NaN|Infinity|null/);
    const [hasil] = res.json().data;
    expect(hasil.jumlah_pohon_hektar).toBe(0);
    expect(hasil.calc_nitrogen_perhektar).toBe(0);
  });

  it.each([
    ['an unreadable reading', { hasil_ukur_nitrogen: null }, 'hasil_ukur_nitrogen', 'Nilai nitrogen harus berupa angka'],
    ['a reading as a word', { hasil_ukur_fosfor: 'dua' }, 'hasil_ukur_fosfor', 'Nilai fosfor harus berupa angka'],
    ['a pH above 14', { ph_tanah: 15 }, 'ph_tanah', 'pH tanah maksimal 14'],
    ['a broken tree age', { umur_pohon: 2.5 }, 'umur_pohon', 'Umur pohon harus berupa angka bulat'],
    ['a negative tree age', { umur_pohon: -1 }, 'umur_pohon', 'Umur pohon minimal 0'],
    ['a soil type outside its list', { id_jenis_tanah: 9999 }, 'id_jenis_tanah', 'Jenis tanah tidak ditemukan'],
    ['a plant type outside its list', { id_indeks_skor_npk: 9999 }, 'id_indeks_skor_npk', 'Jenis tanaman tidak ditemukan'],
  ])('refuses %s with a field message', async (_case, change, field, text) => {
    // The change is spread last, so it replaces one valid value and everything else stays correct.
    // The message can then only come from the field under test, and toEqual with one element also
    // rules out a second message for it.
    const id_lahan_kebun = await landNamed(petugas, 'Kebun Sungai Merah A');
    const res = await call(app, petugas, 'POST', '/api/kalkulator-pupuk/hitung', {
      ...(await inputs()),
      id_lahan_kebun,
      ...change,
    });
    expect(res.statusCode).toBe(422);
    expect(res.json().errors[field]).toEqual([text]);
  });

  // 0 is falsy, so a check such as !umur_pohon would wrongly treat a newly planted tree as a
  // missing age.
  it('accepts a tree age of 0', async () => {
    const id_lahan_kebun = await landNamed(petugas, 'Kebun Sungai Merah A');
    const res = await call(app, petugas, 'POST', '/api/kalkulator-pupuk/hitung', {
      ...(await inputs()),
      id_lahan_kebun,
      umur_pohon: 0,
    });
    expect(res.statusCode).toBe(200);
  });

  it('refuses a land outside the user scope', async () => {
    // Looked up with the officer's session because the other owner's own search would not return
    // this land.
    const id_lahan_kebun = await landNamed(petugas, 'Kebun Sungai Merah A');
    const res = await call(app, other, 'POST', '/api/kalkulator-pupuk/hitung', {
      ...(await inputs()),
      id_lahan_kebun,
    });
    // The answer is a field error with the "not found" text rather than 403, the same as for a
    // land id that does not exist, so a caller cannot tell the two cases apart.
    expect(res.statusCode).toBe(422);
    expect(res.json().errors.id_lahan_kebun).toEqual(['Lahan kebun tidak ditemukan']);
  });
});

describe('GET /api/kalkulator-pupuk', () => {
  it('filters by status list, plant-type name and date', async () => {
    const review = (
      await call(
        app,
        petugas,
        'GET',
        '/api/kalkulator-pupuk?page=1&per_page=10&status_kalkulator_pupuk_pertahun[]=1&status_kalkulator_pupuk_pertahun[]=2&status_kalkulator_pupuk_pertahun[]=3',
      )
    ).json();
    // Expects exactly one record for each of the three statuses, which holds only while no earlier
    // test has added a record. The sort is there because rows arrive by descending id, not by
    // status.
    expect(review.data.map((row: { status_kalkulator_pupuk_pertahun: number }) => row.status_kalkulator_pupuk_pertahun).sort()).toEqual([1, 2, 3]);
    const byName = (
      await call(app, petugas, 'GET', '/api/kalkulator-pupuk?nama_indeks_skor_npk=TBM')
    ).json();
    expect(byName.data).toHaveLength(1);
    expect(byName.data[0].nama_indeks_skor_npk).toMatch(/TBM/);
    // The date is taken from a record just read, so the filter is tried with a day known to exist.
    // The expected single row also requires that no other record shares that day.
    const day = byName.data[0].tanggal_kalkulator_pupuk;
    const byDate = (
      await call(app, petugas, 'GET', `/api/kalkulator-pupuk?tanggal_kalkulator_pupuk=${day}`)
    ).json();
    expect(byDate.data.map((row: { tanggal_kalkulator_pupuk: string }) => row.tanggal_kalkulator_pupuk)).toEqual([day]);
  });

  // The scope filters rows out silently: a foreign owner gets an empty page, not an error.
  it('shows nothing of another owner', async () => {
    const body = (await call(app, other, 'GET', '/api/kalkulator-pupuk')).json();
    expect(body.data).toEqual([]);
  });
});

describe('GET /api/kalkulator-pupuk/:id', () => {
  it('answers the record as the first element of data, with its results', async () => {
    const seeded = await seededOfStatus(1);
    const body = (
      await call(app, pengawas, 'GET', `/api/kalkulator-pupuk/${seeded.id_kalkulator_pupuk_pertahun}`)
    ).json();
    expect(body.code).toBe(200);
    const [record] = body.data;
    expect(record).toMatchObject({
      id_kalkulator_pupuk_pertahun: seeded.id_kalkulator_pupuk_pertahun,
      nama_lahan_kebun: 'Kebun Sungai Merah A',
      nama_user_create: 'Agus Pratama',
      id_kesuburan_tanah: 0,
    });
    expect(record.detail).toHaveLength(3);
    // The nested records repeat names that also stand at the top level, and both must come from
    // the same row.
    expect(record.curah_hujan.nama).toBe(record.nama_curah_hujan);
    expect(record.target_produksi.nama).toBe(record.nama_target_produksi);
  });

  // The two refusals are told apart on purpose: an unknown id is answered with code 404 in the
  // body and an empty data array, while a record that exists but is out of scope gives HTTP 403.
  it('answers a missing record with code 404 and no rows, another owner with 403', async () => {
    const missing = (await call(app, petugas, 'GET', '/api/kalkulator-pupuk/99999')).json();
    expect(missing).toMatchObject({ code: 404, data: [] });
    const seeded = await seededOfStatus(1);
    const res = await call(app, other, 'GET', `/api/kalkulator-pupuk/${seeded.id_kalkulator_pupuk_pertahun}`);
    expect(res.statusCode).toBe(403);
  });
});

describe('status-only update', () => {
  it('moves the status alone and leaves every other field as it was', async () => {
    const seeded = await seededOfStatus(2);
    const url = `/api/kalkulator-pupuk/${seeded.id_kalkulator_pupuk_pertahun}`;
    // The whole record is kept so that the comparison below catches a side effect on any field,
    // computed figures included, and not just on the status.
    const before = (await call(app, pengawas, 'GET', url)).json().data[0];
    const res = await call(app, pengawas, 'PUT', url, { status_kalkulator_pupuk_pertahun: 3 });
    expect(res.statusCode).toBe(200);
    const after = (await call(app, pengawas, 'GET', url)).json().data[0];
    expect(after).toEqual({ ...before, status_kalkulator_pupuk_pertahun: 3 });
    // and back, for the other tests
    expect(
      (await call(app, pemilik, 'PUT', url, { status_kalkulator_pupuk_pertahun: 2 })).statusCode,
    ).toBe(200);
  });

  // Cases mix a wrong role (1 to 2 by the supervisor, 403), a step that skips states (1 to 3, 422)
  // and a record already in status 4 (409). As all of them are refused, no record changes and the
  // rows can run in any order.
  it.each([
    // from, to, who, HTTP
    [1, 2, 'pengawas', 403],
    [1, 3, 'petugas', 422],
    [2, 3, 'petugas', 403],
    [2, 1, 'pemilik', 403],
    [3, 4, 'pengawas', 403],
    [3, 1, 'pemilik', 422],
    [4, 3, 'pemilik', 409],
  ])('refuses %p -> %p by %s with %p', async (from, to, who, status) => {
    // The table can only hold names, because it is built before beforeAll has filled the sessions.
    // The name is turned into a session here, while the test runs.
    const sessions: Record<string, Session> = { petugas, pengawas, pemilik };
    const seeded = await seededOfStatus(from);
    const res = await call(
      app,
      sessions[who],
      'PUT',
      `/api/kalkulator-pupuk/${seeded.id_kalkulator_pupuk_pertahun}`,
      { status_kalkulator_pupuk_pertahun: to },
    );
    expect(res.statusCode).toBe(status);
  });

  // The access check comes before the status step is judged, so the answer is 403 whether or not 3
  // to 4 would be allowed.
  it('refuses an owner of other land', async () => {
    const seeded = await seededOfStatus(3);
    const res = await call(app, other, 'PUT', `/api/kalkulator-pupuk/${seeded.id_kalkulator_pupuk_pertahun}`, {
      status_kalkulator_pupuk_pertahun: 4,
    });
    expect(res.statusCode).toBe(403);
  });
});

describe('edit and delete', () => {
  it('refuses an edit or a deletion of a record past draft, and by anyone but the officer', async () => {
    const waiting = await seededOfStatus(2);
    const draft = await seededOfStatus(1);
    // More than one field is sent, so the route treats this as a full edit and not as a status
    // change.
    const body = {
      ...(await inputs()),
      tanggal_kalkulator_pupuk: '2026-01-05',
      id_lahan_kebun: String(waiting.id_lahan_kebun),
      keterangan_tambahan: '',
      status_kalkulator_pupuk_pertahun: 1,
    };
    const url = (row: { id_kalkulator_pupuk_pertahun: number }) =>
      `/api/kalkulator-pupuk/${row.id_kalkulator_pupuk_pertahun}`;
    // The officer has the right role, so only the status can refuse: 409. The calls on the draft
    // below have the right status but the wrong role: 403.
    expect((await call(app, petugas, 'PUT', url(waiting), body)).statusCode).toBe(409);
    expect((await call(app, petugas, 'DELETE', url(waiting))).statusCode).toBe(409);
    expect((await call(app, pemilik, 'DELETE', url(draft))).statusCode).toBe(403);
    expect(
      (await call(app, pengawas, 'PUT', url(draft), { ...body, id_lahan_kebun: draft.id_lahan_kebun })).statusCode,
    ).toBe(403);
  });
});

describe('update of a draft', () => {
  it('recomputes and stores what it computes, keeping the soil point; another land is refused', async () => {
    const draft = await seededOfStatus(1);
    const url = `/api/kalkulator-pupuk/${draft.id_kalkulator_pupuk_pertahun}`;
    const body = {
      ...(await inputs()),
      hasil_ukur_nitrogen: 200,
      tanggal_kalkulator_pupuk: '2026-01-05',
      id_lahan_kebun: String(draft.id_lahan_kebun),
      keterangan_tambahan: 'Diukur ulang',
      status_kalkulator_pupuk_pertahun: 1,
    };
    // Any land other than the draft's own will do, as long as it is in the officer's scope; the
    // refusal then comes from the move itself and not from access.
    const otherLand = await landNamed(petugas, 'Kebun Lubuk Jaya');
    const moved = await call(app, petugas, 'PUT', url, { ...body, id_lahan_kebun: otherLand });
    expect(moved.statusCode).toBe(422);
    expect(moved.json().errors.id_lahan_kebun).toBeDefined();

    // The preview uses the same inputs and land as the save, so its figures are the expected
    // values and no numbers need to be copied into the test.
    const preview = (
      await call(app, petugas, 'POST', '/api/kalkulator-pupuk/hitung', {
        ...(await inputs()),
        hasil_ukur_nitrogen: 200,
        id_lahan_kebun: draft.id_lahan_kebun,
      })
    ).json().data[0];
    const res = await call(app, petugas, 'PUT', url, body);
    expect(res.statusCode).toBe(200);
    const stored = (await call(app, petugas, 'GET', url)).json().data[0];
    expect(stored).toMatchObject({
      hasil_ukur_nitrogen: 200,
      keterangan_tambahan: 'Diukur ulang',
      tanggal_kalkulator_pupuk: '2026-01-05',
      id_kesuburan_tanah: draft.id_kesuburan_tanah,
      selisih_gap_nitrogen: preview.selisih_gap_nitrogen,
      detail: preview.detail,
    });
    // With a nitrogen reading of 200 the soil holds more than needed, so the gap drops below zero.
    // This also proves that the figures were computed anew and not carried over from the old
    // reading.
    expect(stored.selisih_gap_nitrogen).toBeLessThan(0);
  });

  // A full save can only be kept as a draft. Moving on to status 2 takes a separate request that
  // carries the status alone.
  it('refuses a save that is not a draft', async () => {
    const draft = await seededOfStatus(1);
    const res = await call(app, petugas, 'PUT', `/api/kalkulator-pupuk/${draft.id_kalkulator_pupuk_pertahun}`, {
      ...(await inputs()),
      tanggal_kalkulator_pupuk: '2026-01-05',
      id_lahan_kebun: draft.id_lahan_kebun,
      status_kalkulator_pupuk_pertahun: 2,
    });
    expect(res.statusCode).toBe(422);
  });
});

describe('POST /api/kalkulator-pupuk', () => {
  async function soilOfStatus(status: number) {
    const body = (
      await call(app, petugas, 'GET', `/api/kesuburan-tanah?per_page=100&status_kesuburan_tanah=${status}`)
    ).json();
    // The status is checked again on the rows themselves and through Number, so the helper works
    // whether the API gives it as a number or as text, and does not rely on the query filter.
    const row = body.data.find(
      (item: { status_kesuburan_tanah: number | string }) => Number(item.status_kesuburan_tanah) === status,
    );
    expect(row).toBeDefined();
    return row as { id_kesuburan_tanah: number; id_lahan_kebun: number };
  }

  // Builds a valid create body whose land matches the soil point. The change is spread last, so a
  // test can break exactly one of the two.
  async function saveBody(soil: { id_kesuburan_tanah: number; id_lahan_kebun: number }, change: object = {}) {
    return {
      ...(await inputs()),
      tanggal_kalkulator_pupuk: '2026-01-05',
      id_lahan_kebun: String(soil.id_lahan_kebun),
      id_kesuburan_tanah: soil.id_kesuburan_tanah,
      keterangan_tambahan: '',
      status_kalkulator_pupuk_pertahun: 1,
      ...change,
    };
  }

  it('stores a draft of the officer with what the preview computes', async () => {
    const soil = await soilOfStatus(4);
    const body = await saveBody(soil);
    const preview = (
      await call(app, petugas, 'POST', '/api/kalkulator-pupuk/hitung', {
        ...(await inputs()),
        id_lahan_kebun: soil.id_lahan_kebun,
      })
    ).json().data[0];
    const res = await call(app, petugas, 'POST', '/api/kalkulator-pupuk', body);
    expect(res.statusCode).toBe(200);
    const [created] = res.json().data;
    expect(created).toMatchObject({
      status_kalkulator_pupuk_pertahun: 1,
      id_kesuburan_tanah: soil.id_kesuburan_tanah,
      nama_user_create: 'Agus Pratama',
    });
    // Single figures and the nested detail are compared with the preview, so the stored result and
    // the one shown before saving cannot drift apart.
    for (const field of ['selisih_gap_nitrogen', 'qty_fosfor_final', 'calc_kalium_pupuk_npk161616', 'massa_tanah_perpohon', 'detail']) {
      expect(created[field]).toEqual(preview[field]);
    }
  });

  it('refuses a soil point that is not finished, or of another land', async () => {
    const draftSoil = await soilOfStatus(1);
    const notFinished = await call(app, petugas, 'POST', '/api/kalkulator-pupuk', await saveBody(draftSoil));
    expect(notFinished.statusCode).toBe(422);
    expect(notFinished.json().errors.id_kesuburan_tanah).toEqual([
      'Hanya data kesuburan berstatus Selesai yang bisa dipakai',
    ]);

    // A finished soil point is used here so that the status check cannot be what refuses; only the
    // mismatch of the lands is left.
    const finished = await soilOfStatus(4);
    const lands = (await call(app, petugas, 'GET', '/api/lahan-kebun?per_page=100')).json().data;
    const otherLand = lands.find((row: { id_lahan_kebun: number }) => row.id_lahan_kebun !== finished.id_lahan_kebun);
    const elsewhere = await call(
      app,
      petugas,
      'POST',
      '/api/kalkulator-pupuk',
      await saveBody(finished, { id_lahan_kebun: otherLand.id_lahan_kebun }),
    );
    expect(elsewhere.statusCode).toBe(422);
    expect(elsewhere.json().errors.id_kesuburan_tanah).toEqual(['Titik kesuburan bukan milik lahan kebun ini']);

    const missing = await call(app, petugas, 'POST', '/api/kalkulator-pupuk', await saveBody(finished, { id_kesuburan_tanah: 99999 }));
    expect(missing.statusCode).toBe(422);
  });

  // The body is valid and the soil point finished, which leaves the role as the only reason for
  // the 403.
  it('lets only an officer create', async () => {
    const soil = await soilOfStatus(4);
    const res = await call(app, pemilik, 'POST', '/api/kalkulator-pupuk', await saveBody(soil));
    expect(res.statusCode).toBe(403);
  });
});

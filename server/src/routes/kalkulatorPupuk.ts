/*
 * Serves fertilizer calculations: a paged list, a preview that stores nothing, and reading,
 * creating, editing, moving through review and deleting records. Inputs are validated first, then
 * the land is checked against the user's scope, and the figures are computed from inputs and land
 * and stored as JSON beside the inputs. Answers pass through one function that merges both into a
 * flat record. Only officers create, edit or delete, and edits and deletions work on drafts alone.
 * Every UPDATE and DELETE repeats the expected status in its WHERE clause, so a record that has
 * moved on is left untouched and the caller gets a conflict.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../app';
import { forbidden, hasRole, inScope, ownerScope, ROLE } from '../lib/access';
import { currentUser, type AuthUser } from '../lib/auth';
import { planReviewChange, REVIEW } from '../lib/reviewStatus';
import {
  conflict,
  missingRecord,
  notFound,
  recordBody,
  sendEnvelope,
  sendError,
  sendList,
  sendOk,
  sendRecord,
} from '../lib/envelope';
import { fieldError, sendFieldErrors } from '../lib/fieldErrors';
import { keepAnswer } from '../lib/idempotency';
import { prepareComputation, readInputs, type Lahan } from '../lib/kebutuhanPupuk';
import { preparePagedList, readId } from '../lib/pagedList';
import { readPaging } from '../lib/paging';
import { Validator } from '../lib/validator';


const NOT_FOUND = 'Data kalkulasi pupuk tidak ditemukan';
const CHANGED_MEANWHILE = 'Status kalkulasi sudah berubah, muat ulang data kalkulasi';
const NO_ACCESS = 'Anda tidak memiliki akses ke data kalkulasi ini';
const OFFICER_ONLY = 'Kalkulasi pupuk hanya bisa ditambah atau diubah oleh Petugas Pemupukan.';
const DRAFT_ONLY = 'Hanya data kalkulasi berstatus Draft yang bisa diubah atau dihapus';

/**
 * Target and rainfall both have a column named rekomendasi_pemupukan, so each gets its own alias;
 * without them one value would overwrite the other in the row object. The owner's id is selected
 * for the access check and is taken off again before the record is sent.
 */
const KALKULATOR_SELECT = `
  SELECT k.id_kalkulator_pupuk_pertahun, k.tanggal_kalkulator_pupuk,
    k.status_kalkulator_pupuk_pertahun, u.name AS nama_user_create, k.id_user_create,
    k.keterangan_tambahan, k.id_lahan_kebun, l.nama_lahan_kebun, l.id_user AS id_user_pemilik,
    k.id_kesuburan_tanah, k.id_indeks_skor_npk, i.nama_indeks_skor_npk,
    k.hasil_ukur_nitrogen, k.hasil_ukur_fosfor, k.hasil_ukur_kalium, k.ph_tanah,
    k.id_jenis_tanah, j.nama_jenis_tanah, k.target_kedalaman_pupuk,
    k.id_jarak_batang_kepupuk, d.nilai_jarak_batang_kepupuk,
    k.id_target_produksi, t.nama_target_produksi, t.rekomendasi_pemupukan AS rekomendasi_target,
    k.id_curah_hujan, c.nama_curah_hujan, c.rekomendasi_pemupukan AS rekomendasi_curah_hujan,
    k.umur_pohon, k.hasil, k.created_at`;
/**
 * All joins are inner, so a record whose land, creator or reference row is gone would vanish from
 * the list and be answered as not found.
 */
const KALKULATOR_FROM = `
  FROM kalkulator_pupuk_pertahun k
  JOIN lahan_kebun l ON l.id_lahan_kebun = k.id_lahan_kebun
  JOIN users u ON u.id_user = k.id_user_create
  JOIN indeks_skor_npk i ON i.id_indeks_skor_npk = k.id_indeks_skor_npk
  JOIN jenis_tanah j ON j.id_jenis_tanah = k.id_jenis_tanah
  JOIN jarak_batang_kepupuk d ON d.id_jarak_batang_kepupuk = k.id_jarak_batang_kepupuk
  JOIN target_produksi t ON t.id_target_produksi = k.id_target_produksi
  JOIN curah_hujan c ON c.id_curah_hujan = k.id_curah_hujan`;

/**
 * Names only the columns that the code reads by type; the rest pass through the index signature as
 * unknown. hasil is the JSON text of the computed figures, not an object.
 */
type KalkulatorRow = {
  id_kalkulator_pupuk_pertahun: number;
  id_lahan_kebun: number;
  id_user_pemilik: number;
  id_kesuburan_tanah: number;
  status_kalkulator_pupuk_pertahun: number;
  rekomendasi_target: string;
  rekomendasi_curah_hujan: string;
  nama_target_produksi: string;
  nama_curah_hujan: string;
  hasil: string;
  [column: string]: unknown;
};

// The stored row as the phone reads it: inputs and names at the top level, the computed
// figures beside them, rainfall and production target also as nested records.
function toRecord(row: KalkulatorRow) {
  // Takes out what must not appear as is: the raw JSON, the two aliased texts that move into
  // nested records, and the owner's id, which serves only the access check.
  const {
    hasil,
    rekomendasi_target,
    rekomendasi_curah_hujan,
    id_user_pemilik: _owner,
    ...fields
  } = row;
  const computed = JSON.parse(hasil) as Record<string, unknown>;
  // Later entries win, so the order matters: computed figures go over the columns, and the stored
  // readings go over the computed figures. A record saved with nitrogen 45 therefore answers 45,
  // whatever the JSON holds under that name.
  return {
    ...fields,
    ...computed,
    // the readings, pH, depth and age as sent stay the record's own
    hasil_ukur_nitrogen: row.hasil_ukur_nitrogen,
    hasil_ukur_fosfor: row.hasil_ukur_fosfor,
    hasil_ukur_kalium: row.hasil_ukur_kalium,
    ph_tanah: row.ph_tanah,
    target_kedalaman_pupuk: row.target_kedalaman_pupuk,
    umur_pohon: row.umur_pohon,
    target_produksi: { nama: row.nama_target_produksi, rekomendasi_pemupukan: rekomendasi_target },
    curah_hujan: { nama: row.nama_curah_hujan, rekomendasi_pemupukan: rekomendasi_curah_hujan },
  };
}

/**
 * Decides between a review step and a full edit: { status_kalkulator_pupuk_pertahun: 3 } is a
 * review step, and the same body with a note added is an edit. The null test is needed because
 * typeof null is 'object', and Object.keys would throw on it.
 */
const isStatusOnly = (body: unknown) =>
  body !== null &&
  typeof body === 'object' &&
  !Array.isArray(body) &&
  Object.keys(body).length === 1 &&
  'status_kalkulator_pupuk_pertahun' in body;

export const kalkulatorPupukRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db, tokens }) => {
  // Each filter has a value that switches it off: null for the statuses and the name, an empty
  // string for the date. The statuses travel as one JSON array, so a single parameter serves any
  // number of them. The count joins only the tables that the filters, the search and the owner
  // check use; a new filter on another table needs its join there too. The doubled backslash is
  // one backslash in the SQL.
  const list = preparePagedList(db, {
    select: KALKULATOR_SELECT,
    from: KALKULATOR_FROM,
    countFrom: `FROM kalkulator_pupuk_pertahun k
      JOIN lahan_kebun l ON l.id_lahan_kebun = k.id_lahan_kebun
      JOIN indeks_skor_npk i ON i.id_indeks_skor_npk = k.id_indeks_skor_npk`,
    owner: { table: 'lahan_kebun', column: 'id_user', alias: 'l' },
    where: `(@statuses IS NULL OR k.status_kalkulator_pupuk_pertahun IN (SELECT value FROM json_each(@statuses)))
      AND (@tanggal = '' OR substr(k.tanggal_kalkulator_pupuk, 1, 10) = @tanggal)
      AND (@nama_like IS NULL OR i.nama_indeks_skor_npk LIKE @nama_like ESCAPE '\\')`,
    search: {
      like: ['i.nama_indeks_skor_npk', 'l.nama_lahan_kebun'],
      indexes: [
        {
          table: 'indeks_skor_npk',
          key: 'id_indeks_skor_npk',
          columns: ['nama_indeks_skor_npk'],
          joinedBy: 'k.id_indeks_skor_npk',
        },
        {
          table: 'lahan_kebun',
          key: 'id_lahan_kebun',
          columns: ['nama_lahan_kebun'],
          joinedBy: 'k.id_lahan_kebun',
        },
      ],
    },
    orderBy: 'k.id_kalkulator_pupuk_pertahun DESC',
  });
  // Does not filter by owner, so a caller serving a request has to check the scope itself, as
  // readRecord does.
  const findOne = db.prepare(`${KALKULATOR_SELECT} ${KALKULATOR_FROM} WHERE k.id_kalkulator_pupuk_pertahun = ?`);
  const findLahan = db.prepare(
    'SELECT id_lahan_kebun, id_user, luas_lahan_kebun, jumlah_pohon_lahan_kebun FROM lahan_kebun WHERE id_lahan_kebun = ?',
  );
  const soilStatement = db.prepare(
    'SELECT id_lahan_kebun, status_kesuburan_tanah FROM kesuburan_tanah WHERE id_kesuburan_tanah = ?',
  );
  const findSoil = (id: number) =>
    soilStatement.get(id) as { id_lahan_kebun: number; status_kesuburan_tanah: number } | undefined;
  const compute = prepareComputation(db);
  // The status is the literal 1, so a new record starts as a draft whatever the request says.
  const insert = db.prepare(`
    INSERT INTO kalkulator_pupuk_pertahun (id_lahan_kebun, id_kesuburan_tanah, id_user_create,
      tanggal_kalkulator_pupuk, status_kalkulator_pupuk_pertahun, keterangan_tambahan,
      id_indeks_skor_npk, hasil_ukur_nitrogen, hasil_ukur_fosfor, hasil_ukur_kalium, ph_tanah,
      id_jenis_tanah, target_kedalaman_pupuk, id_jarak_batang_kepupuk, id_target_produksi,
      id_curah_hujan, umur_pohon, hasil)
    VALUES (@id_lahan_kebun, @id_kesuburan_tanah, @id_user_create, @tanggal_kalkulator_pupuk, 1,
      @keterangan_tambahan, @id_indeks_skor_npk, @hasil_ukur_nitrogen, @hasil_ukur_fosfor,
      @hasil_ukur_kalium, @ph_tanah, @id_jenis_tanah, @target_kedalaman_pupuk,
      @id_jarak_batang_kepupuk, @id_target_produksi, @id_curah_hujan, @umur_pohon, @hasil)`);
  // Writes name the state they were planned from, so two reviewers cannot both move a record.
  const update = db.prepare(`
    UPDATE kalkulator_pupuk_pertahun SET tanggal_kalkulator_pupuk = @tanggal_kalkulator_pupuk,
      keterangan_tambahan = @keterangan_tambahan, id_indeks_skor_npk = @id_indeks_skor_npk,
      hasil_ukur_nitrogen = @hasil_ukur_nitrogen, hasil_ukur_fosfor = @hasil_ukur_fosfor,
      hasil_ukur_kalium = @hasil_ukur_kalium, ph_tanah = @ph_tanah, id_jenis_tanah = @id_jenis_tanah,
      target_kedalaman_pupuk = @target_kedalaman_pupuk,
      id_jarak_batang_kepupuk = @id_jarak_batang_kepupuk, id_target_produksi = @id_target_produksi,
      id_curah_hujan = @id_curah_hujan, umur_pohon = @umur_pohon, hasil = @hasil
    WHERE id_kalkulator_pupuk_pertahun = @id AND status_kalkulator_pupuk_pertahun = 1`);
  const updateStatus = db.prepare(`
    UPDATE kalkulator_pupuk_pertahun SET status_kalkulator_pupuk_pertahun = @to
    WHERE id_kalkulator_pupuk_pertahun = @id AND status_kalkulator_pupuk_pertahun = @from`);
  // Testing the status inside the DELETE leaves no gap between check and removal in which the
  // record could be sent for review.
  const remove = db.prepare(
    'DELETE FROM kalkulator_pupuk_pertahun WHERE id_kalkulator_pupuk_pertahun = ? AND status_kalkulator_pupuk_pertahun = 1',
  );

  const auth = { preHandler: tokens.requireUser };

  // The land of a preview or a save, when the user may see it.
  function landInScope(user: AuthUser, id: number): Lahan | undefined {
    const lahan = findLahan.get(id) as Lahan | undefined;
    // A missing land and one outside the scope both give undefined, so callers answer both with
    // the same message.
    return lahan && inScope(ownerScope(user), lahan.id_user) ? lahan : undefined;
  }

  function readRecord(request: { params: unknown }, user: AuthUser) {
    // An id that cannot be read is handled like one that matches nothing. Row and visibility are
    // returned separately so that the routes can answer "not found" and "no access" differently;
    // they must test row first.
    const id = readId(request.params);
    const row = id === null ? undefined : (findOne.get(id) as KalkulatorRow | undefined);
    if (!row) return { row: undefined, visible: false };
    return { row, visible: inScope(ownerScope(user), row.id_user_pemilik) };
  }

  // Reads the fields shared by create and edit. Errors gather in body, so callers have to check
  // body.ok before they use inputs or values. An edit does not read the soil point: the 0 is only
  // a filler, and the UPDATE never writes it.
  function readSave(input: unknown, creating: boolean) {
    const body = new Validator(input);
    const inputs = readInputs(body);
    const values = {
      tanggal_kalkulator_pupuk: body.date('tanggal_kalkulator_pupuk', 'Tanggal kalkulasi', { required: true }),
      id_lahan_kebun: body.integer('id_lahan_kebun', 'Lahan kebun', { required: true, min: 1 }),
      id_kesuburan_tanah: creating
        ? body.integer('id_kesuburan_tanah', 'Kesuburan tanah', { required: true, min: 1 })
        : 0,
      keterangan_tambahan: body.text('keterangan_tambahan', 'Keterangan tambahan', { max: 200 }),
      status: body.integer('status_kalkulator_pupuk_pertahun', 'Status kalkulasi', {
        fallback: REVIEW.DRAFT,
      }),
    };
    // A missing status falls back to draft and passes; 2, for example, is refused here. The check
    // waits until all else is valid, so this message appears only when no other field has an
    // error.
    if (body.ok && values.status !== REVIEW.DRAFT) {
      body.add('status_kalkulator_pupuk_pertahun', 'Kalkulasi disimpan sebagai Draft');
    }
    return { body, inputs, values };
  }

  app.get('/kalkulator-pupuk', auth, async (request, reply) => {
    const query = new Validator(request.query);
    const paging = readPaging(query);
    const statuses = query.integerList('status_kalkulator_pupuk_pertahun', 'Status kalkulasi', {
      min: 1,
      max: 4,
    });
    const tanggal = query.date('tanggal_kalkulator_pupuk', 'Tanggal kalkulasi');
    const nama = query.text('nama_indeks_skor_npk', 'Jenis tanaman', { max: 100 });
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    // Wildcards in the name are escaped so that they match themselves: "TM_1" becomes "%TM\_1%".
    // The date is cut to its first 10 characters to fit the substr in the query, and an empty date
    // stays empty and so filters nothing.
    const { rows, total } = list(
      {
        ...ownerScope(currentUser(request)),
        statuses: statuses ? JSON.stringify(statuses) : null,
        tanggal: tanggal.slice(0, 10),
        nama_like: nama ? `%${nama.replace(/[\\%_]/g, c => `\\${c}`)}%` : null,
      },
      paging,
    );
    return sendList(reply, (rows as KalkulatorRow[]).map(toRecord), { ...paging, total });
  });

  app.post('/kalkulator-pupuk/hitung', auth, async (request, reply) => {
    const body = new Validator(request.body);
    const inputs = readInputs(body);
    const idLahan = body.integer('id_lahan_kebun', 'Lahan kebun', { required: true, min: 1 });
    if (!body.ok) return sendFieldErrors(reply, body.errors);
    // Looked up only after validation, so the id is known to be a whole number of at least 1. No
    // role is required here: anyone whose scope covers the land may preview.
    const lahan = landInScope(currentUser(request), idLahan);
    if (!lahan) return fieldError(reply, 'id_lahan_kebun', 'Lahan kebun tidak ditemukan');
    const result = compute(inputs, lahan);
    if (!result.ok) return sendFieldErrors(reply, result.errors);
    return sendRecord(reply, result.preview, 'Perhitungan berhasil');
  });

  app.get('/kalkulator-pupuk/:id', auth, async (request, reply) => {
    const { row, visible } = readRecord(request, currentUser(request));
    // Existence comes before visibility, as row is undefined when nothing was found and toRecord
    // needs a real row.
    if (!row) return missingRecord(reply, NOT_FOUND);
    if (!visible) return forbidden(reply, NO_ACCESS);
    return sendRecord(reply, toRecord(row));
  });

  app.post('/kalkulator-pupuk', auth, async (request, reply) => {
    const user = currentUser(request);
    // The role is judged before the body is read, so a user who may not create gets 403 even for
    // an invalid body.
    if (!hasRole(user, ROLE.PETUGAS)) return forbidden(reply, OFFICER_ONLY);
    const { body, inputs, values } = readSave(request.body, true);
    if (!body.ok) return sendFieldErrors(reply, body.errors);
    // The land and soil point are judged, and the figures computed, under the lock of the insert.
    const saved = db
      .transaction(() => {
        // Inside the transaction a refusal is returned as a function instead of being sent at
        // once. The reply then goes out only after the transaction has ended, and as nothing has
        // been written yet there is nothing to undo.
        const lahan = landInScope(user, values.id_lahan_kebun);
        if (!lahan) return () => fieldError(reply, 'id_lahan_kebun', 'Lahan kebun tidak ditemukan');
        const soil = findSoil(values.id_kesuburan_tanah);
        // A soil point that does not exist and one of another land get the same answer.
        if (!soil || soil.id_lahan_kebun !== lahan.id_lahan_kebun) {
          return () => fieldError(reply, 'id_kesuburan_tanah', 'Titik kesuburan bukan milik lahan kebun ini');
        }
        // Number makes the comparison hold even if the status is stored as text.
        if (Number(soil.status_kesuburan_tanah) !== REVIEW.SELESAI) {
          return () =>
            fieldError(reply, 'id_kesuburan_tanah', 'Hanya data kesuburan berstatus Selesai yang bisa dipakai');
        }
        const result = compute(inputs, lahan);
        if (!result.ok) return () => sendFieldErrors(reply, result.errors);
        // lastInsertRowid may be a number or a bigint, hence the conversion. hasil keeps the
        // computed part of the result, while the preview part is used only by the preview route.
        const id = Number(
          insert.run({
            ...inputs,
            id_lahan_kebun: lahan.id_lahan_kebun,
            id_kesuburan_tanah: values.id_kesuburan_tanah,
            id_user_create: user.id_user,
            tanggal_kalkulator_pupuk: values.tanggal_kalkulator_pupuk,
            keterangan_tambahan: values.keterangan_tambahan,
            hasil: JSON.stringify(result.computed),
          }).lastInsertRowid,
        );
        // Read back through the joins, because the answer carries names, such as those of the land
        // and the creator, that the inserted values do not have.
        const record = toRecord(findOne.get(id) as KalkulatorRow);
        // Runs before the commit, so if it throws, the insert is rolled back with it.
        return keepAnswer(request, recordBody(record, 'Kalkulasi berhasil disimpan'));
      })
      .immediate();
    // A function stands for a refusal still to be sent; anything else is the finished answer body.
    if (typeof saved === 'function') return saved();
    return sendEnvelope(reply, 200, saved);
  });

  app.put('/kalkulator-pupuk/:id', auth, async (request, reply) => {
    const user = currentUser(request);
    const { row, visible } = readRecord(request, user);
    if (!row) return notFound(reply, NOT_FOUND);
    if (!visible) return forbidden(reply, NO_ACCESS);
    // The status as read before any write. It can be out of date by the time of the update, which
    // is why the UPDATE statements test it again.
    const from = row.status_kalkulator_pupuk_pertahun;

    // Handled before the officer check below, because review steps are also taken by other roles:
    // a supervisor may move a record from 2 to 3.
    if (isStatusOnly(request.body)) {
      const body = new Validator(request.body);
      const to = body.integer('status_kalkulator_pupuk_pertahun', 'Status kalkulasi', {
        required: true,
        min: 1,
        max: 4,
      });
      if (!body.ok) return sendFieldErrors(reply, body.errors);
      // Judges the step by the user and both states. A 422 is shown at the status field, as for 1
      // to 3 by an officer; other refusals, such as 403 or 409, go out as a plain error.
      const plan = planReviewChange(user, from, to);
      if (!plan.ok) {
        return plan.status === 422
          ? fieldError(reply, 'status_kalkulator_pupuk_pertahun', plan.message)
          : sendError(reply, plan.status, plan.message);
      }
      // If two users both read status 2 and the first moves it to 3, the second update looks for
      // status 2, changes 0 rows and is answered with a conflict instead of overwriting the first.
      if (updateStatus.run({ id: row.id_kalkulator_pupuk_pertahun, from, to }).changes === 0) {
        return conflict(reply, CHANGED_MEANWHILE);
      }
      return sendRecord(
        reply,
        toRecord(findOne.get(row.id_kalkulator_pupuk_pertahun) as KalkulatorRow),
        'Status kalkulasi berhasil diperbarui',
      );
    }

    // Role before status: someone who is not an officer gets 403 even when the record is no longer
    // a draft.
    if (!hasRole(user, ROLE.PETUGAS)) return forbidden(reply, OFFICER_ONLY);
    if (from !== REVIEW.DRAFT) return conflict(reply, DRAFT_ONLY);
    const { body, inputs, values } = readSave(request.body, false);
    if (!body.ok) return sendFieldErrors(reply, body.errors);
    // The soil point stays the record's own, so the land must stay too.
    if (values.id_lahan_kebun !== row.id_lahan_kebun) {
      return fieldError(reply, 'id_lahan_kebun', 'Lahan kebun kalkulasi tidak bisa diubah');
    }
    // Computed from the land as it is when the draft is written.
    const saved = db
      .transaction(() => {
        // No scope check is needed here, since readRecord has already compared the owner of this
        // same land with the user.
        const lahan = findLahan.get(row.id_lahan_kebun) as Lahan;
        const result = compute(inputs, lahan);
        if (!result.ok) return () => sendFieldErrors(reply, result.errors);
        // Status, land, soil point and creator are not part of the update and stay as they were.
        // The figures are replaced together with the inputs, so the two always belong to the same
        // save.
        const changes = update.run({
          ...inputs,
          id: row.id_kalkulator_pupuk_pertahun,
          tanggal_kalkulator_pupuk: values.tanggal_kalkulator_pupuk,
          keterangan_tambahan: values.keterangan_tambahan,
          hasil: JSON.stringify(result.computed),
        }).changes;
        // Zero changes means that the record stopped being a draft, or was deleted, after it was
        // read above. Null stands for success, so the caller sends a refusal only when it gets a
        // function.
        return changes === 0 ? () => conflict(reply, CHANGED_MEANWHILE) : null;
      })
      .immediate();
    if (saved) return saved();
    return sendRecord(
      reply,
      toRecord(findOne.get(row.id_kalkulator_pupuk_pertahun) as KalkulatorRow),
      'Kalkulasi berhasil diperbarui',
    );
  });

  app.delete('/kalkulator-pupuk/:id', auth, async (request, reply) => {
    const user = currentUser(request);
    const { row, visible } = readRecord(request, user);
    if (!row) return notFound(reply, NOT_FOUND);
    if (!visible) return forbidden(reply, NO_ACCESS);
    if (!hasRole(user, ROLE.PETUGAS)) return forbidden(reply, OFFICER_ONLY);
    // The status is not tested beforehand; the DELETE matches drafts only. A record in status 2
    // gives 0 changes and is answered with a conflict.
    if (remove.run(row.id_kalkulator_pupuk_pertahun).changes === 0) {
      return conflict(reply, DRAFT_ONLY);
    }
    return sendOk(reply, null, 'Data kalkulasi berhasil dihapus');
  });
};

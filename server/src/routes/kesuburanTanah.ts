/*
 * Serves soil measurements of farm land: a paged list, a score calculator that stores nothing, and
 * reading, creating, changing and deleting single records. Access follows the owner of the land a
 * measurement belongs to, not the user who entered it. A write passes role, form, field and land
 * checks before the photo is saved, and the row is written last, in a transaction. Editing and
 * deleting are limited to drafts, a condition the handlers rely on the SQL statements to enforce
 * at the moment of writing. Photo files lie outside the database, so the handlers keep them in
 * step with the rows by the order of their calls.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteDeps } from '../app';
import { forbidden, hasRole, inScope, ownerScope, ROLE } from '../lib/access';
import { currentUser } from '../lib/auth';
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
import { fieldError, sendFieldErrors, type FieldErrors } from '../lib/fieldErrors';
import { keepAnswer } from '../lib/idempotency';
import { readSensorValues, scoreKesuburan, SENSOR_READINGS } from '../lib/kesuburanScore';
import { MB, MediaError, readMultipartForm, sendMediaError, type StoredMedia } from '../lib/media';
import { preparePagedList, readId } from '../lib/pagedList';
import { likePattern, readPaging } from '../lib/paging';
import { planReviewChange, REVIEW } from '../lib/reviewStatus';
import { Validator } from '../lib/validator';

/**
 * id_user_pemilik is the owner of the land and drives the access checks, while id_user_create is
 * the user who entered the row. The list and findOne share these columns, so both return records
 * of the same shape.
 */
const SELECT = `
  SELECT k.id_kesuburan_tanah, k.id_lahan_kebun, k.id_user_create, cu.name AS nama_user_create,
    k.tgl_kesuburan_tanah, k.nama_titik_lahan, k.nilai_nitrogen, k.nilai_fosfor, k.nilai_kalium,
    k.nilai_tempratur_suhu, k.nilai_konduktivitas_listrik, k.nilai_kelembapan, k.nilai_ph,
    k.keterangan_tambahan, k.status_kesuburan_tanah, k.filename_gambar, k.skor_kesuburan_tanah,
    k.warna_kesuburan_tanah, k.level_kesuburan_tanah, l.nama_lahan_kebun,
    l.id_user AS id_user_pemilik, k.tanggal_create, k.tanggal_update`;
/**
 * Both joins are inner joins, so a measurement without its land or its creator does not appear.
 * The list counts without the users join, so its total agrees with the rows as long as every
 * id_user_create has a user.
 */
const FROM = `
  FROM kesuburan_tanah k
  JOIN lahan_kebun l ON l.id_lahan_kebun = k.id_lahan_kebun
  JOIN users cu ON cu.id_user = k.id_user_create`;

const NOT_FOUND = 'Data kesuburan tanah tidak ditemukan';
const NO_ACCESS = 'Anda tidak memiliki akses ke data kesuburan tanah ini';
/**
 * Answered when a guarded UPDATE touches no row although the record passed the checks made earlier
 * in the same request.
 */
const CHANGED_MEANWHILE = 'Status data sudah berubah, muat ulang data kesuburan tanah';
const MAX_PHOTO_BYTES = 10 * MB;

/**
 * Names the columns the handlers read themselves. Rows are cast to it without a run-time check, so
 * an alias renamed in SELECT must be renamed here too.
 */
type Row = Record<string, unknown> & {
  id_kesuburan_tanah: number;
  id_user_pemilik: number;
  status_kesuburan_tanah: number;
  filename_gambar: string;
};

// Fields that make a POST on a record an edit rather than a status change.
const EDIT_FIELDS = [
  'id_lahan_kebun',
  'tgl_kesuburan_tanah',
  'nama_titik_lahan',
  'keterangan_tambahan',
  ...SENSOR_READINGS.map(reading => reading.key),
];

/**
 * Turns the text fields of a form into the column values that insert and update bind. Field errors
 * and sensor errors are gathered before returning, so one answer shows both. The score is computed
 * from the readings here, for creation and edit alike.
 */
function readMeasurement(fields: Record<string, string>) {
  const body = new Validator(fields);
  // The date is cut to its first ten characters, the length of 2024-05-17, which is also what the
  // list filter compares.
  const values = {
    id_lahan_kebun: body.integer('id_lahan_kebun', 'Lahan Kebun', { required: true, min: 1 }),
    tgl_kesuburan_tanah: body
      .date('tgl_kesuburan_tanah', 'Tanggal Pengukuran', { required: true })
      .slice(0, 10),
    nama_titik_lahan: body.text('nama_titik_lahan', 'Nama Titik Lahan', {
      required: true,
      max: 150,
    }),
    keterangan_tambahan: body.text('keterangan_tambahan', 'Keterangan Tambahan', { max: 5000 }),
  };
  const status = body.integer('status_kesuburan_tanah', 'Status', { fallback: REVIEW.DRAFT });
  // A missing status falls back to Draft and passes. Another status is refused rather than
  // silently stored as Draft, but the message is added only when the fields above are valid.
  if (body.ok && status !== REVIEW.DRAFT) {
    body.add('status_kesuburan_tanah', 'Data kesuburan tanah disimpan sebagai Draft');
  }
  const sensors = readSensorValues(fields);
  const errors: FieldErrors = { ...body.errors, ...(sensors.ok ? {} : sensors.errors) };
  // The literal types of ok let callers narrow the result: errors exist after a failed check,
  // values after a passed one.
  if (!sensors.ok || !body.ok) return { ok: false as const, errors };
  return {
    ok: true as const,
    values: { ...values, ...sensors.values, ...scoreKesuburan(sensors.values) },
  };
}

/**
 * The statements are prepared once, when the plugin is registered, and the handlers below share
 * them.
 */
export const kesuburanTanahRoutes: FastifyPluginAsync<RouteDeps> = async (
  app,
  { db, tokens, media },
) => {
  // Each filter has a value that switches it off: null for statuses, 0 for the land, empty text
  // for date and point name. Statuses arrive as one JSON text, so '[1,3]' is unpacked by json_each
  // into 1 and 3 and needs no varying number of placeholders. The doubled backslash becomes a
  // single one in the SQL.
  const list = preparePagedList(db, {
    select: SELECT,
    from: FROM,
    countFrom: `FROM kesuburan_tanah k
      JOIN lahan_kebun l ON l.id_lahan_kebun = k.id_lahan_kebun`,
    owner: { table: 'lahan_kebun', column: 'id_user', alias: 'l' },
    where: `(@statuses IS NULL OR k.status_kesuburan_tanah IN (SELECT value FROM json_each(@statuses)))
      AND (@id_lahan_kebun = 0 OR k.id_lahan_kebun = @id_lahan_kebun)
      AND (@tgl = '' OR substr(k.tgl_kesuburan_tanah, 1, 10) = @tgl)
      AND (@titik = '' OR k.nama_titik_lahan LIKE @titik_like ESCAPE '\\')`,
    search: {
      like: ['k.nama_titik_lahan', 'l.nama_lahan_kebun'],
      indexes: [
        {
          table: 'kesuburan_tanah',
          key: 'id_kesuburan_tanah',
          columns: ['nama_titik_lahan'],
          joinedBy: 'k.id_kesuburan_tanah',
        },
        {
          table: 'lahan_kebun',
          key: 'id_lahan_kebun',
          columns: ['nama_lahan_kebun'],
          joinedBy: 'k.id_lahan_kebun',
        },
      ],
    },
    orderBy: 'k.id_kesuburan_tanah DESC',
  });
  // Looks up by id alone, with no owner condition, so a caller must check the scope before sending
  // the row.
  const findOne = db.prepare(`${SELECT} ${FROM} WHERE k.id_kesuburan_tanah = ?`);
  // pluck returns the bare id_user instead of a row object, and undefined when the land does not
  // exist.
  const findLandOwner = db
    .prepare('SELECT id_user FROM lahan_kebun WHERE id_lahan_kebun = ?')
    .pluck();
  // The status is written into the statement as Draft, so a new row starts there whatever the
  // caller binds.
  const insert = db.prepare(`
    INSERT INTO kesuburan_tanah (id_lahan_kebun, id_user_create, tgl_kesuburan_tanah, nama_titik_lahan,
      nilai_nitrogen, nilai_fosfor, nilai_kalium, nilai_tempratur_suhu, nilai_konduktivitas_listrik,
      nilai_kelembapan, nilai_ph, keterangan_tambahan, status_kesuburan_tanah, filename_gambar,
      skor_kesuburan_tanah, warna_kesuburan_tanah, level_kesuburan_tanah)
    VALUES (@id_lahan_kebun, @id_user_create, @tgl_kesuburan_tanah, @nama_titik_lahan,
      @nilai_nitrogen, @nilai_fosfor, @nilai_kalium, @nilai_tempratur_suhu, @nilai_konduktivitas_listrik,
      @nilai_kelembapan, @nilai_ph, @keterangan_tambahan, ${REVIEW.DRAFT}, @filename_gambar,
      @skor_kesuburan_tanah, @warna_kesuburan_tanah, @level_kesuburan_tanah)`);
  // Writes name the state they were planned from, so two users acting at once cannot both win.
  const update = db.prepare(`
    UPDATE kesuburan_tanah SET id_lahan_kebun = @id_lahan_kebun, tgl_kesuburan_tanah = @tgl_kesuburan_tanah,
      nama_titik_lahan = @nama_titik_lahan, nilai_nitrogen = @nilai_nitrogen, nilai_fosfor = @nilai_fosfor,
      nilai_kalium = @nilai_kalium, nilai_tempratur_suhu = @nilai_tempratur_suhu,
      nilai_konduktivitas_listrik = @nilai_konduktivitas_listrik, nilai_kelembapan = @nilai_kelembapan,
      nilai_ph = @nilai_ph, keterangan_tambahan = @keterangan_tambahan,
      filename_gambar = COALESCE(@filename_gambar, filename_gambar),
      skor_kesuburan_tanah = @skor_kesuburan_tanah, warna_kesuburan_tanah = @warna_kesuburan_tanah,
      level_kesuburan_tanah = @level_kesuburan_tanah, tanggal_update = datetime('now', 'localtime')
    WHERE id_kesuburan_tanah = @id AND status_kesuburan_tanah = ${REVIEW.DRAFT}`);
  // Touches the status and the update time alone, so readings, score and photo stay as they were
  // reviewed.
  const moveStatus = db.prepare(`
    UPDATE kesuburan_tanah SET status_kesuburan_tanah = @to, tanggal_update = datetime('now', 'localtime')
    WHERE id_kesuburan_tanah = @id AND status_kesuburan_tanah = @from`);
  const remove = db.prepare(
    `DELETE FROM kesuburan_tanah WHERE id_kesuburan_tanah = ? AND status_kesuburan_tanah = ${REVIEW.DRAFT}`,
  );
  const photoOf = db
    .prepare('SELECT filename_gambar FROM kesuburan_tanah WHERE id_kesuburan_tanah = ?')
    .pluck();

  // The photo a write replaces or removes is the one stored when it is written, not when it was
  // planned: another edit may have replaced it meanwhile. Null when the write changed nothing.
  const edit = db.transaction((values: Record<string, unknown> & { id: number }) => {
    // Must be read before the UPDATE, because afterwards the column may already hold the new file
    // name.
    const before = photoOf.get(values.id) as string | null | undefined;
    // Null means no row was written, while an object with a null photo means the write succeeded
    // and there was no earlier file.
    return update.run(values).changes === 0 ? null : { photo: before ?? null };
  });
  // The name is read first because it disappears with the row, and the caller still needs it to
  // remove the file.
  const removeDraft = db.transaction((id: number) => {
    const before = photoOf.get(id) as string | null | undefined;
    return remove.run(id).changes === 0 ? null : { photo: before ?? null };
  });

  // Returns a copy of the row with url_gambar added. A row without a file name gets an empty
  // string, so the field is present either way.
  const withPhotoUrl = (request: FastifyRequest, row: unknown) => {
    const record = row as Row;
    return {
      ...record,
      url_gambar: record.filename_gambar ? media.urlFor(request, record.filename_gambar) : '',
    };
  };

  // The record of the path when the user may see it; otherwise the answer has been sent.
  const visibleRecord = (request: FastifyRequest, reply: FastifyReply): Row | null => {
    // An unreadable id skips the query and ends in the same not-found answer as an id with no row.
    const id = readId(request.params);
    const row = id === null ? undefined : (findOne.get(id) as Row | undefined);
    if (!row) {
      notFound(reply, NOT_FOUND);
      return null;
    }
    if (!inScope(ownerScope(currentUser(request)), row.id_user_pemilik)) {
      forbidden(reply, NO_ACCESS);
      return null;
    }
    return row;
  };

  // A land the officer may record on: one of the owner the officer works for.
  const landInScope = (request: FastifyRequest, landId: number) => {
    // A land that does not exist gives false just like one outside the scope, so callers answer
    // both with the same field error.
    const owner = findLandOwner.get(landId) as number | undefined;
    return owner !== undefined && inScope(ownerScope(currentUser(request)), owner);
  };

  // Null means the media error has already been answered, so the caller must stop and return the
  // reply. Other errors are rethrown.
  const readForm = async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      return await readMultipartForm(request, { maxFileBytes: MAX_PHOTO_BYTES });
    } catch (error) {
      if (error instanceof MediaError) {
        sendMediaError(reply, error);
        return null;
      }
      throw error;
    }
  };

  const auth = { preHandler: tokens.requireUser };

  app.get('/kesuburan-tanah', auth, async (request, reply) => {
    const query = new Validator(request.query);
    const paging = readPaging(query);
    // An absent filter must reach the query as null, not as an empty list, because IN over an
    // empty list would match nothing.
    const statuses = query.integerList('status_kesuburan_tanah', 'Status', { min: 1, max: 4 });
    const landId = query.integer('id_lahan_kebun', 'Lahan Kebun', { min: 0, fallback: 0 });
    const tgl = query.date('tgl_kesuburan_tanah', 'Tanggal Pengukuran').slice(0, 10);
    const titik = query.text('nama_titik_lahan', 'Nama Titik Lahan', { max: 150 });
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    // The owner scope is spread into the same object as the filters, so the names here must match
    // the @ parameters of the list's where clause.
    const { rows, total } = list(
      {
        ...ownerScope(currentUser(request)),
        statuses: statuses ? JSON.stringify(statuses) : null,
        id_lahan_kebun: landId,
        tgl,
        titik,
        titik_like: likePattern(titik),
      },
      paging,
    );
    return sendList(
      reply,
      rows.map(row => withPhotoUrl(request, row)),
      { ...paging, total },
    );
  });

  // The score of seven readings, computed exactly as a save computes it; nothing is stored.
  app.post('/kesuburan-tanah/hitung', auth, async (request, reply) => {
    const input = request.body;
    // typeof gives 'object' for null and for arrays too, so both need a test of their own.
    if (input === null || typeof input !== 'object' || Array.isArray(input)) {
      return fieldError(reply, 'body', 'Data harus berupa objek JSON');
    }
    const sensors = readSensorValues(input as Record<string, unknown>);
    if (!sensors.ok) return sendFieldErrors(reply, sensors.errors);
    return sendRecord(
      reply,
      scoreKesuburan(sensors.values),
      'Skor kesuburan tanah berhasil dihitung',
    );
  });

  app.get('/kesuburan-tanah/:id', auth, async (request, reply) => {
    const id = readId(request.params);
    const row = id === null ? undefined : (findOne.get(id) as Row | undefined);
    // missingRecord sends HTTP 200 with code 404 in the body, unlike the notFound used by the
    // writing routes. That is why this handler does not go through visibleRecord.
    if (!row) return missingRecord(reply, NOT_FOUND);
    if (!inScope(ownerScope(currentUser(request)), row.id_user_pemilik))
      return forbidden(reply, NO_ACCESS);
    return sendRecord(reply, withPhotoUrl(request, row));
  });

  app.post('/kesuburan-tanah', auth, async (request, reply) => {
    const user = currentUser(request);
    // The role is checked before the form is read, so a refused user's upload is not processed.
    if (!hasRole(user, ROLE.PETUGAS)) {
      return forbidden(
        reply,
        'Pengukuran kesuburan tanah hanya bisa ditambah oleh Petugas Pemupukan',
      );
    }
    const form = await readForm(request, reply);
    if (!form) return reply;
    const measurement = readMeasurement(form.fields);
    const photo = form.files.get('filename_gambar');
    // The missing photo is reported together with the errors of the other fields, so the user can
    // correct them in one go.
    if (!photo) {
      const errors = measurement.ok ? {} : measurement.errors;
      return sendFieldErrors(reply, { ...errors, filename_gambar: ['Foto Tanah wajib diisi'] });
    }
    if (!measurement.ok) return sendFieldErrors(reply, measurement.errors);
    if (!landInScope(request, measurement.values.id_lahan_kebun)) {
      return fieldError(reply, 'id_lahan_kebun', 'Lahan kebun tidak ditemukan');
    }
    // The file is saved before the insert because the row stores its name, and after the checks
    // above so that a refused form leaves no file behind.
    let stored: StoredMedia;
    try {
      stored = media.save(photo, ['image']);
    } catch (error) {
      if (error instanceof MediaError) return sendMediaError(reply, error);
      throw error;
    }
    let answer;
    try {
      // The insert, the read-back and the kept answer commit or roll back together. immediate
      // takes the write lock at the start instead of at the first write.
      answer = db
        .transaction(() => {
          const id = Number(
            insert.run({
              ...measurement.values,
              id_user_create: user.id_user,
              filename_gambar: stored.fileName,
            }).lastInsertRowid,
          );
          const record = withPhotoUrl(request, findOne.get(id));
          return keepAnswer(request, recordBody(record, 'Data kesuburan tanah berhasil disimpan'));
        })
        .immediate();
    } catch (error) {
      // The rollback leaves no row that names this file, so it is removed before the error goes
      // on.
      media.remove(stored.fileName);
      throw error;
    }
    return sendEnvelope(reply, 200, answer);
  });

  // One address for two writes: the whole measurement (a draft's edit) or its status alone.
  app.post('/kesuburan-tanah/:id', auth, async (request, reply) => {
    const user = currentUser(request);
    // Existence and scope are settled before the upload is read.
    const row = visibleRecord(request, reply);
    if (!row) return reply;
    const form = await readForm(request, reply);
    if (!form) return reply;
    // The test is for presence, not content. A form with just status_kesuburan_tanah is a status
    // change, but adding keterangan_tambahan, even empty, makes it an edit that needs the whole
    // measurement.
    const isEdit = form.files.size > 0 || EDIT_FIELDS.some(field => field in form.fields);

    if (!isEdit) {
      const body = new Validator(form.fields);
      const to = body.integer('status_kesuburan_tanah', 'Status', {
        required: true,
        min: 1,
        max: 4,
      });
      if (!body.ok) return sendFieldErrors(reply, body.errors);
      // Whether this user may make this move is decided by the plan, which is why this branch has
      // no role check of its own.
      const plan = planReviewChange(user, row.status_kesuburan_tanah, to);
      if (!plan.ok) {
        // A 422 is shown at the status field, and other refusals are sent with the status the plan
        // names.
        return plan.status === 422
          ? fieldError(reply, 'status_kesuburan_tanah', plan.message)
          : sendError(reply, plan.status, plan.message);
      }
      const moved = moveStatus.run({
        id: row.id_kesuburan_tanah,
        from: row.status_kesuburan_tanah,
        to,
      });
      if (moved.changes === 0) return conflict(reply, CHANGED_MEANWHILE);
      return sendRecord(
        reply,
        withPhotoUrl(request, findOne.get(row.id_kesuburan_tanah)),
        'Status berhasil diperbarui',
      );
    }

    if (!hasRole(user, ROLE.PETUGAS)) {
      return forbidden(reply, 'Data kesuburan tanah hanya bisa diubah oleh Petugas Pemupukan');
    }
    // Gives an early, precise message. The row was read before the form was awaited and may be
    // stale by now, so the UPDATE repeats the condition.
    if (row.status_kesuburan_tanah !== REVIEW.DRAFT) {
      return conflict(reply, 'Hanya data berstatus Draft yang bisa diubah');
    }
    const measurement = readMeasurement(form.fields);
    if (!measurement.ok) return sendFieldErrors(reply, measurement.errors);
    // An edit may move the measurement to another land, so the new land needs its own scope check
    // beyond that of the record.
    if (!landInScope(request, measurement.values.id_lahan_kebun)) {
      return fieldError(reply, 'id_lahan_kebun', 'Lahan kebun tidak ditemukan');
    }
    const photo = form.files.get('filename_gambar');
    let stored: StoredMedia | null = null;
    try {
      stored = photo ? media.save(photo, ['image']) : null;
    } catch (error) {
      if (error instanceof MediaError) return sendMediaError(reply, error);
      throw error;
    }
    // A null file name keeps the stored photo, because the UPDATE falls back to the current column
    // through COALESCE.
    const replaced = edit.immediate({
      ...measurement.values,
      id: row.id_kesuburan_tanah,
      filename_gambar: stored ? stored.fileName : null,
    });
    if (!replaced) {
      // Nothing was written, so no row refers to the file just saved.
      if (stored) media.remove(stored.fileName);
      return conflict(reply, CHANGED_MEANWHILE);
    }
    // The old file goes after the commit, and only when a new one took its place. An edit without
    // a photo leaves it alone.
    if (stored && replaced.photo) media.remove(replaced.photo);
    return sendRecord(
      reply,
      withPhotoUrl(request, findOne.get(row.id_kesuburan_tanah)),
      'Data kesuburan tanah berhasil diperbarui',
    );
  });

  app.delete('/kesuburan-tanah/:id', auth, async (request, reply) => {
    const row = visibleRecord(request, reply);
    if (!row) return reply;
    if (!hasRole(currentUser(request), ROLE.PETUGAS)) {
      return forbidden(reply, 'Data kesuburan tanah hanya bisa dihapus oleh Petugas Pemupukan');
    }
    const removed = removeDraft.immediate(row.id_kesuburan_tanah);
    if (!removed) return conflict(reply, 'Hanya data berstatus Draft yang bisa dihapus');
    // The file is removed after the row is gone, so a refused deletion leaves the record with its
    // photo.
    if (removed.photo) media.remove(removed.photo);
    return sendOk(reply, null, 'Data kesuburan berhasil dihapus');
  });
};

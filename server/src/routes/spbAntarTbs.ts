/*
 * Registers the routes that list, report, read, create, edit, track and delete delivery notes. The
 * statements are prepared once at registration and shared by the handlers. Reads check the
 * caller's access and then limit the notes to the owner scope of their land. Writes check the
 * caller first and make the decisions that depend on stored data inside an immediate transaction,
 * so a note that changed in the meantime is judged as it is now. Status 0 is Draft, the tracking
 * route moves it to 1, and at 2 only the two text notes can still change.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../app';
import { forbidden, inScope, ownerScope, ownerScopeSql } from '../lib/access';
import { currentUser, type AuthUser } from '../lib/auth';
import {
  conflict,
  missingRecord,
  recordBody,
  Refusal,
  sendEnvelope,
  sendList,
  sendOk,
  sendRecord,
} from '../lib/envelope';
import { keepAnswer } from '../lib/idempotency';
import { fieldError, sendFieldErrors } from '../lib/fieldErrors';
import { preparePagedList, readId } from '../lib/pagedList';
import { readPaging } from '../lib/paging';
import {
  mayWriteSpb,
  noteForWrite,
  NO_WRITE,
  NOT_FOUND,
  nowText,
  prepareQuota,
  prepareSpbReads,
  readAccess,
  readForm,
  sendRefusal,
  SPB_FROM,
  SPB_SELECT,
  SPB_STATUS,
  type SpbRow,
} from '../lib/spbAntarTbs';
import { spbNumber } from '../lib/spbNumber';
import { Validator } from '../lib/validator';

export const spbAntarTbsRoutes: FastifyPluginAsync<RouteDeps> = async (
  app,
  { db, tokens, media },
) => {
  const reads = prepareSpbReads(db, media);
  const auth = { preHandler: tokens.requireUser };

  // The count has its own FROM with just the joins that the scope and the search need. The vehicle
  // is a LEFT JOIN so that a note without a matching vehicle is still counted. A land of 0 and a
  // status of -1 switch their filters off.
  const list = preparePagedList(db, {
    select: SPB_SELECT,
    from: SPB_FROM,
    countFrom: `FROM spb_antar_tbs s
      JOIN lahan_kebun l ON l.id_lahan_kebun = s.id_lahan_kebun
      LEFT JOIN kendaraan_angkutan k ON k.id_kendaraan_angkutan = s.id_kendaraan_angkutan`,
    owner: { table: 'lahan_kebun', column: 'id_user', alias: 'l' },
    where: `(@id_lahan_kebun = 0 OR s.id_lahan_kebun = @id_lahan_kebun)
      AND (@status = -1 OR s.status_spb_antar_tbs = @status)`,
    search: {
      like: ['s.no_spb_antar_tbs', 'k.nomor_plat'],
      indexes: [
        {
          table: 'spb_antar_tbs',
          key: 'id_spb_antar_tbs',
          columns: ['no_spb_antar_tbs'],
          joinedBy: 's.id_spb_antar_tbs',
        },
        {
          table: 'kendaraan_angkutan',
          key: 'id_kendaraan_angkutan',
          columns: ['nomor_plat'],
          joinedBy: 's.id_kendaraan_angkutan',
        },
      ],
    },
    orderBy: 's.id_spb_antar_tbs DESC',
  });
  const findLahan = db.prepare(
    'SELECT id_lahan_kebun, id_user FROM lahan_kebun WHERE id_lahan_kebun = ?',
  );
  const findKendaraan = db.prepare(
    'SELECT id_user, status_kendaraan_angkutan FROM kendaraan_angkutan WHERE id_kendaraan_angkutan = ?',
  );
  const findRamp = db.prepare(
    'SELECT status_ramp_penampungan_hasil FROM ramp_penampungan_hasil WHERE id_ramp_penampungan_hasil = ?',
  );
  const insertNote = db.prepare(`
    INSERT INTO spb_antar_tbs (no_spb_antar_tbs, tgl_spb_antar_tbs, status_spb_antar_tbs,
      id_lahan_kebun, id_kendaraan_angkutan, id_lokasi_tujuan_ramp, id_user_pembuat,
      keterangan_pengiriman)
    VALUES (@no, @tgl, 0, @id_lahan_kebun, @id_kendaraan_angkutan, @id_lokasi_tujuan_ramp,
      @id_user_pembuat, @keterangan_pengiriman)`);
  // The number contains the row id, which exists only after the insert, so it is written in a
  // second step.
  const setNumber = db.prepare(
    'UPDATE spb_antar_tbs SET no_spb_antar_tbs = ? WHERE id_spb_antar_tbs = ?',
  );
  // The status check repeats inside each statement: a note finished since the read keeps its data.
  const updateNote = db.prepare(`
    UPDATE spb_antar_tbs SET id_lahan_kebun = @id_lahan_kebun,
      id_kendaraan_angkutan = @id_kendaraan_angkutan, id_lokasi_tujuan_ramp = @id_lokasi_tujuan_ramp,
      keterangan_pengiriman = @keterangan_pengiriman, keterangan_penerimaan = @keterangan_penerimaan
    WHERE id_spb_antar_tbs = @id AND status_spb_antar_tbs <> 2`);
  // No status condition here, unlike the statement above: these two texts stay editable on a
  // finished note.
  const updateNotes = db.prepare(`
    UPDATE spb_antar_tbs SET keterangan_pengiriman = @keterangan_pengiriman,
      keterangan_penerimaan = @keterangan_penerimaan WHERE id_spb_antar_tbs = @id`);
  // Matches Draft notes only, so a change count of 0 tells the caller that the note was no longer
  // Draft.
  const startTracking = db.prepare(`
    UPDATE spb_antar_tbs SET status_spb_antar_tbs = 1, tgl_spb_antar_mulai_tracking_tbs = ?
    WHERE id_spb_antar_tbs = ? AND status_spb_antar_tbs = 0`);
  // One row per user who paid, since the items of a note may be charged to different users. Two
  // items of 2 units paid by one user give a single row with 4; items without a payer are left
  // out.
  const heldQuota = db.prepare(`
    SELECT id_user_kuota, SUM(kuota_terpakai) AS units FROM spb_antar_tbs_item
    WHERE id_spb_antar_tbs = ? AND id_user_kuota IS NOT NULL GROUP BY id_user_kuota`);
  // pluck() makes each result the bare file name instead of a row object.
  const itemPhotos = db
    .prepare(
      'SELECT url_bukti_photo_buah_dikirim FROM spb_antar_tbs_item WHERE id_spb_antar_tbs = ? AND url_bukti_photo_buah_dikirim IS NOT NULL',
    )
    .pluck();
  const removeDraft = db.prepare(
    'DELETE FROM spb_antar_tbs WHERE id_spb_antar_tbs = ? AND status_spb_antar_tbs = 0',
  );
  const quota = prepareQuota(db);
  // Bunches are summed in a subquery per note. Joining the items instead would repeat the note's
  // weight for each of them: a note of 1000 with two items would count as 2000. The upper bound is
  // the day after the end date, exclusive, so with 2030-03-31 a finish at 23:59:59 that day is
  // still below 2030-04-01.
  const laporan = db.prepare(`
    SELECT l.id_lahan_kebun, l.nama_lahan_kebun,
      COALESCE(SUM(s.berat_tbs_bersih_diterima), 0) AS total_berat,
      COALESCE(SUM((SELECT COALESCE(SUM(i.total_kirim_qty_janjang), 0) FROM spb_antar_tbs_item i
        WHERE i.id_spb_antar_tbs = s.id_spb_antar_tbs)), 0) AS total_janjang,
      COUNT(*) AS jumlah_spb
    FROM spb_antar_tbs s JOIN lahan_kebun l ON l.id_lahan_kebun = s.id_lahan_kebun
    WHERE s.status_spb_antar_tbs = 2 AND ${ownerScopeSql('l.id_user')}
      AND (@id_lahan_kebun = 0 OR s.id_lahan_kebun = @id_lahan_kebun)
      AND s.tgl_spb_antar_selesai_tbs >= @mulai
      AND s.tgl_spb_antar_selesai_tbs < date(@selesai, '+1 day')
    GROUP BY l.id_lahan_kebun ORDER BY total_berat DESC, l.nama_lahan_kebun`);

  app.get('/spb-antar-tbs', auth, async (request, reply) => {
    const user = readAccess(request, reply);
    // When no user comes back, the helper has been given the reply to answer with, so the handler
    // just stops. The same pattern follows in the other routes.
    if (!user) return reply;
    const query = new Validator(request.query);
    const paging = readPaging(query);
    const idLahan = query.integer('id_lahan_kebun', 'Lahan kebun', { min: 0 });
    // The fallback is -1 because 0 is a real status, Draft. It lies outside the accepted range, so
    // a client cannot send it.
    const status = query.integer('status_spb_antar_tbs', 'Status SPB', {
      min: 0,
      max: 2,
      fallback: -1,
    });
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    const { rows, total } = list({ ...ownerScope(user), id_lahan_kebun: idLahan, status }, paging);
    const records = (rows as SpbRow[]).map(row => reads.noteRecord(request, row));
    return sendList(reply, records, { ...paging, total });
  });

  // Before "/:id", so the report is never read as a note id.
  app.get('/spb-antar-tbs/laporan', auth, async (request, reply) => {
    const user = readAccess(request, reply);
    if (!user) return reply;
    const query = new Validator(request.query);
    const idLahan = query.integer('id_lahan_kebun', 'Lahan kebun', { min: 0 });
    const mulai = query.date('tgl_mulai', 'Tanggal mulai', { required: true });
    const selesai = query.date('tgl_selesai', 'Tanggal selesai', { required: true });
    // Dates in year-month-day form sort correctly as text. Equal dates pass and give a report of
    // one day. The comparison waits for query.ok, so it never runs on a date that was refused.
    if (query.ok && mulai.slice(0, 10) > selesai.slice(0, 10)) {
      query.add('tgl_selesai', 'Tanggal selesai tidak boleh sebelum tanggal mulai');
    }
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    const rows = laporan.all({
      ...ownerScope(user),
      id_lahan_kebun: idLahan,
      mulai: mulai.slice(0, 10),
      selesai: selesai.slice(0, 10),
    });
    return sendOk(reply, rows);
  });

  app.get('/spb-antar-tbs/:id', auth, async (request, reply) => {
    const user = readAccess(request, reply);
    if (!user) return reply;
    // An id that cannot be read skips the query and ends in the same 404 as a missing note or one
    // outside the scope.
    const id = readId(request.params);
    const note = id === null ? undefined : reads.findNote(id);
    if (!note || !inScope(ownerScope(user), note.id_user_pemilik)) {
      return missingRecord(reply, NOT_FOUND);
    }
    return sendRecord(reply, reads.noteRecord(request, note, true));
  });

  type NoteValues = {
    id_lahan_kebun: number;
    id_kendaraan_angkutan: number;
    id_lokasi_tujuan_ramp: number;
    keterangan_pengiriman: string;
    keterangan_penerimaan: string;
  };

  // Reads every field before returning, so one answer can report all the errors together. The
  // values come back even when some are invalid; callers must check body.ok before using them.
  function readNoteBody(fields: Record<string, string>): { body: Validator; values: NoteValues } {
    const body = new Validator(fields);
    const values = {
      id_lahan_kebun: body.integer('id_lahan_kebun', 'Lahan kebun', { required: true, min: 1 }),
      id_kendaraan_angkutan: body.integer('id_kendaraan_angkutan', 'Kendaraan angkutan', {
        required: true,
        min: 1,
      }),
      id_lokasi_tujuan_ramp: body.integer('id_lokasi_tujuan_ramp', 'Lokasi tujuan', {
        required: true,
        min: 1,
      }),
      keterangan_pengiriman: body.text('keterangan_pengiriman', 'Keterangan pengiriman', {
        max: 500,
      }),
      keterangan_penerimaan: body.text('keterangan_penerimaan', 'Keterangan penerimaan', {
        max: 500,
      }),
    };
    return { body, values };
  }

  /**
   * Land, vehicle and destination of a save: the land in the caller's scope, a changed vehicle
   * active and the land owner's, a changed destination active. Answers a refusal text or null.
   */
  function checkChoice(
    user: AuthUser,
    values: NoteValues,
    before?: SpbRow,
  ): [string, string] | null {
    const lahan = findLahan.get(values.id_lahan_kebun) as { id_user: number } | undefined;
    if (!lahan || !inScope(ownerScope(user), lahan.id_user)) {
      return ['id_lahan_kebun', 'Lahan kebun tidak ditemukan'];
    }
    // A changed land counts too, although the vehicle id stayed the same: the new land may have
    // another owner, and the vehicle has to belong to that one.
    const vehicleChanged =
      !before ||
      before.id_kendaraan_angkutan !== values.id_kendaraan_angkutan ||
      before.id_lahan_kebun !== values.id_lahan_kebun;
    if (vehicleChanged) {
      const kendaraan = findKendaraan.get(values.id_kendaraan_angkutan) as
        { id_user: number; status_kendaraan_angkutan: number } | undefined;
      if (!kendaraan || kendaraan.status_kendaraan_angkutan !== 1) {
        return ['id_kendaraan_angkutan', 'Kendaraan angkutan tidak ditemukan atau tidak aktif'];
      }
      // Compared with the owner of the land, not with the caller, who may be staff or an admin.
      if (kendaraan.id_user !== lahan.id_user) {
        return ['id_kendaraan_angkutan', 'Kendaraan harus milik pemilik lahan kebun yang dipilih'];
      }
    }
    // An unchanged destination is not looked up, so a note can still be saved after its ramp went
    // out of service.
    if (!before || before.id_lokasi_tujuan_ramp !== values.id_lokasi_tujuan_ramp) {
      const ramp = findRamp.get(values.id_lokasi_tujuan_ramp) as
        { status_ramp_penampungan_hasil: number } | undefined;
      if (!ramp || ramp.status_ramp_penampungan_hasil !== 1) {
        return ['id_lokasi_tujuan_ramp', 'Lokasi tujuan tidak ditemukan atau tidak aktif'];
      }
    }
    return null;
  }

  // Inserts under a throwaway unique number, then replaces it with the one made from the row id.
  // Both steps share one transaction, so the temporary number is never visible outside it. The
  // single time value keeps the note's date and its number on the same day, even around midnight.
  const create = db.transaction((values: NoteValues, userId: number) => {
    const now = new Date();
    const id = Number(
      insertNote.run({
        ...values,
        no: `new-${process.hrtime.bigint()}-${Math.random()}`,
        tgl: nowText(now),
        id_user_pembuat: userId,
      }).lastInsertRowid,
    );
    setNumber.run(spbNumber(now, id), id);
    return id;
  });

  app.post('/spb-antar-tbs', auth, async (request, reply) => {
    const user = currentUser(request);
    // Checked before the form is read, so a caller without write rights is refused without
    // processing the body.
    if (!mayWriteSpb(user)) return forbidden(reply, NO_WRITE);
    const form = await readForm(request, reply);
    if (!form) return reply;
    const { body, values } = readNoteBody(form.fields);
    if (!body.ok) return sendFieldErrors(reply, body.errors);
    // The land, vehicle and destination are judged under the same lock as the insert.
    const answer = db
      .transaction(() => {
        // A refusal is returned and not thrown. Nothing has been written at this point, so the
        // empty commit does no harm.
        const refusal = checkChoice(user, values);
        if (refusal) return refusal;
        // A new note starts without a receiving text, even if the form sent one.
        const id = create({ ...values, keterangan_penerimaan: '' }, user.id_user);
        const record = reads.noteRecord(request, reads.findNote(id)!, true);
        // Runs inside the transaction, so what it stores through this connection is kept or rolled
        // back together with the note.
        return keepAnswer(request, recordBody(record, 'SPB berhasil dibuat'));
      })
      .immediate();
    // The transaction yields either a pair of field and message or the finished answer; only the
    // pair is an array.
    if (Array.isArray(answer)) return fieldError(reply, ...answer);
    return sendEnvelope(reply, 200, answer);
  });

  const FINISHED_NOTE = 'SPB sudah Selesai. Hanya keterangan yang masih bisa diubah';

  // The note as it is under the write lock decides: a finished one takes only its notes.
  const editNote = db.transaction((user: AuthUser, id: number, values: NoteValues) => {
    // Read again under the lock, because the note may have been finished or deleted while the form
    // was arriving. Thrown refusals roll back and carry their own status code; a returned pair
    // becomes a field error.
    const note = reads.findNote(id);
    if (!note) throw new Refusal(404, NOT_FOUND);
    if (note.status_spb_antar_tbs === SPB_STATUS.SELESAI) {
      // A form always sends all three choices, so resending the stored ones has to count as no
      // change.
      const unchanged =
        values.id_lahan_kebun === note.id_lahan_kebun &&
        values.id_kendaraan_angkutan === note.id_kendaraan_angkutan &&
        values.id_lokasi_tujuan_ramp === note.id_lokasi_tujuan_ramp;
      if (!unchanged) throw new Refusal(409, FINISHED_NOTE);
      updateNotes.run({ ...values, id });
      return null;
    }
    const refusal = checkChoice(user, values, note);
    if (refusal) return refusal;
    updateNote.run({ ...values, id });
    return null;
  });

  app.post('/spb-antar-tbs/:id', auth, async (request, reply) => {
    const note = noteForWrite(reads, request, reply);
    if (!note) return reply;
    const form = await readForm(request, reply);
    if (!form) return reply;
    const { body, values } = readNoteBody(form.fields);
    if (!body.ok) return sendFieldErrors(reply, body.errors);
    let refusal: [string, string] | null;
    try {
      // immediate() takes the write lock before the first read, so no other connection can change
      // the note between the check and the update. Only the id is used from the note loaded
      // earlier.
      refusal = editNote.immediate(currentUser(request), note.id_spb_antar_tbs, values);
    } catch (error) {
      return sendRefusal(reply, error);
    }
    if (refusal) return fieldError(reply, ...refusal);
    return sendRecord(
      reply,
      reads.noteRecord(request, reads.findNote(note.id_spb_antar_tbs)!, true),
      'SPB berhasil diubah',
    );
  });

  // A Draft note goes with its items; the quota they hold goes back to whoever paid it, once.
  const removeNote = db.transaction((id: number) => {
    // Units and photo names are collected before the delete, because the items disappear with the
    // note and could not be queried afterwards.
    const held = heldQuota.all(id) as { id_user_kuota: number; units: number }[];
    const photos = itemPhotos.all(id) as string[];
    // No row deleted means the note is no longer Draft or already gone. Leaving here skips the
    // refund, so two deletes at once return the units only once.
    if (removeDraft.run(id).changes === 0) return null;
    for (const { id_user_kuota, units } of held) quota.give(units, id_user_kuota);
    return photos;
  });

  app.delete('/spb-antar-tbs/:id', auth, async (request, reply) => {
    const note = noteForWrite(reads, request, reply);
    if (!note) return reply;
    const photos = removeNote.immediate(note.id_spb_antar_tbs);
    // A note without photos yields an empty array, which is truthy, so only null is taken as a
    // conflict.
    if (!photos) return conflict(reply, 'Data hanya bisa dihapus saat status Draft');
    // Files go after the commit: a rollback could restore the rows but not a deleted file.
    photos.forEach(name => media.remove(name));
    return sendOk(reply, null, 'SPB berhasil dihapus');
  });

  app.post('/spb-antar-tbs/mulai-tracking/:id', auth, async (request, reply) => {
    const note = noteForWrite(reads, request, reply);
    if (!note) return reply;
    const answer = db
      .transaction(() => {
        // The update itself tests for Draft, so of two starts at once one changes the row and the
        // other gets null, and then the conflict below.
        if (startTracking.run(nowText(), note.id_spb_antar_tbs).changes === 0) return null;
        const record = reads.noteRecord(request, reads.findNote(note.id_spb_antar_tbs)!, true);
        return keepAnswer(request, recordBody(record, 'Tracking dimulai'));
      })
      .immediate();
    if (!answer) return conflict(reply, 'Tracking hanya bisa dimulai saat SPB berstatus Draft');
    return sendEnvelope(reply, 200, answer);
  });
};

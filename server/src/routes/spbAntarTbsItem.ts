/*
 * Serves the load items of a delivery note over HTTP: list, read, add, edit and delete, with an
 * optional photo per item and a quota charge for each item added. The prepared statements are
 * shared by the routes, and the three writes run as transactions that throw a Refusal to roll back
 * and pick the reply. The photo file lies outside those transactions. A new photo is therefore
 * stored before the transaction and removed again if it fails, while a replaced or deleted one is
 * removed only after the commit.
 */
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteDeps } from '../app';
import { forbidden, inScope, ownerScope } from '../lib/access';
import { currentUser } from '../lib/auth';
import {
  conflict,
  missingRecord,
  notFound,
  recordBody,
  Refusal,
  sendEnvelope,
  sendOk,
  sendRecord,
} from '../lib/envelope';
import { keepAnswer } from '../lib/idempotency';
import { sendFieldErrors } from '../lib/fieldErrors';
import { MediaError, sendMediaError, type StoredMedia, type UploadedFile } from '../lib/media';
import { readId } from '../lib/pagedList';
import {
  ITEM_SELECT,
  KUOTA_PER_ITEM,
  mayWriteSpb,
  NO_WRITE,
  NOT_FOUND,
  nowText,
  prepareQuota,
  prepareSpbReads,
  readAccess,
  readForm,
  sendRefusal,
  SPB_STATUS,
  type ItemRow,
} from '../lib/spbAntarTbs';
import { figureValue, Validator } from '../lib/validator';
import { MAX_WEIGHT } from './spbTracking';

/**
 * One text covers an unknown id, an item whose note is not found and a note outside the user's
 * scope, so the message does not tell them apart.
 */
const ITEM_NOT_FOUND = 'Data item TBS tidak ditemukan';

// A weight as the finish reads its figures, capped as the finish caps them.
function decimal(body: Validator, input: Record<string, string>, field: string, label: string) {
  const raw = input[field];
  // The 0 only satisfies the return type. The error is recorded on the validator, and the routes
  // stop on it before they use the values.
  if (raw === undefined || raw.trim() === '') {
    body.add(field, `${label} wajib diisi`);
    return 0;
  }
  const value = figureValue(raw);
  // The limits are inclusive: 0 and MAX_WEIGHT itself pass.
  if (value === null) body.add(field, `${label} harus berupa angka`);
  else if (value < 0) body.add(field, `${label} tidak boleh negatif`);
  else if (value > MAX_WEIGHT) body.add(field, `${label} maksimal ${MAX_WEIGHT}`);
  return value ?? 0;
}

/**
 * Latitude and longitude with a bare comma between: "-6.2,106.8" matches, "-6.2, 106.8" and
 * "6.,106" do not. The digit counts still let through 99 or 999, so the range is checked
 * separately.
 */
const COORDINATE = /^(-?\d{1,2}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/;

function coordinate(body: Validator, input: Record<string, string>) {
  const value = (input.kordinat_gps_upload_photo ?? '').trim();
  const match = COORDINATE.exec(value);
  // The failed match is tested before its groups are read. "91,10" fits the pattern but is refused
  // because 91 is above 90; exactly 90 and 180 pass.
  if (!value) body.add('kordinat_gps_upload_photo', 'Koordinat GPS wajib diisi');
  else if (!match || Math.abs(Number(match[1])) > 90 || Math.abs(Number(match[2])) > 180) {
    body.add('kordinat_gps_upload_photo', 'Koordinat GPS tidak valid');
  }
  // The trimmed text is kept, not a pair of numbers, because an edit compares it with the stored
  // column as text: "1.0,2" counts as a change from "1,2".
  return value;
}

export const spbAntarTbsItemRoutes: FastifyPluginAsync<RouteDeps> = async (
  app,
  { db, tokens, media },
) => {
  const reads = prepareSpbReads(db, media);
  const auth = { preHandler: tokens.requireUser };
  const quota = prepareQuota(db);

  const findItem = db.prepare(`${ITEM_SELECT} WHERE id_spb_antar_tbs_item = ?`);
  // The units charged and the account they came from are written on the item itself, so a later
  // delete can return exactly that amount to that account.
  const insertItem = db.prepare(`
    INSERT INTO spb_antar_tbs_item (id_spb_antar_tbs, total_kirim_qty_janjang,
      total_kirim_estimasti_berat, keterangan_barang, kordinat_gps_upload_photo, waktu_upload_photo,
      url_bukti_photo_buah_dikirim, kuota_terpakai, id_user_kuota)
    VALUES (@id_spb_antar_tbs, @total_kirim_qty_janjang, @total_kirim_estimasti_berat,
      @keterangan_barang, @kordinat_gps_upload_photo, @waktu, @photo, @kuota, @id_user_kuota)`);
  // With pluck the statement yields the bare status, or undefined when the note does not exist.
  // Test for undefined and not for a falsy value, since 0 is a status too.
  const noteStatus = db
    .prepare('SELECT status_spb_antar_tbs FROM spb_antar_tbs WHERE id_spb_antar_tbs = ?')
    .pluck();
  const updateItem = db.prepare(`
    UPDATE spb_antar_tbs_item SET total_kirim_qty_janjang = @total_kirim_qty_janjang,
      total_kirim_estimasti_berat = @total_kirim_estimasti_berat,
      keterangan_barang = @keterangan_barang,
      kordinat_gps_upload_photo = @kordinat_gps_upload_photo,
      waktu_upload_photo = CASE WHEN @moved = 1 THEN @waktu ELSE waktu_upload_photo END,
      url_bukti_photo_buah_dikirim = COALESCE(@photo, url_bukti_photo_buah_dikirim)
    WHERE id_spb_antar_tbs_item = @id`);
  const quotaOfItem = db.prepare(
    'SELECT kuota_terpakai, id_user_kuota, url_bukti_photo_buah_dikirim AS photo FROM spb_antar_tbs_item WHERE id_spb_antar_tbs_item = ?',
  );
  const removeItem = db.prepare('DELETE FROM spb_antar_tbs_item WHERE id_spb_antar_tbs_item = ?');

  type ItemValues = {
    total_kirim_qty_janjang: number;
    total_kirim_estimasti_berat: number;
    keterangan_barang: string;
    kordinat_gps_upload_photo: string;
  };

  // Gives back the validator along with the values, so the create route can add its own check of
  // the note id before testing body.ok. The values may be used only once body.ok holds.
  function readItemBody(fields: Record<string, string>) {
    const body = new Validator(fields);
    const values: ItemValues = {
      total_kirim_qty_janjang: body.integer('total_kirim_qty_janjang', 'Total janjang', {
        required: true,
        min: 0,
        max: 1_000_000,
      }),
      total_kirim_estimasti_berat: decimal(
        body,
        fields,
        'total_kirim_estimasti_berat',
        'Total berat',
      ),
      kordinat_gps_upload_photo: coordinate(body, fields),
      keterangan_barang: body.text('keterangan_barang', 'Keterangan barang', { max: 500 }),
    };
    return { body, values };
  }

  // Has three outcomes: a stored photo, { stored: null } when none was sent, and a bare null when
  // the error reply has already gone out and the caller must stop.
  function storePhoto(form: { files: Map<string, UploadedFile> }, reply: FastifyReply) {
    const file = form.files.get('filename_bukti_photo_buah_dikirim');
    // Browsers send an empty part for a file input left blank, so a size of 0 counts as no photo.
    if (!file || file.size === 0) return { stored: null as StoredMedia | null };
    try {
      return { stored: media.save(file, ['image']) };
    } catch (error) {
      if (error instanceof MediaError) {
        sendMediaError(
          reply,
          new MediaError(error.statusCode, error.field, 'Format foto harus gif/jpg/jpeg/png'),
        );
        return null;
      }
      // Only a MediaError becomes a field message; other failures, such as a disk error, go on to
      // the server's error handling.
      throw error;
    }
  }

  // The quota is taken in the same transaction as the insert: a refused item takes nothing,
  // and two requests at once cannot both spend the last units. Answers the kept answer.
  const addItem = db.transaction(
    (
      request: FastifyRequest,
      values: ItemValues & { id_spb_antar_tbs: number; photo: string | null },
      ownerId: number,
    ) => {
      // The create route checks only that the note exists and is in scope; whether it is finished
      // is first tested here. Any status other than SELESAI accepts items.
      const status = noteStatus.get(values.id_spb_antar_tbs) as number | undefined;
      if (status === undefined) throw new Refusal(404, NOT_FOUND);
      if (status === SPB_STATUS.SELESAI) {
        throw new Refusal(409, 'Item tidak bisa ditambah karena SPB sudah Selesai');
      }
      if (!quota.take(KUOTA_PER_ITEM, ownerId)) {
        throw new Refusal(
          422,
          `Kuota foto GPS pemilik kebun tidak cukup. Menambah item memakai ${KUOTA_PER_ITEM} kuota.`,
        );
      }
      const id = Number(
        insertItem.run({
          ...values,
          waktu: nowText(),
          kuota: KUOTA_PER_ITEM,
          id_user_kuota: ownerId,
        }).lastInsertRowid,
      );
      // The answer is built and handed to keepAnswer before the commit, so a throw here also
      // undoes the item and the quota taken for it.
      const record = reads.itemRecord(request, findItem.get(id) as ItemRow);
      return keepAnswer(request, recordBody(record, 'Item TBS berhasil disimpan'));
    },
  );

  // The item and its note are read again under the write lock: a note finished or an item deleted
  // while the photo was arriving refuses the edit. Answers the photo the edit replaced.
  const editItem = db.transaction(
    (id: number, values: ItemValues, stored: StoredMedia | null): string | null => {
      const item = findItem.get(id) as ItemRow | undefined;
      if (!item) throw new Refusal(404, ITEM_NOT_FOUND);
      if (noteStatus.get(item.id_spb_antar_tbs) === SPB_STATUS.SELESAI) {
        throw new Refusal(409, 'Item tidak bisa diubah karena SPB sudah Selesai');
      }
      // The upload time follows the photo and its place. Changing only the weight or the remark
      // keeps the old time; a new photo renews it even at the same coordinate.
      const moved =
        stored !== null || values.kordinat_gps_upload_photo !== item.kordinat_gps_upload_photo;
      updateItem.run({
        ...values,
        id,
        moved: moved ? 1 : 0,
        waktu: nowText(),
        photo: stored?.fileName ?? null,
      });
      // The item was read before the update, so this is still the old file name. Without a new
      // photo it is null and the route removes nothing.
      return stored ? item.url_bukti_photo_buah_dikirim : null;
    },
  );

  // Answers null when the item is already gone, which also keeps a second delete from refunding
  // twice. Otherwise it answers the photo name for the route to remove.
  const deleteItem = db.transaction((id: number) => {
    const held = quotaOfItem.get(id) as
      { kuota_terpakai: number; id_user_kuota: number | null; photo: string | null } | undefined;
    if (!held) return null;
    const status = noteStatus.get((findItem.get(id) as ItemRow).id_spb_antar_tbs) as number;
    // Stricter than an edit, which is allowed until the note is SELESAI.
    if (status !== SPB_STATUS.DRAFT)
      throw new Refusal(409, 'Item hanya bisa dihapus saat SPB masih Draft.');
    if (removeItem.run(id).changes === 0) return null;
    // Refunds what the row recorded, not today's KUOTA_PER_ITEM or the note's present owner. A row
    // without an account gives nothing back.
    if (held.id_user_kuota !== null && held.kuota_terpakai > 0) {
      quota.give(held.kuota_terpakai, held.id_user_kuota);
    }
    return { photo: held.photo };
  });

  /** The item of the path with its note, for a write by an editor of that note. */
  function itemForWrite(request: FastifyRequest, reply: FastifyReply) {
    const user = currentUser(request);
    // The role is tested before the lookup, so a user who may not write gets the same refusal
    // whether or not the item exists.
    if (!mayWriteSpb(user)) {
      forbidden(reply, NO_WRITE);
      return null;
    }
    const id = readId(request.params);
    const item = id === null ? undefined : (findItem.get(id) as ItemRow | undefined);
    const note = item ? reads.findNote(item.id_spb_antar_tbs) : undefined;
    if (!item || !note || !inScope(ownerScope(user), note.id_user_pemilik)) {
      notFound(reply, ITEM_NOT_FOUND);
      return null;
    }
    return { item, note };
  }

  app.get('/spb-antar-tbs-item', auth, async (request, reply) => {
    const user = readAccess(request, reply);
    if (!user) return reply;
    const query = new Validator(request.query);
    const idSpb = query.integer('id_spb_antar_tbs', 'SPB', { required: true, min: 1 });
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    const note = reads.findNote(idSpb);
    // An unknown note and one outside the scope both answer an empty list, unlike the single-item
    // route, which reports a missing record.
    if (!note || !inScope(ownerScope(user), note.id_user_pemilik)) return sendOk(reply, []);
    const record = reads.noteRecord(request, note, true) as { items: unknown[] };
    return sendOk(reply, record.items);
  });

  app.get('/spb-antar-tbs-item/:id', auth, async (request, reply) => {
    const user = readAccess(request, reply);
    if (!user) return reply;
    const id = readId(request.params);
    const item = id === null ? undefined : (findItem.get(id) as ItemRow | undefined);
    const note = item ? reads.findNote(item.id_spb_antar_tbs) : undefined;
    if (!item || !note || !inScope(ownerScope(user), note.id_user_pemilik)) {
      return missingRecord(reply, ITEM_NOT_FOUND);
    }
    return sendRecord(reply, reads.itemRecord(request, item));
  });

  app.post('/spb-antar-tbs-item', auth, async (request, reply) => {
    const user = currentUser(request);
    if (!mayWriteSpb(user)) return forbidden(reply, NO_WRITE);
    // The note id arrives inside the form, so the form has to be read before the note's scope can
    // be checked.
    const form = await readForm(request, reply);
    if (!form) return reply;
    const { body, values } = readItemBody(form.fields);
    const idSpb = body.integer('id_spb_antar_tbs', 'SPB', { required: true, min: 1 });
    if (!body.ok) return sendFieldErrors(reply, body.errors);
    const note = reads.findNote(idSpb);
    if (!note || !inScope(ownerScope(user), note.id_user_pemilik))
      return notFound(reply, NOT_FOUND);
    // Comes after the field and scope checks, so a form refused by them leaves no file behind.
    const photo = storePhoto(form, reply);
    if (!photo) return reply;
    let answer: ReturnType<typeof addItem>;
    try {
      // Immediate takes the write lock at the start, so no other writer can change the status or
      // the quota between the checks and the insert.
      answer = addItem.immediate(
        request,
        {
          ...values,
          id_spb_antar_tbs: note.id_spb_antar_tbs,
          photo: photo.stored?.fileName ?? null,
        },
        note.id_user_pemilik,
      );
    } catch (error) {
      // A rollback does not reach the disk, so the new file must be removed by hand or no row
      // would name it.
      if (photo.stored) media.remove(photo.stored.fileName);
      return sendRefusal(reply, error);
    }
    return sendEnvelope(reply, 200, answer);
  });

  app.post('/spb-antar-tbs-item/:id', auth, async (request, reply) => {
    const target = itemForWrite(request, reply);
    if (!target) return reply;
    const form = await readForm(request, reply);
    if (!form) return reply;
    const { body, values } = readItemBody(form.fields);
    if (!body.ok) return sendFieldErrors(reply, body.errors);
    // An early answer that spares storing the photo. The note was read before the form was
    // awaited, so editItem has to check the status again.
    if (target.note.status_spb_antar_tbs === SPB_STATUS.SELESAI) {
      return conflict(reply, 'Item tidak bisa diubah karena SPB sudah Selesai');
    }
    const photo = storePhoto(form, reply);
    if (!photo) return reply;
    let previous: string | null;
    try {
      previous = editItem.immediate(target.item.id_spb_antar_tbs_item, values, photo.stored);
    } catch (error) {
      if (photo.stored) media.remove(photo.stored.fileName);
      return sendRefusal(reply, error);
    }
    // Waits for the commit: removed earlier, the old photo would be lost while a rolled-back row
    // still named it.
    if (photo.stored && previous) media.remove(previous);
    return sendRecord(
      reply,
      reads.itemRecord(request, findItem.get(target.item.id_spb_antar_tbs_item) as ItemRow),
      'Item TBS berhasil disimpan',
    );
  });

  app.delete('/spb-antar-tbs-item/:id', auth, async (request, reply) => {
    const target = itemForWrite(request, reply);
    if (!target) return reply;
    let removed: { photo: string | null } | null;
    try {
      removed = deleteItem.immediate(target.item.id_spb_antar_tbs_item);
    } catch (error) {
      return sendRefusal(reply, error);
    }
    // The item was there in itemForWrite, so null means another delete got in before the lock was
    // taken.
    if (!removed) return notFound(reply, ITEM_NOT_FOUND);
    if (removed.photo) media.remove(removed.photo);
    return sendOk(reply, null, 'Item TBS berhasil dihapus');
  });
};

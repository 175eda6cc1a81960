/*
 * Holds the SQL, role checks, answers and quota updates for delivery notes and their load items. A
 * write first passes noteForWrite, which checks the role, reads the note through the prepared
 * statements and compares its land owner with the caller's scope; a read starts with readAccess.
 * Rows fetched with SPB_SELECT and SPB_FROM become answer objects through noteRecord. Helpers that
 * return null have already sent the answer, so a route must stop there and not reply again.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from '../db/database';
import { forbidden, hasRole, inScope, ownerScope, ROLE } from './access';
import { currentUser, type AuthUser } from './auth';
import { notFound, Refusal } from './envelope';
import { fieldError } from './fieldErrors';
import { MB, MediaError, readMultipartForm, sendMediaError, type MediaStore } from './media';
import { readId } from './pagedList';

// What the delivery-note routes, their load items and the vehicle and destination lists share.

export const SPB_STATUS = { DRAFT: 0, TRACKING: 1, SELESAI: 2 } as const;

// Who may see delivery notes at all, and who may write them; the land owner only reads.
export const SPB_READ_ROLES = [ROLE.SUPER_ADMIN, ROLE.PENYULUH, ROLE.PEMILIK, ROLE.PENGAWAS];
/**
 * The roles here are all in the read list too. noteForWrite tests this list alone, so a role added
 * here but not there could change notes that readAccess refuses to show it.
 */
export const SPB_WRITE_ROLES = [ROLE.SUPER_ADMIN, ROLE.PENYULUH, ROLE.PENGAWAS];

// Units of the land owner's GPS-photo quota one load item takes.
export const KUOTA_PER_ITEM = 2;
/**
 * The message in readForm spells out 10 MB as text, so a change here needs the same change there.
 */
const PHOTO_LIMIT = 10 * MB;

export const NOT_FOUND = 'Data SPB tidak ditemukan';
const NO_READ = 'Anda tidak memiliki akses ke data SPB';
export const NO_WRITE = 'Hanya admin, penyuluh dan pengawas yang bisa mengubah SPB';

export const mayReadSpb = (user: AuthUser) => hasRole(user, ...SPB_READ_ROLES);
export const mayWriteSpb = (user: AuthUser) => hasRole(user, ...SPB_WRITE_ROLES);

/**
 * One row of SPB_SELECT with SPB_FROM. Query results are cast to this type without a check, so a
 * column renamed or dropped in the SQL must change here too. The owner id is read from the land,
 * not from the note itself.
 */
export type SpbRow = {
  id_spb_antar_tbs: number;
  no_spb_antar_tbs: string;
  tgl_spb_antar_tbs: string;
  tgl_spb_antar_mulai_tracking_tbs: string | null;
  tgl_spb_antar_selesai_tbs: string | null;
  status_spb_antar_tbs: number;
  id_lahan_kebun: number;
  id_kendaraan_angkutan: number;
  id_lokasi_tujuan_ramp: number;
  id_user_pemilik: number;
  nama_lahan_kebun: string;
  nama_pemilik_kendaraan_angkutan: string | null;
  merek_kendaraan_angkutan: string | null;
  type_kendaraan_angkutan: string | null;
  nama_supir_kendaraan_angkutan: string | null;
  nomor_plat: string | null;
  kendaraan_photo: string | null;
  jenis_lokasi: number | null;
  nama_ramp_penampungan_hasil: string | null;
  jumlah_item: number;
  total_janjang: number;
  berat_timbang_truck_tbs: number | null;
  berat_timbang_truck_kosong: number | null;
  berat_tbs_kotor: number | null;
  persentase_potongan_tbs: number | null;
  berat_tbs_bersih_diterima: number | null;
  berat_timbang_truck_tbs_ditolak: number | null;
  berat_tbs_ditolak: number | null;
  url_photo_barang_ditolak: string | null;
  keterangan_pengiriman: string;
  keterangan_penerimaan: string;
  pembuat_name: string | null;
  url_tracking_pengiriman: string | null;
};

/**
 * One row of ITEM_SELECT, also a plain cast. The photo column holds the stored name; itemRecord
 * turns it into an address.
 */
export type ItemRow = {
  id_spb_antar_tbs_item: number;
  id_spb_antar_tbs: number;
  total_kirim_qty_janjang: number;
  total_kirim_estimasti_berat: number;
  keterangan_barang: string;
  kordinat_gps_upload_photo: string;
  waktu_upload_photo: string;
  url_bukti_photo_buah_dikirim: string | null;
};

/**
 * The item count and bunch total are subqueries, not a join, so a note keeps one row however many
 * items it has: items of 40 and 60 give 2 and 100. A note without items gives 0 and 0, as COALESCE
 * replaces the NULL that SUM returns over no rows.
 */
export const SPB_SELECT = `
  SELECT s.id_spb_antar_tbs, s.no_spb_antar_tbs, s.tgl_spb_antar_tbs,
    s.tgl_spb_antar_mulai_tracking_tbs, s.tgl_spb_antar_selesai_tbs, s.status_spb_antar_tbs,
    s.id_lahan_kebun, s.id_kendaraan_angkutan, s.id_lokasi_tujuan_ramp,
    l.id_user AS id_user_pemilik, l.nama_lahan_kebun,
    k.nama_pemilik_kendaraan_angkutan, k.merek_kendaraan_angkutan, k.type_kendaraan_angkutan,
    k.nama_supir_kendaraan_angkutan, k.nomor_plat, k.url_photo AS kendaraan_photo,
    r.jenis_lokasi, r.nama_ramp_penampungan_hasil,
    (SELECT COUNT(*) FROM spb_antar_tbs_item i WHERE i.id_spb_antar_tbs = s.id_spb_antar_tbs)
      AS jumlah_item,
    (SELECT COALESCE(SUM(i.total_kirim_qty_janjang), 0) FROM spb_antar_tbs_item i
      WHERE i.id_spb_antar_tbs = s.id_spb_antar_tbs) AS total_janjang,
    s.berat_timbang_truck_tbs, s.berat_timbang_truck_kosong, s.berat_tbs_kotor,
    s.persentase_potongan_tbs, s.berat_tbs_bersih_diterima, s.berat_timbang_truck_tbs_ditolak,
    s.berat_tbs_ditolak, s.url_photo_barang_ditolak, s.keterangan_pengiriman,
    s.keterangan_penerimaan, u.name AS pembuat_name, s.url_tracking_pengiriman`;
/**
 * The land is an inner join: a note whose land row is gone is not found at all, and the owner id
 * is therefore present in each row. The vehicle, destination and maker are left joins, so a
 * missing one leaves nulls and the note still shows.
 */
export const SPB_FROM = `
  FROM spb_antar_tbs s
  JOIN lahan_kebun l ON l.id_lahan_kebun = s.id_lahan_kebun
  LEFT JOIN kendaraan_angkutan k ON k.id_kendaraan_angkutan = s.id_kendaraan_angkutan
  LEFT JOIN ramp_penampungan_hasil r ON r.id_ramp_penampungan_hasil = s.id_lokasi_tujuan_ramp
  LEFT JOIN users u ON u.id_user = s.id_user_pembuat`;

/**
 * Ends before any WHERE, so that each query can add its own filter and order.
 */
export const ITEM_SELECT = `
  SELECT id_spb_antar_tbs_item, id_spb_antar_tbs, total_kirim_qty_janjang,
    total_kirim_estimasti_berat, keterangan_barang, kordinat_gps_upload_photo, waktu_upload_photo,
    url_bukti_photo_buah_dikirim
  FROM spb_antar_tbs_item`;

/**
 * Fixed widths keep stored dates comparable as text: 5 March, 07:08:09, ends in "03-05 07:08:09",
 * whereas an unpadded month 3 would sort after month 10.
 */
const pad = (value: number) => String(value).padStart(2, '0');
/** The server's local "YYYY-MM-DD HH:mm:ss", as every date of a note is kept. */
export const nowText = (now = new Date()) =>
  `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ` +
  `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;

/** Reads and answers shared by every delivery-note route (the finish route too). */
export function prepareSpbReads(db: Db, media: MediaStore) {
  const findNote = db.prepare(`${SPB_SELECT} ${SPB_FROM} WHERE s.id_spb_antar_tbs = ?`);
  const itemsOf = db.prepare(
    `${ITEM_SELECT} WHERE id_spb_antar_tbs = ? ORDER BY id_spb_antar_tbs_item`,
  );
  // A null or empty photo name gives an empty string, without asking the media store for an
  // address.
  const address = (request: FastifyRequest, name: string | null) =>
    name ? media.urlFor(request, name) : '';

  // The spread must come first: the address then replaces the stored photo name, which would
  // otherwise reach the client.
  const itemRecord = (request: FastifyRequest, item: ItemRow) => ({
    ...item,
    url_bukti_photo_buah_dikirim: address(request, item.url_bukti_photo_buah_dikirim),
  });

  // Missing texts and dates go out as empty strings and the status as text (1 becomes "1"), while
  // missing weights stay null, so an unweighed load differs from a weight of 0. The items cost one
  // more query per note, so they are read only when asked for; without them the record has no
  // items key at all, not an empty list.
  const noteRecord = (request: FastifyRequest, row: SpbRow, withItems = false) => ({
    id_spb_antar_tbs: row.id_spb_antar_tbs,
    no_spb_antar_tbs: row.no_spb_antar_tbs,
    tgl_spb_antar_tbs: row.tgl_spb_antar_tbs,
    tgl_spb_antar_mulai_tracking_tbs: row.tgl_spb_antar_mulai_tracking_tbs ?? '',
    tgl_spb_antar_selesai_tbs: row.tgl_spb_antar_selesai_tbs ?? '',
    status_spb_antar_tbs: String(row.status_spb_antar_tbs),
    id_lahan_kebun: row.id_lahan_kebun,
    id_kendaraan_angkutan: row.id_kendaraan_angkutan,
    id_lokasi_tujuan_ramp: row.id_lokasi_tujuan_ramp,
    id_user_pemilik: row.id_user_pemilik,
    lahan_kebun: { nama_lahan_kebun: row.nama_lahan_kebun },
    kendaraan: {
      nama_pemilik_kendaraan_angkutan: row.nama_pemilik_kendaraan_angkutan ?? '',
      merek_kendaraan_angkutan: row.merek_kendaraan_angkutan ?? '',
      type_kendaraan_angkutan: row.type_kendaraan_angkutan ?? '',
      nama_supir_kendaraan_angkutan: row.nama_supir_kendaraan_angkutan ?? '',
      nomor_plat: row.nomor_plat ?? '',
      url_photo: address(request, row.kendaraan_photo),
    },
    lokasi_tujuan: {
      jenis_lokasi: row.jenis_lokasi === null ? '' : String(row.jenis_lokasi),
      nama_ramp_penampungan_hasil: row.nama_ramp_penampungan_hasil ?? '',
    },
    ringkasan: { jumlah_item: row.jumlah_item, total_janjang: row.total_janjang },
    timbang: {
      berat_timbang_truck_tbs: row.berat_timbang_truck_tbs,
      berat_timbang_truck_kosong: row.berat_timbang_truck_kosong,
      berat_tbs_kotor: row.berat_tbs_kotor,
      persentase_potongan_tbs: row.persentase_potongan_tbs,
      berat_tbs_bersih_diterima: row.berat_tbs_bersih_diterima,
    },
    barang_ditolak: {
      berat_timbang_truck_tbs_ditolak: row.berat_timbang_truck_tbs_ditolak,
      berat_tbs_ditolak: row.berat_tbs_ditolak,
      url_photo: address(request, row.url_photo_barang_ditolak),
    },
    keterangan: { pengiriman: row.keterangan_pengiriman, penerimaan: row.keterangan_penerimaan },
    dibuat_oleh: { name: row.pembuat_name ?? '' },
    url_tracking_pengiriman: address(request, row.url_tracking_pengiriman),
    ...(withItems
      ? { items: (itemsOf.all(row.id_spb_antar_tbs) as ItemRow[]).map(i => itemRecord(request, i)) }
      : {}),
  });

  return {
    findNote: (id: number) => findNote.get(id) as SpbRow | undefined,
    noteRecord,
    itemRecord,
  };
}

/**
 * The note of the path for a write: it exists, the caller may write notes, and its land is in
 * the caller's owner scope. Answers the row, or null after sending the refusal.
 */
export function noteForWrite(
  reads: ReturnType<typeof prepareSpbReads>,
  request: FastifyRequest,
  reply: FastifyReply,
): SpbRow | null {
  const user = currentUser(request);
  // The role is tested before the id is read, so a caller without write rights gets the same
  // refusal whether or not the note exists.
  if (!mayWriteSpb(user)) {
    forbidden(reply, NO_WRITE);
    return null;
  }
  const id = readId(request.params);
  const note = id === null ? undefined : reads.findNote(id);
  // An unreadable id, an unknown note and a note outside the caller's scope all get the same
  // answer, so the reply does not tell a caller that someone else's note exists.
  if (!note || !inScope(ownerScope(user), note.id_user_pemilik)) {
    notFound(reply, NOT_FOUND);
    return null;
  }
  return note;
}

/** The caller, when they may read delivery notes; else null after sending the refusal. */
export function readAccess(request: FastifyRequest, reply: FastifyReply) {
  // This tests the role alone. It looks at no note, so limiting the rows to the caller's owner
  // scope is left to the route.
  const user = currentUser(request);
  if (!mayReadSpb(user)) {
    forbidden(reply, NO_READ);
    return null;
  }
  return user;
}

/** The multipart form of a note or item save, its photo at most 10 MB. */
export async function readForm(request: FastifyRequest, reply: FastifyReply) {
  try {
    // The await matters: returning the bare promise would let a rejected upload skip the catch
    // below.
    return await readMultipartForm(request, { maxFileBytes: PHOTO_LIMIT });
  } catch (error) {
    // Media errors are answered here and end in null. A 413 on the photo field gets the photo's
    // own text; other media errors keep their message. Anything else is thrown on to the caller.
    if (error instanceof MediaError) {
      const message =
        error.statusCode === 413 && error.field === 'file'
          ? 'Ukuran foto maksimal 10 MB'
          : error.message;
      sendMediaError(reply, new MediaError(error.statusCode, error.field, message));
      return null;
    }
    throw error;
  }
}

/** Answers a write refused inside its transaction; a short quota is the note's field error. */
export function sendRefusal(reply: FastifyReply, error: unknown) {
  // A 422 is shown at the note field of the form, and other refusals go out with their own status
  // and a null data. An error that is no Refusal is thrown again, so an unexpected failure is not
  // reported as a refused write.
  if (error instanceof Refusal) {
    return error.status === 422
      ? fieldError(reply, 'id_spb_antar_tbs', error.message)
      : reply.code(error.status).send({ code: error.status, message: error.message, data: null });
  }
  throw error;
}

/** The land owner's GPS-photo quota: taken by a load item, given back to whoever paid it. */
export function prepareQuota(db: Db) {
  // The balance test and the deduction are one statement, so no other write can come between them
  // and the balance cannot drop below zero here. With 2 units to take, a balance of 2 becomes 0
  // and answers true; a balance of 1 matches no row, stays 1 and answers false. An unknown user
  // also answers false.
  const take = db.prepare(
    'UPDATE users SET kuota_product = kuota_product - ? WHERE id_user = ? AND kuota_product >= ?',
  );
  const give = db.prepare('UPDATE users SET kuota_product = kuota_product + ? WHERE id_user = ?');
  return {
    /** Takes the units when the owner has them left; answers whether it did. */
    take: (units: number, userId: number) => take.run(units, userId, units).changes > 0,
    // Adds without an upper bound and does not report an unknown user. The caller must pass the
    // units and the user that were charged, and do so once per charge.
    give: (units: number, userId: number) => {
      give.run(units, userId);
    },
  };
}

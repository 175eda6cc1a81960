import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteDeps } from '../app';
import type { Db } from '../db/database';
import { forbidden, hasRole, inScope, ownerScope, ownerScopeSql, ROLE } from '../lib/access';
import { currentUser, type AuthUser } from '../lib/auth';
import { conflict, missingRecord, notFound, Refusal, sendList, sendOk, sendRecord } from '../lib/envelope';
import { fieldError, sendFieldErrors } from '../lib/fieldErrors';
import {
  MB,
  MediaError,
  readMultipartForm,
  sendMediaError,
  type MediaStore,
  type StoredMedia,
} from '../lib/media';
import { preparePagedList, readId } from '../lib/pagedList';
import { readPaging } from '../lib/paging';
import { spbNumber } from '../lib/spbNumber';
import { figureValue, Validator } from '../lib/validator';
import { MAX_WEIGHT } from './spbTracking';

export const SPB_STATUS = { DRAFT: 0, TRACKING: 1, SELESAI: 2 } as const;

// Who may see delivery notes at all, and who may write them; the land owner only reads.
export const SPB_READ_ROLES = [ROLE.SUPER_ADMIN, ROLE.PENYULUH, ROLE.PEMILIK, ROLE.PENGAWAS];
export const SPB_WRITE_ROLES = [ROLE.SUPER_ADMIN, ROLE.PENYULUH, ROLE.PENGAWAS];

// Units of the land owner's GPS-photo quota one load item takes.
export const KUOTA_PER_ITEM = 2;
const PHOTO_LIMIT = 10 * MB;

const NOT_FOUND = 'Data SPB tidak ditemukan';
const ITEM_NOT_FOUND = 'Data item TBS tidak ditemukan';
const NO_READ = 'Anda tidak memiliki akses ke data SPB';
const NO_WRITE = 'Hanya admin, penyuluh dan pengawas yang bisa mengubah SPB';

export const mayReadSpb = (user: AuthUser) => hasRole(user, ...SPB_READ_ROLES);
export const mayWriteSpb = (user: AuthUser) => hasRole(user, ...SPB_WRITE_ROLES);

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

type ItemRow = {
  id_spb_antar_tbs_item: number;
  id_spb_antar_tbs: number;
  total_kirim_qty_janjang: number;
  total_kirim_estimasti_berat: number;
  keterangan_barang: string;
  kordinat_gps_upload_photo: string;
  waktu_upload_photo: string;
  url_bukti_photo_buah_dikirim: string | null;
};

const SPB_SELECT = `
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
const SPB_FROM = `
  FROM spb_antar_tbs s
  JOIN lahan_kebun l ON l.id_lahan_kebun = s.id_lahan_kebun
  LEFT JOIN kendaraan_angkutan k ON k.id_kendaraan_angkutan = s.id_kendaraan_angkutan
  LEFT JOIN ramp_penampungan_hasil r ON r.id_ramp_penampungan_hasil = s.id_lokasi_tujuan_ramp
  LEFT JOIN users u ON u.id_user = s.id_user_pembuat`;

const ITEM_SELECT = `
  SELECT id_spb_antar_tbs_item, id_spb_antar_tbs, total_kirim_qty_janjang,
    total_kirim_estimasti_berat, keterangan_barang, kordinat_gps_upload_photo, waktu_upload_photo,
    url_bukti_photo_buah_dikirim
  FROM spb_antar_tbs_item`;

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
  const address = (request: FastifyRequest, name: string | null) =>
    name ? media.urlFor(request, name) : '';

  const itemRecord = (request: FastifyRequest, item: ItemRow) => ({
    ...item,
    url_bukti_photo_buah_dikirim: address(request, item.url_bukti_photo_buah_dikirim),
  });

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
  if (!mayWriteSpb(user)) {
    forbidden(reply, NO_WRITE);
    return null;
  }
  const id = readId(request.params);
  const note = id === null ? undefined : reads.findNote(id);
  if (!note || !inScope(ownerScope(user), note.id_user_pemilik)) {
    notFound(reply, NOT_FOUND);
    return null;
  }
  return note;
}

// A weight as the finish reads its figures, capped as the finish caps them.
function decimal(body: Validator, input: Record<string, string>, field: string, label: string) {
  const raw = input[field];
  if (raw === undefined || raw.trim() === '') {
    body.add(field, `${label} wajib diisi`);
    return 0;
  }
  const value = figureValue(raw);
  if (value === null) body.add(field, `${label} harus berupa angka`);
  else if (value < 0) body.add(field, `${label} tidak boleh negatif`);
  else if (value > MAX_WEIGHT) body.add(field, `${label} maksimal ${MAX_WEIGHT}`);
  return value ?? 0;
}

const COORDINATE = /^(-?\d{1,2}(?:\.\d+)?),(-?\d{1,3}(?:\.\d+)?)$/;

function coordinate(body: Validator, input: Record<string, string>) {
  const value = (input.kordinat_gps_upload_photo ?? '').trim();
  const match = COORDINATE.exec(value);
  if (!value) body.add('kordinat_gps_upload_photo', 'Koordinat GPS wajib diisi');
  else if (!match || Math.abs(Number(match[1])) > 90 || Math.abs(Number(match[2])) > 180) {
    body.add('kordinat_gps_upload_photo', 'Koordinat GPS tidak valid');
  }
  return value;
}

async function readForm(request: FastifyRequest, reply: FastifyReply) {
  try {
    return await readMultipartForm(request, { maxFileBytes: PHOTO_LIMIT });
  } catch (error) {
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

export const spbAntarTbsRoutes: FastifyPluginAsync<RouteDeps> = async (
  app,
  { db, tokens, media },
) => {
  const reads = prepareSpbReads(db, media);
  const auth = { preHandler: tokens.requireUser };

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
  const setNumber = db.prepare(
    'UPDATE spb_antar_tbs SET no_spb_antar_tbs = ? WHERE id_spb_antar_tbs = ?',
  );
  // The status check repeats inside each statement: a note finished since the read keeps its data.
  const updateNote = db.prepare(`
    UPDATE spb_antar_tbs SET id_lahan_kebun = @id_lahan_kebun,
      id_kendaraan_angkutan = @id_kendaraan_angkutan, id_lokasi_tujuan_ramp = @id_lokasi_tujuan_ramp,
      keterangan_pengiriman = @keterangan_pengiriman, keterangan_penerimaan = @keterangan_penerimaan
    WHERE id_spb_antar_tbs = @id AND status_spb_antar_tbs <> 2`);
  const updateNotes = db.prepare(`
    UPDATE spb_antar_tbs SET keterangan_pengiriman = @keterangan_pengiriman,
      keterangan_penerimaan = @keterangan_penerimaan WHERE id_spb_antar_tbs = @id`);
  const startTracking = db.prepare(`
    UPDATE spb_antar_tbs SET status_spb_antar_tbs = 1, tgl_spb_antar_mulai_tracking_tbs = ?
    WHERE id_spb_antar_tbs = ? AND status_spb_antar_tbs = 0`);
  const heldQuota = db.prepare(`
    SELECT id_user_kuota, SUM(kuota_terpakai) AS units FROM spb_antar_tbs_item
    WHERE id_spb_antar_tbs = ? AND id_user_kuota IS NOT NULL GROUP BY id_user_kuota`);
  const itemPhotos = db
    .prepare(
      'SELECT url_bukti_photo_buah_dikirim FROM spb_antar_tbs_item WHERE id_spb_antar_tbs = ? AND url_bukti_photo_buah_dikirim IS NOT NULL',
    )
    .pluck();
  const removeDraft = db.prepare(
    'DELETE FROM spb_antar_tbs WHERE id_spb_antar_tbs = ? AND status_spb_antar_tbs = 0',
  );
  const giveQuota = db.prepare(
    'UPDATE users SET kuota_product = kuota_product + ? WHERE id_user = ?',
  );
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

  const sendRefusal = (reply: FastifyReply, error: unknown) => {
    if (error instanceof Refusal) {
      return error.status === 422
        ? fieldError(reply, 'id_spb_antar_tbs', error.message)
        : reply.code(error.status).send({ code: error.status, message: error.message, data: null });
    }
    throw error;
  };

  const readAccess = (request: FastifyRequest, reply: FastifyReply) => {
    const user = currentUser(request);
    if (!mayReadSpb(user)) {
      forbidden(reply, NO_READ);
      return null;
    }
    return user;
  };

  app.get('/spb-antar-tbs', auth, async (request, reply) => {
    const user = readAccess(request, reply);
    if (!user) return reply;
    const query = new Validator(request.query);
    const paging = readPaging(query);
    const idLahan = query.integer('id_lahan_kebun', 'Lahan kebun', { min: 0 });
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
      if (kendaraan.id_user !== lahan.id_user) {
        return ['id_kendaraan_angkutan', 'Kendaraan harus milik pemilik lahan kebun yang dipilih'];
      }
    }
    if (!before || before.id_lokasi_tujuan_ramp !== values.id_lokasi_tujuan_ramp) {
      const ramp = findRamp.get(values.id_lokasi_tujuan_ramp) as
        { status_ramp_penampungan_hasil: number } | undefined;
      if (!ramp || ramp.status_ramp_penampungan_hasil !== 1) {
        return ['id_lokasi_tujuan_ramp', 'Lokasi tujuan tidak ditemukan atau tidak aktif'];
      }
    }
    return null;
  }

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
    if (!mayWriteSpb(user)) return forbidden(reply, NO_WRITE);
    const form = await readForm(request, reply);
    if (!form) return reply;
    const { body, values } = readNoteBody(form.fields);
    if (!body.ok) return sendFieldErrors(reply, body.errors);
    // The land, vehicle and destination are judged under the same lock as the insert.
    const id = db
      .transaction(() => {
        const refusal = checkChoice(user, values);
        return refusal ?? create({ ...values, keterangan_penerimaan: '' }, user.id_user);
      })
      .immediate();
    if (Array.isArray(id)) return fieldError(reply, ...id);
    return sendRecord(
      reply,
      reads.noteRecord(request, reads.findNote(id)!, true),
      'SPB berhasil dibuat',
    );
  });

  const FINISHED_NOTE = 'SPB sudah Selesai. Hanya keterangan yang masih bisa diubah';

  // The note as it is under the write lock decides: a finished one takes only its notes.
  const editNote = db.transaction((user: AuthUser, id: number, values: NoteValues) => {
    const note = reads.findNote(id);
    if (!note) throw new Refusal(404, NOT_FOUND);
    if (note.status_spb_antar_tbs === SPB_STATUS.SELESAI) {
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
    const held = heldQuota.all(id) as { id_user_kuota: number; units: number }[];
    const photos = itemPhotos.all(id) as string[];
    if (removeDraft.run(id).changes === 0) return null;
    for (const { id_user_kuota, units } of held) giveQuota.run(units, id_user_kuota);
    return photos;
  });

  app.delete('/spb-antar-tbs/:id', auth, async (request, reply) => {
    const note = noteForWrite(reads, request, reply);
    if (!note) return reply;
    const photos = removeNote.immediate(note.id_spb_antar_tbs);
    if (!photos) return conflict(reply, 'Data hanya bisa dihapus saat status Draft');
    photos.forEach(name => media.remove(name));
    return sendOk(reply, null, 'SPB berhasil dihapus');
  });

  app.post('/spb-antar-tbs/mulai-tracking/:id', auth, async (request, reply) => {
    const note = noteForWrite(reads, request, reply);
    if (!note) return reply;
    if (startTracking.run(nowText(), note.id_spb_antar_tbs).changes === 0) {
      return conflict(reply, 'Tracking hanya bisa dimulai saat SPB berstatus Draft');
    }
    return sendRecord(
      reply,
      reads.noteRecord(request, reads.findNote(note.id_spb_antar_tbs)!, true),
      'Tracking dimulai',
    );
  });

  // ---- load items ----

  const findItem = db.prepare(`${ITEM_SELECT} WHERE id_spb_antar_tbs_item = ?`);
  const insertItem = db.prepare(`
    INSERT INTO spb_antar_tbs_item (id_spb_antar_tbs, total_kirim_qty_janjang,
      total_kirim_estimasti_berat, keterangan_barang, kordinat_gps_upload_photo, waktu_upload_photo,
      url_bukti_photo_buah_dikirim, kuota_terpakai, id_user_kuota)
    VALUES (@id_spb_antar_tbs, @total_kirim_qty_janjang, @total_kirim_estimasti_berat,
      @keterangan_barang, @kordinat_gps_upload_photo, @waktu, @photo, @kuota, @id_user_kuota)`);
  const takeQuota = db.prepare(
    'UPDATE users SET kuota_product = kuota_product - ? WHERE id_user = ? AND kuota_product >= ?',
  );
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

  function storePhoto(
    form: { files: Map<string, import('../lib/media').UploadedFile> },
    reply: FastifyReply,
  ) {
    const file = form.files.get('filename_bukti_photo_buah_dikirim');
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
      throw error;
    }
  }

  // The quota is taken in the same transaction as the insert: a refused item takes nothing,
  // and two requests at once cannot both spend the last units.
  const addItem = db.transaction(
    (values: ItemValues & { id_spb_antar_tbs: number; photo: string | null }, ownerId: number) => {
      const status = noteStatus.get(values.id_spb_antar_tbs) as number | undefined;
      if (status === undefined) throw new Refusal(404, NOT_FOUND);
      if (status === SPB_STATUS.SELESAI) {
        throw new Refusal(409, 'Item tidak bisa ditambah karena SPB sudah Selesai');
      }
      if (takeQuota.run(KUOTA_PER_ITEM, ownerId, KUOTA_PER_ITEM).changes === 0) {
        throw new Refusal(
          422,
          `Kuota foto GPS pemilik kebun tidak cukup. Menambah item memakai ${KUOTA_PER_ITEM} kuota.`,
        );
      }
      return Number(
        insertItem.run({
          ...values,
          waktu: nowText(),
          kuota: KUOTA_PER_ITEM,
          id_user_kuota: ownerId,
        }).lastInsertRowid,
      );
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
      const moved =
        stored !== null || values.kordinat_gps_upload_photo !== item.kordinat_gps_upload_photo;
      updateItem.run({
        ...values,
        id,
        moved: moved ? 1 : 0,
        waktu: nowText(),
        photo: stored?.fileName ?? null,
      });
      return stored ? item.url_bukti_photo_buah_dikirim : null;
    },
  );

  const deleteItem = db.transaction((id: number) => {
    const held = quotaOfItem.get(id) as
      { kuota_terpakai: number; id_user_kuota: number | null; photo: string | null } | undefined;
    if (!held) return null;
    const status = noteStatus.get((findItem.get(id) as ItemRow).id_spb_antar_tbs) as number;
    if (status !== SPB_STATUS.DRAFT)
      throw new Refusal(409, 'Item hanya bisa dihapus saat SPB masih Draft.');
    if (removeItem.run(id).changes === 0) return null;
    if (held.id_user_kuota !== null && held.kuota_terpakai > 0) {
      giveQuota.run(held.kuota_terpakai, held.id_user_kuota);
    }
    return { photo: held.photo };
  });

  /** The item of the path with its note, for a write by an editor of that note. */
  function itemForWrite(request: FastifyRequest, reply: FastifyReply) {
    const user = currentUser(request);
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
    const form = await readForm(request, reply);
    if (!form) return reply;
    const { body, values } = readItemBody(form.fields);
    const idSpb = body.integer('id_spb_antar_tbs', 'SPB', { required: true, min: 1 });
    if (!body.ok) return sendFieldErrors(reply, body.errors);
    const note = reads.findNote(idSpb);
    if (!note || !inScope(ownerScope(user), note.id_user_pemilik))
      return notFound(reply, NOT_FOUND);
    const photo = storePhoto(form, reply);
    if (!photo) return reply;
    let id: number;
    try {
      id = addItem.immediate(
        {
          ...values,
          id_spb_antar_tbs: note.id_spb_antar_tbs,
          photo: photo.stored?.fileName ?? null,
        },
        note.id_user_pemilik,
      );
    } catch (error) {
      if (photo.stored) media.remove(photo.stored.fileName);
      return sendRefusal(reply, error);
    }
    return sendRecord(
      reply,
      reads.itemRecord(request, findItem.get(id) as ItemRow),
      'Item TBS berhasil disimpan',
    );
  });

  app.post('/spb-antar-tbs-item/:id', auth, async (request, reply) => {
    const target = itemForWrite(request, reply);
    if (!target) return reply;
    const form = await readForm(request, reply);
    if (!form) return reply;
    const { body, values } = readItemBody(form.fields);
    if (!body.ok) return sendFieldErrors(reply, body.errors);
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
    if (!removed) return notFound(reply, ITEM_NOT_FOUND);
    if (removed.photo) media.remove(removed.photo);
    return sendOk(reply, null, 'Item TBS berhasil dihapus');
  });

  // ---- vehicles and destinations ----

  const vehicles = db.prepare(`
    SELECT id_kendaraan_angkutan, id_user, nama_pemilik_kendaraan_angkutan, nomor_plat,
      merek_kendaraan_angkutan, type_kendaraan_angkutan, nama_supir_kendaraan_angkutan, url_photo,
      status_kendaraan_angkutan
    FROM kendaraan_angkutan
    WHERE ${ownerScopeSql('id_user')} AND (@status = -1 OR status_kendaraan_angkutan = @status)
    ORDER BY nama_pemilik_kendaraan_angkutan, nomor_plat`);
  const vehicle = db.prepare(`
    SELECT id_kendaraan_angkutan, id_user, nama_pemilik_kendaraan_angkutan, nomor_plat,
      merek_kendaraan_angkutan, type_kendaraan_angkutan, nama_supir_kendaraan_angkutan, url_photo,
      status_kendaraan_angkutan
    FROM kendaraan_angkutan WHERE id_kendaraan_angkutan = ?`);
  const ramps = db.prepare(`
    SELECT id_ramp_penampungan_hasil, nama_ramp_penampungan_hasil, alamat_ramp_penampungan_hasil,
      CAST(jenis_lokasi AS TEXT) AS jenis_lokasi, status_ramp_penampungan_hasil
    FROM ramp_penampungan_hasil
    WHERE (@jenis = 0 OR jenis_lokasi = @jenis) AND (@status = -1 OR status_ramp_penampungan_hasil = @status)
    ORDER BY jenis_lokasi, nama_ramp_penampungan_hasil`);
  const ramp = db.prepare(`
    SELECT id_ramp_penampungan_hasil, nama_ramp_penampungan_hasil, alamat_ramp_penampungan_hasil,
      CAST(jenis_lokasi AS TEXT) AS jenis_lokasi, status_ramp_penampungan_hasil
    FROM ramp_penampungan_hasil WHERE id_ramp_penampungan_hasil = ?`);

  type VehicleRow = { id_user: number; url_photo: string | null };
  const vehicleRecord = (request: FastifyRequest, row: VehicleRow) => ({
    ...row,
    url_photo: row.url_photo ? media.urlFor(request, row.url_photo) : '',
  });

  // Unpaged: the note form filters the owner's vehicles itself.
  app.get('/kendaraan-angkutan', auth, async (request, reply) => {
    const user = readAccess(request, reply);
    if (!user) return reply;
    const query = new Validator(request.query);
    const status = query.integer('status_kendaraan_angkutan', 'Status kendaraan', {
      min: 0,
      max: 1,
      fallback: -1,
    });
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    const rows = vehicles.all({ ...ownerScope(user), status }) as VehicleRow[];
    return sendOk(
      reply,
      rows.map(row => vehicleRecord(request, row)),
    );
  });

  app.get('/kendaraan-angkutan/:id', auth, async (request, reply) => {
    const user = readAccess(request, reply);
    if (!user) return reply;
    const id = readId(request.params);
    const row = id === null ? undefined : (vehicle.get(id) as VehicleRow | undefined);
    if (!row || !inScope(ownerScope(user), row.id_user)) {
      return missingRecord(reply, 'Data kendaraan tidak ditemukan');
    }
    return sendRecord(reply, vehicleRecord(request, row));
  });

  app.get('/ramp-penampungan-hasil', auth, async (request, reply) => {
    const user = readAccess(request, reply);
    if (!user) return reply;
    const query = new Validator(request.query);
    const jenis = query.integer('jenis_lokasi', 'Jenis lokasi', { min: 1, max: 2, fallback: 0 });
    const status = query.integer('status_ramp_penampungan_hasil', 'Status lokasi', {
      min: 0,
      max: 1,
      fallback: -1,
    });
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    return sendOk(reply, ramps.all({ jenis, status }));
  });

  app.get('/ramp-penampungan-hasil/:id', auth, async (request, reply) => {
    const user = readAccess(request, reply);
    if (!user) return reply;
    const id = readId(request.params);
    const row = id === null ? undefined : ramp.get(id);
    if (!row) return missingRecord(reply, 'Data lokasi tujuan tidak ditemukan');
    return sendRecord(reply, row);
  });
};

import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';
import type { RouteDeps } from '../app';
import { forbidden, hasRole, inScope, ownerScope, ROLE } from '../lib/access';
import { currentUser, type AuthUser } from '../lib/auth';
import {
  conflict,
  missingRecord,
  notFound,
  recordBody,
  Refusal,
  sendEnvelope,
  sendList,
  sendRecord,
} from '../lib/envelope';
import { sendFieldErrors } from '../lib/fieldErrors';
import { keepAnswer } from '../lib/idempotency';
import { STATUS } from '../lib/jadwalStatus';
import { withPhotoUrl } from '../lib/jadwalPemupukanPhoto';
import {
  MB,
  MEDIA_PREFIX,
  MediaError,
  readMultipartForm,
  sendMediaError,
  type MediaStore,
} from '../lib/media';
import { preparePagedList, readId } from '../lib/pagedList';
import { likePattern, readPaging } from '../lib/paging';
import { Validator } from '../lib/validator';

// Upload statuses of a proof. They go out as text, as the app reads them: to it a number 0 is no value.
export const UPLOAD_STATUS = { REVISI: 0, KONFIRMASI: 1, KONFIRMASI_PENGAWAS: 2 } as const;
const UPLOAD_STATUS_LABEL_SQL = `(CASE p.status_upload_photo WHEN 0 THEN 'Perlu Revisi'
  WHEN 2 THEN 'Konfirmasi Pengawas' ELSE 'Konfirmasi' END)`;

const MAX_PHOTO_BYTES = 10 * MB;
const MAX_VIDEO_BYTES = 30 * MB;
const FILE_FIELD = 'filename_upload_photo';

const PHOTO_SELECT = `
  SELECT p.id_jadwal_pemupukan_upload_photo, p.id_jadwal_pemupukan, s.id_lahan_kebun,
    l.id_user AS id_user_pemilik, p.id_user_petugas, p.filename_upload_photo,
    p.kordinat_gps_upload_photo, p.waktu_upload_photo,
    CAST(p.status_upload_photo AS TEXT) AS status_upload_photo,
    p.catatan_photo_petugas_pemupuk, p.nama_pohon, s.nama_jadwal_pemupukan, l.nama_lahan_kebun,
    owner.name AS pemilik_name, officer.name AS petugas_name, p.flag_upload,
    CASE WHEN EXISTS (SELECT 1 FROM jadwal_pemupukan_upload_photo_ulang_alasan h
      WHERE h.id_jadwal_pemupukan_upload_photo = p.id_jadwal_pemupukan_upload_photo) THEN '1' ELSE '0' END
      AS is_available_history_upload_ulang,
    p.id_alasan_upload_ulang, a.nama_alasan_upload_ulang`;
const PHOTO_FROM = `
  FROM jadwal_pemupukan_upload_photo p
  JOIN jadwal_pemupukan s ON s.id_jadwal_pemupukan = p.id_jadwal_pemupukan
  JOIN lahan_kebun l ON l.id_lahan_kebun = s.id_lahan_kebun
  JOIN users owner ON owner.id_user = l.id_user
  JOIN users officer ON officer.id_user = p.id_user_petugas
  LEFT JOIN alasan_upload_ulang a ON a.id_alasan_upload_ulang = p.id_alasan_upload_ulang`;

const NOT_FOUND = 'Data bukti pemupukan tidak ditemukan';
const NOT_OPEN = 'Bukti pemupukan tidak bisa diubah pada status jadwal ini';
const CHANGED_MEANWHILE = 'Data sudah diubah pengguna lain, muat ulang lalu coba lagi';
const SCHEDULE_NOT_FOUND = 'Data jadwal pemupukan tidak ditemukan';

type ScheduleRow = {
  id_jadwal_pemupukan: number;
  id_user_pemilik: number;
  status_jadwal_pemupukan: number;
};
type StoredPhoto = {
  id_jadwal_pemupukan_upload_photo: number;
  id_jadwal_pemupukan: number;
  id_user_pemilik: number;
  status_jadwal_pemupukan: number;
  id_user_petugas: number;
  filename_upload_photo: string;
  flag_upload: string;
  kordinat_gps_upload_photo: string;
  waktu_upload_photo: string;
  status_upload_photo: number;
  catatan_photo_petugas_pemupuk: string;
  nama_pohon: string;
  id_alasan_upload_ulang: number | null;
};

// Reviewers of a proof: everyone but the officers, the owners and the extension workers.
const isReviewer = (user: AuthUser) => hasRole(user, ROLE.SUPER_ADMIN, ROLE.PENGAWAS);

// Proofs change while the officers work and while the supervisor inspects; after that they are read only.
const PROOF_OPEN = new Set<number>([STATUS.BERLANGSUNG, STATUS.PEMERIKSAAN]);

const COORDINATE = /^\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*,\s*(-?\d+(?:\.\d+)?(?:e-?\d+)?)\s*$/i;

// The text fields every write carries; ids of the schedule, owner and officer are not read from them.
function readProofFields(fields: Record<string, string>) {
  const body = new Validator(fields);
  const values = {
    nama_pohon: body.text('nama_pohon', 'Nama pohon', { required: true, max: 60 }),
    waktu_upload_photo: body.date('waktu_upload_photo', 'Waktu upload', { required: true }),
    kordinat_gps_upload_photo: body.text('kordinat_gps_upload_photo', 'Koordinat GPS', {
      required: true,
      max: 80,
    }),
    catatan_photo_petugas_pemupuk: body.text('catatan_photo_petugas_pemupuk', 'Catatan', {
      max: 500,
    }),
    status_upload_photo: body.integer('status_upload_photo', 'Status upload', {
      min: 0,
      max: 2,
      fallback: UPLOAD_STATUS.KONFIRMASI,
    }),
    id_alasan_upload_ulang: body.integer('id_alasan_upload_ulang', 'Alasan upload ulang', {
      min: 1,
    }),
  };
  const match = COORDINATE.exec(values.kordinat_gps_upload_photo);
  if (values.kordinat_gps_upload_photo && !body.errors.kordinat_gps_upload_photo) {
    const [latitude, longitude] = match ? [Number(match[1]), Number(match[2])] : [NaN, NaN];
    if (!(Math.abs(latitude) <= 90 && Math.abs(longitude) <= 180)) {
      body.add('kordinat_gps_upload_photo', 'Koordinat GPS harus berupa latitude,longitude');
    } else {
      // Kept as the phone wrote it, without blanks.
      values.kordinat_gps_upload_photo = `${match![1]},${match![2]}`;
    }
  }
  return { body, values };
}

// The file name inside an address this server answered, whatever host the phone reached it by.
function storedName(address: string) {
  const path = address.trim().split(/[?#]/)[0];
  const at = path.lastIndexOf(MEDIA_PREFIX);
  return at === -1 ? path : path.slice(at + MEDIA_PREFIX.length);
}

async function readUpload(request: FastifyRequest) {
  return readMultipartForm(request, { maxFileBytes: MAX_VIDEO_BYTES });
}

// The size limit depends on the kind the bytes turn out to be.
function storeUpload(media: MediaStore, file: Parameters<MediaStore['save']>[0]) {
  const stored = media.save(file, ['image', 'video']);
  if (stored.kind === 'image' && stored.size > MAX_PHOTO_BYTES) {
    media.remove(stored.fileName);
    throw new MediaError(413, FILE_FIELD, 'Ukuran foto melebihi batas 10 MB');
  }
  return stored;
}

export const jadwalPemupukanPhotoRoutes: FastifyPluginAsync<RouteDeps> = async (
  app,
  { db, tokens, media },
) => {
  const list = preparePagedList(db, {
    select: PHOTO_SELECT,
    from: PHOTO_FROM,
    countFrom: `FROM jadwal_pemupukan_upload_photo p
      JOIN jadwal_pemupukan s ON s.id_jadwal_pemupukan = p.id_jadwal_pemupukan
      JOIN lahan_kebun l ON l.id_lahan_kebun = s.id_lahan_kebun
      JOIN users officer ON officer.id_user = p.id_user_petugas`,
    owner: { table: 'lahan_kebun', column: 'id_user', alias: 'l' },
    where: `(@jadwal IS NULL OR p.id_jadwal_pemupukan = @jadwal)
      AND (@status IS NULL OR p.status_upload_photo = @status)`,
    search: {
      like: [
        'p.nama_pohon',
        'officer.name',
        'p.kordinat_gps_upload_photo',
        UPLOAD_STATUS_LABEL_SQL,
        "'Sudah Upload'",
      ],
    },
    orderBy: 'p.id_jadwal_pemupukan_upload_photo ASC',
  });

  const findPhoto = db.prepare(
    `${PHOTO_SELECT} ${PHOTO_FROM} WHERE p.id_jadwal_pemupukan_upload_photo = ?`,
  );
  const findStored = db.prepare(`
    SELECT p.*, l.id_user AS id_user_pemilik, s.status_jadwal_pemupukan
    FROM jadwal_pemupukan_upload_photo p
    JOIN jadwal_pemupukan s ON s.id_jadwal_pemupukan = p.id_jadwal_pemupukan
    JOIN lahan_kebun l ON l.id_lahan_kebun = s.id_lahan_kebun
    WHERE p.id_jadwal_pemupukan_upload_photo = ?`);
  const findSchedule = db.prepare(`
    SELECT s.id_jadwal_pemupukan, l.id_user AS id_user_pemilik, s.status_jadwal_pemupukan
    FROM jadwal_pemupukan s JOIN lahan_kebun l ON l.id_lahan_kebun = s.id_lahan_kebun
    WHERE s.id_jadwal_pemupukan = ?`);
  const alasanExists = db
    .prepare('SELECT 1 FROM alasan_upload_ulang WHERE id_alasan_upload_ulang = ?')
    .pluck();
  const treeTaken = db
    .prepare(
      `SELECT 1 FROM jadwal_pemupukan_upload_photo
       WHERE id_jadwal_pemupukan = ? AND nama_pohon = ? COLLATE NOCASE`,
    )
    .pluck();
  const insert = db.prepare(`
    INSERT INTO jadwal_pemupukan_upload_photo (id_jadwal_pemupukan, id_user_petugas,
      filename_upload_photo, flag_upload, kordinat_gps_upload_photo, waktu_upload_photo,
      status_upload_photo, catatan_photo_petugas_pemupuk, nama_pohon)
    VALUES (@id_jadwal_pemupukan, @id_user_petugas, @filename_upload_photo, @flag_upload,
      @kordinat_gps_upload_photo, @waktu_upload_photo, ${UPLOAD_STATUS.KONFIRMASI},
      @catatan_photo_petugas_pemupuk, @nama_pohon)`);
  const update = db.prepare(`
    UPDATE jadwal_pemupukan_upload_photo SET filename_upload_photo = @filename_upload_photo,
      flag_upload = @flag_upload, kordinat_gps_upload_photo = @kordinat_gps_upload_photo,
      waktu_upload_photo = @waktu_upload_photo, status_upload_photo = @status_upload_photo,
      catatan_photo_petugas_pemupuk = @catatan_photo_petugas_pemupuk,
      id_alasan_upload_ulang = @id_alasan_upload_ulang,
      updated_at = datetime('now', 'localtime')
    WHERE id_jadwal_pemupukan_upload_photo = @id`);
  const insertHistory = db.prepare(`
    INSERT INTO jadwal_pemupukan_upload_photo_ulang_alasan (id_jadwal_pemupukan_upload_photo,
      id_user_petugas, id_alasan_upload_ulang, filename_upload_photo, flag_upload,
      kordinat_gps_upload_photo, waktu_upload_photo, catatan_photo_petugas_pemupuk, nama_pohon)
    VALUES (@id_jadwal_pemupukan_upload_photo, @id_user_petugas, @id_alasan_upload_ulang,
      @filename_upload_photo, @flag_upload, @kordinat_gps_upload_photo, @waktu_upload_photo,
      @catatan_photo_petugas_pemupuk, @nama_pohon)`);

  // Why a proof of this tree cannot be added to this schedule now, or null.
  const addRefusal = (jadwalId: number, tree: string) => {
    const status = findSchedule.get(jadwalId) as ScheduleRow | undefined;
    if (status?.status_jadwal_pemupukan !== STATUS.BERLANGSUNG) {
      return 'Bukti hanya bisa ditambahkan saat pemupukan sedang berlangsung';
    }
    return treeTaken.get(jadwalId, tree) ? `Bukti ${tree} sudah ada, muat ulang list bukti` : null;
  };

  // Checked again with the file stored: the schedule may have moved on, or the tree been taken,
  // meanwhile. Answers the kept answer.
  const add = db.transaction(
    (
      request: FastifyRequest,
      values: Record<string, unknown> & { id_jadwal_pemupukan: number; nama_pohon: string },
    ) => {
      const refusal = addRefusal(values.id_jadwal_pemupukan, values.nama_pohon);
      if (refusal) throw new Refusal(409, refusal);
      const id = insert.run(values).lastInsertRowid;
      const record = withUrl(request, findPhoto.get(id));
      return keepAnswer(request, recordBody(record, 'Bukti pemupukan berhasil dikirim'));
    },
  );

  // Everything the save was planned from is read again under the write lock: a send-back, another
  // re-upload or a schedule moved on while the body was arriving refuses the save. A replaced file
  // stays, with the upload it belonged to, in the proof's history. Answers the kept answer.
  const save = db.transaction(
    (
      request: FastifyRequest,
      planned: StoredPhoto,
      next: Record<string, unknown>,
      replaced: boolean,
    ) => {
      const stored = findStored.get(planned.id_jadwal_pemupukan_upload_photo) as
        StoredPhoto | undefined;
      if (!stored || !PROOF_OPEN.has(stored.status_jadwal_pemupukan))
        throw new Refusal(409, NOT_OPEN);
      if (
        stored.status_upload_photo !== planned.status_upload_photo ||
        stored.filename_upload_photo !== planned.filename_upload_photo ||
        stored.id_alasan_upload_ulang !== planned.id_alasan_upload_ulang
      ) {
        throw new Refusal(409, CHANGED_MEANWHILE);
      }
      if (replaced) {
        insertHistory.run({
          id_jadwal_pemupukan_upload_photo: stored.id_jadwal_pemupukan_upload_photo,
          id_user_petugas: stored.id_user_petugas,
          id_alasan_upload_ulang: stored.id_alasan_upload_ulang,
          filename_upload_photo: stored.filename_upload_photo,
          flag_upload: stored.flag_upload,
          kordinat_gps_upload_photo: stored.kordinat_gps_upload_photo,
          waktu_upload_photo: stored.waktu_upload_photo,
          catatan_photo_petugas_pemupuk: stored.catatan_photo_petugas_pemupuk,
          nama_pohon: stored.nama_pohon,
        });
      }
      update.run(next);
      const record = withUrl(request, findPhoto.get(stored.id_jadwal_pemupukan_upload_photo));
      return keepAnswer(request, recordBody(record, 'Bukti pemupukan berhasil diperbarui'));
    },
  );

  const withUrl = withPhotoUrl(media);

  const failUpload = (reply: FastifyReply, error: unknown) => {
    if (error instanceof MediaError) return sendMediaError(reply, error);
    throw error;
  };

  const auth = { preHandler: tokens.requireUser };

  app.get('/jadwal-pemupukan-photo', auth, async (request, reply) => {
    const query = new Validator(request.query);
    const paging = readPaging(query);
    // The app sends its keyword twice, as a search and as a tree name: one search over both.
    const treeName = query.text('nama_pohon', 'Nama pohon', { max: 100 });
    const status = query.has('status_upload_photo')
      ? query.integer('status_upload_photo', 'Status upload', { min: 0, max: 2 })
      : null;
    const jadwal = query.has('id_jadwal_pemupukan')
      ? query.integer('id_jadwal_pemupukan', 'Jadwal pemupukan', { min: 1 })
      : null;
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    const user = currentUser(request);
    if (jadwal !== null) {
      const schedule = findSchedule.get(jadwal) as ScheduleRow | undefined;
      if (!schedule) return notFound(reply, SCHEDULE_NOT_FOUND);
      if (!inScope(ownerScope(user), schedule.id_user_pemilik)) return forbidden(reply);
    }
    const keyword = paging.search || treeName;
    const searchPaging = { ...paging, search: keyword, like: likePattern(keyword) };
    const { rows, total } = list({ ...ownerScope(user), jadwal, status }, searchPaging);
    return sendList(
      reply,
      rows.map(row => withUrl(request, row)),
      { ...paging, total },
    );
  });

  app.get('/jadwal-pemupukan-photo/:id', auth, async (request, reply) => {
    const id = readId(request.params);
    const row =
      id === null ? undefined : (findPhoto.get(id) as { id_user_pemilik: number } | undefined);
    if (!row) return missingRecord(reply, NOT_FOUND);
    if (!inScope(ownerScope(currentUser(request)), row.id_user_pemilik)) return forbidden(reply);
    return sendRecord(reply, withUrl(request, row));
  });

  app.post('/jadwal-pemupukan-photo', auth, async (request, reply) => {
    const user = currentUser(request);
    if (!hasRole(user, ROLE.PETUGAS)) {
      return forbidden(reply, 'Hanya petugas pemupukan yang bisa menambah bukti pemupukan');
    }
    let form;
    try {
      form = await readUpload(request);
    } catch (error) {
      return failUpload(reply, error);
    }
    const head = new Validator(form.fields);
    const jadwalId = head.integer('id_jadwal_pemupukan', 'Jadwal pemupukan', {
      required: true,
      min: 1,
    });
    const { body, values } = readProofFields(form.fields);
    const file = form.files.get(FILE_FIELD);
    if (!file) body.add(FILE_FIELD, 'Foto atau video bukti wajib diunggah');
    if (!head.ok || !body.ok) return sendFieldErrors(reply, { ...head.errors, ...body.errors });

    const schedule = findSchedule.get(jadwalId) as ScheduleRow | undefined;
    if (!schedule) return notFound(reply, SCHEDULE_NOT_FOUND);
    if (!inScope(ownerScope(user), schedule.id_user_pemilik)) return forbidden(reply);
    const refusal = addRefusal(jadwalId, values.nama_pohon);
    if (refusal) return conflict(reply, refusal);
    let stored;
    try {
      stored = storeUpload(media, file!);
    } catch (error) {
      return failUpload(reply, error);
    }
    let answer;
    try {
      answer = add.immediate(request, {
        id_jadwal_pemupukan: jadwalId,
        id_user_petugas: user.id_user,
        filename_upload_photo: stored.fileName,
        flag_upload: stored.kind,
        kordinat_gps_upload_photo: values.kordinat_gps_upload_photo,
        waktu_upload_photo: values.waktu_upload_photo,
        catatan_photo_petugas_pemupuk: values.catatan_photo_petugas_pemupuk,
        nama_pohon: values.nama_pohon,
      });
    } catch (error) {
      media.remove(stored.fileName);
      if (error instanceof Refusal) return conflict(reply, error.message);
      throw error;
    }
    return sendEnvelope(reply, 200, answer);
  });

  app.post('/jadwal-pemupukan-photo/:id', auth, async (request, reply) => {
    const user = currentUser(request);
    const id = readId(request.params);
    const stored = id === null ? undefined : (findStored.get(id) as StoredPhoto | undefined);
    if (!stored) return notFound(reply, NOT_FOUND);
    if (!inScope(ownerScope(user), stored.id_user_pemilik)) return forbidden(reply);
    const officer = hasRole(user, ROLE.PETUGAS);
    if (!officer && !isReviewer(user)) {
      return forbidden(reply, 'Pemilik lahan dan penyuluh hanya bisa melihat bukti pemupukan');
    }
    if (!PROOF_OPEN.has(stored.status_jadwal_pemupukan)) return conflict(reply, NOT_OPEN);
    let form;
    try {
      form = await readUpload(request);
    } catch (error) {
      return failUpload(reply, error);
    }
    const { body, values } = readProofFields({ ...form.fields, nama_pohon: stored.nama_pohon });
    if (values.id_alasan_upload_ulang && !alasanExists.get(values.id_alasan_upload_ulang)) {
      body.add('id_alasan_upload_ulang', 'Alasan upload ulang tidak ditemukan');
    }
    if (!body.ok) return sendFieldErrors(reply, body.errors);
    // A form loaded before someone replaced the photo would put its old coordinate, time and note on the new one.
    if (
      'url_photo_asal' in form.fields &&
      storedName(form.fields.url_photo_asal) !== stored.filename_upload_photo
    ) {
      return conflict(reply, CHANGED_MEANWHILE);
    }

    // An officer's save asks for a look again: a proof sent back goes to the supervisor, any other is confirmed.
    const status = officer
      ? stored.status_upload_photo === UPLOAD_STATUS.REVISI
        ? UPLOAD_STATUS.KONFIRMASI_PENGAWAS
        : UPLOAD_STATUS.KONFIRMASI
      : values.status_upload_photo;
    const reason =
      !officer && status === UPLOAD_STATUS.REVISI && values.id_alasan_upload_ulang
        ? values.id_alasan_upload_ulang
        : stored.id_alasan_upload_ulang;

    const file = form.files.get(FILE_FIELD);
    let upload = null;
    if (file) {
      try {
        upload = storeUpload(media, file);
      } catch (error) {
        return failUpload(reply, error);
      }
    }
    const next = {
      id: stored.id_jadwal_pemupukan_upload_photo,
      filename_upload_photo: upload?.fileName ?? stored.filename_upload_photo,
      flag_upload: upload?.kind ?? stored.flag_upload,
      kordinat_gps_upload_photo: values.kordinat_gps_upload_photo,
      waktu_upload_photo: values.waktu_upload_photo,
      status_upload_photo: status,
      catatan_photo_petugas_pemupuk: values.catatan_photo_petugas_pemupuk,
      id_alasan_upload_ulang: reason,
    };
    let answer;
    try {
      answer = save.immediate(request, stored, next, upload !== null);
    } catch (error) {
      if (upload) media.remove(upload.fileName);
      if (error instanceof Refusal) return conflict(reply, error.message);
      throw error;
    }
    return sendEnvelope(reply, 200, answer);
  });
};

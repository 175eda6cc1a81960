/*
 * Serves the farm lands of an owner: list, read, create, change and delete. Reading is open to
 * users whose owner scope covers the land, while changing and deleting ask mayManage. Creation and
 * change share one body reader, which collects field errors, followed by a province lookup in the
 * database. Writes answer with the record read back through the same SELECT, so derived columns
 * are current. Land that a fertilising schedule uses cannot be deleted.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../app';
import {
  forbidden,
  hasRole,
  inScope,
  mayManage,
  ownerScope,
  ROLE,
} from '../lib/access';
import { currentUser } from '../lib/auth';
import {
  conflict,
  missingRecord,
  notFound,
  recordBody,
  sendEnvelope,
  sendList,
  sendOk,
  sendRecord,
} from '../lib/envelope';
import { fieldError, sendFieldErrors } from '../lib/fieldErrors';
import { keepAnswer } from '../lib/idempotency';
import { preparePagedList, readId } from '../lib/pagedList';
import { readPaging } from '../lib/paging';
import { Validator } from '../lib/validator';

/**
 * is_on_transaction is worked out at each read: 1 when at least one schedule points at the land,
 * otherwise 0. EXISTS keeps one row per land however many schedules there are.
 */
const LAHAN_SELECT = `
  SELECT l.id_lahan_kebun, l.nama_lahan_kebun, l.luas_lahan_kebun, l.jumlah_pohon_lahan_kebun,
    l.umur_pohon_lahan_kebun, l.lokasi_lahan_kebun, l.alamat_lahan_kebun, l.id_provinsi,
    p.nama_provinsi, l.id_kabkota, l.id_kecamatan, l.id_user,
    CASE WHEN EXISTS (SELECT 1 FROM jadwal_pemupukan s WHERE s.id_lahan_kebun = l.id_lahan_kebun)
      THEN 1 ELSE 0 END AS is_on_transaction`;
/**
 * The left join keeps land whose province has no row, with a null name. It drops no land, so the
 * list can count without it.
 */
const LAHAN_FROM = 'FROM lahan_kebun l LEFT JOIN provinsi p ON p.id_provinsi = l.id_provinsi';

const NOT_FOUND = 'Data kebun tidak ditemukan';

type LahanRow = { id_lahan_kebun: number; id_user: number; is_on_transaction: number };

const AREA_MAX = 1_000_000;
const AREA_PLACES = 2;
/**
 * The minus sign is let through so that -1 gets the message about the minimum instead of "not a
 * number". The group captures the digits after the point, whose length is checked later.
 */
const AREA_TEXT = /^-?\d+(?:\.(\d+))?$/;

// The area in hectares keeps its fraction: a JSON number, or text with "." or
// "," as the decimal mark ("12.5", "12,5"); empty means 0.
function readArea(body: Validator, input: unknown): number {
  const field = 'luas_lahan_kebun';
  // Reads the raw value itself, so a body that is not an object counts as having no area.
  const raw =
    typeof input === 'object' && input !== null
      ? (input as Record<string, unknown>)[field]
      : undefined;
  if (raw === undefined || raw === null || (typeof raw === 'string' && raw.trim() === '')) return 0;
  // Only the first comma is replaced: "12,5" becomes "12.5", while "1,2,3" becomes "1.2,3" and
  // fails the pattern. Other types, such as true, become empty text and fail as well.
  const text =
    typeof raw === 'number'
      ? String(raw)
      : typeof raw === 'string'
        ? raw.trim().replace(',', '.')
        : '';
  const match = AREA_TEXT.exec(text);
  if (!match) {
    body.add(field, 'Luas lahan harus berupa angka');
    return 0;
  }
  const value = Number(text);
  // The chain adds at most one message. "1,555" is within range but captures "555", three digits
  // against the two allowed.
  if (value < 0) body.add(field, 'Luas lahan minimal 0');
  else if (value > AREA_MAX) body.add(field, `Luas lahan maksimal ${AREA_MAX}`);
  else if ((match[1] ?? '').length > AREA_PLACES) {
    body.add(field, `Luas lahan paling banyak ${AREA_PLACES} angka di belakang koma`);
  }
  // A refused value is returned too, so the result must not be used before body.ok is checked.
  return value;
}

/**
 * Returns the validator along with the values. The values are fit to store only when body.ok
 * holds, and the existence of the province is still left to the caller.
 */
function readLahanBody(input: unknown) {
  const body = new Validator(input);
  const values = {
    nama_lahan_kebun: body.text('nama_lahan_kebun', 'Nama lahan kebun', {
      required: true,
      max: 100,
    }),
    luas_lahan_kebun: readArea(body, input),
    jumlah_pohon_lahan_kebun: body.integer('jumlah_pohon_lahan_kebun', 'Jumlah pohon', {
      min: 0,
      max: 100_000_000,
    }),
    umur_pohon_lahan_kebun: body.integer('umur_pohon_lahan_kebun', 'Umur pohon', {
      min: 0,
      max: 200,
    }),
    lokasi_lahan_kebun: body.text('lokasi_lahan_kebun', 'Lokasi lahan', { max: 255 }),
    alamat_lahan_kebun: body.text('alamat_lahan_kebun', 'Alamat lahan', { max: 500 }),
    id_provinsi: body.integer('id_provinsi', 'Provinsi', { min: 0 }),
  };
  // Zero stands for no choice. The second condition avoids a further message when the integer
  // check has already refused the field.
  if (values.id_provinsi === 0 && !body.errors.id_provinsi)
    body.add('id_provinsi', 'Provinsi wajib dipilih');
  return { body, values };
}

export const lahanKebunRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db, tokens }) => {
  // The id is cast to text so that a search can match it with LIKE, like the name and the address.
  const list = preparePagedList(db, {
    select: LAHAN_SELECT,
    from: LAHAN_FROM,
    countFrom: 'FROM lahan_kebun l',
    owner: { table: 'lahan_kebun', column: 'id_user', alias: 'l' },
    search: {
      like: ['l.nama_lahan_kebun', 'l.alamat_lahan_kebun', 'CAST(l.id_lahan_kebun AS TEXT)'],
      indexes: [
        {
          table: 'lahan_kebun',
          key: 'id_lahan_kebun',
          columns: ['nama_lahan_kebun', 'alamat_lahan_kebun'],
          withKey: true,
          joinedBy: 'l.id_lahan_kebun',
        },
      ],
    },
    orderBy: 'l.id_lahan_kebun DESC',
  });
  // Has no owner condition, so each route that looks up a requested id checks access on the row
  // before answering with it or changing it.
  const findOne = db.prepare(`${LAHAN_SELECT} ${LAHAN_FROM} WHERE l.id_lahan_kebun = ?`);
  const provinsiExists = db.prepare('SELECT 1 FROM provinsi WHERE id_provinsi = ?').pluck();
  const insert = db.prepare(`
    INSERT INTO lahan_kebun (id_user, nama_lahan_kebun, luas_lahan_kebun, jumlah_pohon_lahan_kebun,
      umur_pohon_lahan_kebun, lokasi_lahan_kebun, alamat_lahan_kebun, id_provinsi)
    VALUES (@id_user, @nama_lahan_kebun, @luas_lahan_kebun, @jumlah_pohon_lahan_kebun,
      @umur_pohon_lahan_kebun, @lokasi_lahan_kebun, @alamat_lahan_kebun, @id_provinsi)`);
  // id_user is left out, so a change cannot move land to another owner. The statement filters by
  // id alone and relies on the handler's mayManage check.
  const update = db.prepare(`
    UPDATE lahan_kebun SET nama_lahan_kebun = @nama_lahan_kebun, luas_lahan_kebun = @luas_lahan_kebun,
      jumlah_pohon_lahan_kebun = @jumlah_pohon_lahan_kebun, umur_pohon_lahan_kebun = @umur_pohon_lahan_kebun,
      lokasi_lahan_kebun = @lokasi_lahan_kebun, alamat_lahan_kebun = @alamat_lahan_kebun,
      id_provinsi = @id_provinsi
    WHERE id_lahan_kebun = @id_lahan_kebun`);
  // The schedule check repeats inside the statement, so a schedule added
  // since the read still keeps the land.
  const remove = db.prepare(`
    DELETE FROM lahan_kebun WHERE id_lahan_kebun = ?
      AND NOT EXISTS (SELECT 1 FROM jadwal_pemupukan s WHERE s.id_lahan_kebun = lahan_kebun.id_lahan_kebun)`);

  const auth = { preHandler: tokens.requireUser };

  app.get('/lahan-kebun', auth, async (request, reply) => {
    const query = new Validator(request.query);
    const paging = readPaging(query);
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    // The scope limits both the rows and the total, so the page count reveals just the land the
    // user may see.
    const { rows, total } = list(ownerScope(currentUser(request)), paging);
    return sendList(reply, rows, { ...paging, total });
  });

  app.get('/lahan-kebun/:id', auth, async (request, reply) => {
    const id = readId(request.params);
    const lahan = id === null ? undefined : (findOne.get(id) as LahanRow | undefined);
    // Reading answers an absent record with HTTP 200 and code 404 in the body, whereas PUT and
    // DELETE below use notFound.
    if (!lahan) return missingRecord(reply, NOT_FOUND);
    if (!inScope(ownerScope(currentUser(request)), lahan.id_user)) {
      return forbidden(reply, 'Anda tidak memiliki akses ke data kebun ini');
    }
    return sendRecord(reply, lahan);
  });

  app.post('/lahan-kebun', auth, async (request, reply) => {
    const user = currentUser(request);
    if (!hasRole(user, ROLE.PEMILIK, ROLE.SUPER_ADMIN)) {
      return forbidden(reply, 'Hanya pemilik lahan yang bisa menambahkan data kebun');
    }
    const { body, values } = readLahanBody(request.body);
    if (!body.ok) return sendFieldErrors(reply, body.errors);
    // Runs after validation, so the lookup gets a checked number. Without it an unknown province
    // such as 99 would pass the range check.
    if (!provinsiExists.get(values.id_provinsi))
      return fieldError(reply, 'id_provinsi', 'Provinsi tidak ditemukan');
    // The new row and the answer kept for this request commit together, so neither exists without
    // the other. The answer is sent after the commit.
    const answer = db
      .transaction(() => {
        // id_user comes from the session and is spread last, so the body cannot choose the owner.
        const id = Number(insert.run({ ...values, id_user: user.id_user }).lastInsertRowid);
        return keepAnswer(request, recordBody(findOne.get(id), 'Data kebun berhasil ditambahkan'));
      })
      .immediate();
    return sendEnvelope(reply, 200, answer);
  });

  app.put('/lahan-kebun/:id', auth, async (request, reply) => {
    const id = readId(request.params);
    const lahan = id === null ? undefined : (findOne.get(id) as LahanRow | undefined);
    if (!lahan) return notFound(reply, NOT_FOUND);
    // Stricter than the scope check used for reading: seeing a land is not enough to change it.
    if (!mayManage(currentUser(request), lahan.id_user)) {
      return forbidden(reply, 'Hanya pemilik lahan ini yang bisa mengubah data kebun');
    }
    const { body, values } = readLahanBody(request.body);
    if (!body.ok) return sendFieldErrors(reply, body.errors);
    if (!provinsiExists.get(values.id_provinsi))
      return fieldError(reply, 'id_provinsi', 'Provinsi tidak ditemukan');
    update.run({ ...values, id_lahan_kebun: lahan.id_lahan_kebun });
    // Read again instead of echoing the input, so the answer has the joined province name and the
    // schedule mark.
    return sendRecord(reply, findOne.get(lahan.id_lahan_kebun), 'Data kebun berhasil diubah');
  });

  app.delete('/lahan-kebun/:id', auth, async (request, reply) => {
    const id = readId(request.params);
    const lahan = id === null ? undefined : (findOne.get(id) as LahanRow | undefined);
    if (!lahan) return notFound(reply, NOT_FOUND);
    if (!mayManage(currentUser(request), lahan.id_user)) {
      return forbidden(reply, 'Hanya pemilik lahan ini yang bisa menghapus data kebun');
    }
    // The statement itself decides, so the is_on_transaction value read above is not consulted. No
    // deleted row is answered as land in use.
    if (remove.run(lahan.id_lahan_kebun).changes === 0) {
      return conflict(
        reply,
        'Lahan kebun sedang digunakan jadwal pemupukan dan tidak bisa dihapus',
      );
    }
    return sendOk(reply, null, 'Data lahan kebun berhasil dihapus');
  });
};

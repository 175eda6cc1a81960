/*
 * Registers the HTTP routes that list, read, create, change and delete schedules, with each
 * schedule owned through the land it is tied to. The statements are prepared once at registration
 * and shared by the handlers. Create and change do their checks and writes inside one immediate
 * transaction, so what was checked still holds at the write. The change path reads the stored row,
 * asks a planner what kind of write is allowed, and turns the resulting outcome into a reply after
 * the commit. Deletion relies on a status condition in its own statement instead of a transaction.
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
  sendError,
  sendList,
  sendOk,
  sendRecord,
} from '../lib/envelope';
import { fieldError, sendFieldErrors, type FieldErrors } from '../lib/fieldErrors';
import { keepAnswer } from '../lib/idempotency';
import { planScheduleChange, STATUS, STATUS_LABEL } from '../lib/jadwalStatus';
import type { AuthUser } from '../lib/auth';
import { preparePagedList, readId } from '../lib/pagedList';
import { readPaging } from '../lib/paging';
import { Validator } from '../lib/validator';

/**
 * The owner comes from the land, so moving a schedule to another land also moves it to that land's
 * owner. The list and the single read share these columns.
 */
const JADWAL_SELECT = `
  SELECT s.id_jadwal_pemupukan, s.nama_jadwal_pemupukan, s.tanggal_create, s.tanggal_approve,
    s.jenis_pupuk, s.dosis_pupuk, s.tgl_start_jadwal_pemupukan, s.tgl_end_jadwal_pemupukan,
    l.id_user AS id_user_pemilik, s.id_lahan_kebun, s.jumlah_pohon, s.status_jadwal_pemupukan,
    l.nama_lahan_kebun, u.name AS pemilik_name`;
/**
 * Both joins are inner: a schedule whose land or land owner has no row drops out of every read and
 * is answered as not found.
 */
const JADWAL_FROM = `
  FROM jadwal_pemupukan s
  JOIN lahan_kebun l ON l.id_lahan_kebun = s.id_lahan_kebun
  JOIN users u ON u.id_user = l.id_user`;

// The list's search also finds a schedule by the label the app shows for its status.
const STATUS_LABEL_SQL = `(CASE s.status_jadwal_pemupukan ${STATUS_LABEL.map(
  (label, code) => `WHEN ${code} THEN '${label}'`,
).join(' ')} END)`;

const NOT_FOUND = 'Data jadwal pemupukan tidak ditemukan';
const NO_ACCESS = 'Anda tidak memiliki akses ke jadwal pemupukan ini';

/**
 * These types are cast onto query results, so the compiler cannot tell when they drift from
 * JADWAL_SELECT. Change both together.
 */
type JadwalRow = {
  id_jadwal_pemupukan: number;
  id_user_pemilik: number;
  jumlah_pohon: number;
  status_jadwal_pemupukan: number;
};

/**
 * Adds the columns that FIXED_ONCE_STARTED compares with the sent form.
 */
type JadwalStored = JadwalRow & {
  nama_jadwal_pemupukan: string;
  jenis_pupuk: string;
  dosis_pupuk: string;
  tgl_start_jadwal_pemupukan: string;
  tgl_end_jadwal_pemupukan: string;
  id_lahan_kebun: number;
};

/**
 * Shared by the full edit and the tree-count change, so a count accepted by one is not out of
 * range for the other.
 */
const MAX_TREES = 100_000_000;

/**
 * Brings form strings and JSON numbers to one shape: 5 and " 5 " both become "5". Anything else,
 * such as null, a boolean or an object, becomes null, which the comparisons below treat as
 * different from the stored value.
 */
const asText = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value).trim() : null;
const sameText = (sent: unknown, stored: unknown) => asText(sent) === String(stored);
/**
 * Compares the day alone: "2027-01-01 00:00:00" matches a stored "2027-01-01". A value that is not
 * text or a number yields undefined here and matches nothing.
 */
const sameDay = (sent: unknown, stored: unknown) =>
  asText(sent)?.slice(0, 10) === String(stored).slice(0, 10);
/**
 * The digit test comes before Number because Number("") is 0 and Number("1e1") is 10. With it, 12
 * and "12" match a stored 12, while "", "-1" and "1e1" do not.
 */
const sameId = (sent: unknown, stored: unknown) => {
  const text = asText(sent);
  return text !== null && /^\d+$/.test(text) && Number(text) === stored;
};

// What a started schedule keeps as it was, in the order the form shows them, compared as stored.
const FIXED_ONCE_STARTED: [keyof JadwalStored, (sent: unknown, stored: unknown) => boolean][] = [
  ['nama_jadwal_pemupukan', sameText],
  ['jenis_pupuk', sameText],
  ['dosis_pupuk', sameText],
  ['tgl_start_jadwal_pemupukan', sameDay],
  ['tgl_end_jadwal_pemupukan', sameDay],
  ['id_lahan_kebun', sameId],
];

// A write without a status keeps the schedule's own (a new one starts as a draft).
function readJadwalBody(input: unknown, currentStatus: number = STATUS.DRAFT) {
  // The validator gathers errors instead of throwing, so callers must check body.ok before they
  // use the values.
  const body = new Validator(input);
  // The keys double as the named parameters of the insert and edit statements. Renaming one here
  // means renaming it in the SQL, or the run fails on a missing parameter.
  const values = {
    nama_jadwal_pemupukan: body.text('nama_jadwal_pemupukan', 'Judul sesi', {
      required: true,
      max: 150,
    }),
    jenis_pupuk: body.text('jenis_pupuk', 'Jenis pupuk', { required: true, max: 100 }),
    dosis_pupuk: body.text('dosis_pupuk', 'Dosis', { required: true, max: 100 }),
    tgl_start_jadwal_pemupukan: body.date('tgl_start_jadwal_pemupukan', 'Periode mulai', {
      required: true,
    }),
    tgl_end_jadwal_pemupukan: body.date('tgl_end_jadwal_pemupukan', 'Periode selesai', {
      required: true,
    }),
    id_lahan_kebun: body.integer('id_lahan_kebun', 'Lahan kebun', { required: true, min: 1 }),
    jumlah_pohon: body.integer('jumlah_pohon', 'Jumlah pohon', { min: 0, max: MAX_TREES }),
    status_jadwal_pemupukan: body.integer('status_jadwal_pemupukan', 'Status jadwal', {
      min: 0,
      max: 4,
      fallback: currentStatus,
    }),
  };
  const { tgl_start_jadwal_pemupukan: start, tgl_end_jadwal_pemupukan: end } = values;
  // Checked once the fields themselves have passed, since a date may be unusable before that.
  // Year-first text sorts in day order, so "2027-01-20" to "2027-01-01" is refused, while a period
  // that starts and ends on the same day passes.
  if (body.ok && start.slice(0, 10) > end.slice(0, 10)) {
    body.add(
      'tgl_end_jadwal_pemupukan',
      'Periode mulai tidak boleh lebih besar dari periode selesai',
    );
  }
  return { body, values };
}

/**
 * The body runs once, when the plugin is registered. Preparing a statement compiles it against the
 * schema, so the tables must exist by then.
 */
export const jadwalPemupukanRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db, tokens }) => {
  const list = preparePagedList(db, {
    select: JADWAL_SELECT,
    from: JADWAL_FROM,
    countFrom: `FROM jadwal_pemupukan s
      JOIN lahan_kebun l ON l.id_lahan_kebun = s.id_lahan_kebun`,
    owner: { table: 'lahan_kebun', column: 'id_user', alias: 'l' },
    where: `@statuses IS NULL
      OR s.status_jadwal_pemupukan IN (SELECT value FROM json_each(@statuses))`,
    search: {
      like: [
        's.nama_jadwal_pemupukan',
        'l.nama_lahan_kebun',
        's.jenis_pupuk',
        's.dosis_pupuk',
        STATUS_LABEL_SQL,
        'CAST(s.id_jadwal_pemupukan AS TEXT)',
      ],
      indexes: [
        {
          table: 'jadwal_pemupukan',
          key: 'id_jadwal_pemupukan',
          columns: ['nama_jadwal_pemupukan', 'jenis_pupuk', 'dosis_pupuk'],
          withKey: true,
          joinedBy: 's.id_jadwal_pemupukan',
        },
        {
          table: 'lahan_kebun',
          key: 'id_lahan_kebun',
          columns: ['nama_lahan_kebun'],
          joinedBy: 's.id_lahan_kebun',
        },
      ],
      coded: [
        {
          column: 's.status_jadwal_pemupukan',
          text: STATUS_LABEL_SQL,
          codes: STATUS_LABEL.map((_label, code) => code),
        },
      ],
    },
    orderBy: 's.id_jadwal_pemupukan DESC',
  });
  const findOne = db.prepare(`${JADWAL_SELECT} ${JADWAL_FROM} WHERE s.id_jadwal_pemupukan = ?`);
  // With pluck the result is the bare owner id, and undefined when the land does not exist.
  const findLandOwner = db
    .prepare('SELECT id_user FROM lahan_kebun WHERE id_lahan_kebun = ?')
    .pluck();
  // The status is a literal 0 here, so the status in the passed values has no effect on the new
  // row.
  const insert = db.prepare(`
    INSERT INTO jadwal_pemupukan (id_lahan_kebun, nama_jadwal_pemupukan, jenis_pupuk, dosis_pupuk,
      tgl_start_jadwal_pemupukan, tgl_end_jadwal_pemupukan, jumlah_pohon, status_jadwal_pemupukan)
    VALUES (@id_lahan_kebun, @nama_jadwal_pemupukan, @jenis_pupuk, @dosis_pupuk,
      @tgl_start_jadwal_pemupukan, @tgl_end_jadwal_pemupukan, @jumlah_pohon, 0)`);
  // Every write names the status it was planned from, so two users acting on
  // the same schedule at once cannot both move it.
  const updates = {
    edit: db.prepare(`
      UPDATE jadwal_pemupukan SET id_lahan_kebun = @id_lahan_kebun,
        nama_jadwal_pemupukan = @nama_jadwal_pemupukan, jenis_pupuk = @jenis_pupuk,
        dosis_pupuk = @dosis_pupuk, tgl_start_jadwal_pemupukan = @tgl_start_jadwal_pemupukan,
        tgl_end_jadwal_pemupukan = @tgl_end_jadwal_pemupukan, jumlah_pohon = @jumlah_pohon,
        status_jadwal_pemupukan = @status_jadwal_pemupukan
      WHERE id_jadwal_pemupukan = @id AND status_jadwal_pemupukan = @from`),
    trees: db.prepare(`
      UPDATE jadwal_pemupukan SET jumlah_pohon = @jumlah_pohon
      WHERE id_jadwal_pemupukan = @id AND status_jadwal_pemupukan = @from`),
    status: db.prepare(`
      UPDATE jadwal_pemupukan SET status_jadwal_pemupukan = @status_jadwal_pemupukan,
        id_user_petugas = CASE WHEN @status_jadwal_pemupukan = ${STATUS.PEMERIKSAAN} AND @from = ${STATUS.BERLANGSUNG}
          THEN @actor ELSE id_user_petugas END,
        id_user_pengawas = CASE WHEN @status_jadwal_pemupukan = ${STATUS.KONFIRMASI}
          THEN @actor ELSE id_user_pengawas END,
        tanggal_approve = CASE WHEN @status_jadwal_pemupukan = ${STATUS.SELESAI}
          THEN datetime('now', 'localtime') ELSE tanggal_approve END
      WHERE id_jadwal_pemupukan = @id AND status_jadwal_pemupukan = @from`),
  };
  // The status condition sits in the statement itself, so testing for a draft and deleting it are
  // a single step.
  const remove = db.prepare(
    `DELETE FROM jadwal_pemupukan WHERE id_jadwal_pemupukan = ? AND status_jadwal_pemupukan = ${STATUS.DRAFT}`,
  );

  // As a preHandler this runs after the body is parsed and before the handler, which then reads
  // the user with currentUser.
  const auth = { preHandler: tokens.requireUser };

  app.get('/jadwal-pemupukan', auth, async (request, reply) => {
    const query = new Validator(request.query);
    const paging = readPaging(query);
    const statuses = query.integerList('status_jadwal_pemupukan', 'Status jadwal', {
      min: 0,
      max: 4,
    });
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    // A list such as [0, 3] becomes the text "[0,3]". Without one, null leaves all statuses in. An
    // empty array would be truthy, become "[]" and match no schedule.
    const params = {
      ...ownerScope(currentUser(request)),
      statuses: statuses ? JSON.stringify(statuses) : null,
    };
    const { rows, total } = list(params, paging);
    return sendList(reply, rows, { ...paging, total });
  });

  app.get('/jadwal-pemupukan/:id', auth, async (request, reply) => {
    const id = readId(request.params);
    // An unreadable id skips the query and is answered like an id that has no row.
    const jadwal = id === null ? undefined : (findOne.get(id) as JadwalRow | undefined);
    if (!jadwal) return missingRecord(reply, NOT_FOUND);
    // Comes after the existence check because the owner is known from the row alone.
    if (!inScope(ownerScope(currentUser(request)), jadwal.id_user_pemilik)) {
      return forbidden(reply, NO_ACCESS);
    }
    return sendRecord(reply, jadwal);
  });

  app.post('/jadwal-pemupukan', auth, async (request, reply) => {
    const user = currentUser(request);
    if (!hasRole(user, ROLE.PEMILIK, ROLE.SUPER_ADMIN)) {
      return forbidden(reply, 'Hanya pemilik lahan yang bisa menambahkan jadwal pemupukan');
    }
    // No current status is passed, so a body that leaves the status out falls back to DRAFT and
    // passes the next check.
    const { body, values } = readJadwalBody(request.body);
    if (body.ok && values.status_jadwal_pemupukan !== STATUS.DRAFT) {
      body.add('status_jadwal_pemupukan', 'Jadwal pemupukan baru harus berstatus DRAFT');
    }
    if (!body.ok) return sendFieldErrors(reply, body.errors);
    // The land is judged under the lock of the insert: it may be deleted meanwhile.
    const answer = db
      .transaction(() => {
        const landOwner = findLandOwner.get(values.id_lahan_kebun) as number | undefined;
        // A missing land and a land the user may not manage both give null, so the reply is the
        // same for either and does not reveal which ids exist.
        if (landOwner === undefined || !mayManage(user, landOwner)) return null;
        // The driver types the row id as number or bigint, hence the conversion before it is used
        // for the read.
        const id = Number(insert.run(values).lastInsertRowid);
        const message = 'Data jadwal pemupukan berhasil ditambahkan';
        // The answer is built inside the transaction, so it shows the row just inserted, and a
        // throw here also undoes the insert.
        return keepAnswer(request, recordBody(findOne.get(id), message));
      })
      .immediate();
    if (answer === null) return fieldError(reply, 'id_lahan_kebun', 'Lahan kebun tidak ditemukan');
    return sendEnvelope(reply, 200, answer);
  });

  type Outcome =
    | { kind: 'refused'; status: number; message: string; field?: string }
    | { kind: 'fields'; errors: FieldErrors }
    | { kind: 'saved'; message: string };

  // The stored schedule decides the whole write under the write lock: what a change may write,
  // and that the status it was planned from still holds.
  const changeSchedule = db.transaction((user: AuthUser, id: number, input: unknown): Outcome => {
    // Read inside the transaction: every decision below rests on this row, not on what the client
    // says is stored.
    const jadwal = findOne.get(id) as JadwalStored | undefined;
    if (!jadwal) return { kind: 'refused', status: 404, message: NOT_FOUND };
    if (!inScope(ownerScope(user), jadwal.id_user_pemilik)) {
      return { kind: 'refused', status: 403, message: NO_ACCESS };
    }
    const from = jadwal.status_jadwal_pemupukan;
    const target = new Validator(input);
    // Reads the status alone, before the rest of the body. Leaving it out means staying at the
    // current status.
    const to = target.integer('status_jadwal_pemupukan', 'Status jadwal', {
      min: 0,
      max: 4,
      fallback: from,
    });
    // The status the sender says it started from is optional. Without it the planner receives
    // undefined and has just the stored status to go by.
    const drawnAt = target.has('status_jadwal_pemupukan_asal')
      ? target.integer('status_jadwal_pemupukan_asal', 'Status jadwal asal', { min: 0, max: 4 })
      : undefined;
    if (!target.ok) return { kind: 'fields', errors: target.errors };

    // An accepted plan names its kind of write, and that name is also the key into updates.
    const plan = planScheduleChange(user, jadwal.id_user_pemilik, from, to, drawnAt);
    if (!plan.ok) {
      return {
        kind: 'refused',
        status: plan.status,
        message: plan.message,
        field: plan.status === 422 ? 'status_jadwal_pemupukan' : undefined,
      };
    }
    // Only what the change may write is read from the body: a status action resends the card
    // as it was drawn, and its stale fields must not overwrite what was saved meanwhile.
    let values: Record<string, unknown> = { status_jadwal_pemupukan: to };
    if (plan.change === 'edit') {
      // The status is parsed again under the same limits and fallback, so the edited values carry
      // the same status as the one that was planned.
      const { body, values: edited } = readJadwalBody(input, from);
      if (!body.ok) return { kind: 'fields', errors: body.errors };
      const landOwner = findLandOwner.get(edited.id_lahan_kebun) as number | undefined;
      // The chosen land needs its own check: managing the schedule's present land says nothing
      // about the land it is being moved to.
      if (landOwner === undefined || !mayManage(user, landOwner)) {
        return { kind: 'fields', errors: { id_lahan_kebun: ['Lahan kebun tidak ditemukan'] } };
      }
      values = edited;
    } else if (plan.change === 'trees') {
      const body = new Validator(input);
      const trees = body.integer('jumlah_pohon', 'Jumlah pohon', {
        min: 0,
        max: MAX_TREES,
        fallback: jadwal.jumlah_pohon,
      });
      if (!body.ok) return { kind: 'fields', errors: body.errors };
      // A save that would change more than the count is refused, not half taken.
      const changed = FIXED_ONCE_STARTED.find(
        ([field, same]) => body.has(field) && !same((input as Record<string, unknown>)[field], jadwal[field]),
      );
      // Holds the first differing field in form order; fields that were not sent count as
      // unchanged. With "1 kg" stored, a resent name that matches and a dose of "2 kg" give an
      // error on dosis_pupuk.
      if (changed) {
        return { kind: 'fields', errors: { [changed[0]]: ['Hanya jumlah pohon yang bisa diubah pada status ini'] } };
      }
      values = { jumlah_pohon: trees };
    }
    // The row was read under this same lock, so its status still equals from and the update finds
    // it. Only the status statement uses actor: it records the petugas on BERLANGSUNG to
    // PEMERIKSAAN and the pengawas on reaching KONFIRMASI, and SELESAI stamps the approval time.
    // Other moves keep those columns.
    updates[plan.change].run({ ...values, id, from, actor: user.id_user });
    return {
      kind: 'saved',
      message:
        plan.change === 'status'
          ? 'Status jadwal berhasil diperbarui'
          : 'Data jadwal pemupukan berhasil diubah',
    };
  });

  app.put('/jadwal-pemupukan/:id', auth, async (request, reply) => {
    const id = readId(request.params);
    if (id === null) return notFound(reply, NOT_FOUND);
    // Immediate takes the write lock before the first read. A deferred transaction would read
    // first and might then fail to gain the lock for its update.
    const outcome = changeSchedule.immediate(currentUser(request), id, request.body);
    if (outcome.kind === 'fields') return sendFieldErrors(reply, outcome.errors);
    if (outcome.kind === 'refused') {
      // A refusal tied to a field is shown at that input; the others carry their own HTTP status,
      // such as 404 or 403.
      return outcome.field
        ? fieldError(reply, outcome.field, outcome.message)
        : sendError(reply, outcome.status, outcome.message);
    }
    // Read again after the commit, so the reply has the joined land and owner names as they now
    // stand.
    return sendRecord(reply, findOne.get(id), outcome.message);
  });

  app.delete('/jadwal-pemupukan/:id', auth, async (request, reply) => {
    const id = readId(request.params);
    const jadwal = id === null ? undefined : (findOne.get(id) as JadwalRow | undefined);
    if (!jadwal) return notFound(reply, NOT_FOUND);
    if (!mayManage(currentUser(request), jadwal.id_user_pemilik)) {
      return forbidden(reply, 'Hanya pemilik lahan ini yang bisa menghapus jadwal pemupukan');
    }
    // The row was read just above with no await in between, so zero changes means its status is
    // not DRAFT.
    if (remove.run(jadwal.id_jadwal_pemupukan).changes === 0) {
      return conflict(reply, 'Hanya jadwal pemupukan berstatus DRAFT yang bisa dihapus');
    }
    return sendOk(reply, null, 'Data jadwal berhasil dihapus');
  });
};

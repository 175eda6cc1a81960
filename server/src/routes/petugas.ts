import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../app';
import { ASSIGNABLE_ROLES, forbidden, hasRole, ROLE } from '../lib/access';
import { currentUser, type AuthUser } from '../lib/auth';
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
import { sendFieldErrors } from '../lib/fieldErrors';
import { keepAnswer } from '../lib/idempotency';
import { preparePagedList, readId } from '../lib/pagedList';
import { readPaging } from '../lib/paging';
import { hashPassword, verifyPassword } from '../lib/password';
import { Validator } from '../lib/validator';
import { PETUGAS_FROM, PETUGAS_SELECT, USER_ON_TRANSACTION } from '../db/userRecords';
import {
  addTakenErrors,
  EMAIL_RULE,
  insertUniqueUser,
  PASSWORD_MIN,
  TAKEN_SQL,
  USERNAME_RULE,
  type TakenRow,
} from './auth';

const NOT_FOUND = 'Data petugas tidak ditemukan';
const HP_RULE = {
  max: 20,
  pattern: /^[0-9+\-\s]+$/,
  patternText: 'Nomor HP hanya boleh berisi angka',
};

type PetugasRow = {
  id_user: number;
  id_user_header: number | null;
  id_role: number;
  username: string;
};

// An owner manages the accounts they created; everybody reads and changes their own.
const manages = (user: AuthUser, target: PetugasRow) =>
  hasRole(user, ROLE.PEMILIK) && target.id_user_header === user.id_user;

function checkAssignableRole(body: Validator, idRole: number) {
  if (body.errors.id_role) return;
  if (!ASSIGNABLE_ROLES.includes(idRole)) body.add('id_role', 'Role tidak bisa diberikan');
}

export const petugasRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db, tokens }) => {
  const list = preparePagedList(db, {
    select: PETUGAS_SELECT,
    from: PETUGAS_FROM,
    where: `WHERE u.id_user_header = @me
      AND (@search = '' OR u.name LIKE @like ESCAPE '\\' OR u.username LIKE @like ESCAPE '\\'
        OR u.email LIKE @like ESCAPE '\\')`,
    orderBy: 'u.id_user DESC',
  });
  const findOne = db.prepare(`${PETUGAS_SELECT} ${PETUGAS_FROM} WHERE u.id_user = ?`);
  const findPasswordHash = db.prepare('SELECT password_hash FROM users WHERE id_user = ?').pluck();
  const findTaken = db.prepare(TAKEN_SQL);
  const insert = db.prepare(`
    INSERT INTO users (id_user_header, id_role, name, username, email, hp_user, password_hash, approval_admin)
    VALUES (@id_user_header, @id_role, @name, @username, @email, @hp_user, @password_hash, 1)`);
  const update = db.prepare(`
    UPDATE users SET name = @name, email = @email, id_role = @id_role,
      hp_user = COALESCE(@hp_user, hp_user), password_hash = COALESCE(@password_hash, password_hash)
    WHERE id_user = @id_user`);
  const remove = db.prepare(
    `DELETE FROM users AS u WHERE u.id_user = ? AND ${USER_ON_TRANSACTION} = 0`,
  );

  const auth = { preHandler: tokens.requireUser };

  app.get('/petugas', auth, async (request, reply) => {
    const query = new Validator(request.query);
    const paging = readPaging(query);
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    const { rows, total } = list({ me: currentUser(request).id_user }, paging);
    return sendList(reply, rows, { ...paging, total });
  });

  app.get('/petugas/:id', auth, async (request, reply) => {
    const user = currentUser(request);
    const id = readId(request.params);
    const target = id === null ? undefined : (findOne.get(id) as PetugasRow | undefined);
    if (!target) return missingRecord(reply, NOT_FOUND);
    if (target.id_user !== user.id_user && !manages(user, target)) {
      return forbidden(reply, 'Anda tidak memiliki akses ke data pengguna ini');
    }
    return sendRecord(reply, target);
  });

  app.post('/petugas', auth, async (request, reply) => {
    const user = currentUser(request);
    if (!hasRole(user, ROLE.PEMILIK))
      return forbidden(reply, 'Hanya pemilik lahan yang bisa menambahkan petugas');
    const body = new Validator(request.body);
    const values = {
      name: body.text('name', 'Nama petugas', { required: true, max: 100 }),
      username: body.text('username', 'Username', { required: true, ...USERNAME_RULE }),
      email: body.text('email', 'Email', { required: true, ...EMAIL_RULE }),
      hp_user: body.text('hp_user', 'Nomor HP', HP_RULE),
      id_role: body.integer('id_role', 'Role', { required: true }),
    };
    const password = body.password('password', 'Kata sandi', { required: true, min: PASSWORD_MIN });
    checkAssignableRole(body, values.id_role);
    if (body.ok) addTakenErrors(body, findTaken.all(values) as TakenRow[]);
    if (!body.ok) return sendFieldErrors(reply, body.errors);

    const passwordHash = await hashPassword(password);
    const answer = insertUniqueUser(reply, () =>
      db
        .transaction(() => {
          const id = Number(
            insert.run({ ...values, id_user_header: user.id_user, password_hash: passwordHash })
              .lastInsertRowid,
          );
          return keepAnswer(
            request,
            recordBody(findOne.get(id), 'Data petugas berhasil ditambahkan'),
          );
        })
        .immediate(),
    );
    if (answer === undefined) return reply;
    return sendEnvelope(reply, 200, answer);
  });

  app.put('/petugas/:id', auth, async (request, reply) => {
    const user = currentUser(request);
    const id = readId(request.params);
    const target = id === null ? undefined : (findOne.get(id) as PetugasRow | undefined);
    if (!target) return notFound(reply, NOT_FOUND);
    const self = target.id_user === user.id_user;
    if (!self && !manages(user, target))
      return forbidden(reply, 'Anda tidak berhak mengubah data pengguna ini');

    const body = new Validator(request.body);
    const name = body.text('name', 'Nama', { required: true, max: 100 });
    const username = body.text('username', 'Username', { required: true, max: 50 });
    const email = body.text('email', 'Email', { required: true, ...EMAIL_RULE });
    const hpUser = body.has('hp_user') ? body.text('hp_user', 'Nomor HP', HP_RULE) : null;
    const idRole = body.has('id_role') ? body.integer('id_role', 'Role') : target.id_role;
    const password = body.password('password', 'Kata sandi', { min: PASSWORD_MIN });
    const changesPassword = body.has('password');
    if (changesPassword) {
      if (password === '' && !body.errors.password) body.add('password', 'Kata sandi wajib diisi');
      const confirm = body.password('confirm_password', 'Konfirmasi kata sandi', {
        required: true,
      });
      if (confirm !== '' && password !== '' && confirm !== password) {
        body.add('confirm_password', 'Konfirmasi kata sandi tidak sama');
      }
    }
    const oldPassword = body.password('old_password', 'Kata sandi lama');
    if (username !== '' && username.toLowerCase() !== target.username.toLowerCase()) {
      body.add('username', 'Username tidak bisa diubah.');
    }
    if (!self && idRole !== target.id_role) checkAssignableRole(body, idRole);
    if (body.ok)
      addTakenErrors(body, findTaken.all({ username: '', email }) as TakenRow[], target.id_user);
    if (!body.ok) return sendFieldErrors(reply, body.errors);

    if (self && idRole !== target.id_role)
      return forbidden(reply, 'Role akun sendiri tidak bisa diubah');
    if (changesPassword && oldPassword !== '') {
      const stored = findPasswordHash.get(target.id_user) as string;
      if (!(await verifyPassword(oldPassword, stored))) {
        return sendFieldErrors(reply, { old_password: ['Kata sandi lama salah'] });
      }
    }

    const passwordHash = changesPassword ? await hashPassword(password) : null;
    try {
      update.run({
        id_user: target.id_user,
        name,
        email,
        id_role: idRole,
        hp_user: hpUser,
        password_hash: passwordHash,
      });
    } catch (error) {
      if (error instanceof Error && error.message.includes('UNIQUE constraint failed')) {
        return sendFieldErrors(reply, { email: ['Email sudah digunakan'] });
      }
      throw error;
    }
    // A new password ends every session of that account, the current one included.
    if (passwordHash) tokens.revokeAll(target.id_user);
    const message = passwordHash
      ? 'Password berhasil diperbarui'
      : self
        ? 'Profile berhasil diperbarui'
        : 'Data petugas berhasil diperbarui';
    return sendRecord(reply, findOne.get(target.id_user), message);
  });

  app.delete('/petugas/:id', auth, async (request, reply) => {
    const user = currentUser(request);
    const id = readId(request.params);
    const target = id === null ? undefined : (findOne.get(id) as PetugasRow | undefined);
    if (!target) return notFound(reply, NOT_FOUND);
    if (!manages(user, target))
      return forbidden(reply, 'Hanya pemilik petugas ini yang bisa menghapusnya');
    if (remove.run(target.id_user).changes === 0) {
      return conflict(reply, 'Petugas sedang terlibat dalam transaksi dan tidak bisa dihapus');
    }
    return sendOk(reply, null, 'Data petugas berhasil dihapus');
  });
};

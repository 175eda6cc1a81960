/*
 * Signs users in, registers land owners and answers the current user's record. Each handler first
 * collects field errors in a Validator and stops with them before it writes anything. Sign-in and
 * sign-up both end by issuing a token and reading the user record back by id, so their answers
 * have the same shape. The rules and the helpers for taken names are exported for use by other
 * code that writes users.
 */
import type { FastifyPluginAsync, FastifyReply } from 'fastify';
import type { RouteDeps } from '../app';
import { ROLE } from '../lib/access';
import { currentUser } from '../lib/auth';
import { sendError, sendOk } from '../lib/envelope';
import { sendFieldErrors } from '../lib/fieldErrors';
import { burnPasswordCheck, hashPassword, verifyPassword } from '../lib/password';
import { EMAIL_PATTERN, Validator } from '../lib/validator';
import { USERDATA_SELECT } from '../db/userRecords';

/**
 * The anchors make the pattern cover the whole name: "rina.m-1" passes, "dua kata" fails on the
 * blank. The hyphen stands last in the class so that it means itself and not a range.
 */
export const USERNAME_RULE = {
  max: 50,
  pattern: /^[A-Za-z0-9._-]+$/,
  patternText: 'Username hanya boleh berisi huruf, angka, titik, garis bawah dan tanda hubung',
};
export const EMAIL_RULE = {
  max: 100,
  pattern: EMAIL_PATTERN,
  patternText: 'Format email tidak valid',
};
/**
 * Applies when a password is chosen at sign-up. Sign-in does not check the length, so raising this
 * value would not lock out existing accounts.
 */
export const PASSWORD_MIN = 4;

/**
 * username and email are not the stored texts but the 1 or 0 of an SQL comparison, telling which
 * of the two values this row has taken.
 */
export type TakenRow = { id_user: number; username: number; email: number };

// Both columns compare without case, as their UNIQUE constraints do.
export const TAKEN_SQL = `
  SELECT id_user, username = @username COLLATE NOCASE AS username, email = @email COLLATE NOCASE AS email
  FROM users WHERE username = @username OR email = @email`;

/**
 * One sign-up can hit two rows, one holding the name and another the address, so each row may add
 * its own message, and a field gets at most one. exceptUser leaves out the row of the user being
 * edited; without it no row is skipped.
 */
export function addTakenErrors(body: Validator, rows: TakenRow[], exceptUser?: number): void {
  for (const row of rows.filter(r => r.id_user !== exceptUser)) {
    if (row.username && !body.errors.username) body.add('username', 'Username sudah digunakan');
    if (row.email && !body.errors.email) body.add('email', 'Email sudah digunakan');
  }
}

// Two sign-ups may race past the check above; the UNIQUE constraint still
// refuses the second, and it gets the same field error.
export function insertUniqueUser<T>(reply: FastifyReply, insert: () => T): T | undefined {
  try {
    return insert();
  } catch (error) {
    const text = error instanceof Error ? error.message : '';
    // Only a uniqueness failure becomes a field error; anything else is passed on to the caller.
    if (!text.includes('UNIQUE constraint failed')) throw error;
    // SQLite names the column in its message, as in "users.email". A uniqueness failure without
    // that name is reported on the user name.
    const field = text.includes('users.email') ? 'email' : 'username';
    sendFieldErrors(reply, {
      [field]: [field === 'email' ? 'Email sudah digunakan' : 'Username sudah digunakan'],
    });
    // undefined tells the caller that the reply has already been sent, so it must not answer
    // again.
    return undefined;
  }
}

type Credentials = { id_user: number; password_hash: string; is_aktif_user: number };

export const authRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db, tokens }) => {
  const findCredentials = db.prepare(
    'SELECT id_user, password_hash, is_aktif_user FROM users WHERE username = ?',
  );
  const findUserdata = db.prepare(`${USERDATA_SELECT} WHERE u.id_user = ?`);
  const findTaken = db.prepare(TAKEN_SQL);
  // The role is fixed in the statement and not read from the form, so a sign-up cannot choose its
  // own.
  const insertUser = db.prepare(`
    INSERT INTO users (id_role, name, username, email, password_hash, approval_admin)
    VALUES (${ROLE.PEMILIK}, @name, @username, @email, @password_hash, 0)`);

  app.post('/auth/login', async (request, reply) => {
    const body = new Validator(request.body);
    // The password is checked as typed: blanks may be part of it.
    const username = body.text('username', 'Username', { required: true, max: 50 });
    const password = body.password('password', 'Kata sandi', { required: true });
    if (!body.ok) return sendFieldErrors(reply, body.errors);

    const user = findCredentials.get(username) as Credentials | undefined;
    // An unknown name also has its password run through a check before the refusal. That branch
    // can never sign anyone in, because the next line tests user as well.
    const valid = user
      ? await verifyPassword(password, user.password_hash)
      : await burnPasswordCheck(password);
    if (!user || !valid) return sendError(reply, 401, 'Username atau password salah');
    // This comes after the password check, so only someone who knows the password learns that the
    // account is inactive.
    if (user.is_aktif_user !== 1) return sendError(reply, 403, 'Akun tidak aktif');

    const token = tokens.issue(user.id_user);
    return sendOk(reply, { token, userdata: findUserdata.get(user.id_user) }, 'Login berhasil');
  });

  app.post('/auth/register', async (request, reply) => {
    const body = new Validator(request.body);
    const name = body.text('name', 'Nama lengkap', { required: true, max: 100 });
    const username = body.text('username', 'Username', { required: true, ...USERNAME_RULE });
    const email = body.text('email', 'Email', { required: true, ...EMAIL_RULE });
    const password = body.password('password', 'Kata sandi', { required: true, min: PASSWORD_MIN });
    const confirm = body.password('password_confirm', 'Konfirmasi kata sandi', { required: true });
    if (password !== '' && confirm !== '' && confirm !== password) {
      body.add('password_confirm', 'Konfirmasi kata sandi tidak sama');
    }
    // The database is asked only once the fields themselves are in order. body.ok is read again on
    // the next line because this call may have added errors.
    if (body.ok) addTakenErrors(body, findTaken.all({ username, email }) as TakenRow[]);
    if (!body.ok) return sendFieldErrors(reply, body.errors);

    // Other requests can run while the hash is computed, so the name that was free above may be
    // gone by the insert.
    const passwordHash = await hashPassword(password);
    const idUser = insertUniqueUser(reply, () =>
      Number(
        insertUser.run({ name, username, email, password_hash: passwordHash }).lastInsertRowid,
      ),
    );
    // insertUniqueUser has answered already; returning the reply tells Fastify that this async
    // handler is done.
    if (idUser === undefined) return reply;
    const token = tokens.issue(idUser);
    return sendOk(reply, { token, userdata: findUserdata.get(idUser) }, 'Pendaftaran berhasil');
  });

  app.get('/auth/me', { preHandler: tokens.requireUser }, async (request, reply) => {
    // Relies on the requireUser hook having run first. The record is then read afresh, so changes
    // made since sign-in show up.
    const user = currentUser(request);
    return sendOk(reply, { userdata: findUserdata.get(user.id_user) });
  });
};

/*
 * Issues, checks and revokes the bearer tokens behind signed-in requests. `requireUser` looks up
 * the hash of the token sent and puts its user on the request; `currentUser` then hands that user
 * to the route and throws where the check has not run first.
 */
import { createHash, randomBytes } from 'node:crypto';
import type { FastifyRequest, preHandlerAsyncHookHandler } from 'fastify';
import type { Db } from '../db/database';
import { sendError } from './envelope';

export type AuthUser = {
  id_user: number;
  id_role: number;
  id_user_header: number | null;
  username: string;
};

declare module 'fastify' {
  interface FastifyRequest {
    authUser: AuthUser | null;
  }
}

const TOKEN_DAYS = 30;
const BEARER = /^Bearer\s+(\S+)$/i;

const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

// Tokens are random; only their sha256 is kept, so a copy of the database
// holds nothing that signs anyone in.
export function createTokenService(db: Db) {
  const insert = db.prepare(
    `INSERT INTO tokens (token_hash, id_user, expires_at) VALUES (?, ?, datetime('now', '+${TOKEN_DAYS} days'))`,
  );
  // Looked up afresh for each request, so an expired token or a deactivated user is turned away
  // from the next request on.
  const find = db.prepare(`
    SELECT u.id_user, u.id_role, u.id_user_header, u.username
    FROM tokens t JOIN users u ON u.id_user = t.id_user
    WHERE t.token_hash = ? AND t.expires_at > datetime('now') AND u.is_aktif_user = 1`);
  const revokeAll = db.prepare('DELETE FROM tokens WHERE id_user = ?');
  const purgeExpired = db.prepare("DELETE FROM tokens WHERE expires_at <= datetime('now')");

  const requireUser: preHandlerAsyncHookHandler = async (request, reply) => {
    const match = BEARER.exec(request.headers.authorization ?? '');
    const user = match ? (find.get(hashToken(match[1])) as AuthUser | undefined) : undefined;
    if (!user) return sendError(reply, 401, 'Unauthenticated');
    request.authUser = user;
  };

  return {
    issue(idUser: number): string {
      // Expired rows are cleared only when a token is issued; until then `find` passes over them.
      purgeExpired.run();
      const token = randomBytes(32).toString('hex');
      insert.run(hashToken(token), idUser);
      return token;
    },
    revokeAll(idUser: number): void {
      revokeAll.run(idUser);
    },
    requireUser,
  };
}

export type TokenService = ReturnType<typeof createTokenService>;

export function currentUser(request: FastifyRequest): AuthUser {
  if (!request.authUser) throw new Error('route without the token check');
  return request.authUser;
}

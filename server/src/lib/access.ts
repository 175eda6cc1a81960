import type { FastifyReply } from 'fastify';
import type { AuthUser } from './auth';
import { sendError } from './envelope';

export const ROLE = {
  SUPER_ADMIN: 1,
  PENYULUH: 2,
  PEMILIK: 3,
  PETUGAS: 4,
  PENGAWAS: 5,
} as const;

// Roles an owner may give the accounts they create: their staff. A new owner
// signs up instead, and nobody hands out the admin role.
export const ASSIGNABLE_ROLES: number[] = [ROLE.PENYULUH, ROLE.PETUGAS, ROLE.PENGAWAS];

export const hasRole = (user: AuthUser, ...roles: number[]) => roles.includes(user.id_role);

// Whose records a user sees. An owner sees their own; every account an owner
// created (officer, supervisor, extension worker) sees that owner's records
// only; the admin alone sees every owner's. A staff account without an owner
// sees no owner's records at all.
export type OwnerScope = { see_all: 0 | 1; owner_id: number };

const NO_OWNER = -1;

export function ownerScope(user: AuthUser): OwnerScope {
  if (hasRole(user, ROLE.SUPER_ADMIN)) return { see_all: 1, owner_id: NO_OWNER };
  if (hasRole(user, ROLE.PEMILIK)) return { see_all: 0, owner_id: user.id_user };
  return { see_all: 0, owner_id: user.id_user_header ?? NO_OWNER };
}

// A record of no owner (null) is open to every signed-in user.
export function inScope(scope: OwnerScope, ownerId: number | null | undefined): boolean {
  if (ownerId === null || ownerId === undefined) return true;
  return scope.see_all === 1 || (scope.owner_id !== NO_OWNER && scope.owner_id === ownerId);
}

// The same rule inside a list query: pass the result of `ownerScope(user)`
// among the statement's parameters. `ownerColumn` is a column name written in
// the route, never anything from the request.
export function ownerScopeSql(ownerColumn: string): string {
  return `(@see_all = 1 OR ${ownerColumn} IS NULL OR ${ownerColumn} = @owner_id)`;
}

export type OwnerScopeKey = 'all' | 'owner';

// The same rule for lists that prepare one statement per scope: the admin's statement has no
// owner condition and everybody else's a plain one, which SQLite serves from the column's
// index (an OR decided at run time keeps it from using any). `nullable` says whether the
// column can hold records of no owner at all.
export function ownerScopeSqlFor(
  scope: OwnerScopeKey,
  ownerColumn: string,
  { nullable }: { nullable: boolean },
): string {
  if (scope === 'all') return '';
  return nullable
    ? `(${ownerColumn} = @owner_id OR ${ownerColumn} IS NULL)`
    : `${ownerColumn} = @owner_id`;
}

// Owners change their own records; the admin may change anyone's. Staff only
// read them (their own steps, such as moving a schedule on, are checked by
// the route that owns them, inside this scope).
export function mayManage(user: AuthUser, ownerId: number | null | undefined): boolean {
  if (hasRole(user, ROLE.SUPER_ADMIN)) return true;
  return hasRole(user, ROLE.PEMILIK) && ownerId !== null && user.id_user === ownerId;
}

export const forbidden = (reply: FastifyReply, message = 'Anda tidak memiliki akses ke data ini') =>
  sendError(reply, 403, message);

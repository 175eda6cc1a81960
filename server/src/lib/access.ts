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

// Roles an owner may give the accounts they create: anything but the admin.
export const ASSIGNABLE_ROLES: number[] = [
  ROLE.PENYULUH,
  ROLE.PEMILIK,
  ROLE.PETUGAS,
  ROLE.PENGAWAS,
];

export const hasRole = (user: AuthUser, ...roles: number[]) => roles.includes(user.id_role);

// Whose land and schedules a user sees: an owner their own, an officer their
// owner's, supervisors, extension workers and the admin everybody's.
export type OwnerScope = { see_all: 0 | 1; owner_id: number };

export function ownerScope(user: AuthUser): OwnerScope {
  if (hasRole(user, ROLE.PEMILIK)) return { see_all: 0, owner_id: user.id_user };
  if (hasRole(user, ROLE.PETUGAS)) return { see_all: 0, owner_id: user.id_user_header ?? -1 };
  return { see_all: 1, owner_id: -1 };
}

export function inScope(scope: OwnerScope, ownerId: number): boolean {
  return scope.see_all === 1 || scope.owner_id === ownerId;
}

// Owners change their own records; the admin may change anyone's.
export function mayManage(user: AuthUser, ownerId: number): boolean {
  return (
    hasRole(user, ROLE.SUPER_ADMIN) || (hasRole(user, ROLE.PEMILIK) && user.id_user === ownerId)
  );
}

export const forbidden = (reply: FastifyReply, message = 'Anda tidak memiliki akses ke data ini') =>
  sendError(reply, 403, message);

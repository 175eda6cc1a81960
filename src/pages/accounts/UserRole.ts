/*
 * Describes the signed-in user's record, derives role flags from it and reads the stored session.
 * The two getters share their storage keys with the code that writes the session, and the record
 * they return can go straight into getUserRole.
 */
import { StorageLib } from '../../libs/StorageLib';
import { asText } from '../../utils/envelope';

/** The signed-in user's record as the server sent it; the app reads these fields. */
export interface UserData {
  id_user?: string | number;
  username?: string;
  name?: string;
  id_role?: string | number;
  nama_role?: string;
  nama_jenis_user?: string;
  approval_admin?: string | number;
  kuota_product?: string | number;
  kuota_vidio?: string | number;
  id_jenis_user?: string | number;
  id?: string | number;
  nama?: string;
  [field: string]: unknown;
}

export interface UserRole {
  isPemilik: boolean;
  isPetugas: boolean;
  isPenyuluh: boolean;
  isPengawas: boolean;
}

export interface RoleRuleOptions {
  /** The schedule list knows the supervisor by name only, not by the id "5". */
  pengawasByNameOnly?: boolean;
}

/**
 * The flags are tested separately, so a name and an id that disagree can set two: "Penyuluh" with
 * id 5 gives isPenyuluh and isPengawas. A null record sets none.
 */
export function getUserRole(
  userdata: UserData | null | undefined,
  options: RoleRuleOptions = {},
): UserRole {
  const roleName = asText(userdata?.nama_role).trim().toLowerCase();
  // Ids may come as number or text; as text, 4 and "4" compare alike.
  const roleId = asText(userdata?.id_role);
  return {
    isPemilik: roleName === 'pemilik lahan' || roleId === '3',
    isPetugas: roleName === 'petugas pemupukan' || roleId === '4',
    isPenyuluh: roleName.includes('penyuluh') || roleId === '2',
    isPengawas: roleName.includes('pengawas') || (!options.pengawasByNameOnly && roleId === '5'),
  };
}

/**
 * Changing a value here leaves sessions already stored under the old key unread.
 */
export const SESSION_KEYS = { token: 'token', userdata: 'userdata', username: 'username' } as const;

export const getStoredToken = () => StorageLib.getData<string>(SESSION_KEYS.token);
export const getStoredUser = () => StorageLib.getData<UserData>(SESSION_KEYS.userdata);

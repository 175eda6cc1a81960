import { createListCache, createRowStore } from '../../libs/ListCache';

type PetugasField =
  | 'id_user'
  | 'id_user_header'
  | 'id_role'
  | 'name'
  | 'username'
  | 'email'
  | 'hp_user'
  | 'is_aktif_user'
  | 'approval_admin'
  | 'valid_until'
  | 'id_jenis_user'
  | 'created_at'
  | 'nama_role'
  | 'is_user_on_transaction';

/**
 * A cached officer row: the list writes twelve of these fields and the form all fourteen,
 * so a reader can count only on the fields both write.
 */
export type PetugasCacheRow = Partial<Record<PetugasField, string>>;

/** A cached role row. */
export type RoleCacheRow = Partial<Record<'id_role' | 'nama_role', string>>;

export const PETUGAS_STORAGE_KEY = 'petugas_list_data';
export const PETUGAS_RESET_LIST_KEY = 'petugas_reset_list_action';
export const ROLE_STORAGE_KEY = 'petugas_role_list_data';

export const petugasCache = createListCache<PetugasCacheRow>(
  PETUGAS_STORAGE_KEY,
  PETUGAS_RESET_LIST_KEY,
);
export const roleCache = createRowStore<RoleCacheRow>(ROLE_STORAGE_KEY);

export const getStoredPetugasData = () => petugasCache.getStored();
export const saveStoredPetugasData = (rows: readonly PetugasCacheRow[]) =>
  petugasCache.saveStored(rows);
export const setResetPetugasListAction = () => petugasCache.setResetAction();
export const consumeResetPetugasListAction = () => petugasCache.consumeResetAction();

export const getStoredRoleData = () => roleCache.getStored();
export const saveStoredRoleData = (rows: readonly RoleCacheRow[]) => roleCache.saveStored(rows);

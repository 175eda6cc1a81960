/*
 * Sets up one shared list cache for schedule rows, with one storage key for the rows and one for
 * the reset action, and exposes its methods as plain functions.
 */
import { createListCache } from '../../libs/ListCache';
import type { JadwalItem } from './JadwalStatus';

/** A cached schedule row; the form's saved copies carry no owner id. */
export type JadwalCacheRow = Omit<JadwalItem, 'id_user_pemilik'> & { id_user_pemilik?: string };

/**
 * Both keys name data kept in storage, so rows saved under a key stay unread once it is renamed.
 */
export const JADWAL_PEMUPUKAN_STORAGE_KEY = 'jadwal_pemupukan_data';
export const JADWAL_PEMUPUKAN_RESET_LIST_KEY = 'jadwal_pemupukan_reset_list_action';

export const jadwalPemupukanCache = createListCache<JadwalCacheRow>(
  JADWAL_PEMUPUKAN_STORAGE_KEY,
  JADWAL_PEMUPUKAN_RESET_LIST_KEY,
);

export const getStoredJadwalPemupukanData = () => jadwalPemupukanCache.getStored();
export const saveStoredJadwalPemupukanData = (rows: readonly JadwalCacheRow[]) =>
  jadwalPemupukanCache.saveStored(rows);
export const setResetJadwalPemupukanListAction = () => jadwalPemupukanCache.setResetAction();
export const consumeResetJadwalPemupukanListAction = () =>
  jadwalPemupukanCache.consumeResetAction();

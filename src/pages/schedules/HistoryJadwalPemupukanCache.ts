/*
 * Binds one list cache to two storage keys and offers its read, save and reset calls as plain
 * functions.
 */
import { createListCache } from '../../libs/ListCache';
import type { JadwalItem } from './JadwalStatus';

// The finished-schedule history keeps its own pair of keys, under the schedule module's names.
export const JADWAL_PEMUPUKAN_STORAGE_KEY = 'history_jadwal_pemupukan_data';
export const JADWAL_PEMUPUKAN_RESET_LIST_KEY = 'history_jadwal_pemupukan_reset_list_action';

/**
 * Every function below works on this one instance, which the history screen also receives, so rows
 * saved through either path are the same rows.
 */
export const historyJadwalPemupukanCache = createListCache<JadwalItem>(
  JADWAL_PEMUPUKAN_STORAGE_KEY,
  JADWAL_PEMUPUKAN_RESET_LIST_KEY,
);

export const getStoredJadwalPemupukanData = () => historyJadwalPemupukanCache.getStored();
export const saveStoredJadwalPemupukanData = (rows: readonly JadwalItem[]) =>
  historyJadwalPemupukanCache.saveStored(rows);
export const setResetJadwalPemupukanListAction = () => historyJadwalPemupukanCache.setResetAction();
/**
 * Counterpart of setResetJadwalPemupukanListAction, on the same key.
 */
export const consumeResetJadwalPemupukanListAction = () =>
  historyJadwalPemupukanCache.consumeResetAction();

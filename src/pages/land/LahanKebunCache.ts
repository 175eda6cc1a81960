/*
 * Keeps the land rows and a reset flag in device storage for the list screen and the form.
 */
import { createListCache } from '../../libs/ListCache';
import type { LahanKebunItem } from './LahanKebunApi';

/** A cached land row; the form's local copies carry no province name. */
export type LahanKebunCacheRow = Omit<LahanKebunItem, 'nama_provinsi'> & { nama_provinsi?: string };

/**
 * Renaming either key would orphan what devices have already stored under it.
 */
export const LAHAN_KEBUN_STORAGE_KEY = 'lahan_kebun_dummy_data';
export const LAHAN_KEBUN_RESET_LIST_KEY = 'lahan_kebun_reset_list_action';

export const lahanKebunCache = createListCache<LahanKebunCacheRow>(
  LAHAN_KEBUN_STORAGE_KEY,
  LAHAN_KEBUN_RESET_LIST_KEY,
);

export const getStoredLahanKebunData = () => lahanKebunCache.getStored();
export const saveStoredLahanKebunData = (rows: readonly LahanKebunCacheRow[]) =>
  lahanKebunCache.saveStored(rows);
/**
 * Raised after a creation, so that the list starts again at page 1 without a keyword when it
 * regains focus.
 */
export const setResetLahanKebunListAction = () => lahanKebunCache.setResetAction();
export const consumeResetLahanKebunListAction = () => lahanKebunCache.consumeResetAction();

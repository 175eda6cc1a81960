import { createListCache } from '../../libs/ListCache';

export const KALKULATOR_STORAGE_KEY = 'kalkulator_pupuk_data';
export const KALKULATOR_RESET_LIST_KEY = 'kalkulator_pupuk_reset_list_action';

// The calculation list keeps its rows as the server sent them; readers normalise them.
export const kalkulatorCache = createListCache<object>(
  KALKULATOR_STORAGE_KEY,
  KALKULATOR_RESET_LIST_KEY,
);

export const getStoredKalkulatorData = () => kalkulatorCache.getStored();
export const saveStoredKalkulatorData = (rows: readonly object[]) =>
  kalkulatorCache.saveStored(rows);
export const setResetKalkulatorListAction = () => kalkulatorCache.setResetAction();
export const consumeResetKalkulatorListAction = () => kalkulatorCache.consumeResetAction();

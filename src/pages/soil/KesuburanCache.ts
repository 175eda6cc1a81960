import { createListCache } from '../../libs/ListCache';

export const KESUBURAN_STORAGE_KEY = 'kesuburan_tanah_data';
export const KESUBURAN_RESET_LIST_KEY = 'kesuburan_tanah_reset_list_action';

// The soil list keeps its rows as its client normalises them; readers normalise them again.
export const kesuburanCache = createListCache<object>(
  KESUBURAN_STORAGE_KEY,
  KESUBURAN_RESET_LIST_KEY,
);

export const getStoredKesuburanData = () => kesuburanCache.getStored();
export const saveStoredKesuburanData = (rows: readonly object[]) => kesuburanCache.saveStored(rows);
export const setResetKesuburanListAction = () => kesuburanCache.setResetAction();
export const consumeResetKesuburanListAction = () => kesuburanCache.consumeResetAction();

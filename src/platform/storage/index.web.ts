import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

const localStore: KeyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};

export const deviceStore = localStore;
// A browser has no keystore; the page's own storage is the closest it offers.
export const secureStore = localStore;

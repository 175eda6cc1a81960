import { deviceStore, secureStore } from '../platform/storage';

// Keys whose values are secrets and live in the platform keystore.
const SECURE_KEYS = new Set(['token']);

const storeFor = (key: string) => (SECURE_KEYS.has(key) ? secureStore : deviceStore);

// JSON values by text key. Failures of the device store, and stored text that is not JSON,
// reach the caller.
export const StorageLib = {
  async storeData(key: string, value: unknown): Promise<void> {
    await storeFor(key).setItem(key, JSON.stringify(value));
  },

  async getData<T = unknown>(key: string): Promise<T | null> {
    const raw = await storeFor(key).getItem(key);
    if (raw === null || raw === undefined) {
      return null;
    }
    return JSON.parse(raw) as T;
  },

  async removeData(key: string): Promise<void> {
    await storeFor(key).removeItem(key);
  },
};

/*
 * Provides two stores with the same interface: general values go straight to AsyncStorage, secrets
 * through the keychain.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export const deviceStore: KeyValueStore = AsyncStorage;

/**
 * Key `a` becomes service `lumarind.a`. Changing the prefix would leave entries already saved out
 * of reach.
 */
const serviceOf = (key: string) => `lumarind.${key}`;

// Secrets go to the Android keystore through the keychain library, one entry per key.
export const secureStore: KeyValueStore = {
  async getItem(key) {
    const entry = await Keychain.getGenericPassword({ service: serviceOf(key) });
    // The library answers false when there is no entry, which becomes null here.
    return entry ? entry.password : null;
  },
  async setItem(key, value) {
    const saved = await Keychain.setGenericPassword(key, value, { service: serviceOf(key) });
    if (!saved) {
      throw new Error('Gagal menyimpan data aman');
    }
  },
  async removeItem(key) {
    await Keychain.resetGenericPassword({ service: serviceOf(key) });
  },
};

/*
 * Runs StorageLib against the device store and the keystore, looking at both the values it returns
 * and the raw text underneath. Values pass through JSON on the way in and out, and the key alone
 * decides which of the two stores is used. Errors of either kind, failing writes and unreadable
 * text, are expected to reach the caller.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import { StorageLib } from './StorageLib';

describe('StorageLib', () => {
  it('gives back what was stored, as JSON values', async () => {
    await StorageLib.storeData('username', 'pemilik');
    await StorageLib.storeData('userdata', { id_user: '7', name: 'Budi' });
    expect(await StorageLib.getData('username')).toBe('pemilik');
    expect(await StorageLib.getData('userdata')).toEqual({ id_user: '7', name: 'Budi' });
    // Even a plain string is stored as JSON, hence the inner quotes; text written without them
    // would fail to parse on reading.
    expect(await AsyncStorage.getItem('username')).toBe('"pemilik"');
  });

  it('gives null for a key never stored and removes a missing key without failing', async () => {
    expect(await StorageLib.getData('never_stored')).toBeNull();
    await expect(StorageLib.removeData('never_stored')).resolves.toBeUndefined();
  });

  it('fails on a stored text that is not JSON', async () => {
    // Written past StorageLib, since storeData would have turned it into a valid JSON string.
    await AsyncStorage.setItem('broken', '{not json');
    await expect(StorageLib.getData('broken')).rejects.toThrow(SyntaxError);
  });

  it('keeps the token in the keystore, never in the plain store', async () => {
    await StorageLib.storeData('token', 'secret-token');
    // Shows the routing by key: the secret must not turn up in the plain store, not even as a
    // copy.
    expect(await AsyncStorage.getItem('token')).toBeNull();
    expect(Keychain.setGenericPassword).toHaveBeenCalledWith('token', '"secret-token"', {
      service: 'lumarind.token',
    });
    expect(await StorageLib.getData('token')).toBe('secret-token');
    await StorageLib.removeData('token');
    expect(await StorageLib.getData('token')).toBeNull();
  });

  it('passes failures of the device store to the caller', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('quota'));
    await expect(StorageLib.storeData('username', 'x')).rejects.toThrow('quota');
  });
});

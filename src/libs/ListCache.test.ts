/*
 * Exercises the list cache over the real StorageLib, first with a cache under test keys and then
 * through the page modules that bind it to their own keys. A save replaces the rows, a read turns
 * anything but a list into no rows, and the reset flag lives under a second key until one consume
 * call takes it. Because the rows and flags outlive a test in the store, the shared test keys are
 * emptied before each one. The page tests also look into StorageLib directly, so a changed key
 * shows up even when save and get still agree with each other.
 */
import { StorageLib } from './StorageLib';
import { createListCache, createRowStore, withRecordFirstOrReplaced } from './ListCache';
import * as land from '../pages/land/LahanKebunCache';
import * as officers from '../pages/officers/PetugasCache';
import * as schedules from '../pages/schedules/JadwalPemupukanCache';
import * as history from '../pages/schedules/HistoryJadwalPemupukanCache';
import * as calculator from '../pages/calculator/KalkulatorCache';
import * as soil from '../pages/soil/KesuburanCache';

/**
 * Shared by the tests below; both keys have to match the ones removed in beforeEach, or state
 * leaks from one test into the next.
 */
const cache = createListCache<{ id: string }>('test_data', 'test_reset_list_action');

// Runs even when an assertion throws before a test reaches its own mockRestore, so a spy cannot
// carry over.
afterEach(() => jest.restoreAllMocks());

beforeEach(async () => {
  await StorageLib.removeData('test_data');
  await StorageLib.removeData('test_reset_list_action');
});

describe('list cache rows', () => {
  it.each([
    ['nothing stored', undefined],
    ['an object', { id: '1' }],
    ['a text', 'rows'],
    ['a number', 7],
  ])('reads %s as no rows', async (_case, stored) => {
    // For the undefined case nothing is written, so the read meets a missing key, which StorageLib
    // answers with null.
    if (stored !== undefined) {
      await StorageLib.storeData('test_data', stored);
    }
    await expect(cache.getStored()).resolves.toEqual([]);
  });

  it('replaces the stored rows whole on every save', async () => {
    await cache.saveStored([{ id: '1' }, { id: '2' }]);
    // The second save is shorter and shares no id with the first, so merged or left-over rows
    // would be visible.
    await cache.saveStored([{ id: '3' }]);
    await expect(cache.getStored()).resolves.toEqual([{ id: '3' }]);
  });

  it('passes a failing store on to the caller', async () => {
    const failure = new Error('disk full');
    // Rejecting with one particular error object and checking with toBe shows that the cache
    // neither wraps nor swallows the failure.
    const spy = jest.spyOn(StorageLib, 'storeData').mockRejectedValueOnce(failure);
    await expect(cache.saveStored([])).rejects.toBe(failure);
    spy.mockRestore();
  });

  it('keeps a row store without any flag', async () => {
    const roles = createRowStore<{ id_role: string }>('test_data');
    await roles.saveStored([{ id_role: '4' }]);
    await expect(roles.getStored()).resolves.toEqual([{ id_role: '4' }]);
    // A row store has no flag methods at all, so a list that needs a reset has to be made with
    // createListCache.
    expect(roles).not.toHaveProperty('consumeResetAction');
  });
});

describe('reset flag', () => {
  it('stores a raised flag with the time it was raised', async () => {
    // Fixes the clock for one call, the one that stamps the flag.
    jest.spyOn(Date, 'now').mockReturnValueOnce(1_700_000_000_000);
    await cache.setResetAction();
    await expect(StorageLib.getData('test_reset_list_action')).resolves.toEqual({
      shouldReset: true,
      at: 1_700_000_000_000,
    });
  });

  it('answers true once for two raises before the list consumes it', async () => {
    await cache.setResetAction();
    // Both raises write the same key, so the second overwrites the first and there is a single
    // flag to consume, not a count of two.
    await cache.setResetAction();
    await expect(cache.consumeResetAction()).resolves.toBe(true);
    await expect(cache.consumeResetAction()).resolves.toBe(false);
    // The flag is removed before consume answers true, which is why the second call finds nothing.
    await expect(StorageLib.getData('test_reset_list_action')).resolves.toBeNull();
  });

  it('reads a flag without a true shouldReset as none and leaves it in place', async () => {
    // Being stored is not enough: consume looks for shouldReset being exactly true and returns
    // before the removal otherwise.
    await StorageLib.storeData('test_reset_list_action', { shouldReset: false, at: 1 });
    await expect(cache.consumeResetAction()).resolves.toBe(false);
    await expect(StorageLib.getData('test_reset_list_action')).resolves.toEqual({
      shouldReset: false,
      at: 1,
    });
  });

  it('writes nothing when no flag is stored', async () => {
    // The spy still calls through; it is there to show that an absent flag costs no write when a
    // list merely regains focus.
    const spy = jest.spyOn(StorageLib, 'removeData');
    await expect(cache.consumeResetAction()).resolves.toBe(false);
    expect(spy).not.toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('the six list caches', () => {
  // Each row holds a label, the save, get, raise and consume functions of one module, then its row
  // key and its flag key. The order has to match the parameters of the test below.
  it.each([
    [
      'land',
      land.saveStoredLahanKebunData,
      land.getStoredLahanKebunData,
      land.setResetLahanKebunListAction,
      land.consumeResetLahanKebunListAction,
      'lahan_kebun_dummy_data',
      'lahan_kebun_reset_list_action',
    ],
    [
      'schedules',
      schedules.saveStoredJadwalPemupukanData,
      schedules.getStoredJadwalPemupukanData,
      schedules.setResetJadwalPemupukanListAction,
      schedules.consumeResetJadwalPemupukanListAction,
      'jadwal_pemupukan_data',
      'jadwal_pemupukan_reset_list_action',
    ],
    [
      'schedule history',
      history.saveStoredJadwalPemupukanData,
      history.getStoredJadwalPemupukanData,
      history.setResetJadwalPemupukanListAction,
      history.consumeResetJadwalPemupukanListAction,
      'history_jadwal_pemupukan_data',
      'history_jadwal_pemupukan_reset_list_action',
    ],
    [
      'officers',
      officers.saveStoredPetugasData,
      officers.getStoredPetugasData,
      officers.setResetPetugasListAction,
      officers.consumeResetPetugasListAction,
      'petugas_list_data',
      'petugas_reset_list_action',
    ],
    [
      'calculations',
      calculator.saveStoredKalkulatorData,
      calculator.getStoredKalkulatorData,
      calculator.setResetKalkulatorListAction,
      calculator.consumeResetKalkulatorListAction,
      'kalkulator_pupuk_data',
      'kalkulator_pupuk_reset_list_action',
    ],
    [
      'soil',
      soil.saveStoredKesuburanData,
      soil.getStoredKesuburanData,
      soil.setResetKesuburanListAction,
      soil.consumeResetKesuburanListAction,
      'kesuburan_tanah_data',
      'kesuburan_tanah_reset_list_action',
    ],
  ] as const)(
    '%s keep rows and flag under their own keys',
    async (_list, save, get, raise, consume, key, resetKey) => {
      // The modules have different row types, so the function is cast to accept a plain object.
      // The marker is the storage key itself, which would expose a module that reads or writes the
      // rows of another one.
      await (save as (rows: object[]) => Promise<void>)([{ marker: key }]);
      // Read past the module on purpose: rows already on a device are found by this exact key, so
      // renaming it would make the list start empty.
      await expect(StorageLib.getData(key)).resolves.toEqual([{ marker: key }]);
      await expect(get()).resolves.toEqual([{ marker: key }]);
      await raise();
      // The time in the flag varies, so only shouldReset is compared.
      await expect(StorageLib.getData(resetKey)).resolves.toMatchObject({ shouldReset: true });
      await expect(consume()).resolves.toBe(true);
      await expect(StorageLib.getData(resetKey)).resolves.toBeNull();
    },
  );

  // Officers and roles come from the same module, but roles are a plain row store with a key of
  // their own.
  it('keeps the officer form roles under their own key, apart from the officers', async () => {
    await officers.saveStoredRoleData([{ id_role: '4', nama_role: 'Petugas Pemupukan' }]);
    await expect(StorageLib.getData('petugas_role_list_data')).resolves.toEqual([
      { id_role: '4', nama_role: 'Petugas Pemupukan' },
    ]);
    await expect(officers.getStoredRoleData()).resolves.toHaveLength(1);
    expect(officers.ROLE_STORAGE_KEY).toBe('petugas_role_list_data');
  });

  // Both modules export functions of the same names, so only the flag keys keep them apart.
  // Consuming on the history side must answer false and must not use up the flag of the schedule
  // list.
  it('keeps the schedule list and its history apart', async () => {
    await schedules.setResetJadwalPemupukanListAction();
    await expect(history.consumeResetJadwalPemupukanListAction()).resolves.toBe(false);
    await expect(schedules.consumeResetJadwalPemupukanListAction()).resolves.toBe(true);
  });
});

describe('withRecordFirstOrReplaced', () => {
  const idOf = (row: { id: string }) => row.id;

  // The record takes over index 1, so the list does not jump around after an edit.
  it('replaces the row of the same id where it stands', () => {
    const rows = [
      { id: '1', v: 'a' },
      { id: '2', v: 'b' },
      { id: '3', v: 'c' },
    ];
    expect(withRecordFirstOrReplaced(rows, { id: '2', v: 'new' }, idOf)).toEqual([
      { id: '1', v: 'a' },
      { id: '2', v: 'new' },
      { id: '3', v: 'c' },
    ]);
  });

  // Without a row of the same id the record goes to the front and the other rows move down by one.
  it('puts a record without a cached twin first', () => {
    expect(withRecordFirstOrReplaced([{ id: '1', v: 'a' }], { id: '9', v: 'z' }, idOf)).toEqual([
      { id: '9', v: 'z' },
      { id: '1', v: 'a' },
    ]);
  });
});

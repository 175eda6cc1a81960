import { StorageLib } from './StorageLib';

/** The one-shot flag that makes a list start over when it regains focus. */
export interface ResetListAction {
  shouldReset: true;
  at: number;
}

/** A list of rows kept whole under one storage key. */
export interface RowStore<Row> {
  readonly storageKey: string;
  /** The stored rows; anything but a stored list reads as no rows. */
  getStored(): Promise<Row[]>;
  /** Replaces the stored rows whole. */
  saveStored(rows: readonly Row[]): Promise<void>;
}

/** A list's last loaded page plus its reset flag. */
export interface ListCache<Row> extends RowStore<Row> {
  readonly resetKey: string;
  setResetAction(): Promise<void>;
  /** True once per raised flag: the flag is removed before it answers true. */
  consumeResetAction(): Promise<boolean>;
}

/** The rows with `record` in place of the row of the same id, or put first when there is none. */
export function withRecordFirstOrReplaced<Row>(
  rows: readonly Row[],
  record: Row,
  idOf: (row: Row) => string,
): Row[] {
  const id = idOf(record);
  const index = rows.findIndex(row => idOf(row) === id);
  if (index < 0) {
    return [record, ...rows];
  }
  return rows.map((row, position) => (position === index ? record : row));
}

export function createRowStore<Row>(storageKey: string): RowStore<Row> {
  return {
    storageKey,
    async getStored() {
      const stored = await StorageLib.getData<unknown>(storageKey);
      return Array.isArray(stored) ? (stored as Row[]) : [];
    },
    async saveStored(rows) {
      await StorageLib.storeData(storageKey, rows);
    },
  };
}

export function createListCache<Row>(storageKey: string, resetKey: string): ListCache<Row> {
  return {
    ...createRowStore<Row>(storageKey),
    resetKey,
    async setResetAction() {
      const action: ResetListAction = { shouldReset: true, at: Date.now() };
      await StorageLib.storeData(resetKey, action);
    },
    async consumeResetAction() {
      const stored = await StorageLib.getData<unknown>(resetKey);
      const raised =
        stored !== null &&
        typeof stored === 'object' &&
        (stored as { shouldReset?: unknown }).shouldReset === true;
      if (!raised) {
        return false;
      }
      await StorageLib.removeData(resetKey);
      return true;
    },
  };
}

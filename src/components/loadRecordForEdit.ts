import { withRecordFirstOrReplaced, type RowStore } from '../libs/ListCache';
import { CommonUtils, type ResettableNavigation } from '../utils/CommonUtils';
import { ERROR_TOAST_MS, showToast } from '../utils/toast';

export interface EditLoadOptions<Answer, Row extends Cached, Cached = Row> {
  /** The stored token; without one no request is made and the cache answers. */
  token: string;
  /** Reads the record: an envelope whose first row is the record. */
  fetchOne(token: string): Promise<{ code: number; message: string; data: Answer[] }>;
  /** The answered record as the form and the cache hold it. */
  toRow(answer: Answer): Row;
  /** The list's cache, which takes the loaded record and answers when the server cannot. */
  cache: RowStore<Cached>;
  idOf(row: Cached): string;
  /** The id of the record the form opens. */
  id: string;
  /** A cached row in the form's shape (cached rows may be older or shorter). */
  fromCache(row: Cached): Row;
  /** "... tidak ditemukan": the warning before the form goes back. */
  notFoundText: string;
  /** The failure of an answer whose code is not 200 and that carries no message. */
  failureText: string;
  navigation: ResettableNavigation & { goBack(): void };
  /** False once the screen has closed: then only a failure without a record is still told. */
  isActive?(): boolean;
}

/**
 * The edit load of a form. A record the server reports missing warns and goes back; a
 * loaded record replaces its cached copy (or goes first); a failed request keeps its error
 * text, applies the sign-out rule and falls back to the cached copy. Without any record the
 * kept error is shown and the form stays, or, without an error, the form warns and goes back.
 * Answers the record to fill the form with, or undefined.
 */
export async function loadRecordForEdit<Answer, Row extends Cached, Cached = Row>(
  options: EditLoadOptions<Answer, Row, Cached>,
): Promise<Row | undefined> {
  const { token, cache, idOf, id, navigation, isActive = () => true } = options;
  let record: Row | undefined;
  let loadError = '';
  if (token) {
    try {
      const answer = await options.fetchOne(token);
      if (answer.code === 404 || answer.data.length === 0) {
        showToast('warning', answer.message || options.notFoundText);
        navigation.goBack();
        return undefined;
      }
      if (answer.code !== CommonUtils[200]) {
        throw new Error(answer.message || options.failureText);
      }
      record = options.toRow(answer.data[0]);
      await cache.saveStored(
        withRecordFirstOrReplaced<Cached>(await cache.getStored(), record, idOf),
      );
    } catch (error) {
      record = undefined;
      loadError = CommonUtils.messageError(error);
      await CommonUtils.responseStatusError(error, navigation);
    }
  }
  if (!record) {
    const cached = (await cache.getStored()).find(row => idOf(row) === id);
    record = cached === undefined ? undefined : options.fromCache(cached);
  }
  if (!isActive()) {
    // The sign-out rule may already have closed the screen; its reason is still told.
    if (!record && loadError) {
      showToast('danger', loadError, ERROR_TOAST_MS);
    }
    return undefined;
  }
  if (!record) {
    if (loadError) {
      showToast('danger', loadError, ERROR_TOAST_MS);
    } else {
      showToast('warning', options.notFoundText);
      navigation.goBack();
    }
  }
  return record;
}

/*
 * Creates, updates, deletes and reads the item records of a delivery over HTTP. Each call builds
 * its headers from the token and hands the response body to a shared helper that shapes the
 * result. Create and Update share buildForm so that both send the same fields, and Create adds the
 * parent id and an idempotency key.
 */
import axios from 'axios';
import { appendUploadFile, type UploadFile } from '../../platform/camera';
import { withIdempotencyKey } from '../../utils/idempotency';
import { formOf, listOf, oneOf, SpbAntarTbsApi, url } from './SpbAntarTbsApi';
import type { SpbAntarTbsItemRecord } from './spbRecords.model';

const RESOURCE = '/api/spb-antar-tbs-item';
/**
 * Both are taken off the object and called on their own, so they must not rely on "this".
 */
const { headers, simple } = SpbAntarTbsApi;

export type SpbItemValues = {
  total_kirim_qty_janjang: string;
  total_kirim_estimasti_berat: string;
  kordinat_gps_upload_photo: string;
  keterangan_barang?: string;
  /** A new photo only; an unchanged one is not sent again. */
  photo?: UploadFile | null;
};

/**
 * Parts go in a fixed order: the four texts, the photo if there is one, then the trailing pairs. A
 * missing keterangan_barang is sent as empty text, also on an update.
 */
function buildForm(values: SpbItemValues, trailing: [string, unknown][] = []): FormData {
  const form = formOf([
    ['total_kirim_qty_janjang', values.total_kirim_qty_janjang],
    ['total_kirim_estimasti_berat', values.total_kirim_estimasti_berat],
    ['kordinat_gps_upload_photo', values.kordinat_gps_upload_photo],
    ['keterangan_barang', values.keterangan_barang ?? ''],
  ]);
  // A null or absent photo adds no part to the form.
  if (values.photo) appendUploadFile(form, 'filename_bukti_photo_buah_dikirim', values.photo);
  // Null and undefined become '' here; String() alone would send the words "null" or "undefined".
  for (const [name, value] of trailing) form.append(name, String(value ?? ''));
  return form;
}

export const SpbAntarTbsItemApi = {
  buildForm,

  async Create({
    token,
    id_spb_antar_tbs,
    ...values
  }: { token: string; id_spb_antar_tbs: string | number } & SpbItemValues) {
    const trailing: [string, unknown][] = [['id_spb_antar_tbs', id_spb_antar_tbs]];
    // The payload given with the key includes the parent id through trailing, so equal figures for
    // two deliveries are still different payloads. The token stays out of it.
    return withIdempotencyKey(`create ${RESOURCE}`, { ...values, trailing }, async key => {
      const response = await axios.post(url(RESOURCE), buildForm(values, trailing), {
        headers: { ...headers(token, true), ...key },
      });
      return simple(response.data);
    });
  },

  async Update({ token, id, ...values }: { token: string; id: string | number } & SpbItemValues) {
    // No key is sent here: the id in the path already names the record to change.
    const response = await axios.post(url(`${RESOURCE}/${id}`), buildForm(values), {
      headers: headers(token, true),
    });
    return simple(response.data);
  },

  async Delete({ token, id }: { token: string; id: string | number }) {
    const response = await axios.delete(url(`${RESOURCE}/${id}`), { headers: headers(token) });
    return simple(response.data);
  },

  async GetAllBySpb({
    token,
    id_spb_antar_tbs,
  }: {
    token: string;
    id_spb_antar_tbs: string | number;
  }) {
    const response = await axios.get(url(RESOURCE), {
      headers: headers(token),
      params: { id_spb_antar_tbs },
    });
    return listOf<SpbAntarTbsItemRecord>(response.data);
  },

  async GetOne({ token, id }: { token: string; id: string | number }) {
    const response = await axios.get(url(`${RESOURCE}/${id}`), { headers: headers(token) });
    return oneOf<SpbAntarTbsItemRecord>(response.data);
  },
};

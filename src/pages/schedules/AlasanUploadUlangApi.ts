/*
 * Fetches one page of re-upload reasons and turns the answer's body into a list envelope whose
 * rows hold text fields only. The request method passes the raw body to the response mapper, which
 * applies the item mapper to the rows. Nothing here catches a rejected request or looks at the
 * answer's code, so the caller has to deal with both kinds of failure.
 */
import axios from 'axios';
import { asRecord, mapListEnvelope, toText, type ListEnvelope } from '../../utils/envelope';
import { apiPath, authHeader, compactParams } from '../../utils/http';

/** One re-upload reason of the server's catalogue; every field is text. */
export interface AlasanItem {
  id_alasan_upload_ulang: string;
  nama_alasan_upload_ulang: string;
  status_alasan_upload_ulang: string;
}

export function mapAlasanItem(value: unknown): AlasanItem {
  const raw = asRecord(value);
  return {
    id_alasan_upload_ulang: toText(raw.id_alasan_upload_ulang),
    nama_alasan_upload_ulang: toText(raw.nama_alasan_upload_ulang),
    status_alasan_upload_ulang: toText(raw.status_alasan_upload_ulang),
  };
}

export function mapAlasanResponse(body: unknown): ListEnvelope<AlasanItem> {
  return mapListEnvelope(body, mapAlasanItem, 0);
}

export interface AlasanGetAllArgs {
  token: string;
  page?: number;
  per_page?: number;
  search?: string;
}

export const AlasanUploadUlangApi = {
  async GetAll({ token, page, per_page, search }: AlasanGetAllArgs) {
    const response = await axios.get(apiPath('alasan-upload-ulang'), {
      headers: authHeader(token),
      params: compactParams({ page, per_page, search }),
    });
    return mapAlasanResponse(response.data);
  },
};

/*
 * Reads the earlier uploads of proofs, page by page and optionally for a single proof. GetAll
 * builds the query, sends it and passes the body through mapPhotoUlangAlasanResponse, which maps
 * each row to text fields. The image or video flag follows the same rule as current proofs,
 * through the imported toFlagUpload. There are no writes here, and a failed request rejects to the
 * caller.
 */
import axios from 'axios';
import { asRecord, mapListEnvelope, toText, type ListEnvelope } from '../../utils/envelope';
import { apiPath, authHeader, compactParams } from '../../utils/http';
import { toFlagUpload } from './JadwalPemupukanPhotoApi';

/** One earlier upload of a proof, with the reason it was sent back for; every field is text. */
export interface PhotoUlangAlasanItem {
  id_jadwal_pemupukan_upload_photo_ulang_alasan: string;
  id_jadwal_pemupukan_upload_photo: string;
  id_jadwal_pemupukan: string;
  id_lahan_kebun: string;
  id_user_pemilik: string;
  id_user_petugas: string;
  id_alasan_upload_ulang: string;
  filename_upload_photo: string;
  kordinat_gps_upload_photo: string;
  waktu_upload_photo: string;
  catatan_photo_petugas_pemupuk: string;
  nama_pohon: string;
  nama_jadwal_pemupukan: string;
  nama_lahan_kebun: string;
  pemilik_name: string;
  petugas_name: string;
  nama_alasan_upload_ulang: string;
  url_photo: string;
  flag_upload: 'image' | 'video';
}

/**
 * Holds the item's fields except flag_upload, which has its own rule. A new text field has to be
 * added both here and in the interface.
 */
const TEXT_FIELDS = [
  'id_jadwal_pemupukan_upload_photo_ulang_alasan',
  'id_jadwal_pemupukan_upload_photo',
  'id_jadwal_pemupukan',
  'id_lahan_kebun',
  'id_user_pemilik',
  'id_user_petugas',
  'id_alasan_upload_ulang',
  'filename_upload_photo',
  'kordinat_gps_upload_photo',
  'waktu_upload_photo',
  'catatan_photo_petugas_pemupuk',
  'nama_pohon',
  'nama_jadwal_pemupukan',
  'nama_lahan_kebun',
  'pemilik_name',
  'petugas_name',
  'nama_alasan_upload_ulang',
  'url_photo',
] as const;

/**
 * Missing fields become empty text, so a row holding only an id still gives a complete item, with
 * flag_upload set to image.
 */
export function mapPhotoUlangAlasanItem(value: unknown): PhotoUlangAlasanItem {
  const raw = asRecord(value);
  const item = {} as Record<(typeof TEXT_FIELDS)[number], string>;
  for (const field of TEXT_FIELDS) {
    item[field] = toText(raw[field]);
  }
  return { ...item, flag_upload: toFlagUpload(raw.flag_upload) };
}

export function mapPhotoUlangAlasanResponse(body: unknown): ListEnvelope<PhotoUlangAlasanItem> {
  return mapListEnvelope(body, mapPhotoUlangAlasanItem, 0);
}

export interface PhotoUlangAlasanGetAllArgs {
  token: string;
  page?: number;
  per_page?: number;
  search?: string;
  id_jadwal_pemupukan_upload_photo?: string;
}

export const JadwalPemupukanPhotoUlangAlasanApi = {
  async GetAll({
    token,
    page,
    per_page,
    search,
    id_jadwal_pemupukan_upload_photo,
  }: PhotoUlangAlasanGetAllArgs) {
    // The wider type is needed because the proof id is added to the object afterwards.
    const params: Record<string, string | number> = compactParams({ page, per_page, search });
    // Only undefined leaves the filter out; an empty string still goes into the query as an empty
    // value.
    if (id_jadwal_pemupukan_upload_photo !== undefined) {
      params.id_jadwal_pemupukan_upload_photo = id_jadwal_pemupukan_upload_photo;
    }
    const response = await axios.get(apiPath('jadwal-pemupukan-photo-ulang-alasan'), {
      headers: authHeader(token),
      params,
    });
    return mapPhotoUlangAlasanResponse(response.data);
  },
};

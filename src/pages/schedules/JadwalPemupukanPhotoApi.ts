/*
 * Lists, reads, creates and updates photo or video proofs over HTTP. Reads pass the response body
 * through mapPhotoResponse, which turns each row into a PhotoItem; writes build a multipart form
 * and hand back the body without mapping it. Create and Update share appendPhotoFormData and
 * postForm, but differ in their url, in the fields they let through and in when they wrap the post
 * in withIdempotencyKey. The reads catch no errors, so a failed request rejects to the caller.
 */
import axios from 'axios';
import { appendUploadFile, type UploadFile } from '../../platform/camera';
import { asRecord, mapListEnvelope, toText, type ListEnvelope } from '../../utils/envelope';
import { apiPath, authHeader, compactParams } from '../../utils/http';
import { withIdempotencyKey } from '../../utils/idempotency';

/** One proof of one tree; every field is text. */
export interface PhotoItem {
  id_jadwal_pemupukan_upload_photo: string;
  id_jadwal_pemupukan: string;
  id_lahan_kebun: string;
  id_user_pemilik: string;
  id_user_petugas: string;
  filename_upload_photo: string;
  kordinat_gps_upload_photo: string;
  waktu_upload_photo: string;
  /**
   * A numeric 0 from the server becomes empty text here, so it cannot be told from a missing
   * status.
   */
  status_upload_photo: string;
  catatan_photo_petugas_pemupuk: string;
  nama_pohon: string;
  nama_jadwal_pemupukan: string;
  nama_lahan_kebun: string;
  pemilik_name: string;
  petugas_name: string;
  url_photo: string;
  flag_upload: 'image' | 'video';
  /**
   * A false from the server becomes empty text, not the word false.
   */
  is_available_history_upload_ulang: string;
  id_alasan_upload_ulang: string;
  nama_alasan_upload_ulang: string;
}

/**
 * Drives the copy loop in mapPhotoItem. `as const` keeps the names as literal types, so a
 * PhotoItem field that is neither listed here nor set in the mapper's return fails to compile.
 */
const TEXT_FIELDS = [
  'id_jadwal_pemupukan_upload_photo',
  'id_jadwal_pemupukan',
  'id_lahan_kebun',
  'id_user_pemilik',
  'id_user_petugas',
  'filename_upload_photo',
  'kordinat_gps_upload_photo',
  'waktu_upload_photo',
  'status_upload_photo',
  'catatan_photo_petugas_pemupuk',
  'nama_pohon',
  'nama_jadwal_pemupukan',
  'nama_lahan_kebun',
  'pemilik_name',
  'petugas_name',
  'url_photo',
] as const;

/** Only the exact word counts as a video; everything else, nothing included, is an image. */
export const toFlagUpload = (value: unknown): 'image' | 'video' =>
  toText(value) === 'video' ? 'video' : 'image';

/**
 * Builds a complete item whatever the server sends: a missing field becomes empty text, and keys
 * that are not known here are dropped.
 */
export function mapPhotoItem(value: unknown): PhotoItem {
  const raw = asRecord(value);
  // The cast claims the keys before they exist; the loop below makes it true by setting each one.
  const item = {} as Record<(typeof TEXT_FIELDS)[number], string>;
  for (const field of TEXT_FIELDS) {
    item[field] = toText(raw[field]);
  }
  return {
    ...item,
    flag_upload: toFlagUpload(raw.flag_upload),
    is_available_history_upload_ulang: toText(raw.is_available_history_upload_ulang),
    id_alasan_upload_ulang: toText(raw.id_alasan_upload_ulang),
    nama_alasan_upload_ulang: toText(raw.nama_alasan_upload_ulang),
  };
}

export function mapPhotoResponse(body: unknown): ListEnvelope<PhotoItem> {
  return mapListEnvelope(body, mapPhotoItem, 0);
}

export interface PhotoGetAllArgs {
  /**
   * Accepted with or without the Bearer prefix; the header carries the prefix once either way.
   */
  token: string;
  page?: number;
  per_page?: number;
  search?: string;
  nama_pohon?: string;
  status_upload_photo?: string;
  id_user_pemilik: string;
  id_jadwal_pemupukan: string;
}

/** The fields of a creation; an update adds the proof id and a reason. */
export interface PhotoCreateArgs {
  token: string;
  id_jadwal_pemupukan: string;
  id_lahan_kebun: string;
  id_user_pemilik: string;
  id_user_petugas: string;
  waktu_upload_photo: string;
  nama_pohon: string;
  kordinat_gps_upload_photo: string;
  status_upload_photo: string;
  catatan_photo_petugas_pemupuk: string;
  flag_upload: string;
  filename_upload_photo?: UploadFile | null;
}

/**
 * Unlike the optional reason, url_photo_asal is required, so the caller has to pass an empty
 * string when no photo was loaded.
 */
export interface PhotoUpdateArgs extends PhotoCreateArgs {
  id_jadwal_pemupukan_upload_photo: string;
  id_alasan_upload_ulang?: string;
  /** The `url_photo` the form loaded, so the server can refuse a write over a newer photo. */
  url_photo_asal: string;
}

/**
 * One shape for both writes: the fields that only an update sends are optional, and the token is
 * left out because it travels in a header.
 */
type PhotoFormArgs = Omit<PhotoCreateArgs, 'token'> & {
  id_alasan_upload_ulang?: string;
  url_photo_asal?: string;
};

/** The multipart body in its fixed order; the reason and the file only when given. */
export function appendPhotoFormData(form: FormData, args: PhotoFormArgs): FormData {
  form.append('id_jadwal_pemupukan', args.id_jadwal_pemupukan);
  form.append('id_lahan_kebun', args.id_lahan_kebun);
  form.append('id_user_pemilik', args.id_user_pemilik);
  form.append('id_user_petugas', args.id_user_petugas);
  form.append('status_upload_photo', args.status_upload_photo);
  form.append('nama_pohon', args.nama_pohon);
  form.append('waktu_upload_photo', args.waktu_upload_photo);
  form.append('kordinat_gps_upload_photo', args.kordinat_gps_upload_photo);
  form.append('catatan_photo_petugas_pemupuk', args.catatan_photo_petugas_pemupuk);
  // Normalized again on the way out because the argument is a free string: 'VIDEO' is sent as
  // image.
  form.append('flag_upload', args.flag_upload === 'video' ? 'video' : 'image');
  if (args.id_alasan_upload_ulang) {
    form.append('id_alasan_upload_ulang', args.id_alasan_upload_ulang);
  }
  // Tested against undefined, not for truthiness, because an empty address is a real value that
  // must reach the server. The reason above is different: empty text leaves it out.
  if (args.url_photo_asal !== undefined) {
    form.append('url_photo_asal', args.url_photo_asal);
  }
  if (args.filename_upload_photo) {
    appendUploadFile(form, 'filename_upload_photo', args.filename_upload_photo);
  }
  return form;
}

const RESOURCE = 'jadwal-pemupukan-photo';

const multipartHeaders = (token: string) => ({
  ...authHeader(token),
  'Content-Type': 'multipart/form-data',
});

/**
 * Shared post for both writes. extraHeaders is spread last, so the idempotency header is added to
 * the multipart ones and would win over a header of the same name.
 */
async function postForm(
  url: string,
  token: string,
  form: FormData,
  extraHeaders: Record<string, string> = {},
): Promise<unknown> {
  const response = await axios.post(url, form, {
    headers: { ...multipartHeaders(token), ...extraHeaders },
  });
  // An empty body arrives from axios as an empty string; callers get undefined for it instead.
  return response.data === '' ? undefined : response.data;
}

export const JadwalPemupukanPhotoApi = {
  async GetAll({ token, id_user_pemilik, id_jadwal_pemupukan, ...query }: PhotoGetAllArgs) {
    // The two ids stay outside compactParams, so they are part of the query even when the optional
    // filters are absent, and they come last.
    const params = {
      ...compactParams({
        page: query.page,
        per_page: query.per_page,
        search: query.search,
        nama_pohon: query.nama_pohon,
        status_upload_photo: query.status_upload_photo,
      }),
      id_user_pemilik,
      id_jadwal_pemupukan,
    };
    const response = await axios.get(apiPath(RESOURCE), { headers: authHeader(token), params });
    return mapPhotoResponse(response.data);
  },

  async GetOne({
    token,
    id_jadwal_pemupukan_upload_photo,
  }: {
    token: string;
    id_jadwal_pemupukan_upload_photo: string;
  }) {
    const response = await axios.get(apiPath(`${RESOURCE}/${id_jadwal_pemupukan_upload_photo}`), {
      headers: authHeader(token),
    });
    return mapPhotoResponse(response.data);
  },

  /** The answer's body as it came; the caller judges its code. A creation carries no reason. */
  async Create({ token, ...fields }: PhotoCreateArgs): Promise<unknown> {
    // Takes out two fields that PhotoCreateArgs does not declare but a caller's object may still
    // hold at run time, such as one prepared for an update. Without this, appendPhotoFormData
    // would send them.
    const {
      id_alasan_upload_ulang: _reason,
      url_photo_asal: _loaded,
      ...creation
    } = fields as PhotoFormArgs;
    // The form is built inside the callback, so each call of it posts a fresh FormData. The token
    // was split off earlier and is not among the values given to withIdempotencyKey.
    return withIdempotencyKey(`create ${RESOURCE}`, creation, key =>
      postForm(apiPath(RESOURCE), token, appendPhotoFormData(new FormData(), creation), key),
    );
  },

  async Update({
    token,
    id_jadwal_pemupukan_upload_photo,
    ...fields
  }: PhotoUpdateArgs): Promise<unknown> {
    const url = apiPath(`${RESOURCE}/${id_jadwal_pemupukan_upload_photo}`);
    // The key headers are optional so that one function serves both paths below: as the callback
    // it receives them, and called directly it posts without any.
    const send = (key?: Record<string, string>) =>
      postForm(url, token, appendPhotoFormData(new FormData(), fields), key);
    // Only an update that carries a new file can be stored twice by a retry.
    return fields.filename_upload_photo
      ? withIdempotencyKey(`update ${RESOURCE}/${id_jadwal_pemupukan_upload_photo}`, fields, send)
      : send();
  },
};

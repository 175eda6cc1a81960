/*
 * Talks to the SPB endpoints and turns each answer into one shape of message, code and data. Reads
 * pass their body through listOf or oneOf, while writes put ordered fields into a multipart form
 * and return the plain answer. Create and the two tracking calls run inside withIdempotencyKey,
 * which supplies an extra header; Update and Delete go straight to axios. The helpers that are
 * exported on their own do the same work for other clients.
 */
import axios from 'axios';
import { formatBearerToken } from '../../utils/CommonUtils';
import { asRecord } from '../../utils/envelope';
import { serverUrl } from '../../utils/http';
import { withIdempotencyKey } from '../../utils/idempotency';
import { appendUploadFile, type UploadFile } from '../../platform/camera';
import type { LaporanProduksiRow, SpbAntarTbsRecord } from './spbRecords.model';

/** The normalised answer: the body's message and code, and its data as sent. */
export interface SpbAnswer<T = unknown> {
  message: string;
  /**
   * This is the code in the body, not the HTTP status. A body without a usable code counts as 500.
   */
  code: number;
  data: T;
}

export interface SpbPagination {
  per_page: number;
  page: number;
  total: number;
  total_pages: number;
}

export type SpbListAnswer<T> = SpbAnswer<T[]> & { pagination: SpbPagination };

export type { UploadFile };

const RESOURCE = '/api/spb-antar-tbs';
/**
 * Used both as the page size asked for and as the fallback when an answer does not tell its own.
 */
const PER_PAGE = 10;

export const url = serverUrl;

function headers(token: string, multipart = false): Record<string, string> {
  const set: Record<string, string> = { Authorization: formatBearerToken(token) };
  if (multipart) set['Content-Type'] = 'multipart/form-data';
  return set;
}

/**
 * The code may arrive as text, so '200' becomes 200. A missing code gives NaN and null gives 0;
 * both turn into 500, so an answer without a code never passes for a success.
 */
function simple(body: unknown): SpbAnswer {
  const raw = asRecord(body);
  const code = Number(raw.code);
  return {
    message: raw.message === undefined || raw.message === null ? '' : String(raw.message),
    code: Number.isFinite(code) && code !== 0 ? code : 500,
    data: raw.data,
  };
}

/** The list in `data`, or an empty list when the body holds none. */
export function listOf<T>(body: unknown): SpbAnswer<T[]> {
  const answer = simple(body);
  // Message and code are kept beside the empty list, so a caller can still tell a refusal from a
  // result without rows.
  return { ...answer, data: Array.isArray(answer.data) ? (answer.data as T[]) : [] };
}

/** The record in `data`: its first element for a list, null when there is none. */
export function oneOf<T>(body: unknown): SpbAnswer<T | null> {
  const answer = simple(body);
  // The first element of an empty list is undefined, which the next step turns into null.
  const data = Array.isArray(answer.data) ? answer.data[0] : answer.data;
  return { ...answer, data: data === undefined || data === null ? null : (data as T) };
}

function pagination(value: unknown): SpbPagination {
  const raw = asRecord(value);
  // Number(null) and Number('') are both 0, so those values are caught before the parsed number is
  // used. The text '20' gives 20 and 'abc' the fallback, while a 0 that was really sent is kept.
  const number = (field: unknown, fallback: number) => {
    const parsed = Number(field);
    return field === undefined || field === null || field === '' || !Number.isFinite(parsed)
      ? fallback
      : parsed;
  };
  return {
    per_page: number(raw.per_page, PER_PAGE),
    page: number(raw.page, 1),
    total: number(raw.total, 0),
    total_pages: number(raw.total_pages, 1),
  };
}

/** Query parameters without the empty optional ones. */
export function optionalParams(params: Record<string, unknown>): Record<string, string | number> {
  const kept: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    // Only these three values are dropped. The number 0 and the text '0' stay, which a plain
    // truthiness test would lose for the number.
    if (value === undefined || value === null || value === '') continue;
    kept[key] = typeof value === 'number' ? value : String(value);
  }
  return kept;
}

/** Text fields of a multipart body, in the given order. */
export function formOf(fields: [string, unknown][]): FormData {
  const form = new FormData();
  for (const [name, value] of fields) {
    // A missing value is appended as an empty text, so the field is still present in the body.
    form.append(name, value === undefined || value === null ? '' : String(value));
  }
  return form;
}

export type SpbWriteFields = {
  id_lahan_kebun: string | number;
  id_kendaraan_angkutan: string | number;
  id_lokasi_tujuan_ramp: string | number;
  keterangan_pengiriman?: string;
};

/**
 * The order of the pairs is the order of the parts in the body. Create also hands this list to
 * withIdempotencyKey.
 */
const noteFields = (values: SpbWriteFields): [string, unknown][] => [
  ['id_lahan_kebun', values.id_lahan_kebun],
  ['id_kendaraan_angkutan', values.id_kendaraan_angkutan],
  ['id_lokasi_tujuan_ramp', values.id_lokasi_tujuan_ramp],
  ['keterangan_pengiriman', values.keterangan_pengiriman ?? ''],
];

// The clients catch nothing: transport failures and error statuses reach the screens.
export const SpbAntarTbsApi = {
  formatBearerToken,
  headers,
  simple,

  async GetAll({
    token,
    page,
    search,
    id_lahan_kebun,
    status_spb_antar_tbs,
  }: {
    token: string;
    page?: number;
    search?: string;
    id_lahan_kebun?: string | number;
    status_spb_antar_tbs?: string;
  }): Promise<SpbListAnswer<SpbAntarTbsRecord>> {
    // A missing page or page 0 becomes page 1. The optional filters are spread in last and only
    // when they hold something.
    const response = await axios.get(url(RESOURCE), {
      headers: headers(token),
      params: {
        page: page || 1,
        per_page: PER_PAGE,
        ...optionalParams({ search, id_lahan_kebun, status_spb_antar_tbs }),
      },
    });
    // The paging block sits beside data at the top of the body, so it is read separately from the
    // list.
    return {
      ...listOf<SpbAntarTbsRecord>(response.data),
      pagination: pagination(asRecord(response.data).pagination),
    };
  },

  async GetOne({ token, id }: { token: string; id: string | number }) {
    const response = await axios.get(url(`${RESOURCE}/${id}`), { headers: headers(token) });
    return oneOf<SpbAntarTbsRecord>(response.data);
  },

  async Create({ token, ...values }: { token: string } & SpbWriteFields) {
    const fields = noteFields(values);
    // The plain fields are handed over for the key, and the form is built inside the callback, so
    // each run of it posts a form of its own.
    return withIdempotencyKey(`create ${RESOURCE}`, fields, async key => {
      const response = await axios.post(url(RESOURCE), formOf(fields), {
        headers: { ...headers(token, true), ...key },
      });
      return simple(response.data);
    });
  },

  async Update({
    token,
    id,
    keterangan_penerimaan,
    ...values
  }: { token: string; id: string | number; keterangan_penerimaan?: string } & SpbWriteFields) {
    // An omitted note goes out as an empty field and is not left out, so a caller that wants to
    // keep a text has to pass it along.
    const form = formOf([
      ...noteFields(values),
      ['keterangan_penerimaan', keterangan_penerimaan ?? ''],
    ]);
    const response = await axios.post(url(`${RESOURCE}/${id}`), form, {
      headers: headers(token, true),
    });
    return simple(response.data);
  },

  async Delete({ token, id }: { token: string; id: string | number }) {
    const response = await axios.delete(url(`${RESOURCE}/${id}`), { headers: headers(token) });
    return simple(response.data);
  },

  async MulaiTracking({ token, id }: { token: string; id: string | number }) {
    const path = `${RESOURCE}/mulai-tracking/${id}`;
    // There is no body to compare here; the path already names the note and the action.
    return withIdempotencyKey(path, { id: String(id) }, async key => {
      const response = await axios.post(url(path), undefined, {
        headers: { ...headers(token), ...key },
      });
      return simple(response.data);
    });
  },

  async SelesaiTracking({
    token,
    id,
    berat_timbang_truck_tbs,
    berat_timbang_truck_kosong,
    berat_timbang_truck_tbs_ditolak,
    persentase_potongan_tbs,
    kmlFile,
  }: {
    token: string;
    id: string | number;
    berat_timbang_truck_tbs: string;
    berat_timbang_truck_kosong: string;
    berat_timbang_truck_tbs_ditolak: string;
    persentase_potongan_tbs: string;
    kmlFile?: UploadFile | null;
  }) {
    const figures: [string, unknown][] = [
      ['berat_timbang_truck_tbs', berat_timbang_truck_tbs],
      ['berat_timbang_truck_kosong', berat_timbang_truck_kosong],
      ['berat_timbang_truck_tbs_ditolak', berat_timbang_truck_tbs_ditolak],
      ['persentase_potongan_tbs', persentase_potongan_tbs],
    ];
    const path = `${RESOURCE}/selesai-tracking/${id}`;
    // The four figures decide a repeat: the route file is written again before every try.
    return withIdempotencyKey(path, figures, async key => {
      const form = formOf(figures);
      // The file follows the four figures as the last part. With null or nothing given, the form
      // holds the figures alone.
      if (kmlFile) appendUploadFile(form, 'filename_tracking_pengiriman', kmlFile);
      const response = await axios.post(url(path), form, {
        headers: { ...headers(token, true), ...key },
      });
      return simple(response.data);
    });
  },

  async Laporan({
    token,
    id_lahan_kebun,
    tgl_mulai,
    tgl_selesai,
  }: {
    token: string;
    id_lahan_kebun?: string | number;
    tgl_mulai: string;
    tgl_selesai: string;
  }) {
    // The two dates skip optionalParams and are passed on as given, even when empty; only the
    // lahan filter may be left out.
    const response = await axios.get(url(`${RESOURCE}/laporan`), {
      headers: headers(token),
      params: { ...optionalParams({ id_lahan_kebun }), tgl_mulai, tgl_selesai },
    });
    return listOf<LaporanProduksiRow>(response.data);
  },
};

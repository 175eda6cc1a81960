import axios from 'axios';
import {
  asRecord,
  mapListEnvelope,
  mapWriteEnvelope,
  toText,
  type ListEnvelope,
  type WriteEnvelope,
} from '../../utils/envelope';
import { createdIdOf, resourceRequests } from '../../utils/rest';

/** One fertilizing schedule as the server sends it; every field is text. */
export interface JadwalPemupukanItem {
  id_jadwal_pemupukan: string;
  nama_jadwal_pemupukan: string;
  tanggal_create: string;
  tanggal_approve: string;
  jenis_pupuk: string;
  dosis_pupuk: string;
  tgl_start_jadwal_pemupukan: string;
  tgl_end_jadwal_pemupukan: string;
  id_user_pemilik: string;
  id_lahan_kebun: string;
  jumlah_pohon: string;
  status_jadwal_pemupukan: string;
  nama_lahan_kebun: string;
  pemilik_name: string;
}

/** The body of create and update, in this order; counts and the status code go as numbers. */
export interface JadwalPemupukanBody {
  nama_jadwal_pemupukan: string;
  jenis_pupuk: string;
  dosis_pupuk: string;
  tgl_start_jadwal_pemupukan: string;
  tgl_end_jadwal_pemupukan: string;
  id_lahan_kebun: string;
  jumlah_pohon: number;
  status_jadwal_pemupukan: number;
}

/** A creation's answer: the write envelope plus the id the server gave the schedule, when it says. */
export interface JadwalPemupukanCreateAnswer extends WriteEnvelope {
  id_jadwal_pemupukan: string;
}

type StatusValue = string | number | null | undefined;

export interface JadwalGetAllArgs {
  token: string;
  page?: number;
  search?: string;
  status_jadwal_pemupukan?: StatusValue | readonly StatusValue[];
}

const PER_PAGE = '10';
const STATUS_KEY = 'status_jadwal_pemupukan[]';

export const emptyJadwalPemupukanItem = (): JadwalPemupukanItem => mapJadwalPemupukanItem({});

export function mapJadwalPemupukanItem(value: unknown): JadwalPemupukanItem {
  const raw = asRecord(value);
  return {
    id_jadwal_pemupukan: toText(raw.id_jadwal_pemupukan),
    nama_jadwal_pemupukan: toText(raw.nama_jadwal_pemupukan),
    tanggal_create: toText(raw.tanggal_create),
    tanggal_approve: toText(raw.tanggal_approve),
    jenis_pupuk: toText(raw.jenis_pupuk),
    dosis_pupuk: toText(raw.dosis_pupuk),
    tgl_start_jadwal_pemupukan: toText(raw.tgl_start_jadwal_pemupukan),
    tgl_end_jadwal_pemupukan: toText(raw.tgl_end_jadwal_pemupukan),
    id_user_pemilik: toText(raw.id_user_pemilik),
    id_lahan_kebun: toText(raw.id_lahan_kebun),
    jumlah_pohon: toText(raw.jumlah_pohon, '0'),
    status_jadwal_pemupukan: toText(raw.status_jadwal_pemupukan),
    nama_lahan_kebun: toText(raw.nama_lahan_kebun),
    pemilik_name: toText(raw.pemilik_name),
  };
}

export function mapJadwalPemupukanResponse(body: unknown): ListEnvelope<JadwalPemupukanItem> {
  return mapListEnvelope(body, mapJadwalPemupukanItem, 0);
}

/**
 * The list query in its fixed order. It goes out form-encoded, so the brackets of the
 * status key are percent-encoded like any reserved character.
 */
export function buildGetAllParams({
  search,
  page,
  status_jadwal_pemupukan,
}: Omit<JadwalGetAllArgs, 'token'>): URLSearchParams {
  const params = new URLSearchParams();
  if (search) {
    params.append('search', search);
  }
  if (page) {
    params.append('page', String(page));
  }
  params.append('per_page', PER_PAGE);
  const statuses =
    status_jadwal_pemupukan === undefined
      ? []
      : Array.isArray(status_jadwal_pemupukan)
        ? status_jadwal_pemupukan
        : [status_jadwal_pemupukan];
  for (const status of statuses) {
    if (status !== undefined && status !== null && status !== '') {
      params.append(STATUS_KEY, String(status));
    }
  }
  return params;
}

/** A search that the server failed on with a 5xx answer: worth one more try without it. */
export function isSearchServerError(error: unknown, search: string | undefined): boolean {
  if (!search || !axios.isAxiosError(error)) {
    return false;
  }
  const status = error.response?.status;
  return typeof status === 'number' && status >= 500;
}

/** A status action's body: the schedule as the card holds it, and the status the card was drawn in. */
export interface JadwalStatusBody extends JadwalPemupukanBody {
  status_jadwal_pemupukan_asal?: number;
}

function orderedBody(body: JadwalStatusBody): JadwalStatusBody {
  return {
    nama_jadwal_pemupukan: body.nama_jadwal_pemupukan,
    jenis_pupuk: body.jenis_pupuk,
    dosis_pupuk: body.dosis_pupuk,
    tgl_start_jadwal_pemupukan: body.tgl_start_jadwal_pemupukan,
    tgl_end_jadwal_pemupukan: body.tgl_end_jadwal_pemupukan,
    id_lahan_kebun: body.id_lahan_kebun,
    jumlah_pohon: body.jumlah_pohon,
    status_jadwal_pemupukan: body.status_jadwal_pemupukan,
    ...(body.status_jadwal_pemupukan_asal === undefined
      ? {}
      : { status_jadwal_pemupukan_asal: body.status_jadwal_pemupukan_asal }),
  };
}

const requests = resourceRequests('jadwal-pemupukan');

// Failures reach the caller unchanged, but for the single retry of a failed search.
export const JadwalPemupukanApi = {
  async GetAll({ token, ...query }: JadwalGetAllArgs): Promise<ListEnvelope<JadwalPemupukanItem>> {
    try {
      return mapJadwalPemupukanResponse(await requests.getAll(token, buildGetAllParams(query)));
    } catch (error) {
      if (!isSearchServerError(error, query.search)) {
        throw error;
      }
      const params = buildGetAllParams({ ...query, search: undefined });
      return mapJadwalPemupukanResponse(await requests.getAll(token, params));
    }
  },

  async GetOne({ token, id_jadwal_pemupukan }: { token: string; id_jadwal_pemupukan: string }) {
    return mapJadwalPemupukanResponse(await requests.getOne(token, id_jadwal_pemupukan));
  },

  async Create({
    token,
    ...body
  }: { token: string } & JadwalPemupukanBody): Promise<JadwalPemupukanCreateAnswer> {
    const answer = await requests.create(token, orderedBody(body));
    return {
      ...mapWriteEnvelope(answer),
      id_jadwal_pemupukan: createdIdOf(answer, 'id_jadwal_pemupukan'),
    };
  },

  async Update({
    token,
    id_jadwal_pemupukan,
    ...body
  }: { token: string; id_jadwal_pemupukan: string } & JadwalStatusBody): Promise<WriteEnvelope> {
    return mapWriteEnvelope(await requests.update(token, id_jadwal_pemupukan, orderedBody(body)));
  },

  async Delete({ token, id_jadwal_pemupukan }: { token: string; id_jadwal_pemupukan: string }) {
    return mapWriteEnvelope(await requests.remove(token, id_jadwal_pemupukan));
  },
};

import axios from 'axios';
import {
  asRecord,
  mapListEnvelope,
  mapWriteEnvelope,
  toText,
  type ListEnvelope,
  type WriteEnvelope,
} from '../../utils/envelope';
import { apiPath, authHeader, compactParams } from '../../utils/http';

/** One plantation-land record; every field is text. */
export interface LahanKebunItem {
  id_lahan_kebun: string;
  nama_lahan_kebun: string;
  luas_lahan_kebun: string;
  jumlah_pohon_lahan_kebun: string;
  umur_pohon_lahan_kebun: string;
  alamat_lahan_kebun: string;
  id_provinsi: string;
  nama_provinsi: string;
  id_kabkota: string;
  id_kecamatan: string;
  id_user: string;
  is_on_transaction: string;
}

/** The body the land form sends on create and update, in this order. */
export interface LahanKebunBody {
  nama_lahan_kebun: string;
  luas_lahan_kebun: string;
  jumlah_pohon_lahan_kebun: string;
  umur_pohon_lahan_kebun: string;
  lokasi_lahan_kebun: string;
  alamat_lahan_kebun: string;
  id_provinsi: string;
}

/** A creation's answer: the write envelope plus the id the server gave the record, when it says. */
export interface LahanKebunCreateAnswer extends WriteEnvelope {
  id_lahan_kebun: string;
}

const RESOURCE = 'lahan-kebun';
const PER_PAGE = 10;

export function mapLahanKebunItem(value: unknown): LahanKebunItem {
  const raw = asRecord(value);
  return {
    id_lahan_kebun: toText(raw.id_lahan_kebun),
    nama_lahan_kebun: toText(raw.nama_lahan_kebun),
    luas_lahan_kebun: toText(raw.luas_lahan_kebun, '0'),
    jumlah_pohon_lahan_kebun: toText(raw.jumlah_pohon_lahan_kebun, '0'),
    umur_pohon_lahan_kebun: toText(raw.umur_pohon_lahan_kebun, '0'),
    alamat_lahan_kebun: toText(raw.alamat_lahan_kebun),
    id_provinsi: toText(raw.id_provinsi, '0'),
    nama_provinsi: toText(raw.nama_provinsi),
    id_kabkota: toText(raw.id_kabkota, '0'),
    id_kecamatan: toText(raw.id_kecamatan, '0'),
    id_user: toText(raw.id_user, '0'),
    is_on_transaction: toText(raw.is_on_transaction, '0'),
  };
}

export function mapLahanKebunResponse(body: unknown): ListEnvelope<LahanKebunItem> {
  return mapListEnvelope(body, mapLahanKebunItem, 0);
}

// The new record's id, when the answer's data carries it (a record, or a list led by it).
function createdId(data: unknown): string {
  const record = Array.isArray(data) ? data[0] : data;
  return toText(asRecord(record).id_lahan_kebun);
}

function orderedBody(body: LahanKebunBody): LahanKebunBody {
  return {
    nama_lahan_kebun: body.nama_lahan_kebun,
    luas_lahan_kebun: body.luas_lahan_kebun,
    jumlah_pohon_lahan_kebun: body.jumlah_pohon_lahan_kebun,
    umur_pohon_lahan_kebun: body.umur_pohon_lahan_kebun,
    lokasi_lahan_kebun: body.lokasi_lahan_kebun,
    alamat_lahan_kebun: body.alamat_lahan_kebun,
    id_provinsi: body.id_provinsi,
  };
}

const jsonHeaders = (token: string) => ({
  ...authHeader(token),
  'Content-Type': 'application/json',
});

const recordPath = (id: string) => apiPath(`${RESOURCE}/${id}`);

// Failures of the HTTP client reach the caller unchanged; callers judge the body code.
export const LahanKebunApi = {
  async GetAll({ token, page, search }: { token: string; page?: number; search?: string }) {
    const response = await axios.get(apiPath(RESOURCE), {
      headers: authHeader(token),
      params: compactParams({ search, page, per_page: PER_PAGE }),
    });
    return mapLahanKebunResponse(response.data);
  },

  async GetOne({ token, id_lahan_kebun }: { token: string; id_lahan_kebun: string }) {
    const response = await axios.get(recordPath(id_lahan_kebun), { headers: authHeader(token) });
    return mapLahanKebunResponse(response.data);
  },

  async Create({ token, ...body }: { token: string } & LahanKebunBody): Promise<LahanKebunCreateAnswer> {
    const response = await axios.post(apiPath(RESOURCE), orderedBody(body), {
      headers: jsonHeaders(token),
    });
    return {
      ...mapWriteEnvelope(response.data),
      id_lahan_kebun: createdId(asRecord(response.data).data),
    };
  },

  async Update({
    token,
    id_lahan_kebun,
    ...body
  }: { token: string; id_lahan_kebun: string } & LahanKebunBody): Promise<WriteEnvelope> {
    const response = await axios.put(recordPath(id_lahan_kebun), orderedBody(body), {
      headers: jsonHeaders(token),
    });
    return mapWriteEnvelope(response.data);
  },

  async Delete({ token, id_lahan_kebun }: { token: string; id_lahan_kebun: string }) {
    const response = await axios.delete(recordPath(id_lahan_kebun), { headers: authHeader(token) });
    return mapWriteEnvelope(response.data);
  },
};

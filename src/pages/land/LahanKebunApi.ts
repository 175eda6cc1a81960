/*
 * Talks to the server's plantation-land resource and turns its loosely typed answers into records
 * whose fields are all text. Each request method hands its token and data to the shared resource
 * helpers and passes the raw answer through an envelope mapper, so callers receive a code and
 * message with rows or a new id where they apply. Bodies for create and update are rebuilt field
 * by field first, which fixes their order. No state is kept between calls.
 */
import {
  asRecord,
  mapListEnvelope,
  mapWriteEnvelope,
  toText,
  type ListEnvelope,
  type WriteEnvelope,
} from '../../utils/envelope';
import { compactParams } from '../../utils/http';
import { createdIdOf, resourceRequests } from '../../utils/rest';

/** One plantation-land record; every field is text. */
export interface LahanKebunItem {
  /**
   * Empty when the server sends none or 0, so it can't be assumed to name a record.
   */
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
  /**
   * '1' marks land that is part of a transaction; the list blocks its delete button on that value.
   */
  is_on_transaction: string;
}

/** The body the land form sends on create and update, in this order. */
export interface LahanKebunBody {
  nama_lahan_kebun: string;
  luas_lahan_kebun: string;
  jumlah_pohon_lahan_kebun: string;
  umur_pohon_lahan_kebun: string;
  /**
   * LahanKebunItem has no field of this name, so a loaded record cannot fill it by spreading.
   */
  lokasi_lahan_kebun: string;
  alamat_lahan_kebun: string;
  id_provinsi: string;
}

/** A creation's answer: the write envelope plus the id the server gave the record, when it says. */
export interface LahanKebunCreateAnswer extends WriteEnvelope {
  /**
   * Empty text when the answer holds no id.
   */
  id_lahan_kebun: string;
}

const PER_PAGE = 10;

/**
 * Accepts anything, including undefined. Names, address and the record's own id default to empty
 * text, while quantities, foreign ids and the transaction mark default to '0'. Mapping an already
 * mapped row is therefore harmless: '0' stays '0' and empty text stays empty.
 */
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

/**
 * Listing the fields fixes the key order in the JSON and drops extra properties that a caller's
 * object may carry at run time despite its type.
 */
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

const requests = resourceRequests('lahan-kebun');

// Failures of the HTTP client reach the caller unchanged; callers judge the body code.
export const LahanKebunApi = {
  async GetAll({ token, page, search }: { token: string; page?: number; search?: string }) {
    // An empty keyword or page 0 is dropped here, so the query may hold per_page alone.
    const params = compactParams({ search, page, per_page: PER_PAGE });
    return mapLahanKebunResponse(await requests.getAll(token, params));
  },

  // The answer has the same list shape as GetAll, so the record is the first element of data, and
  // an empty list is possible.
  async GetOne({ token, id_lahan_kebun }: { token: string; id_lahan_kebun: string }) {
    return mapLahanKebunResponse(await requests.getOne(token, id_lahan_kebun));
  },

  // Taking the token out of the argument keeps it out of the request body.
  async Create({
    token,
    ...body
  }: { token: string } & LahanKebunBody): Promise<LahanKebunCreateAnswer> {
    const answer = await requests.create(token, orderedBody(body));
    // The id is read from the raw answer, because the mapped write envelope carries the code and
    // message without the data.
    return { ...mapWriteEnvelope(answer), id_lahan_kebun: createdIdOf(answer, 'id_lahan_kebun') };
  },

  async Update({
    token,
    id_lahan_kebun,
    ...body
  }: { token: string; id_lahan_kebun: string } & LahanKebunBody): Promise<WriteEnvelope> {
    // The id goes into the address and is not part of the body.
    return mapWriteEnvelope(await requests.update(token, id_lahan_kebun, orderedBody(body)));
  },

  async Delete({ token, id_lahan_kebun }: { token: string; id_lahan_kebun: string }) {
    return mapWriteEnvelope(await requests.remove(token, id_lahan_kebun));
  },
};

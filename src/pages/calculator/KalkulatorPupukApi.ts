/*
 * Sends the calculator's HTTP requests and turns raw results into objects whose values are text.
 * Hitung maps its answer through mapKalkulatorHasil, while the other operations hand the response
 * body on as it came. plainText is the base of that mapping, so screens need not care whether the
 * server sent a number, a text or nothing. Preview, create and update bodies all start from
 * orderedInputs, and list queries go through buildKalkulatorQuery. The token is passed into each
 * call; the module keeps no session of its own.
 */
import axios from 'axios';
import { asRecord, toNumber } from '../../utils/envelope';
import { apiPath, authHeader } from '../../utils/http';
import { withIdempotencyKey } from '../../utils/idempotency';

/** A stored calculation as the server sends it; screens read its fields themselves. */
export type KalkulatorPupukItem = Record<string, unknown>;

/** A plant type of the NPK index list, used as it came. */
export type IndeksSkorNpkItem = Record<string, unknown>;

/** One nutrient row of a computed result; the server sends N, P and K in this order. */
export interface KalkulatorDetail {
  /**
   * The values are filled by mapDetail, so one the server leaves out is "" and not undefined.
   */
  nutrisi: string;
  status: string;
  kebutuhan_perpohon_gram: string;
  kebutuhan_pupuk_tunggal_kg: string;
  kebutuhan_npk_161616_kg: string;
}

/**
 * Name patterns for the values that exist once per nutrient. The nutrient word replaces the *, or
 * is appended where there is none: with 'fosfor', 'qty_*_final' gives qty_fosfor_final and
 * 'selisih_gap_' gives selisih_gap_fosfor. Eight patterns and three words make 24 fields. The
 * const assertion keeps the literal texts from which FieldOf derives its types.
 */
const NUTRIENT_FIELDS = [
  'hasil_ukur_',
  'hasil_ukur_*_final',
  'standar_optimal_',
  'selisih_gap_',
  'qty_*_final',
  'calc_*_perhektar',
  'calc_*_pupuk_tunggal',
  'calc_*_pupuk_npk161616',
] as const;

type NutrientWord = 'nitrogen' | 'fosfor' | 'kalium';
type Pattern = (typeof NUTRIENT_FIELDS)[number];
/**
 * The type-level twin of nutrientFieldNames. Both must follow the same naming rule, because the
 * casts there and in mapKalkulatorHasil keep the compiler from reporting a difference. The
 * conditional type is applied to each pattern of the union separately.
 */
type FieldOf<P extends Pattern, W extends NutrientWord> = P extends `${infer A}*${infer B}`
  ? `${A}${W}${B}`
  : `${P}${W}`;
type NutrientField = FieldOf<Pattern, NutrientWord>;

/**
 * Fields copied under their own names. This one list feeds both the KalkulatorHasil type and the
 * mapping loop, so a name added here reaches both.
 */
const PLAIN_FIELDS = [
  'ph_tanah',
  'standar_ph_tanah',
  'selisih_ph_tanah',
  'calc_dolomit_perpohon_pertahun',
  'calc_dolomit_perpohon_perhektartahun',
  'nama_jenis_tanah',
  'luas_lahan_hektar',
  'jumlah_pohon_hektar',
  'target_kedalaman_pupuk',
  'bulk_density',
  'umur_pohon',
  'nilai_jarak_batang_kepupuk',
  'massa_tanah_perpohon',
] as const;

/** A computed result with every field as text ("" where the server sent nothing). */
export type KalkulatorHasil = Record<NutrientField, string> &
  Record<(typeof PLAIN_FIELDS)[number], string> & {
    /**
     * These five members lie outside the two name lists and are set one by one in
     * mapKalkulatorHasil.
     */
    detail: KalkulatorDetail[];
    nama_curah_hujan: string;
    nama_target_produksi: string;
    rekomendasi_curah_hujan: string;
    rekomendasi_target_produksi: string;
  };

/** The eleven inputs every preview and save begins with, in this order. */
export interface KalkulasiParams {
  /**
   * A null is sent as it stands: nothing in this module checks that an input is filled, so the
   * caller must do that before a preview or a save.
   */
  id_indeks_skor_npk: number | null;
  hasil_ukur_nitrogen: number | null;
  hasil_ukur_fosfor: number | null;
  hasil_ukur_kalium: number | null;
  target_kedalaman_pupuk: number | null;
  id_jarak_batang_kepupuk: number | null;
  umur_pohon: number | null;
  id_jenis_tanah: number | null;
  id_curah_hujan: number | null;
  id_target_produksi: number | null;
  ph_tanah: number | null;
}

type StatusValue = string | number;

const RESOURCE = 'kalkulator-pupuk';
const PER_PAGE = 10;
const STATUS_KEY = 'status_kalkulator_pupuk_pertahun';

/** Any plain value as text; absent, null, objects and lists give "". */
export function plainText(value: unknown): string {
  // Only missing values and objects are blanked, and lists count as objects. A measured 0 passes
  // and becomes "0"; a plain truthiness test would lose it.
  if (value === undefined || value === null || typeof value === 'object') {
    return '';
  }
  return String(value);
}

/**
 * replace with a text pattern changes only the first *, which is enough because no pattern holds
 * more than one.
 */
const nutrientFieldNames = (word: NutrientWord): NutrientField[] =>
  NUTRIENT_FIELDS.map(pattern =>
    pattern.includes('*') ? pattern.replace('*', word) : `${pattern}${word}`,
  ) as NutrientField[];

export function mapDetail(value: unknown): KalkulatorDetail {
  const raw = asRecord(value);
  return {
    nutrisi: plainText(raw.nutrisi),
    status: plainText(raw.status),
    kebutuhan_perpohon_gram: plainText(raw.kebutuhan_perpohon_gram),
    kebutuhan_pupuk_tunggal_kg: plainText(raw.kebutuhan_pupuk_tunggal_kg),
    kebutuhan_npk_161616_kg: plainText(raw.kebutuhan_npk_161616_kg),
  };
}

/** A preview answer or a stored calculation as a result; names of rainfall and target come from their nested records. */
export function mapKalkulatorHasil(value: unknown): KalkulatorHasil {
  const raw = asRecord(value);
  // The names are computed, so this is a loose map that is cast on return. The cast holds only
  // while the two loops together fill every nutrient and plain field.
  const fields: Record<string, string> = {};
  for (const word of ['nitrogen', 'fosfor', 'kalium'] as const) {
    for (const name of nutrientFieldNames(word)) {
      fields[name] = plainText(raw[name]);
    }
  }
  for (const name of PLAIN_FIELDS) {
    fields[name] = plainText(raw[name]);
  }
  // An absent nested record is read as an empty one, so its name and recommendation come out as ""
  // and no error is thrown.
  const rain = asRecord(raw.curah_hujan);
  const target = asRecord(raw.target_produksi);
  return {
    ...(fields as Record<NutrientField | (typeof PLAIN_FIELDS)[number], string>),
    detail: Array.isArray(raw.detail) ? raw.detail.map(mapDetail) : [],
    nama_curah_hujan: plainText(rain.nama),
    nama_target_produksi: plainText(target.nama),
    rekomendasi_curah_hujan: plainText(rain.rekomendasi_pemupukan),
    rekomendasi_target_produksi: plainText(target.rekomendasi_pemupukan),
  };
}

/**
 * For requests that carry a body; reads and deletes send the authorisation header alone.
 */
const jsonHeaders = (token: string) => ({
  ...authHeader(token),
  'Content-Type': 'application/json',
});

const recordPath = (id: string | number) => apiPath(`${RESOURCE}/${id}`);

/** The eleven inputs in their fixed order, as the caller gave them. */
function orderedInputs(params: KalkulasiParams): KalkulasiParams {
  // Copying field by field, not spreading, is what fixes the key order. It also drops anything
  // else a caller's object holds at run time, such as a soil point passed to Update.
  return {
    id_indeks_skor_npk: params.id_indeks_skor_npk,
    hasil_ukur_nitrogen: params.hasil_ukur_nitrogen,
    hasil_ukur_fosfor: params.hasil_ukur_fosfor,
    hasil_ukur_kalium: params.hasil_ukur_kalium,
    target_kedalaman_pupuk: params.target_kedalaman_pupuk,
    id_jarak_batang_kepupuk: params.id_jarak_batang_kepupuk,
    umur_pohon: params.umur_pohon,
    id_jenis_tanah: params.id_jenis_tanah,
    id_curah_hujan: params.id_curah_hujan,
    id_target_produksi: params.id_target_produksi,
    ph_tanah: params.ph_tanah,
  };
}

export interface KalkulatorGetAllArgs {
  token: string;
  page?: number;
  per_page?: number;
  nama_indeks_skor_npk?: string;
  tanggal_kalkulator_pupuk?: string;
  status_kalkulator_pupuk_pertahun?: readonly StatusValue[];
}

/** The list query in its order; a status list goes as one bracketed pair per element. */
export function buildKalkulatorQuery({
  page,
  per_page,
  nama_indeks_skor_npk,
  tanggal_kalkulator_pupuk,
  status_kalkulator_pupuk_pertahun,
}: Omit<KalkulatorGetAllArgs, 'token'>): URLSearchParams {
  // URLSearchParams keeps the order of the appends and allows a repeated key. The statuses '1' and
  // '2' therefore become two pairs under the same bracketed name.
  const params = new URLSearchParams();
  // A truthiness test: page 0 is left out just like an absent page. The next three fields follow
  // the same rule, so empty texts are not sent.
  if (page) {
    params.append('page', String(page));
  }
  if (per_page) {
    params.append('per_page', String(per_page));
  }
  if (nama_indeks_skor_npk) {
    params.append('nama_indeks_skor_npk', nama_indeks_skor_npk);
  }
  if (tanggal_kalkulator_pupuk) {
    params.append('tanggal_kalkulator_pupuk', tanggal_kalkulator_pupuk);
  }
  // An absent list adds nothing. The elements are not tested for truthiness, so a status of 0
  // would be sent.
  for (const status of status_kalkulator_pupuk_pertahun ?? []) {
    params.append(`${STATUS_KEY}[]`, String(status));
  }
  return params;
}

/** The record of a `Hitung` answer: data's first row, data itself, or the whole body. */
function resultObjectOf(body: Record<string, unknown>): unknown {
  const { data } = body;
  if (Array.isArray(data)) {
    // An empty list gives an empty record, which maps to blank texts and no detail rows, and does
    // not fall through to the body.
    return data[0] ?? {};
  }
  // With { code: 200, qty_nitrogen_final: 3 } there is no data, so the value is read from the
  // body's top level.
  return data === undefined || data === null ? body : data;
}

// Failures of the HTTP client reach the caller unchanged; only `Hitung` judges the body code.
export const KalkulatorPupukApi = {
  async GetAll({ token, ...query }: KalkulatorGetAllArgs): Promise<unknown> {
    const response = await axios.get(apiPath(RESOURCE), {
      headers: authHeader(token),
      params: buildKalkulatorQuery(query),
    });
    return response.data;
  },

  async GetOne({ token, id }: { token: string; id: string | number }): Promise<unknown> {
    const response = await axios.get(recordPath(id), { headers: authHeader(token) });
    return response.data;
  },

  async Hitung({
    token,
    id_lahan_kebun,
    ...params
  }: { token: string; id_lahan_kebun: string } & KalkulasiParams): Promise<KalkulatorHasil> {
    const response = await axios.post(
      apiPath(`${RESOURCE}/hitung`),
      { ...orderedInputs(params), id_lahan_kebun },
      { headers: jsonHeaders(token) },
    );
    const body = asRecord(response.data);
    // An answer without a usable code counts as 500 and is refused, so it cannot appear as a blank
    // result.
    const code = toNumber(body.code, 500);
    if (code !== 200 && code !== 201) {
      // This needs || and not ??, because plainText returns "" for a missing message and ?? would
      // keep that empty text.
      throw new Error(plainText(body.message) || 'Gagal menghitung kebutuhan pupuk');
    }
    return mapKalkulatorHasil(resultObjectOf(body));
  },

  async Create({
    token,
    tanggal_kalkulator_pupuk,
    id_lahan_kebun,
    id_kesuburan_tanah,
    keterangan_tambahan,
    status_kalkulator_pupuk_pertahun,
    ...params
  }: {
    token: string;
    tanggal_kalkulator_pupuk: string;
    id_lahan_kebun?: string | number;
    id_kesuburan_tanah?: number;
    keterangan_tambahan?: string;
    status_kalkulator_pupuk_pertahun?: number;
  } & KalkulasiParams): Promise<unknown> {
    // Going through text first lets undefined and "" both end as '0' below, while a numeric 7 is
    // sent as '7'.
    const landId = plainText(id_lahan_kebun);
    // Built once, outside the callback, because the same object goes to withIdempotencyKey and
    // into the request; the two must not differ. An omitted status becomes 1, the value the form's
    // tests treat as a draft.
    const body = {
      ...orderedInputs(params),
      tanggal_kalkulator_pupuk,
      id_lahan_kebun: landId === '' ? '0' : landId,
      id_kesuburan_tanah: id_kesuburan_tanah ?? 0,
      keterangan_tambahan: keterangan_tambahan ?? '',
      status_kalkulator_pupuk_pertahun: status_kalkulator_pupuk_pertahun ?? 1,
    };
    // The helper hands the callback an object whose entries are merged into the request headers.
    return withIdempotencyKey(`create ${RESOURCE}`, body, async key => {
      const response = await axios.post(apiPath(RESOURCE), body, {
        headers: { ...jsonHeaders(token), ...key },
      });
      return response.data;
    });
  },

  // An update never sends a soil measurement: it stays the calculation's own.
  async Update({
    token,
    id,
    tanggal_kalkulator_pupuk,
    id_lahan_kebun,
    keterangan_tambahan,
    status_kalkulator_pupuk_pertahun,
    ...params
  }: {
    token: string;
    id: string | number;
    tanggal_kalkulator_pupuk?: string;
    id_lahan_kebun?: string | number;
    keterangan_tambahan?: string;
    status_kalkulator_pupuk_pertahun?: number;
  } & KalkulasiParams): Promise<unknown> {
    // Unlike Create, this fills in no defaults. A field left undefined disappears when the body is
    // serialised to JSON, so an omitted date, land, note or status is not sent at all, whereas an
    // empty note is sent as "".
    const response = await axios.put(
      recordPath(id),
      {
        ...orderedInputs(params),
        tanggal_kalkulator_pupuk,
        id_lahan_kebun: id_lahan_kebun === undefined ? undefined : plainText(id_lahan_kebun),
        keterangan_tambahan,
        status_kalkulator_pupuk_pertahun,
      },
      { headers: jsonHeaders(token) },
    );
    return response.data;
  },

  async UpdateStatus({
    token,
    id,
    status,
  }: {
    token: string;
    id: string | number;
    status: StatusValue;
  }): Promise<unknown> {
    // Uses the same path and verb as Update, but the body holds the status alone, as a number: '2'
    // is sent as 2.
    const response = await axios.put(
      recordPath(id),
      { status_kalkulator_pupuk_pertahun: Number(status) },
      { headers: jsonHeaders(token) },
    );
    return response.data;
  },

  async Delete({ token, id }: { token: string; id: string | number }): Promise<unknown> {
    const response = await axios.delete(recordPath(id), { headers: authHeader(token) });
    return response.data;
  },

  async GetNpkIndices({
    token,
    page,
    search,
  }: {
    token: string;
    page?: number;
    search?: string;
  }): Promise<unknown> {
    // An undefined page may stay in this object, since axios leaves undefined parameters out of
    // the query.
    const params: Record<string, string | number | undefined> = { page, per_page: PER_PAGE };
    // Trimming comes before the test, so a search of spaces counts as none and the key is not
    // added; ' sawit ' is sent as 'sawit'.
    const trimmed = (search ?? '').trim();
    if (trimmed !== '') {
      params.search = trimmed;
    }
    const response = await axios.get(apiPath('indeks-skor-npk'), {
      headers: authHeader(token),
      params,
    });
    return response.data;
  },
};

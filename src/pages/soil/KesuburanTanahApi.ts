/*
 * Reads and writes soil measurements over HTTP, turning answers of loose shape into flat records
 * of text. Each request carries the token in its headers, while filters become a query and
 * measurements a multipart body. On the way back, exact key names are tried first, and a walk
 * through the whole nested answer fills the score, colour, level or photo still missing. Only the
 * score preview checks the answer's own code and throws; the other calls hand back what they
 * receive, so their callers must check it. No state is kept between calls.
 */
import axios from 'axios';
import { appendUploadFile, type UploadFile } from '../../platform/camera';
import { asRecord, toNumber } from '../../utils/envelope';
import { apiPath, authHeader } from '../../utils/http';
import { withIdempotencyKey } from '../../utils/idempotency';
import { resourceRequests } from '../../utils/rest';

/** One soil measurement as the app holds it; every field is text, "" when the server gives none. */
export interface KesuburanTanahItem {
  id_kesuburan_tanah: string;
  id_lahan_kebun: string;
  id_user_create: string;
  tgl_kesuburan_tanah: string;
  nama_titik_lahan: string;
  nilai_nitrogen: string;
  nilai_fosfor: string;
  nilai_kalium: string;
  nilai_tempratur_suhu: string;
  nilai_konduktivitas_listrik: string;
  nilai_kelembapan: string;
  nilai_ph: string;
  keterangan_tambahan: string;
  status_kesuburan_tanah: string;
  filename_gambar: string;
  skor_kesuburan_tanah: string;
  warna_kesuburan_tanah: string;
  level_kesuburan_tanah: string;
  nama_lahan_kebun: string;
  nama_user_create: string;
  /**
   * May hold a bare file name instead of a web address, when the record offers nothing better.
   */
  url_gambar: string;
}

/** The server's score of seven readings. */
export interface KesuburanComputed {
  skor_kesuburan_tanah: string;
  warna_kesuburan_tanah: string;
  level_kesuburan_tanah: string;
}

/** The seven soil-sensor readings, in the order they travel. */
export const SENSOR_KEYS = [
  'nilai_nitrogen',
  'nilai_fosfor',
  'nilai_kalium',
  'nilai_tempratur_suhu',
  'nilai_konduktivitas_listrik',
  'nilai_kelembapan',
  'nilai_ph',
] as const;

/**
 * Derived from the list above, so a key added there also becomes required in the input types and
 * travels in both the preview body and the multipart form.
 */
export type SensorKey = (typeof SENSOR_KEYS)[number];
export type SensorNumbers = Record<SensorKey, number>;

export interface KesuburanMutationInput extends SensorNumbers {
  token: string;
  id_lahan_kebun: string;
  /** "YYYY-MM-DD" */
  tgl_kesuburan_tanah: string;
  nama_titik_lahan?: string;
  keterangan_tambahan?: string;
  status_kesuburan_tanah?: string;
  /** A new photo; without one the server keeps the stored photo. */
  filename_gambar?: UploadFile | null;
}

export interface KesuburanGetAllArgs {
  token: string;
  page?: number;
  per_page?: number;
  search?: string;
  id_lahan_kebun?: string | number;
  /**
   * A single status travels under the plain key, a list as one "[]" entry per status.
   */
  status_kesuburan_tanah?: string | readonly string[];
  tgl_kesuburan_tanah?: string;
  nama_titik_lahan?: string;
}

type Json = Record<string, unknown>;

/**
 * Lists count as containers too, so the walk descends into them. Null needs its own test because
 * its typeof is also 'object'.
 */
const isContainer = (value: unknown): value is Json | unknown[] =>
  value !== null && typeof value === 'object';

/** A plain value as text; missing, null, records and lists give "". */
export function toPrimitiveString(value: unknown): string {
  if (value === undefined || value === null || typeof value === 'object') {
    return '';
  }
  // Zero becomes "0" and false becomes "false", both non-empty, so a reading of 0 is not mistaken
  // for a missing one.
  return String(value);
}

/** The first non-empty text among the keys, tried in order. */
export function pickString(record: Json, keys: readonly string[]): string {
  // Keys match exactly, letter case included. For { id_kesuburan_tanah: null, id: 5 } the null
  // gives "" and is passed over, so the result is "5".
  for (const key of keys) {
    const text = toPrimitiveString(record[key]);
    if (text !== '') {
      return text;
    }
  }
  return '';
}

/**
 * Takes "71.5", ".5", "1.", "1e3" and surrounding spaces, but not "6,5": the decimal mark must be
 * a point.
 */
const NUMERIC = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

export const isNumericString = (text: string) => text !== '' && NUMERIC.test(text);

/**
 * Every key and value at any depth (list positions as keys). A record's own pairs come before
 * the pairs nested in it; of several nested records the one met last is walked first.
 */
export function* deepEntries(root: unknown): Generator<[string, unknown]> {
  if (!isContainer(root)) {
    return;
  }
  // An explicit stack replaces recursion. { a: { x: 1 }, b: { y: 2 } } yields a, b, y, x, because
  // b was pushed last and is popped first. The input must be free of cycles, as parsed JSON is, or
  // the walk would not end.
  const stack: (Json | unknown[])[] = [root];
  while (stack.length > 0) {
    const current = stack.pop() as Json | unknown[];
    for (const [key, value] of Object.entries(current)) {
      yield [key, value];
      if (isContainer(value)) {
        stack.push(value);
      }
    }
  }
}

/**
 * Exactly six digits, with or without "#": "00FF00" passes, while "#fff" and "hijau" do not.
 */
const HEX_COLOUR = /^#?[0-9a-fA-F]{6}$/;
/**
 * Expects a key already in lower case; extractComputed lowers it before asking.
 */
const isColourKey = (key: string) =>
  key.includes('warna') || key.includes('hex') || /colou?r/.test(key);

/** The first hexadecimal code inside a nested colour value, else its last text, else "". */
function colourInside(value: unknown): string {
  let found = '';
  // For { nama: 'hijau', kode: '#00FF00' } the name is kept first, then replaced by the code,
  // which ends the walk. Without any code, each later text replaces the one before.
  for (const [, inner] of deepEntries(value)) {
    const text = toPrimitiveString(inner);
    if (text !== '') {
      found = text;
      if (HEX_COLOUR.test(text)) {
        break;
      }
    }
  }
  return found;
}

/** Score, colour and level found anywhere in an answer, whatever its nesting. */
export function extractComputed(root: unknown): KesuburanComputed {
  let score = '';
  let colour = '';
  let level = '';
  for (const [rawKey, value] of deepEntries(root)) {
    const key = rawKey.toLowerCase();
    const text = toPrimitiveString(value);
    // The number test matters because a key such as "level_skoring" also contains "skor". With the
    // value "Subur" it is refused here and goes on to fill the level. The first match wins for
    // each of the three results.
    if (score === '' && (key.includes('skor') || key.includes('score')) && isNumericString(text)) {
      score = text;
    }
    if (level === '' && (key.includes('level') || key.includes('kategori')) && text !== '') {
      level = text;
    }
    if (colour === '' && isColourKey(key)) {
      // A colour record without any text leaves the colour "", so a later colour key can still
      // fill it.
      colour = isContainer(value) ? colourInside(value) : text;
    }
  }
  return {
    skor_kesuburan_tanah: score,
    warna_kesuburan_tanah: colour,
    level_kesuburan_tanah: level,
  };
}

const IMAGE_KEY = /gambar|foto|photo|image/;
const WEB_ADDRESS = /^https?:\/\//i;
const IMAGE_FILE = /\.(jpg|jpeg|png|gif|webp)$/i;

/** The photo address of a record: the first web address under a photo key, else the first image file name. */
export function extractImageUrl(root: unknown): string {
  let fileName = '';
  for (const [key, value] of deepEntries(root)) {
    if (!IMAGE_KEY.test(key.toLowerCase())) {
      continue;
    }
    const text = toPrimitiveString(value);
    if (text === '') {
      continue;
    }
    if (WEB_ADDRESS.test(text)) {
      return text;
    }
    if (fileName === '' && IMAGE_FILE.test(text)) {
      fileName = text;
    }
  }
  return fileName;
}

/**
 * In these three lists the order is the preference: an earlier key wins even when a later one also
 * holds text.
 */
const SCORE_KEYS = ['skor_kesuburan_tanah', 'skor_gabungan', 'skor'];
const COLOUR_KEYS = ['warna_kesuburan_tanah', 'warna', 'color'];
const LEVEL_KEYS = [
  'nama_indeks_kesuburan',
  'level_kesuburan_tanah',
  'level_skoring',
  'Level_skoring',
  'level',
  'kategori',
];

/**
 * A value under a named key is taken as it stands, so a score of "tinggi" passes; only the deep
 * search insists on a number. The "||" falls through on "" but keeps "0", which is a non-empty
 * string.
 */
function computedOf(record: Json, searchRoot: unknown): KesuburanComputed {
  const deep = extractComputed(searchRoot);
  return {
    skor_kesuburan_tanah: pickString(record, SCORE_KEYS) || deep.skor_kesuburan_tanah,
    warna_kesuburan_tanah: pickString(record, COLOUR_KEYS) || deep.warna_kesuburan_tanah,
    level_kesuburan_tanah: pickString(record, LEVEL_KEYS) || deep.level_kesuburan_tanah,
  };
}

/**
 * Values lose their type here: an id of 21 becomes "21". The score, colour, level and photo can
 * also come from records nested in this one, whereas every other field must sit at the top.
 */
export function mapKesuburanTanahItem(value: unknown): KesuburanTanahItem {
  const raw = asRecord(value);
  const pick = (...keys: string[]) => pickString(raw, keys);
  return {
    id_kesuburan_tanah: pick('id_kesuburan_tanah', 'id'),
    id_lahan_kebun: pick('id_lahan_kebun'),
    id_user_create: pick('id_user_create', 'id_user'),
    tgl_kesuburan_tanah: pick('tgl_kesuburan_tanah'),
    nama_titik_lahan: pick('nama_titik_lahan'),
    nilai_nitrogen: pick('nilai_nitrogen'),
    nilai_fosfor: pick('nilai_fosfor'),
    nilai_kalium: pick('nilai_kalium'),
    nilai_tempratur_suhu: pick('nilai_tempratur_suhu'),
    nilai_konduktivitas_listrik: pick('nilai_konduktivitas_listrik'),
    nilai_kelembapan: pick('nilai_kelembapan'),
    nilai_ph: pick('nilai_ph'),
    keterangan_tambahan: pick('keterangan_tambahan'),
    status_kesuburan_tanah: pick('status_kesuburan_tanah'),
    filename_gambar: pick('filename_gambar'),
    ...computedOf(raw, raw),
    nama_lahan_kebun: pick('nama_lahan_kebun'),
    nama_user_create: pick('nama_user_create'),
    url_gambar: pick('url_gambar', 'url_photo', 'url_image') || extractImageUrl(raw),
  };
}

const STATUS_KEY = 'status_kesuburan_tanah';

/** The list query in its fixed order; absent, empty and zero values are left out. */
export function buildKesuburanParams({
  page,
  per_page,
  search,
  id_lahan_kebun,
  status_kesuburan_tanah,
  tgl_kesuburan_tanah,
  nama_titik_lahan,
}: Omit<KesuburanGetAllArgs, 'token'>): URLSearchParams {
  const params = new URLSearchParams();
  // Zero is dropped both as a number and as "0", so page 0 or land "0" adds no filter at all.
  const put = (key: string, value: string | number | undefined) => {
    if (value !== undefined && value !== null && value !== '' && value !== 0 && value !== '0') {
      params.append(key, String(value));
    }
  };
  put('page', page);
  put('per_page', per_page);
  put('search', search);
  put('id_lahan_kebun', id_lahan_kebun);
  if (Array.isArray(status_kesuburan_tanah)) {
    for (const status of status_kesuburan_tanah) {
      // List entries bypass the filter in put, so a "0" inside a list does travel. An empty list
      // adds nothing.
      params.append(`${STATUS_KEY}[]`, String(status));
    }
  } else if (typeof status_kesuburan_tanah === 'string') {
    put(STATUS_KEY, status_kesuburan_tanah);
  }
  put('tgl_kesuburan_tanah', tgl_kesuburan_tanah);
  put('nama_titik_lahan', nama_titik_lahan);
  return params;
}

/** The multipart body of a create or an edit, fields in their fixed order, the photo last. */
export function appendMutationFormData(input: Omit<KesuburanMutationInput, 'token'>): FormData {
  const form = new FormData();
  form.append('id_lahan_kebun', String(input.id_lahan_kebun));
  form.append('tgl_kesuburan_tanah', input.tgl_kesuburan_tanah);
  form.append('nama_titik_lahan', input.nama_titik_lahan ?? '');
  for (const key of SENSOR_KEYS) {
    // Unlike in the query, a zero is sent here, as "0", because it is a real reading.
    form.append(key, String(input[key]));
  }
  form.append('keterangan_tambahan', input.keterangan_tambahan ?? '');
  // Only an absent status becomes "1"; an empty string is sent as it is.
  form.append('status_kesuburan_tanah', input.status_kesuburan_tanah ?? '1');
  if (input.filename_gambar) {
    appendUploadFile(form, 'filename_gambar', input.filename_gambar);
  }
  return form;
}

const multipartHeaders = (token: string) => ({
  ...authHeader(token),
  'Content-Type': 'multipart/form-data',
});

const requests = resourceRequests('kesuburan-tanah');
const recordPath = (id: string) => apiPath(`kesuburan-tanah/${id}`);

// Bodies come back as they arrive (callers judge the code), but for the preview, which is judged
// here. Failures of the HTTP client reach the caller unchanged.
export const KesuburanTanahApi = {
  async GetAll({ token, ...args }: KesuburanGetAllArgs): Promise<unknown> {
    return requests.getAll(token, buildKesuburanParams(args));
  },

  async GetOne({ token, id }: { token: string; id: string }): Promise<unknown> {
    return requests.getOne(token, id);
  },

  async Hitung({
    token,
    ...readings
  }: { token: string } & SensorNumbers): Promise<KesuburanComputed> {
    // Built from the key list, so extra properties on the caller's object stay out of the body,
    // and the values travel as JSON numbers.
    const body = Object.fromEntries(SENSOR_KEYS.map(key => [key, readings[key]]));
    const response = await axios.post(apiPath('kesuburan-tanah/hitung'), body, {
      headers: { ...authHeader(token), 'Content-Type': 'application/json' },
    });
    const envelope = asRecord(response.data);
    const code = toNumber(envelope.code, 500);
    // By default axios rejects HTTP error statuses by itself; this catches an answer that arrives
    // as a success but carries a code such as 422.
    if (code !== 200 && code !== 201) {
      const message = toPrimitiveString(envelope.message);
      throw new Error(message || 'Gagal menghitung skor kesuburan tanah');
    }
    const data = envelope.data;
    const computed = asRecord(Array.isArray(data) ? data[0] : data);
    // With nothing in the data record, the search widens to the whole envelope: { code: 200, data:
    // {}, skor: 80 } still gives the score "80".
    const searchRoot = Object.keys(computed).length > 0 ? computed : envelope;
    return computedOf(computed, searchRoot);
  },

  async Create({ token, ...input }: KesuburanMutationInput): Promise<unknown> {
    // The body is built inside the callback, so each run gets a fresh form. The token stays out of
    // the input handed over, and the key's fields join the headers.
    return withIdempotencyKey('create kesuburan-tanah', input, async key => {
      const response = await axios.post(apiPath('kesuburan-tanah'), appendMutationFormData(input), {
        headers: { ...multipartHeaders(token), ...key },
      });
      return response.data;
    });
  },

  async Update({ token, id, ...input }: KesuburanMutationInput & { id: string }): Promise<unknown> {
    // An edit is a POST to the record's own path and carries the full set of fields, not just the
    // changed ones.
    const response = await axios.post(recordPath(id), appendMutationFormData(input), {
      headers: multipartHeaders(token),
    });
    return response.data;
  },

  async UpdateStatus({
    token,
    id,
    status,
  }: {
    token: string;
    id: string;
    status: string | number;
  }): Promise<unknown> {
    // Goes to the same path as Update, but the status is the only field in the body.
    const form = new FormData();
    form.append(STATUS_KEY, String(status));
    const response = await axios.post(recordPath(id), form, { headers: multipartHeaders(token) });
    return response.data;
  },

  async Delete({ token, id }: { token: string; id: string }): Promise<unknown> {
    return requests.remove(token, id);
  },
};

/*
 * Fetches the reference lists that the calculator's inputs are chosen from, one page at a time.
 * Each method pairs a resource path with a row mapper and passes both to one shared request
 * function. The mappers are built once from field tables and turn loosely typed rows into records
 * of text.
 */
import axios from 'axios';
import { asRecord, toNumber } from '../../utils/envelope';
import { apiPath, authHeader } from '../../utils/http';

/**
 * Ids and measures are text here, as in the other items, because the mapper converts each value it
 * picks; convert before calculating.
 */
export interface JenisTanahItem {
  id_jenis_tanah: string;
  nama_jenis_tanah: string;
  bulk_density: string;
  rekomendasi_pemupukan: string;
}
export interface KedalamanTanahItem {
  id_kedalaman_tanah: string;
  nilai_kedalaman_tanah: string;
}
export interface JarakBatangKepupukItem {
  id_jarak_batang_kepupuk: string;
  nilai_jarak_batang_kepupuk: string;
}
export interface TargetProduksiItem {
  id_target_produksi: string;
  nama_target_produksi: string;
  rekomendasi_pemupukan: string;
}
export interface CurahHujanItem {
  id_curah_hujan: string;
  nama_curah_hujan: string;
  karakteristik_curah_hujan: string;
  rekomendasi_pemupukan: string;
}
export interface UmurPohonItem {
  id_umur_pohon: string;
  umur_pohon: string;
}

/** One page of a reference list. */
export interface ReferensiPage<Item> {
  data: Item[];
  totalPage: number;
}

export interface ReferensiQuery {
  token: string;
  page?: number;
  search?: string;
}

/**
 * Must stay the same across the pages of one list, since the page number sent counts in steps of
 * this size.
 */
const PER_PAGE = 10;

/** The first source key holding a plain, non-empty value, as text. */
function pick(row: Record<string, unknown>, keys: readonly string[]): string {
  for (const key of keys) {
    const value = row[key];
    // Objects and arrays are passed over because String would turn them into something like
    // "[object Object]". The values 0 and false are kept, as "0" and "false".
    if (value === undefined || value === null || typeof value === 'object') {
      continue;
    }
    const text = String(value);
    // An empty value does not end the search: with id_jenis_tanah "" and id 4, the result is "4".
    if (text !== '') {
      return text;
    }
  }
  return '';
}

/** Turns a row into a record of text fields; each field lists its source keys (its own name when none). */
function itemMapper<Item>(fields: Record<keyof Item & string, readonly string[] | null>) {
  return (value: unknown): Item => {
    const row = asRecord(value);
    const item: Record<string, string> = {};
    for (const [field, sources] of Object.entries(fields) as [string, readonly string[] | null][]) {
      // Fields outside the table are dropped, and a field with no usable source becomes "" rather
      // than undefined.
      item[field] = pick(row, sources ?? [field]);
    }
    // The cast rests on the type of the table, which demands an entry for each text key of Item.
    // It holds only while the fields of Item are all plain strings.
    return item as Item;
  };
}

/** One page of a reference list: the search always goes, empty when blank. */
async function fetchList<Item>(
  resource: string,
  mapItem: (row: unknown) => Item,
  { token, page, search }: ReferensiQuery,
): Promise<ReferensiPage<Item>> {
  // A page left undefined is omitted from the query by axios, and a status outside the 2xx range
  // rejects, so neither case needs code here.
  const response = await axios.get(apiPath(resource), {
    headers: authHeader(token),
    params: { page, per_page: PER_PAGE, search: (search ?? '').trim() },
  });
  const body = asRecord(response.data);
  // An answer without a list gives an empty page, not an error, so a caller cannot tell the two
  // apart.
  const rows = Array.isArray(body.data) ? body.data : [];
  // The page total is held at 1 or more: a total_pages of 0 for an empty list still gives 1.
  return {
    data: rows.map(mapItem),
    totalPage: Math.max(1, toNumber(asRecord(body.pagination).total_pages, 1)),
  };
}

/**
 * In these tables null means the source has the field's own name; only the id also accepts the
 * generic "id", and only when its specific key yields nothing.
 */
const mapJenisTanah = itemMapper<JenisTanahItem>({
  id_jenis_tanah: ['id_jenis_tanah', 'id'],
  nama_jenis_tanah: null,
  bulk_density: null,
  rekomendasi_pemupukan: null,
});
const mapKedalamanTanah = itemMapper<KedalamanTanahItem>({
  id_kedalaman_tanah: ['id_kedalaman_tanah', 'id'],
  nilai_kedalaman_tanah: null,
});
const mapJarakBatangKepupuk = itemMapper<JarakBatangKepupukItem>({
  id_jarak_batang_kepupuk: ['id_jarak_batang_kepupuk', 'id'],
  nilai_jarak_batang_kepupuk: null,
});
const mapTargetProduksi = itemMapper<TargetProduksiItem>({
  id_target_produksi: ['id_target_produksi', 'id'],
  nama_target_produksi: null,
  rekomendasi_pemupukan: null,
});
const mapCurahHujan = itemMapper<CurahHujanItem>({
  id_curah_hujan: ['id_curah_hujan', 'id'],
  nama_curah_hujan: null,
  karakteristik_curah_hujan: null,
  rekomendasi_pemupukan: null,
});
const mapUmurPohon = itemMapper<UmurPohonItem>({
  id_umur_pohon: ['id_umur_pohon', 'id'],
  umur_pohon: null,
});

// Transport failures reach the caller; the code of the answer is not looked at.
export const ReferensiApi = {
  GetJenisTanah: (query: ReferensiQuery) => fetchList('jenis-tanah', mapJenisTanah, query),
  GetKedalamanTanah: (query: ReferensiQuery) =>
    fetchList('kedalaman-tanah', mapKedalamanTanah, query),
  GetJarakBatangKepupuk: (query: ReferensiQuery) =>
    fetchList('jarak-batang-kepupuk', mapJarakBatangKepupuk, query),
  GetTargetProduksi: (query: ReferensiQuery) =>
    fetchList('target-produksi', mapTargetProduksi, query),
  GetCurahHujan: (query: ReferensiQuery) => fetchList('curah-hujan', mapCurahHujan, query),
  GetUmurPohon: (query: ReferensiQuery) => fetchList('umur-pohon', mapUmurPohon, query),
};

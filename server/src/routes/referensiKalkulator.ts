/*
 * Serves read-only GET lists for the calculator's reference tables, all built from one array of
 * descriptions. When the plugin is registered it walks that array, prepares one paged query for
 * each entry and registers a route that closes over it. A request then passes the token check, has
 * its paging validated, runs the prepared query and is answered with the rows and the total.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../app';
import { sendList } from '../lib/envelope';
import { sendFieldErrors } from '../lib/fieldErrors';
import { preparePagedList } from '../lib/pagedList';
import { readPaging } from '../lib/paging';
import { Validator } from '../lib/validator';

/**
 * Table, column and order names are pasted into the SQL as they stand, so they must be constants
 * of the code and never come from a request.
 */
type ReferenceList = {
  path: string;
  table: string;
  columns: string[];
  // matched by the search text, numbers through their text
  searchColumns: string[];
  orderBy: string;
};

// The plant types and the six reference lists of the calculator: read-only, paged and searchable.
export const REFERENCE_LISTS: ReferenceList[] = [
  {
    path: '/indeks-skor-npk',
    table: 'indeks_skor_npk',
    columns: [
      'id_indeks_skor_npk',
      'nama_indeks_skor_npk',
      'skor_indeks_nitrogen',
      'skor_index_fosfor',
      'skor_index_kalium',
      'standar_ph_tanah',
    ],
    searchColumns: ['nama_indeks_skor_npk'],
    orderBy: 'id_indeks_skor_npk',
  },
  {
    path: '/jenis-tanah',
    table: 'jenis_tanah',
    columns: ['id_jenis_tanah', 'nama_jenis_tanah', 'bulk_density', 'rekomendasi_pemupukan'],
    searchColumns: ['nama_jenis_tanah'],
    orderBy: 'id_jenis_tanah',
  },
  {
    path: '/kedalaman-tanah',
    table: 'kedalaman_tanah',
    columns: ['id_kedalaman_tanah', 'nilai_kedalaman_tanah'],
    searchColumns: ['nilai_kedalaman_tanah'],
    orderBy: 'nilai_kedalaman_tanah',
  },
  {
    path: '/jarak-batang-kepupuk',
    table: 'jarak_batang_kepupuk',
    columns: ['id_jarak_batang_kepupuk', 'nilai_jarak_batang_kepupuk'],
    searchColumns: ['nilai_jarak_batang_kepupuk'],
    orderBy: 'nilai_jarak_batang_kepupuk',
  },
  {
    path: '/target-produksi',
    table: 'target_produksi',
    columns: ['id_target_produksi', 'nama_target_produksi', 'rekomendasi_pemupukan'],
    searchColumns: ['nama_target_produksi'],
    orderBy: 'id_target_produksi',
  },
  {
    path: '/curah-hujan',
    table: 'curah_hujan',
    columns: [
      'id_curah_hujan',
      'nama_curah_hujan',
      'karakteristik_curah_hujan',
      'rekomendasi_pemupukan',
    ],
    searchColumns: ['nama_curah_hujan', 'karakteristik_curah_hujan'],
    orderBy: 'id_curah_hujan',
  },
  {
    path: '/umur-pohon',
    table: 'umur_pohon',
    columns: ['id_umur_pohon', 'umur_pohon'],
    searchColumns: ['umur_pohon'],
    orderBy: 'umur_pohon',
  },
];

export const referensiKalkulatorRoutes: FastifyPluginAsync<RouteDeps> = async (
  app,
  { db, tokens },
) => {
  const auth = { preHandler: tokens.requireUser };
  for (const reference of REFERENCE_LISTS) {
    // One test per search column, joined by OR: the rain list matches a row on its name or on its
    // characteristics. The doubled backslash reaches SQL as a single one.
    const matches = reference.searchColumns
      .map(column => `CAST(${column} AS TEXT) LIKE @like ESCAPE '\\'`)
      .join(' OR ');
    // An empty search makes the first test true, so the whole table is listed. The parentheses
    // keep the OR chain together.
    const list = preparePagedList(db, {
      select: `SELECT ${reference.columns.join(', ')}`,
      from: `FROM ${reference.table}`,
      where: `WHERE (@search = '' OR ${matches})`,
      orderBy: reference.orderBy,
    });
    app.get(reference.path, auth, async (request, reply) => {
      const query = new Validator(request.query);
      const paging = readPaging(query);
      // Paging errors are answered here, before the query runs.
      if (!query.ok) return sendFieldErrors(reply, query.errors);
      const { rows, total } = list({}, paging);
      return sendList(reply, rows, { ...paging, total });
    });
  }
};

/*
 * Runs paged lists against an in-memory SQLite database and checks that searching through the
 * trigram index finds the same rows as a plain LIKE scan. A fresh fixture is built before each
 * test; list builders then prepare statements on it and are called with an owner scope and a
 * paging value. Later tests cover owner visibility, page order, row values, index triggers and
 * label searches. The last group reads SQL text and query plans instead of rows.
 */
import Database from 'better-sqlite3';
import type { Db } from '../db/database';
import { preparePagedList, searchIndexName } from './pagedList';
import { likePattern, type Paging } from './paging';

/**
 * The pattern goes through likePattern, so % and _ in a term arrive escaped. Page 2 of 2 rows
 * gives offset 2.
 */
const paging = (search = '', page = 1, perPage = 10): Paging => ({
  page,
  perPage,
  offset: (page - 1) * perPage,
  search,
  like: likePattern(search),
});

/**
 * No row has owner -1, so the admin's rows come from see_all alone, and NO_OWNER matches nothing
 * by id.
 */
const ADMIN = { see_all: 1, owner_id: -1 };
const OWNER_A = { see_all: 0, owner_id: 1 };
const NO_OWNER = { see_all: 0, owner_id: -1 };

/**
 * Owner, nama and alamat. The texts hold the characters that LIKE, FTS5 quoting or UTF-16 lengths
 * treat specially, and digits that can match both an address and an id.
 */
const ROWS: [number, string, string][] = [
  [1, 'Kebun Sungai Merah', 'Desa Sungai Merah, Kampar'],
  [1, 'Kebun Bukit Harapan', 'Jl. Lintas 104, Siak'],
  [2, 'KEBUN ÉLAN 100%', 'Gang_Mawar "7"'],
  [2, 'Kebun Pohon 🌴 Raya', 'Blok ra-12'],
  [1, 'kebun rawa', 'Desa Rawa'],
];

/**
 * The owner column is NOT NULL in kebun but nullable in catatan, so both outcomes of the nullable
 * check occur. Rows go in before any list is prepared, which leaves them to the index's initial
 * fill.
 */
function fixture(): Db {
  const db = new Database(':memory:');
  db.exec(`
    CREATE TABLE provinsi (id_provinsi INTEGER PRIMARY KEY, nama TEXT);
    CREATE TABLE kebun (
      id_kebun INTEGER PRIMARY KEY AUTOINCREMENT,
      id_user INTEGER NOT NULL,
      nama TEXT NOT NULL,
      alamat TEXT NOT NULL DEFAULT '',
      id_provinsi INTEGER
    );
    CREATE INDEX kebun_owner ON kebun (id_user);
    CREATE TABLE catatan (id_catatan INTEGER PRIMARY KEY, id_user INTEGER, isi TEXT NOT NULL);
    CREATE INDEX catatan_owner ON catatan (id_user);
  `);
  const insert = db.prepare('INSERT INTO kebun (id_user, nama, alamat) VALUES (?, ?, ?)');
  // Ids follow insertion order, so ROWS[0] becomes id 1 and the last row id 5; the expected ids
  // below depend on it.
  for (const row of ROWS) insert.run(...row);
  return db;
}

const INDEX = {
  table: 'kebun',
  key: 'id_kebun',
  columns: ['nama', 'alamat'],
  withKey: true,
  joinedBy: 'k.id_kebun',
};

/**
 * Must compare the same texts that INDEX holds, the id's digits included. A column listed here but
 * not indexed would be found by the scan and missed by the indexed search.
 */
const LIKE = ['k.nama', 'k.alamat', 'CAST(k.id_kebun AS TEXT)'];

/**
 * The count can drop the join: no filter reads provinsi, and a LEFT JOIN on its primary key
 * neither adds nor removes rows.
 */
function indexedList(db: Db) {
  return preparePagedList(db, {
    select: 'SELECT k.id_kebun, k.nama, p.nama AS provinsi',
    from: 'FROM kebun k LEFT JOIN provinsi p ON p.id_provinsi = k.id_provinsi',
    countFrom: 'FROM kebun k',
    owner: { table: 'kebun', column: 'id_user', alias: 'k' },
    search: { like: LIKE, indexes: [INDEX] },
    orderBy: 'k.id_kebun DESC',
  });
}

// How every list searched before: one scan with LIKE over the same columns.
function scannedList(db: Db) {
  // Without owner and search settings the list prepares a single statement, and the where text
  // does all filtering through its named parameters.
  return preparePagedList(db, {
    select: 'SELECT k.id_kebun, k.nama, p.nama AS provinsi',
    from: 'FROM kebun k LEFT JOIN provinsi p ON p.id_provinsi = k.id_provinsi',
    where: `WHERE (@see_all = 1 OR k.id_user = @owner_id)
      AND (@search = '' OR ${LIKE.map(column => `${column} LIKE @like ESCAPE '\\'`).join(' OR ')})`,
    orderBy: 'k.id_kebun DESC',
  });
}

const ids = (result: { rows: unknown[] }) =>
  (result.rows as { id_kebun: number }[]).map(row => row.id_kebun);

describe('paged lists', () => {
  let db: Db;
  beforeEach(() => {
    db = fixture();
  });
  afterEach(() => db.close());

  it.each([
    ['a word in another case', 'sungai'],
    ['a word across two columns of one row only within a column', 'Merah, Kampar'],
    ['a non-Latin letter in another case', 'élan'],
    ['a percent sign, matched as itself', '100%'],
    ['an underscore, matched as itself', 'g_M'],
    ['a double quote', '"7"'],
    ['an emoji (two UTF-16 halves, one character)', '🌴 '],
    ['id digits', '104'],
    ['a single id digit', '3'],
    ['two letters', 'ra'],
    ['one letter', 'k'],
    ['a text nobody holds', 'Tidak Ada'],
    ['spaces around a word', ' Raya'],
  ])('finds what a plain scan finds: %s', (_case, term) => {
    const indexed = indexedList(db);
    const scanned = scannedList(db);
    // The two scopes run different prepared statements, one for all owners and one with an owner
    // condition.
    for (const scope of [ADMIN, OWNER_A]) {
      const expected = scanned(scope, paging(term));
      const got = indexed(scope, paging(term));
      // Agreement is the rule, not a hit. SQLite's LIKE folds only ASCII case, so for 'élan' the
      // trigram index offers row 3 and the LIKE test drops it again, as the scan does.
      expect(ids(got)).toEqual(ids(expected));
      expect(got.total).toBe(expected.total);
    }
  });

  it.each([
    ['the admin sees every owner', ADMIN, [5, 4, 3, 2, 1]],
    ['an owner sees their own', OWNER_A, [5, 2, 1]],
    ['a staff account without an owner sees nothing', NO_OWNER, []],
  ])('%s', (_case, scope, expected) => {
    const result = indexedList(db)(scope, paging());
    expect(ids(result)).toEqual(expected);
    expect(result.total).toBe(expected.length);
  });

  it('pages in the list order and counts every match', () => {
    const list = indexedList(db);
    // All five names match whatever their case. In descending order the pages are 5, 4, then 3, 2,
    // then 1, and the total ignores the limit.
    const second = list(ADMIN, paging('kebun', 2, 2));
    expect(ids(second)).toEqual([3, 2]);
    expect(second.total).toBe(5);
  });

  it.each([
    ['the admin, unsearched', ADMIN, ''],
    ['an owner, searched by index', OWNER_A, 'kebun'],
    ['an owner, searched by a scan', OWNER_A, 'ra'],
  ])("answers every column of the select with the driver's own values: %s", (_case, scope, term) => {
    // Row 2 belongs to owner 1, so each case returns one row with a joined name while the others
    // keep NULL there.
    db.exec("INSERT INTO provinsi VALUES (14, 'Riau'); UPDATE kebun SET id_provinsi = 14 WHERE id_kebun = 2");
    // Covers text, integers, a fraction (id 5 gives 2.5), NULL and a joined column, since the list
    // builds its objects from raw arrays.
    const select = `SELECT k.id_kebun, k.nama, k.alamat, p.nama AS provinsi, k.id_provinsi,
      CAST(k.id_kebun AS TEXT) AS kode, k.id_kebun / 2.0 AS separuh, NULL AS kosong`;
    const from = 'FROM kebun k LEFT JOIN provinsi p ON p.id_provinsi = k.id_provinsi';
    const list = preparePagedList(db, {
      select,
      from,
      owner: { table: 'kebun', column: 'id_user', alias: 'k' },
      search: { like: LIKE, indexes: [INDEX] },
      orderBy: 'k.id_kebun DESC',
    });
    const { rows } = list(scope, paging(term));
    const plain = db.prepare(`${select} ${from} ORDER BY k.id_kebun DESC`).all() as {
      id_kebun: number;
    }[];
    // Without this an empty result would skip the loop and pass.
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows as { id_kebun: number }[]) {
      const expected = plain.find(other => other.id_kebun === row.id_kebun);
      expect(row).toEqual(expected);
      // toEqual ignores key order and undefined properties; the JSON text also pins the column
      // order.
      expect(JSON.stringify(row)).toBe(JSON.stringify(expected));
    }
  });

  it('keeps the index in step with inserts, updates and deletes', () => {
    const list = indexedList(db);
    // The list is prepared first, so this row can reach the index only through the insert trigger.
    // The driver types the id as number or bigint, hence the conversion.
    const id = Number(
      db.prepare("INSERT INTO kebun (id_user, nama) VALUES (1, 'Kebun Anggrek')").run().lastInsertRowid,
    );
    expect(ids(list(OWNER_A, paging('anggrek')))).toEqual([id]);
    db.prepare("UPDATE kebun SET nama = 'Kebun Melati' WHERE id_kebun = ?").run(id);
    expect(ids(list(OWNER_A, paging('anggrek')))).toEqual([]);
    expect(ids(list(OWNER_A, paging('melati')))).toEqual([id]);
    db.prepare('DELETE FROM kebun WHERE id_kebun = ?').run(id);
    expect(ids(list(OWNER_A, paging('melati')))).toEqual([]);
  });

  it('fills the index with rows written before it existed, once', () => {
    indexedList(db);
    indexedList(db);
    // The second preparation finds all five rowids present and adds none. The name read here is
    // kebun_search_alamat_nama_key, with the columns sorted.
    const indexed = db.prepare(`SELECT COUNT(*) FROM ${searchIndexName(INDEX)}`).pluck().get();
    expect(indexed).toBe(ROWS.length);
  });

  it('lists records of no owner to everyone when the owner column allows them', () => {
    db.exec("INSERT INTO catatan (id_catatan, id_user, isi) VALUES (1, 1, 'a'), (2, NULL, 'b'), (3, 2, 'c')");
    const list = preparePagedList(db, {
      select: 'SELECT c.id_catatan',
      from: 'FROM catatan c',
      owner: { table: 'catatan', column: 'id_user', alias: 'c' },
      orderBy: 'c.id_catatan DESC',
    });
    const listed = (scope: typeof ADMIN) =>
      (list(scope, paging()).rows as { id_catatan: number }[]).map(row => row.id_catatan);
    // Record 2 has a NULL owner, so it shows up for owner 1 and even for an account that owns
    // nothing.
    expect(listed(OWNER_A)).toEqual([2, 1]);
    expect(listed(NO_OWNER)).toEqual([2]);
    expect(listed(ADMIN)).toEqual([3, 2, 1]);
  });

  it('finds rows by a label computed from their code, as a scan does', () => {
    // Ids 1 to 5 get statuses 1, 2, 0, 1, 2.
    db.exec(`
      ALTER TABLE kebun ADD COLUMN status INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX kebun_status ON kebun (status);
      UPDATE kebun SET status = id_kebun % 3;
    `);
    // Must spell the column exactly as `coded` does, k.status, because the list replaces that text
    // to test the label against the bare codes.
    const LABEL = "(CASE k.status WHEN 0 THEN 'Draft' WHEN 1 THEN 'Berlangsung' WHEN 2 THEN 'Selesai' END)";
    const spec = {
      select: 'SELECT k.id_kebun',
      from: 'FROM kebun k',
      owner: { table: 'kebun', column: 'id_user', alias: 'k' },
      orderBy: 'k.id_kebun DESC',
    };
    // The index holds only nama, so a row matching by label alone becomes a candidate through its
    // code: 'Berlang' selects code 1, which leads to rows 4 and 1.
    const coded = preparePagedList(db, {
      ...spec,
      search: {
        like: ['k.nama', LABEL],
        indexes: [{ ...INDEX, columns: ['nama'], withKey: false }],
        coded: [{ column: 'k.status', text: LABEL, codes: [0, 1, 2] }],
      },
    });
    const scanned = preparePagedList(db, { ...spec, search: { like: ['k.nama', LABEL] } });
    for (const term of ['selesai', 'Berlang', 'draft', 'rawa', 'sung']) {
      expect(ids(coded(ADMIN, paging(term)))).toEqual(ids(scanned(ADMIN, paging(term))));
    }
    // Guards against both lists agreeing on nothing; status 2 belongs to rows 5 and 2.
    expect(ids(coded(ADMIN, paging('selesai')))).toEqual([5, 2]);
  });

  describe('statements SQLite can serve from indexes', () => {
    // The driver throws on a missing named parameter but ignores extra ones, so one object serves
    // every statement.
    const plan = (sql: string) =>
      (
        db
          .prepare(`EXPLAIN QUERY PLAN ${sql}`)
          .all({ owner_id: 1, like: '%x%', fts: '"xyz"', limit: 10, offset: 0 }) as {
          detail: string;
        }[]
      )
        .map(row => row.detail)
        .join(' | ');

    it("reads an owner's page through the owner index, in order, with no sort", () => {
      const { page } = indexedList(db).statementsFor(OWNER_A, '');
      // Entries with equal id_user are stored in rowid order, so reading them backwards already
      // gives id_kebun DESC. A sort would appear in the plan as a TEMP B-TREE.
      expect(plan(page)).toContain('USING INDEX kebun_owner (id_user=?)');
      expect(plan(page)).not.toContain('TEMP B-TREE');
    });

    it('puts no owner condition in the statement of the admin', () => {
      const { page, count } = indexedList(db).statementsFor(ADMIN, '');
      expect(page).not.toContain('id_user');
      expect(count).not.toContain('id_user');
      expect(plan(page)).not.toContain('TEMP B-TREE');
    });

    it('counts without joining what it does not filter on', () => {
      const { count } = indexedList(db).statementsFor(OWNER_A, 'sungai');
      expect(count).not.toContain('provinsi');
      expect(plan(count)).toContain('kebun_owner');
    });

    it.each([
      ['narrows a search of three characters or more through the trigram index', 'sungai', true],
      ['scans for shorter terms, which trigrams cannot narrow', 'ra', false],
    ])('%s', (_case, term, usesIndex) => {
      const { page, count } = indexedList(db).statementsFor(ADMIN, term);
      for (const statement of [page, count]) {
        // The plan reports a read of the FTS5 table as a VIRTUAL TABLE scan.
        expect(plan(statement).includes('VIRTUAL TABLE')).toBe(usesIndex);
      }
    });
  });
});

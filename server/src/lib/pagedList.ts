import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database';
import { ownerScopeSqlFor, type OwnerScopeKey } from './access';
import type { Paging } from './paging';

/**
 * A substring index of a table's own text columns (SQLite FTS5 with trigrams), kept up to date
 * by triggers. It only narrows the candidates: the list still applies its own LIKE test, so a
 * search finds exactly what a plain scan finds.
 */
export type SearchIndex = {
  /** The indexed table and its integer primary key. */
  table: string;
  key: string;
  /** Text columns of `table` to index. */
  columns: string[];
  /** Whether the key's digits are searchable too. */
  withKey?: boolean;
  /**
   * The listed row's column that holds this table's key: the list's own key, or the key of a
   * joined record whose texts the list searches.
   */
  joinedBy: string;
};

export type PagedListSql = {
  select: string;
  /** FROM with every join the page's columns need. */
  from: string;
  /** FROM of the count: only the tables the filters read. Defaults to `from`. */
  countFrom?: string;
  /**
   * The owner column (`alias.column` of `table`). Each owner scope then gets a statement of
   * its own whose owner condition SQLite can serve from the column's index.
   */
  owner?: { table: string; column: string; alias: string };
  /** Further filters, AND-joined (with or without a leading WHERE). */
  where?: string;
  /**
   * What a search term is compared with (LIKE '%term%'), and the indexes that narrow the
   * candidates for terms of three characters or more. Without it, `where` holds the search.
   */
  search?: { like: string[]; indexes?: SearchIndex[]; coded?: CodedText[] };
  orderBy: string;
};

/**
 * The FTS5 table name of an index, derived from what it holds: routes that index the same
 * columns of a table share one, and a different set never reads an index lacking a column.
 */
export const searchIndexName = (index: Pick<SearchIndex, 'table' | 'columns' | 'withKey'>) =>
  `${index.table}_search_${[...index.columns].sort().join('_')}${index.withKey ? '_key' : ''}`;

/**
 * A searched text computed from a small set of codes (a status label): searched through the
 * codes whose text matches, so the rows are found by the code column's index.
 */
export type CodedText = { column: string; text: string; codes: number[] };

const KEY_TEXT = 'key_text';

function indexColumns(index: SearchIndex): string[] {
  return index.withKey ? [...index.columns, KEY_TEXT] : index.columns;
}

/** Creates the index with its triggers once, and fills it with rows written before it existed. */
export function ensureSearchIndex(db: Db, index: SearchIndex): void {
  const name = searchIndexName(index);
  const columns = indexColumns(index);
  const valueOf = (column: string, row: string) => {
    const prefix = row ? `${row}.` : '';
    return column === KEY_TEXT ? `CAST(${prefix}${index.key} AS TEXT)` : `${prefix}${column}`;
  };
  const fromNew = columns.map(column => valueOf(column, 'NEW')).join(', ');
  const fromTable = columns.map(column => valueOf(column, '')).join(', ');
  const update = columns.map(column => `${column} = ${valueOf(column, 'NEW')}`).join(', ');
  db.exec(`
    CREATE VIRTUAL TABLE IF NOT EXISTS ${name} USING fts5(${columns.join(', ')}, tokenize = 'trigram');
    CREATE TRIGGER IF NOT EXISTS ${name}_insert AFTER INSERT ON ${index.table} BEGIN
      INSERT INTO ${name} (rowid, ${columns.join(', ')}) VALUES (NEW.${index.key}, ${fromNew});
    END;
    CREATE TRIGGER IF NOT EXISTS ${name}_update
    AFTER UPDATE OF ${index.columns.join(', ')} ON ${index.table} BEGIN
      UPDATE ${name} SET ${update} WHERE rowid = OLD.${index.key};
    END;
    CREATE TRIGGER IF NOT EXISTS ${name}_delete AFTER DELETE ON ${index.table} BEGIN
      DELETE FROM ${name} WHERE rowid = OLD.${index.key};
    END;
    INSERT INTO ${name} (rowid, ${columns.join(', ')})
      SELECT ${index.key}, ${fromTable} FROM ${index.table}
      WHERE ${index.key} NOT IN (SELECT rowid FROM ${name});
  `);
}

// An FTS5 phrase: the term as one quoted string, its own quotes doubled.
export const ftsPhrase = (term: string) => `"${term.replace(/"/g, '""')}"`;

// Trigrams need three characters (code points, not UTF-16 halves) to narrow anything.
const MIN_INDEXED_LENGTH = 3;
const indexable = (term: string) => [...term].length >= MIN_INDEXED_LENGTH;

type SearchMode = 'none' | 'scan' | 'indexed';

const stripWhere = (where: string | undefined) => (where ?? '').trim().replace(/^WHERE\s+/i, '');

/** Whether SQLite may hold NULL in the owner column: then unowned records are listed too. */
function ownerNullable(db: Db, owner: NonNullable<PagedListSql['owner']>): boolean {
  const columns = db.prepare(`PRAGMA table_info(${owner.table})`).all() as {
    name: string;
    notnull: number;
    pk: number;
  }[];
  const column = columns.find(entry => entry.name === owner.column);
  if (!column) throw new Error(`No column ${owner.column} in ${owner.table}`);
  return column.notnull === 0 && column.pk === 0;
}

/**
 * One count and one page statement for each owner scope and kind of search, prepared on first
 * use. `where` and the page read named parameters; `@like` holds the escaped search pattern.
 * Callers pass `ownerScope(user)` among the parameters when the list has an `owner`.
 */
export function preparePagedList(db: Db, sql: PagedListSql) {
  const indexes = sql.search?.indexes ?? [];
  indexes.forEach(index => ensureSearchIndex(db, index));
  const nullable = sql.owner ? ownerNullable(db, sql.owner) : false;
  const ownerColumn = sql.owner ? `${sql.owner.alias}.${sql.owner.column}` : '';

  const conditions = (scope: OwnerScopeKey | null, mode: SearchMode) => {
    const parts: string[] = [];
    if (scope) {
      const condition = ownerScopeSqlFor(scope, ownerColumn, { nullable });
      if (condition) parts.push(condition);
    }
    const where = stripWhere(sql.where);
    if (where) parts.push(`(${where})`);
    if (sql.search && mode !== 'none') {
      if (mode === 'indexed') {
        const candidates = indexes.map(
          index =>
            `${index.joinedBy} IN (SELECT rowid FROM ${searchIndexName(index)} WHERE ${searchIndexName(index)} MATCH @fts)`,
        );
        for (const coded of sql.search.coded ?? []) {
          const values = coded.codes.map(code => `(${Number(code)})`).join(', ');
          const text = coded.text.split(coded.column).join('column1');
          candidates.push(
            `${coded.column} IN (SELECT column1 FROM (VALUES ${values}) WHERE ${text} LIKE @like ESCAPE '\\')`,
          );
        }
        parts.push(`(${candidates.join(' OR ')})`);
      }
      parts.push(`(${sql.search.like.map(column => `${column} LIKE @like ESCAPE '\\'`).join(' OR ')})`);
    }
    return parts.length > 0 ? `WHERE ${parts.join(' AND ')}` : '';
  };

  type Prepared = { count: Statement; page: Statement; toRow: (values: unknown[]) => object };
  const prepared = new Map<string, Prepared>();
  const statements = (scope: OwnerScopeKey | null, mode: SearchMode) => {
    const key = `${scope}:${mode}`;
    let entry = prepared.get(key);
    if (!entry) {
      const where = conditions(scope, mode);
      const page = db.prepare(
        `${sql.select} ${sql.from} ${where} ORDER BY ${sql.orderBy} LIMIT @limit OFFSET @offset`,
      );
      entry = {
        count: db.prepare(`SELECT COUNT(*) AS total ${sql.countFrom ?? sql.from} ${where}`).pluck(),
        page: page.raw(true),
        toRow: rowBuilder(page.columns().map(column => column.name)),
      };
      prepared.set(key, entry);
    }
    return entry;
  };

  const choose = (params: Record<string, unknown>, search: string) => {
    const scope: OwnerScopeKey | null = sql.owner
      ? params.see_all === 1
        ? 'all'
        : 'owner'
      : null;
    let mode: SearchMode = 'none';
    if (sql.search && search !== '') {
      mode = indexes.length > 0 && indexable(search) ? 'indexed' : 'scan';
    }
    return { ...statements(scope, mode), mode };
  };

  const list = (params: Record<string, unknown>, paging: Paging) => {
    const { count, page, toRow, mode } = choose(params, paging.search);
    const filter = {
      ...params,
      search: paging.search,
      like: paging.like,
      ...(mode === 'indexed' ? { fts: ftsPhrase(paging.search) } : {}),
    };
    const total = count.get(filter) as number;
    const values = page.all({ ...filter, limit: paging.perPage, offset: paging.offset });
    const rows = (values as unknown[][]).map(toRow);
    return { rows, total };
  };
  /** The statements a call with these parameters and search term runs (for plan checks). */
  list.statementsFor = (params: Record<string, unknown>, search: string) => {
    const { count, page } = choose(params, search);
    return { count: count.source, page: page.source };
  };
  return list;
}

/**
 * Page rows read as arrays and made into objects here: every row of a page then shares one
 * shape, which costs less to build and to turn into JSON than the driver's own row objects.
 */
function rowBuilder(names: string[]) {
  return (values: unknown[]) => {
    const row: Record<string, unknown> = {};
    for (let i = 0; i < names.length; i += 1) row[names[i]] = values[i];
    return row;
  };
}

// Ids in the path: anything but a positive whole number names no record.
export function readId(params: unknown): number | null {
  const raw = (params as { id?: unknown } | undefined)?.id;
  return typeof raw === 'string' && /^[1-9]\d{0,15}$/.test(raw) ? Number(raw) : null;
}

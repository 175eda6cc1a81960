import type { Db } from '../db/database';
import type { Paging } from './paging';

type ListSql = { select: string; from: string; where: string; orderBy: string };

// One count and one page query, prepared once; `where` uses named parameters
// and `@like` holds the escaped search pattern.
export function preparePagedList(db: Db, sql: ListSql) {
  const count = db.prepare(`SELECT COUNT(*) AS total ${sql.from} ${sql.where}`);
  const page = db.prepare(
    `${sql.select} ${sql.from} ${sql.where} ORDER BY ${sql.orderBy} LIMIT @limit OFFSET @offset`,
  );
  return (params: Record<string, unknown>, paging: Paging) => {
    const filter = { ...params, search: paging.search, like: paging.like };
    const { total } = count.get(filter) as { total: number };
    const rows = page.all({ ...filter, limit: paging.perPage, offset: paging.offset });
    return { rows, total };
  };
}

// Ids in the path: anything but a positive whole number names no record.
export function readId(params: unknown): number | null {
  const raw = (params as { id?: unknown } | undefined)?.id;
  return typeof raw === 'string' && /^[1-9]\d{0,15}$/.test(raw) ? Number(raw) : null;
}

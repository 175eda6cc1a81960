/*
 * Turns a list request's query values into a bounded page, its row offset and an escaped LIKE
 * pattern.
 */
import type { Validator } from './validator';

export type Paging = {
  page: number;
  perPage: number;
  offset: number;
  search: string;
  like: string;
};

export const DEFAULT_PER_PAGE = 10;
const MAX_PER_PAGE = 100;

// A search text is only ever a LIKE pattern: its own % and _ match themselves.
export function likePattern(search: string): string {
  // Backslashes are escaped in the same pass, so '100%' becomes '%100\%%'. The query must declare
  // ESCAPE '\'.
  return `%${search.replace(/[\\%_]/g, char => `\\${char}`)}%`;
}

export function readPaging(query: Validator): Paging {
  const page = query.integer('page', 'Halaman', { min: 1, fallback: 1 });
  const perPage = query.integer('per_page', 'Jumlah per halaman', {
    min: 1,
    max: MAX_PER_PAGE,
    fallback: DEFAULT_PER_PAGE,
  });
  const search = query.text('search', 'Kata kunci', { max: 100 });
  return { page, perPage, offset: (page - 1) * perPage, search, like: likePattern(search) };
}

/*
 * Registers one GET route for signed-in users that answers a searched, paged list. The query is
 * prepared once at registration; a request then only has its paging read and checked, runs the
 * query and gets the rows back with the total.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../app';
import { sendList } from '../lib/envelope';
import { sendFieldErrors } from '../lib/fieldErrors';
import { preparePagedList } from '../lib/pagedList';
import { readPaging } from '../lib/paging';
import { Validator } from '../lib/validator';

// The catalogue of reasons a proof is asked for again.
export const alasanUploadUlangRoutes: FastifyPluginAsync<RouteDeps> = async (
  app,
  { db, tokens },
) => {
  // The id is cast to text so that one search term can match names and numbers alike. The
  // backslash is doubled because the template literal would swallow a single one, and SQLite wants
  // exactly one ESCAPE character.
  const alasanList = preparePagedList(db, {
    select: `SELECT id_alasan_upload_ulang, nama_alasan_upload_ulang, status_alasan_upload_ulang`,
    from: 'FROM alasan_upload_ulang',
    where: `WHERE (@search = '' OR nama_alasan_upload_ulang LIKE @like ESCAPE '\\'
      OR CAST(id_alasan_upload_ulang AS TEXT) LIKE @like ESCAPE '\\')`,
    orderBy: 'id_alasan_upload_ulang ASC',
  });

  const auth = { preHandler: tokens.requireUser };

  app.get('/alasan-upload-ulang', auth, async (request, reply) => {
    const query = new Validator(request.query);
    const paging = readPaging(query);
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    const { rows, total } = alasanList({}, paging);
    return sendList(reply, rows, { ...paging, total });
  });
};

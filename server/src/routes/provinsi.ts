import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../app';
import { sendList } from '../lib/envelope';
import { sendFieldErrors } from '../lib/fieldErrors';
import { preparePagedList } from '../lib/pagedList';
import { readPaging } from '../lib/paging';
import { Validator } from '../lib/validator';

export const provinsiRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db, tokens }) => {
  const list = preparePagedList(db, {
    select: 'SELECT id_provinsi, nama_provinsi',
    from: 'FROM provinsi',
    where: `WHERE @search = '' OR nama_provinsi LIKE @like ESCAPE '\\'
      OR CAST(id_provinsi AS TEXT) LIKE @like ESCAPE '\\'`,
    orderBy: 'id_provinsi',
  });

  app.get('/provinsi', { preHandler: tokens.requireUser }, async (request, reply) => {
    const query = new Validator(request.query);
    const paging = readPaging(query);
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    const { rows, total } = list({}, paging);
    return sendList(reply, rows, { ...paging, total });
  });
};

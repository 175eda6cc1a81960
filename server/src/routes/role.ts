/*
 * Answers a paged, searchable list of roles, cut to the assignable ones unless the caller is a
 * super admin. The query is prepared once at registration, with the assignable role ids written
 * into its text; a request supplies only the admin flag and the paging.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../app';
import { ASSIGNABLE_ROLES, hasRole, ROLE } from '../lib/access';
import { currentUser } from '../lib/auth';
import { sendList } from '../lib/envelope';
import { sendFieldErrors } from '../lib/fieldErrors';
import { preparePagedList } from '../lib/pagedList';
import { readPaging } from '../lib/paging';
import { Validator } from '../lib/validator';

export const roleRoutes: FastifyPluginAsync<RouteDeps> = async (app, { db, tokens }) => {
  // The catalogue offers what the caller may hand out: an owner their staff
  // roles, the admin every role.
  const list = preparePagedList(db, {
    select: 'SELECT id_role, nama_role',
    from: 'FROM role',
    where: `WHERE (@with_admin = 1 OR id_role IN (${ASSIGNABLE_ROLES.join(', ')}))
      AND (@search = '' OR nama_role LIKE @like ESCAPE '\\' OR CAST(id_role AS TEXT) LIKE @like ESCAPE '\\')`,
    orderBy: 'id_role',
  });

  app.get('/role', { preHandler: tokens.requireUser }, async (request, reply) => {
    const query = new Validator(request.query);
    const paging = readPaging(query);
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    // Bound as 1 or 0 because better-sqlite3 refuses to bind a JavaScript boolean. With 0 the
    // id_role IN test has to hold as well.
    const withAdmin = hasRole(currentUser(request), ROLE.SUPER_ADMIN) ? 1 : 0;
    const { rows, total } = list({ with_admin: withAdmin }, paging);
    return sendList(reply, rows, { ...paging, total });
  });
};

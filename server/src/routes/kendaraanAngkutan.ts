/*
 * Serves two read-only vehicle routes, a list and a single record, to signed-in users who pass the
 * access check. Both SQL statements are prepared once at registration and reused by every request.
 * The list applies the caller's owner scope inside the SQL, while the single read fetches by id
 * and then tests the scope on the row.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import type { RouteDeps } from '../app';
import { inScope, ownerScope, ownerScopeSql } from '../lib/access';
import { missingRecord, sendOk, sendRecord } from '../lib/envelope';
import { sendFieldErrors } from '../lib/fieldErrors';
import { readId } from '../lib/pagedList';
import { readAccess } from '../lib/spbAntarTbs';
import { Validator } from '../lib/validator';

// The vehicles a delivery note is carried by; read by whoever may read the notes.
export const kendaraanAngkutanRoutes: FastifyPluginAsync<RouteDeps> = async (
  app,
  { db, tokens, media },
) => {
  const auth = { preHandler: tokens.requireUser };

  const vehicles = db.prepare(`
    SELECT id_kendaraan_angkutan, id_user, nama_pemilik_kendaraan_angkutan, nomor_plat,
      merek_kendaraan_angkutan, type_kendaraan_angkutan, nama_supir_kendaraan_angkutan, url_photo,
      status_kendaraan_angkutan
    FROM kendaraan_angkutan
    WHERE ${ownerScopeSql('id_user')} AND (@status = -1 OR status_kendaraan_angkutan = @status)
    ORDER BY nama_pemilik_kendaraan_angkutan, nomor_plat`);
  const vehicle = db.prepare(`
    SELECT id_kendaraan_angkutan, id_user, nama_pemilik_kendaraan_angkutan, nomor_plat,
      merek_kendaraan_angkutan, type_kendaraan_angkutan, nama_supir_kendaraan_angkutan, url_photo,
      status_kendaraan_angkutan
    FROM kendaraan_angkutan WHERE id_kendaraan_angkutan = ?`);

  type VehicleRow = { id_user: number; url_photo: string | null };
  const vehicleRecord = (request: FastifyRequest, row: VehicleRow) => ({
    ...row,
    url_photo: row.url_photo ? media.urlFor(request, row.url_photo) : '',
  });

  // Unpaged: the note form filters the owner's vehicles itself.
  app.get('/kendaraan-angkutan', auth, async (request, reply) => {
    const user = readAccess(request, reply);
    // Returning reply tells Fastify that the answer goes out through it, so the handler must do
    // nothing more here.
    if (!user) return reply;
    const query = new Validator(request.query);
    const status = query.integer('status_kendaraan_angkutan', 'Status kendaraan', {
      min: 0,
      max: 1,
      fallback: -1,
    });
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    const rows = vehicles.all({ ...ownerScope(user), status }) as VehicleRow[];
    return sendOk(
      reply,
      rows.map(row => vehicleRecord(request, row)),
    );
  });

  app.get('/kendaraan-angkutan/:id', auth, async (request, reply) => {
    const user = readAccess(request, reply);
    if (!user) return reply;
    const id = readId(request.params);
    const row = id === null ? undefined : (vehicle.get(id) as VehicleRow | undefined);
    // A vehicle outside the caller's scope gets the same answer as an absent one, so the response
    // does not reveal that the id exists.
    if (!row || !inScope(ownerScope(user), row.id_user)) {
      return missingRecord(reply, 'Data kendaraan tidak ditemukan');
    }
    return sendRecord(reply, vehicleRecord(request, row));
  });
};

import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../app';
import { missingRecord, sendOk, sendRecord } from '../lib/envelope';
import { sendFieldErrors } from '../lib/fieldErrors';
import { readId } from '../lib/pagedList';
import { readAccess } from '../lib/spbAntarTbs';
import { Validator } from '../lib/validator';

// The ramps and mills a delivery note goes to; read by whoever may read the notes.
export const rampPenampunganHasilRoutes: FastifyPluginAsync<RouteDeps> = async (
  app,
  { db, tokens },
) => {
  const auth = { preHandler: tokens.requireUser };

  const ramps = db.prepare(`
    SELECT id_ramp_penampungan_hasil, nama_ramp_penampungan_hasil, alamat_ramp_penampungan_hasil,
      CAST(jenis_lokasi AS TEXT) AS jenis_lokasi, status_ramp_penampungan_hasil
    FROM ramp_penampungan_hasil
    WHERE (@jenis = 0 OR jenis_lokasi = @jenis) AND (@status = -1 OR status_ramp_penampungan_hasil = @status)
    ORDER BY jenis_lokasi, nama_ramp_penampungan_hasil`);
  const ramp = db.prepare(`
    SELECT id_ramp_penampungan_hasil, nama_ramp_penampungan_hasil, alamat_ramp_penampungan_hasil,
      CAST(jenis_lokasi AS TEXT) AS jenis_lokasi, status_ramp_penampungan_hasil
    FROM ramp_penampungan_hasil WHERE id_ramp_penampungan_hasil = ?`);

  app.get('/ramp-penampungan-hasil', auth, async (request, reply) => {
    const user = readAccess(request, reply);
    if (!user) return reply;
    const query = new Validator(request.query);
    const jenis = query.integer('jenis_lokasi', 'Jenis lokasi', { min: 1, max: 2, fallback: 0 });
    const status = query.integer('status_ramp_penampungan_hasil', 'Status lokasi', {
      min: 0,
      max: 1,
      fallback: -1,
    });
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    return sendOk(reply, ramps.all({ jenis, status }));
  });

  app.get('/ramp-penampungan-hasil/:id', auth, async (request, reply) => {
    const user = readAccess(request, reply);
    if (!user) return reply;
    const id = readId(request.params);
    const row = id === null ? undefined : ramp.get(id);
    if (!row) return missingRecord(reply, 'Data lokasi tujuan tidak ditemukan');
    return sendRecord(reply, row);
  });
};

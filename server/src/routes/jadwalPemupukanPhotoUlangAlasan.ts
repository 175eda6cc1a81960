/*
 * Serves the paged history of proof photos that were uploaded again, newest entry first. The SQL
 * pieces are put together into one prepared list when the plugin is registered, and the single GET
 * route runs that list for each request. A request passes the user check, has its query validated,
 * and is answered from rows limited by the owner scope of the current user. Rows get their photo
 * link last, just before the envelope is sent.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { RouteDeps } from '../app';
import { ownerScope } from '../lib/access';
import { currentUser } from '../lib/auth';
import { sendList } from '../lib/envelope';
import { sendFieldErrors } from '../lib/fieldErrors';
import { withPhotoUrl } from '../lib/jadwalPemupukanPhoto';
import { preparePagedList } from '../lib/pagedList';
import { readPaging } from '../lib/paging';
import { Validator } from '../lib/validator';

// The earlier uploads of proofs, each kept with the reason it was uploaded again.
const HISTORY_SELECT = `
  SELECT h.id_jadwal_pemupukan_upload_photo_ulang_alasan, h.id_jadwal_pemupukan_upload_photo,
    p.id_jadwal_pemupukan, s.id_lahan_kebun, l.id_user AS id_user_pemilik, h.id_user_petugas,
    h.id_alasan_upload_ulang, h.filename_upload_photo, h.kordinat_gps_upload_photo,
    h.waktu_upload_photo, h.catatan_photo_petugas_pemupuk, h.nama_pohon, s.nama_jadwal_pemupukan,
    l.nama_lahan_kebun, owner.name AS pemilik_name, officer.name AS petugas_name,
    a.nama_alasan_upload_ulang, h.flag_upload`;
const HISTORY_FROM = `
  FROM jadwal_pemupukan_upload_photo_ulang_alasan h
  JOIN jadwal_pemupukan_upload_photo p
    ON p.id_jadwal_pemupukan_upload_photo = h.id_jadwal_pemupukan_upload_photo
  JOIN jadwal_pemupukan s ON s.id_jadwal_pemupukan = p.id_jadwal_pemupukan
  JOIN lahan_kebun l ON l.id_lahan_kebun = s.id_lahan_kebun
  JOIN users owner ON owner.id_user = l.id_user
  JOIN users officer ON officer.id_user = h.id_user_petugas
  LEFT JOIN alasan_upload_ulang a ON a.id_alasan_upload_ulang = h.id_alasan_upload_ulang`;

export const jadwalPemupukanPhotoUlangAlasanRoutes: FastifyPluginAsync<RouteDeps> = async (
  app,
  { db, tokens, media },
) => {
  // The count leaves out the owner join because neither the filter nor the search reads
  // owner.name; the officer and reason joins stay because the search uses their names. The reason
  // is a LEFT JOIN in both, so an entry without a matching reason is still listed and counted. A
  // table newly used by the search has to be joined in countFrom as well.
  const historyList = preparePagedList(db, {
    select: HISTORY_SELECT,
    from: HISTORY_FROM,
    countFrom: `FROM jadwal_pemupukan_upload_photo_ulang_alasan h
      JOIN jadwal_pemupukan_upload_photo p
        ON p.id_jadwal_pemupukan_upload_photo = h.id_jadwal_pemupukan_upload_photo
      JOIN jadwal_pemupukan s ON s.id_jadwal_pemupukan = p.id_jadwal_pemupukan
      JOIN lahan_kebun l ON l.id_lahan_kebun = s.id_lahan_kebun
      JOIN users officer ON officer.id_user = h.id_user_petugas
      LEFT JOIN alasan_upload_ulang a ON a.id_alasan_upload_ulang = h.id_alasan_upload_ulang`,
    owner: { table: 'lahan_kebun', column: 'id_user', alias: 'l' },
    where: '@photo IS NULL OR h.id_jadwal_pemupukan_upload_photo = @photo',
    search: {
      like: [
        'a.nama_alasan_upload_ulang',
        'officer.name',
        'h.kordinat_gps_upload_photo',
        'h.nama_pohon',
        'h.catatan_photo_petugas_pemupuk',
      ],
    },
    orderBy: 'h.id_jadwal_pemupukan_upload_photo_ulang_alasan DESC',
  });

  const withUrl = withPhotoUrl(media);
  const auth = { preHandler: tokens.requireUser };

  app.get('/jadwal-pemupukan-photo-ulang-alasan', auth, async (request, reply) => {
    const query = new Validator(request.query);
    const paging = readPaging(query);
    // Without the parameter, photo is null and the filter lets all proofs through; with 7, only
    // entries of proof 7 remain. The minimum of 1 turns 0 or a negative id into a field error
    // instead of an empty page.
    const photo = query.has('id_jadwal_pemupukan_upload_photo')
      ? query.integer('id_jadwal_pemupukan_upload_photo', 'Bukti pemupukan', { min: 1 })
      : null;
    if (!query.ok) return sendFieldErrors(reply, query.errors);
    const { rows, total } = historyList({ ...ownerScope(currentUser(request)), photo }, paging);
    return sendList(
      reply,
      rows.map(row => withUrl(request, row)),
      { ...paging, total },
    );
  });
};

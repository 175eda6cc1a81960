/*
 * Answers the addresses of two help documents and serves the PDFs behind them. The texts are
 * turned into PDFs once, when the module loads, and the same result is sent to each caller. The
 * keys of DOCUMENTS double as the file names in the addresses.
 */
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import { sendOk } from '../lib/envelope';
import { buildTextPdf } from '../lib/pdf';

const DOCUMENTS = {
  'user-manual': buildTextPdf('Panduan Pengguna Lumarind', [
    '1. Masuk dengan username dan kata sandi Anda.',
    '2. Pemilik lahan mengelola Lahan Kebun dan Daftar Petugas dari Beranda.',
    '3. Jadwal Pemupukan dibuat sebagai DRAFT, lalu dimulai oleh pemilik.',
    '4. Petugas mengunggah bukti foto atau video lalu mengirim ke pengawas.',
    '5. Pengawas memeriksa dan meminta konfirmasi selesai ke pemilik.',
    '6. Pemilik mengonfirmasi jadwal selesai atau meminta pemeriksaan ulang.',
  ]),
  brosur: buildTextPdf('Brosur Lumarind', [
    'Lumarind membantu perkebunan kelapa sawit mencatat lahan, petugas,',
    'jadwal pemupukan dengan bukti foto bergeotag, kebutuhan pupuk,',
    'kesuburan tanah dan surat pengantar buah sawit.',
  ]),
};

/**
 * Built from the host the client itself used, port included, so the address works from where the
 * request came.
 */
const fileUrl = (request: FastifyRequest, name: keyof typeof DOCUMENTS) =>
  `${request.protocol}://${request.host}/files/${name}.pdf`;

// The help documents are public: the app asks for them without a token.
export const dokumenRoutes: FastifyPluginAsync = async app => {
  // The path spells out /api because the same plugin also serves /files, so it must not be
  // registered under an /api prefix.
  app.get('/api/user-manual', async (request, reply) =>
    sendOk(reply, { url: fileUrl(request, 'user-manual') }),
  );
  app.get('/api/brosur', async (request, reply) =>
    sendOk(reply, { url: fileUrl(request, 'brosur') }),
  );

  // A new entry in DOCUMENTS gets its file route here, but needs its own route above to announce
  // it.
  for (const name of Object.keys(DOCUMENTS) as (keyof typeof DOCUMENTS)[]) {
    app.get(`/files/${name}.pdf`, async (_request, reply) =>
      reply
        .type('application/pdf')
        .header('cache-control', 'public, max-age=3600')
        .send(DOCUMENTS[name]),
    );
  }
};

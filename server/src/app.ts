import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { openDatabase, type Db } from './db/database';
import { createTokenService, type TokenService } from './lib/auth';
import { sendEnvelope, sendError } from './lib/envelope';
import {
  createMediaStore,
  defaultMediaDir,
  MEDIA_PREFIX,
  registerMedia,
  type MediaStore,
} from './lib/media';
import { parseQueryString } from './lib/querystring';
import { ensureSeedMedia } from './db/seedProof';
import { hasWebBuild, serveWebBuild } from './lib/webBuild';
import { authRoutes } from './routes/auth';
import { dokumenRoutes } from './routes/dokumen';
import { jadwalPemupukanRoutes } from './routes/jadwalPemupukan';
import { kalkulatorPupukRoutes } from './routes/kalkulatorPupuk';
import { jadwalPemupukanPhotoRoutes } from './routes/jadwalPemupukanPhoto';
import { kesuburanTanahRoutes } from './routes/kesuburanTanah';
import { lahanKebunRoutes } from './routes/lahanKebun';
import { petugasRoutes } from './routes/petugas';
import { provinsiRoutes } from './routes/provinsi';
import { referensiKalkulatorRoutes } from './routes/referensiKalkulator';
import { roleRoutes } from './routes/role';
import { spbAntarTbsRoutes } from './routes/spbAntarTbs';
import { spbTrackingRoutes } from './routes/spbTracking';

export type ServerOptions = {
  dbPath: string;
  demoPassword: string;
  staticDir?: string;
  /** Folder of uploaded photos and videos; beside the database when not given. */
  mediaDir?: string;
  logger?: boolean;
};

export type RouteDeps = { db: Db; tokens: TokenService; media: MediaStore };

const CLIENT_ERROR_TEXTS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: 'Format JSON tidak valid',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Jenis konten tidak didukung',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Data yang dikirim terlalu besar',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Panjang data tidak sesuai',
};

function clientErrorText(error: FastifyError): string {
  if (CLIENT_ERROR_TEXTS[error.code]) return CLIENT_ERROR_TEXTS[error.code];
  if (error instanceof SyntaxError) return 'Format JSON tidak valid';
  return error.message || 'Permintaan tidak valid';
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    // Request lines carry no headers; the redaction guards any later change.
    logger: options.logger ? { level: 'info', redact: ['req.headers.authorization'] } : false,
    routerOptions: { querystringParser: parseQueryString },
  });
  const db = openDatabase(options.dbPath, options.demoPassword);
  const tokens = createTokenService(db);
  app.addHook('onClose', async () => {
    db.close();
  });
  app.decorateRequest('authUser', null);

  // An empty JSON body (a DELETE sent with a JSON content type) reads as no body.
  const jsonParser = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else jsonParser(request, body as string, done);
  });

  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = clientErrorText(error);
      return sendEnvelope(reply, status, { message, data: null, errors: { body: [message] } });
    }
    request.log.error(error);
    return sendError(reply, 500, 'Terjadi kesalahan pada server');
  });

  const media = createMediaStore(options.mediaDir ?? defaultMediaDir(options.dbPath));
  if (!options.mediaDir && options.dbPath === ':memory:') {
    app.addHook('onClose', async () => fs.rmSync(media.dir, { recursive: true, force: true }));
  }
  registerMedia(app, media);
  ensureSeedMedia(db, media);

  const deps: RouteDeps = { db, tokens, media };
  for (const routes of [
    authRoutes,
    lahanKebunRoutes,
    provinsiRoutes,
    jadwalPemupukanRoutes,
    jadwalPemupukanPhotoRoutes,
    petugasRoutes,
    roleRoutes,
    referensiKalkulatorRoutes,
    kalkulatorPupukRoutes,
    kesuburanTanahRoutes,
    spbAntarTbsRoutes,
    spbTrackingRoutes,
  ]) {
    app.register(routes, { prefix: '/api', ...deps });
  }

  app.register(dokumenRoutes);

  const staticRoot = options.staticDir ? path.resolve(options.staticDir) : undefined;
  const webBuild = hasWebBuild(staticRoot);
  if (webBuild) serveWebBuild(app, staticRoot);

  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isApi =
      pathname === '/api' || pathname.startsWith('/api/') || pathname.startsWith(MEDIA_PREFIX);
    // A missing build file must fail as missing (an old chunk after a new build), not as a page.
    const isBuildFile = pathname.startsWith('/assets/');
    if (webBuild && !isApi && !isBuildFile && (request.method === 'GET' || request.method === 'HEAD')) {
      return reply.sendFile('index.html');
    }
    return sendError(reply, 404, 'Alamat tidak ditemukan');
  });

  return app;
}

import fs from 'node:fs';
import { Socket } from 'node:net';
import path from 'node:path';
import type { Writable } from 'node:stream';
import Fastify, { errorCodes, type FastifyError, type FastifyInstance } from 'fastify';
import { openDatabase, type Db } from './db/database';
import { createTokenService, type TokenService } from './lib/auth';
import { sendEnvelope, sendError } from './lib/envelope';
import { INVALID_JSON, MAX_JSON_DEPTH, nestsDeeperThan } from './lib/jsonDepth';
import { newHolder, registerIdempotency, releaseAllMarkers } from './lib/idempotency';
import {
  createMediaStore,
  defaultMediaDir,
  MEDIA_PREFIX,
  registerMedia,
  sweepTempUploads,
  type MediaStore,
} from './lib/media';
import { parseQueryString } from './lib/querystring';
import {
  DeadlineLogController,
  registerBodyDeadlines,
  REQUEST_LIMITS,
  serverWithDeadlines,
  type RequestLimits,
} from './lib/requestDeadlines';
import { ensureSeedMedia } from './db/seedProof';
import { hasWebBuild, serveWebBuild } from './lib/webBuild';
import { alasanUploadUlangRoutes } from './routes/alasanUploadUlang';
import { authRoutes } from './routes/auth';
import { dokumenRoutes } from './routes/dokumen';
import { jadwalPemupukanRoutes } from './routes/jadwalPemupukan';
import { kendaraanAngkutanRoutes } from './routes/kendaraanAngkutan';
import { kalkulatorPupukRoutes } from './routes/kalkulatorPupuk';
import { jadwalPemupukanPhotoRoutes } from './routes/jadwalPemupukanPhoto';
import { jadwalPemupukanPhotoUlangAlasanRoutes } from './routes/jadwalPemupukanPhotoUlangAlasan';
import { kesuburanTanahRoutes } from './routes/kesuburanTanah';
import { lahanKebunRoutes } from './routes/lahanKebun';
import { petugasRoutes } from './routes/petugas';
import { provinsiRoutes } from './routes/provinsi';
import { rampPenampunganHasilRoutes } from './routes/rampPenampunganHasil';
import { referensiKalkulatorRoutes } from './routes/referensiKalkulator';
import { roleRoutes } from './routes/role';
import { spbAntarTbsRoutes } from './routes/spbAntarTbs';
import { spbAntarTbsItemRoutes } from './routes/spbAntarTbsItem';
import { spbTrackingRoutes } from './routes/spbTracking';

export type ServerOptions = {
  dbPath: string;
  demoPassword: string;
  staticDir?: string;
  /** Folder of uploaded photos and videos; beside the database when not given. */
  mediaDir?: string;
  logger?: boolean;
  /** Where log lines go instead of standard output (tests read them); turns the log on. */
  logStream?: Writable;
  /**
   * This process starts the whole server: what earlier runs left (temporary uploads, "running"
   * markers of repeat keys) is released. A cluster turns it off in its workers. Default on.
   */
  fullStart?: boolean;
  /**
   * Names this server process in its markers and temporary file names, so the primary can
   * release them when it dies. A fresh name when not given.
   */
  holder?: string;
  /** A request body that sends nothing for this long is cut off. */
  bodyIdleTimeoutMs?: number;
  /** How long a head and a body may take to arrive (`lib/requestDeadlines.ts`). */
  requestLimits?: Partial<RequestLimits>;
};

export const BODY_IDLE_TIMEOUT_MS = 60_000;

export type RouteDeps = { db: Db; tokens: TokenService; media: MediaStore };

const CLIENT_ERROR_TEXTS: Record<string, string> = {
  FST_ERR_CTP_INVALID_JSON_BODY: INVALID_JSON,
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'Jenis konten tidak didukung',
  FST_ERR_CTP_BODY_TOO_LARGE: 'Data yang dikirim terlalu besar',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'Panjang data tidak sesuai',
};

function clientErrorText(error: FastifyError): string {
  if (CLIENT_ERROR_TEXTS[error.code]) return CLIENT_ERROR_TEXTS[error.code];
  if (error instanceof SyntaxError) return INVALID_JSON;
  return error.message || 'Permintaan tidak valid';
}

/**
 * Ends a request whose body stops arriving: a stalled upload must not hold its socket, its
 * temporary file and its place for good. The socket's own idle timer watches the bytes without
 * reading them; it is stopped once the body is in.
 */
function cutOffIdleBodies(app: FastifyInstance, idleMs: number) {
  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw;
    const socket = raw.socket;
    const hasBody =
      raw.headers['transfer-encoding'] !== undefined ||
      Number(raw.headers['content-length'] ?? 0) > 0;
    if (!hasBody || !(socket instanceof Socket) || raw.complete) return;
    const onIdle = () => {
      request.log.info({ idleMs }, 'request body idle, connection closed');
      socket.destroy();
    };
    let watching = true;
    const unwatch = () => {
      if (!watching) return false;
      watching = false;
      socket.removeListener('timeout', onIdle);
      return true;
    };
    socket.setTimeout(idleMs);
    socket.on('timeout', onIdle);
    raw.once('end', () => {
      // After the answer the server runs the socket's timer itself (keep-alive): leave it be.
      if (unwatch() && !reply.raw.writableFinished) socket.setTimeout(0);
    });
    reply.raw.once('finish', unwatch);
    reply.raw.once('close', unwatch);
  });
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const logOn = options.logger || options.logStream !== undefined;
  const limits = { ...REQUEST_LIMITS, ...options.requestLimits };
  const app = Fastify({
    serverFactory: serverWithDeadlines(limits),
    // Request lines carry no headers; the redaction guards any later change.
    logger: logOn
      ? { level: 'info', redact: ['req.headers.authorization'], stream: options.logStream }
      : false,
    logController: new DeadlineLogController(),
    routerOptions: { querystringParser: parseQueryString },
  });
  const db = openDatabase(options.dbPath, options.demoPassword);
  const tokens = createTokenService(db);
  app.addHook('onClose', async () => {
    db.close();
  });
  app.decorateRequest('authUser', null);
  cutOffIdleBodies(app, options.bodyIdleTimeoutMs ?? BODY_IDLE_TIMEOUT_MS);
  registerBodyDeadlines(app, limits);

  // An empty JSON body (a DELETE sent with a JSON content type) reads as no body; one nested too
  // deep is refused as broken JSON is.
  const jsonParser = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (body === '') done(null, undefined);
    else if (nestsDeeperThan(body as string, MAX_JSON_DEPTH)) {
      done(new errorCodes.FST_ERR_CTP_INVALID_JSON_BODY(), undefined);
    } else jsonParser(request, body as string, done);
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
  const fullStart = options.fullStart ?? true;
  if (fullStart) {
    sweepTempUploads(media.dir);
    releaseAllMarkers(db);
  }
  if (!options.mediaDir && options.dbPath === ':memory:') {
    app.addHook('onClose', async () => fs.rmSync(media.dir, { recursive: true, force: true }));
  }
  const holder = options.holder ?? newHolder();
  registerMedia(app, media, holder);
  ensureSeedMedia(db, media);

  registerIdempotency(app, db, { holder });

  const deps: RouteDeps = { db, tokens, media };
  for (const routes of [
    authRoutes,
    lahanKebunRoutes,
    provinsiRoutes,
    jadwalPemupukanRoutes,
    jadwalPemupukanPhotoRoutes,
    jadwalPemupukanPhotoUlangAlasanRoutes,
    alasanUploadUlangRoutes,
    petugasRoutes,
    roleRoutes,
    referensiKalkulatorRoutes,
    kalkulatorPupukRoutes,
    kesuburanTanahRoutes,
    spbAntarTbsRoutes,
    spbAntarTbsItemRoutes,
    kendaraanAngkutanRoutes,
    rampPenampunganHasilRoutes,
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
      // Not returned: the reply is a thenable, and every wait on a file still streaming adds a
      // listener to the response.
      reply.sendFile('index.html');
      return undefined;
    }
    return sendError(reply, 404, 'Alamat tidak ditemukan');
  });

  return app;
}

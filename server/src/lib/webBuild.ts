import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';

// Hashed file names change with their content, so a browser may keep them for good; the page
// itself names the current ones and is asked for again on every start.
const HASHED_ASSET = /^\/assets\//;
export const ASSET_CACHE = 'public, max-age=31536000, immutable';
export const PAGE_CACHE = 'no-cache';

export function hasWebBuild(staticDir: string | undefined): staticDir is string {
  return staticDir !== undefined && fs.existsSync(path.join(staticDir, 'index.html'));
}

/**
 * Serves the browser build with the brotli or gzip copy the build wrote beside each file,
 * as the browser accepts it.
 */
export function serveWebBuild(app: FastifyInstance, root: string): void {
  app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders(res, filePath) {
      const urlPath = `/${path.relative(root, filePath).split(path.sep).join('/')}`;
      res.setHeader('Cache-Control', HASHED_ASSET.test(urlPath) ? ASSET_CACHE : PAGE_CACHE);
      // A shared cache must not hand a brotli copy to a browser that asked for gzip.
      res.setHeader('Vary', 'Accept-Encoding');
    },
  });
}

/*
 * Exercises the assembled server through Fastify's inject, which sends requests through the hooks,
 * routes and handlers without opening a port. The first suite shares one server over a temporary
 * build folder and an in-memory database, so its cases only read from it. The other suites build
 * their own servers: one with a build folder that does not exist, and two in turn on the same
 * database file to see what outlives a restart.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { login, TEST_PASSWORD } from './testing/testServer';

describe('serving the browser build', () => {
  let dir: string;
  let app: FastifyInstance;

  beforeAll(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumarind-web-'));
    fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><title>Lumarind</title>');
    fs.mkdirSync(path.join(dir, 'assets'));
    fs.writeFileSync(path.join(dir, 'assets', 'app.js'), 'console.log("app");');
    // Stand-ins for the build's compressed copies: their contents tell which one was sent.
    fs.writeFileSync(path.join(dir, 'assets', 'app.js.br'), 'brotli copy');
    fs.writeFileSync(path.join(dir, 'assets', 'app.js.gz'), 'gzip copy');
    // The page gets a gzip copy but no brotli one, so the page cases below ask for gzip.
    fs.writeFileSync(path.join(dir, 'index.html.gz'), 'gzip page');
    // The server checks for a browser build once, while it is being built, so the files above must
    // be written first.
    app = buildServer({ dbPath: ':memory:', demoPassword: TEST_PASSWORD, staticDir: dir });
  });
  // Closing comes first: it ends the database and removes the media folder made for an in-memory
  // run, and the build folder is deleted only when nothing serves from it.
  afterAll(async () => {
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  // The deep links name no file, so the not-found handler answers them with the page and status
  // 200. The last one carries a query, which is cut off before the path is judged.
  it.each([['/'], ['/LahanKebun'], ['/some/deep/link'], ['/pages/deep/link?x=1']])(
    'answers index.html for %s',
    async url => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.body).toContain('<title>Lumarind</title>');
    },
  );

  it('answers a page without piling listeners on its response', async () => {
    const closeListeners = new Map<unknown, number>();
    // Taken before the spy replaces it, so the mock can pass each call on; calling the patched
    // method instead would recurse without end.
    const on = http.ServerResponse.prototype.on;
    const spy = jest
      .spyOn(http.ServerResponse.prototype, 'on')
      .mockImplementation(function (this: http.ServerResponse, event, listener) {
        // Counts are kept per response, which is why the mock is a plain function with its own
        // this. Removed listeners are not subtracted.
        if (event === 'close') closeListeners.set(this, (closeListeners.get(this) ?? 0) + 1);
        return on.call(this, event, listener);
      });
    try {
      const res = await app.inject({ method: 'GET', url: '/some/deep/link' });
      expect(res.statusCode).toBe(200);
    } finally {
      // The prototype is shared by every response in this process, so it is restored even when the
      // request fails.
      spy.mockRestore();
    }
    // Node warns of a leak past ten listeners of one event.
    expect(Math.max(...closeListeners.values())).toBeLessThanOrEqual(10);
  });

  // Paths under /assets/ are kept out of the page fallback; a browser asking for a script would
  // otherwise get HTML with status 200.
  it.each([['/assets/missing.js'], ['/assets/old-chunk-1a2b3c.css']])(
    'answers 404, not the page, for the missing build file %s',
    async url => {
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toContain('application/json');
      expect(res.body).not.toContain('<title>Lumarind</title>');
    },
  );

  it('serves the files of the build', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/app.js' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log("app");');
  });

  // Brotli wins when both are accepted; identity and an empty header get the plain file with no
  // content-encoding.
  it.each([
    ['br, gzip, deflate', 'brotli copy', 'br'],
    ['gzip', 'gzip copy', 'gzip'],
    ['identity', 'console.log("app");', undefined],
    ['', 'console.log("app");', undefined],
  ])('sends the copy the browser accepts (%j)', async (accept, body, encoding) => {
    const res = await app.inject({
      method: 'GET',
      url: '/assets/app.js',
      headers: { 'accept-encoding': accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(body);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The type must describe the unpacked script, not the .br or .gz file that was read.
    expect(res.headers['content-type']).toContain('javascript');
    // 31536000 seconds are 365 days, and immutable tells the browser not to ask again within them.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Expected on the plain answer too, so a shared cache keeps the copies apart by what the
    // client accepts.
    expect(res.headers.vary).toBe('Accept-Encoding');
  });

  // The root, the file by name and a deep link must all carry the same headers. With no-cache a
  // browser may store the page but must check it with the server before each use.
  it.each([['/'], ['/index.html'], ['/SpbAntarTbs']])(
    'never lets the page %s be kept stale',
    async url => {
      const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'gzip' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['cache-control']).toBe('no-cache');
      expect(res.headers['content-encoding']).toBe('gzip');
      expect(res.body).toBe('gzip page');
    },
  );

  // The bare /api has no trailing slash and is matched apart from the /api/ prefix. The POST shows
  // that only GET and HEAD fall back to the page.
  it.each([
    ['GET', '/api/tidak-ada'],
    ['GET', '/api'],
    ['POST', '/LahanKebun'],
  ] as const)('answers %s %s with a 404 envelope', async (method, url) => {
    const res = await app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ code: 404, message: 'Alamat tidak ditemukan' });
  });

  it('still answers the API', async () => {
    await expect(login(app, 'pemilik')).resolves.toMatchObject({ token: expect.any(String) });
  });
});

describe('without a browser build', () => {
  it('answers 404 JSON at the root', async () => {
    // With no build found, the not-found handler skips the page fallback, so even the root gets
    // the JSON error.
    const app = buildServer({
      dbPath: ':memory:',
      demoPassword: TEST_PASSWORD,
      staticDir: '/tidak/ada',
    });
    const res = await app.inject({ method: 'GET', url: '/' });
    expect(res.statusCode).toBe(404);
    expect(res.json().code).toBe(404);
    await app.close();
  });
});

describe('the database file', () => {
  it('is created with its folder and seeded only once', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumarind-db-'));
    // The nested folder is not made here, so opening the database has to create it.
    const dbPath = path.join(dir, 'nested', 'lumarind.db');
    const first = buildServer({ dbPath, demoPassword: TEST_PASSWORD });
    const session = await login(first, 'pemilik');
    // The deleted row is the mark to look for after the restart: seeding again would bring it
    // back.
    await first.inject({
      method: 'DELETE',
      url: '/api/lahan-kebun/14',
      headers: { authorization: `Bearer ${session.token}` },
    });
    await first.close();

    // A different demo password, yet the same login call must still work, which shows the stored
    // accounts were kept and not seeded anew.
    const second = buildServer({ dbPath, demoPassword: 'another-password' });
    const again = await login(second, 'pemilik');
    const res = await second.inject({
      method: 'GET',
      url: '/api/lahan-kebun',
      headers: { authorization: `Bearer ${again.token}` },
    });
    expect(res.json().pagination.total).toBe(13);
    await second.close();
    fs.rmSync(dir, { recursive: true, force: true });
  });
});

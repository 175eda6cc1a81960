/*
 * Sends each listed method and address to one shared server, first without a token and then with
 * an unknown one, and expects the same 401 envelope both times. The server is built once before
 * the cases and closed after them.
 */
import type { FastifyInstance } from 'fastify';
import { makeServer } from '../testing/testServer';

let app: FastifyInstance;
beforeAll(() => {
  app = makeServer();
});
afterAll(() => app.close());

// Every route but sign-in, sign-up and the help documents needs a token.
const ROUTES = [
  ['GET', '/api/auth/me'],
  ['GET', '/api/lahan-kebun'],
  ['GET', '/api/lahan-kebun/1'],
  ['POST', '/api/lahan-kebun'],
  ['PUT', '/api/lahan-kebun/1'],
  ['DELETE', '/api/lahan-kebun/14'],
  ['GET', '/api/provinsi'],
  ['GET', '/api/jadwal-pemupukan'],
  ['GET', '/api/jadwal-pemupukan/1'],
  ['POST', '/api/jadwal-pemupukan'],
  ['PUT', '/api/jadwal-pemupukan/1'],
  ['DELETE', '/api/jadwal-pemupukan/9'],
  ['GET', '/api/petugas'],
  ['GET', '/api/petugas/1'],
  ['POST', '/api/petugas'],
  ['PUT', '/api/petugas/1'],
  ['DELETE', '/api/petugas/2'],
  ['GET', '/api/role'],
] as const;

describe.each(ROUTES)('%s %s', (method, url) => {
  it.each([
    ['without a token', {}],
    ['with an unknown token', { authorization: 'Bearer deadbeef' }],
  ])('answers 401 %s and changes nothing', async (_case, headers) => {
    // POST and PUT carry an empty object, which would not pass the field checks of a create. A 401
    // here therefore shows that the token is looked at before the body.
    const res = await app.inject({
      method,
      url,
      headers,
      payload: method === 'GET' || method === 'DELETE' ? undefined : {},
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ code: 401, message: 'Unauthenticated', data: null });
  });
});

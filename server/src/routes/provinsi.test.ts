import type { FastifyInstance } from 'fastify';
import { call, login, makeServer, type Session } from '../testing/testServer';

let app: FastifyInstance;
let session: Session;
beforeAll(async () => {
  app = makeServer();
  session = await login(app, 'pemilik');
});
afterAll(() => app.close());

describe('GET /api/provinsi', () => {
  it('pages the provinces ten a page', async () => {
    const body = (
      await call(app, session, 'GET', '/api/provinsi?page=4&per_page=10&search=')
    ).json();
    expect(body.code).toBe(200);
    expect(body.pagination).toEqual({ per_page: 10, page: 4, total: 38, total_pages: 4 });
    expect(body.data).toHaveLength(8);
    expect(Object.keys(body.data[0]).sort()).toEqual(['id_provinsi', 'nama_provinsi']);
  });

  it.each([
    ['jawa', ['Jawa Barat', 'Jawa Tengah', 'Jawa Timur']],
    ['14', ['Riau']],
    ["riau' --", []],
  ])('finds %j by name or id', async (search, names) => {
    const body = (
      await call(
        app,
        session,
        'GET',
        `/api/provinsi?page=1&per_page=10&search=${encodeURIComponent(search)}`,
      )
    ).json();
    expect(body.data.map((row: { nama_provinsi: string }) => row.nama_provinsi)).toEqual(names);
  });
});

/*
 * Checks both help documents in two steps: the API route answers an absolute address, and that
 * address delivers a well-formed PDF. No request here carries a token.
 */
import type { FastifyInstance } from 'fastify';
import { makeServer } from '../testing/testServer';

let app: FastifyInstance;
beforeAll(() => {
  app = makeServer();
});
afterAll(() => app.close());

describe.each([
  ['/api/user-manual', '/files/user-manual.pdf'],
  ['/api/brosur', '/files/brosur.pdf'],
])('GET %s', (address, file) => {
  it('answers the address of a PDF without asking for a token', async () => {
    // The made-up host and its port must come back in the address, which shows it is built from
    // the request.
    const res = await app.inject({
      method: 'GET',
      url: address,
      headers: { host: 'kebun.test:8700' },
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ code: 200, data: { url: `http://kebun.test:8700${file}` } });
  });

  it('serves that PDF, with a cross-reference table that points at its objects', async () => {
    const res = await app.inject({ method: 'GET', url: file });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/pdf');
    // latin1 turns each byte into one character, so the byte offsets in the PDF can serve as
    // string indexes.
    const pdf = res.rawPayload.toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // Only entries in use (n) match, not the free entry of object 0, so index 0 belongs to object
    // 1.
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map(m => Number(m[1]));
    expect(offsets).toHaveLength(5);
    offsets.forEach((offset, index) =>
      expect(pdf.slice(offset).startsWith(`${index + 1} 0 obj`)).toBe(true),
    );
  });
});

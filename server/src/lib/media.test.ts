/*
 * Exercises media handling through a real Fastify server, driven by injected requests, over a
 * media folder made afresh for each test. Uploads go through a small route that reads the form,
 * stores one file and answers its address; the tests then compare the answer with what lies in the
 * media folder and in its subfolder of temporary uploads. Some tests close that server and put
 * their own route in its place to look at a request midway. Others call the type detection and the
 * sweeping functions directly.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';
import { multipart, TINY_JPEG, TINY_MP4 } from '../testing/multipart';
import { brokenBodies } from '../testing/brokenBodies';
import {
  createMediaStore,
  detectMediaType,
  MB,
  MediaError,
  readMultipartForm,
  registerMedia,
  removeTempUploadsOf,
  sendMediaError,
  sweepTempUploads,
  TEMP_FOLDER,
  type MediaKind,
} from './media';

let dir: string;
let app: FastifyInstance;
/**
 * Becomes the prefix of the temporary file names, followed by a hyphen.
 */
const HOLDER = 'uji1';

// What the media folder holds, the folder of temporary uploads apart.
const storedFiles = () => fs.readdirSync(dir).filter(name => name !== TEMP_FOLDER);
/**
 * Throws if the subfolder is missing; createMediaStore makes it, so a store must exist first.
 */
const tempFiles = () => fs.readdirSync(path.join(dir, TEMP_FOLDER));

// A route as the resource routes use the helper: read, check, store, answer the address.
function buildApp(accept: MediaKind[], maxFileBytes: number) {
  const server = Fastify();
  const store = createMediaStore(dir);
  registerMedia(server, store, HOLDER);
  server.post('/upload', async (request, reply) => {
    try {
      const form = await readMultipartForm(request, { maxFileBytes });
      const file = form.files.get('berkas');
      // Without a file named berkas the route still answers, with null for both the stored file
      // and the address.
      const stored = file ? store.save(file, accept) : null;
      return {
        fields: form.fields,
        stored,
        url: stored ? store.urlFor(request, stored.fileName) : null,
      };
    } catch (error) {
      // Only a MediaError carries a status and a field to answer with; anything else goes on to
      // Fastify's own error handling.
      if (error instanceof MediaError) return sendMediaError(reply, error);
      throw error;
    }
  });
  return server;
}

const upload = (file: Buffer, filename: string, contentType = 'image/jpeg') =>
  app.inject({
    method: 'POST',
    url: '/upload',
    ...multipart([
      { name: 'catatan', value: 'pohon 1' },
      { name: 'berkas', file, filename, contentType },
    ]),
  });

beforeEach(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'media-test-'));
  // Needs the folder from the line above, because building the app creates the temporary subfolder
  // inside it.
  app = buildApp(['image', 'video'], 1 * MB);
});

afterEach(async () => {
  // Closes whichever server the test left in the variable, before its folder is deleted.
  await app.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

describe('media type by the bytes', () => {
  // Builds a 20-byte box (0x14): four size bytes, "ftyp" at offset 4, the brand at 8 and eight
  // zero bytes. Detection needs at least 12 bytes to read the brand.
  const box = (brand: string) =>
    Buffer.concat([Buffer.from([0, 0, 0, 0x14]), Buffer.from(`ftyp${brand}`), Buffer.alloc(8)]);
  it.each([
    ['JPEG', TINY_JPEG, 'image/jpeg'],
    ['PNG', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0]), 'image/png'],
    ['GIF', Buffer.from('GIF89a\x01\x00'), 'image/gif'],
    ['MP4', TINY_MP4, 'video/mp4'],
    ['MOV', box('qt  '), 'video/quicktime'],
    ['3GP', box('3gp4'), 'video/3gpp'],
  ])('%s is recognised', (_name, data, mime) => {
    expect(detectMediaType(data)?.mime).toBe(mime);
  });

  it.each([
    ['text', Buffer.from('hello, not a photo')],
    ['an HEIC photo in an ftyp box', box('heic')],
    ['too short', Buffer.from([0xff, 0xd8])],
    ['empty', Buffer.alloc(0)],
  ])('%s is no media', (_name, data) => {
    // HEIC needs its own refusal in the detector, since an unlisted ftyp brand counts as MP4. The
    // two-byte case stops short of the three-byte JPEG signature.
    expect(detectMediaType(data)).toBeNull();
  });
});

describe('storing an upload', () => {
  it('stores under a name of its own, whatever name the phone sent, and serves it without a token', async () => {
    const res = await upload(TINY_JPEG, '../../x.jpg');
    expect(res.statusCode).toBe(200);
    const { fields, stored, url } = res.json();
    expect(fields).toEqual({ catatan: 'pohon 1' });
    expect(stored.fileName).toMatch(/^[a-f0-9]{32}\.jpg$/);
    expect(storedFiles()).toEqual([stored.fileName]);
    // Saving renames the temporary file into place, so no copy stays behind.
    expect(tempFiles()).toEqual([]);
    expect(fs.existsSync(path.join(dir, '..', '..', 'x.jpg'))).toBe(false);

    // The answered address is absolute, while the injected request needs only its path.
    const served = await app.inject({ method: 'GET', url: new URL(url).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.rawPayload.equals(TINY_JPEG)).toBe(true);
  });

  it('stores a file of many chunks byte for byte, its hash taken on the way', async () => {
    // About 700 KB, under the 1 MB limit. The bytes repeat every 251, a prime, so chunks swapped
    // or lost would not line up with the pattern and the comparison would fail.
    const big = Buffer.concat([TINY_JPEG, Buffer.from(Array.from({ length: 700_000 }, (_, i) => i % 251))]);
    // The server from beforeEach is closed before the variable is reused, as afterEach closes only
    // the last one.
    await app.close();
    app = Fastify();
    const store = createMediaStore(dir);
    registerMedia(app, store, HOLDER);
    app.post('/upload', async request => {
      const file = (await readMultipartForm(request, { maxFileBytes: MB })).files.get('berkas')!;
      return { sha256: file.sha256, size: file.size, stored: store.save(file, ['image']) };
    });
    const res = await upload(big, 'besar.jpg');
    const { sha256, size, stored } = res.json();
    expect(size).toBe(big.length);
    expect(sha256).toBe(createHash('sha256').update(big).digest('hex'));
    expect(fs.readFileSync(path.join(dir, stored.fileName)).equals(big)).toBe(true);
  });

  it('judges the type by the bytes: an MP4 sent as a JPEG is stored as an MP4', async () => {
    const res = await upload(TINY_MP4, 'foto.jpg', 'image/jpeg');
    expect(res.json().stored).toMatchObject({ mime: 'video/mp4', kind: 'video' });
    expect(res.json().stored.fileName).toMatch(/\.mp4$/);
  });

  it.each([
    [
      'text bytes named as a photo',
      Buffer.from('not an image at all'),
      'foto.jpg',
      422,
      'Berkas harus berupa foto (JPEG, PNG, GIF) atau video (MP4, MOV, 3GP)',
    ],
    [
      'a file over the limit of the call',
      Buffer.concat([TINY_JPEG, Buffer.alloc(MB)]),
      'besar.jpg',
      413,
      'Ukuran berkas melebihi batas 1 MB',
    ],
  ])(
    'refuses %s with a clear message and stores nothing',
    async (_case, data, name, status, text) => {
      const res = await upload(data, name);
      expect(res.statusCode).toBe(status);
      expect(res.json()).toMatchObject({ code: status, message: text });
      // Compares the messages without their key, which differs by case: the type refusal is filed
      // under the form field, the size refusal under "file".
      expect(Object.values(res.json().errors)).toEqual([[text]]);
      expect(storedFiles()).toEqual([]);
      expect(tempFiles()).toEqual([]);
    },
  );

  it('refuses a video where only photos are accepted', async () => {
    await app.close();
    // Same folder, narrower list of kinds: the refusal text follows that list and no longer
    // mentions video.
    app = buildApp(['image'], MB);
    const res = await upload(TINY_MP4, 'video.mp4', 'video/mp4');
    expect(res.statusCode).toBe(422);
    expect(res.json().errors).toEqual({ berkas: ['Berkas harus berupa foto (JPEG, PNG, GIF)'] });
  });

  it.each(['/media/../media.test.ts', '/media/notmine.jpg', '/media/'])(
    'serves nothing else at %s',
    async url => {
      // The file really exists, so the 404 for its address comes from the name rule (32 hex digits
      // and a known extension), not from absence.
      fs.writeFileSync(path.join(dir, 'notmine.jpg'), TINY_JPEG);
      const res = await app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
    },
  );

  it('refuses a body that is not multipart', async () => {
    // An object payload is injected as JSON, so the request is turned down before any part is
    // read.
    const res = await app.inject({ method: 'POST', url: '/upload', payload: { berkas: 'x' } });
    expect(res.statusCode).toBe(415);
    expect(res.json().message).toBe('Data harus dikirim sebagai multipart/form-data');
  });
});

describe('a broken or abandoned upload', () => {
  it.each(brokenBodies())('answers 400 for %s and keeps no file', async (_case, body) => {
    const res = await app.inject({ method: 'POST', url: '/upload', ...body });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({
      code: 400,
      message: 'Data multipart tidak valid',
      errors: { body: ['Data multipart tidak valid'] },
    });
    expect(storedFiles()).toEqual([]);
    expect(tempFiles()).toEqual([]);
  });

  it('removes the temporary file of a file part that was dropped (a second file of one name)', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/upload',
      ...multipart([
        { name: 'berkas', file: TINY_JPEG, filename: 'a.jpg', contentType: 'image/jpeg' },
        { name: 'berkas', file: TINY_MP4, filename: 'b.mp4', contentType: 'video/mp4' },
      ]),
    });
    // The second file is an MP4, so the kind "image" shows that the first one was kept.
    expect(res.json().stored.kind).toBe('image');
    expect(storedFiles()).toHaveLength(1);
    expect(tempFiles()).toEqual([]);
  });

  it('removes the temporary file of a read file the route never stored', async () => {
    await app.close();
    app = Fastify();
    registerMedia(app, createMediaStore(dir), HOLDER);
    app.post('/upload', async request => {
      const form = await readMultipartForm(request, { maxFileBytes: MB });
      // Refused after reading, as a route refuses a bad field.
      return { files: form.files.size, tempNow: tempFiles().length };
    });
    const res = await upload(TINY_JPEG, 'a.jpg');
    // The temporary file still exists while the handler runs; it goes with the end of the request,
    // though nothing called save.
    expect(res.json()).toEqual({ files: 1, tempNow: 1 });
    expect(tempFiles()).toEqual([]);
    expect(storedFiles()).toEqual([]);
  });
});

describe('sweeping temporary uploads at start', () => {
  it('removes what a killed upload left and nothing that was stored', async () => {
    const stored = (await upload(TINY_JPEG, 'a.jpg')).json().stored.fileName;
    // These names carry no process prefix: the full sweep takes whatever lies in the subfolder.
    fs.writeFileSync(path.join(dir, TEMP_FOLDER, 'abc.part'), Buffer.alloc(1000));
    fs.writeFileSync(path.join(dir, TEMP_FOLDER, 'def.part'), Buffer.alloc(10));
    expect(sweepTempUploads(dir)).toBe(2);
    expect(tempFiles()).toEqual([]);
    expect(storedFiles()).toEqual([stored]);
  });

  it("removes one dead process's temporary files, and no other's", () => {
    // "uji12" also begins with "uji1"; only the hyphen in the prefix keeps its file from being
    // removed along with the others.
    const names = ['uji1-aa.part', 'uji1-bb.part', 'uji12-cc.part', 'lain-dd.part'];
    for (const name of names) fs.writeFileSync(path.join(dir, TEMP_FOLDER, name), 'x');
    expect(removeTempUploadsOf(dir, 'uji1')).toBe(2);
    // Sorted because the order of a directory listing is not guaranteed.
    expect(tempFiles().sort()).toEqual(['lain-dd.part', 'uji12-cc.part']);
    expect(removeTempUploadsOf(path.join(dir, 'no-such-folder'), 'uji1')).toBe(0);
  });

  it('names the temporary file of an upload after its process', async () => {
    await app.close();
    app = Fastify();
    registerMedia(app, createMediaStore(dir), HOLDER);
    app.post('/upload', async request => {
      await readMultipartForm(request, { maxFileBytes: MB });
      // The listing has to be taken inside the handler, before the cleanup of the request removes
      // the file.
      return { temp: tempFiles() };
    });
    const [name] = (await upload(TINY_JPEG, 'a.jpg')).json().temp;
    expect(name).toMatch(/^uji1-[0-9a-f]{32}\.part$/);
  });

  it('is harmless on a media folder without temporary files', () => {
    // No store is created here, so the temporary subfolder does not exist and the sweep must count
    // 0 instead of throwing.
    const fresh = fs.mkdtempSync(path.join(os.tmpdir(), 'media-fresh-'));
    expect(sweepTempUploads(fresh)).toBe(0);
    fs.rmSync(fresh, { recursive: true, force: true });
  });
});

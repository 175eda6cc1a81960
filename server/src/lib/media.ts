// Uploaded photos and videos: multipart reading with limits, the type judged by the bytes,
// names made here (a name from the phone never becomes a path) and public, unguessable addresses.
//
//   const form = await readMultipartForm(request, { maxFileBytes: 5 * MB });   // throws MediaError
//   const file = form.files.get('filename_gambar');
//   const stored = file ? media.save(file, ['image']) : null;                  // throws MediaError
//   ... insert stored.fileName, answer url_photo: media.urlFor(request, stored.fileName)
//
// Files are streamed to a temporary file under the media folder and only renamed into place by
// `save`; every temporary file of a request is removed when its answer is sent or its client goes.
// Routes answer a MediaError with sendMediaError; nothing is written before every check passed.
import { createHash, randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendEnvelope } from './envelope';
import { INVALID_JSON, MAX_JSON_DEPTH, valueNestsDeeperThan } from './jsonDepth';

export const MB = 1024 * 1024;

// The whole-request ceiling; routes narrow the file size per call.
const MAX_FILE_BYTES = 50 * MB;
const LIMITS = { fileSize: MAX_FILE_BYTES, files: 3, fields: 40, fieldSize: 64 * 1024, parts: 45 };

export const MEDIA_PREFIX = '/media/';

export type MediaKind = 'image' | 'video';

export type MediaType = { mime: string; extension: string; kind: MediaKind };

/** A file of the request, still in its temporary place; `sha256` is the hash of its bytes. */
export type UploadedFile = {
  field: string;
  tempPath: string;
  size: number;
  sha256: string;
  clientName: string;
  clientType: string;
};

export type MultipartForm = { fields: Record<string, string>; files: Map<string, UploadedFile> };

export type StoredMedia = MediaType & { fileName: string; size: number };

export class MediaError extends Error {
  constructor(
    readonly statusCode: number,
    readonly field: string,
    message: string,
  ) {
    super(message);
    this.name = 'MediaError';
  }
}

const startsWith = (data: Buffer, bytes: number[], offset = 0) =>
  data.length >= offset + bytes.length && bytes.every((byte, i) => data[offset + i] === byte);

const ascii = (data: Buffer, start: number, end: number) => data.subarray(start, end).toString('latin1');

/** JPEG, PNG, GIF and the MP4 family (MP4, MOV, 3GP) by their first bytes; anything else is null. */
export function detectMediaType(data: Buffer): MediaType | null {
  if (startsWith(data, [0xff, 0xd8, 0xff])) return { mime: 'image/jpeg', extension: 'jpg', kind: 'image' };
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) {
    return { mime: 'image/png', extension: 'png', kind: 'image' };
  }
  if (ascii(data, 0, 6) === 'GIF87a' || ascii(data, 0, 6) === 'GIF89a') {
    return { mime: 'image/gif', extension: 'gif', kind: 'image' };
  }
  // An ISO base media file opens with a box of type "ftyp" naming its brand.
  if (data.length >= 12 && ascii(data, 4, 8) === 'ftyp') {
    const brand = ascii(data, 8, 12);
    if (brand === 'qt  ') return { mime: 'video/quicktime', extension: 'mov', kind: 'video' };
    if (brand.startsWith('3g')) return { mime: 'video/3gpp', extension: '3gp', kind: 'video' };
    if (brand.startsWith('heic') || brand.startsWith('mif1') || brand.startsWith('avif')) return null;
    return { mime: 'video/mp4', extension: 'mp4', kind: 'video' };
  }
  return null;
}

const sizeText = (bytes: number) => `${Math.round((bytes / MB) * 10) / 10} MB`;

// Temporary files sit in a folder of their own so a start can sweep what a crash left behind.
// Each is named after the server process that writes it ("<holder>-<random>.part"), so the
// primary removes a dead worker's at once.
export const TEMP_FOLDER = '.incoming';

export const tempDirOf = (mediaDir: string) => path.join(mediaDir, TEMP_FOLDER);

const tempPrefix = (holder: string) => `${holder}-`;

type RequestUploads = { tempDir: string; holder: string; files: Set<string>; form?: MultipartForm };

const uploadsOf = new WeakMap<FastifyRequest, RequestUploads>();

function removeTempFiles(request: FastifyRequest) {
  const uploads = uploadsOf.get(request);
  if (!uploads) return;
  for (const file of uploads.files) fs.rmSync(file, { force: true });
  uploads.files.clear();
}

/** The form already read for this request, if any (the idempotency check reads it first). */
export function formOf(request: FastifyRequest): MultipartForm | undefined {
  return uploadsOf.get(request)?.form;
}

/** Removes the temporary uploads whose names match; answers how many went. */
function removeTempUploads(mediaDir: string, matches: (name: string) => boolean): number {
  const tempDir = tempDirOf(mediaDir);
  let removed = 0;
  for (const name of fs.existsSync(tempDir) ? fs.readdirSync(tempDir) : []) {
    if (!matches(name)) continue;
    fs.rmSync(path.join(tempDir, name), { force: true, recursive: true });
    removed += 1;
  }
  return removed;
}

/** Removes every temporary upload left in the media folder (by a crash or a kill). */
export const sweepTempUploads = (mediaDir: string) => removeTempUploads(mediaDir, () => true);

/** Removes the temporary uploads of one server process, which has died. */
export const removeTempUploadsOf = (mediaDir: string, holder: string) =>
  removeTempUploads(mediaDir, name => name.startsWith(tempPrefix(holder)));

export const INVALID_MULTIPART = 'Data multipart tidak valid';

/** A body that is gone or broken (cut short, wrong boundary, JSON under a multipart type). */
const invalidBody = () => new MediaError(400, 'body', INVALID_MULTIPART);

function hashingTap(hash: ReturnType<typeof createHash>) {
  return new Transform({
    transform(chunk: Buffer, _encoding, callback) {
      hash.update(chunk);
      callback(null, chunk);
    },
  });
}

/**
 * Every text field (the first value of a name wins) and the files, streamed to temporary files
 * with a per-call file size. Read once per request: a second call answers the same form.
 */
export async function readMultipartForm(
  request: FastifyRequest,
  options: { maxFileBytes: number },
): Promise<MultipartForm> {
  if (!request.isMultipart()) {
    throw new MediaError(415, 'body', 'Data harus dikirim sebagai multipart/form-data');
  }
  const uploads = uploadsOf.get(request);
  if (!uploads) throw new Error('registerMedia was not called on this server');
  const maxFileBytes = Math.min(options.maxFileBytes, MAX_FILE_BYTES);
  if (uploads.form) {
    for (const file of uploads.form.files.values()) {
      if (file.size > maxFileBytes) throw fileTooLarge(maxFileBytes);
    }
    return uploads.form;
  }
  const fields: Record<string, string> = {};
  const files = new Map<string, UploadedFile>();
  try {
    for await (const part of request.parts({ limits: { ...LIMITS, fileSize: maxFileBytes } })) {
      if (part.type === 'file') {
        const name = `${tempPrefix(uploads.holder)}${randomBytes(16).toString('hex')}.part`;
        const tempPath = path.join(uploads.tempDir, name);
        // Opened here, not by the stream: a body that breaks off must not create the file after
        // the cleanup has run.
        const fd = fs.openSync(tempPath, 'wx');
        uploads.files.add(tempPath);
        const hash = createHash('sha256');
        await pipeline(part.file, hashingTap(hash), fs.createWriteStream(tempPath, { fd }));
        if (part.file.truncated) throw fileTooLarge(maxFileBytes);
        if (files.has(part.fieldname)) {
          // Only the first file of a name is kept; the others need not wait for the end.
          uploads.files.delete(tempPath);
          fs.rmSync(tempPath, { force: true });
          continue;
        }
        files.set(part.fieldname, {
          field: part.fieldname,
          tempPath,
          size: fs.statSync(tempPath).size,
          sha256: hash.digest('hex'),
          clientName: part.filename,
          clientType: part.mimetype,
        });
      } else if (!(part.fieldname in fields)) {
        // A part sent as JSON comes parsed: one nested too deep is refused before it is made text.
        if (valueNestsDeeperThan(part.value, MAX_JSON_DEPTH)) {
          throw new MediaError(400, 'body', INVALID_JSON);
        }
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      }
    }
  } catch (error) {
    removeTempFiles(request);
    if (error instanceof MediaError) throw error;
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw fileTooLarge(maxFileBytes);
    if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      throw new MediaError(413, 'body', 'Data yang dikirim terlalu banyak');
    }
    // Whatever else the parser or the socket says, the body could not be read.
    throw invalidBody();
  }
  uploads.form = { fields, files };
  return uploads.form;
}

const fileTooLarge = (maxFileBytes: number) =>
  new MediaError(413, 'file', `Ukuran berkas melebihi batas ${sizeText(maxFileBytes)}`);

/** The first bytes of a file, enough to judge its type. */
function readHead(file: string, bytes = 4096): Buffer {
  const fd = fs.openSync(file, 'r');
  try {
    const head = Buffer.alloc(bytes);
    return head.subarray(0, fs.readSync(fd, head, 0, bytes, 0));
  } finally {
    fs.closeSync(fd);
  }
}

/** Moves the temporary file into place under a new name; it stays the request's no more. */
function moveIntoPlace(dir: string, file: UploadedFile, fileName: string) {
  const target = path.join(dir, fileName);
  if (fs.existsSync(target)) throw new Error('stored file name taken');
  try {
    fs.renameSync(file.tempPath, target);
  } catch (error) {
    // Removed at the end of a request whose client went away meanwhile.
    if ((error as { code?: string }).code === 'ENOENT') throw invalidBody();
    throw error;
  }
}

export type MediaStore = {
  dir: string;
  /** Checks the bytes against the accepted kinds and writes the file under a new name. */
  save(file: UploadedFile, accept: MediaKind[]): StoredMedia;
  /** Removes a stored file; names not made here are ignored. */
  remove(fileName: string): void;
  /** Writes a file under a name made here when it is missing (seeded records). */
  restore(fileName: string, data: Buffer): void;
  urlFor(request: FastifyRequest, fileName: string): string;
};

const STORED_NAME = /^[a-f0-9]{32}\.(jpg|png|gif|mp4|mov|3gp|kml)$/;

const refusalText = (accept: MediaKind[]) =>
  accept.includes('video')
    ? accept.includes('image')
      ? 'Berkas harus berupa foto (JPEG, PNG, GIF) atau video (MP4, MOV, 3GP)'
      : 'Berkas harus berupa video (MP4, MOV, 3GP)'
    : 'Berkas harus berupa foto (JPEG, PNG, GIF)';

export function createMediaStore(dir: string): MediaStore {
  fs.mkdirSync(tempDirOf(dir), { recursive: true });
  return {
    dir,
    save(file, accept) {
      const type = detectMediaType(readHead(file.tempPath));
      if (!type || !accept.includes(type.kind)) {
        throw new MediaError(422, file.field, refusalText(accept));
      }
      const fileName = `${randomBytes(16).toString('hex')}.${type.extension}`;
      moveIntoPlace(dir, file, fileName);
      return { ...type, fileName, size: file.size };
    },
    remove(fileName) {
      if (STORED_NAME.test(fileName)) fs.rmSync(path.join(dir, fileName), { force: true });
    },
    restore(fileName, data) {
      const target = path.join(dir, fileName);
      if (STORED_NAME.test(fileName) && !fs.existsSync(target)) fs.writeFileSync(target, data);
    },
    urlFor(request, fileName) {
      return `${request.protocol}://${request.host}${MEDIA_PREFIX}${fileName}`;
    },
  };
}

// After an optional byte-order mark, XML declaration, comments and blanks, the root element is kml.
const KML_START = /^\uFEFF?\s*(?:<\?xml[^>]*\?>\s*)?(?:<!--[\s\S]*?-->\s*)*<(?:[A-Za-z_][\w.-]*:)?kml[\s/>]/;

/** UTF-8 text whose root element is `kml`; anything else (binary, other XML) is not. */
export function isKmlDocument(data: Buffer): boolean {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(data.subarray(0, 4096));
  } catch {
    // A cut inside a multi-byte character at the end of the first 4 KB is still text.
    text = data.subarray(0, 4096).toString('utf8');
    if (text.slice(0, -1).includes('\uFFFD')) return false;
  }
  return KML_START.test(text);
}

/** Writes a route file (KML) under a new name; refuses anything that is not KML. */
export function saveKmlFile(store: MediaStore, file: UploadedFile): { fileName: string; mime: string; size: number } {
  if (!isKmlDocument(readHead(file.tempPath))) {
    throw new MediaError(422, file.field, 'Berkas rute harus berupa KML');
  }
  const fileName = `${randomBytes(16).toString('hex')}.kml`;
  moveIntoPlace(store.dir, file, fileName);
  return { fileName, mime: 'application/vnd.google-earth.kml+xml', size: file.size };
}

/** A folder of its own per server: beside the database, or a fresh temporary one for a memory database. */
export function defaultMediaDir(dbPath: string): string {
  return dbPath === ':memory:'
    ? fs.mkdtempSync(path.join(os.tmpdir(), 'lumarind-media-'))
    : path.join(path.dirname(path.resolve(dbPath)), 'media');
}

export function sendMediaError(reply: FastifyReply, error: MediaError) {
  return sendEnvelope(reply, error.statusCode, {
    message: error.message,
    data: null,
    errors: { [error.field]: [error.message] },
  });
}

/**
 * Multipart parsing for every route, and the stored files served without a token. `holder`
 * names this server process in its temporary file names.
 */
export function registerMedia(app: FastifyInstance, store: MediaStore, holder: string) {
  app.register(fastifyMultipart, { limits: LIMITS });
  const tempDir = tempDirOf(store.dir);
  // Only a body declared multipart can leave temporary files: lists and assets skip this. (The
  // parser's own flag is set later, when the body is parsed.)
  app.addHook('onRequest', async request => {
    if (/^\s*multipart/i.test(request.headers['content-type'] ?? '')) {
      uploadsOf.set(request, { tempDir, holder, files: new Set() });
    }
  });
  // Answered, failed or abandoned by the client: the request's temporary files go either way.
  app.addHook('onResponse', async request => removeTempFiles(request));
  app.addHook('onRequestAbort', async request => removeTempFiles(request));
  app.register(fastifyStatic, {
    root: store.dir,
    prefix: MEDIA_PREFIX,
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: 'deny',
    allowedPath: pathName => STORED_NAME.test(path.basename(pathName)),
    setHeaders: response => response.setHeader('cache-control', 'public, max-age=86400'),
  });
}

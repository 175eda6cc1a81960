// Uploaded photos and videos: multipart reading with limits, the type judged by the bytes,
// names made here (a name from the phone never becomes a path) and public, unguessable addresses.
//
//   const form = await readMultipartForm(request, { maxFileBytes: 5 * MB });   // throws MediaError
//   const file = form.files.get('filename_gambar');
//   const stored = file ? media.save(file, ['image']) : null;                  // throws MediaError
//   ... insert stored.fileName, answer url_photo: media.urlFor(request, stored.fileName)
//
// Routes answer a MediaError with sendMediaError; nothing is written before every check passed.
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { sendEnvelope } from './envelope';

export const MB = 1024 * 1024;

// The whole-request ceiling; routes narrow the file size per call.
const MAX_FILE_BYTES = 50 * MB;
const LIMITS = { fileSize: MAX_FILE_BYTES, files: 3, fields: 40, fieldSize: 64 * 1024, parts: 45 };

export const MEDIA_PREFIX = '/media/';

export type MediaKind = 'image' | 'video';

export type MediaType = { mime: string; extension: string; kind: MediaKind };

export type UploadedFile = { field: string; data: Buffer; clientName: string; clientType: string };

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

/** Every text field (the first value of a name wins) and the files in memory, with a per-call file size. */
export async function readMultipartForm(
  request: FastifyRequest,
  options: { maxFileBytes: number },
): Promise<MultipartForm> {
  if (!request.isMultipart()) {
    throw new MediaError(415, 'body', 'Data harus dikirim sebagai multipart/form-data');
  }
  const fields: Record<string, string> = {};
  const files = new Map<string, UploadedFile>();
  const maxFileBytes = Math.min(options.maxFileBytes, MAX_FILE_BYTES);
  try {
    for await (const part of request.parts({ limits: { ...LIMITS, fileSize: maxFileBytes } })) {
      if (part.type === 'file') {
        const data = await part.toBuffer();
        if (!files.has(part.fieldname)) {
          files.set(part.fieldname, {
            field: part.fieldname,
            data,
            clientName: part.filename,
            clientType: part.mimetype,
          });
        }
      } else if (!(part.fieldname in fields)) {
        fields[part.fieldname] = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      }
    }
  } catch (error) {
    const code = (error as { code?: string }).code;
    if (code === 'FST_REQ_FILE_TOO_LARGE') {
      throw new MediaError(413, 'file', `Ukuran berkas melebihi batas ${sizeText(maxFileBytes)}`);
    }
    if (code === 'FST_FILES_LIMIT' || code === 'FST_FIELDS_LIMIT' || code === 'FST_PARTS_LIMIT') {
      throw new MediaError(413, 'body', 'Data yang dikirim terlalu banyak');
    }
    throw error;
  }
  return { fields, files };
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
  fs.mkdirSync(dir, { recursive: true });
  return {
    dir,
    save(file, accept) {
      const type = detectMediaType(file.data);
      if (!type || !accept.includes(type.kind)) {
        throw new MediaError(422, file.field, refusalText(accept));
      }
      const fileName = `${randomBytes(16).toString('hex')}.${type.extension}`;
      fs.writeFileSync(path.join(dir, fileName), file.data, { flag: 'wx' });
      return { ...type, fileName, size: file.data.length };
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
  if (!isKmlDocument(file.data)) {
    throw new MediaError(422, file.field, 'Berkas rute harus berupa KML');
  }
  const fileName = `${randomBytes(16).toString('hex')}.kml`;
  fs.writeFileSync(path.join(store.dir, fileName), file.data, { flag: 'wx' });
  return { fileName, mime: 'application/vnd.google-earth.kml+xml', size: file.data.length };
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

/** Multipart parsing for every route, and the stored files served without a token. */
export function registerMedia(app: FastifyInstance, store: MediaStore) {
  app.register(fastifyMultipart, { limits: LIMITS });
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

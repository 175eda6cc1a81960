// A server on a database file and media folder of its own, with a second handle on the file so
// tests can count rows, and the demo staff signed in.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Writable } from 'node:stream';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildServer, type ServerOptions } from '../app';
import { TEMP_FOLDER } from '../lib/media';
import { login, TEST_PASSWORD, type Session } from './testServer';

export type FileServer = {
  app: FastifyInstance;
  db: Database.Database;
  mediaDir: string;
  pemilik: Session;
  petugas: Session;
  pengawas: Session;
  /** Files kept in the media folder, the temporary ones apart. */
  storedFiles(): string[];
  tempFiles(): string[];
  close(): Promise<void>;
};

export async function startFileServer(
  options: Partial<ServerOptions> & { logStream?: Writable } = {},
): Promise<FileServer> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lumarind-files-'));
  const dbPath = path.join(dir, 'uji.db');
  const mediaDir = path.join(dir, 'media');
  const app = buildServer({ dbPath, demoPassword: TEST_PASSWORD, mediaDir, ...options });
  await app.ready();
  const db = new Database(dbPath);
  const [pemilik, petugas, pengawas] = await Promise.all(
    ['pemilik', 'petugas', 'pengawas'].map(name => login(app, name)),
  );
  const tempDir = path.join(mediaDir, TEMP_FOLDER);
  return {
    app,
    db,
    mediaDir,
    pemilik,
    petugas,
    pengawas,
    storedFiles: () => fs.readdirSync(mediaDir).filter(name => name !== TEMP_FOLDER).sort(),
    tempFiles: () => (fs.existsSync(tempDir) ? fs.readdirSync(tempDir) : []),
    async close() {
      db.close();
      await app.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

export type UploadRoute = { name: string; url: string; as: 'petugas' | 'pengawas' };

/**
 * The routes that read a multipart body, each with a record of the seed it may write to and a
 * signed-in user allowed to, so a request reaches the reading of its body.
 */
export function uploadRoutes(db: Database.Database): UploadRoute[] {
  const one = (sql: string) => (db.prepare(sql).pluck().get() as number) ?? fail(sql);
  const proof = one(`SELECT p.id_jadwal_pemupukan_upload_photo FROM jadwal_pemupukan_upload_photo p
    JOIN jadwal_pemupukan s ON s.id_jadwal_pemupukan = p.id_jadwal_pemupukan
    WHERE s.status_jadwal_pemupukan IN (1, 2) ORDER BY 1 LIMIT 1`);
  const soil = one('SELECT id_kesuburan_tanah FROM kesuburan_tanah ORDER BY 1 LIMIT 1');
  const note = one('SELECT id_spb_antar_tbs FROM spb_antar_tbs ORDER BY 1 LIMIT 1');
  const item = one('SELECT id_spb_antar_tbs_item FROM spb_antar_tbs_item ORDER BY 1 LIMIT 1');
  const tracking = one(`SELECT id_spb_antar_tbs FROM spb_antar_tbs
    WHERE status_spb_antar_tbs = 0 ORDER BY 1 LIMIT 1`);
  db.prepare('UPDATE spb_antar_tbs SET status_spb_antar_tbs = 1 WHERE id_spb_antar_tbs = ?').run(
    tracking,
  );
  // A note is finished only with a load item on it.
  db.prepare(
    `INSERT INTO spb_antar_tbs_item (id_spb_antar_tbs, total_kirim_qty_janjang, total_kirim_estimasti_berat)
      VALUES (?, 10, 100)`,
  ).run(tracking);
  return [
    { name: 'new proof', url: '/api/jadwal-pemupukan-photo', as: 'petugas' },
    { name: 'proof update', url: `/api/jadwal-pemupukan-photo/${proof}`, as: 'petugas' },
    { name: 'new soil measurement', url: '/api/kesuburan-tanah', as: 'petugas' },
    { name: 'soil measurement update', url: `/api/kesuburan-tanah/${soil}`, as: 'petugas' },
    { name: 'new delivery note', url: '/api/spb-antar-tbs', as: 'pengawas' },
    { name: 'delivery note update', url: `/api/spb-antar-tbs/${note}`, as: 'pengawas' },
    { name: 'new load item', url: '/api/spb-antar-tbs-item', as: 'pengawas' },
    { name: 'load item update', url: `/api/spb-antar-tbs-item/${item}`, as: 'pengawas' },
    { name: 'finish', url: `/api/spb-antar-tbs/selesai-tracking/${tracking}`, as: 'pengawas' },
  ];
}

function fail(sql: string): never {
  throw new Error(`the seed has no row for ${sql}`);
}

/*
 * Seeds the re-upload reasons and a handful of photo proofs, and later puts the matching picture
 * files in place. The two halves run at different times: seedProof only invents file names and
 * saves the list in app_meta, and ensureSeedMedia reads that list back and hands each name to the
 * media store with the demo photo. Schedules and the demo officer must be in the database before
 * seedProof runs, because it finds them by title and username.
 */
import { randomBytes } from 'node:crypto';
import type Database from 'better-sqlite3';
import type { MediaStore } from '../lib/media';
import { seedDay } from './seedJadwal';

// The catalogue a reviewer picks from when a proof must be uploaded again.
export const ALASAN_UPLOAD_ULANG = [
  'Foto buram atau tidak fokus',
  'Pohon tidak terlihat jelas',
  'Foto terlalu gelap',
  'Koordinat tidak sesuai lokasi pohon',
  'Bukan pohon yang dijadwalkan',
  'Pupuk tidak terlihat di piringan pohon',
  'Video terputus atau tidak bisa diputar',
  'Catatan tidak sesuai dengan bukti',
  'Dosis pupuk tidak sesuai jadwal',
  'Foto diambil dari jarak terlalu jauh',
  'Waktu pengambilan di luar periode jadwal',
  'Bukti ganda untuk pohon yang sama',
];

// A small photo of a palm, the picture of every seeded proof.
const DEMO_PHOTO = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/4gHYSUNDX1BST0ZJTEUAAQEAAAHIAAAAAAQwAABtbnRyUkdCIFhZWiAH4AABAAEA' +
    'AAAAAABhY3NwAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAQAA9tYAAQAAAADTLQAAAAAAAAAAAAAAAAAAAAAAAAAA' +
    'AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAlkZXNjAAAA8AAAACRyWFlaAAABFAAAABRnWFlaAAABKAAAABRi' +
    'WFlaAAABPAAAABR3dHB0AAABUAAAABRyVFJDAAABZAAAAChnVFJDAAABZAAAAChiVFJDAAABZAAAAChjcHJ0AAABjAAA' +
    'ADxtbHVjAAAAAAAAAAEAAAAMZW5VUwAAAAgAAAAcAHMAUgBHAEJYWVogAAAAAAAAb6IAADj1AAADkFhZWiAAAAAAAABi' +
    'mQAAt4UAABjaWFlaIAAAAAAAACSgAAAPhAAAts9YWVogAAAAAAAA9tYAAQAAAADTLXBhcmEAAAAAAAQAAAACZmYAAPKn' +
    'AAANWQAAE9AAAApbAAAAAAAAAABtbHVjAAAAAAAAAAEAAAAMZW5VUwAAACAAAAAcAEcAbwBvAGcAbABlACAASQBuAGMA' +
    'LgAgADIAMAAxADb/2wBDAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNS' +
    'Mj5aYVpQYEpRUk//2wBDAQ4ODhMREyYVFSZPNS01T09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09P' +
    'T09PT09PT09PT0//wAARCAAkADADASIAAhEBAxEB/8QAGAABAQEBAQAAAAAAAAAAAAAAAAQCBgX/xAAkEAACAgEBCAMA' +
    'AAAAAAAAAAAAAQIDBQQREjE1QnGCsiFBkf/EABgBAAMBAQAAAAAAAAAAAAAAAAABAgME/8QAHREBAAIABwAAAAAAAAAA' +
    'AAAAABESASFBQ2GBwf/aAAwDAQACEQMRAD8A9QAkyspQxt7hx3dn78HK4UGrzyhY4aWtTS65cH2GkzynYoaqtQT648F3' +
    'OfAky7oEmKlKeNoc+O7s/PgrGoM2VxtrlXNbYyWxo0ADldfi79JvTS36V1L67oaDF36vdm1uUvqf32R7mZ5Xd4+yGG5X' +
    'T5ezCMpVTCluVldcaq41wWyMVsSNAAkAABDmeV3ePshhuV0+XswB6NdnvxcABMn/2Q==',
  'base64',
);

/**
 * Shared by the writer and the reader of the file list; both must use the same key or the pictures
 * are never restored.
 */
const SEED_MEDIA_KEY = 'seed_media';

// schedule title, tree, status, reason (1-based), days from the seeding day, an earlier upload sent back
type ProofSeed = [string, number, number, number | null, number, number | null];

/**
 * Titles must equal those in JADWAL_SEED exactly, or the row is skipped. Days are chosen within
 * the schedule's span: 'Pemupukan Urea April' runs from day -14 to day 7, and its proofs fall on
 * -12 and -10.
 */
const PROOF_SEED: ProofSeed[] = [
  ['Pemupukan Urea April', 1, 1, null, -12, null],
  ['Pemupukan Urea April', 2, 0, 1, -12, null],
  ['Pemupukan Urea April', 3, 2, 3, -10, 3],
  ['Pemupukan Awal Musim Hujan', 1, 1, null, -68, null],
  ['Pemupukan Awal Musim Hujan', 2, 1, null, -68, null],
];

// Written as the phone writes a fix: each number in its shortest form.
const degrees = (value: number) => String(Number(value.toFixed(7)));
/**
 * Gives each tree its own spot: tree 1 becomes '-1.6101,103.6131'. Rounding to seven decimals
 * removes floating-point noise, and going back through Number drops trailing zeros.
 */
const coordinate = (tree: number) =>
  `${degrees(-1.61 - tree * 0.0001)},${degrees(103.613 + tree * 0.0001)}`;

/**
 * Dates go through seedDay, as the schedules' do, so both are held to the same year when seeding
 * happens near its start or end.
 */
export function seedProof(db: Database.Database, today: Date = new Date()): void {
  const insertAlasan = db.prepare(
    'INSERT INTO alasan_upload_ulang (nama_alasan_upload_ulang, status_alasan_upload_ulang) VALUES (?, 1)',
  );
  // Goes first because proofs refer to reasons by 1-based position: reason 3 is 'Foto terlalu
  // gelap', provided the table was empty and numbers from 1.
  for (const name of ALASAN_UPLOAD_ULANG) insertAlasan.run(name);

  const officer = db
    .prepare("SELECT id_user FROM users WHERE username = 'petugas'")
    .pluck()
    .get() as number | undefined;
  const findSchedule = db
    .prepare('SELECT id_jadwal_pemupukan FROM jadwal_pemupukan WHERE nama_jadwal_pemupukan = ?')
    .pluck();
  const insertProof = db.prepare(`
    INSERT INTO jadwal_pemupukan_upload_photo (id_jadwal_pemupukan, id_user_petugas,
      filename_upload_photo, flag_upload, kordinat_gps_upload_photo, waktu_upload_photo,
      status_upload_photo, catatan_photo_petugas_pemupuk, nama_pohon, id_alasan_upload_ulang)
    VALUES (?, ?, ?, 'image', ?, ?, ?, ?, ?, ?)`);
  const insertHistory = db.prepare(`
    INSERT INTO jadwal_pemupukan_upload_photo_ulang_alasan (id_jadwal_pemupukan_upload_photo,
      id_user_petugas, id_alasan_upload_ulang, filename_upload_photo, flag_upload,
      kordinat_gps_upload_photo, waktu_upload_photo, catatan_photo_petugas_pemupuk, nama_pohon)
    VALUES (?, ?, ?, ?, 'image', ?, ?, ?, ?)`);
  // Without the officer the reasons remain, but no proofs and no file list are written;
  // ensureSeedMedia then finds no entry and does nothing.
  if (officer === undefined) return;

  // Names like the uploads' own; the files are written when the server starts.
  const files: string[] = [];
  // Makes a name of 32 hex digits plus .jpg and records it, so a name used in a row cannot be
  // missing from the saved list.
  const newFile = () => {
    const name = `${randomBytes(16).toString('hex')}.jpg`;
    files.push(name);
    return name;
  };
  for (const [title, tree, status, reason, day, earlierReason] of PROOF_SEED) {
    const schedule = findSchedule.get(title) as number | undefined;
    if (schedule === undefined) continue;
    const time = `${seedDay(today, day)} 07:45:00`;
    const { lastInsertRowid } = insertProof.run(
      schedule,
      officer,
      newFile(),
      coordinate(tree),
      time,
      status,
      'Selesai dipupuk',
      `Pohon ${tree}`,
      reason,
    );
    // An earlier reason means the proof was sent back once, so the first upload goes into the
    // history table, linked to the new proof's id. For tree 3 that is day -11 at 16:20, one day
    // before the current photo, with coordinates offset as if for tree 13.
    if (earlierReason !== null) {
      insertHistory.run(
        lastInsertRowid,
        officer,
        earlierReason,
        newFile(),
        coordinate(tree + 10),
        `${seedDay(today, day - 1)} 16:20:00`,
        'Foto pertama',
        `Pohon ${tree}`,
      );
    }
  }
  // Saved after the loop, when all names are known. With both schedules present there are six:
  // five proofs and one earlier upload.
  db.prepare('INSERT INTO app_meta (key, value) VALUES (?, ?)').run(
    SEED_MEDIA_KEY,
    JSON.stringify(files),
  );
}

/** Writes the pictures of the seeded proofs that the media folder lacks; no other file. */
export function ensureSeedMedia(db: Database.Database, media: MediaStore): void {
  const listed = db
    .prepare('SELECT value FROM app_meta WHERE key = ?')
    .pluck()
    .get(SEED_MEDIA_KEY) as string | undefined;
  // A database without the entry counts as an empty list, so calling this on unseeded data is
  // harmless.
  const names: unknown = listed ? JSON.parse(listed) : [];
  if (!Array.isArray(names)) return;
  // The value is parsed JSON of unknown shape, so entries that are not strings are passed over.
  // All names receive the same photo.
  for (const name of names) {
    if (typeof name === 'string') media.restore(name, DEMO_PHOTO);
  }
}

import type Database from 'better-sqlite3';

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

export function seedProof(db: Database.Database): void {
  const insert = db.prepare(
    'INSERT INTO alasan_upload_ulang (nama_alasan_upload_ulang, status_alasan_upload_ulang) VALUES (?, 1)',
  );
  for (const name of ALASAN_UPLOAD_ULANG) insert.run(name);
}

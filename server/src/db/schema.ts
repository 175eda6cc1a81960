// Applied on every start; every statement is idempotent.
export const SCHEMA = `
CREATE TABLE IF NOT EXISTS app_meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS role (
  id_role INTEGER PRIMARY KEY,
  nama_role TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS jenis_user (
  id_jenis_user INTEGER PRIMARY KEY,
  nama_jenis_user TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS users (
  id_user INTEGER PRIMARY KEY AUTOINCREMENT,
  id_user_header INTEGER REFERENCES users (id_user),
  id_role INTEGER NOT NULL REFERENCES role (id_role),
  id_jenis_user INTEGER NOT NULL DEFAULT 1 REFERENCES jenis_user (id_jenis_user),
  name TEXT NOT NULL,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  hp_user TEXT NOT NULL DEFAULT '',
  password_hash TEXT NOT NULL,
  is_aktif_user INTEGER NOT NULL DEFAULT 1,
  approval_admin INTEGER NOT NULL DEFAULT 0,
  valid_until TEXT,
  kuota_product INTEGER NOT NULL DEFAULT 0,
  kuota_vidio INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX IF NOT EXISTS users_header ON users (id_user_header);

CREATE TABLE IF NOT EXISTS tokens (
  token_hash TEXT PRIMARY KEY,
  id_user INTEGER NOT NULL REFERENCES users (id_user) ON DELETE CASCADE,
  created_at TEXT NOT NULL DEFAULT (datetime('now')),
  expires_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS tokens_user ON tokens (id_user);

CREATE TABLE IF NOT EXISTS provinsi (
  id_provinsi INTEGER PRIMARY KEY,
  nama_provinsi TEXT NOT NULL
);

CREATE TABLE IF NOT EXISTS lahan_kebun (
  id_lahan_kebun INTEGER PRIMARY KEY AUTOINCREMENT,
  id_user INTEGER NOT NULL REFERENCES users (id_user),
  nama_lahan_kebun TEXT NOT NULL,
  luas_lahan_kebun REAL NOT NULL DEFAULT 0,
  jumlah_pohon_lahan_kebun INTEGER NOT NULL DEFAULT 0,
  umur_pohon_lahan_kebun INTEGER NOT NULL DEFAULT 0,
  lokasi_lahan_kebun TEXT NOT NULL DEFAULT '',
  alamat_lahan_kebun TEXT NOT NULL DEFAULT '',
  id_provinsi INTEGER REFERENCES provinsi (id_provinsi),
  id_kabkota INTEGER NOT NULL DEFAULT 0,
  id_kecamatan INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX IF NOT EXISTS lahan_kebun_owner ON lahan_kebun (id_user);

CREATE TABLE IF NOT EXISTS jadwal_pemupukan (
  id_jadwal_pemupukan INTEGER PRIMARY KEY AUTOINCREMENT,
  id_lahan_kebun INTEGER NOT NULL REFERENCES lahan_kebun (id_lahan_kebun),
  nama_jadwal_pemupukan TEXT NOT NULL,
  jenis_pupuk TEXT NOT NULL,
  dosis_pupuk TEXT NOT NULL,
  tgl_start_jadwal_pemupukan TEXT NOT NULL,
  tgl_end_jadwal_pemupukan TEXT NOT NULL,
  jumlah_pohon INTEGER NOT NULL DEFAULT 0,
  status_jadwal_pemupukan INTEGER NOT NULL DEFAULT 0 CHECK (status_jadwal_pemupukan BETWEEN 0 AND 4),
  -- who sent it to inspection and who passed it on: they take part in it
  id_user_petugas INTEGER REFERENCES users (id_user),
  id_user_pengawas INTEGER REFERENCES users (id_user),
  tanggal_create TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  tanggal_approve TEXT
);
CREATE INDEX IF NOT EXISTS jadwal_pemupukan_lahan ON jadwal_pemupukan (id_lahan_kebun);

-- Soil measurements: seven sensor readings of one point of a land, scored by the server and
-- moved through the review (1 draft, 2 with the supervisor, 3 with the owner, 4 finished).
CREATE TABLE IF NOT EXISTS kesuburan_tanah (
  id_kesuburan_tanah INTEGER PRIMARY KEY AUTOINCREMENT,
  id_lahan_kebun INTEGER NOT NULL REFERENCES lahan_kebun (id_lahan_kebun),
  id_user_create INTEGER NOT NULL REFERENCES users (id_user),
  tgl_kesuburan_tanah TEXT NOT NULL,
  nama_titik_lahan TEXT NOT NULL,
  nilai_nitrogen REAL NOT NULL,
  nilai_fosfor REAL NOT NULL,
  nilai_kalium REAL NOT NULL,
  nilai_tempratur_suhu REAL NOT NULL,
  nilai_konduktivitas_listrik REAL NOT NULL,
  nilai_kelembapan REAL NOT NULL,
  nilai_ph REAL NOT NULL,
  keterangan_tambahan TEXT NOT NULL DEFAULT '',
  status_kesuburan_tanah INTEGER NOT NULL DEFAULT 1 CHECK (status_kesuburan_tanah BETWEEN 1 AND 4),
  filename_gambar TEXT NOT NULL DEFAULT '',
  skor_kesuburan_tanah REAL NOT NULL,
  warna_kesuburan_tanah TEXT NOT NULL,
  level_kesuburan_tanah TEXT NOT NULL,
  tanggal_create TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  tanggal_update TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX IF NOT EXISTS kesuburan_tanah_lahan ON kesuburan_tanah (id_lahan_kebun);

-- Lists: a schedule search by status label goes through the codes whose label matches.
CREATE INDEX IF NOT EXISTS jadwal_pemupukan_status ON jadwal_pemupukan (status_jadwal_pemupukan);
`;

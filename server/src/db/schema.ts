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
-- Delivery notes. Media columns (url_*) hold the file name the media store made;
-- the routes answer them as public addresses.
CREATE TABLE IF NOT EXISTS kendaraan_angkutan (
  id_kendaraan_angkutan INTEGER PRIMARY KEY AUTOINCREMENT,
  id_user INTEGER NOT NULL REFERENCES users (id_user),
  nama_pemilik_kendaraan_angkutan TEXT NOT NULL,
  nomor_plat TEXT NOT NULL,
  merek_kendaraan_angkutan TEXT NOT NULL DEFAULT '',
  type_kendaraan_angkutan TEXT NOT NULL DEFAULT '',
  nama_supir_kendaraan_angkutan TEXT NOT NULL DEFAULT '',
  url_photo TEXT,
  status_kendaraan_angkutan INTEGER NOT NULL DEFAULT 1 CHECK (status_kendaraan_angkutan IN (0, 1))
);
CREATE INDEX IF NOT EXISTS kendaraan_angkutan_owner ON kendaraan_angkutan (id_user);

-- Ramps (jenis_lokasi 1) and mills (2) are shared by every owner.
CREATE TABLE IF NOT EXISTS ramp_penampungan_hasil (
  id_ramp_penampungan_hasil INTEGER PRIMARY KEY AUTOINCREMENT,
  nama_ramp_penampungan_hasil TEXT NOT NULL,
  alamat_ramp_penampungan_hasil TEXT NOT NULL DEFAULT '',
  jenis_lokasi INTEGER NOT NULL CHECK (jenis_lokasi IN (1, 2)),
  status_ramp_penampungan_hasil INTEGER NOT NULL DEFAULT 1 CHECK (status_ramp_penampungan_hasil IN (0, 1))
);

-- Status 0 Draft, 1 Tracking, 2 Selesai; the weighing figures are set at the finish.
CREATE TABLE IF NOT EXISTS spb_antar_tbs (
  id_spb_antar_tbs INTEGER PRIMARY KEY AUTOINCREMENT,
  no_spb_antar_tbs TEXT NOT NULL UNIQUE,
  tgl_spb_antar_tbs TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  tgl_spb_antar_mulai_tracking_tbs TEXT,
  tgl_spb_antar_selesai_tbs TEXT,
  status_spb_antar_tbs INTEGER NOT NULL DEFAULT 0 CHECK (status_spb_antar_tbs BETWEEN 0 AND 2),
  id_lahan_kebun INTEGER NOT NULL REFERENCES lahan_kebun (id_lahan_kebun),
  id_kendaraan_angkutan INTEGER NOT NULL REFERENCES kendaraan_angkutan (id_kendaraan_angkutan),
  id_lokasi_tujuan_ramp INTEGER NOT NULL REFERENCES ramp_penampungan_hasil (id_ramp_penampungan_hasil),
  id_user_pembuat INTEGER REFERENCES users (id_user),
  keterangan_pengiriman TEXT NOT NULL DEFAULT '',
  keterangan_penerimaan TEXT NOT NULL DEFAULT '',
  berat_timbang_truck_tbs REAL,
  berat_timbang_truck_kosong REAL,
  berat_timbang_truck_tbs_ditolak REAL,
  persentase_potongan_tbs REAL,
  berat_tbs_kotor REAL,
  berat_tbs_ditolak REAL,
  berat_tbs_bersih_diterima REAL,
  url_photo_barang_ditolak TEXT,
  url_tracking_pengiriman TEXT
);
CREATE INDEX IF NOT EXISTS spb_antar_tbs_lahan ON spb_antar_tbs (id_lahan_kebun);
CREATE INDEX IF NOT EXISTS spb_antar_tbs_selesai ON spb_antar_tbs (status_spb_antar_tbs, tgl_spb_antar_selesai_tbs);

CREATE TABLE IF NOT EXISTS spb_antar_tbs_item (
  id_spb_antar_tbs_item INTEGER PRIMARY KEY AUTOINCREMENT,
  id_spb_antar_tbs INTEGER NOT NULL REFERENCES spb_antar_tbs (id_spb_antar_tbs) ON DELETE CASCADE,
  total_kirim_qty_janjang INTEGER NOT NULL CHECK (total_kirim_qty_janjang >= 0),
  total_kirim_estimasti_berat REAL NOT NULL CHECK (total_kirim_estimasti_berat >= 0),
  keterangan_barang TEXT NOT NULL DEFAULT '',
  kordinat_gps_upload_photo TEXT NOT NULL DEFAULT '',
  waktu_upload_photo TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  url_bukti_photo_buah_dikirim TEXT,
  -- units of GPS-photo quota this item holds and whose they are: given back once, on deletion
  kuota_terpakai INTEGER NOT NULL DEFAULT 0,
  id_user_kuota INTEGER REFERENCES users (id_user)
);
CREATE INDEX IF NOT EXISTS spb_antar_tbs_item_spb ON spb_antar_tbs_item (id_spb_antar_tbs);

CREATE TABLE IF NOT EXISTS alasan_upload_ulang (
  id_alasan_upload_ulang INTEGER PRIMARY KEY AUTOINCREMENT,
  nama_alasan_upload_ulang TEXT NOT NULL,
  status_alasan_upload_ulang INTEGER NOT NULL DEFAULT 1
);

-- One proof per tree of a schedule; owner and land come from the schedule.
CREATE TABLE IF NOT EXISTS jadwal_pemupukan_upload_photo (
  id_jadwal_pemupukan_upload_photo INTEGER PRIMARY KEY AUTOINCREMENT,
  id_jadwal_pemupukan INTEGER NOT NULL REFERENCES jadwal_pemupukan (id_jadwal_pemupukan) ON DELETE CASCADE,
  id_user_petugas INTEGER NOT NULL REFERENCES users (id_user),
  filename_upload_photo TEXT NOT NULL,
  flag_upload TEXT NOT NULL CHECK (flag_upload IN ('image', 'video')),
  kordinat_gps_upload_photo TEXT NOT NULL,
  waktu_upload_photo TEXT NOT NULL,
  status_upload_photo INTEGER NOT NULL DEFAULT 1 CHECK (status_upload_photo BETWEEN 0 AND 2),
  catatan_photo_petugas_pemupuk TEXT NOT NULL DEFAULT '',
  nama_pohon TEXT NOT NULL,
  id_alasan_upload_ulang INTEGER REFERENCES alasan_upload_ulang (id_alasan_upload_ulang),
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime')),
  updated_at TEXT
);
CREATE INDEX IF NOT EXISTS jadwal_pemupukan_upload_photo_jadwal
  ON jadwal_pemupukan_upload_photo (id_jadwal_pemupukan);

-- The earlier uploads of a proof, each with the reason it was sent back for.
CREATE TABLE IF NOT EXISTS jadwal_pemupukan_upload_photo_ulang_alasan (
  id_jadwal_pemupukan_upload_photo_ulang_alasan INTEGER PRIMARY KEY AUTOINCREMENT,
  id_jadwal_pemupukan_upload_photo INTEGER NOT NULL
    REFERENCES jadwal_pemupukan_upload_photo (id_jadwal_pemupukan_upload_photo) ON DELETE CASCADE,
  id_user_petugas INTEGER NOT NULL REFERENCES users (id_user),
  id_alasan_upload_ulang INTEGER REFERENCES alasan_upload_ulang (id_alasan_upload_ulang),
  filename_upload_photo TEXT NOT NULL,
  flag_upload TEXT NOT NULL,
  kordinat_gps_upload_photo TEXT NOT NULL,
  waktu_upload_photo TEXT NOT NULL,
  catatan_photo_petugas_pemupuk TEXT NOT NULL DEFAULT '',
  nama_pohon TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX IF NOT EXISTS jadwal_pemupukan_upload_photo_ulang_alasan_photo
  ON jadwal_pemupukan_upload_photo_ulang_alasan (id_jadwal_pemupukan_upload_photo);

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
-- Fertilizer calculator: the plant types and the six reference lists, then the calculations.
CREATE TABLE IF NOT EXISTS indeks_skor_npk (
  id_indeks_skor_npk INTEGER PRIMARY KEY AUTOINCREMENT,
  nama_indeks_skor_npk TEXT NOT NULL,
  skor_indeks_nitrogen REAL NOT NULL,
  skor_index_fosfor REAL NOT NULL,
  skor_index_kalium REAL NOT NULL,
  standar_ph_tanah REAL NOT NULL DEFAULT 5.5
);

CREATE TABLE IF NOT EXISTS jenis_tanah (
  id_jenis_tanah INTEGER PRIMARY KEY AUTOINCREMENT,
  nama_jenis_tanah TEXT NOT NULL,
  bulk_density REAL NOT NULL,
  rekomendasi_pemupukan TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS kedalaman_tanah (
  id_kedalaman_tanah INTEGER PRIMARY KEY AUTOINCREMENT,
  nilai_kedalaman_tanah REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS jarak_batang_kepupuk (
  id_jarak_batang_kepupuk INTEGER PRIMARY KEY AUTOINCREMENT,
  nilai_jarak_batang_kepupuk REAL NOT NULL
);

CREATE TABLE IF NOT EXISTS target_produksi (
  id_target_produksi INTEGER PRIMARY KEY AUTOINCREMENT,
  nama_target_produksi TEXT NOT NULL,
  faktor_target_produksi REAL NOT NULL DEFAULT 1,
  rekomendasi_pemupukan TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS curah_hujan (
  id_curah_hujan INTEGER PRIMARY KEY AUTOINCREMENT,
  nama_curah_hujan TEXT NOT NULL,
  karakteristik_curah_hujan TEXT NOT NULL DEFAULT '',
  faktor_curah_hujan REAL NOT NULL DEFAULT 1,
  rekomendasi_pemupukan TEXT NOT NULL DEFAULT ''
);

CREATE TABLE IF NOT EXISTS umur_pohon (
  id_umur_pohon INTEGER PRIMARY KEY AUTOINCREMENT,
  umur_pohon INTEGER NOT NULL
);

CREATE TABLE IF NOT EXISTS kalkulator_pupuk_pertahun (
  id_kalkulator_pupuk_pertahun INTEGER PRIMARY KEY AUTOINCREMENT,
  id_lahan_kebun INTEGER NOT NULL REFERENCES lahan_kebun (id_lahan_kebun),
  -- the finished soil measurement whose readings were used; 0 for none
  id_kesuburan_tanah INTEGER NOT NULL DEFAULT 0,
  id_user_create INTEGER NOT NULL REFERENCES users (id_user),
  tanggal_kalkulator_pupuk TEXT NOT NULL,
  status_kalkulator_pupuk_pertahun INTEGER NOT NULL DEFAULT 1
    CHECK (status_kalkulator_pupuk_pertahun BETWEEN 1 AND 4),
  keterangan_tambahan TEXT NOT NULL DEFAULT '',
  id_indeks_skor_npk INTEGER NOT NULL REFERENCES indeks_skor_npk (id_indeks_skor_npk),
  hasil_ukur_nitrogen REAL NOT NULL,
  hasil_ukur_fosfor REAL NOT NULL,
  hasil_ukur_kalium REAL NOT NULL,
  ph_tanah REAL NOT NULL,
  id_jenis_tanah INTEGER NOT NULL REFERENCES jenis_tanah (id_jenis_tanah),
  target_kedalaman_pupuk REAL NOT NULL,
  id_jarak_batang_kepupuk INTEGER NOT NULL REFERENCES jarak_batang_kepupuk (id_jarak_batang_kepupuk),
  id_target_produksi INTEGER NOT NULL REFERENCES target_produksi (id_target_produksi),
  id_curah_hujan INTEGER NOT NULL REFERENCES curah_hujan (id_curah_hujan),
  umur_pohon INTEGER NOT NULL,
  -- what the computation answered when the record was saved, as JSON
  hasil TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now', 'localtime'))
);
CREATE INDEX IF NOT EXISTS kalkulator_pupuk_lahan ON kalkulator_pupuk_pertahun (id_lahan_kebun);

-- Lists: a schedule search by status label goes through the codes whose label matches.
CREATE INDEX IF NOT EXISTS jadwal_pemupukan_status ON jadwal_pemupukan (status_jadwal_pemupukan);
-- A calculation search by the score index's name goes through the calculations of that index.
CREATE INDEX IF NOT EXISTS kalkulator_pupuk_indeks ON kalkulator_pupuk_pertahun (id_indeks_skor_npk);
-- A delivery-note search by plate goes through the notes of that vehicle.
CREATE INDEX IF NOT EXISTS spb_antar_tbs_kendaraan ON spb_antar_tbs (id_kendaraan_angkutan);

-- Repeat-safe saves: per user and key (hashed) a marker while the first request runs, then its
-- first 2xx answer. Times are epoch milliseconds; a row past expires_at counts as absent.
CREATE TABLE IF NOT EXISTS idempotency_keys (
  id_user INTEGER NOT NULL,
  key_hash TEXT NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('running', 'done')),
  owner TEXT NOT NULL,
  fingerprint TEXT,
  status_code INTEGER,
  answer TEXT,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  PRIMARY KEY (id_user, key_hash)
);
CREATE INDEX IF NOT EXISTS idempotency_keys_expiry ON idempotency_keys (expires_at);
`;

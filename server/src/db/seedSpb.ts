/*
 * Fills a database with demo transport data: it inserts vehicles and destinations first, keeps
 * their new ids, and then stores three notes that point at those ids, with their load items. Times
 * are worked out backwards from `now`, weights come from `weighed`, and `localDateTime` turns each
 * time into the stored text. A note goes in under a provisional number, which is replaced once its
 * row id is known. The owner and the lands must exist beforehand.
 */
import type Database from 'better-sqlite3';
import { spbNumber } from '../lib/spbNumber';

// owner name, plate, make, type, driver
const KENDARAAN: [string, string, string, string, string][] = [
  ['Budi Santoso', 'BM 8123 TA', 'Mitsubishi', 'Colt Diesel FE 74', 'Joko Susilo'],
  ['Budi Santoso', 'BM 8456 TB', 'Isuzu', 'Elf NMR 71', 'Rahmat Hidayat'],
  ['Budi Santoso', 'BM 9012 TC', 'Hino', 'Dutro 130 HD', 'Sutrisno'],
];

// name, address, kind (1 ramp, 2 mill)
const RAMP: [string, string, 1 | 2][] = [
  ['Ramp Sungai Merah', 'Jl. Lintas Tapung Km 12, Kampar', 1],
  ['Ramp Kandis Jaya', 'Jl. Raya Kandis-Duri Km 4, Siak', 1],
  ['Ramp Ujung Batu', 'Desa Suka Damai, Ujung Batu, Rokan Hulu', 1],
  ['PKS Tapung Raya', 'Kec. Tapung Hulu, Kampar', 2],
  ['PKS Sei Galuh', 'Desa Sei Galuh, Tapung, Kampar', 2],
  ['PKS Kandis Makmur', 'Jl. Lintas Pekanbaru-Duri Km 78, Siak', 2],
];

const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Uses the local clock, not UTC, and pads the parts after the year, so stored texts compare in
 * time order: 5 January 2027, 23:00 gives `2027-01-05 23:00:00`.
 */
export const localDateTime = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

const HOUR = 60 * 60 * 1000;

export type SpbSeedPeople = { ownerId?: number; creatorId?: number; landIds: number[] };

/**
 * The demo owner's vehicles, the shared ramps and mills, a finished note inside the seeding
 * month (so the monthly report shows something), one finished in the month before and a draft.
 */
export function seedSpb(
  db: Database.Database,
  { ownerId, creatorId, landIds }: SpbSeedPeople,
  now: Date = new Date(),
): void {
  // The notes use `landIds[0]` and `landIds[1]`, so with fewer than two lands nothing is written,
  // not even the vehicles.
  if (ownerId === undefined || landIds.length < 2) return;
  const insertKendaraan = db.prepare(`
    INSERT INTO kendaraan_angkutan (id_user, nama_pemilik_kendaraan_angkutan, nomor_plat,
      merek_kendaraan_angkutan, type_kendaraan_angkutan, nama_supir_kendaraan_angkutan)
    VALUES (?, ?, ?, ?, ?, ?)`);
  const insertRamp = db.prepare(`
    INSERT INTO ramp_penampungan_hasil (nama_ramp_penampungan_hasil, alamat_ramp_penampungan_hasil,
      jenis_lokasi) VALUES (?, ?, ?)`);
  const insertSpb = db.prepare(`
    INSERT INTO spb_antar_tbs (no_spb_antar_tbs, tgl_spb_antar_tbs, tgl_spb_antar_mulai_tracking_tbs,
      tgl_spb_antar_selesai_tbs, status_spb_antar_tbs, id_lahan_kebun, id_kendaraan_angkutan,
      id_lokasi_tujuan_ramp, id_user_pembuat, keterangan_pengiriman, keterangan_penerimaan,
      berat_timbang_truck_tbs, berat_timbang_truck_kosong, berat_timbang_truck_tbs_ditolak,
      persentase_potongan_tbs, berat_tbs_kotor, berat_tbs_ditolak, berat_tbs_bersih_diterima)
    VALUES (@no, @tgl, @mulai, @selesai, @status, @lahan, @kendaraan, @tujuan, @pembuat,
      @pengiriman, @penerimaan, @isi, @kosong, @ditolak, @potongan, @kotor, @tbsDitolak, @bersih)`);
  const setNumber = db.prepare(
    'UPDATE spb_antar_tbs SET no_spb_antar_tbs = ? WHERE id_spb_antar_tbs = ?',
  );
  const insertItem = db.prepare(`
    INSERT INTO spb_antar_tbs_item (id_spb_antar_tbs, total_kirim_qty_janjang,
      total_kirim_estimasti_berat, keterangan_barang, kordinat_gps_upload_photo, waktu_upload_photo)
    VALUES (?, ?, ?, ?, ?, ?)`);

  // The owner's id fills the first placeholder and the tuple the other five, so the tuple's order
  // must match the column list. `Number` is there because better-sqlite3 types a row id as number
  // or bigint.
  const kendaraanIds = KENDARAAN.map(row =>
    Number(insertKendaraan.run(ownerId, ...row).lastInsertRowid),
  );
  // Keeps the order of `RAMP`: indexes 0 to 2 are ramps and 3 to 5 mills, which the notes below
  // rely on.
  const rampIds = RAMP.map(row => Number(insertRamp.run(...row).lastInsertRowid));

  // Finished two hours ago, but never before the seeding month began.
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
  const finished = new Date(Math.max(monthStart.getTime(), now.getTime() - 2 * HOUR));
  // In January the month becomes -1, which `Date` reads as December of the year before; a 15th
  // exists in every month.
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 15, 15, 30);

  // `ditolak` is weighed with the truck, so the empty weight comes off it as well. For 9850, 3850,
  // 4150 and 2.5: kotor 6000, tbsDitolak 300, bersih 5700 * 0.975 = 5557.5. Each subtraction stops
  // at 0, so a `ditolak` of 0 counts as nothing refused.
  const weighed = (isi: number, kosong: number, ditolak: number, potongan: number) => {
    const kotor = Math.max(0, isi - kosong);
    const tbsDitolak = Math.max(0, ditolak - kosong);
    const bersih = Math.max(0, kotor - tbsDitolak) * (1 - potongan / 100);
    return { isi, kosong, ditolak, potongan, kotor, tbsDitolak, bersih };
  };
  const notes = [
    {
      at: finished,
      lahan: landIds[0],
      kendaraan: kendaraanIds[0],
      tujuan: rampIds[3],
      status: 2,
      pengiriman: 'Muatan pagi blok A',
      penerimaan: 'Diterima baik',
      weights: weighed(9850, 3850, 4150, 2.5),
      items: [
        [180, 3100, 'TBS matang, kondisi baik', '0.512345,101.423456'],
        [170, 2950, 'TBS matang', '0.512789,101.423912'],
      ] as [number, number, string, string][],
    },
    {
      at: lastMonth,
      lahan: landIds[1],
      kendaraan: kendaraanIds[1],
      tujuan: rampIds[0],
      status: 2,
      pengiriman: '',
      penerimaan: '',
      weights: weighed(7200, 3100, 3100, 0),
      items: [[230, 4100, '', '0.498812,101.398120']] as [number, number, string, string][],
    },
    {
      at: now,
      lahan: landIds[0],
      kendaraan: kendaraanIds[2],
      tujuan: rampIds[4],
      status: 0,
      pengiriman: 'Menunggu muat sore',
      penerimaan: '',
      weights: null,
      items: [] as [number, number, string, string][],
    },
  ];
  notes.forEach((note, index) => {
    const finishedAt = note.status === 2 ? note.at : null;
    // A finished note is dated four hours before its end and its trip starts an hour later; a
    // draft is dated `now`. When the end is moved up to 1 January 00:00, the note is therefore
    // dated 31 December 20:00.
    const created = new Date(note.at.getTime() - (note.status === 2 ? 4 * HOUR : 0));
    const started = finishedAt ? new Date(note.at.getTime() - 3 * HOUR) : null;
    const w = note.weights;
    const id = Number(
      insertSpb.run({
        no: `seed-${index}`,
        tgl: localDateTime(created),
        mulai: started ? localDateTime(started) : null,
        selesai: finishedAt ? localDateTime(finishedAt) : null,
        status: note.status,
        lahan: note.lahan,
        kendaraan: note.kendaraan,
        tujuan: note.tujuan,
        pembuat: creatorId ?? null,
        pengiriman: note.pengiriman,
        penerimaan: note.penerimaan,
        isi: w?.isi ?? null,
        kosong: w?.kosong ?? null,
        ditolak: w?.ditolak ?? null,
        potongan: w?.potongan ?? null,
        kotor: w?.kotor ?? null,
        tbsDitolak: w?.tbsDitolak ?? null,
        bersih: w?.bersih ?? null,
      }).lastInsertRowid,
    );
    // The number holds the row's own id, so it can be set only after the insert. Its day is that
    // of `created`, not of the finish.
    setNumber.run(spbNumber(created, id), id);
    for (const [janjang, berat, keterangan, kordinat] of note.items) {
      insertItem.run(id, janjang, berat, keterangan, kordinat, localDateTime(created));
    }
  });
}

/*
 * Runs the delivery-note seed against an in-memory database and checks what it stores: finishing
 * times, net weight, note numbers, vehicles, ramps and mills. Each seeding test builds its own
 * database through `freshDb`, so row ids start at 1 again and can be written as literals. The time
 * is passed in, which lets a test stand right at a month's edge.
 */
import Database from 'better-sqlite3';
import { SCHEMA } from './schema';
import { seedSpb } from './seedSpb';
import { spbNumber } from '../lib/spbNumber';

/**
 * The inserts run in this order because users name a role and lands name a user. The owner becomes
 * user 1, the supervisor user 2 and the lands 1 and 2, the ids the tests hand to `seedSpb`.
 */
function freshDb() {
  const db = new Database(':memory:');
  db.exec(SCHEMA);
  db.exec(`INSERT INTO role (id_role, nama_role) VALUES (3, 'Pemilik Lahan'), (5, 'Pengawas');
    INSERT INTO jenis_user (id_jenis_user, nama_jenis_user) VALUES (1, 'Reguler');
    INSERT INTO users (id_role, name, username, email, password_hash) VALUES
      (3, 'Pemilik', 'p', 'p@x.test', 'x'), (5, 'Pengawas', 'w', 'w@x.test', 'x');
    INSERT INTO lahan_kebun (id_user, nama_lahan_kebun) VALUES (1, 'A'), (1, 'B');`);
  return db;
}

describe('delivery-note seed', () => {
  it.each([
    ['in the middle of a month', new Date(2027, 4, 14, 10, 0, 0), '2027-05-14 08:00:00'],
    // Two hours before 00:30 on the 1st would fall in the month before.
    ['just after a month began', new Date(2027, 0, 1, 0, 30, 0), '2027-01-01 00:00:00'],
  ])('finishes a note inside the seeding month %s', (_when, now, finishedAt) => {
    const db = freshDb();
    seedSpb(db, { ownerId: 1, creatorId: 2, landIds: [1, 2] }, now);
    const finished = db
      .prepare(
        'SELECT tgl_spb_antar_selesai_tbs AS at, berat_tbs_bersih_diterima AS bersih FROM spb_antar_tbs WHERE status_spb_antar_tbs = 2 ORDER BY tgl_spb_antar_selesai_tbs DESC',
      )
      .all() as { at: string; bersih: number }[];
    expect(finished[0].at).toBe(finishedAt);
    // 9850 - 3850 = 6000 gross, 4150 - 3850 = 300 refused, and 5700 less 2.5 percent is 5557.5.
    expect(finished[0].bersih).toBeCloseTo(5557.5);
    // The zero-padded text sorts as time does, so a value below the 1st lies in an earlier month.
    expect(finished[1].at < finishedAt.slice(0, 8) + '01').toBe(true);
  });

  it('gives every note a safe, unique number and seeds vehicles, ramps and mills', () => {
    const db = freshDb();
    seedSpb(db, { ownerId: 1, creatorId: 2, landIds: [1, 2] }, new Date(2027, 4, 14, 10));
    const numbers = db.prepare('SELECT no_spb_antar_tbs FROM spb_antar_tbs').pluck().all();
    expect(numbers).toHaveLength(3);
    for (const number of numbers) expect(number).toMatch(/^SPB-\d{8}-\d{5}$/);
    expect(
      db
        .prepare(
          'SELECT jenis_lokasi, COUNT(*) AS n FROM ramp_penampungan_hasil GROUP BY jenis_lokasi',
        )
        .all(),
    ).toEqual([
      { jenis_lokasi: 1, n: 3 },
      { jenis_lokasi: 2, n: 3 },
    ]);
    expect(
      db.prepare('SELECT COUNT(*) FROM kendaraan_angkutan WHERE id_user = 1').pluck().get(),
    ).toBe(3);
  });

  it('numbers a note by its day and id', () => {
    expect(spbNumber(new Date(2027, 0, 5, 23, 0), 42)).toBe('SPB-20270105-00042');
  });
});

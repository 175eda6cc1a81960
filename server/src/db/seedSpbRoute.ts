/*
 * Adds one finished note with a recorded route to a database that already has vehicles and ramps.
 * `seedSpbRoute` works backwards from `now` to the finish, lets `seedRoutePoints` lay out the
 * track before it, and takes the start and creation times from the first point. The note row is
 * written first, because its id goes into the final number and that number goes into the KML text
 * from `seedRouteKml`. The text ends up in `app_meta`, while the note itself holds only the file
 * name.
 */
import type Database from 'better-sqlite3';
import { spbNumber } from '../lib/spbNumber';
import { localDateTime } from './seedSpb';

/** The stored name of the seeded route file (made like the server's own names). */
export const SEED_ROUTE_FILE = '5eed0a7e0000000000000000000000a1.kml';

const MINUTE = 60 * 1000;
const STEP_SECONDS = 18;
const STOP_AFTER_POINT = 28;
const STOP_MINUTES = 48;
const POINTS = 56;

type RoutePoint = { latitude: number; longitude: number; time: Date };

// From the land plot towards the ramp, about 120 m a step (some 6.6 km), with a long stop halfway.
export function seedRoutePoints(end: Date): RoutePoint[] {
  // 56 steps of 18 seconds plus the 48-minute stop make 64 min 48 s. The clock moves on after each
  // point, so the last point lies 18 seconds before `end`.
  const start = new Date(end.getTime() - (POINTS * STEP_SECONDS * 1000 + STOP_MINUTES * MINUTE));
  const points: RoutePoint[] = [];
  let at = start.getTime();
  for (let i = 0; i < POINTS; i++) {
    // A sideways offset on top of the straight line: none for points 0 to 19, then a sawtooth that
    // grows over seven points and drops back to 0. Point 27 gets 0.0004 * 6 = 0.0024 degrees of
    // extra longitude.
    const bend = i < 20 ? 0 : i < 40 ? 0.0004 : -0.0002;
    points.push({
      latitude: Number((0.512345 + i * 0.00078).toFixed(6)),
      longitude: Number((101.423456 + i * 0.00072 + bend * (i % 7)).toFixed(6)),
      time: new Date(at),
    });
    // The stop is a gap in time: 48 min 18 s pass between points 28 and 29, with no points in
    // between.
    at += STEP_SECONDS * 1000 + (i === STOP_AFTER_POINT ? STOP_MINUTES * MINUTE : 0);
  }
  return points;
}

/** The route file as the phone writes it. */
export function seedRouteKml(noSpb: string, points: RoutePoint[]): string {
  // A `gx:Track` pairs the nth `when` with the nth `gx:coord`, so both lists must come from the
  // same array in the same order. Coordinates go longitude first, and the times are in UTC, unlike
  // the local texts in the database.
  const when = points.map(point => `<when>${point.time.toISOString()}</when>`).join('\n');
  const coord = points.map(point => `<gx:coord>${point.longitude} ${point.latitude} 0</gx:coord>`).join('\n');
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '    <kml xmlns="http://www.opengis.net/kml/2.2" xmlns:gx="http://www.google.com/kml/ext/2.2">',
    '        <Document>',
    `            <name>Polyline ${noSpb}</name>`,
    '            <Placemark>',
    `                <name>Polyline ${noSpb}</name>`,
    '                <styleUrl>#lineStyle</styleUrl>',
    '                <gx:Track>',
    `                    ${when}`,
    `                    ${coord}`,
    '                </gx:Track>',
    '            </Placemark>',
    '            <Style id="lineStyle">',
    '                <LineStyle>',
    '                    <color>ff0000ff</color> <!-- Red in ABGR format -->',
    '                    <width>4</width>',
    '                </LineStyle>',
    '            </Style>',
    '        </Document>',
    '    </kml>',
  ].join('\n');
}

export type SpbRouteSeedPeople = { ownerId?: number; creatorId?: number; landIds: number[] };

/**
 * One note finished an hour ago at a ramp, on one of the owner's vehicles, whose recorded route
 * (some 6.6 km with a 48-minute stop) is the file `SEED_ROUTE_FILE`; the server writes that file
 * into its media folder when it is missing (`ensureSeedRouteFile`).
 */
export function seedSpbRoute(
  db: Database.Database,
  { ownerId, creatorId, landIds }: SpbRouteSeedPeople,
  now: Date = new Date(),
): void {
  if (ownerId === undefined || landIds.length === 0) return;
  const vehicle = db
    .prepare('SELECT id_kendaraan_angkutan FROM kendaraan_angkutan WHERE id_user = ? ORDER BY id_kendaraan_angkutan LIMIT 1')
    .get(ownerId) as { id_kendaraan_angkutan: number } | undefined;
  const ramp = db
    .prepare('SELECT id_ramp_penampungan_hasil FROM ramp_penampungan_hasil WHERE jenis_lokasi = 1 ORDER BY id_ramp_penampungan_hasil LIMIT 1')
    .get() as { id_ramp_penampungan_hasil: number } | undefined;
  // Vehicles and ramps have to be in the database already, as `seedSpb` puts them there; without
  // one of each, nothing is written.
  if (!vehicle || !ramp) return;
  const finished = new Date(now.getTime() - 60 * MINUTE);
  // With `now` at 12:00 the note finishes at 11:00, the track is over by 10:50, the trip starts at
  // 09:45:12 and the note is dated 09:15:12.
  const points = seedRoutePoints(new Date(finished.getTime() - 10 * MINUTE));
  const started = points[0].time;
  const created = new Date(started.getTime() - 30 * MINUTE);
  // The weights are literals that have to agree with each other: 10400 - 4100 = 6300, 4300 - 4100
  // = 200, and (6300 - 200) * 0.99 = 6039.
  const id = Number(
    db
      .prepare(
        `INSERT INTO spb_antar_tbs (no_spb_antar_tbs, tgl_spb_antar_tbs, tgl_spb_antar_mulai_tracking_tbs,
          tgl_spb_antar_selesai_tbs, status_spb_antar_tbs, id_lahan_kebun, id_kendaraan_angkutan,
          id_lokasi_tujuan_ramp, id_user_pembuat, keterangan_pengiriman, keterangan_penerimaan,
          berat_timbang_truck_tbs, berat_timbang_truck_kosong, berat_timbang_truck_tbs_ditolak,
          persentase_potongan_tbs, berat_tbs_kotor, berat_tbs_ditolak, berat_tbs_bersih_diterima,
          url_tracking_pengiriman)
        VALUES (@no, @tgl, @mulai, @selesai, 2, @lahan, @kendaraan, @tujuan, @pembuat,
          'Muatan siang, rute terekam', 'Sempat berhenti di jalan desa', 10400, 4100, 4300, 1,
          6300, 200, 6039, @rute)`,
      )
      .run({
        no: `seed-route-${now.getTime()}`,
        tgl: localDateTime(created),
        mulai: localDateTime(started),
        selesai: localDateTime(finished),
        lahan: landIds[0],
        kendaraan: vehicle.id_kendaraan_angkutan,
        tujuan: ramp.id_ramp_penampungan_hasil,
        pembuat: creatorId ?? null,
        rute: SEED_ROUTE_FILE,
      }).lastInsertRowid,
  );
  db.prepare('UPDATE spb_antar_tbs SET no_spb_antar_tbs = ? WHERE id_spb_antar_tbs = ?').run(spbNumber(created, id), id);
  // The photo's place is the first point of the route. `toFixed` is needed again because the
  // points hold numbers, which lose trailing zeros.
  db.prepare(
    `INSERT INTO spb_antar_tbs_item (id_spb_antar_tbs, total_kirim_qty_janjang, total_kirim_estimasti_berat,
      keterangan_barang, kordinat_gps_upload_photo, waktu_upload_photo) VALUES (?, 360, 6200, 'TBS matang', ?, ?)`,
  ).run(id, `${points[0].latitude.toFixed(6)},${points[0].longitude.toFixed(6)}`, localDateTime(created));
  // A later run overwrites this one row, so the text kept belongs to the note seeded last.
  db.prepare(
    `INSERT INTO app_meta (key, value) VALUES ('seed_route_kml', ?)
     ON CONFLICT (key) DO UPDATE SET value = excluded.value`,
  ).run(seedRouteKml(spbNumber(created, id), points));
}

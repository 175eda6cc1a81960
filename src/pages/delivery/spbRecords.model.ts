// Records of delivery notes as the server sends them. The clients hand them through as they
// came (a field keeps the server's type, text or number); screens convert where they compare
// (codes as text) or compute (sums as numbers).

export { SPB_FULL_ROLES, SPB_MENU_ROLES } from './spbRoles.model';

/**
 * Covers both types a field may arrive in, plus absence, so callers have to convert before
 * comparing or adding.
 */
type Value = string | number | null | undefined;

/**
 * The codes are text, so a raw field must be turned into text before a strict comparison; the
 * number 1 would not equal "1". The order of the values also matters: stopFinishedRecordings
 * treats a status numerically above TRACKING as finished.
 */
export const SPB_STATUS = { DRAFT: '0', TRACKING: '1', SELESAI: '2' } as const;
export const JENIS_LOKASI = { RAMP: '1', PKS: '2' } as const;

export interface SpbAntarTbsItemRecord {
  id_spb_antar_tbs_item?: Value;
  id_spb_antar_tbs?: Value;
  total_kirim_qty_janjang?: Value;
  total_kirim_estimasti_berat?: Value;
  keterangan_barang?: Value;
  kordinat_gps_upload_photo?: Value;
  waktu_upload_photo?: Value;
  url_bukti_photo_buah_dikirim?: Value;
}

/**
 * Fields are optional and nested records may also be null, so reads need optional chaining or a
 * fallback object, as weighRows does with timbang and barang_ditolak.
 */
export interface SpbAntarTbsRecord {
  id_spb_antar_tbs?: Value;
  no_spb_antar_tbs?: Value;
  tgl_spb_antar_tbs?: Value;
  tgl_spb_antar_mulai_tracking_tbs?: Value;
  tgl_spb_antar_selesai_tbs?: Value;
  status_spb_antar_tbs?: Value;
  /**
   * These three ids are sent back unchanged by notesUpdateArgs when only the notes are edited.
   */
  id_lahan_kebun?: Value;
  id_kendaraan_angkutan?: Value;
  id_lokasi_tujuan_ramp?: Value;
  lahan_kebun?: { nama_lahan_kebun?: Value } | null;
  kendaraan?: {
    nama_pemilik_kendaraan_angkutan?: Value;
    merek_kendaraan_angkutan?: Value;
    type_kendaraan_angkutan?: Value;
    nama_supir_kendaraan_angkutan?: Value;
    nomor_plat?: Value;
    url_photo?: Value;
  } | null;
  lokasi_tujuan?: { jenis_lokasi?: Value; nama_ramp_penampungan_hasil?: Value } | null;
  ringkasan?: { jumlah_item?: Value; total_janjang?: Value } | null;
  /**
   * weighRows subtracts the rejected weight and berat_tbs_bersih_diterima from berat_tbs_kotor to
   * get the quality deduction; the percentage is only printed in that row's note.
   */
  timbang?: {
    berat_timbang_truck_tbs?: Value;
    berat_timbang_truck_kosong?: Value;
    berat_tbs_kotor?: Value;
    persentase_potongan_tbs?: Value;
    berat_tbs_bersih_diterima?: Value;
  } | null;
  barang_ditolak?: {
    berat_timbang_truck_tbs_ditolak?: Value;
    berat_tbs_ditolak?: Value;
    url_photo?: Value;
  } | null;
  keterangan?: { pengiriman?: Value; penerimaan?: Value } | null;
  dibuat_oleh?: { name?: Value } | null;
  /**
   * An empty or absent value means there is no route to open, and routeMapParams then returns
   * null.
   */
  url_tracking_pengiriman?: Value;
  /**
   * The union with unknown collapses to unknown, so the compiler demands a check before use;
   * detailItems does it with Array.isArray.
   */
  items?: SpbAntarTbsItemRecord[] | unknown;
}

export interface KendaraanAngkutanRecord {
  id_kendaraan_angkutan?: Value;
  id_user?: Value;
  nama_pemilik_kendaraan_angkutan?: Value;
  nomor_plat?: Value;
  merek_kendaraan_angkutan?: Value;
  type_kendaraan_angkutan?: Value;
  nama_supir_kendaraan_angkutan?: Value;
  url_photo?: Value;
}

export interface RampPenampunganHasilRecord {
  id_ramp_penampungan_hasil?: Value;
  nama_ramp_penampungan_hasil?: Value;
  alamat_ramp_penampungan_hasil?: Value;
  jenis_lokasi?: Value;
}

/**
 * One row of the production report. The three totals may be numeric text, so reportTotals converts
 * them before adding; adding raw text would join the digits.
 */
export interface LaporanProduksiRow {
  id_lahan_kebun?: Value;
  nama_lahan_kebun?: Value;
  total_berat?: Value;
  total_janjang?: Value;
  jumlah_spb?: Value;
}

export type SpbBadgeVariant = 'draft' | 'tracking' | 'selesai';

/**
 * Makes 1 and "1" equal for the lookups below. It does not trim, and null or undefined become "",
 * which matches no code.
 */
const codeText = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Draft is the fallback as well as the label of code "0", so an unknown code such as "7" also
 * reads Draft.
 */
export function getSpbStatusLabel(status: unknown): string {
  const code = codeText(status);
  if (code === SPB_STATUS.TRACKING) return 'Tracking';
  if (code === SPB_STATUS.SELESAI) return 'Selesai';
  return 'Draft';
}

/**
 * Must branch on the same codes as getSpbStatusLabel, or a note's colour and text would disagree.
 */
export function getSpbBadgeVariant(status: unknown): SpbBadgeVariant {
  const code = codeText(status);
  if (code === SPB_STATUS.TRACKING) return 'tracking';
  if (code === SPB_STATUS.SELESAI) return 'selesai';
  return 'draft';
}

/**
 * Tests for the ramp code only, so PKS, unknown and absent kinds share the second badge.
 */
export function getJenisLokasiBadge(kind: unknown): { variant: 'ramp' | 'pks'; label: string } {
  return codeText(kind) === JENIS_LOKASI.RAMP
    ? { variant: 'ramp', label: 'Ramp' }
    : { variant: 'pks', label: 'Pabrik (PKS)' };
}

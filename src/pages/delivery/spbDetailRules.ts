import type { RootStackParamList } from '../../app/routes';
import { asText } from '../../utils/envelope';
import { formatKg, formatPercent } from './spbFormat';
import type { SpbAntarTbsItemRecord, SpbAntarTbsRecord } from './spbRecords.model';
import type { SpbUserSession } from './spbSession';

/** The two texts of the notes sheet while it is open. */
export interface NotesSheet {
  pengiriman: string;
  penerimaan: string;
}

export interface WeighRow {
  label: string;
  note?: string;
  value: string;
  tone?: 'danger' | 'primary';
}

/** The note's items when the server sent a list, else none. */
export function detailItems(spb: SpbAntarTbsRecord | null): SpbAntarTbsItemRecord[] {
  return Array.isArray(spb?.items) ? (spb.items as SpbAntarTbsItemRecord[]) : [];
}

/** The header's subtitle; none until a load has read the session. */
export function detailSubtitle(session: SpbUserSession | null): string | undefined {
  if (!session) return undefined;
  if (!session.canEdit) return 'Hanya lihat · Pemilik Lahan';
  return `${session.idRole === '5' ? 'Pengawas' : 'Pengguna'}: ${session.name || '-'}`;
}

/** The weighing of a finished note; the quality deduction is worked out here from three figures. */
export function weighRows(spb: SpbAntarTbsRecord): WeighRow[] {
  const timbang = spb.timbang ?? {};
  const ditolak = spb.barang_ditolak ?? {};
  const kotor = Number(timbang.berat_tbs_kotor);
  const tolak = Number(ditolak.berat_tbs_ditolak);
  const bersih = Number(timbang.berat_tbs_bersih_diterima);
  return [
    { label: 'Truck isi TBS', value: formatKg(timbang.berat_timbang_truck_tbs) },
    { label: 'Truck kosong', value: formatKg(timbang.berat_timbang_truck_kosong) },
    { label: 'Berat TBS kotor', note: 'Isi − kosong', value: formatKg(timbang.berat_tbs_kotor) },
    {
      label: 'TBS ditolak',
      note: 'Truck ditolak − kosong',
      value: `− ${formatKg(ditolak.berat_tbs_ditolak)}`,
      tone: 'danger',
    },
    {
      label: 'Potongan kualitas',
      note: `${formatPercent(timbang.persentase_potongan_tbs)} dari (kotor − ditolak)`,
      value: `− ${formatKg(kotor - tolak - bersih)}`,
      tone: 'danger',
    },
    {
      label: 'Bersih diterima',
      value: formatKg(timbang.berat_tbs_bersih_diterima),
      tone: 'primary',
    },
  ];
}

/** The route map's parameters, or none when the note has no recorded route. */
export function routeMapParams(
  spb: SpbAntarTbsRecord,
): RootStackParamList['SpbAntarTbsHistoryPerjalanan'] | null {
  const url = asText(spb.url_tracking_pengiriman);
  if (url === '') return null;
  return {
    url,
    no_spb: asText(spb.no_spb_antar_tbs),
    plat: asText(spb.kendaraan?.nomor_plat),
    jenis_lokasi: asText(spb.lokasi_tujuan?.jenis_lokasi),
  };
}

/** The sheet as it opens: the note's own texts, "" where absent. */
export function notesSheetOf(spb: SpbAntarTbsRecord): NotesSheet {
  return {
    pengiriman: asText(spb.keterangan?.pengiriman),
    penerimaan: asText(spb.keterangan?.penerimaan),
  };
}

/** The notes save: the note's land, vehicle and destination go back unchanged with the two texts. */
export function notesUpdateArgs(
  token: string,
  id: string,
  spb: SpbAntarTbsRecord,
  sheet: NotesSheet,
) {
  return {
    token,
    id,
    id_lahan_kebun: asText(spb.id_lahan_kebun),
    id_kendaraan_angkutan: asText(spb.id_kendaraan_angkutan),
    id_lokasi_tujuan_ramp: asText(spb.id_lokasi_tujuan_ramp),
    keterangan_pengiriman: sheet.pengiriman,
    keterangan_penerimaan: sheet.penerimaan,
  };
}

/*
 * Two presentational pieces for delivery lists: a card summarising one delivery and a row for one
 * item in it. Both take a server record whose fields may be missing, turn them into display text
 * with fallbacks, and keep no state of their own. Presses are handed to the callbacks of the
 * parent. The card changes its look with the delivery status, and the row changes with the
 * callbacks it is given.
 */
import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Badge, Icon } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { asText } from '../../utils/envelope';
import { formatJam, formatKg, formatNumber, formatTanggalList } from './spbFormat';
import {
  getJenisLokasiBadge,
  getSpbBadgeVariant,
  getSpbStatusLabel,
  SPB_STATUS,
  type SpbAntarTbsItemRecord,
  type SpbAntarTbsRecord,
} from './spbRecords.model';

/**
 * The || also catches an empty string, so a blank field shows '-' rather than a gap.
 */
const orDash = (value: unknown) => asText(value) || '-';

/**
 * Status drives the variable parts: while tracking, the card gets a thicker warning border, a dot
 * on the badge and the start time in the footer; once finished, the footer shows the net accepted
 * weight instead. Other statuses show neither.
 */
export function SpbCard({ spb, onPress }: { spb: SpbAntarTbsRecord; onPress?: () => void }) {
  const status = asText(spb.status_spb_antar_tbs);
  const tracking = status === SPB_STATUS.TRACKING;
  // These three fallbacks cover null as well as a missing object, so the field reads below give
  // undefined and end up in the formatters or orDash.
  const kendaraan = spb.kendaraan ?? {};
  const tujuan = spb.lokasi_tujuan ?? {};
  const ringkasan = spb.ringkasan ?? {};
  // The trailing || 0 turns NaN into 0: '3' gives 3, while 'abc' gives 0 and the footer reads
  // 'Belum ada item'.
  const jumlahItem = Number(ringkasan.jumlah_item ?? 0) || 0;
  const jenis = getJenisLokasiBadge(tujuan.jenis_lokasi);
  // Only the brand gets a dash. A missing brand with type 'X1' gives '- X1', and a missing type is
  // filtered out, so no trailing space is left before the separator.
  const make = [
    orDash(kendaraan.merek_kendaraan_angkutan),
    asText(kendaraan.type_kendaraan_angkutan),
  ]
    .filter(Boolean)
    .join(' ');
  // When not tracking, the style array holds false, which React Native ignores; when tracking, the
  // later entry overrides the border of the base card.
  return (
    <TouchableOpacity
      testID={`spb-card-${asText(spb.id_spb_antar_tbs)}`}
      accessibilityRole="button"
      activeOpacity={0.85}
      onPress={onPress}
      style={[styles.card, tracking && styles.cardTracking]}
    >
      <View style={styles.heading}>
        <View style={styles.flex}>
          <Text style={styles.number} numberOfLines={1}>
            {asText(spb.no_spb_antar_tbs)}
          </Text>
          <Text style={styles.caption}>
            {formatTanggalList(spb.tgl_spb_antar_tbs)} · {formatJam(spb.tgl_spb_antar_tbs)}
          </Text>
        </View>
        <Badge
          variant={getSpbBadgeVariant(status)}
          label={getSpbStatusLabel(status)}
          dot={tracking}
        />
      </View>
      <View style={styles.line}>
        <Icon name="car-outline" size={16} color={COLORS.textSecondary} />
        <Text style={styles.lineText} numberOfLines={1}>
          {make} · {orDash(kendaraan.nomor_plat)}
        </Text>
      </View>
      <View style={styles.line}>
        <Icon name="location-outline" size={16} color={COLORS.textSecondary} />
        <Text style={[styles.lineText, styles.flexShrink]} numberOfLines={1}>
          {orDash(tujuan.nama_ramp_penampungan_hasil)}
        </Text>
        <Badge variant={jenis.variant} label={jenis.label} />
      </View>
      <View style={styles.divider} />
      <View style={styles.footer}>
        <Text style={styles.footerText}>
          {jumlahItem > 0
            ? `${jumlahItem} item · ${formatNumber(ringkasan.total_janjang)} janjang`
            : 'Belum ada item'}
        </Text>
        {tracking ? (
          <Text style={[styles.footerStrong, { color: COLORS.warningText }]}>
            Mulai {formatJam(spb.tgl_spb_antar_mulai_tracking_tbs)}
          </Text>
        ) : null}
        {status === SPB_STATUS.SELESAI ? (
          <Text style={[styles.footerStrong, { color: COLORS.primary }]}>
            {formatKg(spb.timbang?.berat_tbs_bersih_diterima)} bersih
          </Text>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/**
 * The callbacks decide what the row offers: onPress makes it tappable and adds the chevron,
 * onDelete adds the trash button. With neither it is a read-only line.
 */
export function ItemRow({
  item,
  onPress,
  onDelete,
}: {
  item: SpbAntarTbsItemRecord;
  onPress?: () => void;
  onDelete?: () => void;
}) {
  // An empty address selects the placeholder icon, so Image is never given an empty uri.
  const photo = asText(item.url_bukti_photo_buah_dikirim);
  const keterangan = asText(item.keterangan_barang);
  const id = asText(item.id_spb_antar_tbs_item);
  // Built once and placed in either wrapper below, so the tappable and the read-only row cannot
  // drift apart. The delete button is a touchable nested in the row; the innermost one takes the
  // press, so deleting does not also open the item.
  const body = (
    <>
      {photo ? (
        <Image testID="item-row-photo" source={{ uri: photo }} style={styles.thumb} />
      ) : (
        <View style={[styles.thumb, styles.thumbEmpty]}>
          <Icon name="image-outline" size={20} color={COLORS.textMuted} />
        </View>
      )}
      <View style={styles.flex}>
        <Text style={styles.itemTitle}>
          {formatNumber(item.total_kirim_qty_janjang)} janjang · ±
          {formatKg(item.total_kirim_estimasti_berat)}
        </Text>
        {keterangan ? (
          <Text style={styles.caption} numberOfLines={1}>
            {keterangan}
          </Text>
        ) : null}
        <Text style={styles.caption} numberOfLines={1}>
          {orDash(item.kordinat_gps_upload_photo)} · {formatJam(item.waktu_upload_photo)}
        </Text>
      </View>
      {onDelete ? (
        <TouchableOpacity
          testID={`item-delete-${id}`}
          accessibilityRole="button"
          accessibilityLabel="Hapus item"
          hitSlop={8}
          onPress={onDelete}
          style={styles.delete}
        >
          <Icon name="trash-outline" size={18} color={COLORS.danger} />
        </TouchableOpacity>
      ) : null}
      {onPress ? <Icon name="chevron-forward" size={18} color={COLORS.textMuted} /> : null}
    </>
  );
  // Without onPress a plain View is used, so the row gives no press feedback and is not announced
  // as a button. The testID is the same in both forms.
  return onPress ? (
    <TouchableOpacity
      testID={`item-row-${id}`}
      accessibilityRole="button"
      activeOpacity={0.85}
      onPress={onPress}
      style={styles.itemRow}
    >
      {body}
    </TouchableOpacity>
  ) : (
    <View testID={`item-row-${id}`} style={styles.itemRow}>
      {body}
    </View>
  );
}

/**
 * thumb carries the size and thumbEmpty only adds the background and centring, so rows line up
 * with or without a photo. flexShrink lets a long destination name give way to the badge beside
 * it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    padding: 14,
    gap: 8,
  },
  cardTracking: { borderWidth: 2, borderColor: COLORS.warning },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  flex: { flex: 1 },
  flexShrink: { flexShrink: 1 },
  number: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS.textPrimary },
  caption: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.textPrimary },
  divider: { height: 1, backgroundColor: COLORS.borderSoft, marginVertical: 2 },
  footer: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  footerText: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
  footerStrong: { fontFamily: FONTS.semiBold, fontSize: 13 },
  itemRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.borderSoft,
  },
  thumb: { width: 52, height: 52, borderRadius: 10 },
  thumbEmpty: {
    backgroundColor: COLORS.surfaceMuted,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemTitle: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.textPrimary },
  delete: { padding: 6, borderRadius: 8, backgroundColor: COLORS.dangerSoft },
});

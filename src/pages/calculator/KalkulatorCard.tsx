/*
 * Draws one calculation of the list as a ReviewRecordCard: status, plant type, deficit badge,
 * field and date chips, the three measured nutrients, depth and creator. Record fields pass
 * through plainText before they are shown or compared, apart from the date, which goes to
 * formatDisplayDate, and the row handed whole to isKalkulatorDefisit. The card keeps no state and
 * does not navigate itself; a press simply calls onPress.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Badge } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { ReviewRecordCard } from '../review/ReviewRecordCard';
import { ReviewStatusBadge } from '../review/ReviewStatusBadge';
import { formatDisplayDate } from '../review/reviewDates';
import { plainText, type KalkulatorPupukItem } from './KalkulatorPupukApi';
import { getKalkulatorStatusLabel, getKalkulatorStatusTone } from './KalkulatorStatus';
import { isKalkulatorDefisit } from './kalkulatorDisplay';

/**
 * Symbol and record field for each box, from left to right. as const keeps the field names as
 * literal types, so row[field] below is checked against KalkulatorPupukItem.
 */
const NPK = [
  ['N', 'hasil_ukur_nitrogen'],
  ['P', 'hasil_ukur_fosfor'],
  ['K', 'hasil_ukur_kalium'],
] as const;

/** One calculation in the list, shown as the server sent it. */
export function KalkulatorCard({ row, onPress }: { row: KalkulatorPupukItem; onPress(): void }) {
  // The same text is shown as the id and ends the testID, so a record with the id 2 is found as
  // "kalkulator-card-2".
  const id = plainText(row.id_kalkulator_pupuk_pertahun);
  // Converted once, so that the tone and the label of the status badge are derived from the same
  // text.
  const status = plainText(row.status_kalkulator_pupuk_pertahun);
  // The fallbacks use || and not ??, because an empty string must also turn into "Tanaman", "Tanpa
  // Lahan" or "Pengguna". The nutrient values and the depth have no such fallback.
  return (
    <ReviewRecordCard
      testID={`kalkulator-card-${id}`}
      id={id}
      idLook="text"
      status={
        <ReviewStatusBadge
          tone={getKalkulatorStatusTone(status)}
          label={getKalkulatorStatusLabel(status)}
          dot={false}
        />
      }
      title={plainText(row.nama_indeks_skor_npk) || 'Tanaman'}
      titleAccessory={
        isKalkulatorDefisit(row) ? (
          <Badge variant="tracking" label="Butuh Pupuk" dot />
        ) : (
          <Badge variant="selesai" label="Optimal" dot />
        )
      }
      chips={[
        { icon: 'leaf-outline', text: plainText(row.nama_lahan_kebun) || 'Tanpa Lahan' },
        { icon: 'calendar-outline', text: formatDisplayDate(row.tanggal_kalkulator_pupuk) },
      ]}
      onPress={onPress}
    >
      <View style={styles.npk}>
        {NPK.map(([symbol, field]) => (
          <View key={symbol} style={styles.npkBox}>
            <Text style={styles.npkLabel}>{symbol}</Text>
            <Text style={styles.npkValue}>{plainText(row[field])}</Text>
          </View>
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Target kedalaman</Text>
        <Text style={styles.rowValue}>{`${plainText(row.target_kedalaman_pupuk)} cm`}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.rowLabel}>Dibuat oleh</Text>
        <Text style={styles.rowValue}>{plainText(row.nama_user_create) || 'Pengguna'}</Text>
      </View>
    </ReviewRecordCard>
  );
}

/**
 * flex: 1 gives the three boxes equal widths whatever their figures, and minHeight keeps a box
 * from shrinking when its value is an empty text.
 */
const styles = StyleSheet.create({
  npk: { flexDirection: 'row', gap: 8, marginTop: 10 },
  npkBox: {
    flex: 1,
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: COLORS.surfaceMuted,
    paddingVertical: 6,
  },
  npkLabel: { fontFamily: FONTS.medium, fontSize: 11, color: COLORS.textSecondary },
  npkValue: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.textPrimary, minHeight: 20 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.border, marginVertical: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  rowLabel: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
  rowValue: { fontFamily: FONTS.medium, fontSize: 12, color: COLORS.textPrimary },
});

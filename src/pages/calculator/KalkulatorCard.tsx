import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Badge, Icon } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { plainText, type KalkulatorPupukItem } from './KalkulatorPupukApi';
import { getKalkulatorStatusLabel, getKalkulatorStatusTone } from './KalkulatorStatus';
import { formatDisplayDate, isKalkulatorDefisit } from './kalkulatorDisplay';

/** One calculation in the list, shown as the server sent it. */
export function KalkulatorCard({
  row,
  onPress,
}: {
  row: KalkulatorPupukItem;
  onPress(): void;
}) {
  const id = plainText(row.id_kalkulator_pupuk_pertahun);
  const status = plainText(row.status_kalkulator_pupuk_pertahun);
  const tone = getKalkulatorStatusTone(status);
  const defisit = isKalkulatorDefisit(row);
  return (
    <Pressable
      testID={`kalkulator-card-${id}`}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.header}>
        <Text style={styles.id}>{`ID ${id}`}</Text>
        <View
          style={[styles.status, { backgroundColor: tone.backgroundColor, borderColor: tone.borderColor }]}
        >
          <Text style={[styles.statusText, { color: tone.textColor }]}>
            {getKalkulatorStatusLabel(status)}
          </Text>
        </View>
      </View>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
          {plainText(row.nama_indeks_skor_npk) || 'Tanaman'}
        </Text>
        {defisit ? (
          <Badge variant="tracking" label="Butuh Pupuk" dot />
        ) : (
          <Badge variant="selesai" label="Optimal" dot />
        )}
      </View>
      <View style={styles.chips}>
        <View style={styles.chip}>
          <Icon name="leaf-outline" size={14} color={COLORS.primary} />
          <Text style={styles.chipText} numberOfLines={1}>
            {plainText(row.nama_lahan_kebun) || 'Tanpa Lahan'}
          </Text>
        </View>
        <View style={styles.chip}>
          <Icon name="calendar-outline" size={14} color={COLORS.primary} />
          <Text style={styles.chipText}>{formatDisplayDate(row.tanggal_kalkulator_pupuk)}</Text>
        </View>
      </View>
      <View style={styles.npk}>
        {(
          [
            ['N', row.hasil_ukur_nitrogen],
            ['P', row.hasil_ukur_fosfor],
            ['K', row.hasil_ukur_kalium],
          ] as const
        ).map(([symbol, value]) => (
          <View key={symbol} style={styles.npkBox}>
            <Text style={styles.npkLabel}>{symbol}</Text>
            <Text style={styles.npkValue}>{plainText(value)}</Text>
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
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 16,
    padding: 14,
  },
  pressed: { opacity: 0.85 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  id: {
    fontFamily: FONTS.semiBold,
    fontSize: 12,
    color: COLORS.primaryDark2,
    backgroundColor: COLORS.primaryLight,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    overflow: 'hidden',
  },
  status: { borderWidth: 1, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  statusText: { fontFamily: FONTS.semiBold, fontSize: 11 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 10 },
  title: { flex: 1, fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS.textPrimary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 12, marginTop: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, flexShrink: 1 },
  chipText: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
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

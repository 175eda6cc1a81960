import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, LabelValue } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { formatDateLabel } from './jadwalDates';
import { getJadwalStatusTone, type JadwalItem } from './JadwalStatus';

export interface JadwalCardProps {
  row: JadwalItem;
  /** A tap on the body; without it the body does not respond. */
  onPress?: () => void;
  /** The line under the rows that tells what a tap does. */
  hint?: string;
  /** Drawn at the end of the body and part of its touch target; nothing pressable. */
  bodyEnd?: React.ReactNode;
  /** Drawn right under the body, outside its touch target: the delete button. */
  afterBody?: React.ReactNode;
  /** The buttons under the body. */
  footer?: React.ReactNode;
  testID?: string;
}

/** One schedule of the list or the history: title, status badge and its five rows. */
export function JadwalCard({
  row,
  onPress,
  hint,
  bodyEnd,
  afterBody,
  footer,
  testID,
}: JadwalCardProps) {
  const tone = getJadwalStatusTone(row.status_jadwal);
  return (
    <View style={styles.card} testID={testID}>
      <Pressable
        testID={testID ? `${testID}-body` : undefined}
        accessibilityRole={onPress ? 'button' : undefined}
        disabled={!onPress}
        onPress={onPress}
        style={({ pressed }) => [pressed && onPress ? styles.pressed : null]}
      >
        <Text style={styles.title}>{row.title}</Text>
        <View
          style={[
            styles.badge,
            { backgroundColor: tone.backgroundColor, borderColor: tone.borderColor },
          ]}
        >
          <Text style={[styles.badgeText, { color: tone.textColor }]}>{row.status_jadwal}</Text>
        </View>
        <LabelValue labelWidth={118} label="Nama Lahan" value={row.nama_lahan} />
        <LabelValue labelWidth={118} label="Jumlah Pohon" value={`${row.jumlah_pohon} pohon`} />
        <LabelValue labelWidth={118} label="Jenis Pupuk" value={row.jenis_pupuk} />
        <LabelValue labelWidth={118} label="Dosis" value={row.dosis} />
        <LabelValue
          labelWidth={118}
          label="Estimasi Jadwal Pemupukan"
          value={`${formatDateLabel(row.periode_mulai)} - ${formatDateLabel(row.periode_selesai)}`}
        />
        {hint ? (
          <View style={styles.hint}>
            <Icon name="create-outline" size={14} color={COLORS.textSecondary} />
            <Text style={styles.hintText}>{hint}</Text>
          </View>
        ) : null}
        {bodyEnd}
      </Pressable>
      {afterBody}
      {footer ? <View style={styles.footer}>{footer}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    padding: 14,
  },
  pressed: { opacity: 0.9 },
  title: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS.textPrimary },
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginTop: 6,
    marginBottom: 4,
  },
  badgeText: { fontFamily: FONTS.semiBold, fontSize: 11 },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  hintText: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
  footer: { gap: 8, marginTop: 12 },
});

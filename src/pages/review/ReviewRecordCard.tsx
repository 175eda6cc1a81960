import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';

export interface ReviewRecordCardProps {
  /** The record's id, shown as "ID " and the id at the top left. */
  id: string;
  /** The id in a pill (the soil list) or as plain text (the calculation list). */
  idLook?: 'pill' | 'text';
  /** The status badge at the top right (`ReviewStatusBadge`). */
  status: React.ReactNode;
  title: string;
  /** Drawn beside the title, e.g. a need badge. */
  titleAccessory?: React.ReactNode;
  /** Icon-and-text chips under the title, e.g. the land and the date. */
  chips?: { icon: IconName; text: string }[];
  children?: React.ReactNode;
  /** The closing line that tells a tap opens the record; none when absent. */
  hint?: string;
  onPress(): void;
  testID?: string;
}

/** A review record's card in a list; a tap anywhere opens the record. */
export function ReviewRecordCard({
  id,
  idLook = 'pill',
  status,
  title,
  titleAccessory,
  chips = [],
  children,
  hint,
  onPress,
  testID,
}: ReviewRecordCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.header}>
        {idLook === 'pill' ? (
          <View style={styles.idPill}>
            <Text style={styles.idText}>{`ID ${id}`}</Text>
          </View>
        ) : (
          <Text style={styles.idPlain}>{`ID ${id}`}</Text>
        )}
        {status}
      </View>
      <View style={styles.titleRow}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {titleAccessory}
      </View>
      {chips.length > 0 ? (
        <View style={styles.chips}>
          {chips.map(chip => (
            <View key={chip.icon} style={styles.chip}>
              <Icon name={chip.icon} size={14} color={COLORS.primary} />
              <Text style={styles.chipText} numberOfLines={1}>
                {chip.text}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {children}
      {hint ? (
        <View style={styles.hint}>
          <Icon name="eye-outline" size={14} color={COLORS.textSecondary} />
          <Text style={styles.hintText}>{hint}</Text>
        </View>
      ) : null}
    </Pressable>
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  idPill: {
    backgroundColor: COLORS.primaryLight,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  idText: { fontFamily: FONTS.medium, fontSize: 12, color: COLORS.primaryDark2 },
  idPlain: { fontFamily: FONTS.medium, fontSize: 12, color: COLORS.textSecondary },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  title: { flexShrink: 1, fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS.textPrimary },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: COLORS.surfaceMuted,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    maxWidth: '100%',
  },
  chipText: { flexShrink: 1, fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textPrimary },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  hintText: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
});

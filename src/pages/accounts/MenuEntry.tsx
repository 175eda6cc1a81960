/*
 * Draws menu rows for the account pages from plain data. A caller passes a list of entries to the
 * card, which spreads each one into a pressable row with an icon box, two lines of text and a
 * chevron. No state is held here: a press goes straight to the handler that came with the entry,
 * so navigation stays with the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';

export interface MenuEntryItem {
  title: string;
  description: string;
  icon: IconName;
  onPress: () => void;
}

/** One pressable row of the history and profile tabs. */
export function MenuEntry({ title, description, icon, onPress }: MenuEntryItem) {
  // A screen reader announces the title alone, because the explicit label replaces the texts
  // inside the row. The description is therefore visible but not spoken.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <Icon name={icon} size={20} color={COLORS.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.description}>{description}</Text>
      </View>
      <Icon name="chevron-forward" size={18} color={COLORS.textSecondary} />
    </Pressable>
  );
}

/** A white card of entries with thin dividers between them. */
export function MenuCard({ title, entries }: { title?: string; entries: MenuEntryItem[] }) {
  // Titles serve as React keys, so they must be unique within one card. A divider is drawn above
  // each entry but the first, so three entries get two dividers. An empty title counts as no
  // title.
  return (
    <View style={styles.card}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {entries.map((entry, index) => (
        <View key={entry.title}>
          {index > 0 ? <View style={styles.divider} /> : null}
          <MenuEntry {...entry} />
        </View>
      ))}
    </View>
  );
}

/**
 * In a row, flex on the texts takes the width left between the icon box and the chevron, so long
 * texts wrap instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginHorizontal: 16,
    marginBottom: 14,
  },
  cardTitle: {
    fontFamily: FONTS.semiBold,
    fontSize: 14,
    color: COLORS.textPrimary,
    paddingTop: 10,
    paddingBottom: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  pressed: { opacity: 0.8 },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: COLORS.primaryLight,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.textPrimary },
  description: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.borderSoft },
});

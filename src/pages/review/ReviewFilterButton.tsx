/*
 * Lays a small counter over the corner of an icon button. One flag derived from the count decides
 * the icon colour, the highlighted style and whether the counter is rendered at all, so the three
 * cannot disagree.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';

/** The filter button of a review list: highlighted, with a counter, while filters apply. */
export function ReviewFilterButton({ count, onPress }: { count: number; onPress: () => void }) {
  // A count of 0 leaves the plain button; 3 turns on the highlight and shows "3". The badge
  // ignores touches, so a tap on it still reaches the button beneath.
  const active = count > 0;
  return (
    <View>
      <IconButton
        testID="review-filter-button"
        icon="options-outline"
        color={active ? COLORS.primary : COLORS.textPrimary}
        onPress={onPress}
        style={active ? styles.active : undefined}
      />
      {active ? (
        <View style={styles.badge} testID="review-filter-count" pointerEvents="none">
          <Text style={styles.badgeText}>{count}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  active: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryLight },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontFamily: FONTS.semiBold, fontSize: 11, color: COLORS.surface },
});

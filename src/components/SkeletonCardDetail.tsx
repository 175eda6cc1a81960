import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SkeletonBlock } from './SkeletonBlock';
import { skeletonCardStyles } from './skeletonCardStyles';

/**
 * One entry per placeholder row; the numbers serve just as React keys, so they must stay distinct.
 */
const ROWS = [0, 1, 2];

export function SkeletonCardDetail() {
  return (
    <View testID="skeleton-card-detail" style={skeletonCardStyles.card}>
      <SkeletonBlock width={132} height={14} />
      {ROWS.map(row => (
        <View key={row} style={styles.row}>
          <SkeletonBlock width={32} height={32} radius={10} />
          <View style={skeletonCardStyles.column}>
            <SkeletonBlock width={88} height={10} />
            <SkeletonBlock width={148} height={12} />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
});

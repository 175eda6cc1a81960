import React from 'react';
import { View } from 'react-native';
import { SkeletonBlock } from './SkeletonBlock';
import { skeletonCardStyles as styles } from './skeletonCardStyles';

/**
 * The layout styles come from skeletonCardStyles, so a change there reaches this card. Radius 999
 * exceeds half of the pill's 22 height, which gives it fully round ends.
 */
export function SkeletonCardList() {
  return (
    <View testID="skeleton-card-list" style={styles.card}>
      <View style={styles.row}>
        <View style={styles.column}>
          <SkeletonBlock width={150} height={14} />
          <SkeletonBlock width={96} height={10} />
        </View>
        <SkeletonBlock width={64} height={22} radius={999} />
      </View>
      <View style={styles.row}>
        <SkeletonBlock width={110} height={12} />
        <SkeletonBlock width={72} height={12} />
      </View>
      <View style={styles.row}>
        <SkeletonBlock width={128} height={12} />
        <SkeletonBlock width={56} height={12} />
      </View>
      <View style={styles.divider} />
      <View style={styles.row}>
        <SkeletonBlock width={104} height={12} />
        <SkeletonBlock width={88} height={14} />
      </View>
    </View>
  );
}

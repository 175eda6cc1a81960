import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FONTS } from '../../components/fonts';
import type { ReviewTone } from './ReviewWorkflow';

export interface ReviewStatusBadgeProps {
  tone: ReviewTone;
  label: string;
  /** A dot in the text colour before the label. */
  dot?: boolean;
  testID?: string;
}

/** A review state as a pill in its tone, e.g. on a list card. */
export function ReviewStatusBadge({ tone, label, dot = true, testID }: ReviewStatusBadgeProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.badge,
        { backgroundColor: tone.backgroundColor, borderColor: tone.borderColor },
      ]}
    >
      {dot ? <View style={[styles.dot, { backgroundColor: tone.textColor }]} /> : null}
      <Text style={[styles.label, { color: tone.textColor }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
    flexShrink: 1,
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  label: { fontFamily: FONTS.medium, fontSize: 12 },
});

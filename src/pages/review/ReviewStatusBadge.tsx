import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FONTS } from '../../components/fonts';
import type { ReviewTone } from './ReviewWorkflow';

export interface ReviewStatusBadgeProps {
  tone: ReviewTone;
  label: string;
  /** A dot in the text colour before the label. */
  dot?: boolean;
  /**
   * "card": a small pill on a list card; "pill": the larger pill atop a result screen;
   * "banner": a full-width strip atop a result screen.
   */
  look?: 'card' | 'pill' | 'banner';
  testID?: string;
}

/** A review state in its tone: on a list card or atop a result screen. */
export function ReviewStatusBadge({
  tone,
  label,
  dot = true,
  look = 'card',
  testID,
}: ReviewStatusBadgeProps) {
  const looks = LOOKS[look];
  return (
    <View
      testID={testID}
      style={[
        styles.base,
        looks.box,
        { backgroundColor: tone.backgroundColor, borderColor: tone.borderColor },
      ]}
    >
      {dot ? <View style={[looks.dot, { backgroundColor: tone.textColor }]} /> : null}
      <Text
        style={[looks.label, { color: tone.textColor }]}
        numberOfLines={look === 'card' ? 1 : undefined}
      >
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  base: { flexDirection: 'row', alignItems: 'center', gap: 6, borderWidth: 1 },
});

const bigDot = { width: 8, height: 8, borderRadius: 4 };

const LOOKS = {
  card: StyleSheet.create({
    box: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3, flexShrink: 1 },
    dot: { width: 7, height: 7, borderRadius: 4 },
    label: { fontFamily: FONTS.medium, fontSize: 12 },
  }),
  pill: StyleSheet.create({
    box: { alignSelf: 'flex-start', borderRadius: 999, paddingHorizontal: 12, paddingVertical: 5 },
    dot: bigDot,
    label: { fontFamily: FONTS.semiBold, fontSize: 12 },
  }),
  banner: StyleSheet.create({
    box: { gap: 8, borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
    dot: bigDot,
    label: { fontFamily: FONTS.semiBold, fontSize: 14 },
  }),
};

/*
 * Draws a bar with an optional Prev and Next row and, below it, whatever children the caller
 * passes. The page numbers decide which direction is disabled, and presses go straight to the
 * caller's callbacks. The buttons change state once the caller renders the bar again with a new
 * page.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS } from './COLORS';
import { PagerButton } from './PagerButton';

/** What a paged screen hands to the bar; the bar never changes the page itself. */
export interface BottomActionPagination {
  page: number;
  totalPages: number;
  disabled?: boolean;
  onPrev?: () => void;
  onNext?: () => void;
}

export interface BottomActionProps {
  pagination?: BottomActionPagination;
  children?: React.ReactNode;
}

/**
 * The bottom padding is the larger of the inset and 12: an inset of 34 gives 34, an inset of 0
 * gives 12. With page 1 and totalPages 0 both buttons are disabled, since 1 <= 1 and 1 >= 0.
 */
export function BottomAction({ pagination, children }: BottomActionProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 12) }]}>
      {pagination ? (
        <View style={styles.row}>
          <PagerButton
            direction="prev"
            disabled={Boolean(pagination.disabled) || pagination.page <= 1}
            onPress={pagination.onPrev}
          />
          <PagerButton
            direction="next"
            disabled={Boolean(pagination.disabled) || pagination.page >= pagination.totalPages}
            onPress={pagination.onNext}
          />
        </View>
      ) : null}
      {children ? (
        <View style={[styles.row, pagination ? styles.secondRow : null]}>{children}</View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: COLORS.background,
    borderTopWidth: 1,
    // The palette's border at 70 % opacity (alpha 179 of 255).
    borderTopColor: `${COLORS.border}B3`,
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  row: {
    flexDirection: 'row',
    gap: 10,
  },
  secondRow: {
    marginTop: 8,
  },
});

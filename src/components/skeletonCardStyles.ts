/*
 * Holds the styles that skeleton cards share: a bordered card that stacks its content with a gap,
 * and a row, column and thin divider to arrange it.
 */
import { StyleSheet } from 'react-native';
import { COLORS } from './COLORS';

export const skeletonCardStyles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    borderRadius: 16,
    padding: 14,
    marginBottom: 12,
    gap: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  column: {
    gap: 6,
  },
  divider: {
    height: 1,
    backgroundColor: COLORS.borderSoft,
  },
});

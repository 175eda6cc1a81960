/*
 * Static styles for a full-height page, its padded content and stretching children.
 */
import { StyleSheet } from 'react-native';
import { COLORS } from '../../components/COLORS';

export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 16, gap: 12, paddingBottom: 24 },
  flex: { flex: 1 },
});

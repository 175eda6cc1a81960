import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  Button,
  ConfirmDialog,
  Icon,
  PageHeader,
  SkeletonCardDetail,
  SkeletonCardList,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { ReviewActionBar, type ReviewActionBarProps } from './ReviewActionBar';
import type { ReviewAction } from './ReviewWorkflow';
import type { ReviewDecisions } from './useReviewDecisions';

export interface ReviewResultFrameProps {
  title: string;
  /** Under the title once the record shows. */
  subtitle?: string;
  onBack(): void;
  loading: boolean;
  /** Whether a record is held; without one (after loading) the not-found view shows. */
  hasRecord: boolean;
  /** E.g. "Data Kesuburan Tidak Ditemukan". */
  notFoundText: string;
  /** The header's right end, e.g. edit and delete buttons. */
  headerRight?: React.ReactNode;
  /** The scrolling content. */
  children?: React.ReactNode;
  actions: ReviewAction[];
  returnLook?: ReviewActionBarProps['returnLook'];
  decisions: ReviewDecisions;
  /** The question of the delete dialog, with the record's name in bold. */
  deleteQuestion: string;
  deleteName: string;
  /** Drawn over the page, e.g. a photo preview. */
  overlays?: React.ReactNode;
}

/**
 * The frame of a review record's result screen: skeletons while loading, a not-found view, or
 * the header, the content, the bar of review actions and the delete and status dialogs.
 *
 *   const decisions = useReviewDecisions({ requestDelete, requestStatus, ... });
 *   <ReviewResultFrame title="..." actions={getXStatusActions(status, role)} decisions={decisions} ...>
 *     ...record content...
 *   </ReviewResultFrame>
 */
export function ReviewResultFrame({
  title,
  subtitle,
  onBack,
  loading,
  hasRecord,
  notFoundText,
  headerRight,
  children,
  actions,
  returnLook,
  decisions,
  deleteQuestion,
  deleteName,
  overlays,
}: ReviewResultFrameProps) {
  const insets = useSafeAreaInsets();
  const { deleteDialog, statusDialog } = decisions;

  if (loading) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <PageHeader title={title} subtitle="Memuat…" onBack={onBack} />
        <View style={styles.content} testID="review-result-skeleton">
          <SkeletonCardDetail />
          <SkeletonCardList />
        </View>
      </View>
    );
  }

  if (!hasRecord) {
    return (
      <View style={[styles.page, styles.centred, { paddingTop: insets.top }]}>
        <Icon name="alert-circle-outline" size={64} color={COLORS.textSecondary} />
        <Text style={styles.notFound}>{notFoundText}</Text>
        <Button text="Kembali" onPress={onBack} style={styles.back} />
      </View>
    );
  }

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader title={title} subtitle={subtitle} onBack={onBack} right={headerRight} />
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      <ReviewActionBar
        actions={actions}
        disabled={statusDialog.busy}
        onPress={statusDialog.choose}
        returnLook={returnLook}
      />
      {overlays}
      <ConfirmDialog
        testID="review-delete-dialog"
        visible={deleteDialog.visible}
        title="Konfirmasi Hapus"
        confirmText="Konfirmasi"
        confirmColor={COLORS.danger}
        busy={deleteDialog.busy}
        onCancel={deleteDialog.close}
        onConfirm={deleteDialog.confirm}
        onRequestClose={deleteDialog.close}
      >
        {`${deleteQuestion} `}
        <Text style={styles.name}>{deleteName || 'ini'}</Text>?
      </ConfirmDialog>
      <ConfirmDialog
        testID="review-status-dialog"
        visible={statusDialog.visible}
        title={statusDialog.action?.label ?? 'Ubah Status'}
        confirmText="Kirim"
        busy={statusDialog.busy}
        onCancel={statusDialog.cancel}
        onConfirm={statusDialog.confirm}
        onRequestClose={statusDialog.requestClose}
      >
        {statusDialog.action?.confirmText ?? 'Lanjutkan perubahan status?'}
      </ConfirmDialog>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  content: { padding: 16, gap: 12 },
  notFound: {
    fontFamily: FONTS.semiBold,
    fontSize: 16,
    color: COLORS.textPrimary,
    textAlign: 'center',
  },
  back: { flexGrow: 0, flexBasis: 'auto', alignSelf: 'stretch' },
  name: { fontFamily: FONTS.bold, color: COLORS.danger },
});

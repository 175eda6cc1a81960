import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { WriteEnvelope } from '../utils/envelope';
import { showToast } from '../utils/toast';
import { Button } from './Button';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import type { IconName } from './Icon';
import { PagedListBody } from './PagedListBody';
import { PageHeader } from './PageHeader';
import { SearchRow } from './SearchRow';
import type { PagedList } from './usePagedList';

export { usePagedList, SEARCH_DEBOUNCE_MS } from './usePagedList';
export type {
  LoadRequest,
  PagedAnswer,
  PagedList,
  PagedListCache,
  PagedListNavigation,
  UsePagedListOptions,
} from './usePagedList';
import { useSingleFlight } from '../utils/useSingleFlight';
import { ConfirmDialog } from './ConfirmDialog';

const DELETE_SUCCESS_TOAST_MS = 4000;
const SUCCESS_CODE = 200;

/** How a list deletes one of its rows, with its own texts. */
export interface RecordDeletion<Row> {
  /** The question before the row's name, e.g. "Apakah Anda yakin ingin menghapus data lahan". */
  question: string;
  nameOf(row: Row): string;
  /** Sends the deletion; reads the token itself. */
  request(row: Row): Promise<WriteEnvelope>;
  failureText: string;
  successText: string;
}

/** What a card may do about its own deletion. */
export interface CardDeletion {
  /** Opens the confirmation for this card's row. */
  requestDelete(): void;
  /** This card's row is being deleted. */
  isDeleting: boolean;
}

export interface PagedRecordListProps<Row> {
  list: PagedList<Row>;
  title: string;
  searchPlaceholder: string;
  keyOf(row: Row): string;
  renderCard(row: Row, deletion: CardDeletion): React.ReactElement;
  empty: { icon: IconName; title: string; description?: string };
  /**
   * The create button under the pager; absent for users who may not create. `disabled` greys
   * it while it still answers a press, so the screen can tell why nothing opens.
   */
  addButton?: { text: string; icon?: IconName; onPress(): void; disabled?: boolean };
  /** Drawn between the header and the search row, e.g. a notice. */
  notice?: React.ReactNode;
  /** Drawn over the page, e.g. a filter dialog. */
  dialogs?: React.ReactNode;
  /** Drawn after the "Search" button, e.g. a filter button. */
  searchAccessory?: React.ReactNode;
  deletion?: RecordDeletion<Row>;
}

/** The paged list screen: header, search row, cards or skeleton, pager and create button. */
export function PagedRecordList<Row>({
  list,
  title,
  searchPlaceholder,
  keyOf,
  renderCard,
  empty,
  addButton,
  searchAccessory,
  deletion,
  notice,
  dialogs,
}: PagedRecordListProps<Row>) {
  const insets = useSafeAreaInsets();
  const [pending, setPending] = useState<Row | null>(null);
  // Kept while the dialog fades out, so its text does not change under the user's eyes.
  const [dialogRow, setDialogRow] = useState<Row | null>(null);
  const [deletingKey, setDeletingKey] = useState('');

  const { busy, refreshing } = list;

  const closeConfirmation = () => {
    if (!deletingKey) {
      setPending(null);
    }
  };

  const runDeletion = async (row: Row) => {
    if (!deletion) {
      return;
    }
    setDeletingKey(keyOf(row));
    try {
      const answer = await deletion.request(row);
      if (answer.code !== SUCCESS_CODE) {
        throw new Error(answer.message || deletion.failureText);
      }
      showToast('success', answer.message || deletion.successText, DELETE_SUCCESS_TOAST_MS);
      list.load();
    } catch (error) {
      await list.reportFailure(error);
    } finally {
      setDeletingKey('');
    }
  };

  const confirm = useSingleFlight(async () => {
    if (pending === null) {
      return;
    }
    await runDeletion(pending);
    setPending(null);
  });

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <PageHeader title={title} onBack={list.goBack} />
      {notice ? <View style={styles.notice}>{notice}</View> : null}
      <SearchRow
        testID="paged-list-search"
        placeholder={searchPlaceholder}
        value={list.typedKeyword}
        onChangeText={list.setTypedKeyword}
        busy={busy}
        onSearch={list.search}
      >
        {searchAccessory}
      </SearchRow>
      <PagedListBody
        testID="paged-list"
        rows={list.rows}
        keyOf={keyOf}
        renderRow={row =>
          renderCard(row, {
            requestDelete: () => {
              setDialogRow(row);
              setPending(row);
            },
            isDeleting: deletingKey !== '' && deletingKey === keyOf(row),
          })
        }
        skeleton={busy && !refreshing}
        refreshing={refreshing}
        onRefresh={list.refresh}
        empty={empty}
        pagination={list.pagination}
        onScroll={list.setScrollOffset}
        pendingScroll={list.pendingScroll}
        onScrollApplied={list.scrollApplied}
      >
        {addButton ? (
          <Button
            testID="paged-list-add"
            text={addButton.text}
            icon={addButton.icon}
            onPress={addButton.onPress}
            disabled={addButton.disabled}
            allowPressWhenDisabled={addButton.disabled}
          />
        ) : null}
      </PagedListBody>
      {dialogs}
      {deletion ? (
        <ConfirmDialog
          visible={pending !== null}
          title="Konfirmasi Hapus"
          confirmText="Konfirmasi"
          confirmColor={COLORS.danger}
          confirmTestID="paged-list-confirm-delete"
          busy={deletingKey !== ''}
          onCancel={closeConfirmation}
          onConfirm={confirm}
        >
          {`${deletion.question} `}
          <Text style={styles.dialogName}>
            {(dialogRow !== null && deletion.nameOf(dialogRow)) || 'ini'}
          </Text>
          ?
        </ConfirmDialog>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  notice: { paddingHorizontal: 16 },
  dialogName: { fontFamily: FONTS.semiBold, color: COLORS.danger },
});

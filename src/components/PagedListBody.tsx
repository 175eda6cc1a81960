import React, { useEffect, useRef } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { BottomAction, type BottomActionPagination } from './BottomAction';
import { COLORS } from './COLORS';
import { EmptyState } from './EmptyState';
import type { IconName } from './Icon';
import { SkeletonList } from './SkeletonList';
import type { SearchPager } from './useSearchPager';

export interface PagedListBodyProps<Row> {
  /** The skeleton reads `${testID}-skeleton`. */
  testID: string;
  rows: readonly Row[];
  keyOf(row: Row): string;
  renderRow(row: Row): React.ReactElement;
  /** A load that hides the list behind the skeleton runs. */
  skeleton: boolean;
  refreshing: boolean;
  onRefresh(): void;
  empty: { icon: IconName; title: string; description?: string };
  /** Drawn above the rows, never with the skeleton. */
  header?: React.ReactElement | null;
  pagination: BottomActionPagination;
  /** Drawn under the pager, e.g. the create button. */
  children?: React.ReactNode;
  /** Told every scroll offset, e.g. to come back to it later. */
  onScroll?(offset: number): void;
  /** An offset to go to once the skeleton is gone; `onScrollApplied` clears it. */
  pendingScroll?: number | null;
  onScrollApplied?(): void;
  /** Each rise sends the list back to its top. */
  scrollTopSignal?: number;
}

type SearchPagerBody = Pick<
  PagedListBodyProps<unknown>,
  'skeleton' | 'refreshing' | 'onRefresh' | 'pagination' | 'scrollTopSignal'
>;

/** The body's part that a button-searched pager decides: its loads, its pager row, its jumps. */
export function searchPagerBody<Row>(pager: SearchPager<Row>): SearchPagerBody {
  return {
    skeleton: pager.skeleton,
    refreshing: pager.refreshing,
    onRefresh: pager.refresh,
    pagination: {
      page: pager.page,
      totalPages: pager.totalPages,
      disabled: pager.busy,
      onPrev: pager.prev,
      onNext: pager.next,
    },
    scrollTopSignal: pager.scrollTopSignal,
  };
}

/** The rows of a paged screen with the skeleton over them, the empty state and the pager row. */
export function PagedListBody<Row>({
  testID,
  rows,
  keyOf,
  renderRow,
  skeleton,
  refreshing,
  onRefresh,
  empty,
  header,
  pagination,
  children,
  onScroll,
  pendingScroll = null,
  onScrollApplied,
  scrollTopSignal = 0,
}: PagedListBodyProps<Row>) {
  const listRef = useRef<FlatList<Row>>(null);

  useEffect(() => {
    if (!skeleton && pendingScroll !== null) {
      listRef.current?.scrollToOffset({ offset: pendingScroll, animated: false });
      onScrollApplied?.();
    }
  }, [skeleton, pendingScroll, onScrollApplied]);

  useEffect(() => {
    if (scrollTopSignal > 0) {
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    }
  }, [scrollTopSignal]);

  const reportScroll = onScroll
    ? (event: NativeSyntheticEvent<NativeScrollEvent>) =>
        onScroll(event.nativeEvent.contentOffset.y)
    : undefined;

  return (
    <>
      <View style={styles.body}>
        <FlatList
          ref={listRef}
          data={rows}
          keyExtractor={row => keyOf(row)}
          renderItem={({ item }) => renderRow(item)}
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          onScroll={reportScroll}
          scrollEventThrottle={reportScroll ? 16 : undefined}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
          ListHeaderComponent={skeleton ? null : header}
          ListEmptyComponent={
            skeleton ? null : (
              <EmptyState
                boxed
                icon={empty.icon}
                title={empty.title}
                description={empty.description}
              />
            )
          }
        />
        {skeleton ? (
          <View style={styles.skeleton} testID={`${testID}-skeleton`}>
            <SkeletonList />
          </View>
        ) : null}
      </View>
      <BottomAction pagination={pagination}>{children}</BottomAction>
    </>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: 16, paddingTop: 8, gap: 12, flexGrow: 1 },
  skeleton: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.background,
    paddingHorizontal: 16,
    paddingTop: 8,
  },
});

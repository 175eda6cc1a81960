/*
 * Shows a full-screen list of records as radio cards, lets the user search, page and pick one, and
 * hands the pick to `onSelect`; closing is left to the caller. On each render the records pass
 * through a filter, a page slice and a grouping step into list rows. Search and paging switch
 * separately: `search` means the data is already filtered, `pagination` that it is already one
 * page. Effects take the pick from the field's value, turn to its page and request a delayed
 * scroll. Refs carry the latest rows, callbacks and scroll target into code that runs later.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Modal,
  RefreshControl,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useDialogBack } from '../platform/backHandler';
import { Badge, type BadgeVariant } from './Badge';
import { Button } from './Button';
import { COLORS } from './COLORS';
import { FONTS } from './fonts';
import { Icon } from './Icon';
import { IconButton } from './IconButton';
import { Notice } from './Notice';
import { PagerButton } from './PagerButton';
import { SkeletonList } from './SkeletonList';
import { TextInputSearch } from './TextInputSearch';
import { ToastHost } from './ToastHost';

/**
 * A caption and its value, shown on a card. The local search also matches the pair from `metaOf`
 * as one text, "label value".
 */
export interface PickerMeta {
  label: string;
  value: string;
}

export interface PickerBadge {
  variant: BadgeVariant;
  label: string;
}

/**
 * Records are grouped by `key`; where several records give the same key, the title and colour of
 * the first one on the page are used.
 */
export interface PickerSection {
  key: string;
  title: string;
  color?: string;
}

/** Server mode: the caller holds the typed text and searches on "Search". */
export interface DialogSelectSearch {
  /**
   * Used as it is: when `search` is given, neither `searchPlaceholder` nor the text made from the
   * title steps in.
   */
  placeholder?: string;
  value: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
}

/** Server mode: the caller loads every page. Not the bottom bar's pager (no `disabled`). */
export interface DialogSelectPagination {
  /**
   * Counts from 1. "Prev" is disabled at 1 or below and "Next" at `totalPage` or above, so a total
   * of 0 disables "Next" as well.
   */
  page: number;
  totalPage: number;
  onPrev: () => void;
  onNext: () => void;
}

type Maybe<V> = V | null | undefined;

export interface DialogSelectDataProps<T> {
  visible: boolean;
  title: string;
  /**
   * Keep the array's identity between renders. A new array counts as newly arrived records, so
   * without `pickAcrossPages` it resets the pick to `selectedKey` and drops a tap that was not
   * confirmed.
   */
  data: T[];
  /**
   * Must be unique among the records once turned into text: it is the list key, the test id and
   * the way picks are compared, so 7 and "7" are the same record.
   */
  keyOf: (record: T) => string | number;
  labelOf: (record: T) => string;
  metaOf?: (record: T) => Maybe<PickerMeta>;
  /**
   * Takes the place of `metaOf` on the card when it returns at least one pair; null or an empty
   * array falls back to `metaOf`. The labels within one record must differ, as they serve as React
   * keys.
   */
  metaColumnsOf?: (record: T) => Maybe<PickerMeta[]>;
  /**
   * Giving this function at all adds the picture area; a record for which it returns nothing gets
   * a placeholder glyph and a caption.
   */
  imageOf?: (record: T) => Maybe<string>;
  badgeOf?: (record: T) => Maybe<PickerBadge>;
  sectionOf?: (record: T) => Maybe<PickerSection>;
  hint?: string;
  hideSearch?: boolean;
  /**
   * The field's current value. Numbers and strings are compared as text, and null or undefined
   * means that the field is unset.
   */
  selectedKey?: Maybe<string | number>;
  /**
   * Swaps the list for placeholders and disables search and paging. The pick is kept, so
   * confirming stays possible during a load.
   */
  loading?: boolean;
  emptyTitle?: string;
  emptyDesc?: string;
  confirmText?: string;
  onClose: () => void;
  /**
   * Receives the picked record, which may be on a page that is not shown. The picker stays open
   * until the caller changes `visible`.
   */
  onSelect: (record: T) => void;
  searchPlaceholder?: string;
  search?: DialogSelectSearch;
  pagination?: DialogSelectPagination;
  /**
   * The pick is made at each opening from `selectedRecord` (or the page's match of
   * `selectedKey`) and then holds across pages and reloads, shown wherever its key comes back;
   * each page that arrives shows from its top.
   */
  pickAcrossPages?: boolean;
  /** The field's current record, for `pickAcrossPages`. */
  selectedRecord?: Maybe<T>;
  /** A failed load, told in a danger card under the header. */
  errorText?: string;
  /** Pulling the list down: reload the current page. */
  onRefresh?: () => void;
}

/**
 * Headers and cards share one flat list, so an index into the rows is not an index into the
 * records: with one header on top, the first record has index 1.
 */
type Row<T> =
  | { kind: 'section'; id: string; section: PickerSection; count: number }
  | { kind: 'item'; id: string; record: T };

/**
 * Applies when the caller gives no `pagination`.
 */
const LOCAL_PAGE_SIZE = 5;
const SCROLL_DELAY_MS = 150;

const UNPICKED_BORDER = '#D5DEE9';
const KEY_PILL_FILL = '#EAF8F2';
const INDICATOR_FILL = '#F0F4FA';

/**
 * Turns one page of records into list rows. Without `sectionOf` the order is kept. With it,
 * records are gathered under a header per section key: P1, R1, P2 become header, P1, P2, header,
 * R1.
 */
function buildRows<T>(
  records: T[],
  keyText: (record: T) => string,
  sectionOf?: (record: T) => Maybe<PickerSection>,
): Row<T>[] {
  const itemRow = (record: T): Row<T> => ({ kind: 'item', id: keyText(record), record });
  if (!sectionOf) {
    return records.map(itemRow);
  }
  // A Map iterates in insertion order, so the sections come out in the order in which their keys
  // first occur.
  const groups = new Map<string, { section: PickerSection; records: T[] }>();
  // Records without a section are set aside and added after the last group, with no header.
  const loose: T[] = [];
  records.forEach(record => {
    const section = sectionOf(record);
    if (!section) {
      loose.push(record);
      return;
    }
    const group = groups.get(section.key);
    if (group) {
      group.records.push(record);
    } else {
      groups.set(section.key, { section, records: [record] });
    }
  });
  const rows: Row<T>[] = [];
  groups.forEach(({ section, records: members }) => {
    // The count covers the records passed in, which is one page and not the whole list. The prefix
    // marks the row's id as that of a header.
    rows.push({ kind: 'section', id: `section-${section.key}`, section, count: members.length });
    members.forEach(record => rows.push(itemRow(record)));
  });
  loose.forEach(record => rows.push(itemRow(record)));
  return rows;
}

/**
 * The caller keeps this mounted and switches `visible`, so state outlives a closing; the effects
 * below reset it for the next opening.
 */
export function DialogSelectData<T>(props: DialogSelectDataProps<T>) {
  const {
    visible,
    title,
    data,
    keyOf,
    labelOf,
    metaOf,
    metaColumnsOf,
    imageOf,
    badgeOf,
    sectionOf,
    hint,
    hideSearch = false,
    selectedKey,
    loading = false,
    emptyTitle = 'Data tidak ditemukan',
    emptyDesc = 'Belum ada data yang bisa dipilih.',
    confirmText,
    onClose,
    onSelect,
    searchPlaceholder,
    search,
    pagination,
    pickAcrossPages = false,
    selectedRecord,
    errorText,
    onRefresh,
  } = props;
  const insets = useSafeAreaInsets();
  // The modal is rendered here directly and not through `DialogModal`, so the back hook and the
  // toast host have to be supplied here too.
  useDialogBack(visible, onClose);

  // The whole record is kept, not just its key, so it can be handed over after its page has gone.
  // The wrapper object tells "no pick" apart from a record that is itself a falsy value.
  const [pick, setPick] = useState<{ record: T } | null>(null);
  // The typed text and the applied filter are separate, so typing doesn't narrow the list until
  // "Search" copies the one into the other.
  const [localQuery, setLocalQuery] = useState('');
  const [localFilter, setLocalFilter] = useState('');
  // Grows with each local search, so that the pick effect runs even when the filter text is the
  // same as before and the filtered array therefore is too.
  const [filterRun, setFilterRun] = useState(0);
  // May point past the last page after the records shrink; the clamped `page` below is the one to
  // read.
  const [localPage, setLocalPage] = useState(1);
  // A new object for each request, so asking for the same key again still triggers the scroll
  // effect.
  const [scrollRequest, setScrollRequest] = useState<{ key: string } | null>(null);
  // The initial value serves until the bottom bar reports its real height. The list's footer takes
  // this height, so the last card can be scrolled clear of the bar lying over it.
  const [barHeight, setBarHeight] = useState(140);

  const listRef = useRef<FlatList<Row<T>>>(null);
  // The rows of the latest render, for the scroll timer, which fires after later renders may have
  // changed the page.
  const rowsRef = useRef<Row<T>[]>([]);
  const scrollTargetRef = useRef<string | null>(null);
  // The array is filled in place and never replaced, so the cleanup on unmount, which captured it
  // at mount, also sees timers added later.
  const timersRef = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The caller's functions are usually recreated on every render; read the latest ones.
  const fnsRef = useRef({ keyOf, labelOf, metaOf });
  // Written during render, before the filter below reads it, so a filter run uses the functions of
  // the same render.
  fnsRef.current = { keyOf, labelOf, metaOf };

  // Keeps one identity for the life of the component and can therefore stand in dependency lists
  // without rerunning effects on each render.
  const keyText = useCallback((record: T) => String(fnsRef.current.keyOf(record)), []);
  // Tests for null and undefined explicitly, so a key of 0 becomes "0" and still counts as a
  // value.
  const selectedText = selectedKey === null || selectedKey === undefined ? '' : String(selectedKey);
  const serverSearch = search !== undefined;
  const serverPaging = pagination !== undefined;

  // Returns `data` itself when there is nothing to filter, so the result keeps its identity and
  // the pick effect stays quiet. The caller's functions are left out of the dependencies for the
  // same reason: a new function alone doesn't refilter.
  const passing = useMemo(() => {
    if (serverSearch) {
      return data;
    }
    const needle = localFilter.trim().toLowerCase();
    if (!needle) {
      return data;
    }
    const { labelOf: label, metaOf: meta } = fnsRef.current;
    return data.filter(record => {
      if (label(record).toLowerCase().includes(needle)) {
        return true;
      }
      if (keyText(record).toLowerCase().includes(needle)) {
        return true;
      }
      const pair = meta?.(record);
      // Reached when neither label nor key matches. Joining the pair lets a search such as "luas 2
      // ha" match across caption and value.
      return pair ? `${pair.label} ${pair.value}`.toLowerCase().includes(needle) : false;
    });
  }, [data, localFilter, serverSearch, keyText]);

  // Twelve local records give ceil(12 / 5) = 3 pages; none give 0, raised to 1 so that the page
  // number stays at 1 or above.
  const pageCount = pagination
    ? pagination.totalPage
    : Math.max(1, Math.ceil(passing.length / LOCAL_PAGE_SIZE));
  const page = pagination ? pagination.page : Math.min(localPage, pageCount);
  // Local page 2 takes the slice from 5 up to but not including 10, the sixth to the tenth record.
  const pageRecords = pagination
    ? passing
    : passing.slice((page - 1) * LOCAL_PAGE_SIZE, page * LOCAL_PAGE_SIZE);
  // Grouping comes after the page cut, so a section that spans two pages gets a header on each.
  const rows = buildRows(pageRecords, keyText, sectionOf);
  rowsRef.current = rows;

  // The pick follows the field's value whenever the picker opens, a record list arrives,
  // the value changes or a local filter is applied.
  useEffect(() => {
    // In `pickAcrossPages` mode the pick belongs to the other effect; running this one as well
    // would empty it on a page without the match.
    if (!visible || pickAcrossPages) {
      return;
    }
    // Searches the whole filtered list and not just the shown page, so in local mode the matching
    // page can be opened.
    const index = passing.findIndex(record => keyText(record) === selectedText);
    if (index < 0) {
      setPick(null);
      // Without this, a timer still pending or the modal's `onShow` could scroll to the record
      // selected earlier.
      scrollTargetRef.current = null;
      if (!serverPaging) {
        setLocalPage(1);
      }
      return;
    }
    setPick({ record: passing[index] });
    if (!serverPaging) {
      // Index 7 lies on page floor(7 / 5) + 1 = 2.
      setLocalPage(Math.floor(index / LOCAL_PAGE_SIZE) + 1);
    }
    // The target is set before the request, because the timer reads it from the ref and not from
    // the request's `key`.
    scrollTargetRef.current = selectedText;
    setScrollRequest({ key: selectedText });
  }, [visible, passing, selectedText, filterRun, serverPaging, keyText, pickAcrossPages]);

  // Held across pages: set once per opening (or a new field value), not by the pages.
  const passingRef = useRef(passing);
  // These refs let the effect below read the records and the held record without depending on
  // them; as dependencies they would reset the pick with each page that arrives.
  passingRef.current = passing;
  const selectedRecordRef = useRef(selectedRecord);
  selectedRecordRef.current = selectedRecord;
  useEffect(() => {
    if (!visible || !pickAcrossPages) {
      return;
    }
    // The given record wins over a match in the data. If neither exists at this moment the pick
    // starts empty, and a page arriving later doesn't fill it.
    const held =
      selectedRecordRef.current ??
      passingRef.current.find(record => keyText(record) === selectedText);
    setPick(held === undefined || held === null ? null : { record: held });
  }, [visible, pickAcrossPages, selectedText, keyText]);

  // Runs when a load ends or the data changes. During a load the list is not mounted, which is why
  // `loading` is both a condition and a dependency.
  useEffect(() => {
    if (pickAcrossPages && !loading) {
      listRef.current?.scrollToOffset({ offset: 0, animated: false });
    }
  }, [pickAcrossPages, loading, data]);

  // The page is not reset here: without `pickAcrossPages`, the pick effect sets it at the next
  // opening.
  useEffect(() => {
    if (!visible) {
      setLocalQuery('');
      setLocalFilter('');
    }
  }, [visible]);

  // Looks the row up when the timer fires, so headers and the current page are counted in. If the
  // target is on another page or there is none, nothing scrolls.
  const scrollToTarget = useCallback(() => {
    const target = scrollTargetRef.current;
    const index = rowsRef.current.findIndex(row => row.kind === 'item' && row.id === target);
    if (target === null || index < 0) {
      return;
    }
    listRef.current?.scrollToIndex({ index, viewPosition: 0.5, animated: false });
  }, []);

  // Called for a new request and also by the modal's `onShow`, since the list may not be on screen
  // yet when the request is made. Two scrolls to the same target do no harm, as neither is
  // animated.
  const scheduleScroll = useCallback(() => {
    timersRef.current.push(setTimeout(scrollToTarget, SCROLL_DELAY_MS));
  }, [scrollToTarget]);

  useEffect(() => {
    if (scrollRequest) {
      scheduleScroll();
    }
  }, [scrollRequest, scheduleScroll]);

  useEffect(() => {
    const timers = timersRef.current;
    return () => timers.forEach(clearTimeout);
  }, []);

  // The three updates are applied in one render. The pick effect then moves on to the selected
  // record's page if it passes the filter; with `pickAcrossPages` that effect is skipped and page
  // 1 set here stands.
  const applyLocalFilter = () => {
    setLocalFilter(localQuery);
    setLocalPage(1);
    setFilterRun(run => run + 1);
  };

  // Steps from the clamped `page` and not from `localPage`: if 3 is stored but just 2 pages are
  // left, "Prev" goes to page 1 and not to the page already shown.
  const onPrev = pagination ? pagination.onPrev : () => setLocalPage(Math.max(1, page - 1));
  const onNext = pagination ? pagination.onNext : () => setLocalPage(Math.min(pageCount, page + 1));

  const togglePick = (record: T) => {
    // Compares by key and not by object, so tapping a reloaded copy of the picked record unpicks
    // it.
    setPick(current =>
      current && keyText(current.record) === keyText(record) ? null : { record },
    );
  };

  const onBarLayout = (event: LayoutChangeEvent) => setBarHeight(event.nativeEvent.layout.height);

  // Null when nothing is picked, which equals no card's key, as those are strings.
  const pickedKey = pick ? keyText(pick.record) : null;

  const renderCard = (record: T) => {
    const key = keyText(record);
    const picked = key === pickedKey;
    const columns = metaColumnsOf?.(record);
    // `metaOf` is not called for a record whose columns are shown.
    const meta = columns && columns.length > 0 ? null : metaOf?.(record);
    const badge = badgeOf?.(record);
    // Two cases look alike here but differ on the card: without `imageOf` there is no picture
    // area, while a missing picture for one record shows the placeholder.
    const image = imageOf ? imageOf(record) : undefined;
    const label = <Text style={styles.cardLabel}>{labelOf(record)}</Text>;
    return (
      <TouchableOpacity
        testID={`picker-card-${key}`}
        accessibilityRole="radio"
        accessibilityState={{ checked: picked }}
        activeOpacity={0.9}
        onPress={() => togglePick(record)}
        style={[styles.card, picked && styles.cardPicked]}
      >
        <View style={styles.cardHeader}>
          <View style={[styles.keyPill, picked && styles.keyPillPicked]}>
            <Text style={[styles.keyText, picked && styles.keyTextPicked]}>{`ID ${key}`}</Text>
          </View>
          <View style={[styles.indicator, picked && styles.indicatorPicked]}>
            <Icon
              name={picked ? 'checkmark' : 'ellipse-outline'}
              size={14}
              color={picked ? COLORS.surface : COLORS.textSecondary}
            />
          </View>
        </View>
        {imageOf ? (
          <View style={styles.imageRow}>
            <View style={styles.imageBox}>
              {image ? (
                <Image source={{ uri: image }} style={styles.image} />
              ) : (
                <Icon name="car-outline" size={24} color={COLORS.textMuted} />
              )}
            </View>
            <View style={styles.imageText}>
              {label}
              {image ? null : <Text style={styles.caption}>Foto belum diunggah</Text>}
            </View>
          </View>
        ) : (
          label
        )}
        {columns && columns.length > 0 ? (
          <View style={styles.columns}>
            {columns.map(column => (
              <View key={column.label} style={styles.column}>
                <Text style={styles.caption}>{column.label}</Text>
                <Text style={styles.metaValue}>{column.value}</Text>
              </View>
            ))}
          </View>
        ) : meta ? (
          <View style={styles.meta}>
            <Text style={styles.caption}>{meta.label}</Text>
            <Text style={styles.metaValue}>{meta.value}</Text>
          </View>
        ) : null}
        {badge ? (
          <View style={styles.badge}>
            <Badge variant={badge.variant} label={badge.label} />
          </View>
        ) : null}
      </TouchableOpacity>
    );
  };

  // The row's `kind` decides between header and card. A header without a colour gets the secondary
  // text colour for its dot.
  const renderRow = ({ item }: { item: Row<T> }) =>
    item.kind === 'section' ? (
      <View style={styles.sectionRow}>
        <View
          style={[
            styles.sectionDot,
            { backgroundColor: item.section.color || COLORS.textSecondary },
          ]}
        />
        <Text style={styles.sectionTitle}>{item.section.title}</Text>
        <Text style={styles.sectionCount}>{`${item.count} lokasi`}</Text>
      </View>
    ) : (
      renderCard(item.record)
    );

  // During a load the list is unmounted and `listRef` is null, so a scroll that falls due then is
  // skipped. `onScrollToIndexFailed` covers rows not yet measured: it jumps to an estimate, so
  // index 6 at an average length of 150 gives an offset of 900.
  return (
    <Modal
      visible={visible}
      aria-label={title}
      animationType="slide"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      onShow={scheduleScroll}
    >
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <View style={styles.header}>
          <IconButton icon="arrow-back" onPress={onClose} style={styles.back} />
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
        </View>

        {errorText ? (
          <View style={styles.error} testID="picker-error">
            <Notice variant="danger" text={errorText} />
          </View>
        ) : null}

        {hideSearch ? null : (
          <View style={styles.searchRow}>
            <TextInputSearch
              containerStyle={styles.searchField}
              placeholder={
                search
                  ? search.placeholder
                  : (searchPlaceholder ?? `Cari ${title.toLowerCase()}...`)
              }
              value={search ? search.value : localQuery}
              onChangeText={search ? search.onChangeText : setLocalQuery}
            />
            <Button
              icon="search"
              text={loading ? 'Loading...' : 'Search'}
              disabled={loading}
              onPress={search ? search.onSubmit : applyLocalFilter}
              style={styles.searchButton}
            />
          </View>
        )}

        {hint ? <Text style={styles.hint}>{hint}</Text> : null}

        {loading ? (
          <View style={styles.body}>
            <SkeletonList count={4} />
          </View>
        ) : (
          <FlatList
            ref={listRef}
            testID="picker-list"
            style={styles.list}
            contentContainerStyle={styles.body}
            data={rows}
            keyExtractor={row => row.id}
            renderItem={renderRow}
            keyboardShouldPersistTaps="handled"
            showsVerticalScrollIndicator={false}
            refreshControl={
              onRefresh ? <RefreshControl refreshing={false} onRefresh={onRefresh} /> : undefined
            }
            onScrollToIndexFailed={({ index, averageItemLength }) =>
              listRef.current?.scrollToOffset({
                offset: index * averageItemLength,
                animated: false,
              })
            }
            ListEmptyComponent={
              <View style={styles.empty}>
                <Text style={styles.emptyTitle}>{emptyTitle}</Text>
                <Text style={styles.emptyDesc}>{emptyDesc}</Text>
              </View>
            }
            ListFooterComponent={<View style={{ height: barHeight }} />}
          />
        )}

        <View
          onLayout={onBarLayout}
          style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 12) }]}
        >
          <View style={styles.pagerRow}>
            <PagerButton direction="prev" disabled={loading || page <= 1} onPress={onPrev} />
            <PagerButton
              direction="next"
              disabled={loading || page >= pageCount}
              onPress={onNext}
            />
          </View>
          <View style={styles.confirmRow}>
            <Button
              text={confirmText}
              disabled={!pick}
              onPress={() => {
                // Narrows the type for the call below; the button is already disabled without a
                // pick.
                if (pick) {
                  onSelect(pick.record);
                }
              }}
            />
          </View>
        </View>
      </View>
      <ToastHost />
    </Modal>
  );
}

/**
 * The picked variants are listed after the base styles where they are used, so they override them.
 * `bar` is positioned absolutely and takes no room from the list, which is what makes the list's
 * footer necessary.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: COLORS.background,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 8,
  },
  back: {
    width: 36,
    height: 36,
    marginRight: 12,
  },
  title: {
    flex: 1,
    fontFamily: FONTS.medium,
    fontSize: 20,
    color: COLORS.textPrimary,
  },
  error: {
    paddingHorizontal: 16,
    paddingTop: 4,
  },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 8,
  },
  searchField: {
    flex: 1,
  },
  searchButton: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    minHeight: 46,
    paddingHorizontal: 14,
  },
  hint: {
    paddingHorizontal: 16,
    marginBottom: 4,
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS.textSecondary,
  },
  list: {
    flex: 1,
  },
  body: {
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  card: {
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: UNPICKED_BORDER,
    borderRadius: 14,
    padding: 12,
    marginBottom: 10,
    gap: 8,
  },
  cardPicked: {
    // One unit less padding keeps the content still under the thicker outline.
    padding: 11,
    borderWidth: 2,
    borderColor: COLORS.primary,
    backgroundColor: COLORS.primaryTint,
  },
  cardHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  keyPill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: KEY_PILL_FILL,
  },
  keyPillPicked: {
    backgroundColor: COLORS.primaryDark2,
  },
  keyText: {
    fontFamily: FONTS.medium,
    fontSize: 11,
    color: COLORS.primaryDark2,
  },
  keyTextPicked: {
    color: COLORS.surface,
  },
  indicator: {
    width: 24,
    height: 24,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: INDICATOR_FILL,
  },
  indicatorPicked: {
    backgroundColor: COLORS.primary,
  },
  cardLabel: {
    fontFamily: FONTS.medium,
    fontSize: 15,
    color: COLORS.textPrimary,
  },
  imageRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  imageBox: {
    width: 56,
    height: 56,
    borderRadius: 10,
    overflow: 'hidden',
    backgroundColor: COLORS.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: {
    width: '100%',
    height: '100%',
  },
  imageText: {
    flex: 1,
  },
  columns: {
    flexDirection: 'row',
    gap: 12,
  },
  column: {
    flex: 1,
  },
  meta: {},
  caption: {
    fontFamily: FONTS.medium,
    fontSize: 12,
    color: COLORS.textSecondary,
  },
  metaValue: {
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: COLORS.textPrimary,
  },
  badge: {
    flexDirection: 'row',
  },
  sectionRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  sectionDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginRight: 8,
  },
  sectionTitle: {
    flex: 1,
    fontFamily: FONTS.semiBold,
    fontSize: 14,
    color: COLORS.textPrimary,
  },
  sectionCount: {
    fontFamily: FONTS.medium,
    fontSize: 12,
    color: COLORS.textSecondary,
  },
  empty: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 14,
    padding: 20,
    alignItems: 'center',
    backgroundColor: COLORS.surface,
  },
  emptyTitle: {
    fontFamily: FONTS.medium,
    fontSize: 15,
    color: COLORS.textPrimary,
    textAlign: 'center',
  },
  emptyDesc: {
    marginTop: 4,
    fontFamily: FONTS.regular,
    fontSize: 13,
    color: COLORS.textSecondary,
    textAlign: 'center',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 12,
    backgroundColor: COLORS.background,
  },
  pagerRow: {
    flexDirection: 'row',
    gap: 10,
  },
  confirmRow: {
    flexDirection: 'row',
    marginTop: 8,
  },
});

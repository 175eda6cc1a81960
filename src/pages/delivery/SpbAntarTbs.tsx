/*
 * Shows one page of SPB records at a time and lets the user narrow them by text, status chip or
 * lahan. The three ways of filtering all end in one applied filters object, and a change of that
 * object while the screen is in view loads page 1 again. Each load reads the filters through a ref
 * and takes a sequence number, which decides whether its answer may still touch the screen. The
 * session is fetched with each load, and gives the subtitle its fallback and decides on the create
 * button.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootScreenProps } from '../../app/routes';
import {
  BottomAction,
  Button,
  Chip,
  EmptyState,
  FieldSelector,
  Icon,
  IconButton,
  ModalFilter,
  ModalFilterSection,
  PageHeader,
  SkeletonList,
  TextInputSearch,
  useScreenFocus,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { SEARCH_DEBOUNCE_MS } from '../../components/usePagedList';
import type { LahanKebunItem } from '../land/LahanKebunApi';
import { LahanSelectDialog } from './LahanSelectDialog';
import { SpbAntarTbsApi } from './SpbAntarTbsApi';
import type { SpbAntarTbsRecord } from './spbRecords.model';
import { getSession, showError, type SpbUserSession } from './spbSession';
import { stopFinishedRecordings } from './spbRecording';
import { pageStyles } from './spbStyles';
import { SpbCard } from './SpbWidgets';
import { asText } from '../../utils/envelope';

/**
 * The value goes to the server as the status filter. The empty value leaves the parameter out of
 * the query, while '0' is non-empty text and is sent, so Draft filters and Semua does not.
 */
export const STATUS_CHIPS: { label: string; value: string }[] = [
  { label: 'Semua', value: '' },
  { label: 'Draft', value: '0' },
  { label: 'Tracking', value: '1' },
  { label: 'Selesai', value: '2' },
];

type Filters = { search: string; status: string; lahan: LahanKebunItem | null };

export function SpbAntarTbs({ navigation }: RootScreenProps<'SpbAntarTbs'>) {
  const insets = useSafeAreaInsets();
  const [user, setUser] = useState<SpbUserSession | null>(null);
  const [rows, setRows] = useState<SpbAntarTbsRecord[]>([]);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [busy, setBusy] = useState(false);
  const [typed, setTyped] = useState('');
  const [filters, setFilters] = useState<Filters>({ search: '', status: '', lahan: null });
  const [pendingLahan, setPendingLahan] = useState<LahanKebunItem | null>(null);
  const [filterShown, setFilterShown] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);

  const filtersRef = useRef(filters);
  // Both refs are rewritten on every render. That lets load keep one identity for the life of the
  // screen and still read the newest filters and navigation, where a plain closure would hold
  // those of the first render.
  filtersRef.current = filters;
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const loadSeq = useRef(0);

  // Only the newest load shows its answer, so the rows always match the filters in view.
  const load = useCallback(async (requested: number) => {
    // With load 4 still waiting when load 5 starts, the counter stands at 5, so the answer of 4
    // fails each comparison below and changes nothing on screen.
    const id = ++loadSeq.current;
    const current = filtersRef.current;
    setBusy(true);
    let session: SpbUserSession | null = null;
    try {
      session = await getSession();
      const answer = await SpbAntarTbsApi.GetAll({
        token: session.token,
        page: requested,
        search: current.search,
        status_spb_antar_tbs: current.status,
        id_lahan_kebun: current.lahan?.id_lahan_kebun,
      });
      // This comes before the sequence check on purpose of order: records from an answer the
      // screen drops are still handed over.
      stopFinishedRecordings(answer.data);
      if (id !== loadSeq.current) return;
      setRows(answer.data);
      setPage(answer.pagination.page);
      // An empty result may report 0 pages; the pager then still reads page 1 of 1.
      setTotalPages(Math.max(1, answer.pagination.total_pages));
    } catch (error) {
      // An overtaken load fails silently, since a newer one is already on its way.
      if (id === loadSeq.current) await showError(error, navigationRef.current);
    } finally {
      // The user shows once a load has ended, so no create button appears before the list.
      if (id === loadSeq.current) {
        // The session stays null when getSession itself threw; the user shown before is then kept.
        if (session) setUser(session);
        setBusy(false);
      }
    }
  }, []);

  // The callback asks for page 1, whichever page was in view before. The filters survive, as they
  // live in state.
  const focused = useScreenFocus(navigation, () => load(1));

  // A change of any applied filter while in view starts again at page 1.
  const firstRender = useRef(true);
  useEffect(() => {
    // An effect also runs on mount, when no filter has changed yet. Without this skip the mount
    // alone could start a second load beside the one from the focus hook.
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    // A delayed search can land after the user has moved to another screen; no load starts from
    // here then.
    if (focused.current) load(1);
  }, [filters, load, focused]);

  useEffect(() => {
    const trimmed = typed.trim();
    // Each keystroke clears the timer of the one before, so only a pause applies the text. Handing
    // back the same object for equal text makes React skip the change: typing a blank after "BM"
    // trims to "BM" again and loads nothing.
    const timer = setTimeout(() => {
      setFilters(current =>
        current.search === trimmed ? current : { ...current, search: trimmed },
      );
    }, SEARCH_DEBOUNCE_MS);
    return () => clearTimeout(timer);
  }, [typed]);

  const setStatus = (status: string) =>
    setFilters(current => (current.status === status ? current : { ...current, status }));
  // Compared by id as text and not by object, so choosing the same lahan from a freshly fetched
  // list causes no reload.
  const applyLahan = (lahan: LahanKebunItem | null) =>
    setFilters(current =>
      asText(current.lahan?.id_lahan_kebun) === asText(lahan?.id_lahan_kebun)
        ? current
        : { ...current, lahan },
    );

  const openFilter = () => {
    // The sheet edits a pending copy seeded from the applied filter. Closing without applying
    // needs no undo, because the next opening overwrites the copy.
    setPendingLahan(filters.lahan);
    setFilterShown(true);
  };

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('MainApp', { screen: 'Home' });
  };

  // An empty name counts as missing here, so the chain moves on to the next choice.
  const subtitle = filters.lahan?.nama_lahan_kebun || user?.name || undefined;

  return (
    <View style={[pageStyles.page, { paddingTop: insets.top }]}>
      <PageHeader
        title="SPB Antar TBS"
        subtitle={subtitle}
        onBack={goBack}
        right={
          <TouchableOpacity
            testID="spb-laporan"
            accessibilityRole="button"
            onPress={() => navigation.navigate('SpbAntarTbsLaporan')}
            style={styles.reportButton}
          >
            <Icon name="bar-chart-outline" size={16} color={COLORS.primary} />
            <Text style={styles.reportText}>Laporan</Text>
          </TouchableOpacity>
        }
      />
      <View style={styles.toolbar}>
        <View style={styles.searchRow}>
          <TextInputSearch
            testID="spb-search"
            placeholder="Cari nomor SPB / plat…"
            value={typed}
            onChangeText={setTyped}
            containerStyle={pageStyles.flex}
          />
          <IconButton
            testID="spb-filter"
            accessibilityLabel="Filter"
            icon="options-outline"
            color={filters.lahan ? COLORS.primary : COLORS.textPrimary}
            onPress={openFilter}
          />
        </View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
        >
          {STATUS_CHIPS.map(chip => (
            <Chip
              key={chip.label}
              testID={`spb-chip-${chip.label}`}
              label={chip.label}
              active={filters.status === chip.value}
              onPress={() => setStatus(chip.value)}
            />
          ))}
        </ScrollView>
      </View>
      <ScrollView style={pageStyles.flex} contentContainerStyle={pageStyles.content}>
        {busy ? (
          <SkeletonList />
        ) : rows.length === 0 ? (
          <EmptyState
            boxed
            icon="document-text-outline"
            title="Data tidak ditemukan"
            description="Belum ada SPB untuk filter ini."
          />
        ) : (
          rows.map((row, index) => (
            <SpbCard
              key={asText(row.id_spb_antar_tbs) || String(index)}
              spb={row}
              onPress={() =>
                navigation.navigate('SpbAntarTbsDetail', { id: asText(row.id_spb_antar_tbs) })
              }
            />
          ))
        )}
      </ScrollView>
      <BottomAction
        pagination={{
          page,
          totalPages,
          disabled: busy,
          // Steps from the page the last accepted answer reported. A failed load leaves that
          // number alone, so pressing again asks for the same page.
          onPrev: () => load(page - 1),
          onNext: () => load(page + 1),
        }}
      >
        {user?.canEdit ? (
          <Button
            testID="spb-create"
            text="Buat SPB Baru"
            icon="add"
            disabled={busy}
            onPress={() => navigation.navigate('SpbAntarTbsForm')}
            style={pageStyles.flex}
          />
        ) : null}
      </BottomAction>

      <ModalFilter
        visible={filterShown}
        title="Filter SPB Antar TBS"
        subtitle="Tampilkan SPB dari lahan kebun tertentu."
        onClose={() => setFilterShown(false)}
        onReset={() => {
          // Reset clears the pending choice and the applied filter together, so it takes effect
          // without a press on apply.
          setPendingLahan(null);
          applyLahan(null);
          setFilterShown(false);
        }}
        onApply={() => {
          applyLahan(pendingLahan);
          setFilterShown(false);
        }}
      >
        <ModalFilterSection
          title="Lahan Kebun"
          resetLabel="Reset Lahan"
          onReset={() => setPendingLahan(null)}
        >
          <FieldSelector
            testID="spb-filter-lahan"
            placeholder="Pilih Lahan Kebun"
            value={pendingLahan?.nama_lahan_kebun}
            onPress={() => {
              // The sheet is hidden before the picker shows, so the two modals are not open
              // together.
              setFilterShown(false);
              setPickerShown(true);
            }}
          />
        </ModalFilterSection>
      </ModalFilter>
      <LahanSelectDialog
        visible={pickerShown}
        selectedKey={pendingLahan?.id_lahan_kebun}
        navigation={navigation}
        onClose={() => {
          // Both ways out of the picker lead back to the filter sheet. It is shown directly and
          // not through openFilter, which would replace the pending choice with the applied one.
          setPickerShown(false);
          setFilterShown(true);
        }}
        onSelect={lahan => {
          // A pick is only pending; the list changes once the sheet is applied.
          setPendingLahan(lahan);
          setPickerShown(false);
          setFilterShown(true);
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  reportButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 6,
    backgroundColor: COLORS.surface,
  },
  reportText: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.primary },
  toolbar: { paddingHorizontal: 16, gap: 10, paddingBottom: 6 },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  chips: { gap: 8 },
});

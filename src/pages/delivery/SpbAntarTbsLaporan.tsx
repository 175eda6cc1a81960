/*
 * Shows one month's production per plot with its totals, for a single plot or for all of them. The
 * lahan and month states are the filters: changing either gives load a new identity, which makes
 * the effect fetch again, and pulling the list down calls the same load. The fetched rows are kept
 * in state, while the totals and bar widths are worked out from them at each render. Loads may
 * overlap, and a sequence counter decides which of them may write to the screen.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootScreenProps } from '../../app/routes';
import { CardSection, EmptyState, Icon, Notice, PageHeader, SkeletonList } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { asText } from '../../utils/envelope';
import type { LahanKebunItem } from '../land/LahanKebunApi';
import { LahanSelectDialog } from './LahanSelectDialog';
import { SpbAntarTbsApi } from './SpbAntarTbsApi';
import { formatBulanTahun, formatKg, formatNumber } from './spbFormat';
import {
  barShare,
  isSameMonth,
  monthLabel,
  monthPeriod,
  monthStart,
  reportRows,
  reportTotals,
  shiftMonth,
} from './spbLaporan';
import type { LaporanProduksiRow } from './spbRecords.model';
import { getSession, showError } from './spbSession';
import { pageStyles } from './spbStyles';

export function SpbAntarTbsLaporan({ navigation }: RootScreenProps<'SpbAntarTbsLaporan'>) {
  const insets = useSafeAreaInsets();
  // null stands for all plots: the request then carries an undefined id and the filter box reads
  // "Semua kebun".
  const [lahan, setLahan] = useState<LahanKebunItem | null>(null);
  // The function form runs on the first render only, so later renders do not read the clock for
  // this state.
  const [month, setMonth] = useState(() => monthStart(new Date()));
  const [rows, setRows] = useState<LaporanProduksiRow[]>([]);
  const [busy, setBusy] = useState(false);
  const [pickerShown, setPickerShown] = useState(false);
  // Gives load the current navigation object without making it a dependency. As a dependency, a
  // new navigation object would change load, and the effect would fetch the report again.
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  // A ref and not state, because a new number must be visible at once to loads already waiting,
  // and raising it should not cause a render.
  const loadSeq = useRef(0);

  // Only the newest load shows its answer, so the totals always match the month in view.
  const load = useCallback(async () => {
    // Each load takes the next number and compares it again after waiting. With loads 4 and 5
    // under way the counter stands at 5, so if 4 answers last its number no longer matches and its
    // rows are dropped.
    const id = ++loadSeq.current;
    setBusy(true);
    try {
      // Inside the try, so a session that cannot be read ends in the same showError call as a
      // failed request.
      const { token } = await getSession();
      // The spread adds the fields of monthPeriod to the request, so the period is derived from
      // the same month value that the labels use.
      const answer = await SpbAntarTbsApi.Laporan({
        token,
        id_lahan_kebun: lahan?.id_lahan_kebun,
        ...monthPeriod(month),
      });
      // Checked after the await, since the filters may have changed while the request was running.
      if (id === loadSeq.current) setRows(reportRows(answer.data));
    } catch (error) {
      // A failure of an older load stays silent as well, so the user gets no error about a filter
      // already left behind.
      if (id === loadSeq.current) await showError(error, navigationRef.current);
    } finally {
      // An older load must not clear busy, or the spinner would vanish while the newest request is
      // still running.
      if (id === loadSeq.current) setBusy(false);
    }
  }, [lahan, month]);

  // Runs on mount and whenever lahan or month changes, so the filter controls just set state and
  // never call load themselves.
  useEffect(() => {
    load();
  }, [load]);

  // Compared with the clock at each render. When true it disables the forward arrow, which stops
  // the user at the current month; the back arrow has no such limit.
  const atCurrentMonth = isSameMonth(month, new Date());
  // One pass over the rows feeds the summary, the tiles and the bars. The bars share totals.scale
  // as their measure, which makes their lengths comparable: a barShare of 0.25 gives a width of
  // 25%.
  const totals = reportTotals(rows);

  // With no rows, busy chooses between the skeleton and the empty text; once there are rows they
  // stay in place during a refresh. The clear button sits inside the picker button, and the inner
  // one takes the press, so clearing the filter does not open the dialog. The month arrows pass a
  // function to setMonth, so two quick presses on the back arrow move two months even without a
  // render in between.
  return (
    <View style={[pageStyles.page, { paddingTop: insets.top }]}>
      <PageHeader
        title="Laporan Produksi"
        subtitle="Dari SPB berstatus Selesai"
        onBack={() => navigation.goBack()}
      />
      <ScrollView
        style={pageStyles.flex}
        contentContainerStyle={pageStyles.content}
        refreshControl={<RefreshControl refreshing={busy} onRefresh={load} />}
      >
        <View style={styles.filters}>
          <TouchableOpacity
            testID="laporan-lahan"
            accessibilityRole="button"
            onPress={() => setPickerShown(true)}
            style={[styles.box, pageStyles.flex]}
          >
            <Icon name="leaf-outline" size={16} color={COLORS.primary} />
            <Text style={[styles.boxText, pageStyles.flex]} numberOfLines={1}>
              {lahan?.nama_lahan_kebun || 'Semua kebun'}
            </Text>
            {lahan ? (
              <TouchableOpacity
                testID="laporan-lahan-clear"
                accessibilityRole="button"
                accessibilityLabel="Hapus filter kebun"
                hitSlop={8}
                onPress={() => setLahan(null)}
              >
                <Icon name="close-circle" size={18} color={COLORS.textMuted} />
              </TouchableOpacity>
            ) : (
              <Icon name="chevron-down" size={16} color={COLORS.textSecondary} />
            )}
          </TouchableOpacity>
          <View style={styles.box}>
            <TouchableOpacity
              testID="laporan-prev"
              accessibilityRole="button"
              accessibilityLabel="Bulan sebelumnya"
              hitSlop={6}
              onPress={() => setMonth(current => shiftMonth(current, -1))}
            >
              <Icon name="chevron-back" size={18} color={COLORS.textPrimary} />
            </TouchableOpacity>
            <Text testID="laporan-month" style={styles.boxText}>
              {monthLabel(month)}
            </Text>
            <TouchableOpacity
              testID="laporan-next"
              accessibilityRole="button"
              accessibilityLabel="Bulan berikutnya"
              accessibilityState={{ disabled: atCurrentMonth }}
              disabled={atCurrentMonth}
              hitSlop={6}
              onPress={() => setMonth(current => shiftMonth(current, 1))}
            >
              <Icon
                name="chevron-forward"
                size={18}
                color={atCurrentMonth ? COLORS.textMuted : COLORS.textPrimary}
              />
            </TouchableOpacity>
          </View>
        </View>

        <View style={styles.summary}>
          <Text style={styles.summaryCaption}>Total produksi {formatBulanTahun(month)}</Text>
          <Text testID="laporan-total" style={styles.summaryValue}>
            {formatNumber(totals.totalBerat)} Kg bersih
          </Text>
          <View style={styles.tiles}>
            {[
              [formatNumber(totals.totalJanjang), 'Janjang'],
              [formatNumber(totals.jumlahSpb), 'SPB selesai'],
              [formatNumber(totals.plots), 'Kebun'],
            ].map(([value, label]) => (
              <View key={label} style={styles.tile}>
                <Text style={styles.tileValue}>{value}</Text>
                <Text style={styles.tileLabel}>{label}</Text>
              </View>
            ))}
          </View>
        </View>

        <Text style={styles.sectionTitle}>Per Lahan Kebun</Text>
        {rows.length === 0 ? (
          busy ? (
            <SkeletonList count={1} variant="detail" />
          ) : (
            <EmptyState
              boxed
              icon="bar-chart-outline"
              title="Belum ada produksi"
              description="Tidak ada SPB Selesai di periode ini."
            />
          )
        ) : (
          rows.map((row, index) => (
            <CardSection key={asText(row.id_lahan_kebun) || String(index)}>
              <View testID={`laporan-row-${asText(row.id_lahan_kebun)}`} style={styles.rowHead}>
                <Icon name="leaf-outline" size={18} color={COLORS.primary} />
                <View style={pageStyles.flex}>
                  <Text style={styles.rowTitle}>{asText(row.nama_lahan_kebun)}</Text>
                  <Text style={styles.rowCaption}>
                    {formatNumber(row.total_janjang)} janjang · {formatNumber(row.jumlah_spb)} SPB
                  </Text>
                </View>
                <Text style={styles.rowValue}>{formatKg(row.total_berat)}</Text>
              </View>
              <View style={styles.track}>
                <View
                  testID="laporan-bar"
                  style={[styles.bar, { width: `${barShare(row, totals.scale) * 100}%` }]}
                />
              </View>
            </CardSection>
          ))
        )}
        <Notice
          variant="info"
          text="Berat diambil dari hasil timbang resmi di PKS/Ramp, bukan estimasi saat muat. SPB yang belum Selesai tidak dihitung."
        />
      </ScrollView>
      <LahanSelectDialog
        visible={pickerShown}
        selectedKey={lahan?.id_lahan_kebun}
        navigation={navigation}
        onClose={() => setPickerShown(false)}
        onSelect={chosen => {
          // Storing the choice is enough to refresh the report, because load depends on lahan.
          setLahan(chosen);
          // The dialog's visibility follows pickerShown alone, so a choice has to close it
          // explicitly.
          setPickerShown(false);
        }}
      />
    </View>
  );
}

/**
 * The bar has no width here because that differs per row and is set inline. The track clips its
 * content and has the same height and radius as the bar, so the fill keeps to the rounded shape.
 */
const styles = StyleSheet.create({
  filters: { flexDirection: 'row', gap: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: COLORS.surface,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  boxText: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary },
  summary: { backgroundColor: COLORS.primaryDark2, borderRadius: 16, padding: 16, gap: 4 },
  summaryCaption: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.heroText },
  summaryValue: { fontFamily: FONTS.bold, fontSize: 24, color: COLORS.surface },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 8 },
  tile: {
    flex: 1,
    backgroundColor: 'rgba(255,255,255,0.12)',
    borderRadius: 12,
    padding: 10,
    alignItems: 'center',
  },
  tileValue: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS.surface },
  tileLabel: { fontFamily: FONTS.regular, fontSize: 11, color: COLORS.heroText },
  sectionTitle: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS.textPrimary },
  rowHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowTitle: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.textPrimary },
  rowCaption: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
  rowValue: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.textPrimary },
  track: {
    height: 8,
    borderRadius: 4,
    backgroundColor: COLORS.surfaceMuted,
    marginTop: 10,
    overflow: 'hidden',
  },
  bar: { height: 8, borderRadius: 4, backgroundColor: COLORS.primary },
});

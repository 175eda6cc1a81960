/*
 * Draws the soil list and its history variant on top of the shared review list hook. The hook
 * calls fetchKesuburanPage with the page, search, date and statuses, and gets back mapped rows in
 * a tidied envelope. It returns the list state, which goes to PagedRecordList together with
 * renderCard, and the filter state, which feeds the filter button and the dialog. The component
 * keeps no state of its own; history mode follows from the route alone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import { ModalFilter, ModalFilterSection } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { PagedRecordList } from '../../components/PagedRecordList';
import { asRecord, toNumber } from '../../utils/envelope';
import { requireStoredToken } from '../accounts/requireStoredToken';
import { ReviewDateField, ReviewStatusChips } from '../review/ReviewFilterFields';
import { ReviewFilterButton } from '../review/ReviewFilterButton';
import { ReviewRecordCard } from '../review/ReviewRecordCard';
import { ReviewStatusBadge } from '../review/ReviewStatusBadge';
import { formatDisplayDate } from '../review/reviewDates';
import { useReviewList, type ReviewPageQuery } from '../review/useReviewList';
import { kesuburanCache } from './KesuburanCache';
import { getKesuburanStatusLabel, getKesuburanStatusTone } from './KesuburanStatus';
import {
  KesuburanTanahApi,
  mapKesuburanTanahItem,
  type KesuburanTanahItem,
} from './KesuburanTanahApi';

const PER_PAGE = 10;

/**
 * The token is awaited before the request, so a failure to get one rejects here and GetAll is not
 * called.
 */
async function fetchKesuburanPage({ page, search, date, statuses }: ReviewPageQuery) {
  const token = await requireStoredToken();
  const body = asRecord(
    await KesuburanTanahApi.GetAll({
      token,
      page,
      per_page: PER_PAGE,
      nama_titik_lahan: search,
      tgl_kesuburan_tanah: date,
      status_kesuburan_tanah: statuses,
    }),
  );
  // The body is not trusted to have the right shape. Without a usable code the answer counts as
  // 500 and thus as a failed load, data that is not a list becomes no rows, and an absent page
  // count becomes 1.
  return {
    code: toNumber(body.code, 500),
    message: typeof body.message === 'string' ? body.message : '',
    data: Array.isArray(body.data) ? body.data.map(mapKesuburanTanahItem) : [],
    pagination: { total_pages: toNumber(asRecord(body.pagination).total_pages, 1) },
  };
}

/**
 * Works on mapped text, so a reading of "0" is kept and only "" turns into a dash.
 */
const orDash = (value: string) => value || '-';

/** The score and, in parentheses, the level; "" when the record has neither. */
function scoreLine(row: KesuburanTanahItem): string {
  if (!row.skor_kesuburan_tanah && !row.level_kesuburan_tanah) {
    return '';
  }
  // "71.5" with "Subur" gives "71.5 (Subur)", a score alone gives "71.5", and a level alone gives
  // "- (Cukup)".
  const level = row.level_kesuburan_tanah ? ` (${row.level_kesuburan_tanah})` : '';
  return `${orDash(row.skor_kesuburan_tanah)}${level}`;
}

function CardRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

export function KesuburanTanah({
  navigation,
  route,
}: RootScreenProps<'KesuburanTanah' | 'HistoryKesuburanTanah'>) {
  // Compared strictly, so a parameter that arrives as the text "true" leaves the screen in normal
  // mode.
  const isHistory = route.params?.isHistory === true;
  // Cached rows go through the same mapper as server rows, so renderCard meets one shape from
  // both. As the cache stores mapped rows, the mapper must accept its own output.
  const { list, filter, isPetugas } = useReviewList<KesuburanTanahItem, object>({
    navigation,
    isHistory,
    fetchPage: fetchKesuburanPage,
    loadFailureText: 'Gagal mengambil data kesuburan tanah',
    cache: kesuburanCache,
    fromCache: mapKesuburanTanahItem,
  });

  // Blank fields get a fallback text so that a sparse record still makes a full card. The score
  // row is the exception: it is dropped when scoreLine gives "", while N-P-K and pH show dashes.
  const renderCard = (row: KesuburanTanahItem) => {
    const score = scoreLine(row);
    return (
      <ReviewRecordCard
        testID={`kesuburan-card-${row.id_kesuburan_tanah}`}
        id={row.id_kesuburan_tanah}
        status={
          <ReviewStatusBadge
            tone={getKesuburanStatusTone(row.status_kesuburan_tanah)}
            label={getKesuburanStatusLabel(row.status_kesuburan_tanah)}
          />
        }
        title={row.nama_titik_lahan || 'Titik Tanpa Nama'}
        chips={[
          { icon: 'leaf-outline', text: row.nama_lahan_kebun || 'Tanpa Lahan' },
          { icon: 'calendar-outline', text: formatDisplayDate(row.tgl_kesuburan_tanah) },
        ]}
        hint="Ketuk untuk melihat detail pengukuran"
        onPress={() =>
          navigation.push('KesuburanTanahResult', { id_kesuburan_tanah: row.id_kesuburan_tanah })
        }
      >
        <View style={styles.rows}>
          {score ? <CardRow label="Skor Kesuburan" value={score} /> : null}
          <CardRow
            label="Kadar N-P-K"
            value={[row.nilai_nitrogen, row.nilai_fosfor, row.nilai_kalium].map(orDash).join(' / ')}
          />
          <CardRow label="pH Tanah" value={orDash(row.nilai_ph)} />
        </View>
      </ReviewRecordCard>
    );
  };

  // History mode has one fixed status, so the status section and the add button are left out and
  // the empty text changes. Both reset handlers of the dialog are the same function, so the link
  // in the date section clears the status draft too.
  return (
    <PagedRecordList
      list={list}
      title={isHistory ? 'Riwayat Kesuburan Tanah' : 'Kesuburan Tanah'}
      searchPlaceholder="Cari titik lahan..."
      keyOf={row => row.id_kesuburan_tanah}
      renderCard={renderCard}
      empty={{
        icon: 'leaf-outline',
        title: 'Data tidak ditemukan',
        description: isHistory
          ? 'Belum ada pengukuran kesuburan tanah yang berstatus Selesai.'
          : 'Belum ada pengukuran. Ketuk tombol Tambah Pengukuran di bawah untuk memulai.',
      }}
      addButton={
        isPetugas && !isHistory
          ? {
              text: 'Tambah Pengukuran',
              icon: 'add-circle-outline',
              // The button shows for an officer in normal mode. isPetugas also holds until the
              // stored user has been read, so a supervisor may see the button briefly before it
              // goes.
              onPress: () => navigation.push('KesuburanTanahForm', { mode: 'create' }),
            }
          : undefined
      }
      searchAccessory={<ReviewFilterButton count={filter.activeCount} onPress={filter.open} />}
      dialogs={
        <ModalFilter
          visible={filter.dialogOpen}
          title="Filter Data Kesuburan"
          subtitle="Saring pengukuran berdasarkan tanggal dan status."
          onClose={filter.close}
          onReset={filter.reset}
          onApply={filter.apply}
        >
          <ModalFilterSection
            title="Tanggal Pengukuran"
            resetLabel="Reset Filter"
            onReset={filter.reset}
          >
            <ReviewDateField filter={filter} />
          </ModalFilterSection>
          {isHistory ? null : (
            <ModalFilterSection title="Status">
              <ReviewStatusChips filter={filter} />
            </ModalFilterSection>
          )}
        </ModalFilter>
      }
    />
  );
}

/**
 * flexShrink lets a long value wrap inside its row; React Native does not shrink children by
 * default, so the text would run past the card's edge.
 */
const styles = StyleSheet.create({
  rows: { marginTop: 10, gap: 6 },
  row: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  rowLabel: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.textSecondary },
  rowValue: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: COLORS.textPrimary,
  },
});

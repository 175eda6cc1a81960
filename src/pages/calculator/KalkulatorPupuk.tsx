/*
 * Shows a paged, searchable list of fertiliser calculations in one of two modes, chosen by the
 * route's isHistory parameter. useReviewList holds the list and filter state and takes
 * fetchKalkulatorPage as its page loader. What it returns is spread over the screen: the list goes
 * to PagedRecordList, the filter to the dialog and its button, and the role to the notice and the
 * add action. Tapping a card opens that record's result, while adding passes a role check before
 * the form opens. History mode drops the add button, the notice and the status chips.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import { CancelApplyButtons, ModalFilter, Notice } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { PagedRecordList } from '../../components/PagedRecordList';
import { asRecord, toNumber } from '../../utils/envelope';
import { showToast } from '../../utils/toast';
import { requireStoredToken } from '../accounts/requireStoredToken';
import { ReviewDateField, ReviewStatusChips } from '../review/ReviewFilterFields';
import { ReviewFilterButton } from '../review/ReviewFilterButton';
import {
  useReviewList,
  type ReviewListFilter,
  type ReviewPageQuery,
} from '../review/useReviewList';
import { kalkulatorCache } from './KalkulatorCache';
import { KalkulatorCard } from './KalkulatorCard';
import { KalkulatorPupukApi, plainText, type KalkulatorPupukItem } from './KalkulatorPupukApi';
import { getKalkulatorBlockReason } from './KalkulatorStatus';

const INFO_TOAST_MS = 5000;
/**
 * Sent as per_page with each request, so a page holds the same number of rows in both modes.
 */
const PER_PAGE = 10;

/**
 * Reduces the server's body to what the list hook takes: rows, page total, code and message.
 * Nothing is judged here. A body without a usable code is passed on as 500 and one without a row
 * list as an empty page, so a malformed answer does not look like a success.
 */
async function fetchKalkulatorPage({ page, search, date, statuses }: ReviewPageQuery) {
  const token = await requireStoredToken();
  const body = asRecord(
    await KalkulatorPupukApi.GetAll({
      token,
      page,
      per_page: PER_PAGE,
      nama_indeks_skor_npk: search,
      tanggal_kalkulator_pupuk: date,
      status_kalkulator_pupuk_pertahun: statuses,
    }),
  );
  // The rows stay as the server sent them, in the list and in its cache.
  return {
    data: Array.isArray(body.data) ? (body.data as KalkulatorPupukItem[]) : [],
    pagination: { total_pages: toNumber(asRecord(body.pagination).total_pages, 1) },
    code: toNumber(body.code, 500),
    message: plainText(body.message),
  };
}

/** The calculation list's filter: a centred card with the date and, outside history, the status. */
function KalkulatorFilterDialog({
  filter,
  isHistory,
}: {
  filter: ReviewListFilter;
  /**
   * Also removes the status chips, which leaves the date as the only thing to change in this
   * dialog.
   */
  isHistory: boolean;
}) {
  // Cancel and the close icon share filter.close, and only the apply button calls filter.apply.
  // The reset link sets the dialog's date to null without closing or applying, so a reset still
  // has to be confirmed like any other choice.
  return (
    <ModalFilter
      visible={filter.dialogOpen}
      title="Filter Riwayat Kalkulasi"
      subtitle="Pilih tanggal kalkulasi yang ingin ditampilkan."
      onClose={filter.close}
      closeIcon="close-outline"
      testID="kalkulator-filter"
      actions={
        <CancelApplyButtons
          testID="kalkulator-filter"
          onCancel={filter.close}
          onApply={filter.apply}
        />
      }
    >
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle}>Tanggal Kalkulasi</Text>
        {/* The date alone: the status goes back to all through its chip "Semua". */}
        <TouchableOpacity
          testID="kalkulator-filter-reset-date"
          accessibilityRole="button"
          onPress={() => filter.setDialogDate(null)}
        >
          <Text style={styles.link}>Reset Tanggal</Text>
        </TouchableOpacity>
      </View>
      <ReviewDateField filter={filter} />
      {isHistory ? null : (
        <>
          <Text style={[styles.sectionTitle, styles.statusTitle]}>Status</Text>
          <ReviewStatusChips filter={filter} />
        </>
      )}
    </ModalFilter>
  );
}

/** The calculation list, of calculations under review or, in history mode, of finished ones. */
export function KalkulatorPupuk({
  navigation,
  route,
}: RootScreenProps<'KalkulatorPupuk' | 'HistoryKalkulatorPupuk'>) {
  // Strict comparison: absent params, or any value other than true, give the normal mode.
  const isHistory = route.params?.isHistory === true;
  const { list, filter, isPetugas, namaRole } = useReviewList<KalkulatorPupukItem, object>({
    navigation,
    isHistory,
    fetchPage: fetchKalkulatorPage,
    loadFailureText: 'Gagal mengambil data kalkulator pupuk',
    cache: kalkulatorCache,
    // No field mapping is needed, because KalkulatorCard takes raw rows whether they were fetched
    // or cached.
    fromCache: row => asRecord(row),
  });

  // The supervisor and owner flags are fixed to false, so of the three role flags only isPetugas
  // can change the answer here.
  const onAdd = () => {
    const reason = getKalkulatorBlockReason({
      role: { isPetugas, isPengawas: false, isPemilik: false },
      namaRole,
    });
    // A reason means refusal: it is shown as an info toast with a duration of 5000 ms and the form
    // does not open.
    if (reason) {
      showToast('info', reason, INFO_TOAST_MS);
      return;
    }
    navigation.navigate('KalkulatorPupukForm', { mode: 'create' });
  };

  // The record id goes through plainText both as list key and as route parameter, so a numeric 55
  // becomes "55" in both places.
  return (
    <PagedRecordList
      list={list}
      title={isHistory ? 'Riwayat Kalkulator Pupuk' : 'Menu Kalkulator Pupuk'}
      searchPlaceholder="Cari jenis tanaman..."
      keyOf={row => plainText(row.id_kalkulator_pupuk_pertahun)}
      renderCard={row => (
        <KalkulatorCard
          row={row}
          onPress={() =>
            navigation.navigate('KalkulatorPupukResult', {
              id_kalkulator_pupuk_pertahun: plainText(row.id_kalkulator_pupuk_pertahun),
            })
          }
        />
      )}
      empty={{
        icon: 'calculator-outline',
        title: 'Data tidak ditemukan',
        description: isHistory
          ? 'Belum ada kalkulasi pupuk yang berstatus Selesai.'
          : 'Belum ada riwayat perhitungan. Ketuk tombol Tambah Kalkulasi di bawah untuk memulai.',
      }}
      notice={
        !isHistory && !isPetugas ? (
          <Notice
            text={`Anda login sebagai ${namaRole || 'non-Petugas'}. Kalkulasi hanya bisa ditambah atau diubah oleh Petugas Pemupukan.`}
          />
        ) : null
      }
      searchAccessory={<ReviewFilterButton count={filter.activeCount} onPress={filter.open} />}
      addButton={
        isHistory
          ? undefined
          : { text: 'Tambah Kalkulasi', icon: 'add', onPress: onAdd, disabled: !isPetugas }
      }
      dialogs={<KalkulatorFilterDialog filter={filter} isHistory={isHistory} />}
    />
  );
}

const styles = StyleSheet.create({
  sectionHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  sectionTitle: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.textPrimary },
  statusTitle: { marginTop: 16, marginBottom: 8 },
  link: { fontFamily: FONTS.medium, fontSize: 12, color: COLORS.dangerStrong },
});

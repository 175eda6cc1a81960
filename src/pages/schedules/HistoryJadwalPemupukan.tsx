/*
 * Lists the finished fertilising schedules and opens the proofs of a pressed card read-only.
 * useJadwalList does the loading, paging, filtering and caching; its list part feeds
 * PagedRecordList, while its filter part feeds both the filter button and the dialog, which
 * therefore always share one state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import { Icon } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { PagedRecordList } from '../../components/PagedRecordList';
import { historyJadwalPemupukanCache } from './HistoryJadwalPemupukanCache';
import { JadwalCard } from './JadwalCard';
import { JadwalFilterButton, JadwalFilterDialog } from './JadwalFilterDialog';
import { JADWAL_STATUS, type JadwalItem, type JadwalStatusLabel } from './JadwalStatus';
import { useJadwalList } from './useJadwalList';

/**
 * The one status this screen is about. It limits the hook through modeStatuses and is the fallback
 * when no status is chosen. Being a module constant, it stays the same array on every render.
 */
const HISTORY_STATUSES: readonly JadwalStatusLabel[] = [JADWAL_STATUS.SELESAI];

/** The chosen statuses, or the history's one status when none is chosen. */
export const getHistoryEffectiveStatusFilter = (chosen: readonly string[]) =>
  chosen.length > 0 ? chosen : HISTORY_STATUSES;

export function HistoryJadwalPemupukan({ navigation }: RootScreenProps<'HistoryJadwalPemupukan'>) {
  // The screen passes its own cache, so rows saved by another schedule list cannot turn up here
  // when a load fails. backTab names the tab that the back button returns to.
  const { list, filter } = useJadwalList({
    navigation,
    modeStatuses: HISTORY_STATUSES,
    loadFailureText: 'Gagal mengambil data history',
    cache: historyJadwalPemupukanCache,
    backTab: 'History',
  });

  // Every proof of a finished schedule opens read-only, without the proof filter.
  const openListFoto = (row: JadwalItem) =>
    navigation.navigate('JadwalListFoto', {
      jadwal: {
        id_jadwal: row.id_jadwal,
        id_user_pemilik: row.id_user_pemilik || '',
        title: row.title,
        id_lahan_kebun: row.id_lahan_kebun,
        nama_lahan: row.nama_lahan,
        jumlah_pohon: row.jumlah_pohon,
        status_jadwal: row.status_jadwal,
      },
      hideFilterButton: true,
    });

  // The footer has no press handler of its own: pressing "List Foto" counts as pressing the card.
  // The tests find cards by this testID, so its prefix must stay the same.
  const renderCard = (row: JadwalItem) => (
    <JadwalCard
      testID={`history-jadwal-card-${row.id_jadwal}`}
      row={row}
      onPress={() => openListFoto(row)}
      bodyEnd={
        <View style={styles.footer}>
          <Icon name="images-outline" size={16} color={COLORS.pks} />
          <Text style={styles.footerText}>List Foto</Text>
        </View>
      }
    />
  );

  // The dialog is a sibling of the list, not a part of it. The button opens it through
  // filter.openDialog, and its count comes from the same filter object.
  return (
    <>
      <PagedRecordList
        list={list}
        title="Riwayat Jadwal Pemupukan"
        searchPlaceholder="Cari sesi / lahan / pupuk / status"
        keyOf={row => String(row.id_jadwal)}
        renderCard={renderCard}
        empty={{
          icon: 'calendar-outline',
          title: 'History tidak ditemukan',
          description: 'Coba kata kunci lain atau atur ulang filter.',
        }}
        searchAccessory={
          <JadwalFilterButton count={filter.activeCount} onPress={filter.openDialog} />
        }
      />
      <JadwalFilterDialog
        filter={filter}
        title="Filter History"
        subtitle="Pilih periode yang ingin ditampilkan."
      />
    </>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
    minHeight: 42,
    borderRadius: 12,
    backgroundColor: COLORS.pksSoft,
  },
  footerText: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS.pks },
});

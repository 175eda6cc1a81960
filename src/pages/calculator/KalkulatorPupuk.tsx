import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import { IconButton, Notice } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { PagedRecordList, usePagedList } from '../../components/PagedRecordList';
import { asRecord, toNumber } from '../../utils/envelope';
import { showToast } from '../../utils/toast';
import { requireStoredToken } from '../accounts/requireStoredToken';
import { getStoredUser, getUserRole } from '../accounts/UserRole';
import { kalkulatorCache } from './KalkulatorCache';
import { KalkulatorCard } from './KalkulatorCard';
import { KalkulatorFilterDialog, type KalkulatorFilter } from './KalkulatorFilterDialog';
import { KalkulatorPupukApi, plainText, type KalkulatorPupukItem } from './KalkulatorPupukApi';
import { getKalkulatorBlockReason } from './KalkulatorStatus';
import { formatDateToYmd } from './kalkulatorDisplay';

const INFO_TOAST_MS = 5000;
const NO_FILTER: KalkulatorFilter = { date: null, status: '' };

type Props = RootScreenProps<'KalkulatorPupuk'> | RootScreenProps<'HistoryKalkulatorPupuk'>;

/** The calculation list, of calculations under review or, in history mode, of finished ones. */
export function KalkulatorPupuk({ navigation, route }: Props) {
  const isHistory = route.params?.isHistory === true;
  // Shown as enabled until the stored user has been read.
  const [isPetugas, setIsPetugas] = useState(true);
  const [namaRole, setNamaRole] = useState('');
  const [filter, setFilterState] = useState<KalkulatorFilter>(NO_FILTER);
  const [filterOpen, setFilterOpen] = useState(false);
  // The loads read the filter of this moment, not that of the render that made them.
  const filterRef = useRef<KalkulatorFilter>(NO_FILTER);
  const setFilter = (next: KalkulatorFilter) => {
    filterRef.current = next;
    setFilterState(next);
  };

  const list = usePagedList<KalkulatorPupukItem, object>({
    navigation,
    fetchPage: async ({ page, search }) => {
      const token = await requireStoredToken();
      const { date, status } = filterRef.current;
      const body = asRecord(
        await KalkulatorPupukApi.GetAll({
          token,
          page,
          per_page: 10,
          nama_indeks_skor_npk: search,
          tanggal_kalkulator_pupuk: date ? formatDateToYmd(date) : '',
          status_kalkulator_pupuk_pertahun: status ? [status] : isHistory ? ['4'] : ['1', '2', '3'],
        }),
      );
      return {
        data: Array.isArray(body.data) ? (body.data as KalkulatorPupukItem[]) : [],
        pagination: { total_pages: toNumber(asRecord(body.pagination).total_pages, 1) },
        code: toNumber(body.code, 500),
        message: plainText(body.message),
      };
    },
    loadFailureText: 'Gagal mengambil data kalkulator pupuk',
    cache: kalkulatorCache,
    fromCache: row => asRecord(row),
    onFocus: async () => {
      const user = await getStoredUser();
      setIsPetugas(getUserRole(user).isPetugas);
      setNamaRole(plainText(user?.nama_role).trim());
    },
    onReset: () => setFilter(NO_FILTER),
  });

  const onAdd = () => {
    const reason = getKalkulatorBlockReason({
      role: { isPetugas, isPengawas: false, isPemilik: false },
      namaRole,
    });
    if (reason) {
      showToast('info', reason, INFO_TOAST_MS);
      return;
    }
    navigation.navigate('KalkulatorPupukForm', { mode: 'create' });
  };

  const filterCount = (filter.date ? 1 : 0) + (filter.status ? 1 : 0);

  return (
    <>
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
        searchAccessory={
          <View>
            <IconButton
              testID="kalkulator-filter-button"
              icon="options-outline"
              color={filterCount > 0 ? COLORS.primary : COLORS.textPrimary}
              onPress={() => setFilterOpen(true)}
            />
            {filterCount > 0 ? (
              <View style={styles.counter} testID="kalkulator-filter-count">
                <Text style={styles.counterText}>{filterCount}</Text>
              </View>
            ) : null}
          </View>
        }
        addButton={
          isHistory
            ? undefined
            : { text: 'Tambah Kalkulasi', icon: 'add', onPress: onAdd, disabled: !isPetugas }
        }
      />
      <KalkulatorFilterDialog
        visible={filterOpen}
        isHistory={isHistory}
        applied={filter}
        onClose={() => setFilterOpen(false)}
        onApply={next => {
          setFilter(next);
          setFilterOpen(false);
          list.restart();
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  counterText: { fontFamily: FONTS.semiBold, fontSize: 10, color: COLORS.surface },
});

/*
 * Shows the paged, searchable list of plantation land, with cards that open the form and, for
 * owners, can delete a record. usePagedList drives the loading: it calls the page fetcher, keeps
 * the rows in the land cache and runs the role check on focus, and its result is handed to
 * PagedRecordList for drawing. The token is read from storage for each request instead of being
 * held in state. The role decides which buttons appear; pressing a card opens the edit form for
 * every role.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import {
  CardDeleteButton,
  Icon,
  LabelValue,
  PagedRecordList,
  RecordCard,
  usePagedList,
  type CardDeletion,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { CommonUtils } from '../../utils/CommonUtils';
import { requireStoredToken } from '../accounts/requireStoredToken';
import { getStoredUser, getUserRole } from '../accounts/UserRole';
import { LahanKebunApi, mapLahanKebunItem, type LahanKebunItem } from './LahanKebunApi';
import { lahanKebunCache } from './LahanKebunCache';

/**
 * Without a stored token requireStoredToken rejects, so GetAll is not reached and the failure goes
 * to the list hook.
 */
const fetchLahanPage = async ({ page, search }: { page: number; search: string }) => {
  const token = await requireStoredToken();
  const answer = await LahanKebunApi.GetAll({ token, page, search });
  return { ...answer, data: answer.data.map(mapLahanKebunItem) };
};

/**
 * Returns the write envelope as it is. A refusal by the server can arrive as a code in a resolved
 * answer, so whoever runs the deletion has to look at the code too.
 */
const deleteLahan = async (row: LahanKebunItem) => {
  const token = await requireStoredToken();
  return LahanKebunApi.Delete({ token, id_lahan_kebun: row.id_lahan_kebun });
};

export function LahanKebun({ navigation }: RootScreenProps<'LahanKebun'>) {
  // Until the role has been read, adding is offered and deleting is not, so an owner sees the
  // delete buttons appear a moment later.
  const [mayAdd, setMayAdd] = useState(true);
  const [mayDelete, setMayDelete] = useState(false);

  // Cached rows may lack nama_provinsi, so fromCache runs them through the mapper, which fills in
  // empty text and gives the cards a complete LahanKebunItem.
  const list = usePagedList<LahanKebunItem, unknown>({
    navigation,
    fetchPage: fetchLahanPage,
    loadFailureText: 'Gagal mengambil data lahan kebun',
    cache: lahanKebunCache,
    fromCache: mapLahanKebunItem,
    // The two rights are not opposites: a supervisor is neither Pemilik nor Petugas, and so may
    // add but not delete.
    onFocus: async () => {
      const role = getUserRole(await getStoredUser());
      setMayDelete(role.isPemilik);
      setMayAdd(!role.isPetugas);
    },
  });

  const openForm = (params: { mode: 'create' } | { mode: 'edit'; id_lahan_kebun: string }) =>
    navigation.push('LahanKebunForm', params);

  // Numbers arrive as text and are formatted only here: an id of '1000' is shown as 'ID 1.000' and
  // an area of '1212.5' as '1.212,5 Ha'. The blocked test compares with the text '1' because the
  // mapper turns every field into text; comparing with the number 1 would never match.
  const renderCard = (row: LahanKebunItem, deletion: CardDeletion) => (
    <RecordCard
      testID={`lahan-card-${row.id_lahan_kebun}`}
      onPress={() => openForm({ mode: 'edit', id_lahan_kebun: row.id_lahan_kebun })}
      badge={`ID ${CommonUtils.numberWithDot(row.id_lahan_kebun)}`}
      headerRight={<Text style={styles.owner}>User #{CommonUtils.numberWithDot(row.id_user)}</Text>}
      title={row.nama_lahan_kebun}
      hint="Ketuk untuk mengubah data kebun"
      footer={
        mayDelete ? (
          <CardDeleteButton
            testID={`lahan-delete-${row.id_lahan_kebun}`}
            deletion={deletion}
            blocked={row.is_on_transaction === '1'}
            text="Hapus data kebun"
            busyText="Menghapus data kebun..."
          />
        ) : null
      }
    >
      <View style={styles.metrics}>
        <View style={styles.metric}>
          <Icon name="resize-outline" size={16} color={COLORS.primary} />
          <Text style={styles.metricText}>{CommonUtils.formatArea(row.luas_lahan_kebun)} Ha</Text>
        </View>
        <View style={styles.metric}>
          <Icon name="leaf-outline" size={16} color={COLORS.primary} />
          <Text style={styles.metricText}>
            {CommonUtils.numberWithDot(row.jumlah_pohon_lahan_kebun)} pohon
          </Text>
        </View>
      </View>
      <LabelValue
        label="Umur pohon"
        value={`${CommonUtils.numberWithDot(row.umur_pohon_lahan_kebun)} tahun`}
      />
      <LabelValue label="Alamat" value={row.alamat_lahan_kebun || '-'} />
      <LabelValue label="Provinsi" value={row.nama_provinsi || '-'} />
    </RecordCard>
  );

  // Leaving addButton undefined removes the button. The deletion settings are passed for every
  // role, since mayDelete takes effect in renderCard, where the delete button is left out.
  return (
    <PagedRecordList
      list={list}
      title="Menu Lahan Kebun"
      searchPlaceholder="Cari nama kebun / ID / alamat"
      keyOf={row => row.id_lahan_kebun}
      renderCard={renderCard}
      empty={{
        icon: 'leaf-outline',
        title: 'Data tidak ditemukan',
        description: 'Coba kata kunci lain, lalu tekan tombol Search.',
      }}
      addButton={
        mayAdd
          ? {
              text: 'Tambah Kebun',
              icon: 'add-circle-outline',
              onPress: () => openForm({ mode: 'create' }),
            }
          : undefined
      }
      deletion={{
        question: 'Apakah Anda yakin ingin menghapus data lahan',
        nameOf: row => row.nama_lahan_kebun,
        request: deleteLahan,
        failureText: 'Gagal menghapus data lahan kebun',
        successText: 'Data lahan kebun berhasil dihapus',
      }}
    />
  );
}

const styles = StyleSheet.create({
  owner: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
  metrics: { flexDirection: 'row', gap: 16, marginTop: 8 },
  metric: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metricText: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary },
});

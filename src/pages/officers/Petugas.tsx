/*
 * Shows the officers as a searchable, paged list of cards and lets an owner delete them.
 * usePagedList drives loading through fetchPetugasPage and falls back on petugasCache, and its
 * result goes to PagedRecordList, which draws each row with renderCard and runs deletions through
 * deletePetugas. Rows from the server and from the cache both pass through mapPetugasRow, so the
 * cards can rely on one shape. The role is read on focus and decides whether delete buttons exist.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import {
  CardDeleteButton,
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
import { mapPetugasItem, PetugasApi, type PetugasItem } from './PetugasApi';
import { petugasCache } from './PetugasCache';

// The card's labels are short, so its values start closer.
const LABEL_WIDTH = 64;

/** The list's row: the officer record without the two fields no card shows. */
export type PetugasRow = Omit<PetugasItem, 'valid_until' | 'id_jenis_user'>;

/**
 * Serves two sources. Server rows arrive already mapped and come out with the same texts, while
 * cached rows may lack fields or carry all fourteen, and leave here with exactly twelve.
 */
export function mapPetugasRow(value: unknown): PetugasRow {
  // The two fields are pulled out by name so that the rest object no longer holds them; any field
  // added to PetugasItem later will reach the row and the cache by itself.
  const { valid_until: _validUntil, id_jenis_user: _idJenisUser, ...row } = mapPetugasItem(value);
  return row;
}

/**
 * An empty search is left out of the query altogether. The envelope's code, message and pagination
 * are passed on untouched, and only the rows are reshaped.
 */
const fetchPetugasPage = async ({ page, search }: { page: number; search: string }) => {
  // The token is read anew for every page, and a failure here stops the call before any request is
  // sent.
  const token = await requireStoredToken();
  const answer = await PetugasApi.GetAll({
    token,
    page,
    per_page: 10,
    ...(search ? { search } : {}),
  });
  return { ...answer, data: answer.data.map(mapPetugasRow) };
};

/**
 * Returns the server's code and message rather than throwing on a refusal, so the caller has to
 * look at the code.
 */
const deletePetugas = async (row: PetugasRow) => {
  const token = await requireStoredToken();
  return PetugasApi.Delete({ token, id_user: row.id_user });
};

/**
 * Only the exact text '1' counts as active; '0', an empty text or anything else gives 'Nonaktif'.
 */
export function getStatusInfo(row: Pick<PetugasRow, 'is_aktif_user'>) {
  return row.is_aktif_user === '1'
    ? { label: 'Aktif', background: COLORS.primaryLight, color: COLORS.primaryDark2 }
    : { label: 'Nonaktif', background: COLORS.dangerSoft, color: COLORS.danger };
}

export function Petugas({ navigation }: RootScreenProps<'Petugas'>) {
  // Starts as false, so no delete button shows until the stored role has been read.
  const [isPemilik, setIsPemilik] = useState(false);

  const list = usePagedList<PetugasRow, unknown>({
    navigation,
    fetchPage: fetchPetugasPage,
    loadFailureText: 'Gagal mengambil data petugas',
    cache: petugasCache,
    fromCache: mapPetugasRow,
    // Reading the role on focus, not once at mount, picks up a change of account while the screen
    // stayed open.
    onFocus: async () => {
      setIsPemilik(getUserRole(await getStoredUser()).isPemilik);
    },
  });

  // Missing texts reach the card as '', not undefined, which is why the fallbacks use || and not
  // ??. An officer in a transaction keeps a blocked delete button instead of losing it.
  const renderCard = (row: PetugasRow, deletion: CardDeletion) => {
    const status = getStatusInfo(row);
    return (
      <RecordCard
        testID={`petugas-card-${row.id_user}`}
        onPress={() => navigation.push('PetugasForm', { mode: 'edit', id_user: row.id_user })}
        badge={`ID ${CommonUtils.numberWithDot(row.id_user)}`}
        headerRight={
          <View style={[styles.statusBadge, { backgroundColor: status.background }]}>
            <Text style={[styles.statusText, { color: status.color }]}>{status.label}</Text>
          </View>
        }
        title={row.name || '-'}
        hint="Ketuk untuk mengubah data petugas"
        footer={
          isPemilik ? (
            <CardDeleteButton
              testID={`petugas-delete-${row.id_user}`}
              deletion={deletion}
              blocked={row.is_user_on_transaction === '1'}
              text="Hapus data petugas"
              busyText="Menghapus data petugas..."
            />
          ) : null
        }
      >
        <Text style={styles.username}>@{row.username || '-'}</Text>
        <LabelValue label="Role" value={row.nama_role || '-'} labelWidth={LABEL_WIDTH} />
        <LabelValue label="Email" value={row.email || '-'} labelWidth={LABEL_WIDTH} />
      </RecordCard>
    );
  };

  return (
    <PagedRecordList
      list={list}
      title="Daftar Petugas"
      searchPlaceholder="Cari nama / username / email"
      keyOf={row => row.id_user}
      renderCard={renderCard}
      empty={{
        icon: 'people-outline',
        title: 'Data tidak ditemukan',
        description: 'Coba kata kunci lain, lalu tekan tombol Search.',
      }}
      addButton={{
        text: 'Tambah Petugas',
        icon: 'add-circle-outline',
        onPress: () => navigation.push('PetugasForm', { mode: 'create' }),
      }}
      deletion={{
        question: 'Apakah Anda yakin ingin menghapus data petugas',
        // The name completes the question, as in '... menghapus data petugas Budi Santoso?'.
        nameOf: row => row.name,
        request: deletePetugas,
        failureText: 'Gagal menghapus data petugas',
        successText: 'Data petugas berhasil dihapus',
      }}
    />
  );
}

const styles = StyleSheet.create({
  statusBadge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  statusText: { fontFamily: FONTS.medium, fontSize: 12 },
  username: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.textSecondary, marginTop: 2 },
});

import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import { Icon } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { PagedRecordList, usePagedList, type CardDeletion } from '../../components/PagedRecordList';
import { CommonUtils } from '../../utils/CommonUtils';
import { requireStoredToken } from '../accounts/requireStoredToken';
import { getStoredUser, getUserRole } from '../accounts/UserRole';
import { mapPetugasItem, PetugasApi, type PetugasItem } from './PetugasApi';
import { petugasCache } from './PetugasCache';

/** The list's row: the officer record without the two fields no card shows. */
export type PetugasRow = Omit<PetugasItem, 'valid_until' | 'id_jenis_user'>;

export function mapPetugasRow(value: unknown): PetugasRow {
  const { valid_until: _validUntil, id_jenis_user: _idJenisUser, ...row } = mapPetugasItem(value);
  return row;
}

const fetchPetugasPage = async ({ page, search }: { page: number; search: string }) => {
  const token = await requireStoredToken();
  const answer = await PetugasApi.GetAll({
    token,
    page,
    per_page: 10,
    ...(search ? { search } : {}),
  });
  return { ...answer, data: answer.data.map(mapPetugasRow) };
};

const deletePetugas = async (row: PetugasRow) => {
  const token = await requireStoredToken();
  return PetugasApi.Delete({ token, id_user: row.id_user });
};

export function getStatusInfo(row: Pick<PetugasRow, 'is_aktif_user'>) {
  return row.is_aktif_user === '1'
    ? { label: 'Aktif', background: COLORS.primaryLight, color: COLORS.primaryDark2 }
    : { label: 'Nonaktif', background: COLORS.dangerSoft, color: COLORS.danger };
}

export function Petugas({ navigation }: RootScreenProps<'Petugas'>) {
  const [isPemilik, setIsPemilik] = useState(false);

  const list = usePagedList<PetugasRow, unknown>({
    navigation,
    fetchPage: fetchPetugasPage,
    loadFailureText: 'Gagal mengambil data petugas',
    cache: petugasCache,
    fromCache: mapPetugasRow,
    onFocus: async () => {
      setIsPemilik(getUserRole(await getStoredUser()).isPemilik);
    },
  });

  const renderCard = (row: PetugasRow, deletion: CardDeletion) => {
    const blocked = deletion.isDeleting || row.is_user_on_transaction === '1';
    const status = getStatusInfo(row);
    return (
      <Pressable
        testID={`petugas-card-${row.id_user}`}
        accessibilityRole="button"
        onPress={() => navigation.push('PetugasForm', { mode: 'edit', id_user: row.id_user })}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.cardHeader}>
          <View style={styles.idBadge}>
            <Text style={styles.idText}>ID {CommonUtils.numberWithDot(row.id_user)}</Text>
          </View>
          <View style={[styles.statusBadge, { backgroundColor: status.background }]}>
            <Text style={[styles.statusText, { color: status.color }]}>{status.label}</Text>
          </View>
        </View>
        <Text style={styles.title}>{row.name || '-'}</Text>
        <Text style={styles.username}>@{row.username || '-'}</Text>
        <LabelValue label="Role" value={row.nama_role || '-'} />
        <LabelValue label="Email" value={row.email || '-'} />
        <View style={styles.hint}>
          <Icon name="create-outline" size={14} color={COLORS.textSecondary} />
          <Text style={styles.hintText}>Ketuk untuk mengubah data petugas</Text>
        </View>
        {isPemilik ? (
          <TouchableOpacity
            testID={`petugas-delete-${row.id_user}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: blocked }}
            disabled={blocked}
            activeOpacity={0.8}
            onPress={deletion.requestDelete}
            style={[styles.deleteButton, blocked && styles.deleteButtonDisabled]}
          >
            <Icon
              name="trash-outline"
              size={16}
              color={blocked ? COLORS.textMuted : COLORS.danger}
            />
            <Text style={[styles.deleteText, blocked && styles.deleteTextDisabled]}>
              {deletion.isDeleting ? 'Menghapus data petugas...' : 'Hapus data petugas'}
            </Text>
          </TouchableOpacity>
        ) : null}
      </Pressable>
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
        nameOf: row => row.name,
        request: deletePetugas,
        failureText: 'Gagal menghapus data petugas',
        successText: 'Data petugas berhasil dihapus',
      }}
    />
  );
}

function LabelValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.labelValue}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.card,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    padding: 14,
  },
  pressed: { opacity: 0.9 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  idBadge: {
    backgroundColor: COLORS.primaryLight,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  idText: { fontFamily: FONTS.medium, fontSize: 12, color: COLORS.primaryDark2 },
  statusBadge: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  statusText: { fontFamily: FONTS.medium, fontSize: 12 },
  title: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS.textPrimary, marginTop: 8 },
  username: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.textSecondary, marginTop: 2 },
  labelValue: { flexDirection: 'row', marginTop: 6, gap: 8 },
  label: { width: 64, fontFamily: FONTS.regular, fontSize: 13, color: COLORS.textSecondary },
  value: { flex: 1, fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary },
  hint: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  hintText: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
  deleteButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 12,
    minHeight: 42,
    borderRadius: 12,
    backgroundColor: COLORS.dangerSoft,
  },
  deleteButtonDisabled: { backgroundColor: COLORS.disabled },
  deleteText: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS.danger },
  deleteTextDisabled: { color: COLORS.textMuted },
});

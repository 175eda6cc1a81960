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
import { LahanKebunApi, mapLahanKebunItem, type LahanKebunItem } from './LahanKebunApi';
import { lahanKebunCache } from './LahanKebunCache';

const fetchLahanPage = async ({ page, search }: { page: number; search: string }) => {
  const token = await requireStoredToken();
  const answer = await LahanKebunApi.GetAll({ token, page, search });
  return { ...answer, data: answer.data.map(mapLahanKebunItem) };
};

const deleteLahan = async (row: LahanKebunItem) => {
  const token = await requireStoredToken();
  return LahanKebunApi.Delete({ token, id_lahan_kebun: row.id_lahan_kebun });
};

export function LahanKebun({ navigation }: RootScreenProps<'LahanKebun'>) {
  const [mayAdd, setMayAdd] = useState(true);
  const [mayDelete, setMayDelete] = useState(false);

  const list = usePagedList<LahanKebunItem, unknown>({
    navigation,
    fetchPage: fetchLahanPage,
    loadFailureText: 'Gagal mengambil data lahan kebun',
    cache: lahanKebunCache,
    fromCache: mapLahanKebunItem,
    onFocus: async () => {
      const role = getUserRole(await getStoredUser());
      setMayDelete(role.isPemilik);
      setMayAdd(!role.isPetugas);
    },
  });

  const openForm = (params: { mode: 'create' } | { mode: 'edit'; id_lahan_kebun: string }) =>
    navigation.push('LahanKebunForm', params);

  const renderCard = (row: LahanKebunItem, deletion: CardDeletion) => {
    const blocked = deletion.isDeleting || row.is_on_transaction === '1';
    return (
      <Pressable
        testID={`lahan-card-${row.id_lahan_kebun}`}
        accessibilityRole="button"
        onPress={() => openForm({ mode: 'edit', id_lahan_kebun: row.id_lahan_kebun })}
        style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      >
        <View style={styles.cardHeader}>
          <View style={styles.idBadge}>
            <Text style={styles.idText}>ID {CommonUtils.numberWithDot(row.id_lahan_kebun)}</Text>
          </View>
          <Text style={styles.owner}>User #{CommonUtils.numberWithDot(row.id_user)}</Text>
        </View>
        <Text style={styles.title}>{row.nama_lahan_kebun}</Text>
        <View style={styles.metrics}>
          <View style={styles.metric}>
            <Icon name="resize-outline" size={16} color={COLORS.primary} />
            <Text style={styles.metricText}>
              {CommonUtils.numberWithDot(row.luas_lahan_kebun)} Ha
            </Text>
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
        <View style={styles.hint}>
          <Icon name="create-outline" size={14} color={COLORS.textSecondary} />
          <Text style={styles.hintText}>Ketuk untuk mengubah data kebun</Text>
        </View>
        {mayDelete ? (
          <TouchableOpacity
            testID={`lahan-delete-${row.id_lahan_kebun}`}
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
              {deletion.isDeleting ? 'Menghapus data kebun...' : 'Hapus data kebun'}
            </Text>
          </TouchableOpacity>
        ) : null}
      </Pressable>
    );
  };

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
  owner: { fontFamily: FONTS.regular, fontSize: 12, color: COLORS.textSecondary },
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: 16,
    color: COLORS.textPrimary,
    marginTop: 8,
  },
  metrics: { flexDirection: 'row', gap: 16, marginTop: 8 },
  metric: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  metricText: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary },
  labelValue: { flexDirection: 'row', marginTop: 6, gap: 8 },
  label: { width: 92, fontFamily: FONTS.regular, fontSize: 13, color: COLORS.textSecondary },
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

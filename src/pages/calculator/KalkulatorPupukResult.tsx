import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootScreenProps } from '../../app/routes';
import {
  BottomAction,
  Button,
  CardSection,
  Icon,
  IconButton,
  Notice,
  PageHeader,
  RowKeyValue,
  SkeletonCardDetail,
  SkeletonCardList,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { CommonUtils, ERROR_USER_NOT_FOUND } from '../../utils/CommonUtils';
import { asRecord, toNumber } from '../../utils/envelope';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { getStoredToken, getStoredUser, getUserRole } from '../accounts/UserRole';
import type { ReviewAction, ReviewRole } from '../review/ReviewWorkflow';
import { KesuburanTanahApi } from '../soil/KesuburanTanahApi';
import { ConfirmDialog, confirmDialogStyles } from './ConfirmDialog';
import { HasilKalkulasi } from './HasilKalkulasi';
import { setResetKalkulatorListAction } from './KalkulatorCache';
import {
  KalkulatorPupukApi,
  mapKalkulatorHasil,
  plainText,
  type KalkulatorPupukItem,
} from './KalkulatorPupukApi';
import {
  canEditKalkulator,
  getKalkulatorBlockReason,
  getKalkulatorStatusActions,
  getKalkulatorStatusLabel,
  getKalkulatorStatusTone,
} from './KalkulatorStatus';
import { formatLongDate, isKalkulatorDefisit } from './kalkulatorDisplay';

const INFO_TOAST_MS = 5000;
const NO_ROLE: ReviewRole = { isPetugas: false, isPengawas: false, isPemilik: false };

const codeOf = (body: Record<string, unknown>) => toNumber(body.code, 500);

/** The measured point's name; a failing or odd answer names none. */
async function pointNameOf(token: string, idKesuburan: number): Promise<string> {
  try {
    const body = asRecord(await KesuburanTanahApi.GetOne({ token, id: String(idKesuburan) }));
    const record = Array.isArray(body.data) ? body.data[0] : body.data;
    return plainText(asRecord(record).nama_titik_lahan);
  } catch {
    return '';
  }
}

export function KalkulatorPupukResult({
  navigation,
  route,
}: RootScreenProps<'KalkulatorPupukResult'>) {
  const insets = useSafeAreaInsets();
  const id = plainText(route.params?.id_kalkulator_pupuk_pertahun);
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<KalkulatorPupukItem | null>(null);
  const [pointName, setPointName] = useState('');
  const [role, setRole] = useState<ReviewRole>(NO_ROLE);
  const [namaRole, setNamaRole] = useState('');
  const [deleting, setDeleting] = useState(false);
  const [changing, setChanging] = useState(false);
  const [deleteOpen, setDeleteOpen] = useState(false);
  const [statusOpen, setStatusOpen] = useState(false);
  const [action, setAction] = useState<ReviewAction | null>(null);
  const tokenRef = useRef('');

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const body = asRecord(await KalkulatorPupukApi.GetOne({ token: tokenRef.current, id }));
      const rows = body.data;
      if (codeOf(body) !== CommonUtils[200] || !Array.isArray(rows) || rows.length === 0) {
        throw new Error(plainText(body.message) || 'Gagal memuat data kalkulasi');
      }
      const loaded = asRecord(rows[0]);
      const idKesuburan = Number(plainText(loaded.id_kesuburan_tanah));
      setPointName(idKesuburan > 0 ? await pointNameOf(tokenRef.current, idKesuburan) : '');
      setRecord(loaded);
    } catch (error) {
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
      navigation.goBack();
    } finally {
      setLoading(false);
    }
  }, [id, navigation]);

  useEffect(() => {
    const open = async () => {
      const stored = await getStoredToken();
      tokenRef.current = stored ? String(stored) : '';
      const user = await getStoredUser();
      const flags = getUserRole(user);
      setRole({ isPetugas: flags.isPetugas, isPengawas: flags.isPengawas, isPemilik: flags.isPemilik });
      setNamaRole(plainText(user?.nama_role).trim());
      if (!tokenRef.current) {
        showToast('danger', ERROR_USER_NOT_FOUND, ERROR_TOAST_MS);
        setLoading(false);
        navigation.goBack();
        return;
      }
      await load();
    };
    open();
    // Loads when the screen opens and after a status change, not on focus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const status = plainText(record?.status_kalkulator_pupuk_pertahun);
  const mayEdit = canEditKalkulator(status, role);

  const explainRefusal = () =>
    showToast('info', getKalkulatorBlockReason({ role, namaRole, status }), INFO_TOAST_MS);

  const onEdit = () => {
    if (!mayEdit) {
      explainRefusal();
      return;
    }
    navigation.navigate('KalkulatorPupukForm', { mode: 'edit', id_kalkulator_pupuk_pertahun: id });
  };

  const onDelete = () => {
    if (!mayEdit) {
      explainRefusal();
      return;
    }
    setDeleteOpen(true);
  };

  const handleDelete = useSingleFlight(async () => {
    setDeleting(true);
    try {
      const body = asRecord(await KalkulatorPupukApi.Delete({ token: tokenRef.current, id }));
      if (codeOf(body) !== CommonUtils[200]) {
        throw new Error(plainText(body.message) || 'Gagal menghapus data kalkulasi');
      }
      showToast('success', 'Data kalkulasi berhasil dihapus');
      await setResetKalkulatorListAction();
      setDeleteOpen(false);
      navigation.goBack();
    } catch (error) {
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    } finally {
      setDeleting(false);
    }
  });

  const handleUpdateStatus = useSingleFlight(async () => {
    if (!action) {
      return;
    }
    setChanging(true);
    try {
      const body = asRecord(
        await KalkulatorPupukApi.UpdateStatus({
          token: tokenRef.current,
          id,
          status: action.targetStatus,
        }),
      );
      const code = codeOf(body);
      if (code !== 200 && code !== 201) {
        throw new Error(plainText(body.message) || 'Gagal memperbarui status');
      }
      showToast('success', 'Status berhasil diperbarui');
      await setResetKalkulatorListAction();
      setStatusOpen(false);
      setAction(null);
      await load();
    } catch (error) {
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    } finally {
      setChanging(false);
    }
  });

  const page = (children: React.ReactNode) => (
    <View style={[styles.page, { paddingTop: insets.top }]}>{children}</View>
  );

  if (loading) {
    return page(
      <>
        <PageHeader title="Hasil Kalkulasi" subtitle="Memuat…" onBack={navigation.goBack} />
        <View style={styles.content}>
          <SkeletonCardDetail />
          <SkeletonCardList />
        </View>
      </>,
    );
  }

  if (!record) {
    return page(
      <View style={styles.missing}>
        <Icon name="alert-circle-outline" size={56} color={COLORS.textSecondary} />
        <Text style={styles.missingText}>Data Kalkulasi Tidak Ditemukan</Text>
        <Button text="Kembali" onPress={navigation.goBack} />
      </View>,
    );
  }

  const tone = getKalkulatorStatusTone(status);
  const actions = getKalkulatorStatusActions(status, role);
  const defisit = isKalkulatorDefisit(record);
  const idKesuburan = Number(plainText(record.id_kesuburan_tanah));
  const note = plainText(record.keterangan_tambahan);

  return page(
    <>
      <PageHeader
        title="Hasil Kalkulasi"
        subtitle={`ID ${plainText(record.id_kalkulator_pupuk_pertahun)}`}
        onBack={navigation.goBack}
        right={
          <View style={styles.headerButtons}>
            <IconButton
              testID="kalkulator-result-edit"
              icon="create-outline"
              color={COLORS.primary}
              disabled={!mayEdit}
              onPress={onEdit}
            />
            <IconButton
              testID="kalkulator-result-delete"
              icon="trash-outline"
              color={COLORS.danger}
              disabled={!mayEdit}
              onPress={onDelete}
            />
          </View>
        }
      />
      <ScrollView contentContainerStyle={styles.content}>
        <View
          testID="kalkulator-result-status"
          style={[styles.pill, { backgroundColor: tone.backgroundColor, borderColor: tone.borderColor }]}
        >
          <View style={[styles.dot, { backgroundColor: tone.textColor }]} />
          <Text style={[styles.pillText, { color: tone.textColor }]}>
            {getKalkulatorStatusLabel(status)}
          </Text>
        </View>
        {defisit ? (
          <Notice
            variant="warning"
            icon="alert-circle-outline"
            text="Tanah kekurangan nutrisi. Butuh pemupukan tambahan."
          />
        ) : (
          <Notice
            variant="info"
            icon="checkmark-circle-outline"
            text="Kondisi tanah optimal! Kebutuhan nutrisi terpenuhi."
          />
        )}
        <CardSection title="Ringkasan" icon="document-text-outline">
          <RowKeyValue
            label="Lahan Kebun"
            value={plainText(record.nama_lahan_kebun) || 'Tanpa Lahan'}
          />
          {idKesuburan > 0 ? (
            <RowKeyValue
              label="Kesuburan Tanah"
              value={pointName || `ID ${plainText(record.id_kesuburan_tanah)}`}
            />
          ) : null}
          <RowKeyValue label="Jenis Tanaman" value={plainText(record.nama_indeks_skor_npk) || '-'} />
          <RowKeyValue
            label="Tanggal Kalkulasi"
            value={formatLongDate(record.tanggal_kalkulator_pupuk)}
          />
          <RowKeyValue label="Dibuat Oleh" value={plainText(record.nama_user_create) || 'Pengguna'} />
        </CardSection>
        <Text style={styles.sectionTitle}>Hasil Kalkulasi Kebutuhan Pupuk</Text>
        <HasilKalkulasi hasil={mapKalkulatorHasil(record)} />
        {note ? (
          <CardSection title="Keterangan Tambahan" icon="chatbox-ellipses-outline">
            <Text style={styles.note}>{note}</Text>
          </CardSection>
        ) : null}
      </ScrollView>
      {actions.length > 0 ? (
        <BottomAction>
          {actions.map(item =>
            item.variant === 'outline' ? (
              <TouchableOpacity
                key={item.action}
                testID={`kalkulator-result-action-${item.action}`}
                accessibilityRole="button"
                accessibilityState={{ disabled: changing }}
                disabled={changing}
                activeOpacity={0.8}
                style={[styles.revisi, changing && styles.revisiDisabled]}
                onPress={() => {
                  setAction(item);
                  setStatusOpen(true);
                }}
              >
                <Icon name="arrow-undo-outline" size={18} color={COLORS.warning} />
                <Text style={styles.revisiText}>{item.label}</Text>
              </TouchableOpacity>
            ) : (
              <Button
                key={item.action}
                testID={`kalkulator-result-action-${item.action}`}
                icon="send-outline"
                text={item.label}
                disabled={changing}
                onPress={() => {
                  setAction(item);
                  setStatusOpen(true);
                }}
              />
            ),
          )}
        </BottomAction>
      ) : (
        <View style={{ height: insets.bottom }} />
      )}
      <ConfirmDialog
        testID="kalkulator-result-delete-dialog"
        visible={deleteOpen}
        title="Konfirmasi Hapus"
        text={
          <>
            {'Apakah Anda yakin ingin menghapus data kalkulasi '}
            <Text style={confirmDialogStyles.name}>
              {plainText(record.nama_indeks_skor_npk) || 'ini'}
            </Text>
            ?
          </>
        }
        confirmText="Konfirmasi"
        confirmColor={COLORS.danger}
        busy={deleting}
        onCancel={() => setDeleteOpen(false)}
        onConfirm={handleDelete}
        onRequestClose={() => setDeleteOpen(false)}
      />
      <ConfirmDialog
        testID="kalkulator-result-status-dialog"
        visible={statusOpen}
        title={action?.label ?? 'Ubah Status'}
        text={action?.confirmText ?? 'Lanjutkan perubahan status?'}
        confirmText="Kirim"
        busy={changing}
        onCancel={() => {
          setStatusOpen(false);
          setAction(null);
        }}
        onConfirm={handleUpdateStatus}
        onRequestClose={() => setStatusOpen(false)}
      />
    </>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 16 },
  headerButtons: { flexDirection: 'row', gap: 8 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  missingText: { fontFamily: FONTS.semiBold, fontSize: 16, color: COLORS.textPrimary },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 5,
    marginBottom: 12,
  },
  dot: { width: 8, height: 8, borderRadius: 4 },
  pillText: { fontFamily: FONTS.semiBold, fontSize: 12 },
  sectionTitle: {
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    color: COLORS.textPrimary,
    marginBottom: 10,
  },
  note: { fontFamily: FONTS.regular, fontSize: 13, lineHeight: 20, color: COLORS.textPrimary },
  revisi: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 0,
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: COLORS.warning,
    backgroundColor: COLORS.warningSoft,
    borderRadius: 12,
    paddingHorizontal: 16,
  },
  revisiDisabled: { opacity: 0.6 },
  revisiText: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.warningText },
});

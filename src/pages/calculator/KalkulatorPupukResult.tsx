/*
 * Shows one stored fertilizer calculation together with its review status, and lets the user edit,
 * delete or move it on as status and role allow. On mount it reads the token and user from
 * storage, keeps the token in a ref, then fetches the record named by the route parameter. A
 * missing token or a failed fetch ends in a toast and a step back. The same fetch is handed to the
 * shared decision hook as its reload, and permissions, actions and notices are derived again from
 * the latest record on each render.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import { CardSection, IconButton, Notice, RowKeyValue } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { CommonUtils, ERROR_USER_NOT_FOUND } from '../../utils/CommonUtils';
import { asRecord, toNumber } from '../../utils/envelope';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { getStoredToken, getStoredUser } from '../accounts/UserRole';
import { formatLongDate } from '../review/reviewDates';
import { ReviewResultFrame } from '../review/ReviewResultFrame';
import { ReviewStatusBadge } from '../review/ReviewStatusBadge';
import { NO_REVIEW_ROLE, getReviewRole, type ReviewRole } from '../review/ReviewWorkflow';
import { useReviewDecisions } from '../review/useReviewDecisions';
import { KesuburanTanahApi } from '../soil/KesuburanTanahApi';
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
import { isKalkulatorDefisit } from './kalkulatorDisplay';

const INFO_TOAST_MS = 5000;

/**
 * The 500 stands in when the answer carries no numeric code, so load treats such an answer as
 * failed.
 */
const codeOf = (body: Record<string, unknown>) => toNumber(body.code, 500);

/** The measured point's name; a failing or odd answer names none. */
async function pointNameOf(token: string, idKesuburan: number): Promise<string> {
  try {
    const body = asRecord(await KesuburanTanahApi.GetOne({ token, id: String(idKesuburan) }));
    // The record may come as the first row of a list or as a bare object, so both shapes are read;
    // an empty list ends as an empty name.
    const record = Array.isArray(body.data) ? body.data[0] : body.data;
    return plainText(asRecord(record).nama_titik_lahan);
  } catch {
    // The name is only a detail of the screen. Letting the error through would reach the catch in
    // load, which leaves the screen although the calculation itself was read.
    return '';
  }
}

export function KalkulatorPupukResult({
  navigation,
  route,
}: RootScreenProps<'KalkulatorPupukResult'>) {
  const id = plainText(route.params?.id_kalkulator_pupuk_pertahun);
  // Starts true because record is still null on the first render, and the frame must not take that
  // for a record that was not found.
  const [loading, setLoading] = useState(true);
  const [record, setRecord] = useState<KalkulatorPupukItem | null>(null);
  const [pointName, setPointName] = useState('');
  const [role, setRole] = useState<ReviewRole>(NO_REVIEW_ROLE);
  const [namaRole, setNamaRole] = useState('');
  // A ref and not state: load runs in the same pass that stores the token, and a state value would
  // still be the old one in that closure.
  const tokenRef = useRef('');

  const load = useCallback(async () => {
    setLoading(true);
    try {
      const body = asRecord(await KalkulatorPupukApi.GetOne({ token: tokenRef.current, id }));
      const rows = body.data;
      // A success code is not enough: the data must also be a list with at least one row. The
      // error thrown here is caught just below, so the server's own message, when it has one,
      // becomes the toast.
      if (codeOf(body) !== CommonUtils[200] || !Array.isArray(rows) || rows.length === 0) {
        throw new Error(plainText(body.message) || 'Gagal memuat data kalkulasi');
      }
      const loaded = asRecord(rows[0]);
      // A missing id becomes 0 and a word becomes NaN; neither is above 0, so no soil point is
      // requested for them.
      const idKesuburan = Number(plainText(loaded.id_kesuburan_tanah));
      // Awaited before the record is set, so the soil row does not first show the bare id and then
      // change to the name. The empty text also drops a name left from an earlier load.
      setPointName(idKesuburan > 0 ? await pointNameOf(tokenRef.current, idKesuburan) : '');
      setRecord(loaded);
    } catch (error) {
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
      navigation.goBack();
    } finally {
      // Runs after success and failure alike, so a reload that fails cannot leave the screen in
      // its loading state.
      setLoading(false);
    }
  }, [id, navigation]);

  useEffect(() => {
    const open = async () => {
      const stored = await getStoredToken();
      // Must be filled before load is called, since the requests take the token from this ref.
      tokenRef.current = stored ? String(stored) : '';
      const user = await getStoredUser();
      // Set ahead of load, so the permissions are already those of this user when the record
      // appears.
      setRole(getReviewRole(user));
      setNamaRole(plainText(user?.nama_role).trim());
      if (!tokenRef.current) {
        showToast('danger', ERROR_USER_NOT_FOUND, ERROR_TOAST_MS);
        // Needed here because load, whose finally normally ends the loading state, is not reached
        // on this path.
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

  // Empty until a record is loaded; the permission check and the labels then work from that empty
  // text.
  const status = plainText(record?.status_kalkulator_pupuk_pertahun);
  const mayEdit = canEditKalkulator(status, role);

  const explainRefusal = () =>
    showToast('info', getKalkulatorBlockReason({ role, namaRole, status }), INFO_TOAST_MS);

  const onEdit = () => {
    // The buttons are disabled by the same flag. Checking it again here means a press that still
    // arrives gets the reason instead of the form.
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
    // decisions is declared further down, which works because this body runs on a press, after the
    // render has assigned it. Calling onDelete during render, above that declaration, would throw.
    decisions.deleteDialog.open();
  };

  const decisions = useReviewDecisions({
    // The token is read from the ref when the request is made, not when the hook is set up, so the
    // empty token of the first render is not captured.
    requestDelete: () => KalkulatorPupukApi.Delete({ token: tokenRef.current, id }),
    deleteFailureText: 'Gagal menghapus data kalkulasi',
    deleteSuccessText: 'Data kalkulasi berhasil dihapus',
    requestStatus: targetStatus =>
      KalkulatorPupukApi.UpdateStatus({ token: tokenRef.current, id, status: targetStatus }),
    raiseListReset: setResetKalkulatorListAction,
    // The deleted record cannot be shown any more, so deletion leaves the screen, while a status
    // change has load to fetch the record again.
    onDeleted: () => navigation.goBack(),
    reload: load,
  });

  const tone = getKalkulatorStatusTone(status);
  // One gap above 0 is enough: gaps of -5, 0 and 2.5 count as a deficit, while -5, 0 and 0 do not.
  const defisit = record !== null && isKalkulatorDefisit(record);
  // Decides whether the soil row is drawn at all. With id 31 and no name found, the row reads "ID
  // 31".
  const idKesuburan = Number(plainText(record?.id_kesuburan_tanah));
  const note = plainText(record?.keterangan_tambahan);

  return (
    <ReviewResultFrame
      title="Hasil Kalkulasi"
      subtitle={`ID ${plainText(record?.id_kalkulator_pupuk_pertahun)}`}
      onBack={navigation.goBack}
      loading={loading}
      hasRecord={record !== null}
      notFoundText="Data Kalkulasi Tidak Ditemukan"
      headerRight={
        <View style={styles.headerButtons}>
          <IconButton
            testID="kalkulator-result-edit"
            accessibilityLabel="Ubah data"
            icon="create-outline"
            color={COLORS.primary}
            disabled={!mayEdit}
            onPress={onEdit}
          />
          <IconButton
            testID="kalkulator-result-delete"
            accessibilityLabel="Hapus data"
            icon="trash-outline"
            color={COLORS.danger}
            disabled={!mayEdit}
            onPress={onDelete}
          />
        </View>
      }
      actions={record ? getKalkulatorStatusActions(status, role) : []}
      returnLook="warning"
      decisions={decisions}
      deleteQuestion="Apakah Anda yakin ingin menghapus data kalkulasi"
      deleteName={plainText(record?.nama_indeks_skor_npk)}
    >
      {record ? (
        <>
          <ReviewStatusBadge
            testID="kalkulator-result-status"
            look="pill"
            tone={tone}
            label={getKalkulatorStatusLabel(status)}
          />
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
        </>
      ) : null}
    </ReviewResultFrame>
  );
}

const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', gap: 8 },
  sectionTitle: { fontFamily: FONTS.semiBold, fontSize: 15, color: COLORS.textPrimary },
  note: { fontFamily: FONTS.regular, fontSize: 13, lineHeight: 20, color: COLORS.textPrimary },
});

/*
 * Shows one stored soil measurement with its status, score, summary, photo and readings, and
 * offers the edit, delete and status actions that the record's status and the reader's role allow.
 * The load reads the stored token and user, asks the API for the record and puts the mapped result
 * in state, from which the render is derived. The token sits in a ref, so the requests handed to
 * useReviewDecisions send the one the latest load read. The same load serves as that hook's
 * reload. A load that fails shows a toast and leaves the screen when there is somewhere to go back
 * to.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import {
  CardSection,
  Icon,
  IconButton,
  ImagePreviewModal,
  RowKeyValue,
  useScreenFocus,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { CommonUtils, ERROR_USER_NOT_FOUND } from '../../utils/CommonUtils';
import { asRecord, asText, toNumber } from '../../utils/envelope';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { getStoredToken, getStoredUser } from '../accounts/UserRole';
import { ReviewResultFrame } from '../review/ReviewResultFrame';
import { ReviewStatusBadge } from '../review/ReviewStatusBadge';
import { NO_REVIEW_ROLE, getReviewRole, type ReviewRole } from '../review/ReviewWorkflow';
import { formatLongDate } from '../review/reviewDates';
import { useReviewDecisions } from '../review/useReviewDecisions';
import { setResetKesuburanListAction } from './KesuburanCache';
import {
  canEditKesuburan,
  getKesuburanStatusActions,
  getKesuburanStatusLabel,
  getKesuburanStatusTone,
  resolveKesuburanColor,
} from './KesuburanStatus';
import {
  KesuburanTanahApi,
  mapKesuburanTanahItem,
  type KesuburanTanahItem,
} from './KesuburanTanahApi';

/** The seven readings as the result screen lists them. */
export const READING_ROWS: { key: keyof KesuburanTanahItem; label: string; unit: string }[] = [
  { key: 'nilai_nitrogen', label: 'Nitrogen (N)', unit: 'Mg/Kg' },
  { key: 'nilai_fosfor', label: 'Fosfor (P)', unit: 'Mg/Kg' },
  { key: 'nilai_kalium', label: 'Kalium (K)', unit: 'Mg/Kg' },
  { key: 'nilai_tempratur_suhu', label: 'Temperatur Suhu', unit: '°C' },
  { key: 'nilai_konduktivitas_listrik', label: 'Konduktivitas Listrik', unit: 'µS/cm' },
  { key: 'nilai_kelembapan', label: 'Kelembapan Air', unit: '%' },
  { key: 'nilai_ph', label: 'pH Tanah', unit: 'pH' },
];

export function KesuburanTanahResult({
  navigation,
  route,
}: RootScreenProps<'KesuburanTanahResult'>) {
  // Turned to text once, so the detail, delete and status requests and the edit form are all given
  // the same id.
  const id = asText(route.params?.id_kesuburan_tanah);
  // Starts true because the first render comes before the load, while the record is still null;
  // the frame would otherwise be told of a missing record that nobody has asked for yet.
  const [loading, setLoading] = useState(true);
  // Null until a load succeeds. A later load that fails does not clear it.
  const [record, setRecord] = useState<KesuburanTanahItem | null>(null);
  // Stays at NO_REVIEW_ROLE until the stored user has been read, so the rights checks have a role
  // to judge from the first render on.
  const [role, setRole] = useState<ReviewRole>(NO_REVIEW_ROLE);
  const [previewOpen, setPreviewOpen] = useState(false);
  // A ref and not state: nothing on screen depends on the token, and the request callbacks below
  // read it at the moment they run.
  const tokenRef = useRef('');
  // Set once a record has arrived; it keeps later loads from raising the loading flag again.
  const loadedOnce = useRef(false);
  const mounted = useRef(true);

  // Memoised on id and navigation, so renders caused by its own state changes hand the same
  // function to useScreenFocus and useReviewDecisions.
  const load = useCallback(async () => {
    // After a first success the record already shown stays up while a fresh one is fetched, for
    // example on the way back from the edit form.
    if (!loadedOnce.current) {
      setLoading(true);
    }
    try {
      const stored = await getStoredToken();
      tokenRef.current = stored ? String(stored) : '';
      // Without a token no request is sent; the throw takes the same way out as a refused answer.
      if (!tokenRef.current) {
        throw new Error(ERROR_USER_NOT_FOUND);
      }
      setRole(getReviewRole(await getStoredUser()));
      const answer = asRecord(await KesuburanTanahApi.GetOne({ token: tokenRef.current, id }));
      const data = answer.data;
      // The record may come as a list or by itself. For data: [] this gives undefined, which the
      // next check turns down.
      const found = Array.isArray(data) ? data[0] : data;
      // The null test is needed because typeof null is 'object' too.
      const hasRecord = found !== null && typeof found === 'object';
      // An answer without a code counts as 500, so it is refused even when it carries a record.
      if (toNumber(answer.code, 500) !== 200 || !hasRecord) {
        // A message that is no string is dropped in favour of the fixed text, so the toast never
        // shows an object turned to text.
        const message = typeof answer.message === 'string' ? answer.message : '';
        throw new Error(message || 'Gagal memuat data kesuburan');
      }
      // An answer that comes after the screen was left changes neither the record nor the loaded
      // mark.
      if (mounted.current) {
        setRecord(mapKesuburanTanahItem(found));
        loadedOnce.current = true;
      }
    } catch (error) {
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
      // Awaited because it is given the navigation: whatever it does there has to be done before
      // canGoBack is asked.
      await CommonUtils.responseStatusError(error, navigation);
      // After a sign-out there is nothing to go back to.
      if (navigation.canGoBack()) {
        navigation.goBack();
      }
    } finally {
      // Runs after a success and after a failure alike, so the loading flag does not stay up.
      if (mounted.current) {
        setLoading(false);
      }
    }
  }, [id, navigation]);

  useEffect(() => {
    // Set again here although the ref starts true: React may clean up an effect and run it again
    // on the same component, and the ref would then stay false and loads would drop their records.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useScreenFocus(navigation, load);

  // The requests are arrow functions so that the token is read when the user confirms. Passing its
  // value here would fix the one of this render, which is "" the first time.
  const decisions = useReviewDecisions({
    requestDelete: () => KesuburanTanahApi.Delete({ token: tokenRef.current, id }),
    deleteFailureText: 'Gagal menghapus data kesuburan',
    deleteSuccessText: 'Data kesuburan berhasil dihapus',
    requestStatus: status =>
      KesuburanTanahApi.UpdateStatus({ token: tokenRef.current, id, status }),
    raiseListReset: setResetKesuburanListAction,
    // The record is gone after a delete, so the screen is left instead of loaded again.
    onDeleted: () => navigation.goBack(),
    reload: load,
  });

  // Empty while there is no record, so the status helpers below get a string in that case too.
  const status = record?.status_kesuburan_tanah ?? '';
  // The null check comes first, so no edit or delete button is offered on the strength of the
  // empty placeholder status.
  const mayEdit = record !== null && canEditKesuburan(status, role);
  const tone = getKesuburanStatusTone(status);
  const dotColour = resolveKesuburanColor(record?.warna_kesuburan_tanah);

  // The status actions stay empty until there is a record. The score card appears when either a
  // score or a level is there, with "-" for a missing score, and its dot needs a resolved colour.
  // An empty reading keeps its unit, as in "- Mg/Kg". The photo, the author and the extra note are
  // left out entirely when empty.
  return (
    <ReviewResultFrame
      title="Detail Kesuburan"
      onBack={navigation.goBack}
      loading={loading}
      hasRecord={record !== null}
      notFoundText="Data Kesuburan Tidak Ditemukan"
      headerRight={
        mayEdit ? (
          <View style={styles.headerButtons}>
            <IconButton
              testID="kesuburan-result-edit"
              accessibilityLabel="Ubah data"
              icon="create-outline"
              color={COLORS.primary}
              onPress={() =>
                navigation.navigate('KesuburanTanahForm', { mode: 'edit', id_kesuburan_tanah: id })
              }
            />
            <IconButton
              testID="kesuburan-result-delete"
              accessibilityLabel="Hapus data"
              icon="trash-outline"
              color={COLORS.danger}
              onPress={decisions.deleteDialog.open}
            />
          </View>
        ) : undefined
      }
      actions={record ? getKesuburanStatusActions(status, role) : []}
      decisions={decisions}
      deleteQuestion="Apakah Anda yakin ingin menghapus data kesuburan"
      deleteName={record?.nama_titik_lahan ?? ''}
      overlays={
        <ImagePreviewModal
          visible={previewOpen}
          imageUrl={record?.url_gambar}
          onRequestClose={() => setPreviewOpen(false)}
        />
      }
    >
      {record ? (
        <>
          <Text style={styles.lead}>Laporan hasil pengukuran 7 parameter sensor tanah.</Text>
          <ReviewStatusBadge
            testID="kesuburan-result-status"
            look="banner"
            tone={tone}
            label={`Status: ${getKesuburanStatusLabel(status)}`}
          />
          {record.skor_kesuburan_tanah || record.level_kesuburan_tanah ? (
            <View style={styles.scoreCard} testID="kesuburan-result-score">
              <Text style={styles.scoreLabel}>Skor Kesuburan Tanah</Text>
              <View style={styles.scoreRow}>
                {dotColour ? (
                  <View
                    testID="kesuburan-result-score-dot"
                    style={[styles.scoreDot, { backgroundColor: dotColour }]}
                  />
                ) : null}
                <Text style={styles.score}>{record.skor_kesuburan_tanah || '-'}</Text>
              </View>
              {record.level_kesuburan_tanah ? (
                <Text style={styles.level}>{`Level: ${record.level_kesuburan_tanah}`}</Text>
              ) : null}
            </View>
          ) : null}
          <CardSection title="Ringkasan Informasi">
            <RowKeyValue label="Lahan Kebun" value={record.nama_lahan_kebun || '-'} />
            <RowKeyValue label="Nama Titik Lahan" value={record.nama_titik_lahan || '-'} />
            <RowKeyValue
              label="Tanggal Pengukuran"
              value={formatLongDate(record.tgl_kesuburan_tanah)}
            />
            {record.nama_user_create ? (
              <RowKeyValue label="Dibuat Oleh" value={record.nama_user_create} />
            ) : null}
          </CardSection>
          <CardSection title="Nilai Sensor Tanah">
            {record.url_gambar ? (
              <Pressable
                testID="kesuburan-result-photo"
                accessibilityRole="imagebutton"
                onPress={() => setPreviewOpen(true)}
                style={styles.photo}
              >
                <Image source={{ uri: record.url_gambar }} style={styles.photoImage} />
                <View style={styles.photoHint}>
                  <Icon name="expand-outline" size={14} color={COLORS.surface} />
                  <Text style={styles.photoHintText}>Ketuk perbesar</Text>
                </View>
              </Pressable>
            ) : null}
            {READING_ROWS.map(row => (
              <RowKeyValue
                key={row.key}
                label={row.label}
                value={`${record[row.key] || '-'} ${row.unit}`}
              />
            ))}
          </CardSection>
          {record.keterangan_tambahan ? (
            <CardSection title="Keterangan Tambahan">
              <Text style={styles.note}>{record.keterangan_tambahan}</Text>
            </CardSection>
          ) : null}
        </>
      ) : null}
    </ReviewResultFrame>
  );
}

/**
 * The dot is a circle because its radius of 9 is half of its 18 points. The photo box is square
 * and clips the image to its rounded corners, while the hint lies over the photo's lower right
 * corner.
 */
const styles = StyleSheet.create({
  headerButtons: { flexDirection: 'row', gap: 8 },
  lead: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.textSecondary },
  scoreCard: {
    backgroundColor: COLORS.surface,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    padding: 16,
  },
  scoreLabel: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textSecondary },
  scoreRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginTop: 6 },
  scoreDot: { width: 18, height: 18, borderRadius: 9 },
  score: { fontFamily: FONTS.bold, fontSize: 32, color: COLORS.textPrimary },
  level: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.textPrimary, marginTop: 4 },
  photo: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: COLORS.surfaceMuted,
    marginBottom: 8,
  },
  photoImage: { width: '100%', height: '100%' },
  photoHint: {
    position: 'absolute',
    right: 8,
    bottom: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  photoHintText: { fontFamily: FONTS.medium, fontSize: 11, color: COLORS.surface },
  note: { fontFamily: FONTS.regular, fontSize: 14, lineHeight: 21, color: COLORS.textPrimary },
});

import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import {
  Button,
  CardSection,
  ConfirmDialog,
  DialogSelectData,
  FieldSelector,
  FormPage,
  Icon,
  ImagePreviewModal,
  TextInput,
  useRecordPicker,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { AppEvents } from '../../utils/AppEvents';
import { CommonUtils } from '../../utils/CommonUtils';
import { asRecord, asText } from '../../utils/envelope';
import { reportFailure } from '../../utils/reportFailure';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { requireStoredToken } from '../accounts/requireStoredToken';
import { getStoredUser, getUserRole, type UserData } from '../accounts/UserRole';
import { AlasanUploadUlangApi, type AlasanItem } from './AlasanUploadUlangApi';
import { JadwalPemupukanPhotoApi, type PhotoItem } from './JadwalPemupukanPhotoApi';
import {
  getJadwalStatusTone,
  isJadwalOwnerEditLockedStatus,
  JADWAL_STATUS,
  parseJadwalStatus,
} from './JadwalStatus';
import {
  formatApiDateTime,
  formatCoordinate,
  formatDisplayDateTime,
  getCurrentLocationAfterPhoto,
  getUploadStatusLabel,
  hasRequiredCapturePermissions,
  isVideoUrl,
  openCamera,
  openVideo,
  parseCoordinateText,
  requestRequiredCapturePermissions,
  type Coordinate,
} from './ProofCapture';
import { ProofMediaFrame } from './ProofMediaFrame';
import { planProofSave, type FormMedia } from './ProofSave';
import { getScheduleLahanName, getScheduleTitle, readProofSchedule } from './ProofSchedule';

const SUCCESS_CODE = 200;

type UploadStatus = '0' | '1' | '2';
type CaptureKind = 'image' | 'video';

const STATUS_CHIPS: {
  value: UploadStatus;
  label: string;
  tone: { border: string; text: string; fill: string };
}[] = [
  {
    value: '1',
    label: 'Konfirmasi',
    tone: { border: COLORS.primary, text: COLORS.primary, fill: COLORS.primaryLight },
  },
  {
    value: '0',
    label: 'Perlu Revisi',
    tone: { border: COLORS.danger, text: COLORS.danger, fill: COLORS.dangerSoft },
  },
  {
    value: '2',
    label: 'Konfirmasi Pengawas',
    tone: {
      border: COLORS.konfirmasiPengawasBorder,
      text: COLORS.konfirmasiPengawasText,
      fill: COLORS.warningSoft,
    },
  },
];

const asUploadStatus = (value: string): UploadStatus =>
  value === '0' || value === '2' ? value : '1';

const statusColor = (status: string) =>
  status === '0' ? COLORS.danger : status === '2' ? COLORS.konfirmasiPengawasText : COLORS.primary;

export function FormFoto({ navigation, route }: RootScreenProps<'JadwalFormFoto'>) {
  const schedule = useMemo(() => readProofSchedule(route.params?.jadwal), [route.params?.jadwal]);
  const pohon = asRecord(route.params?.pohon);
  const nomorPohon = asText(pohon.nomor_pohon);
  const proofId = asText(pohon.id_jadwal_pemupukan_upload_photo);
  const isExisting = proofId !== '';
  const viewOnly = isExisting && route.params?.readOnlyDetail === true;

  const [busy, setBusy] = useState(true);
  const [saving, setSaving] = useState(false);
  const [locating, setLocating] = useState(false);
  const [statusLine, setStatusLine] = useState('Menyiapkan form bukti pemupukan...');
  const [errorLine, setErrorLine] = useState('');
  const [note, setNote] = useState('');
  const [captureTime, setCaptureTime] = useState('');
  const [uploadStatus, setUploadStatus] = useState<UploadStatus>('1');
  const [user, setUser] = useState<UserData | null>(null);
  const [coordinate, setCoordinate] = useState<Coordinate | null>(null);
  const [media, setMedia] = useState<FormMedia | null>(null);
  const [loaded, setLoaded] = useState<PhotoItem | null>(null);
  const [reason, setReason] = useState<AlasanItem | null>(null);
  const [previewOpen, setPreviewOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [reasonError, setReasonError] = useState('');
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const role = getUserRole(user);
  const ownerLocked = isJadwalOwnerEditLockedStatus(schedule.status_jadwal);
  const waitingForOwner =
    parseJadwalStatus(schedule.status_jadwal) === JADWAL_STATUS.MENUNGGU_KONFIRMASI_PEMILIK;
  const locked = viewOnly || role.isPenyuluh || (role.isPemilik && ownerLocked);
  const hasMedia = Boolean(media?.path);
  const isVideo = media?.mediaType === 'video';
  const treeName = (isExisting ? loaded?.nama_pohon.trim() : '') || `Pohon ${nomorPohon || '-'}`;
  const canSend =
    !busy &&
    !saving &&
    !locked &&
    hasMedia &&
    coordinate !== null &&
    (isExisting || role.isPetugas) &&
    (!isExisting || loaded !== null);
  const editable = !locked && !(isExisting && waitingForOwner);
  const showsChips = isExisting && !role.isPetugas && !locked;

  const readUser = async () => {
    const stored = await getStoredUser();
    if (mounted.current) {
      setUser(stored ?? null);
    }
    return stored ?? null;
  };

  // Once per screen: load the proof, or prepare a new one.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) {
      return;
    }
    started.current = true;
    (async () => {
      if (!isExisting) {
        try {
          await readUser();
          setStatusLine('Pilih ambil foto atau rekam video pohon.');
        } catch {
          // Without the stored user no role is known, so nothing can be sent.
        } finally {
          setBusy(false);
        }
        return;
      }
      setErrorLine('');
      try {
        const token = await requireStoredToken();
        await readUser();
        const answer = await JadwalPemupukanPhotoApi.GetOne({
          token,
          id_jadwal_pemupukan_upload_photo: proofId,
        });
        if (answer.code !== SUCCESS_CODE) {
          throw new Error(answer.message || 'Gagal mengambil detail bukti');
        }
        const proof = answer.data[0];
        if (!proof) {
          throw new Error('Detail bukti tidak ditemukan');
        }
        if (!mounted.current) {
          return;
        }
        setLoaded(proof);
        setCoordinate(parseCoordinateText(proof.kordinat_gps_upload_photo));
        setNote(proof.catatan_photo_petugas_pemupuk);
        setCaptureTime(proof.waktu_upload_photo);
        setUploadStatus(asUploadStatus(proof.status_upload_photo || '1'));
        setReason(
          proof.id_alasan_upload_ulang && proof.nama_alasan_upload_ulang
            ? {
                id_alasan_upload_ulang: proof.id_alasan_upload_ulang,
                nama_alasan_upload_ulang: proof.nama_alasan_upload_ulang,
                status_alasan_upload_ulang: '1',
              }
            : null,
        );
        setMedia(
          proof.url_photo
            ? {
                path: proof.url_photo,
                mediaType:
                  proof.flag_upload === 'video' || isVideoUrl(proof.url_photo) ? 'video' : 'image',
              }
            : null,
        );
        setStatusLine('Detail bukti berhasil dimuat.');
      } catch (error) {
        const message = (error instanceof Error && error.message) || 'Gagal mengambil detail bukti';
        setStatusLine('Gagal memuat detail bukti.');
        setErrorLine(message);
        showToast('danger', message, ERROR_TOAST_MS);
        await CommonUtils.responseStatusError(error, navigation);
      } finally {
        if (mounted.current) {
          setBusy(false);
        }
      }
    })();
    // Runs once; the route of a screen instance does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const locate = async () => {
    setLocating(true);
    setErrorLine('');
    setStatusLine('Mengambil lokasi pohon...');
    try {
      const fix = await getCurrentLocationAfterPhoto();
      setCoordinate(fix);
      setStatusLine('Foto dan koordinat berhasil didapatkan.');
    } catch (error) {
      const message = (error instanceof Error && error.message) || 'Koordinat pohon belum tersedia';
      setErrorLine(message);
      setStatusLine('Foto berhasil diambil, tetapi koordinat belum tersedia.');
      showToast('warning', message);
    } finally {
      setLocating(false);
    }
  };

  const capture = async (kind: CaptureKind) => {
    const video = kind === 'video';
    setBusy(true);
    setCoordinate(null);
    setErrorLine('');
    let taken = false;
    try {
      await readUser();
      const held =
        (await hasRequiredCapturePermissions(video)) ||
        (await requestRequiredCapturePermissions(video));
      if (!held) {
        throw new Error(
          video
            ? 'Izin kamera, mikrofon, dan lokasi wajib diaktifkan.'
            : 'Izin kamera dan lokasi wajib diaktifkan.',
        );
      }
      const result = video ? await openVideo() : await openCamera();
      setMedia(result);
      if (!result?.path) {
        setStatusLine(video ? 'Perekaman video dibatalkan.' : 'Pengambilan foto dibatalkan.');
        return;
      }
      setCaptureTime(formatApiDateTime(new Date()));
      setStatusLine(
        video
          ? 'Video berhasil direkam. Mengambil koordinat pohon...'
          : 'Foto berhasil diambil. Mengambil koordinat pohon...',
      );
      taken = true;
    } catch (error) {
      setStatusLine('Gagal membuka kamera.');
      showToast(
        'danger',
        (error instanceof Error && error.message) || 'Gagal membuka kamera',
        ERROR_TOAST_MS,
      );
    } finally {
      setBusy(false);
    }
    if (taken) {
      await locate();
    }
  };

  const picker = useRecordPicker<AlasanItem>({
    async fetchPage(page, keyword) {
      const token = await requireStoredToken();
      const answer = await AlasanUploadUlangApi.GetAll({
        token,
        page,
        per_page: 10,
        search: keyword,
      });
      if (answer.code !== SUCCESS_CODE) {
        throw new Error(answer.message || 'Gagal mengambil data alasan');
      }
      // A failure stays told until a load succeeds, the next opening or the close.
      setReasonError('');
      return { rows: answer.data, totalPages: Math.max(1, answer.pagination.total_pages || 1) };
    },
    // The dialog tells its failures in its own card, not in a toast.
    async onFailure(error) {
      setReasonError(CommonUtils.messageError(error));
      await CommonUtils.responseStatusError(error, navigation);
    },
  });

  const openPicker = () => {
    setReasonError('');
    picker.open();
  };

  const closePicker = () => {
    setReasonError('');
    picker.close();
  };

  const save = useSingleFlight(async () => {
    setConfirmOpen(false);
    try {
      const token = await requireStoredToken();
      const storedUser = (await getStoredUser()) ?? null;
      const plan = planProofSave({
        token,
        user: storedUser,
        schedule,
        nomorPohon,
        proofId,
        viewOnly,
        loaded,
        media,
        coordinate,
        captureTime,
        note,
        uploadStatus,
        reason,
        now: new Date(),
      });
      setSaving(true);
      const body = asRecord(
        plan.mode === 'create'
          ? await JadwalPemupukanPhotoApi.Create(plan.args)
          : await JadwalPemupukanPhotoApi.Update(plan.args),
      );
      const code = body.code === undefined || body.code === null ? 500 : Number(body.code);
      const message = asText(body.message);
      if (code !== 200 && code !== 201) {
        throw new Error(
          message ||
            (isExisting ? 'Gagal memperbarui bukti pemupukan' : 'Gagal mengirim bukti pemupukan'),
        );
      }
      showToast(
        'success',
        message ||
          (isExisting ? 'Bukti pemupukan berhasil diperbarui' : 'Bukti pemupukan berhasil dikirim'),
      );
      AppEvents.emit('jadwal:list-foto:refresh');
      navigation.goBack();
    } catch (error) {
      await reportFailure(error, navigation);
    } finally {
      if (mounted.current) {
        setSaving(false);
      }
    }
  });

  const openHistory = () =>
    navigation.navigate('JadwalHistoryUploadUlang', {
      photoUploadId: proofId,
      pohonNama: treeName,
    });

  const tone = getJadwalStatusTone(schedule.status_jadwal);
  const photoButton = isExisting ? 'Ganti Foto' : hasMedia ? 'Ambil Ulang Foto' : 'Ambil Foto';
  const videoButton = isExisting
    ? 'Ganti Video'
    : hasMedia
      ? 'Rekam Ulang Video'
      : 'Rekam Video (maks 4 detik)';
  const chipsDisabled = waitingForOwner || saving;

  return (
    <FormPage
      title="Form Bukti Pemupukan"
      subtitle={
        isExisting
          ? 'Perbarui bukti pemupukan, koordinat, dan catatan pohon yang sudah diupload.'
          : 'Ambil foto atau rekam video pohon dan pastikan koordinat lokasi pohon tercatat.'
      }
      onBack={() => navigation.goBack()}
      loading={busy}
      saving={saving || locating}
      savingTestID="proof-busy"
      savingText={
        saving
          ? isExisting
            ? 'Menyimpan perubahan bukti pemupukan...'
            : 'Mengirim bukti pemupukan...'
          : 'Mengambil koordinat pohon...'
      }
      actions={
        editable ? (
          <Button
            testID="proof-send"
            text={isExisting ? 'Simpan Perubahan' : 'Kirim Bukti Pemupukan'}
            disabled={!canSend}
            onPress={() => setConfirmOpen(true)}
          />
        ) : undefined
      }
      dialogs={
        <>
          <ImagePreviewModal
            visible={previewOpen}
            imageUrl={media?.path ?? ''}
            mediaType={isVideo ? 'video' : 'image'}
            onRequestClose={() => setPreviewOpen(false)}
          />
          <DialogSelectData<AlasanItem>
            {...picker.dialog}
            onClose={closePicker}
            title="Pilih Alasan Upload Ulang"
            keyOf={item => item.id_alasan_upload_ulang}
            labelOf={item => item.nama_alasan_upload_ulang || '-'}
            selectedKey={reason?.id_alasan_upload_ulang}
            selectedRecord={reason}
            pickAcrossPages
            errorText={reasonError}
            onRefresh={picker.reload}
            emptyTitle="Data alasan tidak ditemukan"
            emptyDesc="Coba kata kunci lain, lalu tekan tombol Search."
            confirmText="Pilih Alasan"
            search={{ ...picker.searchField, placeholder: 'Cari alasan upload ulang' }}
            onSelect={item => {
              setReason(item);
              closePicker();
            }}
          />
          <ConfirmDialog
            visible={confirmOpen}
            title={isExisting ? 'Konfirmasi Simpan Perubahan' : 'Konfirmasi Kirim Bukti'}
            confirmText={isExisting ? 'Ya, Simpan' : 'Ya, Kirim'}
            closeButton
            cardTestID="proof-confirm"
            confirmTestID="proof-confirm-yes"
            onCancel={() => setConfirmOpen(false)}
            onConfirm={save}
          >
            {isExisting
              ? 'Perubahan bukti akan langsung disimpan, apakah anda yakin ?'
              : 'Bukti yang dikirim tidak bisa di edit lagi, apakah anda yakin ?'}
          </ConfirmDialog>
        </>
      }
    >
      <CardSection>
        <View style={styles.scheduleHead}>
          <Text style={styles.scheduleTitle} numberOfLines={2}>
            {getScheduleTitle(schedule)}
          </Text>
          <View
            style={[
              styles.badge,
              { backgroundColor: tone.backgroundColor, borderColor: tone.borderColor },
            ]}
          >
            <Text style={[styles.badgeText, { color: tone.textColor }]}>
              {schedule.status_jadwal || '-'}
            </Text>
          </View>
        </View>
        <Text style={styles.treeName} testID="proof-tree-name">
          {treeName}
        </Text>
        <InfoLine label="Nama lahan" value={getScheduleLahanName(schedule)} />
        <InfoLine label="Jumlah pohon" value={`${schedule.jumlah_pohon} pohon`} />
        {isExisting ? (
          <>
            <InfoLine label="Petugas" value={loaded?.petugas_name || '-'} />
            <InfoLine
              label="Status upload"
              value={getUploadStatusLabel(uploadStatus)}
              color={statusColor(uploadStatus)}
              testID="proof-status-label"
            />
            {uploadStatus === '0' && reason ? (
              <InfoLine
                label="Alasan upload ulang"
                value={reason.nama_alasan_upload_ulang || '-'}
                color={COLORS.danger}
              />
            ) : null}
          </>
        ) : null}
      </CardSection>

      <CardSection title="Koordinat Pohon" icon="location-outline" style={styles.section}>
        <Text style={styles.statusLine} testID="proof-status-line">
          {statusLine}
        </Text>
        {errorLine ? (
          <Text style={styles.errorLine} testID="proof-error-line">
            {errorLine}
          </Text>
        ) : null}
        <InfoLine
          label="Latitude"
          value={locating ? 'Mencari...' : formatCoordinate(coordinate?.latitude)}
          testID="proof-latitude"
        />
        <InfoLine
          label="Longitude"
          value={locating ? 'Mencari...' : formatCoordinate(coordinate?.longitude)}
          testID="proof-longitude"
        />
        {isExisting ? (
          <InfoLine
            label="Waktu Upload"
            value={formatDisplayDateTime(captureTime || loaded?.waktu_upload_photo)}
          />
        ) : null}
      </CardSection>

      <CardSection title="Hasil Bukti Pemupukan" icon="camera-outline" style={styles.section}>
        <Text style={styles.hint}>
          {hasMedia
            ? 'Pastikan objek pohon terlihat jelas sebelum dikirim.'
            : 'Ambil foto atau rekam video (maks 4 detik) yang fokus dan terang agar mudah diverifikasi.'}
        </Text>
        {hasMedia && media ? (
          <ProofMediaFrame
            testID="proof-form-media"
            uri={media.path}
            isVideo={isVideo}
            onPress={() => setPreviewOpen(true)}
          />
        ) : (
          <View style={styles.emptyMedia}>
            <Icon name="camera-outline" size={28} color={COLORS.textSecondary} />
            <Text style={styles.emptyTitle}>Bukti pemupukan belum tersedia</Text>
            <Text style={styles.emptyText}>
              Ambil foto atau rekam video pohon untuk melanjutkan pengiriman.
            </Text>
          </View>
        )}
        {editable ? (
          <View style={styles.captureRow}>
            <Button
              testID="proof-photo"
              variant="outline"
              icon="camera-outline"
              text={photoButton}
              onPress={() => capture('image')}
            />
            <Button
              testID="proof-video"
              variant="outline"
              icon="videocam-outline"
              text={videoButton}
              onPress={() => capture('video')}
            />
          </View>
        ) : null}
        {isExisting && loaded?.is_available_history_upload_ulang === '1' ? (
          <TouchableOpacity
            testID="proof-form-history"
            accessibilityRole="link"
            style={styles.historyLink}
            onPress={openHistory}
          >
            <Icon name="time-outline" size={16} color={COLORS.primary} />
            <Text style={styles.historyText}>Lihat Histori Upload Ulang</Text>
          </TouchableOpacity>
        ) : null}
        {showsChips ? (
          <View style={styles.chips}>
            <Text style={styles.chipsTitle}>Status Upload Bukti</Text>
            {STATUS_CHIPS.map(chip => {
              const selected = chip.value === uploadStatus;
              return (
                <TouchableOpacity
                  key={chip.value}
                  testID={`proof-chip-${chip.value}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected, disabled: chipsDisabled }}
                  disabled={chipsDisabled}
                  onPress={() => setUploadStatus(chip.value)}
                  style={[
                    styles.chip,
                    selected && { borderColor: chip.tone.border, backgroundColor: chip.tone.fill },
                    waitingForOwner && styles.chipGrey,
                  ]}
                >
                  {selected ? (
                    <Icon
                      name="checkmark-circle"
                      size={18}
                      color={waitingForOwner ? COLORS.textMuted : chip.tone.text}
                    />
                  ) : null}
                  <Text
                    style={[
                      styles.chipText,
                      selected && { color: chip.tone.text, fontFamily: FONTS.semiBold },
                    ]}
                  >
                    {chip.label}
                  </Text>
                </TouchableOpacity>
              );
            })}
            {uploadStatus === '0' ? (
              <View style={styles.reasonField}>
                <FieldSelector
                  testID="proof-reason"
                  label="Alasan Upload Ulang"
                  placeholder="Pilih alasan upload ulang"
                  value={reason?.nama_alasan_upload_ulang ?? ''}
                  disabled={chipsDisabled}
                  onPress={openPicker}
                />
              </View>
            ) : null}
          </View>
        ) : null}
      </CardSection>

      <CardSection style={styles.section}>
        <TextInput
          testID="proof-note"
          label="Catatan"
          placeholder="Contoh: Selesai dipupuk"
          value={note}
          onChangeText={setNote}
          multiline
          isDisabled={locked || waitingForOwner || saving}
        />
      </CardSection>
    </FormPage>
  );
}

function InfoLine({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={styles.infoLine}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text testID={testID} style={[styles.infoValue, color ? { color } : null]}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 12 },
  // A status too long to sit beside the title moves under it rather than cutting it.
  scheduleHead: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  scheduleTitle: {
    flexGrow: 1,
    flexShrink: 1,
    fontFamily: FONTS.semiBold,
    fontSize: 15,
    color: COLORS.textPrimary,
  },
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 3,
    borderRadius: 999,
    borderWidth: 1,
    maxWidth: '100%',
  },
  badgeText: { fontFamily: FONTS.semiBold, fontSize: 11 },
  treeName: { marginTop: 8, fontFamily: FONTS.bold, fontSize: 20, color: COLORS.primary },
  infoLine: { flexDirection: 'row', justifyContent: 'space-between', gap: 12, marginTop: 6 },
  infoLabel: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.textSecondary },
  infoValue: {
    flexShrink: 1,
    textAlign: 'right',
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: COLORS.textPrimary,
  },
  statusLine: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary },
  errorLine: { marginTop: 4, fontFamily: FONTS.medium, fontSize: 13, color: COLORS.danger },
  hint: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.textSecondary },
  emptyMedia: {
    marginTop: 12,
    alignItems: 'center',
    padding: 20,
    borderRadius: 14,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: COLORS.border,
    backgroundColor: COLORS.surfaceMuted,
    gap: 4,
  },
  emptyTitle: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.textPrimary },
  emptyText: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS.textSecondary,
    textAlign: 'center',
  },
  captureRow: { gap: 8, marginTop: 12 },
  historyLink: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    alignSelf: 'flex-start',
  },
  historyText: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS.primary },
  chips: { marginTop: 14, gap: 8 },
  chipsTitle: { fontFamily: FONTS.semiBold, fontSize: 14, color: COLORS.textPrimary },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  chipGrey: { backgroundColor: COLORS.readOnly, borderColor: COLORS.borderSoft, opacity: 0.6 },
  chipText: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.textSecondary },
  reasonField: { marginTop: 4 },
});

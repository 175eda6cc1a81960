/*
 * Draws the form for sending one tree's proof of fertilising, or for changing a proof that was
 * already uploaded. Data and actions come from useFormFoto; the component itself keeps only
 * whether the preview is open, and turns the hook's flags into texts, visible sections and
 * disabled controls. Saving takes two steps: the send button opens the confirm dialog, and only
 * that dialog's confirm calls form.save. The re-upload reason works alike: the field opens a
 * picker, whose choice goes back through form.pickReason and returns as reason.
 */
import React, { useState } from 'react';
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
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import type { AlasanItem } from './AlasanUploadUlangApi';
import { getJadwalStatusTone } from './JadwalStatus';
import { formatCoordinate, formatDisplayDateTime, getUploadStatusLabel } from './ProofCapture';
import { ProofMediaFrame } from './ProofMediaFrame';
import type { UploadStatus } from './proofFormState';
import { getScheduleLahanName, getScheduleTitle } from './ProofSchedule';
import { useFormFoto } from './useFormFoto';

/**
 * The chips are drawn in this order, so '1' comes first although '0' is the smaller code. Each
 * value also serves as the React key and as the end of the chip's testID, so values must stay
 * unique.
 */
const STATUS_CHIPS: {
  /**
   * The codes are strings and are compared with ===, so a numeric 0 would match no chip. As a
   * string '0' is truthy, which is why the code tests for it by value and not by truthiness.
   */
  value: UploadStatus;
  label: string;
  /**
   * Used only while the chip is selected: border and fill replace the base look, and text colours
   * both the label and the checkmark. An unselected chip keeps the colours of styles.chip and
   * styles.chipText.
   */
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

/**
 * Colours the "Status upload" line of an existing proof. '0' gives danger and '2' gives the
 * supervisor colour; '1' and any unexpected value, such as an empty string, end at primary. The
 * three results equal the text tones in STATUS_CHIPS, so change both together or the line and the
 * chip will differ for the same status.
 */
const statusColor = (status: string) =>
  status === '0' ? COLORS.danger : status === '2' ? COLORS.konfirmasiPengawasText : COLORS.primary;

/**
 * The flags open different parts. editable governs the send button and the two capture buttons;
 * showsChips governs the status chips and the reason field below them; the note stays visible and
 * is merely disabled when locked, waitingForOwner or saving is true. A read-only visit therefore
 * still shows the schedule, coordinates, media and note. The history link depends on neither
 * editable nor showsChips: it needs an existing proof whose loaded record carries '1' in
 * is_available_history_upload_ulang.
 */
export function FormFoto({ navigation, route }: RootScreenProps<'JadwalFormFoto'>) {
  // The whole result is kept as form because the handlers, the picker and the confirm state are
  // read from it directly in the markup below.
  const form = useFormFoto(navigation, route.params);
  // Media, coordinate, loaded and reason may be absent, so every use below guards them with ?. or
  // a condition. captureTime takes precedence over the loaded record's waktu_upload_photo; an
  // empty captureTime falls back to the stored time. The reason line in the first card needs both
  // uploadStatus '0' and a reason, so a reason left over under another status is not shown there.
  const {
    schedule,
    isExisting,
    treeName,
    busy,
    saving,
    locating,
    statusLine,
    errorLine,
    note,
    captureTime,
    uploadStatus,
    coordinate,
    media,
    loaded,
    reason,
    locked,
    waitingForOwner,
    editable,
    showsChips,
  } = form;
  // Set to true only by pressing the media frame, which is drawn only when there is media. The
  // modal itself stays in the tree all the time and receives an empty address while nothing has
  // been captured.
  const [previewOpen, setPreviewOpen] = useState(false);
  // An empty path counts as no media, just like a missing object: both lead to the dashed
  // placeholder box and, on a new proof, to the first-time button texts. The markup tests hasMedia
  // && media together because TypeScript does not narrow media through this boolean.
  const hasMedia = Boolean(media?.path);
  // Any type other than 'video', including a missing one, is shown as an image. The frame and the
  // full-screen preview both use this one result, so they agree on the kind.
  const isVideo = media?.mediaType === 'video';

  // This tone belongs to the schedule's own status and colours the badge beside the title. The
  // status of the uploaded proof is a separate value, coloured by statusColor.
  const tone = getJadwalStatusTone(schedule.status_jadwal);
  // isExisting is tested first, so an uploaded proof reads "Ganti Foto" even when its media is
  // absent. A new proof starts with "Ambil Foto" and changes to "Ambil Ulang Foto" once something
  // has been captured.
  const photoButton = isExisting ? 'Ganti Foto' : hasMedia ? 'Ambil Ulang Foto' : 'Ambil Foto';
  // hasMedia does not ask which kind was captured: on a new proof that holds a photo, this button
  // already reads "Rekam Ulang Video". The four-second limit is named only while there is no
  // media, here and in the hint above the frame.
  const videoButton = isExisting
    ? 'Ganti Video'
    : hasMedia
      ? 'Rekam Ulang Video'
      : 'Rekam Video (maks 4 detik)';
  // Shared by the chips and the reason field. Both causes block presses, but only waitingForOwner
  // also greys the chips; during a save they keep their normal colours.
  const chipsDisabled = waitingForOwner || saving;

  // FormPage gets one saving flag for two kinds of work, and savingText tells them apart by
  // testing saving first. With saving false and locating true it reads "Mengambil koordinat
  // pohon..."; with both true the save text wins. Saving in turn has one text for an existing
  // proof and one for a new proof. The first load is reported separately through busy. Without
  // editable, actions is undefined, so no send button is passed at all.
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
            disabled={!form.canSend}
            onPress={form.openConfirm}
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
            {...form.picker.dialog}
            onClose={form.closePicker}
            title="Pilih Alasan Upload Ulang"
            keyOf={item => item.id_alasan_upload_ulang}
            labelOf={item => item.nama_alasan_upload_ulang || '-'}
            selectedKey={reason?.id_alasan_upload_ulang}
            selectedRecord={reason}
            pickAcrossPages
            errorText={form.reasonError}
            onRefresh={form.picker.reload}
            emptyTitle="Data alasan tidak ditemukan"
            emptyDesc="Coba kata kunci lain, lalu tekan tombol Search."
            confirmText="Pilih Alasan"
            search={{ ...form.picker.searchField, placeholder: 'Cari alasan upload ulang' }}
            onSelect={form.pickReason}
          />
          <ConfirmDialog
            visible={form.confirmOpen}
            title={isExisting ? 'Konfirmasi Simpan Perubahan' : 'Konfirmasi Kirim Bukti'}
            confirmText={isExisting ? 'Ya, Simpan' : 'Ya, Kirim'}
            closeButton
            cardTestID="proof-confirm"
            confirmTestID="proof-confirm-yes"
            onCancel={form.closeConfirm}
            onConfirm={form.save}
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
              onPress={() => form.capture('image')}
            />
            <Button
              testID="proof-video"
              variant="outline"
              icon="videocam-outline"
              text={videoButton}
              onPress={() => form.capture('video')}
            />
          </View>
        ) : null}
        {isExisting && loaded?.is_available_history_upload_ulang === '1' ? (
          <TouchableOpacity
            testID="proof-form-history"
            accessibilityRole="link"
            style={styles.historyLink}
            onPress={form.openHistory}
          >
            <Icon name="time-outline" size={16} color={COLORS.primary} />
            <Text style={styles.historyText}>Lihat Histori Upload Ulang</Text>
          </TouchableOpacity>
        ) : null}
        {showsChips ? (
          <View style={styles.chips}>
            <Text style={styles.chipsTitle}>Status Upload Bukti</Text>
            {STATUS_CHIPS.map(chip => {
              // Chip values differ, so at most one chip is selected, and none is when uploadStatus
              // holds some other value. The choice lives in the hook: pressing a chip passes its
              // value there, and the new selection shows on the next render.
              const selected = chip.value === uploadStatus;
              // The order of the style array matters, since later entries win. chipGrey comes
              // last, so while the form waits for the owner a selected chip loses its tone's
              // border and fill. Its label keeps the tone's text colour and its checkmark turns
              // muted, so the selected status can still be recognised. Pressing the selected chip
              // again sends the same value; it does not clear the choice.
              return (
                <TouchableOpacity
                  key={chip.value}
                  testID={`proof-chip-${chip.value}`}
                  accessibilityRole="radio"
                  accessibilityState={{ checked: selected, disabled: chipsDisabled }}
                  disabled={chipsDisabled}
                  onPress={() => form.setUploadStatus(chip.value)}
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
                  onPress={form.openPicker}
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
          onChangeText={form.setNote}
          multiline
          isDisabled={locked || waitingForOwner || saving}
        />
      </CardSection>
    </FormPage>
  );
}

/**
 * One row with the label on the left and its value on the right. It adds no fallback for an empty
 * value, so callers pass '-' or an already formatted text themselves.
 */
function InfoLine({
  label,
  value,
  color,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Replaces the default value colour because it is placed after infoValue in the style array.
   * Left out or empty, it adds null, which React Native ignores.
   */
  color?: string;
  /**
   * Goes on the value's Text and not on the row, so a test that finds it reads "Mencari..." or the
   * coordinate without the label.
   */
  testID?: string;
}) {
  // Only the value may shrink, so a long land name or reason wraps on the right while the label
  // keeps its width.
  return (
    <View style={styles.infoLine}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text testID={testID} style={[styles.infoValue, color ? { color } : null]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * chip holds the unselected look, which the selected tone and then chipGrey override in part. The
 * badge's maxWidth of 100% keeps a very long status inside the row after it has moved below the
 * title, and its radius of 999 exceeds half its height, which gives fully round ends.
 */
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

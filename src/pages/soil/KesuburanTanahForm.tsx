import React, { useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput as RNTextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import {
  Button,
  CardSection,
  DialogModal,
  DialogSelectData,
  FieldSelector,
  FormPage,
  Icon,
  ImagePreviewModal,
  Notice,
  RowKeyValue,
  type IconName,
  useRecordPicker,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { NO_FOCUS_OUTLINE } from '../../components/noFocusOutline';
import { pickPhotoFromGallery, takePhoto, type UploadFile } from '../../platform/camera';
import { DatePicker } from '../../platform/datepicker';
import { requestPermission } from '../../platform/permissions';
import { CommonUtils, formatArea } from '../../utils/CommonUtils';
import { asRecord, asText, toNumber } from '../../utils/envelope';
import { logRequestFailure } from '../../utils/http';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { getStoredToken, getStoredUser } from '../accounts/UserRole';
import { LahanKebunApi, type LahanKebunItem } from '../land/LahanKebunApi';
import { getReviewRole } from '../review/ReviewWorkflow';
import { formatLongDay } from '../review/reviewDates';
import { setResetKesuburanListAction } from './KesuburanCache';
import { canEditKesuburan } from './KesuburanStatus';
import {
  KesuburanTanahApi,
  mapKesuburanTanahItem,
  pickString,
  SENSOR_KEYS,
  type KesuburanComputed,
  type SensorKey,
  type SensorNumbers,
} from './KesuburanTanahApi';
import {
  buildSensorNumbers,
  formatSkor,
  normalizeDecimal,
  validateSensors,
} from './sensorReadings';

const SENSOR_FIELDS: Record<SensorKey, { label: string; unit: string; placeholder: string }> = {
  nilai_nitrogen: { label: 'Kadar Nitrogen (N)', unit: 'Mg/Kg', placeholder: 'Contoh: 120' },
  nilai_fosfor: { label: 'Kadar Fosfor (P)', unit: 'Mg/Kg', placeholder: 'Contoh: 50' },
  nilai_kalium: { label: 'Kadar Kalium (K)', unit: 'Mg/Kg', placeholder: 'Contoh: 350' },
  nilai_tempratur_suhu: { label: 'Temperatur Suhu', unit: '°C', placeholder: 'Contoh: 30' },
  nilai_konduktivitas_listrik: {
    label: 'Konduktivitas Listrik',
    unit: 'µS/cm',
    placeholder: 'Contoh: 500',
  },
  nilai_kelembapan: { label: 'Kelembapan Air', unit: '%', placeholder: 'Contoh: 40' },
  nilai_ph: { label: 'pH Tanah', unit: 'pH', placeholder: 'Contoh: 6.5' },
};

type Readings = Record<SensorKey, string>;

// The first six readings two to a row; pH takes the full width below them.
const PAIRED_ROWS: [SensorKey, SensorKey][] = [
  ['nilai_nitrogen', 'nilai_fosfor'],
  ['nilai_kalium', 'nilai_tempratur_suhu'],
  ['nilai_konduktivitas_listrik', 'nilai_kelembapan'],
];
const EMPTY_READINGS = Object.fromEntries(SENSOR_KEYS.map(key => [key, ''])) as Readings;

const PHOTO_OPTIONS = { maxWidth: 1280, maxHeight: 1280, quality: 0.8 };
const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A stored measurement date; a bare day is that local day, not midnight in London. */
function readStoredDate(value: string): Date {
  const text = value.trim();
  if (DATE_ONLY.test(text)) {
    const [year, month, day] = text.split('-').map(Number);
    const date = new Date(year, month - 1, day);
    if (!Number.isNaN(date.getTime())) {
      return date;
    }
  }
  const date = new Date(text.replace(' ', 'T'));
  return text !== '' && !Number.isNaN(date.getTime()) ? date : new Date();
}

/** The last segment of a path before any "?". */
export function getFileNameFromPath(path: string): string {
  return path.split('?')[0].split('/').pop() ?? '';
}

/** A picker failure that is the user's own cancel. */
export const isPickerCancelled = (error: unknown) =>
  /cancel/i.test(error instanceof Error ? error.message : asText(error));

function photoFileOf(path: string, mime: string): UploadFile {
  return {
    uri: path,
    type: mime || 'image/jpeg',
    name: getFileNameFromPath(path) || `kesuburan_${Date.now()}.jpg`,
  };
}

const landMeta = (land: LahanKebunItem) => ({
  label: 'Detail Kebun',
  value: `${formatArea(land.luas_lahan_kebun)} Ha | ${land.jumlah_pohon_lahan_kebun} pohon`,
});

export function KesuburanTanahForm({ navigation, route }: RootScreenProps<'KesuburanTanahForm'>) {
  const isEdit = route.params?.mode === 'edit';
  const id = asText(route.params?.id_kesuburan_tanah);

  const [land, setLand] = useState({ id_lahan_kebun: '', nama_lahan_kebun: '' });
  const [pointName, setPointName] = useState('');
  const [readings, setReadings] = useState<Readings>(EMPTY_READINGS);
  const [note, setNote] = useState('');
  const [date, setDate] = useState(() => new Date());
  const [photo, setPhoto] = useState<UploadFile | null>(null);
  const [storedPhotoUrl, setStoredPhotoUrl] = useState('');
  const [preview, setPreview] = useState<KesuburanComputed | null>(null);
  const [editable, setEditable] = useState(true);
  const [loading, setLoading] = useState(isEdit);
  const [saving, setSaving] = useState(false);
  const [previewing, setPreviewing] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [datePickerOpen, setDatePickerOpen] = useState(false);
  const tokenRef = useRef('');
  // Bumped by every reading change, so a score answered for older readings is dropped.
  const readingsRevision = useRef(0);

  const picker = useRecordPicker<LahanKebunItem>({
    fetchPage: async (page, search) => {
      const answer = await LahanKebunApi.GetAll({ token: tokenRef.current, page, search });
      if (answer.code !== CommonUtils[200]) {
        throw new Error(answer.message || 'Gagal memuat lahan kebun');
      }
      return { rows: answer.data, totalPages: Math.max(1, answer.pagination.total_pages || 1) };
    },
    // The picker keeps what it shows; nothing is told to the user.
    onFailure: async error => logRequestFailure(error),
  });

  useEffect(() => {
    let live = true;
    const loadInitial = async () => {
      try {
        const stored = await getStoredToken();
        tokenRef.current = stored ? String(stored) : '';
        const officerRole = getReviewRole(await getStoredUser(), 'officerOnly');
        if (!isEdit) {
          return;
        }
        if (!tokenRef.current || !id) {
          throw new Error('Gagal memuat detail data kesuburan');
        }
        const answer = asRecord(await KesuburanTanahApi.GetOne({ token: tokenRef.current, id }));
        const data = answer.data;
        const found = Array.isArray(data) ? data[0] : data;
        if (toNumber(answer.code, 500) !== 200 || found === null || typeof found !== 'object') {
          const message = typeof answer.message === 'string' ? answer.message : '';
          throw new Error(message || 'Gagal memuat detail data kesuburan');
        }
        if (!live) {
          return;
        }
        const record = mapKesuburanTanahItem(found);
        setLand({
          id_lahan_kebun: record.id_lahan_kebun,
          nama_lahan_kebun: record.nama_lahan_kebun,
        });
        setPointName(record.nama_titik_lahan);
        setReadings(Object.fromEntries(SENSOR_KEYS.map(key => [key, record[key]])) as Readings);
        setNote(record.keterangan_tambahan);
        setDate(readStoredDate(record.tgl_kesuburan_tanah));
        setStoredPhotoUrl(pickString(asRecord(found), ['url_gambar', 'url_photo']));
        const mayEdit = canEditKesuburan(record.status_kesuburan_tanah, officerRole);
        setEditable(mayEdit);
        if (!mayEdit) {
          showToast(
            'warning',
            'Data ini bukan draft, sehingga tidak dapat diubah.',
            ERROR_TOAST_MS,
          );
        }
      } catch (error) {
        showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
        navigation.goBack();
      } finally {
        if (live) {
          setLoading(false);
        }
      }
    };
    loadInitial();
    return () => {
      live = false;
    };
  }, [id, isEdit, navigation]);

  const setReading = (key: SensorKey, text: string) => {
    readingsRevision.current += 1;
    setPreview(null);
    setReadings(current => ({ ...current, [key]: normalizeDecimal(text) }));
  };

  const checkedNumbers = (): SensorNumbers | null => {
    const refusal = validateSensors(readings, key => SENSOR_FIELDS[key].label);
    if (refusal) {
      showToast('warning', refusal);
      return null;
    }
    return buildSensorNumbers(readings);
  };

  const handlePreview = useSingleFlight(async () => {
    const numbers = checkedNumbers();
    if (!numbers) {
      return;
    }
    setPreviewing(true);
    const asked = readingsRevision.current;
    try {
      const computed = await KesuburanTanahApi.Hitung({ token: tokenRef.current, ...numbers });
      if (asked === readingsRevision.current) {
        setPreview(computed);
      }
    } catch (error) {
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    } finally {
      setPreviewing(false);
    }
  });

  const handleSubmit = useSingleFlight(async () => {
    if (!land.id_lahan_kebun) {
      showToast('warning', 'Silakan pilih Lahan Kebun terlebih dahulu');
      return;
    }
    if (!photo && !storedPhotoUrl) {
      showToast('warning', 'Foto Tanah wajib diisi');
      return;
    }
    if (!pointName.trim()) {
      showToast('warning', 'Nama Titik Lahan wajib diisi');
      return;
    }
    const numbers = checkedNumbers();
    if (!numbers) {
      return;
    }
    setSaving(true);
    try {
      const input = {
        token: tokenRef.current,
        id_lahan_kebun: land.id_lahan_kebun,
        tgl_kesuburan_tanah: CommonUtils.getFormatedDate(date).split(' ')[0],
        nama_titik_lahan: pointName,
        ...numbers,
        keterangan_tambahan: note,
        status_kesuburan_tanah: '1',
        filename_gambar: photo,
      };
      const answer = asRecord(
        isEdit
          ? await KesuburanTanahApi.Update({ ...input, id })
          : await KesuburanTanahApi.Create(input),
      );
      const code = toNumber(answer.code, 500);
      if (code !== 200 && code !== 201) {
        const message = typeof answer.message === 'string' ? answer.message : '';
        throw new Error(message || 'Terjadi kesalahan saat menyimpan data');
      }
      showToast(
        'success',
        isEdit ? 'Data kesuburan berhasil diperbarui' : 'Data kesuburan berhasil disimpan',
      );
      await setResetKesuburanListAction();
      if (isEdit) {
        navigation.goBack();
        return;
      }
      const data = answer.data;
      const created = asRecord(Array.isArray(data) ? data[0] : data);
      const newId = pickString(created, ['id_kesuburan_tanah', 'id']);
      if (newId) {
        navigation.replace('KesuburanTanahResult', { id_kesuburan_tanah: newId });
      } else {
        navigation.goBack();
      }
    } catch (error) {
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    } finally {
      setSaving(false);
    }
  });

  const handlePickPhoto = async (source: 'camera' | 'gallery') => {
    setSheetOpen(false);
    try {
      if (source === 'camera') {
        const granted = await requestPermission('camera', {
          title: 'Izin Kamera',
          message: 'Aplikasi membutuhkan akses kamera untuk memotret tanah.',
          buttonPositive: 'OK',
        });
        if (!granted) {
          showToast('danger', 'Izin kamera ditolak', ERROR_TOAST_MS);
          return;
        }
      }
      const media =
        source === 'camera'
          ? await takePhoto(PHOTO_OPTIONS)
          : await pickPhotoFromGallery(PHOTO_OPTIONS);
      if (media) {
        setPhoto(photoFileOf(media.path, media.mime));
      }
    } catch (error) {
      if (!isPickerCancelled(error)) {
        showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
      }
    }
  };

  const title = isEdit ? 'Edit Kesuburan' : 'Ukur Kesuburan';
  const shownPhoto = photo?.uri || storedPhotoUrl;

  const readingField = (key: SensorKey) => {
    const field = SENSOR_FIELDS[key];
    return (
      <View key={key} style={styles.reading}>
        <Text style={styles.label}>
          {field.label}
          <Text style={styles.required}> *</Text>
        </Text>
        <View style={styles.inputBox}>
          <RNTextInput
            testID={`kesuburan-form-${key}`}
            accessibilityLabel={field.label}
            style={styles.input}
            value={readings[key]}
            placeholder={field.placeholder}
            placeholderTextColor={COLORS.textMuted}
            keyboardType="decimal-pad"
            onChangeText={text => setReading(key, text)}
          />
          <Text style={styles.unit}>{field.unit}</Text>
        </View>
      </View>
    );
  };

  const sheetOption = (icon: IconName, text: string, source: 'camera' | 'gallery') => (
    <TouchableOpacity
      testID={`kesuburan-photo-${source}`}
      accessibilityRole="button"
      activeOpacity={0.8}
      onPress={() => handlePickPhoto(source)}
      style={styles.sheetOption}
    >
      <Icon name={icon} size={20} color={COLORS.primary} />
      <Text style={styles.sheetOptionText}>{text}</Text>
    </TouchableOpacity>
  );

  return (
    <FormPage
      title={title}
      subtitle={
        isEdit
          ? 'Perbarui data sensor tanah untuk menghitung ulang kesuburan.'
          : 'Masukan hasil pengukuran 7 parameter sensor tanah.'
      }
      onBack={navigation.goBack}
      loading={loading}
      saving={saving}
      savingText="Menyimpan..."
      contentStyle={styles.content}
      actions={
        <View style={styles.actions}>
          <Button
            testID="kesuburan-form-preview-button"
            variant="outline"
            text={previewing ? 'Menghitung...' : 'Hitung Preview Skor'}
            icon="analytics-outline"
            disabled={previewing}
            onPress={handlePreview}
          />
          <View style={styles.actionRow}>
            <Button
              text="Batal"
              color={COLORS.danger}
              disabled={saving}
              onPress={navigation.goBack}
            />
            <Button
              testID="kesuburan-form-submit"
              text={saving ? 'Menyimpan...' : isEdit ? 'Simpan Perubahan' : 'Simpan Pengukuran'}
              icon="save-outline"
              disabled={!editable || saving || !preview}
              onPress={handleSubmit}
              style={styles.save}
            />
          </View>
        </View>
      }
      dialogs={
        <>
          <DialogModal
            visible={sheetOpen}
            transparent
            animationType="fade"
            onRequestClose={() => setSheetOpen(false)}
          >
            <View style={styles.sheetRoot}>
              <Pressable
                accessibilityLabel="Tutup"
                style={styles.backdrop}
                onPress={() => setSheetOpen(false)}
              />
              <View style={styles.sheet} testID="kesuburan-photo-sheet">
                <Text style={styles.sheetTitle}>Ambil Foto Tanah</Text>
                {sheetOption('camera-outline', 'Buka Kamera', 'camera')}
                {sheetOption('images-outline', 'Pilih dari Galeri', 'gallery')}
                <Button variant="outline" text="Batal" onPress={() => setSheetOpen(false)} />
              </View>
            </View>
          </DialogModal>
          <ImagePreviewModal
            visible={viewerOpen}
            imageUrl={shownPhoto}
            onRequestClose={() => setViewerOpen(false)}
          />
          <DialogSelectData<LahanKebunItem>
            {...picker.dialog}
            title="Pilih Lahan Kebun"
            keyOf={row => row.id_lahan_kebun}
            labelOf={row => row.nama_lahan_kebun}
            metaOf={landMeta}
            selectedKey={land.id_lahan_kebun}
            emptyTitle="Kebun tidak ditemukan"
            emptyDesc="Coba kata kunci lain, lalu tekan tombol Search."
            confirmText="Pilih Lahan Kebun"
            onSelect={row => {
              setLand({
                id_lahan_kebun: String(row.id_lahan_kebun),
                nama_lahan_kebun: row.nama_lahan_kebun,
              });
              picker.close();
            }}
            search={{ placeholder: 'Cari kebun...', ...picker.searchField }}
          />
        </>
      }
    >
      {!editable ? (
        <Notice
          variant="warning"
          text="Data ini sudah tidak berstatus draft, jadi tidak dapat diubah atau disimpan."
        />
      ) : null}
      <CardSection title="Foto & Lokasi" icon="camera-outline">
        <Text style={styles.label}>
          Foto Tanah<Text style={styles.required}> *</Text>
        </Text>
        {shownPhoto ? (
          <View>
            <Pressable
              testID="kesuburan-form-photo"
              accessibilityRole="imagebutton"
              onPress={() => setViewerOpen(true)}
              style={styles.photo}
            >
              <Image source={{ uri: shownPhoto }} style={styles.photoImage} />
              <View style={styles.photoHint}>
                <Icon name="expand-outline" size={14} color={COLORS.surface} />
                <Text style={styles.photoHintText}>Ketuk perbesar</Text>
              </View>
            </Pressable>
            <View style={styles.photoButtons}>
              <Button
                variant="outline"
                text="Ganti Foto"
                icon="camera-outline"
                onPress={() => setSheetOpen(true)}
              />
              <Button
                testID="kesuburan-form-photo-remove"
                variant="outline"
                text="Hapus"
                icon="trash-outline"
                onPress={() => {
                  setPhoto(null);
                  setStoredPhotoUrl('');
                }}
              />
            </View>
          </View>
        ) : (
          <Button
            testID="kesuburan-form-photo-add"
            variant="outline"
            text="Ambil / Pilih Foto Tanah"
            icon="cloud-upload-outline"
            onPress={() => setSheetOpen(true)}
          />
        )}
        <FieldSelector
          testID="kesuburan-form-land"
          label="Lahan Kebun"
          required
          placeholder="Pilih lahan kebun"
          value={land.id_lahan_kebun ? land.nama_lahan_kebun : ''}
          onPress={picker.open}
        />
        <Text style={styles.label}>
          Nama Titik Lahan<Text style={styles.required}> *</Text>
        </Text>
        <RNTextInput
          testID="kesuburan-form-point"
          accessibilityLabel="Nama Titik Lahan"
          style={[styles.input, styles.inputFramed]}
          value={pointName}
          placeholder="Contoh: Titik A1"
          placeholderTextColor={COLORS.textMuted}
          onChangeText={setPointName}
        />
      </CardSection>
      <CardSection title="7 Parameter Sensor" icon="pulse-outline">
        {PAIRED_ROWS.map(([left, right]) => (
          <View key={left} style={styles.pair}>
            {readingField(left)}
            {readingField(right)}
          </View>
        ))}
        {readingField('nilai_ph')}
        <TouchableOpacity
          testID="kesuburan-form-date"
          accessibilityRole="button"
          activeOpacity={0.8}
          onPress={() => setDatePickerOpen(true)}
          style={styles.dateButton}
        >
          <Icon name="calendar-outline" size={18} color={COLORS.primary} />
          <View>
            <Text style={styles.dateCaption}>Tanggal Pengukuran</Text>
            <Text style={styles.dateValue}>{formatLongDay(date)}</Text>
          </View>
        </TouchableOpacity>
        {datePickerOpen ? (
          <DatePicker
            testID="kesuburan-form-date-picker"
            value={date}
            onPick={setDate}
            onClose={() => setDatePickerOpen(false)}
          />
        ) : null}
      </CardSection>
      {preview ? (
        <CardSection title="Estimasi Kesuburan" icon="sparkles-outline">
          <View testID="kesuburan-form-preview">
            <RowKeyValue
              label="Skor Gabungan"
              value={formatSkor(preview.skor_kesuburan_tanah)}
              bold
            />
            {preview.level_kesuburan_tanah ? (
              <RowKeyValue label="Level Kesuburan" value={preview.level_kesuburan_tanah} />
            ) : null}
            <Text style={styles.previewNote}>
              Preview belum disimpan. Tekan Simpan untuk menyimpan data.
            </Text>
          </View>
        </CardSection>
      ) : null}
      <View>
        <Text style={styles.label}>Keterangan Tambahan (Opsional)</Text>
        <RNTextInput
          testID="kesuburan-form-note"
          accessibilityLabel="Keterangan Tambahan"
          style={[styles.input, styles.inputFramed, styles.multiline]}
          value={note}
          placeholder="Catatan kondisi tanah, cuaca, dll."
          placeholderTextColor={COLORS.textMuted}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          onChangeText={setNote}
        />
      </View>
    </FormPage>
  );
}

const styles = StyleSheet.create({
  content: { gap: 12 },
  label: {
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: COLORS.textPrimary,
    marginTop: 12,
    marginBottom: 6,
  },
  required: { color: COLORS.danger },
  pair: { flexDirection: 'row', gap: 12 },
  reading: { flex: 1, minWidth: 0 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.surface,
    paddingRight: 12,
  },
  input: {
    ...NO_FOCUS_OUTLINE,
    flex: 1,
    // A browser input keeps an intrinsic width that would push a half-width row off the screen.
    minWidth: 0,
    minHeight: 46,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.textPrimary,
  },
  inputFramed: {
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.surface,
  },
  multiline: { minHeight: 88 },
  unit: { fontFamily: FONTS.medium, fontSize: 12, color: COLORS.textSecondary },
  photo: {
    width: '100%',
    aspectRatio: 4 / 3,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: COLORS.surfaceMuted,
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
  photoButtons: { flexDirection: 'row', gap: 10, marginTop: 10 },
  dateButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    marginTop: 14,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.surface,
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  dateCaption: { fontFamily: FONTS.regular, fontSize: 11, color: COLORS.textSecondary },
  dateValue: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.textPrimary },
  previewNote: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS.textSecondary,
    marginTop: 8,
  },
  actions: { flex: 1, gap: 10 },
  actionRow: { flexDirection: 'row', gap: 10 },
  save: { flexGrow: 2 },
  sheetRoot: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.45)' },
  sheet: {
    backgroundColor: COLORS.surface,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 20,
    gap: 10,
  },
  sheetTitle: {
    fontFamily: FONTS.semiBold,
    fontSize: 16,
    color: COLORS.textPrimary,
    marginBottom: 4,
  },
  sheetOption: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    paddingHorizontal: 14,
  },
  sheetOptionText: { fontFamily: FONTS.medium, fontSize: 14, color: COLORS.textPrimary },
});

/*
 * Draws the page for entering or correcting one soil measurement: a photo, a plot of land, a point
 * name, seven sensor readings, a date and a note. The route decides between creating and editing,
 * and useKesuburanTanahForm holds the entered values and does the loading, previewing and saving.
 * Input goes one way: a field calls a setter on the hook, and the new value comes back through
 * `values` on the next render. The component itself keeps just the open or closed state of the
 * photo sheet, the photo viewer and the date picker.
 */
import React, { useState } from 'react';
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
  DialogCard,
  DialogSelectData,
  FieldHelper,
  FieldSelector,
  FormPage,
  Icon,
  ImagePreviewModal,
  Notice,
  numberFieldProps,
  RowKeyValue,
  type IconName,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { NO_FOCUS_OUTLINE } from '../../components/noFocusOutline';
import { DatePicker } from '../../platform/datepicker';
import { formatArea } from '../../utils/CommonUtils';
import { asText } from '../../utils/envelope';
import type { LahanKebunItem } from '../land/LahanKebunApi';
import { formatLongDay } from '../review/reviewDates';
import type { SensorKey } from './KesuburanTanahApi';
import { SENSOR_FIELDS } from './kesuburanFormRules';
import { formatSkor, READING_NUMBER } from './sensorReadings';
import { useKesuburanTanahForm, type PhotoSource } from './useKesuburanTanahForm';

// The first six readings two to a row; pH takes the full width below them.
const PAIRED_ROWS: [SensorKey, SensorKey][] = [
  ['nilai_nitrogen', 'nilai_fosfor'],
  ['nilai_kalium', 'nilai_tempratur_suhu'],
  ['nilai_konduktivitas_listrik', 'nilai_kelembapan'],
];

/**
 * Builds the second line of a row in the land dialog. The tree count is inserted as it stands
 * while the area goes through formatArea first, so a count of 120 ends the line with "| 120
 * pohon". It uses nothing from the component, so it lives outside and stays the same function
 * across renders.
 */
const landMeta = (land: LahanKebunItem) => ({
  label: 'Detail Kebun',
  value: `${formatArea(land.luas_lahan_kebun)} Ha | ${land.jumlah_pohon_lahan_kebun} pohon`,
});

/**
 * Holds no entered value of its own, so anything that must survive a save, a preview or a reload
 * belongs in the hook. What the component adds is layout, wording and the three open flags below.
 */
export function KesuburanTanahForm({ navigation, route }: RootScreenProps<'KesuburanTanahForm'>) {
  // Anything other than the exact mode 'edit', including a route opened with no params at all,
  // gives the create form. The flag picks the title, subtitle and save label here, and the hook
  // receives it too, so page wording and hook behaviour follow one source.
  const isEdit = route.params?.mode === 'edit';
  // Read in both modes, with optional chaining because a create route may carry no params. The
  // detail page passes the id beside mode 'edit', for example '21'.
  const id = asText(route.params?.id_kesuburan_tanah);
  // Navigation is handed over as well, so the hook is able to leave the page itself; nothing in
  // this component navigates after a save.
  const form = useKesuburanTanahForm({ isEdit, id, navigation });
  const { values, preview, editable, saving, previewing, picker, shownPhoto } = form;
  // The land dialog has no flag here: its props, visibility included, come from `picker.dialog`,
  // and `picker.open` is what the land field calls. The sheet opens from two places, the add
  // button when there is no photo and "Ganti Foto" when there is one.
  const [sheetOpen, setSheetOpen] = useState(false);
  // Set from the photo thumbnail, which is rendered only while `shownPhoto` has a value, so the
  // viewer cannot be opened from here without an image to show.
  const [viewerOpen, setViewerOpen] = useState(false);
  // The picker is mounted only while this is true, so each opening starts afresh from
  // `values.date`. Picking a date calls `form.setDate` and leaves this flag alone; the picker goes
  // away when it calls `onClose`.
  const [datePickerOpen, setDatePickerOpen] = useState(false);

  // Shared by both sheet options. It does not wait for a result: a chosen photo shows up later
  // through `shownPhoto`, and if the user backs out of the camera or gallery there is nothing to
  // undo here.
  const handlePickPhoto = (source: PhotoSource) => {
    // Clearing the flag before the source is started means the sheet closes whatever the pick
    // leads to. Without this line the sheet would still cover the form when the user returns.
    setSheetOpen(false);
    form.pickPhoto(source);
  };

  const title = isEdit ? 'Edit Kesuburan' : 'Ukur Kesuburan';

  // Called as a plain function, not rendered as a component. A component defined inside this one
  // would be a new type on each render, so React would remount the input and the keyboard focus
  // would be lost after one keystroke. For 'nilai_nitrogen' it reads
  // `values.readings.nilai_nitrogen` and yields the testID "kesuburan-form-nilai_nitrogen".
  const readingField = (key: SensorKey) => {
    // The key ties three things together: the label, unit and placeholder here, the entry in
    // `values.readings`, and the argument of `form.setReading`. A new sensor key also needs a
    // place in PAIRED_ROWS or a call of its own like 'nilai_ph', because the type of PAIRED_ROWS
    // does not check that the list is complete.
    const field = SENSOR_FIELDS[key];
    // Worked out again on each render from the current text, so the warning follows what is typed.
    // All seven readings share the READING_NUMBER rules; a limit for a single sensor would have to
    // be passed per key. Changes must go through the returned `onChangeText`, and `onBlur` has to
    // be wired too, as leaving the field is part of how the helper handles a number.
    const numeric = numberFieldProps(READING_NUMBER, values.readings[key], text =>
      form.setReading(key, text),
    );
    // The unit is a sibling of the input, so "Mg/Kg" or "%" is never part of the typed value. The
    // warning sits below the box but inside the same column, so in a paired row it takes half the
    // width and leaves the neighbouring field in place.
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
            style={[styles.input, styles.readingInput]}
            value={values.readings[key]}
            placeholder={field.placeholder}
            placeholderTextColor={COLORS.textMuted}
            keyboardType={numeric.keyboardType}
            onChangeText={numeric.onChangeText}
            onBlur={numeric.onBlur}
          />
          <Text style={styles.unit}>{field.unit}</Text>
        </View>
        {numeric.warning ? <FieldHelper text={numeric.warning} tone="warning" /> : null}
      </View>
    );
  };

  // The source doubles as the end of the testID, so 'camera' gives "kesuburan-photo-camera". The
  // press goes through handlePickPhoto and not straight to `form.pickPhoto`, because the sheet has
  // to be closed as well.
  const sheetOption = (icon: IconName, text: string, source: PhotoSource) => (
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

  // The buttons lock separately: preview while a preview runs, "Batal" while saving, and submit
  // whenever `canSave` is false. `editable` decides just the notice at the top. The land field
  // shows a name only when an id is set, so a name without an id reads as not chosen. The estimate
  // card appears once `preview` has a value and drops its level row when the level is empty.
  return (
    <FormPage
      title={title}
      subtitle={
        isEdit
          ? 'Perbarui data sensor tanah untuk menghitung ulang kesuburan.'
          : 'Masukan hasil pengukuran 7 parameter sensor tanah.'
      }
      onBack={navigation.goBack}
      loading={form.loading}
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
            onPress={form.askPreview}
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
              disabled={!form.canSave}
              onPress={form.save}
              style={styles.save}
            />
          </View>
        </View>
      }
      dialogs={
        <>
          <DialogCard
            visible={sheetOpen}
            label="Ambil Foto Tanah"
            placement="bottom"
            cardTestID="kesuburan-photo-sheet"
            cardStyle={styles.sheet}
            onRequestClose={() => setSheetOpen(false)}
            onBackdropPress={() => setSheetOpen(false)}
          >
            <Text style={styles.sheetTitle}>Ambil Foto Tanah</Text>
            {sheetOption('camera-outline', 'Buka Kamera', 'camera')}
            {sheetOption('images-outline', 'Pilih dari Galeri', 'gallery')}
            <Button variant="outline" text="Batal" onPress={() => setSheetOpen(false)} />
          </DialogCard>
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
            selectedKey={values.land.id_lahan_kebun}
            emptyTitle="Kebun tidak ditemukan"
            emptyDesc="Coba kata kunci lain, lalu tekan tombol Search."
            confirmText="Pilih Lahan Kebun"
            onSelect={form.chooseLand}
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
                onPress={form.removePhoto}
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
          value={values.land.id_lahan_kebun ? values.land.nama_lahan_kebun : ''}
          onPress={picker.open}
        />
        <Text style={styles.label}>
          Nama Titik Lahan<Text style={styles.required}> *</Text>
        </Text>
        <RNTextInput
          testID="kesuburan-form-point"
          accessibilityLabel="Nama Titik Lahan"
          style={[styles.input, styles.inputFramed]}
          value={values.pointName}
          placeholder="Contoh: Titik A1"
          placeholderTextColor={COLORS.textMuted}
          onChangeText={form.setPointName}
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
            <Text style={styles.dateValue}>{formatLongDay(values.date)}</Text>
          </View>
        </TouchableOpacity>
        {datePickerOpen ? (
          <DatePicker
            testID="kesuburan-form-date-picker"
            value={values.date}
            onPick={form.setDate}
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
          value={values.note}
          placeholder="Catatan kondisi tanah, cuaca, dll."
          placeholderTextColor={COLORS.textMuted}
          multiline
          numberOfLines={3}
          textAlignVertical="top"
          onChangeText={form.setNote}
        />
      </View>
    </FormPage>
  );
}

/**
 * Sensor inputs have no border of their own because `inputBox` draws it around input and unit; the
 * free-standing inputs add `inputFramed` instead. Heights fit together: a 48 minimum less a border
 * of 1 above and below leaves the 46 of `input`. Order in a style array matters, as later entries
 * win: `multiline` must follow `input` for 88 to replace 46. `photoHint` is placed against
 * `photo`, whose 4 / 3 ratio makes a 360 wide picture 270 high.
 */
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
    paddingRight: 10,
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
  // Half a 390 px phone wide: the unit sits close, so "Contoh: 500" shows whole beside "µS/cm".
  readingInput: { paddingLeft: 12, paddingRight: 4 },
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
  sheet: { gap: 10 },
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

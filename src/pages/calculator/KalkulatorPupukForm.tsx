/*
 * Draws the form for a yearly fertiliser calculation while keeping almost no state of its own. The
 * hook useKalkulatorPupukForm holds the form values, the picker lists, the preview and the save;
 * each picker shows a value from `form` and hands the chosen row back through the matching
 * function in `choose`. On a new calculation the land comes first, because it unlocks the choice
 * of soil point. Computing then yields a preview, and saving stays disabled while that preview is
 * null. An edit uses the same screen with the land locked, the soil picker left out and saving
 * tied to `mayEdit`.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import { Button, CardSection, FieldSelector, FormPage, Notice, TextInput } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { DatePicker } from '../../platform/datepicker';
import { formatArea } from '../../utils/CommonUtils';
import { writeNumber } from '../../utils/typedNumber';
import { formatLongDay } from '../review/reviewDates';
import { HasilKalkulasi } from './HasilKalkulasi';
import { KalkulatorPicker } from './KalkulatorPicker';
import { plainText } from './KalkulatorPupukApi';
import { NOTE_MAX } from './kalkulatorFormRules';
import { useKalkulatorPupukForm } from './useKalkulatorPupukForm';

/**
 * An empty value must stay empty: without the test, a field with nothing chosen would be passed on
 * as " cm" and look filled. The unit brings its own leading space, so '30' with ' cm' gives '30
 * cm'. That is the same text labelOf builds for the rows of the depth, distance and age lists, so
 * keep the two in step when a unit changes.
 */
const withUnit = (value: string, unit: string) => (value === '' ? '' : `${value}${unit}`);

/** A reading of the chosen soil record, held as the server writes it and shown as the app does. */
function HasilUkur({ label, value, unit }: { label: string; value: string; unit?: string }) {
  // The input is disabled and gets no change handler, so a reading can only change through `form`.
  // writeNumber works on the displayed text alone and its result is never written back, which
  // leaves the stored value in the server's notation. The column wrapper lets two readings share a
  // row evenly. A reading without a unit, as pH is, simply passes an undefined suffix.
  return (
    <View style={styles.column}>
      <TextInput
        label={label}
        value={writeNumber(value)}
        placeholder="Otomatis"
        suffix={unit}
        isDisabled
      />
    </View>
  );
}

/**
 * In every picker, keyOf and selectedKey have to speak of the same field, or the current choice
 * would not be matched with its row. Most lists use an id for this, but depth and tree age use the
 * value itself as the key, so two rows with the same value could not be told apart. Soil rows may
 * have gaps: each reading whose text is empty becomes a dash, so '12', '', '8' and '5.5' are shown
 * as "12 | - | 8 | 5.5". For rainfall, metaOf returns null when the row has no characteristic,
 * instead of a label with nothing after it.
 */
export function KalkulatorPupukForm({ navigation, route }: RootScreenProps<'KalkulatorPupukForm'>) {
  // Only the exact mode 'edit' turns editing on. Missing params or another mode give false, and
  // the screen then acts as a form for a new calculation. The flag goes to the hook as well as to
  // the layout, so both must keep using this one value.
  const isEdit = route.params?.mode === 'edit';
  // The optional chaining matters for a new calculation, which may be opened without params;
  // plainText is then given undefined. The id is passed to the hook in both modes, together with
  // isEdit, which tells the two cases apart.
  const routeId = plainText(route.params?.id_kalkulator_pupuk_pertahun);
  // `computing` and `saving` are separate flags, each holding back its own button against a second
  // press while the work runs. `preview` has two jobs: a value shows the result section and, with
  // `mayEdit` true and no save running, enables the save button; null hides the section and
  // disables saving. Whatever sets it back to null therefore also forces a new computation before
  // the next save. `pickers` and `choose` carry the same names (lahan, kesuburan, tanaman and so
  // on), so a new field needs an entry in both.
  const {
    form,
    tanggal,
    setTanggal,
    setNote,
    loading,
    mayEdit,
    preview,
    computing,
    saving,
    pickers,
    choose,
    computePreview,
    save,
  } = useKalkulatorPupukForm({ navigation, isEdit, routeId });
  // Kept here and not in the hook because it concerns the display alone. The date picker is
  // mounted only while this is true. Picking a date calls setTanggal and leaves this flag
  // untouched; the picker goes away when it calls onClose.
  const [showDate, setShowDate] = useState(false);

  // The same flag also selects the subtitle and the text of the save button. On that button a
  // running save comes first, so "Menyimpan..." replaces both the edit and the new wording until
  // `saving` is false again.
  const title = isEdit ? 'Edit Kalkulasi' : 'Kalkulasi Pupuk';
  // Both '' and '0' mean that no land is chosen. The id is a string, and '0' is truthy in
  // JavaScript, so a plain truth test would unlock the soil picker for it. With '12' the result is
  // true: the soil picker opens up and its caption asks for a finished soil point; otherwise the
  // caption asks for the land first.
  const landChosen = form.id_lahan_kebun !== '' && form.id_lahan_kebun !== '0';

  // FormPage receives the real loading flag but a constant false for saving, so the progress of a
  // save is shown by the button text and its disabled state. The warning needs both isEdit and a
  // false mayEdit, which keeps it off a new calculation. The soil picker is left out of an edit
  // altogether, while the four readings below it stay visible in both modes. The note goes to
  // setNote exactly as typed, and the counter reports the length of what `form` then holds: a note
  // of 20 characters shows 20 before the slash and NOTE_MAX after it.
  return (
    <FormPage
      title={title}
      subtitle={
        isEdit
          ? 'Perbarui parameter untuk menghitung ulang kebutuhan pupuk.'
          : 'Lengkapi parameter lahan untuk menghitung kebutuhan pupuk per tahun.'
      }
      onBack={navigation.goBack}
      loading={loading}
      saving={false}
      savingText="Menyimpan..."
      actions={
        <View style={styles.bar}>
          <Button
            testID="kalkulator-form-hitung"
            variant="outline"
            icon="analytics-outline"
            text={computing ? 'Menghitung...' : 'Hitung Kalkulator NPK'}
            disabled={computing}
            onPress={computePreview}
          />
          <View style={styles.barRow}>
            <Button
              testID="kalkulator-form-batal"
              text="Batal"
              color={COLORS.dangerStrong}
              disabled={saving}
              onPress={navigation.goBack}
            />
            <Button
              testID="kalkulator-form-simpan"
              icon="save-outline"
              text={saving ? 'Menyimpan...' : isEdit ? 'Simpan Perubahan' : 'Simpan Kalkulasi'}
              disabled={!mayEdit || saving || preview === null}
              onPress={save}
              style={styles.save}
            />
          </View>
        </View>
      }
    >
      {isEdit && !mayEdit ? (
        <Notice
          variant="warning"
          text="Data ini sudah tidak berstatus draft, jadi tidak dapat diubah atau disimpan."
        />
      ) : null}
      <CardSection title="Data Lahan" icon="leaf-outline">
        <FieldSelector
          testID="kalkulator-form-tanggal"
          label="Tanggal Kalkulator"
          placeholder="Tanggal"
          value={formatLongDay(tanggal)}
          onPress={() => setShowDate(true)}
        />
        {/* Under its field: in the browser and on iOS the picker is drawn in place. */}
        {showDate ? (
          <View style={styles.datePicker}>
            <DatePicker
              testID="kalkulator-form-date-picker"
              value={tanggal}
              onPick={setTanggal}
              onClose={() => setShowDate(false)}
            />
          </View>
        ) : null}
        <KalkulatorPicker
          testID="kalkulator-form-lahan"
          label="Pilih Lahan"
          caption="Wajib pilih lahan kebun"
          value={form.nama_lahan_kebun}
          // An edit keeps its soil point, so it keeps its land too.
          disabled={isEdit}
          picker={pickers.lahan}
          dialog={{
            title: 'Pilih Lahan Kebun',
            placeholder: 'Cari kebun...',
            emptyTitle: 'Kebun tidak ditemukan',
            emptyDesc: 'Coba kata kunci lain, lalu tekan tombol Search.',
            confirmText: 'Pilih Lahan Kebun',
          }}
          keyOf={row => row.id_lahan_kebun}
          labelOf={row => row.nama_lahan_kebun}
          metaOf={row => ({
            label: 'Detail Kebun',
            value: `${formatArea(row.luas_lahan_kebun)} Ha | ${row.jumlah_pohon_lahan_kebun} pohon`,
          })}
          selectedKey={form.id_lahan_kebun}
          onSelect={choose.lahan}
        />
        {!isEdit ? (
          <KalkulatorPicker
            testID="kalkulator-form-kesuburan"
            label="Pilih Titik Kesuburan"
            caption={
              landChosen
                ? 'Wajib pilih titik kesuburan (status Selesai)'
                : 'Pilih Lahan Kebun terlebih dahulu'
            }
            value={form.nama_titik_lahan_kesuburan}
            disabled={!landChosen}
            picker={pickers.kesuburan}
            dialog={{
              title: 'Pilih Titik Kesuburan',
              placeholder: 'Cari titik lahan...',
              emptyTitle: 'Titik kesuburan tidak ditemukan',
              emptyDesc: 'Hanya data berstatus Selesai yang bisa dipakai.',
              confirmText: 'Pilih Titik Kesuburan',
            }}
            keyOf={row => plainText(row.id_kesuburan_tanah)}
            labelOf={row => plainText(row.nama_titik_lahan) || '-'}
            metaOf={row => ({
              label: 'N / P / K / pH',
              value: [row.nilai_nitrogen, row.nilai_fosfor, row.nilai_kalium, row.nilai_ph]
                .map(value => plainText(value) || '-')
                .join(' | '),
            })}
            selectedKey={form.id_kesuburan_tanah}
            onSelect={choose.kesuburan}
          />
        ) : null}
        <KalkulatorPicker
          testID="kalkulator-form-tanaman"
          label="Jenis Tanaman"
          caption="Pilih jenis tanaman"
          value={form.nama_indeks_skor_npk}
          picker={pickers.tanaman}
          dialog={{
            title: 'Pilih Jenis Tanaman',
            placeholder: 'Cari jenis tanaman...',
            emptyTitle: 'Indeks tanaman kosong',
            emptyDesc: 'Data referensi tanaman belum tersedia.',
            confirmText: 'Pilih Jenis Tanaman',
          }}
          keyOf={row => plainText(row.id_indeks_skor_npk)}
          labelOf={row => plainText(row.nama_indeks_skor_npk)}
          metaOf={row => ({
            label: 'Standar Nitrogen NPK:',
            value: `N:${plainText(row.skor_indeks_nitrogen)} | P: ${plainText(row.skor_index_fosfor)} | K: ${plainText(row.skor_index_kalium)} (Mg/Kg)`,
          })}
          selectedKey={form.id_indeks_skor_npk}
          onSelect={choose.tanaman}
        />
      </CardSection>
      <CardSection title="Nilai Ukur (otomatis dari Kesuburan)" icon="flask-outline">
        <View style={styles.columns}>
          <HasilUkur label="Nitrogen (N)" value={form.hasil_ukur_nitrogen} unit="Mg/Kg" />
          <HasilUkur label="Fosfor (P)" value={form.hasil_ukur_fosfor} unit="Mg/Kg" />
        </View>
        <View style={styles.columns}>
          <HasilUkur label="Kalium (K)" value={form.hasil_ukur_kalium} unit="Mg/Kg" />
          <HasilUkur label="pH Tanah" value={form.ph_tanah} />
        </View>
      </CardSection>
      <CardSection title="Parameter Kebun" icon="options-outline">
        <KalkulatorPicker
          testID="kalkulator-form-jenis-tanah"
          label="Jenis Tanah"
          caption="Pilih jenis tanah"
          value={form.nama_jenis_tanah}
          hint={form.bulk_density ? `Berat isi tanah: ${form.bulk_density} kg/m³` : undefined}
          picker={pickers.jenisTanah}
          dialog={{
            title: 'Pilih Jenis Tanah',
            placeholder: 'Cari jenis tanah...',
            emptyTitle: 'Jenis tanah kosong',
            emptyDesc: 'Data referensi jenis tanah belum tersedia.',
            confirmText: 'Pilih Jenis Tanah',
          }}
          keyOf={row => row.id_jenis_tanah}
          labelOf={row => row.nama_jenis_tanah}
          metaOf={row => ({ label: 'Berat Isi Tanah', value: `${row.bulk_density} kg/m³` })}
          selectedKey={form.id_jenis_tanah}
          onSelect={choose.jenisTanah}
        />
        <KalkulatorPicker
          testID="kalkulator-form-kedalaman"
          label="Target Kedalaman Pupuk (Ukuran Centimeter)"
          caption="Pilih kedalaman"
          value={withUnit(form.target_kedalaman_pupuk, ' cm')}
          picker={pickers.kedalaman}
          dialog={{
            title: 'Pilih Target Kedalaman',
            placeholder: 'Cari kedalaman...',
            emptyTitle: 'Kedalaman tanah kosong',
            emptyDesc: 'Data referensi kedalaman belum tersedia.',
            confirmText: 'Pilih Kedalaman',
          }}
          keyOf={row => row.nilai_kedalaman_tanah}
          labelOf={row => `${row.nilai_kedalaman_tanah} cm`}
          selectedKey={form.target_kedalaman_pupuk}
          onSelect={choose.kedalaman}
        />
        <KalkulatorPicker
          testID="kalkulator-form-jarak"
          label="Jarak Pupuk ke Batang (Ukuran Meter)"
          caption="Pilih jarak"
          value={withUnit(form.nilai_jarak_batang_kepupuk, ' m')}
          picker={pickers.jarak}
          dialog={{
            title: 'Pilih Jarak ke Batang',
            placeholder: 'Cari jarak...',
            emptyTitle: 'Jarak ke batang kosong',
            emptyDesc: 'Data referensi jarak belum tersedia.',
            confirmText: 'Pilih Jarak',
          }}
          keyOf={row => row.id_jarak_batang_kepupuk}
          labelOf={row => `${row.nilai_jarak_batang_kepupuk} m`}
          selectedKey={form.id_jarak_batang_kepupuk}
          onSelect={choose.jarak}
        />
        <KalkulatorPicker
          testID="kalkulator-form-target"
          label="Target Produksi"
          caption="Pilih target produksi"
          value={form.nama_target_produksi}
          picker={pickers.target}
          dialog={{
            title: 'Pilih Target Produksi',
            placeholder: 'Cari target produksi...',
            emptyTitle: 'Target produksi kosong',
            emptyDesc: 'Data referensi target produksi belum tersedia.',
            confirmText: 'Pilih Target Produksi',
          }}
          keyOf={row => row.id_target_produksi}
          labelOf={row => row.nama_target_produksi}
          selectedKey={form.id_target_produksi}
          onSelect={choose.target}
        />
        <KalkulatorPicker
          testID="kalkulator-form-hujan"
          label="Rata-rata Curah Hujan"
          caption="Pilih curah hujan"
          value={form.nama_curah_hujan}
          picker={pickers.hujan}
          dialog={{
            title: 'Pilih Curah Hujan',
            placeholder: 'Cari curah hujan...',
            emptyTitle: 'Curah hujan kosong',
            emptyDesc: 'Data referensi curah hujan belum tersedia.',
            confirmText: 'Pilih Curah Hujan',
          }}
          keyOf={row => row.id_curah_hujan}
          labelOf={row => row.nama_curah_hujan}
          metaOf={row =>
            row.karakteristik_curah_hujan
              ? { label: 'Karakteristik', value: row.karakteristik_curah_hujan }
              : null
          }
          selectedKey={form.id_curah_hujan}
          onSelect={choose.hujan}
        />
        <KalkulatorPicker
          testID="kalkulator-form-umur"
          label="Rata-rata Umur Pohon (Tahun)"
          caption="Pilih umur pohon"
          value={withUnit(form.umur_pohon, ' Tahun')}
          picker={pickers.umur}
          dialog={{
            title: 'Pilih Umur Pohon',
            placeholder: 'Cari umur pohon...',
            emptyTitle: 'Umur pohon kosong',
            emptyDesc: 'Data referensi umur pohon belum tersedia.',
            confirmText: 'Pilih Umur Pohon',
          }}
          keyOf={row => row.umur_pohon}
          labelOf={row => `${row.umur_pohon} Tahun`}
          selectedKey={form.umur_pohon}
          onSelect={choose.umur}
        />
        <TextInput
          testID="kalkulator-form-keterangan"
          label="Keterangan Tambahan (Opsional)"
          placeholder="Catatan tambahan untuk kalkulasi ini."
          multiline
          value={form.keterangan_tambahan}
          onChangeText={setNote}
        />
        <Text style={styles.counter}>{`${form.keterangan_tambahan.length} / ${NOTE_MAX}`}</Text>
      </CardSection>
      {preview ? (
        <View testID="kalkulator-form-preview">
          <HasilKalkulasi hasil={preview} />
          <Text style={styles.previewHint}>
            Preview belum disimpan. Tekan Simpan untuk menyimpan data.
          </Text>
        </View>
      ) : null}
    </FormPage>
  );
}

/**
 * Each child of `columns` takes flex 1, which splits a row of readings into equal halves whatever
 * the length of their labels. The negative top margin of `datePicker` draws the picker closer to
 * the date field it belongs to. `bar` stacks the compute button above `barRow`, where cancel and
 * save stand side by side.
 */
const styles = StyleSheet.create({
  bar: { flex: 1, gap: 10 },
  barRow: { flexDirection: 'row', gap: 10 },
  // "Simpan Perubahan" needs more than half a phone's width to stay on one line.
  save: { flexGrow: 2 },
  columns: { flexDirection: 'row', gap: 10 },
  datePicker: { marginTop: -4, marginBottom: 12 },
  column: { flex: 1 },
  counter: {
    alignSelf: 'flex-end',
    fontFamily: FONTS.regular,
    fontSize: 11,
    color: COLORS.textSecondary,
  },
  previewHint: {
    textAlign: 'center',
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS.textSecondary,
    marginBottom: 12,
  },
});

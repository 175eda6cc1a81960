import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import {
  Button,
  CardSection,
  DialogSelectData,
  FieldSelector,
  FormPage,
  Notice,
  TextInput,
  useRecordPicker,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { DatePicker } from '../../platform/datepicker';
import { CommonUtils, formatArea } from '../../utils/CommonUtils';
import { asRecord, toNumber } from '../../utils/envelope';
import { createdIdOf } from '../../utils/rest';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { useForm } from '../../utils/useForm';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { getStoredToken, getStoredUser, getUserRole } from '../accounts/UserRole';
import { LahanKebunApi, type LahanKebunItem } from '../land/LahanKebunApi';
import { formatLongDay } from '../review/reviewDates';
import { KesuburanTanahApi } from '../soil/KesuburanTanahApi';
import { HasilKalkulasi } from './HasilKalkulasi';
import { setResetKalkulatorListAction } from './KalkulatorCache';
import {
  KalkulatorPupukApi,
  plainText,
  type IndeksSkorNpkItem,
  type KalkulatorHasil,
} from './KalkulatorPupukApi';
import {
  buildKalkulasiParams,
  INITIAL_CALC_FORM,
  parseStoredDate,
  validateCalcInputs,
  type CalcForm,
} from './kalkulatorFormRules';
import { canEditKalkulator } from './KalkulatorStatus';
import {
  ReferensiApi,
  type CurahHujanItem,
  type JarakBatangKepupukItem,
  type JenisTanahItem,
  type KedalamanTanahItem,
  type TargetProduksiItem,
  type UmurPohonItem,
} from './ReferensiApi';
import { useServerPagedList } from './useServerPagedList';

const NOTE_MAX = 200;
const SUCCESS = 200;
type SoilRow = Record<string, unknown>;

const textOf = (value: unknown) => plainText(value);
/** A stored value as the form holds it: missing, empty or zero give the default. */
const fieldOf = (value: unknown, fallback = '') => {
  const text = plainText(value);
  return text.trim() === '' || Number(text) === 0 ? fallback : text;
};
const withUnit = (value: string, unit: string) => (value === '' ? '' : `${value}${unit}`);
const codeOf = (body: Record<string, unknown>) => toNumber(body.code, 500);

/** The first page number that a list answer reports, never below 1. */
const totalPagesOf = (body: Record<string, unknown>) =>
  Math.max(1, toNumber(asRecord(body.pagination).total_pages, 1));

function Selector(props: {
  testID: string;
  label: string;
  caption: string;
  value: string;
  disabled?: boolean;
  hint?: string;
  onPress(): void;
}) {
  return (
    <View>
      <FieldSelector
        testID={props.testID}
        label={props.label}
        required
        placeholder={props.caption}
        value={props.value}
        disabled={props.disabled}
        onPress={props.onPress}
      />
      {props.hint ? <Text style={styles.hint}>{props.hint}</Text> : null}
    </View>
  );
}

function HasilUkur({ label, value, unit }: { label: string; value: string; unit?: string }) {
  return (
    <View style={styles.column}>
      <TextInput label={label} value={value} placeholder="Otomatis" suffix={unit} isDisabled />
    </View>
  );
}

export function KalkulatorPupukForm({ navigation, route }: RootScreenProps<'KalkulatorPupukForm'>) {
  const isEdit = route.params?.mode === 'edit';
  const routeId = plainText(route.params?.id_kalkulator_pupuk_pertahun);

  const [form, setFormField] = useForm<CalcForm>(INITIAL_CALC_FORM);
  const [tanggal, setTanggal] = useState(() => new Date());
  const [showDate, setShowDate] = useState(false);
  const [loading, setLoading] = useState(true);
  const [mayEdit, setMayEdit] = useState(true);
  const [preview, setPreview] = useState<KalkulatorHasil | null>(null);
  const [computing, setComputing] = useState(false);
  const [saving, setSaving] = useState(false);
  const tokenRef = useRef('');
  const formRef = useRef(form);
  formRef.current = form;
  // Bumped by every change of an input, so a preview answered for older inputs is dropped.
  const revision = useRef(0);

  /** Every change made through a picker: the preview no longer matches the inputs. */
  const setCalcForm = (changes: Partial<CalcForm>) => {
    for (const [field, value] of Object.entries(changes)) {
      setFormField(field as keyof CalcForm, value);
    }
    revision.current += 1;
    setPreview(null);
  };

  const token = () => tokenRef.current;

  const lahanPicker = useRecordPicker<LahanKebunItem>({
    fetchPage: async (page, search) => {
      const answer = await LahanKebunApi.GetAll({ token: token(), page, search });
      if (answer.code !== SUCCESS) {
        throw new Error(answer.message || 'Gagal memuat lahan kebun');
      }
      return { rows: answer.data, totalPages: Math.max(1, answer.pagination.total_pages || 1) };
    },
    onFailure: async error => console.warn('[kalkulator] land page', CommonUtils.messageError(error)),
  });

  const soilPicker = useRecordPicker<SoilRow>({
    fetchPage: async (page, search) => {
      const landId = formRef.current.id_lahan_kebun;
      const body = asRecord(
        await KesuburanTanahApi.GetAll({
          token: token(),
          page,
          per_page: 10,
          status_kesuburan_tanah: '4',
          id_lahan_kebun: landId === '0' ? undefined : landId,
          nama_titik_lahan: search,
        }),
      );
      if (codeOf(body) !== SUCCESS) {
        throw new Error(textOf(body.message) || 'Gagal memuat titik kesuburan');
      }
      return {
        rows: Array.isArray(body.data) ? (body.data as SoilRow[]) : [],
        totalPages: totalPagesOf(body),
      };
    },
    onFailure: async error => console.warn('[kalkulator] soil page', CommonUtils.messageError(error)),
  });

  const plantPicker = useServerPagedList<IndeksSkorNpkItem>(async (page, search) => {
    const body = asRecord(await KalkulatorPupukApi.GetNpkIndices({ token: token(), page, search }));
    if (codeOf(body) !== SUCCESS) {
      throw new Error(textOf(body.message) || 'Gagal memuat jenis tanaman');
    }
    return {
      data: Array.isArray(body.data) ? (body.data as IndeksSkorNpkItem[]) : [],
      totalPage: totalPagesOf(body),
    };
  });
  const jenisTanahPicker = useServerPagedList<JenisTanahItem>((page, search) =>
    ReferensiApi.GetJenisTanah({ token: token(), page, search }),
  );
  const kedalamanPicker = useServerPagedList<KedalamanTanahItem>((page, search) =>
    ReferensiApi.GetKedalamanTanah({ token: token(), page, search }),
  );
  const jarakPicker = useServerPagedList<JarakBatangKepupukItem>((page, search) =>
    ReferensiApi.GetJarakBatangKepupuk({ token: token(), page, search }),
  );
  const targetPicker = useServerPagedList<TargetProduksiItem>((page, search) =>
    ReferensiApi.GetTargetProduksi({ token: token(), page, search }),
  );
  const hujanPicker = useServerPagedList<CurahHujanItem>((page, search) =>
    ReferensiApi.GetCurahHujan({ token: token(), page, search }),
  );
  const umurPicker = useServerPagedList<UmurPohonItem>((page, search) =>
    ReferensiApi.GetUmurPohon({ token: token(), page, search }),
  );

  useEffect(() => {
    const start = async () => {
      try {
        const stored = await getStoredToken();
        tokenRef.current = stored ? String(stored) : '';
        const { isPetugas } = getUserRole(await getStoredUser());
        if (!isEdit || !tokenRef.current || !routeId) {
          return;
        }
        const body = asRecord(await KalkulatorPupukApi.GetOne({ token: tokenRef.current, id: routeId }));
        const record = Array.isArray(body.data) ? asRecord(body.data[0]) : null;
        if (codeOf(body) !== SUCCESS || !record || !Array.isArray(body.data) || body.data.length === 0) {
          throw new Error(textOf(body.message) || 'Gagal memuat detail data kalkulasi');
        }
        const filledForm: CalcForm = { ...INITIAL_CALC_FORM };
        for (const field of Object.keys(INITIAL_CALC_FORM) as (keyof CalcForm)[]) {
          if (field !== 'nama_titik_lahan_kesuburan') {
            filledForm[field] = fieldOf(record[field], INITIAL_CALC_FORM[field]);
          }
        }
        for (const [field, value] of Object.entries(filledForm)) {
          setFormField(field as keyof CalcForm, value);
        }
        setTanggal(parseStoredDate(record.tanggal_kalkulator_pupuk) ?? new Date());
        const allowed = canEditKalkulator(plainText(record.status_kalkulator_pupuk_pertahun), {
          isPetugas,
          isPengawas: false,
          isPemilik: false,
        });
        setMayEdit(allowed);
        if (!allowed) {
          showToast('warning', 'Data ini bukan draft, sehingga tidak dapat diubah.', ERROR_TOAST_MS);
        }
      } catch (error) {
        showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
        navigation.goBack();
      } finally {
        setLoading(false);
      }
    };
    start();
    // Runs once when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const applyLahan = (row: LahanKebunItem) => {
    const id = plainText(row.id_lahan_kebun);
    const changes: Partial<CalcForm> = { id_lahan_kebun: id, nama_lahan_kebun: plainText(row.nama_lahan_kebun) };
    if (id !== formRef.current.id_lahan_kebun) {
      Object.assign(changes, {
        id_kesuburan_tanah: '0',
        nama_titik_lahan_kesuburan: '',
        hasil_ukur_nitrogen: '',
        hasil_ukur_fosfor: '',
        hasil_ukur_kalium: '',
        ph_tanah: '',
      });
    }
    const age = plainText(row.umur_pohon_lahan_kebun);
    if (age !== '') {
      changes.umur_pohon = age;
    }
    setCalcForm(changes);
    lahanPicker.close();
  };

  const applyKesuburan = (row: SoilRow) => {
    setCalcForm({
      id_kesuburan_tanah: plainText(row.id_kesuburan_tanah),
      nama_titik_lahan_kesuburan: plainText(row.nama_titik_lahan),
      hasil_ukur_nitrogen: plainText(row.nilai_nitrogen),
      hasil_ukur_fosfor: plainText(row.nilai_fosfor),
      hasil_ukur_kalium: plainText(row.nilai_kalium),
      ph_tanah: plainText(row.nilai_ph),
    });
    soilPicker.close();
  };

  const warnMissing = () => {
    const missing = validateCalcInputs(formRef.current, isEdit);
    if (missing) {
      showToast('warning', missing);
    }
    return missing !== '';
  };

  const handlePreview = async () => {
    if (warnMissing()) {
      return;
    }
    setComputing(true);
    const asked = revision.current;
    try {
      const hasil = await KalkulatorPupukApi.Hitung({
        token: token(),
        ...buildKalkulasiParams(formRef.current),
        id_lahan_kebun: formRef.current.id_lahan_kebun,
      });
      // Inputs changed while the server computed: this answer is for other inputs.
      if (asked === revision.current) {
        setPreview(hasil);
      }
    } catch (error) {
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    } finally {
      setComputing(false);
    }
  };

  const handleSubmit = async () => {
    if (warnMissing()) {
      return;
    }
    setSaving(true);
    try {
      const current = formRef.current;
      const fields = {
        token: token(),
        ...buildKalkulasiParams(current),
        tanggal_kalkulator_pupuk: CommonUtils.getFormatedDate(tanggal).split(' ')[0],
        id_lahan_kebun: current.id_lahan_kebun,
        keterangan_tambahan: current.keterangan_tambahan,
        status_kalkulator_pupuk_pertahun: 1,
      };
      const body = asRecord(
        isEdit
          ? await KalkulatorPupukApi.Update({ ...fields, id: routeId })
          : await KalkulatorPupukApi.Create({
              ...fields,
              id_kesuburan_tanah: Number(current.id_kesuburan_tanah || 0),
            }),
      );
      const code = codeOf(body);
      if (code !== 200 && code !== 201) {
        throw new Error(textOf(body.message) || 'Terjadi kesalahan saat memproses kalkulasi');
      }
      showToast('success', isEdit ? 'Kalkulasi berhasil diperbarui' : 'Kalkulasi berhasil disimpan');
      await setResetKalkulatorListAction();
      const savedId = createdIdOf(body, 'id_kalkulator_pupuk_pertahun') || routeId;
      if (savedId) {
        navigation.replace('KalkulatorPupukResult', { id_kalkulator_pupuk_pertahun: savedId });
      } else {
        navigation.goBack();
      }
    } catch (error) {
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    } finally {
      setSaving(false);
    }
  };

  const previewOnce = useSingleFlight(handlePreview);
  const submitOnce = useSingleFlight(handleSubmit);

  const serverPicker = <Row,>(
    picker: ReturnType<typeof useRecordPicker<Row>>,
    texts: { title: string; placeholder: string; emptyTitle: string; emptyDesc: string; confirmText: string },
  ) => ({
    ...picker.dialog,
    title: texts.title,
    emptyTitle: texts.emptyTitle,
    emptyDesc: texts.emptyDesc,
    confirmText: texts.confirmText,
    search: { placeholder: texts.placeholder, ...picker.searchField },
  });

  const title = isEdit ? 'Edit Kalkulasi' : 'Kalkulasi Pupuk';
  const landChosen = form.id_lahan_kebun !== '' && form.id_lahan_kebun !== '0';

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
            onPress={previewOnce}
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
              onPress={submitOnce}
            />
          </View>
        </View>
      }
      dialogs={
        <>
          <DialogSelectData<LahanKebunItem>
            {...serverPicker(lahanPicker, {
              title: 'Pilih Lahan Kebun',
              placeholder: 'Cari kebun...',
              emptyTitle: 'Kebun tidak ditemukan',
              emptyDesc: 'Coba kata kunci lain, lalu tekan tombol Search.',
              confirmText: 'Pilih Lahan Kebun',
            })}
            keyOf={row => row.id_lahan_kebun}
            labelOf={row => row.nama_lahan_kebun}
            metaOf={row => ({
              label: 'Detail Kebun',
              value: `${formatArea(row.luas_lahan_kebun)} Ha | ${row.jumlah_pohon_lahan_kebun} pohon`,
            })}
            selectedKey={form.id_lahan_kebun}
            onSelect={applyLahan}
          />
          <DialogSelectData<SoilRow>
            {...serverPicker(soilPicker, {
              title: 'Pilih Titik Kesuburan',
              placeholder: 'Cari titik lahan...',
              emptyTitle: 'Titik kesuburan tidak ditemukan',
              emptyDesc: 'Hanya data berstatus Selesai yang bisa dipakai.',
              confirmText: 'Pilih Titik Kesuburan',
            })}
            keyOf={row => plainText(row.id_kesuburan_tanah)}
            labelOf={row => plainText(row.nama_titik_lahan) || '-'}
            metaOf={row => ({
              label: 'N / P / K / pH',
              value: [row.nilai_nitrogen, row.nilai_fosfor, row.nilai_kalium, row.nilai_ph]
                .map(value => plainText(value) || '-')
                .join(' | '),
            })}
            selectedKey={form.id_kesuburan_tanah}
            onSelect={applyKesuburan}
          />
          <DialogSelectData<IndeksSkorNpkItem>
            {...serverPicker(plantPicker, {
              title: 'Pilih Jenis Tanaman',
              placeholder: 'Cari jenis tanaman...',
              emptyTitle: 'Indeks tanaman kosong',
              emptyDesc: 'Data referensi tanaman belum tersedia.',
              confirmText: 'Pilih Jenis Tanaman',
            })}
            keyOf={row => plainText(row.id_indeks_skor_npk)}
            labelOf={row => plainText(row.nama_indeks_skor_npk)}
            metaOf={row => ({
              label: 'Standar Nitrogen NPK:',
              value: `N:${plainText(row.skor_indeks_nitrogen)} | P: ${plainText(row.skor_index_fosfor)} | K: ${plainText(row.skor_index_kalium)} (Mg/Kg)`,
            })}
            selectedKey={form.id_indeks_skor_npk}
            onSelect={row => {
              setCalcForm({
                id_indeks_skor_npk: plainText(row.id_indeks_skor_npk),
                nama_indeks_skor_npk: plainText(row.nama_indeks_skor_npk),
              });
              plantPicker.close();
            }}
          />
          <DialogSelectData<JenisTanahItem>
            {...serverPicker(jenisTanahPicker, {
              title: 'Pilih Jenis Tanah',
              placeholder: 'Cari jenis tanah...',
              emptyTitle: 'Jenis tanah kosong',
              emptyDesc: 'Data referensi jenis tanah belum tersedia.',
              confirmText: 'Pilih Jenis Tanah',
            })}
            keyOf={row => row.id_jenis_tanah}
            labelOf={row => row.nama_jenis_tanah}
            metaOf={row => ({ label: 'Berat Isi Tanah', value: `${row.bulk_density} kg/m³` })}
            selectedKey={form.id_jenis_tanah}
            onSelect={row => {
              setCalcForm({
                id_jenis_tanah: row.id_jenis_tanah,
                nama_jenis_tanah: row.nama_jenis_tanah,
                bulk_density: row.bulk_density,
              });
              jenisTanahPicker.close();
            }}
          />
          <DialogSelectData<KedalamanTanahItem>
            {...serverPicker(kedalamanPicker, {
              title: 'Pilih Target Kedalaman',
              placeholder: 'Cari kedalaman...',
              emptyTitle: 'Kedalaman tanah kosong',
              emptyDesc: 'Data referensi kedalaman belum tersedia.',
              confirmText: 'Pilih Kedalaman',
            })}
            keyOf={row => row.nilai_kedalaman_tanah}
            labelOf={row => `${row.nilai_kedalaman_tanah} cm`}
            selectedKey={form.target_kedalaman_pupuk}
            onSelect={row => {
              setCalcForm({ target_kedalaman_pupuk: row.nilai_kedalaman_tanah });
              kedalamanPicker.close();
            }}
          />
          <DialogSelectData<JarakBatangKepupukItem>
            {...serverPicker(jarakPicker, {
              title: 'Pilih Jarak ke Batang',
              placeholder: 'Cari jarak...',
              emptyTitle: 'Jarak ke batang kosong',
              emptyDesc: 'Data referensi jarak belum tersedia.',
              confirmText: 'Pilih Jarak',
            })}
            keyOf={row => row.id_jarak_batang_kepupuk}
            labelOf={row => `${row.nilai_jarak_batang_kepupuk} m`}
            selectedKey={form.id_jarak_batang_kepupuk}
            onSelect={row => {
              setCalcForm({
                id_jarak_batang_kepupuk: row.id_jarak_batang_kepupuk,
                nilai_jarak_batang_kepupuk: row.nilai_jarak_batang_kepupuk,
              });
              jarakPicker.close();
            }}
          />
          <DialogSelectData<TargetProduksiItem>
            {...serverPicker(targetPicker, {
              title: 'Pilih Target Produksi',
              placeholder: 'Cari target produksi...',
              emptyTitle: 'Target produksi kosong',
              emptyDesc: 'Data referensi target produksi belum tersedia.',
              confirmText: 'Pilih Target Produksi',
            })}
            keyOf={row => row.id_target_produksi}
            labelOf={row => row.nama_target_produksi}
            selectedKey={form.id_target_produksi}
            onSelect={row => {
              setCalcForm({
                id_target_produksi: row.id_target_produksi,
                nama_target_produksi: row.nama_target_produksi,
              });
              targetPicker.close();
            }}
          />
          <DialogSelectData<CurahHujanItem>
            {...serverPicker(hujanPicker, {
              title: 'Pilih Curah Hujan',
              placeholder: 'Cari curah hujan...',
              emptyTitle: 'Curah hujan kosong',
              emptyDesc: 'Data referensi curah hujan belum tersedia.',
              confirmText: 'Pilih Curah Hujan',
            })}
            keyOf={row => row.id_curah_hujan}
            labelOf={row => row.nama_curah_hujan}
            metaOf={row =>
              row.karakteristik_curah_hujan
                ? { label: 'Karakteristik', value: row.karakteristik_curah_hujan }
                : null
            }
            selectedKey={form.id_curah_hujan}
            onSelect={row => {
              setCalcForm({ id_curah_hujan: row.id_curah_hujan, nama_curah_hujan: row.nama_curah_hujan });
              hujanPicker.close();
            }}
          />
          <DialogSelectData<UmurPohonItem>
            {...serverPicker(umurPicker, {
              title: 'Pilih Umur Pohon',
              placeholder: 'Cari umur pohon...',
              emptyTitle: 'Umur pohon kosong',
              emptyDesc: 'Data referensi umur pohon belum tersedia.',
              confirmText: 'Pilih Umur Pohon',
            })}
            keyOf={row => row.umur_pohon}
            labelOf={row => `${row.umur_pohon} Tahun`}
            selectedKey={form.umur_pohon}
            onSelect={row => {
              setCalcForm({ umur_pohon: row.umur_pohon });
              umurPicker.close();
            }}
          />
        </>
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
        <Selector
          testID="kalkulator-form-lahan"
          label="Pilih Lahan"
          caption="Wajib pilih lahan kebun"
          value={form.nama_lahan_kebun}
          // An edit keeps its soil point, so it keeps its land too.
          disabled={isEdit}
          onPress={lahanPicker.open}
        />
        {!isEdit ? (
          <Selector
            testID="kalkulator-form-kesuburan"
            label="Pilih Titik Kesuburan"
            caption={
              landChosen
                ? 'Wajib pilih titik kesuburan (status Selesai)'
                : 'Pilih Lahan Kebun terlebih dahulu'
            }
            value={form.nama_titik_lahan_kesuburan}
            disabled={!landChosen}
            onPress={soilPicker.open}
          />
        ) : null}
        <Selector
          testID="kalkulator-form-tanaman"
          label="Jenis Tanaman"
          caption="Pilih jenis tanaman"
          value={form.nama_indeks_skor_npk}
          onPress={plantPicker.open}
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
        <Selector
          testID="kalkulator-form-jenis-tanah"
          label="Jenis Tanah"
          caption="Pilih jenis tanah"
          value={form.nama_jenis_tanah}
          hint={form.bulk_density ? `Berat isi tanah: ${form.bulk_density} kg/m³` : undefined}
          onPress={jenisTanahPicker.open}
        />
        <Selector
          testID="kalkulator-form-kedalaman"
          label="Target Kedalaman Pupuk (Ukuran Centimeter)"
          caption="Pilih kedalaman"
          value={withUnit(form.target_kedalaman_pupuk, ' cm')}
          onPress={kedalamanPicker.open}
        />
        <Selector
          testID="kalkulator-form-jarak"
          label="Jarak Pupuk ke Batang (Ukuran Meter)"
          caption="Pilih jarak"
          value={withUnit(form.nilai_jarak_batang_kepupuk, ' m')}
          onPress={jarakPicker.open}
        />
        <Selector
          testID="kalkulator-form-target"
          label="Target Produksi"
          caption="Pilih target produksi"
          value={form.nama_target_produksi}
          onPress={targetPicker.open}
        />
        <Selector
          testID="kalkulator-form-hujan"
          label="Rata-rata Curah Hujan"
          caption="Pilih curah hujan"
          value={form.nama_curah_hujan}
          onPress={hujanPicker.open}
        />
        <Selector
          testID="kalkulator-form-umur"
          label="Rata-rata Umur Pohon (Tahun)"
          caption="Pilih umur pohon"
          value={withUnit(form.umur_pohon, ' Tahun')}
          onPress={umurPicker.open}
        />
        <TextInput
          testID="kalkulator-form-keterangan"
          label="Keterangan Tambahan (Opsional)"
          placeholder="Catatan tambahan untuk kalkulasi ini."
          multiline
          value={form.keterangan_tambahan}
          onChangeText={text => setFormField('keterangan_tambahan', text.slice(0, NOTE_MAX))}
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

const styles = StyleSheet.create({
  bar: { flex: 1, gap: 10 },
  barRow: { flexDirection: 'row', gap: 10 },
  columns: { flexDirection: 'row', gap: 10 },
  datePicker: { marginTop: -4, marginBottom: 12 },
  column: { flex: 1 },
  hint: {
    fontFamily: FONTS.regular,
    fontSize: 12,
    color: COLORS.textSecondary,
    marginTop: -6,
    marginBottom: 12,
  },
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

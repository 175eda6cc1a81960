/*
 * Shows one form that creates a farm land record or edits an existing one, depending on the
 * route's mode. On mount it reads the stored user and token, decides whether the save button is
 * offered and, when editing, loads the record and copies it into the form as text. The values stay
 * strings until submit, which checks them, sends them to the API and only then writes the matching
 * row to the local cache. The province picker pages through its own API with the token that the
 * mount step left in a ref, so that step has to run first.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, TextInput as RNTextInput, TouchableOpacity, View } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import {
  Button,
  CardSection,
  DialogSelectData,
  FieldHelper,
  FormPage,
  Icon,
  loadRecordForEdit,
  numberFieldProps,
  useRecordPicker,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { AREA_DECIMALS, CommonUtils, ERROR_USER_NOT_FOUND } from '../../utils/CommonUtils';
import { toText } from '../../utils/envelope';
import { reportFailure } from '../../utils/reportFailure';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import {
  readTypedNumber,
  WHOLE_NUMBER,
  writeNumber,
  type NumberRule,
} from '../../utils/typedNumber';
import { useForm } from '../../utils/useForm';
import { getStoredToken, getStoredUser, getUserRole } from '../accounts/UserRole';
import { LahanKebunApi, mapLahanKebunItem, type LahanKebunItem } from './LahanKebunApi';
import {
  getStoredLahanKebunData,
  lahanKebunCache,
  saveStoredLahanKebunData,
  setResetLahanKebunListAction,
  type LahanKebunCacheRow,
} from './LahanKebunCache';
import { fetchProvinsiPage, type ProvinsiItem } from './ProvinsiApi';
import { NO_FOCUS_OUTLINE } from '../../components/noFocusOutline';
import { useSingleFlight } from '../../utils/useSingleFlight';

/**
 * All values are text, because the inputs edit them directly. An `id_provinsi` of '0' means no
 * province has been chosen, and onSubmit refuses it just like ''.
 */
const INITIAL_FORM = {
  nama_lahan_kebun: '',
  luas_lahan_kebun: '',
  jumlah_pohon_lahan_kebun: '',
  umur_pohon_lahan_kebun: '',
  lokasi_lahan_kebun: '1',
  alamat_lahan_kebun: '',
  id_provinsi: '0',
  id_kabkota: '0',
  id_kecamatan: '0',
  id_user: '',
};

/**
 * Derived from INITIAL_FORM, so a key added there at once becomes a valid name for `setForm` and
 * `field`.
 */
type FormValues = typeof INITIAL_FORM;
type FieldName = keyof FormValues;

const NOT_FOUND_TEXT = 'Data kebun tidak ditemukan';

/**
 * Only '' is replaced: orZero('') gives '0', while '14' comes back as it is.
 */
const orZero = (text: string) => text || '0';
/**
 * Only '' counts as unfilled, so '0' is a hit: firstFilled('', '0', '14') gives '0'. When all
 * values are '' the result is undefined, which is why callers add '1' as a last resort.
 */
const firstFilled = (...values: string[]) => values.find(value => value !== '');

/**
 * Reaches both the input and the submit step through NUMBER_FIELDS, so a text is judged by the
 * same rule while it is typed and when it is sent.
 */
const AREA_NUMBER: NumberRule = { kind: 'decimal', places: AREA_DECIMALS };

/** The number fields of the form with the rule each reads by, in the form's order. */
const NUMBER_FIELDS = {
  luas_lahan_kebun: AREA_NUMBER,
  jumlah_pohon_lahan_kebun: WHOLE_NUMBER,
  umur_pohon_lahan_kebun: WHOLE_NUMBER,
} as const;

/** A number field as the server takes it, "0" when empty; a text that does not read throws its warning. */
function numberForApi(text: string, rule: NumberRule): string {
  const reading = readTypedNumber(text, rule);
  // The throw ends up in onSubmit's catch. Since the numbers are read before the API call, one
  // unreadable number stops the save with nothing sent or cached.
  if (reading.state === 'refused') {
    throw new Error(reading.warning);
  }
  return reading.state === 'number' ? reading.sent : '0';
}

/** The id a created record takes in the cache when the server does not tell it. */
export function nextLocalLahanId(rows: readonly LahanKebunCacheRow[]): string {
  // Ids that are not finite numbers are passed over. For rows with ids '3', 'x' and '7' the
  // maximum goes 0, 3, 3, 7 and the result is '8'; with no rows it is '1'.
  const highest = rows.reduce((max, row) => {
    const id = Number(row.id_lahan_kebun || 0);
    return Number.isFinite(id) && id > max ? id : max;
  }, 0);
  return String(highest + 1);
}

/** The shown province of a record; cached copies carry no name. */
function provinceOf(record: LahanKebunItem): ProvinsiItem | null {
  const id = record.id_provinsi;
  // Null makes the selector show its prompt instead of a name.
  if (id === '' || id === '0') {
    return null;
  }
  // A blank name falls back to the id, so a cached record with province 14 shows as "Provinsi ID
  // 14" rather than as an empty line.
  return { id_provinsi: id, nama_provinsi: record.nama_provinsi.trim() || `Provinsi ID ${id}` };
}

export function LahanKebunForm({ navigation, route }: RootScreenProps<'LahanKebunForm'>) {
  // Any mode other than 'edit', including missing params, opens the form for a new record.
  const isEdit = route.params?.mode === 'edit';
  const routeId = toText(route.params?.id_lahan_kebun);

  const [form, setForm] = useForm(INITIAL_FORM);
  // Starts as true when editing, so the first render already shows the loading state and not a set
  // of empty fields.
  const [initialLoading, setInitialLoading] = useState(isEdit);
  const [saving, setSaving] = useState(false);
  const [maySave, setMaySave] = useState(true);
  // Holds the row for display, while `form.id_provinsi` holds what is checked and sent. Change
  // both together, as fillForm and onSelectProvince do, or the screen will name one province and
  // save another.
  const [selectedProvince, setSelectedProvince] = useState<ProvinsiItem | null>(null);
  const [focused, setFocused] = useState<FieldName | null>(null);
  // A ref, because the token is needed only inside the picker's requests and setting it should not
  // cause a render. It is '' until the mount effect has read the stored token.
  const tokenRef = useRef('');

  const picker = useRecordPicker<ProvinsiItem>({
    fetchPage: async (page, search) => {
      // With no token in the ref the page fails here, before any request goes out.
      if (!tokenRef.current) {
        throw new Error(ERROR_USER_NOT_FOUND);
      }
      return fetchProvinsiPage({ token: tokenRef.current, page, search });
    },
    // Only the sign-out rule; the picker keeps what it shows.
    onFailure: error => CommonUtils.responseStatusError(error, navigation),
  });

  // Memoized because the loading effect lists it as a dependency. A new function on every render
  // would run that effect again and overwrite what the user has typed.
  const fillForm = useCallback(
    (record: LahanKebunItem, ownerId: string) => {
      setForm('nama_lahan_kebun', record.nama_lahan_kebun);
      setForm('luas_lahan_kebun', writeNumber(record.luas_lahan_kebun));
      setForm('jumlah_pohon_lahan_kebun', writeNumber(record.jumlah_pohon_lahan_kebun));
      setForm('umur_pohon_lahan_kebun', writeNumber(record.umur_pohon_lahan_kebun));
      // Takes the most specific id the record has: with kecamatan '', kabkota '12' and provinsi
      // '3' the result is '12', and with all three empty it is '1'.
      setForm(
        'lokasi_lahan_kebun',
        firstFilled(record.id_kecamatan, record.id_kabkota, record.id_provinsi) ?? '1',
      );
      setForm('alamat_lahan_kebun', record.alamat_lahan_kebun);
      setForm('id_provinsi', record.id_provinsi || '0');
      setForm('id_kabkota', record.id_kabkota || '0');
      setForm('id_kecamatan', record.id_kecamatan || '0');
      // The record's own owner wins; the signed-in user is used only when the record names none.
      // This value goes into the cached row, not into the request body.
      setForm('id_user', record.id_user || ownerId);
      setSelectedProvince(provinceOf(record));
    },
    [setForm],
  );

  useEffect(() => {
    const loadInitial = async () => {
      setInitialLoading(isEdit);
      try {
        const user = await getStoredUser();
        const ownerId = toText(user?.id_user);
        const stored = await getStoredToken();
        // Set before the record is loaded, since both that load and the picker read the token from
        // here.
        tokenRef.current = stored ? String(stored) : '';
        // Users with the petugas role can open the form but get no save button.
        setMaySave(!getUserRole(user).isPetugas);
        // A new record needs nothing but its owner. The `finally` below still runs after this
        // return and ends the loading state.
        if (!isEdit) {
          setForm('id_user', ownerId);
          return;
        }
        // The API answer already has the shape the form wants, so `toRow` hands it on unchanged,
        // whereas a cached row must first go through mapLahanKebunItem.
        const record = await loadRecordForEdit<LahanKebunItem, LahanKebunItem, LahanKebunCacheRow>({
          token: tokenRef.current,
          fetchOne: token => LahanKebunApi.GetOne({ token, id_lahan_kebun: routeId }),
          toRow: answer => answer,
          cache: lahanKebunCache,
          idOf: row => toText(row?.id_lahan_kebun),
          id: routeId,
          fromCache: mapLahanKebunItem,
          notFoundText: NOT_FOUND_TEXT,
          failureText: 'Gagal mengambil detail lahan kebun',
          navigation,
        });
        // Without a record the form keeps the values it had.
        if (record) {
          fillForm(record, ownerId);
        }
      } catch (error) {
        showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
      } finally {
        setInitialLoading(false);
      }
    };
    // Not awaited, as an effect cannot wait for a promise; loadInitial catches its own failures
    // and shows them as a toast.
    loadInitial();
  }, [isEdit, routeId, navigation, setForm, fillForm]);

  const onSelectProvince = (row: ProvinsiItem) => {
    // Sets the displayed row and the id to be sent in the same handler. Nothing reaches the server
    // or the cache until the form is submitted.
    setSelectedProvince(row);
    setForm('id_provinsi', row.id_provinsi);
    picker.close();
  };

  // The order matters: check the input, read the cache, call the API, write the cache, then leave.
  // Every failed check throws, so the catch reports it, goBack is skipped and the form stays open
  // with what was typed.
  const onSubmit = async () => {
    setSaving(true);
    try {
      // Trimmed before the check, so a name made of spaces is refused too.
      const name = form.nama_lahan_kebun.trim();
      if (!name) {
        throw new Error('Nama lahan kebun wajib diisi');
      }
      if (form.id_provinsi === '' || form.id_provinsi === '0') {
        throw new Error('Provinsi wajib dipilih');
      }
      // No input on the screen edits `lokasi_lahan_kebun`, so this is normally the value set by
      // INITIAL_FORM or fillForm. The ids are consulted only when it is blank.
      const location =
        form.lokasi_lahan_kebun.trim() ||
        firstFilled(form.id_kecamatan, form.id_kabkota, form.id_provinsi) ||
        '1';
      // Read once and used twice: to work out the local id of a new record, and as the base of the
      // list written back after the server has accepted.
      const cached = await getStoredLahanKebunData();
      // Building the row also converts the three numbers, so a refused text throws here. An empty
      // number field becomes '0'.
      const copy: LahanKebunCacheRow = {
        id_lahan_kebun: isEdit ? routeId : nextLocalLahanId(cached),
        nama_lahan_kebun: name,
        luas_lahan_kebun: numberForApi(form.luas_lahan_kebun, NUMBER_FIELDS.luas_lahan_kebun),
        jumlah_pohon_lahan_kebun: numberForApi(
          form.jumlah_pohon_lahan_kebun,
          NUMBER_FIELDS.jumlah_pohon_lahan_kebun,
        ),
        umur_pohon_lahan_kebun: numberForApi(
          form.umur_pohon_lahan_kebun,
          NUMBER_FIELDS.umur_pohon_lahan_kebun,
        ),
        alamat_lahan_kebun: form.alamat_lahan_kebun.trim(),
        id_provinsi: orZero(form.id_provinsi),
        id_kabkota: orZero(form.id_kabkota),
        id_kecamatan: orZero(form.id_kecamatan),
        id_user: orZero(form.id_user),
        is_on_transaction: '0',
      };
      // Read from storage again instead of from `tokenRef`, so the save uses the token stored at
      // this moment.
      const token = await getStoredToken();
      if (!token) {
        throw new Error(ERROR_USER_NOT_FOUND);
      }
      // Takes the converted numbers and the trimmed address from `copy`, so the server and the
      // cached row receive the same values.
      const body = {
        token: String(token),
        nama_lahan_kebun: name,
        luas_lahan_kebun: copy.luas_lahan_kebun,
        jumlah_pohon_lahan_kebun: copy.jumlah_pohon_lahan_kebun,
        umur_pohon_lahan_kebun: copy.umur_pohon_lahan_kebun,
        lokasi_lahan_kebun: location,
        alamat_lahan_kebun: copy.alamat_lahan_kebun,
        id_provinsi: form.id_provinsi,
      };
      let successText: string;
      if (isEdit) {
        const answer = await LahanKebunApi.Update({ ...body, id_lahan_kebun: routeId });
        // Checked before the cache is touched, so a refused update leaves the cached row as it
        // was.
        if (answer.code !== CommonUtils[200]) {
          throw new Error(answer.message || 'Gagal memperbarui data lahan kebun');
        }
        successText = answer.message || 'Data kebun berhasil diubah';
        // Replaces the matching row in place and keeps the order. A record that is not in the
        // cache is not added.
        await saveStoredLahanKebunData(
          cached.map(row => (row.id_lahan_kebun === routeId ? copy : row)),
        );
      } else {
        const answer = await LahanKebunApi.Create(body);
        // Creation may be answered with 201 as well, whereas the update above accepts a single
        // code.
        if (answer.code !== 201 && answer.code !== CommonUtils[200]) {
          throw new Error(answer.message || 'Gagal menambahkan data lahan kebun');
        }
        successText = answer.message || 'Data kebun berhasil ditambahkan';
        // The server's id, when it tells it, so that the cached row points at the real record.
        const saved = answer.id_lahan_kebun
          ? { ...copy, id_lahan_kebun: answer.id_lahan_kebun }
          : copy;
        // The new row goes to the front of the cached list.
        await saveStoredLahanKebunData([saved, ...cached]);
      }
      showToast('success', successText);
      // Runs only after a creation, and is awaited so that it has finished before goBack returns
      // to the previous screen.
      if (!isEdit) {
        await setResetLahanKebunListAction();
      }
      navigation.goBack();
    } catch (error) {
      // Awaited, so `saving` stays true and the button stays disabled until the failure has been
      // reported.
      await reportFailure(error, navigation);
    } finally {
      setSaving(false);
    }
  };

  // Called as a plain function, not rendered as a component. A component defined inside this one
  // would have a new identity on each render, so React would remount the input and the user would
  // lose focus while typing.
  const field = (
    name: FieldName,
    label: string,
    placeholder: string,
    options: { multiline?: boolean; number?: NumberRule } = {},
  ) => {
    // Clears the focus only if this field still holds it. When the next field's focus event comes
    // before this one's blur, the new highlight is kept.
    const leave = () => setFocused(current => (current === name ? null : current));
    const change = (text: string) => setForm(name, text);
    // Number fields hand `change` and `leave` to numberFieldProps and use the handlers it returns;
    // the other fields use the two directly and show no warning.
    const numeric = options.number
      ? numberFieldProps(options.number, form[name], change, leave)
      : null;
    return (
      <View style={styles.field}>
        <Text style={styles.label}>{label}</Text>
        <RNTextInput
          testID={`lahan-form-${name}`}
          accessibilityLabel={label}
          style={[
            styles.input,
            options.multiline && styles.inputMultiline,
            focused === name && styles.inputFocused,
          ]}
          value={form[name]}
          placeholder={placeholder}
          placeholderTextColor={COLORS.textMuted}
          keyboardType={numeric?.keyboardType}
          multiline={options.multiline}
          numberOfLines={options.multiline ? 4 : undefined}
          textAlignVertical={options.multiline ? 'top' : 'center'}
          onFocus={() => setFocused(name)}
          onBlur={numeric ? numeric.onBlur : leave}
          onChangeText={numeric ? numeric.onChangeText : change}
        />
        {numeric?.warning ? <FieldHelper text={numeric.warning} tone="warning" /> : null}
      </View>
    );
  };

  // `saving` disables the button only from the next render on. The wrapper covers the gap before
  // that, in which a quick second press could start another onSubmit and create the record twice.
  const submitOnce = useSingleFlight(onSubmit);

  return (
    <FormPage
      title={isEdit ? 'Edit Kebun' : 'Tambah Kebun'}
      subtitle={
        isEdit
          ? 'Perbarui data kebun yang sudah ada.'
          : 'Isi data kebun baru untuk kebutuhan aplikasi.'
      }
      onBack={navigation.goBack}
      loading={initialLoading}
      saving={saving}
      savingText="Menyimpan perubahan..."
      savingTestID="lahan-form-saving"
      contentStyle={styles.content}
      actions={
        maySave ? (
          <Button
            testID="lahan-form-submit"
            text={isEdit ? 'Simpan Perubahan' : 'Tambah Kebun'}
            icon="checkmark"
            disabled={saving}
            onPress={submitOnce}
          />
        ) : undefined
      }
      dialogs={
        <DialogSelectData<ProvinsiItem>
          {...picker.dialog}
          title="Pilih Provinsi"
          keyOf={row => String(row.id_provinsi)}
          labelOf={row => row.nama_provinsi || '-'}
          selectedKey={form.id_provinsi}
          emptyTitle="Data provinsi tidak ditemukan"
          emptyDesc={
            picker.loading
              ? 'Sedang memuat data provinsi...'
              : 'Coba kata kunci lain, lalu tekan tombol Search.'
          }
          confirmText="Pilih Provinsi"
          onSelect={onSelectProvince}
          search={{
            placeholder: 'Cari nama provinsi / ID',
            ...picker.searchField,
          }}
        />
      }
    >
      <CardSection title="Data Kebun" icon="leaf-outline">
        {field('nama_lahan_kebun', 'Nama Lahan Kebun', 'Contoh: Kebun Sungai Merah B')}
        <View style={styles.row}>
          <View style={styles.flex}>
            {field('luas_lahan_kebun', 'Luas Lahan (Ha)', '0', {
              number: NUMBER_FIELDS.luas_lahan_kebun,
            })}
          </View>
          <View style={styles.flex}>
            {field('jumlah_pohon_lahan_kebun', 'Jumlah Pohon', '0', {
              number: NUMBER_FIELDS.jumlah_pohon_lahan_kebun,
            })}
          </View>
        </View>
        {field('umur_pohon_lahan_kebun', 'Umur Pohon (Tahun)', '0', {
          number: NUMBER_FIELDS.umur_pohon_lahan_kebun,
        })}
        <View style={styles.field}>
          <Text style={styles.label}>Provinsi</Text>
          <TouchableOpacity
            testID="lahan-form-provinsi"
            accessibilityRole="button"
            activeOpacity={0.8}
            onPress={picker.open}
            style={[styles.selector, selectedProvince && styles.selectorFilled]}
          >
            <View style={styles.flex}>
              <Text style={styles.selectorCaption}>Pilih provinsi lahan</Text>
              <Text
                style={[styles.selectorValue, !selectedProvince && styles.selectorPlaceholder]}
                numberOfLines={1}
              >
                {selectedProvince
                  ? selectedProvince.nama_provinsi || '-'
                  : 'Ketuk untuk membuka daftar provinsi'}
              </Text>
            </View>
            <Icon name="chevron-forward" size={18} color={COLORS.primary} />
          </TouchableOpacity>
        </View>
        {field('alamat_lahan_kebun', 'Alamat Lahan', 'Alamat lahan kebun', { multiline: true })}
      </CardSection>
    </FormPage>
  );
}

/**
 * The multiline, focused, filled and placeholder entries hold only what differs from their base
 * style. They must come after it in the style arrays, where later entries win: a focused input
 * keeps its other settings while its border grows from 1 to 1.5.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingTop: 4 },
  row: { flexDirection: 'row', gap: 12 },
  field: { marginTop: 12 },
  label: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary, marginBottom: 6 },
  input: {
    ...NO_FOCUS_OUTLINE,
    minHeight: 48,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.surface,
    paddingHorizontal: 14,
    paddingVertical: 10,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.textPrimary,
  },
  inputMultiline: { minHeight: 104 },
  inputFocused: { borderColor: COLORS.primary, borderWidth: 1.5 },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    minHeight: 56,
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.surface,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  selectorFilled: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryTint },
  selectorCaption: { fontFamily: FONTS.regular, fontSize: 11, color: COLORS.textSecondary },
  selectorValue: {
    fontFamily: FONTS.medium,
    fontSize: 14,
    color: COLORS.textPrimary,
    marginTop: 2,
  },
  selectorPlaceholder: { fontFamily: FONTS.regular, color: COLORS.textMuted },
});

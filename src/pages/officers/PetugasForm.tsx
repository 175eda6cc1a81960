/*
 * Renders the officer form for creating and editing, chosen by the route's mode, and saves the
 * result through PetugasApi. One values object holds every field: the load effect fills it, the
 * inputs and the role picker change it, and submit validates and sends it. An edit starts by
 * loading the record, with the officer cache handed to the loader as well. After an accepted save
 * the cache is brought in line first, then the toast appears and the screen goes back. Validation
 * errors and refused answers are thrown inside submit, so they share one failure path.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { RootScreenProps } from '../../app/routes';
import {
  Button,
  CardSection,
  DialogSelectData,
  FormPage,
  Icon,
  loadRecordForEdit,
  TextInput,
} from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { CommonUtils, ERROR_USER_NOT_FOUND } from '../../utils/CommonUtils';
import { reportFailure } from '../../utils/reportFailure';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { getStoredToken, getStoredUser } from '../accounts/UserRole';
import { PetugasApi } from './PetugasApi';
import {
  getStoredPetugasData,
  petugasCache,
  saveStoredPetugasData,
  setResetPetugasListAction,
  type PetugasCacheRow,
} from './PetugasCache';
import type { RoleItem } from './RoleApi';
import { useRolePicker } from './useRolePicker';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { asText } from '../../utils/envelope';

/**
 * Everything is kept as a string, flags included, so that inputs can bind to it directly; records
 * pass through asText on their way in.
 */
export interface PetugasFormValues {
  name: string;
  username: string;
  email: string;
  /**
   * Left blank when a record is loaded for editing; blank then means the password stays as it is.
   */
  password: string;
  /**
   * Has an input in edit mode alone, which is why the checks ignore it when creating.
   */
  confirm_password: string;
  id_role: string;
  /**
   * Shown by the role selector and written to the cached row; the requests send just id_role.
   */
  nama_role: string;
  is_aktif_user: string;
  approval_admin: string;
  id_user_header: string;
}

/**
 * Also the base of a new officer's values, where id_user_header is laid over it. Both flags start
 * at '1', the same fallback used for a loaded record whose flag is empty.
 */
const INITIAL_VALUES: PetugasFormValues = {
  name: '',
  username: '',
  email: '',
  password: '',
  confirm_password: '',
  id_role: '',
  nama_role: '',
  is_aktif_user: '1',
  approval_admin: '1',
  id_user_header: '',
};

// A password field; here the eye is open while the text is hidden, struck out while it is shown.
const SECRET = {
  autoCapitalize: 'none',
  autoCorrect: false,
  secureTextEntry: true,
  revealIcons: { shown: 'eye-off-outline', hidden: 'eye-outline' },
} as const;

/** The form's checks in their order; the first failing one is the toast text. */
export function checkPetugasForm(values: PetugasFormValues, isEdit: boolean): string | null {
  // Both passwords are compared trimmed, as they are sent: "abc" and " abc " match, and a password
  // of spaces counts as blank.
  const password = values.password.trim();
  const confirmation = values.confirm_password.trim();
  if (values.name.trim() === '') {
    return 'Nama petugas wajib diisi';
  }
  if (values.username.trim() === '') {
    return 'Username wajib diisi';
  }
  if (values.email.trim() === '') {
    return 'Email wajib diisi';
  }
  // A new officer must have a password, while an edit may leave it out.
  if (!isEdit && password === '') {
    return 'Kata sandi wajib diisi';
  }
  // Comes before the mismatch check, since an empty confirmation would also differ and give the
  // less helpful message.
  if (isEdit && password !== '' && confirmation === '') {
    return 'Konfirmasi kata sandi wajib diisi';
  }
  if (isEdit && password !== '' && password !== confirmation) {
    return 'Konfirmasi kata sandi tidak sama';
  }
  // Both halves of the role are needed: a loaded record with an id but no role name is stopped
  // here until a role is picked.
  if (values.id_role === '' || values.nama_role.trim() === '') {
    return 'Role wajib dipilih';
  }
  return null;
}

const idOfOfficer = (row: PetugasCacheRow) => asText(row.id_user);

/** The saved fields laid over the cached row of the same officer; nothing is added. */
function withEditedRow(
  rows: PetugasCacheRow[],
  id_user: string,
  values: PetugasFormValues,
): PetugasCacheRow[] {
  // Returns a new array and leaves the given rows untouched. If no row has the id, the list comes
  // back with the same rows. Text is trimmed as in the request, so the cache holds what was sent.
  return rows.map(row =>
    idOfOfficer(row) === id_user
      ? {
          ...row,
          id_user_header: values.id_user_header,
          id_role: values.id_role,
          name: values.name.trim(),
          username: values.username.trim(),
          email: values.email.trim(),
          is_aktif_user: values.is_aktif_user || '1',
          approval_admin: values.approval_admin || '1',
          created_at: row.created_at ?? '',
          nama_role: values.nama_role.trim(),
          is_user_on_transaction: '0',
        }
      : row,
  );
}

/**
 * Looks like a field but is a button: it keeps no state, and a tap calls onPress, which the form
 * wires to the picker.
 */
function RoleSelector({ value, onPress }: { value: string; onPress: () => void }) {
  // Judged by the role's name, so an id without a name still shows the prompt.
  const chosen = value !== '';
  return (
    <View style={styles.selectorContainer}>
      <Text style={styles.selectorLabel}>Role</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Role"
        onPress={onPress}
        testID="petugas-role"
        style={({ pressed }) => [
          styles.selector,
          chosen && styles.selectorChosen,
          pressed && styles.pressed,
        ]}
      >
        <View style={styles.selectorTexts}>
          <Text style={styles.selectorCaption}>Pilih role petugas</Text>
          <Text style={[styles.selectorValue, !chosen && styles.selectorPlaceholder]}>
            {chosen ? value : 'Ketuk untuk membuka daftar role'}
          </Text>
        </View>
        <Icon name="chevron-forward" size={18} color={COLORS.primary} />
      </Pressable>
    </View>
  );
}

export function PetugasForm({ navigation, route }: RootScreenProps<'PetugasForm'>) {
  const isEdit = route.params?.mode === 'edit';
  const routeId = asText(route.params?.id_user);
  const [values, setValues] = useState<PetugasFormValues>(INITIAL_VALUES);
  // Starts true for an edit, so the first render already shows loading instead of empty inputs; a
  // new officer's form starts without it.
  const [loading, setLoading] = useState(isEdit);
  const [saving, setSaving] = useState(false);
  const picker = useRolePicker(navigation);
  const navigationRef = useRef(navigation);
  // Refreshed on every render so the load effect can reach navigation without depending on it; as
  // a dependency, a new navigation object would reload the record over the user's typing.
  navigationRef.current = navigation;

  // Updates from the current state, not from a captured copy, so successive changes to different
  // fields do not overwrite each other.
  const setField = useCallback((field: keyof PetugasFormValues, value: string) => {
    setValues(current => ({ ...current, [field]: value }));
  }, []);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup clears it on unmount or when the mode or id
    // changes, and the code after each await can then tell that its result is outdated.
    let active = true;
    const nav = navigationRef.current;
    const loadInitial = async () => {
      setLoading(isEdit);
      try {
        // Read before the modes part, because both use it: a new officer takes it as
        // id_user_header, an edit falls back to it when the record has none.
        const signedInId = asText((await getStoredUser())?.id_user);
        if (!isEdit) {
          if (active) {
            setValues({ ...INITIAL_VALUES, id_user_header: signedInId });
          }
          return;
        }
        const token = await getStoredToken();
        // Fetched and cached records share one row type, so both mappers return their input
        // unchanged. A missing token is passed on as an empty string, and isActive lets the helper
        // ask whether this run still counts.
        const record = await loadRecordForEdit<PetugasCacheRow, PetugasCacheRow>({
          token: token ? String(token) : '',
          fetchOne: stored => PetugasApi.GetOne({ token: stored, id_user: routeId }),
          toRow: answer => answer,
          cache: petugasCache,
          idOf: idOfOfficer,
          id: routeId,
          fromCache: row => row,
          notFoundText: 'Data petugas tidak ditemukan',
          failureText: 'Gagal mengambil detail petugas',
          navigation: nav,
          isActive: () => active,
        });
        // Without a record the values stay as they were. With one, all fields are replaced
        // together and both password fields are emptied.
        if (record) {
          setValues({
            name: asText(record.name),
            username: asText(record.username),
            email: asText(record.email),
            password: '',
            confirm_password: '',
            id_role: asText(record.id_role),
            nama_role: asText(record.nama_role),
            is_aktif_user: asText(record.is_aktif_user) || '1',
            approval_admin: asText(record.approval_admin) || '1',
            id_user_header: asText(record.id_user_header) || signedInId,
          });
        }
      } catch (error) {
        showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
      } finally {
        // An outdated run must not end the loading state, which by then may belong to a newer run.
        if (active) {
          setLoading(false);
        }
      }
    };
    // Not awaited, because an effect has to return its cleanup synchronously; loadInitial handles
    // its own errors.
    loadInitial();
    return () => {
      active = false;
    };
  }, [isEdit, routeId]);

  const onSubmit = async () => {
    setSaving(true);
    try {
      // Thrown rather than returned, so the message reaches the same catch as server errors,
      // before any token read or request.
      const problem = checkPetugasForm(values, isEdit);
      if (problem) {
        throw new Error(problem);
      }
      const token = await getStoredToken();
      if (!token) {
        throw new Error(ERROR_USER_NOT_FOUND);
      }
      // Read before the request, so a failing cache read stops the save while nothing has been
      // sent yet.
      const cached = await getStoredPetugasData();
      const fields = {
        token,
        name: values.name.trim(),
        username: values.username.trim(),
        email: values.email.trim(),
        id_role: values.id_role,
      };
      const password = values.password.trim();
      let successText: string;
      if (isEdit) {
        // Password keys are left out entirely when the trimmed password is empty. With "abc" typed
        // twice, both password and confirm_password go along.
        const answer = await PetugasApi.Update({
          ...fields,
          id_user: routeId,
          ...(password ? { password, confirm_password: values.confirm_password.trim() } : {}),
        });
        // A refusal can arrive as a normal answer with another code, so it is turned into an error
        // here; otherwise the cache would take over rejected values.
        if (answer.code !== 200) {
          throw new Error(answer.message || 'Gagal memperbarui data petugas');
        }
        successText = answer.message || 'Data petugas berhasil diperbarui';
        await saveStoredPetugasData(withEditedRow(cached, routeId, values));
      } else {
        const answer = await PetugasApi.Create({ ...fields, password });
        // Creation accepts 201 as well as 200, unlike the update.
        if (answer.code !== 201 && answer.code !== 200) {
          throw new Error(answer.message || 'Gagal menambahkan data petugas');
        }
        successText = answer.message || 'Data petugas berhasil ditambahkan';
        // No row is added to the cache from here; the list's reset action is triggered instead,
        // and awaited before going back.
        await setResetPetugasListAction();
      }
      showToast('success', successText);
      navigation.goBack();
    } catch (error) {
      await reportFailure(error, navigation);
    } finally {
      // Runs on success and failure alike, so the save button is enabled again after a failed
      // check.
      setSaving(false);
    }
  };

  const chooseRole = (role: RoleItem) => {
    // Id and name are set in one update, so the name on screen always belongs to the id that is
    // sent.
    setValues(current => ({ ...current, id_role: role.id_role, nama_role: role.nama_role }));
    picker.close();
  };

  const submitOnce = useSingleFlight(onSubmit);

  // The two password inputs share a value and a testID, but isEdit mounts just one of them at a
  // time. Username is locked in edit mode, yet its value is still checked and sent.
  return (
    <FormPage
      title={isEdit ? 'Edit Petugas' : 'Tambah Petugas'}
      subtitle={
        isEdit
          ? 'Perbarui data petugas dan role yang digunakan.'
          : 'Isi data petugas baru lalu pilih role yang sesuai.'
      }
      onBack={() => navigation.goBack()}
      loading={loading}
      saving={saving}
      savingText="Menyiapkan simpan..."
      actions={
        <Button
          text={isEdit ? 'Simpan Perubahan' : 'Tambah Petugas'}
          icon="checkmark"
          onPress={submitOnce}
          disabled={saving}
          testID="petugas-save"
        />
      }
      dialogs={
        <DialogSelectData<RoleItem>
          {...picker.dialog}
          title="Pilih Role"
          keyOf={role => role.id_role}
          labelOf={role => role.nama_role || '-'}
          selectedKey={values.id_role}
          emptyTitle="Data role tidak ditemukan"
          emptyDesc="Coba kata kunci lain, lalu tekan tombol Search."
          confirmText="Pilih Role"
          onSelect={chooseRole}
          search={{
            placeholder: 'Cari nama role / ID',
            ...picker.searchField,
          }}
        />
      }
    >
      <CardSection title="Data Petugas" icon="person-outline">
        <TextInput
          label="Nama Petugas"
          placeholder="Contoh: Budi Santoso"
          value={values.name}
          onChangeText={text => setField('name', text)}
          autoCapitalize="words"
          autoCorrect={false}
          testID="petugas-name"
        />
        <TextInput
          label="Username"
          placeholder="username petugas"
          value={values.username}
          onChangeText={text => setField('username', text)}
          autoCapitalize="none"
          autoCorrect={false}
          isDisabled={isEdit}
          endIcon={isEdit ? 'lock-closed-outline' : undefined}
          helper={isEdit ? 'Username tidak bisa diubah.' : undefined}
          testID="petugas-username"
        />
        <TextInput
          label="Email"
          placeholder="email petugas"
          value={values.email}
          onChangeText={text => setField('email', text)}
          autoCapitalize="none"
          autoCorrect={false}
          isEmail
          testID="petugas-email"
        />
        {isEdit ? null : (
          <TextInput
            label="Kata Sandi"
            placeholder="password petugas"
            value={values.password}
            onChangeText={text => setField('password', text)}
            {...SECRET}
            testID="petugas-password"
          />
        )}
        <RoleSelector value={values.nama_role} onPress={picker.open} />
      </CardSection>
      {isEdit ? (
        <CardSection title="Ganti Kata Sandi" icon="lock-closed-outline">
          <TextInput
            label="Kata Sandi Baru"
            placeholder="Kosongkan jika tidak diubah"
            value={values.password}
            onChangeText={text => setField('password', text)}
            {...SECRET}
            testID="petugas-password"
          />
          <TextInput
            label="Konfirmasi Kata Sandi Baru"
            placeholder="Ulangi kata sandi baru"
            value={values.confirm_password}
            onChangeText={text => setField('confirm_password', text)}
            {...SECRET}
            testID="petugas-password-confirm"
          />
        </CardSection>
      ) : null}
    </FormPage>
  );
}

/**
 * In a style array the later entry wins, so selectorChosen and selectorPlaceholder override the
 * base colours only while they stand after them.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  selectorContainer: { marginBottom: 12 },
  selectorLabel: {
    fontFamily: FONTS.medium,
    fontSize: 13,
    color: COLORS.textPrimary,
    marginBottom: 6,
  },
  selector: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.border,
    backgroundColor: COLORS.surface,
  },
  selectorChosen: { borderColor: COLORS.primary, backgroundColor: COLORS.primaryTint },
  selectorTexts: { flex: 1, marginRight: 8 },
  selectorCaption: { fontFamily: FONTS.regular, fontSize: 11, color: COLORS.textSecondary },
  selectorValue: {
    fontFamily: FONTS.medium,
    fontSize: 14,
    color: COLORS.textPrimary,
    marginTop: 2,
  },
  selectorPlaceholder: { color: COLORS.textMuted, fontFamily: FONTS.regular },
});

import React, { useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
  type KeyboardTypeOptions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoadingReducer } from '../../app/loadingSlice';
import type { RootScreenProps } from '../../app/routes';
import { useAppDispatch } from '../../app/store';
import IlLogoPutih900 from '../../assets/Ilustration/logo_putih_900.png';
import { Button, Icon, IconButton } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { StorageLib } from '../../libs/StorageLib';
import { CommonUtils } from '../../utils/CommonUtils';
import { asRecord } from '../../utils/envelope';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { useForm } from '../../utils/useForm';
import { RegisterApi, type RegisterFields } from './RegisterApi';
import { SESSION_KEYS } from './UserRole';

type Field = keyof RegisterFields;

/** The local checks in their order; the first failing one is the toast text. */
export function checkSignUp(fields: RegisterFields): string | null {
  const checks: [boolean, string][] = [
    [fields.name === '', 'Nama lengkap wajib diisi'],
    [fields.username === '', 'Username wajib diisi'],
    [fields.email === '', 'Email wajib diisi'],
    [fields.password === '', 'Kata sandi wajib diisi'],
    [fields.password.length < 4, 'Kata sandi minimal 4 karakter'],
    [fields.passwordConfirm === '', 'Konfirmasi kata sandi wajib diisi'],
    [fields.password !== fields.passwordConfirm, 'Konfirmasi kata sandi tidak sama'],
  ];
  const failed = checks.find(([fails]) => fails);
  return failed ? failed[1] : null;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

interface AuthFieldProps {
  field: Field;
  label: string;
  value: string;
  focused: boolean;
  onChange: (field: Field, text: string) => void;
  onFocusChange: (field: Field | null) => void;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: 'none' | 'words';
  /** Given for the password fields: whether the text is shown, and the toggle. */
  secret?: { shown: boolean; toggle: () => void };
  testID: string;
}

function AuthField({
  field,
  label,
  value,
  focused,
  onChange,
  onFocusChange,
  keyboardType,
  autoCapitalize = 'none',
  secret,
  testID,
}: AuthFieldProps) {
  return (
    <>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.inputBox, focused && styles.inputBoxFocused]}>
        <TextInput
          style={styles.input}
          placeholder={label}
          placeholderTextColor={COLORS.textMuted}
          value={value}
          onChangeText={text => onChange(field, text)}
          onFocus={() => onFocusChange(field)}
          onBlur={() => onFocusChange(null)}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          secureTextEntry={secret ? !secret.shown : false}
          testID={testID}
        />
        {secret ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={secret.shown ? `Sembunyikan ${label}` : `Tampilkan ${label}`}
            onPress={secret.toggle}
            hitSlop={8}
            testID={`${testID}-toggle`}
          >
            <Icon
              name={secret.shown ? 'eye-outline' : 'eye-off-outline'}
              size={20}
              color={COLORS.primary}
            />
          </Pressable>
        ) : null}
      </View>
    </>
  );
}

export function SignUp({ navigation }: RootScreenProps<'SignUp'>) {
  const dispatch = useAppDispatch();
  const [form, setForm] = useForm<RegisterFields>({
    name: '',
    username: '',
    email: '',
    password: '',
    passwordConfirm: '',
  });
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [focused, setFocused] = useState<Field | null>(null);
  const { width, height } = useWindowDimensions();
  const isLandscape = width > height;

  const onSubmit = async () => {
    try {
      const fields: RegisterFields = {
        name: form.name.trim(),
        username: form.username.trim(),
        email: form.email.trim(),
        password: form.password,
        passwordConfirm: form.passwordConfirm,
      };
      const problem = checkSignUp(fields);
      if (problem) {
        throw new Error(problem);
      }
      dispatch(LoadingReducer.setIsLoading(true));
      const body = asRecord(await RegisterApi.Register(fields));
      // Only the JSON number 200 counts here, not the text "200".
      const code = body.code ?? 500;
      if (code !== CommonUtils[200]) {
        throw new Error(typeof body.message === 'string' && body.message ? body.message : 'REGISTER ERROR');
      }
      const data = asRecord(body.data);
      const signedIn = hasValue(data.token) && hasValue(data.userdata);
      if (signedIn) {
        await StorageLib.storeData(SESSION_KEYS.token, data.token);
        await StorageLib.storeData(SESSION_KEYS.userdata, data.userdata);
      }
      showToast('success', 'Pendaftaran berhasil');
      dispatch(LoadingReducer.setIsLoading(false));
      if (signedIn) {
        navigation.reset({ index: 0, routes: [{ name: 'MainApp' }] });
      } else {
        navigation.goBack();
      }
    } catch (error) {
      dispatch(LoadingReducer.setIsLoading(false));
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    }
  };

  const fieldProps = (field: Field) => ({
    field,
    value: form[field],
    focused: focused === field,
    onChange: (name: Field, text: string) => setForm(name, text),
    onFocusChange: setFocused,
  });

  return (
    <SafeAreaView style={styles.safe}>
      <KeyboardAvoidingView
        style={styles.flex}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView
          contentContainerStyle={[styles.scroll, isLandscape && styles.scrollLandscape]}
          keyboardShouldPersistTaps="handled"
        >
          <View style={styles.column}>
            <IconButton icon="arrow-back" onPress={() => navigation.goBack()} testID="signup-back" />
            <View style={styles.card}>
              <View style={styles.logoBox}>
                <Image source={IlLogoPutih900} style={styles.logo} resizeMode="contain" />
              </View>
              <Text style={styles.title}>Buat Akun Anda</Text>
              <Text style={styles.subtitle}>Buat akun untuk menggunakan fitur yang tersedia.</Text>

              <AuthField {...fieldProps('name')} label="Nama Lengkap" autoCapitalize="words" testID="signup-name" />
              <AuthField {...fieldProps('username')} label="Username" testID="signup-username" />
              <AuthField
                {...fieldProps('email')}
                label="Email"
                keyboardType="email-address"
                testID="signup-email"
              />
              <AuthField
                {...fieldProps('password')}
                label="Kata Sandi"
                secret={{ shown: showPassword, toggle: () => setShowPassword(shown => !shown) }}
                testID="signup-password"
              />
              <AuthField
                {...fieldProps('passwordConfirm')}
                label="Konfirmasi Kata Sandi"
                secret={{ shown: showConfirm, toggle: () => setShowConfirm(shown => !shown) }}
                testID="signup-password-confirm"
              />

              <Button text="Buat Akun" onPress={onSubmit} style={styles.submit} testID="signup-submit" />

              <View style={styles.linkRow}>
                <Text style={styles.linkText}>Sudah punya akun? </Text>
                <Pressable accessibilityRole="link" onPress={() => navigation.goBack()}>
                  <Text style={styles.link}>Masuk</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

// The sign-in screen's look, so that both account screens read as one pair.
const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: COLORS.background },
  flex: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  scrollLandscape: { justifyContent: 'flex-start' },
  column: { width: '100%', maxWidth: 480, alignSelf: 'center', gap: 12 },
  card: {
    backgroundColor: COLORS.card,
    borderRadius: 20,
    padding: 24,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
  },
  logoBox: {
    width: 88,
    height: 88,
    borderRadius: 22,
    backgroundColor: COLORS.primary,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 12,
    marginBottom: 16,
  },
  logo: { width: '100%', height: '100%' },
  title: {
    fontFamily: FONTS.semiBold,
    fontSize: 22,
    color: COLORS.textPrimary,
    textAlign: 'center',
  },
  subtitle: {
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.textSecondary,
    textAlign: 'center',
    marginTop: 4,
    marginBottom: 20,
  },
  label: { fontFamily: FONTS.medium, fontSize: 13, color: COLORS.textPrimary, marginBottom: 6 },
  inputBox: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: COLORS.border,
    borderRadius: 12,
    backgroundColor: COLORS.surface,
    paddingHorizontal: 14,
    minHeight: 48,
    marginBottom: 14,
  },
  inputBoxFocused: { borderColor: COLORS.primary, borderWidth: 1.5 },
  input: {
    flex: 1,
    fontFamily: FONTS.regular,
    fontSize: 14,
    color: COLORS.textPrimary,
    paddingVertical: 10,
    // The box draws the focus; no second outline around the text in a browser.
    outlineWidth: 0,
  },
  submit: { marginTop: 8 },
  linkRow: { flexDirection: 'row', justifyContent: 'center', marginTop: 16 },
  linkText: { fontFamily: FONTS.regular, fontSize: 13, color: COLORS.textSecondary },
  link: { fontFamily: FONTS.semiBold, fontSize: 13, color: COLORS.primary },
});

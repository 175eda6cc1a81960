import React, { useEffect, useState } from 'react';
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
} from 'react-native';
import Ionicons from '@react-native-vector-icons/ionicons/static';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoadingReducer } from '../../app/loadingSlice';
import type { RootScreenProps } from '../../app/routes';
import { useAppDispatch } from '../../app/store';
import IlLogoPutih900 from '../../assets/Ilustration/logo_putih_900.png';
import { Button } from '../../components';
import { COLORS } from '../../components/COLORS';
import { FONTS } from '../../components/fonts';
import { StorageLib } from '../../libs/StorageLib';
import { CommonUtils } from '../../utils/CommonUtils';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { useForm } from '../../utils/useForm';
import { LoginApi } from './LoginApi';
import { SESSION_KEYS } from './UserRole';

type Field = 'username' | 'password';

type Json = Record<string, unknown>;
const asRecord = (value: unknown): Json =>
  value !== null && typeof value === 'object' ? (value as Json) : {};

export function SignIn({ navigation }: RootScreenProps<'SignIn'>) {
  const dispatch = useAppDispatch();
  const [form, setForm] = useForm({ username: '', password: '' });
  const [showPassword, setShowPassword] = useState(false);
  const [focused, setFocused] = useState<Field | null>(null);
  const { width, height } = useWindowDimensions();
  const isLandscape = width > height;

  useEffect(() => {
    const checkUsername = async () => {
      try {
        const stored = await StorageLib.getData<string>(SESSION_KEYS.username);
        if (stored) {
          setForm('username', String(stored));
        }
      } catch {
        // No remembered user name: the field stays empty.
      }
    };
    checkUsername();
  }, [setForm]);

  const onSubmit = async () => {
    dispatch(LoadingReducer.setIsLoading(true));
    try {
      const username = form.username ?? '';
      const password = form.password ?? '';
      if (username !== '') {
        await StorageLib.storeData(SESSION_KEYS.username, username);
      }
      const body = asRecord(await LoginApi.Login(username, password));
      // Only the JSON number 200 counts here, not the text "200".
      const code = body.code ?? 500;
      if (code !== CommonUtils[200]) {
        throw new Error(typeof body.message === 'string' && body.message ? body.message : 'LOGIN ERROR');
      }
      const data = asRecord(body.data);
      const token = data.token;
      if (token === undefined || token === null || token === '') {
        throw new Error('TOKEN NOT FOUND');
      }
      if (data.userdata === undefined || data.userdata === null) {
        throw new Error('USER DATA NOT FOUND');
      }
      await StorageLib.storeData(SESSION_KEYS.token, token);
      await StorageLib.storeData(SESSION_KEYS.userdata, data.userdata);
      showToast('success', 'Berhasil masuk');
      dispatch(LoadingReducer.setIsLoading(false));
      navigation.reset({ index: 0, routes: [{ name: 'MainApp' }] });
    } catch (error) {
      dispatch(LoadingReducer.setIsLoading(false));
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    }
  };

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
          <View style={styles.card}>
            <View style={styles.logoBox}>
              <Image source={IlLogoPutih900} style={styles.logo} resizeMode="contain" />
            </View>
            <Text style={styles.title}>Selamat Datang</Text>
            <Text style={styles.subtitle}>Masuk untuk mengakses akun Anda.</Text>

            <Text style={styles.label}>Username</Text>
            <View style={[styles.inputBox, focused === 'username' && styles.inputBoxFocused]}>
              <TextInput
                style={styles.input}
                placeholder="Username"
                placeholderTextColor={COLORS.textMuted}
                value={form.username}
                onChangeText={text => setForm('username', text)}
                onFocus={() => setFocused('username')}
                onBlur={() => setFocused(null)}
                autoCapitalize="none"
                autoCorrect={false}
                testID="signin-username"
              />
            </View>

            <Text style={styles.label}>Kata Sandi</Text>
            <View style={[styles.inputBox, focused === 'password' && styles.inputBoxFocused]}>
              <TextInput
                style={styles.input}
                placeholder="Kata Sandi"
                placeholderTextColor={COLORS.textMuted}
                value={form.password}
                onChangeText={text => setForm('password', text)}
                onFocus={() => setFocused('password')}
                onBlur={() => setFocused(null)}
                secureTextEntry={!showPassword}
                autoCapitalize="none"
                autoCorrect={false}
                testID="signin-password"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={showPassword ? 'Sembunyikan kata sandi' : 'Tampilkan kata sandi'}
                onPress={() => setShowPassword(shown => !shown)}
                hitSlop={8}
                testID="signin-toggle-password"
              >
                <Ionicons
                  name={showPassword ? 'eye-outline' : 'eye-off-outline'}
                  size={20}
                  color={COLORS.primary}
                />
              </Pressable>
            </View>

            <Button text="Masuk" onPress={onSubmit} style={styles.submit} />

            <View style={styles.linkRow}>
              <Text style={styles.linkText}>Belum punya akun? </Text>
              <Pressable accessibilityRole="link" onPress={() => navigation.navigate('SignUp')}>
                <Text style={styles.link}>Daftar</Text>
              </Pressable>
            </View>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: COLORS.background },
  flex: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  scrollLandscape: { justifyContent: 'flex-start' },
  card: {
    backgroundColor: COLORS.card,
    borderRadius: 20,
    padding: 24,
    borderWidth: 1,
    borderColor: COLORS.borderSoft,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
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

/*
 * Signs a user in and opens the main tabs. On mounting, the page prefills the user name remembered
 * from an earlier attempt. A submit remembers the typed name, sends the login, checks code, token
 * and user record in that order, and only then stores the session. Each failed check throws, so
 * refusals and network errors end in the same catch, which shows a toast.
 */
import React, { useEffect } from 'react';
import { LoadingReducer } from '../../app/loadingSlice';
import type { RootScreenProps } from '../../app/routes';
import { useAppDispatch } from '../../app/store';
import { StorageLib } from '../../libs/StorageLib';
import { CommonUtils } from '../../utils/CommonUtils';
import { asRecord } from '../../utils/envelope';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { useForm } from '../../utils/useForm';
import { AuthField } from './AuthField';
import { AuthPage } from './AuthPage';
import { LoginApi } from './LoginApi';
import { SESSION_KEYS } from './UserRole';

export function SignIn({ navigation }: RootScreenProps<'SignIn'>) {
  const dispatch = useAppDispatch();
  const [form, setForm] = useForm({ username: '', password: '' });

  useEffect(() => {
    // Only the user name is ever prefilled; the password starts empty.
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
      // Written before the request, so the name is remembered even when the login is refused. An
      // empty name leaves the earlier one in place.
      if (username !== '') {
        await StorageLib.storeData(SESSION_KEYS.username, username);
      }
      const body = asRecord(await LoginApi.Login(username, password));
      // Only the JSON number 200 counts here, not the text "200".
      const code = body.code ?? 500;
      if (code !== CommonUtils[200]) {
        throw new Error(
          typeof body.message === 'string' && body.message ? body.message : 'LOGIN ERROR',
        );
      }
      // asRecord lets the checks below read fields even when data is missing, so the outcome is
      // one of the two texts and not a type error.
      const data = asRecord(body.data);
      const token = data.token;
      if (token === undefined || token === null || token === '') {
        throw new Error('TOKEN NOT FOUND');
      }
      if (data.userdata === undefined || data.userdata === null) {
        throw new Error('USER DATA NOT FOUND');
      }
      // Nothing is stored until both checks have passed, and both writes finish before the reset,
      // so the main tabs open with token and record in place.
      await StorageLib.storeData(SESSION_KEYS.token, token);
      await StorageLib.storeData(SESSION_KEYS.userdata, data.userdata);
      showToast('success', 'Berhasil masuk');
      dispatch(LoadingReducer.setIsLoading(false));
      // A reset instead of a navigate removes this page from the history, so going back does not
      // return to the login form.
      navigation.reset({ index: 0, routes: [{ name: 'MainApp' }] });
    } catch (error) {
      // Cleared here as well as on success, since a failure can occur at any point after the flag
      // was set.
      dispatch(LoadingReducer.setIsLoading(false));
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    }
  };

  return (
    <AuthPage
      title="Selamat Datang"
      subtitle="Masuk untuk mengakses akun Anda."
      submit={{ text: 'Masuk', onPress: onSubmit }}
      link={{
        question: 'Belum punya akun? ',
        text: 'Daftar',
        onPress: () => navigation.navigate('SignUp'),
      }}
    >
      <AuthField
        label="Username"
        value={form.username}
        onChangeText={text => setForm('username', text)}
        testID="signin-username"
      />
      <AuthField
        label="Kata Sandi"
        value={form.password}
        onChangeText={text => setForm('password', text)}
        secure
        toggleTestID="signin-toggle-password"
        toggleName="kata sandi"
        testID="signin-password"
      />
    </AuthPage>
  );
}

/*
 * Renders the registration form and carries a submit from local checks to the server and on to the
 * next screen. Submitting builds a cleaned copy of the form, runs checkSignUp on it, then posts it
 * through RegisterApi. A local problem or a failed request ends in the same catch, which clears
 * the loading flag and shows an error toast. When the answer brings both a token and a user
 * record, they are stored and the app opens MainApp; otherwise the screen goes back.
 */
import React from 'react';
import { LoadingReducer } from '../../app/loadingSlice';
import type { RootScreenProps } from '../../app/routes';
import { useAppDispatch } from '../../app/store';
import { IconButton } from '../../components';
import { StorageLib } from '../../libs/StorageLib';
import { CommonUtils } from '../../utils/CommonUtils';
import { asRecord, hasValue } from '../../utils/envelope';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { useForm } from '../../utils/useForm';
import { AuthField } from './AuthField';
import { AuthPage } from './AuthPage';
import { RegisterApi, type RegisterFields } from './RegisterApi';
import { SESSION_KEYS } from './UserRole';

/** The local checks in their order; the first failing one is the toast text. */
export function checkSignUp(fields: RegisterFields): string | null {
  // The conditions are all computed up front, and the order of the rows decides which message
  // wins. An empty password also fails the length test, so its "wajib diisi" row has to come
  // first.
  const checks: [boolean, string][] = [
    [fields.name === '', 'Nama lengkap wajib diisi'],
    [fields.username === '', 'Username wajib diisi'],
    [fields.email === '', 'Email wajib diisi'],
    [fields.password === '', 'Kata sandi wajib diisi'],
    [fields.password.length < 4, 'Kata sandi minimal 4 karakter'],
    [fields.passwordConfirm === '', 'Konfirmasi kata sandi wajib diisi'],
    [fields.password !== fields.passwordConfirm, 'Konfirmasi kata sandi tidak sama'],
  ];
  // For a filled form with password "abc" and confirmation "abd", both the length row and the
  // mismatch row fail; find stops at the length row, so only "minimal 4 karakter" is shown.
  const failed = checks.find(([fails]) => fails);
  return failed ? failed[1] : null;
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

  const onSubmit = async () => {
    try {
      // Trimming turns a name of blanks into '', so the required check catches it. The passwords
      // are passed as typed, so blanks in them count toward the length and the comparison.
      const fields: RegisterFields = {
        name: form.name.trim(),
        username: form.username.trim(),
        email: form.email.trim(),
        password: form.password,
        passwordConfirm: form.passwordConfirm,
      };
      const problem = checkSignUp(fields);
      if (problem) {
        // Thrown inside the try so that a local problem reaches the user by the same toast as a
        // server failure; the request is not sent.
        throw new Error(problem);
      }
      dispatch(LoadingReducer.setIsLoading(true));
      const body = asRecord(await RegisterApi.Register(fields));
      // Only the JSON number 200 counts here, not the text "200".
      const code = body.code ?? 500;
      if (code !== CommonUtils[200]) {
        throw new Error(
          typeof body.message === 'string' && body.message ? body.message : 'REGISTER ERROR',
        );
      }
      const data = asRecord(body.data);
      // Both parts are needed, since the splash screen also accepts a session only with token and
      // record together. With just one of them nothing is stored.
      const signedIn = hasValue(data.token) && hasValue(data.userdata);
      if (signedIn) {
        // Both writes are awaited before the navigation below, so MainApp does not open ahead of
        // the stored session.
        await StorageLib.storeData(SESSION_KEYS.token, data.token);
        await StorageLib.storeData(SESSION_KEYS.userdata, data.userdata);
      }
      showToast('success', 'Pendaftaran berhasil');
      dispatch(LoadingReducer.setIsLoading(false));
      if (signedIn) {
        // The reset leaves MainApp as the only route, so going back cannot return to the form.
        navigation.reset({ index: 0, routes: [{ name: 'MainApp' }] });
      } else {
        navigation.goBack();
      }
    } catch (error) {
      dispatch(LoadingReducer.setIsLoading(false));
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    }
  };

  // Ties one input to one form key: bind('email') gives the current email and a setter that
  // changes only that field.
  const bind = (field: keyof RegisterFields) => ({
    value: form[field],
    onChangeText: (text: string) => setForm(field, text),
  });

  return (
    <AuthPage
      title="Buat Akun Anda"
      subtitle="Buat akun untuk menggunakan fitur yang tersedia."
      top={
        <IconButton icon="arrow-back" onPress={() => navigation.goBack()} testID="signup-back" />
      }
      submit={{ text: 'Buat Akun', onPress: onSubmit, testID: 'signup-submit' }}
      link={{ question: 'Sudah punya akun? ', text: 'Masuk', onPress: () => navigation.goBack() }}
    >
      <AuthField
        {...bind('name')}
        label="Nama Lengkap"
        autoCapitalize="words"
        testID="signup-name"
      />
      <AuthField {...bind('username')} label="Username" testID="signup-username" />
      <AuthField
        {...bind('email')}
        label="Email"
        keyboardType="email-address"
        testID="signup-email"
      />
      <AuthField {...bind('password')} label="Kata Sandi" secure testID="signup-password" />
      <AuthField
        {...bind('passwordConfirm')}
        label="Konfirmasi Kata Sandi"
        secure
        testID="signup-password-confirm"
      />
    </AuthPage>
  );
}

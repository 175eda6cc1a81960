/*
 * Lets the signed-in user set a new password and then sign in again. The loaded profile is sent
 * back together with the password, so the submit depends on the profile having been read first. On
 * success the stored session is removed and the navigation starts over at the sign-in screen; a
 * failure at any step ends in one catch block.
 */
import React, { useState } from 'react';
import type { RootScreenProps } from '../../app/routes';
import { Button, CardSection, FormPage, TextInput } from '../../components';
import { COLORS } from '../../components/COLORS';
import { StorageLib } from '../../libs/StorageLib';
import { reportFailure } from '../../utils/reportFailure';
import { showToast } from '../../utils/toast';
import { PetugasApi } from '../officers/PetugasApi';
import {
  checkLoadedAccount,
  ownProfileBody,
  readOwnSession,
  useOwnProfile,
  type OwnProfileValues,
} from './ownProfile';
import { SESSION_KEYS } from './UserRole';
import { useSingleFlight } from '../../utils/useSingleFlight';

// A password field with an open eye while its text is shown, a struck-out one while hidden.
const SECRET = {
  autoCapitalize: 'none',
  autoCorrect: false,
  secureTextEntry: true,
  revealIcons: { shown: 'eye-outline', hidden: 'eye-off-outline' },
} as const;

/** The password screen's checks in their order; the first failing one is the toast text. */
export function checkNewPassword(
  password: string,
  confirmation: string,
  loaded: OwnProfileValues,
): string | null {
  // The empty checks come before the comparison, so two empty fields ask for a password instead of
  // passing as equal.
  if (password === '') {
    return 'Kata sandi wajib diisi';
  }
  if (confirmation === '') {
    return 'Konfirmasi kata sandi wajib diisi';
  }
  if (password !== confirmation) {
    return 'Kata sandi dan konfirmasi kata sandi harus sama';
  }
  // The account check comes last, so mistakes the user can correct in the two fields are named
  // first.
  return checkLoadedAccount(loaded);
}

export function ChangePassword({ navigation }: RootScreenProps<'ChangePassword'>) {
  const { values, loading } = useOwnProfile(navigation);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [saving, setSaving] = useState(false);

  const onSubmit = async () => {
    try {
      // Both entries are trimmed before checking and sending: " abc " and "abc" count as equal,
      // and a field of spaces counts as empty.
      const newPassword = password.trim();
      const confirmed = confirmation.trim();
      const problem = checkNewPassword(newPassword, confirmed, values);
      if (problem) {
        // Thrown rather than shown here, so that a failed check takes the same way to the user as
        // a failed request.
        throw new Error(problem);
      }
      // Set after the checks, so a rejected entry does not bring up the saving text.
      setSaving(true);
      const { token, id_user } = await readOwnSession();
      // The password fields follow the spread profile and would therefore win over fields of the
      // same name in it.
      const answer = await PetugasApi.Update({
        token,
        id_user,
        ...ownProfileBody(values),
        password: newPassword,
        confirm_password: confirmed,
      });
      // The answer's own code decides: a request that went through can still carry a refusal,
      // whose message is preferred over the fallback text.
      if (answer.code !== 200) {
        throw new Error(answer.message || 'Gagal memperbarui password');
      }
      setPassword('');
      setConfirmation('');
      showToast('success', answer.message || 'Password berhasil diperbarui');
      // Both entries go before the reset, so the sign-in screen opens with no stored token or
      // user. The reset leaves a single route, and going back cannot return to this form.
      await StorageLib.removeData(SESSION_KEYS.token);
      await StorageLib.removeData(SESSION_KEYS.userdata);
      navigation.reset({ index: 0, routes: [{ name: 'SignIn' }] });
    } catch (error) {
      await reportFailure(error, navigation);
    } finally {
      // Runs after success, a failed check and a failed request alike, so the form cannot stay
      // stuck in its saving state.
      setSaving(false);
    }
  };

  const submitOnce = useSingleFlight(onSubmit);

  return (
    <FormPage
      title="Ubah Password"
      subtitle="Masukkan password baru untuk akun anda."
      onBack={() => navigation.goBack()}
      loading={loading}
      saving={saving}
      savingText="Mengupdate password..."
      actions={
        <Button
          text="Update"
          color={COLORS.primary}
          onPress={submitOnce}
          disabled={loading || saving}
          testID="password-update"
        />
      }
    >
      <CardSection title="Kata Sandi Baru" icon="lock-closed-outline">
        <TextInput
          label="Kata Sandi"
          placeholder="Masukkan kata sandi baru"
          value={password}
          onChangeText={setPassword}
          {...SECRET}
          testID="password-new"
        />
        <TextInput
          label="Konfirmasi Kata Sandi"
          placeholder="Masukkan ulang kata sandi"
          value={confirmation}
          onChangeText={setConfirmation}
          {...SECRET}
          testID="password-confirm"
        />
      </CardSection>
    </FormPage>
  );
}

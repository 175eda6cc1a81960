/*
 * Lets the signed-in user change the display name. The whole loaded profile is sent to the server,
 * and the copy of the user stored on the phone is changed after the server has accepted it. Every
 * failure, from an empty name to a refused update, is thrown into one catch block and leaves the
 * form open with its values.
 */
import React, { useState } from 'react';
import type { RootScreenProps } from '../../app/routes';
import { Button, CardSection, FormPage, TextInput } from '../../components';
import { COLORS } from '../../components/COLORS';
import { StorageLib } from '../../libs/StorageLib';
import { reportFailure } from '../../utils/reportFailure';
import { showToast } from '../../utils/toast';
import { PetugasApi } from '../officers/PetugasApi';
import { checkLoadedAccount, ownProfileBody, readOwnSession, useOwnProfile } from './ownProfile';
import { SESSION_KEYS } from './UserRole';
import { useSingleFlight } from '../../utils/useSingleFlight';

export function EditProfile({ navigation }: RootScreenProps<'UpdateProfile' | 'EditProfile'>) {
  // The hook's values serve as the form state: typing changes the name in the same object that is
  // later sent, and the other profile fields travel along untouched.
  const { values, setValue, loading } = useOwnProfile(navigation);
  const [saving, setSaving] = useState(false);

  const onSubmit = async () => {
    try {
      const name = values.name.trim();
      // Tested on the trimmed name, so a name of spaces alone is refused before the session is
      // read or a request made.
      if (name === '') {
        throw new Error('Nama lengkap wajib diisi');
      }
      setSaving(true);
      const { token, user, id_user } = await readOwnSession();
      // Without this check, an incompletely loaded profile could be sent back over the account's
      // data.
      const problem = checkLoadedAccount(values);
      if (problem) {
        throw new Error(problem);
      }
      const answer = await PetugasApi.Update({ token, id_user, ...ownProfileBody(values) });
      if (answer.code !== 200) {
        throw new Error(answer.message || 'Gagal memperbarui profile');
      }
      // The stored user is copied with the name alone replaced, so its other fields survive.
      // Storing before the code check would leave the phone showing a name the server had refused.
      await StorageLib.storeData(SESSION_KEYS.userdata, { ...user, name });
      showToast('success', answer.message || 'Profile berhasil diperbarui');
      // Comes after the awaited write, so the screen returned to can already read the new name
      // from storage.
      navigation.goBack();
    } catch (error) {
      await reportFailure(error, navigation);
    } finally {
      setSaving(false);
    }
  };

  const submitOnce = useSingleFlight(onSubmit);

  return (
    <FormPage
      title="Edit Profile"
      subtitle="Perbarui informasi akun yang ditampilkan di aplikasi."
      onBack={() => navigation.goBack()}
      loading={loading}
      saving={saving}
      savingText="Mengupdate profile..."
      actions={
        <Button
          text="Update"
          color={COLORS.primary}
          onPress={submitOnce}
          disabled={loading || saving}
          testID="profile-update"
        />
      }
    >
      <CardSection title="Informasi Akun" icon="person-outline">
        <TextInput
          label="Nama Lengkap"
          placeholder="Masukkan nama lengkap"
          value={values.name}
          onChangeText={text => setValue('name', text)}
          autoCapitalize="words"
          autoCorrect={false}
          testID="profile-name"
        />
      </CardSection>
    </FormPage>
  );
}

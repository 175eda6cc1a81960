import { useCallback, useEffect, useRef, useState } from 'react';
import { ERROR_USER_NOT_FOUND, type ResettableNavigation } from '../../utils/CommonUtils';
import { reportFailure } from '../../utils/reportFailure';
import { PetugasApi } from '../officers/PetugasApi';
import { getStoredToken, getStoredUser, type UserData } from './UserRole';
import { asText } from '../../utils/envelope';

/** The own record's fields that both account screens keep and send back. */
export interface OwnProfileValues {
  name: string;
  username: string;
  email: string;
  id_role: string;
  hp_user: string;
}

const EMPTY_PROFILE: OwnProfileValues = {
  name: '',
  username: '',
  email: '',
  id_role: '',
  hp_user: '',
};

/** The stored session an own-record request needs; fails as the screens' checks say. */
export async function readOwnSession(): Promise<{
  token: string;
  user: UserData;
  id_user: string;
}> {
  const token = await getStoredToken();
  if (!token) {
    throw new Error(ERROR_USER_NOT_FOUND);
  }
  const user = (await getStoredUser()) ?? {};
  const id_user = asText(user.id_user);
  if (id_user === '') {
    throw new Error('Data user tidak ditemukan');
  }
  return { token, user, id_user };
}

export async function loadOwnProfile(): Promise<OwnProfileValues> {
  const { token, user, id_user } = await readOwnSession();
  const answer = await PetugasApi.GetOne({ token, id_user });
  if (answer.code !== 200) {
    throw new Error(answer.message || 'Gagal memuat profile');
  }
  const record = answer.data[0];
  if (!record) {
    throw new Error('Data profile tidak ditemukan');
  }
  return {
    name: record.name,
    username: record.username || asText(user.username),
    email: record.email,
    id_role: record.id_role || asText(user.id_role),
    hp_user: record.hp_user,
  };
}

/** The record fields of an own-profile update, trimmed; a blank phone number is sent as "0". */
export function ownProfileBody(values: OwnProfileValues) {
  return {
    name: values.name.trim(),
    username: values.username.trim(),
    email: values.email.trim(),
    id_role: values.id_role,
    hp_user: values.hp_user.trim() || '0',
  };
}

/** The checks both saves make on the loaded record, which neither screen lets the user edit. */
export function checkLoadedAccount(values: OwnProfileValues): string | null {
  if (values.username.trim() === '') {
    return 'Field Username harus diisi.';
  }
  if (values.email.trim() === '') {
    return 'Field Email harus diisi.';
  }
  return null;
}

/** Loads the own record once when the screen is first shown. */
export function useOwnProfile(navigation: ResettableNavigation) {
  const [values, setValues] = useState<OwnProfileValues>(EMPTY_PROFILE);
  const [loading, setLoading] = useState(true);
  const mounted = useRef(true);
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  useEffect(() => {
    mounted.current = true;
    const loadProfile = async () => {
      try {
        const loaded = await loadOwnProfile();
        if (mounted.current) {
          setValues(loaded);
        }
      } catch (error) {
        if (mounted.current) {
          await reportFailure(error, navigationRef.current);
        }
      } finally {
        if (mounted.current) {
          setLoading(false);
        }
      }
    };
    loadProfile();
    return () => {
      mounted.current = false;
    };
  }, []);

  const setValue = useCallback((field: keyof OwnProfileValues, value: string) => {
    setValues(current => ({ ...current, [field]: value }));
  }, []);

  return { values, setValue, loading };
}

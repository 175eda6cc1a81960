import { StorageLib } from '../../libs/StorageLib';
import {
  CommonUtils,
  ERROR_USER_NOT_FOUND,
  type ResettableNavigation,
} from '../../utils/CommonUtils';
import { asText } from '../../utils/envelope';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import type { UserData } from '../accounts/UserRole';
import { SPB_FULL_ROLES } from './spbRoles.model';

/** The signed-in user as the delivery-note screens need it. */
export interface SpbUserSession {
  token: string;
  idUser: string;
  idRole: string;
  name: string;
  canEdit: boolean;
}

const firstText = (...values: unknown[]) => {
  for (const value of values) {
    const text = asText(value);
    if (text !== '') return text;
  }
  return '';
};

/** Reads storage afresh; fails with "USER_NOT_FOUND" when no token is stored. */
export async function getSession(): Promise<SpbUserSession> {
  const token = await StorageLib.getData<string>('token');
  if (token === null || token === undefined || token === '') {
    throw new Error(ERROR_USER_NOT_FOUND);
  }
  const user = (await StorageLib.getData<UserData>('userdata')) ?? {};
  const idRole = asText(user.id_role);
  return {
    token: String(token),
    idUser: firstText(user.id_user, user.id),
    idRole,
    name: firstText(user.name, user.nama, user.username),
    canEdit: SPB_FULL_ROLES.includes(idRole),
  };
}

/** A danger toast with the shared error text, then the sign-out rule. */
export async function showError(error: unknown, navigation: ResettableNavigation): Promise<void> {
  showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
  await CommonUtils.responseStatusError(error, navigation);
}

export function showSuccess(message: string): void {
  showToast('success', message, 4000);
}

/** A write answer the screens accept: body code 200 or 201. */
export const isWriteOk = (code: number) => code === CommonUtils[200] || code === 201;

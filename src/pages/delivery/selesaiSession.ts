import { StyleSheet } from 'react-native';
import { COLORS } from '../../components/COLORS';
import { StorageLib } from '../../libs/StorageLib';
import { CommonUtils, ERROR_USER_NOT_FOUND, type ResettableNavigation } from '../../utils/CommonUtils';
import { reportFailure } from '../../utils/reportFailure';
import { showToast } from '../../utils/toast';

/** The stored token the finish is sent with; fails with "USER_NOT_FOUND" when there is none. */
export async function finishSession(): Promise<{ token: string }> {
  const token = await StorageLib.getData<string>('token');
  if (token === null || token === undefined || token === '') {
    throw new Error(ERROR_USER_NOT_FOUND);
  }
  return { token: String(token) };
}

/** A danger toast with the shared error text, then the sign-out rule. */
export const showError = (error: unknown, navigation: ResettableNavigation) => reportFailure(error, navigation);

export const showSuccess = (message: string) => showToast('success', message, 4000);

/** A write answer the screens accept: body code 200 or 201. */
export const isWriteOk = (code: number) => code === CommonUtils[200] || code === 201;

export const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLORS.background },
  content: { padding: 16, gap: 12, paddingBottom: 24 },
  flex: { flex: 1 },
});

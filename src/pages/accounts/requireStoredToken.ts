import { ERROR_USER_NOT_FOUND } from '../../utils/CommonUtils';
import { getStoredToken } from './UserRole';

/** The stored login token; without one the action fails with "USER_NOT_FOUND". */
export async function requireStoredToken(): Promise<string> {
  const token = await getStoredToken();
  if (token === null || token === undefined || token === '') {
    throw new Error(ERROR_USER_NOT_FOUND);
  }
  return String(token);
}

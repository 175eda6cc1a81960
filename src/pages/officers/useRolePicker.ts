/*
 * Supplies the officer form's role picker with pages from the server, or with cached roles when a
 * request fails. Each successful page is stored, which is what the failure path later reads.
 */
import { useRef } from 'react';
import { useRecordPicker } from '../../components';
import {
  CommonUtils,
  ERROR_USER_NOT_FOUND,
  type ResettableNavigation,
} from '../../utils/CommonUtils';
import { getStoredToken } from '../accounts/UserRole';
import { getStoredRoleData, saveStoredRoleData } from './PetugasCache';
import { mapRoleItem, RoleApi, type RoleItem } from './RoleApi';

async function fetchRolePage(page: number, keyword: string) {
  const token = await getStoredToken();
  if (!token) {
    throw new Error(ERROR_USER_NOT_FOUND);
  }
  const answer = await RoleApi.GetAll({
    token,
    page,
    per_page: 10,
    ...(keyword ? { search: keyword } : {}),
  });
  if (answer.code !== 200) {
    // Thrown so that a refused answer takes the same onFailure path as a network error.
    throw new Error(answer.message || 'Gagal mengambil data role');
  }
  const rows = answer.data.map(mapRoleItem);
  await saveStoredRoleData(rows);
  // At least one page is reported, even when total_pages is 0 or absent.
  return { rows, totalPages: Math.max(1, answer.pagination.total_pages || 1) };
}

async function cachedRoles(): Promise<RoleItem[]> {
  try {
    return (await getStoredRoleData()).map(mapRoleItem);
  } catch {
    // An unreadable cache counts as empty, so the fallback itself cannot fail.
    return [];
  }
}

/**
 * The officer form's paged role picker. A failed page falls back to the last cached page,
 * without a toast, with the requested page as the last one.
 */
export function useRolePicker(navigation: ResettableNavigation) {
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  return useRecordPicker<RoleItem>({
    fetchPage: fetchRolePage,
    onFailure: async (error, page) => {
      // Read before responseStatusError runs, so its effects cannot change these rows.
      const rows = await cachedRoles();
      try {
        await CommonUtils.responseStatusError(error, navigationRef.current);
      } catch (signOutFailure) {
        console.warn('[role picker] sign-out failed', signOutFailure);
      }
      return { rows, totalPages: Math.max(1, page) };
    },
  });
}

import { useCallback, useRef, useState } from 'react';
import { CommonUtils, ERROR_USER_NOT_FOUND, type ResettableNavigation } from '../../utils/CommonUtils';
import { getStoredToken } from '../accounts/UserRole';
import { getStoredRoleData, saveStoredRoleData } from './PetugasCache';
import { mapRoleItem, RoleApi, type RoleItem } from './RoleApi';

/**
 * The officer form's paged role picker: the form holds the search text and the pages, the
 * picker only shows them. A failed page falls back to the last cached page, without a toast.
 */
export function useRolePicker(navigation: ResettableNavigation) {
  const [visible, setVisible] = useState(false);
  const [rows, setRows] = useState<RoleItem[]>([]);
  const [typed, setTyped] = useState('');
  const [page, setPageState] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [loading, setLoading] = useState(false);
  // The routines read the latest page and keyword, not those of the render that made them.
  const pageRef = useRef(1);
  const appliedRef = useRef('');
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;

  const setPage = (next: number) => {
    pageRef.current = next;
    setPageState(next);
  };

  const load = useCallback(async (requestedPage = pageRef.current, keyword = appliedRef.current) => {
    setLoading(true);
    try {
      const token = await getStoredToken();
      if (!token) {
        throw new Error(ERROR_USER_NOT_FOUND);
      }
      const trimmed = keyword.trim();
      const answer = await RoleApi.GetAll({
        token,
        page: requestedPage,
        per_page: 10,
        ...(trimmed ? { search: trimmed } : {}),
      });
      if (answer.code !== 200) {
        throw new Error(answer.message || 'Gagal mengambil data role');
      }
      const loaded = answer.data.map(mapRoleItem);
      const pages = Math.max(1, answer.pagination.total_pages || 1);
      setRows(loaded);
      setTotalPages(pages);
      if (requestedPage > pages) {
        setPage(pages);
      }
      await saveStoredRoleData(loaded);
    } catch (error) {
      try {
        setRows((await getStoredRoleData()).map(mapRoleItem));
      } catch {
        setRows([]);
      }
      setTotalPages(Math.max(1, requestedPage));
      try {
        await CommonUtils.responseStatusError(error, navigationRef.current);
      } catch (signOutFailure) {
        console.warn('[role picker] sign-out failed', signOutFailure);
      }
    } finally {
      setLoading(false);
    }
  }, []);

  const open = () => {
    setTyped('');
    appliedRef.current = '';
    setPage(1);
    setVisible(true);
    load(1, '');
  };

  const close = () => {
    setVisible(false);
    setTyped('');
    appliedRef.current = '';
    setPage(1);
    setTotalPages(1);
  };

  const search = () => {
    appliedRef.current = typed.trim();
    setPage(1);
    load(1, appliedRef.current);
  };

  const prev = () => {
    const target = Math.max(1, pageRef.current - 1);
    setPage(target);
    load(target);
  };

  const next = () => {
    const target = Math.min(totalPages, pageRef.current + 1);
    setPage(target);
    load(target);
  };

  return { visible, rows, typed, setTyped, page, totalPages, loading, open, close, search, prev, next };
}

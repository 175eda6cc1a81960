import React, { useCallback, useEffect, useRef, useState } from 'react';
import { DialogSelectData } from '../../components';
import type { ResettableNavigation } from '../../utils/CommonUtils';
import { LahanKebunApi, type LahanKebunItem } from '../land/LahanKebunApi';
import { getSession, showError } from './spbSession';

export interface LahanSelectDialogProps {
  visible: boolean;
  selectedKey?: string | null;
  onClose: () => void;
  onSelect: (lahan: LahanKebunItem) => void;
  navigation: ResettableNavigation;
}

/** The paged land-plot picker; its search text stays between openings. */
export function LahanSelectDialog({
  visible,
  selectedKey,
  onClose,
  onSelect,
  navigation,
}: LahanSelectDialogProps) {
  const [rows, setRows] = useState<LahanKebunItem[]>([]);
  const [page, setPage] = useState(1);
  const [totalPages, setTotalPages] = useState(1);
  const [search, setSearch] = useState('');
  const [busy, setBusy] = useState(false);
  const searchRef = useRef('');
  const navigationRef = useRef(navigation);
  navigationRef.current = navigation;
  const loadSeq = useRef(0);

  const load = useCallback(async (requested: number) => {
    const id = ++loadSeq.current;
    setBusy(true);
    try {
      const { token } = await getSession();
      const answer = await LahanKebunApi.GetAll({
        token,
        page: requested,
        search: searchRef.current.trim(),
      });
      if (id !== loadSeq.current) return;
      setRows(answer.data);
      setPage(answer.pagination.page || requested);
      setTotalPages(Math.max(1, answer.pagination.total_pages));
    } catch (error) {
      if (id === loadSeq.current) await showError(error, navigationRef.current);
    } finally {
      if (id === loadSeq.current) setBusy(false);
    }
  }, []);

  useEffect(() => {
    if (visible) load(1);
  }, [visible, load]);

  const changeSearch = (text: string) => {
    searchRef.current = text;
    setSearch(text);
  };

  return (
    <DialogSelectData<LahanKebunItem>
      visible={visible}
      title="Pilih Lahan Kebun"
      data={rows}
      keyOf={row => row.id_lahan_kebun}
      labelOf={row => row.nama_lahan_kebun}
      metaOf={row => ({ label: 'Alamat', value: row.alamat_lahan_kebun || '-' })}
      selectedKey={selectedKey}
      loading={busy}
      confirmText="Pilih Lahan"
      onClose={onClose}
      onSelect={onSelect}
      search={{
        placeholder: 'Cari nama lahan kebun...',
        value: search,
        onChangeText: changeSearch,
        onSubmit: () => load(1),
      }}
      pagination={{
        page,
        totalPage: totalPages,
        onPrev: () => load(Math.max(1, page - 1)),
        onNext: () => load(Math.min(totalPages, page + 1)),
      }}
    />
  );
}

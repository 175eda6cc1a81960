/*
 * Lets the user pick a land plot from a searchable, paged dialog. The caller owns visible, and an
 * effect turns its changes into open and close calls on the record picker, which loads the pages
 * and supplies the dialog's list and search props.
 */
import React, { useEffect, useRef } from 'react';
import { DialogSelectData, useRecordPicker } from '../../components';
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
  const navigationRef = useRef(navigation);
  // Kept current so that a page failing later is reported with the latest navigation object.
  navigationRef.current = navigation;
  const picker = useRecordPicker<LahanKebunItem>({
    async fetchPage(page, search) {
      // The session is read for each page, so a token renewed while the dialog exists is used.
      const { token } = await getSession();
      const answer = await LahanKebunApi.GetAll({ token, page, search });
      return {
        rows: answer.data,
        page: answer.pagination.page,
        totalPages: Math.max(1, answer.pagination.total_pages),
      };
    },
    onFailure: error => showError(error, navigationRef.current),
    keepSearchText: true,
    pageWithTypedText: true,
    pageFromAnswer: true,
  });

  // The caller shows and hides the dialog; each showing loads page 1 with the text kept.
  const { open, close } = picker;
  // Depends on open and close themselves, so they need a stable identity; otherwise each render
  // while visible would load page 1 again.
  useEffect(() => {
    if (visible) {
      open();
    } else {
      close();
    }
  }, [visible, open, close]);

  return (
    <DialogSelectData<LahanKebunItem>
      {...picker.dialog}
      visible={visible}
      title="Pilih Lahan Kebun"
      keyOf={row => row.id_lahan_kebun}
      labelOf={row => row.nama_lahan_kebun}
      metaOf={row => ({ label: 'Alamat', value: row.alamat_lahan_kebun || '-' })}
      selectedKey={selectedKey}
      confirmText="Pilih Lahan"
      onClose={onClose}
      onSelect={onSelect}
      search={{ ...picker.searchField, placeholder: 'Cari nama lahan kebun...' }}
    />
  );
}

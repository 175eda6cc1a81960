import { useRecordPicker } from '../../components';
import { CommonUtils } from '../../utils/CommonUtils';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';

/** What a picker's loader answers: one page of rows and the page count. */
export interface ServerPage<Row> {
  data: Row[];
  totalPage: number;
}

/**
 * A reference picker's pages through the kit's record picker: opening loads page 1 without a
 * search, a failed page shows a danger toast and keeps the rows shown before.
 */
export function useServerPagedList<Row>(
  loader: (page: number, search: string) => Promise<ServerPage<Row>>,
) {
  return useRecordPicker<Row>({
    fetchPage: async (page, search) => {
      const answer = await loader(page, search);
      return { rows: answer.data, totalPages: Math.max(1, answer.totalPage || 1) };
    },
    onFailure: async error => {
      showToast('danger', `Gagal memuat data: ${CommonUtils.messageError(error)}`, ERROR_TOAST_MS);
    },
  });
}

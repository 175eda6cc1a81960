import { CommonUtils } from '../../utils/CommonUtils';
import { authHeader, fetchWithTimeLimit } from '../../utils/http';
import { asRecord, mapPagination, toText } from '../../utils/envelope';

/** One row of the province picker. */
export interface ProvinsiItem {
  id_provinsi: string;
  nama_provinsi: string;
}

export interface ProvinsiPage {
  rows: ProvinsiItem[];
  totalPages: number;
}

const FAILURE_TEXT = 'Gagal mengambil data provinsi';

/** A failed province request; `status` is the HTTP status when an answer came. */
export class ProvinsiRequestError extends Error {
  readonly status?: number;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'ProvinsiRequestError';
    this.status = status;
  }
}

export const mapProvinsiItem = (value: unknown): ProvinsiItem => {
  const raw = asRecord(value);
  return { id_provinsi: toText(raw.id_provinsi), nama_provinsi: toText(raw.nama_provinsi) };
};

/**
 * One page of provinces through the platform's plain web request. `search` is sent even
 * when empty; success needs a 2xx answer whose code (else the HTTP status) is 200.
 */
export async function fetchProvinsiPage({
  token,
  page,
  search,
}: {
  token: string;
  page: number;
  search: string;
}): Promise<ProvinsiPage> {
  const query = new URLSearchParams({ page: String(page), per_page: '10', search: search.trim() });
  const { response, body } = await fetchWithTimeLimit(
    `${CommonUtils.apiUrl}/api/provinsi?${query.toString()}`,
    { method: 'GET', headers: authHeader(token) },
    async answer => {
      try {
        return { response: answer, body: asRecord(await answer.json()) };
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') {
          throw error;
        }
        throw new ProvinsiRequestError(FAILURE_TEXT, answer.status);
      }
    },
  );
  const code = Number(body.code ?? response.status ?? 500);
  if (!response.ok || code !== 200) {
    throw new ProvinsiRequestError(toText(body.message) || FAILURE_TEXT, response.status);
  }
  return {
    rows: Array.isArray(body.data) ? body.data.map(mapProvinsiItem) : [],
    totalPages: Math.max(1, mapPagination(body.pagination, 10).total_pages),
  };
}

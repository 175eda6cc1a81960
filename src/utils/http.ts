import axios from 'axios';
import { CommonUtils, formatBearerToken } from './CommonUtils';

/** The address of a resource path under the server's "/api/". */
export const apiPath = (path: string) => `${CommonUtils.apiUrl}/api/${path}`;

/** The bearer header, or no header at all without a stored token (never an empty one). */
export function authHeader(token: string | null | undefined): { Authorization?: string } {
  const value = formatBearerToken(token);
  return value ? { Authorization: value } : {};
}

/** Paging and search parameters without the missing, empty or 0 ones (a 0 page means "not given"). */
export function compactParams(params: Record<string, string | number | null | undefined>) {
  const kept: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value !== undefined && value !== null && value !== '' && value !== 0) {
      kept[key] = value;
    }
  }
  return kept;
}

/** Logs a failed request by method, address and status only: never its headers. */
export function logRequestFailure(error: unknown): void {
  if (axios.isAxiosError(error)) {
    const method = error.config?.method?.toUpperCase() ?? 'GET';
    console.warn(
      `[http] ${method} ${error.config?.url ?? ''} failed: ${error.response?.status ?? error.code ?? 'no answer'}`,
    );
  } else {
    console.warn('[http] request failed', error instanceof Error ? error.message : String(error));
  }
}

import axios, {
  AxiosError,
  type AxiosAdapter,
  type AxiosInstance,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';
import { appFiles } from '../platform/files';
import { CommonUtils, formatBearerToken } from './CommonUtils';

/** An address on the server: its base address followed by the path ("/api/..."). */
export const serverUrl = (path: string) => `${CommonUtils.apiUrl}${path}`;

/** The address of a resource path under the server's "/api/". */
export const apiPath = (path: string) => serverUrl(`/api/${path}`);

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

// Time limits. A dead link must end in a failure the screen can report (and keep its form), not
// in a loading overlay that never lifts: every request gets 30 s, plus 1 s for every 50 kB it
// sends or receives.
export const BASE_LIMIT_MS = 30_000;
export const BYTES_PER_EXTRA_SECOND = 50_000;
// A file part whose size cannot be read counts as this many bytes: generous, as a proof video of
// this size still gets its time on a slow link.
export const UNKNOWN_FILE_BYTES = 30_000_000;

/** The time limit of a request that sends files or receives an answer of this many bytes. */
export const limitForBytes = (bytes: number) =>
  BASE_LIMIT_MS + Math.ceil((Math.max(0, bytes) * 1000) / BYTES_PER_EXTRA_SECOND);

interface FormDataLike {
  getParts?(): unknown[];
  entries?(): Iterable<[string, unknown]>;
}

function partBytes(part: unknown): number {
  if (typeof part === 'string') {
    return part.length;
  }
  if (part !== null && typeof part === 'object') {
    const record = part as { size?: unknown; uri?: unknown; string?: unknown };
    if (typeof record.string === 'string') {
      return record.string.length;
    }
    if (typeof record.size === 'number' && Number.isFinite(record.size)) {
      return record.size;
    }
    if (typeof record.uri === 'string' && record.uri.startsWith('data:')) {
      return record.uri.length;
    }
    return UNKNOWN_FILE_BYTES;
  }
  return 0;
}

/**
 * The bytes a request body sends, as far as they can be known before it goes; a phone's file
 * part ({uri,type,name}) without a size counts as unknown.
 */
export function bodyBytes(body: unknown): number {
  if (body === undefined || body === null) {
    return 0;
  }
  if (typeof body === 'string') {
    return body.length;
  }
  const form = body as FormDataLike;
  if (typeof form.getParts === 'function') {
    return form.getParts().reduce<number>((sum, part) => sum + partBytes(part), 0);
  }
  if (typeof FormData !== 'undefined' && body instanceof FormData && form.entries) {
    let sum = 0;
    for (const [, value] of form.entries()) {
      sum += partBytes(value);
    }
    return sum;
  }
  if (typeof Blob !== 'undefined' && body instanceof Blob) {
    return body.size;
  }
  try {
    return JSON.stringify(body)?.length ?? 0;
  } catch {
    return 0;
  }
}

/** As `bodyBytes`, with the phone's file parts measured through the files adapter. */
export async function measuredBodyBytes(body: unknown): Promise<number> {
  const form = body as FormDataLike;
  if (body === null || typeof body !== 'object' || typeof form.getParts !== 'function') {
    return bodyBytes(body);
  }
  const sizes = await Promise.all(
    form.getParts().map(async part => {
      const estimate = partBytes(part);
      const uri = (part as { uri?: unknown }).uri;
      if (estimate !== UNKNOWN_FILE_BYTES || typeof uri !== 'string') {
        return estimate;
      }
      return (await appFiles.sizeOf(uri)) ?? UNKNOWN_FILE_BYTES;
    }),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

const carriesFile = (body: unknown) =>
  (typeof FormData !== 'undefined' && body instanceof FormData) ||
  (typeof Blob !== 'undefined' && body instanceof Blob);

/** The failure of a request past its limit: a transport failure with the time-out code. */
function timeLimitError(limitMs: number, config?: InternalAxiosRequestConfig): AxiosError {
  return new AxiosError(`timeout of ${limitMs}ms exceeded`, AxiosError.ECONNABORTED, config);
}

// A timer of our own (rather than the transport's timeout) so the limit can grow once the real
// sizes are known from the progress events, and so the browser's clock can be driven in tests.
function timeLimited(inner: AxiosAdapter): AxiosAdapter {
  return async config => {
    const hasFile = carriesFile(config.data);
    // A JSON body is small by nature: only files count against the limit.
    const measured = hasFile ? await measuredBodyBytes(config.data) : 0;
    return new Promise((resolve, reject) => {
      const controller = new AbortController();
      const started = Date.now();
      let sent = measured;
      let received = 0;
      let limit = limitForBytes(sent);
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;

      const finish = () => {
        settled = true;
        clearTimeout(timer);
        outer?.removeEventListener?.('abort', passOn);
      };
      const arm = () => {
        clearTimeout(timer);
        timer = setTimeout(
          () => {
            if (settled) {
              return;
            }
            finish();
            reject(timeLimitError(limit, config));
            controller.abort();
          },
          Math.max(0, started + limit - Date.now()),
        );
      };
      const grow = () => {
        limit = limitForBytes(sent + received);
        arm();
      };

      const outer = config.signal as AbortSignal | undefined;
      const passOn = () => controller.abort();
      if (outer?.aborted) {
        controller.abort();
      } else {
        outer?.addEventListener?.('abort', passOn);
      }

      const { onUploadProgress, onDownloadProgress } = config;
      arm();
      inner({
        ...config,
        signal: controller.signal,
        onUploadProgress: hasFile
          ? (event: AxiosProgressEvent) => {
              if (typeof event.total === 'number' && event.total > 0 && event.total !== sent) {
                sent = event.total;
                grow();
              }
              onUploadProgress?.(event);
            }
          : onUploadProgress,
        onDownloadProgress: (event: AxiosProgressEvent) => {
          if (typeof event.total === 'number' && event.total > received) {
            received = event.total;
            grow();
          }
          onDownloadProgress?.(event);
        },
      }).then(
        response => {
          if (!settled) {
            finish();
            resolve(response);
          }
        },
        error => {
          if (!settled) {
            finish();
            reject(error);
          }
        },
      );
    });
  };
}

/**
 * A plain web request under the same limit; `read` takes the answer's body within it too. A
 * request past its limit fails like one of the HTTP client.
 */
export async function fetchWithTimeLimit<T>(
  url: string,
  init: RequestInit,
  read: (response: Response) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const limit = limitForBytes(carriesFile(init.body) ? bodyBytes(init.body) : 0);
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, limit);
  try {
    return await read(await fetch(url, { ...init, signal: controller.signal }));
  } catch (error) {
    if (timedOut) {
      throw timeLimitError(limit);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Puts the time limit on every request of the instance. */
export function installTimeLimits(instance: AxiosInstance): void {
  instance.interceptors.request.use(config => {
    config.adapter = timeLimited(
      axios.getAdapter(config.adapter ?? instance.defaults.adapter, config),
    );
    return config;
  });
}

// Every client of the app goes through the default instance.
installTimeLimits(axios);

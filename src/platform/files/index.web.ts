import type { AppFiles } from './types';

export type { AppFiles } from './types';

const MIME_BY_EXTENSION: Record<string, string> = {
  kml: 'application/vnd.google-earth.kml+xml',
};

// The page's documents folder: files live as long as the page, like the recorder that writes them.
const files = new Map<string, string>();

const mimeOf = (path: string) =>
  MIME_BY_EXTENSION[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'text/plain';

export const appFiles: AppFiles = {
  documentsPath: '/documents',
  async exists(path) {
    return files.has(path);
  },
  async writeText(path, text) {
    files.set(path, text);
  },
  async readText(path) {
    const text = files.get(path);
    if (text === undefined) {
      throw new Error(`No such file: ${path}`);
    }
    return text;
  },
  async remove(path) {
    files.delete(path);
  },
  // A data: address carries the text itself, so an upload's file part reads it like a picked file.
  uriOf(path) {
    const text = files.get(path);
    return text === undefined ? '' : `data:${mimeOf(path)},${encodeURIComponent(text)}`;
  },
  // The browser uploads picked files themselves, which know their size; a data: address is its text.
  async sizeOf(uri) {
    return uri.startsWith('data:') ? uri.length : null;
  },
};

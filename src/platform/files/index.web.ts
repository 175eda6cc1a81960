import type { AppFiles } from './types';

export type { AppFiles } from './types';

const MIME_BY_EXTENSION: Record<string, string> = {
  kml: 'application/vnd.google-earth.kml+xml',
};

interface StoredFile {
  text: string;
  url: string | null;
}

// The page's documents folder: files live as long as the page, like the recorder that writes them.
const files = new Map<string, StoredFile>();

const mimeOf = (path: string) => MIME_BY_EXTENSION[path.split('.').pop()?.toLowerCase() ?? ''] ?? 'text/plain';

function release(file: StoredFile | undefined) {
  if (file?.url) {
    URL.revokeObjectURL(file.url);
  }
}

export const appFiles: AppFiles = {
  documentsPath: '/documents',
  async exists(path) {
    return files.has(path);
  },
  async writeText(path, text) {
    release(files.get(path));
    files.set(path, { text, url: null });
  },
  async readText(path) {
    const file = files.get(path);
    if (!file) {
      throw new Error(`No such file: ${path}`);
    }
    return file.text;
  },
  async remove(path) {
    release(files.get(path));
    files.delete(path);
  },
  uriOf(path) {
    const file = files.get(path);
    if (!file) {
      return '';
    }
    if (!file.url) {
      file.url = URL.createObjectURL(new Blob([file.text], { type: mimeOf(path) }));
    }
    return file.url;
  },
};

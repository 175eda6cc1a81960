/*
 * Implements the app's text file store on the phone's file system, passing paths straight to the
 * library and reading and writing as UTF-8.
 */
import {
  DocumentDirectoryPath,
  exists,
  readFile,
  stat,
  unlink,
  writeFile,
} from '@dr.pogodin/react-native-fs';
import type { AppFiles } from './types';

export type { AppFiles } from './types';

export const appFiles: AppFiles = {
  documentsPath: DocumentDirectoryPath,
  exists(path) {
    return exists(path);
  },
  writeText(path, text) {
    return writeFile(path, text, 'utf8');
  },
  readText(path) {
    return readFile(path, 'utf8');
  },
  // Looks first, so removing a missing file resolves quietly.
  async remove(path) {
    if (await exists(path)) {
      await unlink(path);
    }
  },
  uriOf(path) {
    return `file://${path}`;
  },
  async sizeOf(uri) {
    try {
      const { size } = await stat(uri.startsWith('file://') ? uri.slice('file://'.length) : uri);
      // A size that does not convert to a finite number counts as unknown.
      return Number.isFinite(Number(size)) ? Number(size) : null;
    } catch {
      return null;
    }
  },
};

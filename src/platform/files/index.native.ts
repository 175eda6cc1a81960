import { DocumentDirectoryPath, exists, readFile, unlink, writeFile } from '@dr.pogodin/react-native-fs';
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
  async remove(path) {
    if (await exists(path)) {
      await unlink(path);
    }
  },
  uriOf(path) {
    return `file://${path}`;
  },
};

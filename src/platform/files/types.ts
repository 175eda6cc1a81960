/**
 * Text files in the app's documents folder.
 *
 *   import { appFiles } from '../platform/files';
 *
 *   const path = `${appFiles.documentsPath}/rute_X.kml`;
 *   await appFiles.writeText(path, text);     // UTF-8, replaces the file
 *   await appFiles.exists(path);
 *   appFiles.uriOf(path);                     // what an upload's file part takes
 *   await appFiles.remove(path);              // nothing when there is no file
 *   await appFiles.sizeOf(uri);               // bytes of an upload's file, null when unreadable
 *
 * - On the phone these are files of the documents folder and `uriOf` is "file://" + path.
 * - In the browser the folder is a store of this page: `uriOf` answers a data: address of the
 *   file's current text, which the upload of the file part reads like a picked file.
 * - Paths are the caller's: build them only from names the caller made safe.
 */

export interface AppFiles {
  readonly documentsPath: string;
  exists(path: string): Promise<boolean>;
  writeText(path: string, text: string): Promise<void>;
  readText(path: string): Promise<string>;
  remove(path: string): Promise<void>;
  uriOf(path: string): string;
  /** The bytes of the file at an upload's uri (file://, content:// or data:); null when unknown. */
  sizeOf(uri: string): Promise<number | null>;
}

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

/** Like every platform but Android, the browser offers no preview of the help documents. */
export function isPdfPreviewAvailable(): boolean {
  return false;
}

export function PdfView(_props: PdfViewProps) {
  return null;
}

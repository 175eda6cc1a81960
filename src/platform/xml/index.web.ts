import type { XmlDocument } from './types';

export * from './types';

// The browser reports a parse error as a <parsererror> element in the document, not by throwing.
export function parseXml(text: string): XmlDocument | null {
  try {
    const doc = new DOMParser().parseFromString(text, 'text/xml');
    if (!doc.documentElement || doc.getElementsByTagName('parsererror').length > 0) {
      return null;
    }
    return doc as unknown as XmlDocument;
  } catch {
    return null;
  }
}

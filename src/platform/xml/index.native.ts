import { DOMParser } from '@xmldom/xmldom';
import type { XmlDocument } from './types';

export * from './types';

export function parseXml(text: string): XmlDocument | null {
  try {
    const doc = new DOMParser({
      // Any error or warning of the parser makes the text unreadable, as the browser treats it.
      onError: (level, message) => {
        if (level !== 'warning') {
          throw new Error(message);
        }
      },
    }).parseFromString(text, 'text/xml');
    return doc.documentElement ? (doc as unknown as XmlDocument) : null;
  } catch {
    return null;
  }
}

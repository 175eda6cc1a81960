/**
 * A DOM parser for XML text.
 *
 *   import { parseXml } from '../platform/xml';
 *   const doc = parseXml(text);           // null when the text is not well-formed XML
 *   doc?.documentElement.getElementsByTagName('gx:Track');
 *
 * - Names are read as written, prefix included; namespaces need not be resolved by callers.
 * - DTDs are not loaded and entities beyond XML's own five are not expanded.
 * - It never throws: a parse error of any kind answers null.
 */

/** The part of a DOM node the app walks. */
export interface XmlNode {
  readonly nodeType: number;
  readonly nodeName: string;
  readonly textContent: string | null;
  readonly childNodes: ArrayLike<XmlNode>;
}

export interface XmlElement extends XmlNode {
  getElementsByTagName(name: string): ArrayLike<XmlElement>;
}

export interface XmlDocument {
  readonly documentElement: XmlElement | null;
}

export const ELEMENT_NODE = 1;

/**
 * The route file of a delivery note: a KML 2.2 document with one gx:Track.
 *
 *   const text = KmlLib.TemplateKmlPolyline(noSpb, JSON.stringify(session.locations));
 *
 * Points are `{latitude, longitude, timestamp}`; content that is not a JSON list gives a track
 * without points. The route map reads this layout back, so its lines stay as they are.
 */

interface KmlPoint {
  latitude?: unknown;
  longitude?: unknown;
  timestamp?: unknown;
}

const KML_NAMESPACE = 'http://www.opengis.net/kml/2.2';
const GX_NAMESPACE = 'http://www.google.com/kml/ext/2.2';

const indent = (blanks: number) => ' '.repeat(blanks);

// Characters XML 1.0 cannot carry at all, and line breaks, which would split a one-line element.
// eslint-disable-next-line no-control-regex
const UNWRITABLE = /[\u0000-\u001F\uFFFE\uFFFF]|[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

// eslint-disable-next-line no-control-regex
const NEEDS_ESCAPE = /[&<>"'\u0000-\u001F\uD800-\uDFFF\uFFFE\uFFFF]/;

/** Text as element content: XML's specials escaped, characters XML cannot hold made blanks. */
export function escapeXmlText(text: string): string {
  if (!NEEDS_ESCAPE.test(text)) {
    return text;
  }
  return text.replace(UNWRITABLE, ch => (ch.length === 2 ? ch : ' ')).replace(/[&<>"']/g, ch => XML_ESCAPES[ch]);
}

/** The shortest decimal that reads back to the same double, without an exponent. */
export function formatCoordinate(value: unknown): string {
  if (typeof value !== 'number' || !Number.isFinite(value) || value === 0) {
    return '0';
  }
  const text = String(value);
  const exponent = text.indexOf('e');
  if (exponent < 0) {
    return text;
  }
  const sign = text.startsWith('-') ? '-' : '';
  const mantissa = text.slice(sign.length, exponent);
  const power = Number(text.slice(exponent + 1));
  const [whole, fraction = ''] = mantissa.split('.');
  const digits = whole + fraction;
  const point = whole.length + power;
  if (point <= 0) {
    return `${sign}0.${'0'.repeat(-point)}${digits}`;
  }
  if (point >= digits.length) {
    return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  }
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

function parsePoints(content: string): KmlPoint[] {
  try {
    const parsed: unknown = JSON.parse(content);
    return Array.isArray(parsed) ? parsed : [];
  } catch {
    return [];
  }
}

/** The `when` run and the `gx:coord` run of the track, each one line per point. */
function generateContentKmlPolyline(points: readonly KmlPoint[], writtenAt: string): { when: string; coord: string } {
  let when = '';
  let coord = '';
  for (let i = 0; i < points.length; i++) {
    const point = points[i];
    const item: KmlPoint = point !== null && typeof point === 'object' ? point : {};
    const time = typeof item.timestamp === 'string' && item.timestamp !== '' ? item.timestamp : writtenAt;
    const separator = i === 0 ? '' : '\n';
    when += `${separator}<when>${escapeXmlText(time)}</when>`;
    coord += `${separator}<gx:coord>${formatCoordinate(item.longitude)} ${formatCoordinate(item.latitude)} 0</gx:coord>`;
  }
  return { when, coord };
}

function TemplateKmlPolyline(name: string, content: string, writtenAt: Date = new Date()): string {
  const title = escapeXmlText(`Polyline ${name}`);
  const runs = generateContentKmlPolyline(parsePoints(content), writtenAt.toISOString());
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    `${indent(4)}<kml xmlns="${KML_NAMESPACE}" xmlns:gx="${GX_NAMESPACE}">`,
    `${indent(8)}<Document>`,
    `${indent(12)}<name>${title}</name>`,
    `${indent(12)}<Placemark>`,
    `${indent(16)}<name>${title}</name>`,
    `${indent(16)}<styleUrl>#lineStyle</styleUrl>`,
    `${indent(16)}<gx:Track>`,
    `${indent(20)}${runs.when}`,
    `${indent(20)}${runs.coord}`,
    `${indent(16)}</gx:Track>`,
    `${indent(12)}</Placemark>`,
    `${indent(12)}<Style id="lineStyle">`,
    `${indent(16)}<LineStyle>`,
    `${indent(20)}<color>ff0000ff</color> <!-- Red in ABGR format -->`,
    `${indent(20)}<width>4</width>`,
    `${indent(16)}</LineStyle>`,
    `${indent(12)}</Style>`,
    `${indent(8)}</Document>`,
    `${indent(4)}</kml>`,
  ].join('\n');
}

export const KmlLib = { TemplateKmlPolyline, generateContentKmlPolyline } as const;

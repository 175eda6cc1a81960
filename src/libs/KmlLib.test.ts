/*
 * Checks the route file text and the coordinate formatting, partly line by line and partly by
 * parsing the result as XML. The exact lines matter because the route map reads this layout back,
 * while the parser shows that the same text is well-formed and keeps its namespaces. Malformed
 * points and content go through the same template call as good ones, so the cases show what a bad
 * input turns into, not an error.
 */
import { DOMParser } from '@xmldom/xmldom';
import { KmlLib, formatCoordinate } from './KmlLib';

/**
 * Passed in place of the current time, so the fallback time of a point without a timestamp can be
 * compared exactly.
 */
const WRITTEN_AT = new Date('2027-01-01T06:30:00.000Z');

/**
 * The second latitude is negative and the third is zero, so sign and zero are covered by the
 * layout test too.
 */
const route = [
  { latitude: 0.507068, longitude: 101.447779, timestamp: '2027-01-01T06:00:00.000Z' },
  { latitude: -0.1, longitude: 101.4485, timestamp: '2027-01-01T06:05:00.000Z' },
  { latitude: 0, longitude: 101.45, timestamp: '2027-01-01T06:10:00.000Z' },
];

/**
 * A string goes through as it is, which lets text that is not JSON reach the parser; other values
 * are serialised first, as a caller would do.
 */
const template = (name: string, content: unknown) =>
  KmlLib.TemplateKmlPolyline(name, typeof content === 'string' ? content : JSON.stringify(content), WRITTEN_AT);

describe('route file text', () => {
  it('writes a three-point route line by line', () => {
    const text = template('SPB-0001', route);
    // Only the first element of each run is indented: the template indents the run as a whole, and
    // the points inside it are joined by a bare line break.
    expect(text.split('\n')).toEqual([
      '<?xml version="1.0" encoding="UTF-8"?>',
      '    <kml xmlns="http://www.opengis.net/kml/2.2" xmlns:gx="http://www.google.com/kml/ext/2.2">',
      '        <Document>',
      '            <name>Polyline SPB-0001</name>',
      '            <Placemark>',
      '                <name>Polyline SPB-0001</name>',
      '                <styleUrl>#lineStyle</styleUrl>',
      '                <gx:Track>',
      '                    <when>2027-01-01T06:00:00.000Z</when>',
      '<when>2027-01-01T06:05:00.000Z</when>',
      '<when>2027-01-01T06:10:00.000Z</when>',
      '                    <gx:coord>101.447779 0.507068 0</gx:coord>',
      '<gx:coord>101.4485 -0.1 0</gx:coord>',
      '<gx:coord>101.45 0 0</gx:coord>',
      '                </gx:Track>',
      '            </Placemark>',
      '            <Style id="lineStyle">',
      '                <LineStyle>',
      '                    <color>ff0000ff</color> <!-- Red in ABGR format -->',
      '                    <width>4</width>',
      '                </LineStyle>',
      '            </Style>',
      '        </Document>',
      '    </kml>',
    ]);
    expect(text.endsWith('</kml>')).toBe(true);
    // An XML declaration has to be the very first thing in the document, so neither a byte order
    // mark nor a blank may come before it.
    expect(text.charCodeAt(0)).toBe('<'.charCodeAt(0));
  });

  it.each([
    ['no points', []],
    ['text that is not JSON', '{not json'],
    ['JSON that is not a list', '{"latitude":1}'],
    ['null', 'null'],
  ])('writes %s as a track with two empty runs', (_label, content) => {
    const lines = template('X', content).split('\n');
    // The template has 20 lines, and an empty run still takes up its own line of 20 blanks. Three
    // points would add two lines to each run and give 24.
    expect(lines).toHaveLength(20);
    expect(lines[8]).toBe(' '.repeat(20));
    expect(lines[9]).toBe(' '.repeat(20));
    expect(lines[10]).toBe('                </gx:Track>');
  });

  it('gives a point without a time the time of writing, and missing or bad degrees "0"', () => {
    // The null entry is treated as a point without fields, not dropped, so both runs stay at three
    // lines and the nth time still belongs to the nth coordinate. Longitude is written first:
    // latitude 2 alone becomes "0 2 0".
    const lines = template('X', [{ latitude: 'a', longitude: null }, { latitude: 2 }, null]).split('\n');
    expect(lines.slice(8, 14)).toEqual([
      '                    <when>2027-01-01T06:30:00.000Z</when>',
      '<when>2027-01-01T06:30:00.000Z</when>',
      '<when>2027-01-01T06:30:00.000Z</when>',
      '                    <gx:coord>0 0 0</gx:coord>',
      '<gx:coord>0 2 0</gx:coord>',
      '<gx:coord>0 0 0</gx:coord>',
    ]);
  });

  // Small numbers print with an exponent in JavaScript, which has to be unfolded. For -1.5e-8 the
  // digits are "15" and the decimal point moves to 1 - 8 = -7, so seven zeros go between "0." and
  // the digits.
  it.each([
    [101.447779, '101.447779'],
    [-0.000001, '-0.000001'],
    [1e-7, '0.0000001'],
    [-1.5e-8, '-0.000000015'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
    ['101.5', '0'],
  ])('writes the degree %p as %p', (value, expected) => {
    expect(formatCoordinate(value)).toBe(expected);
    // Inputs that fall back to "0" are left out, since NaN, infinity, text and negative zero do
    // not read back as themselves.
    if (expected !== '0') {
      expect(Number(expected)).toBe(value);
    }
  });

  it.each([
    ['A&B<1>', 'Polyline A&amp;B&lt;1&gt;', 'Polyline A&B<1>'],
    ['"q" \'s\'', 'Polyline &quot;q&quot; &apos;s&apos;', 'Polyline "q" \'s\''],
    ['line\nbreak\u0001', 'Polyline line break ', 'Polyline line break '],
  ])('keeps the document well-formed for the number %p', (name, written, read) => {
    const text = template(name, route);
    // Index 3 holds the whole name only if the line break in the third case became a blank;
    // otherwise the element would run over two lines.
    expect(text.split('\n')[3]).toBe(`            <name>${written}</name>`);
    const errors: string[] = [];
    const doc = new DOMParser({ onError: (level, message) => errors.push(`${level}: ${message}`) }).parseFromString(
      text,
      'text/xml',
    );
    expect(errors).toEqual([]);
    expect(doc.getElementsByTagName('name')[0].textContent).toBe(read);
  });

  it('reads back through a standard XML parser with the same points in the same order', () => {
    const doc = new DOMParser().parseFromString(template('SPB-0001', route), 'text/xml');
    const kml = doc.documentElement!;
    expect(kml.namespaceURI).toBe('http://www.opengis.net/kml/2.2');
    // Found by namespace address and not by prefix, which shows that the gx prefix is bound
    // correctly on the root element.
    const track = doc.getElementsByTagNameNS('http://www.google.com/kml/ext/2.2', 'Track')[0];
    const whens = Array.from(track.getElementsByTagName('when')).map(node => node.textContent);
    const coords = Array.from(track.getElementsByTagName('gx:coord')).map(node =>
      node.textContent!.split(' ').map(Number),
    );
    expect(whens).toEqual(route.map(point => point.timestamp));
    expect(coords).toEqual(route.map(point => [point.longitude, point.latitude, 0]));
    expect(doc.getElementsByTagName('styleUrl')[0].textContent).toBe('#lineStyle');
  });
});

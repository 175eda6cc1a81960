/*
 * Tests for turning a KML text into a route and deriving checkpoints, stops and a bounding box
 * from it. The reading tests use the real XML parser and the app's own KML writer, so they also
 * cover how these fit together. The checkpoint tests skip KML and build points along one meridian,
 * where distances simply add up, with times given in minutes from a fixed start.
 */
import { parseXml } from '../../platform/xml';
import { KmlLib } from '../../libs/KmlLib';
import { buildCheckpoints, distanceKm, getBoundingBox, parseKml, type RouteCoord } from './routeMap';

/**
 * parseKml receives its XML parser as an argument; this binds the platform one for all the tests.
 */
const parse = (text: string) => parseKml(text, parseXml);

// Points due north of (101, 0): one degree of latitude is 111.19 km on this sphere.
const KM = 1 / 111.19492664455873;
/**
 * The step between two such points is the difference of their arguments: north(0.4) to north(2.9)
 * is 2.5 km.
 */
const north = (km: number): RouteCoord => [101, km * KM];
/**
 * Minutes after 06:00 UTC, so at(45) is 06:45; fractions work too, as 29.5 minutes is 1770000 ms.
 */
const at = (minutes: number) => new Date(Date.UTC(2027, 0, 1, 6, 0) + minutes * 60000).toISOString();

describe('reading a route file', () => {
  it('reads back what the recorder writes, times with their points', () => {
    const points = [
      { latitude: 0.5, longitude: 101.4, timestamp: at(0) },
      { latitude: -0.25, longitude: 101.5, timestamp: at(5) },
      { latitude: 0, longitude: 101.6, timestamp: at(9) },
    ];
    // The recorder's points name latitude first, but the route holds longitude first. The altitude
    // 0 comes from the written file, not from the input.
    const route = parse(KmlLib.TemplateKmlPolyline('SPB-1', JSON.stringify(points)));
    expect(route).toEqual({
      coords: [
        [101.4, 0.5, 0],
        [101.5, -0.25, 0],
        [101.6, 0, 0],
      ],
      times: [at(0), at(5), at(9)],
    });
  });

  // The second placemark holds a readable track on purpose: if the reader looked past the first
  // one, the case without a track or line would yield a point.
  const kml = (placemark: string) =>
    `<?xml version="1.0"?><kml xmlns="http://www.opengis.net/kml/2.2" xmlns:gx="http://www.google.com/kml/ext/2.2"><Document><Placemark>${placemark}</Placemark><Placemark><gx:Track><when>x</when><gx:coord>1 1 0</gx:coord></gx:Track></Placemark></Document></kml>`;

  // The gpx case contains a valid track, so it is the root name alone that must make it empty.
  it.each([
    ['not XML at all', 'hello'],
    ['XML that is not well-formed', '<kml><Document><Placemark></kml>'],
    ['an empty text', ''],
    ['a root that is not kml', '<gpx><Document><Placemark><gx:Track xmlns:gx="g"><gx:coord>1 1 0</gx:coord></gx:Track></Placemark></Document></gpx>'],
    ['a DTD entity', '<!DOCTYPE kml [<!ENTITY e "1 1 0">]><kml><Document><Placemark><LineString><coordinates>&e;</coordinates></LineString></Placemark></Document></kml>'],
    ['a placemark without a track or line', kml('<name>x</name>')],
  ])('reads %s as an empty route', (_label, text) => {
    expect(parse(text)).toEqual({ coords: [], times: [] });
  });

  it('takes a LineString without times, altitude when given', () => {
    expect(parse(kml('<LineString><coordinates> 101,0.5 101.1,0.6,12\n101.2,0.7 </coordinates></LineString>'))).toEqual({
      coords: [
        [101, 0.5],
        [101.1, 0.6, 12],
        [101.2, 0.7],
      ],
      times: [],
    });
  });

  // One time for two points cannot be matched up, so all times go and both points stay.
  it('drops times when their count differs from the points', () => {
    const route = parse(kml('<gx:Track><when>a</when><gx:coord>1 2 0</gx:coord><gx:coord>3 4 0</gx:coord></gx:Track>'));
    expect(route.times).toEqual([]);
    expect(route.coords).toHaveLength(2);
  });

  // The counts, 4 and 4, are compared before dropping. Points 2 (no number) and 3 (no latitude)
  // then go with 'b' and 'c', leaving 'a' and 'd' on their own points.
  it('drops a point without usable degrees together with its time', () => {
    const route = parse(
      kml(
        '<gx:Track><when>a</when><when>b</when><when>c</when><when>d</when><gx:coord>1 2 0</gx:coord><gx:coord>x 4 0</gx:coord><gx:coord>5</gx:coord><gx:coord>7 8 0</gx:coord></gx:Track>',
      ),
    );
    expect(route).toEqual({ coords: [[1, 2, 0], [7, 8, 0]], times: ['a', 'd'] });
  });

  it('draws a single point as a short line to a point 0.00002° north-east, without a time', () => {
    const route = parse(kml('<gx:Track><when>a</when><gx:coord>101 0.5</gx:coord></gx:Track>'));
    expect(route.coords).toEqual([
      [101, 0.5],
      [101.00002, 0.50002, 0],
    ]);
    // The added point gets no time, so there is one time for two coords; buildCheckpoints finds no
    // point between first and last and returns nothing.
    expect(route.times).toEqual(['a']);
    expect(buildCheckpoints(route.coords, route.times)).toEqual([]);
  });
});

describe('checkpoints and stops', () => {
  it('measures by the haversine formula on a 6371 km sphere', () => {
    expect(distanceKm([101, 0], [101, 1])).toBeCloseTo(111.19492664455873, 9);
    // Opposite points on the equator are half the circumference apart, about 20015 km, the largest
    // distance the formula can give.
    expect(distanceKm([0, 0], [180, 0])).toBeCloseTo(Math.PI * 6371, 6);
  });

  it('puts one checkpoint where a long step passes several km, and the next needs the km after it', () => {
    // Traced: 0.4 is under 1; 2.9 passes it and moves the threshold to 3; 3.05 passes that and
    // moves it to 4; 3.5 falls short, and 4 is the last point, which is not considered.
    const coords = [north(0), north(0.4), north(2.9), north(3.05), north(3.5), north(4)];
    const checkpoints = buildCheckpoints(coords, []);
    expect(checkpoints.map(c => Number(c.km.toFixed(6)))).toEqual([2.9, 3.05]);
    expect(checkpoints[0]).toEqual({ coord: coords[2], km: expect.any(Number), berhenti: false });
  });

  it('never marks the first or the last point, so two points have none', () => {
    expect(buildCheckpoints([north(0), north(5)], [])).toEqual([]);
    // The only inner point is at 0.5 km, below the first threshold, and the 5 km point is the
    // last.
    expect(buildCheckpoints([north(0), north(0.5), north(5)], [])).toEqual([]);
  });

  // The minutes are rounded before the comparison with 30, so 29.5 counts as a stop and 29.4 does
  // not.
  it.each([
    [29.4, 29, false],
    [29.5, 30, true],
    [30, 30, true],
    [95, 95, true],
  ])('a checkpoint %p minutes after the previous shows %p minutes, a stop: %p', (minutes, shown, stop) => {
    const coords = [north(0), north(1), north(2), north(2.5)];
    // at(200) belongs to the last point, so it must not influence either checkpoint.
    const times = [at(0), at(10), at(10 + minutes), at(200)];
    const [first, second] = buildCheckpoints(coords, times);
    expect(first).toMatchObject({ time: at(10), selisihMnt: 10, berhenti: false });
    expect(second).toMatchObject({ time: at(10 + minutes), selisihMnt: shown, berhenti: stop });
  });

  it('counts the first checkpoint from the first point, and without times gives no minutes and no stop', () => {
    const coords = [north(0), north(1.2), north(1.5)];
    expect(buildCheckpoints(coords, [at(0), at(45), at(50)])[0]).toMatchObject({ selisihMnt: 45, berhenti: true });
    // toEqual ignores undefined properties, so this shows that neither a time nor minutes are set
    // to a value.
    expect(buildCheckpoints(coords, [])[0]).toEqual({ coord: coords[1], km: expect.any(Number), berhenti: false });
  });

  it('frames the route in a box', () => {
    expect(getBoundingBox([])).toBeNull();
    // Corners combine extremes of different points: the south-west takes its longitude from the
    // third and its latitude from the first. Altitude is left out.
    expect(getBoundingBox([[101, -0.5], [101.5, 0.5, 3], [100.9, 0]])).toEqual({ ne: [101.5, 0.5], sw: [100.9, -0.5] });
  });
});

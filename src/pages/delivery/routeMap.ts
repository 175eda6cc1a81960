import { ELEMENT_NODE, type XmlDocument, type XmlElement, type XmlNode } from '../../platform/xml/types';

/** A route point as GeoJSON writes it: longitude, latitude and, when the file has one, altitude. */
export type RouteCoord = [number, number] | [number, number, number];

export interface ParsedRoute {
  coords: RouteCoord[];
  times: string[];
}

export interface RouteCheckpoint {
  coord: RouteCoord;
  /** Distance along the route from the first point, km, not rounded. */
  km: number;
  time?: string;
  /** Whole minutes since the previous checkpoint (the first: since the first point). */
  selisihMnt?: number;
  berhenti: boolean;
}

export const STOP_MINUTES = 30;
const ONE_POINT_OFFSET = 0.00002;

const EMPTY: ParsedRoute = { coords: [], times: [] };

const isElement = (node: XmlNode): node is XmlElement => node.nodeType === ELEMENT_NODE;

function firstChild(parent: XmlElement, name: string): XmlElement | null {
  for (let i = 0; i < parent.childNodes.length; i++) {
    const node = parent.childNodes[i];
    if (isElement(node) && node.nodeName === name) {
      return node;
    }
  }
  return null;
}

const firstDescendant = (parent: XmlElement, name: string): XmlElement | null =>
  parent.getElementsByTagName(name)[0] ?? null;

const textsOf = (parent: XmlElement, name: string): string[] =>
  Array.from(parent.getElementsByTagName(name), node => node.textContent ?? '');

const toNumber = (text: string | undefined) => (text === undefined || text.trim() === '' ? Number.NaN : Number(text));

function toCoord(parts: (string | undefined)[]): RouteCoord {
  const [longitude, latitude, altitude] = parts.map(toNumber);
  return parts.length > 2 && parts[2] !== undefined ? [longitude, latitude, altitude] : [longitude, latitude];
}

function readPlacemark(placemark: XmlElement): { coords: RouteCoord[]; whens: string[] } {
  const track = firstDescendant(placemark, 'gx:Track');
  if (track) {
    return {
      coords: textsOf(track, 'gx:coord').map(text => toCoord(text.trim().split(/\s+/))),
      whens: textsOf(track, 'when').map(text => text.trim()),
    };
  }
  const line = firstDescendant(placemark, 'LineString');
  const coordinates = line ? firstDescendant(line, 'coordinates') : null;
  const text = coordinates?.textContent?.trim() ?? '';
  return {
    coords: text === '' ? [] : text.split(/\s+/).map(tuple => toCoord(tuple.split(','))),
    whens: [],
  };
}

/**
 * The route of a KML document: the first placemark's gx:Track (with its times when there are as
 * many as points), else its LineString. Anything unreadable gives an empty route; it never fails.
 */
export function parseKml(text: string, parseXml: (text: string) => XmlDocument | null): ParsedRoute {
  const doc = parseXml(text);
  const root = doc?.documentElement;
  if (!root || root.nodeName !== 'kml') {
    return EMPTY;
  }
  const document = firstChild(root, 'Document');
  const placemark = document ? firstChild(document, 'Placemark') : null;
  if (!placemark) {
    return EMPTY;
  }
  const { coords: read, whens } = readPlacemark(placemark);
  const withTimes = whens.length === read.length;
  const coords: RouteCoord[] = [];
  const times: string[] = [];
  read.forEach((coord, i) => {
    if (Number.isFinite(coord[0]) && Number.isFinite(coord[1])) {
      coords.push(coord);
      if (withTimes) {
        times.push(whens[i]);
      }
    }
  });
  if (coords.length === 1) {
    const [longitude, latitude, altitude = 0] = coords[0];
    coords.push([longitude + ONE_POINT_OFFSET, latitude + ONE_POINT_OFFSET, altitude]);
  }
  return { coords, times };
}

/** Haversine distance in km on a sphere of radius 6371 km. */
export function distanceKm(a: RouteCoord, b: RouteCoord): number {
  const rad = Math.PI / 180;
  const lat1 = a[1] * rad;
  const lat2 = b[1] * rad;
  const h = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(((b[0] - a[0]) * rad) / 2) ** 2;
  return 12742 * Math.asin(Math.sqrt(Math.min(1, h)));
}

const timeOf = (text: string | undefined): number | undefined => {
  if (text === undefined || text === '') {
    return undefined;
  }
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? undefined : ms;
};

/**
 * A checkpoint at the first point at or beyond each whole km, never at the first or last point;
 * one reached 30 minutes or more after the previous one is a stop.
 */
export function buildCheckpoints(coords: RouteCoord[], times: string[]): RouteCheckpoint[] {
  const hasTimes = times.length === coords.length && times.length > 0;
  const checkpoints: RouteCheckpoint[] = [];
  let distance = 0;
  let threshold = 1;
  let reference = hasTimes ? times[0] : undefined;
  for (let i = 1; i <= coords.length - 2; i++) {
    distance += distanceKm(coords[i - 1], coords[i]);
    if (distance < threshold) {
      continue;
    }
    const time = hasTimes ? times[i] : undefined;
    const from = timeOf(reference);
    const to = timeOf(time);
    const selisihMnt = from !== undefined && to !== undefined ? Math.round((to - from) / 60000) : undefined;
    checkpoints.push({
      coord: coords[i],
      km: distance,
      ...(time === undefined ? {} : { time }),
      ...(selisihMnt === undefined ? {} : { selisihMnt }),
      berhenti: selisihMnt !== undefined && selisihMnt >= STOP_MINUTES,
    });
    threshold = Math.floor(distance) + 1;
    reference = time;
  }
  return checkpoints;
}

export function getBoundingBox(coords: RouteCoord[]): { ne: [number, number]; sw: [number, number] } | null {
  if (coords.length === 0) {
    return null;
  }
  let [east, north] = coords[0];
  let [west, south] = coords[0];
  for (const [longitude, latitude] of coords) {
    east = Math.max(east, longitude);
    west = Math.min(west, longitude);
    north = Math.max(north, latitude);
    south = Math.min(south, latitude);
  }
  return { ne: [east, north], sw: [west, south] };
}

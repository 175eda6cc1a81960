/**
 * A street map with GeoJSON shapes, line and circle layers, marker views and a camera.
 *
 *   import { MapCanvas, type MapCanvasHandle } from '../../platform/map/routeMap';
 *
 *   <MapCanvas ref={map} zoomLevel={14} centerCoordinate={[lon, lat]} onLoaded={fit}
 *     shapes={[{ id: 'routeSource', shape: lineFeature,
 *                layers: [{ id: 'routeLine', type: 'line', style: { lineColor: '#E5484D', lineWidth: 4 } }] }]}
 *     markers={[{ id: 'start', coordinate: [lon, lat], anchor: 'center', content: <Pin /> }]} />
 *   map.current?.fitBounds(ne, sw, 60, 500);
 *
 * - Layer styles use the camelCase keys of the phone's map library (`lineColor`, `circleRadius`)
 *   and its data expressions; the browser adapter turns them into MapLibre paint properties.
 * - `onPressFeature` of a shape gets the properties of the first tapped feature.
 * - The phone draws the street style of its map service (it needs the access token handed over at
 *   start). The browser loads MapLibre only when a map is drawn and uses a style of its own that
 *   needs no tile server, so shapes and markers draw with no network.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type LngLat = [number, number];

export type Geometry =
  | { type: 'LineString'; coordinates: number[][] }
  | { type: 'Point'; coordinates: number[] };

export interface MapFeature {
  type: 'Feature';
  id?: string | number;
  properties: Record<string, unknown>;
  geometry: Geometry;
}

export interface MapFeatureCollection {
  type: 'FeatureCollection';
  features: MapFeature[];
}

export interface MapLayerSpec {
  id: string;
  type: 'line' | 'circle';
  style: Record<string, unknown>;
}

export interface MapShapeSpec {
  id: string;
  shape: MapFeature | MapFeatureCollection;
  layers: MapLayerSpec[];
  onPressFeature?: (properties: Record<string, unknown>) => void;
}

export interface MapMarkerSpec {
  id: string;
  coordinate: LngLat;
  /** Which point of the content sits on the coordinate. */
  anchor: 'center' | 'bottom' | 'left';
  content: ReactNode;
}

export interface MapCanvasProps {
  style?: StyleProp<ViewStyle>;
  zoomLevel: number;
  centerCoordinate?: LngLat;
  shapes: MapShapeSpec[];
  markers: MapMarkerSpec[];
  onLoaded?: () => void;
  testID?: string;
}

export interface MapCanvasHandle {
  fitBounds(ne: LngLat, sw: LngLat, padding: number, durationMs: number): void;
}

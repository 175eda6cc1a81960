/*
 * Draws the map canvas in the browser with MapLibre, keeping a map made outside React in step with
 * the props. The mount effect loads the library and creates the map; its load event sets ready,
 * which lets the centre, shape and marker effects act. Markers are placed as bare DOM elements,
 * and markerVersion then causes the render that draws their content through portals and the effect
 * that repeats the last camera fit. Refs hold the map, the placed markers and the latest
 * callbacks.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';
import type { GeoJSONSource, Map as MapLibreMap, Marker, StyleSpecification } from 'maplibre-gl';
import { anchorPoint, paddingForContent, reachFrom, type Box } from './contentPadding';
import { loadMapLibre } from './mapLibrary';
import type {
  LngLat,
  MapCanvasHandle,
  MapCanvasProps,
  MapMarkerSpec,
  MapShapeSpec,
} from './routeMapTypes';

export * from './routeMapTypes';

// A style of plain land colour: it needs no tile server, so the shapes always draw.
const OFFLINE_STYLE: StyleSpecification = {
  version: 8,
  sources: {},
  layers: [{ id: 'land', type: 'background', paint: { 'background-color': '#EEF1EA' } }],
};

/**
 * MapLibre takes layout and paint properties in separate groups; keys not listed here go to paint.
 */
const LAYOUT_KEYS = new Set(['lineCap', 'lineJoin', 'visibility']);

/**
 * Turns lineCap into line-cap and circleStrokeWidth into circle-stroke-width.
 */
const kebab = (key: string) => key.replace(/[A-Z]/g, ch => `-${ch.toLowerCase()}`);

function toPaintAndLayout(style: Record<string, unknown>) {
  const paint: Record<string, unknown> = {};
  const layout: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style)) {
    (LAYOUT_KEYS.has(key) ? layout : paint)[kebab(key)] = value;
  }
  return { paint, layout };
}

const ANCHOR = { center: 'center', bottom: 'bottom', left: 'left' } as const;

type PlacedMarker = { marker: Marker; element: HTMLElement; anchor: MapMarkerSpec['anchor'] };
type Fit = { ne: LngLat; sw: LngLat; padding: number; durationMs: number };

// Every drawn box of a marker: a label may hang outside the marker's own box.
function contentBoxes(element: HTMLElement): Box[] {
  // Elements that are not rendered report an empty box at (0, 0). Counted in, one would stretch
  // the reach from a point at (300, 200) by 300 to the left and 200 upwards.
  return [element, ...element.querySelectorAll<HTMLElement>('*')]
    .map(node => node.getBoundingClientRect())
    .filter(box => box.width > 0 && box.height > 0);
}

export const MapCanvas = forwardRef<MapCanvasHandle, MapCanvasProps>(function MapCanvas(
  { style, zoomLevel, centerCoordinate, shapes, markers, onLoaded, testID },
  ref,
) {
  const host = useRef<View>(null);
  const mapRef = useRef<MapLibreMap | null>(null);
  // Map listeners stay attached across renders, so they look the current handler up here by shape
  // id.
  const handlers = useRef(new Map<string, MapShapeSpec['onPressFeature']>());
  const markerRefs = useRef(new Map<string, PlacedMarker>());
  const lastFit = useRef<Fit | null>(null);
  const [ready, setReady] = useState(false);
  const [markerVersion, setMarkerVersion] = useState(0);
  // Zoom and centre stay those of the first render, for creating the map; onLoaded is renewed on
  // each render, so the load event calls the latest one.
  const initial = useRef({ zoomLevel, centerCoordinate, onLoaded });
  initial.current.onLoaded = onLoaded;

  // The margin grows where a marker's content (the end pin's label) would reach past it, so
  // nothing is cut at the edge of the view.
  const applyFit = (fit: Fit) => {
    // Points and boxes are both measured in the browser window, so their differences hold wherever
    // the map sits on the page.
    const reaches = [...markerRefs.current.values()].map(({ element, anchor }) =>
      reachFrom(anchorPoint(element.getBoundingClientRect(), anchor), contentBoxes(element)),
    );
    // MapLibre takes the south-west corner first, whereas the handle receives the north-east one
    // first.
    mapRef.current?.fitBounds([fit.sw, fit.ne], {
      padding: paddingForContent(fit.padding, reaches),
      duration: fit.durationMs,
    });
  };
  const applyFitRef = useRef(applyFit);
  applyFitRef.current = applyFit;

  useImperativeHandle(ref, () => ({
    fitBounds(ne, sw, padding, durationMs) {
      // Remembered even when there is no map yet, so the fit can be applied once markers have been
      // placed.
      lastFit.current = { ne, sw, padding, durationMs };
      applyFitRef.current(lastFit.current);
    },
  }));

  // Marker content is drawn after the first fit: fit again once it is there.
  useEffect(() => {
    // Version 0 means no marker has been placed yet, so there is no content to make room for.
    if (markerVersion > 0 && lastFit.current) {
      applyFitRef.current(lastFit.current);
    }
  }, [markerVersion]);

  useEffect(() => {
    let cancelled = false;
    loadMapLibre()
      .then(maplibre => {
        const container = host.current as unknown as HTMLElement | null;
        // The library arrives later, and the component may be gone by then; no map may be created
        // in a removed view.
        if (cancelled || !container) {
          return;
        }
        const map = new maplibre.Map({
          container,
          style: OFFLINE_STYLE,
          zoom: initial.current.zoomLevel,
          center: initial.current.centerCoordinate ?? [0, 0],
          attributionControl: false,
        });
        mapRef.current = map;
        map.on('load', () => {
          if (!cancelled) {
            setReady(true);
            initial.current.onLoaded?.();
          }
        });
      })
      .catch(error => console.warn('Map not loaded', error));
    const placed = markerRefs.current;
    // Stops pending callbacks first, then takes the markers off before the map they stand on is
    // removed.
    return () => {
      cancelled = true;
      placed.forEach(({ marker }) => marker.remove());
      placed.clear();
      mapRef.current?.remove();
      mapRef.current = null;
    };
  }, []);

  useEffect(() => {
    const map = mapRef.current;
    // The camera follows a new centre only while the zoom is still the starting one; after a fit
    // or the user has changed the zoom, the view is left alone.
    if (ready && map && centerCoordinate && map.getZoom() === initial.current.zoomLevel) {
      map.setCenter(centerCoordinate);
    }
  }, [ready, centerCoordinate]);

  // Sources and layers follow the shapes given; a tap asks the layers of the shape under it.
  useEffect(() => {
    const map = mapRef.current;
    if (!ready || !map) {
      return;
    }
    const wanted = new Set(shapes.map(shape => shape.id));
    for (const shape of shapes) {
      handlers.current.set(shape.id, shape.onPressFeature);
      const source = map.getSource(shape.id) as GeoJSONSource | undefined;
      // A known source just gets new data, since MapLibre refuses a second source under the same
      // id.
      if (source) {
        source.setData(shape.shape as never);
        continue;
      }
      map.addSource(shape.id, { type: 'geojson', data: shape.shape as never });
      for (const layer of shape.layers) {
        const { paint, layout } = toPaintAndLayout(layer.style);
        map.addLayer({ id: layer.id, type: layer.type, source: shape.id, paint, layout } as never);
        map.on('click', layer.id, event => {
          const properties = event.features?.[0]?.properties ?? {};
          handlers.current.get(shape.id)?.(properties as Record<string, unknown>);
        });
        map.on('mouseenter', layer.id, () => (map.getCanvas().style.cursor = 'pointer'));
        map.on('mouseleave', layer.id, () => (map.getCanvas().style.cursor = ''));
      }
    }
    // Layers go before their sources, because MapLibre does not remove a source that a layer still
    // uses. The land background names no source, so it stays.
    for (const layer of map.getStyle().layers ?? []) {
      const source = (layer as { source?: string }).source;
      if (source && !wanted.has(source)) {
        map.removeLayer(layer.id);
      }
    }
    for (const id of Object.keys(map.getStyle().sources ?? {})) {
      if (!wanted.has(id)) {
        map.removeSource(id);
        handlers.current.delete(id);
      }
    }
  }, [ready, shapes]);

  // Markers are DOM elements of the map; their React content is drawn into them.
  useEffect(() => {
    const map = mapRef.current;
    if (!ready || !map) {
      return;
    }
    // The map already exists, so this is the finished load again, asked for its Marker class.
    loadMapLibre().then(maplibre => {
      const placed = markerRefs.current;
      const wanted = new Set(markers.map(marker => marker.id));
      let changed = false;
      for (const spec of markers) {
        const existing = placed.get(spec.id);
        // Keeping the element keeps the React content drawn in it mounted; only its position
        // changes.
        if (existing) {
          existing.marker.setLngLat(spec.coordinate);
          continue;
        }
        const element = document.createElement('div');
        element.dataset.marker = spec.id;
        const marker = new maplibre.Marker({ element, anchor: ANCHOR[spec.anchor] })
          .setLngLat(spec.coordinate)
          .addTo(map);
        placed.set(spec.id, { marker, element, anchor: spec.anchor });
        changed = true;
      }
      for (const [id, { marker }] of placed) {
        if (!wanted.has(id)) {
          marker.remove();
          placed.delete(id);
          changed = true;
        }
      }
      // Moving markers alone causes neither another render nor another camera fit.
      if (changed) {
        setMarkerVersion(version => version + 1);
      }
    });
  }, [ready, markers]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <View ref={host} style={styles.fill} />
      {markers.map(spec => {
        // A new marker has no element until the effect has placed it, so its content appears with
        // the render that follows.
        const placed = markerRefs.current.get(spec.id);
        return placed ? (
          <React.Fragment key={spec.id}>
            {createPortal(spec.content, placed.element)}
          </React.Fragment>
        ) : null;
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

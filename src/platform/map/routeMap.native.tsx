/*
 * Draws the map canvas on the phone with Mapbox components. Each shape becomes a source holding
 * its line or circle layers, and each marker a view at its coordinate. React adds, updates and
 * removes them by id as the props change, so the camera fit is the one thing done by direct call,
 * through the handle given to the parent.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Mapbox from '@rnmapbox/maps';
import type { MapCanvasHandle, MapCanvasProps, MapMarkerSpec } from './routeMapTypes';

export * from './routeMapTypes';

/**
 * Fractions of the marker's own box, with y growing downwards, so 1 is its lower edge. The left
 * anchor lies slightly inside the box: 7 points in on content 100 wide.
 */
const ANCHOR: Record<MapMarkerSpec['anchor'], { x: number; y: number }> = {
  center: { x: 0.5, y: 0.5 },
  bottom: { x: 0.5, y: 1 },
  left: { x: 0.07, y: 0.5 },
};

/**
 * Taken from the components' own props, since the shared layer specs are cast to them below.
 */
type LayerStyle = React.ComponentProps<typeof Mapbox.LineLayer>['style'];
type CircleStyle = React.ComponentProps<typeof Mapbox.CircleLayer>['style'];

export const MapCanvas = forwardRef<MapCanvasHandle, MapCanvasProps>(function MapCanvas(
  { style, zoomLevel, centerCoordinate, shapes, markers, onLoaded, testID },
  ref,
) {
  const camera = useRef<Mapbox.Camera>(null);
  useImperativeHandle(ref, () => ({
    // Does nothing while the camera is not mounted.
    fitBounds(ne, sw, padding, durationMs) {
      camera.current?.fitBounds(ne, sw, padding, durationMs);
    },
  }));
  return (
    <View style={[styles.fill, style]} testID={testID}>
      <Mapbox.MapView style={styles.fill} styleURL={Mapbox.StyleURL.Street} onDidFinishLoadingMap={onLoaded} scaleBarEnabled={false}>
        <Mapbox.Camera ref={camera} zoomLevel={zoomLevel} centerCoordinate={centerCoordinate} />
        {shapes.map(shape => (
          <Mapbox.ShapeSource
            key={shape.id}
            id={shape.id}
            shape={shape.shape as never}
            onPress={event => shape.onPressFeature?.((event.features[0]?.properties ?? {}) as Record<string, unknown>)}
          >
            {shape.layers.map(layer =>
              layer.type === 'line' ? (
                <Mapbox.LineLayer key={layer.id} id={layer.id} style={layer.style as LayerStyle} />
              ) : (
                <Mapbox.CircleLayer key={layer.id} id={layer.id} style={layer.style as CircleStyle} />
              ),
            )}
          </Mapbox.ShapeSource>
        ))}
        {markers.map(marker => (
          <Mapbox.MarkerView key={marker.id} coordinate={marker.coordinate} anchor={ANCHOR[marker.anchor]} allowOverlap>
            <View>{marker.content}</View>
          </Mapbox.MarkerView>
        ))}
      </Mapbox.MapView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

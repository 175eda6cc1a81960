import { createMapLibraryLoader } from './mapLibraryLoader';

type MapLibre = typeof import('maplibre-gl');

// Loaded with the first map drawn, or earlier through `prefetchRouteMap`; the rest of the app
// never carries it.
export const loadMapLibre = createMapLibraryLoader<MapLibre>({
  importLibrary: () =>
    import('maplibre-gl').then(
      module => ((module as unknown as { default?: MapLibre }).default ?? module) as MapLibre,
    ),
  importWorkerUrl: () =>
    import('maplibre-gl/dist/maplibre-gl-worker.mjs?url').then(worker => worker.default),
  importStyles: () => import('maplibre-gl/dist/maplibre-gl.css'),
});

/** Starts fetching the map's library, worker and styles before a map is shown. */
export function prefetchRouteMap(): void {
  loadMapLibre().catch(() => undefined);
}

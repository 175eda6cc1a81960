// Only the address, a few bytes in this chunk: the worker's fetch can start without waiting
// for a chunk that would tell it.
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { createMapLibraryLoader } from './mapLibraryLoader';

type MapLibre = typeof import('maplibre-gl');

// Loaded with the first map drawn, or earlier through `prefetchRouteMap`; the rest of the app
// never carries it.
export const loadMapLibre = createMapLibraryLoader<MapLibre>({
  importLibrary: () =>
    import('maplibre-gl').then(
      module => ((module as unknown as { default?: MapLibre }).default ?? module) as MapLibre,
    ),
  importWorkerUrl: async () => workerUrl,
  importStyles: () => import('maplibre-gl/dist/maplibre-gl.css'),
});

/** Starts fetching the map's library, worker and styles before a map is shown. */
export function prefetchRouteMap(): void {
  loadMapLibre().catch(() => undefined);
}

/**
 * Loads the browser's map library with its worker and styles, all three at once, and keeps
 * them for every later map. The library would fetch its worker only when the first map starts
 * it, so that file came last: here it is fetched beside the library and handed over as an
 * address of the bytes already in memory.
 */
export interface MapLibraryParts<L extends { setWorkerUrl(url: string): void }> {
  importLibrary: () => Promise<L>;
  importWorkerUrl: () => Promise<string>;
  importStyles: () => Promise<unknown>;
  fetchFile?: (url: string) => Promise<Response>;
}

export function createMapLibraryLoader<L extends { setWorkerUrl(url: string): void }>({
  importLibrary,
  importWorkerUrl,
  importStyles,
  fetchFile = url => fetch(url),
}: MapLibraryParts<L>): () => Promise<L> {
  // A worker that could not be fetched here is left to the library, which tries it itself.
  const fetchWorker = async () => {
    const url = await importWorkerUrl();
    try {
      const response = await fetchFile(url);
      if (!response.ok) {
        return url;
      }
      const bytes = await response.arrayBuffer();
      return URL.createObjectURL(new Blob([bytes], { type: 'text/javascript' }));
    } catch {
      return url;
    }
  };

  let loading: Promise<L> | null = null;
  return () => {
    loading ??= Promise.all([importLibrary(), fetchWorker(), importStyles()]).then(
      ([library, workerUrl]) => {
        library.setWorkerUrl(workerUrl);
        return library;
      },
      error => {
        // Forgotten, so the next map (or prefetch) tries again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
}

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

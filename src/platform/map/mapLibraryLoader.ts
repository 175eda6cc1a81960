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

// The phone's and the browser's typings disagree on the options; both take a type.
type BlobOptions = ConstructorParameters<typeof Blob>[1];
const SCRIPT = { type: 'text/javascript' };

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
      // Typed anew: a module worker takes only a script type, whatever the server said.
      return URL.createObjectURL(new Blob([await response.blob()], SCRIPT as BlobOptions));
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

// A browser tab's session history, as far as the back adapter uses it: the page the app was
// opened from, then the app's page with the entries it adds. As in a browser, `back()` and
// `forward()` only queue a traversal; a step within the app's page fires "popstate", a step
// to the page before leaves the app for good.

type Listener = (event: { type: string; state?: unknown; key?: string }) => void;

interface Entry {
  page: 'before' | 'app';
  state: unknown;
}

export interface FakeBrowser {
  /** The page the tab shows now. */
  page(): Entry['page'];
  /** The entries of the tab, the page before included. */
  length(): number;
  state(): unknown;
  /** A tap on the page (with user activation unless `activation` says otherwise). */
  tap(): void;
  press(key: string): void;
  /** The browser's back button, answered as far as the page answers it. */
  back(): void;
  /** A reload of the app's page: its listeners are gone, its entries stay. */
  reload(): void;
  /** Whether taps and keys count as user activation. */
  setActivation(active: boolean): void;
  restore(): void;
}

const GLOBALS = ['history', 'navigator', 'addEventListener', 'removeEventListener'] as const;

export function installFakeBrowser(appState: unknown = null): FakeBrowser {
  const entries: Entry[] = [
    { page: 'before', state: null },
    { page: 'app', state: appState },
  ];
  let index = 1;
  const queued: number[] = [];
  const listeners = new Map<string, Set<Listener>>();
  const activation = { isActive: true };

  const emit = (event: Parameters<Listener>[0]) => {
    if (entries[index].page !== 'app') {
      return;
    }
    for (const listener of [...(listeners.get(event.type) ?? [])]) {
      listener(event);
    }
  };

  // Runs the queued traversals one by one, as the browser's tasks would; a bounded count.
  const traverse = () => {
    for (let steps = 0; queued.length > 0 && steps < 20; steps += 1) {
      const target = index + (queued.shift() ?? 0);
      if (target < 0 || target >= entries.length || entries[index].page !== 'app') {
        continue;
      }
      index = target;
      emit({ type: 'popstate', state: entries[index].state });
    }
  };

  const history = {
    get state() {
      return entries[index].state;
    },
    get length() {
      return entries.length;
    },
    pushState(state: unknown) {
      entries.splice(index + 1);
      entries.push({ page: 'app', state });
      index += 1;
    },
    back() {
      queued.push(-1);
    },
    forward() {
      queued.push(1);
    },
  };

  const saved = GLOBALS.map(name => Object.getOwnPropertyDescriptor(globalThis, name));
  const define = (name: (typeof GLOBALS)[number], value: unknown) =>
    Object.defineProperty(globalThis, name, { value, configurable: true, writable: true });
  define('history', history);
  define('navigator', { userActivation: activation });
  define('addEventListener', (type: string, listener: Listener) => {
    listeners.set(type, (listeners.get(type) ?? new Set()).add(listener));
  });
  define('removeEventListener', (type: string, listener: Listener) => {
    listeners.get(type)?.delete(listener);
  });

  return {
    page: () => entries[index].page,
    length: () => entries.length,
    state: () => entries[index].state,
    tap: () => emit({ type: 'pointerup' }),
    press: key => emit({ type: 'keydown', key }),
    back: () => {
      queued.push(-1);
      traverse();
    },
    reload: () => listeners.clear(),
    setActivation: active => {
      activation.isActive = active;
    },
    restore: () => {
      GLOBALS.forEach((name, at) => {
        const descriptor = saved[at];
        if (descriptor) {
          Object.defineProperty(globalThis, name, descriptor);
        } else {
          delete (globalThis as Record<string, unknown>)[name];
        }
      });
    },
  };
}

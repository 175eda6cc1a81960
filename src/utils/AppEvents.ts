/**
 * App-wide events between screens that stay mounted under each other, and from a screen up to
 * the shell above it.
 *
 *   const stop = AppEvents.on('jadwal:list-foto:refresh', () => reload());   // in an effect
 *   return stop;
 *   AppEvents.emit('jadwal:list-foto:refresh');
 *
 * Add an event by adding its name and payload type to `AppEventMap`.
 */
export interface AppEventMap {
  /** A proof was saved: the proof list beneath reloads its page. */
  'jadwal:list-foto:refresh': undefined;
  /** Home has finished a load: the shell may now fetch the lazily loaded areas. */
  'home:loaded': undefined;
}

export type AppEventName = keyof AppEventMap;
type Listener<K extends AppEventName> = (payload: AppEventMap[K]) => void;

function createEmitter() {
  const listeners = new Map<AppEventName, Set<Listener<AppEventName>>>();
  return {
    on<K extends AppEventName>(name: K, listener: Listener<K>): () => void {
      const set = listeners.get(name) ?? new Set();
      set.add(listener as Listener<AppEventName>);
      listeners.set(name, set);
      return () => {
        set.delete(listener as Listener<AppEventName>);
      };
    },
    emit<K extends AppEventName>(
      name: K,
      ...payload: AppEventMap[K] extends undefined ? [] : [AppEventMap[K]]
    ): void {
      // A listener that unsubscribes while being called must not skip the next one.
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          listener(payload[0] as AppEventMap[K]);
        } catch (error) {
          console.warn(`[events] listener of ${name} failed`, error);
        }
      }
    },
  };
}

export const AppEvents = createEmitter();

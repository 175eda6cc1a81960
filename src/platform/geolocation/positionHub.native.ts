import Geolocation, {
  type GeolocationError,
  type GeolocationOptions,
  type GeolocationResponse,
} from '@react-native-community/geolocation';

/**
 * Every position watch of the app shares one watch of the service.
 *
 * The service numbers its watches by how many are open, so a watch opened
 * after another one closed can get the number of a watch still running (the
 * route recorder's); ending it then ends the recorder's updates too. The
 * service also observes with the options of whichever watch came first. Here
 * the app's watches get numbers of their own, and the service watch is opened
 * again with the leading watch's options whenever the leading watch changes.
 */
export interface HubWatch {
  onPosition(position: GeolocationResponse): void;
  onError(error: GeolocationError): void;
  options: GeolocationOptions;
  /** The recorder leads over one-shot fixes: its settings are the ones kept. */
  leads?: boolean;
}

const watches = new Map<number, HubWatch>();
let nextId = 1;
let serviceWatch: number | null = null;
let serviceLeader: HubWatch | null = null;

function leader(): HubWatch | null {
  let first: HubWatch | null = null;
  for (const watch of watches.values()) {
    if (watch.leads) {
      return watch;
    }
    first ??= watch;
  }
  return first;
}

function settle() {
  const next = leader();
  if (next === serviceLeader && serviceWatch !== null) {
    return;
  }
  if (serviceWatch !== null) {
    Geolocation.clearWatch(serviceWatch);
    serviceWatch = null;
  }
  serviceLeader = next;
  if (next === null) {
    return;
  }
  serviceWatch = Geolocation.watchPosition(
    position => [...watches.values()].forEach(watch => watch.onPosition(position)),
    error => [...watches.values()].forEach(watch => watch.onError(error)),
    next.options,
  );
}

export function openHubWatch(watch: HubWatch): number {
  const id = nextId++;
  watches.set(id, watch);
  settle();
  return id;
}

/** True while a leading watch (the route recorder) holds the service. */
export function hasLeadingWatch(): boolean {
  return [...watches.values()].some(watch => watch.leads === true);
}

export function closeHubWatch(id: number): void {
  if (watches.delete(id)) {
    settle();
  }
}

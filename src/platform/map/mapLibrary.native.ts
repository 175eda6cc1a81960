/** The phone's map library is part of the app: there is nothing to fetch ahead. */
export function prefetchRouteMap(): void {}

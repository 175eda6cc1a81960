export { StorageLib } from './StorageLib';
export { KmlLib } from './KmlLib';
export { TrackingLib, RouteFileError, SESSIONS } from './TrackingLib';
export type { RouteFileDescriptor, TrackingNote, TrackingPoint, TrackingSession } from './TrackingLib';

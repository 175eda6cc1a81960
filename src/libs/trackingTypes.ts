/** One recorded position: degrees as the fix gave them, and the phone's clock (ISO, UTC) when it was handled. */
export interface TrackingPoint {
  latitude: number;
  longitude: number;
  timestamp: string;
}

/** The route of one delivery note on this phone, kept under `SESSIONS`. */
export interface TrackingSession {
  id_spb_antar_tbs: string;
  no_spb_antar_tbs: string;
  id_user: string;
  is_active: boolean;
  start_time: string;
  end_time: string;
  locations: TrackingPoint[];
  filename_tracking: string;
}

/** What a caller passes to start a recording. */
export interface TrackingNote {
  id_spb_antar_tbs: string;
  no_spb_antar_tbs: string;
  id_user: string;
}

/** The route file as the finish upload's file part takes it. */
export interface RouteFileDescriptor {
  uri: string;
  type: string;
  name: string;
}

/** The storage key of the session list. */
export const SESSIONS = 'spb_tracking_sessions';

/** Where a stored session list that could not be read is kept, so nothing is overwritten unseen. */
export const SESSIONS_SET_ASIDE = 'spb_tracking_sessions_unreadable';

export const KML_MIME = 'application/vnd.google-earth.kml+xml';

/**
 * The route of a note may exist but could not be stopped or written to its file. The stopped
 * session and its points stay on the phone: the caller may try again or finish without a route.
 */
export class RouteFileError extends Error {
  readonly cause: unknown;

  constructor(cause: unknown) {
    super('Gagal Menyimpan file.');
    this.name = 'RouteFileError';
    this.cause = cause;
  }
}

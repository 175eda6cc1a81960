/*
 * Passes the access token straight on to the Mapbox library.
 */
import Mapbox from '@rnmapbox/maps';

export function setMapAccessToken(token: string): void {
  Mapbox.setAccessToken(token);
}

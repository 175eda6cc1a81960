import { getFreshPosition } from '../../platform/geolocation';
import { requestPermissions } from '../../platform/permissions';

export const POSITION_FAILURE = 'Lokasi belum tersedia. Pastikan GPS aktif dan coba lagi.';

/** One fresh high-accuracy position as "lat,lng", six decimals each. */
export async function getPosition(): Promise<string> {
  let granted = false;
  try {
    // Asks on Android only; other systems report the permission as held and ask on first use.
    granted = await requestPermissions(['fineLocation']);
  } catch {
    granted = false;
  }
  if (!granted) throw new Error(POSITION_FAILURE);
  try {
    const { latitude, longitude } = await getFreshPosition({
      enableHighAccuracy: true,
      timeoutMs: 20000,
      maximumAge: 10000,
    });
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude))
      throw new Error(POSITION_FAILURE);
    return `${latitude.toFixed(6)},${longitude.toFixed(6)}`;
  } catch {
    throw new Error(POSITION_FAILURE);
  }
}

/**
 * Route recording of delivery notes on this phone.
 *
 *   import { TrackingLib } from '../../libs';
 *
 *   // "Mulai Tracking", after the server accepted the start:
 *   const recording = await TrackingLib.StartForSpb({ id_spb_antar_tbs, no_spb_antar_tbs, id_user });
 *   if (!recording) { ... location refused: warn ... }
 *   // Each load of a Tracking note by a user who may edit it (not awaited; failures ignored):
 *   TrackingLib.ResumeIfNeeded(no_spb_antar_tbs).catch(() => {});
 *   // Whether the detail may say the route is recorded here:
 *   const recorded = await TrackingLib.IsRecordingForSpb(no_spb_antar_tbs);
 *   // Finish screen:
 *   const points = await TrackingLib.GetPointCountForSpb(no_spb_antar_tbs);
 *   const kmlFile = await TrackingLib.FinishForSpb(no_spb_antar_tbs);   // null: no route here
 *   //   (fails with RouteFileError when the route could not be written; the session stays)
 *   await TrackingLib.ClearForSpb(no_spb_antar_tbs);                    // after the server accepted
 *   await TrackingLib.StopWithoutRoute(no_spb_antar_tbs);   // "Selesaikan tanpa rute": never fails
 *   // Every load that shows notes past Tracking (finished elsewhere), not awaited:
 *   TrackingLib.StopFinishedElsewhere([{ noSpb, routeUploaded: url_tracking_pengiriman !== '' }]);
 *
 * Sessions are kept per note number for every user of the phone and survive sign-out. One
 * background task with one position watch feeds every active session. A note stopped here is
 * also stopped in memory, so it records nothing more even when the stored list cannot be written.
 */
import { backgroundRunner } from '../platform/background';
import { appFiles } from '../platform/files';
import * as positions from '../platform/geolocation/watch';
import { requestRecordingPermissions } from '../platform/permissions/background';
import { deviceStore } from '../platform/storage';
import { createTrackingLib } from './createTrackingLib';

export { RouteFileError, SESSIONS } from './trackingTypes';
export type { RouteFileDescriptor, TrackingNote, TrackingPoint, TrackingSession } from './trackingTypes';

const BACKGROUND_RATIONALE = {
  title: 'Izin Lokasi Latar Belakang',
  message: 'Pilih "Izinkan sepanjang waktu" agar rute truk tetap terekam saat layar mati.',
  buttonPositive: 'OK',
};

export const TrackingLib = createTrackingLib({
  store: deviceStore,
  runner: backgroundRunner,
  positions,
  files: appFiles,
  requestPermission: () => requestRecordingPermissions(BACKGROUND_RATIONALE),
});

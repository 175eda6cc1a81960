import { TrackingLib } from '../../libs';
import { asText } from '../../utils/envelope';
import { SPB_STATUS, type SpbAntarTbsRecord } from './spbRecords.model';

const isPastTracking = (record: SpbAntarTbsRecord) => {
  const status = Number(asText(record.status_spb_antar_tbs));
  return Number.isFinite(status) && status > Number(SPB_STATUS.TRACKING);
};

/**
 * Notes the server shows past Tracking stop recording on this phone, wherever they were
 * finished (another phone, the server). Not awaited: a screen never waits for the recorder.
 */
export function stopFinishedRecordings(records: SpbAntarTbsRecord[]): void {
  const finished = records.filter(isPastTracking).map(record => ({
    noSpb: asText(record.no_spb_antar_tbs),
    routeUploaded: asText(record.url_tracking_pengiriman) !== '',
  }));
  if (finished.length > 0) {
    TrackingLib.StopFinishedElsewhere(finished).catch(() => undefined);
  }
}

/** Whether this phone records the note's route; a session list that cannot be read records nothing. */
export const isRecordedHere = (noSpb: string): Promise<boolean> =>
  TrackingLib.IsRecordingForSpb(noSpb).catch(() => false);

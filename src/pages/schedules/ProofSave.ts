/*
 * Turns the state of a proof form into either a create or an update request, without sending
 * anything. `planProofSave` first runs its checks on role, mode, ids, media and position, and the
 * first one that fails ends the call with its text. Only then does it build the fields both
 * requests share and add those of the mode. The current time comes in as `now`, so the result
 * depends on the input alone.
 */
import { asText } from '../../utils/envelope';
import type { UserData } from '../accounts/UserRole';
import { getUserRole } from '../accounts/UserRole';
import type { AlasanItem } from './AlasanUploadUlangApi';
import type { PhotoCreateArgs, PhotoItem, PhotoUpdateArgs } from './JadwalPemupukanPhotoApi';
import { isJadwalOwnerEditLockedStatus } from './JadwalStatus';
import {
  formatApiDateTime,
  getFileNameFromPath,
  toCoordinateText,
  type Coordinate,
} from './ProofCapture';
import type { ProofSchedule } from './ProofSchedule';

/** The media the proof form holds: a capture of this visit, or the stored address of a loaded proof. */
export interface FormMedia {
  path: string;
  mediaType?: 'image' | 'video';
  mime?: string;
  fileName?: string;
}

export interface ProofSaveInput {
  token: string;
  user: UserData | null;
  schedule: ProofSchedule;
  nomorPohon: string;
  /**
   * Empty for a new proof. This alone picks the mode; `loaded` does not.
   */
  proofId: string;
  viewOnly: boolean;
  loaded: PhotoItem | null;
  media: FormMedia | null;
  coordinate: Coordinate | null;
  /**
   * Empty text means no capture time; an update then falls back to the stored time, and both modes
   * end with `now`.
   */
  captureTime: string;
  note: string;
  uploadStatus: string;
  reason: AlasanItem | null;
  now: Date;
}

export type ProofSavePlan =
  { mode: 'create'; args: PhotoCreateArgs } | { mode: 'update'; args: PhotoUpdateArgs };

/**
 * The text "0" is truthy, so the `||` fallbacks for the ids let it through; it has to be refused
 * here by name.
 */
const missing = (value: string) => value === '' || value === '0';

/** An officer's save asks for a look again: a proof sent back goes to "2", any other to "1". */
export function officerUploadStatus(stored: string): string {
  return stored === '0' ? '2' : '1';
}

/** The checks in their fixed order, then the request of the mode; a failed check throws its text. */
export function planProofSave(input: ProofSaveInput): ProofSavePlan {
  const isExisting = input.proofId !== '';
  const role = getUserRole(input.user);
  const ownerLocked = isJadwalOwnerEditLockedStatus(input.schedule.status_jadwal);

  if (role.isPenyuluh) {
    throw new Error('Penyuluh tidak memiliki akses mengubah data transaksi.');
  }
  // Stands before the create check, so an owner of a locked schedule gets this text for a new
  // proof too.
  if (role.isPemilik && ownerLocked) {
    throw new Error(
      'Pemilik lahan tidak bisa mengubah revisi saat pemupukan sedang berlangsung atau pemeriksaan pengawas.',
    );
  }
  if (!isExisting && !role.isPetugas) {
    throw new Error('Anda tidak memiliki akses untuk menambah bukti pemupukan.');
  }
  if (isExisting && input.viewOnly) {
    throw new Error('Detail histori upload ulang hanya bisa dilihat.');
  }

  const { loaded, schedule } = input;
  const scheduleId = schedule.id_jadwal;
  const landId = schedule.id_lahan_kebun;
  // The stored proof's people win over the schedule's owner and the signed-in user. If user "30"
  // updates a proof of officer "21", "21" is sent and the proof keeps its officer. `||` also skips
  // an empty stored id.
  const ownerId = loaded?.id_user_pemilik || schedule.id_user_pemilik;
  const officerId = loaded?.id_user_petugas || asText(input.user?.id_user);
  const ids: [string, string][] = [
    [scheduleId, 'ID jadwal pemupukan tidak tersedia'],
    [landId, 'ID lahan tidak tersedia'],
    [ownerId, 'ID user pemilik tidak tersedia'],
    [officerId, 'ID user petugas tidak tersedia'],
  ];
  // The order of the pairs decides which text shows when several ids are missing.
  for (const [value, text] of ids) {
    if (missing(value)) {
      throw new Error(text);
    }
  }
  // An empty path counts as no media. This throw and the next one also narrow the types, so the
  // code below can use both values without null checks.
  if (!input.media?.path) {
    throw new Error('Bukti pemupukan belum tersedia');
  }
  if (!input.coordinate) {
    throw new Error('Koordinat pohon belum tersedia');
  }

  const media = input.media;
  const isVideo = media.mediaType === 'video';
  // A file goes along only when the form's path differs from the stored address; an untouched
  // proof sends null. With nothing loaded the address is undefined, so a new capture is sent with
  // its file. Missing type and name are filled in from whether it is a video.
  const common = {
    token: input.token,
    id_user_pemilik: ownerId,
    id_user_petugas: officerId,
    kordinat_gps_upload_photo: toCoordinateText(input.coordinate),
    catatan_photo_petugas_pemupuk: input.note.trim(),
    flag_upload: media.mediaType ?? 'image',
    filename_upload_photo:
      media.path !== loaded?.url_photo
        ? {
            uri: media.path,
            type: media.mime || (isVideo ? 'video/mp4' : 'image/jpeg'),
            name: media.fileName || getFileNameFromPath(media.path, isVideo),
          }
        : null,
  };

  // A new proof starts at "1"; the form's own status and reason are not read here.
  if (!isExisting) {
    return {
      mode: 'create',
      args: {
        ...common,
        id_jadwal_pemupukan: scheduleId,
        id_lahan_kebun: landId,
        nama_pohon: `Pohon ${input.nomorPohon}`,
        waktu_upload_photo: input.captureTime || formatApiDateTime(input.now),
        status_upload_photo: '1',
      },
    };
  }

  // For an officer the stored status counts before the form's: a stored "0" becomes "2" even if
  // the form holds "1". Other roles send the form's status unchanged.
  const status = role.isPetugas
    ? officerUploadStatus(loaded?.status_upload_photo || input.uploadStatus)
    : input.uploadStatus;
  // Stored values win over the schedule's here as well, except the time, where the form's comes
  // first. A reason travels only with status "0", so an officer, whose status is "1" or "2", sends
  // none.
  return {
    mode: 'update',
    args: {
      ...common,
      id_jadwal_pemupukan_upload_photo: input.proofId,
      id_jadwal_pemupukan: loaded?.id_jadwal_pemupukan || scheduleId,
      id_lahan_kebun: loaded?.id_lahan_kebun || landId,
      status_upload_photo: status,
      id_alasan_upload_ulang:
        status === '0' && input.reason ? input.reason.id_alasan_upload_ulang : undefined,
      nama_pohon: loaded?.nama_pohon || `Pohon ${input.nomorPohon}`,
      waktu_upload_photo:
        input.captureTime || loaded?.waktu_upload_photo || formatApiDateTime(input.now),
      url_photo_asal: loaded?.url_photo ?? '',
    },
  };
}

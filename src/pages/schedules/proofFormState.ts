import { asRecord, asText } from '../../utils/envelope';
import { getUserRole, type UserData } from '../accounts/UserRole';
import type { AlasanItem } from './AlasanUploadUlangApi';
import type { PhotoItem } from './JadwalPemupukanPhotoApi';
import { isJadwalOwnerEditLockedStatus, JADWAL_STATUS, parseJadwalStatus } from './JadwalStatus';
import { isVideoUrl, parseCoordinateText, type Coordinate } from './ProofCapture';
import type { FormMedia } from './ProofSave';
import { readProofSchedule, type ProofSchedule } from './ProofSchedule';

export type UploadStatus = '0' | '1' | '2';

export const asUploadStatus = (value: string): UploadStatus =>
  value === '0' || value === '2' ? value : '1';

export interface ProofFormTarget {
  schedule: ProofSchedule;
  nomorPohon: string;
  proofId: string;
  isExisting: boolean;
  viewOnly: boolean;
}

/** What the form works on, read from its route: a proof id opens that proof, none a new one. */
export function readProofFormTarget(
  params: { jadwal?: unknown; pohon?: unknown; readOnlyDetail?: boolean } | undefined,
): ProofFormTarget {
  const pohon = asRecord(params?.pohon);
  const proofId = asText(pohon.id_jadwal_pemupukan_upload_photo);
  const isExisting = proofId !== '';
  return {
    schedule: readProofSchedule(params?.jadwal),
    nomorPohon: asText(pohon.nomor_pohon),
    proofId,
    isExisting,
    // Read only is a detail of a stored proof; without one the form opens a new proof.
    viewOnly: isExisting && params?.readOnlyDetail === true,
  };
}

export interface ProofFormFields {
  coordinate: Coordinate | null;
  note: string;
  captureTime: string;
  uploadStatus: UploadStatus;
  reason: AlasanItem | null;
  media: FormMedia | null;
}

/** The form's fields as a loaded proof fills them. */
export function formFromProof(proof: PhotoItem): ProofFormFields {
  return {
    coordinate: parseCoordinateText(proof.kordinat_gps_upload_photo),
    note: proof.catatan_photo_petugas_pemupuk,
    captureTime: proof.waktu_upload_photo,
    uploadStatus: asUploadStatus(proof.status_upload_photo || '1'),
    reason:
      proof.id_alasan_upload_ulang && proof.nama_alasan_upload_ulang
        ? {
            id_alasan_upload_ulang: proof.id_alasan_upload_ulang,
            nama_alasan_upload_ulang: proof.nama_alasan_upload_ulang,
            status_alasan_upload_ulang: '1',
          }
        : null,
    media: proof.url_photo
      ? {
          path: proof.url_photo,
          mediaType:
            proof.flag_upload === 'video' || isVideoUrl(proof.url_photo) ? 'video' : 'image',
        }
      : null,
  };
}

export interface ProofFormAccess {
  /** Nothing on the form may change. */
  locked: boolean;
  waitingForOwner: boolean;
  /** Capture buttons and the send bar are shown. */
  editable: boolean;
  /** The review chips are shown. */
  showsChips: boolean;
  /** Only an officer adds a proof; any role that may edit updates one. */
  maySend: boolean;
}

export function proofFormAccess(
  user: UserData | null,
  scheduleStatus: string,
  target: Pick<ProofFormTarget, 'isExisting' | 'viewOnly'>,
): ProofFormAccess {
  const role = getUserRole(user);
  const { isExisting, viewOnly } = target;
  const waitingForOwner =
    parseJadwalStatus(scheduleStatus) === JADWAL_STATUS.MENUNGGU_KONFIRMASI_PEMILIK;
  const locked =
    viewOnly ||
    role.isPenyuluh ||
    (role.isPemilik && isJadwalOwnerEditLockedStatus(scheduleStatus));
  return {
    locked,
    waitingForOwner,
    editable: !locked && !(isExisting && waitingForOwner),
    showsChips: isExisting && !role.isPetugas && !locked,
    maySend: isExisting || role.isPetugas,
  };
}

export interface SendReadiness {
  busy: boolean;
  saving: boolean;
  isExisting: boolean;
  media: FormMedia | null;
  coordinate: Coordinate | null;
  loaded: PhotoItem | null;
}

/** A send needs media with a position, and a stored proof loaded before it is updated. */
export function canSendProof(access: ProofFormAccess, state: SendReadiness): boolean {
  return (
    !state.busy &&
    !state.saving &&
    !access.locked &&
    Boolean(state.media?.path) &&
    state.coordinate !== null &&
    access.maySend &&
    (!state.isExisting || state.loaded !== null)
  );
}

export function proofTreeName(isExisting: boolean, loaded: PhotoItem | null, nomorPohon: string) {
  return (isExisting ? loaded?.nama_pohon.trim() : '') || `Pohon ${nomorPohon || '-'}`;
}

/** The success text of a save answer; an answer without a 200 or 201 code throws its text. */
export function readSaveAnswer(answer: unknown, isExisting: boolean): string {
  const body = asRecord(answer);
  const code = body.code === undefined || body.code === null ? 500 : Number(body.code);
  const message = asText(body.message);
  if (code !== 200 && code !== 201) {
    throw new Error(
      message ||
        (isExisting ? 'Gagal memperbarui bukti pemupukan' : 'Gagal mengirim bukti pemupukan'),
    );
  }
  return (
    message ||
    (isExisting ? 'Bukti pemupukan berhasil diperbarui' : 'Bukti pemupukan berhasil dikirim')
  );
}

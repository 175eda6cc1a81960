/*
 * Holds the state of the proof form and the actions that change it. On mount it reads the stored
 * user and, for an existing proof, loads its fields; a capture then replaces the media, its time
 * and its position. The access rights and canSend are derived from that state at each render, so
 * no action sets them directly. A save reads the token and user again, lets planProofSave turn the
 * state into a create or an update, and on success announces the change and goes back. Failures
 * end as a status line, an error line or a toast and leave the screen open.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import type { RootScreenProps } from '../../app/routes';
import { useRecordPicker } from '../../components';
import { AppEvents } from '../../utils/AppEvents';
import { CommonUtils } from '../../utils/CommonUtils';
import { reportFailure } from '../../utils/reportFailure';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { requireStoredToken } from '../accounts/requireStoredToken';
import { getStoredUser, type UserData } from '../accounts/UserRole';
import { AlasanUploadUlangApi, type AlasanItem } from './AlasanUploadUlangApi';
import { JadwalPemupukanPhotoApi, type PhotoItem } from './JadwalPemupukanPhotoApi';
import {
  formatApiDateTime,
  getCurrentLocationAfterPhoto,
  hasRequiredCapturePermissions,
  openCamera,
  openVideo,
  requestRequiredCapturePermissions,
  type Coordinate,
} from './ProofCapture';
import {
  canSendProof,
  formFromProof,
  proofFormAccess,
  proofTreeName,
  readProofFormTarget,
  readSaveAnswer,
  type UploadStatus,
} from './proofFormState';
import { planProofSave, type FormMedia } from './ProofSave';

/**
 * Judges the two reads made here, the proof and the reasons. The answer to a save is judged by
 * readSaveAnswer instead.
 */
const SUCCESS_CODE = 200;

export type CaptureKind = 'image' | 'video';

type Props = RootScreenProps<'JadwalFormFoto'>;

/** The proof form's state and actions: loading a stored proof, capture with its position, the reason picker and the save. */
export function useFormFoto(navigation: Props['navigation'], params: Props['route']['params']) {
  const target = useMemo(() => readProofFormTarget(params), [params]);
  const { schedule, nomorPohon, proofId, isExisting, viewOnly } = target;

  // Starts true so that the form counts as occupied until the first effect has finished.
  const [busy, setBusy] = useState(true);
  const [saving, setSaving] = useState(false);
  const [locating, setLocating] = useState(false);
  const [statusLine, setStatusLine] = useState('Menyiapkan form bukti pemupukan...');
  const [errorLine, setErrorLine] = useState('');
  const [note, setNote] = useState('');
  const [captureTime, setCaptureTime] = useState('');
  // The value a new proof starts with; a loaded proof replaces it with its own status.
  const [uploadStatus, setUploadStatus] = useState<UploadStatus>('1');
  const [user, setUser] = useState<UserData | null>(null);
  const [coordinate, setCoordinate] = useState<Coordinate | null>(null);
  const [media, setMedia] = useState<FormMedia | null>(null);
  const [loaded, setLoaded] = useState<PhotoItem | null>(null);
  const [reason, setReason] = useState<AlasanItem | null>(null);
  const [confirmOpen, setConfirmOpen] = useState(false);
  const [reasonError, setReasonError] = useState('');
  // Lets async work find out after an await whether the screen is still there. The effect sets it
  // to true again because React may run cleanup and effect once more on the same instance, as
  // StrictMode does in development, and the ref would otherwise stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The user is null until readUser has finished, so access is worked out first without a user and
  // again once one is set.
  const access = proofFormAccess(user, schedule.status_jadwal, target);
  const canSend = canSendProof(access, { busy, saving, isExisting, media, coordinate, loaded });

  // Refreshes the user in the state and also returns it. The load and each capture call it, so a
  // changed role shows in the access rights without reopening the form.
  const readUser = async () => {
    const stored = await getStoredUser();
    if (mounted.current) {
      setUser(stored ?? null);
    }
    return stored ?? null;
  };

  // Once per screen: load the proof, or prepare a new one.
  const started = useRef(false);
  useEffect(() => {
    // A ref survives a repeated run of the effect, so the proof is requested once even when React
    // runs effects twice.
    if (started.current) {
      return;
    }
    started.current = true;
    (async () => {
      if (!isExisting) {
        try {
          await readUser();
          setStatusLine('Pilih ambil foto atau rekam video pohon.');
        } catch {
          // Without the stored user no role is known, so nothing can be sent.
        } finally {
          setBusy(false);
        }
        return;
      }
      setErrorLine('');
      try {
        const token = await requireStoredToken();
        await readUser();
        const answer = await JadwalPemupukanPhotoApi.GetOne({
          token,
          id_jadwal_pemupukan_upload_photo: proofId,
        });
        // The answer carries its own code, so one other than 200 is thrown to share the catch
        // below with network errors.
        if (answer.code !== SUCCESS_CODE) {
          throw new Error(answer.message || 'Gagal mengambil detail bukti');
        }
        // The request is for one id, so the first row is taken; an empty list becomes an error
        // rather than an empty form.
        const proof = answer.data[0];
        if (!proof) {
          throw new Error('Detail bukti tidak ditemukan');
        }
        // The return still passes through finally, which checks the mount as well.
        if (!mounted.current) {
          return;
        }
        // The fields are worked out before the first setter runs, so a proof that cannot be read
        // leaves the form untouched instead of half filled.
        const fields = formFromProof(proof);
        setLoaded(proof);
        setCoordinate(fields.coordinate);
        setNote(fields.note);
        setCaptureTime(fields.captureTime);
        setUploadStatus(fields.uploadStatus);
        setReason(fields.reason);
        setMedia(fields.media);
        setStatusLine('Detail bukti berhasil dimuat.');
      } catch (error) {
        // An Error with an empty message also falls back to the fixed text, because the empty
        // string is falsy.
        const message = (error instanceof Error && error.message) || 'Gagal mengambil detail bukti';
        setStatusLine('Gagal memuat detail bukti.');
        setErrorLine(message);
        showToast('danger', message, ERROR_TOAST_MS);
        await CommonUtils.responseStatusError(error, navigation);
      } finally {
        if (mounted.current) {
          setBusy(false);
        }
      }
    })();
    // Runs once; the route of a screen instance does not change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after a capture and catches its own failure: the photo and its time stay, the coordinate
  // stays null from the start of the capture, and the user gets a warning instead of an error
  // toast.
  const locate = async () => {
    setLocating(true);
    setErrorLine('');
    setStatusLine('Mengambil lokasi pohon...');
    try {
      const fix = await getCurrentLocationAfterPhoto();
      setCoordinate(fix);
      setStatusLine('Foto dan koordinat berhasil didapatkan.');
    } catch (error) {
      const message = (error instanceof Error && error.message) || 'Koordinat pohon belum tersedia';
      setErrorLine(message);
      setStatusLine('Foto berhasil diambil, tetapi koordinat belum tersedia.');
      showToast('warning', message);
    } finally {
      setLocating(false);
    }
  };

  // Takes a photo or a video and then its position, in two phases. Busy covers the permissions and
  // the camera, locating covers the position, and the returned promise resolves after both.
  const capture = async (kind: CaptureKind) => {
    const video = kind === 'video';
    setBusy(true);
    // Cleared before anything else, so new media can never be paired with the position of the
    // former one.
    setCoordinate(null);
    setErrorLine('');
    let taken = false;
    try {
      await readUser();
      // The request runs only when the check finds the permissions missing, so a user who has
      // granted them is not asked again.
      const held =
        (await hasRequiredCapturePermissions(video)) ||
        (await requestRequiredCapturePermissions(video));
      if (!held) {
        throw new Error(
          video
            ? 'Izin kamera, mikrofon, dan lokasi wajib diaktifkan.'
            : 'Izin kamera dan lokasi wajib diaktifkan.',
        );
      }
      const result = video ? await openVideo() : await openCamera();
      setMedia(result);
      if (!result?.path) {
        setStatusLine(video ? 'Perekaman video dibatalkan.' : 'Pengambilan foto dibatalkan.');
        return;
      }
      // The time is taken as soon as the camera returns, so a slow position fix does not shift it.
      setCaptureTime(formatApiDateTime(new Date()));
      setStatusLine(
        video
          ? 'Video berhasil direkam. Mengambil koordinat pohon...'
          : 'Foto berhasil diambil. Mengambil koordinat pohon...',
      );
      taken = true;
    } catch (error) {
      setStatusLine('Gagal membuka kamera.');
      showToast(
        'danger',
        (error instanceof Error && error.message) || 'Gagal membuka kamera',
        ERROR_TOAST_MS,
      );
    } finally {
      setBusy(false);
    }
    // The position is fetched outside the try block, after busy has been released, so a location
    // failure is not reported as a camera failure. A cancelled or failed capture leaves taken
    // false and skips this.
    if (taken) {
      await locate();
    }
  };

  const picker = useRecordPicker<AlasanItem>({
    async fetchPage(page, keyword) {
      const token = await requireStoredToken();
      const answer = await AlasanUploadUlangApi.GetAll({
        token,
        page,
        per_page: 10,
        search: keyword,
      });
      if (answer.code !== SUCCESS_CODE) {
        throw new Error(answer.message || 'Gagal mengambil data alasan');
      }
      // A page count that is missing or 0 becomes 1, so the picker has at least one page.
      return { rows: answer.data, totalPages: Math.max(1, answer.pagination.total_pages || 1) };
    },
    // A failure stays told until a load succeeds, the next opening or the close.
    onLoaded() {
      setReasonError('');
    },
    // The dialog tells its failures in its own card, not in a toast.
    async onFailure(error) {
      setReasonError(CommonUtils.messageError(error));
      await CommonUtils.responseStatusError(error, navigation);
    },
  });

  const openPicker = () => {
    setReasonError('');
    picker.open();
  };

  const closePicker = () => {
    setReasonError('');
    picker.close();
  };

  const pickReason = (item: AlasanItem) => {
    setReason(item);
    closePicker();
  };

  // Runs the save once at a time; a second press during a running save sends nothing. The order
  // is: close the dialog, read token and user, plan, send, judge the answer, then announce and
  // leave.
  const save = useSingleFlight(async () => {
    setConfirmOpen(false);
    try {
      const token = await requireStoredToken();
      // The role is read again: the stored user decides, not the one read when the form opened.
      const storedUser = (await getStoredUser()) ?? null;
      // Planning comes before saving is set and before any request, so a refusal thrown here, such
      // as for a role without the right, reaches the catch with nothing sent.
      const plan = planProofSave({
        token,
        user: storedUser,
        schedule,
        nomorPohon,
        proofId,
        viewOnly,
        loaded,
        media,
        coordinate,
        captureTime,
        note,
        uploadStatus,
        reason,
        now: new Date(),
      });
      setSaving(true);
      const answer =
        plan.mode === 'create'
          ? await JadwalPemupukanPhotoApi.Create(plan.args)
          : await JadwalPemupukanPhotoApi.Update(plan.args);
      // The answer is read before the toast is shown. If it is a refusal, the throw skips the
      // success toast, the refresh event and the way back, so the form stays open with its fields.
      showToast('success', readSaveAnswer(answer, isExisting));
      AppEvents.emit('jadwal:list-foto:refresh');
      navigation.goBack();
    } catch (error) {
      await reportFailure(error, navigation);
    } finally {
      // A successful save has already gone back, so the screen may be gone by now.
      if (mounted.current) {
        setSaving(false);
      }
    }
  });

  const treeName = proofTreeName(isExisting, loaded, nomorPohon);

  const openHistory = () =>
    navigation.navigate('JadwalHistoryUploadUlang', {
      photoUploadId: proofId,
      pohonNama: treeName,
    });

  return {
    schedule,
    isExisting,
    treeName,
    busy,
    saving,
    locating,
    statusLine,
    errorLine,
    note,
    setNote,
    captureTime,
    uploadStatus,
    setUploadStatus,
    coordinate,
    media,
    loaded,
    reason,
    ...access,
    canSend,
    capture,
    picker,
    reasonError,
    openPicker,
    closePicker,
    pickReason,
    confirmOpen,
    openConfirm: () => setConfirmOpen(true),
    closeConfirm: () => setConfirmOpen(false),
    save,
    openHistory,
  };
}

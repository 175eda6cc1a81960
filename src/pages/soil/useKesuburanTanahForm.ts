/*
 * Holds the state behind a soil measurement form and hands the screen its values, flags and
 * actions. On mount an effect reads the token into a ref and, for an edit, loads the record,
 * spreads it over the fields and decides whether it may still be changed. The land picker, score
 * preview and save all read that same ref. Any change to a reading's number discards the preview,
 * and canSave stays false until a new score arrives. Validation and request building come from the
 * form rules module; this hook adds the order of calls, the toasts and the navigation.
 */
import { useEffect, useRef, useState } from 'react';
import type { RootScreenProps } from '../../app/routes';
import { useRecordPicker } from '../../components';
import { pickPhotoFromGallery, takePhoto, type UploadFile } from '../../platform/camera';
import { requestPermission } from '../../platform/permissions';
import { CommonUtils } from '../../utils/CommonUtils';
import { logRequestFailure } from '../../utils/http';
import { ERROR_TOAST_MS, showToast } from '../../utils/toast';
import { useSingleFlight } from '../../utils/useSingleFlight';
import { getStoredToken, getStoredUser } from '../accounts/UserRole';
import { LahanKebunApi, type LahanKebunItem } from '../land/LahanKebunApi';
import { getReviewRole } from '../review/ReviewWorkflow';
import { setResetKesuburanListAction } from './KesuburanCache';
import { canEditKesuburan } from './KesuburanStatus';
import { KesuburanTanahApi, type KesuburanComputed, type SensorKey } from './KesuburanTanahApi';
import {
  EMPTY_READINGS,
  formValuesOf,
  isPickerCancelled,
  photoFileOf,
  readingsRefusal,
  readLoadedRecord,
  readSavedId,
  saveRefusal,
  saveRequest,
  type ChosenLand,
  type KesuburanFormValues,
  type Readings,
} from './kesuburanFormRules';
import { buildSensorNumbers, readingNumber } from './sensorReadings';

export type PhotoSource = 'camera' | 'gallery';

export interface UseKesuburanTanahFormOptions {
  isEdit: boolean;
  /** The record of an edit; "" for a new measurement. */
  id: string;
  navigation: RootScreenProps<'KesuburanTanahForm'>['navigation'];
}

/**
 * Camera and gallery share these limits, so a photo is handled alike whichever way it was picked.
 */
const PHOTO_OPTIONS = { maxWidth: 1280, maxHeight: 1280, quality: 0.8 };

/**
 * The soil form's state and actions: loading an edited record, the land picker, the photo, the
 * server's score preview and the save.
 */
export function useKesuburanTanahForm({ isEdit, id, navigation }: UseKesuburanTanahFormOptions) {
  const [land, setLand] = useState<ChosenLand>({ id_lahan_kebun: '', nama_lahan_kebun: '' });
  const [pointName, setPointName] = useState('');
  const [readings, setReadings] = useState<Readings>(EMPTY_READINGS);
  const [note, setNote] = useState('');
  const [date, setDate] = useState(() => new Date());
  const [photo, setPhoto] = useState<UploadFile | null>(null);
  const [storedPhotoUrl, setStoredPhotoUrl] = useState('');
  const [preview, setPreview] = useState<KesuburanComputed | null>(null);
  // Stays true for a new measurement; only a loaded record can turn it off.
  const [editable, setEditable] = useState(true);
  // An edit starts out loading, so its first render does not pass the empty fields off as the
  // record.
  const [loading, setLoading] = useState(isEdit);
  const [saving, setSaving] = useState(false);
  const [previewing, setPreviewing] = useState(false);
  // A ref rather than state: the picker, preview and save read the token when they run, and
  // storing it needs no render. It is "" until the mount effect has read the stored one.
  const tokenRef = useRef('');
  // Bumped by every reading change, so a score answered for older readings is dropped.
  const readingsRevision = useRef(0);

  const picker = useRecordPicker<LahanKebunItem>({
    fetchPage: async (page, search) => {
      const answer = await LahanKebunApi.GetAll({ token: tokenRef.current, page, search });
      // An answer with another code is turned into a rejection, so it does not pass for an empty
      // page of land.
      if (answer.code !== CommonUtils[200]) {
        throw new Error(answer.message || 'Gagal memuat lahan kebun');
      }
      // At least one page is reported even for an empty result: a total of 0 gives 0 || 1, so 1.
      return { rows: answer.data, totalPages: Math.max(1, answer.pagination.total_pages || 1) };
    },
    // The picker keeps what it shows; nothing is told to the user.
    onFailure: async error => logRequestFailure(error),
  });

  useEffect(() => {
    // Cleared by the cleanup, so a record that arrives after the form has closed or switched to
    // another id is not written into its state.
    let live = true;
    const loadInitial = async () => {
      try {
        const stored = await getStoredToken();
        tokenRef.current = stored ? String(stored) : '';
        const officerRole = getReviewRole(await getStoredUser(), 'officerOnly');
        // The token is stored before this return because a new measurement needs it too, for the
        // picker, the preview and the save.
        if (!isEdit) {
          return;
        }
        if (!tokenRef.current || !id) {
          // Thrown inside the try so a missing token or id ends like a failed request: a toast,
          // then back to the previous screen.
          throw new Error('Gagal memuat detail data kesuburan');
        }
        const loaded = readLoadedRecord(
          await KesuburanTanahApi.GetOne({ token: tokenRef.current, id }),
        );
        if (!live) {
          return;
        }
        const values = formValuesOf(loaded.record, loaded.storedPhotoUrl);
        setLand(values.land);
        setPointName(values.pointName);
        setReadings(values.readings);
        setNote(values.note);
        setDate(values.date);
        setStoredPhotoUrl(values.storedPhotoUrl);
        // The fields are filled even when the status forbids editing, so the user can still read
        // the record; editable then keeps canSave false.
        const mayEdit = canEditKesuburan(loaded.record.status_kesuburan_tanah, officerRole);
        setEditable(mayEdit);
        if (!mayEdit) {
          showToast(
            'warning',
            'Data ini bukan draft, sehingga tidak dapat diubah.',
            ERROR_TOAST_MS,
          );
        }
      } catch (error) {
        showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
        navigation.goBack();
      } finally {
        // Also reached by the early return of a new measurement, where loading is already false.
        if (live) {
          setLoading(false);
        }
      }
    };
    loadInitial();
    return () => {
      live = false;
    };
  }, [id, isEdit, navigation]);

  // Compares the old and new text as numbers. Object.is counts NaN as equal to NaN, so two texts
  // that both parse to NaN are no change either, where !== would report one.
  const setReading = (key: SensorKey, text: string) => {
    // Rewriting a reading the way the app writes it keeps its number, and so the score.
    if (!Object.is(readingNumber(text), readingNumber(readings[key]))) {
      readingsRevision.current += 1;
      setPreview(null);
    }
    // Builds on the current state rather than this render's readings, so two fields changed before
    // the next render both keep their text.
    setReadings(current => ({ ...current, [key]: text }));
  };

  const chooseLand = (row: LahanKebunItem) => {
    // The id is kept as a string, matching the "" that stands for no land chosen.
    setLand({ id_lahan_kebun: String(row.id_lahan_kebun), nama_lahan_kebun: row.nama_lahan_kebun });
    picker.close();
  };

  // Both have to go: shownPhoto falls back to the stored URL, so clearing just the new photo would
  // bring the old one back on screen.
  const removePhoto = () => {
    setPhoto(null);
    setStoredPhotoUrl('');
  };

  const askPreview = useSingleFlight(async () => {
    const refusal = readingsRefusal(readings);
    if (refusal) {
      showToast('warning', refusal);
      return;
    }
    setPreviewing(true);
    // Taken before the request leaves. If it is 3 here and a reading changes meanwhile, the ref
    // becomes 4 and the answer for 3 is not shown.
    const asked = readingsRevision.current;
    try {
      const computed = await KesuburanTanahApi.Hitung({
        token: tokenRef.current,
        ...buildSensorNumbers(readings),
      });
      if (asked === readingsRevision.current) {
        setPreview(computed);
      }
    } catch (error) {
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    } finally {
      setPreviewing(false);
    }
  });

  const values: KesuburanFormValues = {
    land,
    pointName,
    readings,
    note,
    date,
    photo,
    storedPhotoUrl,
  };

  // Works on the values of the render it was called from. Anything thrown from building the
  // request onward ends in the error toast and leaves the form open with its input.
  const save = useSingleFlight(async () => {
    const refusal = saveRefusal(values);
    if (refusal) {
      showToast('warning', refusal);
      return;
    }
    setSaving(true);
    try {
      const input = saveRequest(values, tokenRef.current);
      const newId = readSavedId(
        isEdit
          ? await KesuburanTanahApi.Update({ ...input, id })
          : await KesuburanTanahApi.Create(input),
      );
      showToast(
        'success',
        isEdit ? 'Data kesuburan berhasil diperbarui' : 'Data kesuburan berhasil disimpan',
      );
      // Awaited before navigating, so the reset has finished by the time the user leaves the form.
      await setResetKesuburanListAction();
      if (!isEdit && newId) {
        // Replace takes the form off the stack, so a back from the result does not return to a
        // form that would create the record again. An edit, or a create without a readable id,
        // goes back instead.
        navigation.replace('KesuburanTanahResult', { id_kesuburan_tanah: newId });
      } else {
        navigation.goBack();
      }
    } catch (error) {
      showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
    } finally {
      setSaving(false);
    }
  });

  // Permission is requested here for the camera alone; the gallery goes straight to its picker. A
  // refusal ends with a toast and the current photo stays.
  const pickPhoto = async (source: PhotoSource) => {
    try {
      if (source === 'camera') {
        const granted = await requestPermission('camera', {
          title: 'Izin Kamera',
          message: 'Aplikasi membutuhkan akses kamera untuk memotret tanah.',
          buttonPositive: 'OK',
        });
        if (!granted) {
          showToast('danger', 'Izin kamera ditolak', ERROR_TOAST_MS);
          return;
        }
      }
      const media =
        source === 'camera'
          ? await takePhoto(PHOTO_OPTIONS)
          : await pickPhotoFromGallery(PHOTO_OPTIONS);
      // An empty result leaves the earlier photo in place. A new one does not clear
      // storedPhotoUrl; shownPhoto simply prefers it.
      if (media) {
        setPhoto(photoFileOf(media.path, media.mime));
      }
    } catch (error) {
      // Closing the picker can arrive as an error, but it is the user's choice, so it passes
      // without a toast.
      if (!isPickerCancelled(error)) {
        showToast('danger', CommonUtils.messageError(error), ERROR_TOAST_MS);
      }
    }
  };

  return {
    values,
    /** The photo to show: this visit's, else the stored one; "" for none. */
    shownPhoto: photo?.uri || storedPhotoUrl,
    preview,
    editable,
    /** A save needs a score of the readings shown, a draft and no save running. */
    canSave: editable && !saving && preview !== null,
    loading,
    saving,
    previewing,
    picker,
    setPointName,
    setNote,
    setDate,
    setReading,
    chooseLand,
    removePhoto,
    pickPhoto,
    askPreview,
    save,
  };
}

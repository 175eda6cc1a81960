import type { UploadFile } from '../../platform/camera';
import { CommonUtils } from '../../utils/CommonUtils';
import { asRecord, asText, toNumber } from '../../utils/envelope';
import { writeNumber } from '../../utils/typedNumber';
import {
  mapKesuburanTanahItem,
  pickString,
  SENSOR_KEYS,
  type KesuburanMutationInput,
  type KesuburanTanahItem,
  type SensorKey,
} from './KesuburanTanahApi';
import { buildSensorNumbers, validateSensors } from './sensorReadings';

export const SENSOR_FIELDS: Record<
  SensorKey,
  { label: string; unit: string; placeholder: string }
> = {
  nilai_nitrogen: { label: 'Kadar Nitrogen (N)', unit: 'Mg/Kg', placeholder: 'Contoh: 120' },
  nilai_fosfor: { label: 'Kadar Fosfor (P)', unit: 'Mg/Kg', placeholder: 'Contoh: 50' },
  nilai_kalium: { label: 'Kadar Kalium (K)', unit: 'Mg/Kg', placeholder: 'Contoh: 350' },
  nilai_tempratur_suhu: { label: 'Temperatur Suhu', unit: '°C', placeholder: 'Contoh: 30' },
  nilai_konduktivitas_listrik: {
    label: 'Konduktivitas Listrik',
    unit: 'µS/cm',
    placeholder: 'Contoh: 500',
  },
  nilai_kelembapan: { label: 'Kelembapan Air', unit: '%', placeholder: 'Contoh: 40' },
  nilai_ph: { label: 'pH Tanah', unit: 'pH', placeholder: 'Contoh: 6.5' },
};

/** The seven readings as typed, "" for an empty field. */
export type Readings = Record<SensorKey, string>;

export const EMPTY_READINGS = Object.fromEntries(SENSOR_KEYS.map(key => [key, ''])) as Readings;

export interface ChosenLand {
  id_lahan_kebun: string;
  nama_lahan_kebun: string;
}

/** The fields the user fills, as the save reads them. */
export interface KesuburanFormValues {
  land: ChosenLand;
  pointName: string;
  readings: Readings;
  note: string;
  date: Date;
  /** A photo taken or picked on this visit. */
  photo: UploadFile | null;
  /** The stored photo of a loaded record, "" once removed. */
  storedPhotoUrl: string;
}

const DATE_ONLY = /^\d{4}-\d{2}-\d{2}$/;

/** A stored measurement date; a bare day is that local day, not midnight in London. */
export function readStoredDate(value: string): Date {
  const text = value.trim();
  if (DATE_ONLY.test(text)) {
    const [year, month, day] = text.split('-').map(Number);
    const date = new Date(year, month - 1, day);
    if (!Number.isNaN(date.getTime())) {
      return date;
    }
  }
  const date = new Date(text.replace(' ', 'T'));
  return text !== '' && !Number.isNaN(date.getTime()) ? date : new Date();
}

/** The last segment of a path before any "?". */
export function getFileNameFromPath(path: string): string {
  return path.split('?')[0].split('/').pop() ?? '';
}

/** A picker failure that is the user's own cancel. */
export const isPickerCancelled = (error: unknown) =>
  /cancel/i.test(error instanceof Error ? error.message : asText(error));

export function photoFileOf(path: string, mime: string): UploadFile {
  return {
    uri: path,
    type: mime || 'image/jpeg',
    name: getFileNameFromPath(path) || `kesuburan_${Date.now()}.jpg`,
  };
}

const messageOf = (answer: Record<string, unknown>) =>
  typeof answer.message === 'string' ? answer.message : '';

/** The stored record of a detail answer with its photo address; a refused or empty answer throws. */
export function readLoadedRecord(body: unknown): {
  record: KesuburanTanahItem;
  storedPhotoUrl: string;
} {
  const answer = asRecord(body);
  const data = answer.data;
  const found = Array.isArray(data) ? data[0] : data;
  if (toNumber(answer.code, 500) !== 200 || found === null || typeof found !== 'object') {
    throw new Error(messageOf(answer) || 'Gagal memuat detail data kesuburan');
  }
  return {
    record: mapKesuburanTanahItem(found),
    storedPhotoUrl: pickString(asRecord(found), ['url_gambar', 'url_photo']),
  };
}

/** The form as a loaded record fills it; a photo of this visit is not part of it. */
export function formValuesOf(
  record: KesuburanTanahItem,
  storedPhotoUrl: string,
): Omit<KesuburanFormValues, 'photo'> {
  return {
    land: { id_lahan_kebun: record.id_lahan_kebun, nama_lahan_kebun: record.nama_lahan_kebun },
    pointName: record.nama_titik_lahan,
    readings: Object.fromEntries(
      SENSOR_KEYS.map(key => [key, writeNumber(record[key])]),
    ) as Readings,
    note: record.keterangan_tambahan,
    date: readStoredDate(record.tgl_kesuburan_tanah),
    storedPhotoUrl,
  };
}

/** The first reading that cannot be sent, labelled as the form shows it; "" when all can. */
export const readingsRefusal = (readings: Readings) =>
  validateSensors(readings, key => SENSOR_FIELDS[key].label);

/** The warning of the first field a save cannot go without, in the form's order; "" for none. */
export function saveRefusal(values: KesuburanFormValues): string {
  if (!values.land.id_lahan_kebun) {
    return 'Silakan pilih Lahan Kebun terlebih dahulu';
  }
  if (!values.photo && !values.storedPhotoUrl) {
    return 'Foto Tanah wajib diisi';
  }
  if (!values.pointName.trim()) {
    return 'Nama Titik Lahan wajib diisi';
  }
  return readingsRefusal(values.readings);
}

/** What a save sends: a draft on the picked local day; no new photo keeps the stored one. */
export function saveRequest(values: KesuburanFormValues, token: string): KesuburanMutationInput {
  return {
    token,
    id_lahan_kebun: values.land.id_lahan_kebun,
    tgl_kesuburan_tanah: CommonUtils.getFormatedDate(values.date).split(' ')[0],
    nama_titik_lahan: values.pointName,
    ...buildSensorNumbers(values.readings),
    keterangan_tambahan: values.note,
    status_kesuburan_tanah: '1',
    filename_gambar: values.photo,
  };
}

/** The id the server gave a saved record, "" when it names none; a refused save throws. */
export function readSavedId(body: unknown): string {
  const answer = asRecord(body);
  const code = toNumber(answer.code, 500);
  if (code !== 200 && code !== 201) {
    throw new Error(messageOf(answer) || 'Terjadi kesalahan saat menyimpan data');
  }
  const data = answer.data;
  return pickString(asRecord(Array.isArray(data) ? data[0] : data), ['id_kesuburan_tanah', 'id']);
}

/*
 * Checks the pure rules of the soil form in the order a record passes through them: a detail
 * answer is read and turned into form values, the photo is named, the form is checked, a request
 * is built and the save's answer is read. No hook or network is involved; plain values go in and
 * results or thrown messages are compared. The filled helper gives a form that passes the checks,
 * so a case states just the fields it changes. Dates are built from local parts, which keeps the
 * expectations the same in any time zone.
 */
import {
  EMPTY_READINGS,
  formValuesOf,
  getFileNameFromPath,
  isPickerCancelled,
  readLoadedRecord,
  readSavedId,
  readStoredDate,
  saveRefusal,
  saveRequest,
  type KesuburanFormValues,
  type Readings,
} from './kesuburanFormRules';

/**
 * Typed texts, not numbers, as the form holds them; 6.5 is written with a dot here, while a loaded
 * record gives "6,5".
 */
const READINGS: Readings = {
  nilai_nitrogen: '120',
  nilai_fosfor: '50',
  nilai_kalium: '350',
  nilai_tempratur_suhu: '30',
  nilai_konduktivitas_listrik: '500',
  nilai_kelembapan: '40',
  nilai_ph: '6.5',
};

/**
 * The change is spread last, so it wins over the defaults. Months count from 0, so the date is 29
 * December, ten minutes before local midnight: west of Greenwich the UTC day is already the 30th,
 * and a request built from UTC would carry the wrong day.
 */
const filled = (change: Partial<KesuburanFormValues> = {}): KesuburanFormValues => ({
  land: { id_lahan_kebun: '3', nama_lahan_kebun: 'Kebun Sungai Merah' },
  pointName: 'Titik B2',
  readings: READINGS,
  note: '',
  date: new Date(2026, 11, 29, 23, 50),
  photo: { uri: 'file:///cache/IMG_1.jpg', type: 'image/jpeg', name: 'IMG_1.jpg' },
  storedPhotoUrl: '',
  ...change,
});

describe('stored values read into the form', () => {
  const NOW = new Date(2027, 0, 1, 9, 30);
  // The clock stands still because readStoredDate falls back to the current time; with a running
  // clock the two "as today" cases could miss by a millisecond.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The bare day is built from its parts, since Date reads "2026-12-30" as midnight UTC. The text
  // with a time gets a "T" for its space and, having no zone, is read as local time.
  it.each([
    ['a bare day, as that local day', '2026-12-30', new Date(2026, 11, 30)],
    ['a bare day with spaces around it', ' 2026-12-30 ', new Date(2026, 11, 30)],
    ['a local time with a space', '2026-12-30 08:15:00', new Date(2026, 11, 30, 8, 15)],
    ['an empty date, as today', '', NOW],
    ['a date that reads as none, as today', 'kemarin', NOW],
  ])('reads %s', (_case, stored, expected) => {
    expect(readStoredDate(stored).getTime()).toBe(expected.getTime());
  });

  it.each([
    ['a list holding the record', { code: 200, data: [{ id_kesuburan_tanah: 21 }] }],
    ['the record itself', { code: 200, data: { id_kesuburan_tanah: 21 } }],
    ['a code given as text', { code: '200', data: [{ id_kesuburan_tanah: 21 }] }],
  ])('takes a detail answer with %s', (_case, answer) => {
    // The id is expected as text although the answer gives the number 21, because the mapper turns
    // it into a string.
    expect(readLoadedRecord(answer).record.id_kesuburan_tanah).toBe('21');
  });

  // The cases reach the same throw by different ways: an empty list yields undefined, a missing
  // code counts as 500, and a message that is an object is passed over for the fixed text.
  it.each([
    [
      'a refusal with its text',
      { code: 404, message: 'Tidak ditemukan', data: [] },
      'Tidak ditemukan',
    ],
    ['an empty list', { code: 200, data: [] }, 'Gagal memuat detail data kesuburan'],
    ['no record', { code: 200, data: null }, 'Gagal memuat detail data kesuburan'],
    [
      'a record without a code',
      { data: [{ id_kesuburan_tanah: 21 }] },
      'Gagal memuat detail data kesuburan',
    ],
    ['a body that is no object', 'Bad Gateway', 'Gagal memuat detail data kesuburan'],
    [
      'a message that is no text',
      { code: 500, message: { a: 1 } },
      'Gagal memuat detail data kesuburan',
    ],
  ])('refuses %s', (_case, answer, text) => {
    expect(() => readLoadedRecord(answer)).toThrow(text);
  });

  // The first case holds both addresses to show that url_gambar goes before url_photo.
  it.each([
    [
      'the image address',
      { url_gambar: 'http://x/a.jpg', url_photo: 'http://x/b.jpg' },
      'http://x/a.jpg',
    ],
    [
      'the older photo address when that is all there is',
      { url_photo: 'http://x/b.jpg' },
      'http://x/b.jpg',
    ],
    ['nothing without either', {}, ''],
  ])('keeps %s as the stored photo', (_case, fields, url) => {
    // These records have no id, and still pass: readLoadedRecord asks for code 200 and an object,
    // nothing more.
    expect(readLoadedRecord({ code: 200, data: [fields] }).storedPhotoUrl).toBe(url);
  });

  // The form writes a dot between thousands and a comma before decimals, so 1250 becomes "1.250"
  // and 6.5 becomes "6,5". The zero has to come out as "0", because an empty text would be refused
  // as a missing reading.
  it('fills every field of a loaded record, written as the app writes numbers, a zero as "0"', () => {
    const { record, storedPhotoUrl } = readLoadedRecord({
      code: 200,
      data: [
        {
          id_lahan_kebun: 3,
          nama_lahan_kebun: 'Kebun Sungai Merah',
          nama_titik_lahan: 'Titik A1',
          tgl_kesuburan_tanah: '2026-12-30',
          nilai_nitrogen: 0,
          nilai_fosfor: 50,
          nilai_kalium: 350,
          nilai_tempratur_suhu: 30,
          nilai_konduktivitas_listrik: 1250,
          nilai_kelembapan: 40,
          nilai_ph: 6.5,
          keterangan_tambahan: 'catatan',
          url_gambar: 'http://x/a.jpg',
        },
      ],
    });
    // The expected object has no photo key, so a photo slipping into the loaded values would fail
    // the comparison.
    expect(formValuesOf(record, storedPhotoUrl)).toEqual({
      land: { id_lahan_kebun: '3', nama_lahan_kebun: 'Kebun Sungai Merah' },
      pointName: 'Titik A1',
      readings: {
        ...READINGS,
        nilai_nitrogen: '0',
        nilai_konduktivitas_listrik: '1.250',
        nilai_ph: '6,5',
      },
      note: 'catatan',
      date: new Date(2026, 11, 30),
      storedPhotoUrl: 'http://x/a.jpg',
    });
  });
});

describe('photo files', () => {
  // A path that ends in a slash has an empty last segment and gives ""; photoFileOf then makes up
  // a name of its own.
  it.each([
    ['file:///cache/IMG_1.jpg?x=1', 'IMG_1.jpg'],
    ['file:///cache/IMG_1.jpg', 'IMG_1.jpg'],
    ['IMG_1.jpg', 'IMG_1.jpg'],
    ['content://media/', ''],
    ['', ''],
  ])('names %p %p', (path, name) => {
    expect(getFileNameFromPath(path)).toBe(name);
  });

  // The match ignores case and looks anywhere in the message. A value that is no Error is turned
  // to text first, which is how the bare "Cancel" counts.
  it.each([
    [new Error('User cancelled image selection'), true],
    [new Error('E_PICKER_CANCELLED'), true],
    ['Cancel', true],
    [new Error('Kamera tidak tersedia'), false],
    [null, false],
  ])("takes %p as the user's cancel: %p", (error, cancelled) => {
    expect(isPickerCancelled(error)).toBe(cancelled);
  });
});

describe('save checks', () => {
  // The first three cases spoil two fields at once, so the text returned shows which check runs
  // first. In the fourth, potassium is named because it stands before pH in the table.
  it.each([
    [
      'the land first, before the photo',
      { land: { id_lahan_kebun: '', nama_lahan_kebun: '' }, photo: null },
      'Silakan pilih Lahan Kebun terlebih dahulu',
    ],
    ['the photo, before the point name', { photo: null, pointName: '' }, 'Foto Tanah wajib diisi'],
    [
      'a blank point name, before the readings',
      { pointName: '   ', readings: EMPTY_READINGS },
      'Nama Titik Lahan wajib diisi',
    ],
    [
      'the first empty reading in table order',
      { readings: { ...READINGS, nilai_kalium: '', nilai_ph: '' } },
      'Kadar Kalium (K) wajib diisi',
    ],
    [
      'a reading that is no number',
      { readings: { ...READINGS, nilai_konduktivitas_listrik: '.' } },
      'Konduktivitas Listrik harus berupa angka',
    ],
  ] as [string, Partial<KesuburanFormValues>, string][])('names %s', (_case, change, text) => {
    expect(saveRefusal(filled(change))).toBe(text);
  });

  // Either photo is enough: one taken on this visit or the one already stored.
  it.each([
    ['a photo of this visit', {}],
    ['only the stored photo of an edit', { photo: null, storedPhotoUrl: 'http://x/a.jpg' }],
  ] as [string, Partial<KesuburanFormValues>][])('lets a full form go with %s', (_case, change) => {
    expect(saveRefusal(filled(change))).toBe('');
  });
});

describe('save request', () => {
  // Half-typed decimals still count as numbers: "1." is sent as 1 and ".5" as 0.5. The date loses
  // its time of day, so 23:50 on the 29th goes out as "2026-12-29".
  it('sends a draft on the local day picked, the readings as numbers and the new photo', () => {
    expect(
      saveRequest(
        filled({ readings: { ...READINGS, nilai_fosfor: '1.', nilai_kalium: '.5' } }),
        'abc',
      ),
    ).toEqual({
      token: 'abc',
      id_lahan_kebun: '3',
      tgl_kesuburan_tanah: '2026-12-29',
      nama_titik_lahan: 'Titik B2',
      nilai_nitrogen: 120,
      nilai_fosfor: 1,
      nilai_kalium: 0.5,
      nilai_tempratur_suhu: 30,
      nilai_konduktivitas_listrik: 500,
      nilai_kelembapan: 40,
      nilai_ph: 6.5,
      keterangan_tambahan: '',
      status_kesuburan_tanah: '1',
      filename_gambar: { uri: 'file:///cache/IMG_1.jpg', type: 'image/jpeg', name: 'IMG_1.jpg' },
    });
  });

  // Null stands for no new photo; the stored address itself is not sent as a file.
  it('sends no file part when only the stored photo is kept', () => {
    const request = saveRequest(filled({ photo: null, storedPhotoUrl: 'http://x/a.jpg' }), 'abc');
    expect(request.filename_gambar).toBeNull();
  });

  // A success that names no record gives "" and does not throw, so the caller can tell "saved, id
  // unknown" from a refusal.
  it.each([
    ['a created record', { code: 201, data: { id_kesuburan_tanah: 77 } }, '77'],
    ['a list holding the record by its short id', { code: 200, data: [{ id: 5 }] }, '5'],
    [
      'the record id over the short one',
      { code: 200, data: { id: 5, id_kesuburan_tanah: 77 } },
      '77',
    ],
    ['no record', { code: 200, data: [] }, ''],
    ['no data', { code: 200 }, ''],
  ])('reads the id of %s', (_case, answer, id) => {
    expect(readSavedId(answer)).toBe(id);
  });

  // The answer without a code is refused even though it names id 5, since the code is judged
  // before the data is looked at.
  it.each([
    [
      'a refusal with its text',
      { code: 422, message: 'pH Tanah harus di antara 0 dan 14' },
      'pH Tanah harus di antara 0 dan 14',
    ],
    ['a refusal without text', { code: 500 }, 'Terjadi kesalahan saat menyimpan data'],
    ['an answer without a code', { data: { id: 5 } }, 'Terjadi kesalahan saat menyimpan data'],
    ['a body that is no object', '', 'Terjadi kesalahan saat menyimpan data'],
  ])('refuses %s', (_case, answer, text) => {
    expect(() => readSavedId(answer)).toThrow(text);
  });
});

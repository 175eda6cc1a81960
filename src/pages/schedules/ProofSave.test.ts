/*
 * Pins down how planProofSave turns the state of the proof form into either a refusal or a request
 * to create or update. Two builders supply the input: base describes a new proof by an officer,
 * and existing lays a stored proof over it; each case overrides just the fields it is about. The
 * groups check the refusals first, then the fields sent, then the photo address an update carries.
 * Expected values trace back to the fixtures at the top, so changing a fixture shifts several
 * tests.
 */
import { mapPhotoItem } from './JadwalPemupukanPhotoApi';
import { planProofSave, type ProofSaveInput } from './ProofSave';
import { readProofSchedule } from './ProofSchedule';

/**
 * The user ids differ, so a result such as '21' shows whose id was sent.
 */
const officer = { id_user: '21', nama_role: 'Petugas Pemupukan', id_role: '4' };
const supervisor = { id_user: '30', nama_role: 'Pengawas', id_role: '5' };
const owner = { id_user: '1', nama_role: 'Pemilik Lahan', id_role: '3' };
const extension = { id_user: '40', nama_role: 'Penyuluh', id_role: '2' };

/**
 * Ids arrive here as a mix of numbers and strings, while the plans below expect strings, such as
 * '7' for the schedule.
 */
const schedule = readProofSchedule({
  id_jadwal: 7,
  id_lahan_kebun: '3',
  id_user_pemilik: '1',
  status_jadwal: 'PEMUPUKAN SEDANG BERLANGSUNG',
  jumlah_pohon: 10,
});

/**
 * Its tree, time and officer differ from the defaults in base, which shows whether an update took
 * the stored or the entered value.
 */
const stored = mapPhotoItem({
  id_jadwal_pemupukan_upload_photo: 55,
  id_jadwal_pemupukan: 7,
  id_lahan_kebun: 3,
  id_user_pemilik: 1,
  id_user_petugas: 21,
  status_upload_photo: 0,
  nama_pohon: 'Pohon 4',
  waktu_upload_photo: '2027-01-01 08:00:00',
  kordinat_gps_upload_photo: '-1.123456789,101.5',
  url_photo: 'http://server/media/a.jpg',
});

/**
 * The note has spaces around it to show trimming, and now is fixed so that a missing capture time
 * gives a predictable result.
 */
const base = (overrides: Partial<ProofSaveInput> = {}): ProofSaveInput => ({
  token: 't',
  user: officer,
  schedule,
  nomorPohon: '5',
  proofId: '',
  viewOnly: false,
  loaded: null,
  media: { path: 'file:///cache/IMG_1.jpg', mediaType: 'image', mime: 'image/jpeg' },
  coordinate: { latitude: -1.123456789, longitude: 101.5 },
  captureTime: '2027-01-02 09:00:00',
  note: '  Selesai dipupuk  ',
  uploadStatus: '1',
  reason: null,
  now: new Date(2027, 0, 3, 10, 0, 0),
  ...overrides,
});

/**
 * Nothing newly captured: the media path is the stored photo's own address and the capture time is
 * empty.
 */
const existing = (overrides: Partial<ProofSaveInput> = {}) =>
  base({
    proofId: '55',
    loaded: stored,
    media: { path: stored.url_photo, mediaType: 'image' },
    captureTime: '',
    ...overrides,
  });

describe('checks before a save', () => {
  // Each row starts from an input that would otherwise pass and breaks one condition. An id of '0'
  // counts as missing just like an empty one, and the officer row gives a lower-case role name
  // without an id.
  it.each([
    [
      'an extension worker',
      base({ user: extension }),
      'Penyuluh tidak memiliki akses mengubah data transaksi.',
    ],
    [
      'an owner while the schedule runs',
      existing({ user: owner }),
      'Pemilik lahan tidak bisa mengubah revisi saat pemupukan sedang berlangsung atau pemeriksaan pengawas.',
    ],
    [
      'a supervisor adding a proof',
      base({ user: supervisor }),
      'Anda tidak memiliki akses untuk menambah bukti pemupukan.',
    ],
    [
      'a view-only proof',
      existing({ viewOnly: true }),
      'Detail histori upload ulang hanya bisa dilihat.',
    ],
    [
      'no schedule id',
      base({ schedule: { ...schedule, id_jadwal: '0' } }),
      'ID jadwal pemupukan tidak tersedia',
    ],
    [
      'no land id',
      base({ schedule: { ...schedule, id_lahan_kebun: '' } }),
      'ID lahan tidak tersedia',
    ],
    [
      'no owner id on a new proof',
      base({ schedule: { ...schedule, id_user_pemilik: '' } }),
      'ID user pemilik tidak tersedia',
    ],
    [
      'no officer id',
      base({ user: { nama_role: 'petugas pemupukan' } }),
      'ID user petugas tidak tersedia',
    ],
    ['no media', base({ media: null }), 'Bukti pemupukan belum tersedia'],
    ['no coordinate', base({ coordinate: null }), 'Koordinat pohon belum tersedia'],
  ])('refuses %s', (_case, input, text) => {
    // toThrow with a string looks for that text within the message.
    expect(() => planProofSave(input)).toThrow(text);
  });

  it('keeps the stored owner id when the schedule passed none', () => {
    // The same empty owner id is refused for a new proof; here the stored record supplies '1'.
    const plan = planProofSave(existing({ schedule: { ...schedule, id_user_pemilik: '' } }));
    expect(plan.args.id_user_pemilik).toBe('1');
  });
});

describe('what a save sends', () => {
  it('a new proof sends status 1 whatever the chips hold, the tree name and the new file', () => {
    // The chips hold '0' on purpose: a new proof must still go out as '1'.
    const plan = planProofSave(base({ uploadStatus: '0' }));
    expect(plan).toEqual({
      mode: 'create',
      args: {
        token: 't',
        id_jadwal_pemupukan: '7',
        id_lahan_kebun: '3',
        id_user_pemilik: '1',
        id_user_petugas: '21',
        nama_pohon: 'Pohon 5',
        waktu_upload_photo: '2027-01-02 09:00:00',
        kordinat_gps_upload_photo: '-1.123456789,101.5',
        status_upload_photo: '1',
        catatan_photo_petugas_pemupuk: 'Selesai dipupuk',
        flag_upload: 'image',
        filename_upload_photo: {
          uri: 'file:///cache/IMG_1.jpg',
          type: 'image/jpeg',
          name: 'IMG_1.jpg',
        },
      },
    });
  });

  it('a video without type or name gets the video defaults; a missing time becomes now', () => {
    // The path ends in a slash, so no file name can be taken from it. The empty capture time is
    // filled from now, 3 January 2027 at 10:00.
    const plan = planProofSave(
      base({ media: { path: 'content://media/', mediaType: 'video' }, captureTime: '' }),
    );
    expect(plan.args.filename_upload_photo).toEqual({
      uri: 'content://media/',
      type: 'video/mp4',
      name: 'video-pohon.mp4',
    });
    expect(plan.args.flag_upload).toBe('video');
    expect(plan.args.waktu_upload_photo).toBe('2027-01-03 10:00:00');
  });

  it.each([
    ['0', '2'],
    ['1', '1'],
    ['2', '1'],
  ])("an officer's save of a proof stored as %s sends %s", (storedStatus, sent) => {
    // The chips stay at '0' in all three rows, so the result can come only from the stored status:
    // '0' moves on to '2', the others go out as '1'.
    const plan = planProofSave(
      existing({ loaded: { ...stored, status_upload_photo: storedStatus }, uploadStatus: '0' }),
    );
    expect(plan.args.status_upload_photo).toBe(sent);
  });

  it('without a new capture sends no file and the stored coordinate and time back', () => {
    // With no new capture, the stored time of 1 January must be sent back, not the value of now,
    // and the tree stays 'Pohon 4' though the form holds '5'.
    const plan = planProofSave(existing());
    expect(plan.mode).toBe('update');
    expect(plan.args).toMatchObject({
      id_jadwal_pemupukan_upload_photo: '55',
      filename_upload_photo: null,
      kordinat_gps_upload_photo: '-1.123456789,101.5',
      waktu_upload_photo: '2027-01-01 08:00:00',
      nama_pohon: 'Pohon 4',
    });
  });

  it.each([
    [
      '"Perlu Revisi" with a reason sends it',
      '0',
      {
        id_alasan_upload_ulang: '3',
        nama_alasan_upload_ulang: 'Buram',
        status_alasan_upload_ulang: '1',
      },
      '3',
    ],
    ['"Perlu Revisi" without a reason sends none', '0', null, undefined],
    [
      'a reason left by choosing "Konfirmasi" is not sent',
      '1',
      {
        id_alasan_upload_ulang: '3',
        nama_alasan_upload_ulang: 'Buram',
        status_alasan_upload_ulang: '1',
      },
      undefined,
    ],
  ])('a reviewer: %s', (_case, uploadStatus, reason, sent) => {
    const plan = planProofSave(existing({ user: supervisor, uploadStatus, reason }));
    // The mode check narrows the type so the reason field can be read. It also guards the test: a
    // create plan would yield false, which is not undefined.
    expect(plan.mode === 'update' && plan.args.id_alasan_upload_ulang).toBe(sent ?? undefined);
    expect(plan.args.status_upload_photo).toBe(uploadStatus);
    // The reviewer is user '30', yet the proof stays assigned to the officer who uploaded it.
    expect(plan.args.id_user_petugas).toBe('21');
  });
});

describe('the photo an update was made against', () => {
  // The second row matters most: even when a new file replaces the photo, the address sent is that
  // of the loaded one, not of the capture. Without a loaded record it is an empty string, and the
  // plan is still an update because the proof id is set.
  it.each([
    ['an unchanged photo', stored.url_photo, existing()],
    [
      'a new capture over the loaded photo',
      stored.url_photo,
      existing({ media: { path: 'file:///cache/IMG_2.jpg', mediaType: 'image' } }),
    ],
    ['a proof whose record did not load', '', existing({ loaded: null })],
  ])('%s sends url_photo_asal %p', (_case, expected, input) => {
    const plan = planProofSave(input);
    expect(plan.mode).toBe('update');
    expect(plan.mode === 'update' && plan.args.url_photo_asal).toBe(expected);
  });
});

/*
 * Follows the proof form from opening to saving: what the route asks for, how a stored proof fills
 * the fields, what each role may do, when sending is possible and how the answer is read. Stored
 * proofs go through `mapPhotoItem` first, so the form functions get the same normalised shape as
 * from that mapper. Access and send readiness are tested apart, because the second takes the flags
 * of the first as input.
 */
import { mapPhotoItem } from './JadwalPemupukanPhotoApi';
import {
  canSendProof,
  formFromProof,
  proofFormAccess,
  proofTreeName,
  readProofFormTarget,
  readSaveAnswer,
  type ProofFormAccess,
  type SendReadiness,
} from './proofFormState';

/**
 * The id and role name fields are what the role is read from; `nobody` stands for no signed-in
 * user.
 */
const USERS = {
  officer: { id_user: '21', nama_role: 'Petugas Pemupukan', id_role: '4' },
  supervisor: { id_user: '30', nama_role: 'Pengawas', id_role: '5' },
  owner: { id_user: '1', nama_role: 'Pemilik Lahan', id_role: '3' },
  extension: { id_user: '40', nama_role: 'Penyuluh', id_role: '2' },
  nobody: null,
};
type Who = keyof typeof USERS;

/**
 * Schedule statuses, not proof statuses. `review` locks the form for an owner; `owner` closes
 * editing of a stored proof.
 */
const STATUS = {
  running: 'PEMUPUKAN SEDANG BERLANGSUNG',
  review: 'PROSESS PEMERIKSAAN PENGAWAS',
  owner: 'MENUNGGU KONFIRMASI SELESAI DARI PEMILIK',
  done: 'SELESAI',
};

/**
 * A raw row as the mapper takes it, with `fields` replacing single values; the default status "0"
 * is a proof sent back.
 */
const proof = (fields: Record<string, unknown> = {}) =>
  mapPhotoItem({
    id_jadwal_pemupukan_upload_photo: 55,
    nama_pohon: 'Pohon 4',
    kordinat_gps_upload_photo: '-1.5,101.25',
    catatan_photo_petugas_pemupuk: 'Sudah',
    waktu_upload_photo: '2027-01-01 08:00:00',
    status_upload_photo: '0',
    url_photo: 'http://x/media/a.jpg',
    ...fields,
  });

describe('what the route opens', () => {
  // Columns after the name: tree, read-only flag, then the expected tree number, proof id,
  // existing and view only. An id given as 55 or "55" comes out as the same text, and the
  // read-only flag counts only together with a proof id.
  it.each([
    [
      'a stored proof',
      { nomor_pohon: 4, id_jadwal_pemupukan_upload_photo: 55 },
      undefined,
      '4',
      '55',
      true,
      false,
    ],
    [
      'a stored proof to look at',
      { nomor_pohon: 4, id_jadwal_pemupukan_upload_photo: '55' },
      true,
      '4',
      '55',
      true,
      true,
    ],
    ['a new proof, even when asked read only', { nomor_pohon: 5 }, true, '5', '', false, false],
    ['a new proof without a tree', undefined, undefined, '', '', false, false],
  ])('%s', (_case, pohon, readOnlyDetail, nomorPohon, proofId, isExisting, viewOnly) => {
    const target = readProofFormTarget({ jadwal: { id_jadwal: 7 }, pohon, readOnlyDetail });
    expect(target).toMatchObject({ nomorPohon, proofId, isExisting, viewOnly });
    expect(target.schedule.id_jadwal).toBe('7');
  });

  it('reads no params as a new proof of an empty schedule', () => {
    expect(readProofFormTarget(undefined)).toMatchObject({
      proofId: '',
      isExisting: false,
      viewOnly: false,
      schedule: expect.objectContaining({ id_jadwal: '' }),
    });
  });
});

describe('a loaded proof filling the form', () => {
  // An empty or unknown status falls back to "1", so the form holds one of three values.
  it.each([
    ['', '1'],
    ['0', '0'],
    ['1', '1'],
    ['2', '2'],
    ['3', '1'],
  ])('stored status %j shows as %s', (stored, shown) => {
    expect(formFromProof(proof({ status_upload_photo: stored })).uploadStatus).toBe(shown);
  });

  // A reason needs both its id and its name; half of one is treated as none.
  it.each([
    ['an id and a name', { id_alasan_upload_ulang: 2, nama_alasan_upload_ulang: 'Buram' }, '2'],
    ['an id only', { id_alasan_upload_ulang: 2 }, null],
    ['a name only', { nama_alasan_upload_ulang: 'Buram' }, null],
  ])('a reason with %s', (_case, fields, id) => {
    const { reason } = formFromProof(proof(fields));
    // The optional chain gives undefined for a missing reason; `?? null` brings it in line with
    // the table.
    expect(reason?.id_alasan_upload_ulang ?? null).toBe(id);
  });

  // Either sign makes a video: the flag, or the ending of the address, in capitals too, even
  // against an "image" flag.
  it.each([
    ['a photo', { url_photo: 'http://x/media/a.jpg', flag_upload: 'image' }, 'image'],
    ['a video by its flag', { url_photo: 'http://x/media/a', flag_upload: 'video' }, 'video'],
    [
      'a video by its address',
      { url_photo: 'http://x/media/a.MP4', flag_upload: 'image' },
      'video',
    ],
  ])('the stored media of %s', (_case, fields, mediaType) => {
    expect(formFromProof(proof(fields)).media).toEqual({ path: fields.url_photo, mediaType });
  });

  // In "x,1" the first half is no number, so the whole position is dropped rather than half of it
  // kept.
  it('a proof without an address or a readable position leaves both empty', () => {
    const fields = formFromProof(proof({ url_photo: '', kordinat_gps_upload_photo: 'x,1' }));
    expect(fields.media).toBeNull();
    expect(fields.coordinate).toBeNull();
  });

  it('keeps the stored position, note and time as they are', () => {
    expect(formFromProof(proof())).toMatchObject({
      coordinate: { latitude: -1.5, longitude: 101.25 },
      note: 'Sudah',
      captureTime: '2027-01-01 08:00:00',
    });
  });
});

// The flags are independent. A locked form of a stored proof still has `maySend` true, and it is
// `canSendProof` that refuses it. While the owner's confirmation is awaited, a stored proof is not
// editable yet also not locked, so a supervisor keeps the chips.
describe('who may change and send a proof', () => {
  // locked, editable, chips, may send
  it.each([
    ['officer', 'new', STATUS.running, [false, true, false, true]],
    ['supervisor', 'new', STATUS.running, [false, true, false, false]],
    ['nobody', 'new', STATUS.running, [false, true, false, false]],
    ['owner', 'new', STATUS.owner, [false, true, false, false]],
    ['owner', 'new', STATUS.review, [true, false, false, false]],
    ['extension', 'existing', STATUS.done, [true, false, false, true]],
    ['officer', 'existing', STATUS.review, [false, true, false, true]],
    ['officer', 'existing', STATUS.owner, [false, false, false, true]],
    ['supervisor', 'existing', STATUS.owner, [false, false, true, true]],
    ['owner', 'existing', STATUS.done, [false, true, true, true]],
    ['supervisor', 'view-only', STATUS.running, [true, false, false, true]],
  ])('%s, %s proof, schedule %s', (who, mode, status, [locked, editable, chips, maySend]) => {
    // View only counts as existing too, matching the route reader, which never makes a new proof
    // view only.
    const access = proofFormAccess(USERS[who as Who], status, {
      isExisting: mode !== 'new',
      viewOnly: mode === 'view-only',
    });
    // Compares all the flags; `waitingForOwner` follows from the status alone, so it has no
    // column.
    expect(access).toEqual({
      locked,
      waitingForOwner: status === STATUS.owner,
      editable,
      showsChips: chips,
      maySend,
    });
  });
});

describe('when the send button is on', () => {
  // Together with `ready` this is a state that can be sent. The refusals below change one value of
  // it at a time, so a failing case points to its condition.
  const open: ProofFormAccess = {
    locked: false,
    waitingForOwner: false,
    editable: true,
    showsChips: false,
    maySend: true,
  };
  const ready: SendReadiness = {
    busy: false,
    saving: false,
    isExisting: true,
    media: { path: 'file:///c/IMG_1.jpg', mediaType: 'image' },
    coordinate: { latitude: -1, longitude: 101 },
    loaded: proof(),
  };

  it('with media, a position and the stored proof loaded', () => {
    expect(canSendProof(open, ready)).toBe(true);
    // A new proof has nothing to load, so a null `loaded` blocks only an existing one.
    expect(canSendProof(open, { ...ready, isExisting: false, loaded: null })).toBe(true);
  });

  // Second column changes the access flags, third the form state. An empty path is refused just
  // like missing media.
  it.each<[string, Partial<ProofFormAccess>, Partial<SendReadiness>]>([
    ['while loading or capturing', {}, { busy: true }],
    ['while saving', {}, { saving: true }],
    ['on a locked form', { locked: true }, {}],
    ['for a role that may not send', { maySend: false }, {}],
    ['without media', {}, { media: null }],
    ['with media of no address', {}, { media: { path: '' } }],
    ['without a position', {}, { coordinate: null }],
    ['before the stored proof is loaded', {}, { loaded: null }],
  ])('not %s', (_case, access, state) => {
    expect(canSendProof({ ...open, ...access }, { ...ready, ...state })).toBe(false);
  });
});

// A stored name is trimmed, and a blank one gives way to the number. A new proof ignores any
// loaded name: number "5" shows "Pohon 5" though "Pohon 9" is passed in.
describe('the tree named in the head', () => {
  it.each([
    [
      'a stored proof by its stored name',
      true,
      proof({ nama_pohon: ' Pohon 4A ' }),
      '4',
      'Pohon 4A',
    ],
    ['a stored proof not loaded by its number', true, null, '4', 'Pohon 4'],
    [
      'a stored proof of a blank name by its number',
      true,
      proof({ nama_pohon: ' ' }),
      '4',
      'Pohon 4',
    ],
    ['a new proof by its number', false, proof({ nama_pohon: 'Pohon 9' }), '5', 'Pohon 5'],
    ['a tree without a number', false, null, '', 'Pohon -'],
  ])('%s', (_case, isExisting, loaded, nomorPohon, name) => {
    expect(proofTreeName(isExisting, loaded, nomorPohon)).toBe(name);
  });
});

describe('the answer of a save', () => {
  // The server's message wins over the default text, which depends on whether the proof existed. A
  // code sent as the text "201" is converted before it is compared.
  it.each([
    ['a created proof', { code: 201, message: '' }, false, 'Bukti pemupukan berhasil dikirim'],
    ['an updated proof', { code: 200 }, true, 'Bukti pemupukan berhasil diperbarui'],
    ['a code sent as text', { code: '201', message: 'Tersimpan' }, false, 'Tersimpan'],
  ])('%s gives its success text', (_case, answer, isExisting, text) => {
    expect(readSaveAnswer(answer, isExisting)).toBe(text);
  });

  // A missing or null code is read as 500, and "ok" converts to NaN; neither equals 200 or 201, so
  // both throw. The message, if there is one, still becomes the error text.
  it.each([
    ['no answer', undefined, true, 'Gagal memperbarui bukti pemupukan'],
    ['no code', { message: '' }, false, 'Gagal mengirim bukti pemupukan'],
    ['a null code', { code: null, message: 'x' }, false, 'x'],
    ['a refusal', { code: 400, message: 'Data tidak valid' }, true, 'Data tidak valid'],
    ['a code of no number', { code: 'ok' }, true, 'Gagal memperbarui bukti pemupukan'],
  ])('%s fails with its text', (_case, answer, isExisting, text) => {
    // The call is wrapped in a function so that Jest can catch the throw; given an `Error`,
    // `toThrow` compares the message in full.
    expect(() => readSaveAnswer(answer, isExisting)).toThrow(new Error(text));
  });
});

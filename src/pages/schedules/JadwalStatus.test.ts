/*
 * Pins down the status rules of a schedule: how raw values become one of five labels, how labels
 * become the codes 0 to 4, and which role may move a schedule from one status to another. The
 * tables also cover colours, the owner's edit lock and the choices a form offers. The last group
 * runs a raw record through mapJadwalPemupukanItem and then mapJadwalItem, the order in which the
 * two mappers fit together.
 */
import { mapJadwalPemupukanItem } from './JadwalPemupukanApi';
import {
  formatJadwalStatusFilterForApi,
  formatJadwalStatusForApi,
  getJadwalFormStatusOptions,
  getJadwalStatusTone,
  isJadwalOwnerEditLockedStatus,
  isJadwalStatusActionAllowed,
  JADWAL_STATUS,
  JADWAL_STATUS_ACTIONS,
  JADWAL_STATUS_OPTIONS,
  mapJadwalItem,
  parseJadwalStatus,
} from './JadwalStatus';

const {
  DRAFT,
  PEMUPUKAN_BERLANGSUNG: BERLANGSUNG,
  PEMERIKSAAN_PENGAWAS: PENGAWAS,
  MENUNGGU_KONFIRMASI_PEMILIK: MENUNGGU,
  SELESAI,
} = JADWAL_STATUS;

describe('parseJadwalStatus', () => {
  // A code may come as number or text, and words match whatever their case or outer spaces. The
  // whole text has to match, so 'selesai sebagian' is not read as finished; it falls back to
  // draft, as does the out-of-range '5'.
  it.each([
    ['4', SELESAI],
    [4, SELESAI],
    ['done', SELESAI],
    [' approved ', SELESAI],
    ['3', MENUNGGU],
    ['menunggu konfirmasi selesai dari pemilik', MENUNGGU],
    [2, PENGAWAS],
    ['proses pemeriksaan pengawas', PENGAWAS],
    ['PROSESS PEMERIKSAAN PENGAWAS', PENGAWAS],
    ['1', BERLANGSUNG],
    ['  on_progress ', BERLANGSUNG],
    ['ON PROGRESS', BERLANGSUNG],
    ['ongoing', BERLANGSUNG],
    ['0', DRAFT],
    [0, DRAFT],
    ['', DRAFT],
    [null, DRAFT],
    [undefined, DRAFT],
    ['5', DRAFT],
    ['selesai sebagian', DRAFT],
  ])('%p reads as %s', (value, label) => {
    expect(parseJadwalStatus(value)).toBe(label);
  });
});

describe('codes for the server', () => {
  // Only an exact label has a code here. '2' gives 0 although parseJadwalStatus reads it as code
  // 2's label, so a raw value has to be parsed before it is formatted.
  it.each([
    [SELESAI, 4],
    [MENUNGGU, 3],
    [PENGAWAS, 2],
    [BERLANGSUNG, 1],
    [DRAFT, 0],
    ['2', 0],
    ['selesai', 0],
    ['PROSES PEMERIKSAAN PENGAWAS', 0],
    [undefined, 0],
  ])('%p is sent as %d', (label, code) => {
    expect(formatJadwalStatusForApi(label)).toBe(code);
  });

  // undefined means no status filter, as for an empty list or ALL alone. Beside other entries ALL
  // is ignored, repeats collapse in first-seen order (finished, draft, finished gives 4, 0), and
  // an unknown label counts as draft, 0.
  it.each([
    [['ALL'], undefined],
    [[], undefined],
    ['ALL', undefined],
    [undefined, undefined],
    [null, undefined],
    [SELESAI, [4]],
    [
      [SELESAI, DRAFT, SELESAI],
      [4, 0],
    ],
    [
      ['ALL', MENUNGGU, BERLANGSUNG, 'unknown'],
      [3, 1, 0],
    ],
  ])('the filter %p asks for %p', (filter, codes) => {
    expect(formatJadwalStatusFilterForApi(filter)).toEqual(codes);
  });

  it('lists the five labels in code order', () => {
    // A label's position in the options equals its code, so reordering the options breaks this.
    expect(JADWAL_STATUS_OPTIONS.map(formatJadwalStatusForApi)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('tones and locks', () => {
  // Raw codes and words are accepted as well as labels, and an unknown value takes the draft
  // colours.
  it.each([
    [DRAFT, '#F3F4F6', '#D1D5DB', '#6B7280'],
    ['1', '#FFF7E0', '#F5D97A', '#A16207'],
    ['2', '#EEF4FF', '#BFD3FF', '#3157B7'],
    ['3', '#FFF3E8', '#F5C28B', '#B45309'],
    ['approved', '#EAF8F2', '#BCE6D2', '#1B8D5F'],
    ['something else', '#F3F4F6', '#D1D5DB', '#6B7280'],
  ])('%p has the tone %s / %s / %s', (value, backgroundColor, borderColor, textColor) => {
    expect(getJadwalStatusTone(value)).toEqual({ backgroundColor, borderColor, textColor });
  });

  // The lock covers codes 1 and 2 only. At code 3 the owner is the one to act, as the transitions
  // below show.
  it.each([
    [DRAFT, false],
    ['1', true],
    ['proses pemeriksaan pengawas', true],
    [MENUNGGU, false],
    [SELESAI, false],
  ])('the owner is locked out of %p: %p', (value, locked) => {
    expect(isJadwalOwnerEditLockedStatus(value)).toBe(locked);
  });
});

describe('transitions', () => {
  it.each([
    ['petugas_verify', 'isPetugas', BERLANGSUNG, PENGAWAS],
    ['petugas_send_owner_confirmation', 'isPengawas', PENGAWAS, MENUNGGU],
    ['owner_complete', 'isPemilik', MENUNGGU, SELESAI],
    ['owner_request_pengawas_review', 'isPemilik', MENUNGGU, PENGAWAS],
  ] as const)('%s is for %s, from %s to %s', (key, role, from, to) => {
    expect(JADWAL_STATUS_ACTIONS[key]).toMatchObject({ role, from, to });
    // The current status is given as a number here and as a label in the loop below; both forms
    // must work.
    expect(isJadwalStatusActionAllowed(key, formatJadwalStatusForApi(from))).toBe(true);
    // Each action has exactly one starting status, so the other four labels must be refused.
    for (const other of JADWAL_STATUS_OPTIONS.filter(label => label !== from)) {
      expect(isJadwalStatusActionAllowed(key, other)).toBe(false);
    }
  });

  it('never leads back to a draft or away from a finished schedule', () => {
    const steps = Object.values(JADWAL_STATUS_ACTIONS);
    expect(steps.some(step => step.to === DRAFT)).toBe(false);
    expect(steps.some(step => step.from === SELESAI)).toBe(false);
  });

  // A new schedule can only be a draft, even on the monitoring screen. The finished status is in
  // none of these lists; in the action table it is reached through owner_complete.
  it.each([
    [{ isEdit: false, screenMode: 'monitoring' }, [DRAFT]],
    [{ isEdit: true }, [DRAFT, BERLANGSUNG]],
    [{ isEdit: true, screenMode: 'default' }, [DRAFT, BERLANGSUNG]],
    [{ isEdit: true, screenMode: 'monitoring' }, [BERLANGSUNG, PENGAWAS, MENUNGGU]],
  ])('the form offers %p the chips %p', (args, labels) => {
    expect(getJadwalFormStatusOptions(args)).toEqual(labels);
  });
});

describe('mapJadwalItem', () => {
  it('keeps id and tree count as numbers and the status as its label', () => {
    // The first mapper turns every field into text, so the owner id 3 becomes '3'; the second
    // turns the schedule id and tree count back into numbers, '150' into 150.
    const item = mapJadwalItem(
      mapJadwalPemupukanItem({
        id_jadwal_pemupukan: '12',
        id_user_pemilik: 3,
        nama_jadwal_pemupukan: 'Sesi 1',
        nama_lahan_kebun: 'Kebun A',
        jumlah_pohon: '150',
        dosis_pupuk: '2 kg',
        tgl_start_jadwal_pemupukan: '2026-03-01 08:00:00',
        status_jadwal_pemupukan: 'ON PROGRESS',
      }),
    );
    expect(item).toEqual({
      id_jadwal: 12,
      id_user_pemilik: '3',
      id_lahan_kebun: '',
      title: 'Sesi 1',
      nama_lahan: 'Kebun A',
      jumlah_pohon: 150,
      jenis_pupuk: '',
      dosis: '2 kg',
      periode_mulai: '2026-03-01 08:00:00',
      periode_selesai: '',
      status_jadwal: BERLANGSUNG,
    });
  });

  // Text that is not a number gives 0 instead of NaN: 'J-7' does not yield 7, and 'banyak' counts
  // as no trees. A missing tree count is '0' after the first mapper.
  it.each([
    [{ id_jadwal_pemupukan: 'J-7' }, 0, 0],
    [{ id_jadwal_pemupukan: '' }, 0, 0],
    [{ id_jadwal_pemupukan: 9, jumlah_pohon: 'banyak' }, 9, 0],
  ])('reads %p as id %d with %d trees', (raw, id, trees) => {
    const item = mapJadwalItem(mapJadwalPemupukanItem(raw));
    expect([item.id_jadwal, item.jumlah_pohon]).toEqual([id, trees]);
  });
});

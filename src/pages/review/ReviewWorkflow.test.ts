/*
 * Pins the review rules of calculations and soil measurements by running one set of tables against
 * both, so the two kinds must agree in everything but three confirmation texts. The tables cover
 * reading a stored status, its label and tone, the actions offered to each role, and the edit
 * right. Further suites check how role flags come from a stored user, the refusal text of
 * calculations and the colour of a soil score.
 */
import {
  canEditKalkulator,
  getKalkulatorBlockReason,
  getKalkulatorStatusActions,
  getKalkulatorStatusLabel,
  getKalkulatorStatusTone,
  KALKULATOR_STATUS,
  parseKalkulatorStatus,
} from '../calculator/KalkulatorStatus';
import {
  canEditKesuburan,
  getKesuburanStatusActions,
  getKesuburanStatusLabel,
  getKesuburanStatusTone,
  KESUBURAN_STATUS,
  parseKesuburanStatus,
  resolveKesuburanColor,
} from '../soil/KesuburanStatus';
import { getReviewRole, type ReviewRole } from './ReviewWorkflow';

/**
 * Each entry gives one record kind's functions common names, so the suite below can call them
 * without knowing the kind. `confirm` holds only the texts that differ; the two revision questions
 * are shared and are added in the test itself.
 */
const kinds = [
  {
    kind: 'calculation',
    STATUS: KALKULATOR_STATUS,
    parse: parseKalkulatorStatus,
    label: getKalkulatorStatusLabel,
    tone: getKalkulatorStatusTone,
    canEdit: canEditKalkulator,
    actions: getKalkulatorStatusActions,
    confirm: {
      kirim_pengawas:
        'Kirim data kalkulasi ini ke Pengawas untuk diperiksa? Setelah dikirim, data tidak bisa diedit atau dihapus lagi.',
      kirim_pemilik: 'Kirim data kalkulasi ini ke Pemilik untuk disetujui?',
      selesai:
        'Tandai data kalkulasi pupuk ini selesai? Setelah selesai, status tidak bisa diubah lagi.',
    },
  },
  {
    kind: 'soil measurement',
    STATUS: KESUBURAN_STATUS,
    parse: parseKesuburanStatus,
    label: getKesuburanStatusLabel,
    tone: getKesuburanStatusTone,
    canEdit: canEditKesuburan,
    actions: getKesuburanStatusActions,
    confirm: {
      kirim_pengawas:
        'Kirim data ini ke Pengawas untuk diperiksa? Setelah dikirim, data tidak bisa diedit atau dihapus lagi.',
      kirim_pemilik: 'Kirim data ini ke Pemilik untuk disetujui?',
      selesai:
        'Tandai data kesuburan tanah ini selesai? Setelah selesai, status tidak bisa diubah lagi.',
    },
  },
] as const;

/**
 * The base that the single roles spread, so each of them names just the flag it has. "other" is
 * this very object, so a test must not change it.
 */
const none: ReviewRole = { isPetugas: false, isPengawas: false, isPemilik: false };
/**
 * The combined roles show that flags add up instead of excluding each other: someone who is
 * officer and supervisor gets the officer's action in state 1 and the supervisor's two in state 2.
 */
const ROLES: Record<string, ReviewRole> = {
  officer: { ...none, isPetugas: true },
  supervisor: { ...none, isPengawas: true },
  owner: { ...none, isPemilik: true },
  other: none,
  'officer and supervisor': { ...none, isPetugas: true, isPengawas: true },
  'all three': { isPetugas: true, isPengawas: true, isPemilik: true },
};

// state -> role -> [action key, target, label, variant] in order
const EXPECTED: Record<string, Record<string, [string, number, string, string][]>> = {
  1: {
    officer: [['kirim_pengawas', 2, 'Kirim ke Pengawas', 'primary']],
    supervisor: [],
    owner: [],
    other: [],
    'officer and supervisor': [['kirim_pengawas', 2, 'Kirim ke Pengawas', 'primary']],
    'all three': [['kirim_pengawas', 2, 'Kirim ke Pengawas', 'primary']],
  },
  2: {
    officer: [],
    supervisor: [
      ['kirim_pemilik', 3, 'Kirim Approve ke Pemilik', 'primary'],
      ['revisi_ke_draft', 1, 'Revisi', 'outline'],
    ],
    owner: [],
    other: [],
    'officer and supervisor': [
      ['kirim_pemilik', 3, 'Kirim Approve ke Pemilik', 'primary'],
      ['revisi_ke_draft', 1, 'Revisi', 'outline'],
    ],
    'all three': [
      ['kirim_pemilik', 3, 'Kirim Approve ke Pemilik', 'primary'],
      ['revisi_ke_draft', 1, 'Revisi', 'outline'],
    ],
  },
  3: {
    officer: [],
    supervisor: [],
    owner: [
      ['selesai', 4, 'Selesai', 'primary'],
      ['revisi_ke_pengawas', 2, 'Revisi', 'outline'],
    ],
    other: [],
    'officer and supervisor': [],
    'all three': [
      ['selesai', 4, 'Selesai', 'primary'],
      ['revisi_ke_pengawas', 2, 'Revisi', 'outline'],
    ],
  },
  4: {
    officer: [],
    supervisor: [],
    owner: [],
    other: [],
    'officer and supervisor': [],
    'all three': [],
  },
};

/**
 * Flattens the nested table into one case per state and role: 4 states times 6 roles give 24
 * cases. Object keys are strings, so the state goes back to a number, and "2" with "owner" becomes
 * state 2 with an empty action list.
 */
const roleStateCases = Object.entries(EXPECTED).flatMap(([state, byRole]) =>
  Object.entries(byRole).map(([role, actions]) => ({ state: Number(state), role, actions })),
);

describe.each(kinds)('review rules of a $kind', rules => {
  // Codes and names both count, with outer spaces and letter case ignored. Matching is on the
  // whole text, so "04" is not 4, and a display label such as "Menunggu Pengawas" is not a status.
  // Whatever is not recognised falls back to the draft state.
  it.each([
    [' selesai ', 'SELESAI'],
    ['Selesai', 'SELESAI'],
    [4, 'SELESAI'],
    ['4', 'SELESAI'],
    ['kirim_pemilik', 'KIRIM_PEMILIK'],
    [3, 'KIRIM_PEMILIK'],
    ['KIRIM_PENGAWAS', 'KIRIM_PENGAWAS'],
    [' 2 ', 'KIRIM_PENGAWAS'],
    ['1', 'DRAFT'],
    ['DRAFT', 'DRAFT'],
    ['', 'DRAFT'],
    [undefined, 'DRAFT'],
    [null, 'DRAFT'],
    [false, 'DRAFT'],
    [0, 'DRAFT'],
    ['5', 'DRAFT'],
    ['04', 'DRAFT'],
    ['Menunggu Pengawas', 'DRAFT'],
  ])('reads %p as %s', (value, state) => {
    expect(rules.parse(value)).toBe(state);
    // The status table must map each name to itself, since the parsed state is used as a key into
    // it.
    expect(rules.STATUS[state as keyof typeof rules.STATUS]).toBe(state);
  });

  // Label and tone take the raw stored value and parse it themselves: the text "3" and the word
  // "selesai" work as well as a number, and "garbage" gets the draft look.
  it.each([
    [1, 'Draft', '#F3F4F6', '#D1D5DB', '#6B7280'],
    [2, 'Menunggu Pengawas', '#EEF4FF', '#BFD3FF', '#3157B7'],
    ['3', 'Menunggu Persetujuan Pemilik', '#FFF3E8', '#F5C28B', '#B45309'],
    ['selesai', 'Selesai', '#EAF8F2', '#BCE6D2', '#1B8D5F'],
    ['garbage', 'Draft', '#F3F4F6', '#D1D5DB', '#6B7280'],
  ])('labels %p "%s" with its tone', (value, label, backgroundColor, borderColor, textColor) => {
    expect(rules.label(value)).toBe(label);
    expect(rules.tone(value)).toEqual({ backgroundColor, borderColor, textColor });
  });

  // If the shared table entry itself were returned, the second read would give #000000 and every
  // later draft badge would be drawn in the changed colour.
  it('hands out a fresh tone each time, so a caller cannot spoil the table', () => {
    const tone = rules.tone(1);
    tone.backgroundColor = '#000000';
    expect(rules.tone(1).backgroundColor).toBe('#F3F4F6');
  });

  it.each(roleStateCases)(
    'in state $state the $role is offered its actions',
    ({ state, role, actions }) => {
      const offered = rules.actions(state, ROLES[role]);
      // Array equality also checks the order, so the primary action must come before the revision.
      expect(offered.map(a => [a.action, a.targetStatus, a.label, a.variant])).toEqual(actions);
      const confirmTexts: Record<string, string> = {
        ...rules.confirm,
        revisi_ke_draft: 'Kembalikan data ini ke Petugas sebagai Draft untuk direvisi?',
        revisi_ke_pengawas: 'Kembalikan data ini ke Pengawas untuk direvisi?',
      };
      for (const action of offered) {
        expect(action.confirmText).toBe(confirmTexts[action.action]);
      }
      expect(
        Object.keys(
          offered[0] ?? { action: 0, targetStatus: 0, label: 0, confirmText: 0, variant: 0 },
        ),
      ).toEqual(['action', 'targetStatus', 'label', 'confirmText', 'variant']);
    },
  );

  it.each(roleStateCases)(
    'in state $state the $role may edit only a draft as officer',
    ({ state, role }) => {
      // Of the 24 cases, 3 allow editing: state 1 with each role that includes the officer flag.
      // Being supervisor or owner as well does not take the right away.
      expect(rules.canEdit(state, ROLES[role])).toBe(state === 1 && ROLES[role].isPetugas);
    },
  );

  // A new record may carry no status yet; reading it as anything but a draft would lock its
  // officer out.
  it('treats a record without a status as a draft the officer may edit and send', () => {
    expect(rules.canEdit(undefined, ROLES.officer)).toBe(true);
    expect(rules.actions(undefined, ROLES.officer).map(a => a.action)).toEqual(['kirim_pengawas']);
  });

  // Popping one of the supervisor's two actions must not shorten the list the next caller gets.
  it('answers a new list each time', () => {
    const first = rules.actions(2, ROLES.supervisor);
    first.pop();
    expect(rules.actions(2, ROLES.supervisor)).toHaveLength(2);
  });
});

describe('role flags of the stored user', () => {
  // The role name and the id each suffice to set a flag: id 4 marks the officer and 5 the
  // supervisor, even beside a name that says something else. "Kepala Pengawas" with id 4 therefore
  // holds two flags. With "officerOnly" the other two stay false, so "Pengawas" with id 4 comes
  // out as officer alone.
  it.each([
    [
      { nama_role: ' Petugas Pemupukan ', id_role: 9 },
      'all',
      { isPetugas: true, isPengawas: false, isPemilik: false },
    ],
    [
      { nama_role: '', id_role: '4' },
      'all',
      { isPetugas: true, isPengawas: false, isPemilik: false },
    ],
    [
      { nama_role: 'Kepala Pengawas', id_role: 4 },
      'all',
      { isPetugas: true, isPengawas: true, isPemilik: false },
    ],
    [
      { nama_role: 'Lain', id_role: 5 },
      'all',
      { isPetugas: false, isPengawas: true, isPemilik: false },
    ],
    [
      { nama_role: 'pemilik lahan', id_role: 1 },
      'all',
      { isPetugas: false, isPengawas: false, isPemilik: true },
    ],
    [
      { nama_role: 'Penyuluh', id_role: 2 },
      'all',
      { isPetugas: false, isPengawas: false, isPemilik: false },
    ],
    [null, 'all', { isPetugas: false, isPengawas: false, isPemilik: false }],
    [
      { nama_role: 'Pengawas', id_role: 4 },
      'officerOnly',
      { isPetugas: true, isPengawas: false, isPemilik: false },
    ],
    [
      { nama_role: 'Pemilik Lahan', id_role: 3 },
      'officerOnly',
      { isPetugas: false, isPengawas: false, isPemilik: false },
    ],
  ] as const)('%j (%s) gives %j', (userdata, flags, expected) => {
    expect(getReviewRole(userdata, flags)).toEqual(expected);
  });
});

describe('refusal text of a calculation', () => {
  // An empty string means the change is allowed. The role is tested before the status, so a
  // supervisor on a draft gets the role text. The login sentence appears only when a role name is
  // given, and that name is trimmed. A missing or null status passes as a draft.
  it.each([
    [
      { role: ROLES.owner, namaRole: ' Pemilik Lahan ' },
      'Kalkulasi pupuk hanya bisa ditambah atau diubah oleh Petugas Pemupukan. Anda login sebagai Pemilik Lahan.',
    ],
    [
      { role: ROLES.other, namaRole: '' },
      'Kalkulasi pupuk hanya bisa ditambah atau diubah oleh Petugas Pemupukan.',
    ],
    [
      { role: ROLES.supervisor, namaRole: undefined, status: 1 },
      'Kalkulasi pupuk hanya bisa ditambah atau diubah oleh Petugas Pemupukan.',
    ],
    [{ role: ROLES.officer, namaRole: 'Petugas Pemupukan' }, ''],
    [{ role: ROLES.officer, namaRole: 'Petugas Pemupukan', status: '1' }, ''],
    [{ role: ROLES.officer, namaRole: 'Petugas Pemupukan', status: null }, ''],
    [
      { role: ROLES.officer, namaRole: 'Petugas Pemupukan', status: 2 },
      'Data sudah berstatus Menunggu Pengawas. Hanya data berstatus Draft yang bisa diubah.',
    ],
    [
      { role: ROLES.officer, namaRole: 'Petugas Pemupukan', status: 'SELESAI' },
      'Data sudah berstatus Selesai. Hanya data berstatus Draft yang bisa diubah.',
    ],
  ])('%j', (input, expected) => {
    expect(getKalkulatorBlockReason(input)).toBe(expected);
  });
});

describe('colour of a soil score', () => {
  // Colour names match regardless of case and outer spaces, but the doubled space inside "hijau
  // tua" breaks the match. Six hex digits are accepted with or without "#" and keep their case;
  // three or eight digits give an empty string. The "toString" row guards the name lookup against
  // members inherited from Object.prototype.
  it.each([
    ['HIJAU TUA', '#1B5E20'],
    ['  hijau muda ', '#7CB342'],
    ['Merah', '#E53935'],
    ['merah muda', '#EF9A9A'],
    ['oranye', '#FB8C00'],
    ['cokelat', '#6D4C41'],
    ['abu-abu', '#9E9E9E'],
    ['putih', '#E0E0E0'],
    ['hitam', '#424242'],
    ['green', '#2E7D32'],
    ['aBcDeF', '#aBcDeF'],
    ['#2e7d32', '#2e7d32'],
    [' #2E7D32 ', '#2E7D32'],
    ['#abc', ''],
    ['abc', ''],
    ['#2E7D32FF', ''],
    ['2E7D32FF', ''],
    ['ungu', ''],
    ['hijau  tua', ''],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
    ['toString', ''],
  ])('%p gives %p', (value, expected) => {
    expect(resolveKesuburanColor(value)).toBe(expected);
  });
});

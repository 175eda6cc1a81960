import { getUserRole, type UserData, type UserRole } from '../accounts/UserRole';

/**
 * The four-stage review that calculations and soil measurements share: the officer drafts and
 * sends to the supervisor, the supervisor passes on to the owner or returns a draft, the owner
 * closes or returns to the supervisor. Pure rules of a stored status and the role flags; each
 * record kind makes its own instance with `createReviewWorkflow`.
 */

export const REVIEW_STATUS = {
  DRAFT: 'DRAFT',
  KIRIM_PENGAWAS: 'KIRIM_PENGAWAS',
  KIRIM_PEMILIK: 'KIRIM_PEMILIK',
  SELESAI: 'SELESAI',
} as const;

export type ReviewState = (typeof REVIEW_STATUS)[keyof typeof REVIEW_STATUS];

export interface ReviewTone {
  backgroundColor: string;
  borderColor: string;
  textColor: string;
}

/** The role flags the review reads; lists and forms fill `isPetugas` only. */
export type ReviewRole = Pick<UserRole, 'isPetugas' | 'isPengawas' | 'isPemilik'>;

export type ReviewActionKey =
  'kirim_pengawas' | 'kirim_pemilik' | 'revisi_ke_draft' | 'selesai' | 'revisi_ke_pengawas';

export interface ReviewAction {
  action: ReviewActionKey;
  /** The code of the state the record moves to. */
  targetStatus: 1 | 2 | 3 | 4;
  label: string;
  /** The question asked before the change is sent. */
  confirmText: string;
  variant: 'primary' | 'outline';
}

export const REVIEW_STATUS_CODE: Record<ReviewState, 1 | 2 | 3 | 4> = {
  DRAFT: 1,
  KIRIM_PENGAWAS: 2,
  KIRIM_PEMILIK: 3,
  SELESAI: 4,
};

const LABELS: Record<ReviewState, string> = {
  DRAFT: 'Draft',
  KIRIM_PENGAWAS: 'Menunggu Pengawas',
  KIRIM_PEMILIK: 'Menunggu Persetujuan Pemilik',
  SELESAI: 'Selesai',
};

const TONES: Record<ReviewState, ReviewTone> = {
  DRAFT: { backgroundColor: '#F3F4F6', borderColor: '#D1D5DB', textColor: '#6B7280' },
  KIRIM_PENGAWAS: { backgroundColor: '#EEF4FF', borderColor: '#BFD3FF', textColor: '#3157B7' },
  KIRIM_PEMILIK: { backgroundColor: '#FFF3E8', borderColor: '#F5C28B', textColor: '#B45309' },
  SELESAI: { backgroundColor: '#EAF8F2', borderColor: '#BCE6D2', textColor: '#1B8D5F' },
};

/** A role's flags from nothing: no edit right and no action. */
export const NO_REVIEW_ROLE: ReviewRole = { isPetugas: false, isPengawas: false, isPemilik: false };

/**
 * The role flags from the stored user. The result screens read all three; the lists and forms
 * ask only whether the user is the officer.
 */
export function getReviewRole(
  userdata: UserData | null | undefined,
  flags: 'all' | 'officerOnly' = 'all',
): ReviewRole {
  const role = getUserRole(userdata);
  if (flags === 'officerOnly') {
    return { ...NO_REVIEW_ROLE, isPetugas: role.isPetugas };
  }
  return { isPetugas: role.isPetugas, isPengawas: role.isPengawas, isPemilik: role.isPemilik };
}

/** A stored status as text: missing, null, false, zero and empty read as "". */
function statusText(value: unknown): string {
  if (value === undefined || value === null || value === false || value === 0 || value === '') {
    return '';
  }
  return String(value).trim().toUpperCase();
}

export function parseReviewStatus(value: unknown): ReviewState {
  const text = statusText(value);
  if (text === '4' || text === 'SELESAI') return REVIEW_STATUS.SELESAI;
  if (text === '3' || text === 'KIRIM_PEMILIK') return REVIEW_STATUS.KIRIM_PEMILIK;
  if (text === '2' || text === 'KIRIM_PENGAWAS') return REVIEW_STATUS.KIRIM_PENGAWAS;
  return REVIEW_STATUS.DRAFT;
}

export const getReviewStatusLabel = (value: unknown) => LABELS[parseReviewStatus(value)];

export const getReviewStatusTone = (value: unknown): ReviewTone => ({
  ...TONES[parseReviewStatus(value)],
});

export const canEditReview = (value: unknown, role: ReviewRole) =>
  role.isPetugas && parseReviewStatus(value) === REVIEW_STATUS.DRAFT;

/** The confirmation question of each action; the two record kinds word three of them apart. */
export type ReviewConfirmTexts = Record<ReviewActionKey, string>;

const SHARED_CONFIRM_TEXTS = {
  revisi_ke_draft: 'Kembalikan data ini ke Petugas sebagai Draft untuk direvisi?',
  revisi_ke_pengawas: 'Kembalikan data ini ke Pengawas untuk direvisi?',
};

export function buildReviewActions(
  value: unknown,
  role: ReviewRole,
  confirm: ReviewConfirmTexts,
): ReviewAction[] {
  const state = parseReviewStatus(value);
  const make = (
    action: ReviewActionKey,
    targetStatus: ReviewAction['targetStatus'],
    label: string,
    variant: ReviewAction['variant'],
  ): ReviewAction => ({ action, targetStatus, label, confirmText: confirm[action], variant });
  const actions: ReviewAction[] = [];
  if (state === REVIEW_STATUS.DRAFT && role.isPetugas) {
    actions.push(make('kirim_pengawas', 2, 'Kirim ke Pengawas', 'primary'));
  }
  if (state === REVIEW_STATUS.KIRIM_PENGAWAS && role.isPengawas) {
    actions.push(make('kirim_pemilik', 3, 'Kirim Approve ke Pemilik', 'primary'));
    actions.push(make('revisi_ke_draft', 1, 'Revisi', 'outline'));
  }
  if (state === REVIEW_STATUS.KIRIM_PEMILIK && role.isPemilik) {
    actions.push(make('selesai', 4, 'Selesai', 'primary'));
    actions.push(make('revisi_ke_pengawas', 2, 'Revisi', 'outline'));
  }
  return actions;
}

/** One record kind's instance of the rules, with its own confirmation texts. */
export function createReviewWorkflow(ownTexts: {
  kirim_pengawas: string;
  kirim_pemilik: string;
  selesai: string;
}) {
  const confirm: ReviewConfirmTexts = { ...SHARED_CONFIRM_TEXTS, ...ownTexts };
  return {
    parse: parseReviewStatus,
    label: getReviewStatusLabel,
    tone: getReviewStatusTone,
    canEdit: canEditReview,
    actions: (value: unknown, role: ReviewRole) => buildReviewActions(value, role, confirm),
  };
}

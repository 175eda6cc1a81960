/*
 * Applies the shared review workflow to fertilizer calculations. The workflow is built once with
 * this page's confirmation questions, and its parse, label, tone, edit and action functions are
 * exported under calculator names. The refusal text is worked out separately, from the role first
 * and the status second.
 */
import { asText } from '../../utils/envelope';
import {
  createReviewWorkflow,
  parseReviewStatus,
  getReviewStatusLabel,
  REVIEW_STATUS,
  type ReviewAction,
  type ReviewRole,
  type ReviewState,
  type ReviewTone,
} from '../review/ReviewWorkflow';

export const KALKULATOR_STATUS = { ...REVIEW_STATUS };
export type KalkulatorStatus = ReviewState;

const workflow = createReviewWorkflow({
  kirim_pengawas:
    'Kirim data kalkulasi ini ke Pengawas untuk diperiksa? Setelah dikirim, data tidak bisa diedit atau dihapus lagi.',
  kirim_pemilik: 'Kirim data kalkulasi ini ke Pemilik untuk disetujui?',
  selesai:
    'Tandai data kalkulasi pupuk ini selesai? Setelah selesai, status tidak bisa diubah lagi.',
});

export const parseKalkulatorStatus: (value: unknown) => KalkulatorStatus = workflow.parse;
export const getKalkulatorStatusLabel: (value: unknown) => string = workflow.label;
export const getKalkulatorStatusTone: (value: unknown) => ReviewTone = workflow.tone;
export const canEditKalkulator: (value: unknown, role: ReviewRole) => boolean = workflow.canEdit;
export const getKalkulatorStatusActions: (value: unknown, role: ReviewRole) => ReviewAction[] =
  workflow.actions;

/**
 * Why adding, editing or deleting a calculation is refused for this user (and, when given, this
 * status); "" when it is allowed.
 */
export function getKalkulatorBlockReason({
  role,
  namaRole,
  status,
}: {
  role: ReviewRole;
  namaRole?: unknown;
  status?: unknown;
}): string {
  // Tested before the status, so a user with the wrong role is told about the role even when the
  // status would refuse as well.
  if (!role.isPetugas) {
    const name = asText(namaRole).trim();
    const base = 'Kalkulasi pupuk hanya bisa ditambah atau diubah oleh Petugas Pemupukan.';
    return name ? `${base} Anda login sebagai ${name}.` : base;
  }
  // Only undefined means that no status applies, as when adding. An empty text or null is still
  // parsed like a stored status.
  if (status === undefined || parseReviewStatus(status) === REVIEW_STATUS.DRAFT) {
    return '';
  }
  return `Data sudah berstatus ${getReviewStatusLabel(status)}. Hanya data berstatus Draft yang bisa diubah.`;
}

import type { AuthUser } from './auth';
import { ROLE } from './access';

// The four review states of soil measurements and calculations.
export const REVIEW = { DRAFT: 1, KIRIM_PENGAWAS: 2, KIRIM_PEMILIK: 3, SELESAI: 4 } as const;

// Every allowed move and the one role that makes it.
const MOVES: { from: number; to: number; role: number }[] = [
  { from: REVIEW.DRAFT, to: REVIEW.KIRIM_PENGAWAS, role: ROLE.PETUGAS },
  { from: REVIEW.KIRIM_PENGAWAS, to: REVIEW.KIRIM_PEMILIK, role: ROLE.PENGAWAS },
  { from: REVIEW.KIRIM_PENGAWAS, to: REVIEW.DRAFT, role: ROLE.PENGAWAS },
  { from: REVIEW.KIRIM_PEMILIK, to: REVIEW.SELESAI, role: ROLE.PEMILIK },
  { from: REVIEW.KIRIM_PEMILIK, to: REVIEW.KIRIM_PENGAWAS, role: ROLE.PEMILIK },
];

const ROLE_NAMES: Record<number, string> = {
  [ROLE.PETUGAS]: 'Petugas Pemupukan',
  [ROLE.PENGAWAS]: 'Pengawas',
  [ROLE.PEMILIK]: 'Pemilik Lahan',
};

export type ReviewPlan = { ok: true } | { ok: false; status: 403 | 409 | 422; message: string };

/** Whether this user may move a record from one review state to another. */
export function planReviewChange(user: AuthUser, from: number, to: number): ReviewPlan {
  if (from === REVIEW.SELESAI) {
    return { ok: false, status: 409, message: 'Data sudah selesai, status tidak bisa diubah lagi' };
  }
  const move = MOVES.find(entry => entry.from === from && entry.to === to);
  if (!move) {
    return { ok: false, status: 422, message: `Status tidak bisa diubah dari ${from} ke ${to}` };
  }
  if (user.id_role !== move.role) {
    return {
      ok: false,
      status: 403,
      message: `Perubahan status ini hanya bisa dilakukan oleh ${ROLE_NAMES[move.role]}`,
    };
  }
  return { ok: true };
}

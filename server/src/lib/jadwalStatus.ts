import { hasRole, mayManage, ROLE } from './access';
import type { AuthUser } from './auth';

export const STATUS = {
  DRAFT: 0,
  BERLANGSUNG: 1,
  PEMERIKSAAN: 2,
  KONFIRMASI: 3,
  SELESAI: 4,
} as const;

export const STATUS_LABEL = [
  'DRAFT',
  'PEMUPUKAN SEDANG BERLANGSUNG',
  'PROSESS PEMERIKSAAN PENGAWAS',
  'MENUNGGU KONFIRMASI SELESAI DARI PEMILIK',
  'SELESAI',
];

// What an accepted change may write: every field (a draft), the tree count alone
// (a save that keeps a started schedule's status), or the status alone.
export type ScheduleChange = 'edit' | 'trees' | 'status';

export type ChangePlan =
  { ok: true; change: ScheduleChange } | { ok: false; status: 403 | 409 | 422; message: string };

type Step = { who: (user: AuthUser, ownerId: number) => boolean; refusal: string };

// The owner's own steps: the admin, who may manage any schedule, does not confirm for them.
const isOwnerOf = (user: AuthUser, ownerId: number) =>
  hasRole(user, ROLE.PEMILIK) && mayManage(user, ownerId);

const STEPS: Record<string, Step> = {
  '1>2': {
    // Whose schedules an officer may act on is the route's scope check.
    who: user => hasRole(user, ROLE.PETUGAS),
    refusal: 'Hanya petugas pemupukan yang bisa mengirim jadwal ke pemeriksaan pengawas',
  },
  '2>3': {
    who: user => hasRole(user, ROLE.PENGAWAS),
    refusal: 'Hanya pengawas yang bisa meminta konfirmasi selesai ke pemilik',
  },
  '3>4': { who: isOwnerOf, refusal: 'Hanya pemilik lahan yang bisa mengonfirmasi jadwal selesai' },
  '3>2': {
    who: isOwnerOf,
    refusal: 'Hanya pemilik lahan yang bisa meminta pemeriksaan ulang pengawas',
  },
};

const EDIT_REFUSAL = 'Anda tidak berhak mengubah jadwal pemupukan ini';

export const CHANGED_MEANWHILE = 'Status jadwal sudah berubah, muat ulang data jadwal pemupukan';

// The status model enforced on the server: a draft is edited and started by
// its owner, then officer, supervisor and owner move it on one step each.
// `drawnAt` is the status the card of a status action was drawn in, when the phone sends it.
export function planScheduleChange(
  user: AuthUser,
  ownerId: number,
  from: number,
  to: number,
  drawnAt?: number,
): ChangePlan {
  // A status action from a stale card: the move was made meanwhile, and a same-status
  // save would put the card's old tree count over the saved one.
  if (
    drawnAt !== undefined &&
    (drawnAt !== from || (to === from && hasRole(user, ROLE.PETUGAS, ROLE.PENGAWAS)))
  ) {
    return { ok: false, status: 409, message: CHANGED_MEANWHILE };
  }
  if (from === STATUS.SELESAI) {
    return {
      ok: false,
      status: 409,
      message: 'Jadwal pemupukan yang sudah SELESAI tidak bisa diubah',
    };
  }
  const editor = mayManage(user, ownerId);
  if (from === to || (from === STATUS.DRAFT && to === STATUS.BERLANGSUNG)) {
    if (!editor) return { ok: false, status: 403, message: EDIT_REFUSAL };
    // Once started, the owner may only correct the tree count.
    return { ok: true, change: from === STATUS.DRAFT ? 'edit' : 'trees' };
  }
  const step = STEPS[`${from}>${to}`];
  if (!step) {
    return {
      ok: false,
      status: 422,
      message: `Status jadwal tidak bisa diubah dari ${STATUS_LABEL[from]} menjadi ${STATUS_LABEL[to]}`,
    };
  }
  if (!step.who(user, ownerId)) return { ok: false, status: 403, message: step.refusal };
  return { ok: true, change: 'status' };
}

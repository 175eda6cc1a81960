/*
 * Binds the shared review workflow to soil records: the confirmation texts go in, and the
 * functions for parsing, labels, tones, edit rights and actions come out under soil names. A
 * separate resolver turns a colour code or a colour name into a hex string.
 */
import {
  createReviewWorkflow,
  REVIEW_STATUS,
  type ReviewAction,
  type ReviewRole,
  type ReviewState,
  type ReviewTone,
} from '../review/ReviewWorkflow';

export const KESUBURAN_STATUS = { ...REVIEW_STATUS };
export type KesuburanStatus = ReviewState;

const workflow = createReviewWorkflow({
  kirim_pengawas:
    'Kirim data ini ke Pengawas untuk diperiksa? Setelah dikirim, data tidak bisa diedit atau dihapus lagi.',
  kirim_pemilik: 'Kirim data ini ke Pemilik untuk disetujui?',
  selesai:
    'Tandai data kesuburan tanah ini selesai? Setelah selesai, status tidak bisa diubah lagi.',
});

/**
 * These are handed on as bare references, so the workflow's functions have to work without "this".
 */
export const parseKesuburanStatus: (value: unknown) => KesuburanStatus = workflow.parse;
export const getKesuburanStatusLabel: (value: unknown) => string = workflow.label;
export const getKesuburanStatusTone: (value: unknown) => ReviewTone = workflow.tone;
export const canEditKesuburan: (value: unknown, role: ReviewRole) => boolean = workflow.canEdit;
export const getKesuburanStatusActions: (value: unknown, role: ReviewRole) => ReviewAction[] =
  workflow.actions;

const HEX6 = /^#?[0-9a-fA-F]{6}$/;

const COLOR_NAMES: Record<string, string> = {
  merah: '#E53935',
  red: '#E53935',
  'merah muda': '#EF9A9A',
  jingga: '#FB8C00',
  oranye: '#FB8C00',
  orange: '#FB8C00',
  kuning: '#F9A825',
  yellow: '#F9A825',
  'hijau muda': '#7CB342',
  hijau: '#2E7D32',
  green: '#2E7D32',
  'hijau tua': '#1B5E20',
  biru: '#1E88E5',
  blue: '#1E88E5',
  coklat: '#6D4C41',
  cokelat: '#6D4C41',
  abu: '#9E9E9E',
  'abu-abu': '#9E9E9E',
  // Grey rather than pure white and black, so a dot stays visible on a card.
  putih: '#E0E0E0',
  hitam: '#424242',
};

/** The colour of a soil score as "#RRGGBB", from a hexadecimal code or a colour name; "" for none. */
export function resolveKesuburanColor(value: unknown): string {
  // Objects are turned away first, because String() would make text such as "[object Object]" of
  // them.
  if (value === undefined || value === null || typeof value === 'object') {
    return '';
  }
  const text = String(value).trim();
  if (text === '') {
    return '';
  }
  // A code without its hash gains one, so "1B5E20" gives "#1B5E20"; letter case is kept.
  if (HEX6.test(text)) {
    return text.startsWith('#') ? text : `#${text}`;
  }
  // The own-property test keeps inherited keys out: "constructor" gives "" and not a function from
  // Object.prototype.
  return Object.prototype.hasOwnProperty.call(COLOR_NAMES, text.toLowerCase())
    ? COLOR_NAMES[text.toLowerCase()]
    : '';
}

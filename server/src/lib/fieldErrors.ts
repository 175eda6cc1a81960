import type { FastifyReply } from 'fastify';
import { sendEnvelope } from './envelope';

export type FieldErrors = Record<string, string[]>;

// The app shows the first text of the first field, so `message` repeats it.
export function sendFieldErrors(reply: FastifyReply, errors: FieldErrors, message?: string) {
  const first = Object.values(errors)[0]?.[0];
  return sendEnvelope(reply, 422, {
    message: message ?? first ?? 'Data yang dikirim tidak valid',
    data: null,
    errors,
  });
}

export const fieldError = (reply: FastifyReply, field: string, text: string) =>
  sendFieldErrors(reply, { [field]: [text] });

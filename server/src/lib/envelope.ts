import type { FastifyReply } from 'fastify';

export type Pagination = {
  per_page: number;
  page: number;
  total: number;
  total_pages: number;
};

export type Envelope = {
  code: number;
  message: string;
  data: unknown;
  pagination?: Pagination;
  errors?: Record<string, string[]>;
};

// The app decides by the body's `code`, so it always mirrors the HTTP status.
export function sendEnvelope(reply: FastifyReply, status: number, body: Omit<Envelope, 'code'>) {
  return reply.code(status).send({ code: status, ...body });
}

/** The body of a success, as `sendOk` sends it (a save's answer is kept before it is sent). */
export const okBody = (data: unknown, message = 'Berhasil') => ({ message, data });

/** The body of a one-record answer, as `sendRecord` sends it. */
export const recordBody = (record: unknown, message = 'Berhasil') => okBody([record], message);

export function sendOk(reply: FastifyReply, data: unknown, message = 'Berhasil') {
  return sendEnvelope(reply, 200, okBody(data, message));
}

export function sendRecord(reply: FastifyReply, record: unknown, message = 'Berhasil') {
  return sendEnvelope(reply, 200, recordBody(record, message));
}

export function sendList(
  reply: FastifyReply,
  rows: unknown[],
  paging: { page: number; perPage: number; total: number },
  message = 'Berhasil',
) {
  return sendEnvelope(reply, 200, {
    message,
    data: rows,
    pagination: {
      per_page: paging.perPage,
      page: paging.page,
      total: paging.total,
      total_pages: Math.max(1, Math.ceil(paging.total / paging.perPage)),
    },
  });
}

export function sendError(reply: FastifyReply, status: number, message: string) {
  return sendEnvelope(reply, status, { message, data: null });
}

export const notFound = (reply: FastifyReply, message: string) => sendError(reply, 404, message);

// A read of one record that does not exist answers normally, with code 404 and no rows: the
// forms tell "gone" from "unreachable" by the body, and an HTTP failure sends them to their cache.
export const missingRecord = (reply: FastifyReply, message: string) =>
  reply.code(200).send({ code: 404, message, data: [] });
export const conflict = (reply: FastifyReply, message: string) => sendError(reply, 409, message);

/** A write refused inside its transaction, which rolls back; the route answers it with its status. */
export class Refusal extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }

  // One a route does not answer itself is answered by the server's error handler.
  get statusCode(): number {
    return this.status;
  }
}

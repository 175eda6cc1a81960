// Deadlines for clients that are slow or silent, so that none holds a connection (and with it a
// temporary upload and a repeat-key marker) for good:
//
//   const app = Fastify({
//     serverFactory: serverWithDeadlines(limits),    // the head deadline
//     logController: new DeadlineLogController(),
//   });
//   registerBodyDeadlines(app, limits);              // the body deadline
//
// - A connection must send a whole request head within `headMs` of opening, or of its last answer
//   when kept alive; otherwise it is closed.
// - A body must arrive whole within `bodyBaseMs` plus a second for every `bodyBytesPerSecond` of
//   its declared length; a body of unknown length (chunked) within `bodyBaseMs` plus a second for
//   every `bodyBytesPerSecond` that has arrived so far. Past that the request is answered 408 while
//   an answer can still go, and its connection is closed; the answer's own hooks free the
//   request's repeat key and its temporary files.
//
// Node's headersTimeout counts from the first byte of a head and its keepAliveTimeout restarts with
// every byte, so a head sent a byte at a time would outlast both; its requestTimeout is one fixed
// time whatever the length. Hence timers of our own.
import http from 'node:http';
import { Socket } from 'node:net';
import {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerFactory,
} from 'fastify';

export type RequestLimits = {
  /** How long a connection may take to send a whole request head. */
  headMs: number;
  /** The time every body has, whatever its length. */
  bodyBaseMs: number;
  /** The rate a body must keep up beyond that time. */
  bodyBytesPerSecond: number;
};

export const REQUEST_LIMITS: RequestLimits = {
  headMs: 60_000,
  bodyBaseMs: 60_000,
  bodyBytesPerSecond: 25_000,
};

/**
 * The limits the environment sets: `CLIENT_TIMEOUT_MS` (the head time and the base time of a
 * body) and `CLIENT_MIN_BYTES_PER_SECOND`; tests set them small.
 */
export function requestLimitsFrom(env: NodeJS.ProcessEnv): Partial<RequestLimits> {
  const timeout = wholeSetting(env, 'CLIENT_TIMEOUT_MS');
  const rate = wholeSetting(env, 'CLIENT_MIN_BYTES_PER_SECOND');
  return {
    ...(timeout === undefined ? {} : { headMs: timeout, bodyBaseMs: timeout }),
    ...(rate === undefined ? {} : { bodyBytesPerSecond: rate }),
  };
}

function wholeSetting(env: NodeJS.ProcessEnv, name: string): number | undefined {
  const text = (env[name] ?? '').trim();
  if (text === '') return undefined;
  if (!/^[1-9]\d{0,9}$/.test(text) || Number(text) > MAX_TIMER_MS) {
    throw new Error(`${name} must be a whole number from 1, not "${env[name]}"`);
  }
  return Number(text);
}

// The longest delay a Node timer takes.
const MAX_TIMER_MS = 2 ** 31 - 1;

export const REQUEST_TIMED_OUT = 'Waktu permintaan habis';

/** How long a body of this many bytes may take to arrive. */
export const bodyAllowanceMs = (bytes: number, limits: RequestLimits) =>
  limits.bodyBaseMs + (bytes * 1000) / limits.bodyBytesPerSecond;

/** Answered by the server's error handler, as the other refused bodies are. */
class RequestTimedOut extends Error {
  readonly statusCode = 408;
  constructor() {
    super(REQUEST_TIMED_OUT);
    this.name = 'RequestTimedOut';
  }
}

type Connection = {
  /** The wait for the next head. */
  waiting?: NodeJS.Timeout;
  inFlight: number;
  /** Bytes read before the head now arriving: the body count starts here, head included. */
  readBeforeHead: number;
};

const connections = new WeakMap<Socket, Connection>();

/** Closes connections of the server that do not send a whole request head in time. */
function closeSilentConnections(server: http.Server, headMs: number) {
  const stopWaiting = (connection: Connection) => {
    clearTimeout(connection.waiting);
    connection.waiting = undefined;
  };
  const wait = (socket: Socket, connection: Connection) => {
    stopWaiting(connection);
    connection.readBeforeHead = socket.bytesRead;
    if (socket.destroyed) return;
    connection.waiting = setTimeout(() => socket.destroy(), headMs).unref();
  };

  server.on('connection', (socket: Socket) => {
    const connection: Connection = { inFlight: 0, readBeforeHead: 0 };
    connections.set(socket, connection);
    wait(socket, connection);
    socket.once('close', () => stopWaiting(connection));
  });
  server.on('request', (request: http.IncomingMessage, response: http.ServerResponse) => {
    const socket = request.socket;
    const connection = connections.get(socket);
    if (!connection) return;
    stopWaiting(connection);
    connection.inFlight += 1;
    let answered = false;
    // A pipelined request may come before the answer of the one ahead of it: the wait for the
    // next head starts when the last answer has gone.
    const onAnswered = () => {
      if (answered) return;
      answered = true;
      connection.inFlight -= 1;
      if (connection.inFlight === 0) wait(socket, connection);
    };
    response.once('finish', onAnswered);
    response.once('close', onAnswered);
  });
}

/**
 * The server for Fastify's `serverFactory`, so that every address it listens on (`localhost` is
 * two) keeps the head deadline. Node's own timers are set alike: its keep-alive timer closes a
 * connection silent after its answer, its head timer is a backstop; its fixed request time stays
 * off (0, as Fastify has it), as a body's time depends on its length.
 */
export function serverWithDeadlines(limits: RequestLimits): FastifyServerFactory {
  return handler => {
    const server = http.createServer(
      { headersTimeout: limits.headMs, keepAliveTimeout: limits.headMs, requestTimeout: 0 },
      handler,
    );
    closeSilentConnections(server, limits.headMs);
    return server;
  };
}

// Requests answered 408 here: what their route still sends once its body fails goes nowhere.
const timedOut = new WeakSet<FastifyRequest>();

/**
 * Answers 408 (or, once answered, just closes) a request whose body has not arrived in time.
 * After the answer the request itself is ended, so that whatever still reads its body (the JSON
 * reader, the multipart parser and its temporary file) fails and lets go.
 */
function endLateRequest(request: FastifyRequest, reply: FastifyReply, socket: Socket) {
  request.log.info('request body too slow, request ended');
  if (reply.sent || reply.raw.headersSent) {
    request.raw.destroy();
    return;
  }
  timedOut.add(request);
  // Nothing more of this body is read: it must not complete behind the answer.
  socket.pause();
  reply.raw.once('finish', () => request.raw.destroy());
  reply.header('connection', 'close').send(new RequestTimedOut());
}

/** The server's log, without the warning for a route's answer that came after a 408. */
export class DeadlineLogController extends LogController {
  replyAlreadySent(error: Error, request: FastifyRequest, reply: FastifyReply) {
    if (!timedOut.has(request)) super.replyAlreadySent(error, request, reply);
  }
}

/** The body deadline of every request that has a body. */
export function registerBodyDeadlines(app: FastifyInstance, limits: RequestLimits) {
  app.addHook('onRequest', async (request, reply) => {
    const raw = request.raw;
    const socket = raw.socket;
    const chunked = raw.headers['transfer-encoding'] !== undefined;
    const declared = chunked ? undefined : Number(raw.headers['content-length'] ?? 0);
    if (declared === 0 || raw.complete || !(socket instanceof Socket)) return;
    const started = Date.now();
    // The head counts as body too: a body of unknown length is judged a little late, never early.
    const readBefore = connections.get(socket)?.readBeforeHead ?? 0;
    const allowance = () => bodyAllowanceMs(declared ?? socket.bytesRead - readBefore, limits);
    let timer: NodeJS.Timeout | undefined;
    const check = () => {
      if (raw.complete || socket.destroyed) return;
      const left = started + allowance() - Date.now();
      // A length no body could have (a timer takes at most 24 days) is checked again then.
      if (left > 0) timer = setTimeout(check, Math.min(left, MAX_TIMER_MS)).unref();
      else endLateRequest(request, reply, socket);
    };
    timer = setTimeout(check, Math.min(allowance(), MAX_TIMER_MS)).unref();
    const stop = () => clearTimeout(timer);
    raw.once('end', stop);
    raw.once('close', stop);
  });
}

// A request over a real socket whose body can be held half-sent, for what inject cannot show:
// a client that stalls, goes away or is still uploading while another request comes.
import net, { type AddressInfo } from 'node:net';
import type { FastifyInstance } from 'fastify';

export async function listenOnFreePort(app: FastifyInstance): Promise<number> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  return (app.server.address() as AddressInfo).port;
}

export type RawAnswer = { status: number; body: string };

export type HeldUpload = {
  /** Sends the rest of the body. */
  finish(): void;
  /** Drops the connection as a phone losing its network would. */
  abort(): void;
  /** The answer, or null when the server closed the socket without one. */
  answer: Promise<RawAnswer | null>;
  /** Settles when the socket is closed, by either side. */
  closed: Promise<void>;
};

export function sendHeld(
  port: number,
  request: { url: string; headers: Record<string, string>; payload: Buffer; sendFirst: number },
): HeldUpload {
  const socket = net.connect(port, '127.0.0.1');
  const head =
    `POST ${request.url} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n` +
    `Content-Length: ${request.payload.length}\r\n` +
    Object.entries(request.headers)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('') +
    '\r\n';
  socket.write(head);
  socket.write(request.payload.subarray(0, request.sendFirst));
  const chunks: Buffer[] = [];
  socket.on('data', chunk => chunks.push(chunk));
  socket.on('error', () => {});
  const closed = new Promise<void>(resolve => socket.once('close', () => resolve()));
  const answer = closed.then(() => {
    const text = Buffer.concat(chunks).toString('utf8');
    const match = /^HTTP\/1\.1 (\d{3})/.exec(text);
    if (!match) return null;
    return { status: Number(match[1]), body: text.slice(text.indexOf('\r\n\r\n') + 4) };
  });
  return {
    finish: () => socket.write(request.payload.subarray(request.sendFirst)),
    abort: () => socket.destroy(),
    answer,
    closed,
  };
}

/** Polls until the check holds (or fails the test after a while). */
export async function eventually(check: () => boolean, what: string, timeoutMs = 3000) {
  const until = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise(resolve => setTimeout(resolve, 10));
  }
}

export type RawConnection = {
  write(data: string | Buffer): void;
  /** Everything the server sent so far. */
  received(): string;
  /** The answers read so far, in order. */
  answers(): RawAnswer[];
  isClosed(): boolean;
  /** Settles with the milliseconds from opening when the socket is closed, by either side. */
  closed: Promise<number>;
  close(): void;
};

/** A bare connection that sends only what the test writes, when it writes it. */
export function openConnection(port: number): RawConnection {
  const opened = Date.now();
  const socket = net.connect(port, '127.0.0.1');
  const chunks: Buffer[] = [];
  socket.on('data', chunk => chunks.push(chunk));
  socket.on('error', () => {});
  const closed = new Promise<number>(resolve =>
    socket.once('close', () => resolve(Date.now() - opened)),
  );
  const received = () => Buffer.concat(chunks).toString('utf8');
  return {
    write: data => {
      if (!socket.destroyed) socket.write(data);
    },
    received,
    answers: () => answersIn(received()),
    isClosed: () => socket.destroyed,
    closed,
    close: () => socket.destroy(),
  };
}

// Answers one after another on a kept-alive connection; each carries its Content-Length.
function answersIn(text: string): RawAnswer[] {
  const answers: RawAnswer[] = [];
  let rest = text;
  for (
    let match = /^HTTP\/1\.1 (\d{3})/.exec(rest);
    match;
    match = /^HTTP\/1\.1 (\d{3})/.exec(rest)
  ) {
    const headEnd = rest.indexOf('\r\n\r\n');
    if (headEnd < 0) break;
    const length = Number(/\r\ncontent-length: (\d+)/i.exec(rest.slice(0, headEnd))?.[1] ?? 0);
    const body = Buffer.from(rest.slice(headEnd + 4))
      .subarray(0, length)
      .toString('utf8');
    answers.push({ status: Number(match[1]), body });
    rest = rest.slice(headEnd + 4 + body.length);
  }
  return answers;
}

/**
 * Writes `data` over the connection at `bytesPerSecond`, a slice every `everyMs`, keeping to
 * the rate from the start even when a timer comes late. Settles when all is written or the
 * connection is closed.
 */
export async function sendAtRate(
  connection: RawConnection,
  data: Buffer,
  bytesPerSecond: number,
  everyMs = 50,
) {
  const started = Date.now();
  let sent = 0;
  while (sent < data.length && !connection.isClosed()) {
    await new Promise(resolve => setTimeout(resolve, everyMs));
    const due = Math.min(data.length, Math.floor(((Date.now() - started) * bytesPerSecond) / 1000));
    if (due > sent) connection.write(data.subarray(sent, due));
    sent = Math.max(sent, due);
  }
}

import http from 'node:http';
import type { FastifyInstance } from 'fastify';

export type Answer = { statusCode: number; body: { code: number; message: string; data: unknown } };

/** The app on a port of its own, for requests that inject cannot hold half-sent. */
export async function listenLocally(app: FastifyInstance): Promise<URL> {
  const address = app.server.listening
    ? `http://127.0.0.1:${(app.server.address() as { port: number }).port}`
    : await app.listen({ port: 0, host: '127.0.0.1' });
  return new URL(address);
}

// Long enough for the server to read the head and the first part and wait on the rest.
const SETTLE_MS = 150;

/**
 * Sends the head and the body up to `holdAt` bytes, then waits: the route has read what it plans
 * from and is waiting on the rest. `finish` sends the rest and answers the route's reply.
 */
export async function holdRequest(
  base: URL,
  options: { path: string; headers: Record<string, string>; payload: Buffer; holdAt: number },
) {
  const { payload, holdAt } = options;
  let settle: (answer: Answer) => void;
  let fail: (error: Error) => void;
  const answered = new Promise<Answer>((resolve, reject) => {
    settle = resolve;
    fail = reject;
  });
  const request = http.request(
    {
      host: base.hostname,
      port: base.port,
      method: 'POST',
      path: options.path,
      headers: { ...options.headers, 'content-length': String(payload.length) },
    },
    response => {
      const chunks: Buffer[] = [];
      response.on('data', chunk => chunks.push(chunk));
      response.on('end', () =>
        settle({
          statusCode: response.statusCode ?? 0,
          body: JSON.parse(Buffer.concat(chunks).toString('utf8')),
        }),
      );
    },
  );
  request.on('error', error => fail(error));
  request.write(payload.subarray(0, holdAt));
  await new Promise(resolve => setTimeout(resolve, SETTLE_MS));
  return {
    finish: async () => {
      request.end(payload.subarray(holdAt));
      return answered;
    },
  };
}

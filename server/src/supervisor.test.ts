// `npm start` as a supervisor runs it: signals go to npm's own pid, and a restart on failure reads
// npm's exit status.
import fs from 'node:fs';
import {
  childrenOf,
  portTaken,
  processAlive,
  send,
  startClusterServer,
  type ClusterServer,
} from './testing/clusterHarness';
import { eventually, sendHeld } from './testing/rawHttp';

const PASSWORD = 'uji-supervisor';

/** npm, its start script, the primary and the workers. */
function processTree(pid: number): number[] {
  return [
    pid,
    ...childrenOf(pid).flatMap(child => (processAlive(child) ? processTree(child) : [])),
  ];
}

// A server left by a failed test stops by itself once npm is gone.
const started: ClusterServer[] = [];
afterEach(async () => {
  for (const server of started.splice(0)) {
    await server.signal('SIGKILL');
    fs.rmSync(server.dir, { recursive: true, force: true });
  }
});

async function tracked({ port, processes = 2 }: { port?: number; processes?: number } = {}) {
  const server = await startClusterServer({ npm: true, processes, password: PASSWORD, port });
  started.push(server);
  return server;
}

/**
 * Stops the server with `stop` while a login is half-sent, then sends the rest: the answer in
 * flight must still come. Resolves with npm's exit status once the login is answered 200.
 */
async function stopDuringALogin(server: ClusterServer, stop: () => Promise<number>) {
  const login = Buffer.from(JSON.stringify({ username: 'pemilik', password: PASSWORD }));
  const held = sendHeld(server.port, {
    url: '/api/auth/login',
    headers: { 'content-type': 'application/json' },
    payload: login,
    sendFirst: 5,
  });
  await new Promise(resolve => setTimeout(resolve, 200));
  const status = stop();
  await new Promise(resolve => setTimeout(resolve, 300));
  held.finish();
  expect((await held.answer)?.status).toBe(200);
  return status;
}

describe('npm start under a supervisor', () => {
  it.each(['SIGTERM', 'SIGINT'] as const)(
    '%s to npm ends the whole server after its answer in flight, and frees the port for the next start',
    async signal => {
      const first = await tracked();
      const tree = processTree(first.pid);
      // npm, the start script, the primary, its compiler service and two workers.
      expect(tree.length).toBeGreaterThanOrEqual(5);
      expect(await stopDuringALogin(first, () => first.signal(signal))).toBe(0);
      expect(tree.filter(processAlive)).toEqual([]);
      expect(await portTaken(first.port)).toBe(false);

      const second = await tracked({ port: first.port });
      expect((await send(second.url, 'GET', '/api/provinsi')).status).toBe(401);
      expect(await second.signal('SIGTERM')).toBe(0);
    },
    60000,
  );

  // Ctrl-C reaches every process of the terminal's group: npm, the start script and the server.
  it.each([1, 2])(
    'Ctrl-C in a terminal stops a server of %s process(es) after its answer in flight, and npm ends with 0',
    async processes => {
      const server = await tracked({ processes });
      const tree = processTree(server.pid);
      expect(await stopDuringALogin(server, () => server.signal('SIGINT', { group: true }))).toBe(
        0,
      );
      expect(tree.filter(processAlive)).toEqual([]);
      expect(await portTaken(server.port)).toBe(false);
    },
    30000,
  );

  it('ends with 128 + 9 when the main server process is killed, its workers gone with it', async () => {
    const server = await tracked();
    const tree = processTree(server.pid);
    const [script] = childrenOf(server.pid);
    const [primary] = childrenOf(script);
    process.kill(primary, 'SIGKILL');
    expect(await server.exited).toBe(137);
    await eventually(() => tree.every(pid => !processAlive(pid)), 'the workers to end', 5000);
    expect(await portTaken(server.port)).toBe(false);
  }, 30000);

  it('leaves no server behind when npm itself is killed', async () => {
    const server = await tracked();
    const tree = processTree(server.pid);
    expect(await server.signal('SIGKILL')).toBe(137);
    await eventually(() => tree.every(pid => !processAlive(pid)), 'the server to stop', 8000);
    expect(await portTaken(server.port)).toBe(false);
  }, 30000);
});

/*
 * Prepares one run of the browser tests: refuses an occupied port, builds the web bundles, starts
 * a server on a new temporary database and waits until it answers. The order matters, because an
 * older server on the port could answer the wait in place of the new one. The returned function is
 * the teardown, which stops the server's whole process group.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { ARTIFACTS_DIR, DEMO_PASSWORD, E2E_BASE_URL, E2E_PORT, E2E_TIMEZONE, REPO_ROOT } from './env';

/** Whether anything accepts connections on the port already. */
function portAnswers(port: number): Promise<boolean> {
  // A connection means the port is taken; an error, such as a refusal, counts as free.
  return new Promise(resolve => {
    const socket = net.connect({ port, host: '127.0.0.1' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

// Waits for our own server: if it ends before it answers, its exit is the failure.
async function waitForServer(server: ChildProcess, url: string, timeoutMs: number) {
  // Stays undefined while the server runs. An ending by signal gives null and a normal one may
  // give 0, so the loop compares with undefined; a truthiness test would miss both.
  let exited: number | null | undefined;
  server.once('exit', code => {
    exited = code;
  });
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    if (exited !== undefined) {
      throw new Error(
        `The stand-in server for the browser tests stopped (exit code ${exited}) before it answered at ${url}`,
      );
    }
    try {
      const response = await fetch(url);
      if (response.ok) {
        return;
      }
    } catch {
      // not up yet
    }
    await new Promise(resolve => setTimeout(resolve, 200));
  }
  throw new Error(`The stand-in server did not answer at ${url} within ${timeoutMs} ms`);
}

// Builds the browser app and starts the stand-in server on a fresh database.
export default async function globalSetup() {
  if (await portAnswers(E2E_PORT)) {
    throw new Error(
      `Port ${E2E_PORT} is already taken, perhaps by a server left over from an interrupted run. ` +
        'The browser tests start their own server there: stop that process, or choose another E2E_PORT.',
    );
  }
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const vite = path.join(REPO_ROOT, 'node_modules', '.bin', 'vite');
  if (!process.env.E2E_SKIP_BUILD) {
    // Both builds block, and a failing one throws here, before any server is started.
    execFileSync(vite, ['build', '--logLevel', 'warn'], { cwd: REPO_ROOT, stdio: 'inherit' });
    execFileSync(vite, ['build', '--config', 'e2e/kit/vite.config.mts', '--logLevel', 'warn'], {
      cwd: REPO_ROOT,
      stdio: 'inherit',
    });
  }
  const dbDir = mkdtempSync(path.join(os.tmpdir(), 'lumarind-e2e-'));
  // The guard ends the server when this run ends, however it ends.
  const server = spawn(
    process.execPath,
    [
      path.join(REPO_ROOT, 'e2e', 'server-guard.mjs'),
      String(process.pid),
      path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'),
      path.join(REPO_ROOT, 'server', 'src', 'main.ts'),
    ],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        PORT: String(E2E_PORT),
        HOST: '127.0.0.1',
        DB_PATH: path.join(dbDir, 'lumarind.db'),
        DEMO_PASSWORD,
        STATIC_DIR: path.join(REPO_ROOT, 'dist', 'web'),
        TZ: E2E_TIMEZONE,
        SERVER_PROCESSES: '1',
      },
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    },
  );
  // Lets this process end without waiting for the child.
  server.unref();
  try {
    await waitForServer(server, `${E2E_BASE_URL}/`, 30000);
  } catch (error) {
    // No teardown is returned when setup throws, so the group has to be stopped here.
    stopGroup(server);
    throw error;
  }
  return async () => stopGroup(server);
}

function stopGroup(server: ChildProcess) {
  try {
    // A negative pid signals the whole group, which the child leads because it was spawned
    // detached; its own pid alone would leave out processes it started.
    process.kill(-(server.pid as number), 'SIGTERM');
  } catch {
    // already gone
  }
}

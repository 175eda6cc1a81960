import { execFileSync, spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { ARTIFACTS_DIR, DEMO_PASSWORD, E2E_BASE_URL, E2E_PORT, REPO_ROOT } from './env';

const PID_FILE = path.join(os.tmpdir(), `lumarind-e2e-${E2E_PORT}.pid`);

async function waitForServer(url: string, timeoutMs: number) {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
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
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const vite = path.join(REPO_ROOT, 'node_modules', '.bin', 'vite');
  if (!process.env.E2E_SKIP_BUILD) {
    execFileSync(vite, ['build', '--logLevel', 'warn'], { cwd: REPO_ROOT, stdio: 'inherit' });
    execFileSync(vite, ['build', '--config', 'e2e/kit/vite.config.mts', '--logLevel', 'warn'], {
      cwd: REPO_ROOT,
      stdio: 'inherit',
    });
  }
  const dbDir = mkdtempSync(path.join(os.tmpdir(), 'lumarind-e2e-'));
  const server = spawn(
    path.join(REPO_ROOT, 'node_modules', '.bin', 'tsx'),
    [path.join(REPO_ROOT, 'server', 'src', 'main.ts')],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        PORT: String(E2E_PORT),
        HOST: '127.0.0.1',
        DB_PATH: path.join(dbDir, 'lumarind.db'),
        DEMO_PASSWORD,
        STATIC_DIR: path.join(REPO_ROOT, 'dist', 'web'),
      },
      stdio: ['ignore', 'ignore', 'inherit'],
      detached: true,
    },
  );
  server.unref();
  writeFileSync(PID_FILE, String(server.pid));
  await waitForServer(`${E2E_BASE_URL}/`, 30000);
  return async () => {
    try {
      process.kill(-(server.pid as number), 'SIGTERM');
    } catch {
      // already gone
    }
  };
}

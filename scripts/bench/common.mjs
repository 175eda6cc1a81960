// Shared pieces of the benchmarks: child servers, timing and printing.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const BENCH_PORTS = { app: 9850, reference: 9851 };
const TSX = path.join(ROOT, 'node_modules', '.bin', 'tsx');

export async function waitForHttp(url, timeoutMs = 60000) {
  const started = Date.now();
  while (Date.now() - started < timeoutMs) {
    try {
      const response = await fetch(url);
      await response.arrayBuffer();
      return;
    } catch {
      await new Promise(resolve => setTimeout(resolve, 200));
    }
  }
  throw new Error(`Nothing answered at ${url} within ${timeoutMs} ms`);
}

/** Starts the stand-in server in its own process (so the load generator does not share its CPU). */
export async function startStandIn({ port, dbPath, staticDir, demoPassword = 'lumarind123' }) {
  const child = spawn(TSX, [path.join(ROOT, 'server', 'src', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DB_PATH: dbPath,
      DEMO_PASSWORD: demoPassword,
      STATIC_DIR: staticDir ?? path.join(ROOT, 'bench', '.no-build'),
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  await waitForHttp(`http://127.0.0.1:${port}/api/provinsi`).catch(error => {
    child.kill('SIGTERM');
    throw error;
  });
  return { url: `http://127.0.0.1:${port}`, stop: () => stopChild(child) };
}

export function stopChild(child) {
  return new Promise(resolve => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

export const median = values => percentile(values, 50);

export function percentile(values, p) {
  const sorted = [...values].sort((a, b) => a - b);
  const index = Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1);
  return sorted[Math.max(0, index)];
}

const pad = (text, width) => String(text).padEnd(width);

/**
 * One line: what, the figure, its reference, their ratio (lower is better) and, given a goal
 * ({ text, holds }), the goal and whether it holds.
 */
export function report(what, value, reference, unit, goal) {
  const ratio = value / reference;
  const fmt = number => (unit === 'kB' ? (number / 1024).toFixed(1) : number.toFixed(unit === 'ms' ? 2 : 0));
  const goalText = goal ? `  goal ${goal.text}: ${goal.holds ? 'holds' : 'NOT MET'}` : '';
  console.log(
    `${pad(what, 52)} ${pad(`${fmt(value)} ${unit}`, 12)} vs ${pad(`${fmt(reference)} ${unit}`, 12)} ratio ${ratio.toFixed(2)}${goalText}`,
  );
  return ratio;
}

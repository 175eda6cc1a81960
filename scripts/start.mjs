// Builds the browser app when it is missing or older than its sources, then starts the
// stand-in server, which serves it and the API on one address. The server stamps times in
// its own zone: the phones' zone unless TZ says otherwise. A build named by STATIC_DIR is
// served as it is.
//
// Run by npm as `exec node scripts/start.mjs`, so a supervisor's SIGTERM or SIGINT to npm
// reaches this process, which passes it on and ends with the server: 0 after a stop, the
// server's own status when it ends by itself (128 + the signal number when a signal ended it).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { constants } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const bin = name => path.join(root, 'node_modules', '.bin', name);
const builtIndex = path.join(root, 'dist', 'web', 'index.html');

function newestChange(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    newest = Math.max(
      newest,
      entry.isDirectory() ? newestChange(full) : statSync(full).mtimeMs,
    );
  }
  return newest;
}

const sourcesChanged = () => {
  const built = statSync(builtIndex).mtimeMs;
  return ['src', 'web'].some(dir => newestChange(path.join(root, dir)) > built);
};

if (!process.env.STATIC_DIR && (!existsSync(builtIndex) || sourcesChanged())) {
  console.log('Building the browser app...');
  const build = spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  if (build.status !== 0) {
    process.exit(build.status ?? 1);
  }
}

const DEFAULT_TZ = 'Asia/Jakarta';

// Node itself, not the tsx launcher: a signal reaches the server's primary process directly,
// which passes it on to its workers and waits for them.
const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'src', 'main.ts')], {
  cwd: root,
  stdio: 'inherit',
  env: { STATIC_DIR: path.join(root, 'dist', 'web'), ...process.env, TZ: process.env.TZ || DEFAULT_TZ },
});
const stop = signal => {
  if (server.exitCode === null && server.signalCode === null) server.kill(signal);
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => stop(signal));
}
// A parent that went without a word (npm killed, or a shell in between that died of the
// signal) must not leave the server holding the port: stop it as a supervisor's SIGTERM would.
const parent = process.ppid;
const watch = setInterval(() => {
  if (process.ppid === parent) return;
  clearInterval(watch);
  stop('SIGTERM');
}, 500).unref();
server.on('exit', (code, signal) => {
  process.exit(signal ? 128 + (constants.signals[signal] ?? 0) : (code ?? 1));
});

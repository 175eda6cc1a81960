// Builds the browser app when it is missing or older than its sources, then starts the
// stand-in server, which serves it and the API on one address. The server stamps times in
// its own zone: the phones' zone unless TZ says otherwise.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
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

if (!existsSync(builtIndex) || sourcesChanged()) {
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
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', code => process.exit(code ?? 0));

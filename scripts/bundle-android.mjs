// Bundles the app for Android with Metro into a temporary folder: proves the native file
// set compiles without an Android SDK.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = mkdtempSync(path.join(os.tmpdir(), 'lumarind-android-'));
const bundle = path.join(out, 'index.android.bundle');
const result = spawnSync(
  path.join(root, 'node_modules', '.bin', 'react-native'),
  [
    'bundle',
    '--platform', 'android',
    '--dev', 'false',
    '--entry-file', 'index.js',
    '--bundle-output', bundle,
    '--assets-dest', path.join(out, 'res'),
    '--reset-cache',
  ],
  { cwd: root, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' },
);
if (result.status !== 0) {
  console.log(result.stdout);
  process.exit(result.status ?? 1);
}
console.log(`Android bundle: ${(statSync(bundle).size / 1024).toFixed(0)} kB`);
rmSync(out, { recursive: true, force: true });

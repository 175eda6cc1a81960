// `npm run bench`: runs every scripts/bench-*.mjs and bench-*.ts one after another (each in its own Node with
// TypeScript loading, so a bench may import the server's modules), shows what each prints, and
// keeps each bench's output, with the time it ran, as its section of bench/last-run.txt; the
// sections of benches not run stay. A new benchmark is one more bench-<name>.mjs (or .ts).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { updateRecord } from './bench/record.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2);
const benches = readdirSync(path.join(root, 'scripts'))
  .filter(name => /^bench-[\w-]+\.(mjs|ts)$/.test(name))
  .filter(name => only.length === 0 || only.some(word => name.includes(word)))
  .sort();

const runs = [];
let failed = false;
for (const name of benches) {
  const ranAt = new Date().toISOString();
  console.log(`\n== ${name}`);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join('scripts', name)], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stdout.write(result.stdout);
  let output = result.stdout;
  if (result.status !== 0) {
    failed = true;
    output += `(${name} failed with status ${result.status})\n`;
    console.error(`${name} failed with status ${result.status}`);
  }
  runs.push({ name, ranAt, output });
}
updateRecord(path.join(root, 'bench', 'last-run.txt'), runs);
process.exit(failed ? 1 : 0);

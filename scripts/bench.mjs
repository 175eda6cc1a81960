// `npm run bench`: runs every scripts/bench-*.mjs and bench-*.ts one after another (each in its own Node with
// TypeScript loading, so a bench may import the server's modules), shows what each prints, and
// keeps the whole output in bench/last-run.txt. A new benchmark is one more bench-<name>.mjs
// (or .ts).
import { spawnSync } from 'node:child_process';
import { readdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2);
const benches = readdirSync(path.join(root, 'scripts'))
  .filter(name => /^bench-[\w-]+\.(mjs|ts)$/.test(name))
  .filter(name => only.length === 0 || only.some(word => name.includes(word)))
  .sort();

let output = `npm run bench, ${new Date().toISOString()}\n`;
let failed = false;
for (const name of benches) {
  const header = `\n== ${name}`;
  console.log(header);
  const result = spawnSync(process.execPath, ['--import', 'tsx', path.join('scripts', name)], {
    cwd: root,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  process.stdout.write(result.stdout);
  output += `${header}\n${result.stdout}`;
  if (result.status !== 0) {
    failed = true;
    output += `(${name} failed with status ${result.status})\n`;
    console.error(`${name} failed with status ${result.status}`);
  }
}
writeFileSync(path.join(root, 'bench', 'last-run.txt'), output);
process.exit(failed ? 1 : 0);

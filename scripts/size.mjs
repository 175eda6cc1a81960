// Prints the gzip size of the browser bundle's JavaScript.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';

const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'web', 'assets');
let raw = 0;
let gzip = 0;
for (const name of readdirSync(assets).filter(file => file.endsWith('.js'))) {
  const bytes = readFileSync(path.join(assets, name));
  raw += bytes.length;
  gzip += gzipSync(bytes, { level: 9 }).length;
}
const kb = bytes => `${(bytes / 1024).toFixed(1)} kB`;
console.log(`Browser bundle JavaScript: ${kb(raw)} raw, ${kb(gzip)} gzip`);

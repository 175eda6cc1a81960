// Prints the gzip size of the browser build's JavaScript: what the start road loads, and all.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { kB, measureBuild } from './web/startRoad.mjs';

const outDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'dist', 'web');
const size = measureBuild(outDir);
console.log(
  `Browser bundle JavaScript: start road ${kB(size.startRaw)} raw, ${kB(size.startGzip)} gzip ` +
    `(${size.startFiles.length} file(s)); all ${kB(size.allRaw)} raw, ${kB(size.allGzip)} gzip ` +
    `in ${size.chunks} chunks`,
);

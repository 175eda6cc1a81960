// What the browser fetches before the first screen: the page's entry chunk and the chunks it
// imports statically (the build manifest lists them); areas loaded on first use are not in it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export function startRoadFiles(manifest) {
  const entries = Object.keys(manifest).filter(key => manifest[key].isEntry);
  const seen = new Set();
  const visit = key => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  entries.forEach(visit);
  return [...seen].map(key => manifest[key].file).filter(file => file.endsWith('.js'));
}

const gzipBytes = file => gzipSync(readFileSync(file), { level: 9 }).length;

/** Raw and gzip bytes of the start road and of all JavaScript of a build folder. */
export function measureBuild(outDir) {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const start = startRoadFiles(manifest);
  const all = [...new Set(Object.values(manifest).map(chunk => chunk.file))].filter(file =>
    file.endsWith('.js'),
  );
  const sum = (files, size) => files.reduce((total, file) => total + size(path.join(outDir, file)), 0);
  const raw = file => readFileSync(file).length;
  return {
    startFiles: start,
    startRaw: sum(start, raw),
    startGzip: sum(start, gzipBytes),
    allRaw: sum(all, raw),
    allGzip: sum(all, gzipBytes),
    chunks: all.length,
  };
}

export const kB = bytes => `${(bytes / 1024).toFixed(1)} kB`;

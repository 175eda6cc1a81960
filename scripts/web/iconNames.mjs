// Finds every icon name the app's code can draw: each quoted word anywhere under src/ that
// names a glyph of the set, so names kept in tables and picked at run time count as well.
// A name built at run time from pieces (`${base}-outline`) is invisible here: write names whole.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const SOURCE = /\.(tsx?|jsx?|mjs)$/;
const SKIPPED = /\.test\.[jt]sx?$/;
const QUOTED_WORD = /(['"`])([a-z0-9]+(?:-[a-z0-9]+)*)\1/g;

export function sourceFiles(dir) {
  const files = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(full));
    else if (SOURCE.test(entry.name) && !SKIPPED.test(entry.name)) files.push(full);
  }
  return files;
}

export function quotedWords(text) {
  const words = new Set();
  for (const match of text.matchAll(QUOTED_WORD)) words.add(match[2]);
  return words;
}

/** The names of `glyphMap` that appear quoted in `texts`, sorted. */
export function usedGlyphNames(glyphMap, texts) {
  const used = new Set();
  for (const text of texts) {
    for (const word of quotedWords(text)) {
      if (Object.hasOwn(glyphMap, word)) used.add(word);
    }
  }
  return [...used].sort();
}

export function scanIconNames(srcDir, glyphMap) {
  return usedGlyphNames(
    glyphMap,
    sourceFiles(srcDir).map(file => readFileSync(file, 'utf8')),
  );
}

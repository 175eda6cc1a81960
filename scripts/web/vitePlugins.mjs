// Build steps of the browser app: fonts cut down to what the app draws, and every text file
// stored pre-compressed beside itself for the server to send as is.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import subsetFont from 'subset-font';
import { scanIconNames } from './iconNames.mjs';

const ICON_FONT = /[/\\]@react-native-vector-icons[/\\]([^/\\]+)[/\\]fonts[/\\]([^/\\]+)\.ttf$/;
const GLYPH_MAP = /[/\\]@react-native-vector-icons[/\\][^/\\]+[/\\]glyphmaps[/\\][^/\\]+\.json$/;

// Latin with its extensions, punctuation, currency and a few symbols: what Indonesian names,
// addresses and figures are written in. Other characters fall back to the system face.
const TEXT_RANGES = [
  [0x20, 0x7e], [0xa0, 0x24f], [0x300, 0x36f], [0x1e00, 0x1eff], [0x2000, 0x206f],
  [0x20a0, 0x20cf], [0x2100, 0x215f], [0x2190, 0x2199], [0x2212, 0x2215], [0x2260, 0x2265],
];

const textFaceCharacters = () =>
  TEXT_RANGES.map(([from, to]) =>
    String.fromCodePoint(...Array.from({ length: to - from + 1 }, (_, i) => from + i)),
  ).join('');

const glyphMapOf = iconFontFile => {
  const [, , name] = ICON_FONT.exec(iconFontFile);
  const packageDir = path.resolve(path.dirname(iconFontFile), '..');
  const file = path.join(packageDir, 'glyphmaps', `${name}.json`);
  return { file, map: JSON.parse(readFileSync(file, 'utf8')) };
};

/**
 * Every .ttf the browser app imports is replaced by a WOFF2 subset: icon fonts keep only the
 * glyphs whose names occur in the sources, their glyph maps shrink to the same names, and text
 * faces keep the Latin ranges.
 */
export function subsetFonts({ srcDir, cacheDir }) {
  let names = new Map();
  let faces = new Map();
  const usedNames = glyphMap => {
    if (!names.has(glyphMap.file)) names.set(glyphMap.file, scanIconNames(srcDir, glyphMap.map));
    return names.get(glyphMap.file);
  };
  const makeFace = async file => {
    const iconFont = ICON_FONT.test(file);
    let characters = textFaceCharacters();
    if (iconFont) {
      const glyphMap = glyphMapOf(file);
      characters = usedNames(glyphMap)
        .map(name => String.fromCodePoint(glyphMap.map[name]))
        .join('');
    }
    const woff2 = await subsetFont(readFileSync(file), characters, { targetFormat: 'woff2' });
    mkdirSync(cacheDir, { recursive: true });
    const out = path.join(cacheDir, `${path.basename(file, '.ttf')}.woff2`);
    writeFileSync(out, woff2);
    return out;
  };
  return {
    name: 'lumarind-subset-fonts',
    enforce: 'pre',
    buildStart() {
      names = new Map();
      faces = new Map();
    },
    async resolveId(source, importer, options) {
      if (!source.endsWith('.ttf')) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved) return null;
      const file = resolved.id.split('?')[0];
      if (!faces.has(file)) faces.set(file, makeFace(file));
      return faces.get(file);
    },
    load(id) {
      const file = id.split('?')[0];
      if (!GLYPH_MAP.test(file)) return null;
      const map = JSON.parse(readFileSync(file, 'utf8'));
      const kept = Object.fromEntries(
        usedNames({ file, map }).map(name => [name, map[name]]),
      );
      return JSON.stringify(kept);
    },
  };
}

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|json|ttf|txt|xml|wasm)$/;
const MIN_BYTES = 1024;

export function compressFile(file) {
  const bytes = readFileSync(file);
  if (bytes.length < MIN_BYTES) return;
  const brotli = brotliCompressSync(bytes, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
    },
  });
  const gzip = gzipSync(bytes, { level: 9 });
  if (brotli.length < bytes.length) writeFileSync(`${file}.br`, brotli);
  if (gzip.length < bytes.length) writeFileSync(`${file}.gz`, gzip);
}

function compressTree(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) compressTree(full);
    else if (COMPRESSIBLE.test(entry.name) && statSync(full).isFile()) compressFile(full);
  }
}

/** Writes `name.br` and `name.gz` beside every text file of the finished build. */
export function precompress() {
  let outDir = '';
  return {
    name: 'lumarind-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      compressTree(outDir);
    },
  };
}

const IMPORT_FROM = /import\s*\{([^}]*)\}\s*from\s*(['"])([^'"]+)\2;?/g;
const REEXPORT = /export\s*(type\s*)?\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g;

// `export { A } from './A'` lines of an index file: name to the file that holds it.
export function reexportMap(indexText) {
  const map = new Map();
  for (const [, typeOnly, names, from] of indexText.matchAll(REEXPORT)) {
    if (typeOnly) continue;
    for (const name of names.split(',').map(part => part.trim()).filter(Boolean)) {
      if (name.startsWith('type ')) continue;
      const [imported, exported = imported] = name.split(/\s+as\s+/);
      map.set(exported, { imported, from });
    }
  }
  return map;
}

/**
 * Rewrites `import { A, B } from '<index>'` into one import per file. The bundler keeps every
 * module an index re-exports in the chunk that imports the index, so a start-road screen that
 * reads one kit part through the index would carry the parts only later screens use.
 */
export function directImports({ indexFiles }) {
  const maps = new Map();
  const mapOf = file => {
    if (!maps.has(file)) maps.set(file, reexportMap(readFileSync(file, 'utf8')));
    return maps.get(file);
  };
  return {
    name: 'lumarind-direct-imports',
    enforce: 'pre',
    buildStart() {
      maps.clear();
    },
    async transform(code, id) {
      if (!/\.[jt]sx?$/.test(id) || id.includes('node_modules') || indexFiles.includes(id)) {
        return null;
      }
      let changed = false;
      let out = '';
      let last = 0;
      for (const match of code.matchAll(IMPORT_FROM)) {
        const [statement, names, , source] = match;
        if (!source.startsWith('.') || statement.startsWith('import type')) continue;
        const resolved = await this.resolve(source, id);
        const indexFile = resolved?.id.split('?')[0];
        if (!indexFile || !indexFiles.includes(indexFile)) continue;
        const map = mapOf(indexFile);
        const specifiers = names.split(',').map(part => part.trim()).filter(Boolean);
        const values = specifiers.filter(name => !name.startsWith('type '));
        const lines = [];
        for (const name of values) {
          const [imported, local = imported] = name.split(/\s+as\s+/);
          const target = map.get(imported);
          if (!target) {
            lines.length = 0;
            break;
          }
          const file = path.join(path.dirname(indexFile), target.from);
          lines.push(`import { ${target.imported} as ${local} } from ${JSON.stringify(file)};`);
        }
        if (values.length > 0 && lines.length !== values.length) continue;
        out += code.slice(last, match.index) + lines.join(' ');
        last = match.index + statement.length;
        changed = true;
      }
      if (!changed) return null;
      return { code: out + code.slice(last), map: null };
    },
  };
}

const SCREENS_FALLBACK = /@react-navigation[/\\]bottom-tabs[/\\].*[/\\]ScreenFallback\.js$/;
const SCREENS_REQUIRE =
  /let Screens;\s*try\s*\{\s*Screens = require\('react-native-screens'\);\s*\}\s*catch\s*\(e\)\s*\{[^}]*\}/;

/**
 * The tab navigator reaches for react-native-screens with a CommonJS require. One require of an
 * ES module makes the bundler wrap react-native-web whole, so every part any lazily loaded
 * screen uses (a modal, a switch) would load at start; a plain import (the package is installed
 * and already imported by the stack navigator) keeps each part in the chunk that uses it.
 */
export function screensImport() {
  return {
    name: 'lumarind-screens-import',
    enforce: 'pre',
    transform(code, id) {
      if (!SCREENS_FALLBACK.test(id.split('?')[0])) return null;
      if (!SCREENS_REQUIRE.test(code)) {
        this.warn('ScreenFallback.js changed: react-native-screens is required as before');
        return null;
      }
      return {
        code: code.replace(
          SCREENS_REQUIRE,
          "import * as ScreensModule from 'react-native-screens';\nconst Screens = ScreensModule;",
        ),
        map: null,
      };
    },
  };
}

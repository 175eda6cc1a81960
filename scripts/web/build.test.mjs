// Run with `node --test scripts/` (part of `npm run test:unit`).
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, existsSync, mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { scanIconNames, usedGlyphNames } from './iconNames.mjs';
import { compressFile, directImports, reexportMap, screensImport } from './vitePlugins.mjs';

/**
 * The scan only asks whether a quoted word is an own key of this map, so the numbers are arbitrary
 * and no assertion reads them.
 */
const GLYPHS = { home: 1, 'home-outline': 2, search: 3, 'leaf-outline': 4, time: 5, add: 6 };

describe('icon names the code uses', () => {
  // Each text goes through usedGlyphNames alone, and expected lists are in its sorted order. The
  // negative rows fail at different points: 'homes' is a well-formed quoted word but no key of the
  // map, 'search here' breaks the word pattern at its space, and "add-more" is looked up whole, so
  // the key add inside it does not count.
  const cases = [
    ['a JSX attribute', '<Icon name="home" />', ['home']],
    ['a table picked at run time', "const MENU = [{ icon: 'leaf-outline' }, { icon: `time` }];", ['leaf-outline', 'time']],
    ['both sides of a choice', "focused ? 'home' : 'home-outline'", ['home', 'home-outline']],
    ['not a word that is no glyph', "const label = 'Beranda'; const x = 'homes';", []],
    ['not part of a longer text', "'search here' + \"add-more\"", []],
    ['not a name built from pieces', 'const n = `${base}-outline`;', []],
  ];
  for (const [what, text, expected] of cases) {
    it(`finds ${what}`, () => {
      assert.deepEqual(usedGlyphNames(GLYPHS, [text]), expected);
    });
  }

  // The test file and the notes quote 'time' and 'home', both real glyph names, so reading either
  // file would show up as an extra entry. The result is ordered by name, not by file: add comes
  // first although it sits in table.ts.
  it('reads every source file under the folder, new screens included, but no tests', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'icons-'));
    try {
      mkdirSync(path.join(dir, 'pages', 'newArea'), { recursive: true });
      writeFileSync(path.join(dir, 'pages', 'newArea', 'Screen.tsx'), '<Icon name="search" />');
      writeFileSync(path.join(dir, 'pages', 'newArea', 'table.ts'), "export const A = ['add'];");
      writeFileSync(path.join(dir, 'pages', 'newArea', 'Screen.test.tsx'), "'time'");
      writeFileSync(path.join(dir, 'notes.md'), "'home'");
      assert.deepEqual(scanIconNames(dir, GLYPHS), ['add', 'search']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('imports through the kit index', () => {
  // Three export shapes: a plain value, a type-only line, and a list holding an alias.
  const index = [
    "export { Badge } from './Badge';",
    "export type { BadgeVariant } from './Badge';",
    "export { Button, getForeground as foreground } from './Button';",
  ].join('\n');

  it('maps each value export to its file', () => {
    // The map is keyed by the exported name, the one importers write, and keeps the file's own
    // name beside it: foreground leads to getForeground. BadgeVariant is absent because type-only
    // exports are skipped.
    assert.deepEqual(Object.fromEntries(reexportMap(index)), {
      Badge: { imported: 'Badge', from: './Badge' },
      Button: { imported: 'Button', from: './Button' },
      foreground: { imported: 'getForeground', from: './Button' },
    });
  });

  // This setup sits in the describe body, so the folder is ready before any case runs, and the
  // after hook removes it. The index must exist on disk because the plugin reads it; Badge and
  // Button need no files, since their paths are only joined.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'kit-'));
  const indexFile = path.join(dir, 'components', 'index.ts');
  mkdirSync(path.dirname(indexFile));
  writeFileSync(indexFile, index);
  after(() => rmSync(dir, { recursive: true, force: true }));
  // One plugin serves all the cases, so the index is read once and its map reused; buildStart,
  // which would clear it, is not called here.
  const plugin = directImports({ indexFiles: [indexFile] });
  // The bundler normally supplies this.resolve. Here '../components' leads to the index, and any
  // other source to a path outside indexFiles, which the plugin passes over.
  const context = {
    resolve: async source =>
      source === '../components' ? { id: indexFile } : { id: path.join(dir, source) },
  };
  // The importing file is never read; its path only has to end in a script extension and lie
  // outside node_modules to be considered.
  const transform = code => plugin.transform.call(context, code, path.join(dir, 'pages', 'A.tsx'));

  // In the first row, foreground as fg is looked up as foreground, found as getForeground in
  // ./Button, and written with the local name fg; the type is dropped. The new imports share one
  // line, so the code below keeps its line numbers. In the second row one unknown name leaves the
  // whole statement alone, Badge included. Null means no rewrite.
  const cases = [
    [
      'one import per file, aliases kept',
      "import { Badge, foreground as fg, type BadgeVariant } from '../components';\nuse(Badge);",
      `import { Badge as Badge } from ${JSON.stringify(path.join(dir, 'components', 'Badge'))}; ` +
        `import { getForeground as fg } from ${JSON.stringify(path.join(dir, 'components', 'Button'))};\nuse(Badge);`,
    ],
    ['a name the index does not list stays as written', "import { Badge, Nope } from '../components';", null],
    ['another module stays as written', "import { Badge } from '../utils';", null],
    ['a type-only import stays as written', "import type { BadgeVariant } from '../components';", null],
  ];
  for (const [what, code, expected] of cases) {
    it(what, async () => {
      const result = await transform(code);
      // An unchanged file gives null instead of a result object, so both outcomes fold into one
      // comparison.
      assert.equal(result?.code ?? null, expected);
    });
  }
});

describe('pre-compressed copies', () => {
  it('writes brotli and gzip copies that unpack to the file, and skips tiny files', () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'compress-'));
    try {
      const big = path.join(dir, 'app.js');
      const tiny = path.join(dir, 'tiny.js');
      // 25 characters times 200 make 5000 bytes, above the 1024-byte minimum, and the repetition
      // lets both formats come out smaller than the source, without which no copy is written. The
      // other file has 3 bytes.
      const text = 'console.log("lumarind");\n'.repeat(200);
      writeFileSync(big, text);
      writeFileSync(tiny, 'x=1');
      compressFile(big);
      compressFile(tiny);
      assert.equal(brotliDecompressSync(readFileSync(`${big}.br`)).toString(), text);
      assert.equal(gunzipSync(readFileSync(`${big}.gz`)).toString(), text);
      assert.equal(existsSync(`${tiny}.br`), false);
      assert.equal(existsSync(`${tiny}.gz`), false);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the tab navigator\'s require of react-native-screens', () => {
  // Only the shape of this path matters: the bottom-tabs package folder and the file name
  // ScreenFallback.js select the file, and nothing is read from disk.
  const FILE = '/x/node_modules/@react-navigation/bottom-tabs/lib/module/views/ScreenFallback.js';
  // The let, try and catch block must match the plugin's pattern as a whole, comment in the catch
  // included. The last line uses Screens, so the replacement has to declare that same name.
  const original = [
    "import * as React from 'react';",
    'let Screens;',
    'try {',
    "  Screens = require('react-native-screens');",
    '} catch (e) {',
    '  // Ignore',
    '}',
    'export const on = () => Screens?.screensEnabled?.();',
  ].join('\n');

  it('becomes a plain import of the same module', () => {
    const warnings = [];
    const result = screensImport().transform.call({ warn: w => warnings.push(w) }, original, FILE);
    assert.match(result.code, /import \* as ScreensModule from 'react-native-screens';\nconst Screens = ScreensModule;/);
    assert.doesNotMatch(result.code, /require\(/);
    // Code after the replaced block has to survive untouched.
    assert.match(result.code, /export const on = \(\) => Screens\?\.screensEnabled/);
    assert.deepEqual(warnings, []);
  });

  it('leaves other files alone, and says so when the library file changed', () => {
    const warnings = [];
    const context = { warn: w => warnings.push(w) };
    // The path is tested before the text, so this file is passed over silently even though it
    // holds the matching block.
    assert.equal(screensImport().transform.call(context, original, '/x/src/app/App.tsx'), null);
    // The path matches but the block is gone: the code stays as it is and a warning is given, the
    // only one of the two calls to do so.
    assert.equal(screensImport().transform.call(context, 'export const x = 1;', FILE), null);
    assert.equal(warnings.length, 1);
  });
});

// Run with `node --test scripts/` (part of `npm run test:unit`): the lint's layer rule, fed
// one import at a time as if it stood in a file of the app.
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * Runs ESLint from the project root on one-line sources, each given the path of a file in some
 * layer, and looks at what the layer rule reports. Two tables drive the tests: imports that must
 * be refused and imports that must pass. Both go through the same helper, which returns that
 * rule's messages. A change to the layers therefore usually means moving or adding a row, not
 * writing a new test.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const eslint = new ESLint({ cwd: root });

/**
 * The text is linted from memory, and `file` decides which layer it counts as. `source` is
 * relative to that file: '../pages/accounts/Home' in src/components/Probe.tsx points to
 * src/pages/accounts/Home.
 */
async function layerErrors(file, source) {
  // A re-export names a dependency without leaving an unused binding behind.
  const [result] = await eslint.lintText(`export * from '${source}';\n`, {
    filePath: path.join(root, file),
  });
  // Messages of other rules are dropped, so they cannot decide a case.
  return result.messages.filter(message => message.ruleId === 'boundaries/dependencies');
}

describe('imports against the layers fail the lint', () => {
  // Each row holds the test's wording, the importing file and the imported path. Within one area
  // the file name matters too: './LahanKebunCache' is refused from ProbeApi.ts here, yet passes
  // from Probe.tsx in the table below.
  const refused = [
    ['a kit file importing a page', 'src/components/Probe.tsx', '../pages/accounts/Home'],
    [
      'a kit file importing a REST client',
      'src/components/Probe.tsx',
      '../pages/land/LahanKebunApi',
    ],
    ['a kit file importing the shell', 'src/components/Probe.tsx', '../app/store'],
    ['a lib importing utils', 'src/libs/Probe.ts', '../utils/CommonUtils'],
    ['a lib importing the kit', 'src/libs/Probe.ts', '../components/Button'],
    ['a lib importing a page', 'src/libs/Probe.ts', '../pages/accounts/UserRole'],
    ['a util importing a page', 'src/utils/Probe.ts', '../pages/accounts/SignIn'],
    ['a util importing the kit', 'src/utils/Probe.ts', '../components/Button'],
    ['a platform adapter importing a lib', 'src/platform/Probe.ts', '../libs/StorageLib'],
    ['a REST client importing a screen', 'src/pages/land/ProbeApi.ts', './LahanKebun'],
    ['a REST client importing a screen module', 'src/pages/land/ProbeApi.ts', './LahanKebunCache'],
    ['a REST client importing the kit', 'src/pages/land/ProbeApi.ts', '../../components/Button'],
    ['a client record importing a screen', 'src/pages/delivery/probe.model.ts', './spbSession'],
    ["a screen importing another area's screen", 'src/pages/land/Probe.tsx', '../schedules/Jadwal'],
    ["a screen importing another area's index", 'src/pages/land/Probe.tsx', '../schedules'],
    [
      'a screen importing the lazy-area loader',
      'src/pages/accounts/Probe.tsx',
      '../../app/lazyScreens',
    ],
    ['a screen importing the router', 'src/pages/accounts/Probe.tsx', '../../app/Router'],
    ['an entry file importing the router', 'web/probe.tsx', '../src/app/Router'],
  ];
  for (const [what, file, source] of refused) {
    it(`refuses ${what}`, async () => {
      // One import should give exactly one report; zero would mean the rule let it through.
      assert.equal((await layerErrors(file, source)).length, 1);
    });
  }
});

describe('imports along the layers pass', () => {
  // Several rows mirror a refused one and mark where the border runs. A screen may import
  // app/store but not app/Router, and another area's PetugasApi but not its screen Jadwal. Test
  // files and src/testing are exempt: Probe.test.ts in src/libs may import a page, which Probe.ts
  // there may not.
  const allowed = [
    ['the shell importing an area', 'src/app/Probe.tsx', '../pages/schedules'],
    ['a screen importing the route types', 'src/pages/land/Probe.tsx', '../../app/routes'],
    ['a screen importing the store', 'src/pages/land/Probe.tsx', '../../app/store'],
    ['a screen importing the loading slice', 'src/pages/land/Probe.tsx', '../../app/loadingSlice'],
    ['a screen importing its own area', 'src/pages/land/Probe.tsx', './LahanKebunCache'],
    [
      "a screen importing another area's client",
      'src/pages/land/Probe.tsx',
      '../officers/PetugasApi',
    ],
    ["a screen importing another area's rules", 'src/pages/land/Probe.tsx', '../accounts/UserRole'],
    ['a screen importing a review piece', 'src/pages/soil/Probe.tsx', '../review/ReviewRecordCard'],
    [
      'a screen importing the kit, utils, libs and adapters',
      'src/pages/land/Probe.tsx',
      '../../libs/StorageLib',
    ],
    ['a REST client importing its records', 'src/pages/delivery/ProbeApi.ts', './spbRecords.model'],
    ['a REST client importing another client', 'src/pages/officers/ProbeApi.ts', './PetugasApi'],
    ['a REST client importing an adapter', 'src/pages/soil/ProbeApi.ts', '../../platform/camera'],
    ['the kit importing utils and libs', 'src/components/Probe.tsx', '../libs/ListCache'],
    ['a util importing a lib', 'src/utils/Probe.ts', '../libs/StorageLib'],
    ['a lib importing an adapter', 'src/libs/Probe.ts', '../platform/storage'],
    ['an entry file importing the root component', 'web/probe.tsx', '../src/app/App'],
    ['a test importing anything', 'src/libs/Probe.test.ts', '../pages/accounts/Home'],
    ['a testing helper importing anything', 'src/testing/probe.ts', '../app/store'],
  ];
  for (const [what, file, source] of allowed) {
    it(`allows ${what}`, async () => {
      // Comparing with an empty list, not a count, makes a failure show the rule's own message.
      assert.deepEqual(await layerErrors(file, source), []);
    });
  }
});

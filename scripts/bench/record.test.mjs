// Run with `node --test scripts/` (part of `npm run test:unit`).
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { parseRecord, renderRecord, updateRecord } from './record.mjs';

/**
 * Checks the bench record through real files in one temporary folder, which is removed after the
 * tests. Most cases write runs with `updateRecord`, sometimes twice on one file, then compare
 * either the parsed sections or the exact text. The last group skips the disk and sends awkward
 * outputs through render and parse. Each file-based test takes its own path, so no record carries
 * over from one test to another.
 */
const dir = mkdtempSync(path.join(os.tmpdir(), 'bench-record-'));
after(() => rmSync(dir, { recursive: true, force: true }));

let fileNumber = 0;
/**
 * Without `text` the path is returned but nothing is created, so `updateRecord` starts from an
 * empty record; with it, the file stands as an earlier record.
 */
function recordFile(text) {
  const file = path.join(dir, `last-run-${++fileNumber}.txt`);
  if (text !== undefined) writeFileSync(file, text);
  return file;
}

/**
 * The blank line inside must survive the round trip, while the single ending newline matches what
 * the parser gives back.
 */
const LISTS = 'Land list\n  page 1, admin   0.87 ms\n\n  rounds: 6, 5, 6 ms\n';
const START = 'Start road JavaScript\n  start road   216.2 kB\n';
const TRACKING = 'one fix on a session of 10,000 points: 6.04 ms\n';

// The file as a run of every bench wrote it before sections carried their own time.
const OLD_RECORD =
  'npm run bench, 2027-01-01T18:44:23.783Z\n' +
  `\n== bench-lists.mjs\n${LISTS}` +
  `\n== bench-start.mjs\n${START}` +
  `\n== bench-tracking.ts\n${TRACKING}`;

describe('the bench record', () => {
  it('replaces only the sections of the benches run, each with the time it ran', () => {
    const file = recordFile();
    updateRecord(file, [
      { name: 'bench-lists.mjs', ranAt: '2027-01-02T10:00:00.000Z', output: LISTS },
      { name: 'bench-start.mjs', ranAt: '2027-01-02T10:05:00.000Z', output: START },
      { name: 'bench-tracking.ts', ranAt: '2027-01-02T10:09:00.000Z', output: TRACKING },
    ]);
    // A second run of one bench: its section should change, and the other two should keep both
    // their output and their time.
    updateRecord(file, [
      { name: 'bench-tracking.ts', ranAt: '2027-01-03T08:00:00.000Z', output: 'tracking again\n' },
    ]);
    // Spreading the map compares order as well as content.
    assert.deepEqual(
      [...parseRecord(readFileSync(file, 'utf8'))],
      [
        ['bench-lists.mjs', { ranAt: '2027-01-02T10:00:00.000Z', output: LISTS }],
        ['bench-start.mjs', { ranAt: '2027-01-02T10:05:00.000Z', output: START }],
        ['bench-tracking.ts', { ranAt: '2027-01-03T08:00:00.000Z', output: 'tracking again\n' }],
      ],
    );
  });

  it('writes a header line per section with the bench and its time, sections in name order', () => {
    const file = recordFile();
    // Tracking is written before lists, the reverse of name order, so the expected text shows that
    // sections are sorted and not appended.
    updateRecord(file, [
      { name: 'bench-tracking.ts', ranAt: '2027-01-03T08:00:00.000Z', output: TRACKING },
    ]);
    updateRecord(file, [
      { name: 'bench-lists.mjs', ranAt: '2027-01-03T09:00:00.000Z', output: LISTS },
    ]);
    assert.equal(
      readFileSync(file, 'utf8'),
      'npm run bench: the latest run of each bench\n' +
        `\n== bench-lists.mjs, 2027-01-03T09:00:00.000Z\n${LISTS}` +
        `\n== bench-tracking.ts, 2027-01-03T08:00:00.000Z\n${TRACKING}`,
    );
  });

  it("keeps the sections of a file written before, with that run's time", () => {
    // The old headers have no time, so each section takes the one from the file's first line.
    const file = recordFile(OLD_RECORD);
    updateRecord(file, [
      { name: 'bench-tracking.ts', ranAt: '2027-01-03T08:00:00.000Z', output: 'tracking again\n' },
    ]);
    const sections = parseRecord(readFileSync(file, 'utf8'));
    // The update rewrites the file under a title without a time, so the old time survives just by
    // moving into this section's header.
    assert.deepEqual(sections.get('bench-lists.mjs'), {
      ranAt: '2027-01-01T18:44:23.783Z',
      output: LISTS,
    });
    assert.deepEqual(sections.get('bench-start.mjs'), {
      ranAt: '2027-01-01T18:44:23.783Z',
      output: START,
    });
    assert.equal(sections.get('bench-tracking.ts').ranAt, '2027-01-03T08:00:00.000Z');
  });

  // The `== totals` line stays plain output because a header needs a bench name with its .mjs or
  // .ts ending.
  const outputs = [
    ['blank lines inside', LISTS],
    ['a failure note', `${TRACKING}(bench-tracking.ts failed with status 1)\n`],
    ['no ending newline', 'half a line'],
    ['nothing', ''],
    ['a line that starts like a header', '== totals\n'],
  ];
  for (const [what, output] of outputs) {
    it(`reads back an output with ${what} as it was printed`, () => {
      // A second section follows the one under test, to show that an odd output neither swallows
      // nor alters its neighbour.
      const sections = new Map([
        ['bench-a.mjs', { ranAt: '2027-01-03T08:00:00.000Z', output }],
        ['bench-b.ts', { ranAt: '2027-01-03T08:01:00.000Z', output: START }],
      ]);
      const back = parseRecord(renderRecord(sections));
      // Rendering ends any non-empty output with a newline: 'half a line' comes back as 'half a
      // line\n', while '' stays ''.
      const expected = output === '' || output.endsWith('\n') ? output : `${output}\n`;
      assert.deepEqual(back.get('bench-a.mjs'), {
        ranAt: '2027-01-03T08:00:00.000Z',
        output: expected,
      });
      assert.deepEqual(back.get('bench-b.ts'), sections.get('bench-b.ts'));
    });
  }
});

// bench/last-run.txt holds one section per bench, each from that bench's latest run: a run of some
// benches replaces their sections and keeps the others' figures.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const TITLE = 'npm run bench: the latest run of each bench';
const SECTION = /^== (bench-[\w-]+\.(?:mjs|ts))(?:, (\S+))?$/;
// Before sections carried their own time, the file had one run's time on its first line.
const OLD_TITLE = /^npm run bench, (\S+)$/;

/** The sections of a record by bench name: when each ran and what it printed. */
export function parseRecord(text) {
  const sections = new Map();
  let fileRanAt = '';
  let current = null;
  for (const line of text.split('\n')) {
    const old = OLD_TITLE.exec(line);
    const header = SECTION.exec(line);
    if (old && !current) {
      fileRanAt = old[1];
    } else if (header) {
      current = { ranAt: header[2] ?? fileRanAt, lines: [] };
      sections.set(header[1], current);
    } else if (current) {
      current.lines.push(line);
    }
  }
  return new Map(
    [...sections].map(([name, { ranAt, lines }]) => [name, { ranAt, output: outputOf(lines) }]),
  );
}

// What a bench printed, without the blank lines that part it from the next section.
function outputOf(lines) {
  const text = lines.join('\n').replace(/\n+$/, '');
  return text === '' ? '' : `${text}\n`;
}

export function renderRecord(sections) {
  const names = [...sections.keys()].sort();
  const parts = names.map(name => {
    const { ranAt, output } = sections.get(name);
    const header = ranAt ? `== ${name}, ${ranAt}` : `== ${name}`;
    return `${header}\n${outputOf(output.split('\n'))}`;
  });
  return [`${TITLE}\n`, ...parts].join('\n');
}

/** Writes the runs into the record at `file`, keeping the sections of the benches not run. */
export function updateRecord(file, runs) {
  const sections = existsSync(file) ? parseRecord(readFileSync(file, 'utf8')) : new Map();
  for (const { name, ranAt, output } of runs) sections.set(name, { ranAt, output });
  writeFileSync(file, renderRecord(sections));
}

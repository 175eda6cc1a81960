// Figures of the route recorder and the route file, each beside its goal. Not a timed test: run
// with `npm run bench`.
import { DOMParser } from '@xmldom/xmldom';
import { performance } from 'node:perf_hooks';
import { createTrackingLib } from '../src/libs/createTrackingLib';
import { KmlLib } from '../src/libs/KmlLib';
import { SESSIONS, type TrackingPoint } from '../src/libs/trackingTypes';
import { parseKml } from '../src/pages/delivery/routeMap';
import type { XmlDocument } from '../src/platform/xml/types';
import { createTrackingFakes } from '../src/testing/trackingFakes';

/**
 * Times two pieces of work and prints each figure beside its reference or goal. One half stores a
 * session of 10,000 points in the fakes' memory and times single GPS fixes on it against a JSON
 * parse and stringify of the same list. The other writes a 36,000-point route as KML and parses it
 * back. Both use the same timer, which reports a median, so a few slow runs hardly move the
 * figure.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Three unrecorded calls come first to warm up, so `work` runs `runs + 3` times; awaiting each
 * call keeps asynchronous work inside its own sample.
 */
async function time(runs: number, work: () => unknown | Promise<unknown>): Promise<number> {
  for (let i = 0; i < 3; i++) {
    await work();
  }
  const samples: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

/**
 * Points lie one second apart from 06:00 UTC, so 36,000 of them span ten hours.
 */
function route(count: number): TrackingPoint[] {
  const start = Date.UTC(2027, 0, 1, 6);
  return Array.from({ length: count }, (_, i) => ({
    latitude: 0.5 + i * 0.00001234567,
    longitude: 101.4 + i * 0.00000987654,
    timestamp: new Date(start + i * 1000).toISOString(),
  }));
}

const ms = (value: number) => `${value.toFixed(2)} ms`;

async function fixOnLongSession() {
  const fakes = createTrackingFakes();
  const lib = createTrackingLib(fakes.deps);
  await lib.StartForSpb({ id_spb_antar_tbs: '1', no_spb_antar_tbs: 'SPB-BENCH', id_user: '1' });
  const list = JSON.parse(fakes.memory.values.get(SESSIONS)!);
  // The session must be started first, since its stored entry is what receives the long route.
  list[0].locations = route(10000);
  fakes.memory.values.set(SESSIONS, JSON.stringify(list));
  let step = 0;
  const fix = await time(50, () => {
    // Gives each fix a new latitude, from 1.001 up to 1.053 over the 53 calls.
    step += 1;
    return fakes.gps.move({ latitude: 1 + step * 0.001, longitude: 102 });
  });
  // Read after the fixes, so the reference handles the list as they left it.
  const stored = fakes.memory.values.get(SESSIONS)!;
  const reference = await time(50, () => JSON.stringify(JSON.parse(stored)));
  console.log(`one fix on a session of 10,000 points: ${ms(fix)}; one JSON parse+stringify of that list: ${ms(reference)}; ratio ${(fix / reference).toFixed(2)}× (goal at most 2×: ${holds(fix <= 2 * reference)})`);
}

const holds = (met: boolean) => (met ? 'holds' : 'NOT MET');

async function routeFile() {
  const content = JSON.stringify(route(36000));
  let text = '';
  const write = await time(15, () => {
    // Assigned outside the closure so that the last text written is the one read back below.
    text = KmlLib.TemplateKmlPolyline('SPB-BENCH', content);
  });
  const parse = (xml: string) => new DOMParser().parseFromString(xml, 'text/xml') as unknown as XmlDocument;
  let points = 0;
  const read = await time(5, () => {
    points = parseKml(text, parse).coords.length;
  });
  console.log(`KML of 36,000 points (${(text.length / 1e6).toFixed(1)} MB): written in ${ms(write)} (goal at most 100 ms: ${holds(write <= 100)})`);
  console.log(`read back for the map (${points} points): ${ms(read)} (reference: the write above)`);
}

async function main() {
  await fixOnLongSession();
  await routeFile();
}

// A missed goal just prints NOT MET; a thrown error is what makes the exit status 1.
main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});

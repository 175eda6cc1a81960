/*
 * Checks the splash time against a fake performance object with a fixed clock, restored after each
 * test.
 */
import { splashShownForMs } from './index.web';

describe('how long the page has shown the splash', () => {
  const original = globalThis.performance;
  // The clock stands at 1600, so a first paint at 300 gives 1300 and a mark at 250 gives 1350. A
  // paint at 2000 would give -400, which is raised to 0.
  const fakePerformance = (byName: Record<string, number>) => {
    globalThis.performance = {
      now: () => 1600,
      getEntriesByName: (name: string) => (name in byName ? [{ startTime: byName[name] }] : []),
    } as unknown as typeof globalThis.performance;
  };
  afterEach(() => {
    globalThis.performance = original;
  });

  it.each([
    ['from the first paint when the browser reports it', { 'first-paint': 300, 'splash-shown': 250 }, 1300],
    ['from the page mark otherwise', { 'splash-shown': 250 }, 1350],
    ['not at all without either', {}, 0],
    ['never less than nothing', { 'first-paint': 2000 }, 0],
  ])('counts %s', (_case, byName, expected) => {
    fakePerformance(byName);
    expect(splashShownForMs()).toBe(expected);
  });
});

// Screens past the start on the emulated slow phone, each beside a build without its
// background fetch: an immediate sign-in, a list opened 2 s after home, and the route map
// pressed 3 s after its note's detail or at once. Runs are interleaved; medians are shown.
// Run through `npm run bench`.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from '../e2e/chromium.ts';
import { BENCH_PORTS, median, report, startStandIn } from './bench/common.mjs';
import {
  press,
  signInAtOnce,
  sincePress,
  slowPhone,
  SLOW_PHONE_TEXT,
  visibleIn,
  watch,
  buildApp,
  withoutFunctions,
} from './bench/browser.mjs';

const PASSWORD = 'lumarind123';
const OWNER = 'pemilik';
const SUPERVISOR = 'pengawas';
const SIGN_IN_RUNS = 9;
const MAP_RUNS = 3;
const LIST_AFTER_HOME_MS = 2000;
const DETAIL_STAY_MS = 3000;

/**
 * Maps source files to the functions the reference build goes without. Renaming or moving one of
 * them means changing its entry here too.
 */
const WITHOUT_PREFETCH = withoutFunctions({
  'src/app/lazyScreens.tsx': ['prefetchLazyAreas'],
  'src/platform/map/mapLibrary.web.ts': ['prefetchRouteMap'],
});

/**
 * Returns the bare token; the caller adds the "Bearer " prefix.
 */
async function apiToken(url, username) {
  const response = await fetch(`${url}/api/auth/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password: PASSWORD }),
  });
  return (await response.json()).data.token;
}

// The seeded finished note whose route was recorded.
async function seededRouteNote(url) {
  const token = await apiToken(url, SUPERVISOR);
  const response = await fetch(`${url}/api/spb-antar-tbs?status_spb_antar_tbs=2&per_page=50`, {
    headers: { authorization: `Bearer ${token}` },
  });
  // The note is recognised by a fragment of its tracking address, which may be null on other rows.
  // It has to be among the 50 rows asked for, otherwise the run stops with the error below.
  const note = (await response.json()).data.find(row => (row.url_tracking_pengiriman ?? '').includes('5eed0a7e'));
  if (!note) throw new Error('The seeded note with a route is missing');
  // As a string the number can be typed into the search field and matched against a card's text.
  return String(note.no_spb_antar_tbs);
}

/** Immediate sign-in; then, 2 s after home (or once every download has ended), the land list. */
async function signInAndList(browser, url, { waitForDownloads }) {
  const { context, page, networkQuiet } = await slowPhone(browser, { cache: false });
  try {
    const signIn = await signInAtOnce(page, url, OWNER, PASSWORD);
    // The 2 s stay follows in both variants, so they differ only in whether downloads may still be
    // running at the press.
    if (waitForDownloads) await networkQuiet();
    await page.waitForTimeout(LIST_AFTER_HOME_MS);
    // The watch is set before the press, so cards that show up quickly are not missed.
    await watch(page, 'list', '[data-testid^="lahan-card-"]');
    await press(page, page.getByTestId('home-menu-Lahan Kebun'));
    const list = await sincePress(page, 'list');
    return { signIn, list };
  } finally {
    await context.close();
  }
}

/** Milliseconds from the press on the map button until the route's end pin is drawn. */
async function routeMap(browser, url, noSpb, stayMs) {
  // With the cache on, whatever was downloaded while the detail was open can be reused when the
  // map is pressed.
  const { context, page } = await slowPhone(browser, { cache: true });
  try {
    await signInAtOnce(page, url, SUPERVISOR, PASSWORD);
    await press(page, page.getByTestId('home-menu-SPB Antar TBS'));
    await visibleIn(page, '[data-testid="spb-search"]');
    await page.getByTestId('spb-search').fill(noSpb);
    // Playwright refuses to click a locator that matches several elements, so the card is narrowed
    // to a visible one carrying this note's number.
    const card = page.getByTestId(/^spb-card-/).filter({ visible: true, hasText: noSpb });
    await card.waitFor({ timeout: 60000 });
    await card.click();
    // The map button marks the detail as shown, and the stay is counted from here. With a stay of
    // 0 the press follows directly.
    await visibleIn(page, '[data-testid="spb-route-map"]');
    if (stayMs > 0) await page.waitForTimeout(stayMs);
    await watch(page, 'route', '[data-marker="end"] div');
    await press(page, page.getByTestId('spb-route-map').filter({ visible: true }));
    // The await matters: returning the bare promise would run the finally block and close the
    // context before the route is drawn.
    return await sincePress(page, 'route');
  } finally {
    await context.close();
  }
}

/**
 * Rounds each run to whole milliseconds: the label "list" with 812.4 and 790.6 gives "list 812,
 * 791".
 */
const runsText = (label, values) => `${label} ${values.map(Math.round).join(', ')}`;

const dir = mkdtempSync(path.join(os.tmpdir(), 'lumarind-bench-screens-'));
const servers = [];
try {
  const appDir = path.join(dir, 'app');
  const plainDir = path.join(dir, 'without-prefetch');
  await buildApp(appDir);
  await buildApp(plainDir, [WITHOUT_PREFETCH]);
  const app = await startStandIn({ port: BENCH_PORTS.app, dbPath: path.join(dir, 'app.db'), staticDir: appDir });
  // Each server is listed as soon as it runs, so the final cleanup stops the first one even if the
  // second fails to start.
  servers.push(app);
  const plain = await startStandIn({ port: BENCH_PORTS.reference, dbPath: path.join(dir, 'plain.db'), staticDir: plainDir });
  servers.push(plain);
  // Each server has its own database, so the note is looked up on both and each map run uses its
  // own server's number.
  const notes = { app: await seededRouteNote(app.url), plain: await seededRouteNote(plain.url) };

  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    // `listSettled` comes from the same app build as `list`, while `plainSignIn` comes from the
    // build without the prefetch.
    const times = { signIn: [], plainSignIn: [], list: [], listSettled: [] };
    for (let run = 0; run < SIGN_IN_RUNS; run += 1) {
      const withPrefetch = await signInAndList(browser, `${app.url}/`, { waitForDownloads: false });
      times.signIn.push(withPrefetch.signIn);
      times.list.push(withPrefetch.list);
      // Each round makes three full visits but keeps only the sign-in time of this one and only
      // the list time of the next.
      times.plainSignIn.push((await signInAndList(browser, `${plain.url}/`, { waitForDownloads: false })).signIn);
      times.listSettled.push((await signInAndList(browser, `${app.url}/`, { waitForDownloads: true })).list);
    }
    console.log(`\nImmediate sign-in and a list after home (slow phone: ${SLOW_PHONE_TEXT}; no cache; median of ${SIGN_IN_RUNS})`);
    const signIn = median(times.signIn);
    const plainSignIn = median(times.plainSignIn);
    // The limit is relative: a plain sign-in of 4000 ms allows up to 4200 ms with the prefetch.
    report('  "Masuk" at once to home, overlay gone', signIn, plainSignIn, 'ms', {
      text: 'ratio <= 1.05 (vs a build without the prefetch)',
      holds: signIn <= 1.05 * plainSignIn,
    });
    const list = median(times.list);
    const settled = median(times.listSettled);
    report('  land list pressed 2 s after home, shown', list, settled, 'ms', {
      text: 'ratio <= 1.10 (vs pressed once all downloads ended)',
      holds: list <= 1.1 * settled,
    });
    console.log(`  runs: ${runsText('sign-in', times.signIn)}; ${runsText('without prefetch', times.plainSignIn)} ms`);
    console.log(`        ${runsText('list', times.list)}; ${runsText('after all downloads', times.listSettled)} ms`);

    const map = { stayed: [], plainStayed: [], atOnce: [], plainAtOnce: [] };
    for (let run = 0; run < MAP_RUNS; run += 1) {
      map.stayed.push(await routeMap(browser, `${app.url}/`, notes.app, DETAIL_STAY_MS));
      map.plainStayed.push(await routeMap(browser, `${plain.url}/`, notes.plain, DETAIL_STAY_MS));
      map.atOnce.push(await routeMap(browser, `${app.url}/`, notes.app, 0));
      map.plainAtOnce.push(await routeMap(browser, `${plain.url}/`, notes.plain, 0));
    }
    console.log(`\nRoute map of the seeded note, press to route drawn (slow phone; browser cache on; median of ${MAP_RUNS})`);
    const stayed = median(map.stayed);
    const atOnce = median(map.atOnce);
    // Here the limit is a fixed time. The median without the prefetch is passed for comparison and
    // does not decide whether the limit holds.
    report('  pressed after 3 s on the detail', stayed, median(map.plainStayed), 'ms', {
      text: '<= 1000 ms (reference: without the prefetch)',
      holds: stayed <= 1000,
    });
    report('  pressed as soon as the detail shows', atOnce, median(map.plainAtOnce), 'ms', {
      text: '<= 2000 ms (reference: without the prefetch)',
      holds: atOnce <= 2000,
    });
    console.log(`  runs: ${runsText('after 3 s', map.stayed)} (without ${map.plainStayed.map(Math.round).join(', ')}) ms`);
    console.log(`        ${runsText('at once', map.atOnce)} (without ${map.plainAtOnce.map(Math.round).join(', ')}) ms`);
  } finally {
    await browser.close();
  }
} finally {
  // The servers stop before the folder is removed, since their databases and static files lie in
  // it. The browser has closed by then.
  for (const server of servers) await server.stop();
  rmSync(dir, { recursive: true, force: true });
}

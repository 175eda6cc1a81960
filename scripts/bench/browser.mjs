// The emulated slow phone of the browser benchmarks, and the marks the page keeps of what it
// showed when: times are read inside the page (performance.now()), not over the DevTools link.
import path from 'node:path';
import { build } from 'vite';
import { ROOT } from './common.mjs';
import { measureBuild } from '../web/startRoad.mjs';

// 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, a CPU four times slower.
export const SLOW_PHONE = {
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  cpuSlowdown: 4,
};

export const SLOW_PHONE_TEXT = `${SLOW_PHONE.latency} ms round trip, 1.6 Mbit/s, ${SLOW_PHONE.cpuSlowdown}x slower CPU`;

/** The app built through its own config; `plugins` are put before the app's own. */
export async function buildApp(outDir, plugins = []) {
  await build({
    configFile: path.join(ROOT, 'vite.config.mts'),
    root: path.join(ROOT, 'web'),
    logLevel: 'warn',
    plugins,
    build: { outDir, emptyOutDir: true },
  });
  return measureBuild(outDir);
}

/**
 * A build step that turns named functions of the app into ones that return at once, for a
 * reference build without them. It fails when a function is no longer found, so the bench
 * never measures a reference that silently equals the app.
 */
export function withoutFunctions(files) {
  return {
    name: 'bench-without-functions',
    enforce: 'pre',
    transform(code, id) {
      const file = Object.keys(files).find(name => id.split('?')[0].endsWith(name));
      if (!file) return null;
      let out = code;
      for (const fn of files[file]) {
        const head = `export function ${fn}(): void {`;
        if (!out.includes(head)) throw new Error(`${fn} not found in ${file}: update the bench`);
        out = out.replace(head, `${head}\n  return;`);
      }
      return { code: out, map: null };
    },
  };
}

// Kept by the page from its first script on: when each watched selector first matched, when
// the loading overlay last went away, and when the last armed press happened.
function pageMarks() {
  const marks = { seen: {}, watches: [], overlayShown: false, overlayGoneAt: null, pressedAt: null, armed: false };
  window.__bench = marks;
  marks.watch = (name, selector) => {
    delete marks.seen[name];
    marks.watches.push({ name, selector });
  };
  const check = () => {
    const now = performance.now();
    for (const { name, selector } of marks.watches) {
      if (!(name in marks.seen) && document.querySelector(selector)) marks.seen[name] = now;
    }
    if (document.querySelector('[data-testid="loading-overlay"]')) {
      marks.overlayShown = true;
      marks.overlayGoneAt = null;
    } else if (marks.overlayShown && marks.overlayGoneAt === null) {
      marks.overlayGoneAt = now;
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, characterData: true });
  document.addEventListener(
    'pointerdown',
    () => {
      if (marks.armed) {
        marks.pressedAt = performance.now();
        marks.armed = false;
      }
    },
    true,
  );
}

/** A fresh phone (empty cache, nothing stored) on the slow network. */
export async function slowPhone(browser, { cache }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(pageMarks);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: !cache });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latency,
    downloadThroughput: SLOW_PHONE.downloadThroughput,
    uploadThroughput: SLOW_PHONE.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
  let inFlight = 0;
  let lastChange = Date.now();
  const change = delta => () => {
    inFlight += delta;
    lastChange = Date.now();
  };
  page.on('request', change(1));
  page.on('requestfinished', change(-1));
  page.on('requestfailed', change(-1));
  /** Resolves once nothing has been on the network for `quietMs`. */
  const networkQuiet = async (quietMs = 500, timeoutMs = 60000) => {
    const started = Date.now();
    while (inFlight > 0 || Date.now() - lastChange < quietMs) {
      if (Date.now() - started > timeoutMs) throw new Error('The network never went quiet');
      await new Promise(resolve => setTimeout(resolve, 50));
    }
  };
  return { context, page, networkQuiet };
}

const visibleIn = (page, selector) =>
  page.waitForFunction(
    sel => [...document.querySelectorAll(sel)].some(node => node.offsetParent !== null),
    selector,
    { polling: 'raf', timeout: 60000 },
  );

/** Presses the element the locator finds; the page notes the moment of the press. */
export async function press(page, locator) {
  await page.evaluate(() => {
    window.__bench.pressedAt = null;
    window.__bench.armed = true;
  });
  await locator.click();
}

/** Milliseconds from the last press until `selector` first matched (watched from before the press). */
export async function watch(page, name, selector) {
  await page.evaluate(([n, sel]) => window.__bench.watch(n, sel), [name, selector]);
}

export async function sincePress(page, name) {
  const handle = await page.waitForFunction(
    n => {
      const marks = window.__bench;
      return n in marks.seen && marks.pressedAt !== null ? marks.seen[n] - marks.pressedAt : false;
    },
    name,
    { polling: 100, timeout: 60000 },
  );
  return handle.jsonValue();
}

/**
 * From the splash through sign-in, pressing "Masuk" as soon as the fields take text. Answers
 * the milliseconds from that press until home shows with its loading overlay gone for good.
 */
export async function signInAtOnce(page, url, username, password) {
  await page.goto(url, { waitUntil: 'commit' });
  await visibleIn(page, '[data-testid="signin-username"]');
  await page.getByTestId('signin-username').fill(username);
  await page.getByTestId('signin-password').fill(password);
  await page.evaluate(() => window.__bench.watch('home', '[data-testid^="home-menu-"]'));
  await press(page, page.getByText('Masuk', { exact: true }));
  // Gone for good: still gone 500 ms later, with home on screen.
  const handle = await page.waitForFunction(
    () => {
      const marks = window.__bench;
      const gone = marks.overlayGoneAt;
      if (gone === null || !('home' in marks.seen) || marks.pressedAt === null) return false;
      return performance.now() - gone > 500 ? gone - marks.pressedAt : false;
    },
    undefined,
    { polling: 100, timeout: 60000 },
  );
  return handle.jsonValue();
}

export { visibleIn };

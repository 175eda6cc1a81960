// The start road in the browser: its JavaScript against a minimal app of the same stack, and
// the time to a usable sign-in field on an emulated slow phone. Run through `npm run bench`.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';
import { findChromium } from '../e2e/chromium.ts';
import { BENCH_PORTS, median, report, ROOT, startStandIn } from './bench/common.mjs';
import { buildApp, SLOW_PHONE } from './bench/browser.mjs';
import { measureBuild } from './web/startRoad.mjs';
import { precompress } from './web/vitePlugins.mjs';

const RUNS = 3;
const SPLASH_MS = 2000;

// The yardstick is built as any app of this stack would be: plain Vite with the react-native-web
// plugin, none of the app's own steps that shrink the code (they would shrink it too).
async function buildMinimal(outDir) {
  await build({
    configFile: false,
    root: path.join(ROOT, 'bench', 'minimal'),
    logLevel: 'warn',
    // Compressed copies beside the files (the JavaScript stays as built), so the timing below
    // compares code and not the wire format.
    plugins: [reactNativeWeb(), precompress()],
    resolve: { extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'] },
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      rollupOptions: {
        onwarn(warning, warn) {
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
        },
      },
    },
  });
  return measureBuild(outDir);
}

// Milliseconds from navigation until `selector` is shown, enabled and takes typed text.
async function timeToUsable(browser, url, selector) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: SLOW_PHONE.latency,
    downloadThroughput: SLOW_PHONE.downloadThroughput,
    uploadThroughput: SLOW_PHONE.uploadThroughput,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuSlowdown });
  await page.goto(url, { waitUntil: 'commit' });
  const shownAt = await page.waitForFunction(
    sel => {
      const field = document.querySelector(sel);
      if (!field || field.disabled || field.offsetParent === null) return false;
      return performance.now();
    },
    selector,
    { polling: 'raf', timeout: 60000 },
  );
  const at = await shownAt.jsonValue();
  await page.locator(selector).pressSequentially('ab');
  const typed = await page.locator(selector).inputValue();
  await context.close();
  if (typed !== 'ab') throw new Error(`The field at ${url} did not take typed text`);
  return at;
}

const dir = mkdtempSync(path.join(os.tmpdir(), 'lumarind-bench-start-'));
const servers = [];
try {
  const appDir = path.join(dir, 'app');
  const minimalDir = path.join(dir, 'minimal');
  const app = await buildApp(appDir);
  const minimal = await buildMinimal(minimalDir);

  console.log('\nStart road JavaScript (gzip) against the minimal app of the same stack (plain Vite build)');
  report('  start road', app.startGzip, minimal.startGzip, 'kB', {
    text: 'ratio <= 1.10',
    holds: app.startGzip <= 1.1 * minimal.startGzip,
  });
  console.log(`  (all screens together: ${(app.allGzip / 1024).toFixed(1)} kB gzip in ${app.chunks} chunks)`);

  servers.push(await startStandIn({ port: BENCH_PORTS.app, dbPath: path.join(dir, 'app.db'), staticDir: appDir }));
  servers.push(
    await startStandIn({ port: BENCH_PORTS.reference, dbPath: path.join(dir, 'minimal.db'), staticDir: minimalDir }),
  );
  const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
  try {
    const appTimes = [];
    const minimalTimes = [];
    // Interleaved, so a busy moment of the machine falls on both.
    for (let run = 0; run < RUNS; run += 1) {
      appTimes.push(await timeToUsable(browser, `${servers[0].url}/`, '[data-testid="signin-username"]'));
      minimalTimes.push(await timeToUsable(browser, `${servers[1].url}/`, 'input'));
    }
    console.log(
      `\nUsable sign-in field on a slow phone (${SLOW_PHONE.latency} ms round trip, 1.6 Mbit/s, ` +
        `${SLOW_PHONE.cpuSlowdown}x slower CPU; median of ${RUNS})`,
    );
    report('  app (2000 ms splash included) vs minimal + splash', median(appTimes), median(minimalTimes) + SPLASH_MS, 'ms', {
      text: 'app <= 3500 ms',
      holds: median(appTimes) <= 3500,
    });
    console.log(`  runs: app ${appTimes.map(Math.round).join(', ')} ms; minimal ${minimalTimes.map(Math.round).join(', ')} ms`);
  } finally {
    await browser.close();
  }
} finally {
  for (const server of servers) await server.stop();
  rmSync(dir, { recursive: true, force: true });
}

/*
 * Checks how the built app reaches the browser: the headers of its scripts, the fonts ready at
 * sign-in, and screens whose code is loaded apart from the start. The last two tests take the land
 * screen as their example, one with its chunk blocked and one with the network cut after the chunk
 * has arrived. Listeners and routes are set before the navigation or sign-in that triggers the
 * requests.
 */
import { expect, test } from '@playwright/test';
import { ARTIFACTS_DIR } from './env';
import { DEMO_USERS, signIn } from './helpers';

/**
 * Matches the hashed chunk of the land screen, such as /assets/land-Ab3_x.js. The closing $ leaves
 * out addresses with anything after .js.
 */
const LAND_CHUNK = /\/assets\/land-[\w-]+\.js$/;

test.describe('start road and screens loaded on first use', () => {
  test('the build arrives compressed, hashed files are kept and the page is asked for again', async ({
    page,
  }) => {
    const scripts: { url: string; encoding?: string; cache?: string; length: number }[] = [];
    // Attached before goto, since responses that arrive earlier than the listener are not reported
    // again.
    page.on('response', response => {
      if (response.url().endsWith('.js')) {
        scripts.push({
          url: response.url(),
          encoding: response.headers()['content-encoding'],
          cache: response.headers()['cache-control'],
          length: Number(response.headers()['content-length'] ?? 0),
        });
      }
    });
    const pageResponse = await page.goto('/');
    // no-cache lets the browser keep the page but makes it ask the server before using it, so a
    // new build is noticed.
    expect(pageResponse?.headers()['cache-control']).toBe('no-cache');
    await expect(page.getByTestId('signin-username')).toBeVisible({ timeout: 8000 });
    expect(scripts.filter(script => /\/assets\/index-/.test(script.url))).toHaveLength(1);
    // The libs collection loads at start too, beside the first screen.
    expect(scripts.some(script => /\/assets\/libs-[\w-]+\.js$/.test(script.url))).toBe(true);
    for (const script of scripts) {
      // Files under a kilobyte gain nothing from compression and go as they are.
      if (script.encoding === undefined) expect(script.length).toBeLessThan(1024);
      else expect(script.encoding).toBe('br');
      // 31536000 seconds are 365 days. Such long keeping works because a changed file gets a new
      // hash and so a new address.
      expect(script.cache).toBe('public, max-age=31536000, immutable');
    }
    // Sign-in draws in its own faces, fetched while the splash showed.
    const faces = await page.evaluate(() =>
      [...document.fonts].filter(face => face.status === 'loaded').map(face => face.family),
    );
    // The named faces must be among those loaded; others may be there too.
    expect(faces).toEqual(
      expect.arrayContaining(['Ionicons', 'Feather', 'Poppins-Regular', 'Poppins-Medium', 'Poppins-SemiBold']),
    );
  });

  test('a screen whose code cannot arrive says so, and retry opens it', async ({ page }) => {
    // The route handler reads this flag on every request, so changing it later opens the way
    // without removing the route.
    let blocked = true;
    // Must stand before the sign-in, because the chunk is also fetched in the background
    // afterwards and could otherwise already be there.
    await page.route(LAND_CHUNK, route => (blocked ? route.abort('internetdisconnected') : route.continue()));
    await signIn(page, DEMO_USERS.owner);
    await page.getByTestId('home-menu-Lahan Kebun').click();
    await expect(page.getByTestId('screen-load-failed')).toBeVisible();
    await expect(page.getByText('Halaman ini belum bisa dibuka')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS_DIR}/start-chunk-failed.png` });

    // From here the handler lets the chunk through, and retry has to request it again without a
    // page reload.
    blocked = false;
    await page.getByTestId('screen-load-retry').click();
    await expect(page.getByText('Menu Lahan Kebun')).toBeVisible();
    await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
  });

  test('screens fetched in the background open with the network gone', async ({ page, context }) => {
    // Begins waiting before the sign-in that sets off the background fetch; started later, it
    // could miss the response and time out.
    const landFetched = page.waitForResponse(response => LAND_CHUNK.test(response.url()));
    await signIn(page, DEMO_USERS.owner);
    await landFetched;
    // Cut only after the chunk's response, so the screen has to open from what was already
    // fetched.
    await context.setOffline(true);
    await page.getByTestId('home-menu-Lahan Kebun').click();
    await expect(page.getByText('Menu Lahan Kebun')).toBeVisible();
    await expect(page.getByTestId('screen-load-failed')).toHaveCount(0);
    await page.screenshot({ path: `${ARTIFACTS_DIR}/start-offline-list.png` });
    await context.setOffline(false);
  });
});

/*
 * Checks the way into the app in a browser: splash to sign-in to tabs, a refused password, and a
 * session that outlives a reload. Each test starts by wiping local storage, directly through
 * openFresh or inside signIn, so none depends on what another left behind.
 */
import { expect, test } from '@playwright/test';
import { ARTIFACTS_DIR } from './env';
import { DEMO_USERS, openFresh, signIn } from './helpers';

test.describe('start and sign-in', () => {
  test('splash, then sign-in after 2000 ms, then the main tabs', async ({ page }) => {
    await openFresh(page);
    const shownAt = Date.now();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS_DIR}/foundation-splash.png` });
    await expect(page.getByTestId('signin-username')).toBeVisible({ timeout: 6000 });
    // The clock starts only once the reload has finished, when the splash may already have been up
    // for a while, so the lower bound is 1500 and not the full 2000 ms.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1500);
    await expect(page.getByText('Selamat Datang')).toBeVisible();
    await page.screenshot({ path: `${ARTIFACTS_DIR}/foundation-signin.png` });

    await page.getByTestId('signin-username').fill(DEMO_USERS.owner);
    await page.getByTestId('signin-password').fill('lumarind123');
    await page.getByText('Masuk', { exact: true }).click();
    await expect(page.getByText('Berhasil masuk')).toBeVisible();
    await expect(page.getByRole('tab')).toHaveCount(3);
    await expect(page.getByRole('tab', { selected: true })).toContainText('Beranda');
    await page.screenshot({ path: `${ARTIFACTS_DIR}/foundation-main.png` });
  });

  test('a wrong password shows the server\'s message and stays on sign-in', async ({ page }) => {
    await openFresh(page);
    await page.getByTestId('signin-username').fill(DEMO_USERS.owner);
    await page.getByTestId('signin-password').fill('not-the-password');
    await page.getByText('Masuk', { exact: true }).click();
    await expect(page.getByText(/^Lumarind - /)).toBeInViewport();
    // The viewport check passes as soon as part of the message shows; the pause gives it more time
    // on screen before the picture.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${ARTIFACTS_DIR}/foundation-wrong-password.png` });
    await expect(page.getByTestId('signin-username')).toHaveValue(DEMO_USERS.owner);
    await expect(page.getByRole('tab')).toHaveCount(0);
  });

  test('a stored session skips sign-in on reload', async ({ page }) => {
    await signIn(page, DEMO_USERS.owner);
    // A reload keeps local storage, and signIn cleared it beforehand, so the session found here
    // comes from this sign-in.
    await page.reload();
    await expect(page.getByTestId('splash-screen')).toBeVisible();
    await expect(page.getByRole('tab', { selected: true })).toContainText('Beranda', { timeout: 6000 });
    await expect(page.getByTestId('signin-username')).toHaveCount(0);
  });
});

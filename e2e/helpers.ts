import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from './env';

export const DEMO_USERS = {
  owner: 'pemilik',
  officer: 'petugas',
  supervisor: 'pengawas',
  extension: 'penyuluh',
  admin: 'admin',
} as const;

/** Opens the app on a clean phone: nothing stored. */
export async function openFresh(page: Page) {
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
}

/** From a clean phone through the splash to the main tabs. */
export async function signIn(page: Page, username: string, password: string = DEMO_PASSWORD) {
  await openFresh(page);
  await expect(page.getByTestId('signin-username')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('signin-username').fill(username);
  await page.getByTestId('signin-password').fill(password);
  await page.getByText('Masuk', { exact: true }).click();
  await expect(page.getByRole('tab', { selected: true })).toContainText('Beranda');
}

/*
 * Checks what the browser's back button closes, layer by layer: picker, dialog or alert, screen,
 * tab and finally the app. Each test starts on a blank page, so leaving the app shows as a return
 * to that address. backInApp is for a back that the app answers by closing something; a plain
 * goBack is for one that should leave. Mixing them up breaks a test, because backInApp waits for
 * the app to return to its own history entry.
 */
import { expect, test, type Page } from '@playwright/test';
import { ARTIFACTS_DIR } from './env';
import { DEMO_USERS, signIn } from './helpers';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS_DIR}/back-${name}.png` });

// The page the app was opened from: leaving the app by back lands here.
const BEFORE = 'about:blank';

const selectedTab = (page: Page) => page.getByRole('tab', { selected: true });
const provinceSearch = (page: Page) => page.getByPlaceholder('Cari nama provinsi / ID');
/**
 * Counts the entries of the browser tab's whole history, so an entry pushed by the app for a
 * screen or picker would show as growth.
 */
const historyLength = (page: Page) => page.evaluate(() => window.history.length);

// The browser's back that the app answers: the page then steps forward onto its own history
// entry again, and the next back must wait for that step, as a finger would.
async function backInApp(page: Page) {
  await page.goBack();
  // A non-null state marks the app's own entry. Going back again before it is restored would start
  // from the entry below and leave the app too early.
  await page.waitForFunction(() => window.history.state !== null);
}

test.use({ viewport: { width: 390, height: 844 } });

// Puts an entry below the app; without it the last back would have no page to land on.
test.beforeEach(async ({ page }) => {
  await page.goto(BEFORE);
});

test('the browser back closes the open picker, then goes back screen by screen and leaves from Beranda', async ({
  page,
}) => {
  await signIn(page, DEMO_USERS.owner);
  // The page's own entry is there from the first tap, and it stays the only one.
  const entries = await historyLength(page);

  // The layers pile up here: Beranda, the land list, the form, the province picker. The backs
  // below must undo them in reverse, one each.
  await page.getByTestId('home-menu-Lahan Kebun').click();
  await expect(page.getByText('Menu Lahan Kebun')).toBeVisible();
  await page.getByTestId('paged-list-add').click();
  const name = page.getByTestId('lahan-form-nama_lahan_kebun');
  await name.fill('Kebun Setengah Diisi');
  await page.getByTestId('lahan-form-provinsi').click();
  await expect(provinceSearch(page)).toBeVisible();
  await shot(page, 'picker-open');

  await backInApp(page);
  await expect(provinceSearch(page)).toHaveCount(0);
  await expect(name).toBeVisible();
  // The half-filled name is still there, so the back closed the picker without rebuilding or
  // leaving the form.
  await expect(name).toHaveValue('Kebun Setengah Diisi');
  await expect(page).not.toHaveURL(BEFORE);
  await shot(page, 'picker-closed');

  await backInApp(page);
  // Hidden is enough here, as the check also passes when the form has been removed.
  await expect(name).toBeHidden();
  await expect(page.getByText('Menu Lahan Kebun')).toBeVisible();
  await shot(page, 'land-list');

  await backInApp(page);
  await expect(page.getByText('Menu Lahan Kebun')).toBeHidden();
  await expect(selectedTab(page)).toContainText('Beranda');

  // Tabs do not stack: from either one a single back leads to Beranda.
  for (const tab of ['History', 'Profile']) {
    await page.getByRole('tab', { name: tab }).click();
    await expect(selectedTab(page)).toContainText(tab);
    await backInApp(page);
    await expect(selectedTab(page)).toContainText('Beranda');
  }
  // Five backs have been answered by now, three for the layers and two for the tabs, and the
  // length must be what it was at the start.
  expect(await historyLength(page)).toBe(entries);

  await page.goBack();
  await expect(page).toHaveURL(BEFORE);
});

test('a picker inside a dialog closes before the dialog, and the dialog before its screen', async ({
  page,
}) => {
  await signIn(page, DEMO_USERS.owner);
  await page.getByTestId('home-menu-Jadwal Pemupukan').click();
  // Screens below the top one stay in the page and may carry the same id, so only the shown button
  // is pressed.
  await page.getByTestId('jadwal-filter-button').filter({ visible: true }).click();
  await expect(page.getByText('Filter Jadwal Pemupukan')).toBeVisible();
  await page.getByTestId('jadwal-filter-start').click();
  const picker = page.getByTestId('jadwal-filter-date-picker');
  await expect(picker).toBeVisible();
  await shot(page, 'filter-date-picker');

  await backInApp(page);
  await expect(picker).toHaveCount(0);
  await expect(page.getByText('Filter Jadwal Pemupukan')).toBeVisible();
  await shot(page, 'filter-picker-closed');

  await backInApp(page);
  await expect(page.getByText('Filter Jadwal Pemupukan')).toBeHidden();
  // The filter button shows that only the dialog went and its screen stayed.
  await expect(page.getByTestId('jadwal-filter-button').filter({ visible: true })).toBeVisible();

  await backInApp(page);
  await expect(selectedTab(page)).toContainText('Beranda');
});

test.describe('on a delivery note', () => {
  // Grants the position beforehand, so no browser prompt gets in the way of the alert under test.
  test.use({
    geolocation: { latitude: 0.512345, longitude: 101.423456 },
    permissions: ['geolocation'],
  });

  test('the system alert takes the back as its cancel button, before the item form under it', async ({
    page,
  }) => {
    await signIn(page, DEMO_USERS.supervisor);
    await page.getByTestId('home-menu-SPB Antar TBS').click();
    await page
      .getByTestId(/^spb-card-/)
      .filter({ visible: true, hasText: 'Draft' })
      .first()
      .click();
    const addItem = page.getByTestId('spb-add-item').filter({ visible: true });
    await addItem.click();
    const janjang = page.getByTestId('item-janjang').filter({ visible: true });
    await janjang.fill('70');
    // Tapping the photo box raises the alert, which now lies over the half-filled item form.
    await page.getByTestId('item-photo-box').filter({ visible: true }).click();
    const alert = page.getByRole('alertdialog', { name: 'Foto bukti TBS' });
    await expect(alert).toBeVisible();
    await shot(page, 'alert-open');

    await backInApp(page);
    await expect(alert).toHaveCount(0);
    // The count typed earlier is still there, so the back reached the alert alone. The next back
    // takes the form.
    await expect(janjang).toHaveValue('70');

    await backInApp(page);
    await expect(janjang).toHaveCount(0);
    await expect(addItem).toBeVisible();
  });
});

test('after a sign-out and after a reload, one back from sign-in or Beranda leaves the app', async ({
  page,
}) => {
  await signIn(page, DEMO_USERS.officer);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('profile-logout').click();
  await expect(page.getByTestId('signin-username')).toBeVisible();
  await shot(page, 'signed-out');

  // A plain goBack, since nothing of the ended session should be left to close.
  await page.goBack();
  await expect(page).toHaveURL(BEFORE);

  // Forward into the app again: a reload of its page starts at the splash and keeps the back.
  await signIn(page, DEMO_USERS.officer);
  // Another tab is chosen before the reload, so Beranda afterwards shows a real restart and not an
  // unchanged page.
  await page.getByRole('tab', { name: 'History' }).click();
  await page.reload();
  await expect(selectedTab(page)).toContainText('Beranda', { timeout: 8000 });
  await page.getByRole('tab', { name: 'Profile' }).click();
  // The app still answers the back after a reload: first to Beranda, then out.
  await backInApp(page);
  await expect(selectedTab(page)).toContainText('Beranda');
  await page.goBack();
  await expect(page).toHaveURL(BEFORE);
});

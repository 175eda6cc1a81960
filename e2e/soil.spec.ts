/*
 * Follows one soil measurement through the browser, from the officer's form to the finished record
 * in the history. A single test carries it, signing in as officer, supervisor and owner in turn on
 * the same page. The unique point name is the thread: each role finds the record by searching for
 * it. Every status change must be confirmed on screen before the next role takes over, so the
 * steps cannot be rearranged.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { ARTIFACTS_DIR } from './env';
import { DEMO_USERS, signIn } from './helpers';

// Other roads share the database: every record made here carries its own suffix.
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;

const SOIL_PHOTO = path.join(__dirname, 'fixtures', 'tanah.jpg');

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS_DIR}/soil-${name}.png` });

/**
 * Leaves out matches that are mounted but hidden, which would otherwise make a locator ambiguous.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/**
 * Relies on the back button being the first visible button in document order. A screen that puts
 * another button before it would send this click elsewhere.
 */
const pressBack = (page: Page) =>
  page.getByRole('button').filter({ visible: true }).first().click();

/**
 * Signs in anew on each call, so it also serves to change user halfway through the test.
 */
async function openSoilList(page: Page, user: string) {
  await signIn(page, user);
  await page.getByTestId('home-menu-Kesuburan Tanah').click();
  await expect(
    page.getByText('Kesuburan Tanah', { exact: true }).filter({ visible: true }),
  ).toBeVisible();
}

/**
 * Works on the active list and on the history list alike, because both use the same search field
 * and card ids. The caller must already have one of them open.
 */
async function openMeasurement(page: Page, point: string) {
  await visible(page, 'paged-list-search').fill(point);
  const card = page
    .getByTestId(/^kesuburan-card-/)
    .filter({ visible: true })
    .filter({ hasText: point });
  // Waits for the search to leave one card; until then the click could meet several.
  await expect(card).toHaveCount(1);
  await card.click();
  await expect(
    page.getByText('Laporan hasil pengukuran 7 parameter sensor tanah.').filter({ visible: true }),
  ).toBeVisible();
}

/**
 * Performs one review step and returns only when the new status is on screen, so the next sign-in
 * cannot overtake the change.
 */
async function act(page: Page, action: string, statusAfter: string) {
  await visible(page, `review-action-${action}`).click();
  await visible(page, 'review-status-dialog-confirm').click();
  await expect(page.getByText(`Status: ${statusAfter}`).filter({ visible: true })).toBeVisible();
}

test('a soil measurement is recorded with a photo, previewed, saved and reviewed to finished', async ({
  page,
}) => {
  const point = `Titik Uji ${unique()}`;

  await openSoilList(page, DEMO_USERS.officer);
  await shot(page, 'list');

  // The status filter asks the server for drafts alone and counts itself on the button.
  await visible(page, 'review-filter-button').click();
  // The filter sheet must be open before its options are pressed.
  await expect(page.getByText('Filter Data Kesuburan')).toBeVisible();
  await page.getByTestId('review-filter-status-1').click();
  await shot(page, 'filter');
  await page.getByText('Terapkan', { exact: true }).click();
  await expect(visible(page, 'review-filter-count')).toHaveText('1');
  const badges = page.getByTestId(/^kesuburan-card-/).filter({ visible: true });
  // allInnerTexts does not wait, and a loop over an empty list passes without checking anything.
  // This line makes sure there is at least one card to read.
  await expect(badges.first()).toBeVisible();
  for (const text of await badges.allInnerTexts()) {
    expect(text).toContain('Draft');
  }
  await visible(page, 'review-filter-button').click();
  // Reset clears the choice inside the sheet; it takes effect on the list with 'Terapkan'.
  await page.getByText('Reset', { exact: true }).click();
  await page.getByText('Terapkan', { exact: true }).click();
  // With no filter set, the count disappears rather than showing 0.
  await expect(visible(page, 'review-filter-count')).toHaveCount(0);
  await visible(page, 'paged-list-add').click();
  await expect(page.getByText('Ukur Kesuburan')).toBeVisible();

  // The photo from the gallery: the browser's file chooser.
  await page.getByText('Ambil / Pilih Foto Tanah').click();
  // Registered before the click that opens the chooser, so the event cannot be missed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('kesuburan-photo-gallery').click();
  await (await chooser).setFiles(SOIL_PHOTO);
  await expect(page.getByText('Ketuk perbesar')).toBeVisible();

  await page.getByTestId('kesuburan-form-land').click();
  await page.getByPlaceholder('Cari kebun...').fill('Sungai Merah A');
  // More than one visible button can carry this name; last() takes the one latest in the document,
  // which belongs to the picker opened on top.
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).last().click();
  // Waits for the search result, so the click below cannot land on a card of the unfiltered list.
  await expect(page.getByTestId(/^picker-card-/)).toHaveCount(1);
  await page.getByTestId(/^picker-card-/).click();
  await page.getByRole('button', { name: 'Pilih Lahan Kebun', exact: true }).click();
  await expect(page.getByTestId('kesuburan-form-land')).toContainText('Kebun Sungai Merah A');

  await page.getByTestId('kesuburan-form-point').fill(point);
  // Seven readings keyed by the last part of their field's test id. The pH is typed with a decimal
  // comma to cover that way of writing.
  const readings: [string, string][] = [
    ['nilai_nitrogen', '150'],
    ['nilai_fosfor', '45'],
    ['nilai_kalium', '300'],
    ['nilai_tempratur_suhu', '29'],
    ['nilai_konduktivitas_listrik', '600'],
    ['nilai_kelembapan', '42'],
    ['nilai_ph', '5,6'],
  ];
  for (const [key, value] of readings) {
    await page.getByTestId(`kesuburan-form-${key}`).fill(value);
  }
  // The field must keep '5,6' as typed, neither dropping the comma nor turning it into a point.
  await expect(page.getByTestId('kesuburan-form-nilai_ph')).toHaveValue('5,6');
  // All fields are filled and saving is still locked: the preview has to be asked for first.
  await expect(page.getByTestId('kesuburan-form-submit')).toBeDisabled();
  await page.getByTestId('kesuburan-form-preview-button').click();
  const preview = page.getByTestId('kesuburan-form-preview');
  // These readings give the full score, written '100.00' in the preview and '100' on the list card
  // further down.
  await expect(preview).toContainText('100.00');
  await expect(preview).toContainText('Sangat Subur');
  await shot(page, 'form-preview');
  await page.getByTestId('kesuburan-form-submit').click();

  // The form gives way to the result of the new measurement.
  await expect(page.getByText('Status: Draft').filter({ visible: true })).toBeVisible();
  // The point name may appear more than once on the result, so the first match is enough.
  await expect(page.getByText(point).filter({ visible: true }).first()).toBeVisible();
  await expect(visible(page, 'kesuburan-result-photo')).toBeVisible();
  await shot(page, 'result-draft');
  // One step back leads to the list and not to the form, because the result took the form's place.
  await pressBack(page);
  const card = page
    .getByTestId(/^kesuburan-card-/)
    .filter({ visible: true })
    .filter({ hasText: point });
  await expect(card).toContainText('Draft');
  await expect(card).toContainText('100 (Sangat Subur)');

  await openMeasurement(page, point);
  await act(page, 'kirim_pengawas', 'Menunggu Pengawas');
  // Once handed to the supervisor, the measurement can no longer be edited by the officer.
  await expect(visible(page, 'kesuburan-result-edit')).toHaveCount(0);

  await openSoilList(page, DEMO_USERS.supervisor);
  await openMeasurement(page, point);
  await shot(page, 'result-supervisor');
  // The supervisor returns it to draft, so the officer's second submission covers the way back as
  // well as the straight road.
  await act(page, 'revisi_ke_draft', 'Draft');

  await openSoilList(page, DEMO_USERS.officer);
  await openMeasurement(page, point);
  await act(page, 'kirim_pengawas', 'Menunggu Pengawas');

  await openSoilList(page, DEMO_USERS.supervisor);
  await openMeasurement(page, point);
  // The supervisor's other choice passes it on to the owner, who alone finishes it here.
  await act(page, 'kirim_pemilik', 'Menunggu Persetujuan Pemilik');

  await openSoilList(page, DEMO_USERS.owner);
  await openMeasurement(page, point);
  await act(page, 'selesai', 'Selesai');
  // A finished record offers no further step, even to the owner who has just closed it.
  await expect(page.getByTestId(/^review-action-/).filter({ visible: true })).toHaveCount(0);

  // Finished: only in the history tab's soil list, where its result offers no action.
  await pressBack(page);
  await expect(
    page
      .getByTestId(/^kesuburan-card-/)
      .filter({ visible: true })
      .filter({ hasText: point }),
  ).toHaveCount(0);
  // The first step back left the result for the list; this one leaves the list for home, where the
  // tabs are.
  await pressBack(page);
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByText('Pilih riwayat yang ingin kamu lihat.')).toBeVisible();
  await page.getByLabel('Kesuburan Tanah', { exact: true }).click();
  await expect(page.getByText('Riwayat Kesuburan Tanah').filter({ visible: true })).toBeVisible();
  // The same search and card as in the active list, now proving that the record moved to the
  // history.
  await openMeasurement(page, point);
  await expect(page.getByText('Status: Selesai').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId(/^review-action-/).filter({ visible: true })).toHaveCount(0);
  await expect(visible(page, 'kesuburan-result-edit')).toHaveCount(0);
  await shot(page, 'history-result');
});

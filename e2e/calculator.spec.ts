/*
 * Follows one fertilizer calculation from the empty form to the history. The officer computes and
 * saves it, then officer, supervisor and owner each move it one status on, and the officer finds
 * it finished in the history. The id read from the result screen after saving ties these steps
 * together, because every later sign-in looks up the card by it. The input starts from a soil
 * point fetched from the server, so the land and the point chosen in the form belong together.
 */
import { expect, test, type Page } from '@playwright/test';
import { ARTIFACTS_DIR } from './env';
import { DEMO_USERS, signIn, tokenOf } from './helpers';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS_DIR}/calculator-${name}.png`, fullPage: true });

/**
 * Screens below the top one stay in the page, so the same id can match twice; this keeps only what
 * is shown.
 */
const visible = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** A finished soil measurement that the officer may use, as the server lists it. */
async function finishedSoilPoint(page: Page) {
  // This token serves the direct request; the browser signs in on its own later.
  const token = await tokenOf(page, DEMO_USERS.officer);
  const response = await page.request.get(
    '/api/kesuburan-tanah?page=1&per_page=10&status_kesuburan_tanah=4',
    { headers: { Authorization: `Bearer ${token}` } },
  );
  expect(response.ok()).toBeTruthy();
  const [point] = (await response.json()).data;
  // An empty list leaves point undefined. Stopping here gives a clearer failure than a missing
  // property further on.
  expect(point).toBeDefined();
  return point as {
    id_kesuburan_tanah: number;
    id_lahan_kebun: number;
    nama_lahan_kebun: string;
    nama_titik_lahan: string;
  };
}

/** Opens a picker of the form, taps the card of `key` (the first card without one) and confirms. */
async function pick(page: Page, selector: string, confirmText: string, key?: string) {
  await visible(page, `kalkulator-form-${selector}`).click();
  // With key '30' only picker-card-30 matches; without a key any card does, and the first is
  // taken.
  const cards = page.getByTestId(key ? `picker-card-${key}` : /^picker-card-/).filter({ visible: true });
  await cards.first().click();
  await page.getByRole('button', { name: confirmText, exact: true }).filter({ visible: true }).click();
  // Waits until the picker has closed, so the cards of the next one cannot be confused with these.
  await expect(cards).toHaveCount(0);
}

/**
 * Opens the same calculation as another user, through the list as that user sees it. The final
 * check on the id makes sure the right record is open.
 */
async function openCalculation(page: Page, username: string, id: string) {
  await signIn(page, username);
  await page.getByTestId('home-menu-Kalkulator Pupuk').click();
  await expect(page.getByText('Menu Kalkulator Pupuk')).toBeVisible();
  await visible(page, `kalkulator-card-${id}`).click();
  await expect(page.getByText(`ID ${id}`, { exact: true }).filter({ visible: true })).toBeVisible();
}

/**
 * The action only opens a dialog; the status changes after the confirmation. The action must be
 * one offered to the signed-in role, or the first click finds no button.
 */
async function moveOn(page: Page, action: string) {
  await visible(page, `review-action-${action}`).click();
  await visible(page, 'review-status-dialog-confirm').click();
  await expect(page.getByText('Status berhasil diperbarui')).toBeVisible();
}

test('an officer computes and saves a calculation, which is reviewed to finished and shows in the history', async ({
  page,
}) => {
  const point = await finishedSoilPoint(page);

  await signIn(page, DEMO_USERS.officer);
  await page.getByTestId('home-menu-Kalkulator Pupuk').click();
  await expect(page.getByText('Menu Kalkulator Pupuk')).toBeVisible();
  await expect(page.getByTestId(/^kalkulator-card-/).first()).toBeVisible();
  await shot(page, 'list');

  await page.getByTestId('paged-list-add').click();
  await expect(page.getByText('Lengkapi parameter lahan untuk menghitung kebutuhan pupuk per tahun.')).toBeVisible();
  // Pressed on an empty form, so the message names the land, the first thing asked for.
  await visible(page, 'kalkulator-form-hitung').click();
  await expect(page.getByText('Silakan lengkapi Lahan Kebun terlebih dahulu')).toBeVisible();

  // The land, its finished soil point and the seven lists.
  await visible(page, 'kalkulator-form-lahan').click();
  // Done by hand instead of with pick, because a search has to come between opening the picker and
  // tapping the card.
  await page.getByPlaceholder('Cari kebun...').fill(point.nama_lahan_kebun);
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).last().click();
  await page.getByTestId(`picker-card-${point.id_lahan_kebun}`).click();
  await page.getByRole('button', { name: 'Pilih Lahan Kebun', exact: true }).filter({ visible: true }).click();
  await expect(visible(page, 'kalkulator-form-lahan')).toContainText(point.nama_lahan_kebun);
  // The point belongs to the land chosen above, so the land has to be set first.
  await pick(page, 'kesuburan', 'Pilih Titik Kesuburan', String(point.id_kesuburan_tanah));
  await expect(visible(page, 'kalkulator-form-kesuburan')).toContainText(point.nama_titik_lahan);
  await pick(page, 'tanaman', 'Pilih Jenis Tanaman');
  await pick(page, 'jenis-tanah', 'Pilih Jenis Tanah');
  // The depth is fixed to the card with key 30. The pickers without a key take the first card, so
  // their values follow the order of the lists.
  await pick(page, 'kedalaman', 'Pilih Kedalaman', '30');
  await pick(page, 'jarak', 'Pilih Jarak');
  await pick(page, 'target', 'Pilih Target Produksi');
  await pick(page, 'hujan', 'Pilih Curah Hujan');
  await shot(page, 'form-filled');

  // Saving stays locked until a preview has been computed, hence the order: compute, then save.
  await expect(visible(page, 'kalkulator-form-simpan')).toBeDisabled();
  await visible(page, 'kalkulator-form-hitung').click();
  await expect(page.getByText('Preview belum disimpan. Tekan Simpan untuk menyimpan data.')).toBeVisible();
  await expect(visible(page, 'hasil-card-N')).toBeVisible();
  await shot(page, 'form-preview');

  await visible(page, 'kalkulator-form-simpan').click();
  await expect(page.getByText('Kalkulasi berhasil disimpan')).toBeVisible();
  await expect(visible(page, 'kalkulator-result-status')).toContainText('Draft');
  // The subtitle reads like 'ID 57', of which '57' is kept. textContent may be null by its type,
  // so the next line falls back to an empty text.
  const subtitle = await page.getByText(/^ID \d+$/).filter({ visible: true }).first().textContent();
  const id = (subtitle ?? '').replace('ID ', '');
  // The first plant type asks more than the seeded finished point holds of some nutrient.
  await expect(page.getByText('Tanah kekurangan nutrisi. Butuh pemupukan tambahan.')).toBeVisible();
  for (const card of ['N', 'P', 'K']) {
    await expect(visible(page, `hasil-card-${card}`)).toBeVisible();
  }
  for (const title of ['DOLOMIT (CaMg)', 'PARAMETER FISIK & TANAH', 'INFORMASI TAMBAHAN']) {
    await expect(page.getByText(title).filter({ visible: true })).toBeVisible();
  }
  // The last yearly amount on the nitrogen card must not begin with a dash and a space, so a text
  // like '- gram/pohon/thn' fails.
  await expect(visible(page, 'hasil-card-N').getByText(/gram\/pohon\/thn$/).last()).not.toHaveText(/^- /);
  await shot(page, 'result-draft');

  // The status climbs one step per role: the officer sends the Draft to the supervisor, who passes
  // it to the owner, who finishes it.
  await moveOn(page, 'kirim_pengawas');
  await expect(visible(page, 'kalkulator-result-status')).toContainText('Menunggu Pengawas');
  // The edit button is still there after Draft, but pressing it only brings the refusal.
  await visible(page, 'kalkulator-result-edit').click();
  await expect(
    page.getByText('Data sudah berstatus Menunggu Pengawas. Hanya data berstatus Draft yang bisa diubah.'),
  ).toBeVisible();
  await shot(page, 'result-refused');

  await openCalculation(page, DEMO_USERS.supervisor, id);
  // The supervisor can also send it back to Draft; that action is checked to be offered, but not
  // taken.
  await expect(visible(page, 'review-action-revisi_ke_draft')).toBeVisible();
  await moveOn(page, 'kirim_pemilik');
  await expect(visible(page, 'kalkulator-result-status')).toContainText('Menunggu Persetujuan Pemilik');

  await openCalculation(page, DEMO_USERS.owner, id);
  await moveOn(page, 'selesai');
  await expect(visible(page, 'kalkulator-result-status')).toContainText('Selesai');
  // A finished calculation has no further step. The status is awaited first, so the old buttons
  // have had their time to go.
  await expect(page.getByTestId(/^review-action-/).filter({ visible: true })).toHaveCount(0);

  await signIn(page, DEMO_USERS.officer);
  await page.getByRole('tab').nth(1).click();
  await expect(page.getByRole('tab', { selected: true })).toContainText('History');
  await page.getByLabel('Kalkulator Pupuk', { exact: true }).click();
  await expect(page.getByText('Riwayat Kalkulator Pupuk')).toBeVisible();
  await expect(visible(page, `kalkulator-card-${id}`)).toContainText('Selesai');
  await shot(page, 'history');
  // The history filter is a centred card with the date alone; Batal leaves the list as it was.
  await visible(page, 'review-filter-button').click();
  await expect(visible(page, 'kalkulator-filter')).toContainText('Filter Riwayat Kalkulasi');
  await expect(visible(page, 'review-filter-date')).toBeVisible();
  // Unlike the date, a choice of status must not be offered in this filter.
  await expect(visible(page, 'review-filter-status-all')).toHaveCount(0);
  await page.waitForTimeout(400); // let the fade end, so the shot shows the card
  await shot(page, 'history-filter');
  await visible(page, 'kalkulator-filter-cancel').click();
  await expect(visible(page, 'kalkulator-filter')).toHaveCount(0);
  await expect(visible(page, `kalkulator-card-${id}`)).toBeVisible();
  await visible(page, `kalkulator-card-${id}`).click();
  // The refusal names the current status, so the text differs from the one seen before the review.
  await visible(page, 'kalkulator-result-edit').click();
  await expect(
    page.getByText('Data sudah berstatus Selesai. Hanya data berstatus Draft yang bisa diubah.'),
  ).toBeVisible();
});

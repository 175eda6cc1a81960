/*
 * Drives the owner's land screens in a browser, from the home menu through creating, searching,
 * editing, paging, reading offline and deleting. It is one long test whose steps lean on each
 * other: the land created first is later edited and finally deleted, and the eleven lands made
 * through the API supply both the paging step and the offline step. Setup that needs no screen
 * goes straight to the API with a token of its own, while the checks read what the page shows.
 * Pictures are saved along the way, and nothing compares them.
 */
import { expect, test, type Page } from '@playwright/test';
import { ARTIFACTS_DIR, DEMO_PASSWORD } from './env';
import { DEMO_USERS, signIn } from './helpers';

// Other roads share the database: every record made here carries its own suffix.
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS_DIR}/land-${name}.png` });

// Screens under the top one stay in the page; the header's back button is the first one shown.
const pressBack = (page: Page) => page.getByRole('button').filter({ visible: true }).first().click();

/**
 * Without the visibility filter, the exact counts below could also take in cards of a screen lying
 * under the top one.
 */
const landCards = (page: Page) => page.getByTestId(/^lahan-card-/).filter({ visible: true });

/**
 * Only fills the field and presses nothing, so the list has to react to the typing itself. Callers
 * wait for the outcome with retrying checks such as toHaveCount.
 */
async function search(page: Page, keyword: string) {
  await page.getByTestId('paged-list-search').filter({ visible: true }).fill(keyword);
}

/**
 * Signs in over HTTP apart from the form on screen and takes the token from the JSON body, so the
 * caller must send it as a Bearer header itself.
 */
async function ownerToken(page: Page): Promise<string> {
  const response = await page.request.post('/api/auth/login', {
    data: { username: DEMO_USERS.owner, password: DEMO_PASSWORD },
  });
  expect(response.ok()).toBeTruthy();
  return (await response.json()).data.token;
}

/**
 * Lands are created one after another, because the paging checks depend on the order of creation.
 * With a count of 11 the names end in 01 to 11, and the list shows the newest first.
 */
async function createLandsByApi(page: Page, prefix: string, count: number) {
  const token = await ownerToken(page);
  for (let index = 1; index <= count; index += 1) {
    const response = await page.request.post('/api/lahan-kebun', {
      headers: { Authorization: `Bearer ${token}` },
      data: {
        nama_lahan_kebun: `${prefix} ${String(index).padStart(2, '0')}`,
        luas_lahan_kebun: '2',
        jumlah_pohon_lahan_kebun: '200',
        umur_pohon_lahan_kebun: '3',
        lokasi_lahan_kebun: '1',
        alamat_lahan_kebun: 'Blok uji',
        id_provinsi: '15',
      },
    });
    // A refused creation stops the test here, instead of turning up later as a wrong number of
    // cards.
    expect(response.ok()).toBeTruthy();
  }
}

test('the owner keeps plantation land, and the list falls back to its cache offline', async ({
  page,
}) => {
  const suffix = unique();
  const name = `Kebun Uji ${suffix}`;

  await signIn(page, DEMO_USERS.owner);

  // Home: the owner's menus, the quota and the monitoring card.
  await expect(page.getByText('Fungsi Pemilik Lahan')).toBeVisible();
  for (const entry of ['Daftar Petugas', 'Lahan Kebun', 'SPB Antar TBS', 'Jadwal Pemupukan']) {
    await expect(page.getByTestId(`home-menu-${entry}`)).toBeVisible();
  }
  await expect(page.getByText('Kuota foto GPS')).toBeVisible();
  await expect(page.getByText('Monitoring Pemupukan Berlangsung')).toBeVisible();
  await expect(page.getByTestId('home-monitoring-status')).toBeVisible();
  await shot(page, 'home');
  await page.getByTestId('home-monitoring').scrollIntoViewIfNeeded();
  await shot(page, 'home-monitoring');

  await page.getByTestId('home-menu-Lahan Kebun').click();
  await expect(page.getByText('Menu Lahan Kebun')).toBeVisible();
  // Needs the owner to have at least one land before this test creates its own.
  await expect(landCards(page).first()).toBeVisible();
  await shot(page, 'list');

  // Create: the checks speak first, then the province comes from the picker.
  await page.getByTestId('paged-list-add').click();
  await expect(page.getByText('Isi data kebun baru untuk kebutuhan aplikasi.')).toBeVisible();
  // Submitting the empty form must bring up the name check. The second submit, with all but the
  // province filled, must reach the province check.
  await page.getByTestId('lahan-form-submit').click();
  await expect(page.getByText('Nama lahan kebun wajib diisi')).toBeVisible();
  await page.getByTestId('lahan-form-nama_lahan_kebun').fill(name);
  await page.getByTestId('lahan-form-luas_lahan_kebun').fill('12,5');
  await expect(page.getByTestId('lahan-form-luas_lahan_kebun')).toHaveValue('12,5');
  await page.getByTestId('lahan-form-jumlah_pohon_lahan_kebun').fill('1500');
  await page.getByTestId('lahan-form-umur_pohon_lahan_kebun').fill('6');
  await page.getByTestId('lahan-form-alamat_lahan_kebun').fill('Jl. Sawit Raya 7');
  await page.getByTestId('lahan-form-submit').click();
  await expect(page.getByText('Provinsi wajib dipilih')).toBeVisible();

  await page.getByTestId('lahan-form-provinsi').click();
  // Card 11 is seen before the search so that its absence afterwards proves the keyword filtered
  // the picker.
  await expect(page.getByTestId('picker-card-11')).toBeVisible();
  await page.getByPlaceholder('Cari nama provinsi / ID').fill('riau');
  // The last shown Search button is taken, so one standing earlier in the page is not pressed by
  // mistake.
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).last().click();
  await expect(page.getByTestId('picker-card-14')).toBeVisible();
  await expect(page.getByTestId('picker-card-11')).toHaveCount(0);
  await page.getByTestId('picker-card-14').click();
  await shot(page, 'province-picker');
  // Clicking a card does not finish the choice; this button hands it to the form and closes the
  // picker.
  await page.getByRole('button', { name: 'Pilih Provinsi', exact: true }).click();
  await expect(page.getByTestId('lahan-form-provinsi')).toContainText('Riau');
  await expect(page.getByPlaceholder('Cari nama provinsi / ID')).toHaveCount(0);
  await shot(page, 'form');
  await page.getByTestId('lahan-form-submit').click();
  await expect(page.getByText('Data kebun berhasil ditambahkan')).toBeVisible();

  // Back on the list after a creation: page 1 without a keyword, the new land first.
  const created = landCards(page).filter({ hasText: name });
  await expect(landCards(page).first()).toContainText(name);
  await expect(created).toContainText('12,5 Ha');
  // The count typed as 1500 comes back grouped in threes, as 1.500.
  await expect(created).toContainText('1.500 pohon');
  await expect(created).toContainText('Riau');

  // Search, then edit: the keyword stays after an edit.
  await search(page, `  ${suffix} `);
  // The keyword was typed with blanks around it and still finds the one land, so the blanks must
  // not take part in the match.
  await expect(landCards(page)).toHaveCount(1);
  await shot(page, 'search');
  await created.click();
  await expect(page.getByText('Perbarui data kebun yang sudah ada.')).toBeVisible();
  await expect(page.getByTestId('lahan-form-nama_lahan_kebun')).toHaveValue(name);
  await expect(page.getByTestId('lahan-form-provinsi')).toContainText('Riau');
  await expect(page.getByTestId('lahan-form-luas_lahan_kebun')).toHaveValue('12,5');
  await page.getByTestId('lahan-form-nama_lahan_kebun').fill(`${name} Barat`);
  await page.getByTestId('lahan-form-umur_pohon_lahan_kebun').fill('7');
  await page.getByTestId('lahan-form-submit').click();
  await expect(page.getByText('Data kebun berhasil diubah')).toBeVisible();
  // The field keeps the keyword exactly as typed, blanks included, even though the search ignores
  // them.
  await expect(page.getByTestId('paged-list-search').filter({ visible: true })).toHaveValue(
    `  ${suffix} `,
  );
  const edited = landCards(page).filter({ hasText: `${name} Barat` });
  // Still one card for the suffix: the edit changed the record and did not add a second one.
  await expect(landCards(page)).toHaveCount(1);
  await expect(edited).toContainText('7 tahun');
  await expect(edited).toContainText('12,5 Ha');

  // Paging through eleven lands of one prefix.
  const prefix = `Blok ${suffix}`;
  // Eleven is one more than a page of ten holds. Newest first, page 1 runs from 11 down to 02, and
  // page 2 holds 01 alone.
  await createLandsByApi(page, prefix, 11);
  await search(page, prefix);
  await expect(landCards(page)).toHaveCount(10);
  const next = page.getByRole('button', { name: 'Next' }).filter({ visible: true });
  const prev = page.getByRole('button', { name: 'Prev' }).filter({ visible: true });
  await expect(prev).toBeDisabled();
  await next.click();
  await expect(landCards(page)).toHaveCount(1);
  await expect(landCards(page).first()).toContainText(`${prefix} 01`);
  await expect(next).toBeDisabled();
  await shot(page, 'page-2');
  await prev.click();
  await expect(landCards(page)).toHaveCount(10);
  await expect(landCards(page).first()).toContainText(`${prefix} 11`);

  // Offline: reopening the list shows the page it kept.
  await pressBack(page);
  await expect(page.getByText('Fungsi Pemilik Lahan')).toBeVisible();
  // Requests are cut only after the list was loaded and left, so there is a kept page to fall back
  // on.
  await page.route('**/api/**', route => route.abort());
  await page.getByTestId('home-menu-Lahan Kebun').click();
  // The failure toast slides in from above the page.
  const failureToast = page.getByText(/^Network error/).first();
  // A visibility check could pass while the toast is still above the viewport, so its position is
  // polled. A missing box counts as -1 and keeps the poll going.
  await expect.poll(async () => (await failureToast.boundingBox())?.y ?? -1).toBeGreaterThan(0);
  await shot(page, 'offline');
  await expect(landCards(page)).toHaveCount(10);
  await expect(landCards(page).first()).toContainText(`${prefix} 11`);
  // Next is disabled although this prefix has a second page, which cannot be fetched offline.
  await expect(page.getByRole('button', { name: 'Next' }).filter({ visible: true })).toBeDisabled();
  await page.unroute('**/api/**');

  // Delete the edited land after the confirmation.
  await search(page, `${name} Barat`);
  // Narrowing to one card matters for the next click: a Playwright click fails when its locator
  // matches several elements, here several delete buttons.
  await expect(landCards(page)).toHaveCount(1);
  await page.getByTestId(/^lahan-delete-/).filter({ visible: true }).click();
  await expect(page.getByText('Konfirmasi Hapus')).toBeVisible();
  // The name can also stand on the card beneath, so the last match is taken for the dialog.
  await expect(page.getByText(`${name} Barat`).last()).toBeVisible();
  // Let the dialog finish fading in before the picture.
  await page.waitForTimeout(400);
  await shot(page, 'delete-confirm');
  await page.getByTestId('paged-list-confirm-delete').click();
  await expect(page.getByText('Data lahan kebun berhasil dihapus')).toBeVisible();
  // The keyword still names the deleted land, so the list must now report that it found nothing.
  await expect(page.getByText('Data tidak ditemukan')).toBeVisible();
  await expect(landCards(page)).toHaveCount(0);
  await expect(page.getByText('Konfirmasi Hapus')).toHaveCount(0);
  await shot(page, 'deleted');
});

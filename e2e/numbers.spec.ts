/*
 * Checks how typed numbers are read, shown and sent, on the weighing form and on the land form.
 * Both tests follow the same path: fill the fields, move the focus away so that the entry is
 * settled, read the field and any warning, then try to save. A number that cannot be read must
 * block the save and stay as typed, and once it is corrected the same form must go through. The
 * first test compares the final weight with the preview, the second reads the body of the request
 * itself.
 */
import { expect, test, type Page } from '@playwright/test';
import { ARTIFACTS_DIR } from './env';
import { answerAlert, DEMO_USERS, draftNoteWithItem, signIn } from './helpers';

// Numbers are typed as the app writes them: "." between groups of three, "," before decimals.

const PHONE = { width: 390, height: 844 };
/**
 * Used both for the prepared delivery note and as the browser's position, so the two agree.
 */
const START = { latitude: 0.512345, longitude: 101.423456 };
const UNREADABLE = 'Tulis angka seperti 12.450 atau 2,5';
const NOT_WHOLE = 'Tulis bilangan bulat, seperti 1.040';

const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS_DIR}/numbers-${name}.png` });
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

test.use({ viewport: PHONE, geolocation: START, permissions: ['geolocation'] });

test('the weighbridge figures read off the ticket are the kilograms of the net', async ({
  page,
}) => {
  // The note is prepared before signing in, and its number is then the search keyword that singles
  // out its card.
  const noSpb = await draftNoteWithItem(page, START);
  await signIn(page, DEMO_USERS.supervisor);
  await page.getByTestId('home-menu-SPB Antar TBS').click();
  await visible(page, 'spb-search').fill(noSpb);
  await page
    .getByTestId(/^spb-card-/)
    .filter({ visible: true, hasText: noSpb })
    .click();
  await visible(page, 'spb-mulai-tracking').click();
  await answerAlert(page, 'Mulai Tracking', 'Konfirmasi');
  await visible(page, 'spb-selesai-tracking').click();
  await expect(page.getByText('Isi hasil timbang di PKS / Ramp')).toBeVisible();

  const figure = (key: string) => visible(page, `selesai-${key}`);
  await figure('berat_timbang_truck_tbs').fill('12.450');
  await figure('berat_timbang_truck_kosong').fill('6.200');
  await figure('berat_timbang_truck_tbs_ditolak').fill('6.350');
  await figure('persentase_potongan_tbs').fill('2,5');
  // Moves the focus off the percentage, the last field filled, before the preview is read.
  await figure('berat_timbang_truck_tbs').click();

  // (12450 − 6200) − (6350 − 6200) = 6100 Kg, less 2,5 %.
  await expect(page.getByText('12.450 − 6.200', { exact: true })).toBeVisible();
  // 12.450 − 6.200 gives 6.250 Kg. The rejected load was weighed with the truck too, so the next
  // line is 6.350 − 6.200 = 150 Kg.
  await expect(page.getByText('6.250 Kg', { exact: true })).toBeVisible();
  await expect(page.getByText('150 Kg', { exact: true })).toBeVisible();
  await expect(page.getByText('(6.250 − 150) × (1 − 2,5%)', { exact: true })).toBeVisible();
  // 6.250 − 150 = 6.100 Kg, and 6.100 × 0,975 = 5.947,5 Kg.
  await expect(page.getByText('5.947,5 Kg', { exact: true })).toBeVisible();
  await expect(page.getByText(UNREADABLE)).toHaveCount(0);
  await page.getByText('5.947,5 Kg', { exact: true }).scrollIntoViewIfNeeded();
  await shot(page, 'finish');

  // A figure that reads two ways is refused: its warning line, an empty figure in the preview.
  await figure('berat_timbang_truck_kosong').fill('6.2.00');
  await figure('persentase_potongan_tbs').click();
  // A refused entry is left as typed, so the user can see and mend it.
  await expect(figure('berat_timbang_truck_kosong')).toHaveValue('6.2.00');
  await expect(page.getByText(UNREADABLE).filter({ visible: true })).toHaveCount(1);
  // The refused figure counts as 0 in the preview, not as some guess such as 6.200.
  await expect(page.getByText('12.450 − 0', { exact: true })).toBeVisible();
  await shot(page, 'finish-warning');
  await page.getByText('Simpan & Selesaikan SPB').click();
  // Trying to save shows the same text a second time, and no confirmation dialog opens, so the
  // save stopped before it.
  await expect(page.getByText(UNREADABLE).filter({ visible: true })).toHaveCount(2);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);

  await figure('berat_timbang_truck_kosong').fill('6200');
  await figure('persentase_potongan_tbs').click();
  // Digits without a separator are accepted and grouped once the field is left: 6200 becomes
  // 6.200.
  await expect(figure('berat_timbang_truck_kosong')).toHaveValue('6.200');
  await page.getByText('Simpan & Selesaikan SPB').click();
  await answerAlert(page, 'Selesaikan SPB', 'Konfirmasi');
  // The stored net weight must be the one the preview promised.
  await expect(visible(page, 'spb-net-weight')).toContainText('5.947,5');
});

test('a tree age typed "3.5" is refused with its warning and nothing is saved', async ({
  page,
}) => {
  const name = `Kebun Angka ${unique()}`;
  // Collects the bodies of land creations as they leave the page, without holding them up, so an
  // empty array shows that nothing was sent.
  const creates: string[] = [];
  page.on('request', request => {
    if (request.method() === 'POST' && new URL(request.url()).pathname === '/api/lahan-kebun') {
      creates.push(request.postData() ?? '');
    }
  });
  await signIn(page, DEMO_USERS.owner);
  await page.getByTestId('home-menu-Lahan Kebun').click();
  await page.getByTestId('paged-list-add').click();
  await expect(page.getByText('Isi data kebun baru untuk kebutuhan aplikasi.')).toBeVisible();

  await page.getByTestId('lahan-form-nama_lahan_kebun').fill(name);
  await page.getByTestId('lahan-form-luas_lahan_kebun').fill('0.5');
  await page.getByTestId('lahan-form-jumlah_pohon_lahan_kebun').fill('1040');
  await page.getByTestId('lahan-form-umur_pohon_lahan_kebun').fill('3.5');
  // Leaving the age field settles it. In the area, 0.5 can only be a decimal and becomes 0,5; in
  // the count, 1040 becomes 1.040; the age takes whole numbers, so 3.5 stays and is warned about.
  await page.getByTestId('lahan-form-alamat_lahan_kebun').click();
  await expect(page.getByTestId('lahan-form-luas_lahan_kebun')).toHaveValue('0,5');
  await expect(page.getByTestId('lahan-form-jumlah_pohon_lahan_kebun')).toHaveValue('1.040');
  await expect(page.getByTestId('lahan-form-umur_pohon_lahan_kebun')).toHaveValue('3.5');
  await expect(page.getByText(NOT_WHOLE)).toBeVisible();

  await page.getByTestId('lahan-form-provinsi').click();
  await page.getByPlaceholder('Cari nama provinsi / ID').fill('riau');
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).last().click();
  await page.getByTestId('picker-card-14').click();
  await page.getByRole('button', { name: 'Pilih Provinsi', exact: true }).click();
  await expect(page.getByPlaceholder('Cari nama provinsi / ID')).toHaveCount(0);
  await shot(page, 'land-warning');
  await page.getByTestId('lahan-form-submit').click();
  await expect(page.getByText(NOT_WHOLE)).toHaveCount(2);
  await expect(page.getByText('Isi data kebun baru untuk kebutuhan aplikasi.')).toBeVisible();
  // This check does not wait, so it comes after the second warning and the still open form have
  // been seen.
  expect(creates).toEqual([]);

  // Written as a whole number it saves, with the area and the count as the server takes them.
  await page.getByTestId('lahan-form-umur_pohon_lahan_kebun').fill('3');
  await page.getByTestId('lahan-form-submit').click();
  await expect(page.getByText('Data kebun berhasil ditambahkan')).toBeVisible();
  expect(creates).toHaveLength(1);
  // The request carries plain strings without grouping and with a point for decimals: 0,5 on
  // screen is sent as 0.5, and 1.040 as 1040.
  expect(JSON.parse(creates[0])).toMatchObject({
    nama_lahan_kebun: name,
    luas_lahan_kebun: '0.5',
    jumlah_pohon_lahan_kebun: '1040',
    umur_pohon_lahan_kebun: '3',
  });
  const card = page.getByTestId(/^lahan-card-/).filter({ visible: true, hasText: name });
  // The card turns the stored values back into the written form, which closes the circle from
  // typing to display.
  await expect(card).toContainText('0,5 Ha');
  await expect(card).toContainText('1.040 pohon');
  await expect(card).toContainText('3 tahun');
});

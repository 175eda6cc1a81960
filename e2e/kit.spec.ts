/*
 * Drives the built UI kit page in a browser, straight from disk, and checks its components,
 * pickers, dialogs, toast and accessible names. A hook first makes sure the page and the
 * screenshot folder exist; then each test loads a fresh page through openKit and works through
 * visible text, roles and test ids. The expected texts, ids and row counts come from the sample
 * data in e2e/kit/main.tsx, so a change there usually needs one here. Screenshots are written to
 * the artifacts folder and compared with nothing.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { expect, test, type Page } from '@playwright/test';

const REPO_ROOT = path.resolve(__dirname, '..');
const KIT_HTML = path.join(REPO_ROOT, 'dist', 'kit', 'index.html');
const ARTIFACTS_DIR = path.join(REPO_ROOT, 'e2e', '.artifacts');

// The build runs only when the page is absent; an existing one is used as it is, so delete
// dist/kit to have source changes picked up.
test.beforeAll(() => {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  if (!existsSync(KIT_HTML)) {
    // A failing build makes execFileSync throw, which fails the hook before a test starts. The
    // config path is relative, so cwd has to be the repository root.
    execFileSync(
      path.join(REPO_ROOT, 'node_modules', '.bin', 'vite'),
      ['build', '--config', 'e2e/kit/vite.config.mts', '--logLevel', 'error'],
      { cwd: REPO_ROOT, stdio: 'inherit' },
    );
  }
});

/**
 * Returns a live array: the listener keeps adding uncaught page errors after this function has
 * returned, so a test should compare it at its very end.
 */
async function openKit(page: Page) {
  const errors: string[] = [];
  // Attached before goto, otherwise an error thrown while the page starts up would be missed.
  page.on('pageerror', error => errors.push(error.message));
  await page.goto(pathToFileURL(KIT_HTML).href);
  await expect(page.getByText('Lumarind UI kit')).toBeVisible();
  // The icon and Poppins faces come from @font-face rules; wait for them before any picture.
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

test.describe('UI kit page', () => {
  test('draws every component', async ({ page }) => {
    const errors = await openKit(page);
    for (const text of [
      'Selamat pagi,',
      'Kuota foto GPS',
      'Jumlah Pohon *',
      'Prev',
      'Next',
      'Selesai Tracking',
      'Tracking',
      'Belum ada data',
      'Kalkulasi menunggu persetujuan pengawas.',
      'Ketuk untuk membuka daftar provinsi',
    ]) {
      // Exact matching keeps 'Tracking' from being satisfied by 'Selesai Tracking'. It still
      // matches both a badge and a chip, and an assertion on several matches would throw, hence
      // first().
      await expect(page.getByText(text, { exact: true }).first()).toBeVisible();
    }
    // fonts.ready also settles when a face failed to load, so the two faces are asked for by name.
    expect(await page.evaluate(() => document.fonts.check("16px 'Poppins-SemiBold'"))).toBe(true);
    expect(await page.evaluate(() => document.fonts.check("16px 'Ionicons'"))).toBe(true);
    // The kit scrolls inside its own view: grow the window until nothing is left to scroll.
    const hidden = await page
      .getByTestId('kit-scroll')
      .evaluate(element => element.scrollHeight - element.clientHeight);
    const viewport = page.viewportSize() ?? { width: 412, height: 860 };
    // A full-page screenshot does not unroll an inner scroller, so the window grows by the hidden
    // part. With a scrollHeight of 5000 and a clientHeight of 700, a window 860 high becomes 860 +
    // 4300 = 5160.
    await page.setViewportSize({ width: viewport.width, height: viewport.height + hidden });
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'kit.png'), fullPage: true });
    expect(errors).toEqual([]);
  });

  test('the record picker searches, pages and hands the pick back', async ({ page }) => {
    await openKit(page);
    await page.getByText('Ketuk untuk membuka daftar provinsi').click();
    await expect(page.getByText('Pilih Provinsi').first()).toBeVisible();
    await expect(page.getByText('ID 11')).toBeVisible();
    // The pager at the bottom of the kit has its own Next; the picker comes later in the page, so
    // last() takes the picker's.
    await page.getByText('Next', { exact: true }).last().click();
    await expect(page.getByText('Sumatera Selatan')).toBeVisible();

    await page.getByPlaceholder('Cari nama provinsi / ID').fill('kalimantan');
    // Typing alone must not filter: the list is still on page 2 (ids 16 to 20) until Search is
    // pressed.
    await expect(page.getByText('Sumatera Selatan')).toBeVisible();
    await page.getByText('Search', { exact: true }).click();
    await expect(page.getByText('Kalimantan Barat')).toBeVisible();
    await expect(page.getByText('Sumatera Selatan')).toHaveCount(0);
    // Ids start at 11 in list order, so 21 is the eleventh province, Kalimantan Timur, which the
    // field must show after confirming.
    await page.getByTestId('picker-card-21').click();
    await page.screenshot({
      path: path.join(ARTIFACTS_DIR, 'kit-picker.png'),
      animations: 'disabled',
    });
    await page.getByRole('button', { name: 'Pilih Provinsi' }).click();
    await expect(page.getByTestId('picker-card-21')).toHaveCount(0);
    await expect(page.getByText('Kalimantan Timur')).toBeVisible();
  });

  test('a toast raised while the record picker is open shows once, above it', async ({ page }) => {
    const errors = await openKit(page);
    await page.getByText('Ketuk untuk membuka daftar provinsi').click();
    await expect(page.getByTestId('picker-card-11')).toBeVisible();
    // The kit treats this keyword as a failed load: it raises the toast and leaves the picker
    // open.
    await page.getByPlaceholder('Cari nama provinsi / ID').fill('gagal');
    await page.getByText('Search', { exact: true }).click();

    const toast = page.getByText('Network error (ERR_NETWORK)');
    await expect(toast).toHaveCount(1);
    // On top: once it has slid in, the topmost element at its centre belongs to the toast.
    const topmostAtToast = async () => {
      // There is no box while the toast is not visible; the empty result lets the surrounding poll
      // try again.
      const box = await toast.boundingBox();
      if (!box) {
        return '';
      }
      // The callback runs in the browser and cannot see box, so the centre is passed as an
      // argument. elementFromPoint gives null outside the window, which is how a toast slid above
      // the top ends up without text.
      return page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.textContent ?? '', {
        x: box.x + box.width / 2,
        y: box.y + box.height / 2,
      });
    };
    await expect.poll(topmostAtToast).toContain('Network error (ERR_NETWORK)');
    await page.screenshot({
      path: path.join(ARTIFACTS_DIR, 'kit-picker-toast.png'),
      animations: 'disabled',
    });

    // Closing the picker (the system back request) keeps the toast, still once; a tap hides it.
    await expect(page.getByRole('dialog', { name: 'Pilih Provinsi' })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('picker-card-11')).toHaveCount(0);
    await expect(toast).toHaveCount(1);
    await expect.poll(topmostAtToast).toContain('Network error (ERR_NETWORK)');
    await toast.click();
    // A hidden toast stays in the page, slid out above the top.
    await expect.poll(topmostAtToast).not.toContain('Network error (ERR_NETWORK)');
    expect(errors).toEqual([]);
  });

  test('the destination picker groups by section and the dialogs open', async ({ page }) => {
    await openKit(page);
    await page.getByText('Pilih ramp atau PKS').click();
    await expect(page.getByText('Pabrik (PKS)')).toBeVisible();
    // The four destinations split into two ramps and two mills, so both section headers carry the
    // same count.
    await expect(page.getByText('2 lokasi')).toHaveCount(2);
    await page.screenshot({
      path: path.join(ARTIFACTS_DIR, 'kit-sections.png'),
      animations: 'disabled',
    });
    await page.getByTestId('picker-card-8').click();
    // Exact, because the dialog title 'Pilih Lokasi Tujuan' contains the button's text.
    await page.getByText('Pilih Lokasi', { exact: true }).click();
    await expect(page.getByTestId('picker-card-8')).toHaveCount(0);
    // One match is the fixed RowInfo sample and the other the field just filled. The check above
    // has already waited for the picker's card to go, which would otherwise be counted too.
    await expect(page.getByText('PKS Adolina')).toHaveCount(2);

    await page.getByText('Buka Filter').click();
    await expect(page.getByText('Filter SPB')).toBeVisible();
    await page.screenshot({
      path: path.join(ARTIFACTS_DIR, 'kit-filter.png'),
      animations: 'disabled',
    });
    await page.getByText('Terapkan').click();
    await expect(page.getByText('Filter SPB')).toHaveCount(0);

    await page.getByText('Lihat Foto').click();
    await expect(page.getByTestId('preview-image')).toBeVisible();
    await page.screenshot({
      path: path.join(ARTIFACTS_DIR, 'kit-preview.png'),
      animations: 'disabled',
    });
    await page.getByTestId('preview-close').click();
    await page.getByText('Lihat Video').click();
    await expect(page.locator('video')).toHaveCount(1);
  });

  test('a screen reader hears no icon glyph; the preview is named by what it shows and centres a video', async ({
    page,
  }) => {
    // The video's box is compared with these same numbers below, so change both together.
    await page.setViewportSize({ width: 390, height: 844 });
    await openKit(page);
    // Icon fonts draw private-use characters: none may be part of the accessible tree.
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(/[\uE000-\uF8FF]/);
    for (const name of ['Simpan', 'Lihat Foto', 'Lihat Video', 'Lahan Kebun', 'Selesai Tracking']) {
      // An exact name fails as soon as an icon's character is read out as part of the button's
      // label.
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(1);
    }

    await page.getByRole('button', { name: 'Lihat Foto', exact: true }).click();
    const photo = page.getByRole('dialog', { name: 'Pratinjau foto', exact: true });
    await expect(photo).toBeVisible();
    await photo.getByRole('button', { name: 'Tutup', exact: true }).click();
    await expect(photo).toHaveCount(0);

    await page.getByRole('button', { name: 'Lihat Video', exact: true }).click();
    await expect(page.getByRole('dialog', { name: 'Pratinjau video', exact: true })).toBeVisible();
    // The player fills the screen and fits the video inside it, so the video sits in the middle.
    const video = page.locator('video');
    expect(await video.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 });
    await expect(video).toHaveCSS('object-fit', 'contain');
    await page.screenshot({ path: path.join(ARTIFACTS_DIR, 'kit-preview-video.png') });
  });
});

/*
 * Plays out saves whose answer does not come, by intercepting the page's own POST requests. Two
 * tests hold the request forever, so that the page's time limit has to end it, one in real time
 * and one with a clock moved by hand. The other two let the first request reach the server and
 * drop its answer, then press save again and look at the key sent and at the records stored. The
 * handlers are set after the form is filled and before the save is pressed, and reads on the same
 * paths pass through untouched.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, test, type Page, type Request } from '@playwright/test';
import { ARTIFACTS_DIR, DEMO_PASSWORD } from './env';
import { DEMO_USERS, signIn } from './helpers';

// Saves on a weak link: a link that never answers, and an answer lost after the server stored it.

const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS_DIR}/network-${name}.png` });

/**
 * Keyed by test id, so the same table fills the form and later proves that nothing was lost. The
 * name differs per test and the province comes from a picker, so both are handled apart.
 */
const FIELDS = {
  'lahan-form-luas_lahan_kebun': '3,5',
  'lahan-form-jumlah_pohon_lahan_kebun': '420',
  'lahan-form-umur_pohon_lahan_kebun': '4',
  'lahan-form-alamat_lahan_kebun': 'Jl. Uji Jaringan 3',
};

/**
 * Starts from the home screen and stops just short of submitting. The last check waits until the
 * picker is gone, so that it cannot cover the submit button.
 */
async function openFilledLandForm(page: Page, name: string) {
  await page.getByTestId('home-menu-Lahan Kebun').click();
  await expect(page.getByText('Menu Lahan Kebun')).toBeVisible();
  await page.getByTestId('paged-list-add').click();
  await expect(page.getByText('Isi data kebun baru untuk kebutuhan aplikasi.')).toBeVisible();
  await page.getByTestId('lahan-form-nama_lahan_kebun').fill(name);
  for (const [testId, value] of Object.entries(FIELDS)) {
    await page.getByTestId(testId).fill(value);
  }
  await page.getByTestId('lahan-form-provinsi').click();
  await page.getByPlaceholder('Cari nama provinsi / ID').fill('riau');
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).last().click();
  await page.getByTestId('picker-card-14').click();
  await page.getByRole('button', { name: 'Pilih Provinsi', exact: true }).click();
  await expect(page.getByTestId('lahan-form-provinsi')).toContainText('Riau');
  await expect(page.getByPlaceholder('Cari nama provinsi / ID')).toHaveCount(0);
}

/**
 * Also proves the form is still open, since its fields could not be found otherwise.
 */
async function expectFormIntact(page: Page, name: string) {
  await expect(page.getByTestId('lahan-form-nama_lahan_kebun')).toHaveValue(name);
  for (const [testId, value] of Object.entries(FIELDS)) {
    await expect(page.getByTestId(testId)).toHaveValue(value);
  }
  await expect(page.getByTestId('lahan-form-provinsi')).toContainText('Riau');
  await expect(page.getByPlaceholder('Cari nama provinsi / ID')).toHaveCount(0);
}

/**
 * Comparing the pathname leaves a query string out of account, and the method keeps reads of the
 * same path from counting as a creation.
 */
const isLandCreate = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api/lahan-kebun';

/**
 * Asks the server and not the screen, so a duplicate shows even if the list hides it. The search
 * may match loosely, so only rows with exactly this name are counted.
 */
async function landsNamed(page: Page, name: string): Promise<number> {
  const login = await page.request.post('/api/auth/login', {
    data: { username: DEMO_USERS.owner, password: DEMO_PASSWORD },
  });
  const token = (await login.json()).data.token;
  const list = await page.request.get('/api/lahan-kebun', {
    headers: { Authorization: `Bearer ${token}` },
    params: { search: name, per_page: 50 },
  });
  const rows: { nama_lahan_kebun: string }[] = (await list.json()).data ?? [];
  return rows.filter(row => row.nama_lahan_kebun === name).length;
}

test('a save on a link that never answers ends in the failure toast with the form intact', async ({
  page,
}) => {
  // Real time: the form's pickers and toasts keep their own pace around the 30 s limit.
  test.setTimeout(90_000);
  await signIn(page, DEMO_USERS.owner);
  const name = `Kebun Diam ${unique()}`;
  await openFilledLandForm(page, name);

  const held: Request[] = [];
  await page.route('**/api/lahan-kebun', (route, request) => {
    if (isLandCreate(request)) {
      // Returning without continuing, fulfilling or aborting leaves the request pending, so
      // nothing but the page itself can end it.
      held.push(request);
      return; // never answered
    }
    return route.continue();
  });
  await page.getByTestId('lahan-form-submit').click();
  await expect.poll(() => held.length).toBe(1);
  await expect(page.getByText('Menyimpan perubahan...')).toBeVisible();

  // Taken a little after the request left, so the measured time comes out shorter than the page's
  // own. That is why the lower bound below is 29 s for a limit of 30 s.
  const sent = Date.now();
  await page.waitForTimeout(27_000);
  // After 27 s the save must still be running, which rules out a limit that is too short. The
  // failure then has up to 15 s more to appear.
  await expect(page.getByText('Menyimpan perubahan...')).toBeVisible();
  // The code in brackets singles out the time limit; the looser pattern in the later tests would
  // accept other network errors too.
  await expect(page.getByText('Network error (ECONNABORTED)').first()).toBeVisible({
    timeout: 15_000,
  });
  expect(Date.now() - sent).toBeGreaterThanOrEqual(29_000);
  await expect(page.getByText('Menyimpan perubahan...')).toHaveCount(0);
  // Let the toast slide in and the closed picker's last frame go before the picture.
  await page.waitForTimeout(1000);
  await shot(page, 'time-limit');
  await expectFormIntact(page, name);
  await page.unroute('**/api/lahan-kebun');
});

/**
 * Creates a schedule for today through the API and then sets its status to 1, sending the whole
 * record again with the change. The owner needs at least one land, because the schedule is tied to
 * the first one listed.
 */
async function startSchedule(page: Page, title: string) {
  const login = await page.request.post('/api/auth/login', {
    data: { username: DEMO_USERS.owner, password: DEMO_PASSWORD },
  });
  const headers = { Authorization: `Bearer ${(await login.json()).data.token}` };
  const lands = await (await page.request.get('/api/lahan-kebun?per_page=1', { headers })).json();
  const day = new Date().toISOString().slice(0, 10);
  const schedule = {
    nama_jadwal_pemupukan: title,
    jenis_pupuk: 'NPK 15-15-15',
    dosis_pupuk: '2 kg/pohon',
    tgl_start_jadwal_pemupukan: day,
    tgl_end_jadwal_pemupukan: day,
    id_lahan_kebun: lands.data[0].id_lahan_kebun,
    jumlah_pohon: 3,
  };
  const created = await (
    await page.request.post('/api/jadwal-pemupukan', { headers, data: schedule })
  ).json();
  const id = created.data[0].id_jadwal_pemupukan;
  await page.request.put(`/api/jadwal-pemupukan/${id}`, {
    headers,
    data: { ...schedule, status_jadwal_pemupukan: 1 },
  });
}

test.describe('a proof with a large photo', () => {
  // The proof needs coordinates as well as a photo, so the browser is given a position and the
  // permission to read it.
  test.use({
    geolocation: { latitude: -1.6101229, longitude: 103.6131203 },
    permissions: ['geolocation'],
  });

  test('gets time by its size, then fails and keeps the photo and the note', async ({ page }) => {
    const suffix = unique();
    const title = `Jaringan ${suffix}`;
    await startSchedule(page, title);
    // Installed before the first page load, so that the app's timers are created on the clock that
    // is later moved by hand.
    await page.clock.install();
    await signIn(page, DEMO_USERS.officer);
    await page.getByTestId('home-monitoring').click();
    await page.getByTestId('paged-list-search').filter({ visible: true }).fill(suffix);
    const card = page.getByTestId(/^jadwal-card-\d+$/).filter({ visible: true, hasText: title });
    await expect(card).toHaveCount(1);
    await card.getByRole('button', { name: 'List Bukti' }).click();
    await page.getByTestId('proof-add').filter({ visible: true }).click();

    // About 1 MB: 30 s and some 20 s more for the upload.
    const photo = Buffer.concat([
      readFileSync(path.join(__dirname, 'fixtures', 'pohon.jpg')),
      Buffer.alloc(1_000_000),
    ]);
    // The wait is set up before the click; otherwise the file chooser could open before anyone
    // listens for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('proof-photo').filter({ visible: true }).click();
    await (await chooser).setFiles({ name: 'pohon.jpg', mimeType: 'image/jpeg', buffer: photo });
    const statusLine = page.getByTestId('proof-status-line').filter({ visible: true });
    await expect(statusLine).toHaveText('Foto dan koordinat berhasil didapatkan.');
    await page.getByTestId('proof-note').filter({ visible: true }).fill('Pupuk merata');

    const held: Request[] = [];
    await page.route('**/api/jadwal-pemupukan-photo', (route, request) => {
      if (request.method() === 'POST') {
        held.push(request);
        return;
      }
      return route.continue();
    });
    await page.getByTestId('proof-send').filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Ya, Kirim' }).click();
    // The request must be under way before the clock is stopped, so that its time limit is already
    // counting when time is moved.
    await expect.poll(() => held.length).toBe(1);

    // Time stands still while it is moved by hand, so the page's own pace cannot add to it.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    // In steps, so every timer due on the way runs at its own time.
    for (let second = 5; second <= 45; second += 5) {
      // Nine steps, second = 5 to 45, move the clock on by 45 s. A flat limit of 30 s, blind to
      // the photo's size, would have run out by about the sixth step.
      await page.clock.fastForward(5000);
    }
    // Still sending: give a failure, had there been one, the time to show.
    await page.waitForTimeout(500);
    // A check for zero passes at once when nothing is there yet, so it means something only after
    // the pause above.
    await expect(page.getByText('Network error (ECONNABORTED)')).toHaveCount(0);
    // Two more steps bring the total to 55 s, past the 50 s or so that a photo of this size is
    // given.
    await page.clock.fastForward(5000);
    await page.clock.fastForward(5000);
    // With time running again, the toast can be drawn and animated.
    await page.clock.resume();
    await expect(page.getByText('Network error (ECONNABORTED)').first()).toBeVisible();
    await expect(statusLine).toHaveText('Foto dan koordinat berhasil didapatkan.');
    await expect(page.getByTestId('proof-note').filter({ visible: true })).toHaveValue(
      'Pupuk merata',
    );
    // The button must come back, or the kept photo and note could not be sent again.
    await expect(page.getByTestId('proof-send').filter({ visible: true })).toBeEnabled();
    await page.waitForTimeout(1000);
    await shot(page, 'proof-time-limit');
    await page.unroute('**/api/jadwal-pemupukan-photo');
  });
});

/** Lets the first creation reach the server, then drops its answer; later ones pass. */
async function dropFirstAnswer(page: Page) {
  // The array is handed back while the handler goes on filling it, so a caller sees later keys in
  // the same array.
  const keys: (string | undefined)[] = [];
  await page.route('**/api/lahan-kebun', async (route, request) => {
    if (!isLandCreate(request)) {
      return route.continue();
    }
    // Playwright gives header names in lower case. A request without the header adds undefined, so
    // the length still counts the creations.
    keys.push(request.headers()['idempotency-key']);
    if (keys.length === 1) {
      // Waits for the server's answer before the connection is cut, so the record is already
      // stored when the page sees a failure.
      await route.fetch();
      return route.abort('connectionreset');
    }
    return route.continue();
  });
  return keys;
}

test('a save pressed again after its answer was lost sends the same key', async ({ page }) => {
  await signIn(page, DEMO_USERS.owner);
  const name = `Kebun Ulang ${unique()}`;
  await openFilledLandForm(page, name);
  const keys = await dropFirstAnswer(page);

  await page.getByTestId('lahan-form-submit').click();
  await expect(page.getByText(/^Network error/).first()).toBeVisible();
  await expectFormIntact(page, name);
  await page.getByTestId('lahan-form-submit').click();
  await expect.poll(() => keys.length).toBe(2);
  // Checked before the comparison, because two missing keys would also be equal. The pattern takes
  // 36 hex digits and hyphens, the length of a UUID.
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(keys[1]).toBe(keys[0]);
  await page.unroute('**/api/lahan-kebun');
});

test('a save pressed again after its answer was lost leaves one record', async ({ page }) => {
  await signIn(page, DEMO_USERS.owner);
  const name = `Kebun Sekali ${unique()}`;
  await openFilledLandForm(page, name);
  await dropFirstAnswer(page);

  await page.getByTestId('lahan-form-submit').click();
  await expect(page.getByText(/^Network error/).first()).toBeVisible();
  await page.getByTestId('lahan-form-submit').click();
  // The second press must end in success although the first one already stored the land.
  await expect(page.getByText('Data kebun berhasil ditambahkan')).toBeVisible();
  await page.unroute('**/api/lahan-kebun');
  // Counted after the success message, when both requests have been handled: two rows would mean
  // the repeat was stored as a new land.
  expect(await landsNamed(page, name)).toBe(1);
});

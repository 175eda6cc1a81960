import { expect, test, type Page, type Request } from '@playwright/test';
import { ARTIFACTS_DIR, DEMO_PASSWORD } from './env';
import { DEMO_USERS, signIn } from './helpers';

// Saves on a weak link: a link that never answers, and an answer lost after the server stored it.

const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS_DIR}/network-${name}.png` });

const FIELDS = {
  'lahan-form-luas_lahan_kebun': '3,5',
  'lahan-form-jumlah_pohon_lahan_kebun': '420',
  'lahan-form-umur_pohon_lahan_kebun': '4',
  'lahan-form-alamat_lahan_kebun': 'Jl. Uji Jaringan 3',
};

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

async function expectFormIntact(page: Page, name: string) {
  await expect(page.getByTestId('lahan-form-nama_lahan_kebun')).toHaveValue(name);
  for (const [testId, value] of Object.entries(FIELDS)) {
    await expect(page.getByTestId(testId)).toHaveValue(value);
  }
  await expect(page.getByTestId('lahan-form-provinsi')).toContainText('Riau');
  await expect(page.getByPlaceholder('Cari nama provinsi / ID')).toHaveCount(0);
}

const isLandCreate = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === '/api/lahan-kebun';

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
  // The app's time limit is a timer of its own: the page's clock runs it forward.
  await page.clock.install();
  await signIn(page, DEMO_USERS.owner);
  const name = `Kebun Diam ${unique()}`;
  await openFilledLandForm(page, name);

  const held: Request[] = [];
  await page.route('**/api/lahan-kebun', (route, request) => {
    if (isLandCreate(request)) {
      held.push(request);
      return; // never answered
    }
    return route.continue();
  });
  await page.getByTestId('lahan-form-submit').click();
  await expect.poll(() => held.length).toBe(1);
  await expect(page.getByText('Menyimpan perubahan...')).toBeVisible();

  await page.clock.fastForward('00:29');
  await expect(page.getByText('Menyimpan perubahan...')).toBeVisible();
  await page.clock.fastForward('00:02');
  await expect(page.getByText('Network error (ECONNABORTED)').first()).toBeVisible();
  await expect(page.getByText('Menyimpan perubahan...')).toHaveCount(0);
  // Let the toast slide in and the closed picker's last frame go before the picture.
  await page.waitForTimeout(1000);
  await shot(page, 'time-limit');
  await expectFormIntact(page, name);
  await page.unroute('**/api/lahan-kebun');
});

/** Lets the first creation reach the server, then drops its answer; later ones pass. */
async function dropFirstAnswer(page: Page) {
  const keys: (string | undefined)[] = [];
  await page.route('**/api/lahan-kebun', async (route, request) => {
    if (!isLandCreate(request)) {
      return route.continue();
    }
    keys.push(request.headers()['idempotency-key']);
    if (keys.length === 1) {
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
  expect(keys[0]).toMatch(/^[0-9a-f-]{36}$/);
  expect(keys[1]).toBe(keys[0]);
  await page.unroute('**/api/lahan-kebun');
});

test.fixme('a save pressed again after its answer was lost leaves one record', async ({ page }) => {
  // Needs the server to answer a repeated key with its stored answer (built on another branch).
  await signIn(page, DEMO_USERS.owner);
  const name = `Kebun Sekali ${unique()}`;
  await openFilledLandForm(page, name);
  await dropFirstAnswer(page);

  await page.getByTestId('lahan-form-submit').click();
  await expect(page.getByText(/^Network error/).first()).toBeVisible();
  await page.getByTestId('lahan-form-submit').click();
  await expect(page.getByText('Data kebun berhasil ditambahkan')).toBeVisible();
  await page.unroute('**/api/lahan-kebun');
  expect(await landsNamed(page, name)).toBe(1);
});

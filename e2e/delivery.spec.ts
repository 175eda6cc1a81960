/*
 * Follows delivery notes from the form to the monthly report, using the browser for what a user
 * does and direct requests for preparing data and reading the owner's quota. The quota is the
 * running thread: it is read before items are added and compared after each change, at two units
 * per item. The first test walks a note through its whole life with both roles. The second deletes
 * a Draft and checks the report against the server's own sums, and the last loses an answer on
 * purpose to see that a repeated save is stored and charged once.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { ARTIFACTS_DIR } from './env';
import { answerAlert, DEMO_USERS, signIn, tokenOf } from './helpers';

/**
 * Built from the folder of the spec, so the picture is found whatever directory the run starts in.
 */
const PHOTO = path.join(__dirname, 'fixtures', 'tbs.png');
/**
 * The time in base 36 plus a number from 0 to 999, so that two runs rarely share a remark.
 */
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS_DIR}/delivery-${name}.png` });

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
/**
 * Exact names keep 'Pilih Lokasi' from matching longer labels. last() takes the button latest in
 * the page when several are shown, as with a picker over a form.
 */
const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();
/**
 * Relies on the header's back button being the first shown button of the screen.
 */
const pressBack = (page: Page) =>
  page.getByRole('button').filter({ visible: true }).first().click();

/**
 * Asks the server with a token of the owner, so the quota can be read while the browser is signed
 * in as the supervisor.
 */
async function ownerQuota(page: Page): Promise<number> {
  const token = await tokenOf(page, DEMO_USERS.owner);
  const me = await page.request.get('/api/auth/me', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The quota is accepted in two places of the answer: inside userdata, or directly in data.
  return Number(
    (await me.json()).data.userdata?.kuota_product ?? (await me.json()).data.kuota_product,
  );
}

/**
 * Opens a picker from its field, searches if asked, marks a card and confirms. A null search skips
 * the search box, for pickers used without one.
 */
async function pickIn(
  page: Page,
  field: string,
  search: string | null,
  card: RegExp | string,
  confirm: string,
) {
  await visible(page, field).click();
  if (search !== null) {
    await page.getByPlaceholder('Cari nama lahan kebun...').filter({ visible: true }).fill(search);
    await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).last().click();
  }
  // A string names one card; a pattern such as /^picker-card-/ matches them all, and the first is
  // tapped.
  const target =
    typeof card === 'string'
      ? visible(page, card)
      : page.getByTestId(card).filter({ visible: true });
  await target.first().click();
  await button(page, confirm).click();
}

/**
 * Expects the detail of a note that still takes items to be open, and ends with the item saved.
 * Each call costs the owner two units of quota, which the tests count on.
 */
async function addItem(page: Page, janjang: string, berat: string) {
  await visible(page, 'spb-add-item').click();
  await expect(page.getByText('Menambah item memakai 2 kuota pemilik kebun')).toBeVisible();
  // The wait is set up before the taps and awaited only afterwards. Started later, it could miss
  // the file chooser, which opens as soon as the camera is chosen.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'item-photo-box').click();
  await answerAlert(page, 'Foto bukti TBS', 'Kamera');
  await (await chooser).setFiles(PHOTO);
  // The position must be on the photo before saving; it is the point given to the browser in
  // test.use, so the two must be changed together.
  await expect(visible(page, 'item-photo-position')).toContainText('0.512345, 101.423456');
  await visible(page, 'item-janjang').fill(janjang);
  await visible(page, 'item-berat').fill(berat);
  await shot(page, `item-${janjang}`);
  await visible(page, 'item-save').click();
  await expect(page.getByText('Item TBS berhasil disimpan').first()).toBeVisible();
}

// Holds for every test in the file: the browser reports this point without asking.
test.use({
  geolocation: { latitude: 0.512345, longitude: 101.423456 },
  permissions: ['geolocation'],
});

test('a supervisor sends a delivery note with photographed items, the owner reads it', async ({
  page,
}) => {
  const suffix = unique();
  // The starting value, read before any item exists; the later checks are all differences from it.
  const quotaBefore = await ownerQuota(page);

  await signIn(page, DEMO_USERS.supervisor);
  await page.getByTestId('home-menu-SPB Antar TBS').click();
  await expect(visible(page, 'spb-search')).toBeVisible();
  await expect(page.getByTestId(/^spb-card-/).first()).toBeVisible();
  await shot(page, 'list');

  // The form: land, one of the owner's vehicles, a mill.
  await visible(page, 'spb-create').click();
  await expect(page.getByText('Status awal: Draft')).toBeVisible();
  // Saved untouched, so the message must name all three required choices.
  await visible(page, 'spb-form-save').click();
  await expect(
    page.getByText('Lahan kebun, kendaraan, dan lokasi tujuan wajib dipilih'),
  ).toBeVisible();
  await pickIn(page, 'spb-form-lahan', 'Sungai Merah B', /^picker-card-/, 'Pilih Lahan');
  // Indonesian grouping uses a dot: 1.170 is one thousand one hundred and seventy trees.
  await expect(page.getByText('1.170 pohon')).toBeVisible();
  await pickIn(page, 'spb-form-kendaraan', null, /^picker-card-/, 'Pilih Kendaraan');
  await visible(page, 'spb-form-tujuan').click();
  await expect(page.getByText('Pabrik (PKS)').filter({ visible: true }).first()).toBeVisible();
  // The mill is picked by name, because its id is not known here.
  await page
    .getByTestId(/^picker-card-/)
    .filter({ visible: true, hasText: 'PKS Kandis Makmur' })
    .click();
  await button(page, 'Pilih Lokasi').click();
  await page.getByPlaceholder('Opsional. Contoh: muatan pagi blok A').fill(`muatan ${suffix}`);
  await shot(page, 'form');
  await visible(page, 'spb-form-save').click();

  // The detail of the new Draft note.
  const number = visible(page, 'spb-detail-number');
  // The number has eight digits, then five. Waiting for the full pattern matters, because
  // textContent on the next line reads once and does not retry.
  await expect(number).toHaveText(/^SPB-\d{8}-\d{5}$/);
  const noSpb = (await number.textContent()) ?? '';
  await expect(page.getByText('Pengawas: Siti Rahayu')).toBeVisible();
  await expect(page.getByText('Belum ada item TBS')).toBeVisible();

  await addItem(page, '120', '1500.5');
  await addItem(page, '80', '900');
  await expect(page.getByText('Item TBS (2)')).toBeVisible();
  // Two items at two units each: quotaBefore - 4.
  expect(await ownerQuota(page)).toBe(quotaBefore - 4);
  await shot(page, 'detail-items');

  // Edit one item, delete the other.
  await page
    .getByTestId(/^item-row-/)
    .filter({ visible: true, hasText: '80 janjang' })
    .click();
  await expect(page.getByText('Edit Item TBS')).toBeVisible();
  // fill replaces the old count, so 80 becomes 85 and the row is found by its new text.
  await visible(page, 'item-janjang').fill('85');
  await visible(page, 'item-save').click();
  await expect(
    page.getByTestId(/^item-row-/).filter({ visible: true, hasText: '85 janjang' }),
  ).toBeVisible();
  const removed = page.getByTestId(/^item-row-/).filter({ visible: true, hasText: '120 janjang' });
  // The delete button is looked up inside the row of 120, so the edited item stays.
  await removed.getByRole('button', { name: 'Hapus item' }).click();
  await answerAlert(page, 'Hapus Item', 'Konfirmasi');
  await expect(page.getByText('Item TBS (1)')).toBeVisible();
  // The deleted item gives its two units back and the edit cost nothing: 4 - 2 leaves 2 used.
  expect(await ownerQuota(page)).toBe(quotaBefore - 2);

  // The list shows it under its chip and finds it by its number.
  await pressBack(page);
  // The chip and the search work together: the note must be a Draft and carry this number.
  await visible(page, 'spb-chip-Draft').click();
  await visible(page, 'spb-search').fill(noSpb);
  const card = page.getByTestId(/^spb-card-/).filter({ visible: true });
  await expect(card).toHaveCount(1);
  await expect(card).toContainText(noSpb);
  // The card sums up what is left after the edit and the deletion.
  await expect(card).toContainText('1 item · 85 janjang');
  await shot(page, 'list-search');
  await card.click();

  // Tracking starts on the server and on this phone.
  await visible(page, 'spb-mulai-tracking').click();
  await answerAlert(page, 'Mulai Tracking', 'Konfirmasi');
  await expect(
    page.getByText('Tracking aktif. Lokasi truk direkam otomatis, lihat notifikasi sistem.'),
  ).toBeVisible();
  await expect(visible(page, 'spb-selesai-tracking')).toBeVisible();
  // ... and this phone records the route of the note.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('spb_tracking_sessions') ?? ''))
    .toContain(noSpb);
  // Read again after the poll has seen the number, this time as a list, because the text alone
  // does not show whether the session is active.
  const sessions = JSON.parse(
    (await page.evaluate(() => window.localStorage.getItem('spb_tracking_sessions'))) ?? '[]',
  ) as { no_spb_antar_tbs: string; is_active: boolean }[];
  // Other sessions may be stored too, so this one is found by its number. If it is missing, the
  // value is undefined and the check fails.
  expect(sessions.find(session => session.no_spb_antar_tbs === noSpb)?.is_active).toBe(true);
  await shot(page, 'detail-tracking');

  // The owner reads the note, read-only.
  await signIn(page, DEMO_USERS.owner);
  await expect(page.getByText('Kuota foto GPS')).toBeVisible();
  // The tile shows the number in Indonesian form, so 1998 would read 1.998. It must be the quota
  // after one charged item.
  await expect(
    page.getByText(new Intl.NumberFormat('id-ID').format(quotaBefore - 2), { exact: true }),
  ).toBeVisible();
  await page.getByTestId('home-menu-SPB Antar TBS').click();
  await visible(page, 'spb-search').fill(noSpb);
  await expect(page.getByTestId(/^spb-card-/).filter({ visible: true })).toHaveCount(1);
  // The owner's card is already shown, so the missing create button is not just a page still
  // loading.
  await expect(visible(page, 'spb-create')).toHaveCount(0);
  await page
    .getByTestId(/^spb-card-/)
    .filter({ visible: true })
    .click();
  await expect(page.getByText('Hanya lihat · Pemilik Lahan')).toBeVisible();
  // None of the supervisor's controls may be there; the read-only label above shows that the
  // detail has been drawn.
  for (const id of ['spb-detail-edit', 'spb-add-item', 'spb-selesai-tracking']) {
    await expect(visible(page, id)).toHaveCount(0);
  }
  await shot(page, 'owner-detail');
});

test('a Draft note is deleted, and the monthly report sums the finished deliveries', async ({
  page,
}) => {
  // The note is made by request, since this test is about deleting it and not about the form.
  const token = await tokenOf(page, DEMO_USERS.supervisor);
  const headers = { Authorization: `Bearer ${token}` };
  const vehicles = await (
    await page.request.get('/api/kendaraan-angkutan?status_kendaraan_angkutan=1', { headers })
  ).json();
  const mills = await (
    await page.request.get('/api/ramp-penampungan-hasil?jenis_lokasi=2', { headers })
  ).json();
  const lands = await (await page.request.get('/api/lahan-kebun?per_page=100', { headers })).json();
  const vehicle = vehicles.data[0];
  // Land and vehicle must belong to the same owner, so the land is looked up by the vehicle's
  // id_user. The large page of lands above makes a match likely on the first page.
  const landOfVehicle = lands.data.find(
    (row: { id_user: number }) => row.id_user === vehicle.id_user,
  );
  // Multipart fields are text, hence the String() around each id.
  const created = await page.request.post('/api/spb-antar-tbs', {
    headers,
    multipart: {
      id_lahan_kebun: String(landOfVehicle.id_lahan_kebun),
      id_kendaraan_angkutan: String(vehicle.id_kendaraan_angkutan),
      id_lokasi_tujuan_ramp: String(mills.data[0].id_ramp_penampungan_hasil),
      keterangan_pengiriman: '',
    },
  });
  const draft = (await created.json()).data[0];

  await signIn(page, DEMO_USERS.supervisor);
  await page.getByTestId('home-menu-SPB Antar TBS').click();
  await visible(page, 'spb-search').fill(draft.no_spb_antar_tbs);
  await page.getByTestId(`spb-card-${draft.id_spb_antar_tbs}`).filter({ visible: true }).click();
  await visible(page, 'spb-delete').click();
  await answerAlert(page, 'Hapus SPB', 'Konfirmasi');
  await expect(page.getByText('SPB berhasil dihapus').first()).toBeVisible();
  // The search still holds the deleted number, so the list must now be empty.
  await expect(page.getByText('Belum ada SPB untuk filter ini.')).toBeVisible();

  // The report of this month holds the seeded finished notes; other roads may finish more, so the
  // screen is held to what the server sums for the month.
  await visible(page, 'spb-laporan').click();
  await expect(page.getByText('Laporan Produksi')).toBeVisible();
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  // Day 0 of the next month is the last day of this one: for February, month index 1, new
  // Date(year, 2, 0) gives the 28th or 29th. In December the index 12 rolls over and still ends on
  // the 31st.
  const end = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  // Months count from 0 in Date, so one is added, and pad turns 2 into '02'.
  const period =
    `tgl_mulai=${now.getFullYear()}-${pad(now.getMonth() + 1)}-01` +
    `&tgl_selesai=${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}`;
  const sums = await (
    await page.request.get(`/api/spb-antar-tbs/laporan?${period}`, { headers })
  ).json();
  type Sum = {
    id_lahan_kebun: number;
    nama_lahan_kebun: string;
    total_berat: number;
    total_janjang: number;
    jumlah_spb: number;
  };
  const seeded = (sums.data as Sum[]).find(sum => sum.nama_lahan_kebun === 'Kebun Sungai Merah A');
  expect(seeded).toBeDefined();
  // Number() keeps this an addition even if a weight arrives as text, which + would join instead.
  const total = (sums.data as Sum[]).reduce((sum, item) => sum + Number(item.total_berat), 0);
  // The same format as on the screen: 1500.5 becomes 1.500,5.
  const number = new Intl.NumberFormat('id-ID', { maximumFractionDigits: 2 });
  const row = visible(page, `laporan-row-${seeded?.id_lahan_kebun}`);
  await expect(row).toContainText('Kebun Sungai Merah A');
  await expect(row).toContainText(
    `${number.format(Number(seeded?.total_janjang))} janjang · ${number.format(Number(seeded?.jumlah_spb))} SPB`,
  );
  await expect(row).toContainText(`${number.format(Number(seeded?.total_berat))} Kg`);
  // The total covers all lands, not just the seeded one, so it also holds when other tests finish
  // deliveries.
  await expect(visible(page, 'laporan-total')).toHaveText(`${number.format(total)} Kg bersih`);
  await expect(visible(page, 'laporan-bar').first()).toBeVisible();
  await shot(page, 'report');

  // Three years back nothing was finished.
  for (let step = 0; step < 36; step += 1) await visible(page, 'laporan-prev').click();
  // Each press goes back one month, so 36 presses make three years.
  await expect(page.getByText('Belum ada produksi')).toBeVisible();
  await expect(visible(page, 'laporan-total')).toHaveText('0 Kg bersih');
  await shot(page, 'report-empty');
});

test('an item whose answer was lost, saved again, is stored and charged once', async ({ page }) => {
  const token = await tokenOf(page, DEMO_USERS.supervisor);
  const headers = { Authorization: `Bearer ${token}` };
  const vehicles = await (
    await page.request.get('/api/kendaraan-angkutan?status_kendaraan_angkutan=1', { headers })
  ).json();
  const mills = await (
    await page.request.get('/api/ramp-penampungan-hasil?jenis_lokasi=2', { headers })
  ).json();
  const lands = await (await page.request.get('/api/lahan-kebun?per_page=100', { headers })).json();
  const vehicle = vehicles.data[0];
  // Matched by owner for the same reason as in the test above.
  const landOfVehicle = lands.data.find(
    (row: { id_user: number }) => row.id_user === vehicle.id_user,
  );
  const created = await page.request.post('/api/spb-antar-tbs', {
    headers,
    multipart: {
      id_lahan_kebun: String(landOfVehicle.id_lahan_kebun),
      id_kendaraan_angkutan: String(vehicle.id_kendaraan_angkutan),
      id_lokasi_tujuan_ramp: String(mills.data[0].id_ramp_penampungan_hasil),
      keterangan_pengiriman: '',
    },
  });
  const draft = (await created.json()).data[0];
  // Read before the item is added, so the only charge that can show later comes from this item.
  const quotaBefore = await ownerQuota(page);

  await signIn(page, DEMO_USERS.supervisor);
  await page.getByTestId('home-menu-SPB Antar TBS').click();
  await visible(page, 'spb-search').fill(draft.no_spb_antar_tbs);
  await page.getByTestId(`spb-card-${draft.id_spb_antar_tbs}`).filter({ visible: true }).click();

  // The first save reaches the server, its answer is lost on the way back.
  let creates = 0;
  // The pattern has no wildcard at its end, so addresses that go on with an item's id are left
  // alone. Requests other than POST pass through uncounted.
  await page.route('**/api/spb-antar-tbs-item', async route => {
    if (route.request().method() !== 'POST') return route.continue();
    creates += 1;
    if (creates === 1) {
      // fetch really sends the request, so the server handles it. The abort then hides the answer,
      // and the app sees a broken connection.
      await route.fetch();
      return route.abort('connectionreset');
    }
    return route.continue();
  });
  await visible(page, 'spb-add-item').click();
  const chooser = page.waitForEvent('filechooser');
  await visible(page, 'item-photo-box').click();
  await answerAlert(page, 'Foto bukti TBS', 'Kamera');
  await (await chooser).setFiles(PHOTO);
  await expect(visible(page, 'item-photo-position')).toContainText('0.512345, 101.423456');
  await visible(page, 'item-janjang').fill('70');
  await visible(page, 'item-berat').fill('800');
  await visible(page, 'item-save').click();
  await expect(page.getByText(/^Network error/).first()).toBeVisible();
  // The form must keep its values after the error, since the second save sends them again without
  // retyping.
  await expect(visible(page, 'item-janjang')).toHaveValue('70');
  // The same open form is saved a second time, so the server has to recognise a repeat of what it
  // already holds.
  await visible(page, 'item-save').click();
  await expect(page.getByText('Item TBS berhasil disimpan').first()).toBeVisible();
  await page.unroute('**/api/spb-antar-tbs-item');

  // Proves that the second save really sent a request. With only one, the single stored item would
  // say nothing about repeats.
  expect(creates).toBe(2);
  const note = await (
    await page.request.get(`/api/spb-antar-tbs/${draft.id_spb_antar_tbs}`, { headers })
  ).json();
  // The note may come as a list or as a single object; both are accepted.
  const record = Array.isArray(note.data) ? note.data[0] : note.data;
  expect(record.items).toHaveLength(1);
  // Two requests, one item, two units: a double charge would give quotaBefore - 4.
  expect(await ownerQuota(page)).toBe(quotaBefore - 2);
});

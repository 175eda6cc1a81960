/*
 * Drives the proof screens in a browser that reports a fixed position. The first test plans and
 * starts a schedule through the API as the owner, then works on one page as officer and supervisor
 * in turn. Its steps build on the trees stored before them, so their order matters. A fresh suffix
 * in the title leads each later search back to that one schedule. The second test creates nothing
 * and needs a finished schedule that the database already holds.
 */
import path from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { ARTIFACTS_DIR } from './env';
import { DEMO_USERS, signIn, tokenOf } from './helpers';

// Other roads share the database: the schedule made here carries its own suffix.
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;
const FIXTURES = path.join(__dirname, 'fixtures');
const PHOTO = path.join(FIXTURES, 'pohon.jpg');
const SHORT_VIDEO = path.join(FIXTURES, 'pohon-2s.mp4');
const LONG_VIDEO = path.join(FIXTURES, 'pohon-6s.mp4');

/**
 * Seven decimals on purpose: the form shows six and the cards show all seven, so the assertions
 * below can tell the rounded text from the stored one.
 */
const TREE = { latitude: -1.6101229, longitude: 103.6131203 };
// Holds for both tests. With the permission granted beforehand, no browser prompt can hold up the
// position request.
test.use({ geolocation: TREE, permissions: ['geolocation'] });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS_DIR}/proof-${name}.png` });

/**
 * Two digits at least: 7 becomes '07', 12 stays '12'.
 */
const pad = (value: number) => String(value).padStart(2, '0');
/**
 * Builds the day from local calendar parts, because toISOString would give the UTC day, which can
 * differ near midnight. getMonth counts from 0, hence the + 1.
 */
const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

// The owner plans a schedule on their first land and starts it.
async function startSchedule(page: Page, title: string) {
  // The token serves the API calls alone; the page itself is signed in later, by openProofList.
  const headers = { Authorization: `Bearer ${await tokenOf(page, DEMO_USERS.owner)}` };
  // One land is enough, but there must be one: with an empty list, lands.data[0] below is
  // undefined and the setup throws.
  const lands = await (await page.request.get('/api/lahan-kebun?per_page=1', { headers })).json();
  // Taken once, so that the start and end days come from the same moment. The Date constructor
  // carries a day past the month's end over: 29 January + 5 is day 34, which becomes 3 February.
  const today = new Date();
  const schedule = {
    nama_jadwal_pemupukan: title,
    jenis_pupuk: 'NPK 15-15-15',
    dosis_pupuk: '2 kg/pohon',
    tgl_start_jadwal_pemupukan: dayText(today),
    tgl_end_jadwal_pemupukan: dayText(
      new Date(today.getFullYear(), today.getMonth(), today.getDate() + 5),
    ),
    id_lahan_kebun: lands.data[0].id_lahan_kebun,
    jumlah_pohon: 5,
  };
  const created = await (
    await page.request.post('/api/jadwal-pemupukan', { headers, data: schedule })
  ).json();
  // The API repeats its result as a code in the body, and that code is checked before the id is
  // read from data.
  expect(created.code).toBe(200);
  const id = created.data[0].id_jadwal_pemupukan;
  // The update sends every field of the schedule again and adds status 1, which starts it.
  const started = await page.request.put(`/api/jadwal-pemupukan/${id}`, {
    headers,
    data: { ...schedule, status_jadwal_pemupukan: 1 },
  });
  expect((await started.json()).code).toBe(200);
}

/**
 * Narrows to what is on show. A screen that stays mounted out of sight can hold the same test id,
 * and Playwright's strict mode rejects an action on a locator with two matches.
 */
const visible = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });

/**
 * Signs in as the given user and walks from home to the proof list of one schedule. It can be
 * called again on the same page to change user, as the first test does three times.
 */
async function openProofList(page: Page, username: string, title: string, suffix: string) {
  await signIn(page, username);
  await page.getByTestId('home-monitoring').click();
  await expect(page.getByText('Monitoring Jadwal Pemupukan')).toBeVisible();
  await visible(page, 'paged-list-search').fill(suffix);
  // The pattern is anchored at both ends, so test ids that merely begin like a card's are not
  // counted as cards.
  const card = page.getByTestId(/^jadwal-card-\d+$/).filter({ visible: true, hasText: title });
  // Waits until the search has narrowed the list to the one schedule; the click on its button
  // needs a single match.
  await expect(card).toHaveCount(1);
  await card.getByRole('button', { name: 'List Bukti' }).click();
  await expect(page.getByText('List Bukti Pemupukan')).toBeVisible();
  await expect(visible(page, 'proof-search')).toBeVisible();
}

/**
 * Picks a file through the browser's chooser. The file is either a fixture's path or an in-memory
 * object, which lets a test pair a name and type with unsuitable content.
 */
async function capture(
  page: Page,
  button: string,
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  // Starts listening before the click and is awaited after it. Awaiting here would hang, and
  // listening only after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await visible(page, button).click();
  await (await chooser).setFiles(file);
}

/**
 * Sends the open form and accepts its dialog. The dialog's button reads 'Ya, Kirim' for a new
 * proof and 'Ya, Simpan' for a change to a stored one.
 */
async function send(page: Page, confirm: 'Ya, Kirim' | 'Ya, Simpan') {
  await expect(visible(page, 'proof-send')).toBeEnabled();
  await visible(page, 'proof-send').click();
  await page.getByRole('button', { name: confirm }).click();
}

const proofCard = (page: Page, tree: number) => visible(page, `proof-card-${tree}`);

test('an officer proves trees, the supervisor sends one back, the officer uploads it again', async ({
  page,
}) => {
  const suffix = unique();
  const title = `Bukti ${suffix}`;
  await startSchedule(page, title);

  // The officer adds the first tree with a photo and the position the browser reports.
  await openProofList(page, DEMO_USERS.officer, title, suffix);
  await expect(page.getByText('Data bukti tidak ditemukan')).toBeVisible();
  await visible(page, 'proof-add').click();
  await expect(visible(page, 'proof-tree-name')).toHaveText('Pohon 1');
  // Nothing has been picked yet, so the form must not be sendable.
  await expect(visible(page, 'proof-send')).toBeDisabled();
  await capture(page, 'proof-photo', PHOTO);
  await expect(visible(page, 'proof-status-line')).toHaveText(
    'Foto dan koordinat berhasil didapatkan.',
  );
  // The form rounds to six decimals: -1.6101229 becomes -1.610123, and 103.6131203 becomes
  // 103.613120 with its closing zero kept.
  await expect(visible(page, 'proof-latitude')).toHaveText('-1.610123');
  await expect(visible(page, 'proof-longitude')).toHaveText('103.613120');
  await visible(page, 'proof-note').fill('Selesai dipupuk');
  await shot(page, 'form-new');
  await send(page, 'Ya, Kirim');
  await expect(page.getByText('Bukti pemupukan berhasil dikirim')).toBeVisible();
  await expect(proofCard(page, 1)).toContainText('Pohon 1');
  await expect(proofCard(page, 1)).toContainText('Konfirmasi');
  // The card shows the position unrounded, which proves that the rounding in the form did not
  // reach the stored value.
  await expect(proofCard(page, 1)).toContainText('-1.6101229,103.6131203');
  await shot(page, 'list-one');

  // A video over four seconds, or of a type the server refuses, is refused in the browser when
  // picked; one of two seconds is taken.
  await visible(page, 'proof-add').click();
  await expect(visible(page, 'proof-tree-name')).toHaveText('Pohon 2');
  // Six seconds against a limit of four.
  await capture(page, 'proof-video', LONG_VIDEO);
  await expect(page.getByText('Durasi video maksimal 4 detik.')).toBeVisible();
  await expect(visible(page, 'proof-status-line')).toHaveText('Gagal membuka kamera.');
  await capture(page, 'proof-video', {
    name: 'rekaman.webm',
    mimeType: 'video/webm',
    buffer: Buffer.from([0x1a, 0x45, 0xdf, 0xa3, 0x9f, 0x42, 0x86, 0x81, 0x01, 0x42, 0xf7, 0x81]),
  });
  await expect(
    page.getByText('Berkas harus berupa foto (JPEG, PNG, GIF) atau video (MP4, MOV, 3GP)'),
  ).toBeVisible();
  await expect(visible(page, 'proof-status-line')).toHaveText('Gagal membuka kamera.');
  // Neither refused file may leave a player behind in the form.
  await expect(page.getByText('Ketuk untuk memutar video')).toHaveCount(0);
  // The same form takes the good file after two refusals, so a refusal must not lock it.
  await capture(page, 'proof-video', SHORT_VIDEO);
  await expect(visible(page, 'proof-status-line')).toHaveText(
    'Foto dan koordinat berhasil didapatkan.',
  );
  await send(page, 'Ya, Kirim');
  await expect(page.getByText('Bukti pemupukan berhasil dikirim')).toBeVisible();
  await expect(proofCard(page, 2)).toContainText('Ketuk untuk memutar video');

  // The server refuses what is no photo and what is too large, and says so.
  await visible(page, 'proof-add').click();
  await expect(visible(page, 'proof-tree-name')).toHaveText('Pohon 3');
  // Plain text under a photo's name and type: the browser lets it through, so the refusal comes
  // only after sending.
  await capture(page, 'proof-photo', {
    name: 'pohon.jpg',
    mimeType: 'image/jpeg',
    buffer: Buffer.from('bukan foto sama sekali'),
  });
  await send(page, 'Ya, Kirim');
  await expect(
    page.getByText('Berkas harus berupa foto (JPEG, PNG, GIF) atau video (MP4, MOV, 3GP)'),
  ).toBeVisible();
  // 11 * 1024 * 1024 is 11,534,336 bytes, and the four in front make 11,534,340, well above 10 MB.
  const large = Buffer.concat([
    Buffer.from([0xff, 0xd8, 0xff, 0xe0]),
    Buffer.alloc(11 * 1024 * 1024),
  ]);
  // The form stayed open after the refusal, and this pick replaces the earlier file. Tree 3 is
  // never stored, which leaves two trees for the steps below.
  await capture(page, 'proof-photo', { name: 'besar.jpg', mimeType: 'image/jpeg', buffer: large });
  await send(page, 'Ya, Kirim');
  await expect(page.getByText('Ukuran foto melebihi batas 10 MB')).toBeVisible();
  await shot(page, 'refused');

  // The supervisor sends the first tree back with a reason of the catalogue.
  await openProofList(page, DEMO_USERS.supervisor, title, suffix);
  // Only the officer adds trees. openProofList has already waited for the list's search field, so
  // this zero is not read from a screen still loading.
  await expect(visible(page, 'proof-add')).toHaveCount(0);
  await proofCard(page, 1).getByText('Ketuk melihat detail (Photo Ulang)').click();
  await expect(
    page.getByText('Perbarui bukti pemupukan, koordinat, dan catatan pohon yang sudah diupload.'),
  ).toBeVisible();
  // Chip 0 sets the status to 'Perlu Revisi', as the label confirms.
  await visible(page, 'proof-chip-0').click();
  await expect(visible(page, 'proof-status-label')).toHaveText('Perlu Revisi');
  await visible(page, 'proof-reason').click();
  await expect(page.getByText('Pilih Alasan Upload Ulang', { exact: true })).toBeVisible();
  await page.getByTestId('picker-card-1').click();
  // Names match by substring unless exact is set, so 'Pilih Alasan' could also match a longer name
  // such as the picker's title.
  await page.getByRole('button', { name: 'Pilih Alasan', exact: true }).click();
  await expect(visible(page, 'proof-reason')).toContainText('Foto buram atau tidak fokus');
  await shot(page, 'review');
  await send(page, 'Ya, Simpan');
  await expect(page.getByText('Bukti pemupukan berhasil diperbarui')).toBeVisible();
  await expect(proofCard(page, 1)).toContainText('Perlu Revisi');
  await expect(proofCard(page, 1)).toContainText('Foto buram atau tidak fokus');

  // The officer uploads it again; the supervisor now has to confirm it.
  await openProofList(page, DEMO_USERS.officer, title, suffix);
  await visible(page, 'proof-filter-button').click();
  // Filter 0 is 'Perlu Revisi'. Tree 1 alone has that status, since tree 2 was never sent back,
  // hence the single card.
  await page.getByTestId('proof-filter-0').click();
  await page.getByTestId('proof-filter-apply').click();
  await expect(visible(page, 'proof-filter-badge')).toHaveText('1');
  await expect(page.getByTestId(/^proof-card-/).filter({ visible: true })).toHaveCount(1);
  await proofCard(page, 1).getByText('Ketuk melihat detail (Photo Ulang)').click();
  // 'Ganti Foto' shows that the form opened with the earlier photo in place, so the next pick is a
  // replacement.
  await expect(page.getByRole('button', { name: 'Ganti Foto' })).toBeVisible();
  await capture(page, 'proof-photo', PHOTO);
  await expect(visible(page, 'proof-status-line')).toHaveText(
    'Foto dan koordinat berhasil didapatkan.',
  );
  await send(page, 'Ya, Simpan');
  await expect(page.getByText('Bukti pemupukan berhasil diperbarui')).toBeVisible();
  // The list beneath reloaded its page on the save: the filtered tree left "Perlu Revisi".
  await expect(page.getByText('Data bukti tidak ditemukan')).toBeVisible();
  // The filter would go on hiding tree 1 under its new status, so it is lifted before the card is
  // checked.
  await visible(page, 'proof-filter-button').click();
  await page.getByTestId('proof-filter-ALL').click();
  await page.getByTestId('proof-filter-apply').click();
  await expect(proofCard(page, 1)).toContainText('Konfirmasi Pengawas');
  await shot(page, 'list-reuploaded');

  // The history lists the earlier upload with its reason and opens its photo.
  await proofCard(page, 1).getByText('Lihat Histori Upload Ulang').click();
  await expect(page.getByText('Histori Upload Ulang', { exact: true })).toBeVisible();
  const entry = page.getByTestId(/^history-card-/).filter({ visible: true });
  // One entry: the upload that was sent back. The current photo is not part of the history.
  await expect(entry).toHaveCount(1);
  await expect(entry).toContainText('Foto buram atau tidak fokus');
  await expect(entry).toContainText('-1.6101229,103.6131203');
  await shot(page, 'history');
  await entry.getByTestId('history-media').click();
  await expect(page.getByTestId('preview-image')).toBeVisible();
  await shot(page, 'history-preview');
});

// Reads existing data only, so it does not depend on the first test having run.
test('the proofs of a finished schedule open read only from the history', async ({ page }) => {
  await signIn(page, DEMO_USERS.owner);
  await page.getByRole('tab').nth(1).click();
  await page.getByLabel('Jadwal Pemupukan', { exact: true }).click();
  await expect(page.getByText('Riwayat Jadwal Pemupukan')).toBeVisible();
  await visible(page, 'paged-list-search').fill('Awal Musim Hujan');
  const finished = page
    .getByTestId(/^history-jadwal-card-\d+$/)
    .filter({ visible: true, hasText: 'Pemupukan Awal Musim Hujan' });
  await expect(finished).toHaveCount(1);
  await finished.getByText('Pemupukan Awal Musim Hujan').click();
  await expect(page.getByText('List Bukti Pemupukan')).toBeVisible();
  // Waits for the cards first: a count of zero also holds on an empty screen, so the two checks
  // below mean something only once the list is drawn.
  await expect(proofCard(page, 2)).toContainText('Pohon 2');
  await expect(visible(page, 'proof-filter-button')).toHaveCount(0);
  await expect(visible(page, 'proof-add')).toHaveCount(0);
  await shot(page, 'history-list');
  // The card still opens the form, where the send and photo buttons are gone and the note cannot
  // be edited.
  await proofCard(page, 1).getByText('Ketuk melihat detail (Photo Ulang)').click();
  await expect(visible(page, 'proof-tree-name')).toHaveText('Pohon 1');
  await expect(visible(page, 'proof-send')).toHaveCount(0);
  await expect(visible(page, 'proof-photo')).toHaveCount(0);
  await expect(visible(page, 'proof-note')).not.toBeEditable();
  await shot(page, 'history-form');
});

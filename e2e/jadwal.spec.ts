/*
 * Walks a fertilizing schedule through the app's screens as owner, officer and supervisor, from
 * draft to history, and checks that an outdated card cannot overwrite newer data. The first test
 * is one long chain on a single page: each role's step needs the status the previous one left, and
 * users change by signing in afresh. The second test prepares its record through the server's API,
 * so that the data can change behind an open screen. Titles carry a random suffix, which the
 * searches use to find this run's records among others.
 */
import { expect, test, type Page } from '@playwright/test';
import { ARTIFACTS_DIR, DEMO_PASSWORD } from './env';
import { DEMO_USERS, signIn } from './helpers';

// Other roads share the database: every record made here carries its own suffix.
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS_DIR}/jadwal-${name}.png` });

/**
 * Tabs are clicked by position, so these numbers must follow the order on screen.
 */
const TAB_INDEX = { Beranda: 0, History: 1, Profile: 2 } as const;

async function openTab(page: Page, tab: keyof typeof TAB_INDEX) {
  await page.getByRole('tab').nth(TAB_INDEX[tab]).click();
  // Confirms by name that the position led to the intended tab; a reordered tab bar fails here and
  // not in some later step.
  await expect(page.getByRole('tab', { selected: true })).toContainText(tab);
}

const pad = (value: number) => String(value).padStart(2, '0');
// A day of the current year near today, so that the lists' default period shows it.
function dayFromToday(offset: number): string {
  const today = new Date();
  // Date carries overflowing days into the next month: 30 January plus 3 is January 33, which
  // becomes 2 February.
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() + offset);
  if (date.getFullYear() !== today.getFullYear()) {
    return `${today.getFullYear()}-12-${offset < 0 ? '01' : '31'}`;
  }
  // Uses the local date parts on purpose. toISOString would give the UTC day, which in a zone
  // seven hours ahead is still yesterday until 07:00.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

// Screens under the top one stay in the page; the header's back button is the first one shown.
const pressBack = (page: Page) =>
  page.getByRole('button').filter({ visible: true }).first().click();

/**
 * Cards of covered screens remain in the page, so only visible ones count. The anchored pattern
 * also leaves out the history tab's cards, whose ids begin with "history-".
 */
const cards = (page: Page) => page.getByTestId(/^jadwal-card-\d+$/).filter({ visible: true });
/**
 * Matches by contained text, so the title has to be unique; the suffix alone would also match the
 * spare schedule of the same test.
 */
const cardOf = (page: Page, title: string) => cards(page).filter({ hasText: title });

async function search(page: Page, keyword: string) {
  // fill replaces the earlier keyword. Nothing waits for the results here, so callers follow with
  // an assertion that retries until the list has changed.
  await page.getByTestId('paged-list-search').filter({ visible: true }).fill(keyword);
}

async function pickDate(page: Page, button: string, day: string, shotName?: string) {
  await page.getByTestId(button).click();
  if (shotName) {
    await shot(page, shotName);
  }
  // Filling in a day fires the change that stores it, so closing is enough afterwards; the day is
  // in year-month-day form, as dayFromToday returns it.
  await page.getByTestId('jadwal-form-date-picker').fill(day);
  await page.getByTestId('jadwal-form-date-picker-close').click();
}

/**
 * Adds a schedule from an open list and passes through both period errors before the save that
 * succeeds. It expects the seeded land "Kebun Sampit Baru" with 650 trees, and leaves the schedule
 * with 640 trees, running from day 3 to day 9 after today.
 */
async function createSchedule(page: Page, title: string) {
  await page.getByTestId('paged-list-add').filter({ visible: true }).click();
  await expect(page.getByText('Isi data jadwal pemupukan baru.')).toBeVisible();
  await page.getByTestId('jadwal-form-title').fill(title);
  await page.getByTestId('jadwal-form-lahan').click();
  await page.getByPlaceholder('Cari nama kebun / ID / alamat').fill('Sampit');
  // More than one visible button may carry this name, and a click on several matches is an error,
  // so the last in page order is taken.
  await page.getByRole('button', { name: 'Search' }).filter({ visible: true }).last().click();
  // Waits until the search has narrowed the list to one land; the click below would otherwise be
  // ambiguous or could hit an unfiltered card.
  await expect(page.getByTestId(/^picker-card-/)).toHaveCount(1);
  await page.getByTestId(/^picker-card-/).click();
  await page.getByRole('button', { name: 'Pilih Lahan', exact: true }).click();
  await expect(page.getByTestId('jadwal-form-lahan')).toContainText('Kebun Sampit Baru');
  // The tree count follows the chosen land and stays editable.
  await expect(page.getByTestId('jadwal-form-jumlah_pohon')).toHaveValue('650');
  await page.getByTestId('jadwal-form-jumlah_pohon').fill('64a0');
  // The field drops the letter: "64a0" becomes 640, the count that the new card must show later.
  await expect(page.getByTestId('jadwal-form-jumlah_pohon')).toHaveValue('640');
  await page.getByTestId('jadwal-form-jenis_pupuk').fill('NPK Mutiara 16-16-16');
  await page.getByTestId('jadwal-form-dosis').fill('500 gram per pohon');
  await page.getByTestId('jadwal-form-submit').click();
  await expect(page.getByText('Periode mulai dan selesai wajib diisi')).toBeVisible();
  // An empty date opens on today, which fires no change: "Tutup" keeps it empty, "Pilih" takes it.
  const today = await page.evaluate(() =>
    new Intl.DateTimeFormat('id-ID', { day: '2-digit', month: 'short', year: 'numeric' }).format(
      new Date(),
    ),
  );
  await page.getByTestId('jadwal-form-start').click();
  await page.getByTestId('jadwal-form-date-picker-close').click();
  // Label and value are joined without a space, and a dash stands for an empty date.
  await expect(page.getByTestId('jadwal-form-start')).toHaveText('Start-');
  await page.getByTestId('jadwal-form-start').click();
  await page.getByTestId('jadwal-form-date-picker-pick').click();
  await expect(page.getByTestId('jadwal-form-date-picker')).toHaveCount(0);
  await expect(page.getByTestId('jadwal-form-start')).toHaveText(`Start${today}`);
  // Start on day 3 with end on day 1 is the wrong way round and must be refused; moving the end to
  // day 9 below puts it right.
  await pickDate(page, 'jadwal-form-start', dayFromToday(3), 'date-picker');
  await pickDate(page, 'jadwal-form-end', dayFromToday(1));
  await page.getByTestId('jadwal-form-submit').click();
  await expect(
    page.getByText('Periode mulai tidak boleh lebih besar dari periode selesai'),
  ).toBeVisible();
  await pickDate(page, 'jadwal-form-end', dayFromToday(9));
  // Only the first word of the title goes into the name: "Sesi ..." gives form-sesi. The random
  // suffix stays out, so names repeat from run to run, and the two schedules of one test get
  // separate pictures.
  await shot(page, `form-${title.split(' ')[0].toLowerCase()}`);
  await page.getByTestId('jadwal-form-submit').click();
  await expect(page.getByText('Data jadwal pemupukan berhasil ditambahkan')).toBeVisible();
}

/**
 * signIn clears the stored session first, so this also switches users in the middle of a test
 * without signing out.
 */
async function openMonitoring(page: Page, username: string) {
  await signIn(page, username);
  await page.getByTestId('home-monitoring').click();
  await expect(page.getByText('Monitoring Jadwal Pemupukan')).toBeVisible();
}

/**
 * Presses a status button on the one card with this title and confirms the dialog. The wording is
 * matched exactly, including case, so the card's own status in capitals cannot be taken for the
 * dialog's text.
 */
async function moveOn(page: Page, title: string, action: string, wording: string) {
  const card = cardOf(page, title);
  await expect(card).toHaveCount(1);
  await card.getByRole('button', { name: action }).click();
  await expect(page.getByText('Konfirmasi Status')).toBeVisible();
  await expect(page.getByText(wording, { exact: true })).toBeVisible();
  await page.getByTestId('jadwal-confirm-status').click();
  await expect(page.getByText('Status jadwal berhasil diperbarui')).toBeVisible();
  // The dialog has to be gone before the caller goes on, or it could still cover the list.
  await expect(page.getByText('Konfirmasi Status')).toHaveCount(0);
}

test('a schedule runs from draft through every role to the history; a draft is deleted', async ({
  page,
}) => {
  const suffix = unique();
  const title = `Sesi ${suffix}`;
  const spare = `Cadangan ${suffix}`;

  // The owner plans and starts the schedule.
  await signIn(page, DEMO_USERS.owner);
  await page.getByTestId('home-menu-Jadwal Pemupukan').click();
  await expect(cards(page).first()).toBeVisible();
  await shot(page, 'default-list');
  await createSchedule(page, title);
  // A new schedule is expected at the top of the list, before any search is made.
  await expect(cards(page).first()).toContainText(title);
  const created = cardOf(page, title);
  await expect(created).toContainText('DRAFT');
  await expect(created).toContainText('640 pohon');
  await expect(created).toContainText('Kebun Sampit Baru');
  await expect(created.getByRole('button', { name: 'List Bukti' })).toHaveCount(0);

  await search(page, suffix);
  // One match is right only because the spare schedule, which shares the suffix, has not been
  // created yet.
  await expect(cards(page)).toHaveCount(1);
  // A draft's card offers editing; once started, the same schedule offers only a detail view, as
  // the tap text in the monitoring list shows.
  await created.getByText('Ketuk untuk mengubah data jadwal pemupukan').click();
  await expect(page.getByText('Perbarui data jadwal pemupukan yang sudah ada.')).toBeVisible();
  await expect(page.getByTestId('jadwal-form-title')).toHaveValue(title);
  await page.getByTestId('jadwal-form-chip-PEMUPUKAN SEDANG BERLANGSUNG').click();
  await shot(page, 'form-start');
  await page.getByTestId('jadwal-form-submit').click();
  await expect(page.getByText('Data jadwal pemupukan berhasil diubah')).toBeVisible();
  // A started schedule leaves the drafts.
  await expect(cardOf(page, title)).toHaveCount(0);

  // Once started, the owner sees the schedule under monitoring and may only recount its trees.
  await pressBack(page);
  await page.getByTestId('home-monitoring').click();
  await expect(page.getByText('Monitoring Jadwal Pemupukan')).toBeVisible();
  await search(page, suffix);
  await expect(cards(page)).toHaveCount(1);
  await cardOf(page, title).getByText('Ketuk untuk melihat detail jadwal pemupukan').click();
  await expect(page.getByTestId('jadwal-form-lock-hint')).toHaveText(
    'Pemilik lahan tidak bisa mengubah jadwal saat pemupukan sedang berlangsung atau pemeriksaan pengawas.',
  );
  await expect(page.getByTestId('jadwal-form-title')).not.toBeEditable();
  await page.getByTestId('jadwal-form-jumlah_pohon').fill('630');
  await shot(page, 'form-owner-lock');
  await page.getByTestId('jadwal-form-submit').click();
  await expect(page.getByText('Data jadwal pemupukan berhasil diubah')).toBeVisible();
  // 640 at creation, now 630: the recount is saved although the other fields are locked.
  await expect(cardOf(page, title)).toContainText('630 pohon');

  // The filter dialog narrows the monitoring list by status.
  await page.getByTestId('jadwal-filter-button').filter({ visible: true }).click();
  await expect(page.getByText('Filter Jadwal Pemupukan')).toBeVisible();
  await page.getByTestId('jadwal-filter-chip-PROSESS PEMERIKSAAN PENGAWAS').click();
  await shot(page, 'filter');
  await page.getByTestId('jadwal-filter-apply').click();
  await expect(page.getByTestId('jadwal-filter-count').filter({ visible: true })).toHaveText('1');
  // The schedule is still in progress, so a filter on the supervisor's check must hide it.
  await expect(cardOf(page, title)).toHaveCount(0);
  await page.getByTestId('jadwal-filter-button').filter({ visible: true }).click();
  // Resetting takes effect in the list once the dialog is applied, hence the further click.
  await page.getByText('Reset Semua').click();
  await page.getByTestId('jadwal-filter-apply').click();
  await expect(cardOf(page, title)).toHaveCount(1);
  await pressBack(page);
  await page.getByTestId('home-menu-Jadwal Pemupukan').click();
  await expect(cards(page).first()).toBeVisible();

  // A second draft goes again after its confirmation.
  await createSchedule(page, spare);
  const spareCard = cardOf(page, spare);
  await spareCard.getByRole('button', { name: 'Hapus data jadwal' }).click();
  await expect(page.getByText('Konfirmasi Hapus')).toBeVisible();
  await expect(page.getByText(`Apakah Anda yakin ingin menghapus jadwal ${spare}?`)).toBeVisible();
  await shot(page, 'delete-confirmation');
  await page.getByTestId('paged-list-confirm-delete').click();
  await expect(page.getByText('Data jadwal berhasil dihapus')).toBeVisible();
  await expect(cardOf(page, spare)).toHaveCount(0);

  // The officer sends it to the supervisor from the home tab's monitoring card.
  await openMonitoring(page, DEMO_USERS.officer);
  await search(page, suffix);
  await expect(cardOf(page, title)).toContainText('PEMUPUKAN SEDANG BERLANGSUNG');
  await shot(page, 'monitoring-officer');
  await moveOn(page, title, 'Kirim Verifikasi Pengawas', 'Prosess Pemeriksaan Pengawas');
  await expect(cardOf(page, title)).toContainText('PROSESS PEMERIKSAAN PENGAWAS');
  // The officer's button remains on the card but is disabled, so the same step cannot be sent
  // twice from here.
  await expect(
    cardOf(page, title).getByRole('button', { name: 'Kirim Verifikasi Pengawas' }),
  ).toBeDisabled();

  // The supervisor passes it to the owner.
  await openMonitoring(page, DEMO_USERS.supervisor);
  await search(page, suffix);
  await moveOn(
    page,
    title,
    'Minta Konfirmasi Selesai Ke Pemilik',
    'Menunggu Konfirmasi Selesai Dari Pemilik',
  );

  // The owner sends it back once.
  await openMonitoring(page, DEMO_USERS.owner);
  await search(page, suffix);
  await expect(cardOf(page, title)).toContainText('MENUNGGU KONFIRMASI SELESAI DARI PEMILIK');
  await shot(page, 'monitoring-owner');
  await moveOn(page, title, 'Periksa Ulang ke Pengawas', 'Prosess Pemeriksaan Pengawas');
  await expect(cardOf(page, title)).toContainText('PROSESS PEMERIKSAAN PENGAWAS');
  // For the owner the button disappears altogether, unlike the officer's, which is only disabled.
  await expect(
    cardOf(page, title).getByRole('button', { name: 'Periksa Ulang ke Pengawas' }),
  ).toHaveCount(0);

  // Sending it back returned the schedule to the supervisor's check, so the supervisor has to pass
  // it on again before the owner can close it.
  await openMonitoring(page, DEMO_USERS.supervisor);
  await search(page, suffix);
  await moveOn(
    page,
    title,
    'Minta Konfirmasi Selesai Ke Pemilik',
    'Menunggu Konfirmasi Selesai Dari Pemilik',
  );

  // The owner closes it; it leaves the monitoring list.
  await openMonitoring(page, DEMO_USERS.owner);
  await search(page, suffix);
  await moveOn(page, title, 'Selesai Pemupukan Pemilik', 'Selesai Pemupukan');
  await expect(cardOf(page, title)).toHaveCount(0);

  // The history tab shows it among the finished schedules.
  await pressBack(page);
  await openTab(page, 'History');
  await page.getByLabel('Jadwal Pemupukan', { exact: true }).click();
  await expect(page.getByText('Riwayat Jadwal Pemupukan')).toBeVisible();
  await search(page, suffix);
  // History cards have their own id prefix, which cardOf does not match, so they are looked up
  // directly.
  const finished = page.getByTestId(/^history-jadwal-card-\d+$/).filter({ hasText: title });
  await expect(finished).toContainText('SELESAI');
  await expect(finished).toContainText('List Foto');
  await shot(page, 'history');
});

test("a status action from a card another user has moved on is refused and the other user's save stands", async ({
  page,
}) => {
  const suffix = unique();
  const title = `Basi ${suffix}`;
  // Signs in through the API and returns request headers, leaving the session stored in the
  // browser page alone. Two users can thus act while the page shows a third view.
  const api = async (username: string) => {
    const login = await page.request.post('/api/auth/login', {
      data: { username, password: DEMO_PASSWORD },
    });
    return { Authorization: `Bearer ${(await login.json()).data.token}` };
  };
  const owner = await api(DEMO_USERS.owner);
  const officer = await api(DEMO_USERS.officer);
  const lands = await (
    await page.request.get('/api/lahan-kebun?per_page=1', { headers: owner })
  ).json();
  // Start and end share this day, which makes a valid one-day period that the default list period
  // includes.
  const day = dayFromToday(0);
  const schedule = {
    nama_jadwal_pemupukan: title,
    jenis_pupuk: 'NPK 15-15-15',
    dosis_pupuk: '2 kg/pohon',
    tgl_start_jadwal_pemupukan: day,
    tgl_end_jadwal_pemupukan: day,
    id_lahan_kebun: lands.data[0].id_lahan_kebun,
    jumlah_pohon: 40,
  };
  const created = await (
    await page.request.post('/api/jadwal-pemupukan', { headers: owner, data: schedule })
  ).json();
  const id = created.data[0].id_jadwal_pemupukan;
  // Writes the whole record, tree count included, with the given status and insists on a 200.
  // Because a save carries every field, an outdated copy could undo someone else's recount.
  const save = async (headers: Record<string, string>, status: number, trees: number) =>
    expect(
      (
        await page.request.put(`/api/jadwal-pemupukan/${id}`, {
          headers,
          data: { ...schedule, jumlah_pohon: trees, status_jadwal_pemupukan: status },
        })
      ).status(),
    ).toBe(200);
  // Status 1 puts the schedule in progress, so that it appears under monitoring with the officer's
  // button.
  await save(owner, 1, 40);

  // The officer's card shows the schedule in progress with 40 trees...
  await signIn(page, DEMO_USERS.officer);
  await page.getByTestId('home-monitoring').click();
  await search(page, suffix);
  // This wait makes the card outdated on purpose: if the saves below came first, the page could
  // load the new state and there would be no conflict to test.
  await expect(cardOf(page, title)).toContainText('40 pohon');
  // ...when the owner recounts 25 trees and another phone of the officer sends it on.
  await save(owner, 1, 25);
  await save(officer, 2, 25);

  // moveOn is not used here because it expects the success message, and this click has to be
  // refused.
  await cardOf(page, title).getByRole('button', { name: 'Kirim Verifikasi Pengawas' }).click();
  await page.getByTestId('jadwal-confirm-status').click();
  await expect(
    page.getByText('Status jadwal sudah berubah, muat ulang data jadwal pemupukan', {
      exact: false,
    }),
  ).toBeVisible();
  // The stale card's 40 trees were not written over the recount.
  const stored = await (
    await page.request.get(`/api/jadwal-pemupukan/${id}`, { headers: owner })
  ).json();
  // Status 2 is also what the refused click asked for, so it cannot show by itself that nothing
  // was written. The tree count can: 25 is the owner's recount, while 40 would mean the old card
  // had overwritten it.
  expect(stored.data[0].status_jadwal_pemupukan).toBe(2);
  expect(stored.data[0].jumlah_pohon).toBe(25);
});

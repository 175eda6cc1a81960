/*
 * Checks which notice a note under tracking shows, depending on whether this browser holds a
 * recording session for it. Both tests open a fresh draft, start tracking and reopen the note from
 * the list. In the first, the server receives the start but its answer is dropped; in the second,
 * the answer arrives. The notice on screen is compared with the session in local storage.
 */
import { expect, test, type Page } from '@playwright/test';
import { ARTIFACTS_DIR } from './env';
import { createDraftNote, DEMO_USERS, signIn } from './helpers';

// The Tracking notice tells what this phone does, not only what the server says.

const RECORDING = 'Tracking aktif. Lokasi truk direkam otomatis, lihat notifikasi sistem.';
/**
 * The two notices exclude each other, so the tests look for one and also for the absence of the
 * other.
 */
const NOT_RECORDED = 'Rute SPB ini tidak direkam di ponsel ini.';

test.use({
  geolocation: { latitude: 0.512345, longitude: 101.423456 },
  permissions: ['geolocation'],
});

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/** From the note list, the detail of the note with that number. */
async function openFromList(page: Page, noSpb: string) {
  await visible(page, 'spb-search').fill(noSpb);
  const card = page.getByTestId(/^spb-card-/).filter({ visible: true, hasText: noSpb });
  await expect(card).toHaveCount(1);
  await card.click();
  // Waits for the detail to show this very number, so later checks cannot read the list or another
  // note.
  await expect(visible(page, 'spb-detail-number')).toHaveText(noSpb);
}

/**
 * Confirms the start and waits for the dialog to close, but leaves the outcome open, so it serves
 * both the lost and the successful start.
 */
async function startTracking(page: Page) {
  await visible(page, 'spb-mulai-tracking').click();
  const dialog = page.getByRole('alertdialog', { name: 'Mulai Tracking' });
  await dialog.getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * Must be called from the detail: it goes back to the list and opens the note afresh, which tests
 * what is shown without the state of the first visit.
 */
async function reopen(page: Page, noSpb: string) {
  await page.getByRole('button', { name: 'Kembali' }).filter({ visible: true }).click();
  await openFromList(page, noSpb);
}

/**
 * Gives the stored session of the note, or null when this browser has none.
 */
const sessionOf = (page: Page, noSpb: string) =>
  page.evaluate(no => {
    const sessions = JSON.parse(window.localStorage.getItem('spb_tracking_sessions') ?? '[]');
    return sessions.find((s: { no_spb_antar_tbs: string }) => s.no_spb_antar_tbs === no) ?? null;
  }, noSpb);

/**
 * Creates the note before signing in on the page, and ends on its detail, ready for startTracking.
 */
async function openDraft(page: Page): Promise<string> {
  const { noSpb } = await createDraftNote(page, DEMO_USERS.supervisor, 'uji pemberitahuan rute');
  await signIn(page, DEMO_USERS.supervisor);
  await page.getByTestId('home-menu-SPB Antar TBS').click();
  await openFromList(page, noSpb);
  return noSpb;
}

test('a start whose answer was lost leaves a Tracking note this phone does not record, and says so', async ({
  page,
}) => {
  const noSpb = await openDraft(page);
  const starts: string[] = [];
  await page.route('**/api/spb-antar-tbs/mulai-tracking/*', async route => {
    starts.push(route.request().url());
    // The request does reach the server, which carries out the start; only afterwards is the
    // connection broken for the page. Aborting at once would leave the note a draft.
    await route.fetch();
    return route.abort('connectionreset');
  });
  await startTracking(page);
  await expect(page.getByText(/^Network error/).first()).toBeVisible();
  // Exactly one request: the failed start must not be repeated on its own.
  expect(starts).toHaveLength(1);
  // Removed before the note is reopened, so nothing interferes from here on.
  await page.unroute('**/api/spb-antar-tbs/mulai-tracking/*');

  await reopen(page, noSpb);
  await expect(page.getByText('Tracking', { exact: true }).filter({ visible: true })).toBeVisible();
  await expect(page.getByText(NOT_RECORDED)).toBeVisible();
  await expect(page.getByText(RECORDING)).toHaveCount(0);
  // Finishing stays possible although no route is being recorded here.
  await expect(visible(page, 'spb-selesai-tracking')).toBeVisible();
  // The notice agrees with the storage: the lost answer left no session behind.
  expect(await sessionOf(page, noSpb)).toBeNull();
  // A phone-sized view for the picture alone, set after the checks.
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: `${ARTIFACTS_DIR}/tracking-notice-not-recorded.png` });
});

test('a start that went through says the route is recorded, also when the note is reopened', async ({
  page,
}) => {
  const noSpb = await openDraft(page);
  await startTracking(page);
  await expect(page.getByText(RECORDING)).toBeVisible();
  await expect(page.getByText(NOT_RECORDED)).toHaveCount(0);
  // Polled, since the session need not be stored at the instant the notice appears.
  await expect.poll(async () => (await sessionOf(page, noSpb))?.is_active).toBe(true);

  // The second visit must reach the same notice from the stored session, not from having just
  // pressed start.
  await reopen(page, noSpb);
  await expect(page.getByText(RECORDING)).toBeVisible();
  await expect(page.getByText(NOT_RECORDED)).toHaveCount(0);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: `${ARTIFACTS_DIR}/tracking-notice-recorded.png` });
});

/*
 * Records a delivery note's route in the browser by moving the reported position, then finishes
 * the note and checks the drawn map. Progress is read from the session the app keeps in local
 * storage, while the map, being a canvas without elements to query, is judged by the colours in a
 * screenshot. The first test makes its own note and drives it from start to finish; the second
 * opens a finished note that the database must already hold.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { ARTIFACTS_DIR } from './env';
import { answerAlert, DEMO_USERS, draftNoteWithItem, signIn, tokenOf } from './helpers';

/**
 * Both the browser's first position and the origin that drive counts its steps from.
 */
const START = { latitude: 0.512345, longitude: 101.423456 };
// About 180 m a step to the north-east: more than the watch's 100 m.
const STEP = 0.0012;
/**
 * Twelve steps of 0.0012 degrees end at latitude 0.512345 + 0.0144 = 0.526745.
 */
const STEPS = 12;

const shot = (page: Page, name: string) => page.screenshot({ path: `${ARTIFACTS_DIR}/tracking-${name}.png` });
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Expects the home screen to be open, and searches by number so that exactly one card remains to
 * be clicked.
 */
async function openNote(page: Page, noSpb: string) {
  await page.getByTestId('home-menu-SPB Antar TBS').click();
  await visible(page, 'spb-search').fill(noSpb);
  const card = page.getByTestId(/^spb-card-/).filter({ visible: true, hasText: noSpb });
  await expect(card).toHaveCount(1);
  await card.click();
  await expect(page.getByText('Detail SPB').filter({ visible: true })).toBeVisible();
}

/**
 * Reads the app's own record of a note. The function runs inside the page, so the number is handed
 * over as an argument and not captured. It gives null when the note has no session, which the end
 * of the first test relies on.
 */
const storedPoints = (page: Page, noSpb: string) =>
  page.evaluate(no => {
    const sessions = JSON.parse(window.localStorage.getItem('spb_tracking_sessions') ?? '[]');
    const session = sessions.find((s: { no_spb_antar_tbs: string }) => s.no_spb_antar_tbs === no);
    return session ? { active: session.is_active, points: session.locations.length } : null;
  }, noSpb);

/**
 * Pixels of the map's canvas near a colour, with the marker views hidden; the top band, where the
 * header and the toasts float, is left out.
 */
async function canvasPixels(page: Page, colors: Record<string, [number, number, number]>) {
  // The markers are page elements lying over the canvas and would appear in its screenshot.
  // Visibility hides them without moving anything.
  await page.addStyleTag({ content: '.maplibregl-marker { visibility: hidden !important; }' });
  const png = await page.locator('canvas.maplibregl-canvas').screenshot();
  // The earlier style stays in the page. This one wins because, between equal rules, the later
  // counts, and for the same reason a further call can hide the markers again.
  await page.addStyleTag({ content: '.maplibregl-marker { visibility: visible !important; }' });
  return page.evaluate(
    async ({ data, wanted }) => {
      const image = new Image();
      // The screenshot goes back into the page as a data URL, so the browser decodes the PNG and a
      // plain 2D canvas gives access to its pixels.
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      const counts: Record<string, { count: number; x: number; y: number }> = {};
      for (const [name, [r, g, b]] of Object.entries(wanted)) {
        // A colour that is not found keeps a count of 0 and the position -1, -1.
        const found = { count: 0, x: -1, y: -1 };
        // Each pixel takes four bytes, so width * 4 * 100 skips the top 100 rows, and steps of 4
        // move from pixel to pixel.
        for (let i = image.width * 4 * 100; i < pixels.length; i += 4) {
          // Each channel may be off by up to 23, which allows for blended edges: a red of 230
          // accepts 207 to 253.
          if (Math.abs(pixels[i] - r) < 24 && Math.abs(pixels[i + 1] - g) < 24 && Math.abs(pixels[i + 2] - b) < 24) {
            // The scan runs row by row, so the first hit is the topmost pixel of that colour. With
            // a width of 400, byte 162000 is pixel 40500, giving x = 100 and y = 101.
            if (found.count === 0) {
              found.x = (i / 4) % image.width;
              found.y = Math.floor(i / 4 / image.width);
            }
            found.count += 1;
          }
        }
        counts[name] = found;
      }
      return counts;
    },
    { data: png.toString('base64'), wanted: colors },
  );
}

// The route line (#E5484D at 0.9 over the land colour) and the checkpoints' ring (#24B47E).
const ROUTE_COLORS = { route: [230, 79, 82] as [number, number, number], checkpoint: [36, 180, 126] as [number, number, number] };

test.use({ geolocation: START, permissions: ['geolocation'] });

/**
 * Moves the position one step at a time and waits until at least that many points are stored.
 * Setting the positions without waiting could let several pass as one.
 */
async function drive(context: BrowserContext, page: Page, noSpb: string) {
  for (let step = 1; step <= STEPS; step += 1) {
    await context.setGeolocation({ latitude: START.latitude + step * STEP, longitude: START.longitude + step * STEP });
    // No session yet counts as 0 points, so the poll goes on waiting instead of throwing.
    await expect.poll(async () => (await storedPoints(page, noSpb))?.points ?? 0).toBeGreaterThanOrEqual(step);
  }
}

test('a note is recorded in the browser, finished with its weighing and its route drawn', async ({ page, context }) => {
  const noSpb = await draftNoteWithItem(page, START);
  await signIn(page, DEMO_USERS.supervisor);
  await openNote(page, noSpb);

  await visible(page, 'spb-mulai-tracking').click();
  await answerAlert(page, 'Mulai Tracking', 'Konfirmasi');
  await expect(page.getByText('Tracking aktif. Lokasi truk direkam otomatis, lihat notifikasi sistem.')).toBeVisible();
  // The number of points is left open, as the starting position may or may not be stored by now.
  await expect.poll(() => storedPoints(page, noSpb)).toEqual({ active: true, points: expect.any(Number) });

  await drive(context, page, noSpb);
  const recorded = (await storedPoints(page, noSpb))!.points;
  // At most 13: one point for each of the 12 steps and one for the start. More would mean that a
  // position was stored twice.
  expect(recorded).toBeLessThanOrEqual(STEPS + 1);

  // The finish: the four figures, the preview, the route card.
  await visible(page, 'spb-selesai-tracking').click();
  await expect(page.getByText('Isi hasil timbang di PKS / Ramp')).toBeVisible();
  await expect(page.getByText(`rute_${noSpb}.kml`)).toBeVisible();
  // Pressed with the figures still empty, to see the form refuse them.
  await page.getByText('Simpan & Selesaikan SPB').click();
  await expect(page.getByText('Keempat data timbang wajib diisi')).toBeVisible();
  await visible(page, 'selesai-berat_timbang_truck_tbs').fill('12000');
  await visible(page, 'selesai-berat_timbang_truck_kosong').fill('5000');
  await visible(page, 'selesai-berat_timbang_truck_tbs_ditolak').fill('5400');
  // Just above the upper limit of 100, so the range check has to answer.
  await visible(page, 'selesai-persentase_potongan_tbs').fill('101');
  await page.getByText('Simpan & Selesaikan SPB').click();
  await expect(page.getByText('Persentase potongan harus 0–100')).toBeVisible();
  await visible(page, 'selesai-persentase_potongan_tbs').fill('2');
  // 12000 - 5000 = 7000 net, and 5400 - 5000 = 400 rejected. The 6600 left, less 2 percent (132),
  // makes 6468.
  await expect(page.getByText('7.000 Kg')).toBeVisible();
  await expect(page.getByText('400 Kg')).toBeVisible();
  await expect(page.getByText('6.468 Kg')).toBeVisible();
  await shot(page, 'finish');
  await page.getByText('Simpan & Selesaikan SPB').click();
  await answerAlert(page, 'Selesaikan SPB', 'Konfirmasi');

  // Back on the detail, finished; the phone keeps no session of it.
  await expect(visible(page, 'spb-net-weight')).toContainText('6.468');
  // Polled, because the session may be removed a moment after the detail is shown.
  await expect.poll(() => storedPoints(page, noSpb)).toBeNull();

  // The route map of the note: route, both pins and the checkpoints.
  await visible(page, 'spb-route-map').click();
  await expect(page.getByText('Detail History Perjalanan')).toBeVisible();
  await expect(page.getByText('Start Kebun')).toBeVisible();
  await expect(page.getByText('End PKS')).toBeVisible();
  // The canvas gives no sign that it has finished drawing, so the test allows it a fixed time.
  await page.waitForTimeout(1500);
  const pixels = await canvasPixels(page, ROUTE_COLORS);
  // Low bounds well above a few stray pixels; the exact count depends on zoom and edge blending.
  expect(pixels.route.count).toBeGreaterThan(200);
  expect(pixels.checkpoint.count).toBeGreaterThan(20);
  // The top pixel of a checkpoint's ring: a tap just below it is inside the circle.
  const box = (await page.locator('canvas.maplibregl-canvas').boundingBox())!;
  // Adds the canvas's place on the page to the pixel's place in the picture. This holds while one
  // screenshot pixel equals one CSS pixel.
  await page.mouse.click(box.x + pixels.checkpoint.x, box.y + pixels.checkpoint.y + 3);
  await expect(page.getByTestId('checkpoint-card')).toContainText(/Checkpoint \d+/);
  await expect(page.getByTestId('checkpoint-card')).toContainText(/\d+,\d km dari Start Kebun/);
  await shot(page, 'map');
});

test("the seeded finished note's map draws its stop", async ({ page }) => {
  const token = await tokenOf(page, DEMO_USERS.supervisor);
  const list = await page.request.get('/api/spb-antar-tbs?status_spb_antar_tbs=2&per_page=50', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Finds the note by a fragment of its route's address; a note without an address is treated as
  // an empty text and passed over.
  const seeded = (await list.json()).data.find((note: { url_tracking_pengiriman?: string }) =>
    (note.url_tracking_pengiriman ?? '').includes('5eed0a7e'),
  );
  // Stops here with a clear failure if the note is not among the 50 fetched, before its number is
  // read.
  expect(seeded).toBeTruthy();
  await signIn(page, DEMO_USERS.supervisor);
  await openNote(page, seeded.no_spb_antar_tbs);
  await visible(page, 'spb-route-map').click();
  await expect(page.getByText('Start Kebun')).toBeVisible();
  // This route ends at a ramp, whereas the recorded one ended at 'End PKS'.
  await expect(page.getByText('End Ramp')).toBeVisible();
  await expect(page.getByText(/^Berhenti · \d+ mnt$/)).toBeVisible();
  await page.waitForTimeout(1500);
  // Adds the colour of the stop to the two shared ones for this map alone.
  const pixels = await canvasPixels(page, { ...ROUTE_COLORS, stop: [234, 168, 34] });
  expect(pixels.route.count).toBeGreaterThan(200);
  expect(pixels.stop.count).toBeGreaterThan(10);
  await shot(page, 'seeded-map');
});

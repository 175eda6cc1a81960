import { readFileSync } from 'node:fs';
import path from 'node:path';
import { expect, type Page } from '@playwright/test';
import { DEMO_PASSWORD } from './env';

export const DEMO_USERS = {
  owner: 'pemilik',
  officer: 'petugas',
  supervisor: 'pengawas',
  extension: 'penyuluh',
  admin: 'admin',
} as const;

/** Opens the app on a clean phone: nothing stored. */
export async function openFresh(page: Page) {
  await page.goto('/');
  await page.evaluate(() => window.localStorage.clear());
  await page.reload();
}

/** From a clean phone through the splash to the main tabs. */
export async function signIn(page: Page, username: string, password: string = DEMO_PASSWORD) {
  await openFresh(page);
  await expect(page.getByTestId('signin-username')).toBeVisible({ timeout: 8000 });
  await page.getByTestId('signin-username').fill(username);
  await page.getByTestId('signin-password').fill(password);
  await page.getByText('Masuk', { exact: true }).click();
  await expect(page.getByRole('tab', { selected: true })).toContainText('Beranda');
}

/** A bearer token of a demo user, straight from the server. */
export async function tokenOf(page: Page, username: string): Promise<string> {
  const response = await page.request.post('/api/auth/login', {
    data: { username, password: DEMO_PASSWORD },
  });
  expect(response.ok()).toBeTruthy();
  return (await response.json()).data.token;
}

/** Answers the browser's system alert by its button. */
export async function answerAlert(page: Page, title: string, buttonText: string) {
  const dialog = page.getByRole('alertdialog', { name: title });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: buttonText }).click();
  await expect(dialog).toHaveCount(0);
}

/** A Draft delivery note made through the server on the first land, vehicle and active mill the user sees. */
export async function createDraftNote(page: Page, username: string, dispatchNote: string) {
  const headers = { Authorization: `Bearer ${await tokenOf(page, username)}` };
  const first = async (address: string) =>
    (await (await page.request.get(address, { headers })).json()).data[0];
  const land = await first('/api/lahan-kebun');
  const vehicle = await first('/api/kendaraan-angkutan');
  const mill = await first(
    '/api/ramp-penampungan-hasil?jenis_lokasi=2&status_ramp_penampungan_hasil=1',
  );
  const created = await page.request.post('/api/spb-antar-tbs', {
    headers,
    multipart: {
      id_lahan_kebun: String(land.id_lahan_kebun),
      id_kendaraan_angkutan: String(vehicle.id_kendaraan_angkutan),
      id_lokasi_tujuan_ramp: String(mill.id_ramp_penampungan_hasil),
      keterangan_pengiriman: dispatchNote,
    },
  });
  expect(created.ok()).toBeTruthy();
  const body = await created.json();
  const record = Array.isArray(body.data) ? body.data[0] : body.data;
  return { headers, id: String(record.id_spb_antar_tbs), noSpb: String(record.no_spb_antar_tbs) };
}

/**
 * A Draft note of the first land with one photographed item taken at `position`, made through
 * the server as the supervisor; its number.
 */
export async function draftNoteWithItem(
  page: Page,
  position: { latitude: number; longitude: number },
): Promise<string> {
  const { headers, id, noSpb } = await createDraftNote(page, DEMO_USERS.supervisor, 'muatan rute');
  const item = await page.request.post('/api/spb-antar-tbs-item', {
    headers,
    multipart: {
      total_kirim_qty_janjang: '150',
      total_kirim_estimasti_berat: '2500',
      kordinat_gps_upload_photo: `${position.latitude},${position.longitude}`,
      keterangan_barang: '',
      filename_bukti_photo_buah_dikirim: {
        name: 'tbs.png',
        mimeType: 'image/png',
        buffer: readFileSync(path.join(__dirname, 'fixtures', 'tbs.png')),
      },
      id_spb_antar_tbs: id,
    },
  });
  expect(item.ok()).toBeTruthy();
  return noSpb;
}

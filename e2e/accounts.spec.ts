/*
 * Drives the life of an account through the browser: sign-up, an officer made and removed by the
 * owner, a changed name and password, and logout, with the history tab and help documents at the
 * end. Tests that need an account make their own under a unique suffix; the others sign in as demo
 * users. Within a test the steps build on each other, since a later sign-in or search uses what an
 * earlier step saved. The checks read the page and, for the session, the browser's localStorage.
 * Screenshots are taken along the way, mostly after a check has shown that the screen is there.
 */
import { expect, test, type Page } from '@playwright/test';
import { ARTIFACTS_DIR, DEMO_PASSWORD } from './env';
import { DEMO_USERS, openFresh, signIn } from './helpers';

// Other roads share the database: every account made here carries its own suffix.
const unique = () => `${Date.now().toString(36)}${Math.floor(Math.random() * 1000)}`;

/**
 * The accounts- prefix keeps these pictures apart from those of the other specs in the same
 * folder: 'signup-home' becomes accounts-signup-home.png.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS_DIR}/accounts-${name}.png` });

// Only the focused tab shows its label, so the tabs are found by their place.
const TAB_INDEX = { Beranda: 0, History: 1, Profile: 2 } as const;

/**
 * Clicks by position, then waits until the selected tab carries the wanted label. For 'History'
 * that is the tab at index 1. Callers can go on at once, because the switch has been seen to
 * happen.
 */
async function openTab(page: Page, tab: keyof typeof TAB_INDEX) {
  await page.getByRole('tab').nth(TAB_INDEX[tab]).click();
  await expect(page.getByRole('tab', { selected: true })).toContainText(tab);
}

/**
 * The selected tab alone does not show that the screen under it has been drawn, so its heading is
 * awaited too.
 */
async function openProfileTab(page: Page) {
  await openTab(page, 'Profile');
  await expect(page.getByText('Pengaturan Akun')).toBeVisible();
}

// Screens under the top one stay in the page; the header's back button is the first one shown.
const pressBack = (page: Page) =>
  page.getByRole('button').filter({ visible: true }).first().click();

/**
 * Makes an account without walking through the sign-up form, for tests that start from an existing
 * user. The name 'Pengguna' plus the user name is compared again in the edit form of the profile
 * test, so both places must change together.
 */
async function registerByApi(page: Page, username: string, password: string) {
  const response = await page.request.post('/api/auth/register', {
    data: {
      name: `Pengguna ${username}`,
      username,
      email: `${username}@kebun.example`,
      password,
      password_confirm: password,
    },
  });
  expect(response.ok()).toBeTruthy();
}

// How far the eye button reaches past the right inner edge of its field's frame.
async function eyeOverflow(page: Page, fieldTestId: string, eyeTestId: string) {
  // boundingBox gives null for an element that is not shown, so the screen with the field must be
  // open before this is called.
  const eye = await page.getByTestId(eyeTestId).boundingBox();
  // The frame is taken to be the direct parent of the input. A wrapper put between the two would
  // make this measure the wrong box.
  const frameInnerRight = await page.getByTestId(fieldTestId).evaluate(input => {
    const frame = input.parentElement as HTMLElement;
    const style = getComputedStyle(frame);
    // The inner edge is the outer edge less border and padding: a frame ending at 340 with a
    // border of 1 and a padding of 12 gives 327.
    return (
      frame.getBoundingClientRect().right -
      parseFloat(style.borderRightWidth) -
      parseFloat(style.paddingRight)
    );
  });
  // An eye at x 300 and 27 wide ends at 327, which gives 0 against that frame. Rounding to a tenth
  // of a pixel drops layout noise: 0.04 becomes 0 and passes, while 0.06 becomes 0.1 and fails.
  return Math.round((eye!.x + eye!.width - frameInnerRight) * 10) / 10;
}

test.describe('accounts', () => {
  test('the eye buttons stay inside the password boxes on a narrow phone', async ({ page }) => {
    // Set before the page is opened, so the app lays itself out at this width from the start.
    await page.setViewportSize({ width: 360, height: 780 });
    await openFresh(page);
    // This is the first check after opening, so its longer limit has to cover the start of the app
    // as well.
    await expect(page.getByTestId('signin-username')).toBeVisible({ timeout: 8000 });
    expect(
      await eyeOverflow(page, 'signin-password', 'signin-toggle-password'),
    ).toBeLessThanOrEqual(0);
    await page.getByText('Daftar', { exact: true }).click();
    await expect(page.getByText('Buat Akun Anda')).toBeVisible();
    // On this screen the toggle's id is the field's id plus '-toggle'. The sign-in screen names
    // its toggle differently, so both of its ids are passed in full above.
    for (const field of ['signup-password', 'signup-password-confirm']) {
      expect(await eyeOverflow(page, field, `${field}-toggle`)).toBeLessThanOrEqual(0);
    }
    await shot(page, 'signup-narrow');
  });

  test('a new user signs up from the sign-in link and lands on the main tabs', async ({ page }) => {
    const username = `baru${unique()}`;
    await openFresh(page);
    await expect(page.getByTestId('signin-username')).toBeVisible({ timeout: 8000 });
    await page.getByText('Daftar', { exact: true }).click();
    await expect(page.getByText('Buat Akun Anda')).toBeVisible();

    // A short password is refused on the phone, before anything is sent.
    await page.getByTestId('signup-name').fill('Rina Kebun');
    await page.getByTestId('signup-username').fill(username);
    await page.getByTestId('signup-email').fill(`${username}@kebun.example`);
    // Three characters, one below the minimum of four that the message names.
    await page.getByTestId('signup-password').fill('abc');
    // Exact matching is needed because the heading 'Buat Akun Anda' contains the button's text.
    await page.getByText('Buat Akun', { exact: true }).click();
    await expect(page.getByText('Kata sandi minimal 4 karakter')).toBeVisible();
    await shot(page, 'signup-check');

    await page.getByTestId('signup-password').fill('rahasia1');
    await page.getByTestId('signup-password-confirm').fill('rahasia1');
    // Hidden text is an input of type password. The toggle must change that for its own field
    // only, so the confirmation is checked to be still hidden afterwards.
    await expect(page.getByTestId('signup-password')).toHaveAttribute('type', 'password');
    await page.getByTestId('signup-password-toggle').click();
    await expect(page.getByTestId('signup-password')).not.toHaveAttribute('type', 'password');
    await expect(page.getByTestId('signup-password-confirm')).toHaveAttribute('type', 'password');
    await shot(page, 'signup-filled');
    await page.getByText('Buat Akun', { exact: true }).click();
    await expect(page.getByText('Pendaftaran berhasil')).toBeVisible();
    await expect(page.getByRole('tab', { selected: true })).toContainText('Beranda');
    await shot(page, 'signup-home');

    // Going back from the tabs does not return to the sign-up screen.
    await page.goBack().catch(() => undefined);
    // A failed goBack is swallowed above, so this check alone decides. A count of 0 asks that the
    // sign-up screen has left the page, not merely that another one covers it.
    await expect(page.getByText('Buat Akun Anda')).toHaveCount(0);
  });

  test('the owner manages an officer with a role, and the officer signs in', async ({ page }) => {
    // One suffix goes into both the name and the user name, so a search for it finds this officer
    // among those of other runs.
    const suffix = unique();
    const username = `ptg${suffix}`;
    const name = `Petugas Uji ${suffix}`;
    const officerPassword = 'kebun123';

    await signIn(page, DEMO_USERS.owner);
    await page.getByTestId('home-menu-Daftar Petugas').click();
    await expect(page.getByPlaceholder('Cari nama / username / email')).toBeVisible();
    await shot(page, 'officer-list');

    await page.getByText('Tambah Petugas', { exact: true }).click();
    await expect(
      page.getByText('Isi data petugas baru lalu pilih role yang sesuai.'),
    ).toBeVisible();
    // Saving without a role is refused by the form's last check.
    await page.getByTestId('petugas-name').fill(name);
    await page.getByTestId('petugas-username').fill(username);
    await page.getByTestId('petugas-email').fill(`${username}@kebun.example`);
    await page.getByTestId('petugas-password').fill(officerPassword);
    // All the fields but the role are filled by now, so the refusal can only be about the role.
    await page.getByTestId('petugas-save').click();
    await expect(page.getByText('Role wajib dipilih')).toBeVisible();

    await page.getByTestId('petugas-role').click();
    // The confirm button of the picker carries the same words as its title, and a locator that
    // matches twice fails the check, hence first().
    await expect(page.getByText('Pilih Role').first()).toBeVisible();
    await expect(page.getByTestId('picker-card-4')).toBeVisible();
    await shot(page, 'role-picker');
    await page.getByTestId('picker-card-4').click();
    // Tapping a card only marks it; the role reaches the form with this button. The next check
    // ties card 4 to the role name the rest of the test expects.
    await page.getByRole('button', { name: 'Pilih Role' }).click();
    await expect(page.getByTestId('petugas-role')).toContainText('Petugas Pemupukan');
    await shot(page, 'officer-form');
    await page.getByTestId('petugas-save').click();
    await expect(page.getByText('Data petugas berhasil ditambahkan')).toBeVisible();

    // Back on the list, found by the search.
    await page.getByTestId('paged-list-search').fill(suffix);
    // A locator is looked up again at each use, so the checks below wait for the search to narrow
    // the list.
    const card = page.getByTestId(/^petugas-card-/).filter({ hasText: name });
    await expect(card).toHaveCount(1);
    await expect(card).toContainText(`@${username}`);
    await expect(card).toContainText('Petugas Pemupukan');
    await expect(card).toContainText('Aktif');
    await shot(page, 'officer-found');

    // Edit: the user name is locked, the name changes.
    await card.click();
    await expect(page.getByText('Edit Petugas', { exact: true })).toBeVisible();
    await expect(page.getByText('Username tidak bisa diubah.')).toBeVisible();
    // Not editable covers both a disabled and a read-only input.
    await expect(page.getByTestId('petugas-username')).not.toBeEditable();
    await page.getByTestId('petugas-name').fill(`${name} Baru`);
    await shot(page, 'officer-edit');
    await page.getByTestId('petugas-save').click();
    await expect(page.getByText('Data petugas berhasil diperbarui')).toBeVisible();
    // The new name contains the old one, so the earlier locator would match before and after the
    // edit. Only the longer text shows that the list has the new name.
    await expect(
      page.getByTestId(/^petugas-card-/).filter({ hasText: `${name} Baru` }),
    ).toHaveCount(1);

    // The new officer signs in and sees the officer's menus only.
    await signIn(page, username, officerPassword);
    await expect(page.getByTestId('home-menu-Jadwal Pemupukan')).toBeVisible();
    await expect(page.getByTestId('home-menu-Kalkulator Pupuk')).toBeVisible();
    // Absence is checked after two menus have been seen. On a page not yet drawn, a count of 0
    // would pass without proving anything.
    await expect(page.getByTestId('home-menu-Daftar Petugas')).toHaveCount(0);
    await expect(page.getByTestId('home-menu-Lahan Kebun')).toHaveCount(0);
    await shot(page, 'officer-home');

    // The owner deletes the officer.
    await signIn(page, DEMO_USERS.owner);
    await page.getByTestId('home-menu-Daftar Petugas').click();
    // The list has been opened anew under another session, so the search is typed again.
    await page.getByTestId('paged-list-search').fill(suffix);
    const edited = page.getByTestId(/^petugas-card-/).filter({ hasText: `${name} Baru` });
    await expect(edited).toHaveCount(1);
    // The delete link is looked up inside the card, so the link of another officer cannot be hit.
    await edited.getByText('Hapus data petugas').click();
    await expect(page.getByText('Konfirmasi Hapus')).toBeVisible();
    // The name can stand both on the card and in the dialog over it; last() takes the match that
    // comes later in the page.
    await expect(page.getByText(`${name} Baru`, { exact: true }).last()).toBeVisible();
    await shot(page, 'officer-delete-confirm');
    await page.getByTestId('paged-list-confirm-delete').click();
    await expect(page.getByText('Data petugas berhasil dihapus')).toBeVisible();
    // The search still holds the suffix. With its only match deleted, the list has to show its
    // empty text.
    await expect(page.getByText('Data tidak ditemukan')).toBeVisible();
    await shot(page, 'officer-deleted');
  });

  test('a user changes the name, then the password, and signs in with the new one', async ({
    page,
  }) => {
    const username = `prof${unique()}`;
    const firstPassword = 'awal1234';
    const newPassword = 'baru5678';
    await openFresh(page);
    // The account is made before the sign-in that uses it; the form road is covered by the sign-up
    // test.
    await registerByApi(page, username, firstPassword);
    await signIn(page, username, firstPassword);

    await openProfileTab(page);
    await shot(page, 'profile-tab');
    await page.getByText('Edit Profile', { exact: true }).click();
    await expect(page.getByTestId('profile-name')).toHaveValue(`Pengguna ${username}`);
    // Three spaces fill the field but hold no name, so the form must look past white space to
    // refuse them.
    await page.getByTestId('profile-name').fill('   ');
    await page.getByTestId('profile-update').click();
    await expect(page.getByText('Nama lengkap wajib diisi')).toBeVisible();
    await page.getByTestId('profile-name').fill('Nama Baru Sekali');
    await shot(page, 'edit-profile');
    await page.getByTestId('profile-update').click();
    await expect(page.getByText('Profile berhasil diperbarui')).toBeVisible();
    await expect(page.getByText('Pengaturan Akun')).toBeVisible();
    // This reads storage once, without retrying, so it has to come after the success message and
    // the return to the profile tab. With no entry, the '{}' makes the name undefined and the
    // comparison fails plainly.
    const stored = await page.evaluate(() =>
      JSON.parse(window.localStorage.getItem('userdata') ?? '{}'),
    );
    expect(stored.name).toBe('Nama Baru Sekali');

    await page.getByText('Ubah Password', { exact: true }).click();
    await expect(page.getByText('Kata Sandi Baru')).toBeVisible();
    await page.getByTestId('password-new').fill(newPassword);
    await page.getByTestId('password-confirm').fill('lain');
    await page.getByTestId('password-update').click();
    await expect(page.getByText('Kata sandi dan konfirmasi kata sandi harus sama')).toBeVisible();
    // The trailing space is deliberate: 'baru5678 ' must still count as equal to 'baru5678'. The
    // last sign-in then shows that the password without the space is the one that works.
    await page.getByTestId('password-confirm').fill(`${newPassword} `);
    await shot(page, 'change-password');
    await page.getByTestId('password-update').click();
    await expect(page.getByText('Password berhasil diperbarui')).toBeVisible();
    // A changed password ends the session: the sign-in form is back with the user name filled in,
    // and no tab is left.
    await expect(page.getByTestId('signin-username')).toHaveValue(username);
    await expect(page.getByRole('tab')).toHaveCount(0);

    // The old password goes first, because a refused attempt leaves the form open. fill then
    // replaces the text, and the same form takes the new password.
    await page.getByTestId('signin-password').fill(firstPassword);
    await page.getByText('Masuk', { exact: true }).click();
    await expect(page.getByText(/^Lumarind/).first()).toBeVisible();
    await page.getByTestId('signin-password').fill(newPassword);
    await page.getByText('Masuk', { exact: true }).click();
    await expect(page.getByRole('tab', { selected: true })).toContainText('Beranda');
    // The name was changed before the session ended, so seeing it here shows that it outlived the
    // sign-out.
    await expect(page.getByText('Nama Baru Sekali')).toBeVisible();
  });

  test('logout from the profile tab returns to sign-in with the last user name', async ({
    page,
  }) => {
    await signIn(page, DEMO_USERS.supervisor, DEMO_PASSWORD);
    await openProfileTab(page);
    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('signin-username')).toHaveValue(DEMO_USERS.supervisor);
    await expect(page.getByTestId('signin-password')).toHaveValue('');
    await expect(page.getByRole('tab')).toHaveCount(0);
    await shot(page, 'after-logout');
    // getItem gives null only for a key that does not exist, so two nulls mean that both entries
    // were removed, not just emptied. The user name shown in the form is therefore kept somewhere
    // other than in userdata.
    const session = await page.evaluate(() => [
      window.localStorage.getItem('token'),
      window.localStorage.getItem('userdata'),
    ]);
    expect(session).toEqual([null, null]);
  });

  test('the history tab lists the histories and the help documents explain the browser', async ({
    page,
  }) => {
    await signIn(page, DEMO_USERS.extension);
    await openTab(page, 'History');
    await expect(page.getByText('Pilih riwayat yang ingin kamu lihat.')).toBeVisible();
    for (const title of ['Jadwal Pemupukan', 'Kalkulator Pupuk', 'Kesuburan Tanah']) {
      await expect(page.getByLabel(title, { exact: true })).toBeVisible();
    }
    await shot(page, 'history-tab');

    await openProfileTab(page);
    await page.getByText('User Manual', { exact: true }).click();
    // In a browser the document cannot be previewed, so the expected result is the failure text
    // together with its reason.
    await expect(page.getByText('User Manual gagal dimuat')).toBeVisible();
    await expect(
      page.getByText('Preview User Manual hanya tersedia untuk Android').first(),
    ).toBeVisible();
    await shot(page, 'user-manual');
    await pressBack(page);
    // The closed screen must be gone before the next document is opened.
    await expect(page.getByText('User Manual gagal dimuat')).toHaveCount(0);
    await page.getByText('Brosur', { exact: true }).click();
    await expect(page.getByText('Brosur gagal dimuat')).toBeVisible();
    // A retry cannot help in a browser, so the same reason must still be shown after it.
    await page.getByText('Coba Lagi').click();
    await expect(
      page.getByText('Preview Brosur hanya tersedia untuk Android').first(),
    ).toBeVisible();
    await shot(page, 'brosur');
  });
});

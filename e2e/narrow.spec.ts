/*
 * Checks, on a narrow phone screen, that control names carry no icon characters and that texts fit
 * their controls. The measuring helpers run inside the page, look at the rendered boxes and return
 * plain lists or numbers, which the tests then compare. They measure once and do not retry, so a
 * test first waits for an element of the screen and for the fonts. The second test walks through
 * several screens by way of the home menu, so the back presses between them must match the screens
 * opened.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ARTIFACTS_DIR } from './env';
import { DEMO_USERS, signIn } from './helpers';

// A 390 px wide phone, the narrowest the app is laid out for.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * The Unicode private use area, where icon fonts commonly put their glyphs. Ordinary text has no
 * characters there, so a single match means an icon leaked into a name.
 */
const GLYPH = /[\uE000-\uF8FF]/;
const visible = (page: Page, testId: string | RegExp) =>
  page.getByTestId(testId).filter({ visible: true });
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `${ARTIFACTS_DIR}/narrow-${name}.png` });

/** The words of the shown controls whose letters land on more than one line. */
function brokenWords(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const controls = document.querySelectorAll('[role="button"], [role="radio"], [role="tab"]');
    for (const control of Array.from(controls) as HTMLElement[]) {
      // A control inside a display: none part has no offsetParent, and measuring it would say
      // nothing about the screen shown.
      if (control.offsetParent === null) continue;
      const walker = document.createTreeWalker(control, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent ?? '';
        // Splitting at blanks lets a label wrap between words without being reported; only a break
        // inside a word counts.
        for (const word of text.matchAll(/\S+/g)) {
          const lines = new Set<number>();
          // Each character is measured on its own and its top edge collected. Tops of 100.2 and
          // 100.4 both round to 100 and make one line, while 100 and 120 make two, so the word is
          // reported.
          for (let at = word.index; at < word.index + word[0].length; at += 1) {
            const range = document.createRange();
            range.setStart(node, at);
            range.setEnd(node, at + 1);
            const box = range.getBoundingClientRect();
            if (box.width > 0) lines.add(Math.round(box.top));
          }
          if (lines.size > 1) found.push(`${word[0]} in "${control.innerText}"`);
        }
      }
    }
    return found;
  });
}

/** How many lines a control's text takes. */
function linesOf(control: Locator): Promise<number> {
  // Text boxes on one line share a rounded top, so the number of different tops is the number of
  // lines. Empty boxes are dropped, since they would add lines nobody sees.
  return control.evaluate(element => {
    const range = document.createRange();
    range.selectNodeContents(element);
    const tops = new Set(
      Array.from(range.getClientRects())
        .filter(box => box.width > 0 && box.height > 0)
        .map(box => Math.round(box.top)),
    );
    return tops.size;
  });
}

/** The placeholders that are wider than their field and are cut without an ellipsis. */
function cutPlaceholders(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const cut: string[] = [];
    for (const input of Array.from(document.querySelectorAll('input'))) {
      if (input.offsetParent === null || !input.placeholder) continue;
      const style = getComputedStyle(input);
      // The placeholder's width is measured by drawing rules on a canvas, which must be given the
      // input's own font or the widths would not compare.
      const context = document.createElement('canvas').getContext('2d') as CanvasRenderingContext2D;
      context.font = `${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
      const room =
        input.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      // clientWidth includes the padding, so that is taken off first. A 200 px field with 12 px on
      // both sides has room for 176 px; a 180 px placeholder is reported unless it ends in an
      // ellipsis.
      if (
        context.measureText(input.placeholder).width > room &&
        style.textOverflow !== 'ellipsis'
      ) {
        cut.push(input.placeholder);
      }
    }
    return cut;
  });
}

/** No control breaks a word and no placeholder is cut mid-letter on the screen shown. */
async function expectFitting(page: Page, name: string) {
  // Comparing with an empty list makes a failure print the offending texts. The picture comes
  // last, so it is taken only of a screen that passed.
  expect(await cutPlaceholders(page)).toEqual([]);
  expect(await brokenWords(page)).toEqual([]);
  await shot(page, name);
}

const pressBack = (page: Page) =>
  page.getByRole('button', { name: 'Kembali', exact: true }).filter({ visible: true }).click();

test.describe('On a 390 px phone', () => {
  test('a screen reader hears the names of controls and tabs without icon glyphs', async ({
    page,
  }) => {
    await signIn(page, DEMO_USERS.owner);
    await page.evaluate(() => document.fonts.ready);
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(GLYPH);
    for (const name of ['Beranda', 'History', 'Profile']) {
      // With an exact name, a tab whose name also held a glyph would not be found.
      await expect(page.getByRole('tab', { name, exact: true })).toHaveCount(1);
    }
    await page.getByRole('button', { name: 'Daftar Petugas', exact: true }).click();
    await expect(
      page.getByRole('button', { name: 'Hapus data petugas', exact: true }).first(),
    ).toBeVisible();
    expect(await page.locator('body').ariaSnapshot()).not.toMatch(GLYPH);
  });

  test('labels keep their words whole, "Simpan Perubahan" one line, placeholders uncut', async ({
    page,
  }) => {
    await signIn(page, DEMO_USERS.officer);
    // A fallback font has other letter widths, so measuring before the real fonts are loaded could
    // give a wrong verdict.
    await page.evaluate(() => document.fonts.ready);

    await page.getByTestId('home-menu-Jadwal Pemupukan').click();
    await expect(visible(page, 'paged-list-search')).toBeVisible();
    await expectFitting(page, 'jadwal');
    await pressBack(page);

    await page.getByTestId('home-menu-Kesuburan Tanah').click();
    await visible(page, 'paged-list-add').click();
    await expect(visible(page, 'kesuburan-form-nilai_konduktivitas_listrik')).toBeVisible();
    await expectFitting(page, 'kesuburan-form');
    // Two steps back: from the form to its list, then from the list to home.
    await pressBack(page);
    await pressBack(page);

    // A draft calculation of this officer: its result, then its edit form.
    await page.getByTestId('home-menu-Kalkulator Pupuk').click();
    // Relies on this officer already having a calculation marked Draft; the test does not create
    // one.
    await visible(page, /^kalkulator-card-/)
      .filter({ hasText: 'Draft' })
      .first()
      .click();
    await expect(visible(page, 'kalkulator-result-edit')).toBeVisible();
    await expectFitting(page, 'kalkulator-result');
    await visible(page, 'kalkulator-result-edit').click();
    const save = visible(page, 'kalkulator-form-simpan');
    await expect(save).toContainText('Simpan Perubahan');
    // The word check accepts a wrap between "Simpan" and "Perubahan", so the single line needs
    // this count of its own.
    expect(await linesOf(save.getByText('Simpan Perubahan'))).toBe(1);
    await expectFitting(page, 'kalkulator-form');
  });
});

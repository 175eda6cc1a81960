/*
 * Runs the browser's back adapter against a fake history and checks when it adds its own entry and
 * who gets to answer a back. Each test installs the fake first and then loads a fresh adapter,
 * which keeps its state in the module. The page name tells whether a back stayed in the app or
 * left it, and the history length shows whether entries were added.
 */
import { installFakeBrowser, type FakeBrowser } from '../../testing/fakeBrowserHistory';
import type { SystemBack } from './types';

interface WebBack {
  BackHandler: SystemBack;
  addDialogBack(onBack: () => void): () => void;
}

// Required, not imported: the app's type check runs without the browser's DOM types. A fresh
// copy each time, as a page load starts one.
function loadPage(): WebBack {
  let loaded: WebBack | undefined;
  // The callback runs synchronously, so loaded is set by the time it is returned.
  jest.isolateModules(() => {
    loaded = jest.requireActual<WebBack>('./index.web');
  });
  return loaded!;
}

let browser: FakeBrowser;
afterEach(() => browser.restore());

describe('the page entry that keeps the browser back in the app', () => {
  it('is added on the first tap only, once, and a reload on it adds none', () => {
    browser = installFakeBrowser();
    loadPage().BackHandler.addEventListener('hardwareBackPress', () => true);
    // Registering a handler adds nothing: the history still has its two starting entries, and the
    // first tap below makes it three.
    expect(browser.length()).toBe(2);

    browser.tap();
    browser.tap();
    browser.press('Enter');
    expect(browser.length()).toBe(3);

    browser.reload();
    // The reload drops the module's memory but keeps the history, so the new copy has to recognise
    // the entry it is already on; otherwise the tap would make four.
    loadPage().BackHandler.addEventListener('hardwareBackPress', () => true);
    browser.tap();
    expect(browser.length()).toBe(3);
    // Still on its entry after the reload: the back stays in the app.
    browser.back();
    expect([browser.page(), browser.length()]).toEqual(['app', 3]);
  });

  it.each([
    ['Escape, which gives the page no user activation', (b: FakeBrowser) => b.press('Escape')],
    [
      'an event while the page has no user activation',
      (b: FakeBrowser) => {
        b.setActivation(false);
        b.tap();
      },
    ],
  ])('is not added on %s, so the browser never skips it', (_case, interact) => {
    browser = installFakeBrowser();
    loadPage().BackHandler.addEventListener('hardwareBackPress', () => true);
    interact(browser);
    expect(browser.length()).toBe(2);
    // With no entry of its own in between, one back goes straight to the page before the app.
    browser.back();
    expect(browser.page()).toBe('before');
  });
});

describe('a back in the browser', () => {
  it('closes the top dialog first, then asks the handlers from the newest, never adding entries', () => {
    browser = installFakeBrowser();
    const { BackHandler, addDialogBack } = loadPage();
    const calls: string[] = [];
    BackHandler.addEventListener('hardwareBackPress', () => {
      calls.push('navigator');
      return true;
    });
    // Returns false, meaning not taken, so the same back goes on to the older navigator handler.
    const screen = BackHandler.addEventListener('hardwareBackPress', () => {
      calls.push('screen');
      return false;
    });
    const removeSheet = addDialogBack(() => calls.push('sheet'));
    const removeConfirm = addDialogBack(() => calls.push('confirm'));
    browser.tap();
    // Measured after the tap, so it includes the added entry and any further growth would show at
    // the end.
    const entries = browser.length();

    browser.back();
    // The adapter's callback does not take the dialog off; the test does, as a closing dialog
    // would.
    removeConfirm();
    browser.back();
    removeSheet();
    browser.back();
    screen.remove();
    browser.back();

    // Five calls from four backs: confirm, sheet, then screen and navigator together on the third,
    // and navigator alone once the screen handler is removed.
    expect(calls).toEqual(['confirm', 'sheet', 'screen', 'navigator', 'navigator']);
    // Back on its entry each time: the next back is answered too.
    expect([browser.page(), browser.length()]).toEqual(['app', entries]);
    expect(browser.state()).not.toBeNull();
  });

  it('leaves the app for the page before when nothing takes it', () => {
    browser = installFakeBrowser();
    const { BackHandler, addDialogBack } = loadPage();
    BackHandler.addEventListener('hardwareBackPress', () => false);
    const removeDialog = addDialogBack(jest.fn());
    browser.tap();

    // The open dialog holds this back in the app although the one handler refuses; after its
    // removal the next back leaves.
    browser.back();
    expect(browser.page()).toBe('app');
    removeDialog();
    browser.back();
    expect(browser.page()).toBe('before');
  });
});

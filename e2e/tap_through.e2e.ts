/*
 * Checks that touches around a closing dialog or an arriving screen do what the dealer meant,
 * once, and never fall through to what lies beneath. Taps are sent as raw screen coordinates,
 * because Playwright's own tap on an element waits until it stands still and would hide the timing
 * under test. One group repeats a tap on a closing dialog; the others tap soon after a screen's
 * title shows or a dialog has gone, at several delays. Results are read from the address, the
 * number of stacked pages and the requests the simulator received.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, fingers, letTimePass, login, test, type Simulator } from './fixtures';

/** The centre of an element, where a finger would land on it. */
async function centre(target: Locator): Promise<{ x: number; y: number }> {
  // The box is relative to the viewport, as the touch calls expect, and is null for an element
  // that is not visible.
  const box = await target.boundingBox();
  if (!box) throw new Error(`${String(target)} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Two touches on one spot, as a dealer's quick double tap. 'quick' sends the second right
 * after the first; 'held' presses the second before the dialog has gone and lifts it after.
 */
async function doubleTap(page: Page, button: Locator, gone: Locator, kind: 'quick' | 'held') {
  // Measured once, before the first touch: the second must land on the same spot even though the
  // button may be gone by then.
  const { x, y } = await centre(button);
  const finger = await fingers(page);
  if (kind === 'quick') {
    // both taps on one line to the browser, back to back: quick on a busy machine too
    await Promise.all([finger.down({ x, y }), finger.up(), finger.down({ x, y }), finger.up()]);
    await finger.release();
    return;
  }
  await page.touchscreen.tap(x, y);
  await finger.down({ x, y });
  // The finger stays down until the dialog is hidden, so the lift happens over the bare page. That
  // lift is what must not count as a tap on a tile.
  await expect(gone).toBeHidden();
  await finger.up();
  await finger.release();
}

/** Long enough for a tile's tap (150 ms before it opens its screen) to have shown. */
async function nothingOpened(page: Page) {
  // Four times the tile's 150 ms, so a tile tapped by mistake would have changed the address or
  // added a page by now.
  await letTimePass(page, 600);
  await expect(page).toHaveURL(/\/main\/welcome$/);
  await expect(page.locator('[data-navigator="Main"] > .nav-page')).toHaveCount(1);
}

for (const kind of ['quick', 'held'] as const) {
  test.describe(`a ${kind} second tap on a closing dialog`, () => {
    test('on "ONAYLIYORUM" approves once and opens no tile', async ({ page, sim }) => {
      if (kind === 'held') await sim.fault({ path: '/MobilKvkUpdate', latencyMs: 300 });
      await login(page, 'bayi@velmora.com.tr');
      const dialog = page.getByRole('dialog', { name: /Aydınlatma/ });
      const approve = dialog.getByRole('button', { name: 'ONAYLIYORUM' });
      await expect(approve).toBeVisible();
      // A finger aims at where the button rests, once the dialog has slid in.
      await expect.poll(() => dialog.evaluate((el) => el.getAnimations().length)).toBe(0);
      // The tile under the button is the one that used to open.
      await expect(page.locator('.welcome-tile').first()).toBeVisible();
      await doubleTap(page, approve, dialog, kind);
      await expect(dialog).toBeHidden();
      await nothingOpened(page);
      // A second tap that still reached the button would show up here as a second request.
      expect(await sim.requests('/MobilKvkUpdate')).toHaveLength(1);
    });

    test('on "Hayır" of the exit question stays on the home screen', async ({ page }) => {
      await login(page, 'onayli@velmora.com.tr');
      await expect(page.locator('.welcome-tile').first()).toBeVisible();
      // Going back on the home screen raises the exit question instead of leaving the page.
      await page.goBack();
      const question = page.getByRole('alertdialog', { name: 'Çıkış' });
      await doubleTap(page, question.getByRole('button', { name: 'Hayır' }), question, kind);
      await expect(question).toBeHidden();
      await nothingOpened(page);
    });
  });
}

// The counterpart of the tests above: whatever holds back the stray second tap must not hold back
// a real one after the dialog has closed.
test('a tap once the dialog is gone reaches the page again', async ({ page }) => {
  await login(page, 'onayli@velmora.com.tr');
  const tile = page.locator('.welcome-tile[data-menu="4"]');
  await expect(tile).toBeVisible();
  await page.goBack();
  const question = page.getByRole('alertdialog', { name: 'Çıkış' });
  await question.getByRole('button', { name: 'Hayır' }).tap();
  await expect(question).toBeHidden();
  await tile.tap();
  await expect(page).toHaveURL(/\/main\/order_status$/);
});

/**
 * One control to be tapped early. The tile with this menu number opens the screen, and target is
 * searched only inside it; acted gets the whole page, because the outcome may appear outside that
 * screen.
 */
interface EarlyTap {
  name: string;
  menu: string;
  route: string;
  target: (screen: Locator) => Locator;
  /** What the one tap did, and that it did it once. */
  acted: (page: Page, sim: Simulator) => Promise<void>;
}

const EARLY_TAPS: EarlyTap[] = [
  {
    name: 'the menu button of the cheques',
    menu: '6',
    route: 'ChequesRoute',
    target: (screen) => screen.getByRole('button', { name: 'Menü' }),
    acted: (page) => expect(page.locator('ion-menu[menu-id="end"].show-menu')).toBeVisible(),
  },
  {
    name: 'the back arrow of the cheques',
    menu: '6',
    route: 'ChequesRoute',
    // An exact match is needed because a role's name otherwise matches any name that contains the
    // text.
    target: (screen) => screen.getByRole('button', { name: 'Geri', exact: true }),
    acted: async (page) => {
      await expect(page).toHaveURL(/\/main\/welcome$/);
      // A single page left means the cheques were removed from the stack, not merely covered by
      // another home screen.
      await expect(page.locator('[data-navigator="Main"] > .nav-page')).toHaveCount(1);
    },
  },
  {
    name: 'the fuel dropdown of the orders',
    menu: '4',
    route: 'OrderStatusRoute',
    target: (screen) => screen.getByRole('combobox', { name: 'Yakıt türü' }),
    acted: (page) => expect(page.getByRole('listbox')).toBeVisible(),
  },
  {
    name: '"Vardiya Kapat"',
    menu: '9',
    route: 'CloseShiftRoute',
    target: (screen) => screen.getByRole('button', { name: 'Vardiya Kapat' }),
    acted: async (page, sim) => {
      await expect(page.getByRole('alertdialog', { name: 'BAŞARILI' })).toBeVisible({
        timeout: 6000,
      });
      expect(await sim.requests('/CloseShift')).toHaveLength(1);
    },
  },
];

// The four controls and five delays make twenty tests, which is why they run at one viewport size
// only.
test.describe('a tap while the new screen slides in', () => {
  // the page change and the taps do not depend on the layout
  test.skip(({ viewport }) => viewport?.width !== 375, 'run at 375×667 only');

  for (const { name, menu, route, target, acted } of EARLY_TAPS) {
    for (const afterMs of [0, 50, 100, 150, 250]) {
      test(`${name}, ${afterMs} ms after the title shows, acts once`, async ({ page, sim }) => {
        await login(page, 'onayli@velmora.com.tr');
        await page.locator(`.welcome-tile[data-menu="${menu}"]`).click();
        const screen = page.locator(`.nav-page-top[data-route="${route}"]`);
        await expect(screen.locator('.kora-app-bar-title')).toBeVisible();
        const control = target(screen);
        await expect(control).toBeVisible();
        await letTimePass(page, afterMs);
        // Measured after the delay, because the screen may still be sliding and the control would
        // have moved away from an earlier position.
        const { x, y } = await centre(control);
        await page.touchscreen.tap(x, y);
        await acted(page, sim);
      });
    }
  }
});

test.describe('a tap right after a dialog closes', () => {
  test.skip(({ viewport }) => viewport?.width !== 375, 'run at 375×667 only');

  for (const afterMs of [0, 50, 100, 150, 250]) {
    test(`on a tile away from the dialog's button, ${afterMs} ms after, opens it once`, async ({
      page,
    }) => {
      await login(page, 'onayli@velmora.com.tr');
      const tiles = page.locator('[data-route="WelcomeScreenRoute"] .welcome-tile');
      await expect(tiles.first()).toBeVisible();
      await page.goBack();
      const question = page.getByRole('alertdialog', { name: 'Çıkış' });
      const no = question.getByRole('button', { name: 'Hayır' });
      await expect(no).toBeVisible();
      const closing = await centre(no);
      // the tile farthest from where the finger closed the dialog
      const far = { tile: tiles.first(), distance: -1 };
      // Starting from a distance of -1 lets the first tile always replace the placeholder. On a
      // tie the earlier tile is kept.
      for (const tile of await tiles.all()) {
        const { x, y } = await centre(tile);
        const distance = Math.hypot(x - closing.x, y - closing.y);
        if (distance > far.distance) Object.assign(far, { tile, distance });
      }
      // The target and its menu number are read while the dialog is still open, so that no lookup
      // adds to the delay between its closing and the second tap.
      const at = await centre(far.tile);
      const menu = await far.tile.getAttribute('data-menu');

      await page.touchscreen.tap(closing.x, closing.y);
      await expect(question).toBeHidden();
      await letTimePass(page, afterMs);
      await page.touchscreen.tap(at.x, at.y);
      // Two pages are the home screen and the one just opened; a tap that acted twice could leave
      // a third.
      await expect(page.locator('[data-navigator="Main"] > .nav-page')).toHaveCount(2);
      await expect(page.locator(`.welcome-tile[data-menu="${menu}"]`).first()).toBeAttached();
    });
  }
});

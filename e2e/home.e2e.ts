/*
 * Drives the home screen, the privacy notice and the web view in a real page, and checks what the
 * dealer sees as well as what was sent to the simulated service. The account that logs in picks
 * the case: one has four tiles and no unread notices, one has badges and an unread notice, one is
 * met by the approval dialog. Faults are set before login, because the loads they change follow
 * it. Where a moment is too short to watch from outside, a script in the page records times on
 * window and the test reads them afterwards. Checks that something did not happen first wait for a
 * sign that it had its chance.
 */
import type { Page } from '@playwright/test';
import { expect, fingers, letTimePass, login, settled, test, zoomTo200 } from './fixtures';

/** Two home tiles tapped by a finger on the glass, `ms` apart. */
async function tapTilesApart(page: Page, menus: readonly [string, string], ms: number) {
  // Finds the middle of a tile in viewport pixels, as raw finger presses need a point and not an
  // element. A box at x 20 that is 100 wide gives x 70. A tile without a box throws here, with its
  // menu number, instead of failing later as a tap that did nothing.
  const centre = async (menu: string) => {
    const box = await page.locator(`.welcome-tile[data-menu="${menu}"]`).boundingBox();
    if (!box) throw new Error(`tile ${menu} is not on screen`);
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // Both points are measured before the first press. After it another screen may already cover the
  // home screen, and a lookup made between the taps would also stretch the gap that the caller
  // asked for.
  const [first, second] = [await centre(menus[0]), await centre(menus[1])];
  const finger = await fingers(page);
  await finger.down(first);
  await finger.up();
  // The pause runs from the lift of the first tap to the press of the second, so `ms` is the gap
  // between taps and not the length of a press.
  await letTimePass(page, ms);
  await finger.down(second);
  await finger.up();
  await finger.release();
}

test.describe('home screen', () => {
  test('shows the slider dots and only the granted tiles', async ({ page }) => {
    await login(page, 'kisitli@velmora.com.tr');
    const home = page.locator('[data-route="WelcomeScreenRoute"]');
    // The pattern is anchored and takes a single digit, so it matches the dots and no longer label
    // that merely contains the word.
    await expect(home.getByRole('button', { name: /^Slayt \d$/ })).toHaveCount(3);
    const tiles = home.locator('.welcome-tile');
    await expect(tiles).toHaveCount(4);
    // Given a list, toHaveText checks the number of labels, their full text and their order, so a
    // tile in the wrong place fails as well.
    await expect(tiles.locator('.welcome-tile-label')).toHaveText([
      'Satış İzleme',
      'Sipariş Durumu',
      'Çek ve Senetler',
      'Duyurular',
    ]);
    // The exact name matters: with unread notices the bell's name goes on with a count, as in
    // "Bildiriler, 1 okunmamış", and a loose match would accept that too.
    await expect(page.getByRole('button', { name: 'Bildiriler', exact: true })).toBeVisible();
    await expect(page.locator('.welcome-bell-count')).toHaveCount(0);
    await home.getByRole('button', { name: 'Slayt 3' }).click();
    await expect(home.getByRole('button', { name: 'Slayt 3' })).toHaveAttribute(
      'aria-current',
      'true',
    );
  });

  test('a menu number beyond the nine opens a second home screen', async ({ page }) => {
    await login(page, 'kisitli@velmora.com.tr');
    // Menu 10 is one of this account's four tiles. Its tap must stack a second page on the
    // navigator, leaving the first beneath it, which is why two pages are expected and the tiles
    // are counted in the second.
    await page.locator('.welcome-tile[data-menu="10"]').click();
    const pages = page.locator('[data-navigator="Main"] > .nav-page');
    await expect(pages).toHaveCount(2);
    await expect(pages.nth(1)).toHaveAttribute('data-route', 'WelcomeScreenRoute');
    await expect(pages.nth(1).locator('.welcome-tile')).toHaveCount(4);
  });

  test('a slide whose picture cannot be loaded shows the logo', async ({ page, sim }) => {
    // Only the first picture is made to fail. The second slide is checked for its own image
    // further down, which shows that the logo replaces one slide and not the whole slider.
    await sim.fault({ path: '/static/slider-1.jpg', status: 404, rawBody: 'yok' });
    await login(page, 'kisitli@velmora.com.tr');
    const firstSlide = page.locator('.welcome-slide').first();
    await expect(firstSlide.getByRole('img', { name: 'Velmora' })).toBeVisible();
    await expect(page.locator('.welcome-slide').nth(1).locator('.welcome-slide-image')).toHaveCount(
      1,
    );
  });

  test('shows badges and the unread count on the bell', async ({ page }) => {
    await login(page, 'onayli@velmora.com.tr');
    const orders = page.locator('.welcome-tile[data-menu="4"]');
    await expect(orders.locator('.welcome-tile-badge')).toHaveText('3');
    // A tile without news must have no badge element at all, not one that reads zero.
    await expect(page.locator('.welcome-tile[data-menu="2"] .welcome-tile-badge')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Bildiriler, 1 okunmamış' })).toBeVisible();
    await expect(page.locator('.welcome-bell-count')).toHaveText('1');
  });

  test('a tile turns red, then opens its screen; back shows it white again', async ({ page }) => {
    await login(page, 'onayli@velmora.com.tr');
    const tile = page.locator('.welcome-tile[data-menu="8"]');
    // The red lasts 150 ms, too short to poll for: the page writes down when it comes and goes.
    await tile.evaluate((el) => {
      // The object is put on window by reference, so the times the observer writes later are there
      // when the test asks for them.
      const seen: { on?: number; off?: number } = {};
      Object.assign(window, { tileSeen: seen });
      new MutationObserver(() => {
        const selected = el.classList.contains('welcome-tile-selected');
        // Only the first change to red and the first change back are kept. With red on at 1000 and
        // off at 1140 the difference is 140; later changes of the class leave both times alone.
        if (selected && seen.on === undefined) seen.on = performance.now();
        if (!selected && seen.on !== undefined && seen.off === undefined)
          seen.off = performance.now();
      }).observe(el, { attributes: true, attributeFilter: ['class'] });
    });
    await tile.click();
    await expect(page).toHaveURL(/\/main\/change_prices$/);
    // The record outlives the move to the price screen only because the app changes screens within
    // the same document; a full page load would have emptied window. If the red never went away,
    // `off` is missing and the difference turns negative, which fails the check below.
    const seen = await page.evaluate(
      () => (window as unknown as { tileSeen: { on?: number; off?: number } }).tileSeen,
    );
    expect(seen.on).toBeDefined();
    // the 150 ms run from the tap, so the red shows a little less
    expect((seen.off ?? 0) - (seen.on ?? 0)).toBeGreaterThanOrEqual(100);
    await page.goBack();
    await expect(page).toHaveURL(/\/main\/welcome$/);
    // The same locator is looked up afresh, so this reads the tile as it stands after the return.
    await expect(tile).not.toHaveClass(/welcome-tile-selected/);
  });

  test("a second tile tapped during the first one's highlight opens its screen after it", async ({
    page,
    sim,
  }) => {
    await login(page, 'onayli@velmora.com.tr');
    // The taps are timed in milliseconds, so the home screen's loading has to be over before the
    // first one.
    await sim.homeLoaded();
    // A gap of 40 ms puts the second tap well inside the first tile's 150 ms highlight.
    await tapTilesApart(page, ['9', '4'], 40);
    // both, in the order of the taps: the second tap never lands on the first tile's screen
    await expect(page).toHaveURL(/\/main\/order_status/);
    const pages = page.locator('[data-navigator="Main"] > .nav-page');
    // Home, the shift screen and the order screen, from bottom to top. One step back must
    // therefore end on the shift screen and not on home.
    await expect(pages).toHaveCount(3);
    await expect(pages.nth(1)).toHaveAttribute('data-route', 'CloseShiftRoute');
    await expect(pages.nth(2)).toHaveAttribute('data-route', 'OrderStatusBranch');
    await page.goBack();
    await expect(page).toHaveURL(/\/main\/close_shift$/);
    await expect(page.locator('[data-route="CloseShiftRoute"]')).toBeVisible();
  });

  test('a tap made as the screen opens never lands on it unseen', async ({ page, sim }) => {
    // where every press and click lands, when it was made, and when the shift screen opened
    await page.addInitScript(() => {
      // The script must be added before login, since it runs only in documents loaded afterwards.
      // `opened` starts at Infinity so that, until the shift screen is open, any tap landing on it
      // counts as too early.
      const seen = { landed: [] as { on: string; at: number }[], opened: Infinity };
      Object.assign(window, { seen });
      for (const type of ['touchstart', 'pointerdown', 'click']) {
        document.addEventListener(
          type,
          (event) => {
            // Listening in the capture phase on the document notes an event before the handlers
            // further down can stop it. The nearest ancestor with a route names the screen that
            // was hit, and "-" stands for a spot outside every screen.
            const target = event.target instanceof Element ? event.target : null;
            const on = target?.closest('[data-route]')?.getAttribute('data-route') ?? '-';
            // The event's own timestamp is used, not the time the listener ran, so a busy page
            // cannot make an early tap look late. It shares its time origin with
            // performance.now(), which lets the two be compared.
            seen.landed.push({ on, at: event.timeStamp });
          },
          true,
        );
      }
      // The observer sits on the document, which already exists when the script runs, while the
      // page's elements do not. The screen counts as open once it is the top page and no longer
      // marked as coming in.
      new MutationObserver(() => {
        const open = document.querySelector(
          '.nav-page-top[data-route="CloseShiftRoute"]:not(.nav-page-coming)',
        );
        // Only the first opening is kept, so later class changes cannot move the limit the taps
        // are compared with.
        if (open && seen.opened === Infinity) seen.opened = performance.now();
      }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
    });
    await login(page, 'onayli@velmora.com.tr');
    await sim.homeLoaded();
    // in the highlight's last stretch, as the picture of home is taken
    await tapTilesApart(page, ['9', '4'], 120);
    await expect(page.locator('[data-route="CloseShiftRoute"]')).toBeVisible();
    // Leaves time for a late click to arrive before the log is read, as the list is checked once
    // and not polled.
    await letTimePass(page, 500);
    const { landed, opened } = await page.evaluate(
      () =>
        (window as unknown as { seen: { landed: { on: string; at: number }[]; opened: number } })
          .seen,
    );
    // a tap that came after the screen opened is the dealer's; one made before it never is
    expect(landed.filter((tap) => tap.on === 'CloseShiftRoute' && tap.at < opened)).toEqual([]);
  });

  // With animations off there is no page transition either: the second tap reaches the home
  // screen, whose tile still lights up.
  test.describe('animations off', () => {
    // Holds for the tests inside this describe only; those above run with the page's normal
    // animations.
    test.use({ reducedMotion: 'reduce' });

    test('a tile tapped twice opens its screen once', async ({ page, sim }) => {
      await login(page, 'onayli@velmora.com.tr');
      await sim.homeLoaded();
      await page.locator('.welcome-tile[data-menu="4"]').dblclick();
      await expect(page.locator('[data-route="OrderStatusRoute"]')).toBeVisible();
      // A second page might come a moment later, and a count of one would already hold before it
      // did. The wait gives it time to show.
      await letTimePass(page, 500);
      await expect(page.locator('.nav-page[data-route="OrderStatusRoute"]')).toHaveCount(1);
      await expect(page.locator('.nav-page-coming')).toHaveCount(0);
      // one back is home again
      await page.goBack();
      await expect(page).toHaveURL(/\/main\/welcome$/);
      await expect(page.locator('[data-route="WelcomeScreenRoute"]')).toBeVisible();
      await expect(page.locator('.nav-page[data-route="OrderStatusRoute"]')).toHaveCount(0);
    });

    test('the slider and the drawer move at once', async ({ page }) => {
      await login(page, 'onayli@velmora.com.tr');
      const home = page.locator('[data-route="WelcomeScreenRoute"]');
      // The dot has to exist first, because the optional calls in the script below would skip a
      // missing one without any error.
      await expect(home.getByRole('button', { name: 'Slayt 2' })).toBeVisible();
      // what the slider is told to take, read in the task of the tap
      const slide = await home.evaluate((screen) => {
        // The click runs its handlers before it returns, so the next line reads the duration that
        // this very tap has set. Two separate calls from the test would leave room for the slider
        // to change it again.
        screen.querySelector<HTMLElement>('[aria-label="Slayt 2"]')?.click();
        return screen.querySelector<HTMLElement>('.swiper-wrapper')?.style.transitionDuration;
      });
      expect(slide).toBe('0ms');
      // the drawer's slide takes 300 ms where it runs
      const opening = page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            document.addEventListener(
              'ionWillOpen',
              () => {
                // The clock starts when the drawer announces its opening, so the time the test
                // needs to send the click is not part of the result.
                const start = performance.now();
                document.addEventListener('ionDidOpen', () => resolve(performance.now() - start), {
                  once: true,
                });
              },
              { once: true },
            );
          }),
      );
      // The listeners are set up by the call above, which is not awaited on purpose: its promise
      // settles only after this click, and waiting for it first would hang the test.
      await page.getByRole('button', { name: 'Menü' }).click();
      // The limit lies between an instant opening and the 300 ms slide, with room for a slow
      // machine.
      expect(await opening).toBeLessThan(200);
      await expect(page.locator('ion-menu.show-menu')).toBeVisible();
    });
  });

  test('the tank tile says how many products run low, as the tank screen shows them red', async ({
    page,
    sim,
  }) => {
    await login(page, 'onayli@velmora.com.tr');
    const tile = page.locator('.welcome-tile[data-menu="2"]');
    const mark = tile.getByRole('img', { name: /^\d+ tank azalıyor$/ });
    await expect(mark).toHaveText('!');
    // The count is the first word of the label: "2 tank azalıyor" gives 2. It is read from the
    // page, not written here, so the test follows whatever tank figures the service holds.
    const count = Number((await mark.getAttribute('aria-label'))?.split(' ')[0]);
    await expect(tile).toHaveAccessibleName(
      `${await tile.locator('.welcome-tile-label').textContent()} ${count} tank azalıyor`,
    );
    // a mark of its own, apart from the red count of news
    await expect(tile.locator('.welcome-tile-badge')).toHaveCount(0);
    // This opens the tank screen, whose own load is the second of the two tank requests counted at
    // the end; the first came from the home screen.
    await tile.click();
    await expect(page.locator('.tank-summary tbody tr[data-low="true"]')).toHaveCount(count);
    await page.goBack();
    await expect(mark).toBeVisible();
    // once per login: coming back from the screen asks nothing more
    expect(await sim.requests('/TankInventoryMonitoring')).toHaveLength(2);
  });

  test('a dealer without the tank menu gets no tank call and no mark', async ({ page, sim }) => {
    await login(page, 'kisitli@velmora.com.tr');
    await expect(page.locator('.welcome-tile').first()).toBeVisible();
    // A count of zero proves something only once the home screen has finished asking, so the test
    // waits for its tiles and then for the last open request.
    await expect.poll(() => sim.inFlight()).toBe(0);
    expect(await sim.requests('/TankInventoryMonitoring')).toHaveLength(0);
    await expect(page.locator('.welcome-tile-warning')).toHaveCount(0);
  });

  test('the system back asks before logging out', async ({ page }) => {
    await login(page, 'onayli@velmora.com.tr');
    await expect(page.locator('.welcome-tile').first()).toBeVisible();
    // Back on the home screen raises the question and must leave the address alone. After "Hayır"
    // the next back has to ask again, so the refusal may not use up the step in the history.
    await page.goBack();
    const dialog = page.getByRole('alertdialog', { name: 'Çıkış' });
    await expect(dialog).toContainText('Çıkmak istiyor musunuz?');
    await dialog.getByRole('button', { name: 'Hayır' }).click();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/main\/welcome$/);
    await page.goBack();
    await dialog.getByRole('button', { name: 'Evet' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Logging out keeps the user name in the form.
    await expect(page.getByLabel('Kullanıcı Adı')).toHaveValue('onayli@velmora.com.tr');
  });
});

test.describe('privacy notice', () => {
  test('a dealer with an open approval approves it', async ({ page, sim }) => {
    await login(page, 'bayi@velmora.com.tr');
    const dialog = page.getByRole('dialog', { name: /Aydınlatma/ });
    await expect(dialog).toBeVisible();
    // The notice is drawn on canvas, which may take far longer than a plain element to appear,
    // hence the wider limit.
    await expect(dialog.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
    await dialog.getByRole('button', { name: 'ONAYLIYORUM' }).click();
    await expect(dialog).toBeHidden();
    // If nothing was sent, `approval` is undefined and the comparison below fails. The approval
    // must travel as the text 'true'; a boolean would not be equal.
    const [approval] = await sim.requests('/MobilKvkUpdate');
    expect(approval?.body).toEqual({ customerId: '48213', Onay: 'true' });
  });

  test('a failed approval keeps the dialog open until the service recovers', async ({
    page,
    sim,
  }) => {
    // The fault answers one request and is then spent, so the second tap reaches the service's
    // ordinary reply.
    await sim.fault({
      path: '/MobilKvkUpdate',
      rawBody: JSON.stringify({ result: null, Message: 'Geçici hata', Type: 'error' }),
      times: 1,
    });
    await login(page, 'bayi@velmora.com.tr');
    const dialog = page.getByRole('dialog', { name: /Aydınlatma/ });
    await dialog.getByRole('button', { name: 'ONAYLIYORUM' }).click();
    // The dialog is also visible before the request goes out, so the test first waits for the
    // request to be logged; otherwise the next check would prove nothing.
    await expect.poll(async () => (await sim.requests('/MobilKvkUpdate')).length).toBe(1);
    await expect(dialog).toBeVisible();
    // the refused answer has to arrive before the button takes a new tap
    const approve = dialog.getByRole('button', { name: 'ONAYLIYORUM' });
    await expect(approve).toHaveAttribute('aria-disabled', 'false');
    await approve.click();
    await expect(dialog).toBeHidden();
  });

  test('declining logs the dealer out and sends nothing', async ({ page, sim }) => {
    await login(page, 'bayi@velmora.com.tr');
    const dialog = page.getByRole('dialog', { name: /Aydınlatma/ });
    await dialog.getByRole('button', { name: 'ONAYLAMIYORUM' }).click();
    // Reaching the login screen marks the end of the refusal, and only then is the absence of a
    // request worth checking.
    await expect(page).toHaveURL(/\/login$/);
    expect(await sim.requests('/MobilKvkUpdate')).toHaveLength(0);
  });

  test('at 200 % zoom both buttons are reached whole inside the panel', async ({
    page,
  }, testInfo) => {
    await login(page, 'bayi@velmora.com.tr');
    const dialog = page.getByRole('dialog', { name: /Aydınlatma/ });
    await expect(dialog).toBeVisible();
    await zoomTo200(page, testInfo);
    await settled(page);
    for (const name of ['ONAYLIYORUM', 'ONAYLAMIYORUM']) {
      const button = dialog.getByRole('button', { name });
      // scrolled to, and read, again until the page has taken its new size (a loaded machine
      // lags behind the resize)
      const outside = async () => {
        // Scrolling is part of each attempt, since a resize can move the button out of view again.
        // Panel and button are then measured one after the other in the same attempt.
        await button.scrollIntoViewIfNeeded();
        const panel = await dialog.boundingBox();
        const box = await button.boundingBox();
        if (!panel || !box) return `${name} is not on screen`;
        // Half a pixel is allowed for rounded layout. For a panel from 100 to 600, a button ending
        // at 600.4 is inside and one ending at 601 is not. Only top and bottom are compared.
        return box.y >= panel.y - 0.5 && box.y + box.height <= panel.y + panel.height + 0.5
          ? ''
          : `${name} reaches out of the panel`;
      };
      await expect.poll(outside).toBe('');
      // one word, on one line
      const lines = await button.evaluate((element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        // A range over text gives one rectangle for each line it covers, so a word broken over two
        // lines would give two.
        return range.getClientRects().length;
      });
      expect(lines, name).toBe(1);
    }
    // The zoomed button must also take a tap, not just fit.
    await dialog.getByRole('button', { name: 'ONAYLIYORUM' }).click();
    await expect(dialog).toBeHidden();
  });
});

test.describe('web view', () => {
  test('shows the privacy page and goes back to the login screen as it was', async ({ page }) => {
    await page.goto('/login');
    // Typed but never submitted, so finding it again at the end shows that the form itself was
    // kept during the visit to the web view.
    await page.getByLabel('Kullanıcı Adı').fill('yazilan@ornek.com');
    await page.getByRole('button', { name: 'Aydınlatma Metni İçin Tıklayınız' }).click();
    await expect(page).toHaveURL(/\/webview$/);
    const view = page.locator('[data-route="WebviewScreenRoute"]');
    // The exact match is for the view's own title; longer texts that contain these words do not
    // count.
    await expect(view.getByText('Aydınlatma Metni', { exact: true })).toBeVisible();
    const frame = page.frameLocator('iframe');
    // Text inside an iframe belongs to another document, which page locators do not search, so the
    // heading is looked up through the frame.
    await expect(frame.getByRole('heading', { name: 'Bayi Aydınlatma Metni' })).toBeVisible();
    await view.getByRole('button', { name: 'Geri' }).click();
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.getByLabel('Kullanıcı Adı')).toHaveValue('yazilan@ornek.com');
  });
});

test('a site that refuses the frame can still be opened in the browser', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Aydınlatma Metni İçin Tıklayınız' }).click();
  const view = page.locator('[data-route="WebviewScreenRoute"]');
  const escape = view.getByRole('link', { name: 'tarayıcıda açın' });
  await expect(escape).toHaveAttribute('href', /\/tr\/bilgi-edinme\/bayi-aydinlatma-metni\/1403$/);
  await expect(escape).toHaveAttribute('target', '_blank');
  await expect(view.locator('iframe')).toHaveAttribute('sandbox', /allow-scripts/);
  // Scripts may run in the frame, but the framed page must not be able to replace the app's own
  // page. The pattern also rules out the longer sandbox tokens that begin with the same words.
  await expect(view.locator('iframe')).not.toHaveAttribute('sandbox', /allow-top-navigation/);
});

import type { Page } from '@playwright/test';
import { DEMO_PASSWORD, dialled, expect, homeTile, login, recordDialling, test } from './fixtures';

/**
 * Holds every script of the app back until `release` is called, as a slow network would: the
 * page shows only what index.html brings.
 */
async function holdScripts(page: Page) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    /\/(assets|src|@vite|node_modules)\/.*\.(js|tsx?|mjs)(\?.*)?$/,
    async (route) => {
      await released;
      await route.continue();
    },
  );
  return () => release();
}

/** Where each control of the login stands, to tell that the app drew them in the same place. */
const layout = (page: Page) =>
  page.evaluate(() =>
    ['Kullanıcı Adı', 'Şifre', 'GİRİŞ YAP', 'Müşteri Hizmetleri'].map((text) => {
      const byLabel = [...document.querySelectorAll('label')].find((l) => l.textContent === text);
      const node =
        byLabel?.control ??
        [...document.querySelectorAll('button, p')].find((n) => n.textContent?.trim() === text);
      const box = node?.getBoundingClientRect();
      return box && [text, Math.round(box.x), Math.round(box.y), Math.round(box.width)];
    }),
  );

const appDrawn = (page: Page) => expect(page.locator('#login-shell')).toHaveCount(0);

test.describe('the login before the app has loaded', () => {
  test('what was typed stays, with the focus and the caret, and nothing moves', async ({
    page,
  }) => {
    const release = await holdScripts(page);
    await page.goto('/login', { waitUntil: 'commit' });
    const shellEmail = page.locator('#shell-email');
    await shellEmail.click();
    await page.keyboard.type('onayli@velmora');
    // measured in the app's own font, which comes with its stylesheet, ahead of the scripts:
    // what is compared is the app taking over the markup, not the font arriving
    await expect(page.locator('link[data-app-css]').first()).toHaveAttribute('data-loaded', '');
    await page.evaluate(async () => {
      // both weights, with the Turkish letters that come in a file of their own
      for (const weight of [400, 700]) await document.fonts.load(`${weight} 16px Nunito`, 'aşğıİü');
      await document.fonts.ready;
    });
    const before = await layout(page);
    expect(before.every(Boolean)).toBe(true);

    release();
    await appDrawn(page);
    const email = page.getByLabel('Kullanıcı Adı');
    await expect(email).toHaveValue('onayli@velmora');
    await expect(email).toBeFocused();
    // the caret stood at the end: typing goes on where it was
    await page.keyboard.type('.com.tr');
    await expect(email).toHaveValue('onayli@velmora.com.tr');
    expect(await layout(page)).toEqual(before);

    await page.getByLabel('Şifre').fill(DEMO_PASSWORD);
    await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
    await expect(page).toHaveURL(/\/main\/welcome$/);
  });

  test('a tap on GİRİŞ YAP is answered once the app is there, with one login', async ({
    page,
    sim,
  }) => {
    const release = await holdScripts(page);
    await page.goto('/login', { waitUntil: 'commit' });
    await page.locator('#shell-email').fill('onayli@velmora.com.tr');
    await page.locator('#shell-password').fill(DEMO_PASSWORD);
    await page.locator('#shell-password').press('Enter');
    await expect(page.getByRole('progressbar', { name: 'İşlem sürüyor' })).toBeVisible();
    // the form never submits on its own: the password stays out of the address
    await expect(page).toHaveURL(/\/login$/);

    release();
    await expect(page).toHaveURL(/\/main\/welcome$/);
    expect(await sim.requests('/Token')).toHaveLength(1);
    const [check] = await sim.requests('/CustomerControl');
    expect(check?.query).toEqual({ Email: 'onayli@velmora.com.tr', Password: DEMO_PASSWORD });
  });
});

test('a tap on the privacy text before the app has loaded opens it once the app is there', async ({
  page,
}) => {
  const release = await holdScripts(page);
  await page.goto('/login', { waitUntil: 'commit' });
  await page
    .locator('#login-shell')
    .getByRole('button', { name: 'Aydınlatma Metni İçin Tıklayınız' })
    .click();
  release();
  await expect(page).toHaveURL(/\/webview$/);
  await expect(
    page
      .locator('[data-route="WebviewScreenRoute"]')
      .getByText('Aydınlatma Metni', { exact: true }),
  ).toBeVisible();
});

test("a tap on the call centre's number before the app has loaded dials it once the app is there", async ({
  page,
}) => {
  await recordDialling(page);
  const release = await holdScripts(page);
  await page.goto('/login', { waitUntil: 'commit' });
  await page.locator('#login-shell').getByRole('button', { name: '0850 222 55 66' }).click();
  expect(await dialled(page)).toEqual([]);
  release();
  await appDrawn(page);
  await expect.poll(() => dialled(page)).toEqual(['tel:08502225566']);
});

test.describe('inner screens', () => {
  test('a screen opened after the home screen has idled draws without a loading view', async ({
    page,
  }) => {
    await login(page, 'onayli@velmora.com.tr');
    // the inner screens' code arrives while the home screen idles: the state waited for is
    // that every load the idle home screen makes is over
    // eslint-disable-next-line playwright/no-networkidle
    await page.waitForLoadState('networkidle');
    await page.evaluate(() => {
      const seen = { fallback: false };
      Object.assign(window, { routeLoading: seen });
      new MutationObserver(() => {
        if (document.querySelector('.route-loading')) seen.fallback = true;
      }).observe(document.body, { childList: true, subtree: true });
    });
    await homeTile(page, 'Sipariş').click();
    await expect(
      page.locator('[data-route="OrderStatusRoute"] .kora-accordion').first(),
    ).toBeVisible();
    const seen = await page.evaluate(
      () => (window as unknown as { routeLoading: { fallback: boolean } }).routeLoading.fallback,
    );
    expect(seen).toBe(false);
  });
});

test.describe('a long order list', () => {
  test('keeps few rows in the page, and an open section open while scrolled away', async ({
    page,
    sim,
  }) => {
    await sim.config({ orderCount: 3000 });
    await login(page, 'onayli@velmora.com.tr');
    await homeTile(page, 'Sipariş').click();
    const screen = page.locator('[data-route="OrderStatusRoute"]');
    const headers = screen.locator('.kora-accordion-header');
    await expect(headers.first()).toBeVisible();
    expect(await headers.count()).toBeLessThan(60);

    const second = screen.locator('[aria-posinset="2"] .kora-accordion-header');
    await second.click();
    await expect(second).toHaveAttribute('aria-expanded', 'true');
    await second.blur();

    const scrollTo = (where: 'end' | 'start') =>
      screen.locator('[data-scroll-area]').evaluate((area, to) => {
        area.scrollTop = to === 'end' ? area.scrollHeight : 0;
      }, where);
    await scrollTo('end');
    await expect(screen.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '3000');
    expect(await headers.count()).toBeLessThan(60);
    await expect(second).toHaveCount(0);

    await scrollTo('start');
    await expect(second).toHaveAttribute('aria-expanded', 'true');
    await screen
      .getByRole('button', { name: /Sipariş Detayı/ })
      .first()
      .click();
    await expect(page).toHaveURL(/order_status_details$/);
  });

  test('comes back from an order’s details to the same place, its section still open', async ({
    page,
    sim,
  }) => {
    await sim.config({ orderCount: 500 });
    await login(page, 'onayli@velmora.com.tr');
    await homeTile(page, 'Sipariş').click();
    const screen = page.locator('[data-route="OrderStatusRoute"]');
    await expect(screen.locator('.kora-accordion').first()).toBeVisible();
    const area = screen.locator('[data-scroll-area]');
    await area.evaluate((el) => (el.scrollTop = 8000));
    // the rows follow the scroll with its event, a frame later; more may come in above them
    const rows = screen.locator('.virtual-list-row');
    await expect(rows.first()).not.toHaveAttribute('aria-posinset', '1');
    const position = await rows.nth(8).getAttribute('aria-posinset');
    const row = screen.locator(`.virtual-list-row[aria-posinset="${position ?? ''}"]`);
    const header = row.locator('.kora-accordion-header');
    await header.click();
    // The opened section's button lies below the screen's edge: once the section has slid
    // open, the dealer scrolls it into view before he taps it (left to the tap, the driver's
    // own scrolling would come after the place is taken down here).
    const clip = row.locator('.kora-accordion-clip');
    await expect
      .poll(() => clip.evaluate((el) => el.scrollHeight > 0 && el.clientHeight === el.scrollHeight))
      .toBe(true);
    const details = row.getByRole('button', { name: /Sipariş Detayı/ });
    await details.scrollIntoViewIfNeeded();
    const left = await area.evaluate((el) => el.scrollTop);
    const before = await header.boundingBox();
    await details.click();
    await expect(page).toHaveURL(/order_status_details$/);
    await page.goBack();
    await expect(page).toHaveURL(/\/main\/order_status$/);
    const opened = screen.locator(`[aria-posinset="${position}"] .kora-accordion-header`);
    await expect(opened).toHaveAttribute('aria-expanded', 'true');
    // the section's header is drawn where it stood when the dealer left the list
    await expect.poll(() => opened.boundingBox()).toEqual(before);
    expect(await area.evaluate((el) => el.scrollTop)).toBe(left);
  });
});

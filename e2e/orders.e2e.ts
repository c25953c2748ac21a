/*
 * Runs the order list and the app's drawers end to end in a browser, against a simulated server
 * whose recorded requests, faults and settings the tests read or set through `sim`. Most tests
 * start from `openOrders`, which logs in and returns a locator scoped to the list's screen;
 * `openDrawerFromOrders` builds on it. After navigation the tests check both the address and,
 * through `mainPages`, how many screens are stacked, since a right address can still hide leftover
 * screens beneath. Faults and settings have to be in place before the login or the opening that
 * triggers the requests they affect.
 */
import type { Page } from '@playwright/test';
import { expect, login, test } from './fixtures';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, because `toISOString` would convert to UTC and could give the
 * neighbouring day around midnight. `getMonth` counts from 0, so 5 January 2024 becomes
 * 2024-01-05.
 */
const iso = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/**
 * The returned locator is scoped to the list's route because other screens stay in the page
 * beneath it. It is resolved anew at each use, so it still works after the test has left the list
 * and come back.
 */
async function openOrders(page: Page, email = 'onayli@velmora.com.tr') {
  await login(page, email);
  await page.locator('.welcome-tile[data-menu="4"]').click();
  await expect(page).toHaveURL(/\/main\/order_status$/);
  return page.locator('[data-route="OrderStatusRoute"]');
}

/** Opens the order list, then the end-side drawer through its menu button. */
async function openDrawerFromOrders(page: Page) {
  const screen = await openOrders(page);
  await screen.getByRole('button', { name: 'Menü' }).click();
  return page.locator('ion-menu[menu-id="end"]');
}

/**
 * Counts direct children only, so the result is the depth of the stack: 1 is the home screen
 * alone, 2 is home with one screen on top.
 */
const mainPages = (page: Page) => page.locator('[data-navigator="Main"] > .nav-page');

test.describe('order status', () => {
  test('lists the orders of the default range and reloads for another fuel and date', async ({
    page,
    sim,
  }) => {
    const screen = await openOrders(page);
    await expect(screen.locator('.kora-accordion').first()).toBeVisible();
    const now = new Date();
    // The same day one month back. In January the month -1 rolls over to December of the previous
    // year, and a day the earlier month lacks runs on: 31 March asks for 31 February and gives 2
    // or 3 March.
    const start = new Date(now.getFullYear(), now.getMonth() - 1, now.getDate());
    const [first] = await sim.requests('/GetOrder');
    expect(first?.query).toEqual({
      SAPCode: '1000517',
      firstDate: iso(start),
      secondDate: iso(now),
      Type: '1',
    });

    await screen.getByRole('combobox', { name: 'Yakıt türü' }).click();
    await page.getByRole('option', { name: 'Motorin' }).click();
    // Polled because the request goes out some time after the tap; `at(-1)` looks at the latest
    // one, as the first load's request is still in the record.
    await expect.poll(async () => (await sim.requests('/GetOrder')).at(-1)?.query.Type).toBe('3');

    // The day must differ from the one already selected, or the new query would prove nothing.
    // With a start of 15 April it picks the 2nd, with a start of 2 April the 3rd; both exist in
    // every month.
    const day = start.getDate() === 2 ? 3 : 2;
    await screen.getByRole('button', { name: /Başlangıç Tarihi/ }).click();
    const picker = page.getByRole('dialog', { name: 'Tarih Seçin' });
    // `data-month` counts from 1, so April, 3 in `getMonth`, is looked up as 4.
    await picker.locator(`button[data-day="${day}"][data-month="${start.getMonth() + 1}"]`).click();
    await picker.getByRole('button', { name: 'TAMAM' }).click();
    const picked = new Date(start.getFullYear(), start.getMonth(), day);
    // Type is still 3 here: changing the date must keep the fuel chosen before it.
    await expect
      .poll(async () => (await sim.requests('/GetOrder')).at(-1)?.query)
      .toEqual({ SAPCode: '1000517', firstDate: iso(picked), secondDate: iso(now), Type: '3' });
    // The button shows the day first, as in 02-04-2024, unlike the year-first form in the query.
    await expect(screen.getByRole('button', { name: /Başlangıç Tarihi/ })).toContainText(
      `${pad(day)}-${pad(picked.getMonth() + 1)}-${picked.getFullYear()}`,
    );
  });

  test('opens an order and comes back to the same list', async ({ page }) => {
    const screen = await openOrders(page);
    const firstOrder = screen.locator('.kora-accordion').first();
    await firstOrder.locator('.kora-accordion-header').click();
    // Read before leaving the list, to prove that the details belong to this very order.
    // `textContent` can be null, hence the fallback where it is used.
    const documentNumber = await firstOrder
      .getByRole('row', { name: /Belge No/ })
      .locator('td')
      .textContent();
    await firstOrder.getByRole('button', { name: /Sipariş Detayı/ }).click();
    await expect(page).toHaveURL(/\/main\/order_status\/order_status_details$/);
    const details = page.locator('[data-route="OrderStatusDetailsRoute"]');
    await expect(details.getByText('Sipariş Belge No')).toBeVisible();
    await expect(details.getByText(documentNumber ?? '-', { exact: true })).toBeVisible();
    await expect(details.getByRole('row', { name: /Kalem No/ })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/main\/order_status$/);
    // The section was opened before the details were, so an expanded header shows that the list
    // kept its state.
    await expect(firstOrder.locator('.kora-accordion-header')).toHaveAttribute(
      'aria-expanded',
      'true',
    );
  });

  test('a drawer entry chosen on the details closes details and list', async ({ page }) => {
    const screen = await openOrders(page);
    const firstOrder = screen.locator('.kora-accordion').first();
    await firstOrder.locator('.kora-accordion-header').click();
    await firstOrder.getByRole('button', { name: /Sipariş Detayı/ }).click();
    await expect(page).toHaveURL(/order_status_details$/);
    // Opens the drawer through the element's own method rather than a button. `evaluate` waits for
    // the returned promise, so opening has finished before the row is clicked.
    await page
      .locator('ion-menu[menu-id="end"]')
      .evaluate((el: HTMLElement & { open: () => Promise<boolean> }) => el.open());
    await page.locator('ion-menu[menu-id="end"] .drawer-row[data-menu="2"]').click();
    await expect(page).toHaveURL(/\/main\/tank_inventory$/);
    // Home plus the new screen. Had the list and its details stayed underneath, the count would be
    // 4.
    await expect(mainPages(page)).toHaveCount(2);
    await expect(mainPages(page).first()).toHaveAttribute('data-route', 'WelcomeScreenRoute');
  });

  test('shows the empty view for a station without orders', async ({ page }) => {
    const screen = await openOrders(page, 'kisitli@velmora.com.tr');
    await expect(screen.getByText('Satış verisi bulunamadı')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Yenile' })).toBeVisible();
  });

  test('shows the failure view and recovers with Yenile', async ({ page, sim }) => {
    // Set before the list opens, since opening it sends the request. With `times: 1` only that
    // first load fails, and the retry below gets a normal answer.
    await sim.fault({ path: '/GetOrder', status: 500, rawBody: 'Sunucu hatası', times: 1 });
    const screen = await openOrders(page);
    await expect(screen.getByText('Satış verisi alınamadı')).toBeVisible();
    await screen.getByRole('button', { name: 'Yenile' }).click();
    await expect(screen.locator('.kora-accordion').first()).toBeVisible();
    await expect(screen.getByText('Satış verisi alınamadı')).toBeHidden();
  });
});

test.describe('drawer', () => {
  test('opens from an inner screen and leads to another one', async ({ page }) => {
    const drawer = await openDrawerFromOrders(page);
    await expect(drawer.getByText('Çek ve Senetler')).toBeVisible();
    await drawer.locator('.drawer-row[data-menu="6"]').click();
    await expect(page).toHaveURL(/\/main\/cheques$/);
    await expect(mainPages(page)).toHaveCount(2);
  });

  // `dispatchEvent` delivers the click at once. An ordinary `click()` waits for the row to stop
  // moving, by which time the slide would be over and the case untested.
  test('an entry chosen while the drawer still slides in closes it, then opens', async ({
    page,
  }) => {
    const drawer = await openDrawerFromOrders(page);
    // a quick finger: the drawer is still moving when the entry is tapped
    await drawer.locator('.drawer-row[data-menu="6"]').dispatchEvent('click');
    await expect(page).toHaveURL(/\/main\/cheques$/);
    await expect(drawer).not.toHaveClass(/show-menu/);
    // The class alone tells how the drawer is styled; `isOpen` asks the component for its own
    // state, which must agree.
    await expect
      .poll(() =>
        drawer.evaluate((menu: HTMLElement & { isOpen: () => Promise<boolean> }) => menu.isOpen()),
      )
      .toBe(false);
    await expect(mainPages(page)).toHaveCount(2);
  });

  test('the logo goes home; logging out asks first', async ({ page }) => {
    const drawer = await openDrawerFromOrders(page);
    await drawer.getByRole('button', { name: 'Ana sayfa' }).click();
    await expect(page).toHaveURL(/\/main\/welcome$/);
    // One screen left means the logo unwound the stack instead of putting a second home screen on
    // top.
    await expect(mainPages(page)).toHaveCount(1);

    await page
      .locator('[data-route="WelcomeScreenRoute"]')
      .getByRole('button', { name: 'Menü' })
      .click();
    // The home screen's button opens the start drawer, while the order list's opens the end one.
    const start = page.locator('ion-menu[menu-id="start"]');
    await start.getByRole('button', { name: 'Çıkış Yap' }).click();
    const confirm = page.getByRole('alertdialog', { name: 'Çıkış Yap' });
    await expect(confirm).toContainText('Çıkmak istediğinizden emin misiniz?');
    // Cancelling must leave the user logged in with the drawer still open, so the same button can
    // be pressed again.
    await confirm.getByRole('button', { name: 'Cancel' }).click();
    await expect(start.getByRole('button', { name: 'Çıkış Yap' })).toBeVisible();
    await start.getByRole('button', { name: 'Çıkış Yap' }).click();
    await confirm.getByRole('button', { name: 'OK' }).click();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('shows the settings icon only while registration is open', async ({ page, sim }) => {
    await sim.config({ registrationOpen: false });
    await login(page, 'onayli@velmora.com.tr');
    await page
      .locator('[data-route="WelcomeScreenRoute"]')
      .getByRole('button', { name: 'Menü' })
      .click();
    const start = page.locator('ion-menu[menu-id="start"]');
    // Waits for the drawer to be drawn first; a count of 0 would also pass on a drawer that has
    // not appeared yet.
    await expect(start.getByRole('button', { name: 'Menüyü kapat' })).toBeVisible();
    await expect(start.getByRole('button', { name: 'Ayarlar' })).toHaveCount(0);
  });
});

// A `view-transition-name` must be unique among the rendered elements, or the browser skips the
// transition and may report it on the console. The walk passes through both drawers and checks the
// count and the messages.
test('a walk through the drawer never shows the transition logo twice', async ({ page }) => {
  const messages: string[] = [];
  // Attached before the login so that messages from the whole walk are collected.
  page.on('console', (m) => messages.push(m.text()));
  // Hidden elements are left out, because a screen or drawer that is not rendered may carry the
  // same name without a clash.
  const named = () =>
    page.evaluate(
      () =>
        [...document.querySelectorAll('*')].filter(
          (el) => el.checkVisibility() && getComputedStyle(el).viewTransitionName === 'dash_logo',
        ).length,
    );
  const drawer = await openDrawerFromOrders(page);
  // `named` takes a single reading without retrying, so the drawer has to be showing before it is
  // called.
  await expect(drawer).toHaveClass(/show-menu/);
  expect(await named()).toBe(1);
  await drawer.locator('.drawer-row[data-menu="6"]').click();
  await expect(page).toHaveURL(/\/main\/cheques$/);
  await page
    .locator('[data-route="ChequesRoute"]')
    .getByRole('button', { name: 'Geri', exact: true })
    .first()
    .click();
  await page
    .locator('[data-route="WelcomeScreenRoute"]')
    .getByRole('button', { name: 'Menü' })
    .click();
  await page.locator('ion-menu[menu-id="start"] .drawer-row[data-menu="4"]').click();
  await expect(page).toHaveURL(/\/main\/order_status$/);
  await page
    .locator('[data-route="OrderStatusRoute"]')
    .getByRole('button', { name: 'Menü' })
    .click();
  await page.locator('ion-menu[menu-id="end"]').getByRole('button', { name: 'Ana sayfa' }).click();
  await expect(page).toHaveURL(/\/main\/welcome$/);
  // Comparing the filtered list with an empty one prints the offending messages when the test
  // fails.
  expect(messages.filter((m) => m.includes('view-transition-name'))).toEqual([]);
  expect(await named()).toBe(1);
});

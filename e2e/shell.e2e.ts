import { designUnits, expect, login, test } from './fixtures';

test.describe('start-up and routes', () => {
  test('"/" lands on the login route as the only top-level page', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    const rootPages = page.locator('[data-navigator="root"] > .nav-page');
    await expect(rootPages).toHaveCount(1);
    await expect(rootPages.first()).toHaveAttribute('data-route', 'LoginScreenRoute');
    await expect(page).toHaveTitle('Velmora');
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  });

  for (const path of ['/main/welcome', '/main/order_status', '/main/notification_details/17']) {
    test(`opening ${path} starts at the login screen and asks the API nothing`, async ({
      page,
      sim,
    }) => {
      await page.goto(path);
      await expect(page.locator('[data-route="LoginScreenRoute"]')).toBeVisible();
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.locator('[data-navigator="root"] > .nav-page')).toHaveCount(1);
      // Only the registration check, which the login screen sends on opening.
      const calls = (await sim.requests()).map((r) => r.path);
      expect(calls.every((p) => p === '/RegisterFormUser')).toBe(true);
    });
  }

  test('after a reload on the home screen the login comes first, then the home loads run once', async ({
    page,
    sim,
  }) => {
    await login(page, 'onayli@velmora.com.tr');
    await page.reload();
    await expect(page).toHaveURL(/\/login$/);
    await sim.reset();
    await login(page, 'onayli@velmora.com.tr');
    await expect(
      page.locator('[data-route="WelcomeScreenRoute"] .welcome-tile').first(),
    ).toBeVisible();
    await expect.poll(async () => (await sim.requests('/SliderList')).length).toBe(1);
    for (const path of [
      '/FetchStationFuelTypes',
      '/OrderFuelTypeList',
      '/FuelList',
      '/NotificationYearList',
    ]) {
      expect(await sim.requests(path), path).toHaveLength(1);
    }
  });

  test('an unknown path opens the login screen instead of a blank page', async ({ page }) => {
    await page.goto('/nereye/gidiyor');
    await expect(page.locator('[data-route="LoginScreenRoute"]')).toBeVisible();
  });
});

test.describe('main container', () => {
  test('the drawer width follows the screen shape', async ({ page }, testInfo) => {
    await login(page, 'onayli@velmora.com.tr');
    const menu = page.locator('ion-menu[menu-id="start"]');
    await menu.evaluate((el: HTMLElement & { open: () => Promise<boolean> }) => el.open());
    const inner = menu.locator('.menu-inner');
    await expect(inner).toBeInViewport();
    const box = await inner.boundingBox();
    const expected = testInfo.project.name === 'phone-390x844' ? 312 : 251.25;
    expect(box?.width).toBeCloseTo(expected, 1);
  });
});

test.describe('design units', () => {
  const cases = [
    { name: '375×667', width: 375, height: 667, w: 1, h: 700 / 667, t: 1 },
    { name: '750×1334', width: 750, height: 1334, w: 2, h: 2, t: 2 },
    {
      name: '375×600 keeps heights of a 700-point screen',
      width: 375,
      height: 600,
      w: 1,
      h: 700 / 667,
      t: 1,
    },
  ];
  for (const { name, width, height, ...expected } of cases) {
    test(name, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.goto('/login');
      await expect
        .poll(() => designUnits(page))
        .toEqual({
          w: expect.closeTo(expected.w, 4),
          h: expect.closeTo(expected.h, 4),
          t: expect.closeTo(expected.t, 4),
        });
    });
  }
});

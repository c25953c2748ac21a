import { designUnits, expect, test } from './fixtures';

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

  test('a notification path opens that notification inside the main container', async ({
    page,
  }) => {
    await page.goto('/main/notification_details/17');
    const details = page.locator('[data-route="NotificationDetailsRoute"]');
    await expect(details.getByTestId('route-detail')).toHaveText('17');
    await expect(page).toHaveURL(/\/main\/notification_details\/17$/);
  });

  test('an unknown path opens the login screen instead of a blank page', async ({ page }) => {
    await page.goto('/nereye/gidiyor');
    await expect(page.locator('[data-route="LoginScreenRoute"]')).toBeVisible();
  });
});

test.describe('main container', () => {
  test('the drawer width follows the screen shape', async ({ page }, testInfo) => {
    await page.goto('/main/welcome');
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

import type { Page } from '@playwright/test';
import { expect, homeTile, letTimePass, login, settled, test } from './fixtures';

type Back = 'browser' | 'shell';

/** The browser's back button, or the back key of a native shell (its document event). */
async function systemBack(page: Page, how: Back) {
  if (how === 'browser') await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  else await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

const main = (page: Page, route: string) => page.locator(`[data-route="${route}"]`);
const openMenu = (page: Page, side: 'start' | 'end') =>
  page.locator(`ion-menu[menu-id="${side}"].show-menu`);

/** A drawer is open once the toolkit says so: it takes a back only when its slide is over. */
async function drawerOpened(page: Page, side: 'start' | 'end') {
  await expect
    .poll(() =>
      openMenu(page, side).evaluate((menu) =>
        (menu as unknown as { isOpen(): Promise<boolean> }).isOpen(),
      ),
    )
    .toBe(true);
}

async function home(page: Page) {
  await login(page, 'onayli@velmora.com.tr');
  await expect(page.locator('.welcome-tile').first()).toBeVisible();
}

async function orders(page: Page) {
  await home(page);
  await homeTile(page, 'Sipariş Durumu').click();
  await expect(page).toHaveURL(/\/main\/order_status$/);
  await expect(main(page, 'OrderStatusRoute').locator('.kora-accordion').first()).toBeVisible();
}

interface Case {
  name: string;
  setUp: (page: Page) => Promise<void>;
  expectAfter: (page: Page) => Promise<void>;
  url: RegExp;
}

const cases: Case[] = [
  {
    name: 'home asks before logging out',
    setUp: home,
    expectAfter: async (page) => {
      await expect(page.getByRole('alertdialog', { name: 'Çıkış' })).toBeVisible();
    },
    url: /\/main\/welcome$/,
  },
  {
    name: 'an inner screen goes back home',
    setUp: orders,
    expectAfter: async (page) => {
      await expect(main(page, 'WelcomeScreenRoute')).toBeVisible();
      await expect(main(page, 'OrderStatusBranch')).toHaveCount(0);
    },
    url: /\/main\/welcome$/,
  },
  {
    name: 'order details go back to the list',
    setUp: async (page) => {
      await orders(page);
      const first = main(page, 'OrderStatusRoute').locator('.kora-accordion').first();
      await first.locator('.kora-accordion-header').click();
      await first.getByRole('button', { name: /Sipariş Detayı/ }).click();
      await expect(main(page, 'OrderStatusDetailsRoute')).toBeVisible();
    },
    expectAfter: async (page) => {
      await expect(main(page, 'OrderStatusRoute')).toBeVisible();
      await expect(main(page, 'OrderStatusDetailsRoute')).toHaveCount(0);
    },
    url: /\/main\/order_status$/,
  },
  {
    name: 'the drawer on home closes and home stays',
    setUp: async (page) => {
      await home(page);
      await main(page, 'WelcomeScreenRoute').getByRole('button', { name: 'Menü' }).click();
      await drawerOpened(page, 'start');
    },
    expectAfter: async (page) => {
      await expect(openMenu(page, 'start')).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(main(page, 'WelcomeScreenRoute')).toBeVisible();
    },
    url: /\/main\/welcome$/,
  },
  {
    name: 'the drawer on an inner screen closes and the screen stays',
    setUp: async (page) => {
      await orders(page);
      await main(page, 'OrderStatusRoute').getByRole('button', { name: 'Menü' }).click();
      await drawerOpened(page, 'end');
    },
    expectAfter: async (page) => {
      await expect(openMenu(page, 'end')).toHaveCount(0);
      await expect(main(page, 'OrderStatusRoute')).toBeVisible();
    },
    url: /\/main\/order_status$/,
  },
  {
    name: 'a dialog closes and the page under it stays',
    setUp: async (page) => {
      await home(page);
      await main(page, 'WelcomeScreenRoute').getByRole('button', { name: 'Menü' }).click();
      await openMenu(page, 'start').getByRole('button', { name: 'Çıkış Yap' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Çıkış Yap' })).toBeVisible();
    },
    expectAfter: async (page) => {
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      // the drawer under the dialog is the next thing a back would close
      await expect(openMenu(page, 'start')).toBeVisible();
    },
    url: /\/main\/welcome$/,
  },
  {
    name: 'a dropdown closes and the screen stays',
    setUp: async (page) => {
      await orders(page);
      await main(page, 'OrderStatusRoute').getByRole('combobox', { name: 'Yakıt türü' }).click();
      await expect(page.getByRole('listbox')).toBeVisible();
    },
    expectAfter: async (page) => {
      await expect(page.getByRole('listbox')).toHaveCount(0);
      await expect(main(page, 'OrderStatusRoute')).toBeVisible();
    },
    url: /\/main\/order_status$/,
  },
  {
    name: 'the web view from the login goes back to the login',
    setUp: async (page) => {
      await page.goto('/login');
      await page.getByRole('button', { name: /Aydınlatma/ }).click();
      await expect(main(page, 'WebviewScreenRoute')).toBeVisible();
    },
    expectAfter: async (page) => {
      await expect(main(page, 'LoginScreenRoute')).toBeVisible();
      await expect(main(page, 'WebviewScreenRoute')).toHaveCount(0);
    },
    url: /\/login$/,
  },
];

test.describe('system back', () => {
  for (const how of ['browser', 'shell'] as const) {
    for (const c of cases) {
      test(`${how}: ${c.name}`, async ({ page }) => {
        await c.setUp(page);
        // Ionic's overlays and menus settle their open animation before they take a back.
        await settled(page);
        await systemBack(page, how);
        await c.expectAfter(page);
        await expect(page).toHaveURL(c.url);
      });
    }
  }

  for (const how of ['browser', 'shell'] as const) {
    test(`${how}: a back during a tile's highlight takes the tap back`, async ({ page, sim }) => {
      await home(page);
      await sim.homeLoaded();
      // the tap and the back in one go, well inside the tile's 150 ms highlight
      await homeTile(page, 'Sipariş Durumu').evaluate((tile, shell) => {
        (tile as HTMLElement).click();
        if (shell) document.dispatchEvent(new Event('backbutton'));
        else history.back();
      }, how === 'shell');
      await letTimePass(page, 600);
      await expect(main(page, 'WelcomeScreenRoute')).toBeVisible();
      await expect(main(page, 'OrderStatusBranch')).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      await expect(page).toHaveURL(/\/main\/welcome$/);
      // the next back is the home screen's own
      await systemBack(page, how);
      await expect(page.getByRole('alertdialog', { name: 'Çıkış' })).toBeVisible();
    });
  }

  test('browser: back on the login screen leaves the app', async ({ page }) => {
    await page.goto('about:blank');
    await page.goto('/login');
    await expect(main(page, 'LoginScreenRoute')).toBeVisible();
    await page.getByLabel('Kullanıcı Adı').click();
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('browser: after a reload and a tap, back still stays in the app', async ({ page }) => {
    await home(page);
    await page.reload();
    await expect(main(page, 'LoginScreenRoute')).toBeVisible();
    await page.getByLabel('Kullanıcı Adı').click();
    await page.getByRole('button', { name: /Aydınlatma/ }).click();
    await expect(main(page, 'WebviewScreenRoute')).toBeVisible();
    await page.goBack();
    await expect(main(page, 'LoginScreenRoute')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});

import type { Page } from '@playwright/test';
import { accessibilityViolations, expect, login, test, type Simulator } from './fixtures';

interface Step {
  page: Page;
  sim: Simulator;
}

/** One screen of the accessibility table: how to reach it, and the states worth a scan. */
interface A11yScreen {
  name: string;
  /** Logs in as this dealer first; without it the screen is reached from the login screen. */
  as?: string;
  /** From the home screen (or the login screen), through the real UI, to the screen's content. */
  open: (step: Step) => Promise<void>;
  /** Further states, each reached from the open screen; the content itself is always scanned. */
  states?: Record<string, (step: Step) => Promise<void>>;
}

const DEALER = 'onayli@velmora.com.tr';

const topPage = (page: Page, route: string) => page.locator(`.nav-page-top[data-route="${route}"]`);

async function openTile(page: Page, menu: string, route: string, view = 'content') {
  await page.locator(`.welcome-tile[data-menu="${menu}"]`).click();
  await expect(topPage(page, route).locator(`[data-view="${view}"]`)).toBeVisible();
}

/** Opens the first closed section of the shown page and waits until it has slid open. */
async function openFirstAccordion({ page }: Step) {
  const header = page.locator('.nav-page-top .kora-accordion-header').first();
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await settle(page);
}

async function openDrawer(page: Page, side: 'start' | 'end') {
  await page.locator('.nav-page-top').getByRole('button', { name: 'Menü' }).click();
  await expect(page.locator(`ion-menu[menu-id="${side}"].show-menu`)).toBeVisible();
  await settle(page);
}

/** Lets transitions (drawer, accordion, dialog) finish, so colours are scanned as they end. */
const settle = (page: Page) =>
  page.evaluate(() =>
    Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))),
  );

const alertDialog = (page: Page, name: string) => page.getByRole('alertdialog', { name });

/**
 * Every screen and state a dealer can reach, scanned for the WCAG 2.1 A and AA rules. A new
 * screen is one more row: how to open it from the home screen, and its states.
 */
const SCREENS: A11yScreen[] = [
  {
    name: 'login',
    open: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'KAYIT OL' })).toBeVisible();
    },
    states: {
      'a refused login': async ({ page }) => {
        await page.getByLabel('Kullanıcı Adı').fill(DEALER);
        await page.getByLabel('Şifre').fill('yanlis-sifre');
        await page.getByRole('button', { name: 'GİRİŞ YAP' }).click();
        await expect(page.getByRole('alertdialog')).toBeVisible();
      },
    },
  },
  {
    name: 'registration',
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'KAYIT OL' }).click();
      await expect(topPage(page, 'RegisterScreenRoute')).toBeVisible();
    },
    states: {
      'its messages shown': async ({ page }) => {
        await topPage(page, 'RegisterScreenRoute')
          .getByRole('button', { name: 'KAYIT OL' })
          .click();
        await expect(page.locator('[aria-invalid="true"]').first()).toBeVisible();
      },
    },
  },
  {
    name: 'web view',
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'Aydınlatma Metni İçin Tıklayınız' }).click();
      const frame = page.frameLocator('iframe');
      await expect(frame.getByRole('heading', { name: 'Bayi Aydınlatma Metni' })).toBeVisible();
    },
  },
  {
    name: 'home',
    as: DEALER,
    open: async ({ page }) => {
      await expect(page.getByRole('button', { name: 'Bildiriler, 1 okunmamış' })).toBeVisible();
      await expect(page.locator('.welcome-slide-image').first()).toBeVisible();
    },
    states: {
      'the exit question': async ({ page }) => {
        await page.goBack();
        await expect(alertDialog(page, 'Çıkış')).toBeVisible();
      },
      'the start drawer': ({ page }) => openDrawer(page, 'start'),
      'the logout question': async ({ page }) => {
        await openDrawer(page, 'start');
        await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Çıkış Yap' }).click();
        await expect(alertDialog(page, 'Çıkış Yap')).toBeVisible();
      },
    },
  },
  {
    name: 'privacy notice',
    as: 'bayi@velmora.com.tr',
    open: async ({ page }) => {
      const dialog = page.getByRole('dialog', { name: 'Aydınlatma Metni' });
      await expect(dialog.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
      await settle(page);
    },
  },
  {
    name: 'settings',
    as: DEALER,
    open: async ({ page }) => {
      await openDrawer(page, 'start');
      await page.locator('ion-menu.show-menu').getByRole('button', { name: 'Ayarlar' }).click();
      await expect(topPage(page, 'SettingsScreenRoute')).toBeVisible();
    },
    states: {
      'the call centre offer': async ({ page }) => {
        await page.getByRole('button', { name: 'HESABI KAPAT' }).click();
        await expect(alertDialog(page, 'Hesabı Kapat')).toBeVisible();
      },
    },
  },
  {
    name: 'order status',
    as: DEALER,
    open: ({ page }) => openTile(page, '4', 'OrderStatusRoute'),
    states: {
      'an open accordion': openFirstAccordion,
      'the fuel dropdown open': async ({ page }) => {
        await page.getByRole('combobox', { name: 'Yakıt türü' }).click();
        await expect(page.getByRole('listbox', { name: 'Yakıt türü' })).toBeVisible();
      },
      'the date picker open': async ({ page }) => {
        await page.getByRole('button', { name: /Başlangıç Tarihi/ }).click();
        const picker = page.getByRole('dialog', { name: 'Tarih Seçin' });
        await expect(picker.locator('button[data-day]').first()).toBeVisible();
        await settle(page);
      },
      'the end drawer': ({ page }) => openDrawer(page, 'end'),
    },
  },
  {
    name: 'order status, waiting',
    as: DEALER,
    open: async ({ page, sim }) => {
      await sim.fault({ path: '/GetOrder', latencyMs: 3000, times: 1 });
      await openTile(page, '4', 'OrderStatusRoute', 'waiting');
      await expect(page.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
    },
  },
  {
    name: 'order status, failed',
    as: DEALER,
    open: async ({ page, sim }) => {
      await sim.fault({ path: '/GetOrder', status: 500, rawBody: 'Hata' });
      await openTile(page, '4', 'OrderStatusRoute', 'failed');
      await expect(page.getByRole('alert')).toHaveText('Satış verisi alınamadı');
    },
  },
  {
    name: 'order details',
    as: DEALER,
    open: async (step) => {
      await openTile(step.page, '4', 'OrderStatusRoute');
      await openFirstAccordion(step);
      await step.page.getByRole('button', { name: 'Sipariş Detayı' }).first().click();
      await expect(
        topPage(step.page, 'OrderStatusDetailsRoute').locator('[data-view="content"]'),
      ).toBeVisible();
    },
  },
  {
    name: 'running accounts',
    as: DEALER,
    open: ({ page }) => openTile(page, '5', 'RunningAccountsRoute'),
    states: {
      'an open accordion': openFirstAccordion,
      'the overdue tab': async ({ page }) => {
        await page.getByRole('tab', { name: 'GECİKMELER' }).click();
        await expect(page.getByRole('tab', { name: 'GECİKMELER' })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await settle(page);
      },
    },
  },
  {
    name: 'cheques',
    as: DEALER,
    open: ({ page }) => openTile(page, '6', 'ChequesRoute'),
    states: { 'an open accordion': openFirstAccordion },
  },
  {
    name: 'cheques, empty',
    as: 'kisitli@velmora.com.tr',
    open: ({ page }) => openTile(page, '6', 'ChequesRoute', 'empty'),
  },
];

test.describe('accessibility scan', () => {
  for (const screen of SCREENS) {
    const states: Record<string, ((step: Step) => Promise<void>) | undefined> = {
      content: undefined,
      ...screen.states,
    };
    for (const [state, reach] of Object.entries(states)) {
      test(`${screen.name}: ${state}`, async ({ page, sim }) => {
        const step = { page, sim };
        if (screen.as) await login(page, screen.as);
        else await page.goto('/login');
        await screen.open(step);
        await reach?.(step);
        expect(await accessibilityViolations(page)).toEqual([]);
      });
    }
  }
});

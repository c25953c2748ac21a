/*
 * Measures in the laid-out page whether the logo and the header controls show whole. The screens
 * table pairs a name with a function that opens the screen and returns the locators to measure; a
 * loop makes one test of each entry. expectWhole then polls clipping for each locator until it
 * reports no problem. The last test reuses openOrderDetails, which itself goes through openOrders,
 * to measure where a failure text stands.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, login, test, type Simulator } from './fixtures';

/**
 * Where an element is cut: by the viewport, or by an ancestor that clips its overflow
 * (walking the flat tree, so that a slotted logo inside an Ionic toolbar counts its shadow
 * parts as well). Also a picture drawn out of its proportions. Empty when it shows whole.
 */
async function clipping(target: Locator): Promise<string[]> {
  await expect(target).toBeVisible();
  return target.evaluate((el) => {
    const problems: string[] = [];
    const box = el.getBoundingClientRect();
    // Half a pixel absorbs fractional layout: in a viewport 390 wide, a right edge at 390.4 passes
    // and one at 390.6 is reported.
    const slack = 0.5;
    const outside = (
      outer: DOMRect | { left: number; top: number; right: number; bottom: number },
    ) =>
      box.left < outer.left - slack ||
      box.top < outer.top - slack ||
      box.right > outer.right + slack ||
      box.bottom > outer.bottom + slack;
    const where = (r: { left: number; top: number; right: number; bottom: number }) =>
      `${Math.round(r.left)},${Math.round(r.top)} – ${Math.round(r.right)},${Math.round(r.bottom)}`;
    if (box.width === 0 || box.height === 0) problems.push('has no size');
    const viewport = { left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight };
    if (outside(viewport)) problems.push(`leaves the viewport: ${where(box)}`);

    const parentOf = (node: Element): Element | null => {
      // The slot must be asked for first. The parentElement of a slotted node is the host itself,
      // and going there would skip the shadow ancestors that may clip it.
      if (node.assignedSlot) return node.assignedSlot;
      if (node.parentElement) return node.parentElement;
      // At the top of a shadow tree parentElement is null and the walk goes on at the host. At the
      // top of the document there is no host, so null ends the loop.
      const root = node.getRootNode();
      return root instanceof ShadowRoot ? root.host : null;
    };
    for (let up = parentOf(el); up; up = parentOf(up)) {
      const style = getComputedStyle(up);
      // Such an element has no box. Its rectangle is all zeros, and comparing with it would report
      // a cut that does not exist.
      if (style.display === 'contents') continue;
      // Scroll, auto and clip count like hidden: content beyond the edge is out of sight for now
      // in all of these cases.
      const clips = [style.overflowX, style.overflowY].some((o) => o !== 'visible');
      if (clips && outside(up.getBoundingClientRect())) {
        problems.push(`cut by <${up.localName} class="${up.className}">: ${where(box)}`);
      }
    }

    if (el instanceof HTMLImageElement) {
      // For a picture that did not load, natural below is 0/0, which is NaN. The comparison with
      // it is false, so only this problem is reported and not a wrong proportion as well.
      if (el.naturalWidth === 0) problems.push('picture not loaded');
      const fit = getComputedStyle(el).objectFit;
      const natural = el.naturalWidth / el.naturalHeight;
      // A 200 by 100 picture drawn at 150 by 100 gives 1.5 against 2. The quotient 0.75 is 0.25
      // away from 1, far over the 2 percent allowed for rounding.
      const drawn = box.width / box.height;
      // 'contain' and 'scale-down' letterbox; anything else must keep the proportions itself.
      if (fit !== 'contain' && fit !== 'scale-down' && Math.abs(drawn / natural - 1) > 0.02) {
        problems.push(`drawn at ${drawn.toFixed(2)}:1, the picture is ${natural.toFixed(2)}:1`);
      }
    }
    return problems;
  });
}

async function expectWhole(targets: Locator[]) {
  // Targets are checked one after the other, each with its own polling time. An empty list would
  // pass without checking anything, so an opener has to return at least one locator.
  for (const target of targets) {
    // Polled: a drawer may still be sliding in when its contents are first looked at.
    await expect.poll(() => clipping(target), { message: String(target) }).toEqual([]);
  }
}

/**
 * Needs a scope, since pages lower on the stack stay in the DOM with logos of their own.
 */
const logoIn = (scope: Locator) => scope.locator('img.dash-logo');

async function openOrders(page: Page) {
  await login(page, 'onayli@velmora.com.tr');
  await page.locator('.welcome-tile[data-menu="4"]').click();
  await expect(page).toHaveURL(/\/main\/order_status$/);
  const screen = page.locator('[data-route="OrderStatusRoute"]');
  // The accordions appear once the orders are loaded; callers rely on at least one being there.
  await expect(screen.locator('.kora-accordion').first()).toBeVisible();
  return screen;
}

async function openOrderDetails(page: Page) {
  const screen = await openOrders(page);
  const first = screen.locator('.kora-accordion').first();
  // The header is tapped first to unfold the order, whose details button is pressed next.
  await first.locator('.kora-accordion-header').click();
  await first.getByRole('button', { name: /Sipariş Detayı/ }).click();
  await expect(page).toHaveURL(/order_status_details$/);
  // Returns without waiting for the details themselves, because one caller opens this screen with
  // the service failing. Callers wait for the text they expect.
  return page.locator('[data-route="OrderStatusDetailsRoute"]');
}

/**
 * The name becomes part of a test title, and titles must differ within a describe block, so no two
 * entries may share one.
 */
const screens: {
  name: string;
  open: (page: Page, sim: Simulator) => Promise<Locator[]>;
}[] = [
  {
    name: 'login',
    open: async (page) => {
      await page.goto('/login');
      return [logoIn(page.locator('[data-route="LoginScreenRoute"]'))];
    },
  },
  {
    name: 'home',
    open: async (page) => {
      await login(page, 'onayli@velmora.com.tr');
      const home = page.locator('[data-route="WelcomeScreenRoute"]');
      return [
        logoIn(home),
        home.getByRole('button', { name: 'Menü' }),
        home.getByRole('button', { name: /^Bildiriler/ }),
        // its box follows the screen's two scales; the picture keeps its own shape
        home.locator('.welcome-tile-icon img').first(),
      ];
    },
  },
  {
    name: 'drawer on home',
    open: async (page) => {
      await login(page, 'onayli@velmora.com.tr');
      await page
        .locator('[data-route="WelcomeScreenRoute"]')
        .getByRole('button', { name: 'Menü' })
        .click();
      const drawer = page.locator('ion-menu[menu-id="start"]');
      // Waits for the sliding panel, not for the menu element around it, before its contents are
      // handed out.
      await expect(drawer.locator('.menu-inner')).toBeInViewport();
      return [logoIn(drawer), drawer.getByRole('button', { name: 'Menüyü kapat' })];
    },
  },
  {
    name: 'order status',
    open: async (page) => {
      const screen = await openOrders(page);
      // A plain name matches any button that contains it, whatever the case, so exact keeps "Geri"
      // apart from a longer name such as "Logo, geri dön".
      return [
        logoIn(screen),
        screen.getByRole('combobox', { name: 'Yakıt türü' }),
        screen.getByRole('button', { name: 'Geri', exact: true }),
        screen.getByRole('button', { name: 'Menü' }),
      ];
    },
  },
  {
    name: 'drawer on order status',
    open: async (page) => {
      const screen = await openOrders(page);
      await screen.getByRole('button', { name: 'Menü' }).click();
      // This drawer is the one with the id "end", while the home screen opens "start"; looking for
      // the wrong one would wait in vain.
      const drawer = page.locator('ion-menu[menu-id="end"]');
      await expect(drawer.locator('.menu-inner')).toBeInViewport();
      return [logoIn(drawer), drawer.getByRole('button', { name: 'Menüyü kapat' })];
    },
  },
  {
    name: 'order details',
    open: async (page) => {
      const details = await openOrderDetails(page);
      await expect(details.getByText('Sipariş Belge No')).toBeVisible();
      return [logoIn(details), details.getByRole('button', { name: 'Geri', exact: true })];
    },
  },
  {
    name: 'web view',
    open: async (page) => {
      await page.goto('/login');
      await page.getByRole('button', { name: 'Aydınlatma Metni İçin Tıklayınız' }).click();
      const view = page.locator('[data-route="WebviewScreenRoute"]');
      return [
        view.getByRole('heading', { name: 'Aydınlatma Metni' }),
        view.getByRole('button', { name: 'Geri', exact: true }),
      ];
    },
  },
];

test.describe('header rows', () => {
  // Runs while the tests are being collected, so the table must be complete by then; the open
  // functions run later, inside their tests.
  for (const { name, open } of screens) {
    test(`${name}: the logo and the header controls show whole`, async ({ page, sim }) => {
      await expectWhole(await open(page, sim));
    });
  }
});

test('the order details failure stands at the top, under the logo', async ({ page, sim }) => {
  await sim.fault({ path: '/GetOrderDetail', status: 500 });
  const details = await openOrderDetails(page);
  const failure = details.getByText('Sipariş detay verisi alınamadı');
  await expect(failure).toBeVisible();
  await expect(details.getByRole('button', { name: 'Yenile' })).toBeVisible();
  const logo = await logoIn(details).boundingBox();
  const text = await failure.boundingBox();
  // Without this check two missing boxes would both count as 0 below, and 0 is under 48. With a
  // logo at 10 and 40 high, a text at 80 is 30 away and passes; one at 300 is 250 away and fails.
  expect(logo && text).toBeTruthy();
  // Right under the logo bar, not halfway down the screen.
  expect((text?.y ?? 0) - ((logo?.y ?? 0) + (logo?.height ?? 0))).toBeLessThan(48);
});

/*
 * Drives the dealer app in a browser with Playwright and checks its accessibility in four ways: an
 * axe scan, a text check at 200 % zoom, keyboard walks, and the states and roles a screen reader
 * relies on. The `SCREENS` table feeds the first two: both loop over it while the tests are being
 * declared, so one row yields one scan per state and one zoom test per state listed in `zoomed`.
 * `reachState` starts from login for each test, opens the screen, then applies one state, so no
 * state has to undo another. `TAB_ORDERS` refers back to rows of `SCREENS` by name. Faults given
 * to `sim` have to be in place before the tap that sends the request.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  accessibilityViolations,
  alertDialog,
  DEMO_PASSWORD,
  expect,
  login,
  openNotice,
  openTile,
  settled,
  test,
  textLayoutFaults,
  type Simulator,
  zoomTo200,
} from './fixtures';

/**
 * Everything a step may need, passed as one object: the page to act on, and the simulator for
 * steps that slow down or refuse a request. Steps that need only the page destructure just that.
 */
interface Step {
  page: Page;
  sim: Simulator;
}

/** One screen of the accessibility table: how to reach it, and the states worth a scan. */
interface A11yScreen {
  /**
   * Forms the test titles and is the key by which `TAB_ORDERS` finds its row, so it has to be
   * unique: Playwright rejects duplicate titles in a file, and the lookup takes the first match.
   */
  name: string;
  /** Logs in as this dealer first; without it the screen is reached from the login screen. */
  as?: string;
  /** From the home screen (or the login screen), through the real UI, to the screen's content. */
  open: (step: Step) => Promise<void>;
  /** Further states, each reached from the open screen; the content itself is always scanned. */
  states?: Record<string, (step: Step) => Promise<void>>;
  /** The states ('content' among them) whose text is also checked at 200 % zoom. */
  zoomed?: readonly string[];
}

/**
 * The account behind nearly all the logged-in rows. The registration test also relies on it
 * already existing, since a second sign-up with it has to be refused.
 */
const DEALER = 'onayli@velmora.com.tr';

/**
 * Asks for both the top-of-stack class and the route, so a page of the same route that is not on
 * top does not match, and neither does a different page that is. Waiting on it therefore also
 * waits for the navigation.
 */
const topPage = (page: Page, route: string) => page.locator(`.nav-page-top[data-route="${route}"]`);

/** Opens a screen from its tile and waits for its content (or another view). */
async function openScreen(page: Page, menu: string, route: string, view = 'content') {
  // `view` names the state the screen is expected to arrive in. Rows that slow down, fail or empty
  // the answer pass 'waiting', 'failed' or 'empty', because 'content' would not appear for them in
  // time or at all.
  await openTile(page, menu, route, view);
}

/** Opens the first closed section of the shown page and waits until it has slid open. */
async function openFirstAccordion({ page }: Step) {
  // Takes the first header without looking at its state, so this suits only screens whose first
  // section starts closed; the expectation below needs the click to open it. Shift closing picks
  // its header by `aria-expanded="false"` instead.
  const header = page.locator('.nav-page-top .kora-accordion-header').first();
  await header.click();
  await expect(header).toHaveAttribute('aria-expanded', 'true');
  await settled(page);
}

async function openDrawer(page: Page, side: 'start' | 'end') {
  // The same button name serves both drawers. `side` does not choose what is tapped, only which
  // menu must then be shown, so the caller has to be on a page whose button opens that side.
  await page.locator('.nav-page-top').getByRole('button', { name: 'Menü' }).click();
  const drawer = page.locator(`ion-menu[menu-id="${side}"].show-menu`);
  await expect(drawer).toBeVisible();
  // the toolkit's menu tells it is open once it has slid in
  await expect
    .poll(() => drawer.evaluate((menu) => (menu as HTMLElement & MenuElement).isOpen()))
    .toBe(true);
}

/**
 * Describes just the one method the poll calls on the `ion-menu` element. It exists for the cast
 * inside `evaluate`, where the element would otherwise be typed without the toolkit's own methods.
 */
interface MenuElement {
  isOpen(): Promise<boolean>;
}

/**
 * Lets transitions (drawer, accordion, dialog) finish, so colours are scanned as they end. A
 * spinner's endless turn (the busy layer under a write's dialog) never finishes: it is left out.
 */

/** Picks `option` in the selection box named `box`. */
async function chooseOption(page: Page, box: string, option: string) {
  // The box and its list carry the same accessible name, so `box` finds both and only the role
  // tells them apart.
  await page.getByRole('combobox', { name: box }).click();
  await page.getByRole('listbox', { name: box }).getByRole('option', { name: option }).click();
  // Waiting for the box to show the option means the choice has been taken over before the caller
  // looks for its effect, such as a redrawn chart.
  await expect(page.getByRole('combobox', { name: box })).toHaveText(option);
}

/** Waits until the chart named `name` has been drawn and its animation has ended. */
async function chartDrawn(page: Page, name: RegExp) {
  await expect(page.locator('.nav-page-top').getByRole('img', { name })).toHaveAttribute(
    'data-drawn',
    'true',
  );
  // The drawn mark alone is not enough for a scan: movement still under way would be measured in
  // passing, so `settled` comes after it.
  await settled(page);
}

/**
 * A locator is resolved anew at each use, so this can be called before the fields exist. The
 * pattern is anchored at the end because each field's name starts with something of its own.
 */
const priceInputs = (page: Page) =>
  page.locator('.nav-page-top').getByRole('textbox', { name: / yeni fiyat$/ });

/** The current price of the form's row `index`, in kuruş. */
async function currentPrice(page: Page, index: number) {
  // Relies on the price cells and the fields of `priceInputs` standing in the same order, so that
  // one index means the same row in both.
  const cell = page.locator('.nav-page-top .change-prices-current').nth(index);
  const text = (await cell.textContent()) ?? '';
  // "45,67 TL" becomes "45.67" and then 4567. The rounding matters because binary fractions miss:
  // 1.15 * 100 gives 114.99999999999999, which must count as 115. The text may hold only one comma
  // and no thousands point; "1.234,50" would turn into NaN.
  return Math.round(Number(text.replace(' TL', '').replace(',', '.')) * 100);
}

/**
 * The way back from `currentPrice`: 4507 gives "45,07". The padding keeps the zero, without which
 * 45,07 would read as 45,7. It expects a whole number that is not negative.
 */
const tl = (kurus: number) => `${Math.floor(kurus / 100)},${String(kurus % 100).padStart(2, '0')}`;

/**
 * An error answer in the service's envelope. The text given as `Message` is what the refusal
 * dialog is later expected to show as its description.
 */
const refusal = (Message: string) => JSON.stringify({ result: null, Message, Type: 'error' });

/** Taps a write's button and waits for its success dialog (after the write's 3 s wait). */
async function writeReported({ page }: Step, button: string) {
  await page.getByRole('button', { name: button }).click();
  // The 6 s limit leaves about 3 s on top of the write's own wait; Playwright's default of 5 s
  // would leave less room on a slow machine.
  await expect(alertDialog(page, 'BAŞARILI')).toBeVisible({ timeout: 6000 });
  await settled(page);
}

/** Taps a write's button with the service refusing it, and waits for the "HATA" dialog. */
async function writeRefused(
  { page, sim }: Step,
  button: string,
  refused: { path: string; status: number },
) {
  // The fault has to be set before the tap, or the write could reach the simulator first and
  // succeed. `refused` brings the path and status, so the same helper serves writes that are
  // refused with different codes.
  await sim.fault({ ...refused, rawBody: refusal('Bu işlem şu an yapılamıyor') });
  await page.getByRole('button', { name: button }).click();
  // Checks title and description together: the dialog must be the error one and must carry the
  // service's own message, not a general text.
  await expect(alertDialog(page, 'HATA')).toHaveAccessibleDescription('Bu işlem şu an yapılamıyor');
  await settled(page);
}

async function openBell(page: Page) {
  // Only the start of the name is fixed, because the bell also says how many notices are unread,
  // as in "Bildiriler, 1 okunmamış".
  await page.getByRole('button', { name: /^Bildiriler/ }).click();
  await expect(topPage(page, 'NotificationsRoute').locator('[data-view="content"]')).toBeVisible();
}

async function openNoticeFromBell(page: Page, subject: RegExp) {
  // Opening a notice takes two navigations. `openBell` waits for the list's content first, so the
  // notice is looked for in a list that has loaded, and the details page is then awaited in the
  // same way.
  await openBell(page);
  await openNotice(page, subject);
  await expect(
    topPage(page, 'NotificationDetailsRoute').locator('[data-view="content"]'),
  ).toBeVisible();
}

/**
 * Compared as text with the custom property's value, which a browser returns as it was written.
 * The same colour in capitals or as `rgb()` would therefore fail, and the constant has to follow
 * the theme's spelling. The trim at the reading end removes white space around the value.
 */
const THEME_PRIMARY = '#1565c0';
const themePrimary = (page: Page) =>
  page.evaluate(() =>
    getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
  );

/**
 * Every screen and state a dealer can reach, scanned for the WCAG 2.1 A and AA rules. A new
 * screen is one more row: how to open it from the home screen, and its states.
 */
const SCREENS: A11yScreen[] = [
  {
    name: 'login',
    open: async ({ page }) => {
      // `reachState` has already gone to the login address for rows without `as`, so it is enough
      // to wait until the page has been drawn.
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
    zoomed: ['content', 'a refused login'],
  },
  {
    name: 'registration',
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'KAYIT OL' }).click();
      await expect(topPage(page, 'RegisterScreenRoute')).toBeVisible();
    },
    states: {
      'its messages shown': async ({ page }) => {
        // The login screen's button for opening this page has the same name as the form's own
        // submit button. Limiting the search to the registration page makes sure the empty form is
        // submitted, which brings up the invalid marks.
        await topPage(page, 'RegisterScreenRoute')
          .getByRole('button', { name: 'KAYIT OL' })
          .click();
        await expect(page.locator('[aria-invalid="true"]').first()).toBeVisible();
      },
    },
    zoomed: ['content', 'its messages shown'],
  },
  {
    name: 'web view',
    open: async ({ page }) => {
      await page.getByRole('button', { name: 'Aydınlatma Metni İçin Tıklayınız' }).click();
      // The document sits in an iframe, which a page-wide locator does not look into. Waiting for
      // its heading shows that the framed text has loaded and not just the frame.
      const frame = page.frameLocator('iframe');
      await expect(frame.getByRole('heading', { name: 'Bayi Aydınlatma Metni' })).toBeVisible();
    },
    zoomed: ['content'],
  },
  {
    name: 'home',
    as: DEALER,
    open: async ({ page }) => {
      // The exact name includes the unread count, so this waits until the count has arrived, and
      // it depends on the account having exactly one unread notice.
      await expect(page.getByRole('button', { name: 'Bildiriler, 1 okunmamış' })).toBeVisible();
      await expect(page.locator('.welcome-slide-image').first()).toBeVisible();
    },
    states: {
      'the exit question': async ({ page }) => {
        // Going back from home must raise a question instead of leaving the app, so the dialog is
        // the proof that the back step was caught.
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
    zoomed: ['content', 'the start drawer', 'the logout question'],
  },
  // A drawn document is left out at 200 % zoom: its text layer lies where the document drew its
  // letters (a spaced-out logo's runs overlap there), its other pages wait beside it in the page
  // slider, and the viewer's own zoom is how it is read larger.
  {
    name: 'privacy notice',
    as: 'bayi@velmora.com.tr',
    open: async ({ page }) => {
      // This account is shown the notice straight after login, so there is nothing to tap. The
      // first canvas gets 15 s because the document has to be loaded and drawn before there is
      // anything to scan.
      const dialog = page.getByRole('dialog', { name: 'Aydınlatma Metni' });
      await expect(dialog.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
      await settled(page);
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
    zoomed: ['content', 'the call centre offer'],
  },
  {
    name: 'order status',
    as: DEALER,
    open: ({ page }) => openScreen(page, '4', 'OrderStatusRoute'),
    states: {
      'an open accordion': openFirstAccordion,
      'the fuel dropdown open': async ({ page }) => {
        await page.getByRole('combobox', { name: 'Yakıt türü' }).click();
        await expect(page.getByRole('listbox', { name: 'Yakıt türü' })).toBeVisible();
      },
      'the date picker open': async ({ page }) => {
        await page.getByRole('button', { name: /Başlangıç Tarihi/ }).click();
        const picker = page.getByRole('dialog', { name: 'Tarih Seçin' });
        // Waits for a day button and not just for the dialog, so that the scan sees the calendar's
        // grid filled in.
        await expect(picker.locator('button[data-day]').first()).toBeVisible();
        await settled(page);
      },
      'the end drawer': ({ page }) => openDrawer(page, 'end'),
    },
    zoomed: [
      'content',
      'an open accordion',
      'the fuel dropdown open',
      'the date picker open',
      'the end drawer',
    ],
  },
  {
    name: 'order status, waiting',
    as: DEALER,
    open: async ({ page, sim }) => {
      // Set before the tile is tapped, because the request belongs to the opening of the screen.
      // With the answer held for 3 s the waiting view stays up for the scan, and `times: 1` limits
      // the delay to a single request.
      await sim.fault({ path: '/GetOrder', latencyMs: 3000, times: 1 });
      await openScreen(page, '4', 'OrderStatusRoute', 'waiting');
      await expect(page.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
    },
    zoomed: ['content'],
  },
  {
    name: 'order status, failed',
    as: DEALER,
    open: async ({ page, sim }) => {
      // The body is plain text rather than the JSON envelope, so this covers an answer that is
      // neither a success nor a readable refusal. The screen has to show its own message and not
      // the body.
      await sim.fault({ path: '/GetOrder', status: 500, rawBody: 'Hata' });
      await openScreen(page, '4', 'OrderStatusRoute', 'failed');
      await expect(page.getByRole('alert')).toHaveText('Satış verisi alınamadı');
    },
    zoomed: ['content'],
  },
  {
    name: 'order details',
    as: DEALER,
    open: async (step) => {
      await openScreen(step.page, '4', 'OrderStatusRoute');
      // The details button lies inside an order's section, so the section has to be opened before
      // the button can be clicked.
      await openFirstAccordion(step);
      await step.page.getByRole('button', { name: 'Sipariş Detayı' }).first().click();
      await expect(
        topPage(step.page, 'OrderStatusDetailsRoute').locator('[data-view="content"]'),
      ).toBeVisible();
    },
    zoomed: ['content'],
  },
  {
    name: 'running accounts',
    as: DEALER,
    open: ({ page }) => openScreen(page, '5', 'RunningAccountsRoute'),
    states: {
      'an open accordion': openFirstAccordion,
      'the overdue tab': async ({ page }) => {
        await page.getByRole('tab', { name: 'GECİKMELER' }).click();
        await expect(page.getByRole('tab', { name: 'GECİKMELER' })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        await settled(page);
      },
    },
    zoomed: ['content', 'an open accordion', 'the overdue tab'],
  },
  {
    name: 'cheques',
    as: DEALER,
    open: ({ page }) => openScreen(page, '6', 'ChequesRoute'),
    states: { 'an open accordion': openFirstAccordion },
    zoomed: ['content', 'an open accordion'],
  },
  {
    name: 'cheques, empty',
    as: 'kisitli@velmora.com.tr',
    // Uses another account because the empty view needs a dealer for whom the service has no
    // cheques to list.
    open: ({ page }) => openScreen(page, '6', 'ChequesRoute', 'empty'),
    zoomed: ['content'],
  },
  {
    name: 'sales tracking',
    as: DEALER,
    open: async ({ page }) => {
      await openScreen(page, '1', 'SalesTrackingRoute');
      // The 'content' view says that the data is there, not that the chart is painted. Without
      // this wait the scan could run over an empty canvas or a moving line.
      await chartDrawn(page, /^Satış Grafiği/);
    },
    states: {
      'the view dropdown open': async ({ page }) => {
        await page.getByRole('combobox', { name: 'Satış görünümü' }).click();
        await expect(page.getByRole('listbox', { name: 'Satış görünümü' })).toBeVisible();
      },
      'the total tab': async ({ page }) => {
        await page.getByRole('tab', { name: 'Toplam' }).click();
        await expect(page.getByRole('tab', { name: 'Toplam' })).toHaveAttribute(
          'aria-selected',
          'true',
        );
        // Changing the tab changes the chart's data, so its drawing has to be awaited again after
        // the tab is marked as selected.
        await chartDrawn(page, /^Satış Grafiği/);
      },
      'the monthly view': async ({ page }) => {
        await chooseOption(page, 'Satış görünümü', 'Aylık');
        await chartDrawn(page, /^Aylık/);
      },
      'the range view': async ({ page }) => {
        await chooseOption(page, 'Satış görünümü', 'Tarih Aralığı');
        await chartDrawn(page, /^Tarih Aralığı/);
      },
    },
    zoomed: ['content', 'the monthly view'],
  },
  {
    name: 'tank inventory',
    as: DEALER,
    open: async ({ page }) => {
      await openScreen(page, '2', 'TankInventoryRoute');
      await expect(page.locator('.tank-card').first()).toBeVisible();
    },
    zoomed: ['content'],
  },
  {
    name: 'tank filling report',
    as: DEALER,
    open: async ({ page }) => {
      await openScreen(page, '7', 'TankFillingReportRoute');
      await expect(page.locator('.filling-card').first()).toBeVisible();
    },
    states: {
      'the month dropdown open': async ({ page }) => {
        await page.getByRole('combobox', { name: 'Ay' }).click();
        await expect(page.getByRole('listbox', { name: 'Ay' })).toBeVisible();
      },
    },
    zoomed: ['content', 'the month dropdown open'],
  },
  {
    name: 'vehicle count',
    as: DEALER,
    open: async ({ page }) => {
      await openScreen(page, '3', 'VehicleCountRoute');
      await expect(page.locator('.vehicle-chart-canvas[data-drawn="true"]')).toBeVisible();
    },
    states: {
      'the period dropdown open': async ({ page }) => {
        await page.getByRole('combobox', { name: 'Dönem' }).click();
        await expect(page.getByRole('listbox', { name: 'Dönem' })).toBeVisible();
      },
      'the weekly chart': async ({ page }) => {
        await chooseOption(page, 'Dönem', 'Haftalık');
        // Only presence in the page is asked of the image role here; visibility is checked on the
        // canvas in the next step. The name must start with the weekly label, so the previous
        // period's chart cannot satisfy it.
        await expect(page.getByRole('img', { name: /^Haftalık araç sayısı: / })).toBeAttached();
        await expect(page.locator('.vehicle-chart-canvas[data-drawn="true"]')).toBeVisible();
      },
    },
    zoomed: ['content', 'the weekly chart'],
  },
  {
    name: 'pump price change',
    as: DEALER,
    open: async ({ page }) => {
      await openScreen(page, '8', 'ChangePricesRoute');
      await expect(priceInputs(page).first()).toBeVisible();
    },
    states: {
      'prices typed': async ({ page }) => {
        const inputs = priceInputs(page);
        // Each field is filled from the price of its own row plus 10 kuruş: 4567 is read, 4577 is
        // typed as "45,77". So small a step keeps the value near the current price, unlike the
        // next state, which leaves the band on purpose.
        for (let i = 0; i < (await inputs.count()); i++) {
          const current = await currentPrice(page, i);
          await inputs.nth(i).fill(tl(current + 10));
        }
      },
      'a price outside the band refused': async ({ page }) => {
        const input = priceInputs(page).first();
        // The first whole kuruş above 120 % of the current price. For 45,67 TL: 4567 * 1.2 is
        // 5480.4, rounded down to 5480, plus 1 gives 5481, typed as "54,81". The added 1 matters
        // when the product is whole: 4500 gives 5400 exactly, and 5401 is the first value beyond
        // it.
        await input.fill(tl(Math.floor((await currentPrice(page, 0)) * 1.2) + 1));
        await page.getByRole('button', { name: 'Fiyat Güncelle' }).click();
        await expect(input).toHaveAttribute('aria-invalid', 'true');
        // the message takes no room under the field; the field is described by it
        await expect(input).toHaveAccessibleDescription('Hata');
      },
      'an open day': openFirstAccordion,
      'the save reported': (step) => writeReported(step, 'Fiyat Güncelle'),
      'the save refused': async (step) => {
        // The price is typed before the fault is set and the button tapped, so the refusal comes
        // from the service and not from the form's own check of the field.
        await priceInputs(step.page)
          .first()
          .fill(tl((await currentPrice(step.page, 0)) + 10));
        await writeRefused(step, 'Fiyat Güncelle', { path: '/SetDailyPrices', status: 400 });
      },
    },
    zoomed: [
      'content',
      'prices typed',
      'a price outside the band refused',
      'an open day',
      'the save reported',
      'the save refused',
    ],
  },
  {
    name: 'shift closing',
    as: DEALER,
    open: async ({ page }) => {
      await openScreen(page, '9', 'CloseShiftRoute');
      await expect(page.locator('.nav-page-top .kora-accordion').first()).toBeVisible();
    },
    states: {
      'an earlier shift open': async ({ page }) => {
        // Looks for a closed header because the first section may already be open on this screen,
        // and a click on that one would close it.
        const closed = page
          .locator('.nav-page-top .kora-accordion-header[aria-expanded="false"]')
          .first();
        // A locator is evaluated again at each use, and `closed` stops matching its header the
        // moment that header opens; the later checks would then look at the next closed one.
        // Reading `aria-controls` first ties the locator to this one section whatever its state.
        const header = page.locator(
          `[aria-controls="${await closed.getAttribute('aria-controls')}"]`,
        );
        await header.click();
        await expect(header).toHaveAttribute('aria-expanded', 'true');
        await settled(page);
      },
      'the close reported': (step) => writeReported(step, 'Vardiya Kapat'),
      'the close refused': (step) =>
        writeRefused(step, 'Vardiya Kapat', { path: '/CloseShift', status: 405 }),
    },
    zoomed: ['content', 'an earlier shift open', 'the close reported', 'the close refused'],
  },
  {
    name: 'notifications',
    as: DEALER,
    open: async ({ page }) => {
      await openBell(page);
      await expect(page.locator('.notice-card').first()).toBeVisible();
    },
    states: {
      'the year dropdown open': async ({ page }) => {
        await page.getByRole('combobox', { name: 'Yıl' }).click();
        await expect(page.getByRole('listbox', { name: 'Yıl' })).toBeVisible();
      },
    },
    zoomed: ['content'],
  },
  // a drawn document, as the privacy notice: not checked at 200 % zoom
  {
    name: 'notification details, a document',
    as: DEALER,
    open: async ({ page }) => {
      await openNoticeFromBell(page, /Kışlık motorine geçiş/);
      const viewer = page.getByRole('region', { name: 'Bildiri belgesi' });
      await expect(viewer.locator('[data-page="1"][data-drawn]')).toBeVisible({ timeout: 15_000 });
      await settled(page);
    },
    states: {
      'a page zoomed': async ({ page }) => {
        const zoom = page.getByRole('button', { name: 'Sayfayı yakınlaştır' });
        await zoom.click();
        // The button is a toggle, so its pressed state tells that the zoom is on; the page's
        // growth is then left to finish before the scan.
        await expect(zoom).toHaveAttribute('aria-pressed', 'true');
        await settled(page);
      },
    },
  },
  {
    name: 'notification details, a sanitised text',
    as: DEALER,
    open: async ({ page }) => {
      await openNoticeFromBell(page, /Bilgi güvenliği/);
      await expect(page.getByRole('heading', { name: /Sahte ödeme/ })).toBeVisible();
    },
    zoomed: ['content'],
  },
  {
    name: 'notification details, a picture',
    as: DEALER,
    open: async ({ page }) => {
      await openNoticeFromBell(page, /Bayram sevkiyat/);
      await expect(page.getByRole('img', { name: 'Bildiri görseli' })).toBeVisible();
    },
    zoomed: ['content'],
  },
];

/**
 * Puts the plain content first, with no further step, and the row's own states after it. The home
 * row, for instance, gives four entries: content, the exit question, the start drawer and the
 * logout question. 'content' is a reserved name, since a state so called would replace the plain
 * entry.
 */
const statesOf = (screen: A11yScreen) =>
  Object.entries<((step: Step) => Promise<void>) | undefined>({
    content: undefined,
    ...screen.states,
  });

/**
 * The order is fixed: account, screen, state. `open` expects the home screen, or the login screen
 * when the row has no `as`, and `reach` expects the opened screen. Leaving out `reach` stops at
 * the content.
 */
async function reachState(step: Step, screen: A11yScreen, reach?: (step: Step) => Promise<void>) {
  if (screen.as) await login(step.page, screen.as);
  else await step.page.goto('/login');
  await screen.open(step);
  await reach?.(step);
}

/**
 * Roles, names, colours and keys do not change with the phone's size, so these run at the
 * first phone size only; the zoomed layout is checked at both.
 */
const oncePerRun = () =>
  test.skip(({ viewport }) => viewport?.width !== PHONE_WIDTH, 'the same at every phone size');
/**
 * Read only when the skip condition runs, which is after the module has loaded, so it may stand
 * below the helper that uses it. It has to equal the first phone project's width; if it matched
 * none, the tests marked `oncePerRun` would be skipped everywhere.
 */
const PHONE_WIDTH = 375;

test.describe('accessibility scan', () => {
  oncePerRun();
  // The loops run while the tests are being declared, so each state becomes a test with its own
  // page and its own result, and one failure does not hide the others.
  for (const screen of SCREENS) {
    for (const [state, reach] of statesOf(screen)) {
      test(`${screen.name}: ${state}`, async ({ page, sim }) => {
        await reachState({ page, sim }, screen, reach);
        // Comparing with an empty list, rather than checking a count, makes a failure print the
        // violations themselves.
        expect(await accessibilityViolations(page)).toEqual([]);
        // the contrast was chosen with the theme's blue; no sheet loaded later may replace it
        expect(await themePrimary(page)).toBe(THEME_PRIMARY);
      });
    }
  }
});

/**
 * 200 % page zoom: the browser lays the page out on half the width and height in CSS pixels
 * (and draws it at twice the pixel ratio, which changes no box).
 */
test.describe('at 200 % zoom', () => {
  // Runs ahead of the test body, so the zoom is set before the first navigation and the screens
  // are laid out small from the start.
  test.beforeEach(async ({ page }, testInfo) => {
    await zoomTo200(page, testInfo);
  });

  test('the page lets itself be zoomed', async ({ page }) => {
    await page.goto('/login');
    // This single rule looks at the viewport tag, which can forbid zooming or cap it too low. The
    // other tests of this block set the zoom from outside, so they would not notice a page that
    // refuses it to its reader.
    const { violations } = await new AxeBuilder({ page }).withRules(['meta-viewport']).analyze();
    expect(violations).toEqual([]);
  });

  for (const screen of SCREENS) {
    for (const [state, reach] of statesOf(screen)) {
      // The names are compared exactly. A state missing from `zoomed`, or spelled differently
      // there, gets no zoom test and no message, so renaming a state means changing both places.
      if (!screen.zoomed?.includes(state)) continue;

      test(`${screen.name}: ${state} shows all its text`, async ({ page, sim }) => {
        await reachState({ page, sim }, screen, reach);
        // Not every step ends by waiting for transitions, and a text box measured halfway through
        // a slide could look cut off, so the wait is repeated here for all states.
        await settled(page);
        expect(await textLayoutFaults(page)).toEqual([]);
      });
    }
  }
});

/** The focused element, inside the toolkit's shadow roots too, and whether it shows a ring. */
function focused(page: Page) {
  return page.evaluate(() => {
    let element = document.activeElement;
    // For a focus inside a shadow root the document reports only the host. Going down from root to
    // root finds the element that really has the focus, for instance the native button within a
    // toolkit button.
    while (element?.shadowRoot?.activeElement) element = element.shadowRoot.activeElement;
    // With nothing focused the answer is an empty name and no ring. An unnamed control gives the
    // same empty name, so a caller that must tell the two apart has to check for the body itself,
    // as `tabStops` does.
    if (!element || element === document.body) return { name: '', ring: false };
    // a toolkit element draws its ring on a part of its own
    const drawn = element.shadowRoot?.querySelector('[part~="container"], [part~="native"]');
    // Either the element or its inner part may carry the ring; one is enough. It counts only from
    // 2 px of outline width and with a style other than none, because an outline can have a
    // computed width without being drawn.
    const ring = [element, drawn].some((box) => {
      if (!box) return false;
      const style = getComputedStyle(box);
      return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2;
    });
    const host = element.getRootNode() instanceof ShadowRoot ? element.getRootNode() : null;
    // A focused element inside a shadow root is named through its host, since that is where the
    // app puts the label and the text.
    const named = host instanceof ShadowRoot ? host.host : element;
    const labelledBy = named.getAttribute('aria-labelledby');
    // The first source that exists wins: the host's `aria-label`, the inner element's, the texts
    // named by `aria-labelledby`, then the host's own text. `??` passes on only for null or
    // undefined, so an empty `aria-label` ends the search and the stop counts as unnamed. An
    // approximation of a reader's name: a separate `label` element is not looked up.
    const name =
      named.getAttribute('aria-label') ??
      element.getAttribute('aria-label') ??
      (labelledBy === null
        ? undefined
        : labelledBy
            .split(/\s+/)
            .map((id) => document.getElementById(id)?.textContent?.trim() ?? '')
            .join(' ')) ??
      named.textContent?.trim() ??
      '';
    return { name, ring };
  });
}

/**
 * The stops Tab passes from the focus on, until it leaves the page or `limit` stops (a long
 * list); `unnamed` counts those with no name a screen reader could say.
 */
async function tabStops(page: Page, limit = 40) {
  const stops: { name: string; ring: boolean }[] = [];
  let unnamed = 0;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // Asked apart from `focused`, which answers with an empty name both for the body and for an
    // unnamed control. Without it, leaving the page would be counted as one unnamed stop.
    const onPage = await page.evaluate(
      () => document.activeElement !== null && document.activeElement !== document.body,
    );
    if (!onPage) break;
    const stop = await focused(page);
    // Unnamed stops are counted but not listed, so the number of `stops` can be lower than the
    // number of Tab presses.
    if (stop.name === '') unnamed += 1;
    else stops.push(stop);
  }
  return { stops, unnamed };
}

/** `expected` appear among `names` in this order (with other names between them). */
function inOrder(names: string[], expected: readonly (string | RegExp)[]): boolean {
  // `at` is where the search goes on after the last match, so one stop cannot serve two
  // expectations. With names Menü, X, K95, K95 and expected Menü, K95, K95 it goes 0, 1, 3, 4 and
  // succeeds; with a single K95 the last search finds nothing and the result is false.
  let at = 0;
  for (const want of expected) {
    const found = names.findIndex(
      (name, i) => i >= at && (typeof want === 'string' ? name === want : want.test(name)),
    );
    if (found < 0) return false;
    at = found + 1;
  }
  return true;
}

/** Tabs forward until `name` has the focus; every stop on the way must show where it is. */
async function tabTo(page: Page, name: string | RegExp, limit = 40) {
  const seen: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const now = await focused(page);
    seen.push(now.name);
    // An empty name also means that the focus is on the body, which happens when Tab runs off the
    // end of the page. The walk goes on from there instead of failing, and the empty entry stays
    // in `seen` for the error text.
    if (now.name === '') continue;
    // Checked before the comparison with `name`, so the target has to show its ring as well as the
    // named stops before it.
    expect(now.ring, `the focus on "${now.name}" shows no ring`).toBe(true);
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return;
  }
  // Reached after `limit` presses without a match. Listing the names passed shows whether the
  // control was skipped, renamed or simply further away.
  throw new Error(`"${String(name)}" was not reached by Tab; passed ${seen.join(' | ')}`);
}

const focusedName = async (page: Page) => (await focused(page)).name;

/**
 * Logged in, with the home screen's load over: Tab is pressed only once the page it walks
 * through is all there (the tiles come with that load, and the page takes the focus on arrival).
 */
async function atHome(page: Page) {
  await login(page, DEALER);
  await expect(page.locator('.welcome-tile[data-menu="4"]')).toBeVisible();
  await settled(page);
}

test.describe('keyboard', () => {
  oncePerRun();

  test('every control of the login screen shows the focus, and Enter logs in', async ({ page }) => {
    await page.goto('/login');
    await page.getByLabel('Kullanıcı Adı').fill(DEALER);
    await page.getByLabel('Şifre').fill(DEMO_PASSWORD);
    // Filling left the focus in the password field. Going back to the user name makes the walk
    // start from the top of the form, so the controls in between are checked too.
    await page.getByLabel('Kullanıcı Adı').focus();
    await tabTo(page, '0850 222 55 66');
    await page.getByLabel('Şifre').focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/main\/welcome$/);
  });

  test.describe('a refused account request gives the focus back to its button', () => {
    const cases = [
      {
        name: 'a login',
        route: 'LoginScreenRoute',
        button: 'GİRİŞ YAP',
        fill: async (page: Page) => {
          await page.getByLabel('Kullanıcı Adı').fill(DEALER);
          await page.getByLabel('Şifre').fill('yanlis-sifre');
        },
      },
      {
        name: 'a registration',
        route: 'RegisterScreenRoute',
        button: 'KAYIT OL',
        fill: async (page: Page) => {
          await page.getByRole('button', { name: 'KAYIT OL' }).click();
          const form = topPage(page, 'RegisterScreenRoute');
          await form.getByLabel('Firma Adı').fill('Örnek Petrol');
          await form.getByLabel('Ad Soyad').fill('Ayşe Yılmaz');
          // an address that already has an account
          await form.getByLabel('E-Posta Adresi').fill(DEALER);
          await form.getByLabel('Parola', { exact: true }).fill('Parola-123');
          await form.getByLabel('Parola Onay').fill('Parola-123');
        },
      },
    ];
    for (const { name, route, button, fill } of cases) {
      test(name, async ({ page }) => {
        await page.goto('/login');
        await fill(page);
        // Bound to the route and to the exact name, because the login page and the registration
        // form both have a button called "KAYIT OL". The same locator is used at the end, so the
        // focus must return to this very button.
        const pressed = topPage(page, route).getByRole('button', { name: button, exact: true });
        await pressed.focus();
        await page.keyboard.press('Enter');
        await expect(alertDialog(page, 'Hata')).toBeVisible();
        // The second Enter is not aimed at anything: it closes the dialog only if the dialog took
        // the focus on opening. The last check then shows that closing gave the focus back.
        await page.keyboard.press('Enter');
        await expect(page.getByRole('alertdialog')).toBeHidden();
        await expect(pressed).toBeFocused();
      });
    }
  });

  test('the privacy approval, made from the keyboard, leaves the focus on the home screen', async ({
    page,
  }) => {
    await login(page, 'bayi@velmora.com.tr');
    const dialog = page.getByRole('dialog', { name: /Aydınlatma/ });
    await dialog.getByRole('button', { name: 'ONAYLIYORUM' }).focus();
    await page.keyboard.press('Enter');
    await expect(dialog).toBeHidden();
    // Polled, because the focus may move to the home screen a moment after the dialog has gone.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.activeElement?.closest('[data-route="WelcomeScreenRoute"]') !== null,
        ),
      )
      .toBe(true);
    // The next Tab reaching the menu button shows that the focus was put at the start of the home
    // screen and not somewhere in the middle.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Menü');
  });

  test('a tile opens its screen with Enter or Space; back gives the focus to the tile', async ({
    page,
  }) => {
    await atHome(page);
    // `tabTo` compares a string with the whole name, so the 3 that follows the title without a
    // space is part of it.
    await tabTo(page, 'Sipariş Durumu3');
    await page.keyboard.press('Enter');
    const orders = topPage(page, 'OrderStatusRoute');
    await expect(orders.locator('[data-view="content"]')).toBeVisible();
    // the new page is read from its title
    await expect(orders.getByRole('heading', { name: 'Sipariş Durumu' })).toBeFocused();
    // One step back from the title must be the back control. Pressing Enter there returns to home
    // by the keyboard alone, which the check on the tile's focus needs.
    await page.keyboard.press('Shift+Tab');
    expect(await focusedName(page)).toBe('Geri');
    await page.keyboard.press('Enter');
    await expect(page.locator('.welcome-tile[data-menu="4"]')).toBeFocused();
    await page.keyboard.press('Space');
    await expect(orders.locator('[data-view="content"]')).toBeVisible();
  });

  test('an accordion opens with Enter, closes with Space, and only an open one is tabbed into', async ({
    page,
  }) => {
    await login(page, DEALER);
    await openScreen(page, '4', 'OrderStatusRoute');
    const header = topPage(page, 'OrderStatusRoute').locator('.kora-accordion-header').first();
    // `getAttribute` reads once and does not wait for a value. Waiting here for one that is not
    // blank keeps the next line from reading the attribute before it has been set.
    await expect(header).toHaveAttribute('aria-controls', /\S/);
    const controlled = await header.getAttribute('aria-controls');
    await tabTo(page, (await header.textContent()) ?? '');
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Enter');
    await expect(header).toHaveAttribute('aria-expanded', 'true');
    const section = page.locator(`[id="${controlled}"]`);
    await expect(section.getByRole('rowheader', { name: 'Belge No' })).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(section.getByRole('button', { name: 'Sipariş Detayı' })).toBeFocused();
    // Returns to the header from inside the section, since Space has to act on the header to close
    // it.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Space');
    await expect(header).toHaveAttribute('aria-expanded', 'false');
    await page.keyboard.press('Tab');
    // the closed section is skipped: the next header follows
    await expect(
      topPage(page, 'OrderStatusRoute').locator('.kora-accordion-header').nth(1),
    ).toBeFocused();
  });

  test('the fuel dropdown opens, moves, picks and closes from the keyboard', async ({
    page,
    sim,
  }) => {
    await login(page, DEALER);
    await openScreen(page, '4', 'OrderStatusRoute');
    const box = page.getByRole('combobox', { name: 'Yakıt türü' });
    await tabTo(page, 'Yakıt türü');
    await page.keyboard.press('Enter');
    const menu = page.getByRole('listbox', { name: 'Yakıt türü' });
    await expect(menu).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toBeHidden();
    await expect(box).toBeFocused();
    // Escape has to close the list without picking, so the fuel is still the first one. This also
    // gives the later check, that the text is no longer "Benzin", its starting point.
    await expect(box).toHaveText('Benzin');
    await page.keyboard.press('Space');
    await page.keyboard.press('ArrowDown');
    // The focus stays on the box while the arrows move through the list, so the marked option can
    // be seen only in this attribute. If the option had no id, the "-" would make the comparison
    // fail instead of passing on an empty value.
    await expect(box).toHaveAttribute(
      'aria-activedescendant',
      (await menu.getByRole('option').nth(1).getAttribute('id')) ?? '-',
    );
    await page.keyboard.press('Enter');
    await expect(menu).toBeHidden();
    await expect(box).toBeFocused();
    await expect(box).not.toHaveText('Benzin');
    // Two in all: the load when the screen opened and the one for the picked fuel.
    await expect.poll(async () => (await sim.requests('/GetOrder')).length).toBe(2);
  });

  test('the date picker takes the focus on the shown day and gives it back', async ({
    page,
    sim,
  }) => {
    await login(page, DEALER);
    await openScreen(page, '4', 'OrderStatusRoute');
    await tabTo(page, /^Başlangıç Tarihi/);
    const opener = page.getByRole('button', { name: /^Başlangıç Tarihi/ });
    // The button's text is its label followed by the date, so taking the label away leaves the
    // date as it was before the change, for the comparison further down.
    const shown = ((await opener.textContent()) ?? '').replace('Başlangıç Tarihi', '');
    await page.keyboard.press('Enter');
    const picker = page.getByRole('dialog', { name: 'Tarih Seçin' });
    const day = picker.getByRole('gridcell', { selected: true }).getByRole('button');
    await expect(day).toBeFocused();
    await page.keyboard.press('ArrowRight');
    // Enter picks the day but leaves the picker open; the date is taken over only with TAMAM,
    // which the walk then has to reach.
    await page.keyboard.press('Enter');
    await tabTo(page, 'TAMAM');
    await page.keyboard.press('Enter');
    await expect(picker).toBeHidden();
    await expect(opener).toBeFocused();
    await expect(opener).not.toHaveText(`Başlangıç Tarihi${shown}`);
    await expect.poll(async () => (await sim.requests('/GetOrder')).length).toBe(2);

    // Works without aiming because the focus is on the opener again, as just checked. This second
    // round shows that Escape gives the focus back in the same way as confirming does.
    await page.keyboard.press('Enter');
    await expect(picker).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(picker).toBeHidden();
    await expect(opener).toBeFocused();
  });

  test('the drawer: entries by Tab and Enter, a question answered, Escape gives the focus back', async ({
    page,
  }) => {
    await atHome(page);
    await tabTo(page, 'Menü');
    await page.keyboard.press('Enter');
    const drawer = page.locator('ion-menu.show-menu');
    // the opened drawer takes the focus, named
    await expect(drawer).toBeFocused();
    // The drawer and the button that opens it are both called "Menü", so the name alone would not
    // tell them apart; the check on the drawer itself comes first for that reason.
    expect(await focused(page)).toEqual({ name: 'Menü', ring: true });
    await tabTo(page, 'Çıkış Yap');
    await page.keyboard.press('Enter');
    const question = alertDialog(page, 'Çıkış Yap');
    await expect(question.getByRole('button', { name: 'OK' })).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(question.getByRole('button', { name: 'Cancel' })).toBeFocused();
    // Escape must close only the topmost layer: first the question, with the focus back on the
    // drawer's entry, and with the next press the drawer, with the focus back on the menu button.
    await page.keyboard.press('Escape');
    await expect(question).toBeHidden();
    await expect(drawer.getByRole('button', { name: 'Çıkış Yap' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(drawer).toHaveCount(0);
    expect(await focusedName(page)).toBe('Menü');

    await page.keyboard.press('Enter');
    await expect(drawer).toBeFocused();
    await tabTo(page, 'Güncel Cari');
    await page.keyboard.press('Enter');
    const accounts = topPage(page, 'RunningAccountsRoute');
    await expect(accounts.getByRole('heading', { name: 'Güncel Cari Durum' })).toBeFocused();
  });

  test('a Tab pressed while the drawer slides in never reaches the screen behind it', async ({
    page,
  }) => {
    await atHome(page);
    await tabTo(page, 'Menü');
    // the Tabs are pressed once the drawer has begun to slide, before it has opened
    const sliding = page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const state = document.documentElement.dataset;
          document.addEventListener('ionWillOpen', () => resolve(), { once: true });
          // Leaves a `data-drawer-opened` attribute on the html element once the drawer has
          // finished opening, so the test can tell from outside on which side of that moment it
          // is.
          document.addEventListener('ionDidOpen', () => (state.drawerOpened = ''), { once: true });
        }),
    );
    await page.keyboard.press('Enter');
    await sliding;
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    // Guards the test itself: if the drawer had already opened, the two Tabs would have come too
    // late and the checks below would say nothing about the sliding phase.
    await expect(page.locator('html')).not.toHaveAttribute('data-drawer-opened');
    const where = () =>
      page.evaluate(() =>
        document.activeElement?.closest('#main-content')
          ? 'behind'
          : document.activeElement?.closest('ion-menu')
            ? 'drawer'
            : 'nowhere',
      );
    // While the drawer slides the focus may be nowhere, but it may not be on the screen behind.
    // Only after that is it awaited inside the drawer.
    expect(await where()).not.toBe('behind');
    await expect.poll(where).toBe('drawer');
    await expect(page.locator('html')).toHaveAttribute('data-drawer-opened');
    await page.keyboard.press('Escape');
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
    // the screen is usable again once the drawer has gone
    expect(await focusedName(page)).toBe('Menü');
  });

  test('a view with nothing to focus in it scrolls from the keyboard', async ({ page, sim }) => {
    await login(page, DEALER);
    await openScreen(page, '4', 'OrderStatusRoute');
    await openFirstAccordion({ page, sim });
    await page.getByRole('button', { name: 'Sipariş Detayı' }).first().click();
    const details = topPage(page, 'OrderStatusDetailsRoute');
    await expect(details.locator('[data-view="content"]')).toBeVisible();
    await tabTo(page, 'Sipariş Detayı');
    // The button pressed on the order list has the same name, so reaching the name is not proof
    // enough; the focus must be on the region of the details page.
    await expect(details.getByRole('region', { name: 'Sipariş Detayı' })).toBeFocused();
  });

  test('the tabs change with the arrow keys and keep one tab stop', async ({ page }) => {
    await login(page, DEALER);
    await openScreen(page, '5', 'RunningAccountsRoute');
    await tabTo(page, 'CARİ HESAPLAR');
    await page.keyboard.press('ArrowRight');
    const overdue = page.getByRole('tab', { name: 'GECİKMELER' });
    await expect(overdue).toBeFocused();
    await expect(overdue).toHaveAttribute('aria-selected', 'true');
    // Leaving the tabs backwards and coming in again must land on the selected tab. If each tab
    // were a stop of its own, Shift+Tab would have gone to the first tab instead.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    await expect(overdue).toBeFocused();
    // the shown page follows the tabs, so a page of tables alone scrolls from the keyboard too
    await page.keyboard.press('Tab');
    await expect(page.getByRole('tabpanel', { name: 'GECİKMELER' })).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('ArrowLeft');
    await expect(page.getByRole('tab', { name: 'CARİ HESAPLAR' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
  });
});

/**
 * The controls of each station and notice screen, in the order Tab reaches them from the
 * screen's title (the back control before it is the frame's, checked above): every stop named
 * and showing its ring. `use` then works the screen from the
 * keyboard alone.
 */
const TAB_ORDERS: {
  /**
   * Has to equal the `name` of a row in `SCREENS`; the test throws when there is no such row, so a
   * renamed screen cannot drop out unnoticed.
   */
  screen: string;
  /**
   * Matched by `inOrder`, so other stops may lie between these. A name written twice asks for two
   * separate stops, as K95 on the sales screen, and a pattern stands for names that hold a date or
   * a product.
   */
  stops: readonly (string | RegExp)[];
  /**
   * Runs after the Tab walk, which may have ended anywhere on the page or outside it. It therefore
   * has to focus its first control, or tab to it, before pressing other keys.
   */
  use?: (step: Step) => Promise<void>;
}[] = [
  {
    screen: 'sales tracking',
    stops: ['Menü', 'Satış görünümü', 'Logo, geri dön', 'Satış İzleme', 'K95', 'K95'],
    async use({ page }) {
      await page.getByRole('tab', { name: 'K95' }).focus();
      await page.keyboard.press('ArrowRight');
      await expect(page.getByRole('tab', { name: 'MOT', exact: true })).toBeFocused();
      await expect(page.getByRole('tab', { name: 'MOT', exact: true })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      await page.getByRole('combobox', { name: 'Satış görünümü' }).focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('combobox', { name: 'Satış görünümü' })).toHaveText('Aylık');
      await chartDrawn(page, /^Aylık/);
      // the table below the chart scrolls in its own area, a stop of its own
      await tabTo(page, 'Aylık satış tablosu');
      const table = page.getByRole('region', { name: 'Aylık satış tablosu' });
      await expect(table).toBeFocused();
      await page.keyboard.press('PageDown');
      // A scroll position above zero on the region itself shows that the key moved the table's own
      // area and not the page around it.
      await expect.poll(() => table.evaluate((box) => box.scrollTop)).toBeGreaterThan(0);
    },
  },
  { screen: 'tank inventory', stops: ['Menü', 'Logo, geri dön', 'Tank Envanter'] },
  {
    screen: 'tank filling report',
    stops: ['Menü', 'Ay', 'Logo, geri dön', 'Tank Dolum Raporu'],
    async use({ page }) {
      const month = page.getByRole('combobox', { name: 'Ay' });
      // Kept before the change, because the month shown at the start is not fixed; the test can
      // only ask for a different one afterwards.
      const shown = (await month.textContent()) ?? '';
      await month.focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect(month).toBeFocused();
      await expect(month).not.toHaveText(shown);
    },
  },
  {
    screen: 'vehicle count',
    stops: ['Menü', 'Dönem', 'Logo, geri dön', 'Araç Sayısı'],
    async use({ page }) {
      await page.getByRole('combobox', { name: 'Dönem' }).focus();
      await page.keyboard.press('Enter');
      await page.keyboard.press('ArrowDown');
      await page.keyboard.press('Enter');
      await expect(page.getByRole('combobox', { name: 'Dönem' })).toHaveText('Haftalık');
      await expect(page.getByRole('img', { name: /^Haftalık araç sayısı: / })).toBeAttached();
    },
  },
  {
    screen: 'pump price change',
    stops: [
      'Fiyat Güncelle',
      'Logo, geri dön',
      / yeni fiyat$/,
      / yeni fiyat$/,
      /^\d\d\.\d\d\.\d{4}Fiyat/,
    ],
    async use({ page }) {
      // a refused price takes the focus, so the dealer hears why nothing was sent
      const first = priceInputs(page).first();
      await first.focus();
      await page.keyboard.type(tl(Math.floor((await currentPrice(page, 0)) * 1.2) + 1));
      // Moves the focus away from the field before sending, so that finding it there again can
      // only come from the refusal.
      await page.getByRole('button', { name: 'Fiyat Güncelle' }).focus();
      await page.keyboard.press('Enter');
      await expect(first).toBeFocused();
      await expect(first).toHaveAccessibleDescription('Hata');
    },
  },
  {
    screen: 'shift closing',
    stops: ['Vardiya Kapat', 'Logo, geri dön', 'Vardiya Kapatma', /^\d\d\.\d\d\.\d{4} \d\d:\d\d/],
    async use({ page, sim }) {
      const close = page.getByRole('button', { name: 'Vardiya Kapat' });
      await close.focus();
      await page.keyboard.press('Enter');
      const done = alertDialog(page, 'BAŞARILI');
      await expect(done.getByRole('button', { name: 'OK' })).toBeFocused({ timeout: 6000 });
      await page.keyboard.press('Enter');
      await expect(done).toBeHidden({ timeout: 4000 });
      // the page was inert while the close ran: the focus comes back to where it was
      await expect(close).toBeFocused();

      // Set only after the first close has succeeded, so one test covers both outcomes. The Enter
      // that follows acts on the close button because the focus has just been confirmed there.
      await sim.fault({ path: '/CloseShift', status: 405, rawBody: refusal('Kapatılamaz') });
      await page.keyboard.press('Enter');
      const refused = alertDialog(page, 'HATA');
      await expect(refused.getByRole('button', { name: 'OK' })).toBeFocused();
      await page.keyboard.press('Enter');
      await expect(refused).toBeHidden();
      await expect(close).toBeFocused();
    },
  },
  {
    screen: 'notifications',
    stops: ['Yıl', 'Logo, geri dön', 'Bildiriler', /Bayi İşletme El Kitabı/, /Bilgi güvenliği/],
    async use({ page }) {
      await tabTo(page, /Kışlık motorine geçiş/);
      await page.keyboard.press('Enter');
      const details = topPage(page, 'NotificationDetailsRoute');
      await expect(details.getByRole('heading', { name: 'Bildiri', exact: true })).toBeFocused();
      const viewer = details.getByRole('region', { name: 'Bildiri belgesi' });
      await expect(viewer.locator('[data-page="1"][data-drawn]')).toBeVisible({ timeout: 15_000 });
      await tabTo(page, 'Sonraki sayfa');
      await page.keyboard.press('Enter');
      // The document has two pages and opens on the first, so a single press of the next control
      // must show the count at its end.
      await expect(viewer.locator('.pdf-pages-count')).toHaveText('2 / 2');
    },
  },
  {
    screen: 'notification details, a document',
    stops: ['Bildiri', 'Önceki sayfa', 'Sonraki sayfa', 'Sayfayı yakınlaştır'],
  },
  {
    screen: 'notification details, a sanitised text',
    stops: ['Bildiri', 'duyurular sayfamızı'],
  },
];

test.describe('keyboard, station and notice screens', () => {
  oncePerRun();
  for (const { screen: name, stops, use } of TAB_ORDERS) {
    test(`${name}: every control is reached by Tab, named and ringed`, async ({ page, sim }) => {
      const screen = SCREENS.find((s) => s.name === name);
      if (!screen) throw new Error(`no screen "${name}" in the table`);
      // Called without a state, so the walk starts on the screen's plain content with the focus
      // where the navigation left it.
      await reachState({ page, sim }, screen);
      // The 40 stops of the default limit bound the walk on long lists; each name expected in
      // `stops` has to come within them.
      const passed = await tabStops(page);
      const names = passed.stops.map((stop) => stop.name);
      expect(passed.unnamed, `unnamed stops among ${names.join(' | ')}`).toBe(0);
      // Compares the names of the stops without a ring with an empty list, so a failure says which
      // controls they are.
      expect(passed.stops.filter((stop) => !stop.ring).map((stop) => stop.name)).toEqual([]);
      expect(inOrder(names, stops), `Tab passed ${names.join(' | ')}`).toBe(true);
      await use?.({ page, sim });
    });
  }
});

test.describe('screen reader', () => {
  oncePerRun();

  test('each order section says whether it is open and which region it opens', async ({ page }) => {
    await login(page, DEALER);
    await openScreen(page, '4', 'OrderStatusRoute');
    const headers = topPage(page, 'OrderStatusRoute').locator('.kora-accordion-header');
    const count = await headers.count();
    // Without this an empty list would pass, since the loop below would have nothing to check.
    expect(count).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      const header = headers.nth(i);
      await expect(header).toHaveAttribute('aria-expanded', 'false');
      // Looks the section up by the id its header announces. Exactly one element must carry that
      // id, or the reader would be sent nowhere or to the wrong place.
      const region = page.locator(`[id="${await header.getAttribute('aria-controls')}"]`);
      await expect(region).toHaveCount(1);
      // a closed section is out of reach of the reader, not merely out of sight
      await expect(region).toHaveAttribute('aria-hidden', 'true');
    }
    const first = headers.first();
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    const region = page.locator(`[id="${await first.getAttribute('aria-controls')}"]`);
    await expect(region).toHaveAttribute('aria-hidden', 'false');
    await expect(region.getByRole('row', { name: /^Belge No/ })).toBeVisible();
  });

  test('the waiting, failed and empty views announce themselves', async ({ page, sim }) => {
    // Delays a single answer by 2.5 s, long enough for the waiting view to be seen; the content
    // that follows shows that the same request then completes.
    await sim.fault({ path: '/CheckBillList', latencyMs: 2500, times: 1 });
    await login(page, DEALER);
    await openScreen(page, '6', 'ChequesRoute', 'waiting');
    await expect(page.getByRole('progressbar', { name: 'Yükleniyor' })).toBeVisible();
    await expect(topPage(page, 'ChequesRoute').locator('[data-view="content"]')).toBeVisible();

    await sim.fault({ path: '/CheckBillList', status: 500, rawBody: 'Hata' });
    // The failing view needs a new request, so the screen is left and opened again after the new
    // fault is set.
    await page.goBack();
    await openScreen(page, '6', 'ChequesRoute', 'failed');
    await expect(page.getByRole('alert')).toHaveText('Çek/Senet verisi alınamadı');

    // Comes before the second login because this last part needs an answer that arrives and is
    // empty, not one that fails.
    await sim.reset();
    await login(page, 'kisitli@velmora.com.tr');
    await openScreen(page, '6', 'ChequesRoute', 'empty');
    await expect(page.getByRole('status')).toHaveText('Çek/Senet verisi bulunamadı');
  });
});

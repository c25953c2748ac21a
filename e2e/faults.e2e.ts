import type { Locator, Page } from '@playwright/test';
import {
  alertDialog,
  DEMO_PASSWORD,
  errorEnvelope,
  expect,
  test,
  type Fault,
  type Simulator,
} from './fixtures';

/*
 * Every screen and action against every way the dealer API can fail: each ends in its
 * failure view or dialog within the request time-out plus a margin of the failing request
 * leaving the page, leaves no spinner or busy layer behind, and recovers once the service is
 * back.
 *
 * To add a screen, add a row to ROWS: `loadRow` for a screen whose load shows
 * "... verisi alınamadı" with "Yenile", `actionRow` for an action that reports in a dialog,
 * or a hand-written `Row` for anything else (see the privacy approval).
 */

/** The e2e build's VITE_REQUEST_TIMEOUT_MS (playwright.config.ts). */
const REQUEST_TIMEOUT_MS = 4000;
/**
 * What a failure may take on top of the time-out, counted from its request leaving the page:
 * the failure reaching the view, a redraw, and the test seeing it. What comes before the
 * request (a screen still drawing when it is tapped, a page transition) is the machine's speed,
 * not the client's time-out, and is not counted.
 */
const MARGIN_MS = 1500;
const BOUND_MS = REQUEST_TIMEOUT_MS + MARGIN_MS;
/**
 * The delayed answer comes this late, after BOUND_MS: only the client's own time-out can end
 * the wait in time. It also leaves a retry room to reach the service before the delayed one.
 */
const DELAY_MS = REQUEST_TIMEOUT_MS + 2000;

interface FaultCase {
  name: string;
  /** The simulator fault, for the row's path; each stays until the faults are cleared. */
  fault: Omit<Fault, 'path' | 'method'>;
  /** The status whose envelope "Message" a screen reading that status's body shows. */
  status?: number;
  /** What a dialog of a screen that does not read this status's body says. */
  message: string;
  /** The envelope "Message" of the fault's body, if it has one. */
  envelopeMessage?: string;
  /** Takes the full time-out; run only for the rows that ask for it. */
  slow?: boolean;
  /**
   * The browser's network stack sends the request again by itself, below the app's one fetch
   * (Chromium replays a request, POST included, whose connection closed without an answer).
   */
  replayedByBrowser?: boolean;
  /** The request may have reached the service and no refusal came back. */
  outcomeUnknown?: boolean;
  /** The service carries the request out and only then fails: run for the writes only. */
  afterWrite?: boolean;
}

/** What a station write says when it cannot know whether it landed. */
const OUTCOME_UNKNOWN =
  'İşlemin sonucu alınamadı. Liste yenileniyor; tekrar denemeden önce kontrol edin.';

const FAULTS: FaultCase[] = [
  {
    // Chromium resends a request whose connection dropped once on a fresh connection, so
    // the drop stays until the faults are cleared.
    name: 'dropped connection',
    fault: { drop: true },
    message: 'Socket Exception',
    replayedByBrowser: true,
    outcomeUnknown: true,
  },
  {
    name: '500',
    fault: { status: 500, rawBody: errorEnvelope('Sunucuda beklenmeyen bir hata oluştu') },
    status: 500,
    message: 'Sunucudan veri transferi sırasında hata oluştu. Kod : 500',
    outcomeUnknown: true,
  },
  {
    name: '502 with an HTML body',
    fault: {
      status: 502,
      rawBody:
        '<html><head><title>502 Bad Gateway</title></head>\r\n<body>Bad Gateway</body></html>',
      contentType: 'text/html; charset=utf-8',
    },
    status: 502,
    message: 'Sunucudan veri transferi sırasında hata oluştu. Kod : 502',
    outcomeUnknown: true,
  },
  {
    name: '400 with an envelope',
    fault: { status: 400, rawBody: errorEnvelope('Talep eksik bilgi içeriyor') },
    status: 400,
    message: 'API geçersiz istek hatası. Kod : 400',
    envelopeMessage: 'Talep eksik bilgi içeriyor',
  },
  {
    name: '405',
    fault: { status: 405, rawBody: errorEnvelope('Bu işlem şu an yapılamıyor') },
    status: 405,
    message: 'API geçersiz istek hatası. Kod : 405',
    envelopeMessage: 'Bu işlem şu an yapılamıyor',
  },
  {
    name: 'delay past the time-out',
    fault: { latencyMs: DELAY_MS },
    message: 'Socket Exception',
    slow: true,
    outcomeUnknown: true,
  },
  {
    name: 'an HTML page under 200',
    fault: { rawBody: '<html><body>Bakım çalışması</body></html>', contentType: 'text/html' },
    message: 'Sunucudan gelen yanıt okunamadı.',
    outcomeUnknown: true,
  },
  {
    // the browser replays a POST whose connection closed, so the write may be carried out twice
    name: 'connection cut after the write',
    fault: { dropAfter: true },
    message: 'Socket Exception',
    replayedByBrowser: true,
    outcomeUnknown: true,
    afterWrite: true,
  },
  {
    name: '500 after the write',
    fault: { status: 500 },
    status: 500,
    message: 'Sunucudan veri transferi sırasında hata oluştu. Kod : 500',
    outcomeUnknown: true,
    afterWrite: true,
  },
];

interface Row {
  name: string;
  /** The dealer API path whose answer fails. */
  path: string;
  method?: 'GET' | 'POST';
  /** Whether the time-out case runs for this row (it takes the whole time-out). */
  timeOut?: boolean;
  /** A write: the faults that fail only after the service has carried it out run too. */
  afterWrite?: boolean;
  /** Through the real UI up to the tap that sends the failing request. */
  reach: (page: Page, fault: FaultCase, sim: Simulator) => Promise<void>;
  /** The tap that sends it. */
  send: (page: Page) => Promise<void>;
  /** The first sign of the failure as the dealer sees it, awaited for at most `within` ms. */
  shown: (page: Page, fault: FaultCase, within: number) => Promise<void>;
  /** The rest of the failure, once it shows. */
  failed: (page: Page, fault: FaultCase, sim: Simulator) => Promise<void>;
  /** With the service back: the dealer's way out of the failure, and its result. */
  recover: (page: Page, sim: Simulator) => Promise<void>;
}

/**
 * When the first request for the row's path leaves the page: the moment the client's time-out
 * starts counting. The tap itself may come much earlier, as Playwright first waits for the
 * screen to draw what it taps, and the app may ask for other things before this request.
 */
const leaves = (page: Page, row: Row): Promise<number> =>
  page
    .waitForRequest(
      (request) =>
        new URL(request.url()).pathname === row.path &&
        (row.method === undefined || request.method() === row.method),
    )
    .then(() => Date.now());

const busyLayer = (page: Page) => page.getByRole('progressbar', { name: 'İşlem sürüyor' });

async function goToLogin(page: Page, email: string) {
  await page.goto('/login');
  await page.getByLabel('Kullanıcı Adı').fill(email);
  await page.getByLabel('Şifre').fill(DEMO_PASSWORD);
}

const tapLogin = (page: Page) => page.getByRole('button', { name: 'GİRİŞ YAP' }).click();

async function logIn(page: Page, email: string) {
  await goToLogin(page, email);
  await tapLogin(page);
  await expect(page).toHaveURL(/\/main\/welcome$/);
}

const tile = (page: Page, menu: string) => page.locator(`.welcome-tile[data-menu="${menu}"]`);

/** A screen opened by the home tile of `menu`, as a dealer who may open every tile. */
const fromTile = (menu: string) => ({
  reach: async (page: Page, _fault: FaultCase, sim: Simulator) => {
    await logIn(page, 'onayli@velmora.com.tr');
    // the home screen asks for the tank figures too; the fault is for the screen's load
    if (menu === '2') await sim.homeLoaded();
  },
  send: (page: Page) => tile(page, menu).click(),
});

/**
 * A screen whose load reports in its failure view. `content` is something only a finished
 * load draws.
 */
function loadRow(row: {
  name: string;
  path: string;
  route: string;
  failureText: string;
  timeOut?: boolean;
  reach: (page: Page, fault: FaultCase, sim: Simulator) => Promise<void>;
  send: (page: Page) => Promise<void>;
  content: (screen: Locator) => Locator;
}): Row {
  const screen = (page: Page) => page.locator(`[data-route="${row.route}"]`);
  return {
    name: row.name,
    path: row.path,
    method: 'GET',
    timeOut: row.timeOut,
    reach: row.reach,
    send: row.send,
    shown: (page, _fault, within) =>
      expect(screen(page).getByRole('alert')).toHaveText(row.failureText, { timeout: within }),
    async failed(page) {
      const view = screen(page);
      await expect(view.getByRole('button', { name: 'Yenile' })).toBeVisible();
      await expect(view.getByRole('progressbar')).toHaveCount(0);
      await expect(view.locator('ion-refresher.refresher-refreshing')).toHaveCount(0);
      await expect(busyLayer(page)).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    },
    async recover(page) {
      const view = screen(page);
      await view.getByRole('button', { name: 'Yenile' }).click();
      await expect(row.content(view)).toBeVisible();
      await expect(view.getByText(row.failureText)).toHaveCount(0);
    },
  };
}

/**
 * An action that reports its failure in a message dialog titled `title`. `readsBodyOf` is the
 * status whose envelope "Message" the screen shows instead of the status message.
 */
function actionRow(row: {
  name: string;
  path: string;
  method: 'GET' | 'POST';
  title: 'Hata' | 'HATA';
  readsBodyOf?: 400 | 405;
  timeOut?: boolean;
  /**
   * A station write: each tap makes exactly one request, whatever became of it, and the service
   * gets exactly one but where the browser replays it (a dropped connection). The service may
   * have carried out one that failed on the way back, so the app never sends it again unasked:
   * it says the outcome is unknown and reloads `reloads` (the screen's list) once that is read.
   */
  write?: { reloads: string; landed: (page: Page) => Promise<void> };
  reach: (page: Page, fault: FaultCase, sim: Simulator) => Promise<void>;
  send: (page: Page) => Promise<void>;
  /** Where the dealer is left after a failure: the same screen, nothing lost. */
  stays: (page: Page) => Promise<void>;
  succeeded: (page: Page) => Promise<void>;
}): Row {
  const received = async (sim: Simulator) =>
    (await sim.requests(row.path)).filter((r) => r.method === row.method).length;
  // what the app itself asked for, counted in the page
  const fetched = new WeakMap<Page, number>();
  let receivedBeforeRetap = 0;
  const unknown = (fault: FaultCase) => row.write !== undefined && fault.outcomeUnknown === true;
  const faultOf = new WeakMap<Page, FaultCase>();
  return {
    name: row.name,
    path: row.path,
    method: row.method,
    timeOut: row.timeOut,
    afterWrite: row.write !== undefined,
    async reach(page, fault, sim) {
      faultOf.set(page, fault);
      if (row.write) {
        fetched.set(page, 0);
        page.on('request', (request) => {
          if (request.method() === row.method && new URL(request.url()).pathname === row.path)
            fetched.set(page, (fetched.get(page) ?? 0) + 1);
        });
      }
      await row.reach(page, fault, sim);
    },
    send: row.send,
    shown: (page, _fault, within) =>
      expect(alertDialog(page, row.title)).toBeVisible({ timeout: within }),
    async failed(page, fault, sim) {
      const message = unknown(fault)
        ? OUTCOME_UNKNOWN
        : fault.status === row.readsBodyOf
          ? (fault.envelopeMessage ?? '')
          : fault.message;
      await expect(alertDialog(page, row.title)).toHaveAccessibleDescription(message);
      // an unknown outcome keeps the screen busy until the dealer has read it
      if (!unknown(fault)) await expect(busyLayer(page)).toHaveCount(0);
      await row.stays(page);
      if (!row.write) return;
      expect(fetched.get(page)).toBe(1);
      receivedBeforeRetap = await received(sim);
      if (fault.replayedByBrowser) expect(receivedBeforeRetap).toBeGreaterThanOrEqual(1);
      else expect(receivedBeforeRetap).toBe(1);
    },
    async recover(page, sim) {
      const fault = faultOf.get(page);
      const reloaded =
        row.write && fault && unknown(fault)
          ? page.waitForRequest((r) => new URL(r.url()).pathname === row.write?.reloads)
          : undefined;
      await alertDialog(page, row.title).getByRole('button', { name: 'OK' }).click();
      await expect(alertDialog(page, row.title)).toBeHidden();
      if (reloaded) {
        await reloaded;
        await expect(busyLayer(page)).toHaveCount(0);
        await row.stays(page);
      }
      if (row.write && fault?.afterWrite) {
        // it landed: the reloaded list shows it, and the dealer has nothing to send again
        await row.write.landed(page);
        expect(await received(sim)).toBe(receivedBeforeRetap);
        return;
      }
      await row.send(page);
      await row.succeeded(page);
      if (!row.write) return;
      expect(fetched.get(page)).toBe(2);
      expect(await received(sim)).toBe(receivedBeforeRetap + 1);
    },
  };
}

const registerPage = (page: Page) => page.locator('[data-route="RegisterScreenRoute"]');
const privacyDialog = (page: Page) => page.getByRole('dialog', { name: 'Aydınlatma Metni' });
const approveButton = (page: Page) =>
  privacyDialog(page).getByRole('button', { name: 'ONAYLIYORUM' });
const home = (page: Page) => page.locator('[data-route="WelcomeScreenRoute"]');

async function openFirstOrder(page: Page) {
  await logIn(page, 'onayli@velmora.com.tr');
  await tile(page, '4').click();
  const order = page.locator('[data-route="OrderStatusRoute"] .kora-accordion').first();
  await order.locator('.kora-accordion-header').click();
  await expect(order.getByRole('button', { name: /Sipariş Detayı/ })).toBeVisible();
}

const pricesPage = (page: Page) => page.locator('[data-route="ChangePricesRoute"]');
const priceInputs = (page: Page) => pricesPage(page).getByRole('textbox', { name: / yeni fiyat$/ });

/**
 * Each current price 10 kuruş up, within the band: what the price rows type, per test, by the
 * input's name (a reload may list the products in another order).
 */
let typedPrices = new Map<string, string>();

/** Each row's input name and the text of one of its cells. */
async function byProduct(page: Page, cell: string): Promise<Map<string, string>> {
  const rows = pricesPage(page).locator('.change-prices-form tbody tr');
  const shown = new Map<string, string>();
  for (const row of await rows.all()) {
    const name = (await row.getByRole('textbox').getAttribute('aria-label')) ?? '';
    shown.set(name, (await row.locator(cell).textContent()) ?? '');
  }
  return shown;
}

const priceInput = (page: Page, name: string) =>
  pricesPage(page).getByRole('textbox', { name, exact: true });

async function typeValidPrices(page: Page) {
  await logIn(page, 'onayli@velmora.com.tr');
  await tile(page, '8').click();
  const current = pricesPage(page).locator('.change-prices-current');
  await expect(current.first()).toBeVisible();
  typedPrices = new Map();
  for (const [product, text] of await byProduct(page, '.change-prices-current')) {
    const kurus = Math.round(priceValue(text) * 100) + 10;
    const typed = `${Math.floor(kurus / 100)},${String(kurus % 100).padStart(2, '0')}`;
    await priceInput(page, product).fill(typed);
    typedPrices.set(product, typed);
  }
}

const shiftsPage = (page: Page) => page.locator('[data-route="CloseShiftRoute"]');
const newestShift = (page: Page) => shiftsPage(page).locator('.close-shift-header').first();
/** The newest shift's header as the screen opened, per test. */
let shiftBefore = '';
/** "41,25 TL" and "41.25" alike, as a number. */
const priceValue = (text: string) => Number(text.replace(' TL', '').replace(',', '.'));

const ROWS: Row[] = [
  actionRow({
    name: 'login',
    path: '/CustomerControl',
    method: 'GET',
    title: 'Hata',
    readsBodyOf: 400,
    timeOut: true,
    reach: (page) => goToLogin(page, 'onayli@velmora.com.tr'),
    send: tapLogin,
    async stays(page) {
      await expect(page).toHaveURL(/\/login$/);
      await expect(page.getByLabel('Kullanıcı Adı')).toHaveValue('onayli@velmora.com.tr');
      await expect(page.getByLabel('Şifre')).toHaveValue(DEMO_PASSWORD);
    },
    succeeded: (page) => expect(page).toHaveURL(/\/main\/welcome$/),
  }),
  actionRow({
    name: 'registration',
    path: '/RegisterFormUser',
    method: 'POST',
    title: 'Hata',
    readsBodyOf: 400,
    timeOut: true,
    async reach(page, fault) {
      await page.goto('/login');
      await page.getByRole('button', { name: 'KAYIT OL' }).click();
      const form = registerPage(page);
      // An address of its own per fault: a delayed registration may still land afterwards.
      const email = `ariza-${fault.name.replace(/\W+/g, '-')}@yildizpetrol.com.tr`;
      for (const [label, text] of [
        ['Firma Adı', 'Yıldız Petrol Ltd. Şti.'],
        ['Ad Soyad', 'Ayşe Nur Öztürk'],
        ['E-Posta Adresi', email],
        ['Parola', 'Gizli-2026'],
        ['Parola Onay', 'Gizli-2026'],
      ] as const) {
        await form.getByLabel(label, { exact: true }).fill(text);
      }
    },
    send: (page) => registerPage(page).getByRole('button', { name: 'KAYIT OL' }).click(),
    async stays(page) {
      await expect(page).toHaveURL(/\/register$/);
      await expect(registerPage(page).getByLabel('Ad Soyad', { exact: true })).toHaveValue(
        'Ayşe Nur Öztürk',
      );
    },
    succeeded: (page) =>
      expect(alertDialog(page, 'BAŞARILI')).toContainText('Kullanıcı kaydedildi'),
  }),
  {
    // The reference load swallows its failures: the home screen shows what it has (a bell
    // without a number, the logo in place of the slides), and the screens that need a reference
    // list it could not get load it themselves.
    name: "home's reference load",
    path: '/FetchStationFuelTypes',
    method: 'GET',
    timeOut: true,
    reach: (page) => goToLogin(page, 'onayli@velmora.com.tr'),
    send: tapLogin,
    // Still loading and failed look the same on the home screen: the request's end is the sign.
    async shown(page, fault, within) {
      if (fault.slow) {
        await page.waitForEvent('requestfailed', {
          predicate: (request) => new URL(request.url()).pathname === '/FetchStationFuelTypes',
          timeout: within,
        });
      }
      await expect(tile(page, '4')).toBeVisible({ timeout: within });
    },
    async failed(page) {
      await expect(home(page).locator('.welcome-slider-empty')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Bildiriler', exact: true })).toBeVisible();
      await expect(home(page).getByLabel('Yükleniyor')).toHaveCount(0);
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    },
    async recover(page) {
      await page.getByRole('button', { name: 'Bildiriler', exact: true }).click();
      const notices = page.locator('[data-route="NotificationsRoute"]');
      await expect(notices.locator('.notice-card').first()).toBeVisible();
      await notices.getByRole('button', { name: 'Geri', exact: true }).click();
      // leaving the list refreshed the year list the screen loaded
      await expect(page.getByRole('button', { name: 'Bildiriler, 1 okunmamış' })).toBeVisible();
      await tile(page, '1').click();
      await expect(
        page.locator(
          '[data-route="SalesTrackingRoute"] .inner-screen-content[data-view="content"]',
        ),
      ).toBeVisible();
    },
  },
  {
    // A failed approval keeps the notice open without a message; the dealer may approve again.
    name: 'privacy approval',
    path: '/MobilKvkUpdate',
    method: 'POST',
    timeOut: true,
    afterWrite: true,
    async reach(page) {
      await logIn(page, 'bayi@velmora.com.tr');
      await expect(approveButton(page)).toBeVisible();
    },
    send: (page) => approveButton(page).click(),
    shown: (page, _fault, within) =>
      expect(approveButton(page)).toHaveAttribute('aria-busy', 'false', { timeout: within }),
    async failed(page) {
      await expect(approveButton(page)).toHaveAttribute('aria-disabled', 'false');
      await expect(privacyDialog(page)).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
    },
    async recover(page, sim) {
      const before = (await sim.requests('/MobilKvkUpdate')).length;
      await approveButton(page).click();
      await expect(privacyDialog(page)).toBeHidden();
      expect(await sim.requests('/MobilKvkUpdate')).toHaveLength(before + 1);
    },
  },
  actionRow({
    name: 'price save',
    path: '/SetDailyPrices',
    method: 'POST',
    title: 'HATA',
    readsBodyOf: 400,
    timeOut: true,
    write: {
      reloads: '/GetDailyPrice',
      async landed(page) {
        const asNumbers = (prices: Map<string, string>) =>
          Object.fromEntries([...prices].map(([product, text]) => [product, priceValue(text)]));
        await expect
          .poll(async () => asNumbers(await byProduct(page, '.change-prices-current')))
          .toEqual(asNumbers(typedPrices));
      },
    },
    reach: typeValidPrices,
    send: (page) => pricesPage(page).getByRole('button', { name: 'Fiyat Güncelle' }).click(),
    async stays(page) {
      await expect(priceInputs(page)).toHaveCount(typedPrices.size);
      for (const [product, typed] of typedPrices) {
        await expect(priceInput(page, product)).toHaveValue(typed);
      }
    },
    succeeded: (page) =>
      expect(alertDialog(page, 'BAŞARILI')).toContainText('Fiyat güncelleme başarılı', {
        timeout: BOUND_MS,
      }),
  }),
  actionRow({
    name: 'shift close',
    path: '/CloseShift',
    method: 'POST',
    title: 'HATA',
    readsBodyOf: 405,
    timeOut: true,
    write: {
      reloads: '/GetShifts',
      async landed(page) {
        await expect(newestShift(page)).not.toHaveText(shiftBefore);
      },
    },
    async reach(page) {
      await logIn(page, 'onayli@velmora.com.tr');
      await tile(page, '9').click();
      await expect(shiftsPage(page).locator('.kora-accordion').first()).toBeVisible();
      shiftBefore = (await newestShift(page).textContent()) ?? '';
    },
    send: (page) => shiftsPage(page).getByRole('button', { name: 'Vardiya Kapat' }).click(),
    async stays(page) {
      await expect(page).toHaveURL(/\/main\/close_shift$/);
      await expect(shiftsPage(page).locator('.kora-accordion').first()).toBeVisible();
    },
    succeeded: (page) =>
      expect(alertDialog(page, 'BAŞARILI')).toContainText('Vardiya kapatma başarılı', {
        timeout: BOUND_MS,
      }),
  }),
  loadRow({
    name: 'order status',
    path: '/GetOrder',
    route: 'OrderStatusRoute',
    failureText: 'Satış verisi alınamadı',
    timeOut: true,
    ...fromTile('4'),
    content: (screen) => screen.locator('.kora-accordion').first(),
  }),
  loadRow({
    name: 'order details',
    path: '/GetOrderDetail',
    route: 'OrderStatusDetailsRoute',
    failureText: 'Sipariş detay verisi alınamadı',
    reach: openFirstOrder,
    send: (page) =>
      page
        .locator('[data-route="OrderStatusRoute"]')
        .getByRole('button', { name: /Sipariş Detayı/ })
        .first()
        .click(),
    content: (screen) => screen.getByRole('row', { name: /Kalem No/ }),
  }),
  loadRow({
    name: 'running accounts',
    path: '/CurrentAccount',
    route: 'RunningAccountsRoute',
    failureText: 'Tank verisi alınamadı',
    ...fromTile('5'),
    content: (screen) => screen.getByRole('tab', { name: 'CARİ HESAPLAR' }),
  }),
  loadRow({
    name: 'cheques',
    path: '/CheckBillList',
    route: 'ChequesRoute',
    failureText: 'Çek/Senet verisi alınamadı',
    ...fromTile('6'),
    content: (screen) => screen.locator('.kora-accordion').first(),
  }),
  ...(
    [
      [
        'sales tracking',
        '/DailyPumpSalesMonitoring',
        'SalesTrackingRoute',
        'Günlük satış verisi alınamadı',
        '1',
      ],
      [
        'tank inventory',
        '/TankInventoryMonitoring',
        'TankInventoryRoute',
        'Tank verisi alınamadı',
        '2',
      ],
      [
        'vehicle count',
        '/NumberofVehicles',
        'VehicleCountRoute',
        'Araç sayı verisi alınamadı',
        '3',
      ],
      [
        'tank filling report',
        '/WaybillAndTankFillingList',
        'TankFillingReportRoute',
        'Tank verisi alınamadı',
        '7',
      ],
      ['pump prices', '/GetDailyPrice', 'ChangePricesRoute', 'Fiyat verisi alınamadı', '8'],
      ['shifts', '/GetShifts', 'CloseShiftRoute', 'Vardiya verisi alınamadı', '9'],
    ] as const
  ).map(([name, path, route, failureText, menu]) =>
    loadRow({
      name,
      path,
      route,
      failureText,
      ...fromTile(menu),
      // the frame marks the view it shows; only a finished load shows its content
      content: (screen) => screen.locator('.inner-screen-content[data-view="content"]'),
    }),
  ),
  loadRow({
    name: 'notifications',
    path: '/Notification',
    route: 'NotificationsRoute',
    failureText: 'Bildiriw verisi alınamadı',
    reach: (page) => logIn(page, 'onayli@velmora.com.tr'),
    async send(page) {
      await page.getByRole('button', { name: /^Bildiriler/ }).click();
    },
    content: (screen) => screen.locator('.inner-screen-content[data-view="content"]'),
  }),
];

test.describe('faults survived', () => {
  // The table runs at the small phone only: the failure paths do not depend on the layout,
  // and both sizes would double a run dominated by the time-out cases.
  test.skip(({ viewport }) => viewport?.width !== 375, 'run at 375×667 only');

  for (const row of ROWS) {
    // The time-out case waits the whole time-out, so it runs for one row of each kind (the
    // actions, the home load, and the order list as the model of the inner-screen loads), and
    // for both writes: a write that timed out after it was sent may have landed.
    for (const fault of FAULTS.filter(
      (f) => (!f.slow || row.timeOut) && (!f.afterWrite || row.afterWrite),
    )) {
      test(`${row.name} × ${fault.name}`, async ({ page, sim }) => {
        await row.reach(page, fault, sim);
        await sim.fault({ path: row.path, method: row.method, ...fault.fault });
        const sent = leaves(page, row);
        await row.send(page);
        const sentAt = await sent;
        // a timeout of 0 would mean none at all
        await row.shown(page, fault, Math.max(1, sentAt + BOUND_MS - Date.now()));
        expect(
          Date.now() - sentAt,
          'ms from the request leaving to the failure shown',
        ).toBeLessThanOrEqual(BOUND_MS);
        await row.failed(page, fault, sim);

        await sim.clearFaults();
        await row.recover(page, sim);
      });
    }
  }
});

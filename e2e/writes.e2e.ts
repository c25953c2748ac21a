/*
 * Drives the app's two writing screens, pump price change and shift closing, in a browser against
 * the simulator. Each test logs in, opens its screen from a home tile, acts through the form or
 * button, then checks both sides: what the dealer sees, and which requests the simulator recorded.
 * Request counts carry much of the proof, showing that a write went out once and that lists were
 * reloaded only when expected. Faults are set before the screen opens, so the write under test
 * meets them.
 */
import type { Locator, Page } from '@playwright/test';
import { alertDialog, expect, letTimePass, login, test, type Simulator } from './fixtures';

/**
 * Expected as ERPCode in a price save, and as StationKod in both the query and the body of a shift
 * closing. It has to be the station of the account that openScreen logs in with.
 */
const STATION = '1000517';

/**
 * The tile number and the route must belong together: the wait for the route's element is what
 * proves the tap led there. Callers search inside the returned locator, so their lookups stay
 * within that screen.
 */
async function openScreen(page: Page, menu: '8' | '9', route: string) {
  await login(page, 'onayli@velmora.com.tr');
  await page.locator(`.welcome-tile[data-menu="${menu}"]`).click();
  const screen = page.locator(`[data-route="${route}"]`);
  await expect(screen).toBeVisible();
  return screen;
}

const openPrices = (page: Page) => openScreen(page, '8', 'ChangePricesRoute');
const openShifts = (page: Page) => openScreen(page, '9', 'CloseShiftRoute');

const busyLayer = (page: Page) => page.getByRole('progressbar', { name: 'İşlem sürüyor' });

/** Two taps in one task: the second lands before the busy layer can be drawn. */
async function doubleTap(button: Locator) {
  // Both clicks run synchronously inside the page. Two Playwright clicks would be separate round
  // trips, leaving time for the busy layer to appear between them.
  await button.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
}

/** "44,89" or "44.89" → 4489 kuruş. */
const kurus = (text: string) => Math.round(Number(text.replace(' TL', '').replace(',', '.')) * 100);
/**
 * The way back from kurus, for whole, non-negative amounts: 4489 gives "44,89", and the padding
 * turns 4405 into "44,05" instead of "44,5".
 */
const tl = (k: number) => `${Math.floor(k / 100)},${String(k % 100).padStart(2, '0')}`;

/** The price form's rows as product → current price in kuruş, in screen order. */
async function currentPrices(screen: Locator) {
  const rows = screen.getByRole('form', { name: 'Yeni fiyatlar' }).locator('tbody tr');
  // rows.all() does not wait, so without this a form still loading would yield an empty list.
  await expect(rows.first()).toBeVisible();
  const result: [string, number][] = [];
  for (const row of await rows.all()) {
    const name = (await row.locator('th').textContent()) ?? '';
    result.push([name, kurus((await row.locator('td').first().textContent()) ?? '')]);
  }
  return result;
}

/**
 * The exact match matters: as a substring, "Motorin yeni fiyat" would also find the field of
 * "Katkılı Motorin".
 */
const priceInput = (screen: Locator, product: string) =>
  screen.getByRole('textbox', { name: `${product} yeni fiyat`, exact: true });

/**
 * Refused and delayed saves count too, as the tests with faults below rely on.
 */
async function saves(sim: Simulator) {
  return sim.requests('/SetDailyPrices');
}

test.describe('pump price change', () => {
  test('two edited prices are sent with the others, reported after 3 s and shown in the history', async ({
    page,
    sim,
  }) => {
    const screen = await openPrices(page);
    const before = await currentPrices(screen);
    expect(before.map(([name]) => name).sort()).toEqual([
      'Katkılı Motorin',
      'Kurşunsuz Benzin 95',
      'LPG (Otogaz)',
      'Motorin',
    ]);
    const old = new Map(before);
    const motorin = (old.get('Motorin') ?? 0) + 35;
    // With LPG at 25,00 this is 2488, typed below as "24.889". Dropping the last digit keeps 2488,
    // while rounding would give 2489 and fail the test.
    const lpg = (old.get('LPG (Otogaz)') ?? 0) - 12;
    await priceInput(screen, 'Motorin').fill(tl(motorin));
    // a point works as well as a comma, and a third decimal is dropped
    await priceInput(screen, 'LPG (Otogaz)').fill(`${tl(lpg).replace(',', '.')}9`);

    await screen.getByRole('button', { name: 'Fiyat Güncelle' }).click();
    await expect(busyLayer(page)).toBeVisible();
    await expect.poll(async () => (await saves(sim)).length).toBe(1);
    // Taken once the request has been seen, so slightly after it was really sent. The lower bound
    // checked below is therefore 2500 ms and not the full 3 s.
    const sentAt = Date.now();
    const ids: Record<string, number> = {
      'Kurşunsuz Benzin 95': 1,
      Motorin: 3,
      'LPG (Otogaz)': 4,
      'Katkılı Motorin': 13,
    };
    // Holds only the edited products; the lookup below falls back to the current price for the
    // rest. Amounts are kuruş here and lira in the request, so 4524 is expected as 45.24.
    const sent: Record<string, number> = { Motorin: motorin, 'LPG (Otogaz)': lpg };
    const [save] = await saves(sim);
    expect(save?.body).toEqual({
      // every product, in the order of the form, the untouched ones at their current price
      Price: before.map(([name, current]) => ({
        ProductID: ids[name],
        CurrentUnitPrice: (sent[name] ?? current) / 100,
      })),
      ERPCode: STATION,
      StationCode: '',
    });

    const success = alertDialog(page, 'BAŞARILI');
    await expect(success).toContainText('Fiyat güncelleme başarılı', { timeout: 6000 });
    expect(Date.now() - sentAt).toBeGreaterThanOrEqual(2500);
    await success.getByRole('button', { name: 'OK' }).click();
    // After the tap the dialog stays up for a while with its button disabled, so a second tap on
    // OK can do nothing.
    await expect(success.getByRole('button', { name: 'OK' })).toBeDisabled();
    await expect(success).toBeHidden({ timeout: 4000 });
    await expect(busyLayer(page)).toBeHidden();

    const after = new Map(await currentPrices(screen));
    expect(after.get('Motorin')).toBe(motorin);
    expect(after.get('LPG (Otogaz)')).toBe(lpg);
    // A successful save empties the field, unlike a refusal or a timeout, which keep the typed
    // price.
    await expect(priceInput(screen, 'Motorin')).toHaveValue('');
    const today = screen.locator('.kora-accordion').first();
    await today.locator('.kora-accordion-header').click();
    // The anchored name leaves out the "Katkılı Motorin" row. Cell texts join without a space, new
    // price before old, as in "Motorin45,24 TL44,89 TL".
    await expect(today.getByRole('row', { name: /^Motorin/ })).toContainText(
      `Motorin${tl(motorin)} TL${tl(old.get('Motorin') ?? 0)} TL`,
    );
    expect(await saves(sim)).toHaveLength(1);
  });

  test('a price outside the band is refused on the spot, with no request', async ({
    page,
    sim,
  }) => {
    const screen = await openPrices(page);
    const k95 = new Map(await currentPrices(screen)).get('Kurşunsuz Benzin 95') ?? 0;
    const input = priceInput(screen, 'Kurşunsuz Benzin 95');
    // The first whole kuruş more than 20% above the current price: 4489 × 1.2 is 5386.8, floored
    // to 5386, plus one gives 5387, typed as "53,87".
    await input.fill(tl(Math.floor(k95 * 1.2) + 1));
    await screen.getByRole('button', { name: 'Fiyat Güncelle' }).click();
    await expect(input).toHaveAttribute('aria-invalid', 'true');
    await expect(input).toBeFocused();
    await expect(busyLayer(page)).toBeHidden();
    // Read after the field is marked invalid, when the tap has already been dealt with.
    expect(await saves(sim)).toEqual([]);
  });

  test('a 400 shows the message of its envelope and keeps what was typed', async ({
    page,
    sim,
  }) => {
    await sim.fault({
      path: '/SetDailyPrices',
      status: 400,
      rawBody: JSON.stringify({
        result: null,
        Message: 'Fiyat değişikliği saat 22:00 ile 06:00 arasında yapılamaz',
        Type: 'error',
      }),
      times: 1,
    });
    const screen = await openPrices(page);
    const motorin = new Map(await currentPrices(screen)).get('Motorin') ?? 0;
    await priceInput(screen, 'Motorin').fill(tl(motorin + 10));
    await screen.getByRole('button', { name: 'Fiyat Güncelle' }).click();
    const error = alertDialog(page, 'HATA');
    await expect(error).toContainText('Fiyat değişikliği saat 22:00 ile 06:00 arasında yapılamaz');
    await error.getByRole('button', { name: 'OK' }).click();
    await expect(error).toBeHidden();
    await expect(priceInput(screen, 'Motorin')).toHaveValue(tl(motorin + 10));
    expect(await saves(sim)).toHaveLength(1);
    // The one read is the screen's first load: a clear refusal changed nothing, so no reload
    // follows.
    expect(await sim.requests('/GetDailyPrice')).toHaveLength(1);
  });

  test('a save that times out says the outcome is unknown, and the reload shows it landed', async ({
    page,
    sim,
  }) => {
    // The build under test gives up after 4000 ms (VITE_REQUEST_TIMEOUT_MS in
    // playwright.config.ts), so a 6000 ms answer outlasts it. The 3000 ms that pass later bring
    // the total to about 7000, beyond the moment the save lands.
    await sim.fault({ path: '/SetDailyPrices', latencyMs: 6000, times: 1 });
    const screen = await openPrices(page);
    const motorin = new Map(await currentPrices(screen)).get('Motorin') ?? 0;
    await priceInput(screen, 'Motorin').fill(tl(motorin + 20));
    await screen.getByRole('button', { name: 'Fiyat Güncelle' }).click();
    const error = alertDialog(page, 'HATA');
    await expect(error).toHaveAccessibleDescription(
      'İşlemin sonucu alınamadı. Liste yenileniyor; tekrar denemeden önce kontrol edin.',
      { timeout: 6000 },
    );
    // the server takes it after the app gave up waiting
    await letTimePass(page, 3000);
    expect(await saves(sim)).toHaveLength(1);
    // Still only the first load: the reload waits until the dialog is confirmed.
    expect(await sim.requests('/GetDailyPrice')).toHaveLength(1);
    await error.getByRole('button', { name: 'OK' }).click();
    // Polled because the old rows can still be on screen while the reload runs.
    await expect
      .poll(async () => new Map(await currentPrices(screen)).get('Motorin'))
      .toBe(motorin + 20);
    // what was typed stays, for the dealer to compare before he taps again
    await expect(priceInput(screen, 'Motorin')).toHaveValue(tl(motorin + 20));
    expect(await sim.requests('/GetDailyPrice')).toHaveLength(2);
    expect(await saves(sim)).toHaveLength(1);
  });

  test('a double tap sends one request', async ({ page, sim }) => {
    const screen = await openPrices(page);
    // Nothing is typed first, so this also shows that a save with every price unchanged is
    // accepted.
    await doubleTap(screen.getByRole('button', { name: 'Fiyat Güncelle' }));
    await expect(busyLayer(page)).toBeVisible();
    // a tap on the busy layer reaches nothing underneath: the click lands wherever it is aimed
    // eslint-disable-next-line playwright/no-force-option
    await screen.getByRole('button', { name: 'Fiyat Güncelle' }).click({ force: true });
    await expect(alertDialog(page, 'BAŞARILI')).toBeVisible({ timeout: 6000 });
    expect(await saves(sim)).toHaveLength(1);
  });
});

test.describe('shift closing', () => {
  const header = (section: Locator) => section.locator('.kora-accordion-header');

  test('today’s shifts are open; closing sends the station, reloads twice and shows the new shift', async ({
    page,
    sim,
  }) => {
    const screen = await openShifts(page);
    const sections = screen.locator('.kora-accordion');
    await expect(sections.first()).toBeVisible();
    // Worked out in the page, so the date follows the browser's time zone, the same one the screen
    // uses.
    const today = await page.evaluate(() =>
      new Date().toLocaleDateString('tr-TR', { day: '2-digit', month: '2-digit', year: 'numeric' }),
    );
    const first = header(sections.first());
    await expect(first).toContainText(today);
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    // Today's section is meant to stay open: a tap on its header must not collapse it.
    await first.click();
    await expect(first).toHaveAttribute('aria-expanded', 'true');
    await expect(sections.first().getByRole('row').nth(1)).toContainText(/ Adet.* TL.* lt$/);
    await expect(first).toContainText(/\d+\.\d\d LT/);
    // the newest shift of an earlier day starts closed and opens on a tap
    const earlier = screen.locator('.kora-accordion-header[aria-expanded="false"]').first();
    const title = /^\d\d\.\d\d\.\d{4} \d\d:\d\d/.exec((await earlier.textContent()) ?? '')?.[0];
    expect(title).not.toContain(today);
    // Found again by its text, because the locator above matches only closed headers and would
    // move on to another one as soon as this one opens.
    const yesterday = screen.locator('.kora-accordion-header', { hasText: title ?? '-' });
    await yesterday.click();
    await expect(yesterday).toHaveAttribute('aria-expanded', 'true');
    // Read before closing, since the first section becomes the new shift afterwards: from "No: 41"
    // the test expects "No: 42".
    const number = Number(/No: (\d+)/.exec((await first.textContent()) ?? '')?.[1]);

    await doubleTap(screen.getByRole('button', { name: 'Vardiya Kapat' }));
    await expect(busyLayer(page)).toBeVisible();
    const success = alertDialog(page, 'BAŞARILI');
    await expect(success).toContainText('Vardiya kapatma başarılı', { timeout: 6000 });
    const closes = await sim.requests('/CloseShift');
    expect(closes).toHaveLength(1);
    expect(closes[0]?.query).toEqual({ StationKod: STATION });
    expect(closes[0]?.body).toEqual({ StationKod: STATION });

    await success.getByRole('button', { name: 'OK' }).click();
    await expect(success).toBeHidden({ timeout: 4000 });
    await expect(busyLayer(page)).toBeHidden();
    // One load on opening the screen plus the two reloads after the closing.
    await expect.poll(async () => (await sim.requests('/GetShifts')).length).toBe(3);
    await expect(header(sections.first())).toContainText(`No: ${number + 1}`);
    await expect(header(sections.first())).toContainText('0.00 LT');
    await expect(header(sections.first())).toHaveAttribute('aria-expanded', 'true');
    expect(await sim.requests('/CloseShift')).toHaveLength(1);
  });

  test('closing the shift just opened is refused with the message of the 405', async ({
    page,
    sim,
  }) => {
    const screen = await openShifts(page);
    await expect(screen.locator('.kora-accordion').first()).toBeVisible();
    const button = screen.getByRole('button', { name: 'Vardiya Kapat' });
    // This closing succeeds and leaves a new shift without sales, which the second tap then tries
    // to close.
    await button.click();
    const success = alertDialog(page, 'BAŞARILI');
    await success.getByRole('button', { name: 'OK' }).click({ timeout: 6000 });
    // The busy layer covers the button, so the second tap has to wait until it is gone.
    await expect(busyLayer(page)).toBeHidden({ timeout: 4000 });

    await button.click();
    const error = alertDialog(page, 'HATA');
    await expect(error).toContainText(
      'Satış yapılmamış vardiya kapatılamaz. Yeni vardiya az önce açıldı.',
    );
    await error.getByRole('button', { name: 'OK' }).click();
    // The refused closing is counted as well: the app sends it, and the refusal is the server's
    // answer.
    expect(await sim.requests('/CloseShift')).toHaveLength(2);
    // The first load and two reloads after the successful closing; the refused one adds none.
    expect(await sim.requests('/GetShifts')).toHaveLength(3);
  });
});

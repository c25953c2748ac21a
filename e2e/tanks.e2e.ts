import type { Page } from '@playwright/test';
import { envelope, expect, login, openTile, test, zoomTo200, type Simulator } from './fixtures';

interface DrawnText {
  text: string;
  left: number;
  right: number;
  turned: boolean;
}

// The app asks for "today" in the phone's time zone, which the config sets for the browser.
const todayOnPhone = () =>
  new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Istanbul' }).format(new Date());

const MONTHS = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/**
 * Logs in as the dealer with every menu and opens a screen from its tile; `before` runs once
 * the home screen has loaded, so that a fault it sets is met by the screen.
 */
async function openScreen(
  page: Page,
  menu: string,
  route: string,
  { sim, before }: { sim?: Simulator; before?: () => Promise<void> } = {},
) {
  await login(page, 'onayli@velmora.com.tr');
  if (sim && before) {
    await sim.homeLoaded();
    await before();
  }
  return openTile(page, menu, route);
}

test.describe('tank inventory', () => {
  test('shows the product totals, warning red at three days or less, and every tank filled to its level', async ({
    page,
    sim,
  }) => {
    const screen = await openScreen(page, '2', 'TankInventoryRoute');
    const cards = screen.locator('.tank-card');
    await expect(cards).toHaveCount(5);
    // the home screen's, for its tile's mark, and the screen's own
    expect((await sim.requests('/TankInventoryMonitoring')).map((r) => r.query)).toEqual([
      { customerNo: '1000517' },
      { customerNo: '1000517' },
    ]);

    const rows = screen.locator('.tank-summary tbody tr');
    await expect(rows.locator('th')).toHaveText(['K95', 'MOT', 'MOT+', 'LPG']);
    for (const row of await rows.all()) {
      const days = Number((await row.locator('td').last().textContent())?.match(/^-?\d+/)?.[0]);
      await expect(row).toHaveAttribute('data-low', String(days <= 3));
      const red = days <= 3 ? 'rgb(211, 47, 47)' : 'rgb(66, 66, 66)';
      await expect(row).toHaveCSS('color', red);
    }

    const first = cards.first();
    await expect(first.locator('.tank-card-title')).toHaveText('Kurşunsuz Benzin 95Tank No: 1');
    const percent = (await first.locator('.tank-card-percent').textContent()) ?? '';
    expect(percent).toMatch(/^\d{1,3}\.\d %$/);
    await expect(first.locator('.tank-picture')).toHaveAttribute(
      'data-level',
      String(Number(percent.replace(' %', '')) / 100),
    );
    // the fill is the tank's own shape: the picture works as the mask and has loaded
    const fill = first.locator('.tank-picture-fill');
    await expect(fill).toHaveCSS('mask-image', /tank\.png/);
    await expect(fill).toHaveCSS('background-image', /linear-gradient/);
    const picture = await page.request.get('/assets/images/tank.png');
    expect(picture.headers()['content-type']).toBe('image/png');

    // the totals stay in place while the tanks scroll under them
    const summaryTop = await screen.locator('.tank-summary').boundingBox();
    await cards.last().scrollIntoViewIfNeeded();
    expect((await screen.locator('.tank-summary').boundingBox())?.y).toBe(summaryTop?.y);
    await expect(cards.last()).toContainText('Tank No: 5');
  });

  test('says the inventory is empty, without totals, when the answer has no tanks', async ({
    page,
    sim,
  }) => {
    const screen = await openScreen(page, '2', 'TankInventoryRoute', {
      sim,
      before: () =>
        sim.fault({
          path: '/TankInventoryMonitoring',
          rawBody: envelope({
            TankSonDurum: [],
            TankToplamKalan: [
              {
                UrunKodu: '1',
                UrunKisaAd: 'K95',
                KalanGun: 9,
                ToplamKapasite: '1',
                ToplamStok: '1',
              },
            ],
          }),
          times: 1,
        }),
    });
    await expect(screen.getByText('Tank Envanter Verisi boş')).toBeVisible();
    await expect(screen.getByText('Bitiş Günü')).toHaveCount(0);
    await screen.getByRole('button', { name: 'Yenile' }).click();
    await expect(screen.locator('.tank-card')).toHaveCount(5);
  });

  test('shows the failure view and recovers with Yenile', async ({ page, sim }) => {
    const screen = await openScreen(page, '2', 'TankInventoryRoute', {
      sim,
      before: () =>
        sim.fault({ path: '/TankInventoryMonitoring', status: 500, rawBody: 'hata', times: 1 }),
    });
    await expect(screen.getByText('Tank verisi alınamadı')).toBeVisible();
    await screen.getByRole('button', { name: 'Yenile' }).click();
    await expect(screen.locator('.tank-card')).toHaveCount(5);
  });
});

test.describe('tank filling report', () => {
  test('shows the newest month and another month from the dropdown, long names cut', async ({
    page,
  }) => {
    const screen = await openScreen(page, '7', 'TankFillingReportRoute');
    const cards = screen.locator('.filling-card');
    await expect(cards).toHaveCount(4);
    const month = screen.getByRole('combobox', { name: 'Ay' });
    await month.click();
    const options = page.getByRole('option');
    await expect(options).toHaveCount(6);
    const labels = await options.allTextContents();
    for (const label of labels) expect(label).toMatch(new RegExp(`^(${MONTHS.join('|')})/\\d{4}$`));
    await expect(options.first()).toHaveAttribute('aria-selected', 'true');

    const second = labels[1] ?? '';
    await options.nth(1).click();
    await expect(month).toHaveText(second);
    const [name, year] = second.split('/');
    const shown = `${MONTHS.indexOf(name ?? '') + 1}/${year}`;
    await expect(cards.locator('.filling-card-month')).toHaveText([shown, shown, shown, shown]);
    await expect(cards.first().getByRole('row')).toHaveText([
      /^Tesis Dolum \(Litre\)[\d.]+$/,
      /^Dolum Miktarı \(Brüt Lt\)[\d.]+$/,
      /^Dış Satış Toplam \(LT\/m3\)[\d.]+$/,
      /^Satış Toplamı[\d.]+$/,
    ]);

    const long = cards.filter({ hasText: 'KATKILI MOTORİN' }).locator('.filling-card-product');
    const cut = await long.evaluate((el) => el.scrollWidth > el.clientWidth);
    expect(cut).toBe(true);
    await expect(long).toHaveCSS('text-overflow', 'ellipsis');
    const date = cards.filter({ hasText: 'KATKILI MOTORİN' }).locator('.filling-card-month');
    expect(await date.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
  });

  test('fails an answer without rows and recovers with Yenile', async ({ page, sim }) => {
    await sim.fault({ path: '/WaybillAndTankFillingList', rawBody: envelope([]), times: 1 });
    const screen = await openScreen(page, '7', 'TankFillingReportRoute');
    await expect(screen.getByText('Tank verisi alınamadı')).toBeVisible();
    await screen.getByRole('button', { name: 'Yenile' }).click();
    await expect(screen.locator('.filling-card')).toHaveCount(4);
  });
});

test.describe('vehicle count', () => {
  const video = (page: Page) => page.locator('[data-route="VehicleCountRoute"] video');
  const playing = (page: Page) =>
    video(page).evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0);

  test("draws today's counts after the clip has started, and another period on request", async ({
    page,
    sim,
  }) => {
    const screen = await openScreen(page, '3', 'VehicleCountRoute');
    await expect(video(page)).toHaveAttribute('src', '/assets/videos/video01.mp4');
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.muted && !v.loop)).toBe(true);
    await expect.poll(() => playing(page)).toBe(true);
    await expect(screen.locator('.vehicle-video')).toHaveAttribute('data-ready', 'true');

    await expect(screen.locator('.vehicle-chart-canvas[data-drawn="true"]')).toBeVisible();
    await expect(screen.locator('.vehicle-total')).toHaveText(/^Toplam: \d{1,3}(\.\d{3})*$/);
    await expect(screen.getByRole('img', { name: /^Günlük araç sayısı: K95 \d+/ })).toBeAttached();
    const today = todayOnPhone();
    expect((await sim.requests('/NumberofVehicles')).map((r) => r.query)).toEqual([
      { CustomerNo: '1000517', Date: today, ToCompare: '1' },
    ]);

    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.ended), {
        timeout: 10_000,
      })
      .toBe(true);
    for (const [label, value, name] of [
      ['Haftalık', '2', /^Haftalık araç sayısı: /],
      ['Aylık', '3', /^Aylık araç sayısı: /],
    ] as const) {
      await screen.getByRole('combobox', { name: 'Dönem' }).click();
      await page.getByRole('option', { name: label }).click();
      await expect
        .poll(async () => (await sim.requests('/NumberofVehicles')).at(-1)?.query)
        .toEqual({ CustomerNo: '1000517', Date: today, ToCompare: value });
      await expect(screen.getByRole('img', { name })).toBeAttached();
      await expect(screen.locator('.vehicle-chart-canvas[data-drawn="true"]')).toBeAttached();
      await expect(screen.getByRole('list', { name: 'Ürünler' })).toContainText('AdBlue');
      // each new load starts the clip again from its beginning
      await expect.poll(() => playing(page)).toBe(true);
    }
  });

  /** Records every text drawn on a canvas: where it starts and ends, and whether it was turned. */
  const recordCanvasTexts = (page: Page) =>
    page.addInitScript(() => {
      const drawn: DrawnText[] = [];
      Object.assign(window, { canvasTexts: drawn });
      const fillText = CanvasRenderingContext2D.prototype.fillText;
      CanvasRenderingContext2D.prototype.fillText = function (text, x, y, maxWidth) {
        const at = this.getTransform();
        const width = this.measureText(text).width;
        const left = at.a * x + at.c * y + at.e;
        drawn.push({ text, left, right: left + width * at.a, turned: Math.abs(at.b) > 1e-6 });
        fillText.call(this, text, x, y, maxWidth);
      };
    });
  /** The last drawing of each of `labels`, left to right. */
  const drawnLabels = async (page: Page, labels: readonly string[]) => {
    const texts = await page.evaluate(
      () => (window as unknown as { canvasTexts: DrawnText[] }).canvasTexts,
    );
    return texts
      .filter((t) => labels.includes(t.text))
      .slice(-labels.length)
      .toSorted((a, b) => a.left - b.left);
  };
  const forgetDrawnTexts = (page: Page) =>
    page.evaluate(() => ((window as unknown as { canvasTexts: unknown[] }).canvasTexts.length = 0));
  /** A flat label ends before the next one starts; turned labels stand side by side anyway. */
  const collisions = (labels: DrawnText[]) =>
    labels.flatMap((label, index) => {
      const next = labels[index + 1];
      return next && !label.turned && label.right >= next.left
        ? [`${label.text} runs into ${next.text}`]
        : [];
    });

  test('the weekly day names never run into each other, flat where they fit', async ({
    page,
  }, testInfo) => {
    await recordCanvasTexts(page);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const days = ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'];
    const screen = await openScreen(page, '3', 'VehicleCountRoute');
    await screen.getByRole('combobox', { name: 'Dönem' }).click();
    await page.getByRole('option', { name: 'Haftalık' }).click();
    await expect(screen.getByRole('img', { name: /^Haftalık araç sayısı: / })).toBeAttached();
    await expect.poll(async () => (await drawnLabels(page, days)).length).toBe(7);
    expect((await drawnLabels(page, days)).some((label) => label.turned)).toBe(false);

    await forgetDrawnTexts(page);
    await zoomTo200(page, testInfo);
    await expect.poll(async () => (await drawnLabels(page, days)).length).toBe(7);
    expect(collisions(await drawnLabels(page, days))).toEqual([]);
  });

  test('long product names under the daily bars never run into each other', async ({
    page,
    sim,
  }) => {
    const names = ['K95', 'KATKILI MOTORİN EURO DİZEL', 'LPG', 'MOT'] as const;
    const today = new Date().toLocaleDateString('en-US', {
      timeZone: 'Europe/Istanbul',
      month: '2-digit',
      day: '2-digit',
      year: 'numeric',
    });
    await sim.fault({
      path: '/NumberofVehicles',
      rawBody: envelope(
        names.map((name, index) => ({
          AracAdet: String(10 + index),
          UrunKodu: String(index + 1),
          UrunKisaAd: name,
          Tarih: today,
        })),
      ),
      times: 1,
    });
    await recordCanvasTexts(page);
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const screen = await openScreen(page, '3', 'VehicleCountRoute');
    await expect(screen.getByRole('img', { name: /^Günlük araç sayısı: K95 10/ })).toBeAttached();
    await expect.poll(async () => (await drawnLabels(page, names)).length).toBe(4);
    expect(collisions(await drawnLabels(page, names))).toEqual([]);
  });

  test('says there are no counts for an empty answer; the clip is still there', async ({
    page,
    sim,
  }) => {
    await sim.fault({ path: '/NumberofVehicles', rawBody: envelope([]), times: 1 });
    const screen = await openScreen(page, '3', 'VehicleCountRoute');
    await expect(screen.getByText('Araç verisi bulunamadı')).toBeVisible();
    await expect.poll(() => playing(page)).toBe(true);
    await screen.getByRole('button', { name: 'Yenile' }).click();
    await expect(screen.locator('.vehicle-chart-canvas[data-drawn="true"]')).toBeVisible();
  });

  test('shows the failure view and recovers with Yenile', async ({ page, sim }) => {
    await sim.fault({ path: '/NumberofVehicles', status: 500, rawBody: 'hata', times: 1 });
    const screen = await openScreen(page, '3', 'VehicleCountRoute');
    await expect(screen.getByText('Araç sayı verisi alınamadı')).toBeVisible();
    await screen.getByRole('button', { name: 'Yenile' }).click();
    await expect(screen.locator('.vehicle-chart-canvas[data-drawn="true"]')).toBeVisible();
  });
});
